import type { StoreConfig } from '../../../../../framework/data/Store.ts';
import { Base } from '../../../../ZorvanCorvel/store/Base.ts';
import { ExpenseReport } from '../../../model/approval/expense/ExpenseReport.ts';

/** The expense report under approval. */
export class ExpenseReports extends Base<ExpenseReport> {
  static override className = 'ZorvanCorvelTime.store.approval.expense.ExpenseReports';
  static override config: StoreConfig = {
    storeId: 'ExpenseApprovalReportsStore',
    model: ExpenseReport,
  };
}
