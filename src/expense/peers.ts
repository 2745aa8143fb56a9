// The expense area's controllers as the other areas reach them.
import { definePeer } from '../core/ZorvanCorvel/controller/peer.ts';

export interface ExpenseReportsPeer {
  /** Loads the expense configuration when none is held; then the callback. */
  retrieveExpenseReportConfig(callback?: () => void): void;
  /** The user's reports: the first page, or the next; with or without showing the list. */
  onLoadExpenseReportList(nextPage: boolean, keepScreen: boolean): void;
}

export const EXPENSE_REPORTS = definePeer<ExpenseReportsPeer>(
  'ZorvanCorvelTime.controller.expense.ExpenseReports',
  { retrieveExpenseReportConfig: 'method', onLoadExpenseReportList: 'method' },
);
