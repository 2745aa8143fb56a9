// The approval area's controllers as the other areas reach them.
import { definePeer } from '../core/ZorvanCorvel/controller/peer.ts';

export interface ApprovalNotificationPeer {
  /** Loads the counts of timesheets and reports waiting for approval. */
  getApprovalNumbers(): void;
  /** Whether the timesheet counts enter the total. */
  setEnabledTSApproval(enabled: boolean): void;
  /** Whether the expense counts enter the total. */
  setEnabledExpenseApproval(enabled: boolean): void;
  /** Repaints the badges from the kept counts. */
  setNotificationNumbers(): void;
}

export const APPROVAL_NOTIFICATION = definePeer<ApprovalNotificationPeer>(
  'ZorvanCorvelTime.controller.ApprovalNotification',
  {
    getApprovalNumbers: 'method',
    setEnabledTSApproval: 'method',
    setEnabledExpenseApproval: 'method',
    setNotificationNumbers: 'method',
  },
);

export interface TimeApprovalPeer {
  /** The selected company's periods, today's (or the nearest) with its employee list. */
  loadCompanyPeriods(): void;
}

export const TIME_APPROVAL = definePeer<TimeApprovalPeer>(
  'ZorvanCorvelTime.controller.approval.Approval',
  { loadCompanyPeriods: 'method' },
);

export interface ExpenseApprovalPeer {
  /** Without arguments, the first page of the reports waiting for approval. */
  loadExpenseForApproval(loadMore?: boolean, searchText?: string, callback?: () => void): void;
  /** Keeps the search text for paging and empties the search field. */
  clearSearchField(): void;
}

export const EXPENSE_APPROVAL = definePeer<ExpenseApprovalPeer>(
  'ZorvanCorvelTime.controller.approval.expense.Approval',
  { loadExpenseForApproval: 'method', clearSearchField: 'method' },
);

/** The app menu's target, kept by the revision audit while an explanation is given. */
export interface ExplanationTargetPeer {
  getSwitchToAfterExplanation(): string | undefined;
  setSwitchToAfterExplanation(target: string | undefined): void;
}

export const EXPLANATION_TARGET = definePeer<ExplanationTargetPeer>(
  'ZorvanCorvelTime.controller.audit.RevisionAudit',
  { getSwitchToAfterExplanation: 'method', setSwitchToAfterExplanation: 'method' },
);
