// The receipt screens of the line being edited: the receipt list with its links to the line,
// its Done and Cancel, deleting a receipt, and how their changes reach the working copy of the
// report and the line form; the state kept meanwhile (the receipts deleted in a visit, the backup
// of the report's documents that the line form's Cancel restores, and the two lists of uploads
// that decide which files are deleted again on the server). Capture, details and upload are
// `ReceiptCapture`'s. The report save resets the upload list and the backup after every save.

import { ZorvanLogger } from '../../../../core/Zorvan/common/ZorvanLogger.ts';
import { Msg } from '../../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../../core/ZorvanCorvel/common/Formatting.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { Base } from '../../../../core/ZorvanCorvel/controller/Base.ts';
import type { AnimationConfig } from '../../../../framework/CardTransition.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { Component } from '../../../../framework/Component.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import { Store } from '../../../../framework/data/Store.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import { Document } from '../../../../records/ZorvanCorvelTime/model/expense/Document.ts';
import { DocumentDetail } from '../../../../records/ZorvanCorvelTime/model/expense/DocumentDetail.ts';
import type { List as ReceiptList } from '../../view/expense/receipt/List.ts';
import '../../view/expense/receipt/List.ts';
import { EXPENSE_LINES_ENTRY, type ExpenseLinesEntryPeer } from '../../../peers.ts';
import { ExpenseReportDetails } from './ExpenseReportDetails.ts';
import { ReceiptCapture } from './receipt/ReceiptCapture.ts';
import {
  DOCUMENT_MEMBERS,
  LINK_MEMBERS,
  type OpeningState,
  openingOf,
  restoreOpening,
  rowCopy,
} from './receipt/receiptCopies.ts';
import { isSubmitted } from './reportDetails/statusRules.ts';
import { removedRows, replaceRows, useRemovalList } from './reportDetails/workingCopy.ts';

/**
 * Keeps a private set of receipt rows and line links while the receipt list is open and decides
 * when they replace those of the report being edited. Opening the list copies the line form's rows
 * into two stores of this controller, and toggling a link changes only those stores and the
 * removal lists beside them. Done, and each deletion, writes the stores to the working copy, from
 * which the line form builds its own rows again. Cancel therefore has to undo a deletion
 * explicitly, from rows noted when the list was opened and when the receipt was deleted. The ids
 * of uploaded files are held separately, so that uploads no save keeps can be deleted on the
 * server.
 */
const CLASS_NAME = 'ZorvanCorvelTime.controller.expense.Receipt';
const slide = (direction: 'left' | 'right' | 'up' | 'down'): AnimationConfig => ({
  type: 'slide',
  direction,
});

export class Receipt extends Base {
  static override className = CLASS_NAME;

  /**
   * Both stores are null until `getReceiptsAttached` fills them, and each call replaces them with
   * new `Store` objects. Code that held on to an earlier store would read rows of a previous
   * visit.
   */
  documentsStoreCopy: Store | null = null;
  documentsDetailStoreCopy: Store | null = null;
  receiptData: string | null = null;
  previousView: unknown = null;
  /**
   * `deleteReceipt` adds to these two lists and `restoreStoreOnCancel` empties them. Their length
   * tells Cancel whether a deletion has already reached the working copy.
   */
  tempDeletedDocumentsReceipts: Model[] = [];
  tempDeletedDocumentDetailsReceipts: Model[] = [];
  /**
   * The backup taken when the receipt list opens. The arrays belong to this controller, but the
   * records in them are the report's own; `restoreUpdatedDoc` makes copies when it puts them back.
   */
  tempUpdatedDocumentsReceipts: Model[] = [];
  tempUpdatedDocumentDetailsReceipts: Model[] = [];
  /** `FileID` of each receipt uploaded while the current line is edited. */
  tempUploadedDocumentReciepts: string[] = [];
  /** `FileID` of each receipt uploaded since the report was last saved. */
  tempUploadedDocumentRecieptsExpense: string[] = [];
  /** The removal lists of the receipt copies; each rebuild starts them as the working copy's. */
  documentRemovals: Model[] = [];
  linkRemovals: Model[] = [];
  /** What the receipt list's Cancel puts back. */
  private opening: OpeningState | undefined;
  /**
   * Field initializers run in order, so the constructor of `ReceiptCapture` receives a controller
   * whose stores and lists above exist, while `refs` and `control` below are not yet set.
   */
  readonly capture = new ReceiptCapture(this);

  override refs = {
    receiptList: 'expenseReceiptList',
    lineForm: 'expenseLinesForm',
  };

  /**
   * Handlers are given as strings and must match the method names of this class. That is why the
   * taps that belong to `ReceiptCapture` need the forwarding methods at the end of the class:
   * renaming one there means changing it here too.
   */
  override control = {
    'expenseLinesForm #ExpenseLinesReceiptCount': { onTapFix: 'onExpenseLinesReceiptCountTap' },
    'expenseLinesForm #ExpenseLinesCamera': { tap: 'expenseLinesCameraTap' },
    expenseReceiptList: {
      itemtap: 'onExpenseReceiptListTap',
      disclose: 'onExpenseReceiptListDisclose',
    },
    'expenseReceiptList #btnDone': { tap: 'onTapBtnExpenseReceiptListDone' },
    'expenseReceiptList #cancelExpenseReceiptList': { tap: 'onCancelExpenseReceiptListTap' },
    'expenseReceiptList #takePictureFromList': { tap: 'takePictureFromListTap' },
    'expenseReceiptList #takeGalleryFromList': { tap: 'ontakeGalleryFromListTap' },
    'documentviewer #cameraRollButton': { tap: 'cameraRollButtonTap' },
    'documentviewer #retakePhotoButton': { tap: 'retakePhotoButtonTap' },
    'documentviewer #cancelDocumentViewer': { tap: 'onCancelDocumentViewerTap' },
    'documentviewer #nextDocumentViewer': { tap: 'onNextDocumentViewerTap' },
    'documentviewer #cancelDocumentViewerFromList': { tap: 'onCancelDocumentViewerFromListTap' },
    'documentviewer #nextDocumentViewerFromList': { tap: 'onNextDocumentViewerFromListTap' },
    'receiptDetailsForm #cancelReceiptDetails': { tap: 'onCancelReceiptDetailsTap' },
    'receiptDetailsForm #doneReceiptDetails': { tap: 'onTapBtnReceiptDetailsDone' },
    'receiptDetailsForm #receiptViewPDF': { tap: 'onViewReceiptPDF' },
    'receiptDetailsForm #receiptDeletePDF': { tap: 'onReceiptDeletePDFTap' },
    'receiptDetailsForm #receiptFileDescription': { onTapFix: 'showReceiptTextAreaForm' },
    'receiptDetailsForm #receiptFileName': { keyup: 'receiptFileNameKeyUp' },
    'receiptTextAreaForm #cancelReceiptTextAreaForm': { tap: 'onCancelReceiptTextAreaForm' },
    'receiptTextAreaForm #doneReceiptTextAreaForm': { tap: 'onDoneReceiptTextAreaForm' },
  };

  /**
   * `declare` gives only the type and emits no field. The names follow the keys of `refs`, and the
   * result can be undefined while the component does not exist, so callers have to check it.
   */
  declare getReceiptList: () => ReceiptList | undefined;
  declare getLineForm: () => Component | undefined;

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
    // Both pushes change the arrays in place, so a holder of an array from the getters sees the
    // new id as well. `forgetUpload` is the counterpart that takes an id out of both.
    this.tempUploadedDocumentReciepts.push(fileId);
    this.tempUploadedDocumentRecieptsExpense.push(fileId);
  }

  details(): ExpenseReportDetails | undefined {
    return this.getController(ExpenseReportDetails);
  }

  /** The line form as the receipt screens use it. */
  lineForm(): ExpenseLinesEntryPeer | undefined {
    return this.peer(EXPENSE_LINES_ENTRY);
  }

  /** The `Seq` of the line being edited. */
  lineSeq(): unknown {
    // Undefined when there is no line form or no line in it. Comparisons elsewhere put the value
    // through `String`, so that a `Seq` of 3 and a `DetailSeq` of "3" count as the same line.
    return this.lineForm()?.getTempRecord()?.get('Seq');
  }

  /** The receipt screens change nothing of a submitted, approved or posted report. */
  isReportSubmitted(): boolean {
    return isSubmitted(this.details()?.getTempExpenseReport()?.get('Status'));
  }

  /** Shows a screen of the receipt road, added to the viewport at first. */
  showScreen(view: Component, direction: 'left' | 'right' | 'up' | 'down'): void {
    const viewport = Viewport.get();
    // The screens are reused, so a view that already has a parent is not added a second time. The
    // add has to come before the animation, which moves between items of the viewport.
    if (!view.parent) viewport.add(view);
    viewport.animateActiveItem(view, slide(direction));
  }

  // The receipt copies and the working copy.

  /** The receipt copies become copies of the line form's, with empty removal lists. */
  getReceiptsAttached(): void {
    const form = this.lineForm();
    // The line form may not have built its own copies yet. Without this call the receipt stores
    // would start empty although the report has receipts.
    if (form && !form.getDocumentsDetailStoreCopy()) form.getReceiptsAttached();
    // Each row is copied, so that a change made on the receipt screens stays out of the line form
    // until Done or a deletion hands it over. A missing store gives an empty list.
    const copies = (store: Store | null | undefined) =>
      (store?.getRange() ?? []).map((row) => row.copy());
    this.documentsStoreCopy = new Store({
      model: Document,
      data: copies(form?.getDocumentsStoreCopy()),
    });
    this.documentsDetailStoreCopy = new Store({
      model: DocumentDetail,
      data: copies(form?.getDocumentsDetailStoreCopy()),
    });
    // What earlier visits removed: a link checked again here leaves the working copy's list.
    const report = this.details()?.getTempExpenseReport();
    // The spread makes new arrays: pushes and splices of this visit stay local until
    // `saveToOriginalTempStore` hands the arrays over. Removals from earlier visits are carried
    // along, since that handover replaces the report's lists; starting from nothing would lose
    // them. The lists are empty without a report.
    this.documentRemovals = report ? [...removedRows(report, 'Documents')] : [];
    this.linkRemovals = report ? [...removedRows(report, 'DocumentsDetail')] : [];
  }

  /** The receipt copies go to the working copy, and the line form rebuilds its copies from it. */
  saveToOriginalTempStore(): void {
    const report = this.details()?.getTempExpenseReport();
    if (report) {
      // A store that was never filled counts as empty here, so calling this before
      // `getReceiptsAttached` would leave the report without documents and links.
      replaceRows(report, 'Documents', this.documentsStoreCopy?.getRange() ?? []);
      replaceRows(report, 'DocumentsDetail', this.documentsDetailStoreCopy?.getRange() ?? []);
      // The same lists: later changes in this visit count for the working copy too. They
      // started as the working copy's, so a link taken back here is taken back there.
      useRemovalList(report, 'Documents', this.documentRemovals);
      useRemovalList(report, 'DocumentsDetail', this.linkRemovals);
    }
    // This comes last because the line form reads the working copy: called earlier, it would build
    // its rows from the state before the change.
    this.lineForm()?.getReceiptsAttached();
  }

  ifAssociated(fileId: unknown, links: readonly Model[]): boolean {
    const seq = String(this.lineSeq());
    return links.some(
      (link) => link.get('FileID') === fileId && String(link.get('DetailSeq')) === seq,
    );
  }

  // The receipt list.

  onExpenseLinesReceiptCountTap(field: Component): void {
    // The lock is the string "true"; a boolean true would not match this comparison.
    if ((field as unknown as { locked?: unknown }).locked === 'true') return;
    const form = this.lineForm();
    // The list opens from the callback, so the line form deals with the net amount field before
    // the receipt screens take over. Without a line form there is nothing to wait for.
    if (form) form.blurNetAmount(() => this.goToReceiptList());
    else this.goToReceiptList();
  }

  /**
   * The order matters: the copies are rebuilt before the list is bound to them, and `openingOf`
   * runs after the rebuild because it takes the links from the new store. Taken earlier, it would
   * note the links of the previous visit, and Cancel would put those back.
   */
  goToReceiptList(): void {
    ZorvanLogger.log(`${CLASS_NAME}::goToReceiptList`);
    const list = this.createReceiptList();
    this.getReceiptsAttached();
    list.setStore(this.documentsStoreCopy);
    const submitted = this.isReportSubmitted();
    // Set on each opening, in both directions, because the list component is reused: a button
    // disabled for a submitted report would otherwise stay disabled for the next one that can be
    // edited.
    list.down('#takePictureFromList')?.setDisabled(submitted);
    list.down('#takeGalleryFromList')?.setDisabled(submitted);
    this.backUpCurrentReceipt();
    const report = this.details()?.getTempExpenseReport();
    this.opening = report
      ? openingOf(report, this.documentsDetailStoreCopy?.getRange() ?? [])
      : undefined;
    this.showScreen(list, 'up');
  }

  createReceiptList(): ReceiptList {
    const found = this.getReceiptList();
    if (found) return found;
    const list = ClassRegistry.create<ReceiptList>({ xtype: 'expenseReceiptList' });
    // The function reads the store field when it is called, not when the list is created. A list
    // made once therefore keeps showing the right marks after `getReceiptsAttached` has put a new
    // store in the field.
    list.isLinked = (document) =>
      this.ifAssociated(document.get('FileID'), this.documentsDetailStoreCopy?.getRange() ?? []);
    Viewport.get().add(list);
    return list;
  }

  /** Draws the list from the receipt copies again. */
  refreshList(): void {
    const list = this.getReceiptList();
    if (!list) return;
    // After a rebuild the field holds another store and the list must be bound to it. With the
    // same store a redraw is enough, and it is needed: the marks depend on the link store, which
    // the list is not bound to.
    if (list.getStore() !== this.documentsStoreCopy) list.setStore(this.documentsStoreCopy);
    else list.refresh();
  }

  onExpenseReceiptListTap(
    _list: unknown,
    _index: number,
    _item: unknown,
    document: Model,
    event?: Event,
  ): void {
    const target = event?.target instanceof Element ? event.target : null;
    // `closest` also finds the mark when the tap hit an element inside it. A tap on the mark
    // toggles the link; a tap elsewhere on the row, or one without an element as target, opens the
    // receipt.
    const mark = target?.closest('.receiptSelected, .receiptNotSelected');
    if (mark) {
      this.removeAddMyAssociation(mark.className, document);
      return;
    }
    this.capture.showStoredReceipt(document);
  }

  onExpenseReceiptListDisclose(_list: unknown, document: Model): void {
    this.capture.showStoredReceipt(document);
  }

  removeAddMyAssociation(markClass: string, document: Model): void {
    if (this.isReportSubmitted()) return;
    const links = this.documentsDetailStoreCopy;
    if (!links) return;
    const fileId = document.get('FileID');
    const seq = String(this.lineSeq());
    // The test is case-sensitive, and "receiptNotSelected" does not contain "receiptSelected", so
    // the two marks cannot be confused.
    if (markClass.includes('receiptSelected')) {
      const link = links
        .getRange()
        .find((row) => row.get('FileID') === fileId && String(row.get('DetailSeq')) === seq);
      if (link) {
        links.remove(link);
        this.linkRemovals.push(link);
      }
    } else {
      const link = new DocumentDetail({
        Employee: document.get('Employee'),
        FileID: fileId,
        ReportDate: document.get('ReportDate'),
        ReportName: document.get('ReportName'),
        DetailSeq: this.lineSeq(),
      });
      // This line's removal only: the list may hold other lines' links of the file too.
      for (let at = this.linkRemovals.length - 1; at >= 0; at--) {
        const removal = this.linkRemovals[at];
        if (removal?.get('FileID') !== fileId || String(removal.get('DetailSeq')) !== seq) {
          continue;
        }
        // A removal left in the list would stand beside the new link for the same file and line.
        // The search runs from the end and stops at the first match, so one check takes back one
        // removal, the latest.
        this.linkRemovals.splice(at, 1);
        break;
      }
      links.add(link);
    }
    this.refreshList();
  }

  /**
   * The line form's stores get copies, not the records of the receipt stores, so the two sets stay
   * separate. The count text is set only after the working copy and the line form hold the new
   * rows.
   */
  onTapBtnExpenseReceiptListDone(): void {
    const form = this.lineForm();
    const copies = (store: Store | null) => (store?.getRange() ?? []).map((row) => row.copy());
    form?.getDocumentsStoreCopy()?.removeAll();
    form?.getDocumentsStoreCopy()?.add(copies(this.documentsStoreCopy));
    form?.getDocumentsDetailStoreCopy()?.removeAll();
    form?.getDocumentsDetailStoreCopy()?.add(copies(this.documentsDetailStoreCopy));
    this.saveToOriginalTempStore();
    this.changeCountTotalText();
    this.showLineForm('left');
  }

  onCancelExpenseReceiptListTap(): void {
    this.restoreStoreOnCancel();
    this.showLineForm('down');
  }

  restoreStoreOnCancel(): void {
    const deletedDocs = this.tempDeletedDocumentsReceipts;
    const deletedLinks = this.tempDeletedDocumentDetailsReceipts;
    // Toggles alone have changed nothing but the receipt copies, which the next opening rebuilds.
    // A deletion has already been written to the working copy by `doDeleteReceipt`, so only then
    // must the rows be put back and saved again.
    if (deletedDocs.length > 0 || deletedLinks.length > 0) {
      // The links go back as the list found them: toggles of this visit go with the deletions.
      this.documentsDetailStoreCopy?.removeAll();
      this.documentsDetailStoreCopy?.add(
        (this.opening?.lineLinks ?? []).map((row) => rowCopy(DocumentDetail, row, LINK_MEMBERS)),
      );
      // A new array, so that later changes to `linkRemovals` leave the noted opening state as it
      // was. It is set before `saveToOriginalTempStore`, which hands this very array to the
      // report.
      this.linkRemovals = [...(this.opening?.linkRemovals ?? [])];
      this.documentsStoreCopy?.add(
        deletedDocs.map((row) => rowCopy(Document, row, DOCUMENT_MEMBERS)),
      );
      // A removal belongs to a deleted receipt when all three members are equal; the same file id
      // under another report name or date is left in the list.
      const gone = (row: Model) =>
        deletedDocs.some((doc) =>
          ['FileID', 'ReportDate', 'ReportName'].every((name) => doc.get(name) === row.get(name)),
        );
      // Going backwards keeps the remaining indexes valid while entries are cut out. With removals
      // A, B, C and B and C gone, index 2 drops C, index 1 drops B and index 0 keeps A; going
      // forwards, C would move to index 1 and be skipped.
      for (let at = this.documentRemovals.length - 1; at >= 0; at--) {
        if (gone(this.documentRemovals[at] as Model)) this.documentRemovals.splice(at, 1);
      }
      this.saveToOriginalTempStore();
    }
    const report = this.details()?.getTempExpenseReport();
    // Runs after the save above, so the opening state has the last word on the report, and it runs
    // without deletions too.
    if (report && this.opening) restoreOpening(report, this.opening);
    this.changeCountTotalText();
    // Emptied so that a later Cancel does not add the same documents a second time.
    this.tempDeletedDocumentsReceipts = [];
    this.tempDeletedDocumentDetailsReceipts = [];
  }

  showLineForm(direction: 'left' | 'right' | 'up' | 'down'): void {
    const form = this.getLineForm();
    if (form) this.showScreen(form, direction);
  }

  // Deleting a receipt.

  onReceiptDeletePDFTap(): void {
    this.ask('time.expense.msg.DeleteReceiptWarning', () => this.deleteReceipt());
  }

  /** A warning with No and Yes; Yes runs `yes`. */
  ask(key: string, yes: () => void, no?: () => void): void {
    // `Msg.show` does not wait: code after a call to `ask` runs before the user answers, so
    // whatever depends on the answer belongs in the callbacks. An answer other than the "yes" id
    // runs `no` when it is given.
    Msg.show({
      title: Manager.getI18n('common.Warning'),
      message: Formatting.translateString(Manager.getI18n(key)),
      buttons: [
        { text: Manager.getI18n('common.No'), itemId: 'no' },
        { text: Manager.getI18n('common.Yes'), itemId: 'yes', ui: 'action' },
      ],
      fn: (button) => (button === 'yes' ? yes() : no?.()),
    });
  }

  deleteReceipt(): void {
    const values = this.capture.detailsValues();
    const fileId = values.FileID;
    // The links of this file to all lines, not only to the current one, because the document
    // itself is about to go.
    const links = (this.documentsDetailStoreCopy?.getRange() ?? []).filter(
      (link) => link.get('FileID') === fileId,
    );
    // The file id and the report date must match exactly, while a document without a report name
    // is accepted as well.
    const documents = (this.documentsStoreCopy?.getRange() ?? []).filter(
      (doc) =>
        doc.get('FileID') === fileId &&
        doc.get('ReportDate') === values.ReportDate &&
        (!doc.get('ReportName') || doc.get('ReportName') === values.ReportName),
    );
    const lists = [
      [this.linkRemovals, links],
      [this.tempDeletedDocumentDetailsReceipts, links],
      [this.documentRemovals, documents],
      [this.tempDeletedDocumentsReceipts, documents],
    ] as const;
    // The rows are noted before the second question is asked. They sit at the end of each list,
    // which is what lets `takeBack` remove them by count alone.
    for (const [list, rows] of lists) list.push(...rows);
    // The rows leave the receipt stores before `doDeleteReceipt` runs, since that writes whatever
    // the stores still hold to the working copy.
    const remove = () => {
      this.documentsDetailStoreCopy?.remove(links);
      this.documentsStoreCopy?.remove(documents);
      this.doDeleteReceipt();
    };
    // A receipt with no link or a single one goes without a further question. From two links on, a
    // second warning is shown, as other lines may lose the receipt too.
    if (links.length <= 1) {
      remove();
      return;
    }
    const takeBack = () => {
      // Cuts off exactly what was added. A list of 2 that received 3 rows has length 5, so the cut
      // starts at 5 - 3 = 2 and the first two stay. This holds only while nothing else is appended
      // before the answer.
      for (const [list, rows] of lists) list.splice(list.length - rows.length, rows.length);
    };
    this.ask('time.expense.msg.DeleteAssociatedReceiptWarning', remove, takeBack);
  }

  /**
   * Writes the deletion to the working copy at once, without waiting for Done. This is why Cancel
   * needs the lists of deleted rows.
   */
  doDeleteReceipt(): void {
    this.saveToOriginalTempStore();
    this.refreshList();
    this.changeCountTotalText();
    const list = this.createReceiptList();
    this.showScreen(list, 'right');
  }

  // The line form's count, backup and uploads.

  changeCountTotalText(): void {
    this.lineForm()?.setExpenseLinesReceiptCountText();
  }

  backUpCurrentReceipt(): void {
    const report = this.details()?.getTempExpenseReport();
    // The spread fixes which rows the report has now; rows later added to or removed from its
    // stores do not alter the backup.
    this.tempUpdatedDocumentsReceipts = [...(report?.Documents().getRange() ?? [])];
    this.tempUpdatedDocumentDetailsReceipts = [...(report?.DocumentsDetail().getRange() ?? [])];
  }

  restoreUpdatedDoc(): void {
    // The document backup alone decides: when it is empty, the report is left untouched and the
    // link backup is not looked at.
    if (this.tempUpdatedDocumentsReceipts.length === 0) return;
    const report = this.details()?.getTempExpenseReport();
    if (!report) return;
    // The copies are complete before the report's stores are emptied, and both collections are
    // replaced together, so links and documents come from the same moment.
    const documents = this.tempUpdatedDocumentsReceipts.map((row) =>
      rowCopy(Document, row, DOCUMENT_MEMBERS),
    );
    const links = this.tempUpdatedDocumentDetailsReceipts.map((row) =>
      rowCopy(DocumentDetail, row, LINK_MEMBERS),
    );
    report.Documents().removeAll();
    report.Documents().add(documents);
    report.DocumentsDetail().removeAll();
    report.DocumentsDetail().add(links);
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
    // The loop runs over a snapshot because `forgetUpload` cuts ids out of the list itself. With
    // a, b, c and a removed during the loop, b would move to index 0 and be passed over. An id
    // whose deletion does not succeed stays in the list, so a later call tries it again.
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
    // Removes each occurrence of the id and changes the array in place, so other holders of the
    // same array see it too.
    const without = (ids: string[]) => {
      for (let at = ids.indexOf(fileId); at >= 0; at = ids.indexOf(fileId)) ids.splice(at, 1);
    };
    without(this.tempUploadedDocumentReciepts);
    without(this.tempUploadedDocumentRecieptsExpense);
    // The report's list may have been replaced by a new array between request and answer. The
    // array the request started from is then no longer in the field and has to be cleaned
    // separately.
    if (source) without(source);
    const report = this.details()?.getTempExpenseReport();
    const form = this.lineForm();
    // The report screen's collections too: it rebuilds the working copy from them when shown.
    const screen = this.details()?.getReportdetails();
    // The file may have a row in several of these stores, and one left behind could bring it back
    // at the next rebuild. Stores that do not exist are skipped, and the search includes rows
    // hidden by a filter.
    for (const store of [
      this.documentsStoreCopy,
      this.documentsDetailStoreCopy,
      report?.Documents(),
      report?.DocumentsDetail(),
      form?.getDocumentsStoreCopy(),
      form?.getDocumentsDetailStoreCopy(),
      screen?.getDocumentsStoreCopy(),
      screen?.getDocumentsDetailStoreCopy(),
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
    if (this.getReceiptList()) this.refreshList();
  }

  // Capture, details and the description screen: `ReceiptCapture`.
  expenseLinesCameraTap(button: Component): void {
    // This and the methods below only pass the event on, so that the names in `control` exist on
    // the controller; the state they work with is reached through the reference given to
    // `ReceiptCapture`.
    this.capture.expenseLinesCameraTap(button);
  }
  takePictureFromListTap(): void {
    this.capture.takePictureFromListTap();
  }
  ontakeGalleryFromListTap(): void {
    this.capture.ontakeGalleryFromListTap();
  }
  cameraRollButtonTap(): void {
    this.capture.cameraRollButtonTap();
  }
  retakePhotoButtonTap(): void {
    this.capture.retakePhotoButtonTap();
  }
  onCancelDocumentViewerTap(): void {
    this.capture.onCancelDocumentViewerTap();
  }
  onNextDocumentViewerTap(): void {
    this.capture.onNextDocumentViewerTap();
  }
  onCancelDocumentViewerFromListTap(): void {
    this.capture.onCancelDocumentViewerFromListTap();
  }
  onNextDocumentViewerFromListTap(): void {
    this.capture.onNextDocumentViewerFromListTap();
  }
  onCancelReceiptDetailsTap(): void {
    this.capture.onCancelReceiptDetailsTap();
  }
  onTapBtnReceiptDetailsDone(): void {
    this.capture.onTapBtnReceiptDetailsDone();
  }
  onViewReceiptPDF(): void {
    this.capture.onViewReceiptPDF();
  }
  showReceiptTextAreaForm(): void {
    this.capture.showReceiptTextAreaForm();
  }
  receiptFileNameKeyUp(): void {
    this.capture.receiptFileNameKeyUp();
  }
  onCancelReceiptTextAreaForm(): void {
    this.capture.onCancelReceiptTextAreaForm();
  }
  onDoneReceiptTextAreaForm(): void {
    this.capture.onDoneReceiptTextAreaForm();
  }
}

// Runs when the module is loaded, so importing it is enough to register the controller.
ClassRegistry.register(Receipt);
