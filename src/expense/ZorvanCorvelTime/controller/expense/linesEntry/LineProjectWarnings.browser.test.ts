/*
 * Browser tests of the warnings kept per level on an expense line while a project, phase or task
 * is chosen. Most tests first put old warnings on all three levels, make a choice, answer the
 * message box if one appears, and then read the warning panel or ask Validation by the line's
 * sequence number. An inactive choice must leave its own warning and nothing else, an active one
 * must leave none, and Cancel must change nothing. The message boxes gather in the shared boxes
 * list, which a test empties before it expects the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZorvanPivraServerVersion } from '../../../../../core/Zorvan/common/ZorvanPivraServerVersion.ts';
import { AddProject } from '../../../../../entry/ZorvanCorvelTime/controller/AddProject.ts';
import {
  editAnswers,
  emptyKeys,
} from '../../../../../entry/ZorvanCorvelTime/controller/editedAnswers.testing.ts';
import { PhaseTask } from '../../../../../entry/ZorvanCorvelTime/controller/lookups/PhaseTask.ts';
import type { PhaseTask as PickerView } from '../../../../../entry/ZorvanCorvelTime/view/lookups/PhaseTask.ts';
import type { Component } from '../../../../../framework/Component.ts';
import { ComponentQuery } from '../../../../../framework/ComponentQuery.ts';
import type { Container } from '../../../../../framework/Container.ts';
import type { Model } from '../../../../../framework/data/Model.ts';
import type { Field } from '../../../../../framework/field/Field.ts';
import { Viewport } from '../../../../../framework/Viewport.ts';
import { PRNew } from '../../../../../records/ZorvanCorvelTime/model/PRNew.ts';
import { Validation } from '../../../common/Validation.ts';
import {
  answerWith,
  boxes,
  type ExpenseApp,
  newLine,
  type Raw,
  settled,
  setUp,
  signIn,
  tearDown,
  texts,
} from '../expenseRun.testing.ts';
import { lookupSettings, phases, tapRow, tasks } from './lookupRun.testing.ts';

// The warnings a chosen project, phase or task leaves on an expense line: the look-ups of the
// time entry, reached by class path, on the stand-in.
let app: ExpenseApp;

afterEach(() => tearDown());

beforeEach(async () => {
  app = setUp('1.7.38.0', [AddProject, PhaseTask]);
  await texts();
  await signIn('DBROOKS', 'demo-dan');
  lookupSettings();
  // The new line comes last, since the tests write warnings and projects to the temporary record
  // it creates.
  await newLine(app);
});

const active = () => Viewport.get().getActiveItem();
const lineForm = () => ComponentQuery.first<Container>('expenseLinesForm') as Container;
const panel = () => lineForm().down<Component>('#warningPanelEditLines');
const line = () => app.lines.getTempRecord() as Model;
/**
 * The text counts just while the panel is visible, so an empty result stands for a hidden panel as
 * well as an empty one.
 */
const shownWarnings = () => (panel()?.isHidden() ? '' : (panel()?.element.textContent ?? ''));
const adding = () => app.lines.getController(AddProject) as AddProject;

/** Earlier warnings on all three levels, as a line chosen before may carry them. */
function earlierWarnings(): void {
  for (const level of ['WBS1', 'WBS2', 'WBS3']) {
    // The warning is stored under its level, which lets a later choice replace or clear the levels
    // one by one.
    Validation.createTempLineWarnings(line(), `old ${level} warning`, level);
  }
}

/**
 * The project has phases (WBS2Level Y) but no tasks (WBS3Level N), so a tapped phase ends the
 * choice and returns to the line form.
 */
const HARBOUR: Raw = {
  WBS1: '2024012.00',
  WBS1Name: 'Harbour Bridge Inspection',
  WBS2: ' ',
  WBS2Name: ' ',
  WBS2Level: 'Y',
  WBS3: ' ',
  WBS3Name: ' ',
  WBS3Level: 'N',
  BillByDefault: 'Y',
  BillableWarning: 'N',
  ChargeType: 'R',
  Org: '01:OTT:SUR',
};

describe('a project without phases chosen in Find Project', () => {
  it.each([
    // status, box buttons, warnings left on the line
    ['I', ['continue'], 'Project Closed Survey is inactive'],
    ['A', [], ''],
  ])('status %s', async (Status, buttons, left) => {
    earlierWarnings();
    // The same values serve as the server's answer and as the chosen row, so the status under test
    // agrees in both.
    const project = {
      WBS1: '2020001.00',
      WBS2: ' ',
      WBS3: ' ',
      Name: 'Closed Survey',
      Status,
      SubLevel: 'N',
      BillByDefault: 'N',
      ChargeType: 'R',
      TotalRows: 1,
      RowNumber: 1,
    };
    answerWith('GetExpenseReportProjectsForLookup', { d: [project] });
    const item = new PRNew(project) as Model & { fromView?: string };
    item.fromView = 'expense';
    adding().onProjectSelected(item);
    await settled();
    await vi.waitFor(() => expect(boxes.length + Number(Status === 'A')).toBeGreaterThan(0));
    // A project offers just continue, unlike the phases and tasks below, which offer cancel too.
    // The empty button list of status A stands for no box at all.
    expect(boxes.map((box) => box.buttons)).toEqual(buttons.length ? [buttons] : []);
    // Without a box, as with status A, this does nothing and the line form is awaited directly.
    boxes[0]?.answer('continue');
    await vi.waitFor(() => expect(active()?.isKind('expenseLinesForm')).toBe(true));
    expect(line().get('WBS1')).toBe('2020001.00');
    expect(shownWarnings()).toBe(left);
  });
});

describe('a project with phases and tasks chosen in Find Project', () => {
  /** Riverside Library Renovation as Find Project hands it on, then the phase's row tapped. */
  async function chooseRiverside(phase: string): Promise<void> {
    const item = new PRNew({
      WBS1: '2023005.00',
      WBS2: ' ',
      WBS3: ' ',
      Name: 'Riverside Library Renovation',
      Status: 'A',
      SubLevel: 'Y',
    }) as Model & { fromView?: string };
    item.fromView = 'expense';
    // SubLevel Y makes this open the phase list, where the wanted row is then tapped.
    adding().onProjectSelected(item);
    await tapRow(phases, 'WBS2', phase);
  }

  it('goes on through the phase to the task and puts all three on the line', async () => {
    earlierWarnings();
    await chooseRiverside('01');
    await tapRow(tasks, 'WBS3', '01');
    await vi.waitFor(() => expect(active()?.isKind('expenseLinesForm')).toBe(true));
    expect(['WBS1', 'WBS2', 'WBS3'].map((name) => line().get(name))).toEqual([
      '2023005.00',
      '01',
      '01',
    ]);
    expect(boxes).toEqual([]);
    // Asks Validation for the line's stored warnings instead of reading the panel, so a warning
    // that is merely hidden would fail the test too.
    expect(Validation.showExpenseWarnings(Number(line().get('Seq')))).toBe('');
  });

  it('keeps the phase when the server sends the empty keys as "" rather than " "', async () => {
    // The answers are altered before the project is chosen, since the phase and task lists are
    // requested from then on. A comparison with a single blank alone would miss these empty keys
    // and could lose phase 01.
    editAnswers('GetExpenseReportProjectsForLookup', emptyKeys);
    await chooseRiverside('01');
    await tapRow(tasks, 'WBS3', '02');
    await vi.waitFor(() => expect(active()?.isKind('expenseLinesForm')).toBe(true));
    expect(['WBS1', 'WBS2', 'WBS3'].map((name) => line().get(name))).toEqual([
      '2023005.00',
      '01',
      '02',
    ]);
  });
});

describe('a phase chosen from the line form', () => {
  async function tapPhase(code: string): Promise<void> {
    app.lines.onTapExpenseLinesPhaseTask('phase');
    await tapRow(phases, 'WBS2', code);
  }

  it('an inactive one asks first and keeps its warning alone; an active one clears it', async () => {
    // The project goes on the line before the old warnings do, so setting it cannot affect them.
    app.lines.setProject(HARBOUR);
    earlierWarnings();
    await tapPhase('03');
    expect(boxes.map((box) => [box.message, box.buttons])).toEqual([
      ['Load Rating is inactive', ['cancel', 'continue']],
    ]);
    boxes[0]?.answer('cancel');
    // Cancel keeps the line's warnings as they were.
    expect(Validation.showExpenseWarnings(Number(line().get('Seq')))).toMatch(
      /old WBS1 warning.*old WBS2 warning.*old WBS3 warning/,
    );
    // The shared list is emptied in place, so that boxes[0] is the box of the next tap and not the
    // one already answered.
    boxes.length = 0;
    await tapPhase('03');
    boxes[0]?.answer('continue');
    await vi.waitFor(() => expect(active()?.isKind('expenseLinesForm')).toBe(true));
    expect(line().get('WBS2')).toBe('03');
    expect(shownWarnings()).toBe('Load Rating is inactive');

    boxes.length = 0;
    // Going from inactive 03 to active 02 shows that a warning left by an earlier choice is
    // removed without a question.
    await tapPhase('02');
    await vi.waitFor(() => expect(active()?.isKind('expenseLinesForm')).toBe(true));
    expect(boxes).toEqual([]);
    expect(line().get('WBS2')).toBe('02');
    expect(shownWarnings()).toBe('');
  });
});

describe('the phase and task form of a server before 1.4.1', () => {
  const picker = () => ComponentQuery.first<PickerView>('phasetasklookup') as PickerView;
  const lookups = () => app.lines.getController(PhaseTask) as PhaseTask;
  const wheelTexts = () =>
    [...document.querySelectorAll('.phaseTaskPicker .z-picker-slot-item')].map((item) =>
      item.textContent?.trim(),
    );

  async function choosePhase(name: string): Promise<void> {
    app.lines.onTapExpenseLinesPhaseTask('phase');
    // The picker is tested for existence first: with no picker and no active view, two undefined
    // values would otherwise compare as equal.
    await vi.waitFor(() => expect(picker() && active() === picker()).toBe(true));
    // Waits for a known row of the Harbour project whichever name is wanted, because the wheel is
    // filled after the view is shown and an early search would give index -1.
    await vi.waitFor(() => expect(wheelTexts()).toContain(`03: Load Rating`));
    const wheel = lookups().picking.picker;
    // A wheel row reads as code, colon and name, such as "03: Load Rating", so the name is matched
    // at the end of the text.
    const index = wheelTexts().findIndex((shown) => shown?.endsWith(name));
    // The pick event is fired by hand with the row's index, in place of turning the wheel; Done
    // then takes the picked row.
    wheel?.fireEvent('pick', wheel, { level: index }, undefined);
    picker().down('button[action=backDone]')?.fireEvent('tap');
  }

  it('Done puts the phase on the line; an inactive one is asked about and warned of', async () => {
    ZorvanPivraServerVersion.setServerVersion('1.3.0.0');
    app.lines.setProject(HARBOUR);
    earlierWarnings();
    await choosePhase('Load Rating');
    expect(boxes.map((box) => [box.message, box.buttons])).toEqual([
      ['Load Rating is inactive', ['cancel', 'continue']],
    ]);
    boxes[0]?.answer('cancel');
    // Cancel in the question returns to the picker and not to the form, and the line's phase is
    // still the single blank it started with.
    expect(active()).toBe(picker());
    expect(line().get('WBS2')).toBe(' ');
    boxes.length = 0;
    // Done is tapped again without a new pick: the wheel has kept Load Rating, so the same
    // question returns.
    picker().down('button[action=backDone]')?.fireEvent('tap');
    boxes[0]?.answer('continue');
    await vi.waitFor(() => expect(active()?.isKind('expenseLinesForm')).toBe(true));
    expect([line().get('WBS2'), line().get('WBS2Name')]).toEqual(['03', 'Load Rating']);
    expect(shownWarnings()).toBe('Load Rating is inactive');

    boxes.length = 0;
    // Opens the picker anew from a line that already holds phase 03, so the new pick has to
    // replace both the old phase and its warning.
    await choosePhase('Inspection Report');
    await vi.waitFor(() => expect(active()?.isKind('expenseLinesForm')).toBe(true));
    expect(boxes).toEqual([]);
    expect(line().get('WBS2')).toBe('02');
    expect(lineForm().down<Field>('#expenseLinesPhase')?.getValue()).toBe('Inspection Report');
    expect(shownWarnings()).toBe('');
  });
});
