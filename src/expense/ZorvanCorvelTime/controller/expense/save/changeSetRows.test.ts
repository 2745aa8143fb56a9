// The rows of a change set are written from each record's values object walked in its own order;
// they must encode exactly as rows read field by field through `get` would.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAppState } from '../../../../../app/resetAppState.ts';
import { ZorvanPivraServerVersion } from '../../../../../core/Zorvan/common/ZorvanPivraServerVersion.ts';
import { Model } from '../../../../../framework/data/Model.ts';
import { DetailTaxData } from '../../../../../records/ZorvanCorvelTime/model/expense/DetailTaxData.ts';
import { Document } from '../../../../../records/ZorvanCorvelTime/model/expense/Document.ts';
import { DocumentDetail } from '../../../../../records/ZorvanCorvelTime/model/expense/DocumentDetail.ts';
import { ExpenseReport } from '../../../../../records/ZorvanCorvelTime/model/expense/ExpenseReport.ts';
import { ExpenseReportDetail } from '../../../../../records/ZorvanCorvelTime/model/expense/ExpenseReportDetail.ts';
import { OpenReport } from '../../../../../records/ZorvanCorvelTime/model/expense/OpenReport.ts';
import { keepSignIn } from '../../../../../session/keptSignIn.testing.ts';
import {
  deepCopy,
  markStored,
  REPORT_LISTS,
  removedRows,
  useRemovalList,
} from '../reportDetails/workingCopy.ts';
import { buildChangeSet, type SaveRoad } from './changeSet.ts';

/**
 * A stored report whose rows do not all list their members alike: the second line and tax row
 * in another order, with members left out, a null, an empty decimal and one not declared.
 */
const STORED = {
  ReportName: 'Harbour visit',
  ReportDate: '2026-03-02T00:00:00',
  Status: 'N',
  AdvanceAmount: '',
  ModDate: '2026-03-03T08:00:00.000',
  DefaultCurrencyCode: 'CAD',
  DetailRows: [
    {
      Seq: 1,
      SortOrder: 1,
      TransDate: '2026-03-01T00:00:00',
      Description: 'Parking',
      Amount: 12.5,
      WBS2: '',
      CompanyPaid: 'Y',
      CatName: 'Parking',
    },
    {
      Description: 'Lunch',
      Amount: null,
      CatName: 'Meals',
      Seq: 2,
      TransDate: '2026-03-02T00:00:00',
      Miles: '',
      Extra: 'kept aside',
      SortOrder: 2,
    },
  ],
  DetailTaxData: [
    { Seq: 1, TaxCode: 'HST', SortOrder: 1, TaxAmount: 2.6 },
    { TaxAmount: 1.3, TaxCode: 'HST', Seq: 2, Rate: null },
  ],
  Documents: [{ FileID: 'F-1', FileName: 'parking.jpg', FileDescription: 'Parking', Seq: 1 }],
  DocumentsDetail: [{ FileID: 'F-1', DetailSeq: 1 }],
};

/**
 * `stored` is the side `reflag` compares against, `working` the one the situations edit. Both are
 * replaced before each test, so the helpers below must read them when called, not keep them.
 */
let stored: ExpenseReport;
let working: ExpenseReport;

/**
 * Reads from a clone of `STORED`, so that no test's edit can reach the shared constant. Lines and
 * tax rows are marked stored because `split` sends phantom rows to the inserts; documents and
 * links get no mark, as `reflag` sets their flag on the edit and submit roads.
 */
function open(): void {
  stored = ExpenseReport.fromRaw(structuredClone(STORED));
  working = deepCopy(stored);
  markStored(working, 'DetailRows');
  markStored(working, 'DetailTaxData');
  OpenReport.source = () => working;
}

/** Every record the change set may write: the header, the rows and the removed rows. */
function records(): Model[] {
  // Removed rows belong here too: the deletes are written from them, and a row missed here would
  // not get the replaced `get` in `byName`.
  const rows = REPORT_LISTS.flatMap((name) => [
    ...(working[name]().getUnfilteredRecords() as Model[]),
    ...removedRows(working, name),
  ]);
  return [working, ...rows];
}

/** The change set's text with every record read field by field through `get`. */
function byName(road: SaveRoad, operation: string): string {
  // Taken once and kept, so that exactly the records given an own `get` lose it again in the
  // `finally`.
  const patched = records();
  for (const record of patched) {
    // The own property hides the inherited `get` and passes the call to the one of `Model`, with
    // the record as `this`. It must be configurable, or the `delete` below would throw in module
    // code.
    Object.defineProperty(record, 'get', {
      configurable: true,
      value: (name: string) => Model.prototype.get.call(record, name),
    });
  }
  try {
    return JSON.stringify(buildChangeSet(working, road, operation, stored));
  } finally {
    // Done even when the build throws: the test builds from the same records again, and those
    // builds must meet the ordinary `get`.
    for (const record of patched) delete (record as { get?: unknown }).get;
  }
}

beforeEach(() => {
  ZorvanPivraServerVersion.setServerVersion('1.7.38.0');
  keepSignIn();
  open();
});
afterEach(() => resetAppState());

/**
 * Positions count from 0 and are looked up at the call: as loaded, `line(0)` is Seq 1 and
 * `line(1)` is Seq 2.
 */
const line = (at: number) => working.DetailRows().getUnfilteredRecords()[at] as ExpenseReportDetail;
const tax = (at: number) => working.DetailTaxData().getUnfilteredRecords()[at] as DetailTaxData;

const situations: [string, () => void][] = [
  ['as read', () => {}],
  [
    'edited: header, a line, a tax row, a value set under an undeclared name',
    () => {
      working.set({ ReportName: 'Harbour visit 2', AdvanceAmount: 40 });
      // `Date.UTC` counts months from 0, so this is 4 March 2026, given as a Date where the loaded
      // value was a string.
      line(0).set({ Amount: 99, WBS2: '02', TransDate: new Date(Date.UTC(2026, 2, 4)) });
      // An empty decimal, and a whole number 0 whose blank is null.
      line(1).set('Amount', '');
      // Written straight into `data`, past `set`, so the values object holds a name that the other
      // line lacks.
      line(1).data.Memo = 'added on the device';
      tax(0).set('SortOrder', 0);
      tax(1).set('TaxAmount', 0);
    },
  ],
  [
    'new lines, tax rows, receipts and links built on the device',
    () => {
      working
        .DetailRows()
        .add([
          new ExpenseReportDetail({ Seq: 3, SortOrder: 3, Description: 'Taxi', Amount: 20 }),
          new ExpenseReportDetail({ Amount: 7, Seq: 4 }),
        ]);
      // Both tax rows carry Seq 3 and differ by `TaxCode`, and they name their members in
      // different orders.
      working
        .DetailTaxData()
        .add([
          new DetailTaxData({ Seq: 3, TaxCode: 'HST', TaxAmount: 2.6 }),
          new DetailTaxData({ TaxCode: 'PST', Seq: 3 }),
        ]);
      // F-2 is not in the stored copy, so on the edit and submit roads `reflag` makes the receipt
      // and its link phantom and they go to the inserts; the receipt's name becomes "taxi.pdf" in
      // the record itself.
      working.Documents().add(new Document({ FileID: 'F-2', FileName: 'taxi.jpg' }));
      working.DocumentsDetail().add(new DocumentDetail({ FileID: 'F-2', DetailSeq: 3 }));
    },
  ],
  [
    'removed: a stored line and tax row, a new line, a receipt and its link',
    () => {
      working.DetailRows().remove(line(0));
      working.DetailTaxData().remove(tax(1));
      // Added and removed before any save: `removedStored` passes over phantom rows, so this line
      // must not turn up among the deletes.
      const [added] = working.DetailRows().add(new ExpenseReportDetail({ Seq: 5 }));
      working.DetailRows().remove(added);
      // F-1 stays in the working lists while it also stands removed. On the edit road `keep` then
      // leaves the stored receipt and link out of the updates; on the submit road they stay in.
      // The link here has no `DetailSeq`, which is enough because `keep` compares `FileID` alone.
      useRemovalList(working, 'Documents', [new Document({ FileID: 'F-1' })]);
      useRemovalList(working, 'DocumentsDetail', [new DocumentDetail({ FileID: 'F-1' })]);
    },
  ],
];

/**
 * One pair for each branch of `writeChangeSet`; with "Add", the new road also writes deletes for
 * removed stored tax rows.
 */
const roads: [SaveRoad, string][] = [
  ['new', 'Add'],
  ['edit', 'Edit'],
  ['submit', 'Submit'],
];

describe('the rows of a change set', () => {
  describe.each(situations)('%s', (_name, change) => {
    it.each(roads)('encode as read field by field (%s, %s)', (road, operation) => {
      change();
      // Comparing the JSON text also checks the order of members. Three builds run on one working
      // copy, so a build must leave nothing that changes the next: `reflag` works the flags out
      // afresh, and a name already ending in ".pdf" is not touched again.
      const expected = byName(road, operation);
      expect(JSON.stringify(buildChangeSet(working, road, operation, stored))).toBe(expected);
      // Written again, with the member orders of the first time known.
      expect(JSON.stringify(buildChangeSet(working, road, operation, stored))).toBe(expected);
    });
  });

  it('keeps the values as read: blanks by type, an empty header decimal as 0, nothing undeclared', () => {
    const set = buildChangeSet(working, 'edit', 'Edit', stored);
    const [first, second] = set.ekDetail.updates;
    expect(set.ekMaster.updates[0]?.AdvanceAmount).toBe(0);
    expect(first).toMatchObject({
      Amount: 12.5,
      WBS2: ' ',
      CompanyPaid: 'Y',
      Description: 'Parking',
    });
    expect(second).toMatchObject({ Amount: 0, Miles: 0, Description: 'Lunch', SortOrder: 2 });
    // Array equality is ordered: the second line, read in another order and with members left out,
    // must still give the same members in the same sequence as the first.
    expect(Object.keys(second ?? {})).toEqual(Object.keys(first ?? {}));
    expect(second).not.toHaveProperty('Extra');
    expect(second).not.toHaveProperty('CatName');
    // The second tax row was read with `Rate` null and without `SortOrder`: the decimal comes out
    // as 0, the whole number as null.
    expect(set.ekDetailTax.updates[1]).toMatchObject({ TaxAmount: 1.3, Rate: 0, SortOrder: null });
  });
});
