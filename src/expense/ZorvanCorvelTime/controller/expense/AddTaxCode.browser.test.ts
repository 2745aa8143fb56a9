/*
 * Plays an expense line's tax list and tax form with simulated gestures on canned reports, and
 * checks what adding, re-coding, removing and cancelling do. Tax rows are looked at in three
 * places: the working store, the list on the screen and the report's own rows; the line's money
 * fields must agree with them. A usual test opens the line, then the list, then the form, and goes
 * back through Done or Cancel. The helpers for these steps wait for the next screen, so they have
 * to be awaited in that order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZorvanDeviceSpecific } from '../../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import type { Component } from '../../../../framework/Component.ts';
import type { Container } from '../../../../framework/Container.ts';
import type { Field } from '../../../../framework/field/Field.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import { AddTaxCode } from './AddTaxCode.ts';
import {
  boxes,
  type ExpenseApp,
  onDansReports,
  openCannedReport,
  openLineAt,
  type Raw,
  setUp,
  store,
  tap,
  tearDown,
} from './expenseRun.testing.ts';

let app: ExpenseApp;
let taxes: AddTaxCode;

afterEach(() => tearDown());

beforeEach(async () => {
  app = setUp('1.7.38.0', [AddTaxCode]);
  taxes = app.reports.getController(AddTaxCode) as AddTaxCode;
  await onDansReports(app);
});

const active = () => Viewport.get().getActiveItem() as Container;
/**
 * The cast hides a null, so call this when a screen of that kind is already in the document.
 */
const within = (kind: string) => document.querySelector(`.${kind}`) as HTMLElement;
const formField = (id: string) => taxes.getTaxCodeForm()?.down<Field>(`#${id}`);
const listButton = (id: string) => taxes.getTaxCodeList()?.down<Component>(`#${id}`);
const formButton = (id: string) => taxes.getTaxCodeForm()?.down<Component>(`#${id}`);
const lineField = (id: string) => app.lines.getExpenseLinesForm()?.down<Field>(`#${id}`);
/**
 * Reads the store and not the screen, so it also sees amounts the preview has written while the
 * form is still open. A missing amount counts as 0.
 */
const rows = () =>
  store('DetailTaxDataStore')
    ?.getRange()
    .map((row) => [row.get('TaxCode'), Number(row.get('TaxAmount') ?? 0)]);
/**
 * The amounts are the text of the inputs, so 13 in the store reads 13.00 here.
 */
const shown = () =>
  [...within('expenseReportsTaxCodeList').querySelectorAll('.taxCodeRow')].map((row) => [
    row.querySelector('.taxCodeCode')?.textContent,
    (row.querySelector('.taxAmountQuickEntry') as HTMLInputElement).value,
  ]);
const total = () => listButton('taxCodeListTotalTax')?.element.textContent?.trim();
/**
 * The report's rows are kept apart from the working store. The number in front is the Seq of the
 * line a row belongs to, which is why two codes of one line both begin with 1.
 */
const reportRows = () =>
  app.details
    .getTempExpenseReport()
    ?.DetailTaxData()
    .getRange()
    .map((row) => `${row.get('Seq')} ${row.get('TaxCode')}`);

const HST = {
  Seq: 1,
  TaxCode: 'HST-ON',
  TaxAmount: 13,
  Rate: 13,
  Description: 'HST Ontario',
  SortOrder: 1,
};

/** A Lodging line of 113.00 CAD as the server sends it. */
const line = (more: Raw = {}): Raw => ({
  Seq: 1,
  SortOrder: 1,
  TransDate: '2025-03-01T00:00:00',
  OrigTransDateFormat: '2025-03-01T00:00:00',
  Description: 'Hotel',
  Category: 2,
  CurrencyCode: 'CAD',
  Amount: 113,
  PaymentAmount: 113,
  PaymentExchangeRate: 1,
  NetAmount: 100,
  TotalTax: 13,
  WBS1: '2024012.00',
  WBS1Name: 'Harbour Bridge Inspection',
  PRChargeType: 'R',
  PRBillByDefault: 'Y',
  PRBillableWarning: 'N',
  Billable: 'Y',
  CompanyPaid: 'N',
  Account: '5120.00',
  AccountName: 'Reimbursable Lodging',
  Reason: 'Two nights downtown',
  ...more,
});

/**
 * What is passed in replaces whole properties: giving DetailTaxData drops the HST-ON row unless it
 * is listed again.
 */
const report = (more: Raw = {}): Raw => ({
  Employee: '00002',
  ReportName: 'Canned report',
  ReportDate: '2025-03-03T00:00:00',
  Status: 'N',
  Paid: 'N',
  AdvanceAmount: 0,
  DefaultCurrencyCode: 'CAD',
  WorkflowStep: '1',
  DetailRows: [line()],
  DetailTaxData: [HST],
  Documents: [],
  DocumentsDetail: [],
  ...more,
});

async function openLine(canned: Raw = report()) {
  await openCannedReport(app, canned);
  await vi.waitFor(() => expect(active()?.isKind('reportdetails')).toBe(true));
  await openLineAt(0);
}

async function openList() {
  tap(lineField('ExpenseLinesTotalTaxAmount')?.element);
  await vi.waitFor(() => expect(active()?.isKind('expenseReportsTaxCodeList')).toBe(true));
}

/**
 * Takes the opening gesture as a function, so adding and editing share one wait.
 */
async function toForm(open: () => void) {
  open();
  await vi.waitFor(() => expect(active()?.isKind('addTaxCodeForm')).toBe(true));
}

const addForm = () => toForm(() => tap(listButton('btnAddTaxCode')?.element));
const editForm = (index: number) =>
  toForm(() => tap(within('expenseReportsTaxCodeList').querySelectorAll('.taxCodeRow')[index]));

/**
 * The code goes first, because choosing it makes the form work out an amount, which would replace
 * one set earlier.
 */
async function choose(code: string, amount?: number) {
  formField('taxCodeTaxCode')?.setValue(code);
  if (amount !== undefined) formField('taxCodeTaxAmount')?.setValue(amount);
}

async function formDone() {
  tap(formButton('addTaxCodeDone')?.element);
  await vi.waitFor(() => expect(active()?.isKind('expenseReportsTaxCodeList')).toBe(true));
}

async function listEnds(button: 'taxCodeListDone' | 'cancelTaxCodeList') {
  tap(listButton(button)?.element);
  await vi.waitFor(() => expect(active()?.isKind('expenseLinesForm')).toBe(true));
}

/** A finger's swipe to the left on the row. */
function swipe(index: number) {
  const row = within('expenseReportsTaxCodeList').querySelectorAll('.taxCodeRow')[index];
  // A made-up swipe event takes the place of touch input; it bubbles, so a listener on a parent of
  // the row gets it too.
  row?.dispatchEvent(
    new CustomEvent('swipe', { bubbles: true, detail: { direction: 'left', distance: 80 } }),
  );
}

/**
 * In the order gross, tax, net, so the first less the second should give the third: 113, 13, 100.
 */
const lineMoney = () =>
  ['ExpenseLinesAmount', 'ExpenseLinesTotalTaxAmount', 'ExpenseLinesTotalNetAmount'].map((id) =>
    Number(lineField(id)?.getValue()),
  );

describe('the tax list of a line', () => {
  it('shows each code with its amount and the total', async () => {
    await openLine();
    await openList();
    expect(shown()).toEqual([['HST-ON', '13.00']]);
    expect(total()).toBe('Total Tax Amount: 13.00');
  });

  it('adds a code with a threshold warning, and the line follows at Done', async () => {
    await openLine();
    await openList();
    await addForm();
    expect(formButton('deleteTaxCode')?.isHidden()).toBe(true);
    await choose('GST');
    // The preview shares 113.00 out over 13 % and 5 %, truncated.
    expect(Number(formField('taxCodeTaxAmount')?.getValue())).toBe(4.78);
    // 113 / 1.18 is 95.76; 13 % of that is 12.449, cut to 12.44, and 5 % is 4.788, cut to 4.78.
    // The existing row is already changed in the store although the form is not done, which is why
    // Cancel has something to put back.
    expect(rows()).toEqual([['HST-ON', 12.44]]);
    formField('taxCodeTaxAmount')?.setValue(6);
    await formDone();
    // 6 / 113 is 5.310 %, so the effective rate is measured on the gross amount. The box only
    // warns: the row is added all the same.
    expect(boxes.map((box) => [box.title, box.message])).toEqual([
      [
        'Warning',
        'The amount you entered for tax code GST results in an effective rate of 5.310% which is above for the established 5% threshold.',
      ],
    ]);
    // The new row takes the sort order after HST-ON's 1 and carries a mark as new, which the
    // list's Done clears further down.
    const added = store('DetailTaxDataStore')?.getAt(1);
    expect([
      added?.get('TaxCode'),
      added?.get('TaxAmount'),
      added?.get('NewTaxCode'),
      added?.get('SortOrder'),
    ]).toEqual(['GST', 6, 'Y', 2]);
    expect(shown()).toEqual([
      // The other rows are worked out again from their rates.
      ['HST-ON', '12.45'],
      ['GST', '6.00'],
    ]);
    expect(total()).toBe('Total Tax Amount: 18.45');
    await listEnds('taxCodeListDone');
    // The tax is 12.45 + 6 = 18.45, and the net is what remains of the gross: 113 - 18.45 = 94.55.
    expect(lineMoney()).toEqual([113, 18.45, 94.55]);
    expect(
      store('DetailTaxDataStore')
        ?.getRange()
        .map((row) => row.get('NewTaxCode')),
    ).toEqual(['', '']);
    // The line's own Done still goes back to the report, with the rows.
    tap(app.lines.getExpenseLinesForm()?.down<Component>('#ExpenseLinesDone')?.element);
    await vi.waitFor(() => expect(active()?.isKind('reportdetails')).toBe(true));
    expect(reportRows()).toEqual(['1 HST-ON', '1 GST']);
  });

  it('refuses a code the line has, and takes the row’s own code while editing', async () => {
    await openLine(
      report({ DetailTaxData: [HST, { ...HST, TaxCode: 'GST', Rate: 5, TaxAmount: 5 }] }),
    );
    await openList();
    await addForm();
    await choose('HST-ON');
    expect(boxes.map((box) => box.message)).toEqual(['Tax code HST-ON is already selected.']);
    expect(formField('taxCodeTaxCode')?.getValue()).toBe('');
    tap(formButton('cancelTaxAddTaxCode')?.element);
    await vi.waitFor(() => expect(active()?.isKind('expenseReportsTaxCodeList')).toBe(true));
    // Emptied so that the messages below come from the editing part alone.
    boxes.length = 0;
    await editForm(0);
    expect(formButton('deleteTaxCode')?.isHidden()).toBe(false);
    await choose('GST');
    expect(boxes.map((box) => box.message)).toEqual(['Tax code GST is already selected.']);
    await choose('HST-ON');
    // Still the one box from GST: choosing the row's own code again is no duplicate.
    expect(boxes).toHaveLength(1);
  });

  it('refuses a code of another account currency than the report’s', async () => {
    // The line itself stays in CAD, so the USD in the message can only come from the report's
    // currency.
    await openLine(report({ DefaultCurrencyCode: 'USD' }));
    await openList();
    await addForm();
    await choose('GST');
    expect(boxes.map((box) => [box.title, box.message])).toEqual([
      ['Error', 'This tax code cannot be used with USD currency'],
    ]);
  });

  it('re-codes a row: the new code’s rates and the amount, no sort order', async () => {
    await openLine();
    await openList();
    await editForm(0);
    await choose('GST', 6.5);
    await formDone();
    const row = store('DetailTaxDataStore')?.getAt(0);
    // The sort order may be missing, null or an empty string; all three pass as none.
    expect([row?.get('TaxCode'), row?.get('Rate'), row?.get('SortOrder') ?? '']).toEqual([
      'GST',
      5,
      '',
    ]);
    expect(rows()).toEqual([['GST', 6.5]]);
    await listEnds('taxCodeListDone');
    // The typed 6.5 is kept, and the net follows from it: 113 - 6.5 = 106.5.
    expect(lineMoney()).toEqual([113, 6.5, 106.5]);
  });

  it('the form’s Cancel puts back what the preview wrote', async () => {
    await openLine();
    await openList();
    await addForm();
    await choose('GST');
    // Shows that the preview did write to the store; without this the checks after Cancel would
    // prove nothing.
    expect(rows()).toEqual([['HST-ON', 12.44]]);
    tap(formButton('cancelTaxAddTaxCode')?.element);
    await vi.waitFor(() => expect(active()?.isKind('expenseReportsTaxCodeList')).toBe(true));
    expect(rows()).toEqual([['HST-ON', 13]]);
    expect(shown()).toEqual([['HST-ON', '13.00']]);
  });

  it('removes the last row by swipe; Cancel puts the line and the report back', async () => {
    await openLine();
    await openList();
    swipe(0);
    const remove = within('expenseReportsTaxCodeList').querySelector('.taxCodeRemove');
    expect(remove?.textContent?.trim()).toBe('Remove');
    tap(remove);
    // The tap on Remove must not also count as a tap on the row, which would open the form.
    expect(active()?.isKind('expenseReportsTaxCodeList')).toBe(true);
    expect(boxes.map((box) => [box.message, box.buttons])).toEqual([
      ['Would you really like to remove this Tax code?', ['yes', 'no']],
    ]);
    // Yes takes effect at once, before the list is done: the row leaves the store and the report,
    // which notes it as a removed record, and the line's two flags are set.
    boxes[0]?.answer('yes');
    expect(rows()).toEqual([]);
    expect(total()).toBe('Total Tax Amount: 0.00');
    expect([app.lines.ifDontAddDefault, app.lines.isAllTaxDeleted]).toEqual([true, true]);
    expect(reportRows()).toEqual([]);
    expect(app.details.getTempExpenseReport()?.DetailTaxData().getRemovedRecords()).toHaveLength(1);

    await listEnds('cancelTaxCodeList');
    expect(rows()).toEqual([['HST-ON', 13]]);
    expect(lineMoney()).toEqual([113, 13, 100]);
    expect(reportRows()).toEqual(['1 HST-ON']);
    // The restored row must not stay among the removed records as well, or the report would hold
    // it as both present and deleted.
    expect(app.details.getTempExpenseReport()?.DetailTaxData().getRemovedRecords()).toHaveLength(0);
    expect([app.lines.ifDontAddDefault, app.lines.isAllTaxDeleted]).toEqual([false, false]);
  });

  it('on Windows Phone the first Done after a tap on the amount only closes the keyboard', async () => {
    vi.spyOn(ZorvanDeviceSpecific, 'isWindowsPhone').mockReturnValue(true);
    await openLine();
    await openList();
    await editForm(0);
    tap(formField('taxCodeTaxAmount')?.element);
    formField('taxCodeTaxAmount')?.setValue(12);
    // The tap on the amount came just before, so this Done is used up and the form stays; the
    // second one, in formDone, saves the 12.
    tap(formButton('addTaxCodeDone')?.element);
    expect(active()?.isKind('addTaxCodeForm')).toBe(true);
    await formDone();
    expect(rows()).toEqual([['HST-ON', 12]]);
  });

  it('a swipe then a tap elsewhere takes the Remove button away', async () => {
    await openLine();
    await openList();
    swipe(0);
    // The total lies inside the list but outside the rows. The button goes away without the
    // question being asked.
    tap(within('taxCodeListTotalTax'));
    expect(within('expenseReportsTaxCodeList').querySelector('.taxCodeRemove')).toBeNull();
    expect(boxes).toHaveLength(0);
  });

  it('removes the last row and Done leaves the line without tax', async () => {
    await openLine();
    await openList();
    await editForm(0);
    tap(formButton('deleteTaxCode')?.element);
    // Two selectors are tried for the confirming button in the sheet: its item id, or the style of
    // a declining button.
    tap(
      document.querySelector(
        '.deleteTaxCodeSheet [data-item-id="removeTaxCode"], .deleteTaxCodeSheet .z-button-decline',
      ),
    );
    await vi.waitFor(() => expect(active()?.isKind('expenseReportsTaxCodeList')).toBe(true));
    await listEnds('taxCodeListDone');
    // The line's category has HST-ON as a default code, yet Done does not put it back, because the
    // user removed the last row. A line opened without rows does get it, as the table of cases
    // below shows.
    expect(rows()).toEqual([]);
    expect(lineMoney()).toEqual([113, 0, 113]);
  });

  it('a row added and then the list’s Cancel is gone from the line', async () => {
    await openLine();
    await openList();
    await addForm();
    await choose('GST', 5.65);
    // Done on the form puts GST into the store, but the list's Cancel goes back to the rows from
    // before the list was opened, so HST-ON has its 13 again.
    await formDone();
    await listEnds('cancelTaxCodeList');
    expect(rows()).toEqual([['HST-ON', 13]]);
    expect(lineMoney()).toEqual([113, 13, 100]);
  });

  // Each case gives a name, the line's category, the button that leaves the list and the rows
  // expected afterwards.
  it.each([
    ['without a category', '', 'taxCodeListDone', []],
    ['whose category has default codes', 2, 'taxCodeListDone', [['HST-ON', 13]]],
    // Taxi and Transit has none of its own: the firm's default HST-ON is not put in.
    ['whose category has no default codes', 5, 'taxCodeListDone', []],
    ['whose category has no default codes, on Cancel', 5, 'cancelTaxCodeList', []],
  ] as const)(
    'a line without rows %s totals zero; the list gives it its category’s defaults only',
    async (_name, category, button, after) => {
      // Without tax rows the line must start with no tax and a net equal to its gross of 113.
      await openLine(
        report({
          DetailRows: [line({ Category: category, TotalTax: 0, NetAmount: 113 })],
          DetailTaxData: [],
        }),
      );
      await openList();
      // The defaults are not there yet when the list opens; they come in on leaving it. For
      // category 2 that is 13 % contained in 113, which is 13.
      expect(total()).toBe('Total Tax Amount: 0.00');
      await listEnds(button);
      expect(rows()).toEqual(after);
    },
  );
});

describe('amounts the user gave', () => {
  /** The Net Amount typed and left, as a finger does, once its exchange answer is in. */
  async function leaveNet(value: number) {
    const input = lineField('ExpenseLinesTotalNetAmount')?.inputElement as HTMLInputElement;
    tap(lineField('ExpenseLinesTotalNetAmount')?.element);
    input.focus();
    // Setting the value from code fires no event, so the input event is sent by hand; the blur
    // then marks the field as left.
    input.value = String(value);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.blur();
    await vi.waitFor(() => expect(app.lines.isComputing).toBe(false), { timeout: 3000 });
  }

  it('a compound code keeps no amount the Net Amount no longer gives: the rows add up to the total', async () => {
    // QST-C compounds on GST; both amounts were given on the tax list, which Cancel restores.
    const given = (code: string, rate: number, amount: number, order: number) => ({
      ...HST,
      TaxCode: code,
      Rate: rate,
      TaxAmount: amount,
      SortOrder: order,
    });
    await openLine(
      report({
        DetailRows: [
          line({ Amount: 114.98, PaymentAmount: 114.98, NetAmount: 100, TotalTax: 14.98 }),
        ],
        DetailTaxData: [given('GST', 5, 5, 1), given('QST-C', 9.5, 9.98, 2)],
      }),
    );
    // Opening the list and cancelling is part of the case: it restores the rows and so marks both
    // amounts as given.
    await openList();
    await listEnds('cancelTaxCodeList');
    expect(rows()).toEqual([
      ['GST', 5],
      ['QST-C', 9.98],
    ]);
    // QST-C is worked out on 200 plus GST at its rate, 10, and not on the 5 that row keeps: 9.5 %
    // of 210 is 19.95, where 205 would give 19.48.
    await leaveNet(200);
    // GST keeps the amount given; QST-C is worked out again on 200 + 5 %: 19.95.
    expect(rows()).toEqual([
      ['GST', 5],
      ['QST-C', 19.95],
    ]);
    // The net was typed, so the gross follows from it this time: 200 + 5 + 19.95 = 224.95.
    expect(lineMoney()).toEqual([224.95, 24.95, 200]);
  });
});

describe('what may be changed', () => {
  it('a submitted report opens read only', async () => {
    await openLine(report({ Status: 'Y' }));
    await openList();
    // For a submitted report the button stays in view but disabled; a category that forbids
    // changes hides it instead.
    expect(listButton('btnAddTaxCode')?.isDisabled()).toBe(true);
    // A row can still be opened to be looked at, with its code and amount locked and no delete
    // button.
    await editForm(0);
    expect(formButton('deleteTaxCode')?.isHidden()).toBe(true);
    expect(formField('taxCodeTaxAmount')?.isReadOnly()).toBe(true);
    expect(formField('taxCodeTaxCode')?.isDisabled()).toBe(true);
    tap(formButton('cancelTaxAddTaxCode')?.element);
    await vi.waitFor(() => expect(active()?.isKind('expenseReportsTaxCodeList')).toBe(true));
    swipe(0);
    expect(within('expenseReportsTaxCodeList').querySelector('.taxCodeRemove')).toBeNull();
  });

  it('a category that forbids changing codes hides add and remove', async () => {
    await openLine();
    // Set after the line is open, when its category is known, and before the list opens and
    // decides what to offer.
    app.lines.getSelectedCategory()?.set('AllowTaxCodeChange', 'N');
    await openList();
    expect(listButton('btnAddTaxCode')?.isHidden()).toBe(true);
    await editForm(0);
    expect(formButton('deleteTaxCode')?.isHidden()).toBe(true);
    expect(formField('taxCodeTaxCode')?.isDisabled()).toBe(true);
    tap(formButton('cancelTaxAddTaxCode')?.element);
    await vi.waitFor(() => expect(active()?.isKind('expenseReportsTaxCodeList')).toBe(true));
    // Hiding the buttons would not be enough, as a swipe is a second way to remove a row; it must
    // bring up no Remove button here either.
    swipe(0);
    expect(within('expenseReportsTaxCodeList').querySelector('.taxCodeRemove')).toBeNull();
  });
});
