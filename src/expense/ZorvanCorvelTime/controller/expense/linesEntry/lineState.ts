// What the line form keeps when it opens so that Cancel can put the report back as it was: the
// line's values, the report's tax rows of the line with the list of removed tax rows, and the
// error store's entries. Records in, records out; no screen.
import type { Model } from '../../../../../framework/data/Model.ts';
import type { Store } from '../../../../../framework/data/Store.ts';
import type { ExpenseReport } from '../../../../../records/ZorvanCorvelTime/model/expense/ExpenseReport.ts';
import { copyTaxFields } from '../reportDetails/workingCopy.ts';
import { empty } from './fieldRules.ts';

type Values = Record<string, unknown>;

const sameSeq = (row: Model, seq: unknown) => Number(row.get('Seq')) === Number(seq);

/** Gives the line the values of its copy taken at opening; its identity stays. */
export function restoreLine(line: Model, saved: Model): void {
  const id = line.self.idProperty;
  const now = line.getData();
  const then = saved.getData();
  const values: Values = {};
  for (const name of new Set([...Object.keys(now), ...Object.keys(then)])) {
    if (name !== id) values[name] = then[name];
  }
  line.set(values);
}

/** The report's tax rows of one line and its removed tax rows, as they were at a moment. */
export interface TaxRowsSnapshot {
  seq: number;
  rows: { record: Model; values: Values }[];
  removed: Model[];
}

const taxStore = (report: ExpenseReport) => report.DetailTaxData() as unknown as Store<Model>;

export function takeTaxRows(report: ExpenseReport, seq: unknown): TaxRowsSnapshot {
  const store = taxStore(report);
  return {
    seq: Number(seq),
    rows: store
      .getUnfilteredRecords()
      .filter((row) => sameSeq(row, seq))
      .map((record) => ({ record, values: record.getData() })),
    removed: store.getRemovedRecords(),
  };
}

/** Puts the line's tax rows and the removed rows back as the snapshot holds them. */
export function restoreTaxRows(report: ExpenseReport, snapshot: TaxRowsSnapshot): void {
  const store = taxStore(report);
  const kept = new Set(snapshot.rows.map((row) => row.record));
  const now = store.getUnfilteredRecords();
  store.remove(now.filter((row) => sameSeq(row, snapshot.seq) && !kept.has(row)));
  const present = new Set(now);
  for (const { record, values } of snapshot.rows) {
    if (!present.has(record)) store.add(record);
    const { [record.self.idProperty]: _id, ...rest } = values;
    record.set(rest);
  }
  store.setRemovedRecords(snapshot.removed);
}

/** Copies of the report's tax rows of the line as its tax-row list holds them now. */
export function taxRowValuesOf(report: ExpenseReport, seq: unknown): Values[] {
  return taxStore(report)
    .getUnfilteredRecords()
    .filter((row) => sameSeq(row, seq))
    .map((row) => {
      const { [row.self.idProperty]: _id, ...values } = row.getData();
      return values;
    });
}

/**
 * The copy's tax rows made again from the source line's rows as the report holds them now (rows
 * added or changed since the load included), without amounts; into the rows and the plain list.
 */
export function copyLineTaxRows(report: ExpenseReport, sourceSeq: unknown, newSeq: unknown): void {
  const store = taxStore(report);
  removeRowsOfLine(store, 'Seq', newSeq);
  if (!Array.isArray(report.data.DetailTaxData)) report.data.DetailTaxData = [];
  const plain = report.data.DetailTaxData as Values[];
  for (const source of taxRowValuesOf(report, sourceSeq)) {
    const values = copyTaxFields(source, null, Number(newSeq));
    const [row] = store.add(values);
    if (row) row.phantom = true;
    plain.push({ ...values });
  }
}

/** Removes the report's rows of a list whose member names the line. */
export function removeRowsOfLine(store: Store<Model>, member: string, seq: unknown): void {
  const gone = store
    .getUnfilteredRecords()
    .filter((row) => Number(row.get(member)) === Number(seq));
  if (gone.length > 0) store.remove(gone);
}

/**
 * The kept expense entries that come back on Cancel: those of the report (row -1) and of lines
 * still in the report.
 */
export function entriesToRestore(kept: readonly Values[], lineSeqs: readonly unknown[]): Values[] {
  const seqs = new Set(lineSeqs.map(Number));
  return kept.filter((entry) => {
    if (entry.IsExpenseRecord !== true) return false;
    const row = Number(entry.RowNumber);
    return row === -1 || seqs.has(row);
  });
}

/** Whether the line has detail entered: a reason, other text, or a distance on a mileage line. */
export function hasDetail(line: Values): boolean {
  if (!empty(line.Other) || !empty(line.Reason)) return true;
  const miles = Number(line.Miles);
  return line.detailType === 'M' && Number.isFinite(miles) && miles !== 0;
}
