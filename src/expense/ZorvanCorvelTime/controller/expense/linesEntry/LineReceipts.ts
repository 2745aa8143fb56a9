// The line form's side of the receipts: its working copies of the report's receipts and links,
// the links a new line takes, the receipt count the form shows, and what Done and Cancel do with
// the receipts. The copies are the line controller's members; the receipt screens read them.
import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../../../core/ZorvanCorvel/common/Formatting.ts';
import type { Model } from '../../../../../framework/data/Model.ts';
import { StoreManager } from '../../../../../framework/data/StoreManager.ts';
import { ExpenseLinesEntryTempDocumentDetails } from '../../../../../records/ZorvanCorvelTime/store/expense/ExpenseLinesEntryTempDocumentDetails.ts';
import { ExpenseLinesEntryTempDocuments } from '../../../../../records/ZorvanCorvelTime/store/expense/ExpenseLinesEntryTempDocuments.ts';
import type { ExpenseLinesEntry } from '../ExpenseLinesEntry.ts';
import { Receipt } from '../Receipt.ts';
import { countKey } from '../receipt/receiptRules.ts';
import { ID } from './LineScreen.ts';

export class LineReceipts {
  constructor(private readonly c: ExpenseLinesEntry) {}

  private receipts(): Receipt | undefined {
    return this.c.getController(Receipt);
  }

  /**
   * New working copies of the report's documents and receipt links. New collections each time:
   * the report screen may hold the previous ones as its own.
   */
  getReceiptsAttached(): void {
    const report = this.c.report();
    const copies = (rows: readonly Model[] | undefined) => (rows ?? []).map((row) => row.copy());
    // The ids name the newest copies; the previous ones stay with whoever holds them.
    for (const old of [this.c.documentsStoreCopy, this.c.documentsDetailStoreCopy]) {
      if (old) StoreManager.unregister(old);
    }
    this.c.documentsStoreCopy = new ExpenseLinesEntryTempDocuments({
      data: copies(report?.Documents().getRange()),
    });
    this.c.documentsDetailStoreCopy = new ExpenseLinesEntryTempDocumentDetails({
      data: copies(report?.DocumentsDetail().getRange()),
    });
  }

  getReceiptsAttachedCount(seq: unknown): number {
    return (
      this.c.documentsDetailStoreCopy
        ?.getRange()
        .filter((link) => Number(link.get('DetailSeq')) === Number(seq)).length ?? 0
    );
  }

  /** A new line gets a link to every receipt marked for new lines; the report takes them. */
  associateDefaultDocuments(): void {
    const links = this.c.documentsDetailStoreCopy;
    const line = this.c.tempRecord;
    if (!links || !line) return;
    for (const document of this.c.documentsStoreCopy?.getRange() ?? []) {
      if (document.get('AssociateNew') !== 'Y') continue;
      links.add({
        DetailSeq: line.get('Seq'),
        Employee: document.get('Employee'),
        FileID: document.get('FileID'),
        ReportDate: document.get('ReportDate'),
        ReportName: document.get('ReportName'),
      });
    }
    this.c.details()?.updateTempExpenseReportDocuments(this.c.documentsStoreCopy ?? null, links);
  }

  setExpenseLinesReceiptCountText(): void {
    const count = this.getReceiptsAttachedCount(this.c.tempRecord?.get('Seq'));
    this.c.screen.set(
      ID.receipts,
      Formatting.translateString(Manager.getI18n(countKey(count), undefined, count)),
    );
  }

  /** Done, before the line is checked: the receipts deleted in this edit are gone for good. */
  forgetDeletions(): void {
    const receipts = this.receipts();
    receipts?.setTempDeletedDocumentsReceipts([]);
    receipts?.setTempDeletedDocumentDetailsReceipts([]);
  }

  /** Done, the line taken: the copies become the report's, and so do this line's uploads. */
  handToReport(): void {
    this.c
      .details()
      ?.updateTempExpenseReportDocuments(
        this.c.documentsStoreCopy ?? null,
        this.c.documentsDetailStoreCopy ?? null,
      );
  }

  /** Done, back on the report: no upload of this line is the line's to delete any more. */
  keepUploads(): void {
    this.receipts()?.setTempUploadedDocumentReciepts([]);
  }

  /** Cancel: this line's uploads are deleted on the server, the report's receipts put back. */
  cancel(): void {
    const receipts = this.receipts();
    if ((receipts?.getTempUploadedDocumentReciepts().length ?? 0) > 0)
      receipts?.removeOrphanedDocs();
    receipts?.restoreUpdatedDoc();
    receipts?.setTempUpdatedDocumentsReceipts([]);
    receipts?.setTempUpdatedDocumentDetailsReceipts([]);
    // The report screen rebuilds the working copy from collections it holds when shown: the
    // restored working copy is the one to keep.
    const screen = this.c.details()?.getReportdetails();
    screen?.setDocumentsStoreCopy(null);
    screen?.setDocumentsDetailStoreCopy(null);
  }
}
