import { midnight } from '../../dates.ts';
import type { Db } from '../../db.ts';
import { round } from '../../money.ts';
import { sql } from '../../statements.ts';
import { mayApproveTimesheetOf, SEES_TIMESHEETS } from './rights.ts';

const STATUS_TEXT: Record<string, string> = {
  Y: 'Submitted',
  N: 'In Progress',
  M: 'Missing',
  A: 'Approved',
  P: 'Posted',
};

interface Row {
  employee: string;
  first_name: string;
  last_name: string;
  preferred_name: string;
  status: string;
  tk_group: string;
  group_desc: string | null;
  company: string;
  require_start_end_time: string;
  disable_ts_rev_audit: string;
  allow_charge_units: string;
  timesheet_approver: string | null;
  email: string | null;
  submitted: string | null;
  submitted_by: string | null;
  mod_user: string | null;
  mod_date: string | null;
  approved_by: string | null;
  regular: number | null;
  overtime: number | null;
  special: number | null;
}

// One row per employee of the company whose timesheets the approver sees, with their
// timesheet of the period; an employee without one is "M" (missing). A row the approver may
// not approve says so (AllowApproval "N").
export function timesheetApprovalRows(
  db: Db,
  approver: string,
  company: string,
  start: string,
  end: string,
) {
  const period = sql(
    db,
    'SELECT 1 FROM periods WHERE company = ? AND start_day = ? AND end_day = ?',
  ).get(company, start, end);
  if (!period) return [];
  const rows = sql(
    db,
    `SELECT e.employee, e.first_name, e.last_name, e.preferred_name, e.status, e.tk_group,
            g.description AS group_desc, e.company, e.require_start_end_time,
            e.disable_ts_rev_audit, e.allow_charge_units, e.timesheet_approver, c.email,
            t.status AS submitted,
            t.submitted_by, t.mod_user, t.mod_date,
            CASE WHEN t.status IN ('A', 'P') THEN u.employee END AS approved_by,
            h.regular, h.overtime, h.special
       FROM employees e
       LEFT JOIN tk_groups g ON g.code = e.tk_group
       LEFT JOIN employee_contacts c ON c.employee = e.employee
       LEFT JOIN timesheets t ON t.employee = e.employee AND t.end_day = @end
       LEFT JOIN users u ON u.user_id = t.mod_user
       LEFT JOIN (SELECT employee, sum(regular) AS regular, sum(overtime) AS overtime,
                         sum(special) AS special
                    FROM timesheet_cells WHERE end_day = @end GROUP BY employee) h
         ON h.employee = e.employee
      WHERE ${SEES_TIMESHEETS} AND e.company = @company AND e.status = 'A'
      ORDER BY e.last_name, e.first_name, e.employee`,
  ).all({ end, approver, company }) as Row[];
  return rows.map((row) => {
    const submitted = row.submitted ?? 'M';
    const allowApproval = mayApproveTimesheetOf(approver, row) ? 'Y' : 'N';
    return {
      Employee: row.employee,
      StartDate: midnight(start),
      EndDate: midnight(end),
      emEmail: row.email ?? '',
      EmpName: `${row.last_name}, ${row.first_name}`,
      PreferredName: row.preferred_name,
      FirstName: row.first_name,
      LastName: row.last_name,
      EmpStatus: row.status,
      TKGroup: row.tk_group,
      GroupDesc: row.group_desc ?? '',
      Submitted: submitted,
      SubmittedBy: row.submitted_by ?? '',
      ApprovedBy: row.approved_by ?? '',
      ApprovedDate: row.approved_by ? (row.mod_date ?? '') : '',
      ModUser: row.mod_user ?? '',
      ModDate: row.mod_date ?? '',
      StatusDesc: STATUS_TEXT[submitted],
      AllowEdit: 'N',
      sAllowEdit: 'N',
      AllowApproval: allowApproval,
      sAllowApproval: allowApproval,
      RequireStartEndTime: row.require_start_end_time,
      RegHours: round(row.regular ?? 0, 3),
      OvtHrs: round(row.overtime ?? 0, 3),
      SpecialOvtHrs: round(row.special ?? 0, 3),
      DisableTSRevAudit: row.disable_ts_rev_audit,
      EmployeeCompany: row.company,
      EMAllowChargeUnits: row.allow_charge_units,
    };
  });
}
