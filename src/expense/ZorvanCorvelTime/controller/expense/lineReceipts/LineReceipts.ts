// The line form's side of the receipts: its copies of the report's documents and links, the
// count of the line's receipts, and what its Done and Cancel do with receipts. The line form
// owns one and delegates its receipt members to it.
import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../../../core/ZorvanCorvel/common/Formatting.ts';
import { Utils } from '../../../../../core/ZorvanCorvelTime/common/Utils.ts';
import type { Controller } from '../../../../../framework/Controller.ts';
import type { Model } from '../../../../../framework/data/Model.ts';
import { Store } from '../../../../../framework/data/Store.ts';
import type { Field } from '../../../../../framework/field/Field.ts';
import { Document } from '../../../../../records/ZorvanCorvelTime/model/expense/Document.ts';
import { DocumentDetail } from '../../../../../records/ZorvanCorvelTime/model/expense/DocumentDetail.ts';
import type { ExpenseReportDetails } from '../ExpenseReportDetails.ts';
import { countKey } from '../receipt/receiptRules.ts';

/** What the receipt screens use of the line form. */
export interface LineFormReceipts {
  getTempRecord(): Model | undefined;
  getDocumentsStoreCopy(): Store | null;
  setDocumentsStoreCopy(store: Store | null): void;
  getDocumentsDetailStoreCopy(): Store | null;
  setDocumentsDetailStoreCopy(store: Store | null): void;
  /** The copies again from the working copy of the report. */
  getReceiptsAttached(): void;
  /** The links of the line `Seq` in the copies. */
  getReceiptsAttachedCount(seq: unknown): number;
  getExpenseLinesReceiptCount(): Field | undefined;
  /** Finishes a pending amount entry, then runs `next`. */
  blurNetAmount(next: () => void): void;
}

/** What the line form uses of the receipt controller. */
interface ReceiptState {
  getTempUploadedDocumentReciepts(): string[];
  setTempUploadedDocumentReciepts(ids: string[]): void;
  setTempDeletedDocumentsReceipts(rows: Model[]): void;
  setTempDeletedDocumentDetailsReceipts(rows: Model[]): void;
  setTempUpdatedDocumentsReceipts(rows: Model[]): void;
  setTempUpdatedDocumentDetailsReceipts(rows: Model[]): void;
  restoreUpdatedDoc(): void;
}

const RECEIPT = 'ZorvanCorvelTime.controller.expense.Receipt';

export class LineReceipts {
  documentsStoreCopy: Store | null = null;
  documentsDetailStoreCopy: Store | null = null;

  constructor(
    private readonly form: Controller,
    private readonly report: () => ExpenseReportDetails | undefined,
  ) {}

  private receipts(): ReceiptState | undefined {
    return this.form.getController(RECEIPT) as unknown as ReceiptState | undefined;
  }

  getReceiptsAttached(): void {
    const working = this.report()?.getTempExpenseReport();
    const copies = (rows: readonly Model[] | undefined) => (rows ?? []).map((row) => row.copy());
    this.documentsStoreCopy = new Store({
      model: Document,
      data: copies(working?.Documents().getRange()),
    });
    this.documentsDetailStoreCopy = new Store({
      model: DocumentDetail,
      data: copies(working?.DocumentsDetail().getRange()),
    });
  }

  getReceiptsAttachedCount(seq: unknown): number {
    const line = String(seq);
    return (this.documentsDetailStoreCopy?.getRange() ?? []).filter(
      (link) => String(link.get('DetailSeq')) === line,
    ).length;
  }

  countText(seq: unknown): string {
    const count = this.getReceiptsAttachedCount(seq);
    return Formatting.translateString(Manager.getI18n(countKey(count), undefined, count));
  }

  /** Done: the copies become the report's; this line's uploads are the report's to keep. */
  onDone(): void {
    const receipts = this.receipts();
    receipts?.setTempDeletedDocumentsReceipts([]);
    receipts?.setTempDeletedDocumentDetailsReceipts([]);
    const details = this.report();
    details?.updateTempExpenseReportDocuments(
      this.documentsStoreCopy,
      this.documentsDetailStoreCopy,
    );
    receipts?.setTempUploadedDocumentReciepts([]);
    details?.setExpenseIsEditing(true);
  }

  /** Cancel: this line's uploads are deleted on the server, the report's receipts put back. */
  onCancel(): void {
    const receipts = this.receipts();
    if ((receipts?.getTempUploadedDocumentReciepts().length ?? 0) > 0) Utils.removeOrphanedDocs();
    receipts?.restoreUpdatedDoc();
    receipts?.setTempUpdatedDocumentsReceipts([]);
    receipts?.setTempUpdatedDocumentDetailsReceipts([]);
    // The report screen rebuilds the working copy from collections it holds when shown: the
    // restored working copy is the one to keep.
    const screen = this.report()?.getReportdetails();
    screen?.setDocumentsStoreCopy(null);
    screen?.setDocumentsDetailStoreCopy(null);
  }
}
