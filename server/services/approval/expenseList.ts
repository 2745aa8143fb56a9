import { midnight } from '../../dates.ts';
import type { Db } from '../../db.ts';
import { round } from '../../money.ts';
import type { Session } from '../../sessions.ts';
import { sql } from '../../statements.ts';
import { findReport, type ReportKey, reportAnswer } from '../expense/report.ts';
import { containing, RequestError } from '../params.ts';

// The expense reports an approver has before them (current approvals) or has acted on
// (previous approvals: approved, rejected or handed on), and one such report.

interface ApprovalRow {
  assign_uid: string;
  employee: string;
  report_date: string;
  report_name: string;
  approver: string;
  workflow_step: number;
  record_from: string;
  decision: string;
  approval_level: string;
  is_suspended: string;
  is_updated: string;
  reject_action: string;
  status: string;
  advance_amount: number;
  currency: string;
  item_uid: string;
  item_mod_date: string;
  first_last: string;
  company: string;
  email: string;
  symbol: string;
  decimals: number;
}

// Posted reports have left the workflow and the lists.
const LISTED = `FROM expense_approvals a
  JOIN expense_reports r ON r.employee = a.employee AND r.report_date = a.report_date
   AND r.report_name = a.report_name
  JOIN employees e ON e.employee = a.employee
  LEFT JOIN employee_contacts c ON c.employee = a.employee
  JOIN currencies k ON k.code = r.currency
 WHERE a.approver = ? AND r.status <> 'P'
   AND (e.first_name || ' ' || e.last_name LIKE ? ESCAPE '\\'
        OR e.preferred_name LIKE ? ESCAPE '\\' OR a.report_name LIKE ? ESCAPE '\\')`;

// One page of the list, by employee name and report name, and then a trailer that carries
// the number of rows of the whole list and no report key.
export function expenseApprovalRows(
  db: Db,
  approver: string,
  search: string,
  offset: number,
  limit: number,
) {
  const pattern = containing(search);
  const args = [approver, pattern, pattern, pattern];
  const total = sql(db, `SELECT count(*) ${LISTED}`)
    .pluck()
    .get(...args) as number;
  const rows = sql(
    db,
    `SELECT a.*, r.status, r.advance_amount, r.currency, r.item_uid, r.item_mod_date,
            e.first_name || ' ' || e.last_name AS first_last, e.company,
            coalesce(c.email, '') AS email, k.symbol, k.decimals
       ${LISTED}
      ORDER BY first_last, a.report_name, a.report_date DESC, a.workflow_step
      LIMIT ? OFFSET ?`,
  ).all(...args, limit, offset) as ApprovalRow[];
  const workflow = sql(db, "SELECT value FROM ek_approval_settings WHERE name = 'Workflow_UID'")
    .pluck()
    .get() as string | undefined;
  return [
    ...rows.map((row, index) => listRow(db, row, offset + index + 1, total, workflow ?? '')),
    { RowNumber: 0, TotalRows: total },
  ];
}

function listRow(db: Db, row: ApprovalRow, rowNumber: number, total: number, workflow: string) {
  const current = row.record_from === 'CurrentApproval';
  const lines = sql(
    db,
    `SELECT seq AS Seq, payment_amount AS PaymentAmount, company_paid
       FROM expense_lines WHERE employee = ? AND report_date = ? AND report_name = ? ORDER BY seq`,
  ).all(row.employee, row.report_date, row.report_name) as {
    Seq: number;
    PaymentAmount: number;
    company_paid: string;
  }[];
  const due = lines.filter((l) => l.company_paid === 'N').reduce((a, l) => a + l.PaymentAmount, 0);
  return {
    RowNumber: rowNumber,
    TotalRows: total,
    ReportDate: midnight(row.report_date),
    ApprovalDetailAmountsRow: lines.map(({ Seq, PaymentAmount }) => ({ Seq, PaymentAmount })),
    Employee: row.employee,
    ReportName: row.report_name,
    AdvanceAmount: row.advance_amount,
    ApprovalLevel: row.approval_level,
    TotalDue: round(due - row.advance_amount),
    EmployeeFirstLastName: row.first_last,
    EmployeeCompany: row.company,
    Email: row.email,
    Status: row.status,
    Editable: ['N', 'J'].includes(row.status) ? 'Y' : 'N',
    ApprovalStatus: current ? 'Pending' : 'Completed',
    CurrencySymbol: row.symbol,
    DefaultCurrencyCode: row.currency,
    DecimalPlaces: String(row.decimals),
    WorkflowStep: String(row.workflow_step),
    MyActionRequired: current ? 'Y' : 'N',
    ApplicationID: 'ExpenseReport',
    ApplicationKey: [row.employee, row.report_date, row.report_name].join('|'),
    AssignUSR_ID: row.approver,
    AssignItem_UID: row.assign_uid,
    CompletionStatusCode: row.decision,
    IsClosed: current ? 'N' : 'Y',
    IsUpdated: row.is_updated,
    IsSuspended: row.is_suspended,
    ItemParent_UID: workflow,
    ItemType_UID: 'ExpenseReport',
    Item_UID: row.item_uid,
    ItemModDate: row.item_mod_date,
    Reject: row.reject_action,
    ReviewAction: current ? 'Approve' : '',
    StatusCode: current ? 'Pending' : row.decision,
    WorkflowFlag: 'Y',
    RecordFrom: row.record_from,
    StatusFromHistory: row.decision,
  };
}

// A report under approval: only an approver the workflow has put it before may read it. The
// answer says whether (and to whom) the approver may reject it: "None" when they have no
// current approval of it.
export function approvalReport(db: Db, viewer: Session, key: ReportKey) {
  const mine = sql(
    db,
    `SELECT record_from, reject_action FROM expense_approvals
      WHERE approver = ? AND employee = ? AND report_date = ? AND report_name = ?
      ORDER BY record_from = 'CurrentApproval' DESC LIMIT 1`,
  ).get(viewer.employee, key.employee, key.day, key.name) as
    | { record_from: string; reject_action: string }
    | undefined;
  const report = mine ? findReport(db, key) : undefined;
  if (!mine || !report) throw new RequestError('You may not read this expense report.');
  const reject = mine.record_from === 'CurrentApproval' ? mine.reject_action || 'None' : 'None';
  return { ...reportAnswer(db, report), Reject: reject };
}
