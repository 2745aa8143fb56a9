import { midnight, nextStamp } from '../../dates.ts';
import type { Db } from '../../db.ts';
import type { Session } from '../../sessions.ts';
import { inTransaction, sql } from '../../statements.ts';
import { Params, RequestError } from '../params.ts';
import { addRevision, audited } from '../timesheet/save.ts';
import { mayApproveTimesheetOf, requireTimesheetApprover, SEES_TIMESHEETS } from './rights.ts';

// Approving timesheets of others in one request. Only the employee and the period of each item
// count: the server decides who approves, when, and whether a revision is kept; what the app
// writes of its own (ModUser, ApprovedBy, OldStatus, the revision row) is not trusted.

const MAX_ITEMS = 1000;

interface Item {
  employee: string;
  end: string;
}

const REASONS: Record<string, string> = {
  N: 'The timesheet has not been submitted.',
  A: 'The timesheet has already been approved.',
  P: 'The timesheet has been posted.',
};

// The items of `timesheetData`: the JSON text of a list (a list sent as it is reads the same).
function readItems(value: unknown): Item[] {
  let list = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      list = undefined;
    }
  }
  if (!Array.isArray(list) || list.length > MAX_ITEMS) {
    throw new RequestError(
      `The member timesheetData must be the JSON text of a list of at most ${MAX_ITEMS} items.`,
    );
  }
  return list.map((entry, index) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      throw new RequestError(`Item ${index + 1} of timesheetData is not an object.`);
    }
    const item = new Params(entry as Record<string, unknown>);
    try {
      const read = {
        employee: item.text('Employee', undefined, 20).trim(),
        end: item.dateValue('EndDate'),
      };
      for (const name of ['Submitted', 'EmployeeCompany', 'ApprovedBy']) item.text(name, '', 20);
      const master = (entry as Record<string, unknown>).tkRevisionMaster;
      if (master !== undefined && (typeof master !== 'object' || Array.isArray(master))) {
        throw new RequestError('The member tkRevisionMaster must be an object.');
      }
      return read;
    } catch (error) {
      if (error instanceof RequestError) {
        throw new RequestError(`Item ${index + 1} of timesheetData: ${error.message}`);
      }
      throw error;
    }
  });
}

// Every item must name an employee whose timesheets the session's employee sees and may
// approve, or the whole request is refused.
function checkRights(db: Db, session: Session, items: readonly Item[]): void {
  for (const { employee } of items) {
    const row = sql(
      db,
      `SELECT e.employee, e.timesheet_approver FROM employees e
        WHERE e.employee = @employee AND ${SEES_TIMESHEETS}`,
    ).get({ employee, approver: session.employee }) as
      | { employee: string; timesheet_approver: string | null }
      | undefined;
    if (!row) throw new RequestError(`You do not approve the timesheets of employee ${employee}.`);
    if (!mayApproveTimesheetOf(session.employee, row)) {
      const whose = employee === session.employee ? 'your own' : `employee ${employee}'s`;
      throw new RequestError(`You may not approve ${whose} timesheets.`);
    }
  }
}

export function approveTimesheets(db: Db, session: Session, timesheetData: unknown) {
  requireTimesheetApprover(db, session);
  const items = readItems(timesheetData);
  checkRights(db, session, items);
  return inTransaction(db, () => {
    const approved: { Employee: string; EndDate: string }[] = [];
    const refused: { Employee: string; EndDate: string; Reason: string }[] = [];
    for (const { employee, end } of items) {
      const key = [employee, end];
      const names = { Employee: employee, EndDate: midnight(end) };
      const stored = sql(
        db,
        'SELECT status, mod_date FROM timesheets WHERE employee = ? AND end_day = ?',
      ).get(...key) as { status: string; mod_date: string } | undefined;
      if (stored?.status !== 'Y') {
        const reason = stored ? REASONS[stored.status] : 'There is no timesheet of this period.';
        refused.push({ ...names, Reason: reason });
        continue;
      }
      const stamp = { user: session.userId, date: nextStamp(stored.mod_date) };
      sql(
        db,
        `UPDATE timesheets SET status = 'A', mod_user = ?, mod_date = ?
          WHERE employee = ? AND end_day = ?`,
      ).run(stamp.user, stamp.date, ...key);
      if (audited(db, employee)) addRevision(db, key, stamp, ['Y', 'A', 'Approved'], '');
      approved.push(names);
    }
    return { Approved: approved, Refused: refused };
  });
}
