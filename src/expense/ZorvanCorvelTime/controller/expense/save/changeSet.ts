// The change set of an expense report save: the header, lines, tax rows, receipt documents,
// their links to lines and the file rows, each list split into inserts, updates and deletes by
// the save's road. Rows are the records' own writers' rows; the new-row flag is `phantom`.
import type { Model } from '../../../../../framework/data/Model.ts';
import { type Row, RowWriter } from '../../../../../records/ZorvanCorvel/model/RowWriter.ts';
import type { ExpenseReport } from '../../../../../records/ZorvanCorvelTime/model/expense/ExpenseReport.ts';
import { type ReportList, removedRows } from '../reportDetails/workingCopy.ts';

export interface RowLists {
  inserts: Row[];
  updates: Row[];
  deletes: Row[];
}

export interface ChangeSet {
  ekMaster: RowLists;
  ekDetail: RowLists;
  ekDetailTax: RowLists;
  ekDocuments: RowLists;
  ekDocumentsDetail: RowLists;
  fw_Files: RowLists;
}

/**
 * "new": a report not yet stored (Add, or the submit of one); "edit": Edit and ReOpen; "submit":
 * the submit of a stored report. `operation` tells Add from the submit of a new report.
 */
export type SaveRoad = 'new' | 'edit' | 'submit';

interface Writable extends Model {
  toJson(): Row;
}

const lists = (): RowLists => ({ inserts: [], updates: [], deletes: [] });
const rowsOf = (report: ExpenseReport, name: ReportList) =>
  report[name]().getUnfilteredRecords() as unknown as Writable[];
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The first ".jpg" (lower case) of a file name as ".pdf": the server keeps receipts as PDF. */
export const pdfName = (name: unknown): string => text(name).replace('.jpg', '.pdf');

/** A line row carries the server's form of its date. */
function lineRow(line: Writable): Row {
  const row = line.toJson();
  const iso = line.get('OrigTransDateFormat');
  if (typeof iso === 'string' && iso !== '') row.TransDate = iso;
  return row;
}

/** New rows to inserts, the others to updates. */
function split(rows: readonly Writable[], into: RowLists, write = (r: Writable) => r.toJson()) {
  for (const row of rows) (row.phantom ? into.inserts : into.updates).push(write(row));
}

/** Whether the stored copy holds a link of the line and file. */
export function searchForDocumentDetail(
  storedLinks: readonly Model[],
  detailSeq: unknown,
  fileId: unknown,
): boolean {
  return storedLinks.some(
    (link) => String(link.get('DetailSeq')) === String(detailSeq) && link.get('FileID') === fileId,
  );
}

/**
 * Documents and links of a stored report are new unless the stored copy has them; documents
 * take their PDF name in the record itself.
 */
export function reflag(working: ExpenseReport, stored: ExpenseReport | null | undefined): void {
  const storedFiles = new Set(
    (stored?.Documents().getUnfilteredRecords() ?? []).map((doc) => doc.get('FileID')),
  );
  for (const doc of working.Documents().getUnfilteredRecords()) {
    doc.phantom = !storedFiles.has(doc.get('FileID'));
    const name = doc.get('FileName');
    if (typeof name === 'string' && name.includes('.jpg')) doc.set('FileName', pdfName(name));
  }
  const storedLinks = stored?.DocumentsDetail().getUnfilteredRecords() ?? [];
  for (const link of working.DocumentsDetail().getUnfilteredRecords()) {
    link.phantom = !searchForDocumentDetail(storedLinks, link.get('DetailSeq'), link.get('FileID'));
  }
}

/** The insert rows without those whose file a delete row names. */
export function withoutRemovedFiles(inserts: readonly Row[], deletes: readonly Row[]): Row[] {
  const gone = new Set(deletes.map((row) => row.FileID));
  return inserts.filter((row) => !gone.has(row.FileID));
}

/**
 * The link inserts without those of a deleted document or of a link deleted as well. A link
 * of a receipt that moved from one line to another is kept: only its old line's link goes.
 */
export function withoutRemovedLinks(
  inserts: readonly Row[],
  deletes: readonly Row[],
  documentDeletes: readonly Row[],
): Row[] {
  const goneFiles = new Set(documentDeletes.map((row) => row.FileID));
  const goneLinks = new Set(deletes.map((row) => `${row.FileID}@${row.DetailSeq}`));
  return inserts.filter(
    (row) => !goneFiles.has(row.FileID) && !goneLinks.has(`${row.FileID}@${row.DetailSeq}`),
  );
}

const fileRow = (doc: Model, name: unknown): Row => ({
  FileID: doc.get('FileID'),
  FileDescription: doc.get('FileDescription'),
  FileName: name,
});

/**
 * The change set of the working copy. For a stored report the documents and links are
 * re-flagged against the stored copy first.
 */
export function buildChangeSet(
  working: ExpenseReport,
  road: SaveRoad,
  operation: string,
  stored?: ExpenseReport | null,
): ChangeSet {
  return RowWriter.batch(() => writeChangeSet(working, road, operation, stored));
}

function writeChangeSet(
  working: ExpenseReport,
  road: SaveRoad,
  operation: string,
  stored?: ExpenseReport | null,
): ChangeSet {
  const set: ChangeSet = {
    ekMaster: lists(),
    ekDetail: lists(),
    ekDetailTax: lists(),
    ekDocuments: lists(),
    ekDocumentsDetail: lists(),
    fw_Files: lists(),
  };
  const lines = rowsOf(working, 'DetailRows');
  const taxes = rowsOf(working, 'DetailTaxData');
  const docs = rowsOf(working, 'Documents');
  const links = rowsOf(working, 'DocumentsDetail');
  const removed = (name: ReportList) => removedRows(working, name) as Writable[];
  const removedStored = (name: ReportList) => removed(name).filter((row) => !row.phantom);
  const removedNew = (name: ReportList) => removed(name).filter((row) => row.phantom);

  if (road === 'new') {
    set.ekMaster.inserts.push(working.toJson());
    set.ekDetail.inserts = lines.map(lineRow);
    split(taxes, set.ekDetailTax);
    if (operation === 'Add') {
      set.ekDetailTax.deletes = removedStored('DetailTaxData').map((row) => row.toJson());
    }
    split(docs, set.ekDocuments);
    split(links, set.ekDocumentsDetail);
    set.fw_Files.updates = docs.map((doc) => fileRow(doc, pdfName(doc.get('FileName'))));
  } else {
    reflag(working, stored);
    set.ekMaster.updates.push(working.toJson());
    split(lines, set.ekDetail, lineRow);
    set.ekDetail.deletes = removedStored('DetailRows').map((row) => row.toJson());
    split(taxes, set.ekDetailTax);
    set.ekDetailTax.deletes = removedStored('DetailTaxData').map((row) => row.toJson());
    const goneDocs = removed('Documents');
    const goneLinks = removed('DocumentsDetail');
    // On a save (not a submit) a stored document or link that also stands removed is left out.
    const keep = (row: Writable, gone: readonly Writable[]) =>
      road === 'submit' || !gone.some((other) => other.get('FileID') === row.get('FileID'));
    for (const doc of docs) {
      if (doc.phantom) set.ekDocuments.inserts.push(doc.toJson());
      else if (keep(doc, goneDocs)) set.ekDocuments.updates.push(doc.toJson());
    }
    for (const link of links) {
      if (link.phantom) set.ekDocumentsDetail.inserts.push(link.toJson());
      else if (keep(link, goneLinks)) set.ekDocumentsDetail.updates.push(link.toJson());
    }
    set.ekDocuments.deletes = removedNew('Documents').map((row) => row.toJson());
    set.ekDocumentsDetail.deletes = removedNew('DocumentsDetail').map((row) => row.toJson());
  }
  set.ekDocuments.inserts = withoutRemovedFiles(set.ekDocuments.inserts, set.ekDocuments.deletes);
  set.ekDocumentsDetail.inserts = withoutRemovedLinks(
    set.ekDocumentsDetail.inserts,
    set.ekDocumentsDetail.deletes,
    set.ekDocuments.deletes,
  );
  if (road !== 'new') {
    const sent = new Set(
      [...set.ekDocuments.inserts, ...set.ekDocuments.updates].map((row) => row.FileID),
    );
    set.fw_Files.updates = docs
      .filter((doc) => sent.has(doc.get('FileID')))
      .map((doc) => fileRow(doc, doc.get('FileName')));
  }
  return set;
}

/** The header row of an update carries the time of sending. */
export function modifyModDates(set: ChangeSet, now: Date): void {
  for (const row of set.ekMaster.updates) row.ModDate = now.toISOString();
}

/** The change set that deletes a stored report: its header row alone, in `ekMaster`. */
export function deleteChangeSet(working: ExpenseReport): { ekMaster: RowLists } {
  const header = RowWriter.batch(() => (working as unknown as Writable).toJson());
  return { ekMaster: { inserts: [], updates: [], deletes: [header] } };
}
