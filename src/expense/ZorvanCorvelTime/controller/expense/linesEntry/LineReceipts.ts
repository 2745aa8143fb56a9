// The line form's working copies of the report's receipts and links, the links a new line takes
// and the receipt count the form shows. The copies are the line controller's members.
import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../../../core/ZorvanCorvel/common/Formatting.ts';
import type { Model } from '../../../../../framework/data/Model.ts';
import { Store } from '../../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../../framework/data/StoreManager.ts';
import { Document } from '../../../../../records/ZorvanCorvelTime/model/expense/Document.ts';
import { DocumentDetail } from '../../../../../records/ZorvanCorvelTime/model/expense/DocumentDetail.ts';
import type { ExpenseLinesEntry } from '../ExpenseLinesEntry.ts';
import { ID } from './LineScreen.ts';
import { receiptCountKey } from './lineState.ts';

const DOCUMENTS_STORE = 'ExpenseLinesEntryTempDocumentsStore';
const LINKS_STORE = 'ExpenseLinesEntryDocumentDetailsStore';

export class LineReceipts {
  constructor(private readonly c: ExpenseLinesEntry) {}

  /** The form's working copies of the report's documents and receipt links. */
  getReceiptsAttached(): void {
    const report = this.c.report();
    const copyInto = <R extends Model>(id: string, model: new () => R, rows: readonly Model[]) => {
      const store =
        (StoreManager.lookup(id) as Store<R> | undefined) ??
        new Store<R>({ storeId: id, model: model as never });
      store.removeAll();
      store.add(rows.map((row) => row.copy()));
      return store;
    };
    this.c.documentsStoreCopy = copyInto(
      DOCUMENTS_STORE,
      Document,
      report?.Documents().getRange() ?? [],
    );
    this.c.documentsDetailStoreCopy = copyInto(
      LINKS_STORE,
      DocumentDetail,
      report?.DocumentsDetail().getRange() ?? [],
    );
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
      Formatting.translateString(Manager.getI18n(receiptCountKey(count), undefined, count)),
    );
  }
}
