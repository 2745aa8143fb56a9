/*
 * Walks the whole add flow by taps: Add on the day view, a search in Find Project, a project row,
 * then phase and task rows where there are any. Each step waits for its view to be active and for
 * open requests to end before the next tap, because the rows come with the answers. Two tests
 * change the look-up answers through editAnswers after the week is open and before the project is
 * chosen. What is checked in the end is the record of the line form.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZorvanPivraServerVersion } from '../../../core/Zorvan/common/ZorvanPivraServerVersion.ts';
import { Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import type { Button } from '../../../framework/Button.ts';
import { ComponentQuery } from '../../../framework/ComponentQuery.ts';
// biome-ignore lint/suspicious/noShadowRestrictedNames: the data view component
import type { DataView } from '../../../framework/DataView.ts';
import type { Model } from '../../../framework/data/Model.ts';
import type { Store } from '../../../framework/data/Store.ts';
import { StoreManager } from '../../../framework/data/StoreManager.ts';
import { Ajax } from '../../../framework/net/Ajax.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import { BaseContainerToolbar } from '../../../timesheet/ZorvanCorvelTime/controller/BaseContainerToolbar.ts';
import { Notification } from '../../../timesheet/ZorvanCorvelTime/controller/Notification.ts';
import {
  cannedWeek,
  configWith,
  openMain,
  period,
  setUp,
  signIn,
  tearDown,
  texts,
} from '../../../timesheet/ZorvanCorvelTime/controller/periodsRun.testing.ts';
import type { Timesheet } from '../../../timesheet/ZorvanCorvelTime/controller/Timesheet.ts';
import type { LogEntry as LineForm } from '../view/timesheet/logentry/LogEntry.ts';
import { FindProject } from '../view/timesheet/lookup/FindProject.ts';
import { AddProject } from './AddProject.ts';
import { eachRow, editAnswers, emptyKeys } from './editedAnswers.testing.ts';
import { LogEntry } from './LogEntry.ts';
import { PhaseTask } from './lookups/PhaseTask.ts';
import { Project } from './lookups/Project.ts';

// A new line made the way a user makes one: Add on the day view, a search in Find Project, a tap
// on the project, then on a phase (and a task). The stand-in answers; the week is canned, and
// the look-ups' rows are edited where a test needs another server's form of them.
const WEEK = period('2024-03-04', '2024-03-10', { Submitted: 'N' });
/**
 * This code doubles as the expected default in the last test, where the new line has to carry it
 * written the same way.
 */
const OPEN = { LaborCode: 'EN-SR-DS-OF-RG', BillCategory: '2', isCategory: 'N' };
const RIVERSIDE = '2023005.00';

let ts: Timesheet;

const active = () => Viewport.get().getActiveItem();
const form = () => ComponentQuery.first<LineForm>('logentryform');
const store = (id: string) => StoreManager.lookup(id) as Store;
/**
 * Waits until no request is open. It says nothing about rows being drawn, so callers that tap a
 * row wait for that as well.
 */
const idle = () => vi.waitFor(() => expect(Ajax.requests.size).toBe(0));

/**
 * The code must equal the row's value exactly. When the list or the row is missing the index is
 * -1, no item is found, and the error names the level and code that were looked for instead of
 * letting a later wait time out.
 */
function tapRow(list: DataView | undefined, level: string, code: string): void {
  const index = list?.getStore()?.findBy((row: Model) => row.get(level) === code) ?? -1;
  const item = list?.getItemAt(index);
  if (!item) throw new Error(`no row ${level} ${code}`);
  item.dispatchEvent(new CustomEvent('tap', { bubbles: true }));
}

/** The configuration of the signed-in employee, as the stand-in answers it. */
async function loadConfiguration(): Promise<void> {
  // The load reports through a callback; the promise lets beforeEach wait for it. It sends the
  // session id, so the sign-in in beforeAll has to come first.
  await new Promise<void>((resolve) =>
    (
      store('TimesheetConfigStore') as Store & {
        load(options: { jsonData: object; callback: () => void }): void;
      }
    ).load({ jsonData: { sessionID: Settings.sessionID }, callback: resolve }),
  );
  // The settings block is taken from the row's raw answer, and stays undefined when the answer
  // holds no row.
  const config = store('TimesheetConfigStore').first();
  Settings.CFGTKMain = (
    config?.raw as { Settings?: Record<string, unknown> } | undefined
  )?.Settings;
}

async function openWeek(): Promise<void> {
  cannedWeek([{}], OPEN);
  configWith([WEEK]);
  openMain(new Date('2024-03-07T12:00:00'));
  await vi.waitFor(() => expect(ts.getChargesList()?.getStore()).toBeDefined());
  vi.useRealTimers();
  // The requests of the opening are let finish, so that a later idle() waits for what the test
  // itself started.
  await idle();
}

/** Add, a search for the text, and a tap on the project's row. */
async function chooseProject(search: string, wbs1: string): Promise<void> {
  const add = ComponentQuery.first<Button>('chargescontainer toolbar [name=add]');
  add?.element.dispatchEvent(new CustomEvent('tap', { bubbles: true }));
  // The view may not exist until Add has been tapped, so it is queried again at each poll. The
  // check that it exists keeps two undefined values from passing as equal.
  const find = () => ComponentQuery.first<FindProject>('findproject');
  await vi.waitFor(() => expect(find() && active() === find()).toBe(true));
  await idle();
  find()?.getSearchField()?.setValue(search);
  find()?.down<Button>('#searchBtn')?.fireEvent('tap');
  // The tap needs the project's row in the store, so the wait is for that row and not merely for
  // some answer.
  await vi.waitFor(() =>
    expect(store('projectsStore').findExact('WBS1', wbs1)).toBeGreaterThan(-1),
  );
  tapRow(ComponentQuery.first<DataView>('findprojectlist'), 'WBS1', wbs1);
}

/** Taps the row once the list shows with its answer. */
async function tapLevel(kind: 'phaselistlookup' | 'tasklistlookup', level: string, code: string) {
  const list = () => ComponentQuery.first<DataView>(kind);
  await vi.waitFor(() => expect(list() && active() === list()).toBe(true));
  await idle();
  // The list can be in front before its rows are drawn; tapping earlier would find no item.
  await vi.waitFor(() => expect(list()?.getItemAt(0)).toBeDefined());
  tapRow(list(), level, code);
}

async function newLine(): Promise<Model> {
  await vi.waitFor(() => expect(form() && active() === form()).toBe(true));
  return form()?.getRecord() as Model;
}

beforeAll(async () => {
  // The views the flow makes on its way.
  expect(FindProject.alias).toBe('findproject');
  await texts();
  // Dan may charge two payroll tax locales, Ontario (his own) and Quebec.
  await signIn('DBROOKS', 'demo-dan');
});
beforeEach(async () => {
  ts = setUp([BaseContainerToolbar, Notification, LogEntry, Project, AddProject, PhaseTask]);
  ZorvanPivraServerVersion.setServerVersion('1.7.38.0');
  Settings.SearchLimit = 25;
  Settings.pageSize = 25;
  await loadConfiguration();
  // The recent projects are cleared before and after each test, so a project chosen in one does
  // not appear in the next.
  (StoreManager.lookup('recentProjectsStore') as Store & { resetStore(): void }).resetStore();
});
afterEach(() => {
  tearDown();
  Viewport.peek()?.destroy();
  Settings.CFGTKMain = undefined;
  for (const id of ['TimesheetConfigStore', 'TimesheetContainerStore', 'PRNewsStore']) {
    store(id)?.removeAll();
  }
  (StoreManager.lookup('recentProjectsStore') as Store & { resetStore(): void }).resetStore();
});

describe('a new line of a chosen project', () => {
  it('takes the payroll tax locale of the phase, which the task list no longer holds', async () => {
    await openWeek();
    // Construction Administration, a phase without tasks, is charged in Quebec.
    editAnswers(
      'GetTimesheetProjectsForLookup',
      eachRow((row) => {
        // Only the phase's own row is changed: WBS2 '03' with a blank WBS3. The trim makes ' ' and
        // '' count alike as blank.
        if (row.WBS2 === '03' && String(row.WBS3).trim() === '') row.Locale = 'QC';
      }),
    );
    await chooseProject('riverside', RIVERSIDE);
    await tapLevel('phaselistlookup', 'WBS2', '03');
    // Phase 03 has no tasks, so the line form follows its tap directly, with no task list between.
    const line = await newLine();
    expect([line.get('WBS1'), line.get('WBS2'), line.get('Locale')]).toEqual([
      RIVERSIDE,
      '03',
      'QC',
    ]);
  });

  it('keeps its phase when the server sends empty keys as "" rather than " "', async () => {
    await openWeek();
    // The edit covers the project's answer and the phase's alike, so both steps below have to
    // recognise '' as a blank key.
    editAnswers('GetTimesheetProjectsForLookup', emptyKeys);
    await chooseProject('riverside', RIVERSIDE);
    await tapLevel('phaselistlookup', 'WBS2', '01');
    await tapLevel('tasklistlookup', 'WBS3', '02');
    const line = await newLine();
    // The names are checked beside the keys because each level writes its own pair: the phase row
    // gives WBS2 and WBS2Name, the task row WBS3 and WBS3Name.
    expect(['WBS1', 'WBS2', 'WBS2Name', 'WBS3', 'WBS3Name'].map((n) => line.get(n))).toEqual([
      RIVERSIDE,
      '01',
      'Schematic Design',
      '02',
      'Concept Drawings',
    ]);
  });

  it('carries the default labor code in the form of the other lines', async () => {
    await openWeek();
    await chooseProject('westfield', '2024020.00');
    const line = await newLine();
    // Westfield has no phases, so the line opens straight from the project. Its labor code comes
    // from the loaded configuration, not from the canned line it is compared with.
    expect([line.get('WBS1'), line.get('LaborCode')]).toEqual(['2024020.00', OPEN.LaborCode]);
  });
});
