import type { Db } from '../../db.ts';
import type { Session } from '../../sessions.ts';
import { sql } from '../../statements.ts';
import { RequestError } from '../params.ts';

// Who approves what. An employee approves the timesheets of the employees that name them as
// timesheet approver, and the expense reports of those that name them as expense approver or
// that the approval workflow has put before them.

export function approvesTimesheets(db: Db, employee: string): boolean {
  return (
    sql(db, 'SELECT 1 FROM employees WHERE timesheet_approver = ? LIMIT 1').get(employee) !==
    undefined
  );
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
