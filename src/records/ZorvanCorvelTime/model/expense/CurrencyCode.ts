import {
  JsonProxy,
  type ServiceProxyConfig,
} from '../../../../core/ZorvanCorvel/utility/JsonProxy.ts';
import type { FieldDeclaration } from '../../../../framework/data/Field.ts';
import type { ProxyConfig } from '../../../../framework/data/proxy/DataProxy.ts';
import { Base } from '../../../ZorvanCorvel/model/Base.ts';
import { fieldList, joinSet } from '../fieldList.ts';

/** One currency, with the decimals of its amounts. */
export class CurrencyCode extends Base {
  static override className = 'ZorvanCorvelTime.model.expense.CurrencyCode';

  static override fields: FieldDeclaration[] = [
    ...fieldList('RowNumber:I TotalRows:I Code:T Description:T DecimalPlaces:I CurrencySymbol:T'),
    {
      name: 'CodeDescription',
      type: 'string',
      persist: false,
      calculate: (data) => joinSet(data.Code, ' - ', data.Description),
    },
  ];
  static override proxy: ProxyConfig | undefined = {
    type: JsonProxy,
    serverMethod: 'GetExpenseReportCurrencyCodesForLookup',
    jsonData: { sessionID: '', SearchText: '', StartRow: 1, PageSize: 25 },
  } satisfies ServiceProxyConfig;
}
