/*
 * Drives the approval list's menu in a browser, from ticking rows to the requests that leave for
 * the server. Before each test the app is started anew, and most tests then page back to last
 * week, tick rows by name, open the menu and tap an entry. The outcome is read in three places:
 * the requests recorded in sent, the message boxes in boxes, and the list as drawn. Answers queued
 * with answerWith must be in place before the tap that asks for them, and settled must be awaited
 * before anything is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { Utils } from '../../../../core/ZorvanCorvelTime/common/Utils.ts';
import type { Button } from '../../../../framework/Button.ts';
import { ComponentQuery } from '../../../../framework/ComponentQuery.ts';
import type { Container } from '../../../../framework/Container.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import type { Picker } from '../../../../framework/Picker.ts';
import {
  type ApprovalApp,
  answerWith,
  asPrincipal,
  boxes,
  type Raw,
  rowOf,
  rowsAnswer,
  sent,
  services,
  settled,
  shownList,
  standInRows,
  tap,
  tearDown,
} from './approvalRun.testing.ts';

let app: ApprovalApp & { screen: Container };
let screen: Container;

beforeEach(async () => {
  app = await asPrincipal();
  screen = app.screen;
});

afterEach(() => tearDown());

/**
 * Looked up at each call, so it finds the button as the screen is now; the result may be
 * undefined.
 */
const arrow = (which: 'prev' | 'next') =>
  screen.down(`#ApprovalListNextPrevButton #${which}Button`);
/**
 * Toggles the tick by tapping the box inside the row. The row is searched by its shown name, so it
 * must not be hidden by a search at that moment.
 */
const tick = (name: string) => tap(rowOf(name).querySelector('.approvalCheck'));
/**
 * Searches all components rather than the screen, because the menu is created on its own and only
 * shown by the button.
 */
const entry = (itemId: string) =>
  ComponentQuery.first<Button>(`menuApprovalEmployeeList #${itemId}`);

/**
 * Opening is what computes the entries' disabled states, so a test that changes ticks or the
 * search has to open the menu again before reading them.
 */
function openMenu(): void {
  tap(screen.down('#btnMenu')?.element);
}

/**
 * Pages one period back from the one loaded first. Both waits are needed: the arrow works on the
 * loaded periods, and the period is read once the second load is done.
 */
async function lastWeek(): Promise<Model> {
  app.approval.loadCompanyPeriods();
  await settled();
  tap(arrow('prev')?.element);
  await settled();
  return app.approval.periodOfToday as Model;
}

/** The stand-in's rows of the period, to be answered changed. */
async function rowsOf(period: Model): Promise<Raw[]> {
  // The Swedish locale writes a date as year-month-day in local time, so local midnight keeps its
  // day; a UTC conversion could move it to the day before.
  const day = (d: unknown) => (d as Date).toLocaleDateString('sv');
  return standInRows('GetTimesheetsForApproval', {
    startDate: day(period.get('StartDate')),
    endDate: day(period.get('EndDate')),
    company: '01',
  });
}

/**
 * One inner array for each approval request, with one item for each timesheet in it. An empty
 * outer array therefore means that no request was sent.
 */
const items = () =>
  sent
    .filter((request) => request.service === 'ApproveTimesheets')
    .map((request) => JSON.parse(String(request.body.timesheetData)) as Raw[]);

/**
 * Carries no word on single timesheets, so whether they were approved shows only in the reload
 * that follows.
 */
const SUCCESS = { ZRVNCorvelMessage: { ReturnCode: '1', ReturnDesc: 'Success' } };

describe('the list menu', () => {
  it.each<[string, string, boolean, boolean]>([
    ['an approver of two companies', '2', false, false],
    ['admin level 3', '3', false, true],
  ])(
    'for %s: Change Company shown, enabled by level; the rest wait for a tick',
    async (_case, level, _x, disabled) => {
      // Read each time the menu opens, so it must be set before openMenu. Level 3 disables the
      // entry even with several companies.
      Settings.TKAdminLevel = level;
      await lastWeek();
      openMenu();
      expect(entry('menuItemChangeCompany')?.isHidden()).toBe(false);
      expect(entry('menuItemChangeCompany')?.isDisabled()).toBe(disabled);
      expect(entry('menuItemApproveSelectedTimesheets')?.isDisabled()).toBe(true);
      expect(entry('menuItemEmailSelectedEmployees')?.isDisabled()).toBe(true);
      expect(entry('menuItemEmailSelectedEmployees')?.getText()).toBe('Email Selected Employees');
      tick('Keller, Thomas');
      openMenu();
      expect(entry('menuItemApproveSelectedTimesheets')?.isDisabled()).toBe(false);
      // A tick the search hides does not count.
      app.approval.getSearchField()?.setValue('Raman');
      // Only the other employee's row is now shown, and that one has no tick, so the count of
      // ticked rows falls from one to zero.
      app.approval.onSearchEmployeeApproval();
      openMenu();
      expect(entry('menuItemApproveSelectedTimesheets')?.isDisabled()).toBe(true);
    },
  );

  it('mails the ticked employees the search shows', async () => {
    // Replaced so that no mail program is started; the spy keeps the recipients for the check
    // below.
    const mail = vi.spyOn(Utils, 'sendEmail').mockImplementation(() => {});
    await lastWeek();
    tick('Keller, Thomas');
    tick('Raman, Priya');
    tick('Marchetti, Sofia');
    // Of the three ticked names, two contain an i and one does not, so exactly one tick is hidden.
    app.approval.getSearchField()?.setValue('i');
    app.approval.onSearchEmployeeApproval();
    openMenu();
    tap(entry('menuItemEmailSelectedEmployees')?.element);
    // A single call with the addresses joined by a comma, in the list's order and not in the order
    // of ticking.
    expect(mail.mock.calls).toEqual([
      ['sofia.marchetti@calderrowe.example,priya.raman@calderrowe.example'],
    ]);
  });

  it('hides Change Company for a firm of one company', async () => {
    Settings.MultiCompanyEnabled = false;
    await lastWeek();
    openMenu();
    expect(entry('menuItemChangeCompany')?.isHidden()).toBe(true);
  });
});

describe('approving ticked timesheets', () => {
  it('leaves out ticks a search hides, and tells when the server did not approve what was sent', async () => {
    await lastWeek();
    tick('Keller, Thomas');
    tick('Marchetti, Sofia');
    // Typed in lower case, it still matches the capitalised name; the second ticked row is hidden
    // and must stay out of the batch.
    app.approval.getSearchField()?.setValue('kel');
    app.approval.onSearchEmployeeApproval();
    // The server answers success but approves nothing.
    answerWith('ApproveTimesheets', SUCCESS);
    openMenu();
    tap(entry('menuItemApproveSelectedTimesheets')?.element);
    await settled();
    const [batch] = items();
    expect(batch?.map((item) => item.Employee)).toEqual(['00004']);
    // Checks the listed fields only; the revision master may hold more, such as its ModDate. The
    // status goes from Y, submitted, to A, approved.
    expect(batch?.[0]).toMatchObject({
      Submitted: 'Y',
      EmployeeCompany: '01',
      tkRevisionMaster: {
        Revision: '',
        Employee: '00004',
        ModUser: '00001',
        OldStatus: 'Y',
        NewStatus: 'A',
      },
    });
    // The reload still shows the sent timesheet as submitted, so the conflict message appears
    // although the answer reported success.
    expect(boxes.map((box) => box.message)).toEqual([
      'At least one timesheet cannot be approved because it has been changed since you opened the list. Those timesheets will not be approved and will be refreshed in the list for your review.',
    ]);
    // The counts are asked once, after the answer.
    const after = services().slice(services().indexOf('ApproveTimesheets'));
    // Cut at the approval request so that counts asked earlier, while the app was starting, are
    // not included.
    expect(after.filter((s) => s === 'GetApprovalNumbers')).toHaveLength(1);
    expect(shownList()).toEqual([['Submitted', [['Keller, Thomas', false]]]]);
  });

  it('reports a timesheet changed meanwhile, leaves it unticked, and approves the rest after OK', async () => {
    const period = await lastWeek();
    const rows = await rowsOf(period);
    // The new ModDate makes this one row differ from the row that was ticked; the others keep
    // theirs and so keep their ticks.
    const changed = rows.map((r) =>
      r.Employee === '00005' ? { ...r, ModDate: '2099-01-01T00:00:00', RegHours: 41 } : r,
    );
    const approved = changed.map((r) =>
      ['00003', '00004'].includes(String(r.Employee)) ? { ...r, Submitted: 'A' } : r,
    );
    // Two equal answers, because the check runs twice: once on the tap, and again when OK starts
    // the approval of the remaining ticks.
    answerWith('GetTimesheetsForApproval', rowsAnswer(changed), rowsAnswer(changed));
    answerWith('ApproveTimesheets', SUCCESS);
    for (const name of ['Raman, Priya', 'Marchetti, Sofia', 'Keller, Thomas']) tick(name);
    openMenu();
    tap(entry('menuItemApproveSelectedTimesheets')?.element);
    await settled();
    // Nothing leaves before the box is answered, not even the two unchanged timesheets.
    expect(items()).toEqual([]);
    expect(boxes).toHaveLength(1);
    expect(
      shownList()[0]?.[1]
        .filter(([, ticked]) => ticked)
        .map(([name]) => name),
    ).toEqual(['Keller, Thomas', 'Raman, Priya']);
    // Serves the reload after the approval, behind the second changed answer that is still waiting
    // for the repeated check.
    answerWith('GetTimesheetsForApproval', rowsAnswer(approved));
    boxes[0]?.answer('ok');
    await settled();
    // Follows the list's order: 00003 was ticked first but stands after 00004.
    expect(items()[0]?.map((item) => item.Employee)).toEqual(['00004', '00003']);
    // One stamp for the whole batch.
    const stamps = new Set(items()[0]?.map((item) => (item.tkRevisionMaster as Raw).ModDate));
    expect(stamps.size).toBe(1);
    // The repeated check compares with the rows reloaded the first time, so the changed timesheet
    // causes no second box.
    expect(boxes).toHaveLength(1);
    const list = shownList();
    expect(list.map(([title]) => title)).toEqual(['Submitted', 'In Progress', 'Approved']);
    expect(list[2]?.[1]).toEqual([
      ['Keller, Thomas', false],
      ['Raman, Priya', false],
    ]);
  });

  it('approves nothing when every ticked timesheet changed, and leaves no tick', async () => {
    const period = await lastWeek();
    // With every row changed, the only tick is lost in the first check. OK then finds nothing left
    // to approve, so one queued answer is enough.
    const changed = (await rowsOf(period)).map((r) => ({ ...r, ModDate: '2099-01-01T00:00:00' }));
    answerWith('GetTimesheetsForApproval', rowsAnswer(changed));
    tick('Keller, Thomas');
    openMenu();
    tap(entry('menuItemApproveSelectedTimesheets')?.element);
    await settled();
    boxes[0]?.answer('ok');
    await settled();
    expect(services()).not.toContain('ApproveTimesheets');
    expect(
      shownList()
        .flatMap(([, r]) => r)
        .some(([, ticked]) => ticked),
    ).toBe(false);
  });

  // A timesheet in progress is explained in a box, while one the approver may not approve is left
  // out silently, hence the undefined message.
  it.each<[string, string[], string | undefined]>([
    [
      'only in progress',
      ['Larsen, Henrik'],
      'At least one timesheet could not be approved because it hadn’t been submitted yet.',
    ],
    ['only not allowed', ['Okafor, Margaret'], undefined],
  ])('sends nothing for rows %s, asking the counts at once', async (_case, names, message) => {
    await lastWeek();
    for (const name of names) tick(name);
    openMenu();
    tap(entry('menuItemApproveSelectedTimesheets')?.element);
    await settled();
    expect(services()).not.toContain('ApproveTimesheets');
    // With no items there is no approval answer to wait for, so the counts are the last request
    // made.
    expect(services().at(-1)).toBe('GetApprovalNumbers');
    expect(boxes.map((box) => box.message)).toEqual(message ? [message] : []);
    expect(
      shownList()
        .flatMap(([, r]) => r)
        .some(([, ticked]) => ticked),
    ).toBe(false);
  });
});

describe('another company', () => {
  it('lists the companies, loads the one picked, and approves a submitted timesheet after the missing message', async () => {
    await lastWeek();
    openMenu();
    tap(entry('menuItemChangeCompany')?.element);
    const picker = ComponentQuery.first<Picker>('picker');
    expect(picker?.getValue()).toEqual({ company: '01' });
    // Moves the slot only; the company changes when Done fires the picker's change event.
    picker?.getSlot('company')?.setValue('02');
    tap(picker?.getDoneButton()?.element);
    await settled();
    expect(Settings.SelectedCompany).toBe('02');
    // The picker's entry is the code, a colon and the name, so the four characters of the prefix
    // for 02 are cut off.
    expect(Settings.SelectedCompanyName).toBe('Calder & Rowe Environmental Inc.');
    expect(Settings.SelectedCompanyEnableRevAudit).toBe('N');
    // Today's period of the other company: page back to last week.
    tap(arrow('prev')?.element);
    await settled();
    expect(shownList()).toEqual([
      ['Submitted', [['Nwosu, Amara', false]]],
      ['Missing', [['Fontaine, Lucas', false]]],
    ]);
    tick('Nwosu, Amara');
    tick('Fontaine, Lucas');
    openMenu();
    tap(entry('menuItemApproveSelectedTimesheets')?.element);
    await settled();
    expect(boxes.map((box) => box.message)).toEqual([
      'Because you cannot approve missing timesheets, those timesheets were not marked approved.',
    ]);
    // The submitted timesheet waits as well: its request is the continuation of the box's OK
    // button.
    expect(services()).not.toContain('ApproveTimesheets');
    boxes[0]?.answer('msgMissingTimesheets');
    await settled();
    // An exact match, so a revision master would fail it. This company has its revision audit set
    // to N, unlike 01, whose item carries one.
    expect(items()).toEqual([
      [
        {
          Employee: '00007',
          EndDate: expect.stringMatching(/T00:00:00$/),
          Submitted: 'Y',
          EmployeeCompany: '02',
          ApprovedBy: '',
        },
      ],
    ]);
    expect(shownList()).toEqual([
      ['Missing', [['Fontaine, Lucas', false]]],
      ['Approved', [['Nwosu, Amara', false]]],
    ]);
  });
});
