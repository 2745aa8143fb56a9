import { randomBytes } from 'node:crypto';
import type { ServerConfig } from '../../config.ts';
import { nextStamp } from '../../dates.ts';
import type { Db } from '../../db.ts';
import { sum } from '../../money.ts';
import type { Session } from '../../sessions.ts';
import { sql } from '../../statements.ts';
import type { ReportData, ReportKey } from './report.ts';
import { ekSettings } from './settings.ts';

// The approval workflow of expense reports as saves, unsubmits and approvers' decisions move it:
// a submission puts the report before the employee's expense approver; taking it back leaves
// what still waits undecided; each decision moves it a step on, or back to its employee.

// A save or a status change refused as a whole; nothing is stored.
export class Refusal extends Error {
  constructor(readonly reasons: readonly string[]) {
    super(reasons.join(' '));
  }
}

const keyArgs = (key: ReportKey) => [key.employee, key.day, key.name];

export interface WorkflowSettings {
  workflow: boolean;
  allowUnsubmit: boolean;
  allowResubmit: boolean;
}

export function workflowSettings(db: Db): WorkflowSettings {
  const setting = (name: string) =>
    sql(db, 'SELECT value FROM ek_approval_settings WHERE name = ?').pluck().get(name);
  return {
    workflow: setting('EnableApprovalWorkflowExpense') === 'Y',
    allowUnsubmit: setting('AllowUnSubmit') === 'Y',
    allowResubmit: ekSettings(db, 'EKMain').AllowResubmit === 'Y',
  };
}

// A submitted report that nobody has approved yet: it waits at its first step.
export function mayUnsubmit(report: ReportData): boolean {
  return report.status === 'Y' && report.workflow_step <= 1 && report.approvals_in_step === 0;
}

// Whether a version "1.7.38.0" is at least another.
export function versionAtLeast(version: string, least: string): boolean {
  const parts = (text: string) => text.split('.').map((part) => Number.parseInt(part, 10) || 0);
  const [a, b] = [parts(version), parts(least)];
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) > (b[i] ?? 0);
  }
  return true;
}

// Why a submitted or approved report may not go back in progress by a save, or undefined when
// it may. The app of each server version re-opens by saving only where these settings let it
// (from 1.7.7.0 a firm with the workflow takes reports back through it instead).
export function reopenRefusal(
  db: Db,
  config: ServerConfig,
  report: ReportData,
): string | undefined {
  const settings = workflowSettings(db);
  const word = report.status === 'A' ? 'approved' : 'submitted';
  const refused = `This expense report has been ${word} and may not be re-opened.`;
  if (versionAtLeast(config.pivraVersion, '1.7.7.0')) {
    if (settings.workflow) {
      return 'This expense report is taken back through its approval workflow, not by a save.';
    }
    return settings.allowResubmit ? undefined : refused;
  }
  if (settings.allowResubmit) return undefined;
  const unsubmit =
    versionAtLeast(config.pivraVersion, '1.7.0.0') && settings.allowUnsubmit && mayUnsubmit(report);
  return unsubmit ? undefined : refused;
}

// The report's next stamp, later than both of its stamps.
export function reportStamp(report: ReportData | undefined): string {
  if (!report) return nextStamp();
  const latest = [report.mod_date, report.item_mod_date].sort().at(-1) ?? '';
  return nextStamp(latest);
}

const newId = () => randomBytes(16).toString('hex').toUpperCase();

// A new submission starts the workflow afresh: earlier approval rows go, and the report waits
// for the employee's expense approver at step 1. Without the workflow it is only submitted.
export function submit(db: Db, session: Session, key: ReportKey, stamp: string): void {
  const { workflow } = workflowSettings(db);
  const approver = sql(db, 'SELECT expense_approver FROM employees WHERE employee = ?')
    .pluck()
    .get(key.employee) as string | null;
  if (workflow && !approver) {
    throw new Refusal([
      'No expense approver is set for you, so the report cannot be submitted. Ask your administrator.',
    ]);
  }
  sql(
    db,
    'DELETE FROM expense_approvals WHERE employee = ? AND report_date = ? AND report_name = ?',
  ).run(...keyArgs(key));
  const item = workflow ? newId() : '';
  sql(
    db,
    `UPDATE expense_reports SET status = 'Y', submitted_by = ?, submitted_date = ?,
            approved_by = '', approved_date = '', workflow_step = ?, approvals_in_step = 0,
            item_uid = ?, item_mod_date = ?
      WHERE employee = ? AND report_date = ? AND report_name = ?`,
  ).run(session.userId, stamp, workflow ? 1 : 0, item, workflow ? stamp : '', ...keyArgs(key));
  if (!workflow) return;
  sql(
    db,
    `INSERT INTO expense_approvals (assign_uid, employee, report_date, report_name, approver,
         workflow_step, record_from, reject_action, mod_date)
       VALUES (?, ?, ?, ?, ?, 1, 'CurrentApproval', 'Submitter', ?)`,
  ).run(newId(), ...keyArgs(key), approver, stamp);
}

// Back in progress. Nobody decided what still waits in the workflow: it stays undecided, with the
// comment, so its approver finds the report in progress rather than among their own decisions.
export function reopen(db: Db, session: Session, key: ReportKey, stamp: string, comment = '') {
  sql(
    db,
    `UPDATE expense_approvals SET comment = ?, mod_date = ?
      WHERE employee = ? AND report_date = ? AND report_name = ? AND record_from = 'CurrentApproval'`,
  ).run(comment, stamp, ...keyArgs(key));
  sql(
    db,
    `UPDATE expense_reports SET status = 'N', workflow_step = 0, approvals_in_step = 0,
            item_mod_date = CASE WHEN item_uid = '' THEN item_mod_date ELSE ? END,
            mod_user = ?, mod_date = ?
      WHERE employee = ? AND report_date = ? AND report_name = ?`,
  ).run(stamp, session.userId, stamp, ...keyArgs(key));
}

// The demo firm's workflow rule: the employee's expense approver decides at step 1; a report of
// more than this much in the functional currency (its lines' payment amounts) then needs the
// final approval of the principal at step 2.
const FINAL_APPROVAL_OVER = 1000;
const FINAL_APPROVER = '00001';

function nextApprover(db: Db, key: ReportKey, step: number, decider: string) {
  if (step !== 1 || [key.employee, decider].includes(FINAL_APPROVER)) return undefined;
  const amounts = sql(
    db,
    `SELECT payment_amount FROM expense_lines
      WHERE employee = ? AND report_date = ? AND report_name = ? ORDER BY seq`,
  )
    .pluck()
    .all(...keyArgs(key)) as number[];
  return sum(amounts) > FINAL_APPROVAL_OVER ? FINAL_APPROVER : undefined;
}

export interface StepDecision {
  assignment: string;
  step: number;
  decision: 'Approved' | 'Rejected';
  comment: string;
}

// An approver's decision on the report's current step. The first decision closes the step: the
// approvals still waiting beside it (an approver added to the step) are withdrawn. Approving
// puts the report before the next step's approver, or approves it at the last; rejecting sends
// it back to its employee.
export function decideStep(
  db: Db,
  session: Session,
  key: ReportKey,
  report: ReportData,
  taken: StepDecision,
): void {
  const stamp = reportStamp(report);
  sql(
    db,
    `UPDATE expense_approvals SET record_from = 'PreviousApproval', decision = ?,
            reject_action = '', comment = ?, mod_date = ?
      WHERE assign_uid = ?`,
  ).run(taken.decision, taken.comment, stamp, taken.assignment);
  sql(
    db,
    `DELETE FROM expense_approvals
      WHERE employee = ? AND report_date = ? AND report_name = ? AND workflow_step = ?
        AND record_from = 'CurrentApproval'`,
  ).run(...keyArgs(key), taken.step);
  const next =
    taken.decision === 'Approved' ? nextApprover(db, key, taken.step, session.employee) : undefined;
  if (next) {
    sql(
      db,
      `INSERT INTO expense_approvals (assign_uid, employee, report_date, report_name, approver,
           workflow_step, record_from, reject_action, mod_date)
         VALUES (?, ?, ?, ?, ?, ?, 'CurrentApproval', 'Submitter', ?)`,
    ).run(newId(), ...keyArgs(key), next, taken.step + 1, stamp);
  }
  const status = taken.decision === 'Rejected' ? 'J' : next ? 'Y' : 'A';
  const final = status === 'A';
  // An empty approval comment leaves the report's last comment as it was.
  sql(
    db,
    `UPDATE expense_reports SET status = ?, workflow_step = ?, approvals_in_step = ?,
            approved_by = ?, approved_date = ?,
            approval_comments = CASE WHEN ? = '' THEN approval_comments ELSE ? END,
            item_mod_date = ?, mod_user = ?, mod_date = ?
      WHERE employee = ? AND report_date = ? AND report_name = ?`,
  ).run(
    status,
    next ? taken.step + 1 : taken.step,
    next ? 0 : report.approvals_in_step,
    final ? session.userId : report.approved_by,
    final ? stamp : report.approved_date,
    taken.comment,
    taken.comment,
    stamp,
    session.userId,
    stamp,
    ...keyArgs(key),
  );
}
