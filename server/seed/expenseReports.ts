import { createHash } from 'node:crypto';
import { addDays, changeStamp } from '../dates.ts';
import type { Db } from '../db.ts';
import { round } from '../money.ts';
import { EXPENSE_PLANS, type ExpenseLinePlan, type ExpenseReportPlan } from './expensePlans.ts';
import { categoryAccounts, FUNCTIONAL_CURRENCY } from './expenseSetup.ts';
import { PEOPLE } from './firm.ts';
import { insertRows, type Row } from './insert.ts';

// Expense reports with their lines, tax rows, receipts and approval rows, from the plans.

// Workflow ids: the same for the same report, so a database made on the same day is the same.
export function workflowId(...parts: (string | number)[]): string {
  return createHash('sha256').update(parts.join('\u0000')).digest('hex').slice(0, 32).toUpperCase();
}

interface ReportKey {
  [column: string]: string;
  employee: string;
  report_date: string;
  report_name: string;
}

const parts = (key: ReportKey) => [key.employee, key.report_date, key.report_name];

interface Context {
  db: Db;
  today: string;
  users: Map<string, string>;
}

export function seedExpenseReports(db: Db, today: string): void {
  const context = { db, today, users: new Map(PEOPLE.map((p) => [p.employee, p.user])) };
  for (const plan of EXPENSE_PLANS) insertReport(context, plan);
  // Documents of a file kept from before receipt files were kept get theirs.
  db.exec(
    `INSERT OR IGNORE INTO expense_files (file_id, employee, file_name, file_description, uploaded_at)
     SELECT file_id, employee, file_name, file_description, '' FROM expense_documents`,
  );
}

function insertReport({ db, today, users }: Context, plan: ExpenseReportPlan): void {
  const day = (offset: number) => addDays(today, offset);
  const user = (employee: string) => users.get(employee) ?? employee;
  const key: ReportKey = {
    employee: plan.employee,
    report_date: day(plan.day),
    report_name: plan.name,
  };
  const approvals = plan.approvals ?? [];
  const waiting = approvals.find((a) => !a.decision);
  const decisions = approvals.filter((a) => a.decision).reverse();
  const lastDecision = decisions[0];
  const approved = decisions.find((a) => a.decision === 'Approved');
  const last = approvals.at(-1);
  const stampOf = (offset: number) => changeStamp(day(offset), '09:15');
  const submitted = plan.submitted === undefined ? '' : changeStamp(day(plan.submitted), '16:30');
  const created = changeStamp(key.report_date, '08:30');
  const decided = ['A', 'P'].includes(plan.status) && approved;
  insertRows(db, 'expense_reports', [
    {
      ...key,
      status: plan.status,
      advance_amount: plan.advance ?? 0,
      currency: plan.currency ?? FUNCTIONAL_CURRENCY,
      override_method: plan.override?.method ?? 'N',
      override_date: plan.override?.method === 'D' ? day(plan.override.day) : '',
      override_rate: plan.override?.method === 'R' ? plan.override.rate : 0,
      submitted_by: submitted ? user(plan.employee) : '',
      submitted_date: submitted,
      approved_by: decided ? user(approved.approver) : '',
      approved_date: decided ? stampOf(approved.day) : '',
      create_user: user(plan.employee),
      create_date: created,
      mod_user: user(lastDecision ? lastDecision.approver : plan.employee),
      mod_date: lastDecision ? stampOf(lastDecision.day) : submitted || created,
      paid: plan.paid ? 'Y' : 'N',
      approval_comments: plan.comments ?? '',
      workflow_step: waiting?.step ?? last?.step ?? 0,
      item_uid: approvals.length ? workflowId('item', ...parts(key)) : '',
      item_mod_date: last ? stampOf(last.day) : '',
    },
  ]);
  insertRows(
    db,
    'expense_approvals',
    approvals.map((a) => ({
      ...key,
      assign_uid: workflowId('assignment', ...parts(key), a.approver, a.step),
      approver: a.approver,
      workflow_step: a.step,
      record_from: a.decision ? 'PreviousApproval' : 'CurrentApproval',
      decision: a.decision ?? '',
      reject_action: a.decision ? '' : 'Submitter',
      mod_date: stampOf(a.day),
    })),
  );
  insertLines(db, key, plan, day);
}

interface CategoryData {
  detail_type: string;
  amount_per_mile: number;
}

function insertLines(
  db: Db,
  key: ReportKey,
  plan: ExpenseReportPlan,
  day: (offset: number) => string,
) {
  const category = db.prepare(
    'SELECT detail_type, amount_per_mile FROM ek_categories WHERE category = ?',
  );
  const chargeType = db
    .prepare("SELECT charge_type FROM wbs WHERE wbs1 = ? AND wbs2 = ' ' AND wbs3 = ' '")
    .pluck();
  const rateOf = db
    .prepare('SELECT rate FROM exchange_rates WHERE from_code = ? AND to_code = ?')
    .pluck();
  const taxRate = db.prepare('SELECT rate FROM tax_codes WHERE code = ?').pluck();
  const employeePaid = db.prepare('SELECT employee_paid FROM credit_cards WHERE code = ?').pluck();
  const vendorName = db.prepare('SELECT name FROM vendors WHERE vendor = ?').pluck();
  const lines: Row[] = [];
  const taxes: Row[] = [];
  plan.lines.forEach((line, index) => {
    const seq = index + 1;
    const kind = category.get(line.category) as CategoryData;
    const currency = line.currency ?? plan.currency ?? FUNCTIONAL_CURRENCY;
    const amount =
      line.km === undefined ? (line.amount ?? 0) : round(line.km * kind.amount_per_mile);
    const rate =
      currency === FUNCTIONAL_CURRENCY
        ? 1
        : round(rateOf.get(currency, FUNCTIONAL_CURRENCY) as number, 10);
    const [wbs1, wbs2, wbs3] = line.wbs;
    lines.push({
      ...key,
      seq,
      sort_order: seq,
      trans_day: day(line.day),
      category: line.category,
      description: line.description,
      currency,
      amount,
      payment_amount: round(amount * rate),
      payment_exchange_rate: rate,
      wbs1,
      wbs2,
      wbs3,
      billable: line.billable ? 'Y' : 'N',
      company_paid: line.card && employeePaid.get(line.card) === 'N' ? 'Y' : 'N',
      account: lineAccount(line, chargeType.get(wbs1) as string),
      vendor: line.vendor ?? null,
      miles: line.km ?? 0,
      amount_per_mile: line.km === undefined ? 0 : kind.amount_per_mile,
      reason: line.reason ?? '',
      other: line.other ?? '',
      edit_detail: ['M', 'B'].includes(kind.detail_type) ? 'Y' : 'N',
      card_pkey: line.card ? `CC${workflowId('charge', ...parts(key), seq).slice(0, 10)}` : '',
      card_code: line.card ?? '',
      merchant: line.card ? ((line.vendor && (vendorName.get(line.vendor) as string)) ?? '') : '',
    });
    const rates = (line.taxes ?? []).map((code) => taxRate.get(code) as number);
    const included = rates.reduce((a, b) => a + b, 0);
    (line.taxes ?? []).forEach((tax_code, order) => {
      taxes.push({
        ...key,
        seq,
        tax_code,
        sort_order: order + 1,
        tax_amount: round((amount * rates[order]) / (100 + included)),
      });
    });
  });
  insertRows(db, 'expense_lines', lines);
  insertRows(db, 'expense_line_taxes', taxes);
  insertReceipts(db, key, plan.lines);
}

// A billable line on a regular project takes the reimbursable account, a non-billable one the
// direct account; lines on overhead and promotional projects take the indirect account.
function lineAccount(line: ExpenseLinePlan, chargeType: string): string {
  const accounts = categoryAccounts(line.category);
  if (chargeType !== 'R') return accounts.indirect;
  return line.billable ? accounts.reimb : accounts.direct;
}

const fileName = (receipt: string) => `${receipt.toLowerCase().replace(/[^a-z0-9]+/g, '-')}.pdf`;

// One document per receipt named, linked to every line that names it.
function insertReceipts(db: Db, key: ReportKey, lines: readonly ExpenseLinePlan[]) {
  const receipts = [...new Set(lines.map((l) => l.receipt).filter((r) => r !== undefined))];
  const fileId = (receipt: string) => workflowId('file', ...parts(key), receipt);
  insertRows(
    db,
    'expense_documents',
    receipts.map((receipt, index) => ({
      ...key,
      file_id: fileId(receipt),
      seq: index + 1,
      file_name: fileName(receipt),
      file_description: receipt,
    })),
  );
  // The demo's receipts are files of the report's employee that hold no picture.
  insertRows(
    db,
    'expense_files',
    receipts.map((receipt) => ({
      file_id: fileId(receipt),
      employee: key.employee,
      file_name: fileName(receipt),
      file_description: receipt,
      uploaded_at: changeStamp(key.report_date, '08:30'),
    })),
  );
  insertRows(
    db,
    'expense_document_links',
    lines.flatMap((line, index) =>
      line.receipt ? [{ ...key, file_id: fileId(line.receipt), detail_seq: index + 1 }] : [],
    ),
  );
}
