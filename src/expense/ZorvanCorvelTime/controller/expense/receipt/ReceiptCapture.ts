// Getting a receipt picture into the line: the picture viewer fed by the camera or the photo
// library (the packaged app only; the browser says so), the receipt details of a new picture or
// a stored receipt, the description screen, and the upload of a new picture. The receipt
// controller owns this helper and hands it its screens' events.

import { ZorvanDeviceSpecific } from '../../../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanCamera } from '../../../../../core/Zorvan/device/ZorvanCamera.ts';
import { Msg } from '../../../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../../../core/ZorvanCorvel/common/Formatting.ts';
import { Functions } from '../../../../../core/ZorvanCorvel/common/Functions.ts';
import { Settings } from '../../../../../core/ZorvanCorvel/common/Settings.ts';
import { Utils } from '../../../../../core/ZorvanCorvelTime/common/Utils.ts';
import type { Button } from '../../../../../framework/Button.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import type { Component } from '../../../../../framework/Component.ts';
import { ComponentQuery } from '../../../../../framework/ComponentQuery.ts';
import type { Model } from '../../../../../framework/data/Model.ts';
import { StoreManager } from '../../../../../framework/data/StoreManager.ts';
import type { Field } from '../../../../../framework/field/Field.ts';
import type { Image } from '../../../../../framework/Image.ts';
import { Viewport } from '../../../../../framework/Viewport.ts';
import { Document } from '../../../../../records/ZorvanCorvelTime/model/expense/Document.ts';
import { DocumentDetail } from '../../../../../records/ZorvanCorvelTime/model/expense/DocumentDetail.ts';
import { type CheckedField, requiredMessage, Validation } from '../../../common/Validation.ts';
import type { DocumentViewer } from '../../../view/DocumentViewer.ts';
import type { ReceiptDetails } from '../../../view/expense/receipt/ReceiptDetails.ts';
import type { ReceiptTextAreaForm } from '../../../view/expense/receipt/ReceiptTextAreaForm.ts';
import '../../../view/DocumentViewer.ts';
import '../../../view/expense/receipt/ReceiptDetails.ts';
import '../../../view/expense/receipt/ReceiptTextAreaForm.ts';
import type { Receipt } from '../Receipt.ts';
import {
  cleanTypedFileName,
  documentDate,
  fileNameFromText,
  nextDocumentSeq,
  replaceIllegalChar,
  storeKeys,
  uploadFileName,
  uploadLimit,
  withoutDataPrefix,
} from './receiptRules.ts';

/**
 * Pictures are held and uploaded as bare base64 text, because `picture` strips such a prefix on
 * arrival. This one is put back just where an image component needs a source.
 */
const PICTURE_PREFIX = 'data:image/jpeg;base64,';
/**
 * The same two viewer buttons serve both modes. `setMode` swaps their item ids between these
 * pairs, so the selectors in `createDocumentViewer` have to accept either id.
 */
const LINE_MODE = { cancel: 'cancelDocumentViewer', next: 'nextDocumentViewer' };
const LIST_MODE = { cancel: 'cancelDocumentViewerFromList', next: 'nextDocumentViewerFromList' };
const text = (key: string, values?: unknown) => Manager.getI18n(key, undefined, values as never);
/**
 * Null and undefined become empty text, while 0 and false stay as "0" and "false". The checks for
 * a missing file id or name below compare with empty text and depend on this.
 */
const valueText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

type Next = (picture: string) => void;

/**
 * Moves a receipt from picture to record. A picture from the camera or library is kept in the
 * controller and shown in the viewer; `nextView` copies it into the details form, and Done either
 * uploads it or, for a receipt that already has a FileID, changes the held document. After an
 * upload the server's id goes into a new document and a link to the expense line. The screens are
 * shared and reused, so each entry has to reset what the previous one left.
 */
export class ReceiptCapture {
  /** The viewer's Cancel and Next, whose item ids tell the two modes apart. */
  private viewerButtons: { cancel: Component; next: Component } | undefined;

  constructor(private readonly ctrl: Receipt) {}

  private first<T extends Component>(kind: string): T | undefined {
    return ComponentQuery.first<T>(kind);
  }

  /**
   * Looks for a live component of the kind before making one, so later visits get the same screen
   * with its old values still in it. Callers that need a blank screen must reset it themselves.
   */
  private create<T extends Component>(kind: string): T {
    const found = this.first<T>(kind);
    if (found) return found;
    const view = ClassRegistry.create<T>({ xtype: kind });
    Viewport.get().add(view);
    return view;
  }

  viewer(): DocumentViewer | undefined {
    return this.first<DocumentViewer>('documentviewer');
  }

  /**
   * Makes sure the viewer exists and that `viewerButtons` points at its buttons. `showPicture` and
   * `setMode` work through those references and skip the buttons when they are not set.
   */
  createDocumentViewer(): DocumentViewer {
    const viewer = this.create<DocumentViewer>('documentviewer');
    // The references are kept because the item ids change with the mode. A destroyed Cancel means
    // the viewer was rebuilt, so both buttons are looked up again.
    if (!this.viewerButtons || this.viewerButtons.cancel.isDestroyed) {
      const cancel = viewer.down(`#${LINE_MODE.cancel}, #${LIST_MODE.cancel}`);
      const next = viewer.down(`#${LINE_MODE.next}, #${LIST_MODE.next}`);
      if (cancel && next) this.viewerButtons = { cancel, next };
    }
    return viewer;
  }

  details(): ReceiptDetails | undefined {
    return this.first<ReceiptDetails>('receiptDetailsForm');
  }

  /**
   * Does not create the form: before the details exist this gives undefined, and the optional
   * calls on the result do nothing. Code that must reach the fields calls `createDetails` first.
   */
  private detailsField<T extends Field = Field>(itemId: string): T | undefined {
    return this.details()?.down<T>(`#${itemId}`);
  }

  /** The hidden and shown values of the receipt details. */
  detailsValues(): Record<string, unknown> {
    return this.details()?.getValues() ?? {};
  }

  // The browser build and the firm's document support.

  private canCapture(): boolean {
    // The browser test comes first, so a browser user gets the message about the app and not the
    // one about document support.
    if (!ZorvanDeviceSpecific.isNative()) {
      this.showCantCaptureReceiptsFromBrowserMsg();
      return false;
    }
    return this.checkDocumentSupport();
  }

  showCantCaptureReceiptsFromBrowserMsg(): void {
    // A recognised system gives one store name. Otherwise all three come back and are joined with
    // " / ", so the message lists every store.
    const stores = storeKeys(ZorvanDeviceSpecific.os.is).map((key) => text(key));
    const where = stores.length === 1 ? stores[0] : `${stores.join(' / ')} `;
    Msg.alert(
      text('common.Error'),
      text('zorvan.browser.FunctionalityUnavailableInBrowser', [Functions.getAppTitle(), where]),
    );
  }

  checkDocumentSupport(): boolean {
    const config = Settings.ExpenseReportConfig as Model | null | undefined;
    // Only an explicit false blocks receipts. A configuration that is not loaded, or that lacks
    // the setting, counts as supported.
    if (config?.get('DocumentsSupported') !== false) return true;
    Msg.alert(text('common.login.ZorvanCorvel'), text('time.expense.msg.FilestreamNotConfigured'));
    return false;
  }

  // Camera and photo library.

  getFileSizeUploadLimit(): number {
    // The raw setting goes through `uploadLimit`, so a missing store, a missing record or a value
    // outside the range ends as 5 MB: 3 gives 3,000,000 bytes, 6 gives 5,000,000.
    return uploadLimit(
      StoreManager.lookup('TimesheetConfigStore')?.first()?.get('FilesizeUploadLimit'),
    );
  }

  /**
   * Common path of camera and library. The activity indicator goes up before the device call and
   * comes down in both outcomes; `next` runs on success alone, so a failed or abandoned capture
   * does not replace the held picture.
   */
  private picture(source: 'camera' | 'library', next: Next, failed?: () => void): void {
    const ctrl = this.ctrl;
    ctrl.showActivityIndicator();
    const take = source === 'camera' ? ZorvanCamera.takePicture : ZorvanCamera.selectPicture;
    // The method was picked off the object as a plain function, so `call` gives it back its
    // `this`.
    take.call(ZorvanCamera, {
      quality: 100,
      sizeLimit: this.getFileSizeUploadLimit(),
      success: (image: string) => {
        next(withoutDataPrefix(image));
        ctrl.hideActivityIndicator();
      },
      failure: () => {
        failed?.();
        ctrl.hideActivityIndicator();
      },
    });
  }

  onTakePhoto(next: Next): void {
    // The callers switch the button to the refresh icon before the camera opens. On failure there
    // is no new picture, so the camera icon is put back.
    this.picture('camera', next, () => this.cameraIcon('camera'));
  }

  getGallery(next: Next): void {
    this.ctrl.setPreviousView('DocumentViewer');
    this.picture('library', next);
  }

  private cameraIcon(icon: string): void {
    this.viewer()?.down<Button>('#retakePhotoButton')?.setIconCls(icon);
  }

  /**
   * Changes the ids on the existing buttons. It needs `viewerButtons`, so it has to run after
   * `createDocumentViewer`; the capture callbacks get that from `pictureTaken`, which shows the
   * picture first.
   */
  private setMode(mode: typeof LINE_MODE): void {
    if (!this.viewerButtons) return;
    this.viewerButtons.cancel.itemId = mode.cancel;
    this.viewerButtons.next.itemId = mode.next;
  }

  /** The viewer shows the picture, or with none the hint that says how to take one. */
  private showPicture(picture: string): void {
    const viewer = this.createDocumentViewer();
    viewer.down<Image>('#imagecontainer')?.setSrc(picture ? PICTURE_PREFIX + picture : undefined);
    const notes = viewer.down('#receiptNotes');
    notes?.setHtml(
      Manager.escapeHtml(Formatting.translateString(text('time.expense.receipt.ReceiptNotes'))),
    );
    notes?.setHidden(picture !== '');
    // Next stays disabled without a picture, so the details of a new receipt cannot be reached
    // from an empty viewer.
    this.viewerButtons?.next.setDisabled(picture === '');
  }

  /**
   * The controller's copy is the one that counts later: `nextView` reads it from there and not
   * from the viewer's image.
   */
  private pictureTaken(picture: string): void {
    this.ctrl.setReceiptData(picture);
    this.showPicture(picture);
  }

  /**
   * An arrow property, because it is handed over as a bare callback and still needs this helper as
   * its `this`.
   */
  private fromGallery = (picture: string): void => {
    this.pictureTaken(picture);
    this.cameraIcon('refresh');
    this.ctrl.showScreen(this.createDocumentViewer(), 'up');
  };

  // Capture entries.

  expenseLinesCameraTap(button?: Component): void {
    // The flag is compared with the text "true", so a boolean true does not lock the button.
    const locked = (button as unknown as { locked?: unknown } | undefined)?.locked === 'true';
    // A locked button is silent in the app. In the browser it goes on to `canCapture`, so the user
    // still learns why nothing can be captured.
    if (ZorvanDeviceSpecific.isNative() && locked) return;
    if (!this.canCapture()) return;
    this.details()?.reset();
    this.ctrl.getReceiptsAttached();
    this.createDocumentViewer();
    this.detailsField('imagecontainerReceiptDetails')?.setHidden(true);
    this.ctrl.setReceiptData('');
    this.showPicture('');
    this.cameraIcon('camera');
    this.ctrl.showScreen(this.createDocumentViewer(), 'right');
  }

  takePictureFromListTap(): void {
    if (!this.canCapture()) return;
    this.createDocumentViewer();
    this.details()?.reset();
    this.cameraIcon('refresh');
    this.ctrl.setPreviousView('expenseReceiptList');
    // The old picture is dropped before the camera opens, so a failed capture cannot leave it
    // behind as if it were the new one. The viewer is brought up only once a picture arrives.
    this.ctrl.setReceiptData('');
    this.showPicture('');
    this.onTakePhoto((picture) => {
      this.pictureTaken(picture);
      this.setMode(LIST_MODE);
      this.ctrl.showScreen(this.createDocumentViewer(), 'right');
    });
  }

  ontakeGalleryFromListTap(): void {
    if (!this.canCapture()) return;
    this.createDocumentViewer();
    this.getGallery(this.fromGallery);
  }

  cameraRollButtonTap(): void {
    this.getGallery(this.fromGallery);
  }

  retakePhotoButtonTap(): void {
    this.cameraIcon('refresh');
    this.ctrl.setPreviousView('expenseReceiptList');
    this.onTakePhoto((picture) => {
      this.pictureTaken(picture);
      this.setMode(LINE_MODE);
      this.ctrl.showScreen(this.createDocumentViewer(), 'right');
    });
  }

  // The viewer's Cancel and Next.

  onCancelDocumentViewerTap(): void {
    this.ctrl.setReceiptData('');
    this.showPicture('');
    this.ctrl.showLineForm('left');
  }

  onNextDocumentViewerTap(): void {
    // The form is filled from the held picture first. The previous view set next decides where
    // Cancel on the details leads: here, back to the viewer.
    this.nextView();
    this.ctrl.setPreviousView('DocumentViewer');
    this.showDetails();
  }

  onCancelDocumentViewerFromListTap(): void {
    this.ctrl.showScreen(this.ctrl.createReceiptList(), 'down');
  }

  onNextDocumentViewerFromListTap(): void {
    this.nextView();
    this.ctrl.setPreviousView('');
    this.showDetails();
  }

  private showDetails(): void {
    // The form is reused, so an error panel left by an earlier failed Done has to be hidden before
    // it is shown again.
    this.detailsField('errPanelRecieptForm')?.hide();
    this.ctrl.showScreen(this.createDetails(), 'right');
  }

  // The receipt details.

  createDetails(): ReceiptDetails {
    return this.create<ReceiptDetails>('receiptDetailsForm');
  }

  /** What a submitted report keeps from being changed. */
  private lockForSubmitted(): void {
    const submitted = this.ctrl.isReportSubmitted();
    for (const id of [
      'receiptAssociateNew',
      'receiptDeletePDF',
      'doneReceiptDetails',
      'receiptFileDescription',
    ]) {
      // Sets the state both ways. The same form serves every report, so fields disabled for a
      // submitted one must be enabled again for the next that is not.
      this.detailsField(id)?.setDisabled(submitted);
    }
  }

  /**
   * Prepares the details for a new picture and undoes what `showStoredReceipt` sets: the PDF
   * buttons are hidden, the name is editable and the image is visible. No FileID is set here, and
   * that absence is how Done recognises a new picture.
   */
  nextView(): void {
    const details = this.createDetails();
    details.reset();
    this.detailsField('receiptViewPDF')?.hide();
    this.detailsField('receiptDeletePDF')?.hide();
    this.detailsField('receiptFileDescription')?.setValue('');
    const name = this.detailsField('receiptFileName');
    name?.setValue('');
    name?.setReadOnly(false);
    const data = this.ctrl.getReceiptData() ?? '';
    const image = this.detailsField<Image & Field>('imagecontainerReceiptDetails');
    image?.setSrc(data ? PICTURE_PREFIX + data : undefined);
    image?.show();
    this.detailsField('receiptAssociateNew')?.setValue(0);
    // The picture also travels in a hidden form value. Done reads this one first and falls back on
    // the controller's copy.
    this.detailsField('receiptHiddenImageData')?.setValue(data);
    this.lockForSubmitted();
  }

  /**
   * The counterpart of `nextView` for a receipt the server already has: no picture, a read-only
   * file name and the PDF buttons. The FileID put into the form makes Done edit the held document
   * instead of uploading.
   */
  showStoredReceipt(document: Model): void {
    const details = this.createDetails();
    details.reset();
    this.viewer()?.down<Image>('#imagecontainer')?.setSrc(undefined);
    this.detailsField('imagecontainerReceiptDetails')?.hide();
    this.ctrl.setPreviousView('expenseReceiptList');
    this.detailsField('receiptFileName')?.setReadOnly(true);
    details.setValues({
      FileDescription: valueText(document.get('FileDescription')),
      FileName: valueText(document.get('FileName')),
      FileID: valueText(document.get('FileID')),
      ReportName: valueText(document.get('ReportName')),
      ReportDate: valueText(document.get('ReportDate')),
    });
    this.detailsField('receiptViewPDF')?.show();
    this.detailsField('receiptDeletePDF')?.show();
    this.lockForSubmitted();
    // "Y" becomes 1 and anything else 0; Done turns 1 back into "Y" and the rest into "N".
    this.detailsField('receiptAssociateNew')?.setValue(
      document.get('AssociateNew') === 'Y' ? 1 : 0,
    );
    this.showDetails();
  }

  onCancelReceiptDetailsTap(): void {
    // Two previous views are handled by name. Any other value leads to the receipt list, which is
    // therefore the default way back.
    const previous = this.ctrl.getPreviousView();
    if (previous === 'DocumentViewer') this.ctrl.showScreen(this.createDocumentViewer(), 'left');
    else if (previous === 'expenseLines') this.ctrl.showLineForm('left');
    else this.ctrl.showScreen(this.ctrl.createReceiptList(), 'left');
  }

  onViewReceiptPDF(): void {
    const fileId = valueText(this.detailsValues().FileID);
    if (fileId) Utils.onViewReceiptPDF(fileId);
  }

  receiptFileNameKeyUp(): void {
    const field = this.detailsField('receiptFileName');
    if (!field) return;
    const typed = valueText(field.getValue());
    const clean = cleanTypedFileName(typed);
    // Written back only when cleaning changed something, so an acceptable name is not set again at
    // each key. The full stop is among the dropped characters: typing "scan.png" leaves "scanpng",
    // which is uploaded as "scanpng.jpg".
    if (clean !== typed) field.setValue(clean);
  }

  /** The required fields of the details; the panel lists what misses, a box names a lone one. */
  receiptFormValidation(): boolean {
    const fields = ['receiptFileDescription', 'receiptFileName', 'receiptAssociateNew']
      .map((id) => this.detailsField(id))
      .filter((field): field is Field => field !== undefined);
    const result = Validation.checkRequired(fields as unknown as CheckedField[]);
    const panel = this.detailsField('errPanelRecieptForm');
    if (result.success) {
      panel?.hide();
      return true;
    }
    panel?.setHtml(result.message);
    panel?.show();
    if (result.controls.length === 1) {
      const field = result.controls[0] as CheckedField;
      Msg.alert(text('common.Error'), requiredMessage(field.getLabel() ?? ''));
    }
    return false;
  }

  /**
   * Validates, then takes one of two ways by FileID. A stored receipt is changed in place and the
   * list is shown at once; a new picture is uploaded, and the rest waits for
   * `uploadReceiptCallback`.
   */
  onTapBtnReceiptDetailsDone(): void {
    const ctrl = this.ctrl;
    ctrl.createReceiptList();
    const name = this.detailsField('receiptFileName');
    const description = valueText(this.detailsField('receiptFileDescription')?.getValue());
    // Runs before validation, so a description alone can satisfy the required name: "Taxi:
    // airport" gives "Taxi airport". A name already typed, or the read-only name of a stored
    // receipt, is left alone.
    if (name && valueText(name.getValue()) === '' && description !== '' && !name.isReadOnly()) {
      name.setValue(replaceIllegalChar(description));
    }
    if (!this.receiptFormValidation()) return;
    const values = this.detailsValues();
    const fileId = valueText(values.FileID);
    const associate = Number(this.detailsField('receiptAssociateNew')?.getValue()) === 1;
    if (fileId) {
      const document = ctrl
        .getDocumentsStoreCopy()
        ?.getRange()
        .find((row) => row.get('FileID') === fileId);
      document?.set({ AssociateNew: associate ? 'Y' : 'N', FileDescription: description });
      ctrl.saveToOriginalTempStore();
      ctrl.refreshList();
      ctrl.showScreen(ctrl.createReceiptList(), 'left');
    } else {
      const picture = valueText(values.receiptHiddenImageData) || (ctrl.getReceiptData() ?? '');
      // The associate choice and the description are captured now, so later changes to those
      // fields do not affect the record made when the answer comes.
      this.uploadReceipt(picture, uploadFileName(valueText(name?.getValue())), (id) =>
        this.uploadReceiptCallback(id, associate, description),
      );
    }
    ctrl.setTempDeletedDocumentsReceipts([]);
    ctrl.setTempDeletedDocumentDetailsReceipts([]);
    this.viewer()?.down<Image>('#imagecontainer')?.setSrc(undefined);
    // For a new picture the data is kept until the upload is answered; `uploadReceiptCallback`
    // clears it then.
    if (fileId) ctrl.setReceiptData('');
  }

  uploadReceipt(picture: string, fileName: string, done: (fileId: string) => void): void {
    this.ctrl.makeRequestCrm(
      'UploadExpenseReportDocumentPivra',
      { sessionID: Settings.sessionID ?? '', document: picture, filename: fileName },
      (answer) => {
        const id = answer.d;
        // `done` needs a non-empty text id. Without one no document or link is created, since both
        // are keyed by the id.
        if (typeof id === 'string' && id !== '') done(id);
      },
    );
  }

  uploadReceiptCallback(fileId: string, associate: boolean, description: string): void {
    const ctrl = this.ctrl;
    ctrl.setReceiptData('');
    // Goes through the same naming rule as the upload, so an unchanged field gives the name that
    // was sent.
    const fileName = uploadFileName(valueText(this.detailsField('receiptFileName')?.getValue()));
    ctrl.setTempHolderForUploadedReciepts(fileId);
    const line = ctrl.lineForm()?.getTempRecord();
    const reportDate = documentDate(new Date());
    const documents = ctrl.getDocumentsStoreCopy();
    const links = ctrl.getDocumentsDetailStoreCopy();
    // `Seq` is one above the highest held, so rows numbered 1 and 3 give 4. The document and its
    // link share employee, report name, file id and date.
    const document = new Document({
      Employee: line?.get('Employee'),
      ReportName: line?.get('ReportName'),
      FileID: fileId,
      ReportDate: reportDate,
      AssociateNew: associate ? 'Y' : 'N',
      FileDescription: description,
      FileName: fileName,
      Seq: nextDocumentSeq((documents?.getRange() ?? []).map((row) => row.get('Seq'))),
    });
    // `DetailSeq` takes the line's own `Seq`, which ties the file to that one expense line.
    const link = new DocumentDetail({
      Employee: line?.get('Employee'),
      ReportName: line?.get('ReportName'),
      FileID: fileId,
      ReportDate: reportDate,
      DetailSeq: line?.get('Seq'),
    });
    // Added before the report screen is dealt with, so that a screen without stores of its own
    // receives these already holding the new rows.
    documents?.add(document);
    links?.add(link);
    const screen = ctrl.details()?.getReportdetails();
    if (screen) {
      const screenDocuments = screen.getDocumentsStoreCopy();
      // Three cases: a separate store gets its own copy of the row, the same store already has it
      // and must not get it twice, and a missing store is replaced by this one. The links below
      // follow the same pattern.
      if (screenDocuments && screenDocuments !== documents) screenDocuments.add(document.copy());
      else if (!screenDocuments) screen.setDocumentsStoreCopy(documents);
      const screenLinks = screen.getDocumentsDetailStoreCopy();
      if (screenLinks && screenLinks !== links) screenLinks.add(link.copy());
      else if (!screenLinks) screen.setDocumentsDetailStoreCopy(links);
    }
    ctrl.saveToOriginalTempStore();
    ctrl.refreshList();
    ctrl.changeCountTotalText();
    ctrl.showLineForm('left');
  }

  // The description screen.

  private textArea(): Field | undefined {
    return this.first<ReceiptTextAreaForm>('receiptTextAreaForm')?.down<Field>('#receiptTextArea');
  }

  showReceiptTextAreaForm(): void {
    const form = this.create<ReceiptTextAreaForm>('receiptTextAreaForm');
    const submitted = this.ctrl.isReportSubmitted();
    this.textArea()?.setDisabled(submitted);
    // For a submitted report the text can be read but not changed: the area is disabled and Done
    // is hidden.
    form.down('#doneReceiptTextAreaForm')?.setHidden(submitted);
    this.textArea()?.setValue(valueText(this.detailsField('receiptFileDescription')?.getValue()));
    this.ctrl.showScreen(form, 'right');
  }

  onCancelReceiptTextAreaForm(): void {
    // The typed text is dropped simply by not copying it; the next opening fills the area from the
    // details again.
    this.ctrl.showScreen(this.createDetails(), 'left');
  }

  onDoneReceiptTextAreaForm(): void {
    const typed = valueText(this.textArea()?.getValue());
    const name = this.detailsField('receiptFileName');
    // Fills an empty, editable name from the text before it is trimmed. "  Taxi: airport  " gives
    // the name "Taxi airport" with its two trailing blanks, while the description becomes "Taxi:
    // airport".
    if (name && valueText(name.getValue()) === '' && typed !== '' && !name.isReadOnly()) {
      name.setValue(fileNameFromText(typed));
    }
    this.detailsField('receiptFileDescription')?.setValue(typed.trim());
    this.ctrl.showScreen(this.createDetails(), 'left');
  }
}
