/*
 * Browser tests that take an expense line from its form into the project, phase and task look-ups
 * and back, then compare the line before and after. A choice enters through
 * AddProject.onProjectSelected: a project with SubLevel N returns straight to the line form, one
 * with Y goes on to a phase list or, on an old server version, to the combined picker. Results are
 * read from the controller's temporary record and from the form's fields. The tests also follow
 * prevExpenseProject, the copy of the line's earlier project, which is set by a choice and gone
 * after Cancel or Done.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddProject } from '../../../../../entry/ZorvanCorvelTime/controller/AddProject.ts';
import { PhaseTask } from '../../../../../entry/ZorvanCorvelTime/controller/lookups/PhaseTask.ts';
import { Project } from '../../../../../entry/ZorvanCorvelTime/controller/lookups/Project.ts';
import type { PhaseTask as PickerView } from '../../../../../entry/ZorvanCorvelTime/view/lookups/PhaseTask.ts';
import '../../../../../entry/ZorvanCorvelTime/view/timesheet/lookup/FindProject.ts';
import { ZorvanPivraServerVersion } from '../../../../../core/Zorvan/common/ZorvanPivraServerVersion.ts';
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
  cannedReport,
  type ExpenseApp,
  newLine,
  openCannedReport,
  openLineAt,
  type Raw,
  settled,
  setUp,
  signIn,
  tap,
  tearDown,
  texts,
} from '../expenseRun.testing.ts';
import { lookupSettings, phases, tapRow, tasks } from './lookupRun.testing.ts';

// What the look-ups of the time entry leave on an expense line when the user leaves them: Find
// Project's Cancel, the reset after an answer, the billing an older server's form hands on, and
// the warning of an inactive task. On the stand-in, reached by class path.
let app: ExpenseApp;

afterEach(() => tearDown());

beforeEach(async () => {
  // The app is rebuilt before each test and bound to the shared variable that the helpers below
  // read, so a helper called outside a running test would find no app or an old one.
  app = setUp('1.7.38.0', [Project, AddProject, PhaseTask]);
  await texts();
  lookupSettings();
});

const active = () => Viewport.get().getActiveItem();
const lineForm = () => ComponentQuery.first<Container>('expenseLinesForm') as Container;
const field = (id: string) => lineForm().down<Field>(`#${id}`);
const line = () => app.lines.getTempRecord() as Model;
const adding = () => app.lines.getController(AddProject) as AddProject;
const lookups = () => app.lines.getController(PhaseTask) as PhaseTask;
const findProject = () => ComponentQuery.first<Container>('findproject') as Container;
const panel = () => lineForm().down<Component>('#warningPanelEditLines');
/**
 * A hidden panel counts as no warning even if its element still holds text, so the tests compare
 * what the user sees.
 */
const shownWarnings = () => (panel()?.isHidden() ? '' : (panel()?.element.textContent ?? ''));

async function showing(kind: string): Promise<void> {
  // The check is retried until the wanted view is the active one; the kind is passed as the
  // message so that a timeout names the view that never came. The work still pending is then
  // allowed to settle before the test goes on.
  await vi.waitFor(() => expect(active()?.isKind(kind), kind).toBe(true));
  await settled();
}

/** A Find Project row as the expense side's search gives it. */
function chosen(values: Raw): Model {
  // Phase and task start as a single blank, the value used here for an empty key, and the status
  // as active. The given values are spread last, so a caller can override each of these.
  const row = new PRNew({ WBS2: ' ', WBS3: ' ', Status: 'A', ...values }) as Model & {
    fromView?: string;
  };
  // The origin is a plain property on the record, not one of its model values, so it has to be set
  // after construction.
  row.fromView = 'expense';
  return row;
}

/**
 * SubLevel Y sends the choice on to the phase list, where Westfield below, with N, ends it at
 * once.
 */
const RIVERSIDE = { WBS1: '2023005.00', Name: 'Riverside Library Renovation', SubLevel: 'Y' };
const WESTFIELD = {
  WBS1: '2024020.00',
  Name: 'Westfield School Expansion (Proposal)',
  SubLevel: 'N',
  BillByDefault: 'N',
  ChargeType: 'P',
};

async function openFindProject(): Promise<void> {
  // Enters by the handler of the form's project field, so the look-up opens as it does for a user
  // and not by showing the view directly.
  app.lines.onTapExpenseLinesProject();
  await showing('findproject');
}

async function cancelFindProject(): Promise<void> {
  // If the button is not found nothing is fired, and the wait for the line form that follows then
  // fails.
  findProject().down<Component>('button[action=cancelFind]')?.fireEvent('tap');
  await showing('expenseLinesForm');
}

describe('Find Project left with Cancel', () => {
  beforeEach(async () => {
    await signIn('DBROOKS', 'demo-dan');
    // The report's one line has a project and a phase but no task level. That gives Cancel two
    // filled levels to bring back, with names to compare in the form.
    await openCannedReport(
      app,
      cannedReport({
        DefaultCurrencyCode: 'CAD',
        DetailRows: [
          {
            Seq: 1,
            SortOrder: 1,
            TransDate: '2025-03-01T00:00:00',
            OrigTransDateFormat: '2025-03-01T00:00:00',
            Description: 'Parking at the bridge',
            Category: 6,
            CurrencyCode: 'CAD',
            Amount: 20,
            PaymentAmount: 20,
            PaymentExchangeRate: 1,
            WBS1: '2024012.00',
            WBS1Name: 'Harbour Bridge Inspection',
            WBS2: '02',
            WBS2Name: 'Inspection Report',
            WBS2Level: 'Y',
            WBS3: ' ',
            WBS3Name: ' ',
            WBS3Level: 'N',
            PRChargeType: 'R',
            PRBillByDefault: 'Y',
            PRBillableWarning: 'N',
            Billable: 'Y',
            CompanyPaid: 'N',
            Account: '5160.00',
            AccountName: 'Reimbursable Parking',
          },
        ],
      }),
    );
    await openLineAt(0);
    // The Bill rules in LineRules return early while this flag is set, so it is cleared to let
    // them run during the look-ups.
    app.lines.checkFirstLoaded = false;
  });

  /** The project and phase fields as shown; a hidden one as null. */
  const shown = () =>
    [field('expenseLinesProject'), field('expenseLinesPhase')].map((f) =>
      f?.isHidden() ? null : f?.getValue(),
    );

  // Each row gives the steps taken between opening Find Project and Cancel, and the project and
  // phase keys expected afterwards. Both roads must end with the same line.
  it.each([
    ['at once', async () => {}, ['2024012.00', '02']],
    [
      'after a project with phases and the Back of its phase list',
      async () => {
        // Choosing Riverside makes the controller keep a copy of the line's earlier project;
        // Cancel needs it later, because the choice has already begun.
        adding().onProjectSelected(chosen(RIVERSIDE));
        await showing('phaselistlookup');
        phases().down<Component>('#phaseBackBtn')?.fireEvent('tap');
        await showing('findproject');
        // Back from the phase list must not drop the copy: it still holds phase 02 of the Harbour
        // Bridge line when Find Project shows again.
        expect(adding().prevExpenseProject?.get('WBS2')).toBe('02');
      },
      ['2024012.00', '02'],
    ],
  ])('%s keeps the line as it was, shown in the form', async (_road, steps, levels) => {
    await openFindProject();
    await steps();
    await cancelFindProject();
    expect(['WBS1', 'WBS2'].map((name) => line().get(name))).toEqual(levels);
    expect(shown()).toEqual(['Harbour Bridge Inspection', 'Inspection Report']);
    // Bill must be open to the user again, so Cancel has to restore more than the keys and names.
    expect(field('ExpenseLinesBillable')?.isReadOnly()).toBe(false);
    // With the copy gone, a later Cancel cannot bring back a project from this look-up.
    expect(adding().prevExpenseProject).toBeUndefined();
  });

  it('keeps a project chosen in an earlier look-up, and Done forgets the copy', async () => {
    await openFindProject();
    adding().onProjectSelected(chosen(WESTFIELD));
    await showing('expenseLinesForm');
    expect(line().get('WBS1')).toBe('2024020.00');
    // A finished choice leaves the copy in place: the line already says 2024020.00 while the copy
    // still says 2024012.00.
    expect(adding().prevExpenseProject?.get('WBS1')).toBe('2024012.00');
    // The copy of that look-up is not this one's: Cancel leaves Westfield on the line.
    await openFindProject();
    await cancelFindProject();
    expect(line().get('WBS1')).toBe('2024020.00');
    // The null means that the phase field exists but is hidden, as Westfield has no phases. A
    // missing field would give undefined and fail the comparison.
    expect(shown()).toEqual(['Westfield School Expansion (Proposal)', null]);
    // Done takes the names from the form: the hidden phase field holds none.
    expect(field('expenseLinesPhase')?.getValue()).toBe('');

    await openFindProject();
    adding().onProjectSelected(chosen(RIVERSIDE));
    await showing('phaselistlookup');
    // Checked before the phase is tapped, so that the undefined expected after Done proves a
    // removal and not a copy that was never made.
    expect(adding().prevExpenseProject).toBeDefined();
    await tapRow(phases, 'WBS2', '03');
    await showing('expenseLinesForm');
    tap(lineForm().down<Component>('#ExpenseLinesDone')?.element);
    await showing('reportdetails');
    // Reads the report's own row and not the form's working record, which shows that Done carried
    // phase 03 over to the report.
    expect(app.details.getTempExpenseReport()?.DetailRows().getAt(0)?.get('WBS2')).toBe('03');
    expect(adding().prevExpenseProject).toBeUndefined();
  });

  it('resets the lists after a phase that ends the choice', async () => {
    await openFindProject();
    adding().onProjectSelected(chosen(RIVERSIDE));
    await showing('phaselistlookup');
    // Setting the field alone is not enough; the search handler is called next so that the
    // controller takes up the keyword. The filtered list must still contain phase 03, which is
    // tapped afterwards.
    phases().getSearchField()?.setValue('Construction');
    lookups().onTapBtnSearchPhase();
    await tapRow(phases, 'WBS2', '03');
    await showing('expenseLinesForm');
    expect(line().get('WBS2')).toBe('03');
    expect([phases().getSearchField()?.getValue(), lookups().phaseSearchKeyword]).toEqual(['', '']);
    // The reset clears the search text but not the chosen keys, which stay at the project and
    // phase just taken.
    expect([lookups().wbs1, lookups().wbs2]).toEqual(['2023005.00', '03']);
  });
});

describe('the phase and task form of a server before 1.4.1', () => {
  const picker = () => ComponentQuery.first<PickerView>('phasetasklookup') as PickerView;

  it('hands the project’s billing to the line when the phase has none of its own', async () => {
    await signIn('DBROOKS', 'demo-dan');
    await newLine(app);
    // The version is lowered after sign-in and the new line, so the old server applies just to the
    // look-up steps that follow.
    ZorvanPivraServerVersion.setServerVersion('1.3.0.0');
    // Builds one row of project P7; the extra members are spread last, so the project row can turn
    // its SubLevel from N to Y.
    const level = (WBS2: string, Name: string, more: Raw = {}) => ({
      WBS1: 'P7',
      WBS2,
      WBS3: ' ',
      Name,
      Status: 'A',
      ReadyForProcessing: 'Y',
      SubLevel: 'N',
      ...more,
    });
    // A server may send the billing members with the project's row alone.
    const answer = { d: [level(' ', 'Ferry Terminal', { SubLevel: 'Y' }), level('01', 'Survey')] };
    answerWith('GetProjectsByWBS1s', answer, answer);
    // The billing members are given here and are absent from both answered rows, so the values
    // found on the line later can have come from this record alone.
    adding().onProjectSelected(
      chosen({
        WBS1: 'P7',
        Name: 'Ferry Terminal',
        SubLevel: 'Y',
        BillByDefault: 'N',
        BillableWarning: 'N',
        ChargeType: 'R',
        Org: '01:TOR:ENG',
      }),
    );
    await showing('phasetasklookup');
    // The picker fills its temporary record some time after it is shown. Done tapped before phase
    // 01 is there would not test the handover.
    await vi.waitFor(() => expect(lookups().tempRecord?.get('WBS2')).toBe('01'));
    picker().down<Component>('button[action=backDone]')?.fireEvent('tap');
    await showing('expenseLinesForm');
    // Phase 01 brought no charge type, default or organisation, so R, N and 01:TOR:ENG must be the
    // project's.
    expect(
      ['WBS1', 'WBS2', 'PRChargeType', 'PRBillByDefault', 'Org'].map((name) => line().get(name)),
    ).toEqual(['P7', '01', 'R', 'N', '01:TOR:ENG']);
    // A project charged as regular work leaves Bill to the user.
    expect(field('ExpenseLinesBillable')?.isReadOnly()).toBe(false);
  });
});

describe('an inactive task', () => {
  beforeEach(async () => {
    await signIn('ANWOSU', 'demo-amy');
    await newLine(app);
    // All three levels get an old warning, so the final comparison shows whether each of them was
    // removed.
    for (const level of ['WBS1', 'WBS2', 'WBS3']) {
      Validation.createTempLineWarnings(line(), `old ${level} warning`, level);
    }
  });

  const QUARRY = { WBS1: '2023110.00', Name: 'Quarry Remediation Plan', SubLevel: 'Y' };

  // Both roads end at the task list of phase 02, one by choosing project and phase, the other from
  // a line that already has them.
  it.each([
    [
      'from Find Project',
      async () => {
        adding().onProjectSelected(chosen(QUARRY));
        await tapRow(phases, 'WBS2', '02');
      },
    ],
    [
      'from the line’s task field',
      async () => {
        // The line's project uses WBS1Name where the look-up row uses Name, so the name is given
        // again under that key. WBS3Level Y tells that the phase has tasks.
        app.lines.setProject({
          ...QUARRY,
          WBS1Name: QUARRY.Name,
          WBS2: '02',
          WBS2Name: 'Remediation Design',
          WBS2Level: 'Y',
          WBS3: ' ',
          WBS3Name: ' ',
          WBS3Level: 'Y',
        });
        app.lines.onTapExpenseLinesPhaseTask('task');
      },
    ],
  ])('%s is asked about and leaves its warning alone on the line', async (_road, opening) => {
    await opening();
    await tapRow(tasks, 'WBS3', '02');
    // Comparing the whole list proves that just one question was asked, and that it was about the
    // task.
    expect(boxes.map((box) => [box.message, box.buttons])).toEqual([
      ['Groundwater Treatment is inactive', ['cancel', 'continue']],
    ]);
    boxes[0]?.answer('continue');
    await showing('expenseLinesForm');
    expect(['WBS1', 'WBS2', 'WBS3'].map((name) => line().get(name))).toEqual([
      '2023110.00',
      '02',
      '02',
    ]);
    expect(field('expenseLinesTask')?.getValue()).toBe('Groundwater Treatment');
    // An exact match: an old warning left on one of the levels would add its text and fail here.
    expect(shownWarnings()).toBe('Groundwater Treatment is inactive');
  });
});
