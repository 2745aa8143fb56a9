import type { StoreConfig } from '../../../../framework/data/Store.ts';
import { Base } from '../../../ZorvanCorvel/store/Base.ts';
import { ExpenseReportListItem } from '../../model/expense/ExpenseReportListItem.ts';

/** The rows of the expense report list. */
export class ExpenseReportListItems extends Base<ExpenseReportListItem> {
  static override className = 'ZorvanCorvelTime.store.expense.ExpenseReportListItems';
  static override config: StoreConfig = {
    storeId: 'ExpenseReportListItemsStore',
    model: ExpenseReportListItem,
  };
}
