// Which kinds of report are among the ticked ones, before their approvals are handed on.

/** A row read field by field (a record, or plain values in tests). */
export interface TickedRow {
  get(name: string): unknown;
}

export interface ReassignStatus {
  approvalSubmittedInProgress: boolean;
  approvalRejected: boolean;
  approvalApproved: boolean;
  approvalWaitingForFinalApproval: boolean;
}

/** The status flags over the ticked rows only. */
export function getReassignStatus(rows: readonly TickedRow[]): ReassignStatus {
  const statuses = new Set(
    rows.filter((row) => row.get('BatchApproveExpEmp') === true).map((row) => row.get('Status')),
  );
  return {
    approvalSubmittedInProgress: statuses.has('Y') || statuses.has('N'),
    approvalRejected: statuses.has('J'),
    approvalApproved: statuses.has('A'),
    approvalWaitingForFinalApproval: statuses.has('W'),
  };
}

/** What the start from the list does: nothing, open the look-up, or warn first and then open. */
export function reassignOpening(status: ReassignStatus): 'nothing' | 'open' | 'warn' {
  if (
    status.approvalRejected ||
    status.approvalApproved ||
    status.approvalWaitingForFinalApproval
  ) {
    return 'warn';
  }
  return status.approvalSubmittedInProgress ? 'open' : 'nothing';
}
