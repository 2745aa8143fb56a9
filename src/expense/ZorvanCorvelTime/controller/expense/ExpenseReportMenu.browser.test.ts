/*
 * Runs the expense controllers against prepared server replies and checks the screens, message
 * boxes and requests that result. A case typically opens a report through open(), edits it or
 * calls a handler directly, picks a button in the latest box and then reads the sent requests, the
 * error counts or the working report. The app and its menu controller are built anew before each
 * case and torn down after it. A reply has to be prepared before the step that asks for it, and
 * settled() awaited before checking what depends on that reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../../../timesheet/ZorvanCorvelTime/view/timesheet/Notification.ts';
import '../../view/expense/report/AddReport.ts';
import '../../view/expense/report/CurrencyOptions.ts';
import '../../view/expense/report/ExpenseReportMenu.ts';
import type { Button } from '../../../../framework/Button.ts';
import { ComponentQuery } from '../../../../framework/ComponentQuery.ts';
import type { Container } from '../../../../framework/Container.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import { ExpenseReportListItem } from '../../../../records/ZorvanCorvelTime/model/expense/ExpenseReportListItem.ts';
import { Notification as NotificationController } from '../../../../timesheet/ZorvanCorvelTime/controller/Notification.ts';
import { Validation } from '../../common/Validation.ts';
import { AddReport } from './AddReport.ts';
import { CurrencyOptions } from './CurrencyOptions.ts';
import { Expense } from './Expense.ts';
import { ExpenseReportMenu } from './ExpenseReportMenu.ts';
import {
  answerWith,
  boxes,
  type ExpenseApp,
  onDansReports,
  type Raw,
  reportAnswer,
  sent,
  settled,
  setUp,
  tap,
  tearDown,
} from './expenseRun.testing.ts';
import { Receipt } from './Receipt.ts';

// The report menu, the currency options it opens and the deletes, against canned answers.

let app: ExpenseApp;
let menu: ExpenseReportMenu;

/**
 * Base report for open(): status N, which is the one status the delete handler accepts, with no
 * lines, taxes or documents. A case overrides only the fields it cares about.
 */
const REPORT: Raw = {
  Employee: '00002',
  ReportName: 'Canned report',
  ReportDate: '2025-03-03T00:00:00',
  Status: 'N',
  Paid: 'N',
  AdvanceAmount: 0,
  DefaultCurrencyCode: 'CAD',
  ModDate: '2025-03-04T10:00:00.000Z',
  WorkflowStep: '0',
  ApprovalForCurrentStep: '0',
  DetailRows: [],
  DetailTaxData: [],
  Documents: [],
  DocumentsDetail: [],
};

beforeEach(async () => {
  // These are the controllers the cases fetch with getController, together with ones they reach in
  // turn, such as Receipt when unsaved changes are dropped.
  app = setUp('1.7.38.0', [
    NotificationController,
    Expense,
    Receipt,
    ExpenseReportMenu,
    CurrencyOptions,
    AddReport,
  ]);
  menu = app.details.getController(ExpenseReportMenu) as ExpenseReportMenu;
  await onDansReports(app);
});
afterEach(() => tearDown());

async function open(values: Raw = {}) {
  // The spread is shallow, so a field given by the case replaces the base one whole: passing
  // DetailRows with two lines gives a report of exactly those two.
  const report = { ...REPORT, ...values };
  // The reply is prepared before the load starts, so that the request finds this report. Name and
  // date in the list item come from the merged values and therefore match it.
  answerWith('GetExpenseReport', reportAnswer(report));
  app.details.loadExpenseReport(
    new ExpenseReportListItem({
      ReportName: report.ReportName,
      OrigReportDateFormat: report.ReportDate,
    }),
  );
  await settled();
  // waitFor repeats the check until it passes, because the switch to the details screen need not
  // be finished when the requests have settled. Without it a case could act on the previous
  // screen.
  await vi.waitFor(() =>
    expect(Viewport.get().getActiveItem()?.isKind('reportdetails')).toBe(true),
  );
}

/** A line as the server sends it. */
const line = (Seq: number, Description: string) => ({
  Seq,
  SortOrder: Seq,
  ReportName: 'Canned report',
  TransDate: '2025-03-01T00:00:00',
  Description,
  CurrencyCode: 'CAD',
  PaymentAmount: 20,
  Amount: 20,
  CompanyPaid: 'N',
  Category: 5,
  detailType: 'N',
});
/** A line complete enough for the line check, its account name as given. */
const checkedLine = (Seq: number, Description: string, AccountName = 'Travel') => ({
  ...line(Seq, Description),
  WBS1: '2024012.00',
  WBS1Name: 'Harbour Bridge',
  Account: '5160.00',
  AccountName,
});

const menuButton = () => app.details.getReportdetails()?.down<Button>('#btnMenu');
/** The entries the menu shows. */
function entries(): string[] {
  // Goes through the button, so that the menu is created if needed and its entries are shown or
  // hidden afresh for the current report. The result follows the fixed order of the id list, and
  // an entry that does not exist is left out, because undefined is not false.
  tap(menuButton()?.element);
  const view = ComponentQuery.first<Container>('menuExpenseReport');
  return [
    'menuCopyExpenseReport',
    'menuCurrencyOptions',
    'menuDeleteExpenseReport',
    'menuSelectExpenseReport',
  ].filter((id) => view?.down(`#${id}`)?.isHidden() === false);
}
const options = () => ComponentQuery.first<Container>('currencyOptions') as Container;
/**
 * A missing field counts as not usable, since only an explicit false from isDisabled passes.
 */
const usable = (id: string) => options().down(`#${id}`)?.isDisabled() === false;
/**
 * The newest message box, or undefined when none has been shown; hence the optional calls on it
 * below.
 */
const last = () => boxes[boxes.length - 1];
const saves = () => sent.filter((request) => request.service === 'SaveExpenseReport');

describe('the report menu', () => {
  // Delete is offered at N and J and hidden at Y and P. The currency entry appears in all four
  // rows, which also needs MultiCurrencyEnabled to be Y in the configuration used here.
  it.each([
    [
      'N',
      [
        'menuCopyExpenseReport',
        'menuCurrencyOptions',
        'menuDeleteExpenseReport',
        'menuSelectExpenseReport',
      ],
    ],
    [
      'J',
      [
        'menuCopyExpenseReport',
        'menuCurrencyOptions',
        'menuDeleteExpenseReport',
        'menuSelectExpenseReport',
      ],
    ],
    ['Y', ['menuCopyExpenseReport', 'menuCurrencyOptions', 'menuSelectExpenseReport']],
    ['P', ['menuCopyExpenseReport', 'menuCurrencyOptions', 'menuSelectExpenseReport']],
  ])('a report at %s offers %j', async (status, shown) => {
    await open({ Status: status });
    expect(entries()).toEqual(shown);
  });

  // The handler is stricter than the menu: J still shows the delete entry, but only N gets as far
  // as the confirmation. The handler is called directly, and the box is an alert rather than the
  // Yes/No question.
  it('refuses to delete a rejected report and sends nothing', async () => {
    await open({ Status: 'J' });
    menu.onTapMenuDeleteExpenseReport();
    expect(last()?.message).toBe('Reports that have been posted or submitted cannot be deleted');
    expect(saves()).toHaveLength(0);
  });

  // Both routes open the same options view, so a lock left by a submitted report would carry over
  // to the new one. The case opens it locked first and then from the new-report form to prove that
  // the lock is lifted.
  it('shows a submitted report’s currency options read-only, and a new report’s usable again', async () => {
    await open({
      Status: 'Y',
      DefaultCurrencyCode: 'USD',
      PaymentExchangeOverrideMethod: 'R',
      PaymentExchangeOverrideRate: 1.25,
    });
    menu.onTapMenuCurrencyOptions();
    const ids = [
      'btnDone',
      'selFieldDefaultTransactionCurrency',
      'selFieldMethod',
      'dtPickerDate',
      'numFieldRate',
    ];
    expect(ids.map(usable)).toEqual([false, false, false, false, false]);
    // Locked fields still have to be filled: the stored rate 1.25 is shown although it cannot be
    // changed.
    expect(options().down<{ getValue(): unknown } & Container>('#numFieldRate')?.getValue()).toBe(
      1.25,
    );
    const add = app.details.getController(AddReport) as AddReport;
    app.reports.goToAddReportScreen();
    add.getCurrency()?.setValue('USD');
    add.onTapBtnCurrencyOptions();
    expect(ids.map(usable)).toEqual([true, true, true, true, true]);
  });

  // Columns are the button picked, the screen then shown, the number of saves sent and the
  // report-level errors left. No goes to the list and empties the errors, Cancel touches nothing,
  // and Yes sends one save with the details screen and the old error still there.
  it.each([
    ['undoChangesExpense', 'expenseReportContainer', 0, 0],
    ['cancelSelectExpense', 'reportdetails', 0, 1],
    ['saveExpense', 'reportdetails', 1, 1],
  ])('Select with unsaved changes, answered %s', async (answer, shown, saved, errors) => {
    await open();
    app.details.getReportNameFld()?.setValue('Renamed report');
    // The key-up handler is called by hand after setValue, as typing would do. The question about
    // saving comes up only while the report counts as being edited.
    app.details.onKeyUpReportName();
    // An error created without a line is counted under row -1, which is where the last check of
    // this case looks for it.
    Validation.createTempExpLineError(null, 'An old error', 'ExpReport');
    answerWith('GetExpenseReport', reportAnswer(REPORT));
    menu.onTapMenuSelectExpenseReport();
    expect(last()?.buttons).toEqual(['saveExpense', 'undoChangesExpense', 'cancelSelectExpense']);
    last()?.answer(answer);
    await settled();
    expect(Viewport.get().getActiveItem()?.isKind(shown)).toBe(true);
    expect(saves()).toHaveLength(saved);
    const rows = Validation as unknown as { getLineErrorCount(row: number): number };
    expect(rows.getLineErrorCount(-1)).toBe(errors);
  });
});

describe('deleting a stored report', () => {
  // The name is changed on the screen first, to show that the question uses the typed name while
  // the request must use the stored one. A delete sent under the typed name would not match the
  // report on the server.
  it('sends its header row alone with the stored key, and keeps the report open when refused', async () => {
    await open();
    app.details.getReportNameFld()?.setValue('Changed name');
    app.details.onKeyUpReportName();
    menu.onTapMenuDeleteExpenseReport();
    expect(last()?.message).toBe(
      'Are you sure you want to delete the Expense Report for Changed name?',
    );
    // The reply is JSON text inside d, so it is parsed a second time by the receiver. Its single
    // entry in Errors becomes the one report-level error counted at the end.
    answerWith('SaveExpenseReport', {
      d: JSON.stringify({ Success: false, Errors: [{ ErrorMessage: 'Posted lines may not go.' }] }),
    });
    last()?.answer('deleteExpenseYes');
    await settled();
    const request = saves()[0]?.body as Raw;
    const changes = JSON.parse(String(request.changes));
    // A delete of the whole report sends no tables for lines, taxes or documents, just the master
    // row.
    expect(Object.keys(changes)).toEqual(['ekMaster']);
    expect(changes.ekMaster.deletes).toHaveLength(1);
    expect(changes.ekMaster.deletes[0]).toMatchObject({ ReportName: 'Canned report' });
    expect([request.ReportName, request.ReportDate]).toEqual([
      'Canned report',
      '2025-03-03T00:00:00',
    ]);
    await vi.waitFor(() =>
      expect(ComponentQuery.first('notification[name=expense]')?.isHidden()).toBe(false),
    );
    expect(Validation.getLineErrorCount(-1)).toBe(1);
  });
});

describe('deleting a line', () => {
  // Both lines link to the same file F1. Deleting Taxi must take tax row 1 and link 1, but the
  // document itself has to stay because Hotel still uses it.
  it('takes its stored tax rows, only its own receipt links and its errors with it', async () => {
    await open({
      DetailRows: [line(1, 'Taxi'), line(2, 'Hotel')],
      DetailTaxData: [
        { Seq: 1, TaxCode: 'HST', TaxAmount: 2.6 },
        { Seq: 2, TaxCode: 'HST', TaxAmount: 2.6 },
      ],
      Documents: [{ FileID: 'F1', FileName: 'receipt.pdf' }],
      DocumentsDetail: [
        { DetailSeq: 1, FileID: 'F1' },
        { DetailSeq: 2, FileID: 'F1' },
      ],
    });
    const working = app.details.getTempExpenseReport();
    // Taxi is held before the delete, since the handler wants the record itself and positions
    // shift once it is gone.
    const [taxi] = working?.DetailRows().getRange() ?? [];
    Validation.createTempExpLineError(taxi, 'Taxi has no project', 'WBS1');
    Validation.createTempExpLineError(
      working?.DetailRows().getAt(1),
      'Hotel has no project',
      'WBS1',
    );
    const expense = app.details.getController(Expense) as Expense;
    expense.onDeleteExpenseLine(taxi as never);
    expect(
      working
        ?.DetailRows()
        .getRange()
        .map((row) => row.get('Description')),
    ).toEqual(['Hotel']);
    expect(
      working
        ?.DetailTaxData()
        .getRange()
        .map((row) => row.get('Seq')),
    ).toEqual([2]);
    expect(
      working
        ?.DocumentsDetail()
        .getRange()
        .map((row) => row.get('DetailSeq')),
    ).toEqual([2]);
    expect(working?.Documents().getCount()).toBe(1);
    // Errors stay with the line's Seq and not its position: Hotel is now the first row, yet its
    // error is still found under 2, and none is left under 1.
    expect([Validation.getLineErrorCount(1), Validation.getLineErrorCount(2)]).toEqual([0, 1]);
    expect(app.details.getExpenseIsEditing()).toBe(true);
  });
});

describe('the save after a line delete', () => {
  // Uses checkedLine because a save runs the line check first; with plain lines the missing
  // project and account could stop it before any request is sent.
  const STORED: Raw = {
    ...REPORT,
    DetailRows: [checkedLine(1, 'Taxi'), checkedLine(2, 'Hotel')],
    DetailTaxData: [
      { Seq: 1, TaxCode: 'HST', TaxAmount: 2.6 },
      { Seq: 2, TaxCode: 'HST', TaxAmount: 2.6 },
    ],
    Documents: [{ FileID: 'F1', FileName: 'receipt.pdf', ReportName: 'Canned report' }],
    DocumentsDetail: [
      { DetailSeq: 1, FileID: 'F1' },
      { DetailSeq: 2, FileID: 'F1' },
    ],
  };

  it('deletes the line, its tax row and its link once; the document stays', async () => {
    await open(STORED);
    const working = app.details.getTempExpenseReport();
    const expense = app.details.getController(Expense) as Expense;
    expense.onDeleteExpenseLine(working?.DetailRows().first() as never);
    // Two reads are prepared around the save: first the report as stored, with both lines, then
    // the report as it stands after the save, with Hotel alone.
    answerWith('GetExpenseReport', reportAnswer(STORED));
    answerWith('SaveExpenseReport', { d: JSON.stringify({ Success: true, Errors: [] }) });
    answerWith(
      'GetExpenseReport',
      reportAnswer({ ...STORED, DetailRows: [checkedLine(2, 'Hotel')] }),
    );
    expense.onSaveExpenseReport();
    await settled();
    const changes = JSON.parse(String(saves()[0]?.body.changes));
    // Link rows carry DetailSeq instead of Seq, so one helper can read the line number from lines,
    // tax rows and links.
    const seqs = (rows: Raw[]) => rows.map((r) => r.Seq ?? r.DetailSeq);
    expect(seqs(changes.ekDetail.deletes)).toEqual([1]);
    // The line that was kept is sent as an update even though nobody changed it, and it must not
    // turn up among the inserts as well.
    expect(seqs(changes.ekDetail.updates)).toEqual([2]);
    expect(changes.ekDetail.inserts).toEqual([]);
    expect(seqs(changes.ekDetailTax.deletes)).toEqual([1]);
    expect(seqs(changes.ekDetailTax.inserts)).toEqual([]);
    expect(seqs(changes.ekDocumentsDetail.deletes)).toEqual([1]);
    // The other line's link of the same file stays on the server as it is.
    expect(changes.ekDocumentsDetail.inserts).toEqual([]);
    expect(changes.ekDocuments.deletes).toEqual([]);
    // F1 is still linked from Hotel, so the document goes as an update and never as a delete.
    expect(changes.ekDocuments.updates.map((r: Raw) => r.FileID)).toEqual(['F1']);
  });
});

describe('copying a report with unsaved changes', () => {
  // The checks follow the answer without waiting, which proves that the copy is built from what is
  // already in memory. The empty name and the operation Add show that it is a new report, and it
  // counts as edited from the start.
  it('No drops the changes and shows the copy at once, without a request', async () => {
    await open();
    app.details.getReportNameFld()?.setValue('Renamed report');
    app.details.onKeyUpReportName();
    // Opening the report has already sent requests, so the case compares against this count and
    // not against zero.
    const count = sent.length;
    menu.onTapMenuCopyExpenseReport();
    expect(last()?.buttons).toEqual(['saveExpense', 'undoChangesExpense', 'cancelSelectExpense']);
    last()?.answer('undoChangesExpense');
    expect(sent.length).toBe(count);
    expect(app.details.getReportdetails()?.getOperation()).toBe('Add');
    expect(app.details.getReportNameFld()?.getValue()).toBe('');
    expect(app.details.getExpenseIsEditing()).toBe(true);
  });

  // The empty account name makes the line check stop the save. The step that would show the copy
  // is handed to the save and must not run then, so the renamed report stays on the screen with
  // its changes.
  it('Yes with a save stopped by a line’s missing field makes no copy', async () => {
    await open({ DetailRows: [checkedLine(1, 'Taxi', '')] });
    app.details.getReportNameFld()?.setValue('Renamed report');
    app.details.onKeyUpReportName();
    menu.onTapMenuCopyExpenseReport();
    last()?.answer('saveExpense');
    await settled();
    expect(saves()).toHaveLength(0);
    await vi.waitFor(() =>
      expect(ComponentQuery.first('notification[name=expense]')?.isHidden()).toBe(false),
    );
    // Add would mean that the copy had replaced the report.
    expect(app.details.getReportdetails()?.getOperation()).not.toBe('Add');
    expect(app.details.getTempExpenseReport()?.get('ReportName')).toBe('Renamed report');
  });
});

describe('taking a submitted report back through the workflow', () => {
  // The two ids come back in the request: AssignItem_UID as AssignmentID and Item_UID as ParentID.
  const SUBMITTED: Raw = {
    Status: 'Y',
    AssignItem_UID: 'A-7',
    Item_UID: 'W-7',
    ItemModDate: '2025-03-05T09:00:00.000',
  };

  // Runs after the outer beforeEach, so the store belongs to the new app. It is emptied first to
  // leave this record as the only approval setting.
  beforeEach(() => {
    const approvals = StoreManager.lookup('EKApprovalSettingsStore');
    approvals?.removeAll();
    approvals?.add({ EnableApprovalWorkflowExpense: 'Y', AllowUnSubmit: 'Y' });
  });

  // The two replies differ only in Message: when the server gives no text, a general one has to
  // take its place, so that the box is never blank.
  it.each([
    [
      'with the server’s text',
      { Success: false, Message: 'Already approved.' },
      'Already approved.',
    ],
    [
      'without a text',
      { Success: false },
      'The server did not accept this change to the expense report.',
    ],
  ])('a refusal %s says why, then shows the report again', async (_case, d, message) => {
    await open(SUBMITTED);
    answerWith('ApprovalsChangeStatus', { d });
    answerWith('GetExpenseReport', reportAnswer({ ...REPORT, ...SUBMITTED }));
    (app.details.getController(Expense) as Expense).onReOpenExpenseReport();
    await settled();
    const request = sent.find((r) => r.service === 'ApprovalsChangeStatus')?.body as Raw;
    expect(request).toMatchObject({ AssignmentID: 'A-7', ParentID: 'W-7', StatusCode: 'Rejected' });
    expect(last()?.message).toBe(message);
    // A function, so that the reads are counted anew at each call. The count before OK is compared
    // with the one after it, which shows that the report is read again only once the box is
    // answered.
    const reads = () => sent.filter((r) => r.service === 'GetExpenseReport').length;
    const before = reads();
    last()?.answer('ok');
    await settled();
    expect(reads()).toBe(before + 1);
    // The refusal changed nothing on the server, so the report read again is still submitted.
    expect(app.details.getTempExpenseReport()?.get('Status')).toBe('Y');
  });
});
