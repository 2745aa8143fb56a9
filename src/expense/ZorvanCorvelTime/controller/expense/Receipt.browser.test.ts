import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import '../../view/DocumentViewer.ts';
import '../../view/expense/receipt/List.ts';
import '../../view/expense/receipt/ReceiptDetails.ts';
import '../../view/expense/receipt/ReceiptTextAreaForm.ts';
import { endRun, runOn } from '../../../../core/Zorvan/common/deviceRun.testing.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import type { Component } from '../../../../framework/Component.ts';
import { ComponentQuery } from '../../../../framework/ComponentQuery.ts';
// biome-ignore lint/suspicious/noShadowRestrictedNames: the data view component
import type { DataView } from '../../../../framework/DataView.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import type { Field } from '../../../../framework/field/Field.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import { useBrowsers } from '../../../../platform/Browsers.ts';
import { useCamera } from '../../../../platform/Camera.ts';
import { FakeBrowsers } from '../../../../platform/FakeBrowsers.ts';
import { FakeCamera } from '../../../../platform/FakeCamera.ts';
import type { ExpenseReportListItem } from '../../../../records/ZorvanCorvelTime/model/expense/ExpenseReportListItem.ts';
import { Expense } from './Expense.ts';
import {
  answerWith,
  boxes,
  type ExpenseApp,
  held,
  onDansReports,
  release,
  sent,
  services,
  settled,
  setUp,
  tap,
  tearDown,
} from './expenseRun.testing.ts';
import { Receipt } from './Receipt.ts';
import { removedRows } from './reportDetails/workingCopy.ts';

// The receipt screens on Dan's report in progress ("Site visit log" on the drive and the parking
// lines, "Lunch receipt" on the lunch line), against the test page's stand-in. Nothing is saved.

let app: ExpenseApp;
let receipt: Receipt;

const active = () => Viewport.get().getActiveItem();
const find = <T extends Component = Component>(query: string) =>
  ComponentQuery.query<T>(query).find((c) => !c.isDestroyed);
const field = (query: string) => find<Field>(query);
const working = () => app.details.getTempExpenseReport();
const countText = () => String(field('expenseLinesForm #ExpenseLinesReceiptCount')?.getValue());
const links = () =>
  (working()?.DocumentsDetail().getRange() ?? []).map(
    (row) => `${row.get('DetailSeq')}:${row.get('FileID')}`,
  );

beforeEach(async () => {
  app = setUp('1.7.38.0', [Expense, Receipt]);
  receipt = app.details.getController(Receipt) as Receipt;
  await onDansReports(app);
  const list = find<DataView>('expenseReportsList');
  const item = list
    ?.getStore()
    ?.getRange()
    .find((row) => row.get('ReportName') === 'Harbour Bridge site visits');
  app.details.loadExpenseReport(item as ExpenseReportListItem);
  await settled();
  await vi.waitFor(() => expect(active()?.isKind('reportdetails')).toBe(true));
});
afterEach(() => {
  useCamera();
  endRun();
  tearDown();
});

/** Opens the line of the description in the line form. */
function openLine(description: string) {
  const line = working()
    ?.DetailRows()
    .getRange()
    .find((row) => row.get('Description') === description);
  if (!line) throw new Error(`no line ${description}`);
  app.lines.onItemTapExpenseReportLines(undefined, 0, undefined, line);
  return line;
}

function openReceipts(description: string) {
  const line = openLine(description);
  tap(find('expenseLinesForm #ExpenseLinesReceiptCount')?.element.querySelector('input'));
  expect(active()?.isKind('expenseReceiptList')).toBe(true);
  return line;
}

/** The list's rows: description and whether the mark shows the link. */
function rows(): string[] {
  const list = find<DataView>('expenseReceiptList');
  return (list?.getViewItems() ?? []).map((item) => {
    const mark = item.querySelector('.receiptSelected') ? '[x]' : '[ ]';
    return `${mark} ${item.querySelector('.receiptRowText')?.textContent}`;
  });
}

function tapMark(index: number) {
  const item = find<DataView>('expenseReceiptList')?.getViewItems()[index];
  tap(item?.querySelector('.receiptSelected, .receiptNotSelected'));
}

function tapRow(index: number) {
  const item = find<DataView>('expenseReceiptList')?.getViewItems()[index];
  tap(item?.querySelector('.receiptRowText'));
}

const button = (query: string) => tap(find(query)?.element);

/** The description screen's text, then Done on it. */
function describeAs(text: string) {
  tap(find('receiptDetailsForm #receiptFileDescription')?.element.querySelector('textarea'));
  field('receiptTextAreaForm #receiptTextArea')?.setValue(text);
  button('receiptTextAreaForm #doneReceiptTextAreaForm');
}

/** Done on a new picture's details, and back on the line once the upload is in. */
async function uploaded() {
  button('receiptDetailsForm #doneReceiptDetails');
  await settled();
  await vi.waitFor(() => expect(active()?.isKind('expenseLinesForm')).toBe(true));
}

const SIZES = { phone: [390, 844], tablet: [820, 1180] } as const;

/** Pictures of what shows, at the phone's and the tablet's size. */
async function pictures(name: string): Promise<void> {
  for (const [size, [width, height]] of Object.entries(SIZES)) {
    await page.viewport(width, height);
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 350)));
    await page.screenshot({ path: `../../../../../test-results/screens/${name}-${size}.png` });
  }
}

/** A real JPEG as a camera hands it over: a slip of paper with lines of print. */
function jpeg(): string {
  const canvas = document.createElement('canvas');
  canvas.width = 240;
  canvas.height = 320;
  const context = canvas.getContext('2d');
  if (context) {
    context.fillStyle = '#8a8f98';
    context.fillRect(0, 0, 240, 320);
    context.fillStyle = '#fbfaf5';
    context.fillRect(40, 20, 160, 280);
    context.fillStyle = '#333';
    for (let y = 50; y < 270; y += 22) context.fillRect(56, y, 40 + ((y * 7) % 80), 6);
  }
  return canvas.toDataURL('image/jpeg', 0.9);
}

describe('the receipt list of a line', () => {
  it('shows every receipt of the report with the line linked to its own', () => {
    openReceipts('Harbour parking lot');
    expect(rows()).toEqual(['[x] Site visit log', '[ ] Lunch receipt']);
    expect(find('expenseReceiptList #takePictureFromList')?.isDisabled()).toBe(false);
  });

  it('keeps a link unchecked and checked again, without a removal entry', () => {
    const before = links();
    openReceipts('Harbour parking lot');
    tapMark(0);
    expect(rows()[0]).toBe('[ ] Site visit log');
    tapMark(0);
    button('expenseReceiptList #btnDone');
    expect(active()?.isKind('expenseLinesForm')).toBe(true);
    expect(links().sort()).toEqual(before.sort());
    expect(removedRows(working() as never, 'DocumentsDetail')).toEqual([]);
    expect(countText()).toBe('1 Receipt Attached');
  });

  it('links a receipt with Done and raises the count; Cancel drops a toggle', () => {
    openReceipts('Harbour parking lot');
    tapMark(1);
    button('expenseReceiptList #btnDone');
    expect(countText()).toBe('2 Receipts Attached');
    tap(find('expenseLinesForm #ExpenseLinesReceiptCount')?.element.querySelector('input'));
    tapMark(0);
    button('expenseReceiptList #cancelExpenseReceiptList');
    expect(active()?.isKind('expenseLinesForm')).toBe(true);
    expect(countText()).toBe('2 Receipts Attached');
    tap(find('expenseLinesForm #ExpenseLinesReceiptCount')?.element.querySelector('input'));
    expect(rows()).toEqual(['[x] Site visit log', '[x] Lunch receipt']);
  });

  it('changes nothing of a submitted report', () => {
    working()?.set('Status', 'Y');
    openLine('Harbour parking lot');
    expect(find('expenseLinesForm #ExpenseLinesCamera')?.isDisabled()).toBe(true);
    expect(find('expenseLinesForm #ExpenseLinesDone')?.isDisabled()).toBe(true);
    openReceipts('Harbour parking lot');
    expect(find('expenseReceiptList #takePictureFromList')?.isDisabled()).toBe(true);
    expect(find('expenseReceiptList #takeGalleryFromList')?.isDisabled()).toBe(true);
    tapMark(0);
    expect(rows()[0]).toBe('[x] Site visit log');
  });
});

describe('deleting a receipt', () => {
  it.each([
    ['No', ['[x] Site visit log', '[ ] Lunch receipt'], 0],
    ['Yes', ['[ ] Lunch receipt'], 2],
  ])('linked to two lines asks again; %s', (answer, left, removedLinks) => {
    const before = links();
    openReceipts('Harbour parking lot');
    tapRow(0);
    expect(active()?.isKind('receiptDetailsForm')).toBe(true);
    button('receiptDetailsForm #receiptDeletePDF');
    boxes.shift()?.answer('yes');
    expect(boxes[0]?.message).toContain('other transaction associated');
    boxes.shift()?.answer(answer === 'Yes' ? 'yes' : 'no');
    expect(receipt.getTempDeletedDocumentDetailsReceipts()).toHaveLength(removedLinks);
    if (answer === 'Yes') {
      expect(active()?.isKind('expenseReceiptList')).toBe(true);
      expect(links()).toHaveLength(before.length - 2);
      expect(removedRows(working() as never, 'DocumentsDetail')).toHaveLength(2);
      expect(removedRows(working() as never, 'Documents')).toHaveLength(1);
    } else {
      expect(links()).toEqual(before);
    }
    expect(rows()).toEqual(left);
  });

  it('of one line only asks once, and Cancel on the list brings it back', () => {
    const before = links();
    openReceipts('Field crew lunch');
    tapRow(1);
    button('receiptDetailsForm #receiptDeletePDF');
    boxes.shift()?.answer('yes');
    expect(boxes).toHaveLength(0);
    expect(rows()).toEqual(['[ ] Site visit log']);
    button('expenseReceiptList #cancelExpenseReceiptList');
    expect(links()).toEqual(before);
    expect(removedRows(working() as never, 'Documents')).toEqual([]);
    expect(countText()).toBe('1 Receipt Attached');
    expect(receipt.getTempDeletedDocumentsReceipts()).toEqual([]);
  });
});

describe('a stored receipt on the details', () => {
  it('takes a new description without a server call and cannot be renamed', () => {
    openReceipts('Field crew lunch');
    tapRow(1);
    expect(field('receiptDetailsForm #receiptFileName')?.isReadOnly()).toBe(true);
    tap(find('receiptDetailsForm #receiptFileDescription')?.element.querySelector('textarea'));
    expect(active()?.isKind('receiptTextAreaForm')).toBe(true);
    field('receiptTextAreaForm #receiptTextArea')?.setValue('  Crew lunch, Friday  ');
    button('receiptTextAreaForm #doneReceiptTextAreaForm');
    const count = sent.length;
    button('receiptDetailsForm #doneReceiptDetails');
    expect(sent.length).toBe(count);
    expect(active()?.isKind('expenseReceiptList')).toBe(true);
    expect(rows()[1]).toBe('[x] Crew lunch, Friday');
    const stored = working()
      ?.Documents()
      .getRange()
      .find((doc) => doc.get('FileDescription') === 'Crew lunch, Friday');
    expect(stored?.get('FileName')).toBeTruthy();
  });

  it('is fetched as a PDF by View Receipt', async () => {
    openReceipts('Field crew lunch');
    tapRow(1);
    const opened: string[] = [];
    vi.spyOn(window, 'open').mockImplementation((url) => {
      opened.push(String(url));
      return null;
    });
    button('receiptDetailsForm #receiptViewPDF');
    await settled();
    expect(services().at(-1)).toBe('GetExpenseReportDocument');
    expect(sent.at(-1)?.body).not.toHaveProperty('DownloadPDF');
    await vi.waitFor(() => expect(document.querySelector('#pdfIframe') ?? opened[0]).toBeTruthy());
    document.querySelector('#pdfIframeTlbr')?.dispatchEvent(new MouseEvent('click'));
  });
});

describe('View Receipt on a device', () => {
  it.each([
    ['iOS', undefined, 'inApp', /^data:application\/pdf;base64,JVBER/],
    [
      'WindowsPhone',
      true,
      'system',
      /\/vozarozevuzo\/backend\/getdownload\.php\?winId=[\w-]{20,}$/,
    ],
  ] as const)('packaged %s: DownloadPDF %s, opened %s', async (os, download, road, address) => {
    runOn({ os });
    const browsers = new FakeBrowsers();
    useBrowsers(browsers);
    openReceipts('Field crew lunch');
    tapRow(1);
    button('receiptDetailsForm #receiptViewPDF');
    await settled();
    expect(sent.at(-1)?.body.DownloadPDF).toBe(download);
    await vi.waitFor(() => expect(browsers.opened).toHaveLength(1));
    expect(browsers.opened[0]?.road).toBe(road);
    expect(browsers.opened[0]?.address).toMatch(address);
    useBrowsers();
  });
});

describe('taking a receipt', () => {
  it('in the browser build says the app is needed', () => {
    openLine('Harbour parking lot');
    button('expenseLinesForm #ExpenseLinesCamera');
    expect(boxes[0]?.message).toContain('cannot be used when accessing');
    expect(active()?.isKind('expenseLinesForm')).toBe(true);
  });

  it('packaged: from the line and from the list, details, upload, and Cancel deletes both', async () => {
    const camera = new FakeCamera();
    runOn({ os: 'Android' });
    useCamera(camera);
    const line = openLine('Harbour parking lot');
    // From the line form's camera button and the viewer's gallery.
    button('expenseLinesForm #ExpenseLinesCamera');
    expect(active()?.isKind('documentviewer')).toBe(true);
    expect(find('documentviewer #nextDocumentViewer')?.isDisabled()).toBe(true);
    button('documentviewer #cameraRollButton');
    expect(camera.lastRequest).toMatchObject({ sourceType: 'library', quality: 100 });
    expect(camera.lastRequest?.targetWidth).toBe(2236);
    camera.deliver(jpeg());
    await pictures('expense-receipt-viewer');
    button('documentviewer #nextDocumentViewer');
    expect(active()?.isKind('receiptDetailsForm')).toBe(true);
    // Both fields missing: the panel lists two, no box.
    button('receiptDetailsForm #doneReceiptDetails');
    expect(find('receiptDetailsForm #errPanelRecieptForm')?.isHidden()).toBe(false);
    expect(find('receiptDetailsForm #errPanelRecieptForm')?.element.textContent).toContain(
      'File Name is required',
    );
    expect(boxes).toHaveLength(0);
    await pictures('expense-receipt-new');
    // The description names the file: no colon, no leading blanks.
    describeAs('  Parking: gate  ');
    expect(field('receiptDetailsForm #receiptFileName')?.getValue()).toBe('Parking gate  ');
    button('receiptDetailsForm #doneReceiptDetails');
    await settled();
    const upload = sent.find((request) => request.service === 'UploadExpenseReportDocumentPivra');
    expect(upload?.body.filename).toBe('Parking gate  .jpg');
    expect(String(upload?.body.document)).not.toContain('data:');
    await vi.waitFor(() => expect(active()?.isKind('expenseLinesForm')).toBe(true));
    expect(countText()).toBe('2 Receipts Attached');

    // From the list's camera: list mode, then the same road.
    tap(find('expenseLinesForm #ExpenseLinesReceiptCount')?.element.querySelector('input'));
    button('expenseReceiptList #takePictureFromList');
    expect(camera.lastRequest?.sourceType).toBe('camera');
    camera.deliver(jpeg());
    expect(find('documentviewer #nextDocumentViewerFromList')).toBeDefined();
    button('documentviewer #nextDocumentViewerFromList');
    field('receiptDetailsForm #receiptFileName')?.setValue('gate2');
    button('receiptDetailsForm #doneReceiptDetails');
    // One field missing: the box names it.
    expect(boxes.shift()?.message).toBe('Description is required');
    describeAs('Second ticket');
    await uploaded();
    expect(countText()).toBe('3 Receipts Attached');
    const ids = [...receipt.getTempUploadedDocumentReciepts()];
    expect(ids).toHaveLength(2);
    expect(receipt.getTempUploadedDocumentRecieptsExpense()).toEqual(ids);
    const seqs = working()
      ?.Documents()
      .getRange()
      .map((doc) => doc.get('Seq'));
    expect(new Set(seqs).size).toBe(seqs?.length);
    expect(
      working()
        ?.DocumentsDetail()
        .getRange()
        .filter((link) => ids.includes(String(link.get('FileID'))))
        .map((link) => link.get('DetailSeq')),
    ).toEqual([line.get('Seq'), line.get('Seq')]);

    // The line's Cancel deletes both uploads on the server and puts the report back.
    button('expenseLinesForm #cancelExpenseLinesEntry');
    await settled();
    expect(services().filter((name) => name === 'DeleteExpenseReportDocument')).toHaveLength(2);
    await vi.waitFor(() => expect(receipt.getTempUploadedDocumentReciepts()).toEqual([]));
    expect(receipt.getTempUploadedDocumentRecieptsExpense()).toEqual([]);
    expect(links().some((link) => ids.some((id) => link.endsWith(id)))).toBe(false);
    expect(active()?.isKind('reportdetails')).toBe(true);
  });
});

describe('the packaged road’s edges', () => {
  let camera: FakeCamera;
  beforeEach(() => {
    camera = new FakeCamera();
    runOn({ os: 'Android' });
    useCamera(camera);
  });

  it('asks the camera for the firm’s size: 3 MB is 1732 pixels a side', () => {
    StoreManager.lookup('TimesheetConfigStore')?.add({ FilesizeUploadLimit: 3 });
    openReceipts('Harbour parking lot');
    button('expenseReceiptList #takePictureFromList');
    expect(camera.lastRequest).toMatchObject({ targetWidth: 1732, targetHeight: 1732 });
  });

  it('keeps list mode for a later capture from the line completed from the library', () => {
    openReceipts('Harbour parking lot');
    button('expenseReceiptList #takePictureFromList');
    camera.deliver(jpeg());
    button('documentviewer #cancelDocumentViewerFromList');
    button('expenseReceiptList #btnDone');
    button('expenseLinesForm #ExpenseLinesCamera');
    button('documentviewer #cameraRollButton');
    camera.deliver(jpeg());
    button('documentviewer #cancelDocumentViewerFromList');
    expect(active()?.isKind('expenseReceiptList')).toBe(true);
  });

  it('a refused upload keeps the details and the lists; Done sends the picture again', async () => {
    openLine('Harbour parking lot');
    button('expenseLinesForm #ExpenseLinesCamera');
    button('documentviewer #cameraRollButton');
    camera.deliver(jpeg());
    button('documentviewer #nextDocumentViewer');
    field('receiptDetailsForm #receiptFileName')?.setValue('gate');
    describeAs('Gate');
    const documents = working()?.Documents().getCount();
    answerWith('UploadExpenseReportDocumentPivra', {
      ExceptionType: 'Error',
      Message: 'The picture is larger than 5 MB.',
    });
    button('receiptDetailsForm #doneReceiptDetails');
    await settled();
    expect(boxes.shift()?.message).toBe('The picture is larger than 5 MB.');
    expect(active()?.isKind('receiptDetailsForm')).toBe(true);
    expect(receipt.getTempUploadedDocumentRecieptsExpense()).toEqual([]);
    expect(working()?.Documents().getCount()).toBe(documents);
    const first = sent.find((r) => r.service === 'UploadExpenseReportDocumentPivra')?.body;
    button('receiptDetailsForm #doneReceiptDetails');
    await settled();
    const uploads = sent.filter((r) => r.service === 'UploadExpenseReportDocumentPivra');
    expect(uploads).toHaveLength(2);
    expect(uploads[1]?.body.document).toBe(first?.document);
    await vi.waitFor(() => expect(active()?.isKind('expenseLinesForm')).toBe(true));
    button('expenseLinesForm #cancelExpenseLinesEntry');
    await settled();
  });

  it('a firm without document support says so and opens nothing', () => {
    (Settings.ExpenseReportConfig as Model).set('DocumentsSupported', false);
    openLine('Harbour parking lot');
    button('expenseLinesForm #ExpenseLinesCamera');
    expect(boxes[0]?.message).toContain('has not been configured to upload supporting documents');
    expect(active()?.isKind('expenseLinesForm')).toBe(true);
    (Settings.ExpenseReportConfig as Model).set('DocumentsSupported', true);
  });
});

describe('a new receipt and the save', () => {
  it('goes to the change set as a document and a link of the line, and the upload list empties', async () => {
    runOn({ os: 'iOS' });
    const camera = new FakeCamera();
    useCamera(camera);
    const line = openLine('Harbour parking lot');
    tap(find('expenseLinesForm #ExpenseLinesReceiptCount')?.element.querySelector('input'));
    button('expenseReceiptList #takeGalleryFromList');
    camera.deliver(jpeg());
    expect(active()?.isKind('documentviewer')).toBe(true);
    button('documentviewer #nextDocumentViewer');
    field('receiptDetailsForm #receiptFileName')?.setValue('ticket');
    describeAs('Gate ticket');
    await uploaded();
    const [fileId] = receipt.getTempUploadedDocumentRecieptsExpense();
    button('expenseLinesForm #ExpenseLinesDone');
    expect(receipt.getTempUploadedDocumentReciepts()).toEqual([]);
    expect(app.details.getExpenseIsEditing()).toBe(true);
    answerWith('SaveExpenseReport', { d: JSON.stringify({ Success: true, Errors: [] }) });
    (app.details.getController(Expense) as Expense).onSaveExpenseReport();
    await settled();
    const save = sent.find((request) => request.service === 'SaveExpenseReport');
    const changes = JSON.parse(String(save?.body.changes));
    expect(changes.ekDocuments.inserts).toEqual([
      expect.objectContaining({
        FileID: fileId,
        FileName: 'ticket.pdf',
        FileDescription: 'Gate ticket',
      }),
    ]);
    expect(changes.ekDocumentsDetail.inserts).toEqual([
      expect.objectContaining({ FileID: fileId, DetailSeq: line.get('Seq') }),
    ]);
    expect(changes.fw_Files.updates).toContainEqual(
      expect.objectContaining({ FileID: fileId, FileName: 'ticket.pdf' }),
    );
    await vi.waitFor(() => expect(receipt.getTempUploadedDocumentRecieptsExpense()).toEqual([]));
  });
});

describe('links changed over several lines, then saved', () => {
  it('deletes what stays unlinked, inserts the moved link, and keeps a link checked again', async () => {
    const seqOf = (description: string) => {
      const line = working()
        ?.DetailRows()
        .getRange()
        .find((row) => row.get('Description') === description);
      return line?.get('Seq');
    };
    const visit = (description: string) => {
      openReceipts(description);
      tapMark(0);
      button('expenseReceiptList #btnDone');
      button('expenseLinesForm #ExpenseLinesDone');
    };
    visit('Harbour parking lot');
    visit('Drive to the bridge');
    visit('Field crew lunch');
    visit('Harbour parking lot');
    answerWith('SaveExpenseReport', { d: JSON.stringify({ Success: true, Errors: [] }) });
    (app.details.getController(Expense) as Expense).onSaveExpenseReport();
    await settled();
    const save = sent.find((request) => request.service === 'SaveExpenseReport');
    const changes = JSON.parse(String(save?.body.changes));
    const seqs = (rows: { DetailSeq: unknown }[]) => rows.map((row) => row.DetailSeq);
    expect(seqs(changes.ekDocumentsDetail.deletes)).toEqual([seqOf('Drive to the bridge')]);
    expect(seqs(changes.ekDocumentsDetail.inserts)).toEqual([seqOf('Field crew lunch')]);
  });
});

describe('removing orphaned uploads', () => {
  it('takes out each file as its own answer comes, in any order; a failed one stays', async () => {
    openLine('Harbour parking lot');
    const report = working();
    for (const id of ['X1', 'X2', 'X3']) {
      receipt.setTempHolderForUploadedReciepts(id);
      report?.Documents().add({ FileID: id, FileDescription: id });
      report?.DocumentsDetail().add({ FileID: id, DetailSeq: 2 });
    }
    answerWith('DeleteExpenseReportDocument', 'hold', 'hold', 'hold');
    receipt.removeOrphanedDocs();
    expect(held.map((request) => request.service)).toHaveLength(3);
    release(2, { d: true });
    release(1, { ExceptionType: 'Error', Message: 'You have no upload with the id X2.' });
    release(0, { d: true });
    expect(receipt.getTempUploadedDocumentReciepts()).toEqual(['X2']);
    expect(receipt.getTempUploadedDocumentRecieptsExpense()).toEqual(['X2']);
    const files = (report?.Documents().getRange() ?? []).map((doc) => doc.get('FileID'));
    expect(files.filter((id) => String(id).startsWith('X'))).toEqual(['X2']);
    expect(links().filter((link) => link.includes(':X'))).toEqual(['2:X2']);
  });

  it('sends nothing for an empty list', () => {
    const count = sent.length;
    receipt.removeOrphanedDocs(true);
    expect(sent.length).toBe(count);
  });
});
