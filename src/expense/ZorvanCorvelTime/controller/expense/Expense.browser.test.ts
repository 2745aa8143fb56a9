/*
 * Runs the save and the submit of an expense report in a browser and checks both what is sent and
 * what the user sees. `open` loads a report from a prepared answer, `rename` makes it edited, and
 * a tap or a direct call starts the action. Answers are queued by service before the request that
 * takes them, usually for a conflict read, a save and a reload, so a missing or swapped one
 * changes the course of a test. Outcomes are read from the requests sent, from message boxes, and
 * from the notification list, which `listShown` turns into plain values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../../../timesheet/ZorvanCorvelTime/view/timesheet/Notification.ts';
import { loadSanitizer } from '../../../../core/Zorvan/common/htmlSanitizer.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import type { Button } from '../../../../framework/Button.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { ComponentQuery } from '../../../../framework/ComponentQuery.ts';
import type { Container } from '../../../../framework/Container.ts';
import { Store } from '../../../../framework/data/Store.ts';
import { Ajax } from '../../../../framework/net/Ajax.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import { DataError } from '../../../../records/ZorvanCorvelTime/model/DataError.ts';
import { ExpenseReportListItem } from '../../../../records/ZorvanCorvelTime/model/expense/ExpenseReportListItem.ts';
import { SUBMISSION_SIGNATURE } from '../../../../timesheet/peers.ts';
import { Notification as NotificationController } from '../../../../timesheet/ZorvanCorvelTime/controller/Notification.ts';
import type { Notification } from '../../../../timesheet/ZorvanCorvelTime/view/timesheet/Notification.ts';
import { Validation } from '../../common/Validation.ts';
import { Expense } from './Expense.ts';
import {
  answerWith,
  boxes,
  type ExpenseApp,
  held,
  type Raw,
  release,
  reportAnswer,
  sent,
  services,
  settled,
  setUp,
  signIn,
  store,
  tap,
  tearDown,
  texts,
} from './expenseRun.testing.ts';
import { Receipt } from './Receipt.ts';

// The save and submit of a report against canned answers: the stand-in's data stays as it is.

let app: ExpenseApp;
let expense: Expense;

/**
 * A stored, unsubmitted report with one complete line. Its `ModDate` is what the conflict check
 * goes by: an answer with the same date lets a save through, a later one stops it. Tests spread it
 * into a new object instead of changing it.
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
  DetailRows: [
    {
      Seq: 1,
      SortOrder: 1,
      ReportName: 'Canned report',
      TransDate: '2025-03-01T00:00:00',
      Description: 'Taxi',
      CurrencyCode: 'CAD',
      PaymentAmount: 20,
      Amount: 20,
      CompanyPaid: 'N',
      WBS1: '2024012.00',
      WBS1Name: 'Harbour Bridge',
      Account: '5160.00',
      AccountName: 'Travel',
      Category: 5,
      detailType: 'N',
    },
  ],
  DetailTaxData: [],
  Documents: [],
  DocumentsDetail: [],
};

/**
 * The result travels as JSON text in `d`, hence the inner stringify. `Success` and the texts are
 * independent: a successful save may still carry texts, which show as warnings, and a refused one
 * may carry none.
 */
const saved = (Success: boolean, ...texts: string[]) => ({
  d: JSON.stringify({ Success, Errors: texts.map((ErrorMessage) => ({ ErrorMessage })) }),
});

// The list is loaded after the sign-in and after the employee is in the store, and settling waits
// for it, so that a test does not start in the middle of a load.
beforeEach(async () => {
  app = setUp('1.7.38.0', [NotificationController, Expense, Receipt]);
  expense = Viewport.get() && (app.details.getController(Expense) as Expense);
  await texts();
  await signIn('DBROOKS', 'demo-dan');
  store('EmployeeInfosStore')?.add({ Employee: '00002', FirstName: 'Dan' });
  app.reports.onLoadExpenseReportList(false, false);
  await settled();
});
afterEach(() => tearDown());

/** Opens a report that a canned answer gives, as a tap on its list row would. */
async function open(report: Raw = REPORT) {
  // The answer has to be queued before the load asks for it. Settling covers the requests; the
  // slide to the details screen is waited for separately.
  answerWith('GetExpenseReport', reportAnswer(report));
  app.details.loadExpenseReport(
    new ExpenseReportListItem({
      ReportName: report.ReportName,
      OrigReportDateFormat: report.ReportDate,
    }),
  );
  await settled();
  await vi.waitFor(() =>
    expect(Viewport.get().getActiveItem()?.isKind('reportdetails')).toBe(true),
  );
}

/** Types a new name, as the user does. */
function rename(name: string) {
  // Setting the value from code is no key press, so the handler is called by hand to let the
  // controller take the new name.
  app.details.getReportNameFld()?.setValue(name);
  app.details.onKeyUpReportName();
}

const saveButton = () => app.details.getSaveExpenseBnt() as Button;
const submitButton = () => app.details.getSubmitExpenseBnt() as Button;
const panel = () => ComponentQuery.first<Notification>('notification[name=expense]');
/** The services sent, without the card look-up that each list load makes too. */
const reads = () => services().filter((service) => service !== 'GetAssociatedCreditCards');
const saves = () => sent.filter((request) => request.service === 'SaveExpenseReport');
/**
 * The changes travel as JSON text inside the request body. With no save at that index the parse
 * throws, which fails the test.
 */
const changesOf = (index = 0) => JSON.parse(String(saves()[index]?.body.changes));

/** The list once it has slid up: its rows' texts and its buttons. */
async function listShown() {
  // The panel slides up after the answer has been handled, so reading it earlier would find
  // nothing or the old screen.
  await vi.waitFor(() => expect(Viewport.get().getActiveItem()).toBe(panel()));
  const p = panel() as Notification;
  // A row without the error class counts as a warning here.
  const rows = [...p.element.querySelectorAll('.notificationItem')].map((row) => [
    row.className.includes('notificationItem_error') ? 'E' : 'W',
    row.querySelector('.notificationDescription')?.textContent,
  ]);
  const go = p.getContinueButton() as Button;
  // Joins the label with 'disabled' or, for an enabled button, its style: 'Continue disabled', 'OK
  // action'.
  return {
    rows,
    go: `${go.getText()} ${go.isDisabled() ? 'disabled' : go.getUi()}`,
    cancel: p.getCancelButton()?.isHidden() ? 'no Cancel' : 'Cancel',
  };
}

describe('saving a stored report', () => {
  it('reads the report again, sends the stored key with the new name in the rows, and shows the report as saved', async () => {
    await open();
    rename('Canned report, March');
    // Three answers for three requests: the conflict read, which must match what was opened, the
    // save, and the reload under the new name.
    answerWith('GetExpenseReport', reportAnswer(REPORT));
    answerWith('SaveExpenseReport', saved(true));
    answerWith('GetExpenseReport', reportAnswer({ ...REPORT, ReportName: 'Canned report, March' }));
    tap(saveButton().element);
    await settled();
    expect(saves()).toHaveLength(1);
    // The old name, since the server still holds the report under it.
    expect(saves()[0].body).toMatchObject({
      ReportDate: '2025-03-03T00:00:00',
      ReportName: 'Canned report',
    });
    const changes = changesOf();
    // An array comparison, so the order of the tables is checked as well as their names.
    expect(Object.keys(changes)).toEqual([
      'ekMaster',
      'ekDetail',
      'ekDetailTax',
      'ekDocuments',
      'ekDocumentsDetail',
      'fw_Files',
    ]);
    expect(changes.ekMaster.updates[0]).toMatchObject({
      ReportName: 'Canned report, March',
      ReportDate: '2025-03-03T00:00:00.000',
      Status: 'N',
      // The signed-in user, from the request the sign-in kept.
      CreateUser: 'DBROOKS',
      ModUser: 'DBROOKS',
    });
    expect(changes.ekMaster.updates[0].ModDate).toMatch(/Z$/);
    expect(changes.ekDetail.updates[0]).toMatchObject({
      ReportName: 'Canned report, March',
      TransDate: expect.stringMatching(/^2025-03-01/),
    });
    // The conflict check first, the list in the background, then the report by its new key.
    expect(reads().slice(-4)).toEqual([
      'GetExpenseReport',
      'SaveExpenseReport',
      'GetExpenseReports',
      'GetExpenseReport',
    ]);
    expect(sent.at(-1)?.body).toMatchObject({ ReportName: 'Canned report, March' });
    expect(app.details.getExpenseIsEditing()).toBe(false);
    expect(app.details.getReportNameFld()?.getValue()).toBe('Canned report, March');
    expect(boxes).toEqual([]);
  });

  it('sends one save at a time', async () => {
    await open();
    rename('Twice');
    answerWith('GetExpenseReport', reportAnswer(REPORT));
    // Holding the answer keeps the save open while the two further calls are made.
    answerWith('SaveExpenseReport', 'hold');
    expense.onSaveExpenseReport();
    // The save is sent after the conflict read is back, so the test has to wait until it is held
    // before calling again.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    expense.onSaveExpenseReport();
    expense.onSubmitExpenseReport();
    expect(saves()).toHaveLength(1);
    // Queued before the release, because the save's success starts the reload.
    answerWith('GetExpenseReport', reportAnswer(REPORT));
    release(0, saved(true));
    await settled();
    // The flag must fall again, or no later save could start.
    expect(expense.isSaving()).toBe(false);
  });

  it('stops at a blank name with a report-level error, and sends nothing', async () => {
    await open();
    rename('');
    expense.onSaveExpenseReport();
    // Continue is disabled because an error cannot be passed over; warnings alone leave it
    // enabled.
    expect(await listShown()).toEqual({
      rows: [['E', 'Report Name is required']],
      go: 'Continue disabled',
      cancel: 'Cancel',
    });
    expect(saves()).toEqual([]);
    // False because the error belongs to the report and leads to no line.
    expect(store('errorsStore')?.first()?.get('Chevron')).toBe(false);
  });
});

describe('the answers of a save', () => {
  // The third value is the list expected, or a word for the answers shown in a message box
  // instead: 'duplicate' has a fixed text, 'box' the server's own.
  const cases: [string, Raw, Awaited<ReturnType<typeof listShown>> | 'duplicate' | 'box'][] = [
    [
      'saved with two lines: warnings, one OK',
      saved(true, 'Receipt needed for the taxi', 'Mileage <rate> & more'),
      {
        rows: [
          ['W', 'Receipt needed for the taxi'],
          ['W', 'Mileage <rate> & more'],
        ],
        go: 'OK action',
        cancel: 'no Cancel',
      },
    ],
    [
      'refused with two lines',
      saved(false, 'Line 1: the account 5160.00 is not offered.', 'Line 1: it has no category.'),
      {
        rows: [
          ['E', 'Line 1: the account 5160.00 is not offered.'],
          ['E', 'Line 1: it has no category.'],
        ],
        go: 'Continue disabled',
        cancel: 'Cancel',
      },
    ],
    [
      'refused without a line',
      saved(false),
      {
        rows: [['E', 'The server did not accept this change to the expense report.']],
        go: 'Continue disabled',
        cancel: 'Cancel',
      },
    ],
    [
      'refused by the database save',
      {
        ZRVNCorvelMessage: {
          ReturnCode: 'ErrSave',
          ReturnDesc: 'Not saved',
          Detail: { MTS: 'The period is locked' },
        },
      },
      { rows: [['E', 'The period is locked']], go: 'Continue disabled', cancel: 'Cancel' },
    ],
    [
      'a taken name and date',
      saved(false, 'Record already exists and cannot be added.'),
      'duplicate',
    ],
    [
      'a database duplicate',
      saved(false, 'Cannot insert duplicate key row in ekMaster'),
      'duplicate',
    ],
    [
      'another failure',
      { ZRVNCorvelMessage: { ReturnCode: '0', ReturnDesc: 'Corvel is down' } },
      'box',
    ],
  ];

  it.each(cases)('%s', async (_, answer, shown) => {
    await open();
    rename('Canned report 2');
    answerWith('GetExpenseReport', reportAnswer(REPORT));
    answerWith('SaveExpenseReport', answer);
    // Meant for the reload after a successful save, which waits here until OK is tapped.
    answerWith('GetExpenseReport', reportAnswer({ ...REPORT, ReportName: 'Canned report 2' }));
    tap(saveButton().element);
    await settled();
    // These failures do not use the list: the box is answered, no panel exists, and the report
    // stays in editing.
    if (shown === 'duplicate' || shown === 'box') {
      expect(boxes.map((box) => [box.title, box.message])).toEqual([
        shown === 'duplicate'
          ? ['Error', 'Duplicate Expense Report. Please check.']
          : [expect.any(String), 'Corvel is down'],
      ]);
      boxes[0]?.answer('ok');
      await settled();
      expect(panel()).toBeUndefined();
      expect(app.details.getExpenseIsEditing()).toBe(true);
      return;
    }
    expect(await listShown()).toEqual(shown);
    // Server texts are markup-escaped, not run.
    expect(panel()?.element.querySelector('.notificationDescription b, rate')).toBeNull();
    if (shown.cancel === 'no Cancel') {
      // A save with lines is a save: the report was read again only after the OK.
      expect(app.details.getExpenseIsEditing()).toBe(false);
      // One read from opening the report and one from the conflict check; the reload comes as the
      // third.
      expect(services().filter((s) => s === 'GetExpenseReport')).toHaveLength(2);
      tap(panel()?.getContinueButton()?.element);
      await settled();
      expect(services().at(-1)).toBe('GetExpenseReport');
      expect(sent.at(-1)?.body).toMatchObject({ ReportName: 'Canned report 2' });
      // Accepting the warnings empties the shared store, so they cannot turn up in a later list.
      expect(store('errorsStore')?.getCount()).toBe(0);
    } else {
      // A refused save keeps the edits open, and Cancel leads back to them.
      expect(app.details.getExpenseIsEditing()).toBe(true);
      tap(panel()?.getCancelButton()?.element);
      await vi.waitFor(() =>
        expect(Viewport.get().getActiveItem()?.isKind('reportdetails')).toBe(true),
      );
    }
  });

  it('a line missing a required field stops the save; a warning of a line asks, and Continue saves', async () => {
    // An empty `AccountName` is enough to fail the line, although its account number is filled in.
    await open({
      ...REPORT,
      DetailRows: [{ ...(REPORT.DetailRows as Raw[])[0], AccountName: '' }],
    });
    rename('With a warning');
    expense.onSaveExpenseReport();
    expect(await listShown()).toEqual({
      rows: [['E', '[Account] Name is required']],
      go: 'Continue disabled',
      cancel: 'Cancel',
    });
    expect(saves()).toEqual([]);

    // Leaving a report empties the list of its rows.
    store('errorsStore')?.removeAll();
    await open();
    rename('With a warning');
    // The warning is put on a line of the working report, since those are the rows the save
    // checks.
    const line = app.details.getTempExpenseReport()?.DetailRows().first();
    Validation.createTempLineWarnings(line, 'Account 5160.00 is dormant', 'Account');
    expense.onSaveExpenseReport();
    expect(await listShown()).toEqual({
      rows: [['W', 'Account 5160.00 is dormant']],
      go: 'Continue normal',
      cancel: 'Cancel',
    });
    // Continue goes through the whole save, beginning with the conflict read, so all three answers
    // are needed.
    answerWith('GetExpenseReport', reportAnswer(REPORT));
    answerWith('SaveExpenseReport', saved(true));
    answerWith('GetExpenseReport', reportAnswer({ ...REPORT, ReportName: 'With a warning' }));
    tap(panel()?.getContinueButton()?.element);
    await settled();
    expect(saves()).toHaveLength(1);
    // Reset after the save, so that warnings of a later one ask again.
    expect(expense.continueWarnings).toBe(false);
  });
});

describe('the conflict check', () => {
  it('takes the server copy after a message that names what it replaces; nothing is sent', async () => {
    await open();
    rename('Mine');
    // A second edit, with markup in it: the message must name the line and show the brackets as
    // text.
    app.details.getTempExpenseReport()?.DetailRows().first()?.set('Description', 'Taxi <home>');
    // Newer than the date of the opened report, which makes it a conflict.
    answerWith(
      'GetExpenseReport',
      reportAnswer({ ...REPORT, ModDate: '2025-03-05T09:00:00.000Z' }),
    );
    tap(saveButton().element);
    await settled();
    expect(saves()).toEqual([]);
    const [box] = boxes;
    expect(box?.message).toContain('Changes have been made to this expense report');
    expect(box?.message).toContain('<li>Report fields: Report Name</li>');
    expect(box?.message).toContain('<li>Lines changed: Taxi &lt;home&gt;</li>');
    // The tap on OK reads the report again, so the server copy is needed a second time.
    answerWith(
      'GetExpenseReport',
      reportAnswer({ ...REPORT, ModDate: '2025-03-05T09:00:00.000Z' }),
    );
    box?.answer('ok');
    await settled();
    expect(app.details.getReportNameFld()?.getValue()).toBe('Canned report');
    expect(app.details.getExpenseIsEditing()).toBe(false);
  });

  it('a report gone from the server: the reload at once says so', async () => {
    await open();
    rename('Mine');
    // The first answer has no `ModDate`, the second no report at all. Both are queued together
    // because the reload follows without a question to the user.
    answerWith('GetExpenseReport', reportAnswer({ ...REPORT, ModDate: null }), reportAnswer({}));
    tap(saveButton().element);
    await settled();
    expect(saves()).toEqual([]);
    expect(boxes.map((box) => box.message)).toEqual([
      'This expense report has been deleted on the server and is no longer available in Pivra',
    ]);
  });

  it('a failed read keeps the edits and sends nothing; no answer does not restart the app', async () => {
    await open();
    rename('Mine');
    // The server answered, but with a message instead of a report; its text is shown as it is.
    answerWith('GetExpenseReport', { ZRVNCorvelMessage: { ReturnCode: '0', ReturnDesc: 'Busy' } });
    tap(saveButton().element);
    await settled();
    expect(boxes.map((box) => box.message)).toEqual(['Busy']);
    // Status 0 is a request that got no response. The failure and the callback are both called on
    // the given scope, and the replacement holds for one request, so later ones go through as
    // before.
    const request = vi.spyOn(Ajax, 'request');
    request.mockImplementationOnce((options) => {
      options.failure?.call(options.scope, { status: 0, responseText: '' } as never, options);
      options.callback?.call(options.scope, options, false, { status: 0 } as never);
      return 0;
    });
    tap(saveButton().element);
    await settled();
    expect(boxes.at(-1)?.message).toContain('was not saved');
    // Still the typed name: neither failure put the stored report back.
    expect(app.details.getTempExpenseReport()?.get('ReportName')).toBe('Mine');
    expect(saves()).toEqual([]);
    expect(expense.isSaving()).toBe(false);
  });
});

describe('submitting', () => {
  it('asks first; Cancel changes nothing, Submit saves with the status "Y" and who and when', async () => {
    await open();
    tap(submitButton().element);
    expect(boxes.map((box) => [box.title, box.message, box.buttons])).toEqual([
      [
        'Confirm Submit',
        'Are you sure you would like to submit this expense report?',
        ['cancel', 'submit'],
      ],
    ]);
    boxes[0]?.answer('cancel');
    // Still the one read that opened the report: Cancel starts no conflict check.
    expect(sent.filter((request) => request.service === 'GetExpenseReport')).toHaveLength(1);
    tap(submitButton().element);
    answerWith('GetExpenseReport', reportAnswer(REPORT));
    answerWith('SaveExpenseReport', saved(true));
    answerWith('GetExpenseReport', reportAnswer({ ...REPORT, Status: 'Y' }));
    const before = Date.now();
    boxes[1]?.answer('submit');
    await settled();
    const header = changesOf().ekMaster.updates[0];
    expect(header).toMatchObject({ Status: 'Y', SubmittedBy: '00002' });
    const when = Date.parse(header.SubmittedDate);
    // Whole seconds with a numeric offset, unlike `ModDate`, which ends in Z.
    expect(header.SubmittedDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
    // The date is sent without milliseconds, so it can lie just before `before`; the distance is
    // compared, with five seconds of room.
    expect(Math.abs(when - before)).toBeLessThan(5000);
    expect(app.details.getReportStatusField()?.getValue()).toBe('SUBMITTED');
  });

  it('a refused submit puts the status, the submitter and the operation back', async () => {
    await open();
    tap(submitButton().element);
    answerWith('GetExpenseReport', reportAnswer(REPORT));
    answerWith('SaveExpenseReport', saved(false, 'No expense approver is set for you.'));
    boxes[0]?.answer('submit');
    await settled();
    // The request did carry 'Y', so the 'N' below has been put back and was not merely left.
    expect(changesOf().ekMaster.updates[0].Status).toBe('Y');
    const working = app.details.getTempExpenseReport();
    expect([working?.get('Status'), working?.get('SubmittedBy')]).toEqual(['N', null]);
    expect(app.details.getReportdetails()?.getOperation()).toBe('Edit');
    expect((await listShown()).rows).toEqual([['E', 'No expense approver is set for you.']]);
  });

  it('a report without lines cannot be submitted; a new report inserts with "Y" without a check', async () => {
    // The confirm question does not come up: an empty report gets a message instead.
    await open({ ...REPORT, DetailRows: [] });
    tap(submitButton().element);
    expect(boxes.map((box) => box.message)).toEqual([
      'This expense report detail is empty and cannot be submitted',
    ]);
    await open();
    // The operation decides between insert and update. A new report has no stored copy to compare
    // with, so no answer for a conflict read is queued.
    app.details.getReportdetails()?.setOperation('Add');
    answerWith('SaveExpenseReport', saved(true));
    answerWith('GetExpenseReport', reportAnswer({ ...REPORT, Status: 'Y' }));
    tap(submitButton().element);
    // The first box is the message about the empty report, so the question is the second.
    boxes[1]?.answer('submit');
    await settled();
    expect(reads().slice(-3)).toEqual([
      'SaveExpenseReport',
      'GetExpenseReports',
      'GetExpenseReport',
    ]);
    expect(changesOf().ekMaster).toMatchObject({ inserts: [{ Status: 'Y' }], updates: [] });
  });

  it('with a signature asked for, but no signing in the app: the memo, cleaned, then why nothing is submitted', async () => {
    await open();
    const ek = (
      Settings.ExpenseReportConfig as { getEKMainSettings(): { set(v: Raw): void } }
    ).getEKMainSettings();
    // The memo has plain formatting and an image with a handler, so one text checks both what
    // cleaning keeps and what it removes.
    ek.set({
      ElectronicSignature: 'Y',
      SigningMemo: '<p>I confirm <b>these</b> costs.</p><img src=x onerror="alert(1)">',
    });
    tap(submitButton().element);
    // Waited for, where the plain question can be read right after the tap.
    await vi.waitFor(() => expect(boxes).toHaveLength(1));
    expect(boxes[0]?.message).toBe(
      '<div class="signingMemo"><p>I confirm <b>these</b> costs.</p><img src="x"></div>',
    );
    // The memo is shown first; after its OK the second box explains the stop, and no save follows.
    boxes[0]?.answer('ok');
    expect(boxes[1]?.message).toContain('needs an electronic signature');
    expect(saves()).toEqual([]);
  });
});

describe('the signature of a submit', () => {
  /** The timesheet's signing as the expense submit reaches it: it answers as told. */
  const signing = { requests: [] as Raw[], outcome: 'pin' };
  // The outcomes get the same answers and the same tap, so the tests differ just in what the
  // signing returns.
  const signed = async (outcome: string) => {
    await open();
    const ek = (
      Settings.ExpenseReportConfig as { getEKMainSettings(): { set(v: Raw): void } }
    ).getEKMainSettings();
    ek.set({ ElectronicSignature: 'Y', SigningMemo: '<p>I confirm.</p>' });
    signing.requests = [];
    signing.outcome = outcome;
    // The original is bound before the spy replaces it; calling `expense.peer` inside the
    // replacement would call itself without end.
    const peer = expense.peer.bind(expense);
    vi.spyOn(expense, 'peer').mockImplementation(((wanted: typeof SUBMISSION_SIGNATURE) =>
      wanted === SUBMISSION_SIGNATURE
        ? {
            requestSignature: (request: Raw) => {
              signing.requests.push(request);
              return Promise.resolve(signing.outcome);
            },
          }
        : peer(wanted)) as typeof expense.peer);
    answerWith('GetExpenseReport', reportAnswer(REPORT));
    answerWith('SaveExpenseReport', saved(true));
    answerWith('GetExpenseReport', reportAnswer({ ...REPORT, Status: 'Y' }));
    // No question is answered after this tap: with signing available the signature takes the place
    // of the confirm box.
    tap(submitButton().element);
    await settled();
  };

  it.each(['pin', 'password'])('signed with the %s: the report is submitted', async (outcome) => {
    await signed(outcome);
    // Comparing the whole array also proves that one submit asks for one signature. The memo goes
    // over as stored, with its markup.
    expect(signing.requests).toEqual([
      {
        from: 'Expense',
        memo: '<p>I confirm.</p>',
        pinText: 'Enter your PIN to sign your expense report',
        passwordText: 'Enter your password to sign your expense report',
        returnTo: 'reportdetails',
      },
    ]);
    expect(changesOf().ekMaster.updates[0]).toMatchObject({ Status: 'Y', SubmittedBy: '00002' });
    expect(app.details.getReportStatusField()?.getValue()).toBe('SUBMITTED');
    expect(boxes).toEqual([]);
  });

  it.each(['cancelled', 'ended'])(
    'a signature %s: nothing is sent, the report stays',
    async (outcome) => {
      // The prepared answers would have let a submit through, so an empty list of saves shows that
      // the outcome stopped it.
      await signed(outcome);
      expect(saves()).toEqual([]);
      expect(app.details.getTempExpenseReport()?.get('Status')).toBe('N');
      expect(app.details.getReportdetails()?.getOperation()).toBe('Edit');
    },
  );
});

describe('the notification list of an expense report', () => {
  it('lists only expense rows; a tapped report-level warning continues', async () => {
    await open();
    // The store is shared with the timesheet, so a row of that kind must be missing from the list
    // below.
    store('errorsStore')?.add({ ErrorType: 'E', RowNumber: 1, Msg: 'A timesheet row' });
    rename('Noted');
    answerWith('GetExpenseReport', reportAnswer(REPORT));
    answerWith('SaveExpenseReport', saved(true, 'Noted by the server'));
    answerWith('GetExpenseReport', reportAnswer({ ...REPORT, ReportName: 'Noted' }));
    tap(saveButton().element);
    expect((await listShown()).rows).toEqual([['W', 'Noted by the server']]);
    const item = panel()?.element.querySelector('.notificationItem') as HTMLElement;
    // The tap goes to the list's own item element where there is one, and to the inner row
    // otherwise.
    tap(item.closest('.z-dataview-item') ?? item);
    await settled();
    expect(sent.at(-1)?.body).toMatchObject({ ReportName: 'Noted' });
    expect((ComponentQuery.first('reportdetails') as Container).isHidden()).toBe(false);
  });
});

describe('an entry of the expense list', () => {
  it('shows cleaned markup, the icon of its kind, a chevron when it leads to a line, no stopwatch', async () => {
    await loadSanitizer();
    // Four kinds of type: the letter 'E', the number 2 for a warning, 'I', and an empty one, which
    // is shown as an error. Of these entries just the first leads to a line.
    const entries = new Store({
      model: DataError,
      data: [
        {
          ErrorType: 'E',
          Title: '<b>Line 2</b>',
          Description:
            '<div class="notificationMessage">Amount <img src="x" onerror="alert(1)"></div>',
          Chevron: true,
        },
        { ErrorType: 2, Title: '', Description: 'Dormant', Chevron: false },
        { ErrorType: 'I', Title: '', Description: 'Note', Chevron: false },
        { ErrorType: '', Title: '', Description: 'Plain', Chevron: false },
      ],
    });
    const shown = ClassRegistry.create<Notification>({ xtype: 'notification', name: 'expense' });
    shown.setStore(entries);
    // The list has to be in the document, as the padding checked below comes from the style sheet.
    shown.renderTo(document.body);
    const items = shown.getViewItems();
    expect(items[0]?.querySelector('.notificationTitle b')?.textContent).toBe('Line 2');
    const image = items[0]?.querySelector('.notificationDescription img');
    expect(image?.getAttribute('src')).toBe('x');
    expect(image?.hasAttribute('onerror')).toBe(false);
    // The message's room above it comes from its class.
    const message = items[0]?.querySelector('.notificationMessage') as HTMLElement;
    expect(getComputedStyle(message).paddingTop).toBe('10px');
    expect(
      items.map((i) => i.querySelector('.notificationIcon')?.getAttribute('aria-label')),
    ).toEqual(['Error', 'Warning', 'Info', 'Error']);
    expect(items.map((i) => !!i.querySelector('.notificationChevron'))).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(items.some((i) => i.querySelector('.notificationTab'))).toBe(false);
    shown.destroy();
  });
});
