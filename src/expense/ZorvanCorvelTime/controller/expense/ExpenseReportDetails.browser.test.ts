import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ExpenseLines } from '../../../../controls/ZorvanCorvelTime/view/expense/details/ExpenseLines.ts';
import {
  ANDROID_CHROME,
  LINUX_CHROME,
  withUserAgent,
} from '../../../../core/Zorvan/common/deviceRun.testing.ts';
import { ZorvanDeviceSpecific } from '../../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import type { Button } from '../../../../framework/Button.ts';
import type { Container } from '../../../../framework/Container.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import type { Field } from '../../../../framework/field/Field.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import { IntlLocaleFormats } from '../../../../platform/IntlLocaleFormats.ts';
import { useLocaleFormats } from '../../../../platform/LocaleFormats.ts';
import { OpenReport } from '../../../../records/ZorvanCorvelTime/model/expense/OpenReport.ts';
import {
  answerWith,
  boxes,
  type ExpenseApp,
  held,
  listRow,
  openCannedReport,
  type Raw,
  release,
  reportAnswer,
  sent,
  settled,
  setUp,
  signIn,
  store,
  tap,
  tearDown,
  texts,
} from './expenseRun.testing.ts';

let app: ExpenseApp;

afterEach(() => tearDown());

async function start(user = 'DBROOKS', password = 'demo-dan', version?: string) {
  app = setUp(version);
  await texts();
  await signIn(user, password);
  app.reports.onLoadExpenseReportList(false, false);
  await settled();
}

const active = () => Viewport.get().getActiveItem();
const value = (field: Field | undefined) => field?.getValue();
const button = (get: () => Button | undefined) => {
  const b = get();
  return b?.isHidden() ? 'hidden' : b?.isDisabled() ? 'disabled' : 'shown';
};
const lineRows = () => [...document.querySelectorAll('.reportdetails .expenselinesRow')];

/** Opens the list row of the name and waits for the report screen with its lines. */
async function open(name: string) {
  tap(listRow(name));
  await settled();
  await vi.waitFor(() => expect(active()?.isKind('reportdetails')).toBe(true));
}

/** Opens a report that a canned answer gives, as a tap on its list row would. */
async function openCanned(report: Raw) {
  await openCannedReport(app, report);
}

const REPORT: Raw = {
  Employee: '00002',
  ReportName: 'Canned report',
  ReportDate: '2025-03-03T00:00:00',
  Status: 'N',
  Paid: 'N',
  AdvanceAmount: 0,
  DefaultCurrencyCode: 'CAD',
  ApprovalComments: 'Please add the receipts.',
  WorkflowStep: '1',
  ApprovalForCurrentStep: '0',
  ApprovalActionsAllowed: '',
  DetailRows: [
    {
      Seq: 1,
      SortOrder: 1,
      TransDate: '2025-03-01T00:00:00',
      Description: 'Taxi',
      PaymentAmount: 20,
      CompanyPaid: 'N',
    },
  ],
  DetailTaxData: [],
  Documents: [],
  DocumentsDetail: [],
};

describe('opening a report from the list', () => {
  beforeEach(() => start());

  it('shows its header, status, total due and lines, from a working copy beside an unchanged one', async () => {
    const item = store('ExpenseReportListItemsStore')
      ?.getRange()
      .find((r) => r.get('ReportName') === 'Harbour Bridge site visits');
    await open('Harbour Bridge site visits');
    expect(sent.find((r) => r.service === 'GetExpenseReport')?.body).toMatchObject({
      ReportName: 'Harbour Bridge site visits',
      ReportDate: item?.get('OrigReportDateFormat'),
    });
    const d = app.details;
    expect(value(d.getReportNameFld())).toBe('Harbour Bridge site visits');
    expect(value(d.getReportStatusField())).toBe('In Progress');
    // 86 km at 0.68, parking 12.00 and a meal of 64.90.
    expect(value(d.getTotalDue())).toBe(135.38);
    await vi.waitFor(() => expect(lineRows()).toHaveLength(3));
    expect(lineRows()[0]?.textContent).toContain('58.48');
    // The screen designer's captions and rules.
    const label = (field: Field | undefined) => field?.element.querySelector('label')?.textContent;
    expect(label(d.getReportAdvanceAmountField())).toContain('Cash Advance');
    expect(label(d.getReportDefCurrencyCode())).toContain('Report Currency');
    expect(d.getReportNameFld()?.isRequired()).toBe(true);
    expect([button(d.getSaveExpenseBnt), button(d.getSubmitExpenseBnt)]).toEqual([
      'disabled',
      'shown',
    ]);
    expect([button(d.getReOpenExpenseBnt), button(d.getAddExpenseLineBnt)]).toEqual([
      'hidden',
      'shown',
    ]);
    expect(d.getReportdetails()?.getOperation()).toBe('Edit');

    const working = d.getTempExpenseReport();
    expect(OpenReport.source()).toBe(working);
    expect(
      working
        ?.DetailRows()
        .getRange()
        .every((line) => !line.phantom),
    ).toBe(true);
    expect(working?.DetailTaxData().first()?.get('ReverseCharge')).toBe('N');
    // The unchanged copy, made when first asked for, is the report as loaded.
    working?.DetailRows().first()?.set('Description', 'changed');
    const original = d.getOriginalReport();
    expect(original?.DetailRows().first()?.get('Description')).toBe('Drive to the bridge');
    expect(original?.DetailRows().getCount()).toBe(3);
    expect(d.getOriginalReport()).toBe(original);
    expect(working?.DetailRows().first()?.get('OrigTransDateFormat')).toMatch(/T00:00:00\.000$/);
    expect(boxes).toEqual([]);
  });

  it.each([
    // Save waits for a change whatever the status.
    [
      'rejected, with its comment',
      { Status: 'J' },
      'Rejected',
      true,
      ['disabled', 'shown', 'hidden'],
    ],
    [
      'approved, with its comment',
      { Status: 'A' },
      'Approved',
      true,
      ['hidden', 'hidden', 'hidden'],
    ],
    ['submitted: no comment', { Status: 'Y' }, 'SUBMITTED', false, ['hidden', 'hidden', 'hidden']],
    [
      'submitted, may be taken back',
      { Status: 'Y', ApprovalActionsAllowed: 'Unsubmit' },
      'SUBMITTED',
      false,
      ['hidden', 'hidden', 'shown'],
    ],
    [
      'posted and paid',
      { Status: 'P', Paid: 'Y' },
      'Paid',
      false,
      ['hidden', 'disabled', 'hidden'],
    ],
    ['posted', { Status: 'P' }, 'Posted', false, ['hidden', 'disabled', 'hidden']],
    ['of a status unknown', { Status: 'Q' }, 'Q', false, ['hidden', 'hidden', 'hidden']],
  ])('a report %s', async (_case, over, status, comment, [save, submit, reopen]) => {
    store('EKApprovalSettingsStore')?.add({ AllowUnSubmit: 'Y' });
    await openCanned({ ...REPORT, ...over });
    const d = app.details;
    expect(value(d.getReportStatusField())).toBe(status);
    expect(d.getApprovalComment()?.isHidden()).toBe(!comment);
    if (comment)
      expect(d.getApprovalComment()?.element.textContent).toBe('Please add the receipts.');
    expect([
      button(d.getSaveExpenseBnt),
      button(d.getSubmitExpenseBnt),
      button(d.getReOpenExpenseBnt),
    ]).toEqual([save, submit, reopen]);
    const editable = ['N', 'J'].includes(String(over.Status));
    expect(d.getReportNameFld()?.isReadOnly()).toBe(!editable);
  });

  it('a report in a currency the app does not know takes no override', async () => {
    await openCanned({
      ...REPORT,
      DefaultCurrencyCode: 'ZZZ',
      PaymentExchangeOverrideMethod: 'R',
      PaymentExchangeOverrideRate: 1.5,
    });
    expect(app.details.getTempExpenseReport()?.getData()).toMatchObject({
      PaymentExchangeOverrideMethod: 'N',
      PaymentExchangeOverrideDate: '',
      PaymentExchangeOverrideRate: 0,
    });
  });
});

describe('a report the server no longer has, a failed load, a late answer', () => {
  beforeEach(() => start());

  it('tells of a deleted report, then shows the list from its first page', async () => {
    app.details.setExpenseIsEditing(true);
    answerWith('GetExpenseReport', reportAnswer([]));
    tap(listRow('Montreal coordination trip'));
    await settled();
    expect(boxes.map((b) => [b.title, b.message, b.buttons])).toEqual([
      [
        undefined,
        'This expense report has been deleted on the server and is no longer available in Pivra',
        ['ok'],
      ],
    ]);
    expect(app.details.getTempExpenseReport()).toBeNull();
    const pages = sent.filter((r) => r.service === 'GetExpenseReports').length;
    boxes[0]?.answer('ok');
    await settled();
    expect(app.details.getExpenseIsEditing()).toBe(false);
    expect(sent.filter((r) => r.service === 'GetExpenseReports')).toHaveLength(pages + 1);
    expect(active()?.isKind('expenseReportContainer')).toBe(true);
  });

  it('stays on the list when the load fails, with the server’s reason', async () => {
    answerWith('GetExpenseReport', {
      ZRVNCorvelMessage: { ReturnCode: '0', ReturnDesc: 'The report cannot be read.' },
    });
    tap(listRow('Montreal coordination trip'));
    await settled();
    expect(boxes.map((b) => b.message)).toEqual(['The report cannot be read.']);
    expect(active()?.isKind('expenseReportContainer')).toBe(true);
    expect(app.details.getTempExpenseReport()).toBeNull();
  });

  it('shows the report tapped last, whichever answer comes first', async () => {
    answerWith('GetExpenseReport', 'hold', 'hold');
    tap(listRow('Montreal coordination trip'));
    tap(listRow('February client dinners'));
    release(1, reportAnswer({ ...REPORT, ReportName: 'February client dinners' }));
    release(0, reportAnswer({ ...REPORT, ReportName: 'Montreal coordination trip' }));
    await settled();
    expect(held.map((h) => h.service)).toEqual(['GetExpenseReport', 'GetExpenseReport']);
    expect(value(app.details.getReportNameFld())).toBe('February client dinners');
  });
});

describe('header edits of a report in progress', () => {
  beforeEach(() => start());

  const keyUp = (field: Field | undefined, text: string) => {
    field?.setValue(text);
    field?.fireEvent('keyup', field, new KeyboardEvent('keyup'));
  };

  it('a name of blanks disables Save and Submit; a name enables both and goes into the working copy', async () => {
    await open('Harbour Bridge site visits');
    const d = app.details;
    keyUp(d.getReportNameFld(), '   ');
    expect([button(d.getSaveExpenseBnt), button(d.getSubmitExpenseBnt)]).toEqual([
      'disabled',
      'disabled',
    ]);
    keyUp(d.getReportNameFld(), 'Bridge visits');
    expect([button(d.getSaveExpenseBnt), button(d.getSubmitExpenseBnt)]).toEqual([
      'shown',
      'shown',
    ]);
    expect(d.getExpenseIsEditing()).toBe(true);
    expect(d.getTempExpenseReport()?.get('ReportName')).toBe('Bridge visits');
    d.getReportNameFld()?.fireEvent('clearicontap', d.getReportNameFld());
    expect([button(d.getSaveExpenseBnt), button(d.getSubmitExpenseBnt)]).toEqual([
      'disabled',
      'disabled',
    ]);
  });

  it('an advance recomputes the total due; an untouched one is kept as loaded', async () => {
    await openCanned({ ...REPORT, AdvanceAmount: 7.125 });
    const d = app.details;
    const advance = d.getReportAdvanceAmountField() as Field & { objBlurMethod?: () => void };
    expect(value(advance)).toBe(7.13);
    keyUp(d.getReportNameFld(), 'Renamed');
    expect(d.getTempExpenseReport()?.get('AdvanceAmount')).toBe(7.125);
    advance.objBlurMethod?.();
    expect(d.getTempExpenseReport()?.get('AdvanceAmount')).toBe(7.125);
    advance.setValue(25.505);
    advance.objBlurMethod?.();
    expect(value(d.getTotalDue())).toBe(-5.51);
    expect(d.getTempExpenseReport()?.get('AdvanceAmount')).toBe(25.51);
    advance.fireEvent('clearicontap', advance);
    expect(value(d.getTotalDue())).toBe(20);
  });

  it('the functional currency takes the payment override away', async () => {
    await openCanned({
      ...REPORT,
      DefaultCurrencyCode: 'USD',
      PaymentExchangeOverrideMethod: 'D',
      PaymentExchangeOverrideDate: '2025-03-01T00:00:00',
    });
    app.details.getReportDefCurrencyCode()?.setValue('CAD');
    expect(app.details.getTempExpenseReport()?.getData()).toMatchObject({
      DefaultCurrencyCode: 'CAD',
      PaymentExchangeOverrideMethod: 'N',
      PaymentExchangeOverrideDate: '',
      PaymentExchangeOverrideRate: 0,
    });
  });

  it('a submitted report takes no header change', async () => {
    await open('Montreal coordination trip');
    const d = app.details;
    keyUp(d.getReportNameFld(), 'Other');
    expect(d.getTempExpenseReport()?.get('ReportName')).toBe('Montreal coordination trip');
    expect(d.getExpenseIsEditing()).toBe(false);
  });
});

describe('a line of the report', () => {
  beforeEach(() => start());

  it('of a long report: the rows in view are drawn, the list is sized by every line, a line far down opens', async () => {
    const lines = Array.from({ length: 400 }, (_, i) => ({
      ...(REPORT.DetailRows as Raw[])[0],
      Seq: i + 1,
      SortOrder: i + 1,
      // Every other description is long: its line counts for 100 px, the others for 50.
      Description: i % 2 ? `Line ${i + 1}` : `Client dinner number ${i + 1} in Montreal`,
    }));
    await openCanned({ ...REPORT, DetailRows: lines });
    const list = app.details.getExpenseLinesList() as ExpenseLines;
    await vi.waitFor(() => expect(list.getStore()?.getCount()).toBe(400));
    expect(lineRows().length).toBeGreaterThan(0);
    expect(lineRows().length).toBeLessThan(60);
    // 200 x 100 + 200 x 50, and the room below the last line.
    expect(list.element.style.height).toBe(`${200 * 100 + 200 * 50 + 80}px`);
    // The screen scrolls down to line 350 as a finger would: its row is drawn, and opens.
    const line = list.getStore()?.getAt(349) as Model;
    const row = list.scrollToRecord(line)?.querySelector('.expenselinesRow');
    expect(row?.textContent).toContain('Line 350');
    tap(row);
    await vi.waitFor(() => expect(active()?.isKind('expenseLinesForm')).toBe(true));
    expect(app.lines.getTempRecord()).toBe(line);
  });

  it('opens in the line form, and Cancel goes back to the report', async () => {
    await open('Harbour Bridge site visits');
    await vi.waitFor(() => expect(lineRows()).toHaveLength(3));
    tap(lineRows()[2]);
    await vi.waitFor(() => expect(active()?.isKind('expenseLinesForm')).toBe(true));
    const form = active() as Container;
    const field = (id: string) => form.down<Field>(`#${id}`);
    expect(value(field('ExpenseLinesDescription'))).toBe('Field crew lunch');
    expect(value(field('ExpenseLinesSeq'))).toBe('3');
    expect(field('ExpenseLinesDetail')?.getValue()).toBe('Detail Entered');
    expect(field('ExpenseLinesReceiptCount')?.getValue()).toBe('1 Receipt Attached');
    expect(field('expenseLinesProject')?.getValue()).toBe('Harbour Bridge Inspection');
    // An in-progress report's line may be changed; the look-up fields open their look-ups.
    expect(field('ExpenseLinesDescription')?.isReadOnly()).toBe(false);
    expect(field('expenseLinesProject')?.isReadOnly()).toBe(true);
    expect(app.lines.getTempRecord()).toBe(
      app.details.getTempExpenseReport()?.DetailRows().getAt(2),
    );
    // The account look-up's pages: a billed line on a regular project.
    const pageDone = vi.fn();
    app.lines.retrieveAccounts(false, pageDone, '  5 ');
    await settled();
    expect(sent.at(-1)?.body).toMatchObject({
      SearchText: '5',
      ChargeType: 'R',
      Billable: 'Y',
      StartRow: 1,
      PageSize: Settings.SearchLimit,
    });
    expect(pageDone).toHaveBeenCalledOnce();
    expect(store('ExpenseAccountStore')?.getCount()).toBeGreaterThan(0);
    tap(form.down('#cancelExpenseLinesEntry')?.element);
    await vi.waitFor(() => expect(active()?.isKind('reportdetails')).toBe(true));
    expect(app.details.getReportdetails()?.state).toBe(1);
    await vi.waitFor(() => expect(lineRows()).toHaveLength(3));
    expect(Settings.ExpenseReportConfig).toBeDefined();
  });
});

describe('the approval comment’s width', () => {
  it.each([
    ['in a desktop browser', LINUX_CHROME, true],
    ['in a phone’s browser', ANDROID_CHROME, false],
  ])('%s', async (_name, agent, sized) => {
    const ends = withUserAgent(agent);
    try {
      await start();
      await openCanned(REPORT);
      const panel = () => app.details.getApprovalComment()?.element as HTMLElement;
      expect(panel().style.width).toBe(sized ? `${Math.round(window.innerWidth * 0.9)}px` : '');
    } finally {
      ends();
    }
  });
});

describe('in French, in a French browser', () => {
  it('the report shows one form of date and one form of amount', async () => {
    useLocaleFormats(new IntlLocaleFormats('fr-CA'));
    ZorvanDeviceSpecific.setNativeDecimalPattern();
    try {
      app = setUp();
      await texts('fr_CA');
      await signIn();
      app.reports.onLoadExpenseReportList(false, false);
      await settled();
      const line = (REPORT.DetailRows as Raw[])[0];
      await openCanned({
        ...REPORT,
        AdvanceAmount: 50,
        ReportDate: '2026-12-22T00:00:00',
        DetailRows: [{ ...line, TransDate: '2026-12-19T00:00:00', PaymentAmount: 540 }],
      });
      await vi.waitFor(() => expect(lineRows()).toHaveLength(1));
      const input = (field: Field | undefined) => field?.inputElement?.value;
      const row = (part: string) =>
        lineRows()[0]?.querySelector(`.expenselines${part}`)?.textContent;
      expect([input(app.details.getReportDateField()), row('Date')]).toEqual([
        '12/22/2026',
        '12/19/2026',
      ]);
      expect([
        input(app.details.getReportAdvanceAmountField()),
        input(app.details.getTotalDue()),
        row('Amount'),
      ]).toEqual(['50,00', '490,00', '540,00']);
    } finally {
      useLocaleFormats();
      ZorvanDeviceSpecific.setNativeDecimalPattern();
    }
  });
});
