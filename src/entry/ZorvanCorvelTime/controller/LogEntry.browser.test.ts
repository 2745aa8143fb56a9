/*
 * Drives the timesheet's line form in a real browser page and checks what its edits do to the
 * timesheet. A test sets its settings, opens a week of canned rows with openWeek, then opens the
 * form through openLine or openNew. Edits go to the controller's working copy, read through
 * working(); Done carries them to the line read through line(), and Cancel drops them. The tests
 * share the variables ts and sent, the static Settings and the list of alerts in boxes, so the
 * hooks around each test build them up and put them back. Settings that shape the form have to be
 * in place before it opens.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { ZorvanHoursEntryPicker } from '../../../controls/Zorvan/common/picker/ZorvanHoursEntryPicker.ts';
import type { ZorvanNumberpadPicker } from '../../../controls/Zorvan/common/picker/ZorvanNumberpadPicker.ts';
import { ZorvanDeviceSpecific } from '../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanPivraServerVersion } from '../../../core/Zorvan/common/ZorvanPivraServerVersion.ts';
import { ZorvanUrl } from '../../../core/Zorvan/common/ZorvanUrl.ts';
import { ZorvanVersionEnvironment } from '../../../core/Zorvan/common/ZorvanVersionEnvironment.ts';
import { Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import { ComponentQuery } from '../../../framework/ComponentQuery.ts';
import { Controller } from '../../../framework/Controller.ts';
import type { Model } from '../../../framework/data/Model.ts';
import type { Store } from '../../../framework/data/Store.ts';
import type { TitleBar } from '../../../framework/TitleBar.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import { TimesheetConfig } from '../../../records/ZorvanCorvelTime/model/TimesheetConfig.ts';
import { TKDetail } from '../../../records/ZorvanCorvelTime/model/TKDetail.ts';
import { useSheet } from '../../../timesheet/ZorvanCorvelTime/common/timesheet/deleteActions.ts';
import { BaseContainerToolbar } from '../../../timesheet/ZorvanCorvelTime/controller/BaseContainerToolbar.ts';
import { Notification } from '../../../timesheet/ZorvanCorvelTime/controller/Notification.ts';
import {
  boxes,
  cannedWeek,
  configWith,
  openMain,
  period,
  type Raw,
  setUp,
  signIn,
  store,
  tearDown,
  texts,
} from '../../../timesheet/ZorvanCorvelTime/controller/periodsRun.testing.ts';
import type { Timesheet } from '../../../timesheet/ZorvanCorvelTime/controller/Timesheet.ts';
import type { LogEntry as LineForm } from '../view/timesheet/logentry/LogEntry.ts';
import { AddProject } from './AddProject.ts';
import { LogEntry } from './LogEntry.ts';
import { PhaseTask } from './lookups/PhaseTask.ts';

// A week from Monday 4 March 2024, opened on Thursday 7 March (day 4). Its timesheet is a canned
// answer; the other services go to the stand-in.
const WEEK = period('2024-03-04', '2024-03-10', { Submitted: 'N' });
/**
 * Common field values for a line; openNew spreads them first, so a test's own values win. The
 * labor code has two parts joined by "-", as CFGFormat in beforeEach describes, and bill category
 * "2" is the one BTLaborCats names "Senior Engineer".
 */
const OPEN = {
  LaborCode: 'EN-SR',
  BillCategory: '2',
  isCategory: 'N',
  Category: '',
  WBS2Level: 'N',
  RequireComments: 'N',
};

/** The units tab, as far as the line form reaches it: the automatic unit lines it is asked for. */
class Units extends Controller {
  /**
   * units() looks the controller up by this same string, so the two must change together.
   */
  static override className = 'ZorvanCorvelTime.controller.Units';
  dayIndex = 0;
  calRef = undefined;
  /**
   * Keeps the lines in the order they were asked for, so a test can tell "asked once for this
   * line" from "not asked".
   */
  asked: Model[] = [];
  getUnitList() {
    return undefined;
  }
  initializeCalendar() {}
  recomputeDayUnits() {}
  createUnitProjLine(line: Model) {
    this.asked.push(line);
  }
}

/**
 * Assigned in beforeEach. The helpers below are functions so that they read the current timesheet
 * when called, not when the module loads.
 */
let ts: Timesheet;
/**
 * Replaced by a new array before each test; the callback in openWeek reads the variable at the
 * time of the push, so it writes to the current one.
 */
let sent: { service: string; body: Raw }[] = [];

/**
 * Opens the week and stops at the day view; the line form is still closed. The submitted argument
 * is the status of the timesheet, while the period's own Submitted field stays "N" unless a test
 * sets it.
 */
async function openWeek(rows: Raw[], submitted = 'N') {
  // The answers and the period are prepared before openMain, because opening the main view is what
  // needs them.
  cannedWeek(rows, OPEN, submitted, (service, body) => sent.push({ service, body }));
  configWith([WEEK]);
  const now = new Date('2024-03-07T12:00:00');
  openMain(now);
  // The charges list gets its store some time after the opening, so this polls until it is there;
  // line() and openLine depend on the loaded rows.
  await vi.waitFor(() => expect(ts.getChargesList()?.getStore()).toBeDefined());
  // Real timers come back so that sleep and the waiting helpers work, but Date is faked again at
  // once. Otherwise "today" would be the day of the run and not day 4 of the week.
  vi.useRealTimers();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
}

/**
 * Needs a real setTimeout, which is why openWeek fakes Date alone.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Reads by position at each call. After a removal or an added line the same index may give another
 * record, so tests that care about identity keep the record in a variable.
 */
const line = (index: number) => ts.tsContainer?.tkDetails().getAt(index) as TKDetail;
const controller = () => ts.getApplication()?.getController(LogEntry) as LogEntry;
const units = () =>
  ts.getApplication()?.getController('ZorvanCorvelTime.controller.Units') as Units;
/**
 * Gives undefined until the form has been created, in spite of the cast; openNew relies on that
 * with its "??".
 */
const form = () => ComponentQuery.first<LineForm>('logentryform') as LineForm;
const active = () => Viewport.get().getActiveItem();
const titles = () => boxes.map((box) => box.title);
const messages = () => boxes.map((box) => box.message);
/**
 * The copy that the fields and pickers write to. The timesheet's line keeps its old values until
 * Done.
 */
const working = () => controller().tempRecord as Model;
/**
 * An id without an item counts as shown, because the negation of undefined is true.
 */
const shown = (id: string) => !form().item(id)?.isHidden();
/**
 * A missing field and a null value both read as an empty string, and numbers come back as text.
 */
const value = (id: string) => String(form().field(id)?.getValue() ?? '');
/**
 * The short pause after the click gives work that the handlers put off a chance to run before the
 * test looks at the result.
 */
const tap = async (element: Element | undefined) => {
  await userEvent.click(element as Element);
  await sleep(20);
};

/** Opens the line form on a line of the day view, as a tap on the row does. */
async function openLine(index = 0): Promise<void> {
  // Goes through the timesheet's own method, then waits until the form is the viewport's active
  // item. If the form is active already, the wait ends at once.
  ts.activateLogEntryForm(ts.getChargesList(), line(index));
  await vi.waitFor(() => expect(active()).toBe(form()));
}

/** Opens the form on a new line, as Find Project does. */
async function openNew(values: Raw = {}): Promise<TKDetail> {
  // Sequence number 9 is out of line on purpose of the check: once Done has added the record as
  // the second line, its Seq is expected to be 2.
  const added = new TKDetail({ ...OPEN, WBS1: 'N1', WBS1Name: 'New', Seq: 9, ...values });
  // Reuses the form if one exists, else has the controller create it.
  const shown = form() ?? controller().getForm(true);
  shown?.setRecord(added);
  // Set before the event is fired, so that the form's set-up can see where the line comes from;
  // the header is then expected to say "Add Project" and "Find Project".
  if (shown) shown.calledFrom = 'findproject';
  const current = ts.currentPeriod;
  shown?.fireEvent('initLogEntryForm', current?.get('StartDate'), added, ts.tsContainer, current);
  await vi.waitFor(() => expect(active()).toBe(form()));
  // Handed back so that a test can check that this very record, not a copy, joins the timesheet.
  return added;
}

const button = (selector: string) => form().down(selector)?.element;
const done = () => tap(button('button[action=backDone]'));
const cancel = () => tap(button('button[action=backCancel]'));

beforeAll(async () => {
  await texts();
  await signIn('TKELLER', 'demo-tom');
});
beforeEach(async () => {
  // Back to phone size before each test, as one of the tests below switches to a tablet's size.
  await page.viewport(390, 844);
  sent = [];
  ts = setUp([BaseContainerToolbar, Notification, LogEntry, Units, AddProject, PhaseTask]);
  // A real reload would throw away the page the tests run in, so it is replaced by a function that
  // does nothing.
  ZorvanUrl.setEnvironment({ reload: () => {} });
  // A new object for each test. Several tests change it in place with Object.assign, and the
  // change must not reach the next test.
  Settings.CFGTKMain = { DisableOvertime: 'N', SpecialOvertimeEnabled: 'Y', RequireComments: 'Y' };
  Settings.CFGLCCodes = [{ Code: 'EN', LCLevel: '1' }];
  Settings.CFGFormat = { LCLevels: 2, LCDelimiter: '-' };
  Settings.BTLaborCats = [{ Category: 2, Description: 'Senior Engineer' }];
  // These words turn up in the expected texts, such as "Default Labor Code is required for this
  // Employee."
  Settings.setCFGLabels([
    { PlaceHolder: '[WBS1]', LabelValue: 'Project' },
    { PlaceHolder: '[WBS2]', LabelValue: 'Phase' },
    { PlaceHolder: '[Labor Code]', LabelValue: 'Labor Code' },
    { PlaceHolder: '[Employee]', LabelValue: 'Employee' },
  ]);
});
afterEach(() => {
  tearDown();
  Viewport.peek()?.destroy();
  ZorvanUrl.resetEnvironment();
  ZorvanVersionEnvironment.reset();
  // Settings is one shared object, so a value left here, such as DefaultLaborCode, would change
  // what later tests see; the missing labor code alert, for one, needs there to be no default.
  Object.assign(Settings, {
    CFGTKMain: undefined,
    CFGLCCodes: undefined,
    CFGFormat: undefined,
    BTLaborCats: undefined,
    EnableRevAudit: undefined,
    AutoRP: undefined,
    DefaultLaborCode: undefined,
  });
  // The tests outside the number pad group expect the hours picker, so the pad is switched off
  // again and the separator put back to a point.
  ZorvanDeviceSpecific.getNumberManager().setUseNumberPad(false);
  ZorvanDeviceSpecific.decimalSeperator = '.';
  // Records in these stores could otherwise carry over into the next test. A store that does not
  // exist is skipped.
  for (const id of [
    'TimesheetConfigStore',
    'TimesheetContainerStore',
    'BTLaborCatsStore',
    'PRDetailsStore',
  ]) {
    store(id)?.removeAll();
  }
});

describe('opening the form', () => {
  // Gathers the header's state in one object, so a test compares it as a whole. "actions" is true
  // only when both Copy and Remove are shown; false means that at least one is hidden.
  const head = () => ({
    title: form().down<TitleBar>('#toolbareditline')?.getTitle() ?? '',
    left: form().down('button[action=backCancel]')?.element.textContent?.trim(),
    actions: shown('copy_timesheet') && shown('remove_from_timesheet'),
    done: !form().down('button[action=backDone]')?.isDisabled(),
    submitted: form().submitted,
  });

  it.each<[string, string, Raw]>([
    ['submitted', 'Y', {}],
    ['approved', 'A', {}],
    ['posted', 'P', {}],
  ])('a %s timesheet: read only, no title, Done off', async (_case, status) => {
    await openWeek([{}], status);
    await openLine();
    expect(head()).toEqual({
      title: '',
      left: 'Cancel',
      actions: false,
      done: false,
      submitted: true,
    });
  });

  it('an open line: Edit Line with Copy and Remove', async () => {
    await openWeek([{}]);
    await openLine();
    expect(head()).toEqual({
      title: 'Edit Line',
      left: 'Cancel',
      actions: true,
      done: true,
      submitted: false,
    });
  });

  it('a closed period or no default labor code: read only', async () => {
    await openWeek([{}]);
    // Set after the week has loaded and before the form opens, since the form decides at its
    // opening whether it is read only.
    ts.currentPeriod?.set('Status', 'Closed');
    await openLine();
    expect(head()).toMatchObject({ title: '', actions: false, done: false, submitted: true });
    ts.currentPeriod?.set('Status', '');
    Settings.NoDefaultEmployeeLaborCodeShowNone = true;
    // The form is still active from the first opening. Without going back to the main view,
    // openLine's wait would succeed at once and prove nothing about the second opening.
    Viewport.get().setActiveItem(ts.getTimesheetMain() as never);
    await openLine();
    expect(head()).toMatchObject({ title: '', done: false, submitted: true });
  });

  it('a new line from Find Project: Add with Find, Done on', async () => {
    await openWeek([{}]);
    await openNew();
    expect(head()).toEqual({
      title: 'Add Project',
      left: 'Find Project',
      actions: false,
      done: true,
      submitted: false,
    });
  });

  it('shows the day, its hours, its comment as text and the project, escaped', async () => {
    await openWeek([
      {
        WBS1Name: '<img src=x onerror=alert(1)>',
        ClientName: 'City of Kingsmere',
        R_day4: 7.5,
        O_day4: -1.25,
        TransComment_day4: '<p>Deck <b>survey</b></p>',
      },
    ]);
    await openLine();
    // Hours are held as decimals and shown as hours and minutes: 7.5 gives 7:30, -1.25 gives
    // -1:15, and the second overtime, absent from the row, gives 0:00.
    expect([value('currentDate'), value('regular'), value('ot'), value('ot2')]).toEqual([
      '3/7/2024',
      '7:30',
      '-1:15',
      '0:00',
    ]);
    expect(value('comment')).toBe('Deck survey');
    const details = form().item('projectDetails')?.element as HTMLElement;
    // The project name holds markup. No img element may come of it, and the same characters must
    // appear as plain text.
    expect(details.querySelector('img')).toBeNull();
    expect(details.textContent).toContain('<img src=x onerror=alert(1)>');
    expect(details.textContent).toContain('Project No. P1');
    expect(value('laborCategory')).toBe('Senior Engineer');
  });

  // Each case gives the settings to change, the row, the ids that must be shown and the ids that
  // must be hidden. Ids in neither list are not checked.
  it.each<[string, Record<string, unknown>, Raw, string[], string[]]>([
    ['overtime off', { DisableOvertime: 'Y' }, {}, ['regular'], ['ot', 'ot2']],
    ['no special overtime', { SpecialOvertimeEnabled: 'N' }, {}, ['ot'], ['ot2']],
    [
      'a category line: no phase, task or labor group',
      {},
      { Category: 'HOL', isCategory: 'Y' },
      ['regular'],
      ['phaseTaskGroup', 'laborFieldset'],
    ],
    [
      'a line with phase and task',
      {},
      {
        WBS2Level: 'Y',
        WBS2: '01',
        WBS2Name: 'Design',
        WBS3Level: 'Y',
        WBS3: '02',
        WBS3Name: 'Survey',
      },
      ['phaseTaskGroup', 'phase', 'task', 'laborFieldset'],
      ['payroll'],
    ],
  ])('%s', async (_case, main, row, visible, hidden) => {
    Object.assign(Settings.CFGTKMain as object, main);
    await openWeek([row]);
    await openLine();
    // Comparing the offending ids with an empty list makes a failure name them.
    expect(visible.filter((id) => !shown(id))).toEqual([]);
    expect(hidden.filter(shown)).toEqual([]);
  });

  it('a planned line with a blank phase: empty phase, no task; Cancel puts the names back', async () => {
    Settings.AutoRP = 'Y';
    Settings.DefaultLaborCode = 'EN-JR';
    await openWeek([
      {
        FromRP: 'Y',
        WBS2Level: 'Y',
        WBS2: ' ',
        WBS2Name: 'Planned phase',
        WBS3Level: 'Y',
        WBS3Name: 'Planned task',
        LaborCode: '',
      },
    ]);
    const planned = line(0);
    // An edit made on the line before the form opens. It puts R_day3 with its old value 0 in the
    // map of changed fields, which Cancel must leave alone.
    planned.set('R_day3', 2);
    await openLine();
    expect([value('phase'), shown('phase'), shown('task')]).toEqual(['', true, false]);
    // The blank phase clears the name on the line itself, not just on the working copy, so Cancel
    // has something to restore.
    expect(planned.get('WBS2Name')).toBe('');
    expect(working().get('LaborCode')).toBe('EN-JR');
    expect(value('laborCode')).toBe('EN-JR');
    await cancel();
    expect([planned.get('WBS2Name'), planned.get('WBS3Name')]).toEqual([
      'Planned phase',
      'Planned task',
    ]);
    // The map holds old values by field. Neither the cleared names nor their return may leave an
    // entry in it.
    expect(planned.modified).toEqual({ R_day3: 0 });
  });

  it('marks the choosers; a saved line under revision audit keeps phase and task', async () => {
    ZorvanVersionEnvironment.set({ getCorvelVersion: () => '7.6.0764.0' });
    Settings.EnableRevAudit = 'Y';
    // Makes the audit apply to employee 00002, whose line is the second row. The first row belongs
    // to another employee and keeps its choosers.
    store('EmployeeInfosStore')?.add({ Employee: '00002', DisableTSRevAudit: 'N' } as never);
    const phased = { WBS2Level: 'Y', WBS2: '01', WBS2Name: 'Design' };
    await openWeek([{ ...phased }, { ...phased, Employee: '00002' }]);
    const chevron = (id: string) => form().item(id)?.element.classList.contains('chevron_fields');
    await openLine(0);
    expect(['phase', 'comment', 'laborCategory', 'laborCode'].map(chevron)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    await tap(form().field('phase')?.inputElement);
    await vi.waitFor(() => expect(active()).toBe(ComponentQuery.first('phaselistlookup')));
    expect(boxes).toEqual([]);
    await openLine(0);
    await cancel();
    // Emptied in place, because boxes is an imported binding and cannot be assigned here.
    boxes.length = 0;
    await openLine(1);
    expect(['phase', 'laborCategory', 'laborCode', 'comment'].map(chevron)).toEqual([
      false,
      false,
      false,
      true,
    ]);
    await tap(form().field('phase')?.inputElement);
    expect(boxes).toEqual([]);
  });
});

describe('Done', () => {
  it('copies only the edited day’s values and the charge; the form leaves, Save is on', async () => {
    ZorvanVersionEnvironment.set({ getCorvelVersion: () => '7.6.0764.0' });
    await openWeek([{ Seq: 7, R_day4: 1 }, { Seq: 3 }, { Seq: 5 }]);
    const edited = line(0);
    await openLine(0);
    // R_day5 and ClientName are changed as well, to show that Done leaves behind values of other
    // days and fields that are not part of the charge.
    working().set({
      R_day4: 6,
      O_day4: 1.5,
      TransComment_day4: '<p>Site</p>',
      R_day5: 9,
      ClientName: 'Changed',
      LaborCode: 'EN-JR',
      UnitTable: 'UT2',
    });
    await done();
    expect([edited.get('R_day4'), edited.get('O_day4'), edited.get('TransComment_day4')]).toEqual([
      6,
      1.5,
      '<p>Site</p>',
    ]);
    expect([edited.get('LaborCode'), edited.get('UnitTable')]).toEqual(['EN-JR', 'UT2']);
    expect([edited.get('R_day5'), edited.get('ClientName') ?? '']).toEqual([0, '']);
    // The map of changed fields stays for the revision audit of the timesheet's save.
    expect(edited.modified).toMatchObject({ R_day4: 1, O_day4: 0, LaborCode: 'EN-SR' });
    expect(active()?.isKind('timesheetmain')).toBe(true);
    expect(ts.tsContainer?.dirty).toBe(true);
    expect(ts.getDayViewSaveButton()?.isDisabled()).toBe(false);
    // Done numbers the lines by position and does not sort them: 7, 3, 5 becomes 1, 2, 3, with the
    // edited line still first.
    expect([0, 1, 2].map((i) => line(i).get('Seq'))).toEqual([1, 2, 3]);
    expect(units().asked).toEqual([edited]);
  });

  it('before the revision audit’s versions the line is committed without a map', async () => {
    ZorvanPivraServerVersion.setServerVersion('1.5.0.0');
    await openWeek([{}]);
    await openLine();
    working().set('R_day4', 2);
    await done();
    expect(line(0).get('R_day4')).toBe(2);
    // The new hours are on the line, but the commit has emptied the map of changed fields.
    expect(line(0).modified).toEqual({});
  });

  it('negative hours ask for no unit line', async () => {
    await openWeek([{}]);
    await openLine();
    working().set('R_day4', -2);
    await done();
    expect(line(0).get('R_day4')).toBe(-2);
    expect(units().asked).toEqual([]);
  });

  it('writes nothing in a submitted period and leaves', async () => {
    await openWeek([{}]);
    // Here the period is submitted while the timesheet itself was loaded as open.
    ts.currentPeriod?.set('Submitted', 'Y');
    await openLine();
    working().set('R_day4', 2);
    // Calls the handler directly and not through the button, so the result rests on the handler's
    // own check of the period.
    controller().onTapLogEntryDone();
    await sleep(20);
    expect(line(0).get('R_day4')).toBe(0);
    expect(active()?.isKind('timesheetmain')).toBe(true);
  });

  // The row has no labor code and no default is set, so Done must stop before it copies anything
  // and keep the form open.
  it.each<[string, Raw, Raw, string | undefined, string]>([
    [
      'no labor code that the employee may change: the alert',
      { LaborCode: '' },
      {},
      'Error',
      'Default Labor Code is required for this Employee.',
    ],
  ])('%s; the line stays as it was', async (_case, row, edit, title, message) => {
    await openWeek([row]);
    await openLine();
    working().set(edit);
    await done();
    expect(titles()).toEqual([title]);
    expect(messages()).toEqual([message]);
    expect(line(0).get('R_day4')).toBe(0);
    expect(line(0).modified).toEqual({});
    expect(active()).toBe(form());
  });
});

describe('Cancel and a new line', () => {
  it('keeps an earlier Done and the day list’s own edits', async () => {
    ZorvanVersionEnvironment.set({ getCorvelVersion: () => '7.6.0764.0' });
    await openWeek([{}]);
    const kept = line(0);
    await openLine();
    working().set('R_day4', 4);
    await done();
    // Made on the line in the day view, outside the form. The second opening takes its working
    // copy after this, so Cancel must keep both this 2 and the 4 from the earlier Done.
    kept.set('R_day5', 2);
    await openLine();
    working().set({ R_day4: 8, O_day4: 1 });
    await cancel();
    expect([kept.get('R_day4'), kept.get('O_day4'), kept.get('R_day5')]).toEqual([4, 0, 2]);
    expect(kept.modified).toEqual({ R_day4: 0, R_day5: 0 });
    expect(active()?.isKind('timesheetmain')).toBe(true);
  });

  it('a line from Find Project: Cancel adds none; Done adds it once', async () => {
    await openWeek([{}]);
    const lines = () => ts.tsContainer?.tkDetails().getCount();
    await openNew();
    await cancel();
    expect(lines()).toBe(1);
    const added = await openNew();
    working().set('R_day4', 1);
    await done();
    expect(lines()).toBe(2);
    expect(line(1)).toBe(added);
    expect(added.get('Seq')).toBe(2);
    // A second save of the same record must find it in the timesheet already and not add it again.
    controller().saveLogEntryData();
    expect(lines()).toBe(2);
    expect(active()?.isKind('timesheetmain')).toBe(true);
  });

  it('Copy opens the form on a copy without hours, which joins the timesheet', async () => {
    await openWeek([{ R_day4: 3, TransComment_day4: '<p>Survey</p>' }]);
    await openLine();
    await tap(form().item('copy_timesheet')?.element);
    // Copying takes longer than the pause in tap, hence the wait with a raised limit.
    await vi.waitFor(() => expect(ts.tsContainer?.tkDetails().getCount()).toBe(2), {
      timeout: 3000,
    });
    const copy = line(1);
    await vi.waitFor(() => expect(active()).toBe(form()));
    expect(controller().currentRecord).toBe(copy);
    expect([copy.get('R_day4'), copy.get('TransComment_day4'), copy.get('Seq')]).toEqual([
      0,
      '',
      2,
    ]);
    // The flag must be down again once the form shows the copy, and the original line keeps its 3
    // hours.
    expect([value('regular'), controller().isCopying]).toEqual(['0:00', false]);
    expect(line(0).get('R_day4')).toBe(3);
  });

  it.each<[string, string, (lines: number, kept: TKDetail | undefined) => void]>([
    [
      'the day’s time only',
      'deletetime',
      (lines, kept) => {
        expect(lines).toBe(1);
        expect([kept?.get('R_day4'), kept?.get('R_day5')]).toEqual([0, 2]);
      },
    ],
    ['the whole line', 'deleteproject', (lines) => expect(lines).toBe(0)],
  ])('Remove offers the delete sheet; %s goes', async (_case, choice, check) => {
    let offered: string[] = [];
    // Replaces the delete sheet with a function that notes the offered buttons and answers at once
    // with the case's choice.
    useSheet((_message, buttons, answer) => {
      offered = buttons.map((b) => b.itemId);
      answer(choice);
    });
    try {
      await openWeek([{ R_day4: 3, R_day5: 2 }]);
      const removed = line(0);
      await openLine();
      await tap(form().item('remove_from_timesheet')?.element);
      expect(offered).toEqual(['deleteproject', 'deletetime', 'cancel']);
      // The fallback of -1 keeps a missing container from passing as a timesheet with no lines.
      check(ts.tsContainer?.tkDetails().getCount() ?? -1, line(0));
      // Removing the whole line takes the record out of the store without clearing its hours, so
      // the record kept in "removed" still has 3.
      expect(removed.get('R_day4')).toBe(choice === 'deletetime' ? 0 : 3);
      await vi.waitFor(() => expect(active()?.isKind('timesheetmain')).toBe(true));
      expect(ts.tsContainer?.dirty).toBe(true);
    } finally {
      // Called without an argument to drop the replacement; in the finally block, so that a failed
      // check does not leave it in place for later tests.
      useSheet();
    }
  });
});

describe('the hours picker', () => {
  const picker = () => ts.hrsEntryPicker as ZorvanHoursEntryPicker;
  async function pick(slot: string, text: string): Promise<void> {
    const items = picker().getSlot(slot)?.element.querySelectorAll('.z-picker-slot-item') ?? [];
    // Matches the whole trimmed text, so "7" does not pick "17".
    await userEvent.click([...items].find((item) => item.textContent?.trim() === text) as Element);
  }

  // Minutes become hundredths of an hour: 20 / 60 is 0.333, so 7:20 is held as 7.33. The sign
  // applies to the whole value, so -7:30 is -7.5.
  it.each<[string, string, string, number, string]>([
    ['+', '7', '20', 7.33, '7:20'],
    ['-', '7', '30', -7.5, '-7:30'],
  ])('%s %s:%s goes into the working copy as %d', async (sign, h, m, hours, text) => {
    await openWeek([{}]);
    await openLine();
    await tap(form().field('regular')?.inputElement);
    expect(picker().isHidden()).toBe(false);
    await pick('posneg', sign);
    await pick('hours', h);
    await pick('minutes', m);
    await tap(picker().getDoneButton()?.element);
    expect(working().get('R_day4')).toBe(hours);
    expect(value('regular')).toBe(text);
    expect(line(0).get('R_day4')).toBe(0);
  });

  // 7:20 is 7.33 hours. Rounded to a tenth it is 7.3, shown as 7:18 because 0.3 of an hour is 18
  // minutes; rounded to a whole hour it is 7.
  it.each([
    ['T', 7.3, '7:18'],
    ['W', 7, '7:00'],
  ])(
    'under the %s limit a value off the increment is stored rounded by it',
    async (increment, hours, text) => {
      Settings.CFGTKMain = { ...Settings.CFGTKMain, LimitIncrement: 'Y', Increment: increment };
      await openWeek([{}]);
      await openLine();
      await tap(form().field('regular')?.inputElement);
      expect(picker().isHidden()).toBe(false);
      // The slots offer only the increment's minutes; the change step rounds what it is given
      // all the same, as the number pad's values are.
      controller().onHourMinutePickerChange(
        picker(),
        { posneg: ' ', hours: '7', minutes: '20' },
        null,
      );
      expect([working().get('R_day4'), value('regular')]).toEqual([hours, text]);
    },
  );

  it('Next applies the value and moves on to overtime; a line over 24 hours is refused', async () => {
    await openWeek([{ R_day4: 16 }]);
    await openLine();
    await tap(form().field('regular')?.inputElement);
    await pick('hours', '8');
    // The Next button is found by its icon's class, then by going up to the button around it.
    await tap(
      picker().element.querySelector('[class*=pickerright]')?.closest('.z-button') ?? undefined,
    );
    expect(working().get('R_day4')).toBe(8);
    expect(picker().getObjField()).toBe(form().field('ot'));
    await pick('hours', '16');
    // 16:01 is about 16.02 hours; with the 8 regular hours the line comes to 24.02, so overtime
    // stays at 0 while the 8 already applied is kept.
    await pick('minutes', '01');
    await tap(picker().getDoneButton()?.element);
    expect(messages()).toEqual([
      'The reported hours of the Project are more than 24 hours. Please review the time entered for this Project.',
    ]);
    expect([working().get('O_day4'), value('ot')]).toEqual([0, '0:00']);
  });
});

describe('the number pad', () => {
  const pad = () =>
    ComponentQuery.first<ZorvanNumberpadPicker>(
      '#timesheetlogentry_zorvannumberpad',
    ) as ZorvanNumberpadPicker;
  // Any character that is not a digit presses the separator key, so "7.25" and "7,25" take the
  // same keys and the device's setting decides which sign is used.
  async function type(text: string): Promise<void> {
    for (const key of text) {
      const name = /\d/.test(key) ? key : 'separator';
      await userEvent.click(pad().element.querySelector(`[data-key="${name}"]`) as Element);
      await sleep(120);
    }
  }
  const padButton = (itemId: string) => pad().down(`#${itemId}`)?.element;

  // Runs after the outer beforeEach and before the form opens; the outer afterEach switches the
  // pad off again.
  beforeEach(() => ZorvanDeviceSpecific.getNumberManager().setUseNumberPad(true));

  // W and T round what is typed: 7.6 becomes 8 and 7.25 becomes 7.3. Q and H refuse a value off
  // their step with an alert and keep the old 0, and X keeps 7.33 as typed.
  it.each<[string, string, string, number, string, string | undefined]>([
    ['W', '.', '7.6', 8, '8', undefined],
    ['T', '.', '7.25', 7.3, '7.3', undefined],
    ['T', ',', '7,25', 7.3, '7,3', undefined],
    ['Q', '.', '7.25', 7.25, '7.25', undefined],
    ['Q', '.', '7.2', 0, '0', 'Hours must be in quarter of an hour increment'],
    ['H', '.', '7.25', 0, '0', 'Hours must be in half of an hour increment'],
    ['X', '.', '7.33', 7.33, '7.33', undefined],
  ])(
    'increment %s, separator "%s": %s is kept as %d, shown %s',
    async (code, sep, typed, held, text, alert) => {
      ZorvanDeviceSpecific.decimalSeperator = sep;
      Object.assign(Settings.CFGTKMain as object, { LimitIncrement: 'Y', Increment: code });
      await openWeek([{}]);
      await openLine();
      await tap(form().field('ot')?.inputElement);
      expect(pad().isHidden()).toBe(false);
      expect([pad().previousField, pad().nextField]).toEqual([
        form().field('regular'),
        form().field('ot2'),
      ]);
      await type(typed);
      await tap(padButton('done'));
      expect(working().get('O_day4')).toBe(held);
      expect(value('ot')).toBe(text);
      expect(messages()).toEqual(alert ? [alert] : []);
    },
  );

  it('shows a held value as it is, with the device’s separator; opening changes nothing', async () => {
    ZorvanDeviceSpecific.decimalSeperator = ',';
    Object.assign(Settings.CFGTKMain as object, { LimitIncrement: 'Y', Increment: 'W' });
    await openWeek([{ R_day4: 7.3 }]);
    await openLine();
    expect(value('regular')).toBe('7,3');
    await done();
    // 7.3 is off the whole-hour step, yet opening the form and tapping Done without an edit must
    // not round it to 7.
    expect(line(0).get('R_day4')).toBe(7.3);
  });

  it.each([
    ['phone', 390, 844],
    ['tablet', 820, 1180],
  ])('looks right on a %s', async (name, width, height) => {
    await page.viewport(width, height);
    Object.assign(Settings.CFGTKMain as object, { LimitIncrement: 'Y', Increment: 'Q' });
    await openWeek([{ R_day4: 6.5, WBS1Name: 'Riverside Library Renovation', ClientName: 'City' }]);
    await openLine();
    await tap(form().field('ot')?.inputElement);
    await type('1.25');
    // The picture is written for people to look at; the test itself checks just that the pad is
    // still open.
    await page.screenshot({ path: `../../../../test-results/screens/lineform-pad-${name}.png` });
    expect(pad().isHidden()).toBe(false);
  });

  // The limit includes 24 itself: 16 + 8 passes and 16 + 8.01 is refused. For the day the other
  // line counts too: 4 + 12 + 8 passes and 4 + 12 + 8.01 does not.
  it.each<[string, Raw[], string, number]>([
    ['a line of exactly 24 hours', [{ R_day4: 16 }], '8', 8],
    ['a line of 24.01 hours', [{ R_day4: 16 }], '8.01', 0],
    ['a day of exactly 24 hours', [{ R_day4: 4 }, { R_day4: 12 }], '8', 8],
    ['a day of 24.01 hours', [{ R_day4: 4 }, { R_day4: 12 }], '8.01', 0],
  ])('%s', async (name, rows, typed, held) => {
    await openWeek(rows);
    await openLine();
    await tap(form().field('ot')?.inputElement);
    await type(typed);
    await tap(padButton('done'));
    expect(working().get('O_day4')).toBe(held);
    expect(boxes).toHaveLength(held === 0 ? 1 : 0);
    expect(value('ot')).toBe(held === 0 ? '0' : '8.00');
    // The steps below apply to the alert for a single line, so the other cases end here.
    if (!name.startsWith('a line of 24.01')) return;
    // The line alert's OK opens the pad again on the same field.
    pad().hide();
    // The pad was hidden just before, so finding it open afterwards shows that the answer reopened
    // it.
    boxes[0]?.answer('ok');
    expect(pad().isHidden()).toBe(false);
    expect(pad().currentField).toBe(form().field('ot'));
  });
});

describe('the budget details', () => {
  it('are asked for at the opening and after a phase change, the store emptied first', async () => {
    await openWeek([{ WBS2: '01', WBS3: ' ' }]);
    // An old entry that must be gone after the opening, so that budget details of another line are
    // not taken for this one's.
    store('PRDetailsStore')?.add({ BudgetedFlag: 'E' } as never);
    await openLine();
    expect(store('PRDetailsStore')?.getCount()).toBe(0);
    const asked = sent.filter((s) => s.service === 'TimesheetPRDetail');
    expect(asked.map((s) => s.body)).toEqual([
      expect.objectContaining({
        SessionID: Settings.sessionID,
        WBS1: 'P1',
        WBS2: '01',
        WBS3: ' ',
        CheckedOutID: '',
      }),
    ]);
    const answered = vi.fn();
    // Raised by hand so that the check below can show that the phase change lowers it again.
    controller().retrievedLaborCode = true;
    form().fireEvent('onPhaseTaskChange', working(), answered);
    await vi.waitFor(() => expect(answered).toHaveBeenCalled());
    expect(controller().retrievedLaborCode).toBe(false);
  });

  it('go to PRDetail before 1.7.27', async () => {
    // The name of the service depends on the server's version; this one is older than 1.7.27.
    ZorvanPivraServerVersion.setServerVersion('1.7.16.0');
    await openWeek([{}]);
    await openLine();
    expect(sent.map((s) => s.service)).toContain('PRDetail');
    expect(sent.map((s) => s.service)).not.toContain('TimesheetPRDetail');
  });
});

describe('with start and end times required', () => {
  it('the regular field opens the start and end times; overtime has no previous field', async () => {
    // Added before the week opens, so the form finds the requirement when it sets up its fields.
    store('TimesheetConfigStore')?.add(
      TimesheetConfig.fromRaw({ RequireStartEndTime: 'Y', Settings: { AllowStartEndTime: 'Y' } }),
    );
    await openWeek([{}]);
    await openLine();
    expect(form().item('regular')?.element.classList.contains('time_fields')).toBe(true);
    await tap(form().field('regular')?.inputElement);
    await vi.waitFor(() => expect(active()?.isKind('startendtimeform')).toBe(true));
    expect(messages()).toEqual([]);
    // The start and end times form is active now, so the line form is brought back before its
    // overtime field can be tapped.
    Viewport.get().setActiveItem(form());
    await tap(form().field('ot')?.inputElement);
    const picker = ts.hrsEntryPicker as ZorvanHoursEntryPicker;
    // Regular hours come from the start and end times here, so the picker must not step back from
    // overtime to that field.
    expect(picker.down('#prev')?.isDisabled()).toBe(true);
    expect(picker.down('#next')?.isDisabled()).toBe(false);
    expect((store('TimesheetConfigStore') as Store | undefined)?.getCount()).toBe(1);
  });
});
