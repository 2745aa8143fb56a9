import {
  JsonProxy,
  type ServiceProxyConfig,
} from '../../../../core/ZorvanCorvel/utility/JsonProxy.ts';
import type { FieldDeclaration } from '../../../../framework/data/Field.ts';
import type { ProxyConfig } from '../../../../framework/data/proxy/DataProxy.ts';
import { Base } from '../../../ZorvanCorvel/model/Base.ts';
import { fieldList } from '../fieldList.ts';

/** One vendor. */
export class OriginatingVendor extends Base {
  static override className = 'ZorvanCorvelTime.model.expense.OriginatingVendor';

  static override fields: FieldDeclaration[] = fieldList(
    'Address:T City:T PriorWork:T Recommend:T RowNumber:I SpecialtyDesc:T State:T Status:T TotalRows:I Vendor:T Name:T',
  );

  static override proxy: ProxyConfig | undefined = {
    type: JsonProxy,
    serverMethod: 'GetExpenseReportVendorsForLookup',
    jsonData: { sessionID: '', SearchText: '', StartRow: 0, PageSize: 0 },
  } satisfies ServiceProxyConfig;
}
