/*
 * Drives the expense line form in a real browser page and checks what the look-ups, a chosen
 * category and a chosen project do to it. Each test opens a new line, acts through field events or
 * the controller, then reads three things: the fields on the form, the working line from
 * getTempRecord, and the requests and message boxes the test harness collected. Answers for a
 * service must be queued with answerWith before the action that sends the request. Most steps need
 * settled or waitFor before the result can be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LookUpWithSearch } from '../../../../../controls/ZorvanCorvel/common/LookUpWithSearch.ts';
import { Settings } from '../../../../../core/ZorvanCorvel/common/Settings.ts';
import type { Component } from '../../../../../framework/Component.ts';
import { ComponentQuery } from '../../../../../framework/ComponentQuery.ts';
import type { Container } from '../../../../../framework/Container.ts';
import type { Field } from '../../../../../framework/field/Field.ts';
import { Viewport } from '../../../../../framework/Viewport.ts';
import { Account } from '../../../../../records/ZorvanCorvelTime/model/expense/Account.ts';
import {
  answerWith,
  boxes,
  type ExpenseApp,
  onDansReports,
  newLine as openLine,
  type Raw,
  release,
  sent,
  settled,
  setUp,
  store,
  tap,
  tearDown,
} from '../expenseRun.testing.ts';

let app: ExpenseApp;

afterEach(() => tearDown());

// Every test gets its own app, already on the reports, so lines and queued answers do not carry
// over.
beforeEach(async () => {
  app = setUp();
  await onDansReports(app);
});

const active = () => Viewport.get().getActiveItem();
const lineForm = () => ComponentQuery.first<Container>('expenseLinesForm') as Container;
const field = (id: string) => lineForm().down<Field & { locked?: string }>(`#${id}`);
const value = (id: string) => field(id)?.getValue();
/**
 * Fires the field's own tap event instead of a DOM tap. An id that is not on the form fires
 * nothing and raises no error.
 */
const tapField = (id: string) => {
  const target = field(id);
  target?.fireEvent('onTapFix', target);
};
/**
 * Bodies come in the order of sending, so position 0 is the first request to that service and
 * at(-1) the latest.
 */
const bodies = (service: string) =>
  sent.filter((request) => request.service === service).map((request) => request.body);
const ACCOUNTS = 'GetExpenseReportAccountsForLookup';

/**
 * A project with no phase or task level, billed by default, with charge type R. Tests spread it
 * and change single values, such as WBS2Level 'Y' to bring the phase field in.
 */
const PROJECT: Raw = {
  WBS1: '2024012.00',
  WBS1Name: 'Harbour Bridge Inspection',
  WBS2: ' ',
  WBS2Name: ' ',
  WBS2Level: 'N',
  WBS3: ' ',
  WBS3Name: ' ',
  WBS3Level: 'N',
  BillByDefault: 'Y',
  BillableWarning: 'N',
  ChargeType: 'R',
  Org: 'NE',
};

const newLine = (Status?: string) => openLine(app, Status);

/**
 * Builds one answer of the account service; RowNumber starts at 1 again for every page, so it
 * cannot serve as a key across pages.
 */
const page = (...accounts: string[]) => ({
  d: accounts.map((Account, index) => ({
    Account,
    Name: `Account ${Account}`,
    RowNumber: index + 1,
    TypeDesc: 'Expense',
  })),
});
const listed = () =>
  store('ExpenseAccountStore')
    ?.getRange()
    .map((record) => record.get('Account'));
const panel = () => app.lines.lookups.lookupExpenseAccounts as LookUpWithSearch;
/**
 * Asks for more accounts by the event on the line form, without scrolling the list.
 */
const nextPage = () => lineForm().fireEvent('onloadMoreAccount', lineForm());

describe('the account look-up', () => {
  it('pages by the search limit, lists an account once, waits for a page under way and asks a failed page again', async () => {
    await newLine();
    app.lines.setProject(PROJECT);
    // The four answers are used in order: a first page with an extra row numbered 0 that must not
    // be listed, a page held open until release, a failure, and the page that answers the repeated
    // request.
    answerWith(
      ACCOUNTS,
      { d: [{ Account: '0000', RowNumber: 0 }, ...page('5100.00', '5110.00').d] },
      'hold',
      { ExceptionType: 'System.Exception', Message: 'The server is busy.' },
      page('5130.00'),
    );
    tapField('ExpenseLinesAccount');
    await vi.waitFor(() => expect(active()).toBe(panel()));
    expect(listed()).toEqual(['5100.00', '5110.00']);

    // The second call comes while page two is still held, so it must send nothing: two requests in
    // all, not three.
    nextPage();
    nextPage();
    expect(bodies(ACCOUNTS)).toHaveLength(2);
    // The held page repeats 5110.00 from page one; the list must show it once.
    release(0, page('5110.00', '5120.00'));
    expect(listed()).toEqual(['5100.00', '5110.00', '5120.00']);

    nextPage();
    await settled();
    boxes.length = 0;
    // After the failure the same page is asked again, which is why 3 appears twice in the start
    // rows below.
    nextPage();
    await settled();
    expect(listed()).toEqual(['5100.00', '5110.00', '5120.00', '5130.00']);
    // StartRow counts pages, not rows: it goes from 1 to 2 although the first page already listed
    // two accounts.
    expect(bodies(ACCOUNTS).map((body) => [body.StartRow, body.PageSize])).toEqual([
      [1, Settings.SearchLimit],
      [2, Settings.SearchLimit],
      [3, Settings.SearchLimit],
      [3, Settings.SearchLimit],
    ]);
    expect(bodies(ACCOUNTS)[0]).toMatchObject({ ChargeType: 'R', Billable: 'Y', PROrg: 'NE' });

    // Leaving the search asks the first page with the text; no rows leaves an empty list.
    answerWith(ACCOUNTS, { d: [] });
    const search = panel().getSearchField() as Field;
    // The spaces around the text must be trimmed before it is sent.
    search.setValue('  equip ');
    panel().onSearchBlur(search as never);
    await settled();
    expect(bodies(ACCOUNTS).at(-1)).toMatchObject({ StartRow: 1, SearchText: 'equip' });
    expect(listed()).toEqual([]);
  });

  it('a dormant account is taken after OK and warns on the form until an active one is chosen', async () => {
    await newLine();
    app.lines.setProject(PROJECT);
    const lookups = app.lines.lookups;
    lookups.onEKExpenseAccountsLookupItemTap(
      new Account({ Account: '5990.00', Name: 'Direct Field Equipment (old)' }),
    );
    await settled();
    expect(boxes.map((box) => box.title)).toEqual(['Warning']);
    expect(boxes[0]?.message).toMatch(/5990\.00 is dormant/);
    // Until OK is answered the line keeps its former account; the warning alone changes nothing.
    expect(app.lines.getTempRecord()?.get('Account')).not.toBe('5990.00');
    boxes[0]?.answer('ok');
    expect([value('ExpenseLinesAccount'), value('ExpenseLinesAccountName')]).toEqual([
      '5990.00',
      'Direct Field Equipment (old)',
    ]);
    const warnings = lineForm().down<Component>('#warningPanelEditLines');
    expect(warnings?.isHidden()).toBe(false);
    expect(warnings?.element.textContent).toMatch(/5990\.00 is dormant/);

    lookups.onEKExpenseAccountsLookupItemTap(new Account({ Account: '2150.00', Name: 'Clearing' }));
    await settled();
    // Still the one box from before: an active account is taken without asking, and the form's
    // warning goes away with it.
    expect(boxes).toHaveLength(1);
    expect(app.lines.getTempRecord()?.get('Account')).toBe('2150.00');
    expect(warnings?.isHidden()).toBe(true);
  });

  // Columns are a name for the title, the report status, whether a project is set, and the field
  // tapped.
  it.each([
    ['a submitted report', 'Y', true, 'ExpenseLinesAccount'],
    ['a submitted report', 'Y', true, 'ExpenseLinesAccountName'],
    ['a line without project', 'N', false, 'ExpenseLinesAccount'],
    ['a submitted report', 'Y', true, 'ExpenseLinesOriginatingVendor'],
    ['a submitted report', 'Y', true, 'expenseLinesPhase'],
  ])('on %s (status %s) a tap on %s opens nothing', async (_name, status, project, id) => {
    await newLine(status);
    // The phase level is switched on so that the phase field is in use and only the report's
    // status can keep its look-up closed.
    if (project) app.lines.setProject({ ...PROJECT, WBS2Level: 'Y' });
    // Requests sent while the line was being opened are left out of the comparison.
    const before = sent.length;
    tapField(id);
    await settled();
    expect(sent.slice(before)).toEqual([]);
    expect(active()?.isKind('expenseLinesForm')).toBe(true);
  });
});

describe('the vendor look-up', () => {
  it('loads every vendor, filters by any part of the name in any case and fills the line', async () => {
    await newLine();
    tapField('ExpenseLinesOriginatingVendor');
    const vendors = () => app.lines.lookups.lookupOriginatingVendors as LookUpWithSearch;
    await vi.waitFor(() => expect(active()).toBe(vendors()));
    const asked = bodies('GetExpenseReportVendorsForLookup');
    expect(asked).toHaveLength(1);
    // One large request brings the whole list, so the typing below filters rows already loaded.
    expect(asked[0]).toMatchObject({ PageSize: 2000, SearchText: '', StartRow: 0 });
    const all = store('OriginatingVendorStore')?.getCount() ?? 0;
    const first = String(store('OriginatingVendorStore')?.getAt(0)?.get('Name'));
    // Takes the second to fifth letters of a real name, so a filter that matched only the
    // beginning of names would miss that vendor.
    const part = first.slice(1, 5);
    const search = vendors().getSearchField() as Field;
    for (const typed of [part.toUpperCase(), part.toLowerCase()]) {
      search.setValue(typed);
      vendors().onSearchKeyUp(search as never);
      const names = store('OriginatingVendorStore')
        ?.getRange()
        .map((record) => String(record.get('Name')).toLowerCase());
      expect(names?.length).toBeGreaterThan(0);
      expect(names?.every((name) => name.includes(part.toLowerCase()))).toBe(true);
    }
    vendors().onSearchClear(search as never);
    expect(store('OriginatingVendorStore')?.getCount()).toBe(all);

    const row = store('OriginatingVendorStore')?.getAt(0);
    tap(vendors().getList()?.getViewItems()[0]);
    await vi.waitFor(() => expect(active()?.isKind('expenseLinesForm')).toBe(true));
    // The form shows the vendor's name while the line stores its code.
    expect(value('ExpenseLinesOriginatingVendor')).toBe(row?.get('Name'));
    expect(app.lines.getTempRecord()?.get('OriginatingVendor')).toBe(row?.get('Vendor'));
  });
});

/**
 * Setting the value stands in for the user's choice and sets off the same change handling.
 */
const category = (number: number) => field('expenseLinesCategory')?.setValue(number);

describe('a category chosen', () => {
  it('mileage in a foreign currency warns, takes the functional currency and locks it', async () => {
    await newLine();
    // Category 4 is the mileage one in the test data; the new line's currency differs from CAD,
    // otherwise no warning would appear.
    category(4);
    await settled();
    expect(boxes.map((box) => box.title)).toEqual(['Warning']);
    expect(boxes[0]?.message).toContain('CAD');
    expect(value('ExpenseLinesCurrencyCode')).toBe('CAD');
    for (const id of [
      'ExpenseLinesCurrencyCode',
      'ExpenseLinesPaymentAmount',
      'ExpenseLinesPaymentExchangeRate',
    ]) {
      expect(field(id)?.isReadOnly()).toBe(true);
    }
  });

  it.each([
    // number, detail text, detail required, line category
    [8, 'No Detail Entered', false, 8],
    [2, '', true, 2],
  ])(
    'category %s without project shows %j and takes its own account',
    async (number, detail, required, line) => {
      await newLine();
      category(number);
      await settled();
      const chosen = app.lines.getSelectedCategory();
      expect(value('ExpenseLinesDetail')).toBe(detail);
      expect(field('ExpenseLinesDetail')?.isRequired()).toBe(required);
      expect(app.lines.getTempRecord()?.get('Category')).toBe(line);
      // Without a project the account comes from the category's IndirectAccount, and field and
      // line must agree.
      expect(value('ExpenseLinesAccount')).toBe(chosen?.get('IndirectAccount'));
      expect(app.lines.getTempRecord()?.get('Account')).toBe(chosen?.get('IndirectAccount'));
    },
  );

  it('the blank entry leaves the line without category', async () => {
    await newLine();
    category(2);
    // Category 2 is chosen first, so this proves that the blank entry clears a category and not
    // merely that none was set.
    field('expenseLinesCategory')?.setValue('');
    await settled();
    expect(app.lines.getTempRecord()?.get('Category')).toBe(0);
    expect(app.lines.getSelectedCategory()).toBeUndefined();
  });

  it('with a project the account and Bill follow the category and the project', async () => {
    await newLine();
    app.lines.setProject(PROJECT);
    category(2);
    await settled();
    const chosen = app.lines.getSelectedCategory();
    expect(Number(value('ExpenseLinesBillable'))).toBe(1);
    // The same category gives its ReimbAccount here, because the project has charge type R and
    // Bill is on.
    expect(value('ExpenseLinesAccount')).toBe(chosen?.get('ReimbAccount'));
  });
});

describe('a project chosen', () => {
  // Phase is required only while the project has phases and none is chosen yet: with WBS2 '01' it
  // is shown but no longer required, and the task appears. BillByDefault 'N' turns Bill off but
  // leaves it open to change, while charge type H turns it off and locks it.
  it.each([
    // what differs, phase shown/required/value, task shown, Bill, Bill read-only
    [{}, [false, false, ''], false, 1, false],
    [{ WBS2Level: 'Y' }, [true, true, ''], false, 1, false],
    [
      { WBS2Level: 'Y', WBS2: '01', WBS2Name: 'Design', WBS3Level: 'Y' },
      [true, false, 'Design'],
      true,
      1,
      false,
    ],
    [{ BillByDefault: 'N' }, [false, false, ''], false, 0, false],
    [{ ChargeType: 'H' }, [false, false, ''], false, 0, true],
  ])('%j fills the form', async (more, phase, task, bill, billLocked) => {
    await newLine();
    app.lines.setProject({ ...PROJECT, ...more });
    expect(value('expenseLinesProject')).toBe('Harbour Bridge Inspection');
    const phaseField = field('expenseLinesPhase');
    expect([
      !phaseField?.isHidden(),
      phaseField?.isRequired() === true,
      phaseField?.getValue() ?? '',
    ]).toEqual(phase);
    expect(!field('expenseLinesTask')?.isHidden()).toBe(task);
    expect(Number(value('ExpenseLinesBillable'))).toBe(bill);
    expect(field('ExpenseLinesBillable')?.isReadOnly()).toBe(billLocked);
    // Cases that do not change the charge type expect the R of PROJECT.
    expect(app.lines.getTempRecord()?.get('PRChargeType')).toBe((more as Raw).ChargeType ?? 'R');
  });
});
