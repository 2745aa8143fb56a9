/*
 * Checks what lets Cancel undo the work on an expense line: restoring the line's values, its tax
 * rows and the list of removed rows, and choosing which error entries return. Most tests start
 * from a fresh two-line report, take a copy or snapshot, change the records and then compare the
 * restored state. The order matters, because the edits are made on the very records that the
 * snapshot refers to. Copying tax rows to a new line and detecting entered detail are covered as
 * well.
 */
import { describe, expect, it } from 'vitest';
import type { Model } from '../../../../../framework/data/Model.ts';
import { DetailTaxData } from '../../../../../records/ZorvanCorvelTime/model/expense/DetailTaxData.ts';
import { ExpenseReport } from '../../../../../records/ZorvanCorvelTime/model/expense/ExpenseReport.ts';
import {
  copyLineTaxRows,
  entriesToRestore,
  hasDetail,
  restoreLine,
  restoreTaxRows,
  takeTaxRows,
  taxRowValuesOf,
} from './lineState.ts';

/** A report as read: two lines, line 1 with two tax rows, line 2 with one. */
function report(): ExpenseReport {
  const read = ExpenseReport.fromRaw({
    ReportName: 'Trip',
    DetailRows: [
      { Seq: 1, SortOrder: 1, Description: 'Hotel', Amount: 200 },
      { Seq: 2, SortOrder: 2, Description: 'Taxi', Amount: 30 },
    ],
    DetailTaxData: [
      { Seq: 1, TaxCode: 'GST', TaxAmount: 9.52, SortOrder: 1 },
      { Seq: 1, TaxCode: 'QST', TaxAmount: 18.99, SortOrder: 2 },
      { Seq: 2, TaxCode: 'GST', TaxAmount: 1.43, SortOrder: 1 },
    ],
  });
  // Commits the loaded values as the starting point of the tax rows, since a later test expects a
  // restored row not to be dirty.
  for (const row of read.DetailTaxData().getRange()) row.commit(true);
  return read;
}

const taxes = (r: ExpenseReport) =>
  r
    .DetailTaxData()
    .getRange()
    .map((row) => `${row.get('Seq')} ${row.get('TaxCode')} ${row.get('TaxAmount')}`);

describe('the line as it was', () => {
  it('takes back every value of the copy, keeps its identity and leaves it unchanged', () => {
    const r = report();
    const line = r.DetailRows().getAt(0) as Model;
    const id = line.getId();
    const saved = line.copy();
    // ReportDatePcker is absent from the copy taken above. restoreLine walks the names of both
    // records, so a value that exists only on the edited line is set back to undefined instead of
    // surviving.
    line.set({ Description: 'Hotel, two nights', Amount: 420, ReportDatePcker: new Date() });
    restoreLine(line, saved);
    expect(line.getId()).toBe(id);
    expect(line.get('Description')).toBe('Hotel');
    expect(line.get('Amount')).toBe(200);
    expect(line.get('ReportDatePcker')).toBeUndefined();
    expect(line.dirty).toBe(false);
  });
});

describe('the tax rows of a line as they were at opening', () => {
  it('undoes changed, added and removed rows and the removed-rows list, other lines untouched', () => {
    const r = report();
    const store = r.DetailTaxData();
    const snapshot = takeTaxRows(r, 1);
    const [gst, qst, other] = store.getRange() as [DetailTaxData, DetailTaxData, DetailTaxData];
    gst.set('TaxAmount', 0);
    store.remove(qst);
    store.add(new DetailTaxData({ Seq: 1, TaxCode: 'PST', TaxAmount: 5 }));
    other.set('TaxAmount', 2);
    expect(store.getRemovedRecords()).toEqual([qst]);

    restoreTaxRows(r, snapshot);
    // Sorted because a removed row is added back at the end of the store, so its old position is
    // lost.
    expect(taxes(r).sort()).toEqual(['1 GST 9.52', '1 QST 18.99', '2 GST 2']);
    expect(store.getRemovedRecords()).toEqual([]);
    expect(gst.dirty).toBe(false);
  });

  it('keeps a row removed before the opening on the removed list', () => {
    const r = report();
    const store = r.DetailTaxData();
    const qst = store.getAt(1) as DetailTaxData;
    store.remove(qst);
    // Taken after the QST row was removed, so that row is in the snapshot's removed list and not
    // among its rows. The restore therefore brings back GST alone and leaves QST removed.
    const snapshot = takeTaxRows(r, 1);
    store.remove(store.getAt(0) as DetailTaxData);
    restoreTaxRows(r, snapshot);
    expect(taxes(r)).toEqual(['2 GST 1.43', '1 GST 9.52']);
    expect(store.getRemovedRecords()).toEqual([qst]);
  });

  it('copies the rows the tax-row list holds now, not the rows as loaded', () => {
    const r = report();
    r.DetailTaxData().getAt(0)?.set('TaxAmount', 10);
    r.DetailTaxData().remove(r.DetailTaxData().getAt(1) as DetailTaxData);
    r.DetailTaxData().add(new DetailTaxData({ Seq: 1, TaxCode: 'PST', TaxAmount: 7 }));
    expect(taxRowValuesOf(r, 1).map((row) => [row.TaxCode, row.TaxAmount])).toEqual([
      ['GST', 10],
      ['PST', 7],
    ]);
    // A line without tax rows gives an empty list.
    expect(taxRowValuesOf(r, 3)).toEqual([]);
  });
});

describe('the tax rows of a line copied from the list', () => {
  it('repeat the source’s rows as the report holds them now, without amounts, in place of the copy’s', () => {
    const r = report();
    r.DetailTaxData().getAt(0)?.set('Rate', 5.5);
    r.DetailTaxData().add(new DetailTaxData({ Seq: 1, TaxCode: 'PST', TaxAmount: 7, Rate: 7 }));
    r.DetailTaxData().add(new DetailTaxData({ Seq: 3, TaxCode: 'OLD', TaxAmount: 1 }));
    copyLineTaxRows(r, 1, 3);
    const copies = r
      .DetailTaxData()
      .getRange()
      .filter((row) => row.get('Seq') === 3);
    expect(
      copies.map((row) => [row.get('TaxCode'), row.get('Rate'), row.get('TaxAmount')]),
    ).toEqual([
      ['GST', 5.5, null],
      ['QST', null, null],
      ['PST', 7, null],
    ]);
    expect(copies.every((row) => row.phantom)).toBe(true);
    // The copies also go into the report's plain list, so it must show the same three codes in the
    // same order as the store.
    const plain = (r.data.DetailTaxData as Record<string, unknown>[]).filter(
      (row) => row.Seq === 3,
    );
    expect(plain.map((row) => row.TaxCode)).toEqual(['GST', 'QST', 'PST']);
  });
});

describe('error entries that come back on Cancel', () => {
  it('are the expense entries of the report and of its lines', () => {
    const kept = [
      { IsExpenseRecord: true, RowNumber: -1, Msg: 'report' },
      { IsExpenseRecord: true, RowNumber: 2, Msg: 'line 2' },
      { IsExpenseRecord: true, RowNumber: '3', Msg: 'line 3' },
      { IsExpenseRecord: true, RowNumber: 7, Msg: 'gone line' },
      { IsExpenseRecord: false, RowNumber: 2, Msg: 'timesheet' },
    ];
    expect(entriesToRestore(kept, [1, 2, '3']).map((entry) => entry.Msg)).toEqual([
      'report',
      'line 2',
      'line 3',
    ]);
  });
});

describe('detail entered', () => {
  // A single space in Other counts as entered. Miles count only on a line of detailType 'M' and
  // only when not 0, so 140 on a 'G' line gives false.
  it.each([
    [{ Reason: 'Pitch' }, true],
    [{ Other: ' ' }, true],
    [{ Other: '', Reason: null }, false],
    [{ detailType: 'M', Miles: 140 }, true],
    [{ detailType: 'M', Miles: 0 }, false],
    [{ detailType: 'G', Miles: 140 }, false],
  ])('%j: %s', (line, entered) => {
    expect(hasDetail(line)).toBe(entered);
  });
});
