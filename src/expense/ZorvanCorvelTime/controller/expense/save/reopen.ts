// How Re-open takes a submitted report back, by the server's version and the firm's settings:
// an unsubmit through the approval workflow, a save with the status "N", or not at all.

export type ReopenRoad = 'unsubmit' | 'save' | 'none';

export interface ReopenSettings {
  /** The server is 1.7.0.0 or later. */
  pivra1700: boolean;
  /** The server is 1.7.7.0 or later. */
  pivra1770: boolean;
  /** `EnableApprovalWorkflowExpense` of the expense approval settings. */
  workflow: unknown;
  /** `AllowUnSubmit` of the expense approval settings. */
  allowUnSubmit: unknown;
  /** `AllowResubmit` of the expense main settings. */
  allowResubmit: unknown;
}

export function reopenRoad(s: ReopenSettings): ReopenRoad {
  if (s.pivra1770) {
    if (s.workflow === 'Y') return s.allowUnSubmit === 'Y' ? 'unsubmit' : 'none';
    return s.allowResubmit === 'Y' ? 'save' : 'none';
  }
  if (s.allowResubmit === 'Y') return 'save';
  return s.pivra1700 && s.allowUnSubmit === 'Y' ? 'save' : 'none';
}
