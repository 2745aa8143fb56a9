// The expense approval rules that need no screen: who may approve or reject a report, the page
// sizes of the list, what an answer leaves, and where the summary's pager goes next.
import type { BodyOf } from '../../../../../core/ZorvanCorvel/services/index.ts';

/** A row read field by field (a record, or plain values in tests). */
export interface Fields {
  get(name: string): unknown;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const step = (row: Fields) => Number(text(row.get('WorkflowStep')) || 0);

/** The workflow has a reject action: neither "None" nor empty. */
export function isRejectAction(reject: unknown): boolean {
  const action = text(reject);
  return action !== '' && action !== 'None';
}

/** Approving: a submitted, open, unchanged report assigned to the user at a master level. */
export function allowApproveExpense(row: Fields | undefined, user: unknown): boolean {
  if (!row) return false;
  return (
    row.get('Status') === 'Y' &&
    row.get('IsClosed') !== 'Y' &&
    row.get('ApprovalStatus') !== 'Completed' &&
    row.get('IsSuspended') === 'N' &&
    step(row) > 0 &&
    row.get('ApprovalLevel') !== 'Detail' &&
    text(row.get('AssignUSR_ID')) === text(user) &&
    row.get('IsUpdated') === 'N'
  );
}

export interface RejectContext {
  /** `Reject` of the report as loaded for review. */
  loadedReject: unknown;
  /** `EnableApprovalWorkflowExpense` of the approval settings. */
  workflow: unknown;
  user: unknown;
}

/** Rejecting: never a rejected report, always a reject action, by the workflow's rules. */
export function allowRejectExpense(row: Fields | undefined, context: RejectContext): boolean {
  if (!row) return false;
  const status = row.get('Status');
  if (status === 'J' || !isRejectAction(context.loadedReject) || row.get('IsClosed') !== 'N') {
    return false;
  }
  if (context.workflow === 'Y') {
    return (
      row.get('IsSuspended') === 'N' &&
      step(row) > 0 &&
      text(row.get('AssignUSR_ID')) === text(context.user) &&
      status === 'Y' &&
      row.get('IsUpdated') === 'N' &&
      text(row.get('Reject')) !== ''
    );
  }
  return (status === 'A' || status === 'Y') && row.get('Editable') === 'Y';
}

/** What a decision on a report sends: its assignment and item, the stamp it was read with. */
export function decisionBody(
  sessionID: string,
  report: Fields,
  status: 'Approved' | 'Rejected',
  comment: string,
): BodyOf<'ApprovalsChangeStatus'> {
  return {
    sessionID,
    AssignmentID: text(report.get('AssignItem_UID')),
    ParentID: text(report.get('Item_UID')),
    StatusCode: status,
    Comment: comment,
    ModDate: text(report.get('ItemModDate')),
  };
}

/** The rows asked for: the search limit, or one limit more than last time for "Load More". */
export function pageSizeFor(loadMore: boolean, previous: number, limit: number): number {
  return loadMore ? previous + limit : limit;
}

/** The search limit of the settings: 5 to 100 in steps of 5, else 25. */
export function searchLimit(setting: unknown): number {
  const limit = Number(setting);
  return Number.isInteger(limit) && limit >= 5 && limit <= 100 && limit % 5 === 0 ? limit : 25;
}

export interface ListAnswer {
  /** The server's total less the dropped rows: what the pager counts. */
  total: number;
  /** Whether the server holds rows this answer did not bring. */
  loadMore: boolean;
}

/** What an answer leaves: `rows` without the trailer, `dropped` of them reassigned away. */
export function listAnswer(rows: number, totalRows: unknown, dropped: number): ListAnswer {
  const total = Number(totalRows);
  // An answer without a total counts as complete.
  if (!Number.isFinite(total)) return { total: rows - dropped, loadMore: false };
  return { total: total - dropped, loadMore: rows < total };
}

/**
 * The summary's next step from position `p`, with `n` rows in the store ("Load More" row
 * included) and `total` reports of the search: to the next row, load more first, or (nothing
 * follows) the list after a decision, else the same report with the right arrow off.
 */
export type NextStep = 'move' | 'loadMore' | 'list' | 'stay';

export function nextStep(
  p: number,
  n: number,
  total: number,
  nextIsReport: boolean,
  afterAction: boolean,
): NextStep {
  if (p + 1 === n - 1 && n - 1 < total) return 'loadMore';
  if (p + 1 <= n - 1 && nextIsReport) return 'move';
  return afterAction ? 'list' : 'stay';
}

/** The pager's arrows at a position of `total` reports. */
export function summaryArrows(position: number, total: number): { prev: boolean; next: boolean } {
  return { prev: position > 0, next: position + 1 < total };
}

/** The server's code for a report changed since it was read. */
export const DATA_CONFLICT = 'ErrDataConflict';

/**
 * What the recovery box says after a refused decision: that the report changed (a data
 * conflict, or a refusal without text), else the server's own text.
 */
export function recoveryText(
  failure: Record<string, unknown> | undefined,
  changed: string,
): string {
  const envelope = failure?.ZRVNCorvelMessage as Record<string, unknown> | undefined;
  const code = text(envelope?.ReturnCode);
  const said = text(envelope?.ReturnDesc).trim();
  return code === DATA_CONFLICT || said === '' ? changed : said;
}
