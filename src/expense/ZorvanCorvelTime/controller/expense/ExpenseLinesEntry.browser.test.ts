/*
 * Drives the expense line form in a real browser page: canned report data is loaded, a line is
 * opened from the list or added, and the form's fields, the line controller's record and the
 * report's working copy are compared. The helpers look up fields and buttons on whatever screen
 * the viewport shows at that moment, so a report must be open before a line is, and the line form
 * must be in front before its fields are read. Cancel and Done lead back to the report, where the
 * tests look at what the form left in the working copy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Component } from '../../../../framework/Component.ts';
import type { Container } from '../../../../framework/Container.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import type { Field } from '../../../../framework/field/Field.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import { DetailTaxData } from '../../../../records/ZorvanCorvelTime/model/expense/DetailTaxData.ts';
import {
  boxes,
  type ExpenseApp,
  onDansReports,
  openCannedReport,
  openLineAt,
  type Raw,
  sent,
  settled,
  setUp,
  store,
  tap,
  tearDown,
} from './expenseRun.testing.ts';
import { expenseConfig } from './reportDetails/ReportScreen.ts';

/**
 * Assigned afresh before each test; the helpers below read it when called, so they follow the
 * current app without being passed it.
 */
let app: ExpenseApp;

// Registered as a hook rather than called at the end of a test, so it also runs after a failed
// assertion.
afterEach(() => tearDown());

beforeEach(async () => {
  app = setUp();
  await onDansReports(app);
});

/**
 * Asks the viewport on each call instead of keeping the view, because opening, cancelling and
 * finishing a line all change the screen in front.
 */
const active = () => Viewport.get().getActiveItem();
/**
 * The cast is not checked at run time: with no active item, the look-ups built on it throw instead
 * of answering undefined.
 */
const form = () => active() as Container;
/**
 * `locked` holds the words 'true' and 'false', not booleans, so the tests compare strings; both
 * words would count as truthy.
 */
const field = (id: string) => form().down<Field & { locked?: string }>(`#${id}`);
/**
 * A field that is not found gives undefined, and `Number(undefined)` is NaN, so a numeric check
 * against 0 fails for a missing field.
 */
const value = (id: string) => field(id)?.getValue();
const button = (id: string) => form().down<Component>(`#${id}`);
/**
 * Reads the rendered list rather than the store, to prove that a change reached the screen.
 * Rendering may come later than the data, hence the `waitFor` around its uses.
 */
const lineRows = () => [...document.querySelectorAll('.reportdetails .expenselinesRow')];
const working = () => app.details.getTempExpenseReport();
/**
 * A missing field answers false just as one without the chevron does.
 */
const chevron = (id: string) => !!field(id)?.element.classList.contains('chevron_fields');

/** A line as `GetExpenseReport` sends it, with what differs. */
const line = (seq: number, more: Raw = {}): Raw => ({
  Seq: seq,
  SortOrder: seq,
  TransDate: '2025-03-01T00:00:00',
  OrigTransDateFormat: '2025-03-01T00:00:00',
  Description: `Line ${seq}`,
  Category: 6,
  CurrencyCode: 'CAD',
  Amount: 20,
  PaymentAmount: 20,
  PaymentExchangeRate: 1,
  WBS1: '2024012.00',
  WBS1Name: 'Harbour Bridge Inspection',
  PRChargeType: 'R',
  PRBillByDefault: 'Y',
  PRBillableWarning: 'N',
  Billable: 'Y',
  CompanyPaid: 'N',
  Account: '5160.00',
  AccountName: 'Reimbursable Parking',
  ...more,
});

/**
 * `more` is spread last and replaces whole properties: passing `DetailRows` drops the default line
 * instead of adding to it. The default rows are built on each call, so reports do not share row
 * objects.
 */
const report = (more: Raw = {}): Raw => ({
  Employee: '00002',
  ReportName: 'Canned report',
  ReportDate: '2025-03-03T00:00:00',
  Status: 'N',
  Paid: 'N',
  AdvanceAmount: 0,
  DefaultCurrencyCode: 'USD',
  WorkflowStep: '1',
  DetailRows: [line(1)],
  DetailTaxData: [],
  Documents: [],
  DocumentsDetail: [],
  ...more,
});

/**
 * Returns once the report details are in front, since the next step usually looks for a button or
 * row on that screen.
 */
async function openCanned(canned: Raw) {
  await openCannedReport(app, canned);
  await vi.waitFor(() => expect(active()?.isKind('reportdetails')).toBe(true));
}

const openLine = openLineAt;

/**
 * Resolves when the line form is the active screen; before that, `field` and `value` would still
 * search the report details.
 */
async function addLine() {
  tap(app.details.getAddExpenseLineBnt()?.element);
  await vi.waitFor(() => expect(active()?.isKind('expenseLinesForm')).toBe(true));
}

/**
 * Finds its button on the active screen, so it works while the line form is in front. Afterwards
 * the report is in front again and another line can be opened.
 */
async function cancel() {
  tap(button('cancelExpenseLinesEntry')?.element);
  await vi.waitFor(() => expect(active()?.isKind('reportdetails')).toBe(true));
}

/**
 * Compares the local calendar day and ignores the time; the `instanceof` test makes a date held as
 * text fail.
 */
const sameDay = (a: unknown, b: Date) => a instanceof Date && a.toDateString() === b.toDateString();

describe('a new line', () => {
  // Seq and SortOrder are counted on separately, each from its highest value. Lines with Seq 1, 5,
  // 3 and SortOrder 1, 2, 7 give 6 and 8; counting the lines would give 4 for both, and following
  // the last row would give Seq 4.
  it.each([
    ['a report without lines', [], 1, 1],
    // The next sort order follows the highest, as the report screen numbers lines.
    [
      'lines 1, 5 and 3',
      [line(1, { SortOrder: 1 }), line(5, { SortOrder: 2 }), line(3, { SortOrder: 7 })],
      6,
      8,
    ],
  ])('in %s takes the next Seq and SortOrder', async (_name, lines, seq, sortOrder) => {
    await openCanned(report({ DetailRows: lines }));
    await addLine();
    const record = app.lines.getTempRecord();
    expect([record?.get('Seq'), record?.get('SortOrder')]).toEqual([seq, sortOrder]);
    // The form's fields must show the same numbers as the record. `Number` makes the comparison
    // independent of whether a field holds text or a number.
    expect([value('ExpenseLinesSeq'), value('expenseLinesSortOrder')].map(Number)).toEqual([
      seq,
      sortOrder,
    ]);
  });

  it('starts today in the report currency with Bill off and read-only and nothing else', async () => {
    const documents = [
      { FileID: 'F1', FileDescription: 'Parking stub', AssociateNew: 'Y', Seq: 1 },
      { FileID: 'F2', FileDescription: 'Hotel folio', AssociateNew: 'Y', Seq: 2 },
      { FileID: 'F3', FileDescription: 'Old receipt', AssociateNew: 'N', Seq: 3 },
    ];
    await openCanned(
      report({
        Documents: documents,
        DocumentsDetail: [{ DetailSeq: 1, FileID: 'F3' }],
        DetailTaxData: [{ Seq: 1, TaxCode: 'HST-ON', TaxAmount: 2.3 }],
      }),
    );
    await addLine();
    expect(value('ExpenseLinesReportName')).toBe('Canned report');
    // The canned report is dated 2025-03-03, so today's date proves that the line does not copy
    // the report's date.
    expect(sameDay(value('ExpenseLinesReportDate'), new Date())).toBe(true);
    expect(value('ExpenseLinesCurrencyCode')).toBe('USD');
    expect(value('expenseLinesCategory')).toBe('');
    expect(value('expenseLinesProject')).toBe('');
    expect(value('ExpenseLinesAccount')).toBe('');
    expect(Number(value('ExpenseLinesBillable'))).toBe(0);
    expect(field('ExpenseLinesBillable')?.isReadOnly()).toBe(true);
    expect(field('ExpenseLinesPaymentAmount')?.isReadOnly()).toBe(true);
    expect(field('ExpenseLinesPaymentExchangeRate')?.isReadOnly()).toBe(true);
    for (const id of [
      'ExpenseLinesAmount',
      'ExpenseLinesPaymentAmount',
      'ExpenseLinesTotalTaxAmount',
      'ExpenseLinesTotalNetAmount',
    ]) {
      expect(Number(value(id))).toBe(0);
    }
    expect(store('DetailTaxDataStore')?.getCount()).toBe(0);
    // Both receipts marked for new lines are linked to it, in the report too.
    expect(value('ExpenseLinesReceiptCount')).toBe('2 Receipts Attached');
    // Reads the working copy anew on each call, so the same function shows the links before and
    // after Cancel. The new line has Seq 2, which gives '2 F1' and '2 F2'.
    const links = () =>
      working()
        ?.DocumentsDetail()
        .getRange()
        .map((link) => `${link.get('DetailSeq')} ${link.get('FileID')}`);
    expect(links()).toEqual(['1 F3', '2 F1', '2 F2']);
    expect(field('ExpenseLinesDescription')?.isReadOnly()).toBe(false);
    expect(button('deleteExpenseLine')?.isHidden()).toBe(true);

    // Cancel leaves nothing of it in the report.
    await cancel();
    // The two links made on opening are gone and the older one is kept; the counts of 1 below are
    // the canned line and its tax row.
    expect(links()).toEqual(['1 F3']);
    expect(working()?.DetailRows().getCount()).toBe(1);
    expect(working()?.DetailTaxData().getCount()).toBe(1);
  });

  // Together with the two receipts of the test above, this covers the wording: singular for 0 and
  // 1, plural for 2.
  it.each([
    [[], '0 Receipt Attached'],
    [[{ FileID: 'F1', AssociateNew: 'Y' }], '1 Receipt Attached'],
  ])('with receipts %j for new lines shows %s', async (documents, text) => {
    await openCanned(report({ Documents: documents }));
    await addLine();
    expect(value('ExpenseLinesReceiptCount')).toBe(text);
  });

  it('Cancel puts back the error entries of the report and its lines as they were', async () => {
    await openCanned(report({ DetailRows: [line(1), line(2)] }));
    const errors = store('errorsStore');
    // Builds an expense entry; -1 stands for the report as a whole and a positive number for a
    // line, as the two messages added below show.
    const entry = (RowNumber: number, Msg: string, ErrorType = 'E') => ({
      IsExpenseRecord: true,
      RowNumber,
      Msg,
      ErrorType,
    });
    errors?.add([entry(-1, 'Report refused'), entry(2, 'Account is dormant', 'W')]);
    // An entry that is not of the expense report. It is absent from the expected list at the end,
    // so Cancel brings back expense entries alone.
    errors?.add({ IsExpenseRecord: false, RowNumber: 4, Msg: 'Timesheet note' });
    await addLine();
    // Swaps the store's content while the form is open. The old entries can then return only from
    // the copy taken when the form opened, and the entry for row 3 must disappear.
    errors?.removeAll();
    errors?.add(entry(3, 'Amount is required'));
    await cancel();
    // Sorted because the check is about which entries return, not about their order in the store.
    expect(
      errors
        ?.getRange()
        .map((e) => `${e.get('RowNumber')} ${e.get('Msg')}`)
        .sort(),
    ).toEqual(['-1 Report refused', '2 Account is dormant']);
  });
});

describe('an opened line', () => {
  it('shows its values, Bill and Paid, the designer rows and the account rules', async () => {
    await openCanned(
      report({
        DetailRows: [
          line(1, {
            CurrencyCode: 'USD',
            Amount: 50,
            PaymentAmount: 68.21,
            PaymentExchangeRate: 1.3642,
            CreditCardCode: 'AMEX-31005',
            CreditCardPrimaryCode: 'AMEX',
            Category: 7,
          }),
          line(2, { Category: 0, Billable: 'N' }),
        ],
        DocumentsDetail: [{ DetailSeq: 1, FileID: 'F1' }],
      }),
    );
    await openLine(0);
    // `toBe` checks identity: the form works on the report's own record, not on a copy. Changes to
    // it are therefore in the report before Done, which is why Cancel has to put values back.
    expect(app.lines.getTempRecord()).toBe(working()?.DetailRows().getAt(0));
    expect(value('ExpenseLinesDescription')).toBe('Line 1');
    expect(value('ExpenseLinesCurrencyCode')).toBe('USD');
    expect(value('expenseLinesCategory')).toBe(7);
    expect(app.lines.getSelectedCategory()?.get('Description')).toBe('Supplies');
    expect(Number(value('ExpenseLinesBillable'))).toBe(1);
    expect(field('ExpenseLinesBillable')?.isReadOnly()).toBe(false);
    // The firm pays Dan's corporate card: Paid on, not to be changed.
    expect(Number(value('ExpenseLinesCompanyPaid'))).toBe(1);
    expect(field('ExpenseLinesCompanyPaid')?.isDisabled()).toBe(true);
    expect(field('ExpenseLinesPaymentAmount')?.isReadOnly()).toBe(false);
    expect(value('ExpenseLinesReceiptCount')).toBe('1 Receipt Attached');
    // The designer: a caption, a required field, a locked rate, a hidden vendor name.
    expect(field('ExpenseLinesAmount')?.getLabel()).toBe('Amount Spent');
    expect(field('ExpenseLinesDescription')?.isRequired()).toBe(true);
    expect(field('ExpenseLinesPaymentExchangeRate')?.locked).toBe('true');
    expect(field('ExpenseLinesPaymentExchangeRate')?.isReadOnly()).toBe(true);
    // Account fields by ShowAccount 3; Supplies may change its account at admin level 0.
    expect(field('ExpenseLinesAccountName')?.locked).toBe('true');
    expect(field('ExpenseLinesAccount')?.locked).toBe('false');
    expect(chevron('ExpenseLinesAccount')).toBe(true);
    expect(chevron('ExpenseLinesAccountName')).toBe(false);
    expect(app.lines.retrieveAccountRule()).toEqual({ ChargeType: 'R', Billable: 'Y' });
    // The second line is opened from the report's list, so the first form has to be left before
    // that.
    await cancel();

    // Without category: no category, Bill off, the account fields open.
    await openLine(1);
    // Number 0 names no category, in line with `categoryOf`, which answers undefined for what is
    // not above 0; the field shows empty rather than 0.
    expect(app.lines.getSelectedCategory()).toBeUndefined();
    expect(value('expenseLinesCategory')).toBe('');
    expect(field('ExpenseLinesAccount')?.locked).toBe('false');
  });

  // Both lines arrive with `Billable` 'Y'. Type P overrides that: Bill goes off, cannot be
  // changed, and the account rule carries an empty `Billable`; type R keeps 'Y' in the rule.
  it.each([
    ['P', true, { ChargeType: 'P', Billable: '' }],
    ['R', false, { ChargeType: 'R', Billable: 'Y' }],
  ])('on a project of charge type %s: Bill read-only %s', async (type, readOnly, rule) => {
    await openCanned(report({ DetailRows: [line(1, { PRChargeType: type })] }));
    await openLine(0);
    expect(field('ExpenseLinesBillable')?.isReadOnly()).toBe(readOnly);
    if (readOnly) expect(Number(value('ExpenseLinesBillable'))).toBe(0);
    expect(app.lines.retrieveAccountRule()).toEqual(rule);
  });

  // The canned line has category 6. The test above opens one of category 7, whose account number
  // stays open under the same configuration.
  it('a category whose account may not change locks both account fields', async () => {
    await openCanned(report());
    await openLine(0);
    expect([
      field('ExpenseLinesAccount')?.locked,
      field('ExpenseLinesAccountName')?.locked,
    ]).toEqual(['true', 'true']);
  });

  it('an enforced billing rule sets Bill back, says why, and takes the direct account', async () => {
    await openCanned(
      report({
        DetailRows: [line(1, { Category: 10, PRBillByDefault: 'C', Billable: 'N' })],
      }),
    );
    await openLine(0);
    // Setting the value fires the field's change event, which the controller maps to
    // `onExpenseLinesBillableChanged`, so the rule runs as it does after a user's tap.
    field('ExpenseLinesBillable')?.setValue(true);
    expect(Number(value('ExpenseLinesBillable'))).toBe(0);
    // Comparing the whole list also proves that turning Bill back off does not raise a second box.
    expect(boxes.map((b) => [b.title, b.message])).toEqual([
      ['Error', 'This expense line must be marked as non-billable.'],
    ]);
    // The canned account 5160.00 gives way to the category's direct account, in the field and in
    // the record alike, so that both agree before Done.
    expect(value('ExpenseLinesAccount')).toBe('5600.00');
    expect(app.lines.getTempRecord()?.get('Account')).toBe('5600.00');
    expect(app.lines.getTempRecord()?.get('AccountName')).toBe('Direct Client Entertainment');
  });

  it('a warned billing rule keeps Bill, and a closed direct account is taken away after the box', async () => {
    // Changes the configured category itself, and before the line opens, so that the account rule
    // meets status 'I' when it runs.
    const airfare = expenseConfig()
      ?.EKCategory()
      .getRange()
      .find((c) => c.get('Category') === 1) as Model;
    airfare.set('DirectAccountStatus', 'I');
    await openCanned(
      report({ DetailRows: [line(1, { Category: 1, PRBillByDefault: 'C', Billable: 'Y' })] }),
    );
    await openLine(0);
    // Bill goes from on to off and stays off: a warning informs, while the error in the test above
    // reverses the change.
    field('ExpenseLinesBillable')?.setValue(false);
    expect(Number(value('ExpenseLinesBillable'))).toBe(0);
    expect(boxes.map((b) => [b.title, b.message])).toEqual([
      ['Warning', 'This expense line should be marked as billable.'],
    ]);
    // The direct account is already filled in while the warning is open; its status is reported
    // only once that box is answered.
    expect(value('ExpenseLinesAccount')).toBe('5510.00');
    boxes[0]?.answer('ok');
    // The second box does not come in the same turn as the answer, so the test waits for it.
    await vi.waitFor(() => expect(boxes).toHaveLength(2), { timeout: 2000 });
    expect(boxes[1]?.title).toBe('Error');
    expect(boxes[1]?.message).toContain('5510.00 is Dormant and may not be selected');
    boxes[1]?.answer('ok');
    // Read straight after the answer, without waiting: the field and the record must be emptied as
    // part of answering the box.
    expect(value('ExpenseLinesAccount')).toBe('');
    expect(value('ExpenseLinesAccountName')).toBe('');
    expect(app.lines.getTempRecord()?.get('Account')).toBe('');
  });

  // Status J leaves the line open, as N does in the other tests; Y, A and P close it. The closing
  // shows differently by kind: plain fields turn read-only, the project look-up is locked and
  // loses its chevron, and buttons are disabled.
  it.each([
    ['J', false],
    ['Y', true],
    ['A', true],
    ['P', true],
  ])('of a report of status %s is read-only: %s', async (Status, readOnly) => {
    await openCanned(report({ Status, DetailRows: [line(1), line(2)] }));
    await openLine(0);
    expect(field('ExpenseLinesDescription')?.isReadOnly()).toBe(readOnly);
    expect(field('ExpenseLinesAmount')?.isReadOnly()).toBe(readOnly);
    expect(field('expenseLinesProject')?.locked).toBe(readOnly ? 'true' : 'false');
    expect(chevron('expenseLinesProject')).toBe(!readOnly);
    expect(button('deleteExpenseLine')?.isDisabled()).toBe(readOnly);
    expect(button('ExpenseLinesDone')?.isDisabled()).toBe(readOnly);
    // The receipt screens take pictures: the camera shows, whether it can be used or not.
    expect(button('ExpenseLinesCamera')?.isHidden()).toBe(false);
    expect(button('ExpenseLinesCamera')?.isDisabled()).toBe(readOnly);
    // The designer's lock survives the switch either way.
    expect(field('ExpenseLinesPaymentExchangeRate')?.locked).toBe('true');
  });

  it('Cancel after changes gives the line, its tax rows and the removed rows back', async () => {
    await openCanned(
      report({
        DetailRows: [line(1), line(2, { Description: 'Hotel', Amount: 200 })],
        DetailTaxData: [
          { Seq: 2, TaxCode: 'HST-ON', TaxAmount: 23.01, SortOrder: 1 },
          { Seq: 2, TaxCode: 'GST', TaxAmount: 8.85, SortOrder: 2 },
        ],
      }),
    );
    // Since the load: a tax row of line 2 changed and another added; its GST row removed.
    const taxes = working()?.DetailTaxData();
    // Keeps the row objects themselves, so later changes and removals act on the rows the report
    // holds.
    const [hst, gst] = taxes?.getRange() ?? [];
    // The amount loaded was 23.01. With 24 set before the form opens, a Cancel that went back to
    // the loaded data would be caught.
    hst?.set('TaxAmount', 24);
    taxes?.add(new DetailTaxData({ Seq: 2, TaxCode: 'PST', TaxAmount: 4 }));
    if (gst) taxes?.remove(gst);
    await openLine(1);
    // The working tax rows are those of the report now, not of the answer.
    expect(
      store('DetailTaxDataStore')
        ?.getRange()
        .map((row) => `${row.get('TaxCode')} ${row.get('TaxAmount')}`),
    ).toEqual(['HST-ON 24', 'PST 4']);
    // What a change of the line and of its taxes would leave.
    const record = app.lines.getTempRecord();
    // Changes the record directly as well as the field, because Cancel must undo what has already
    // reached the report's own record.
    record?.set({ Description: 'Hotel, two nights', Amount: 420 });
    field('ExpenseLinesDescription')?.setValue('Hotel, two nights');
    hst?.set('TaxAmount', 48);
    if (hst) taxes?.remove(hst);
    await cancel();
    // `record` was taken before Cancel, so this proves that the values return to the same object
    // rather than to a replacement.
    expect(record?.get('Description')).toBe('Hotel');
    expect(record?.get('Amount')).toBe(200);
    await vi.waitFor(() => expect(lineRows()[1]?.textContent).toContain('Hotel'));
    expect(lineRows()[1]?.textContent).not.toContain('two nights');
    // HST-ON went from 24 to 48 and was then removed; it returns with 24. It is added again at the
    // end, hence after PST.
    expect(taxes?.getRange().map((row) => `${row.get('TaxCode')} ${row.get('TaxAmount')}`)).toEqual(
      ['PST 4', 'HST-ON 24'],
    );
    // GST was removed before the form opened and must stay listed as removed. HST-ON, removed
    // while it was open, must leave that list again.
    expect(taxes?.getRemovedRecords()).toEqual([gst]);
  });
});

describe('the line form’s operations by their names', () => {
  const EXCHANGE = 'CurrencyExchangeFromTransactionWithOverridesFromClient';

  // The report's currency decides the outcome: on CAD the HST-ON default becomes a row, on USD it
  // is left out and both flags turn on.
  it.each([
    // HST-ON's account is in Canadian dollars.
    ['CAD', [['HST-ON', '']], false],
    ['USD', [], true],
  ])(
    'puts a category’s default codes into the line’s rows on a %s report, none for no category',
    async (currency, codes, marked) => {
      await openCanned(report({ DefaultCurrencyCode: currency, DetailRows: [] }));
      await addLine();
      // The cast reaches the configuration's raw answer, whose default tax codes are passed on as
      // they came; the method itself picks those of the category number.
      const raw = (expenseConfig() as unknown as { raw: Raw }).raw;
      const defaults = raw.DefaultCategoryTaxCodes as Raw[];
      // Number 0 is tried first, while the line has no rows yet. It adds none, so what the next
      // call adds can be told apart.
      app.lines.getAllTaxDefaultCodesFromCategoryNew(0, defaults);
      expect(store('DetailTaxDataStore')?.getCount()).toBe(0);
      app.lines.getAllTaxDefaultCodesFromCategoryNew(2, defaults);
      const rows = store('DetailTaxDataStore')?.getRange() ?? [];
      expect(rows.map((row) => [row.get('TaxCode'), row.get('NewTaxCode') ?? ''])).toEqual(codes);
      expect(rows.every((row) => row.get('Seq') === app.lines.getTempRecord()?.get('Seq'))).toBe(
        true,
      );
      // A default left out for its account's currency stops the defaults and frees the codes.
      expect([app.lines.ifDontAddDefault, app.lines.getOverrideAllowTaxCodeChanges()]).toEqual([
        marked,
        marked,
      ]);
    },
  );

  it('asks for a rate with the report’s payment override, and hands the answer’s records on', async () => {
    // The override rate fits the line: 200 × 1.25 = 250. Seq 3 is chosen so that the request can
    // be traced to this line by its `seq`.
    await openCanned(
      report({
        PaymentExchangeOverrideMethod: 'R',
        PaymentExchangeOverrideRate: 1.25,
        DetailRows: [line(3, { CurrencyCode: 'USD', Amount: 200, PaymentAmount: 250 })],
      }),
    );
    await openLine(0);
    // Waits for what opening the line set going before the exchange is asked for by name.
    await settled();
    const records: Model[] = [];
    app.lines.retrieveCurrencyExchange(
      {
        ToFunctionalCurrencyCode: 'CAD',
        FromTransactionCurrencyCode: 'USD',
        TransactionAmount: 200,
        FunctionalCurrencyCode: 'CAD',
        ExchangeDate: '2025-03-01',
      },
      (answered) => records.push(...answered),
    );
    await settled();
    // The override type and rate were not in what the caller passed, so they show that the
    // controller added the report's own. `at(-1)` takes the latest request, as opening the line
    // may have sent others.
    expect(sent.filter((r) => r.service === EXCHANGE).at(-1)?.body).toMatchObject({
      FromTransactionCurrencyCode: 'USD',
      OverrideType: 'R',
      OverrideRate: 1.25,
      seq: '3',
    });
    expect(records).toHaveLength(1);
    expect(records[0]?.get('ExchangeData')).toMatchObject({ ExchangeAmount: expect.any(Number) });
  });

  it('leaving a typed Payment Amount works the rate back from it', async () => {
    await openCanned(report({ DetailRows: [line(1, { CurrencyCode: 'USD', Amount: 200 })] }));
    await openLine(0);
    await settled();
    const input = field('ExpenseLinesPaymentAmount')?.inputElement as HTMLInputElement;
    // Follows a user's steps, since the work is tied to entering and leaving the field. Setting
    // `value` from a script fires no event, so the input event is sent by hand before the blur.
    input.focus();
    input.value = '250';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.blur();
    expect(app.lines.getTempRecord()?.get('PaymentAmount')).toBe(250);
    // The amount is 200 and the typed payment 250, so the rate becomes 250 / 200 = 1.25 in place
    // of the canned 1.
    expect(app.lines.getTempRecord()?.get('PaymentExchangeRate')).toBe(1.25);
    // The rate field is locked by the firm's screen designer: leaving it changes nothing.
    app.lines.onExpenseLinesPaymentExchangeRateChanged();
    expect(app.lines.getTempRecord()?.get('PaymentExchangeRate')).toBe(1.25);
  });
});

describe('Done', () => {
  const done = () => tap(button('ExpenseLinesDone')?.element);

  it('writes the changes of an opened line into the report and goes back', async () => {
    await openCanned(report({ DetailRows: [line(1), line(2, { Description: 'Hotel' })] }));
    await openLine(1);
    // Changes the fields and leaves the record alone; the values found in the report below were
    // therefore written by Done.
    field('ExpenseLinesDescription')?.setValue('Hotel, two nights');
    field('ExpenseLinesAmount')?.setValue(180);
    done();
    await vi.waitFor(() => expect(active()?.isKind('reportdetails')).toBe(true));
    const record = working()?.DetailRows().getAt(1);
    expect(record?.get('Description')).toBe('Hotel, two nights');
    expect(record?.get('Amount')).toBe(180);
    // The switches hold 1 and 0 on the form, yet the record must get 'Y' and 'N' back, and the
    // category its number.
    expect([record?.get('Billable'), record?.get('CompanyPaid'), record?.get('Category')]).toEqual([
      'Y',
      'N',
      6,
    ]);
    expect(app.details.getExpenseIsEditing()).toBe(true);
    await vi.waitFor(() => expect(lineRows()[1]?.textContent).toContain('two nights'));
  });

  it('keeps a new line with a missing field on the form; filled, it joins the report', async () => {
    await openCanned(report());
    await addLine();
    field('ExpenseLinesDescription')?.setValue('Courier to the site');
    // With several fields missing, the errors go to the panel alone, the line stays out of the
    // report and the form stays open.
    done();
    // The project, the category and the account are missing: the panel lists them, no box.
    const panel = button('errPanelEditLines');
    expect(panel?.isHidden()).toBe(false);
    expect(panel?.element.textContent).toContain('is required');
    expect(boxes).toEqual([]);
    expect(working()?.DetailRows().getCount()).toBe(1);
    expect(active()?.isKind('expenseLinesForm')).toBe(true);

    // Kept to show at the end that the very record the form worked on joins the report.
    const record = app.lines.getTempRecord();
    field('expenseLinesProject')?.setValue('Harbour Bridge Inspection');
    field('ExpenseLinesAccountName')?.setValue('Indirect Courier');
    field('expenseLinesCategory')?.setValue(8);
    // As choosing Courier, a category without detail, does.
    app.lines.selectedCategory = expenseConfig()
      ?.EKCategory()
      .getRange()
      .find((c) => c.get('Category') === 8);
    field('ExpenseLinesDetail')?.setRequired(false);
    field('ExpenseLinesAmount')?.setValue(35.5);
    // The category brought its account; without it one field is missing.
    expect(value('ExpenseLinesAccount')).not.toBe('');
    // Emptied so that exactly one required field is missing, the case in which a box appears
    // besides the panel.
    field('ExpenseLinesAccount')?.setValue('');
    done();
    // One field missing: a box names it too.
    expect(boxes.map((b) => b.title)).toEqual(['Error']);
    expect(boxes[0]?.message).toContain('is required');
    expect(panel?.element.textContent).not.toContain('Courier');
    field('ExpenseLinesAccount')?.setValue('6180.00');
    done();
    await vi.waitFor(() => expect(active()?.isKind('reportdetails')).toBe(true));
    expect(working()?.DetailRows().getCount()).toBe(2);
    // The line is added after the canned one, as the same object and not as a copy.
    expect(working()?.DetailRows().getAt(1)).toBe(record);
    expect([record?.get('Seq'), record?.get('Category'), record?.get('Amount')]).toEqual([
      2, 8, 35.5,
    ]);
    // Checks the form and not the day, because a new line starts with today's date: the text must
    // have the midnight format of the loaded lines.
    expect(record?.get('OrigTransDateFormat')).toMatch(/^\d{4}-\d\d-\d\dT00:00:00/);
    await vi.waitFor(() => expect(lineRows()).toHaveLength(2));
  });
});
