// The receipt copies' rows: new records from the members a row carries, and the working copy's
// documents and links as the receipt list found them, for its Cancel.
import type { Model } from '../../../../../framework/data/Model.ts';
import type { ExpenseReport } from '../../../../../records/ZorvanCorvelTime/model/expense/ExpenseReport.ts';
import { removedRows, replaceRows, useRemovalList } from '../reportDetails/workingCopy.ts';

export const LINK_MEMBERS = ['Employee', 'FileID', 'ReportDate', 'ReportName', 'DetailSeq'];
export const DOCUMENT_MEMBERS = [
  'Employee',
  'FileID',
  'ReportDate',
  'ReportName',
  'AssociateNew',
  'FileDescription',
  'FileName',
  'Seq',
];

/** A new record of the type with the named members of the row. */
export function rowCopy<T extends Model>(
  kind: new (data?: object) => T,
  row: Model,
  names: string[],
): T {
  return new kind(Object.fromEntries(names.map((name) => [name, row.get(name)])));
}

/** The working copy's documents and links as the receipt list found them. */
export interface OpeningState {
  documents: Model[];
  links: Model[];
  documentRemovals: Model[];
  linkRemovals: Model[];
  /** The receipt copies' links (of every line) at the opening. */
  lineLinks: Model[];
}

/** Copies of the working copy's documents and links with their removal lists, and the line's links. */
export function openingOf(report: ExpenseReport, lineLinks: readonly Model[]): OpeningState {
  return {
    documents: report
      .Documents()
      .getRange()
      .map((row) => row.copy()),
    links: report
      .DocumentsDetail()
      .getRange()
      .map((row) => row.copy()),
    documentRemovals: [...removedRows(report, 'Documents')],
    linkRemovals: [...removedRows(report, 'DocumentsDetail')],
    lineLinks: lineLinks.map((row) => row.copy()),
  };
}

export function restoreOpening(report: ExpenseReport, opening: OpeningState): void {
  replaceRows(report, 'Documents', opening.documents);
  replaceRows(report, 'DocumentsDetail', opening.links);
  useRemovalList(report, 'Documents', [...opening.documentRemovals]);
  useRemovalList(report, 'DocumentsDetail', [...opening.linkRemovals]);
}
