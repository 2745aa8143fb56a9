import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAppState } from '../../../../../app/resetAppState.ts';
import { ZorvanPivraServerVersion } from '../../../../../core/Zorvan/common/ZorvanPivraServerVersion.ts';
import type { Row } from '../../../../../records/ZorvanCorvel/model/RowWriter.ts';
import { Document } from '../../../../../records/ZorvanCorvelTime/model/expense/Document.ts';
import { DocumentDetail } from '../../../../../records/ZorvanCorvelTime/model/expense/DocumentDetail.ts';
import { ExpenseReport } from '../../../../../records/ZorvanCorvelTime/model/expense/ExpenseReport.ts';
import { ExpenseReportDetail } from '../../../../../records/ZorvanCorvelTime/model/expense/ExpenseReportDetail.ts';
import { OpenReport } from '../../../../../records/ZorvanCorvelTime/model/expense/OpenReport.ts';
import { keepSignIn } from '../../../../../session/keptSignIn.testing.ts';
import { deepCopy, markStored, useRemovalList } from '../reportDetails/workingCopy.ts';
import { buildChangeSet, type ChangeSet, modifyModDates, type SaveRoad } from './changeSet.ts';

/** A stored report: two lines, three tax rows, two receipts (one linked to both lines). */
const STORED = {
  ReportName: 'Harbour visit',
  ReportDate: '2026-03-02T00:00:00',
  Status: 'N',
  ModDate: '2026-03-03T08:00:00.000',
  DefaultCurrencyCode: 'CAD',
  DetailRows: [
    { Seq: 1, SortOrder: 1, TransDate: '2026-03-01T00:00:00', Description: 'Parking' },
    { Seq: 2, SortOrder: 2, TransDate: '2026-03-02T00:00:00', Description: 'Lunch' },
  ],
  DetailTaxData: [
    { Seq: 1, TaxCode: 'HST', SortOrder: 1, TaxAmount: 2.6 },
    { Seq: 2, TaxCode: 'HST', SortOrder: 1, TaxAmount: 1.3 },
    { Seq: 2, TaxCode: 'PST', SortOrder: 2, TaxAmount: 0.8 },
  ],
  Documents: [
    { FileID: 'F-1', FileName: 'parking.jpg', FileDescription: 'Parking', Seq: 1 },
    { FileID: 'F-2', FileName: 'lunch.jpg.jpg', FileDescription: 'Lunch', Seq: 2 },
  ],
  DocumentsDetail: [
    { FileID: 'F-1', DetailSeq: 1 },
    { FileID: 'F-2', DetailSeq: 1 },
    { FileID: 'F-2', DetailSeq: 2 },
  ],
};

let stored: ExpenseReport;
let working: ExpenseReport;

/** The working copy as the report screen makes it of a loaded report. */
function open(raw: object = STORED): void {
  stored = ExpenseReport.fromRaw(structuredClone(raw));
  working = deepCopy(stored);
  markStored(working, 'DetailRows');
  markStored(working, 'DetailTaxData');
  for (const line of working.DetailRows().getUnfilteredRecords()) {
    line.data.OrigTransDateFormat = String(line.get('TransDate'));
    line.data.TransDate = 'shown date';
  }
  OpenReport.source = () => working;
}

beforeEach(() => {
  ZorvanPivraServerVersion.setServerVersion('1.7.38.0');
  keepSignIn();
  open();
});
afterEach(() => resetAppState());

const key = (row: Row) =>
  row.FileID !== undefined
    ? `${row.FileID}${row.DetailSeq === undefined ? '' : `@${row.DetailSeq}`}`
    : row.TaxCode !== undefined
      ? `${row.TaxCode}@${row.Seq}`
      : `line ${row.Seq}`;
const summary = (set: ChangeSet) =>
  Object.fromEntries(
    Object.entries(set).map(([name, lists]) => [
      name,
      name === 'ekMaster'
        ? [lists.inserts.length, lists.updates.length, lists.deletes.length]
        : [lists.inserts.map(key), lists.updates.map(key), lists.deletes.map(key)],
    ]),
  );

const newLine = (seq: number) => {
  const [line] = working.DetailRows().add(new ExpenseReportDetail({ Seq: seq, SortOrder: seq }));
  line.set('OrigTransDateFormat', '2026-03-04T00:00:00.000');
  return line;
};

describe('the change set by road', () => {
  it('edits a stored report: new and stored rows apart, a removed stored line once, an added-and-removed line nowhere', () => {
    working.DetailRows().remove(working.DetailRows().getUnfilteredRecords()[0]);
    working.DetailRows().remove(newLine(3));
    newLine(4);
    const set = buildChangeSet(working, 'edit', 'Edit', stored);
    expect(summary(set)).toEqual({
      ekMaster: [0, 1, 0],
      ekDetail: [['line 4'], ['line 2'], ['line 1']],
      ekDetailTax: [[], ['HST@1', 'HST@2', 'PST@2'], []],
      ekDocuments: [[], ['F-1', 'F-2'], []],
      ekDocumentsDetail: [[], ['F-1@1', 'F-2@1', 'F-2@2'], []],
      fw_Files: [[], ['F-1', 'F-2'], []],
    });
    // Lines go with the server's form of their date; the screen keeps its own.
    expect(set.ekDetail.updates[0].TransDate).toBe('2026-03-02T00:00:00');
    expect(set.ekDetail.inserts[0].TransDate).toBe('2026-03-04T00:00:00.000');
    expect(working.DetailRows().getUnfilteredRecords()[0].get('TransDate')).toBe('shown date');
  });

  it('adds a report not yet stored: everything an insert, tax rows removed while stored deleted, documents keep .jpg', () => {
    const copy = ExpenseReport.fromRaw(structuredClone(STORED));
    working = copy;
    OpenReport.source = () => working;
    markStored(working, 'DetailTaxData');
    working.DetailTaxData().remove(working.DetailTaxData().getUnfilteredRecords()[2]);
    const add = buildChangeSet(working, 'new', 'Add');
    expect(summary(add)).toEqual({
      ekMaster: [1, 0, 0],
      ekDetail: [['line 1', 'line 2'], [], []],
      ekDetailTax: [[], ['HST@1', 'HST@2'], ['PST@2']],
      ekDocuments: [[], ['F-1', 'F-2'], []],
      ekDocumentsDetail: [[], ['F-1@1', 'F-2@1', 'F-2@2'], []],
      fw_Files: [[], ['F-1', 'F-2'], []],
    });
    expect(add.ekDocuments.updates[1].FileName).toBe('lunch.jpg.jpg');
    expect(add.fw_Files.updates[1]).toEqual({
      FileID: 'F-2',
      FileDescription: 'Lunch',
      FileName: 'lunch.pdf.jpg',
    });
    expect(add.ekMaster.inserts[0]).not.toHaveProperty('ModDate');
    // The submit of a new report sends no tax deletes.
    expect(buildChangeSet(working, 'new', 'Submit').ekDetailTax.deletes).toEqual([]);
  });

  it('re-flags documents and links against the stored copy and names the PDF in the record itself', () => {
    const [added] = working.Documents().add(new Document({ FileID: 'F-3', FileName: 'taxi.jpg' }));
    working.DocumentsDetail().add(new DocumentDetail({ FileID: 'F-3', DetailSeq: 2 }));
    working.DocumentsDetail().add(new DocumentDetail({ FileID: 'F-1', DetailSeq: 2 }));
    const set = buildChangeSet(working, 'edit', 'ReOpen', stored);
    expect(summary(set).ekDocuments).toEqual([['F-3'], ['F-1', 'F-2'], []]);
    expect(summary(set).ekDocumentsDetail).toEqual([
      ['F-3@2', 'F-1@2'],
      ['F-1@1', 'F-2@1', 'F-2@2'],
      [],
    ]);
    expect(set.fw_Files.updates.map((row) => row.FileName)).toEqual([
      'parking.pdf',
      'lunch.pdf.jpg',
      'taxi.pdf',
    ]);
    expect(added.get('FileName')).toBe('taxi.pdf');
    expect(set.ekDocuments.updates[1].FileName).toBe('lunch.pdf.jpg');
  });

  const removedReceipt: [SaveRoad, string, unknown][] = [
    // A save leaves the stored receipt out that also stands removed; a submit sends it.
    ['edit', 'Edit', [[], ['F-2'], ['F-1']]],
    ['submit', 'Submit', [[], ['F-1', 'F-2'], ['F-1']]],
  ];
  it.each(removedReceipt)(
    'a receipt the receipt screens removed (%s): its delete row, and no insert of the same file',
    (road, operation, documents) => {
      const gone = new Document({ FileID: 'F-1', FileName: 'parking.jpg' });
      useRemovalList(working, 'Documents', [gone]);
      const links = [new DocumentDetail({ FileID: 'F-1', DetailSeq: 1 })];
      useRemovalList(working, 'DocumentsDetail', links);
      working.DocumentsDetail().add(new DocumentDetail({ FileID: 'F-1', DetailSeq: 2 }));
      const set = buildChangeSet(working, road, operation, stored);
      expect(summary(set).ekDocuments).toEqual(documents);
      expect(summary(set).ekDocumentsDetail[0]).toEqual([]);
      expect(summary(set).ekDocumentsDetail[2]).toEqual(['F-1@1']);
      // A file uploaded in this edit, removed, and a new copy of it beside: only the delete.
      useRemovalList(working, 'Documents', [new Document({ FileID: 'F-9' })]);
      working.Documents().removeAll();
      working.Documents().add(new Document({ FileID: 'F-9', FileName: 'taxi.jpg' }));
      const once = buildChangeSet(working, road, operation, stored);
      expect(summary(once).ekDocuments).toEqual([[], [], ['F-9']]);
      expect(once.fw_Files.updates).toEqual([]);
    },
  );

  it('a receipt moved from one line to another: the old link deleted, the new one inserted', () => {
    useRemovalList(working, 'DocumentsDetail', [
      new DocumentDetail({ FileID: 'F-1', DetailSeq: 1 }),
    ]);
    working.DocumentsDetail().remove(working.DocumentsDetail().getUnfilteredRecords()[0]);
    working.DocumentsDetail().add(new DocumentDetail({ FileID: 'F-1', DetailSeq: 2 }));
    const set = buildChangeSet(working, 'edit', 'Edit', stored);
    expect(summary(set).ekDocumentsDetail[0]).toEqual(['F-1@2']);
    expect(summary(set).ekDocumentsDetail[2]).toEqual(['F-1@1']);
    expect(summary(set).ekDocuments).toEqual([[], ['F-1', 'F-2'], []]);
  });

  it('carries the new key in every row after a rename, and the time of sending in the header update', () => {
    working.set({ ReportName: 'Harbour visit 2', ReportDate: '2026-03-05T00:00:00.000' });
    const set = buildChangeSet(working, 'edit', 'Edit', stored);
    const keys = [
      set.ekMaster.updates[0],
      ...set.ekDetail.updates,
      ...set.ekDetailTax.updates,
      ...set.ekDocuments.updates,
      ...set.ekDocumentsDetail.updates,
    ].map((row) => `${row.ReportName} ${row.ReportDate}`);
    expect(new Set(keys)).toEqual(new Set(['Harbour visit 2 2026-03-05T00:00:00.000']));
    modifyModDates(set, new Date(Date.UTC(2026, 2, 5, 14, 30, 0, 250)));
    expect(set.ekMaster.updates[0].ModDate).toBe('2026-03-05T14:30:00.250Z');
    expect(set.ekMaster.updates[0].CreateUser).toBe('DBROOKS');
  });
});
