import { randomBytes } from 'node:crypto';
import { midnight, nextStamp } from '../../dates.ts';
import type { Db } from '../../db.ts';
import type { Session } from '../../sessions.ts';
import { inTransaction, sql } from '../../statements.ts';
import { type Params, RequestError } from '../params.ts';
import { requireExpenseApprover } from './rights.ts';

// Handing expense approvals on to another approver: "Reassign" moves the session's waiting
// approval to them (the old one kept as handed on), "Add" puts them beside it at the same step.

// The approvals waiting for an employee (on reports not yet posted), for an expense approver
// who is about to hand approvals to that employee.
export function waitingApprovals(db: Db, session: Session, employee: string) {
  requireExpenseApprover(db, session);
  const rows = sql(
    db,
    `SELECT a.report_name, a.report_date, a.employee FROM expense_approvals a
       JOIN expense_reports r ON r.employee = a.employee AND r.report_date = a.report_date
        AND r.report_name = a.report_name
      WHERE a.approver = ? AND a.record_from = 'CurrentApproval' AND r.status <> 'P'
      ORDER BY a.report_date, a.report_name, a.employee`,
  ).all(employee) as { report_name: string; report_date: string; employee: string }[];
  return rows.map((r) => ({
    ReportName: r.report_name,
    ReportDate: midnight(r.report_date),
    Employee: r.employee,
  }));
}

const ASSIGN_TYPES = ['Add', 'Reassign'];
const MAX_ITEMS = 500;

interface Report {
  employee: string;
  report_date: string;
  report_name: string;
  status: string;
  item_mod_date: string;
  first_last: string;
}

interface Mine {
  assign_uid: string;
  workflow_step: number;
  approval_level: string;
  reject_action: string;
}

function reassignAllowed(db: Db, employee: string): boolean {
  const setting = (name: string) =>
    sql(db, 'SELECT value FROM ek_approval_settings WHERE name = ?').pluck().get(name);
  return setting('AllowReassign') === 'Y' || setting('ApprovalAdmin') === employee;
}

function readRequest(db: Db, session: Session, params: Params) {
  const type = params.text('assignType', undefined, 20);
  if (!ASSIGN_TYPES.includes(type)) {
    throw new RequestError('The member assignType must be "Add" or "Reassign".');
  }
  const items = [...new Set(params.texts('itemList', MAX_ITEMS).map((i) => i.trim()))];
  if (items.length === 0 || items.includes('')) {
    throw new RequestError('The member itemList must name at least one expense report.');
  }
  const to = params.text('ToUser', undefined, 20).trim();
  const users = params.texts('userIDList', 1);
  if (users.length !== 1 || users[0].trim() !== to) {
    throw new RequestError('The member userIDList must hold the employee of ToUser, once.');
  }
  if (params.text('FromUser', undefined, 20).trim() !== session.employee) {
    throw new RequestError('You may hand on only your own approvals.');
  }
  if (!reassignAllowed(db, session.employee)) {
    throw new RequestError('Expense approvals may not be reassigned.');
  }
  const target = sql(db, 'SELECT status FROM employees WHERE employee = ?').get(to) as
    | { status: string }
    | undefined;
  if (target?.status !== 'A') {
    throw new RequestError(`Employee ${to} is not an active employee and cannot approve.`);
  }
  return { type, items, to };
}

// Why a report cannot be handed on, or undefined when it can.
function hindrance(report: Report, mine: Mine | undefined, to: string, toWaits: boolean) {
  if (!['N', 'Y'].includes(report.status)) return 'it is neither in progress nor submitted';
  if (!mine) return 'it does not wait for your approval';
  if (report.employee === to) return 'it is the report of the employee chosen';
  if (toWaits) return 'it already waits for the employee chosen';
  return undefined;
}

export function addOrReassign(db: Db, session: Session, params: Params) {
  const { type, items, to } = readRequest(db, session, params);
  return inTransaction(db, () => {
    const checked = items.map((item) => {
      const report = sql(
        db,
        `SELECT r.employee, r.report_date, r.report_name, r.status, r.item_mod_date,
                e.first_name || ' ' || e.last_name AS first_last
           FROM expense_reports r JOIN employees e ON e.employee = r.employee
          WHERE r.item_uid = ?`,
      ).get(item) as Report | undefined;
      if (!report) return { item, problem: `${item}: no such expense report` };
      const key = [report.employee, report.report_date, report.report_name];
      const waiting = (approver: string) =>
        sql(
          db,
          `SELECT assign_uid, workflow_step, approval_level, reject_action FROM expense_approvals
            WHERE employee = ? AND report_date = ? AND report_name = ? AND approver = ?
              AND record_from = 'CurrentApproval'`,
        ).get(...key, approver) as Mine | undefined;
      const mine = waiting(session.employee);
      const why = hindrance(report, mine, to, waiting(to) !== undefined);
      const name = `${report.report_name} (${report.first_last})`;
      return { item, report, key, mine, problem: why && `${name}: ${why}` };
    });
    const problems = checked.flatMap((c) => (c.problem ? [c.problem] : []));
    if (problems.length > 0) {
      throw new RequestError(
        `No approval was handed on. These expense reports cannot be: ${problems.join('; ')}.`,
      );
    }
    for (const { report, key, mine } of checked) {
      if (!report || !key || !mine) continue;
      const now = nextStamp(report.item_mod_date);
      if (type === 'Reassign') {
        sql(
          db,
          `UPDATE expense_approvals SET record_from = 'PreviousApproval', decision = 'Reassigned',
                  mod_date = ? WHERE assign_uid = ?`,
        ).run(now, mine.assign_uid);
      }
      // An earlier decision of the new approver at this step gives way to the new assignment.
      sql(
        db,
        `INSERT INTO expense_approvals (assign_uid, employee, report_date, report_name, approver,
             workflow_step, record_from, decision, approval_level, reject_action, mod_date)
           VALUES (?, ?, ?, ?, ?, ?, 'CurrentApproval', '', ?, ?, ?)
           ON CONFLICT (employee, report_date, report_name, approver, workflow_step) DO UPDATE SET
             assign_uid = excluded.assign_uid, record_from = 'CurrentApproval', decision = '',
             approval_level = excluded.approval_level, reject_action = excluded.reject_action,
             is_suspended = 'N', is_updated = 'N', mod_date = excluded.mod_date`,
      ).run(
        randomBytes(16).toString('hex').toUpperCase(),
        ...key,
        to,
        mine.workflow_step,
        mine.approval_level,
        mine.reject_action,
        now,
      );
      sql(
        db,
        `UPDATE expense_reports SET item_mod_date = ?
          WHERE employee = ? AND report_date = ? AND report_name = ?`,
      ).run(now, ...key);
    }
    return { Success: true };
  });
}
