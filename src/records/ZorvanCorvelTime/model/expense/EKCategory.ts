import {
  JsonProxy,
  type ServiceProxyConfig,
} from '../../../../core/ZorvanCorvel/utility/JsonProxy.ts';
import type { FieldDeclaration } from '../../../../framework/data/Field.ts';
import type { ProxyConfig } from '../../../../framework/data/proxy/DataProxy.ts';
import { Base } from '../../../ZorvanCorvel/model/Base.ts';
import { fieldList } from '../fieldList.ts';

/** One expense category. */
export class EKCategory extends Base {
  static override className = 'ZorvanCorvelTime.model.expense.EKCategory';

  static override fields: FieldDeclaration[] = fieldList(
    'Description:T Category:I detailType:T EKGroup:T ReimbAccount:T DirectAccount:T IndirectAccount:T DirectAccountStatus:T BillByDefault:T BillableWarning:T AllowAccountChange:T AllowTaxCodeChange:T AllowTaxAmtChange:T ReimbAccountName:T DirectAccountName:T IndirectAccountName:T ReimbAccountType:I DirectAccountType:I IndirectAccountType:I AmountPerMile:F DistanceType:T DisallowEditAmountPerMile:T CalculateDistanceUnits:T CategoryTaxCode:T',
  );

  static override proxy: ProxyConfig | undefined = {
    type: JsonProxy,
    serverMethod: 'GetExpenseReportCategoriesForLookup',
    jsonData: { sessionID: '', SearchText: '', StartRow: 0, PageSize: 1000 },
  } satisfies ServiceProxyConfig;
}
