import {
  JsonProxy,
  type ServiceProxyConfig,
} from '../../../../core/ZorvanCorvel/utility/JsonProxy.ts';
import type { HasManyConfig, HasOneConfig } from '../../../../framework/data/Association.ts';
import type { FieldDeclaration } from '../../../../framework/data/Field.ts';
import type { ProxyConfig } from '../../../../framework/data/proxy/DataProxy.ts';
import type { Store } from '../../../../framework/data/Store.ts';
import { Base } from '../../../ZorvanCorvel/model/Base.ts';
import { fieldList } from '../fieldList.ts';
import { AccountStatusConfig } from './AccountStatusConfig.ts';
import { EKCategory } from './EKCategory.ts';
import { EKMainSettings } from './EKMainSettings.ts';
import { MainSettings } from './MainSettings.ts';

/**
 * The expense configuration of the session. `UserSettings` (the screen designer's rows) is kept
 * as received, and so are `TaxCodeData`, `DefaultTaxCodes` and `DefaultCategoryTaxCodes` on the
 * raw answer item.
 */
export class ExpenseReportConfig extends Base {
  static override className = 'ZorvanCorvelTime.model.expense.ExpenseReportConfig';

  static override fields: FieldDeclaration[] = fieldList(`
    BalanceSheet:T DocumentsSupported:B EKRow:T EKGroup:T EKAdminLevel:T EKAdminEdit:T
    EMGroupAllowEdit:T EMGroupAllowApproval:T UserSettings:A
  `);
  static override hasMany: HasManyConfig[] = [
    { name: 'EKCategory', model: EKCategory },
    {
      name: 'AccountStatusSettings',
      model: AccountStatusConfig,
      associationKey: 'CFGAccountStatus',
    },
  ];
  static override hasOne: HasOneConfig[] = [
    { name: 'EKMainSettings', model: EKMainSettings },
    { name: 'MainSettings', model: MainSettings },
  ];
  static override proxy: ProxyConfig | undefined = {
    type: JsonProxy,
    serverMethod: 'GetExpenseReportConfig',
    jsonData: { sessionID: '' },
  } satisfies ServiceProxyConfig;

  declare EKCategory: () => Store<EKCategory>;
  declare AccountStatusSettings: () => Store<AccountStatusConfig>;
  declare getEKMainSettings: () => EKMainSettings | null;
  declare getMainSettings: () => MainSettings | null;
}
