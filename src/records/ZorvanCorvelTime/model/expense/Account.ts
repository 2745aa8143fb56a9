import {
  JsonProxy,
  type ServiceProxyConfig,
} from '../../../../core/ZorvanCorvel/utility/JsonProxy.ts';
import type { FieldDeclaration } from '../../../../framework/data/Field.ts';
import type { ProxyConfig } from '../../../../framework/data/proxy/DataProxy.ts';
import { Base } from '../../../ZorvanCorvel/model/Base.ts';
import { fieldList } from '../fieldList.ts';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** One general-ledger account of the account look-up; `WarningMsg` "W" warns when chosen. */
export class Account extends Base {
  static override className = 'ZorvanCorvelTime.model.expense.Account';

  static override fields: FieldDeclaration[] = [
    ...fieldList(`
      Account:T Name:T RowNumber:I type:T TypeDesc:T CashBasisAccount:T TotalRows:I FASAccount:T
      WarningMsg:T Label:T AccountCurrencyCode:T GlobalAccount:T
    `),
    {
      name: 'NameAndAccount',
      type: 'string',
      persist: false,
      calculate: (data) => `${text(data.Account)} - ${text(data.Name)}`,
    },
  ];
  static override proxy: ProxyConfig | undefined = {
    type: JsonProxy,
    serverMethod: 'GetExpenseReportAccountsForLookup',
    jsonData: {
      sessionID: '',
      SearchText: '',
      StartRow: '',
      PageSize: '',
      ChargeType: '',
      Billable: '',
      PROrg: '',
    },
  } satisfies ServiceProxyConfig;
}
