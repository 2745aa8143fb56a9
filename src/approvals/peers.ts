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

/** The revision audit's hold of the app menu's target while an explanation is pending. */
export interface RevisionAuditTarget {
  getSwitchToAfterExplanation(): string | undefined;
  /** Kept until the explained save has ended; undefined drops it. */
  setSwitchToAfterExplanation(target: string | undefined): void;
}

export const REVISION_AUDIT_TARGET = definePeer<RevisionAuditTarget>(
  'ZorvanCorvelTime.controller.audit.RevisionAudit',
  { getSwitchToAfterExplanation: 'method', setSwitchToAfterExplanation: 'method' },
);

/** The revision audit's decisions and its screen, as the timesheet reaches them. */
export interface RevisionAuditPeer extends RevisionAuditTarget {
  isRevisionAuditingEnabled(row?: { DisableTSRevAudit?: unknown }, useCompany?: unknown): boolean;
  logRevisionAuditing(
    status?: unknown,
    submitter?: unknown,
    action?: string,
    modifier?: unknown,
    row?: { DisableTSRevAudit?: unknown },
    useCompany?: unknown,
  ): boolean;
  isRevisionExplanationRequired(force?: boolean): boolean;
  /**
   * Opens the revision audit screen on a revision: the screen to return to (its alias and class),
   * the revision master row, the store of the timesheet's detail rows, "edit" or "view".
   */
  goToRevisionAuditScreenAsNew(
    fromView: string,
    fromViewClassName: string,
    master: unknown,
    details: unknown,
    mode?: string,
    employeeName?: string,
  ): void;
}

export const REVISION_AUDIT = definePeer<RevisionAuditPeer>(
  'ZorvanCorvelTime.controller.audit.RevisionAudit',
  {
    getSwitchToAfterExplanation: 'method',
    setSwitchToAfterExplanation: 'method',
    isRevisionAuditingEnabled: 'method',
    logRevisionAuditing: 'method',
    isRevisionExplanationRequired: 'method',
    goToRevisionAuditScreenAsNew: 'method',
  },
);
