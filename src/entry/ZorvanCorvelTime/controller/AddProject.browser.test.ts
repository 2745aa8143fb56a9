/*
 * Runs the add flow from the moment a project is chosen, calling onProjectSelected directly
 * instead of tapping through Find Project. The week on screen is canned, while the look-up goes
 * out and its answer decides what opens: the line form, the phase list or a warning. Service names
 * collect in `sent` and message boxes in `boxes`. Since the answers arrive later, the tests wait
 * for the active view to change before they look at the line.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZorvanPivraServerVersion } from '../../../core/Zorvan/common/ZorvanPivraServerVersion.ts';
import { Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import { ComponentQuery } from '../../../framework/ComponentQuery.ts';
import type { Model } from '../../../framework/data/Model.ts';
import type { Store } from '../../../framework/data/Store.ts';
import { StoreManager } from '../../../framework/data/StoreManager.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import { Project as ProjectRecord } from '../../../records/ZorvanCorvelTime/model/Project.ts';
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
  tearDown,
  texts,
} from '../../../timesheet/ZorvanCorvelTime/controller/periodsRun.testing.ts';
import type { Timesheet } from '../../../timesheet/ZorvanCorvelTime/controller/Timesheet.ts';
import type { PhaseListLookup } from '../view/lookups/PhaseListLookup.ts';
import type { LogEntry as LineForm } from '../view/timesheet/logentry/LogEntry.ts';
import { AddProject } from './AddProject.ts';
import { LogEntry } from './LogEntry.ts';
import { PhaseTask } from './lookups/PhaseTask.ts';
import { Project } from './lookups/Project.ts';

// An open week with two lines (a canned answer); the look-ups go to the stand-in.
const WEEK = period('2024-03-04', '2024-03-10', { Submitted: 'N' });
/**
 * The labor code and category differ from the configuration's defaults set below, so a new line
 * that copied an existing one would be noticed.
 */
const OPEN = { LaborCode: 'EN-SR', BillCategory: '2', isCategory: 'N', RequireComments: 'N' };

let ts: Timesheet;
let sent: string[] = [];

const adding = () => ts.getApplication()?.getController(AddProject) as AddProject;
const form = () => ComponentQuery.first<LineForm>('logentryform');
const phases = () => ComponentQuery.first<PhaseListLookup>('phaselistlookup');
const active = () => Viewport.get().getActiveItem();
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The blank WBS2 and WBS3 mark the row as a project rather than a phase or task. `fromView` is a
 * plain property beside the record's fields, and setDefaults reads it to pick the timesheet side.
 */
const choice = (values: Raw) =>
  Object.assign(
    new ProjectRecord({ WBS2: ' ', WBS3: ' ', Status: 'A', RequireComments: '', ...values }),
    { fromView: 'time' },
  );
const WESTFIELD = { WBS1: '2024020.00', Name: 'Westfield School Expansion', SubLevel: 'N' };
const RIVERSIDE = { WBS1: '2023005.00', Name: 'Riverside Library Renovation', SubLevel: 'Y' };
// An inactive project without phases (the row as the search gave it).
const INACTIVE = { WBS1: '2021009.00', Name: 'Northgate Offices', SubLevel: 'N', Status: 'I' };

/**
 * The date given to openMain lies inside WEEK. Real timers are back before the test goes on,
 * because `sleep` and the polling need a running clock.
 */
async function openWeek(): Promise<void> {
  cannedWeek([{}, {}], OPEN, 'N', (service) => sent.push(service));
  configWith([WEEK]);
  openMain(new Date('2024-03-07T12:00:00'));
  await vi.waitFor(() => expect(ts.getChargesList()?.getStore()).toBeDefined());
  vi.useRealTimers();
}

/**
 * The form becomes active only after the look-up has answered, so its record is read after that
 * wait.
 */
async function newLine(): Promise<Model> {
  await vi.waitFor(() => expect(active()).toBe(form()));
  return form()?.getRecord() as Model;
}

beforeAll(async () => {
  await texts();
  await signIn('TKELLER', 'demo-tom');
});
beforeEach(() => {
  sent = [];
  // AddProject finds PhaseTask by its class name and, on the paged path, stops without asking when
  // it is not there, so it has to be among the controllers.
  ts = setUp([BaseContainerToolbar, Notification, LogEntry, Project, AddProject, PhaseTask]);
  Settings.CFGTKMain = { DisableOvertime: 'N' };
  Settings.setCFGLabels([
    { PlaceHolder: '[WBS1]', LabelValue: 'Project' },
    { PlaceHolder: '[WBS2]', LabelValue: 'Phase' },
  ]);
  // The category is given as the number 3; the line is expected to carry it as the text '3'.
  (StoreManager.lookup('TimesheetConfigStore') as Store | undefined)?.add({
    DefaultLaborCode: 'EN-JR',
    DefaultBillingCategory: 3,
  });
});
afterEach(() => {
  tearDown();
  Viewport.peek()?.destroy();
  Settings.CFGTKMain = undefined;
  // These stores are found by id and outlive a test, so rows left in them would show up in the
  // next one.
  for (const id of ['TimesheetConfigStore', 'TimesheetContainerStore', 'PRNewsStore']) {
    (StoreManager.lookup(id) as Store | undefined)?.removeAll();
  }
});

describe('a new line from a chosen project', () => {
  // The server version decides which service is asked; both ways have to end in the same line.
  it.each([
    ['1.7.38.0', 'GetTimesheetProjectsForLookup'],
    ['1.3.0.0', 'GetProjectsByWBS1s'],
  ])(
    'without phases opens the line form on a line with the defaults (%s)',
    async (version, service) => {
      ZorvanPivraServerVersion.setServerVersion(version);
      await openWeek();
      adding().onProjectSelected(choice(WESTFIELD));
      const line = await newLine();
      expect(sent).toContain(service);
      expect(form()?.calledFrom).toBe('findproject');
      // RequireComments is empty on the chosen row and falls back to C. Seq is 3 because the week
      // already holds two lines. The labor code and category come from the configuration, the
      // start date from the period.
      expect({
        WBS1: line.get('WBS1'),
        WBS2Level: line.get('WBS2Level'),
        LaborCode: line.get('LaborCode'),
        BillCategory: line.get('BillCategory'),
        RequireComments: line.get('RequireComments'),
        StartDate: line.get('StartDate'),
        Seq: line.get('Seq'),
        R_day4: line.get('R_day4'),
      }).toEqual({
        WBS1: '2024020.00',
        WBS2Level: 'N',
        LaborCode: 'EN-JR',
        BillCategory: '3',
        RequireComments: 'C',
        StartDate: '2024-03-04',
        Seq: 3,
        R_day4: 0,
      });
      // Not part of the timesheet until Done.
      expect(ts.tsContainer?.tkDetails().getCount()).toBe(2);
    },
  );

  it('with three phases shows their list with "< Project" and no load-more row', async () => {
    ZorvanPivraServerVersion.setServerVersion('1.7.38.0');
    await openWeek();
    adding().onProjectSelected(choice(RIVERSIDE));
    // Both values could be undefined before the list exists and would then compare equal, hence
    // the check for the list itself.
    await vi.waitFor(() => expect(phases() && active() === phases()).toBe(true));
    const rows = (StoreManager.lookup('PRNewsStore') as Store).getRange();
    expect(rows.map((r) => String(r.get('WBS2')).trim())).toEqual(['01', '02', '03']);
    expect(phases()?.down('#phaseBackBtn')?.element.textContent?.trim()).toBe('< Project');
    expect(adding().record?.get('WBS2Level')).toBe('Y');
    // The flag stays on while the phase list shows; it makes the next answer with a further level
    // lead to the task list.
    expect(adding().lookupFromPhase).toBe(true);
  });

  it('warns of an inactive project and opens its line on OK', async () => {
    ZorvanPivraServerVersion.setServerVersion('1.7.38.0');
    await openWeek();
    adding().onProjectSelected(choice(INACTIVE));
    await vi.waitFor(() => expect(boxes).toHaveLength(1));
    expect(boxes[0]?.message).toBe('Northgate Offices is inactive');
    // The line must wait for the answer to the box: it is opened from the alert's callback.
    expect(active()).not.toBe(form());
    boxes[0]?.answer('ok');
    expect((await newLine()).get('WBS1')).toBe('2021009.00');
  });

  it('drops the answer to an earlier choice', async () => {
    ZorvanPivraServerVersion.setServerVersion('1.7.38.0');
    await openWeek();
    // Riverside has phases, so its answer, if it still counted, would put the phase list in front
    // of Westfield's form. This server version returns before the `asked` counter is reached, so
    // the dropping rests with loadLevels.
    adding().onProjectSelected(choice(RIVERSIDE));
    adding().onProjectSelected(choice(WESTFIELD));
    expect((await newLine()).get('WBS1')).toBe('2024020.00');
    // A late answer gets time to arrive before the form is checked to be still in front.
    await sleep(300);
    expect(active()).toBe(form());
  });
});
