import type { Db } from '../../db.ts';
import type { Session } from '../../sessions.ts';
import { sql } from '../../statements.ts';
import { RequestError } from '../params.ts';

// Who approves what. An employee approves the timesheets of the employees that name them as
// timesheet approver, and the expense reports of those that name them as expense approver or
// that the approval workflow has put before them. An approver with the admin approval right
// also sees their own timesheet among those they approve, but nobody approves their own.

export function approvesTimesheets(db: Db, employee: string): boolean {
  return (
    sql(db, 'SELECT 1 FROM employees WHERE timesheet_approver = ? LIMIT 1').get(employee) !==
    undefined
  );
}

// The employees (alias e) whose timesheets the approver (the parameter @approver) sees.
export const SEES_TIMESHEETS = `(e.timesheet_approver = @approver
  OR (e.employee = @approver AND e.tk_admin_approval = 'Y'))`;

// Of those, the ones the approver may approve.
export function mayApproveTimesheetOf(
  approver: string,
  employee: { employee: string; timesheet_approver: string | null },
): boolean {
  return employee.timesheet_approver === approver && employee.employee !== approver;
}

export function approvesExpenses(db: Db, employee: string): boolean {
  return (
    sql(
      db,
      `SELECT 1 FROM employees WHERE expense_approver = ?
       UNION ALL SELECT 1 FROM expense_approvals WHERE approver = ? LIMIT 1`,
    ).get(employee, employee) !== undefined
  );
}

export function requireTimesheetApprover(db: Db, session: Session): void {
  if (!approvesTimesheets(db, session.employee)) {
    throw new RequestError('You do not approve timesheets.');
  }
}

export function requireExpenseApprover(db: Db, session: Session): void {
  if (!approvesExpenses(db, session.employee)) {
    throw new RequestError('You do not approve expense reports.');
  }
}
