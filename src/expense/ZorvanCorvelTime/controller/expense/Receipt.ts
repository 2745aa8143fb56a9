// The receipt screens' state while a report is open: their working collections, the receipts
// deleted in a visit, the backup of the report's documents that the line form's Cancel restores,
// and the two lists of uploads that decide which files are deleted again on the server. The
// report save resets the upload list and the backup after every save.
import { ZorvanLogger } from '../../../../core/Zorvan/common/ZorvanLogger.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { Base } from '../../../../core/ZorvanCorvel/controller/Base.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import type { Store } from '../../../../framework/data/Store.ts';
import { ExpenseReportDetails } from './ExpenseReportDetails.ts';
import { isSubmitted } from './reportDetails/statusRules.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.expense.Receipt';

export class Receipt extends Base {
  static override className = CLASS_NAME;

  documentsStoreCopy: Store | null = null;
  documentsDetailStoreCopy: Store | null = null;
  receiptData: string | null = null;
  previousView: unknown = null;
  tempDeletedDocumentsReceipts: Model[] = [];
  tempDeletedDocumentDetailsReceipts: Model[] = [];
  tempUpdatedDocumentsReceipts: Model[] = [];
  tempUpdatedDocumentDetailsReceipts: Model[] = [];
  /** `FileID` of each receipt uploaded while the current line is edited. */
  tempUploadedDocumentReciepts: string[] = [];
  /** `FileID` of each receipt uploaded since the report was last saved. */
  tempUploadedDocumentRecieptsExpense: string[] = [];

  getDocumentsStoreCopy(): Store | null {
    return this.documentsStoreCopy;
  }
  setDocumentsStoreCopy(store: Store | null): void {
    this.documentsStoreCopy = store;
  }
  getDocumentsDetailStoreCopy(): Store | null {
    return this.documentsDetailStoreCopy;
  }
  setDocumentsDetailStoreCopy(store: Store | null): void {
    this.documentsDetailStoreCopy = store;
  }
  getReceiptData(): string | null {
    return this.receiptData;
  }
  setReceiptData(data: string | null): void {
    this.receiptData = data;
  }
  getPreviousView(): unknown {
    return this.previousView;
  }
  setPreviousView(view: unknown): void {
    this.previousView = view;
  }
  getTempDeletedDocumentsReceipts(): Model[] {
    return this.tempDeletedDocumentsReceipts;
  }
  setTempDeletedDocumentsReceipts(rows: Model[]): void {
    this.tempDeletedDocumentsReceipts = rows;
  }
  getTempDeletedDocumentDetailsReceipts(): Model[] {
    return this.tempDeletedDocumentDetailsReceipts;
  }
  setTempDeletedDocumentDetailsReceipts(rows: Model[]): void {
    this.tempDeletedDocumentDetailsReceipts = rows;
  }
  getTempUpdatedDocumentsReceipts(): Model[] {
    return this.tempUpdatedDocumentsReceipts;
  }
  setTempUpdatedDocumentsReceipts(rows: Model[]): void {
    this.tempUpdatedDocumentsReceipts = rows;
  }
  getTempUpdatedDocumentDetailsReceipts(): Model[] {
    return this.tempUpdatedDocumentDetailsReceipts;
  }
  setTempUpdatedDocumentDetailsReceipts(rows: Model[]): void {
    this.tempUpdatedDocumentDetailsReceipts = rows;
  }
  getTempUploadedDocumentReciepts(): string[] {
    return this.tempUploadedDocumentReciepts;
  }
  setTempUploadedDocumentReciepts(ids: string[]): void {
    this.tempUploadedDocumentReciepts = ids;
  }
  getTempUploadedDocumentRecieptsExpense(): string[] {
    return this.tempUploadedDocumentRecieptsExpense;
  }
  setTempUploadedDocumentRecieptsExpense(ids: string[]): void {
    this.tempUploadedDocumentRecieptsExpense = ids;
  }

  /** An upload that succeeded: its file belongs to the line's and to the report's uploads. */
  setTempHolderForUploadedReciepts(fileId: string): void {
    this.tempUploadedDocumentReciepts.push(fileId);
    this.tempUploadedDocumentRecieptsExpense.push(fileId);
  }

  private details(): ExpenseReportDetails | undefined {
    return this.getController(ExpenseReportDetails);
  }

  /** The receipt screens change nothing of a submitted, approved or posted report. */
  isReportSubmitted(): boolean {
    return isSubmitted(this.details()?.getTempExpenseReport()?.get('Status'));
  }

  /**
   * Deletes on the server the uploads of the line (or, `fromExpense` true, of the report) that
   * no save keeps. Each deletion that succeeds takes its file out of the lists and the rows.
   */
  removeOrphanedDocs(fromExpense?: boolean): void {
    const source = fromExpense
      ? this.tempUploadedDocumentRecieptsExpense
      : this.tempUploadedDocumentReciepts;
    if (source.length === 0) return;
    ZorvanLogger.log(`${CLASS_NAME}::removeOrphanedDocs`);
    this.showActivityIndicator();
    for (const fileId of [...source]) {
      this.makeRequestCrmNoSpinner(
        'DeleteExpenseReportDocument',
        { sessionID: Settings.sessionID ?? '', fileID: fileId },
        () => this.forgetUpload(fileId, fromExpense === true ? source : undefined),
      );
    }
    this.hideActivityIndicator();
  }

  private forgetUpload(fileId: string, source: string[] | undefined): void {
    const without = (ids: string[]) => {
      for (let at = ids.indexOf(fileId); at >= 0; at = ids.indexOf(fileId)) ids.splice(at, 1);
    };
    without(this.tempUploadedDocumentReciepts);
    without(this.tempUploadedDocumentRecieptsExpense);
    if (source) without(source);
    const report = this.details()?.getTempExpenseReport();
    for (const store of [
      this.documentsStoreCopy,
      this.documentsDetailStoreCopy,
      report?.Documents(),
      report?.DocumentsDetail(),
    ]) {
      const row = (store as Store | null | undefined)
        ?.getUnfilteredRecords()
        .find((record) => record.get('FileID') === fileId);
      // A file that never reached the server's report leaves no removal behind.
      if (row && store) {
        row.phantom = true;
        (store as Store).remove(row);
      }
    }
  }
}

ClassRegistry.register(Receipt);
