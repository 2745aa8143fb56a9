import type { StoreConfig } from '../../../../framework/data/Store.ts';
import { Base } from '../../../ZorvanCorvel/store/Base.ts';
import { ExpenseProject } from '../../model/expense/ExpenseProject.ts';

/** Expense project look-up rows. */
export class ExpenseProjects extends Base<ExpenseProject> {
  static override className = 'ZorvanCorvelTime.store.expense.ExpenseProjects';
  static override config: StoreConfig = { storeId: 'ExpenseProjectsStore', model: ExpenseProject };
}
