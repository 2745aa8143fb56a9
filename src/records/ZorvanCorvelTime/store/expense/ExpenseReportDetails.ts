import type { StoreConfig } from '../../../../framework/data/Store.ts';
import { Base } from '../../../ZorvanCorvel/store/Base.ts';
import { ExpenseReportDetail } from '../../model/expense/ExpenseReportDetail.ts';

/** Expense lines. */
export class ExpenseReportDetails extends Base<ExpenseReportDetail> {
  static override className = 'ZorvanCorvelTime.store.expense.ExpenseReportDetails';
  static override config: StoreConfig = {
    storeId: 'ExpenseReportDetailsStore',
    model: ExpenseReportDetail,
  };
}
