/*
 * Runs the unit list, the unit form and its look-ups through their real controllers, while one
 * function answers the requests to the server. Before each test the controllers, settings and
 * shared variables are set afresh; openWeek then loads a week with the clock at its fourth day,
 * which is why the quantities under test are in Qty_day4. The tests act through events or
 * controller methods and compare three places: the stored line, the form's working copy in
 * tempRecord, and the bodies of the recorded requests. A test that needs another server version or
 * other main settings sets them before the week opens, and unitCount before the unit look-up asks.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { endRun, runOn } from '../../../core/Zorvan/common/deviceRun.testing.ts';
import { ZorvanPivraServerVersion } from '../../../core/Zorvan/common/ZorvanPivraServerVersion.ts';
import { Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import { ComponentQuery } from '../../../framework/ComponentQuery.ts';
import type { Model } from '../../../framework/data/Model.ts';
import type { Store } from '../../../framework/data/Store.ts';
import { StoreManager } from '../../../framework/data/StoreManager.ts';
import type { Field } from '../../../framework/field/Field.ts';
import { Ajax, type AjaxOptions } from '../../../framework/net/Ajax.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import { Project } from '../../../records/ZorvanCorvelTime/model/Project.ts';
import type { TSContainer } from '../../../records/ZorvanCorvelTime/model/TSContainer.ts';
import { Timesheet as Rules } from '../../../timesheet/ZorvanCorvelTime/common/Timesheet.ts';
import { BaseContainerToolbar } from '../../../timesheet/ZorvanCorvelTime/controller/BaseContainerToolbar.ts';
import { Notification } from '../../../timesheet/ZorvanCorvelTime/controller/Notification.ts';
import {
  boxes,
  configWith,
  openMain,
  period,
  type Raw,
  setUp,
  tearDown,
  texts,
} from '../../../timesheet/ZorvanCorvelTime/controller/periodsRun.testing.ts';
import type { Timesheet } from '../../../timesheet/ZorvanCorvelTime/controller/Timesheet.ts';
import type { PhaseTask as PickerView } from '../view/lookups/PhaseTask.ts';
import { FindProject } from '../view/timesheet/lookup/FindProject.ts';
import type { Unit as UnitForm } from '../view/timesheet/units/Unit.ts';
import { AddProject } from './AddProject.ts';
import { LogEntry } from './LogEntry.ts';
import { PhaseTask } from './lookups/PhaseTask.ts';
import { Units } from './Units.ts';

// An open week with two unit lines and one timesheet line, every answer canned; the services a
// test asks are kept with their bodies.
const WEEK = period('2024-03-04', '2024-03-10', { Submitted: 'N' });
/**
 * Shared by the timesheet row and the unit rows, so they belong to the same period.
 */
const START = { StartDate: '2024-03-04T00:00:00', EndDate: '2024-03-10T00:00:00' };
const FIELD = {
  UnitTable: 'FIELD',
  Status: 'A',
  ProjectCurrencyCode: 'CAD',
  BillingCurrencyCode: 'CAD',
  Unit: '',
};

let ts: Timesheet;
/**
 * Pairs of service and body in the order of asking; emptied before each test, so counts and
 * positions refer to one test.
 */
let asked: [string, Raw][] = [];
/**
 * How many units the server answers. It is read at the moment of the request, so a test can set it
 * after the week is open.
 */
let unitCount = 0;

const units = () => ts.getApplication()?.getController(Units) as Units;
const form = () => ComponentQuery.first<UnitForm>('unitform');
const field = (id: string) => form()?.field<Field>(id);
const active = () => Viewport.get().getActiveItem();
const lines = () => (ts.tsContainer as TSContainer).tkUnits();
/**
 * Month and day are not padded, so 7 March 2024 reads '2024-3-7'. A value that is no date becomes
 * its own text, which a failed comparison then shows.
 */
const ymd = (d: unknown) =>
  d instanceof Date ? `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}` : String(d);
/**
 * Keeps the order of the requests: the length tells how often a service was asked, and the last
 * entry is the latest request.
 */
const bodies = (service: string) =>
  asked.filter(([name]) => name === service).map(([, body]) => body);

/**
 * Index 0 gives Seq 1 and project P1. Values in over win because they are spread last. Two default
 * lines add up to 3 units on day 4.
 */
function unitLine(i: number, over: Raw = {}): Raw {
  return {
    ...START,
    Seq: i + 1,
    WBS1: `P${i + 1}`,
    WBS1Name: `Project ${i + 1}`,
    WBS2: ' ',
    WBS3: ' ',
    UnitTable: 'FIELD',
    Unit: 'GPS',
    UnitDescription: 'GPS Rover',
    Qty_day4: 1.5,
    ...over,
  };
}

/** All levels of a project, as the older servers answer: a phase with two tasks, one without. */
function levels(wbs1: unknown): Raw[] {
  // A blank WBS2 or WBS3 is a single space, not an empty string. SubLevel 'Y' marks a row with
  // further levels below it.
  const row = (WBS2: string, WBS3: string, Name: string, UnitTable: string, SubLevel = 'N') => ({
    WBS1: wbs1,
    WBS2,
    WBS3,
    Name,
    UnitTable,
    SubLevel,
    Status: 'A',
    ReadyForProcessing: 'Y',
  });
  // The order is what the picker tests rely on: index 1 among the phases is Haul, and index 1
  // among the tasks of phase 01 is Drone.
  return [
    row(' ', ' ', 'Quarry North', '', 'Y'),
    row('01', ' ', 'Survey', 'LAB', 'Y'),
    row('01', '01', 'Stakes', 'FIELD'),
    row('01', '02', 'Drone', 'LAB'),
    row('02', ' ', 'Haul', 'FIELD'),
  ];
}

/**
 * A service not named here gets an empty list, so a test can check that it was asked without
 * preparing an answer.
 */
function answer(service: string, body: Raw = {}): unknown {
  if (service === 'GetProjectsByWBS1s') return levels((body.pWBS1List as unknown[])?.[0]);
  if (/^GetTimesheet(WithAutoRP)?$/.test(service)) {
    return {
      NewTS: false,
      Submitted: 'N',
      TimesheetRows: [
        { ...START, Seq: 1, WBS1: 'Q', WBS1Name: 'Quarry', WBS2: ' ', WBS3: ' ', isCategory: 'N' },
      ],
      UnitRows: [unitLine(0), unitLine(1, { TransComment_day4: 'North lot' })],
    };
  }
  // FIELD comes first, which the test for a unit chosen without a table depends on.
  if (service === 'GetUnitTables') return [FIELD, { ...FIELD, UnitTable: 'LAB' }];
  // The number of units follows unitCount and ignores the page size in the request; a test that
  // wants a full page sets 25 itself.
  if (service === 'GetUnits' || service === 'GetUnitsPivra') {
    return Array.from({ length: unitCount }, (_, i) => ({
      Unit: `U${i}`,
      Name: `Unit ${i}`,
      UOM: 'Day',
    }));
  }
  return [];
}

function canned(): void {
  vi.spyOn(Ajax, 'request').mockImplementation((options: AjaxOptions) => {
    // The page's address serves as base, so a relative request address can be parsed too.
    const service = new URL(String(options.url), location.href).searchParams.get('service') ?? '';
    const body = (options.jsonData ?? {}) as Raw;
    // Bodies that wrap their values in Corvel are kept unwrapped, so the tests compare the values
    // directly. The answer still gets the whole body.
    asked.push([service, (body.Corvel ?? body) as Raw]);
    const response = {
      responseText: JSON.stringify({ d: answer(service, body) }),
      status: 200,
    } as never;
    // The callback runs after request has returned, as with a real server; calling it at once
    // would hide faults in code that relies on that order.
    queueMicrotask(() => options.callback?.(options, true, response));
    return 0 as never;
  });
}

async function openWeek(): Promise<void> {
  canned();
  configWith([WEEK]);
  openMain(new Date('2024-03-07T12:00:00'));
  // Both unit rows must be in the list before a test touches it. Real timers come back afterwards,
  // because the tests wait for later answers in real time.
  await vi.waitFor(() => expect(units().getUnitList()?.getStore()?.getCount()).toBe(2));
  vi.useRealTimers();
}

/** The quantity input of a row of the unit list, typed into and left as a user would. */
function typeInList(
  row: number,
  text: string,
  leave: 'change' | 'Enter' = 'change',
): HTMLInputElement {
  // Throws when the row has no quantity input, so a list that was not drawn fails here with a
  // clear cause and not at a later comparison.
  const list = units().getUnitList();
  const input = list?.getItemAt(row)?.querySelector<HTMLInputElement>('input[name=qty]');
  if (!input) throw new Error('no input');
  // The helper sends no tap or focus that could make the row current, so the current line is set
  // directly.
  units().currentRecord = list?.getStore()?.getAt(row) as never;
  input.value = text;
  input.dispatchEvent(new KeyboardEvent('keyup', { key: '1', bubbles: true }));
  // Enter is sent without a change event, so that case shows the key alone storing the quantity.
  if (leave === 'Enter')
    input.dispatchEvent(
      new KeyboardEvent('keyup', { key: 'Enter', keyCode: 13, bubbles: true } as KeyboardEventInit),
    );
  else input.dispatchEvent(new Event('change', { bubbles: true }));
  return input;
}

/**
 * Returns the stored line, not the working copy, so a test can check that the form left it alone
 * until Done.
 */
async function openForm(row: number): Promise<Model> {
  const line = lines().getAt(row) as Model;
  units().activateUnitForm(undefined, line as never);
  await vi.waitFor(() => expect(active()).toBe(form()));
  return line;
}

// The loaded texts are needed by the comparisons with whole messages further down.
beforeAll(async () => {
  await texts();
});
beforeEach(() => {
  asked = [];
  unitCount = 0;
  ts = setUp([BaseContainerToolbar, Notification, LogEntry, AddProject, PhaseTask, Units]);
  Settings.AllowChargeUnits = true;
  // The first unit request asks for this many, and a full page of 25 is what brings the load-more
  // row.
  Settings.pageSize = 25;
  // Labels such as 'Total Units:' and 'Project No. P1' are expected with these words in place of
  // the placeholders.
  Settings.setCFGLabels([
    { PlaceHolder: '[Unit]', LabelValue: 'Unit' },
    { PlaceHolder: '[Units]', LabelValue: 'Units' },
    { PlaceHolder: '[WBS1]', LabelValue: 'Project' },
  ]);
});
afterEach(() => {
  tearDown();
  Viewport.peek()?.destroy();
  // These stores are found by id, not through a test's own controller, so rows left in them could
  // spoil the counts of the next test.
  for (const id of [
    'TimesheetContainerStore',
    'QtyUnitStore',
    'QtyUnitTableStore',
    'UnitDescriptionsStore',
  ]) {
    (StoreManager.lookup(id) as Store | undefined)?.removeAll();
  }
});

describe('quick entry in the unit list', () => {
  it.each([
    ['999999999.999', 'change', 999999999.999],
    ['', 'change', 0],
    ['4.25', 'Enter', 4.25],
  ] as const)('%s left by %s stores %s and the total follows', async (typed, leave, stored) => {
    await openWeek();
    typeInList(0, typed, leave);
    expect(lines().getAt(0)?.get('Qty_day4')).toBe(stored);
    // The line is committed while the container stays marked as changed: the quantity is settled
    // in the line, but the timesheet still differs from what was loaded.
    expect(lines().getAt(0)?.dirty).toBe(false);
    const total = units().getUnitContainer()?.down('#unitTotalText')?.element.textContent;
    expect(total).toContain(`Total Units:`);
    // The number follows a non-breaking space and may hold thousands commas. The second line adds
    // its 1.5, so 4.25 typed gives 5.75; three decimals are compared to allow for floating point.
    expect(Number(total?.split('\u00a0')[1]?.replace(/,/g, ''))).toBeCloseTo(stored + 1.5, 3);
    expect((ts.tsContainer as TSContainer).dirty).toBe(true);
  });

  it('on Android a hidden keyboard hands the typed quantity over, uncommitted', async () => {
    runOn({ os: 'Android' });
    // Registered right after the switch, so the device is put back even when an expectation below
    // fails.
    onTestFinished(endRun);
    await openWeek();
    // The page with the list has to be active first, because a browser gives no focus to an input
    // that is not displayed.
    ts.getTimesheetMain()?.setActiveItem(2);
    const input = units()
      .getUnitList()
      ?.getItemAt(0)
      ?.querySelector<HTMLInputElement>('input[name=qty]') as HTMLInputElement;
    input.readOnly = false;
    input.focus();
    input.value = '6';
    Viewport.get().fireEvent('androidHideKeyboard');
    // The hand-over has no event a test can await, so the stored quantity is polled.
    await vi.waitFor(() => expect(lines().getAt(0)?.get('Qty_day4')).toBe(6));
    expect(document.activeElement).not.toBe(input);
    // Unlike the change event in the cases above, this path leaves the line's change pending.
    expect(lines().getAt(0)?.dirty).toBe(true);
  });

  it('keeps a quantity being typed when the strip first settles on the day shown', async () => {
    // Repeats the steps of openWeek without its return to real timers, because the clock has to be
    // moved forward by hand below.
    canned();
    configWith([WEEK]);
    openMain(new Date('2024-03-07T12:00:00'));
    await vi.waitFor(() => expect(units().getUnitList()?.getStore()?.getCount()).toBe(2));
    ts.getTimesheetMain()?.setActiveItem(2);
    // Listens before the clock moves; a listener added later could miss the event, and the await
    // would then not end.
    const settled = new Promise((resolve) =>
      units().getUnitContainer()?.on('zorvanCalSetCalDate', resolve, null, { single: true }),
    );
    const input = units()
      .getUnitList()
      ?.getItemAt(0)
      ?.querySelector<HTMLInputElement>('input[name=qty]') as HTMLInputElement;
    input.focus();
    input.value = '7';
    // The strip centres its day some seconds after it shows, while the user may be typing.
    vi.advanceTimersByTime(4000);
    vi.useRealTimers();
    expect(ymd(await settled)).toBe('2024-3-7');
    // The typed 7 is not stored yet, so a list redrawn by the event would show 1.500 here. The
    // change event afterwards proves that the same input still stores.
    expect(input.value).toBe('7');
    input.dispatchEvent(new Event('change', { bubbles: true }));
    expect(lines().getAt(0)?.get('Qty_day4')).toBe(7);
  });

  // One more than 999,999,999 in the whole part is too large. The input is read-only while the
  // message is open, and OK brings back the stored 1.5 with three decimals.
  it('refuses 1000000000 and shows the stored quantity again after OK', async () => {
    await openWeek();
    const input = typeInList(0, '1000000000');
    expect(boxes.at(-1)?.message).toBe(
      "'1000000000' is invalid. The correct format is 999,999,999.999.",
    );
    expect(input.readOnly).toBe(true);
    expect(lines().getAt(0)?.get('Qty_day4')).toBe(1.5);
    boxes.at(-1)?.answer('ok');
    expect([input.value, input.readOnly]).toEqual(['1.500', false]);
  });
});

describe('the unit form', () => {
  it('opens 12 as 12.000, cleanses 12a.5.6 into the working copy, and Cancel keeps the line', async () => {
    await openWeek();
    // Committed so that the line starts clean; the last check could not tell Cancel's work from
    // this change otherwise.
    lines().getAt(0)?.set('Qty_day4', 12);
    lines().getAt(0)?.commit();
    await openForm(0);
    expect(field('quantity')?.getValue()).toBe('12.000');
    // The letter goes and the first point stays, while the second point is dropped: 12a.5.6
    // becomes 12.56, as text in the field and as a number in the working copy.
    field('quantity')?.setValue('12a.5.6');
    units().onKeyUpUnit(field('quantity'), new KeyboardEvent('keyup'));
    expect([field('quantity')?.getValue(), units().tempRecord?.get('Qty_day4')]).toEqual([
      '12.56',
      12.56,
    ]);
    // Leaving the field already puts 12.56 into the stored line, so Cancel has something to undo:
    // it must restore 12 and leave no pending change.
    units().onBlurUnitQty(field('quantity'));
    expect(lines().getAt(0)?.get('Qty_day4')).toBe(12.56);
    units().onTapUnitFormCancel();
    expect([lines().getAt(0)?.get('Qty_day4'), lines().getAt(0)?.dirty]).toEqual([12, false]);
  });

  // Both settings expect the same two lines, so a change that makes the project number depend on
  // ShowWBS1 fails one of them.
  it.each([
    ['1', ['Project 1', 'Project No. P1']],
    ['2', ['Project 1', 'Project No. P1']],
  ])('shows the project number whatever ShowWBS1 (%s) says', async (show, details) => {
    Settings.CFGTKMain = { ShowWBS1: show };
    await openWeek();
    await openForm(0);
    const shown = form()?.item('projectDetails')?.element.querySelectorAll('div') ?? [];
    expect([...shown].map((line) => line.textContent)).toEqual(details);
  });

  // A quantity of 0 needs no unit, so Done stores it and no message appears. With 0.5 and no unit
  // Done refuses, and the line keeps its 1.5.
  it.each([
    ['zero without table or unit', { UnitTable: '', Unit: '', UnitDescription: '' }, 0, undefined],
    [
      '0.5 with a table and no unit',
      { Unit: '', UnitDescription: '' },
      0.5,
      'Please enter Unit and/or Unit Table.',
    ],
  ])('Done with %s', async (_name, values, quantity, refusal) => {
    await openWeek();
    await openForm(0);
    // Written straight into the working copy, so Done is tested apart from what the fields do to
    // typed text.
    units().tempRecord?.set({ ...values, Qty_day4: quantity });
    units().onTapUnitFormDone();
    expect(boxes.at(-1)?.message).toBe(refusal);
    expect(lines().getAt(0)?.get('Qty_day4')).toBe(refusal ? 1.5 : quantity);
  });

  it('cuts the 256th character of a description', async () => {
    await openWeek();
    await openForm(1);
    units().onTapUnitComment();
    const area = ComponentQuery.first<Field>('unitdescription #unitDescText') as Field;
    // One character over the limit of 255. The area is disabled until the message is answered, so
    // typing cannot go on behind it.
    area.setValue('x'.repeat(256));
    units().onKeyUpDescription(area);
    expect(String(area.getValue()).length).toBe(255);
    expect(area.isDisabled()).toBe(true);
    boxes.at(-1)?.answer('ok');
    expect(area.isDisabled()).toBe(false);
  });

  it('gives a unit chosen without a table the first table', async () => {
    await openWeek();
    unitCount = 3;
    await openForm(0);
    // The table is emptied in the working copy and in the field, so neither can supply the old one
    // when the unit is chosen.
    units().tempRecord?.set({ UnitTable: '' });
    field('unittable')?.setValue('');
    units().onTapUnitFormUnit();
    type Lookup = Field & { name?: string; getList(): { getStore(): Store } & Field };
    await vi.waitFor(() => expect((active() as Lookup | undefined)?.name).toBe('unitunitlist'));
    const lookup = active() as Lookup;
    // Index 1 is unit U1. Choosing it makes the controller ask for the tables of that unit in
    // project P1, and the first one answered, FIELD, goes into the working copy.
    const row = lookup?.getList().getStore().getAt(1) as Model;
    lookup?.getList().fireEvent('itemtap', lookup.getList(), 1, undefined, row, new Event('tap'));
    await vi.waitFor(() => expect(units().tempRecord?.get('UnitTable')).toBe('FIELD'));
    expect(bodies('GetUnitTables').at(-1)).toMatchObject({ wbs1: 'P1', unit: 'U1' });
    expect(field('unit')?.getValue()).toBe('U1: Unit 1');
  });

  it('opens read-only on a posted timesheet', async () => {
    await openWeek();
    // Changed after loading, because the canned answer gives an open timesheet; the form has to
    // notice the state when it opens.
    (ts.tsContainer as TSContainer).tkMasters().first()?.set('Submitted', 'P');
    await openForm(0);
    expect(form()?.item('copy_unit')?.isHidden()).toBe(true);
    expect(form()?.down('button[action=backDone]')?.isDisabled()).toBe(true);
    // On a posted timesheet both taps must do nothing, so the unit form is still the active item
    // afterwards.
    units().onTapUnitFormUnit();
    units().onTapUnitComment();
    expect(active()).toBe(form());
  });
});

describe('the unit look-up', () => {
  const open = async () => {
    await openForm(0);
    units().onTapUnitFormUnit();
    // Counts both services, since the server version decides which one is asked; a second request
    // would fail here too.
    await vi.waitFor(() =>
      expect(bodies('GetUnitsPivra').length + bodies('GetUnits').length).toBe(1),
    );
  };
  const shown = () => (StoreManager.lookup('QtyUnitStore') as Store).getRange();
  // The load-more row is in the same store as the units and is told apart by its ContinueSearch
  // mark.
  const loadMore = () => shown().filter((row) => row.get('ContinueSearch')).length;

  // A full page may have more behind it: 25 units give 26 rows. With 24 the page is not full, so
  // the list ends there.
  it.each([
    [25, 1],
    [24, 0],
  ])('from 1.7.3, %s units give %s load-more rows', async (count, rows) => {
    await openWeek();
    unitCount = count;
    await open();
    await vi.waitFor(() => expect(shown().length).toBe(count + rows));
    expect(loadMore()).toBe(rows);
    expect(bodies('GetUnitsPivra')[0]).toMatchObject({
      UnitTable: 'FIELD',
      filter: '',
      PageSize: 25,
      PageNumber: 1,
    });
  });

  // Asking for more doubles the page size to 50 in a second request; a new search has to start at
  // 25 again and not keep the larger size.
  it('asks 50 for more, and 25 again for a search', async () => {
    await openWeek();
    unitCount = 25;
    await open();
    units().onGetMoreUnits();
    await vi.waitFor(() => expect(bodies('GetUnitsPivra').length).toBe(2));
    units().lookup.onGetUnitsForPivra(false);
    await vi.waitFor(() => expect(bodies('GetUnitsPivra').length).toBe(3));
    expect(bodies('GetUnitsPivra').map((b) => b.PageSize)).toEqual([25, 50, 25]);
  });

  it('before 1.7.3 asks the whole table once and searches nothing on the server', async () => {
    // Set before the week opens. With this version the answer is the whole table, so 30 units are
    // shown without a load-more row although 30 is above the page size.
    ZorvanPivraServerVersion.setServerVersion('1.7.0.0');
    await openWeek();
    unitCount = 30;
    await open();
    await vi.waitFor(() => expect(shown().length).toBe(30));
    expect(bodies('GetUnits')[0]).not.toHaveProperty('PageSize');
    expect(loadMore()).toBe(0);
  });
});

describe('the unit line for new hours', () => {
  it('makes one line for two quick changes, committed, with Seq 3 and empty days', async () => {
    await openWeek();
    const line = (ts.tsContainer as TSContainer).tkDetails().first() as Model;
    // The second call comes before the first can have finished, so it has to notice the line being
    // made and not make another.
    units().createUnitProjLine(line);
    units().createUnitProjLine(line);
    await vi.waitFor(() => expect(lines().getCount()).toBe(3));
    // The count could pass through 3 on its way to 4, so the test waits a little longer before
    // counting again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const made = lines().getAt(2) as Model;
    expect(lines().getCount()).toBe(3);
    expect([
      made.get('WBS1'),
      made.get('Seq'),
      made.get('Qty_day4'),
      made.get('TransComment_day1'),
    ]).toEqual(['Q', 3, 0, '']);
    expect(made.dirty).toBe(false);
  });
});

describe('a phase or task chosen for the unit form', () => {
  // A chosen level needs no more than a get method here, so a plain object with that method is
  // enough.
  const level = (values: Raw) => ({ get: (name: string) => values[name] });
  // Puts the tables straight into the store, so the choice of a level's table does not depend on a
  // request.
  const tables = (rows: Raw[]) => (StoreManager.lookup('QtyUnitTableStore') as Store).add(rows);
  // An empty second value asks for the phases of a project; a phase number asks for the tasks
  // under it.
  const levelsAsked = () => bodies('GetTimesheetProjectsForLookup').map((b) => [b.WBS1, b.WBS2]);

  it('opens the lists for the working copy, takes the table a level names, else the default', async () => {
    await openWeek();
    await openForm(0);
    tables([
      { ...FIELD, UnitTable: '<Default>' },
      { ...FIELD, UnitTable: 'LAB' },
    ]);
    const copy = units().tempRecord as Model;
    units().onTapLogEntryPhase();
    await vi.waitFor(() => expect(levelsAsked()).toEqual([['P1', '']]));
    // LAB is in the table store, so the working copy takes it. SubLevel 'Y' also makes the task
    // list open next.
    units().onUnitPhaseChosen(level({ WBS2: '03', Name: 'Lab', UnitTable: 'LAB', SubLevel: 'Y' }));
    expect([copy.get('WBS2'), copy.get('WBS2Level'), copy.get('UnitTable')]).toEqual([
      '03',
      'Y',
      'LAB',
    ]);
    // A phase with tasks: its task list, whose Back puts the phase back and shows the phases.
    await vi.waitFor(() => expect(levelsAsked().at(-1)).toEqual(['P1', '03']));
    expect(units().getController(PhaseTask)?.getTaskList()?.calledFrom).toBe('unitentryphase');
    units().restoreUnitPhase();
    // Back to the line's own values from before the choice: a blank phase and the table FIELD.
    expect([copy.get('WBS2'), copy.get('UnitTable')]).toEqual([' ', 'FIELD']);
    await vi.waitFor(() => expect(levelsAsked().at(-1)).toEqual(['P1', '']));
    // GONE is not among the tables in the store, so the default entry is taken. SubLevel 'N'
    // leaves the task blank and asks for no tasks.
    units().onUnitPhaseChosen(
      level({ WBS2: '04', Name: 'Other', UnitTable: 'GONE', SubLevel: 'N' }),
    );
    expect([copy.get('UnitTable'), copy.get('WBS3'), field('unittable')?.getValue()]).toEqual([
      '<Default>',
      ' ',
      '<Default>',
    ]);
    units().onUnitTaskChosen(level({ WBS3: '01', Name: 'Survey', UnitTable: 'LAB' }));
    expect([copy.get('WBS3'), copy.get('WBS3Level'), copy.get('UnitTable')]).toEqual([
      '01',
      'Y',
      'LAB',
    ]);
    await vi.waitFor(() => expect(active()).toBe(form()));
    // All of these choices went into the working copy; the stored line keeps its blank phase.
    expect(lines().getAt(0)?.get('WBS2')).toBe(' ');
  });
});

describe('the picker form of the older servers', () => {
  const picker = () => ComponentQuery.first<PickerView>('phasetasklookup') as PickerView;
  const lookups = () => units().getController(PhaseTask) as PhaseTask;
  // The wheel comes later than the form itself, so turning or confirming has to wait for it.
  const wheelShown = () => vi.waitFor(() => expect(lookups().picking.picker).toBeDefined());
  // Sends the wheel's own event with the row's index, in the order that levels returns the phases
  // or tasks.
  const turnTo = (index: number) => {
    const wheel = lookups().picking.picker;
    wheel?.fireEvent('pick', wheel, { level: index }, undefined);
  };
  const done = () => picker().down('button[action=backDone]')?.fireEvent('tap');
  // Gathers the named values in one object, so a failed comparison shows them together.
  const pick = (record: Model | undefined, names: string[]) =>
    Object.fromEntries(names.map((name) => [name, record?.get(name)]));
  const shown = () => ['phase', 'task', 'unittable', 'unit'].map((id) => field(id)?.getValue());

  // Runs after the common beforeEach. The old server version leads to the picker form, both levels
  // are switched on, and the current tab is fixed to 'unit' so that a project chosen later makes a
  // unit line.
  beforeEach(async () => {
    ZorvanPivraServerVersion.setServerVersion('1.3.0.0');
    Settings.CFGTKMain = { ShowWBS2: '2', ShowWBS3: '2' };
    vi.spyOn(Rules, 'getCurrentTab').mockReturnValue('unit');
    await openWeek();
  });

  it('a new line from Find Project takes phase and task there; the form’s own picker changes the task', async () => {
    Viewport.get().add(new FindProject());
    const project = new Project({ WBS1: 'P9', Name: 'Quarry North', WBS2: ' ', WBS3: ' ' });
    units()
      .getController(AddProject)
      ?.onProjectSelected(Object.assign(project, { Status: 'A', SubLevel: 'Y', fromView: 'time' }));
    await vi.waitFor(() => expect(active()).toBe(picker()));
    await wheelShown();
    // Confirmed without turning the wheel, so the first rows are taken: phase 01 with task 01,
    // Stakes, whose table is FIELD.
    done();
    await vi.waitFor(() => expect(active()).toBe(form()));
    const line = form()?.getRecord() as Model;
    expect(pick(line, ['WBS1', 'WBS2', 'WBS3', 'WBS3Name', 'UnitTable', 'Seq'])).toEqual({
      WBS1: 'P9',
      WBS2: '01',
      WBS3: '01',
      WBS3Name: 'Stakes',
      UnitTable: 'FIELD',
      Seq: 3,
    });
    // The new line already has Seq 3, but the store still counts 2: it is not added before Done.
    expect([form()?.calledFrom, lines().getCount()]).toEqual(['findproject', 2]);
    expect(shown()).toEqual(['Survey', 'Stakes', 'FIELD', '']);

    // The form's own task field opens the picker form on the working copy, without a name.
    units().onTapLogEntryTask(field('task'));
    await vi.waitFor(() => expect(active()).toBe(picker()));
    expect(picker().name).toBe('');
    await wheelShown();
    // The second task of phase 01 is Drone. Phase 01 stays, and the table changes from FIELD to
    // LAB with the task.
    turnTo(1);
    done();
    await vi.waitFor(() => expect(active()).toBe(form()));
    expect(pick(units().tempRecord, ['WBS2', 'WBS3', 'WBS3Name', 'UnitTable'])).toEqual({
      WBS2: '01',
      WBS3: '02',
      WBS3Name: 'Drone',
      UnitTable: 'LAB',
    });
    expect(shown()).toEqual(['Survey', 'Drone', 'LAB', '']);
    expect(lines().getCount()).toBe(2);
  });

  it('a phase without tasks for a line of the timesheet hides the task and empties the unit', async () => {
    const line = await openForm(0);
    expect(field('unit')?.getValue()).not.toBe('');
    units().onTapLogEntryPhase();
    await vi.waitFor(() => expect(active()).toBe(picker()));
    await wheelShown();
    // The second phase, Haul, has no tasks. Its table is FIELD, the same as the line had, and the
    // unit is emptied all the same.
    turnTo(1);
    done();
    await vi.waitFor(() => expect(active()).toBe(form()));
    expect(pick(units().tempRecord, ['WBS2', 'WBS2Name', 'WBS3Level', 'UnitTable'])).toEqual({
      WBS2: '02',
      WBS2Name: 'Haul',
      WBS3Level: 'N',
      UnitTable: 'FIELD',
    });
    expect(shown()).toEqual(['Haul', '', 'FIELD', '']);
    // The working copy's unit went with the field, so Done cannot keep it with the new table.
    expect(pick(units().tempRecord, ['Unit', 'UnitDescription', 'UOM'])).toEqual({
      Unit: '',
      UnitDescription: '',
      UOM: '',
    });
    // With no task to choose under Haul, the field is hidden and not just left empty.
    expect(field('task')?.isHidden()).toBe(true);
    // The stored line changes only on Done.
    expect(line.get('WBS2')).toBe(' ');
  });
});
