// The expense area's controllers as the other areas reach them: the main controller at log-in,
// the app menu and its pending-changes guard, and the notification panel.
import { definePeer } from '../core/ZorvanCorvel/controller/peer.ts';
import type { Model } from '../framework/data/Model.ts';
import type { Store } from '../framework/data/Store.ts';

export interface ExpenseReportsPeer {
  /** Loads the expense configuration when none is held; then the callback. */
  retrieveExpenseReportConfig(callback?: () => void): void;
  /** The user's reports: the first page, or the next; with or without showing the list. */
  onLoadExpenseReportList(nextPage: boolean, keepScreen: boolean): void;
  /**
   * The app menu's switch to expenses: the expense main view (made when missing), then the
   * report list from its first page.
   */
  switchToExpenseReports(): void;
}

export const EXPENSE_REPORTS = definePeer<ExpenseReportsPeer>(
  'ZorvanCorvelTime.controller.expense.ExpenseReports',
  {
    retrieveExpenseReportConfig: 'method',
    onLoadExpenseReportList: 'method',
    switchToExpenseReports: 'method',
  },
);

export interface ExpenseReportDetailsPeer {
  /** The open report has changes that are not saved yet. */
  getExpenseIsEditing(): boolean;
  /** False drops the open report's changes, as the menu's save prompt answered No does. */
  setExpenseIsEditing(editing: boolean): void;
  /** The working copy of the open report; null before the first report is opened. */
  getTempExpenseReport(): Model | null;
  /** Prepares the working copy's line dates for the lines list. */
  setExpenseLines(report?: unknown): void;
  /** Binds the report screen's lines list to the working copy again, 100 ms later. */
  initExpenseLineList(): void;
}

export const EXPENSE_REPORT_DETAILS = definePeer<ExpenseReportDetailsPeer>(
  'ZorvanCorvelTime.controller.expense.ExpenseReportDetails',
  {
    getExpenseIsEditing: 'method',
    setExpenseIsEditing: 'method',
    getTempExpenseReport: 'method',
    setExpenseLines: 'method',
    initExpenseLineList: 'method',
  },
);

export interface ExpenseLinesEntryPeer {
  /** Opens a line of the open report in the expense line form. */
  onItemTapExpenseReportLines(
    list: unknown,
    index: number,
    target: unknown,
    line: Model,
    event?: unknown,
    options?: unknown,
  ): void;
  /** The line on the form. */
  getTempRecord(): Model | undefined;
  /** The form takes no changes: the report is submitted, approved or posted. */
  isExpenseLineEntryReadOnly(): boolean;
  /** The form's working copies of the report's receipt documents and receipt links. */
  getDocumentsStoreCopy(): Store | undefined;
  getDocumentsDetailStoreCopy(): Store | undefined;
  /** Refills both working copies from the report (after the receipt screens changed it). */
  getReceiptsAttached(): void;
  /** The receipt count field shows the line's count again. */
  setExpenseLinesReceiptCountText(): void;
  /** The camera button: disabled while the report is submitted. */
  disabledButtonIfBrowser(): void;
  /** Settles a Net amount typed but not yet left, then runs `next`. */
  blurNetAmount(next: () => void): void;
}

export const EXPENSE_LINES_ENTRY = definePeer<ExpenseLinesEntryPeer>(
  'ZorvanCorvelTime.controller.expense.ExpenseLinesEntry',
  {
    onItemTapExpenseReportLines: 'method',
    getTempRecord: 'method',
    isExpenseLineEntryReadOnly: 'method',
    getDocumentsStoreCopy: 'method',
    getDocumentsDetailStoreCopy: 'method',
    getReceiptsAttached: 'method',
    setExpenseLinesReceiptCountText: 'method',
    disabledButtonIfBrowser: 'method',
    blurNetAmount: 'method',
  },
);

export interface ExpenseSavePeer {
  /**
   * Saves the open report as its Save button does; `saved` runs, in place of the report's
   * reload, only after a save that succeeded.
   */
  onSaveExpenseReport(
    a: undefined,
    b: undefined,
    c: undefined,
    d: undefined,
    e: undefined,
    saved: () => void,
  ): void;
}

export const EXPENSE = definePeer<ExpenseSavePeer>('ZorvanCorvelTime.controller.expense.Expense', {
  onSaveExpenseReport: 'method',
});

/** The receipts uploaded while the open report is edited. */
export interface ReceiptUploadsPeer {
  getTempUploadedDocumentRecieptsExpense(): readonly unknown[];
  setTempUploadedDocumentRecieptsExpense(uploads: unknown[]): void;
  /** Deletes on the server the uploads of the edit that the report does not keep. */
  removeOrphanedDocs(fromExpense: boolean): void;
}

export const RECEIPT = definePeer<ReceiptUploadsPeer>(
  'ZorvanCorvelTime.controller.expense.Receipt',
  {
    getTempUploadedDocumentRecieptsExpense: 'method',
    setTempUploadedDocumentRecieptsExpense: 'method',
    removeOrphanedDocs: 'method',
  },
);

export interface ExpenseNotificationPeer {
  /** Continue (or OK) of the expense notification panel. */
  onNotificationContinue(): void;
}

export const EXPENSE_NOTIFICATION = definePeer<ExpenseNotificationPeer>(
  'ZorvanCorvelTime.controller.expense.Expense',
  { onNotificationContinue: 'method' },
);

export interface ExpenseReportMenuPeer {
  /** The status of the report on the screen: it decides whether Delete is offered. */
  setExpenseRepStatus(status: unknown): void;
}

export const EXPENSE_REPORT_MENU = definePeer<ExpenseReportMenuPeer>(
  'ZorvanCorvelTime.controller.expense.ExpenseReportMenu',
  { setExpenseRepStatus: 'method' },
);
