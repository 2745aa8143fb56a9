// Approving ticked timesheets in one request: which of them changed since the list was loaded,
// which may be sent, and the approval items the server receives.

/** An approval list row as these rules read and tick it. */
export interface BatchRow {
  get(name: string): unknown;
  set(name: string, value: unknown): unknown;
}

/** What the user is told of the rows left out. */
export interface LeftOut {
  missing: boolean;
  inProgress: boolean;
  approved: boolean;
  notAllowed: boolean;
}

export interface RevisionItem {
  Revision: '';
  ModDate: string;
  Employee: unknown;
  EndDate: string;
  ModUser: unknown;
  OldStatus: unknown;
  NewStatus: 'A';
}

export interface ApprovalItem {
  Employee: unknown;
  EndDate: string;
  Submitted: unknown;
  EmployeeCompany: unknown;
  ApprovedBy: unknown;
  tkRevisionMaster?: RevisionItem;
}

export interface Batch {
  items: ApprovalItem[];
  leftOut: LeftOut;
  /** The rows sent, in list order. */
  sent: BatchRow[];
}

const ticked = (row: BatchRow) => row.get('BatchApproveEmp') === true;

/** The ticked rows among those shown, in list order. */
export function tickedRows<R extends BatchRow>(shown: readonly R[]): R[] {
  return shown.filter(ticked);
}

/**
 * Carries the ticks over to the reloaded rows; a timesheet whose stamp changed meanwhile is
 * unticked. True when one did.
 */
export function carryTicks(collected: readonly BatchRow[], reloaded: readonly BatchRow[]): boolean {
  let conflict = false;
  for (const before of collected) {
    const employee = before.get('Employee');
    const same = reloaded.filter((row) => row.get('Employee') === employee);
    for (const row of same) {
      row.set('BatchApproveEmp', true);
      if (String(row.get('ModDate') ?? '') !== String(before.get('ModDate') ?? '')) {
        conflict = true;
        same[0].set('BatchApproveEmp', false);
      }
    }
  }
  return conflict;
}

/** The local calendar day of a date, as the server writes its date values. */
export function dateValue(value: unknown): string {
  if (!(value instanceof Date) || Number.isNaN(value.getTime())) return String(value ?? '');
  const two = (n: number) => String(n).padStart(2, '0');
  return `${value.getFullYear()}-${two(value.getMonth() + 1)}-${two(value.getDate())}T00:00:00`;
}

export interface BatchContext {
  /** The one stamp of every revision of the batch. */
  now: Date;
  /** The signed-in employee. */
  modUser: unknown;
  /** Whether the server keeps revisions of the row's timesheets. */
  audited(row: BatchRow): boolean;
  /** The status a revision starts from: the list's, or the summary's after its own approval. */
  oldStatus?(row: BatchRow): unknown;
}

/** The approval items of the ticked rows; the rows that may not go are unticked. */
export function buildBatch(rows: readonly BatchRow[], context: BatchContext): Batch {
  const leftOut: LeftOut = {
    missing: false,
    inProgress: false,
    approved: false,
    notAllowed: false,
  };
  const items: ApprovalItem[] = [];
  const sent: BatchRow[] = [];
  const stamp = context.now.toISOString();
  for (const row of rows.filter(ticked)) {
    const status = row.get('Submitted');
    const flag: keyof LeftOut | undefined =
      status === 'M'
        ? 'missing'
        : status === 'N'
          ? 'inProgress'
          : status === 'A' || status === 'P'
            ? 'approved'
            : row.get('AllowApproval') === 'N'
              ? 'notAllowed'
              : undefined;
    if (flag) {
      leftOut[flag] = true;
      row.set('BatchApproveEmp', false);
      continue;
    }
    items.push(approvalItem(row, context, stamp));
    sent.push(row);
  }
  return { items, leftOut, sent };
}

/** One approval item, with the revision the approval adds where the timesheet is audited. */
export function approvalItem(row: BatchRow, context: BatchContext, stamp: string): ApprovalItem {
  const endDate = dateValue(row.get('EndDate'));
  const item: ApprovalItem = {
    Employee: row.get('Employee'),
    EndDate: endDate,
    Submitted: row.get('Submitted'),
    EmployeeCompany: row.get('EmployeeCompany'),
    ApprovedBy: row.get('ApprovedBy'),
  };
  if (context.audited(row)) {
    item.tkRevisionMaster = {
      Revision: '',
      ModDate: stamp,
      Employee: row.get('Employee'),
      EndDate: endDate,
      ModUser: context.modUser,
      OldStatus: context.oldStatus ? context.oldStatus(row) : row.get('Submitted'),
      NewStatus: 'A',
    };
  }
  return item;
}

/** The missing-timesheet message's key, or none when no row was left out for it. */
export function missingMessage(leftOut: LeftOut): string | undefined {
  if (leftOut.inProgress) return 'time.common.msg.InProgressTimesheet';
  if (leftOut.missing) return 'time.common.msg.MissingTimesheet';
  return undefined;
}

/** Whether the reload after the answer shows a row sent as still not approved. */
export function refusedAfterReload(
  sent: readonly { employee: unknown; end: string }[],
  reloaded: readonly BatchRow[],
): boolean {
  return sent.some(({ employee, end }) => {
    const row = reloaded.find(
      (r) => r.get('Employee') === employee && dateValue(r.get('EndDate')) === end,
    );
    // A row of another period (the user paged meanwhile) says nothing of this one.
    return row !== undefined && row.get('Submitted') !== 'A' && row.get('Submitted') !== 'P';
  });
}
