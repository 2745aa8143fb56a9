import type { StoreConfig } from '../../../../framework/data/Store.ts';
import { Base } from '../../../ZorvanCorvel/store/Base.ts';
import { ExpenseReport } from '../../model/expense/ExpenseReport.ts';

/** The open expense report. */
export class ExpenseReports extends Base<ExpenseReport> {
  static override className = 'ZorvanCorvelTime.store.expense.ExpenseReports';
  static override config: StoreConfig = { storeId: 'ExpenseReportsStore', model: ExpenseReport };
}
