/*
 * Checks three ways to edit a time line: the labor code form with its levels, the category look-up
 * and the payroll tax locale picker. `answerServices` lays a second double over the one already on
 * `Ajax.request`; it records requests in `asked`, answers the services listed in `answers` and
 * passes the others on. A test therefore sets `answers` and Settings first, then calls `openLine`,
 * which asks for the budget details, and then `openCodes`, which may ask for the budgeted codes.
 * Edits go to the controller's `tempRecord`, and the week's own line is read to show that it stays
 * as it was. Stores and Settings are shared by all tests, so the hooks set and clear them around
 * each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { ZorvanPicker } from '../../../controls/Zorvan/common/picker/ZorvanPicker.ts';
import type { LookUpWithSearch } from '../../../controls/ZorvanCorvel/common/LookUpWithSearch.ts';
import { ZorvanVersionEnvironment } from '../../../core/Zorvan/common/ZorvanVersionEnvironment.ts';
import { Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import { ComponentQuery } from '../../../framework/ComponentQuery.ts';
import type { Model } from '../../../framework/data/Model.ts';
import { Ajax, type AjaxOptions } from '../../../framework/net/Ajax.ts';
import { TimesheetConfig } from '../../../records/ZorvanCorvelTime/model/TimesheetConfig.ts';
import { BaseContainerToolbar } from '../../../timesheet/ZorvanCorvelTime/controller/BaseContainerToolbar.ts';
import { Notification } from '../../../timesheet/ZorvanCorvelTime/controller/Notification.ts';
import {
  boxes,
  type Raw,
  setUp,
  signIn,
  store,
  texts,
} from '../../../timesheet/ZorvanCorvelTime/controller/periodsRun.testing.ts';
import type { Timesheet } from '../../../timesheet/ZorvanCorvelTime/controller/Timesheet.ts';
import type { LaborCode as LaborCodeForm } from '../view/timesheet/logentry/LaborCode.ts';
import { LogEntry } from './LogEntry.ts';
import {
  activeScreen,
  cleanUp,
  laborSettings,
  lineForm,
  openCannedWeek,
  openWeekLine,
  weekLine,
} from './lineForm.testing.ts';
import { PayrollTaxLocale } from './lookups/PayrollTaxLocale.ts';

// Level 1 codes A, B, C and level 2 codes R1, R2, R3; two levels joined by "-".
const CODES = [
  { Code: 'A', LCLevel: '1', Label: 'Alpha' },
  { Code: 'B', LCLevel: '1', Label: 'Bravo' },
  { Code: 'C', LCLevel: '1', Label: 'Charlie' },
  { Code: 'R1', LCLevel: '2', Label: 'Role one' },
  { Code: 'R2', LCLevel: '2', Label: 'Role two' },
  { Code: 'R3', LCLevel: '2', Label: '<b>Role</b> three' },
];
/**
 * A is budgeted with R1 alone, while the `__` beside B lets it go with each level 2 code. C is in
 * no combination, so a line with `C-R2` fails the budget check.
 */
const COMBINATIONS = [
  { LC1: 'A', LC2: 'R1', LC3: '', LC4: '', LC5: '' },
  { LC1: 'B', LC2: '__', LC3: '', LC4: '', LC5: '' },
];
/**
 * Categories are numbered from 1 in this order, so a line with BillCategory '4' shows Surveyor.
 */
const CATEGORIES = ['Administrative', 'Engineer', 'Senior Engineer', 'Surveyor'].map(
  (Description, i) => ({ Category: i + 1, Description }),
);
const LOCALES = [
  { Locale: 'ON', LocaleDesc: 'Ontario' },
  { Locale: 'QC', LocaleDesc: 'Quebec' },
];

let ts: Timesheet;
let asked: { service: string; body: Raw }[] = [];
/** The canned answers of the services a test sets; a function answers from the body. */
let answers: Record<string, unknown> = {};
/**
 * A symbol cannot be mistaken for an answer, not even for null or an empty list. It turns into a
 * response with status 500 and empty text.
 */
const FAIL = Symbol('fail');

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const controller = () => ts.getApplication()?.getController(LogEntry) as LogEntry;
const locales = () => ts.getApplication()?.getController(PayrollTaxLocale) as PayrollTaxLocale;
const form = lineForm;
const codeForm = () => ComponentQuery.first<LaborCodeForm>('laborcodeform') as LaborCodeForm;
/**
 * An unset level reads as '', so an emptied level can be compared like a filled one.
 */
const levels = () => [1, 2].map((n) => String(codeForm().levelField(n)?.getValue() ?? ''));
const working = () => controller().tempRecord as Model;
const messages = () => boxes.map((box) => box.message);
const offered = (level: number) =>
  controller()
    .getCFGLCCodes(level, '')
    .map((entry) => entry.value);
const settled = () => vi.waitFor(() => expect(document.getAnimations().length).toBe(0));
const askedFor = (service: string) => asked.filter((a) => a.service === service);

/** Answers the services of `answers` over the canned week's own double. */
function answerServices(): void {
  // `vi.mocked` merely changes the type, so a spy must already be in place; `openLine` therefore
  // opens the week before calling this.
  const spy = vi.mocked(Ajax.request);
  // Taken before the replacement below, as `previous` would otherwise be the new function and call
  // itself without end.
  const previous = spy.getMockImplementation() as (options: AjaxOptions) => never;
  spy.mockImplementation((options: AjaxOptions) => {
    const service = new URL(String(options.url), location.href).searchParams.get('service') ?? '';
    const raw = (options.jsonData ?? {}) as Raw;
    // Some requests wrap their parameters in `Corvel`; the tests see the inner object either way.
    const body = (raw.Corvel ?? raw) as Raw;
    asked.push({ service, body });
    // Asks whether the service is listed, not what its answer is. With `answers = {}` the requests
    // all go to the earlier double.
    if (!Object.hasOwn(answers, service)) return previous(options);
    const canned = answers[service];
    const d = typeof canned === 'function' ? canned(body) : canned;
    const failed = d === FAIL;
    // The payload is JSON inside JSON: `d` is itself a string that the receiver has to parse
    // again.
    const response = {
      responseText: failed ? '' : JSON.stringify({ d: JSON.stringify(d) }),
      status: failed ? 500 : 200,
    } as never;
    // Answers after the caller has its return value, as a real request would, so code that relies
    // on an immediate answer does not pass here by luck. `callback` runs ahead of `success` or
    // `failure`.
    queueMicrotask(() => {
      options.callback?.(options, !failed, response);
      if (failed) options.failure?.(response, options);
      else options.success?.(response, options);
    });
    return 0 as never;
  });
}

/**
 * `row` and `config` are spread last, so a test can override a default such as `C-R2`. The double
 * goes in after the week has opened but before the line does, because opening the line sends the
 * `TimesheetPRDetail` request that is waited for here.
 */
async function openLine(row: Raw = {}, config: Raw = {}): Promise<void> {
  store('TimesheetConfigStore')?.add(
    TimesheetConfig.fromRaw({ ChangeDefaultLC: 'Y', LocaleMethod: 1, Locales: LOCALES, ...config }),
  );
  await openCannedWeek(ts, [{ LaborCode: 'C-R2', ...row }]);
  answerServices();
  await openWeekLine(ts, 0);
  await vi.waitFor(() => expect(askedFor('TimesheetPRDetail')).toHaveLength(1));
  await settled();
}

async function openCodes(skipLock = false): Promise<void> {
  controller().onShowLaborCodeLookup(form().field('laborCode'), undefined, undefined, skipLock);
  await vi.waitFor(() => expect(activeScreen()).toBe(codeForm()));
  await settled();
}

/**
 * The service answers with a list, hence the array around one record. `more` comes last and can
 * replace the empty BudgetSource and BudgetLevel.
 */
const budget = (flag: string, more: Raw = {}) => [
  { BudgetedFlag: flag, BudgetedLevels: '12', BudgetSource: '', BudgetLevel: '', ...more },
];

beforeAll(async () => {
  await texts();
  await signIn('TKELLER', 'demo-tom');
});
beforeEach(async () => {
  await page.viewport(390, 844);
  asked = [];
  answers = { GetLaborCodesFiltered: COMBINATIONS, TimesheetPRDetail: budget('W') };
  ts = setUp([BaseContainerToolbar, Notification, LogEntry, PayrollTaxLocale]);
  laborSettings({ PayrollEnabled: 'Y', AllowLocaleOverride: 'Y' });
  // Set again for each test, because some tests replace the codes, the format or the categories
  // with their own.
  Settings.CFGLCCodes = CODES;
  Settings.CFGFormat = { LCLevels: 2, LCDelimiter: '-' };
  Settings.BTLaborCats = CATEGORIES;
  store('LaborCodesStore')?.add(CODES as never);
  Settings.setCFGLabels([
    { PlaceHolder: '[Labor Code]', LabelValue: 'Labor Code' },
    { PlaceHolder: '[Labcd Level 1]', LabelValue: 'Discipline' },
    { PlaceHolder: '[Labcd Level 2]', LabelValue: 'Role' },
  ]);
});
// The pickers go first, while the controllers can still be reached. Records, filtered codes or a
// revision audit flag left behind would change the next test, for example by keeping its pickers
// shut.
afterEach(() => {
  controller()?.laborCodes.removePicker();
  locales()?.removePicker();
  for (const id of ['LaborCodesStore', 'BudgetedLaborCodesStore', 'EmployeeInfosStore']) {
    store(id)?.removeAll();
  }
  Object.assign(Settings, { CFGLCCodesFiltered: undefined, EnableRevAudit: undefined });
  ZorvanVersionEnvironment.reset();
  cleanUp();
});

describe('the labor code form', () => {
  it('opens on the line’s levels under a "W" budget, offers the budgeted codes and switches off', async () => {
    await openLine();
    await openCodes();
    // The period's dates go out empty here, since these budget details do not ask for a date
    // check.
    expect(askedFor('GetLaborCodesFiltered').map((a) => a.body)).toEqual([
      expect.objectContaining({
        WBS1: 'P1',
        BudgetedFlag: 'W',
        BudgetedLevels: '12',
        StartDate: '',
        EndDate: '',
      }),
    ]);
    const toggle = codeForm().getToggle();
    expect([toggle?.isHidden(), toggle?.getValue(), toggle?.isDisabled()]).toEqual([
      false,
      1,
      false,
    ]);
    // C is not budgeted: the check puts the first budgeted code in; B allows every role.
    expect(levels()).toEqual(['A', 'R1']);
    expect(codeForm().levelField(1)?.getLabel()).toBe('Discipline');
    expect(offered(1)).toEqual(['A', 'B']);
    expect(controller().laborCodes.picker?.getSlots()[0].element.textContent).toContain('A: Alpha');
    toggle?.setValue(0);
    // Switching the check off brings back the line's own C and R2, so the code put in by the check
    // has not replaced them for good.
    expect(levels()).toEqual(['C', 'R2']);
    expect(offered(1)).toEqual(['A', 'B', 'C']);
  });

  it.each([
    ['with the delimiter', 'C-R2'],
    ['stored without it, read by the levels’ lengths', 'CR2'],
  ])('opens on the levels of a code %s', async (_case, code) => {
    // Flag 'N' keeps the budget check away, which would otherwise turn C and R2 into A and R1 and
    // hide how the code was split.
    answers = { TimesheetPRDetail: budget('N') };
    // The lengths cut a code without delimiter: the first character of `CR2` gives C and the next
    // two give R2.
    Settings.CFGFormat = { LCLevels: 2, LCDelimiter: '-', LC1Length: 1, LC2Length: 2 };
    await openLine({ LaborCode: code });
    await openCodes();
    expect(levels()).toEqual(['C', 'R2']);
  });

  it('rests on the stand-in’s budget of Harbour Bridge Inspection, "W" on levels 1 and 2', async () => {
    // Also drops the two default answers, so the budget comes from the double beneath.
    answers = {};
    Settings.CFGLCCodes = [
      { Code: 'EN', LCLevel: '1', Label: 'Engineering' },
      { Code: 'AR', LCLevel: '1', Label: 'Architecture' },
      { Code: 'SV', LCLevel: '1', Label: 'Surveying' },
      { Code: 'SR', LCLevel: '2', Label: 'Senior' },
      { Code: 'JR', LCLevel: '2', Label: 'Junior' },
      { Code: 'TC', LCLevel: '2', Label: 'Technician' },
    ];
    await openLine({ WBS1: '2024012.00', WBS2: '01', WBS3: ' ', LaborCode: 'EN-SR' });
    await openCodes();
    expect(codeForm().getToggle()?.getValue()).toBe(1);
    expect(offered(1)).toEqual(['EN', 'SV']);
    codeForm().levelField(1)?.setValue('SV');
    // The picker is opened again after each change of level 1, as the codes offered on level 2
    // depend on the value above: SV allows all three, EN just SR and JR.
    controller().onShowCFGLaborCodePicker(codeForm().levelField(2));
    expect(offered(2)).toEqual(['SR', 'JR', 'TC']);
    codeForm().levelField(1)?.setValue('EN');
    controller().onShowCFGLaborCodePicker(codeForm().levelField(2));
    expect(offered(2)).toEqual(['SR', 'JR']);
    for (const [size, width, height] of [
      ['phone', 390, 844],
      ['tablet', 820, 1180],
    ] as const) {
      await page.viewport(width, height);
      // Waits for a frame and then 350 ms, so the new size is laid out before the picture is
      // taken. The pictures are saved, not compared.
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 350)));
      await page.screenshot({
        path: `../../../../test-results/screens/laborcode-budget-${size}.png`,
      });
    }
  });

  it('follows the level above: B offers every role, A only R1, a new level 1 empties level 2', async () => {
    await openLine();
    await openCodes();
    const picker = () => controller().laborCodes.picker as ZorvanPicker;
    picker().getSlots()[0].setValue('B');
    // Moving the slot is followed by the `pick` event, which hands the code to the form.
    picker().fireEvent('pick', picker(), { code: 'B' });
    // Level 2 held R1, which B allows as well, and is emptied all the same: the change above is
    // reason enough.
    expect(levels()).toEqual(['B', '']);
    controller().onShowCFGLaborCodePicker(codeForm().levelField(2));
    expect(offered(2)).toEqual(['R1', 'R2', 'R3']);
    codeForm().levelField(1)?.setValue('A');
    controller().onShowCFGLaborCodePicker(codeForm().levelField(2));
    // A single entry fills the empty level as its picker opens.
    expect(offered(2)).toEqual(['R1']);
    expect(levels()).toEqual(['A', 'R1']);
  });

  // With 'E' the toggle shows but is locked, so the check cannot be switched off as it can with
  // 'W'. With BudgetLevel 'E' and BudgetSource 'P', or with flag 'N', the toggle is hidden and no
  // codes are requested.
  it.each([
    ['E', {}, { hidden: false, disabled: true }, 1],
    ['E', { BudgetLevel: 'E', BudgetSource: 'P' }, { hidden: true, disabled: false }, 0],
    ['N', {}, { hidden: true, disabled: false }, 0],
  ])('under flag %s %j the toggle is %j, %s request', async (flag, more, state, requests) => {
    answers.TimesheetPRDetail = budget(flag, more);
    await openLine();
    await openCodes();
    const toggle = codeForm().getToggle();
    expect({ hidden: toggle?.isHidden(), disabled: toggle?.isDisabled() }).toEqual(state);
    expect(askedFor('GetLaborCodesFiltered')).toHaveLength(requests);
  });

  it('sends the period’s dates where the budget checks them', async () => {
    // `TKCheckRPDate` 'Y' makes the difference: with it the request carries the first and last day
    // of the period instead of empty strings.
    answers.TimesheetPRDetail = budget('E', { TKCheckRPDate: 'Y' });
    await openLine();
    await openCodes();
    expect(askedFor('GetLaborCodesFiltered')[0]?.body).toMatchObject({
      BudgetedFlag: 'E',
      TKCheckRPDate: 'Y',
      StartDate: '2024-03-04',
      EndDate: '2024-03-10',
    });
  });

  it('treats missing budget details as no budget', async () => {
    // An empty list has no record to read a flag from, and the form then acts as it does under
    // 'N'.
    answers.TimesheetPRDetail = [];
    await openLine();
    await openCodes();
    expect(codeForm().getToggle()?.isHidden()).toBe(true);
    expect(levels()).toEqual(['C', 'R2']);
  });

  it('asks again after a failed request, offering every code meanwhile', async () => {
    answers.GetLaborCodesFiltered = FAIL;
    await openLine();
    await openCodes();
    // Emptied in place, because an imported binding cannot be assigned. It drops the messages
    // gathered so far.
    boxes.length = 0;
    expect(offered(1)).toEqual(['A', 'B', 'C']);
    expect(levels()).toEqual(['C', 'R2']);
    controller().onTapLaborCodeCancel();
    await settled();
    answers.GetLaborCodesFiltered = COMBINATIONS;
    // The failure is not kept as a result, so this opening sends a second request. The third
    // opening below reuses the good answer and the count stays at 2.
    await openCodes();
    expect(askedFor('GetLaborCodesFiltered')).toHaveLength(2);
    expect(offered(1)).toEqual(['A', 'B']);
    controller().onTapLaborCodeCancel();
    await settled();
    await openCodes();
    expect(askedFor('GetLaborCodesFiltered')).toHaveLength(2);
  });

  it('Done writes the code and its labels into the working copy only', async () => {
    await openLine();
    await openCodes();
    // Without this the check would have replaced C with A, and the result could not be `C-R3`.
    codeForm().getToggle()?.setValue(0);
    codeForm().levelField(2)?.setValue('R3');
    controller().onLaborCodeDone();
    await settled();
    expect(activeScreen()).toBe(form());
    // The codes are joined with the delimiter and the labels with a slash. The label goes into the
    // record with its markup as held.
    expect([working().get('LaborCode'), working().get('LCName')]).toEqual([
      'C-R3',
      'Charlie/<b>Role</b> three',
    ]);
    expect(form().field('laborCode')?.getValue()).toBe('C-R3');
    expect(weekLine(ts, 0).get('LaborCode')).toBe('C-R2');
    expect(controller().laborCodes.picker).toBeUndefined();
  });

  // The bad values are one with the delimiter inside, one with an underscore, as used for "any
  // code" in a combination, one with a blank, and an empty one. Done refuses them at once, so no
  // wait is needed before the message is read.
  it.each(['A-1', 'R_', 'R 2', ''])('Done refuses the level %j and keeps the form', async (bad) => {
    await openLine();
    await openCodes();
    codeForm().levelField(2)?.setValue(bad);
    controller().onLaborCodeDone();
    expect(messages()).toEqual(['Invalid Labor Code.']);
    expect(activeScreen()).toBe(codeForm());
    expect(working().get('LaborCode')).toBe('C-R2');
  });

  it('the level picker shows the labels as text and is 190 px high on a low screen', async () => {
    // Lowered before the line opens, so that form and picker are laid out on the low screen from
    // the start.
    await page.viewport(390, 440);
    await openLine();
    await openCodes();
    const picker = controller().laborCodes.picker as ZorvanPicker;
    expect(picker.element.getBoundingClientRect().height).toBe(190);
    controller().onShowCFGLaborCodePicker(codeForm().levelField(2));
    const slot = controller().laborCodes.picker?.getSlots()[0].element;
    expect(slot?.querySelector('b')).toBeNull();
  });

  it('under revision audit a tap does nothing, but Done’s check still opens it', async () => {
    ZorvanVersionEnvironment.set({ getCorvelVersion: () => '7.6.0764.0' });
    Settings.EnableRevAudit = 'Y';
    store('EmployeeInfosStore')?.add({ Employee: '00002', DisableTSRevAudit: 'N' } as never);
    // The line's employee matches the record added above, which puts it under revision audit. The
    // empty LaborCode is what Done's check stops on further down.
    await openLine({ Employee: '00002', LaborCode: '' });
    controller().onShowLaborCodeLookup(form().field('laborCode'));
    controller().onShowBTLaborCatsPicker(form().field('laborCategory'));
    await sleep(50);
    expect(activeScreen()).toBe(form());
    // The tap ends before the codes are fetched, unlike the case without ChangeDefaultLC 'Y',
    // where the request still goes out.
    expect(askedFor('GetLaborCodesFiltered')).toHaveLength(0);
    controller().onTapLogEntryDone();
    await vi.waitFor(() => expect(activeScreen()).toBe(codeForm()));
  });

  it('does not open without ChangeDefaultLC "Y", though the codes were asked for', async () => {
    await openLine({}, { ChangeDefaultLC: 'N' });
    controller().onShowLaborCodeLookup(form().field('laborCode'));
    // The request proves that the tap was handled, so the form staying in front is a refusal and
    // not a lost event.
    await vi.waitFor(() => expect(askedFor('GetLaborCodesFiltered')).toHaveLength(1));
    await sleep(50);
    expect(activeScreen()).toBe(form());
  });
});

describe('the category look-up', () => {
  const lookup = () => controller().laborCats.lookup as LookUpWithSearch;
  const rows = () =>
    (lookup().getList()?.getStore()?.getRange() ?? []).map((r) => r.get('Description'));

  async function openCategories(): Promise<void> {
    controller().onShowBTLaborCatsPicker(form().field('laborCategory'));
    await vi.waitFor(() => expect(activeScreen()).toBe(lookup()));
    await settled();
  }

  it('searches, clears, and writes the tapped category into the working copy', async () => {
    await openLine({ BillCategory: '4' });
    expect(form().field('laborCategory')?.getValue()).toBe('Surveyor');
    await openCategories();
    const search = lookup().getSearchField();
    search?.setValue('eng');
    // Called directly because the text is set by code and no key is pressed. `eng` matches inside
    // a description and regardless of case.
    lookup().onSearchKeyUp(search as never);
    expect(rows()).toEqual(['Engineer', 'Senior Engineer']);
    search?.setValue('');
    lookup().onSearchClear(search as never);
    expect(rows()).toHaveLength(4);
    // Blanks around the text and its case are ignored, which leaves Senior Engineer as the single
    // row that `getAt(0)` returns.
    search?.setValue(' SENIOR ');
    lookup().onSearchKeyUp(search as never);
    const chosen = lookup().getList()?.getStore()?.getAt(0) as Model;
    controller().onBTLaborCatsLookupItemTap(chosen);
    await settled();
    expect(activeScreen()).toBe(form());
    // The record gets the category as the string '3', although the list holds it as a number, and
    // the name is written along with it.
    expect([working().get('BillCategory'), working().get('BillingCategoryName')]).toEqual([
      '3',
      'Senior Engineer',
    ]);
    expect(weekLine(ts, 0).get('BillCategory')).not.toBe('3');
    // The search is gone: the next showing lists all, the chosen one selected.
    await openCategories();
    expect(rows()).toHaveLength(4);
    expect(
      lookup()
        .getList()
        ?.getSelection()
        .map((r) => r.get('Description')),
    ).toEqual(['Senior Engineer']);
  });

  it('reloads 250 categories in three pages, none twice, when the store is empty', async () => {
    Settings.BTLaborCats = [];
    const all = Array.from({ length: 250 }, (_, i) => ({
      Category: i + 1,
      Description: `Category ${String(i + 1).padStart(3, '0')}`,
      TotalRows: 250,
    }));
    // StartRow counts from 1 while `slice` counts from 0: StartRow 101 with a page of 100 returns
    // elements 100 to 199. The third page holds the last 50.
    answers.GetBillingCategories = (body: Raw) =>
      all.slice(Number(body.StartRow) - 1, Number(body.StartRow) - 1 + Number(body.PageSize));
    // Category 201 is the first row of the third page, so the field can show its name only after
    // all three pages have been asked for.
    await openLine({ BillCategory: '201' });
    await vi.waitFor(() => expect(form().field('laborCategory')?.getValue()).toBe('Category 201'));
    expect(askedFor('GetBillingCategories').map((a) => a.body.StartRow)).toEqual([1, 101, 201]);
    const held = store('BTLaborCatsStore')?.getRange() ?? [];
    // The set finds duplicates, as a repeated category would make it smaller than 250; the length
    // below finds surplus or lost rows.
    expect(new Set(held.map((r) => r.get('Category'))).size).toBe(250);
    expect(held).toHaveLength(250);
    expect(Settings.BTLaborCats).toHaveLength(250);
  });
});

describe('the payroll tax locale', () => {
  const slotTexts = () =>
    [
      ...(locales().picker?.getSlots()[0].element.querySelectorAll('.z-picker-slot-item') ?? []),
    ].map((item) => item.textContent?.trim());

  // ON is in the employee's list and shows its description. BC is not, so the code itself is shown
  // instead of an empty field.
  it.each([
    ['ON', 'Ontario'],
    ['BC', 'BC'],
  ])('shows the line’s %s as %s', async (code, shown) => {
    await openLine({ Locale: code });
    expect(form().field('payroll')?.getValue()).toBe(shown);
  });

  it('Done writes the chosen locale into the working copy only; Cancel changes nothing', async () => {
    await openLine({ Locale: 'ON' });
    locales().onTapPayrollTaxLocale();
    expect(slotTexts()).toEqual(['ON: Ontario', 'QC: Quebec']);
    // The slot counts from 0, so 1 is QC. The same move is made before Cancel and before Done,
    // which leaves the button as the one difference between the two outcomes.
    locales().picker?.getSlots()[0].setValue(1);
    locales().picker?.getCancelButton()?.element.click();
    expect(working().get('Locale')).toBe('ON');
    locales().onTapPayrollTaxLocale();
    locales().picker?.getSlots()[0].setValue(1);
    locales().picker?.getDoneButton()?.element.click();
    expect(working().get('Locale')).toBe('QC');
    expect(form().field('payroll')?.getValue()).toBe('Quebec');
    expect(weekLine(ts, 0).get('Locale')).toBe('ON');
    // Done also discards the picker; the next tap has to build a new one.
    expect(locales().picker).toBeUndefined();
  });

  it('opens an empty slot for an employee without locales', async () => {
    await openLine({ Locale: 'ON' }, { Locales: [] });
    locales().onTapPayrollTaxLocale();
    expect(slotTexts()).toEqual([]);
  });

  it('opens nothing on a submitted line or a saved line under revision audit', async () => {
    ZorvanVersionEnvironment.set({ getCorvelVersion: () => '7.6.0764.0' });
    Settings.EnableRevAudit = 'Y';
    store('EmployeeInfosStore')?.add({ Employee: '00002', DisableTSRevAudit: 'N' } as never);
    await openLine({ Locale: 'ON', Employee: '00002' });
    locales().onTapPayrollTaxLocale();
    expect(locales().picker).toBeUndefined();
    form().submitted = true;
    // Clearing the employee lifts the audit lock, so `submitted` is the one thing left that can
    // keep the picker shut. Once that is false as well, the last tap opens it.
    working().set('Employee', '');
    locales().onTapPayrollTaxLocale();
    expect(locales().picker).toBeUndefined();
    form().submitted = false;
    locales().onTapPayrollTaxLocale();
    expect(locales().picker).toBeDefined();
  });
});
