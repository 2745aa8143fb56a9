// The decisions of revision auditing: whether it is in force, whether a change is recorded as a
// revision, whether a timesheet was ever submitted, and whether the pending revision needs an
// explanation. They read only what they are given.

/** What the rules read; "empty" below is absent, null or "", and one blank is not empty. */
export interface AuditState {
  /** The revision-audit version gate of the Pivra Server and Corvel versions. */
  gate: boolean;
  settings: {
    EnableRevAudit?: unknown;
    AuditRevAfter?: unknown;
    RequireRevExplanation?: unknown;
    RequireRevExplanationAfter?: unknown;
    SelectedCompanyEnableRevAudit?: unknown;
    SelectedCompanyRequireRevExplanation?: unknown;
  };
  /** The signed-in employee's `DisableTSRevAudit`. */
  employeeDisabled: unknown;
  /** A revision has been opened on the audit screen: its timesheet's `EnableAuditing`. */
  opened?: { enableAuditing: unknown };
  /** The loaded timesheet's header and revision master rows; its lines' changed fields. */
  timesheet?: {
    Submitted: unknown;
    SubmittedBy: unknown;
    ModUser: unknown;
    statusDescs: readonly unknown[];
    changedFields: readonly string[];
  };
  /** The current period, as calendar days. */
  period?: { start: Date; end: Date };
  today: Date;
  /** A time-approval screen is shown, or the audit screen was last opened from one. */
  approval: boolean;
}

export type AuditAction = 'save' | 'submit' | 'reopen' | 'approve';

const empty = (value: unknown) => value === undefined || value === null || value === '';
const LOCKED = ['Y', 'A', 'P'];
const DAY_MS = 86400000;

/** Days since an epoch, by the calendar day in local time (no clock change moves it). */
const dayNumber = (date: Date) =>
  Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS);

export function isRevisionAuditingEnabled(
  state: AuditState,
  row?: { DisableTSRevAudit?: unknown },
  useCompany?: unknown,
): boolean {
  if (!state.gate) return false;
  const enabled =
    useCompany === true
      ? state.settings.SelectedCompanyEnableRevAudit
      : state.settings.EnableRevAudit;
  if (enabled !== 'Y') return false;
  if (row) return row.DisableTSRevAudit === 'N';
  if (!state.opened) return state.employeeDisabled === 'N';
  return state.opened.enableAuditing === 'Y';
}

export function hasSubmissionHistory(
  state: AuditState,
  status: unknown,
  submitter: unknown,
): boolean {
  if (empty(status)) return false;
  if (status === 'N' && !empty(submitter)) return true;
  if (LOCKED.includes(String(status))) return true;
  if (empty(submitter)) return (state.timesheet?.statusDescs ?? []).includes('Approved');
  return false;
}

export function logRevisionAuditing(
  state: AuditState,
  status?: unknown,
  submitter?: unknown,
  action?: AuditAction | string,
  modifier?: unknown,
  row?: { DisableTSRevAudit?: unknown },
  useCompany?: unknown,
): boolean {
  if (!isRevisionAuditingEnabled(state, row, useCompany)) return false;
  const after = state.settings.AuditRevAfter;
  if (after === 'S') {
    if (empty(modifier) && action === 'save') return false;
    if (action === 'submit' || action === 'approve') return true;
    if (LOCKED.includes(String(status))) return true;
    return hasSubmissionHistory(state, status, submitter);
  }
  if (after === 'V') {
    if (!empty(modifier)) return true;
    return action === 'submit' || action === 'reopen' || action === 'approve';
  }
  return false;
}

const EARLIER_DAY = /^(?:R_day|O_day|S_day|T_day)(\d+)$/;

export function isRevisionExplanationRequired(state: AuditState, force?: boolean): boolean {
  const { settings } = state;
  if (state.approval) {
    return (
      isRevisionAuditingEnabled(state) && settings.SelectedCompanyRequireRevExplanation === 'Y'
    );
  }
  if (!isRevisionAuditingEnabled(state) || settings.RequireRevExplanation !== 'Y') return false;
  const header = state.timesheet;
  if (!header) return false;
  if (settings.RequireRevExplanationAfter === 'S') {
    return !empty(header.SubmittedBy) || header.statusDescs.includes('Approved');
  }
  if (settings.RequireRevExplanationAfter !== 'V') return false;
  if (!empty(header.SubmittedBy) && header.Submitted === 'N') return true;
  if (empty(header.ModUser) && header.Submitted === 'Y') return false;
  if (force === true) return true;
  const period = state.period;
  if (!period) return false;
  const today = dayNumber(state.today);
  const start = dayNumber(period.start);
  if (start <= today && today <= dayNumber(period.end)) {
    const todayInPeriod = today - start + 1;
    return header.changedFields.some((field) => {
      const n = Number(EARLIER_DAY.exec(field)?.[1]);
      return Number.isInteger(n) && n < todayInPeriod;
    });
  }
  return dayNumber(period.end) < today;
}
