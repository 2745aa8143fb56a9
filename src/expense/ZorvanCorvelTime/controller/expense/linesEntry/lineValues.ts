// What a finished line writes into the report: its day as the report keeps it, and the report's
// tax rows of the line made to follow the form's working rows. Plain values in and out.

import { serverDay } from '../reportDetails/lineDates.ts';

export type TaxRowValues = Record<string, unknown>;

/** The calendar day of a date at midnight, as the report keeps line days (2024-03-05T00:00:00.000). */
export function lineDay(date: unknown): string {
  return serverDay(date instanceof Date && !Number.isNaN(date.getTime()) ? date : new Date());
}

/** Members a new report tax row takes from the working row. */
const COPIED = [
  'Description',
  'LowRate',
  'HighRate',
  'CreditAccount',
  'CompoundOnTaxCode',
  'NonRecoverPercent',
  'AccountCurrencyCode',
  'CompoundOnTaxCodeFromSetup',
  'Rate',
  'TaxAmount',
  'TaxCode',
  'ReverseCharge',
];

export interface TaxRowChanges {
  /** Report rows (by index) and the values they take. */
  updates: [number, TaxRowValues][];
  added: TaxRowValues[];
  /** Report rows (by index) of the line whose code the working rows no longer hold. */
  removed: number[];
  /** Working rows (by index) and the sort order they take. */
  workingSortOrders: [number, number][];
}

const sortOrder = (row: TaxRowValues) => Number(row.SortOrder) || 0;

/**
 * The report's tax rows of the line after Done: a row of each working code updated (rate and
 * amount) or added; with working rows, the line's other codes removed (without any, they stay);
 * rows of the line without a sort order get the next one.
 */
export function lineTaxRows(
  reportRows: readonly TaxRowValues[],
  workingRows: readonly TaxRowValues[],
  seq: unknown,
  line: { day: string; reportName: string },
): TaxRowChanges {
  const ofLine = (row: TaxRowValues) => Number(row.Seq) === Number(seq);
  const changes: TaxRowChanges = { updates: [], added: [], removed: [], workingSortOrders: [] };
  const updated = new Map<number, TaxRowValues>();
  const highest = () =>
    Math.max(
      0,
      ...reportRows.filter(ofLine).map(sortOrder),
      ...changes.added.map(sortOrder),
      ...[...updated.values()].map(sortOrder),
    );
  for (const row of workingRows) {
    const at = reportRows.findIndex((report) => ofLine(report) && report.TaxCode === row.TaxCode);
    if (at >= 0) {
      updated.set(at, { ...updated.get(at), EffectiveRate: row.Rate, TaxAmount: row.TaxAmount });
      continue;
    }
    const added: TaxRowValues = Object.fromEntries(COPIED.map((name) => [name, row[name]]));
    Object.assign(added, {
      EffectiveRate: row.Rate,
      ReportDate: line.day,
      ReportName: line.reportName,
      SortOrder: highest() + 1,
      Seq: Number(seq),
    });
    changes.added.push(added);
  }
  if (workingRows.length > 0) {
    const codes = new Set(workingRows.map((row) => row.TaxCode));
    reportRows.forEach((row, index) => {
      if (ofLine(row) && !codes.has(row.TaxCode)) changes.removed.push(index);
    });
  }
  const gone = new Set(changes.removed);
  reportRows.forEach((row, index) => {
    if (!ofLine(row) || gone.has(index) || sortOrder(row) !== 0) return;
    updated.set(index, { ...updated.get(index), SortOrder: highest() + 1 });
  });
  const workingHighest = Math.max(0, ...workingRows.filter(ofLine).map(sortOrder));
  let next = workingHighest;
  workingRows.forEach((row, index) => {
    if (sortOrder(row) === 0) changes.workingSortOrders.push([index, ++next]);
  });
  changes.updates = [...updated.entries()];
  return changes;
}
