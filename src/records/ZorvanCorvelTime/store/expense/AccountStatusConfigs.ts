import type { StoreConfig } from '../../../../framework/data/Store.ts';
import { Base } from '../../../ZorvanCorvel/store/Base.ts';
import { AccountStatusConfig } from '../../model/expense/AccountStatusConfig.ts';

/** The account status rules. */
export class AccountStatusConfigs extends Base<AccountStatusConfig> {
  static override className = 'ZorvanCorvelTime.store.expense.AccountStatusConfigs';
  static override config: StoreConfig = {
    storeId: 'AccountStatusConfigStore',
    model: AccountStatusConfig,
  };
}
