import type { StoreConfig } from '../../../../../framework/data/Store.ts';
import { Base } from '../../../../ZorvanCorvel/store/Base.ts';
import { ExpenseReportDetail } from '../../../model/approval/expense/ExpenseReportDetail.ts';

/** Lines of the report under approval. */
export class ExpenseReportDetails extends Base<ExpenseReportDetail> {
  static override className = 'ZorvanCorvelTime.store.approval.expense.ExpenseReportDetails';
  static override config: StoreConfig = {
    storeId: 'ExpenseApprovalReportDetailsStore',
    model: ExpenseReportDetail,
  };
}
