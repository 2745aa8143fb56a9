// The working copy of the open report and the operations that keep it whole: deep copies, a
// copied report or line, the numbering of new lines, the tax rows of a copied line and the
// documents the receipt screens hand back. Rows are records; the new-row flag is `phantom`.
import { getUTCDateEquivalent } from '../../../../../core/ZorvanCorvelTime/common/utils/dateTexts.ts';
import type { Model } from '../../../../../framework/data/Model.ts';
import type { Store } from '../../../../../framework/data/Store.ts';
import { DetailTaxData } from '../../../../../records/ZorvanCorvelTime/model/expense/DetailTaxData.ts';
import { ExpenseReport } from '../../../../../records/ZorvanCorvelTime/model/expense/ExpenseReport.ts';
import type { ExpenseReportDetail } from '../../../../../records/ZorvanCorvelTime/model/expense/ExpenseReportDetail.ts';

type Values = Record<string, unknown>;

/** The report's four lists, named as the answer and the record name them. */
export const REPORT_LISTS = [
  'DetailRows',
  'DetailTaxData',
  'Documents',
  'DocumentsDetail',
] as const;
export type ReportList = (typeof REPORT_LISTS)[number];

/** A row's values, from a record or a plain object. */
const valuesOf = (row: Model | Values): Values =>
  typeof (row as Model).get === 'function' ? (row as Model).data : (row as Values);

const listOf = (report: ExpenseReport, name: ReportList): Store<Model> =>
  report[name]() as unknown as Store<Model>;

/**
 * A copy with its own header values and its own rows, rebuilt from the report as the server sent
 * it (new rows); a report built on the device has no such form, and its copy no rows.
 */
export function deepCopy(report: ExpenseReport): ExpenseReport {
  const copy = report.copy();
  const raw = (report.raw && typeof report.raw === 'object' ? report.raw : {}) as Values;
  for (const name of REPORT_LISTS) {
    const rows = Array.isArray(raw[name]) ? (raw[name] as unknown[]) : [];
    const store = listOf(copy, name);
    const read = listOf(report, name).getUnfilteredRecords();
    store.add(rows.map((row, index) => rowCopy(read[index], store.model, row)));
    // The plain lists that came with the answer are the copy's own too (their rows are flat).
    const plain = copy.data[name];
    if (Array.isArray(plain)) copy.data[name] = plain.map((row) => ({ ...(row as Values) }));
  }
  return copy;
}

/**
 * A new row from the server's row: a copy of the row as the report read it when it is still
 * unchanged (reading it again would give the same; the two share their values until either
 * writes), else read again.
 */
function rowCopy(read: Model | undefined, model: Store<Model>['model'], row: unknown): Model {
  const fresh = !read || read.raw !== row || read.dirty ? model.fromRaw(row) : read.copy();
  fresh.phantom = true;
  return fresh;
}

/** Every row of the list marked as stored on the server. */
export function markStored(report: ExpenseReport, name: ReportList): void {
  for (const row of listOf(report, name).getUnfilteredRecords()) row.phantom = false;
}

/** Empties the list and fills it with copies of the rows given. */
export function replaceRows(report: ExpenseReport, name: ReportList, rows: readonly Model[]): void {
  const store = listOf(report, name);
  store.removeAll();
  store.add(rows.map((row) => row.copy()));
}

/** The highest `Seq` of the lines + 1; 1 without lines. */
export function nextLineNumber(report: ExpenseReport): number {
  return 1 + highest(report.DetailRows().getUnfilteredRecords(), 'Seq');
}

/** The highest `SortOrder` of the lines + 1; 1 without lines. */
export function nextSortOrder(report: ExpenseReport): number {
  return 1 + highest(report.DetailRows().getUnfilteredRecords(), 'SortOrder');
}

function highest(rows: readonly Model[], name: string): number {
  return rows.reduce((top, row) => Math.max(top, Number(row.get(name)) || 0), 0);
}

/** Line members a copied report starts without. */
const CLEARED_LINE_MEMBERS = [
  'ReportName',
  'AmountPerMile',
  'Miles',
  'Detail',
  'EditDetail',
  'Other',
  'Reason',
  'Amount',
  'PaymentAmount',
  'PaymentExchangeRate',
  'NetAmount',
  'TotalTax',
  'Document',
  'DocumentToolTipColumn',
  'CreditCardCode',
  'CreditCardPKey',
  'CreditCardPrimaryCode',
  'CreditCardCurrencyCode',
  'MerchantDescription',
  'FromCreditCardImport',
  'LineItemApprovalStatus',
  'LineItemApprovedBy',
  'LineItemApprover',
];

/** A new line like the given one, dated `now`, without amounts, card data or approval marks. */
export function copyLine(line: ExpenseReportDetail, now: Date): ExpenseReportDetail {
  const copy = line.copy();
  const day = getUTCDateEquivalent(now);
  copy.set({
    ...Object.fromEntries(CLEARED_LINE_MEMBERS.map((name) => [name, ''])),
    ReportDate: day,
    TransDate: day,
    ReportDatePcker: now,
  });
  copy.commit(true);
  copy.phantom = true;
  return copy;
}

/** Header members a copied report starts with; every other one starts empty. */
function copiedHeader(now: Date, functionalCurrency: unknown): Values {
  const empty = Object.fromEntries(ExpenseReport.getFields().map((field) => [field.name, '']));
  delete empty.id;
  return {
    ...empty,
    ReportDate: getUTCDateEquivalent(now),
    Status: 'N',
    DefaultCurrencyCode: functionalCurrency ?? '',
    PaymentExchangeOverrideMethod: 'N',
  };
}

/**
 * A new in-progress report from the given one: no name, dated `now`, in the functional currency,
 * with copies of its lines and tax rows (tax amounts emptied) and no documents.
 */
export function copyReport(
  source: ExpenseReport,
  now: Date,
  functionalCurrency: unknown,
): ExpenseReport {
  const report = new ExpenseReport(copiedHeader(now, functionalCurrency));
  report.DetailRows().add(
    source
      .DetailRows()
      .getUnfilteredRecords()
      .map((line) => copyLine(line, now)),
  );
  report.DetailTaxData().add(
    source
      .DetailTaxData()
      .getUnfilteredRecords()
      .map((row) => {
        const copy = row.copy();
        copy.set('TaxAmount', '');
        copy.commit(true);
        copy.phantom = true;
        return copy;
      }),
  );
  report.commit(true);
  return report;
}

/** The tax-row members a copied line's rows take from their source row. */
const TAX_MEMBERS = [
  'AccountCurrencyCode',
  'CompoundOnTaxCode',
  'CompoundOnTaxCodeFromSetup',
  'CreditAccount',
  'Description',
  'EffectiveRate',
  'Employee',
  'HighRate',
  'LowRate',
  'NewTaxCode',
  'NonRecoverPercent',
  'Rate',
  'ReportDate',
  'ReportName',
  'SortOrder',
  'TaxCode',
  'ReverseCharge',
];

/** The values of a tax row with its `Seq` and `TaxAmount` replaced. */
export function copyTaxFields(row: Model | Values, taxAmount: unknown, seq: unknown): Values {
  const values = valuesOf(row);
  return {
    ...Object.fromEntries(TAX_MEMBERS.map((name) => [name, values[name]])),
    Seq: seq,
    TaxAmount: taxAmount,
  };
}

/** Whether the working copy holds a tax row of the line and code (removed rows do not count). */
export function hasTaxCode(report: ExpenseReport, seq: unknown, row: Model | Values): boolean {
  const code = valuesOf(row).TaxCode;
  return report
    .DetailTaxData()
    .getUnfilteredRecords()
    .some((tax) => Number(tax.get('Seq')) === Number(seq) && tax.get('TaxCode') === code);
}

/**
 * Adds the tax rows of a copied line: for each of the line form's rows, one for the copy (amount
 * 0) and, when the source line lacks it, one for the source with the row's own amount. Each goes
 * into the tax rows as a new row and into the plain list of tax values.
 */
export function addCopiedTaxRows(
  report: ExpenseReport,
  formRows: readonly (Model | Values)[],
  newSeq: unknown,
  sourceSeq: unknown,
): void {
  if (!Array.isArray(report.data.DetailTaxData)) report.data.DetailTaxData = [];
  const plain = report.data.DetailTaxData as Values[];
  const add = (values: Values) => {
    const [record] = report.DetailTaxData().add(new DetailTaxData(values));
    record.phantom = true;
    plain.push(values);
  };
  for (const row of formRows) {
    if (!hasTaxCode(report, newSeq, row)) add(copyTaxFields(row, 0, newSeq));
    if (!hasTaxCode(report, sourceSeq, row)) {
      add(copyTaxFields(row, valuesOf(row).TaxAmount, sourceSeq));
    }
  }
}
