// The rules of the configuration after log-in that need no screen: rights and the audit gate.

export type Raw = Record<string, unknown>;

export interface ApprovalRights {
  /** undefined: left as it was. */
  ApprovalsAccess: boolean | undefined;
  CannotUseApprovals: boolean;
}

/** Approval rights of the signed-in employee from the configuration answer. */
export function approvalRights(
  answer: Raw,
  user: Raw,
  settings: Raw,
  pivra1700: boolean,
): ApprovalRights {
  const level = String(user.TKAdminLevel ?? '');
  const no = { ApprovalsAccess: false, CannotUseApprovals: true };
  if (settings.ApprovalRequired === 'N') return no;
  if (level === '' || level === '0') return no;
  if (level === '1') {
    const companies = answer.Companies;
    const none = !Array.isArray(companies) || companies.length === 0;
    if (pivra1700 && none && answer.MultiCompanyEnabled === true) return no;
    const may = answer.EMGroupAllowApproval === 'Y' || answer.EMGroupAllowApprovalOthers === 'Y';
    return { ApprovalsAccess: may, CannotUseApprovals: !may };
  }
  if (level === '2' || level === '3') {
    const may = user.TKAdminApproval === 'Y';
    return { ApprovalsAccess: may, CannotUseApprovals: !may };
  }
  return { ApprovalsAccess: undefined, CannotUseApprovals: false };
}

/** The revision-audit gate: the server audits revisions for this employee. */
export function revisionAuditGate(
  user: Raw,
  settings: Raw,
  pivra1200: boolean,
  corvelAtLeast72: boolean,
): boolean {
  return (
    pivra1200 &&
    corvelAtLeast72 &&
    user.DisableTSRevAudit === 'N' &&
    settings.EnableRevAudit === 'Y'
  );
}

/** The first element of a list, or the value itself when it is an object. */
export function firstOf(value: unknown): Raw | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return first !== null && typeof first === 'object' ? (first as Raw) : undefined;
}

export const listOf = (value: unknown): Raw[] =>
  Array.isArray(value)
    ? (value as Raw[])
    : value && typeof value === 'object'
      ? [value as Raw]
      : [];
