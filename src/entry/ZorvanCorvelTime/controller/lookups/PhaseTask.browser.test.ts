/*
 * Drives the choice of a phase and a task in a browser, from the line form or the add flow through
 * the lists or the picker wheel and back to the form. Each test cans a week, opens it, fires the
 * events a tap would fire, and then compares the requests recorded in `sent`, the rows on offer
 * and the records behind the form. Tests that set an older server version get the picker form in
 * place of the two lists. The timesheet and the request record are new for each test, while the
 * sign-in is shared by all of them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { ZorvanPivraServerVersion } from '../../../../core/Zorvan/common/ZorvanPivraServerVersion.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { ComponentQuery } from '../../../../framework/ComponentQuery.ts';
import { Controller } from '../../../../framework/Controller.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import type { Store } from '../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import { Ajax, type AjaxOptions } from '../../../../framework/net/Ajax.ts';
import type { Picker } from '../../../../framework/Picker.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import { Project as ProjectRecord } from '../../../../records/ZorvanCorvelTime/model/Project.ts';
import type { TKDetail } from '../../../../records/ZorvanCorvelTime/model/TKDetail.ts';
import { BaseContainerToolbar } from '../../../../timesheet/ZorvanCorvelTime/controller/BaseContainerToolbar.ts';
import { Notification } from '../../../../timesheet/ZorvanCorvelTime/controller/Notification.ts';
import {
  boxes,
  cannedWeek,
  configWith,
  openMain,
  period,
  type Raw,
  setUp,
  signIn,
  tearDown,
  texts,
} from '../../../../timesheet/ZorvanCorvelTime/controller/periodsRun.testing.ts';
import type { Timesheet } from '../../../../timesheet/ZorvanCorvelTime/controller/Timesheet.ts';
import type { LevelListLookup } from '../../view/lookups/LevelListLookup.ts';
import type { PhaseListLookup } from '../../view/lookups/PhaseListLookup.ts';
import type { PhaseTask as PickerView } from '../../view/lookups/PhaseTask.ts';
import type { TaskListLookup } from '../../view/lookups/TaskListLookup.ts';
import type { LogEntry as LineForm } from '../../view/timesheet/logentry/LogEntry.ts';
import { FindProject } from '../../view/timesheet/lookup/FindProject.ts';
import { AddProject } from '../AddProject.ts';
import { loadExpenseConfig } from '../editedAnswers.testing.ts';
import { LogEntry } from '../LogEntry.ts';
import { PhaseTask } from './PhaseTask.ts';

// An open week (a canned answer) whose lines name demo projects; the look-ups and the budget
// details go to the stand-in.
const WEEK = period('2024-03-04', '2024-03-10', { Submitted: 'N' });
const OPEN = { LaborCode: 'EN-SR', BillCategory: '2', isCategory: 'N', RequireComments: 'N' };
/**
 * Phase and task are both set, and the phase has a locale of its own, so a test can tell whether
 * Back restores the whole phase or just its number.
 */
const RIVERSIDE_LINE = {
  WBS1: '2023005.00',
  WBS1Name: 'Riverside Library Renovation',
  WBS2: '01',
  WBS2Name: 'Schematic Design',
  WBS2Level: 'Y',
  WBS2Locale: 'ON',
  WBS3: '01',
  WBS3Name: 'Site Survey',
  WBS3Level: 'Y',
};
/**
 * A single blank, not an empty string, stands for the missing task here, together with the level
 * flag "N".
 */
const HARBOUR_LINE = {
  WBS1: '2024012.00',
  WBS1Name: 'Harbour Bridge Inspection',
  WBS2: '01',
  WBS2Name: 'Field Inspection',
  WBS2Level: 'Y',
  WBS3: ' ',
  WBS3Name: '',
  WBS3Level: 'N',
};

/** The payroll tax locale picker, as far as the look-ups ask it for a locale's text. */
class PayrollTaxLocale extends Controller {
  /**
   * The same class name as the real controller's, so code that goes by that name reaches this one.
   */
  static override className = 'ZorvanCorvelTime.controller.lookups.PayrollTaxLocale';
  getDescriptionWithLocale(code: string): string {
    // Only QC has a description, so a field that reads "Quebec (QC)" proves that the text came
    // through this method, while any other code comes back unchanged.
    return code === 'QC' ? 'Quebec (QC)' : code;
  }
}

let ts: Timesheet;
let sent: { service: string; body: Raw }[] = [];

/**
 * These are functions and not constants because `ts` is replaced before each test and the views
 * come and go during one. A value kept from earlier could belong to a view that is already gone.
 */
const app = () => ts.getApplication();
const lookups = () => app()?.getController(PhaseTask) as PhaseTask;
const adding = () => app()?.getController(AddProject) as AddProject;
const entry = () => app()?.getController(LogEntry) as LogEntry;
const form = () => ComponentQuery.first<LineForm>('logentryform') as LineForm;
const phases = () => ComponentQuery.first<PhaseListLookup>('phaselistlookup') as PhaseListLookup;
const tasks = () => ComponentQuery.first<TaskListLookup>('tasklistlookup') as TaskListLookup;
const active = () => Viewport.get().getActiveItem();
/**
 * The phase list and the task list both take their rows from this one store, so the result belongs
 * to whichever list was loaded last.
 */
const rows = () => (StoreManager.lookup('PRNewsStore') as Store).getRange();
/**
 * The load-more row has no code to compare and reads "more", which also lets `tapRow` find it by
 * that word.
 */
const codes = (level: 'WBS2' | 'WBS3') =>
  rows().map((row) => (row.get('continueNextPage') ? 'more' : String(row.get(level))));
const asked = (service: string) => sent.filter((s) => s.service === service);
/**
 * The server address is left out so that a test can compare the whole remaining body. A service
 * that was never asked gives an empty object, not an error.
 */
const lastAsked = (service: string) => {
  const { ServerUrl, ...body } = asked(service).at(-1)?.body ?? {};
  return body;
};
/**
 * Used where a test has to show that nothing happens. A `waitFor` would be satisfied at once
 * there, before a late change could arrive.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const backText = (list: LevelListLookup, id: string) =>
  list.down(`#${id}`)?.element.textContent?.trim();
/**
 * The line form's working copy. Choices are written here first, and the line in the timesheet
 * keeps its values until Done.
 */
const working = () => entry().tempRecord as Model;
const pick = (record: Model, names: string[]) =>
  Object.fromEntries(names.map((name) => [name, record.get(name)]));

/**
 * The canned answers and the period come before the main view opens, and the date given to it lies
 * inside `WEEK`, so the week that opens is the canned one.
 */
async function openWeek(lines: Raw[]): Promise<void> {
  cannedWeek(lines, OPEN, 'N', (service, body) => sent.push({ service, body }));
  configWith([WEEK]);
  openMain(new Date('2024-03-07T12:00:00'));
  await vi.waitFor(() => expect(ts.getChargesList()?.getStore()).toBeDefined());
  // The waits and pauses of the tests need the real clock from here on.
  vi.useRealTimers();
}

/**
 * Returns only when the form is up and the budget details have finished loading. A count of detail
 * requests taken afterwards therefore holds the opening's request and no later one.
 */
async function openLine(index = 0): Promise<void> {
  ts.activateLogEntryForm(
    ts.getChargesList(),
    ts.tsContainer?.tkDetails().getAt(index) as TKDetail,
  );
  await vi.waitFor(() => expect(active()).toBe(form()));
  // The opening's budget details are in.
  await vi.waitFor(() => expect(StoreManager.lookup('PRDetailsStore')?.isLoading()).toBe(false));
}

async function shows(list: () => LevelListLookup): Promise<void> {
  // The view is tested for first, since the query finds nothing until the list is created and two
  // undefined values would compare as equal.
  await vi.waitFor(() => expect(list() && active() === list()).toBe(true));
}

/** A tap on the row of that code (or the load-more row), as the list fires it. */
function tapRow(list: LevelListLookup, level: 'WBS2' | 'WBS3', code: string): void {
  const index = codes(level).indexOf(code);
  // A code that is not on offer fails here with its name. Otherwise the position -1 would go out
  // with no record, and the test would break somewhere less clear.
  expect(index, `row ${code}`).toBeGreaterThanOrEqual(0);
  list.fireEvent('itemtap', list, index, undefined, rows()[index], undefined);
}

async function tapField(id: 'phase' | 'task'): Promise<void> {
  // A missing field is passed over silently, so such a test fails at its next wait and not here.
  form().field(id)?.fireEvent('onTapFix', form().field(id));
}

/**
 * Whatever a test holds is also listed here, so that a test which fails before its own release
 * leaves no request waiting.
 */
let releases: (() => void)[] = [];

/** Holds the first request of the service until released; the others pass. */
function hold(service: string): () => void {
  // Taken when the hold begins, so passed and released requests reach the canned answers that were
  // in force, not the holding function itself.
  const through = (Ajax.request as Mock).getMockImplementation() as (o: AjaxOptions) => unknown;
  const held: AjaxOptions[] = [];
  let holding = true;
  (Ajax.request as Mock).mockImplementation((options: AjaxOptions) => {
    const name = new URL(String(options.url), location.href).searchParams.get('service');
    if (name === service && holding) {
      // Switched off with the first match, so a second request to the same service passes while
      // the first still waits. The test of the late search answer depends on this.
      holding = false;
      held.push(options);
      // None of the request's callbacks has run at this point, so for its sender the request is
      // still under way.
      return 0;
    }
    return through(options);
  });
  const release = () => {
    // `splice(0)` empties the list while handing it over, so the second release after the test
    // sends nothing twice.
    for (const options of held.splice(0)) through(options);
  };
  releases.push(release);
  return release;
}

// Done once for the whole run. The session that results is the one the expected request bodies
// name.
beforeAll(async () => {
  await texts();
  await signIn('TKELLER', 'demo-tom');
});
beforeEach(() => {
  sent = [];
  ts = setUp([
    BaseContainerToolbar,
    Notification,
    LogEntry,
    AddProject,
    PhaseTask,
    PayrollTaxLocale,
  ]);
  Settings.CFGTKMain = { DisableOvertime: 'N', ShowWBS2: '3', ShowWBS3: '2' };
  Settings.SearchLimit = 25;
  // The words the tests look for come from these labels: "Load more Phase...", "< Phase" on the
  // task list's back button and "Project" on the picker form's cancel button.
  Settings.setCFGLabels([
    { PlaceHolder: '[WBS1]', LabelValue: 'Project' },
    { PlaceHolder: '[WBS2]', LabelValue: 'Phase' },
    { PlaceHolder: '[WBS3]', LabelValue: 'Task' },
    { PlaceHolder: '[WBS3s]', LabelValue: 'Tasks' },
  ]);
  (StoreManager.lookup('TimesheetConfigStore') as Store | undefined)?.add({
    DefaultLaborCode: 'EN-JR',
    DefaultBillingCategory: 3,
  });
});
afterEach(() => {
  // Held requests go out first, while the test's request handling is still in place, and only then
  // is the run taken down.
  for (const release of releases) release();
  releases = [];
  tearDown();
  Viewport.peek()?.destroy();
  Settings.CFGTKMain = undefined;
  Settings.SearchLimit = 25;
  // These stores are found by name and outlive a test, so rows left in them would show up in the
  // next one.
  for (const id of ['TimesheetConfigStore', 'TimesheetContainerStore', 'PRNewsStore']) {
    (StoreManager.lookup(id) as Store | undefined)?.removeAll();
  }
});

describe('the line form’s phase and task fields', () => {
  it('open the phase list from the first row, the current phase checked, Back reading Cancel', async () => {
    await openWeek([RIVERSIDE_LINE]);
    await openLine();
    await tapField('phase');
    await shows(phases);
    // The phase sent is empty although the line has one: the list offers all phases of the project
    // and only marks the current one, here 01.
    expect(lastAsked('GetTimesheetProjectsForLookup')).toEqual({
      sessionID: Settings.sessionID,
      SearchText: '',
      WBS1: '2023005.00',
      WBS2: '',
      StartRow: 1,
      PageSize: 25,
      OrderBy: '',
    });
    expect(codes('WBS2')).toEqual(['01', '02', '03']);
    expect(rows().map((row) => row.get('Selected') === true)).toEqual([true, false, false]);
    expect(backText(phases(), 'phaseBackBtn')).toBe('Cancel');
    // `calledFrom` differs by the way in: "logentry" from a field, "logentryphase" for the tasks
    // that follow a chosen phase, and "findproject" in the add flow.
    expect([phases().calledFrom, phases().name]).toEqual(['logentry', 'logentry']);
    // Back returns without a choice.
    phases().down('#phaseBackBtn')?.fireEvent('tap');
    await vi.waitFor(() => expect(active()).toBe(form()));
    expect(working().get('WBS2')).toBe('01');
  });

  // Phase 03 has no tasks to offer, so the choice skips the task list and goes straight back to
  // the form.
  it('a phase without tasks: the task cleared, the locale of the rule, details asked again, back on the form', async () => {
    await openWeek([RIVERSIDE_LINE]);
    await openLine();
    // Counted after the opening's own request is in, so the one request more that is expected
    // below can only come from the choice.
    const details = asked('TimesheetPRDetail').length;
    await tapField('phase');
    await shows(phases);
    tapRow(phases(), 'WBS2', '03');
    await vi.waitFor(() => expect(active()).toBe(form()));
    expect(
      pick(working(), ['WBS2', 'WBS2Name', 'WBS2Level', 'WBS3', 'WBS3Name', 'WBS3Level']),
    ).toEqual({
      WBS2: '03',
      WBS2Name: 'Construction Administration',
      WBS2Level: 'Y',
      WBS3: ' ',
      WBS3Name: '',
      WBS3Level: '',
    });
    // An empty comment rule of the row gives "C".
    expect(working().get('RequireComments')).toBe('C');
    expect(form().field('phase')?.getValue()).toBe('03 Construction Administration');
    expect(form().field('task')?.isHidden()).toBe(true);
    expect(asked('TimesheetPRDetail').length).toBe(details + 1);
    expect(lastAsked('TimesheetPRDetail')).toMatchObject({ WBS2: '03', WBS3: ' ' });
    // Nothing reached the line before Done.
    expect(ts.tsContainer?.tkDetails().getAt(0)?.get('WBS2')).toBe('01');
  });

  // The line starts with ON and the configuration names QC. The working copy takes QC in both
  // cases, but with payroll off the field goes on showing ON, and only with payroll on does it
  // change to the description.
  it.each([
    ['N', 'ON'],
    ['Y', 'Quebec (QC)'],
  ])(
    'the chosen phase takes the locale of the rule; payroll on (%s) shows its description',
    async (payroll, shownLocale) => {
      Settings.CFGTKMain = { ...Settings.CFGTKMain, PayrollEnabled: payroll };
      const config = (StoreManager.lookup('TimesheetConfigStore') as Store).first();
      config?.set({ LocaleMethod: 1, Locale: 'QC' });
      await openWeek([{ ...RIVERSIDE_LINE, Locale: 'ON' }]);
      await openLine();
      // The small test controller does nothing when the form opens, so even with payroll on the
      // field starts with the plain code.
      expect(form().field('payroll')?.getValue()).toBe('ON');
      await tapField('phase');
      await shows(phases);
      tapRow(phases(), 'WBS2', '03');
      await vi.waitFor(() => expect(active()).toBe(form()));
      expect(working().get('Locale')).toBe('QC');
      expect(form().field('payroll')?.getValue()).toBe(shownLocale);
    },
  );

  it('a phase with tasks opens its tasks; Back there puts the previous phase back', async () => {
    await openWeek([RIVERSIDE_LINE]);
    await openLine();
    await tapField('phase');
    await shows(phases);
    // Unlike 03, phase 02 has tasks, so the form does not return yet and the task list opens next.
    tapRow(phases(), 'WBS2', '02');
    await shows(tasks);
    expect(tasks().calledFrom).toBe('logentryphase');
    expect(lastAsked('GetTimesheetProjectsForLookup')).toMatchObject({ WBS2: '02', StartRow: 1 });
    // The task not ready for processing is not offered.
    expect(codes('WBS3')).toEqual(['01', '02']);
    // The new phase is in the working copy before any task is chosen, which is why Back has to
    // restore the number, name, level and locale of the old phase along with its task.
    expect(working().get('WBS2')).toBe('02');
    tasks().down('#taskBackBtn')?.fireEvent('tap');
    await vi.waitFor(() => expect(active()).toBe(form()));
    expect(pick(working(), ['WBS2', 'WBS2Name', 'WBS2Level', 'WBS2Locale', 'WBS3'])).toEqual({
      WBS2: '01',
      WBS2Name: 'Schematic Design',
      WBS2Level: 'Y',
      WBS2Locale: 'ON',
      WBS3: '01',
    });
    expect(form().field('phase')?.getValue()).toBe('01 Schematic Design');
  });

  it('a task from the task field is written with its name and shown', async () => {
    await openWeek([RIVERSIDE_LINE]);
    await openLine();
    await tapField('task');
    await shows(tasks);
    expect(tasks().calledFrom).toBe('logentry');
    expect(lastAsked('GetTimesheetProjectsForLookup')).toMatchObject({
      WBS2: '01',
      WBS1: '2023005.00',
    });
    expect(codes('WBS3')).toEqual(['01', '02']);
    // The line's own task 01 is the marked one, so the choice of 02 below is a real change.
    expect(rows().map((row) => row.get('Selected') === true)).toEqual([true, false]);
    tapRow(tasks(), 'WBS3', '02');
    await vi.waitFor(() => expect(active()).toBe(form()));
    expect(pick(working(), ['WBS3', 'WBS3Name', 'WBS3Level'])).toEqual({
      WBS3: '02',
      WBS3Name: 'Concept Drawings',
      WBS3Level: 'Y',
    });
    expect(form().field('task')?.getValue()).toBe('Concept Drawings');
  });

  // Load Rating, phase 03, is inactive. "cancel" leaves the user on the list with phase 01 still
  // in the working copy, while "continue" writes 03 and returns, since there is no task to ask
  // for.
  it.each([
    ['cancel', '01'],
    ['continue', '03'],
  ])('an inactive phase without tasks asks first (%s)', async (answer, phase) => {
    await openWeek([HARBOUR_LINE]);
    await openLine();
    await tapField('phase');
    await shows(phases);
    tapRow(phases(), 'WBS2', '03');
    // Compared without a wait, so the question has to come up within the tap itself.
    expect(boxes.map((box) => [box.title, box.message, box.buttons])).toEqual([
      ['Warning', 'Load Rating is inactive', ['cancel', 'continue']],
    ]);
    boxes[0]?.answer(answer);
    // Only "continue" leads to another view and needs a wait. After "cancel" the list has to be on
    // screen still.
    if (answer === 'continue') await vi.waitFor(() => expect(active()).toBe(form()));
    else expect(active()).toBe(phases());
    expect(working().get('WBS2')).toBe(phase);
  });

  it('a return waits for the budget details the opening still loads', async () => {
    await openWeek([RIVERSIDE_LINE]);
    // The hold is set before the line opens, and the line is opened by hand, because `openLine`
    // waits for the very details that are held here and would not return.
    const release = hold('TimesheetPRDetail');
    ts.activateLogEntryForm(ts.getChargesList(), ts.tsContainer?.tkDetails().getAt(0) as TKDetail);
    await vi.waitFor(() => expect(active()).toBe(form()));
    await tapField('phase');
    await shows(phases);
    tapRow(phases(), 'WBS2', '03');
    // Long enough for a return that did not wait to show itself. The list must still be on screen,
    // although the phase has been tapped.
    await sleep(200);
    expect(active()).toBe(phases());
    // The held request is not sent yet, nor another.
    expect(asked('TimesheetPRDetail')).toHaveLength(0);
    release();
    await vi.waitFor(() => expect(active()).toBe(form()));
    // The opening's request and the one for the new phase, the second sent only after the first
    // could finish.
    expect(asked('TimesheetPRDetail')).toHaveLength(2);
  });
  it('a phase without active tasks shows the empty task list with its text', async () => {
    await openWeek([{ ...RIVERSIDE_LINE, WBS2: '03', WBS2Name: 'Construction Administration' }]);
    await openLine();
    // Opens the tasks through the line form's method and not by a tap on the field. Phase 03 has
    // none to offer, so the list comes up with its text alone.
    entry().onTapLogEntryPhaseTask('task', true);
    await shows(tasks);
    expect(codes('WBS3')).toEqual([]);
    expect(tasks().element.textContent).toContain(
      'This Phase has no active Tasks and cannot be selected. Click Back to select another Phase.',
    );
  });
});

describe('search and load more', () => {
  it('load more asks from the first row for a page more and replaces the rows', async () => {
    // With a page of two, the three phases of the project do not fit, and the third row is the one
    // that loads more.
    Settings.SearchLimit = 2;
    await openWeek([RIVERSIDE_LINE]);
    await openLine();
    await tapField('phase');
    await shows(phases);
    expect(codes('WBS2')).toEqual(['01', '02', 'more']);
    expect(phases().element.textContent).toContain('Load more Phase...');
    // Counted before the tap, since the copy grows by what the store holds at that moment: two
    // phases and the load-more row make three.
    const copied = adding().phaseStoreCp.length;
    tapRow(phases(), 'WBS2', 'more');
    // The rows held at the tap are kept for the locale rule, the load-more row too.
    expect(adding().phaseStoreCp.length).toBe(copied + 3);
    await vi.waitFor(() => expect(codes('WBS2')).toEqual(['01', '02', '03']));
    // The page grows from 2 to 4 and starts at row 1 again, so the answer holds all three phases
    // and replaces the rows. Appending it would show 01 and 02 twice.
    expect(lastAsked('GetTimesheetProjectsForLookup')).toMatchObject({ StartRow: 1, PageSize: 4 });
    expect(active()).toBe(phases());
  });

  it('finds a task by a part of its name; nothing found leaves an empty list', async () => {
    await openWeek([{ ...RIVERSIDE_LINE, WBS2: '02', WBS2Name: 'Design Development' }]);
    await openLine();
    await tapField('task');
    await shows(tasks);
    const field = tasks().getSearchField();
    // The trailing blank is deliberate: the request below carries "mech" without it.
    field?.setValue('mech ');
    tasks().down('#taskLookupSearch')?.fireEvent('keyup', field, { keyCode: 13, key: 'Enter' });
    await vi.waitFor(() => expect(codes('WBS3')).toEqual(['02']));
    expect(lastAsked('GetTimesheetProjectsForLookup')).toMatchObject({
      SearchText: 'mech',
      WBS2: '02',
      StartRow: 1,
      PageSize: 25,
    });
    field?.setValue('zzz');
    // The button starts a search just as Enter does above, and an answer without rows has to clear
    // the task found before.
    tasks().down('#btnSearch')?.fireEvent('tap');
    await vi.waitFor(() => expect(codes('WBS3')).toEqual([]));
  });

  it('drops the late answer of an older search', async () => {
    await openWeek([{ ...RIVERSIDE_LINE, WBS2: '02', WBS2Name: 'Design Development' }]);
    await openLine();
    await tapField('task');
    await shows(tasks);
    const field = tasks().getSearchField();
    // Set only after the list has loaded, or the hold would catch the opening's request and let
    // the first search through.
    const release = hold('GetTimesheetProjectsForLookup');
    field?.setValue('struct');
    // This search for "struct" is the one held. The next one, for "mech", passes and is answered
    // first.
    lookups().searchTask(false);
    field?.setValue('mech');
    lookups().searchTask(false);
    await vi.waitFor(() => expect(codes('WBS3')).toEqual(['02']));
    release();
    // Gives the released answer time to arrive. It belongs to a search that has been replaced, so
    // the rows must stay those of "mech".
    await sleep(300);
    expect(codes('WBS3')).toEqual(['02']);
  });
});

/** Riverside Library Renovation as Find Project hands it to the add flow. */
const riverside = () =>
  Object.assign(
    new ProjectRecord({
      WBS1: '2023005.00',
      Name: 'Riverside Library Renovation',
      WBS2: ' ',
      WBS3: ' ',
      Status: 'A',
      SubLevel: 'Y',
      RequireComments: '',
    }),
    { fromView: 'time' },
  );

describe('the add flow', () => {
  it('goes from a phase to its tasks and opens the new line with both', async () => {
    // The week's only line names no project here, because the flow under test makes a new line and
    // does not change this one.
    await openWeek([{}]);
    // Stands for the choice in Find Project: the flow begins with the project record and the view
    // it came from.
    adding().onProjectSelected(riverside());
    await shows(phases);
    tapRow(phases(), 'WBS2', '02');
    await shows(tasks);
    expect([tasks().name, tasks().calledFrom]).toEqual(['addproj', 'findproject']);
    expect(backText(tasks(), 'taskBackBtn')).toBe('< Phase');
    expect(codes('WBS3')).toEqual(['01', '02']);
    tapRow(tasks(), 'WBS3', '01');
    await vi.waitFor(() => expect(active()).toBe(form()));
    // Read from the form's record, since the line is new and the form was opened with phase and
    // task already in it.
    const line = form().getRecord() as Model;
    expect(pick(line, ['WBS1', 'WBS2', 'WBS2Name', 'WBS3', 'WBS3Name', 'WBS3Level'])).toEqual({
      WBS1: '2023005.00',
      WBS2: '02',
      WBS2Name: 'Design Development',
      WBS3: '01',
      WBS3Name: 'Structural',
      WBS3Level: 'Y',
    });
  });

  it('Back on the task list shows the phases again, the phase taken back', async () => {
    await openWeek([{}]);
    adding().onProjectSelected(riverside());
    await shows(phases);
    tapRow(phases(), 'WBS2', '02');
    await shows(tasks);
    tasks().down('#taskBackBtn')?.fireEvent('tap');
    await shows(phases);
    // The task list had put its own rows into the shared store, so the phases must have been
    // loaded into it again.
    expect(codes('WBS2')).toEqual(['01', '02', '03']);
    expect(phases().calledFrom).toBe('findproject');
    // The phase tapped before is emptied, so the next tap starts clean and cannot mix the new
    // phase with the old one's tasks.
    expect(adding().record?.get('WBS2')).toBe('');
    expect(adding().lookupFromPhase).toBe(true);
    // The flow goes on as before.
    tapRow(phases(), 'WBS2', '01');
    await shows(tasks);
    expect(codes('WBS3')).toEqual(['01', '02']);
  });
});

describe('the picker form of the older servers', () => {
  const picker = () => ComponentQuery.first<PickerView>('phasetasklookup') as PickerView;
  // Undefined until the wheel is built and again after the form is left, so tests wait for it
  // before they turn it or read its items.
  const wheel = (): Picker | undefined => lookups().picking.picker;
  // Read from the page itself, so the comparison covers the text the user sees and not just the
  // data behind it.
  const wheelTexts = () =>
    [...(document.querySelectorAll('.phaseTaskPicker .z-picker-slot-item') ?? [])].map((item) =>
      item.textContent?.trim(),
    );
  // The picker form's own copy, apart from the line form's `working()`. A turn of the wheel
  // changes only this one; Done carries it over and Cancel leaves the other untouched.
  const temp = () => lookups().tempRecord as Model;
  const NO_PHASE = {
    ...RIVERSIDE_LINE,
    WBS2: ' ',
    WBS2Name: '',
    WBS3: ' ',
    WBS3Name: '',
    WBS3Level: 'N',
  };

  /** A turn of the wheel to the item, as the user's pick fires it. */
  function turnTo(index: number): void {
    const shown = wheel();
    shown?.fireEvent('pick', shown, { level: index }, undefined);
  }

  it('a line without phase gets the first phase and its first task; a phase without tasks hides the task', async () => {
    // Set before the week opens, so the older version already holds when the phase field is
    // tapped.
    ZorvanPivraServerVersion.setServerVersion('1.3.0.0');
    await openWeek([NO_PHASE]);
    await openLine();
    await tapField('phase');
    await vi.waitFor(() => expect(active()).toBe(picker()));
    await vi.waitFor(() => expect(wheel()).toBeDefined());
    expect(lastAsked('GetProjectsByWBS1s')).toMatchObject({
      pWBS1List: ['2023005.00'],
      pbAllLevels: true,
    });
    expect(wheelTexts()).toEqual([
      '01: Schematic Design',
      '02: Design Development',
      '03: Construction Administration',
    ]);
    // Nobody has turned the wheel yet: opening the form alone puts the first phase and its first
    // task into the picker form's copy.
    expect(pick(temp(), ['WBS2', 'WBS2Name', 'WBS3', 'WBS3Name', 'WBS3Level'])).toEqual({
      WBS2: '01',
      WBS2Name: 'Schematic Design',
      WBS3: '01',
      WBS3Name: 'Site Survey',
      WBS3Level: 'Y',
    });
    turnTo(2);
    // Phase 03 has no tasks, so the task 01 set at the opening is emptied again and the level flag
    // falls to "N", which goes with the hidden task field.
    expect(pick(temp(), ['WBS2', 'WBS3', 'WBS3Level'])).toEqual({
      WBS2: '03',
      WBS3: '',
      WBS3Level: 'N',
    });
    expect(picker().field('txtTask')?.isHidden()).toBe(true);
    // The line keeps its phase until Done.
    expect(working().get('WBS2')).toBe(' ');
    picker().down('button[action=backDone]')?.fireEvent('tap');
    await vi.waitFor(() => expect(active()).toBe(form()));
    // Leaving the form also takes the wheel away, so none is left over the line form.
    expect(wheel()).toBeUndefined();
    expect(pick(working(), ['WBS2', 'WBS2Name', 'WBS3Level'])).toEqual({
      WBS2: '03',
      WBS2Name: 'Construction Administration',
      WBS3Level: 'N',
    });
    expect(form().field('phase')?.getValue()).toBe('03 Construction Administration');
  });

  // The project comes from the expense view, where the flag decides about inactive phases: with
  // "N" the wheel offers Load Rating like the others, with "Y" it is left out.
  it.each([
    ['N', ['01: Field Inspection', '02: Inspection Report', '03: Load Rating']],
    ['Y', ['01: Field Inspection', '02: Inspection Report']],
  ])(
    'for an expense line with TreatInactiveAsDormant %s the phase wheel shows %j',
    async (flag, shown) => {
      ZorvanPivraServerVersion.setServerVersion('1.3.0.0');
      // Load Rating is an inactive phase of Harbour Bridge Inspection.
      await loadExpenseConfig(flag as 'Y' | 'N');
      await openWeek([{}]);
      Viewport.get().add(new FindProject());
      const harbour = Object.assign(
        new ProjectRecord({
          WBS1: '2024012.00',
          Name: 'Harbour Bridge Inspection',
          WBS2: ' ',
          WBS3: ' ',
          Status: 'A',
          SubLevel: 'Y',
        }),
        { fromView: 'expense' },
      );
      adding().onProjectSelected(harbour);
      await vi.waitFor(() => expect(picker() && active() === picker()).toBe(true));
      await vi.waitFor(() => expect(wheel()).toBeDefined());
      expect(wheelTexts()).toEqual(shown);
    },
  );

  it('a line whose server sent "" for its missing phase gets the first phase all the same', async () => {
    ZorvanPivraServerVersion.setServerVersion('1.3.0.0');
    // Other tests give a missing phase as a single blank. An empty string has to count as missing
    // too, or no first phase would be chosen.
    await openWeek([{ ...NO_PHASE, WBS2: '', WBS3: '' }]);
    await openLine();
    await tapField('phase');
    await vi.waitFor(() => expect(wheel()).toBeDefined());
    expect(pick(temp(), ['WBS2', 'WBS3'])).toEqual({ WBS2: '01', WBS3: '01' });
  });

  it('the task field lists the ready tasks of the phase; Cancel leaves the line as it was', async () => {
    ZorvanPivraServerVersion.setServerVersion('1.3.0.0');
    await openWeek([{ ...RIVERSIDE_LINE, WBS2: '02', WBS2Name: 'Design Development' }]);
    await openLine();
    await tapField('task');
    await vi.waitFor(() => expect(wheel()).toBeDefined());
    // The wheel now holds tasks and not phases, limited to those of phase 02.
    expect(wheelTexts()).toEqual(['01: Structural', '02: Mechanical and Electrical']);
    turnTo(1);
    expect(temp().get('WBS3Name')).toBe('Mechanical and Electrical');
    picker().down('button[action=backCancel]')?.fireEvent('tap');
    await vi.waitFor(() => expect(active()).toBe(form()));
    // The line came with task 01, and the 02 picked on the wheel stayed in the picker form's copy.
    expect(working().get('WBS3')).toBe('01');
  });

  // Both versions go through the same steps to the same new line. Only the service that delivers
  // phases and tasks differs, and the end of the test checks it.
  it.each([
    ['1.3.0.0', 'GetProjectsByWBS1s'],
    ['1.1.5.0', 'Timekeeper_GetProjects'],
  ])(
    'the add flow on %s chooses phase and task there, then opens the new line',
    async (version, service) => {
      ZorvanPivraServerVersion.setServerVersion(version);
      Settings.ConnInfoXML = `<CorvelConnInfo><SessionID>${Settings.sessionID}</SessionID></CorvelConnInfo>`;
      await openWeek([{}]);
      // The flow starts from Find Project, which hears the picker form's return.
      Viewport.get().add(new FindProject());
      adding().onProjectSelected(riverside());
      await vi.waitFor(() => expect(picker() && active() === picker()).toBe(true));
      expect(picker().cancelButton()?.element.textContent?.trim()).toBe('Project');
      await vi.waitFor(() => expect(wheel()).toBeDefined());
      turnTo(1);
      // Phase 02 was picked, and its first task came with it without a turn of a task wheel.
      expect(temp().get('WBS3Name')).toBe('Structural');
      picker().down('button[action=backDone]')?.fireEvent('tap');
      await vi.waitFor(() => expect(active()).toBe(form()));
      const line = form().getRecord() as Model;
      expect(pick(line, ['WBS1', 'WBS2', 'WBS2Name', 'WBS3', 'WBS3Name'])).toEqual({
        WBS1: '2023005.00',
        WBS2: '02',
        WBS2Name: 'Design Development',
        WBS3: '01',
        WBS3Name: 'Structural',
      });
      // On the older version the service's name is looked for in the request body, so `asked` is
      // no help. The order counts as well: first the request with "AllPrimary", then the one with
      // "All".
      if (service === 'Timekeeper_GetProjects') {
        const details = sent.map((s) => JSON.stringify(s.body)).filter((b) => b.includes(service));
        expect(details.map((b) => JSON.parse(b)[service].RecordDetail)).toEqual([
          'AllPrimary',
          'All',
        ]);
      } else {
        // A lower bound is enough here, so a further request to the service would not fail the
        // test.
        expect(asked(service).length).toBeGreaterThanOrEqual(2);
      }
    },
  );
});
