import type { StoreConfig } from '../../../../framework/data/Store.ts';
import { Base } from '../../../ZorvanCorvel/store/Base.ts';
import { Account } from '../../model/expense/Account.ts';

/** The accounts of the account look-up. */
export class Accounts extends Base<Account> {
  static override className = 'ZorvanCorvelTime.store.expense.Accounts';
  static override config: StoreConfig = { storeId: 'ExpenseAccountStore', model: Account };
}
