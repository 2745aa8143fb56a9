import { midnight } from '../../dates.ts';
import type { Db } from '../../db.ts';
import type { JsonText } from '../../jsonText.ts';
import { keptAnswer } from '../../keptAnswers.ts';
import { round } from '../../money.ts';
import { sql } from '../../statements.ts';
import { levelMembers, WbsLookup } from '../wbs.ts';
import { ekSettings } from './settings.ts';
import { mayUnsubmit } from './workflow.ts';

// An expense report with its lines, tax rows, receipts and receipt links, as GetExpenseReport
// and GetExpenseReportApproval answer it.

export interface ReportKey {
  employee: string;
  day: string;
  name: string;
}

export interface ReportData {
  employee: string;
  report_date: string;
  report_name: string;
  status: string;
  advance_amount: number;
  currency: string;
  override_method: string;
  override_date: string;
  override_rate: number;
  submitted_by: string;
  submitted_date: string;
  approved_by: string;
  approved_date: string;
  create_user: string;
  create_date: string;
  mod_user: string;
  mod_date: string;
  paid: string;
  approval_comments: string;
  workflow_step: number;
  approvals_in_step: number;
  item_uid: string;
  item_mod_date: string;
}

export function findReport(db: Db, key: ReportKey): ReportData | undefined {
  return sql(
    db,
    'SELECT * FROM expense_reports WHERE employee = ? AND report_date = ? AND report_name = ?',
  ).get(key.employee, key.day, key.name) as ReportData | undefined;
}

export function keyOf(report: ReportData): ReportKey {
  return { employee: report.employee, day: report.report_date, name: report.report_name };
}

const keyArgs = (key: ReportKey) => [key.employee, key.day, key.name];

// The report's answer with its JSON text, made once and kept until the data changes.
export function keptReportAnswer(db: Db, report: ReportData): JsonText {
  const key = keyArgs(keyOf(report)).join('\u0000');
  return keptAnswer(db, 'expense report', key, () => reportAnswer(db, report));
}

// The report's header members, then its four lists.
export function reportAnswer(db: Db, report: ReportData) {
  const key = keyOf(report);
  // Only a submitted report waits on an approval; one taken back keeps it undecided.
  const pending =
    report.status === 'Y'
      ? (sql(
          db,
          `SELECT assign_uid FROM expense_approvals
            WHERE employee = ? AND report_date = ? AND report_name = ?
              AND record_from = 'CurrentApproval'
            ORDER BY workflow_step LIMIT 1`,
        )
          .pluck()
          .get(...keyArgs(key)) as string | undefined)
      : undefined;
  const keys = {
    Employee: report.employee,
    ReportDate: midnight(report.report_date),
    ReportName: report.report_name,
  };
  // Each row in one go, without copying one object into another (see lineRows).
  return {
    Employee: keys.Employee,
    ReportDate: keys.ReportDate,
    ReportName: keys.ReportName,
    Status: report.status,
    AdvanceAmount: report.advance_amount,
    Selected: 'N',
    SubmittedBy: report.submitted_by,
    ApprovedBy: report.approved_by,
    SubmittedDate: report.submitted_date,
    ApprovedDate: report.approved_date,
    CreateUser: report.create_user,
    CreateDate: report.create_date,
    ModUser: report.mod_user,
    ModDate: report.mod_date,
    DefaultCurrencyCode: report.currency,
    PaymentExchangeOverrideMethod: report.override_method,
    PaymentExchangeOverrideDate: report.override_date ? midnight(report.override_date) : '',
    PaymentExchangeOverrideRate: report.override_rate,
    CurrencyExchangeOverrideMethod: 'N',
    CurrencyExchangeOverrideDate: '',
    CurrencyExchangeOverrideRate: 0,
    Paid: report.paid,
    ApprovalComments: report.approval_comments,
    WorkflowStep: String(report.workflow_step),
    ApprovalForCurrentStep: String(report.approvals_in_step),
    Item_UID: report.item_uid,
    ItemModDate: report.item_mod_date,
    // A submitted report nobody has approved yet may be taken back.
    ApprovalActionsAllowed: mayUnsubmit(report) ? 'Unsubmit' : '',
    AssignItem_UID: pending ?? '',
    DetailRows: lineRows(db, key, keys),
    DetailTaxData: taxRows(db, key, keys),
    // The statements name the members, the report's keys among them, in the answer's order.
    Documents: sql(
      db,
      `SELECT associate_new AS AssociateNew, employee AS Employee, file_description AS FileDescription,
              file_id AS FileID, file_name AS FileName, seq AS Seq, @ReportDate AS ReportDate,
              report_name AS ReportName
         FROM expense_documents
        WHERE employee = @employee AND report_date = @day AND report_name = @name
        ORDER BY seq`,
    ).all(rowArgs(key, keys)),
    DocumentsDetail: sql(
      db,
      `SELECT detail_seq AS DetailSeq, employee AS Employee, file_id AS FileID,
              @ReportDate AS ReportDate, report_name AS ReportName
         FROM expense_document_links
        WHERE employee = @employee AND report_date = @day AND report_name = @name
        ORDER BY detail_seq, file_id`,
    ).all(rowArgs(key, keys)),
  };
}

const rowArgs = (key: ReportKey, keys: Record<string, string>) => ({
  ...key,
  ReportDate: keys.ReportDate,
});

interface LineData {
  [column: string]: string | number | null;
  seq: number;
  sort_order: number;
  trans_day: string;
  category: number;
  amount: number;
  total_tax: number;
  wbs1: string;
  wbs2: string;
  wbs3: string;
}

function lineRows(db: Db, key: ReportKey, keys: Record<string, string>) {
  const firm = ekSettings(db, 'EKMain');
  const lookup = new WbsLookup(db);
  const lines = sql(
    db,
    `SELECT l.*, c.description AS cat_name, c.detail_type, c.ek_group, c.reimb_account,
            c.direct_account, c.indirect_account, c.bill_by_default, c.billable_warning,
            c.allow_account_change, c.allow_tax_code_change, c.allow_tax_amt_change,
            c.distance_type, c.disallow_edit_amount_per_mile, c.calculate_distance_units,
            c.category_tax_code, ra.name AS reimb_name, ra.type AS reimb_type,
            da.name AS direct_name, da.type AS direct_type, ia.name AS indirect_name,
            ia.type AS indirect_type, a.name AS account_name, a.type AS account_type,
            coalesce(v.name, '') AS vendor_name, coalesce(cc.primary_code, '') AS card_primary,
            coalesce(cc.currency, '') AS card_currency,
            (SELECT coalesce(sum(t.tax_amount), 0) FROM expense_line_taxes t
              WHERE t.employee = l.employee AND t.report_date = l.report_date
                AND t.report_name = l.report_name AND t.seq = l.seq) AS total_tax,
            (SELECT group_concat(d.file_name, ', ' ORDER BY d.seq) FROM expense_document_links k
               JOIN expense_documents d ON d.employee = k.employee AND d.report_date = k.report_date
                AND d.report_name = k.report_name AND d.file_id = k.file_id
              WHERE k.employee = l.employee AND k.report_date = l.report_date
                AND k.report_name = l.report_name AND k.detail_seq = l.seq) AS documents
       FROM expense_lines l
       JOIN ek_categories c ON c.category = l.category
       JOIN gl_accounts ra ON ra.account = c.reimb_account
       JOIN gl_accounts da ON da.account = c.direct_account
       JOIN gl_accounts ia ON ia.account = c.indirect_account
       JOIN gl_accounts a ON a.account = l.account
       LEFT JOIN vendors v ON v.vendor = l.vendor
       LEFT JOIN credit_cards cc ON cc.code = l.card_code
      WHERE l.employee = ? AND l.report_date = ? AND l.report_name = ?
      ORDER BY l.sort_order, l.seq`,
  ).all(...keyArgs(key)) as LineData[];
  return lines.map((line) => {
    const wbs = lookup.find(line.wbs1, line.wbs2, line.wbs3);
    const project = lookup.find(line.wbs1);
    const totalTax = round(line.total_tax);
    const transDate = midnight(line.trans_day);
    // One literal with every member in order: a row begun as a copy of another object grows
    // member by member into a slow form, which made these rows most of the answer's time.
    return {
      Employee: keys.Employee,
      ReportDate: keys.ReportDate,
      ReportName: keys.ReportName,
      SortOrder: line.sort_order,
      Seq: line.seq,
      LineItemApprovedBy: '',
      Miles: line.miles,
      AmountPerMile: line.amount_per_mile,
      Reason: line.reason,
      Other: line.other,
      EditDetail: line.edit_detail,
      detailType: line.detail_type,
      DirectAccount: line.direct_account,
      IndirectAccount: line.indirect_account,
      ReimbAccount: line.reimb_account,
      BillByDefault: line.bill_by_default,
      BillableWarning: line.billable_warning,
      AllowAccountChange: line.allow_account_change,
      AllowTaxCodeChange: line.allow_tax_code_change,
      AllowTaxAmtChange: line.allow_tax_amt_change,
      DirectAccountName: line.direct_name,
      IndirectAccountName: line.indirect_name,
      ReimbAccountName: line.reimb_name,
      DirectAccountType: line.direct_type,
      IndirectAccountType: line.indirect_type,
      ReimbAccountType: line.reimb_type,
      DefaultAmountPerMile: Number(firm.AmountPerMile ?? 0),
      DistanceType: line.distance_type || firm.DistanceType || '',
      DisallowEditAmountPerMile: line.disallow_edit_amount_per_mile,
      CalculateDistanceUnits: line.calculate_distance_units,
      TransDate: transDate,
      OrigTransDateFormat: transDate,
      EKGroup: line.ek_group || ' ',
      Category: line.category,
      CatName: line.cat_name,
      Description: line.description,
      Detail: '',
      CurrencyCode: line.currency,
      CurrencyExchangeOverrideRate: 0,
      Amount: line.amount,
      PaymentAmount: line.payment_amount,
      PaymentExchangeRate: line.payment_exchange_rate,
      PaymentExchangeInfo: '',
      PRChargeType: project?.charge_type ?? '',
      PRBillByDefault: project?.bill_by_default ?? '',
      PRBillableWarning: project?.billable_warning ?? '',
      LineItemApprovalEK: 'N',
      Status: '',
      PROrg: project?.org ?? '',
      ...levelMembers(line, wbs),
      AllowBillable: project?.charge_type === 'R' ? 'Y' : 'N',
      RowChargeType: wbs?.charge_type ?? '',
      RowBillByDefault: wbs?.bill_by_default ?? '',
      RowBillableWarning: wbs?.billable_warning ?? '',
      Billable: line.billable,
      CompanyPaid: line.company_paid,
      OriginatingVendor: line.vendor ?? '',
      TotalTax: totalTax,
      NetAmount: round(line.amount - totalTax),
      Account: line.account,
      AccountName: line.account_name,
      AccountType: line.account_type,
      LineItemApprovalStatus: '',
      LineItemApprover: '',
      Document: line.documents ?? '',
      DocumentToolTipColumn: line.documents ?? '',
      OriginatingVendorName: line.vendor_name,
      TaxCodesLoaded: 'Y',
      CategoryTaxCode: line.category_tax_code,
      SavingWarning: false,
      SavingError: false,
      CreditCardPKey: line.card_pkey,
      CreditCardCode: line.card_code,
      CreditCardPrimaryCode: line.card_primary,
      CreditCardCurrencyCode: line.card_currency,
      FromCreditCardImport: line.card_pkey ? 'Y' : 'N',
      MerchantDescription: line.merchant,
    };
  });
}

function taxRows(db: Db, key: ReportKey, keys: Record<string, string>) {
  return sql(
    db,
    `SELECT t.employee AS Employee, @ReportDate AS ReportDate, t.report_name AS ReportName,
            c.description AS Description, c.rate AS EffectiveRate, c.low_rate AS LowRate,
            c.high_rate AS HighRate, c.credit_account AS CreditAccount,
            c.compound_on AS CompoundOnTaxCode, c.non_recover_percent AS NonRecoverPercent,
            c.account_currency AS AccountCurrencyCode,
            c.compound_on AS CompoundOnTaxCodeFromSetup, c.rate AS Rate, t.sort_order AS SortOrder,
            t.tax_amount AS TaxAmount, t.tax_code AS TaxCode, t.seq AS Seq,
            c.reverse_charge AS ReverseCharge
       FROM expense_line_taxes t JOIN tax_codes c ON c.code = t.tax_code
      WHERE t.employee = @employee AND t.report_date = @day AND t.report_name = @name
      ORDER BY t.seq, t.sort_order`,
  ).all(rowArgs(key, keys));
}
