import type { Db } from '../db.ts';
import { envelope } from '../envelope.ts';
import type { Session } from '../sessions.ts';
import { sql } from '../statements.ts';
import { approveTimesheets } from './approval/approveTimesheets.ts';
import { changeStatusAnswer } from './approval/changeStatus.ts';
import { approvalReport, expenseApprovalRows } from './approval/expenseList.ts';
import { addOrReassign, waitingApprovals } from './approval/reassign.ts';
import {
  approvesExpenses,
  requireExpenseApprover,
  requireTimesheetApprover,
} from './approval/rights.ts';
import { timesheetApprovalRows } from './approval/timesheetList.ts';
import { containing, type Params, page, RequestError } from './params.ts';
import { withSession, withSessionAnswer } from './serve.ts';
import { periodAnswer } from './timesheet/periods.ts';
import { readTimesheet } from './timesheet/read.ts';
import type { ServiceTable } from './types.ts';

// The approval screens: counts, the timesheets and expense reports an approver approves, and
// the employees an expense approval can be handed to. Only approvers get lists, and only of
// what is theirs to approve.

// A company of the firm; an empty member means the session's.
function company(db: Db, session: Session, params: Params, name: string): string {
  const code = params.text(name, '', 10).trim() || session.company;
  if (!sql(db, 'SELECT 1 FROM companies WHERE code = ?').get(code)) {
    throw new RequestError(`Unknown company: ${code}`);
  }
  return code;
}

// Orders of the employee look-up, written as the reassign screen writes them.
const EMPLOYEE_ORDER: Record<string, string> = {
  '': 'first_name, last_name, employee',
  'FIRSTNAME, LASTNAME': 'first_name, last_name, employee',
  'LASTNAME, FIRSTNAME': 'last_name, first_name, employee',
};

function employeeOrder(text: string): string {
  const key = text
    .toUpperCase()
    .replace(/\s*,\s*/g, ', ')
    .trim();
  if (!Object.hasOwn(EMPLOYEE_ORDER, key))
    throw new RequestError(`The order "${text}" is not offered.`);
  return EMPLOYEE_ORDER[key];
}

export const approvalServices: ServiceTable = {
  // Counts of what waits for the session's employee; both 0 for someone who approves nothing.
  GetApprovalNumbers: withSession(({ db, session }) => ({
    TimesheetForApproval: sql(
      db,
      `SELECT count(*) FROM timesheets t JOIN employees e ON e.employee = t.employee
        WHERE e.timesheet_approver = ? AND e.employee <> e.timesheet_approver
          AND t.status = 'Y'`,
    )
      .pluck()
      .get(session.employee),
    ExpenseForApproval: sql(
      db,
      `SELECT count(*) FROM expense_approvals a
         JOIN expense_reports r ON r.employee = a.employee AND r.report_date = a.report_date
          AND r.report_name = a.report_name
        WHERE a.approver = ? AND a.record_from = 'CurrentApproval' AND r.status = 'Y'`,
    )
      .pluck()
      .get(session.employee),
  })),

  // The periods of a company, without anyone's timesheet status.
  GetTimesheetPeriodsByCompany: withSession(({ db, session, params }) => {
    params.bool('forCopy', false);
    const code = company(db, session, params, 'pstrCompany');
    const periods = sql(
      db,
      'SELECT start_day, end_day, closed FROM periods WHERE company = ? ORDER BY start_day',
    ).all(code) as { start_day: string; end_day: string; closed: string }[];
    return periods.map((p) => periodAnswer({ ...p, status: null }));
  }),

  GetTimesheetsForApproval: withSession(({ db, session, params }) => {
    requireTimesheetApprover(db, session);
    const start = params.dateValue('startDate');
    const end = params.dateValue('endDate');
    const code = company(db, session, params, 'company');
    return timesheetApprovalRows(db, session.employee, code, start, end);
  }),

  // The answer names the items approved and those refused, with why; the app reads neither.
  ApproveTimesheets: withSession(({ db, session, body }) =>
    approveTimesheets(db, session, body.timesheetData),
  ),

  // Another employee's timesheet of a period, for their timesheet approver.
  GetTimesheetByEmployee: withSession(({ db, session, params }) => {
    const employee = params.text('employee', undefined, 20).trim();
    const start = params.dateValue('startDate');
    const end = params.dateValue('endDate');
    params.text('company', '', 10);
    return readTimesheet(db, session, employee, start, end, false);
  }),

  GetExpenseReportApprovalList: withSession(({ db, session, params }) => {
    requireExpenseApprover(db, session);
    const search = params.text('searchValue', '');
    const { offset, limit } = page(params, 'startRow', 'pageSize');
    return expenseApprovalRows(db, session.employee, search, offset, limit);
  }),

  GetExpenseReportApproval: withSession(({ db, session, params }) => {
    const key = {
      employee: params.text('Employee', undefined, 20).trim(),
      day: params.dateValue('ReportDate'),
      name: params.text('ReportName'),
    };
    params.text('EmployeeCompany', '', 10);
    return approvalReport(db, session, key);
  }),

  // The approvals waiting for an employee, so that the reassign screen knows whom a report
  // already waits for.
  GetCurrentExpenseApprovalListForEmployee: withSession(({ db, session, params }) =>
    waitingApprovals(db, session, params.text('employee', undefined, 20).trim()),
  ),

  ApprovalsAddReassign: withSession(({ db, session, params }) =>
    addOrReassign(db, session, params),
  ),

  // Employees an expense approver may hand an approval to: only the members the reassign screen
  // shows or needs.
  GetEmployees: withSession(({ db, session, params }) => {
    if (!approvesExpenses(db, session.employee)) {
      throw new RequestError('You do not approve expense reports.');
    }
    const pattern = containing(params.text('filter', ''));
    const order = employeeOrder(params.text('order', ''));
    const number = params.int('page', 1, 100_000, 1);
    const size = params.int('pagesize', 1, 1000, 200);
    return sql(
      db,
      `SELECT employee AS Employee, last_name AS LastName, first_name AS FirstName,
              first_name || ' ' || last_name AS FirstLast, '' AS MiddleName,
              preferred_name AS PreferredName, status AS Status
         FROM employees
        WHERE status = 'A'
          AND (first_name || ' ' || last_name LIKE ? ESCAPE '\\'
               OR last_name || ', ' || first_name LIKE ? ESCAPE '\\'
               OR preferred_name LIKE ? ESCAPE '\\')
        ORDER BY ${order} LIMIT ? OFFSET ?`,
    ).all(pattern, pattern, pattern, size, (number - 1) * size);
  }),
  // A decision on a waiting expense approval: the owner's unsubmit, the approver's decision.
  ApprovalsChangeStatus: withSessionAnswer(
    ({ db, session, params }) => changeStatusAnswer(db, session, params),
    (message) => envelope('0', message),
  ),
};
