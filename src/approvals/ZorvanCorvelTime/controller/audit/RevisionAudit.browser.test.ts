/*
 * Drives the revision audit controller inside a started application, with its real screens in the
 * viewport, and checks what it decides and what it shows. The decision tests put a screen up and
 * then set the controller's opened revision by hand. The mode tests go through the controller's
 * own entry point with a small timesheet and read the result from the components and their
 * elements. Screen changes are animated, so these mostly wait until the expected screen is the
 * viewport's active item before they look. Settings, versions and the application are set up anew
 * before each test, because the controller remembers the revision it opened last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../view/audit/RevisionAudit.ts';
import '../../view/approval/employeelist/Container.ts';
import { resetAppState } from '../../../../app/resetAppState.ts';
import { endRun, runOn } from '../../../../core/Zorvan/common/deviceRun.testing.ts';
import { ZorvanPivraServerVersion } from '../../../../core/Zorvan/common/ZorvanPivraServerVersion.ts';
import { ZorvanVersionEnvironment } from '../../../../core/Zorvan/common/ZorvanVersionEnvironment.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { Application } from '../../../../framework/Application.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { Component } from '../../../../framework/Component.ts';
import { ComponentQuery } from '../../../../framework/ComponentQuery.ts';
import type { Container } from '../../../../framework/Container.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import type { Store } from '../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import { TSContainer } from '../../../../records/ZorvanCorvelTime/model/TSContainer.ts';
import { STORE_CATALOGUE } from '../../../../records/ZorvanCorvelTime/store/catalogue.ts';
import { RevisionDetailRows } from '../../../../records/ZorvanCorvelTime/store/RevisionDetailRows.ts';
import type { ExplanationForRevision } from '../../view/audit/ExplanationForRevision.ts';
import type { RevisionAudit as AuditScreen } from '../../view/audit/RevisionAudit.ts';
import { RevisionAudit } from './RevisionAudit.ts';

/**
 * The controller of the application started for the running test; taken anew each time, so no
 * opened revision or mode carries over.
 */
let audit: RevisionAudit;
/** A tap as the gestures report it. */
const tap = (element: Element | undefined) =>
  element?.dispatchEvent(new CustomEvent('tap', { bubbles: true }));

// The general setting asks for no explanation while the selected company's does. The decision
// tests can therefore tell from the answer alone which of the two rules was applied.
beforeEach(async () => {
  await Manager.initLocales('ZorvanCorvel.model.locales.{locale}', ['en_US'], 'en_US');
  ZorvanPivraServerVersion.setServerVersion('1.7.38.0');
  ZorvanVersionEnvironment.set({ getCorvelVersion: () => '7.6.0764.0' });
  Object.assign(Settings, {
    EnableRevAudit: 'Y',
    RequireRevExplanation: 'N',
    SelectedCompanyEnableRevAudit: 'Y',
    SelectedCompanyRequireRevExplanation: 'Y',
  });
  const app = new Application({
    name: 'ZorvanCorvelTime',
    controllers: [RevisionAudit],
    stores: STORE_CATALOGUE,
  }).start();
  audit = app.getController(RevisionAudit) as RevisionAudit;
  // The controller reads the employee's opt-out from the first row of this store, so one row that
  // does not opt out serves all the tests.
  (StoreManager.lookup('EmployeeInfosStore') as Store).loadData([
    { Employee: '00001', DisableTSRevAudit: 'N' },
  ]);
});

afterEach(() => {
  // The version environment is set for the whole module, not for one application, so it has to be
  // put back apart from the application state.
  ZorvanVersionEnvironment.reset();
  resetAppState();
});

/** Shows a screen of the kind as the viewport's active one. */
function shown(kind: string): void {
  // The controller creates this store on its own way into the audit screen. This helper goes
  // around that way, so it has to see to the store itself.
  const viewport = Viewport.get();
  if (!StoreManager.lookup('RevisionDetailRowsStore')) new RevisionDetailRows();
  const screen = ClassRegistry.create<Component & { fromViewKind?: string }>({ xtype: kind });
  // Opened from the approval summary.
  screen.fromViewKind = 'approvalPeriodsSummaryListContainer';
  // The origin is already on the screen at this point: the controller copies it while handling the
  // show event, so setting it after the activation would come too late.
  viewport.add(screen);
  viewport.setActiveItem(screen);
}

/** The audit screen last opened a revision of an employee's timesheet, from the approval summary. */
function opened(enableAuditing: string): void {
  // The row is added through the timesheet's own association, because the controller goes from the
  // row to its owner to read `EnableAuditing`. A row made on its own would have no owner to ask.
  const timesheet = TSContainer.fromRaw({ EnableAuditing: enableAuditing }) as TSContainer;
  const [row] = timesheet.revisionMasterRow().add({ Revision: '2', StatusDesc: 'Approved' });
  audit.storeRevisionMaster = row ?? null;
}

// The opened revision may sway the answer only while the audit screen is up. So 'N' turns auditing
// off in the third case, but not in the second or the last, where another screen is active. The
// approval list counts as approval through its kind, which contains that word.
describe('what the audit screen last opened', () => {
  it.each<[string, string, string, boolean, boolean]>([
    ['a timesheet screen, after an audited revision was opened', 'Y', 'container', true, false],
    ['a timesheet screen, after an unaudited one', 'N', 'container', true, false],
    ['the audit screen, on an unaudited revision', 'N', 'revisionAudit', false, false],
    ['the audit screen, on an audited revision', 'Y', 'revisionAudit', true, true],
    ['the approval list', 'N', 'approvalEmployeeListContainer', true, true],
  ])('with %s shown', (_case, enableAuditing, screen, enabled, explanation) => {
    // A plain container goes first, so that the screen under test arrives by a change of the
    // active item.
    shown('container');
    shown(screen);
    // Set after the screen is shown: with no bundle on the screen, the show handler leaves the
    // controller's opened revision alone, and this row stands.
    opened(enableAuditing);
    expect(audit.isRevisionAuditingEnabled()).toBe(enabled);
    // By the approval rule only on the audit screen opened from the approval summary.
    expect(audit.isRevisionExplanationRequired()).toBe(explanation);
  });
});

describe('the stand-in change row', () => {
  it('carries the revision and the status, and nothing else', () => {
    const row = audit.getDummyRevisionDetail('3', 'Approved');
    expect(row.get('Revision')).toBe('3');
    expect(row.get('Status')).toBe('Approved');
    // Read from `data` directly, where the controller writes these nulls, so a default or a
    // converted value would be noticed.
    for (const name of ['BillCategory', 'ColumnName', 'Employee', 'EndDate', 'LaborCode']) {
      expect(row.data[name]).toBeNull();
    }
    for (const name of ['NewValue', 'OldValue', 'RevisionDesc', 'RowNumber', 'Sequence']) {
      expect(row.data[name]).toBeNull();
    }
    for (const name of ['TransDate', 'WBS1', 'WBS1Name', 'WBS2', 'WBS2Name', 'WBS3', 'WBS3Name']) {
      expect(row.data[name]).toBeNull();
    }
  });
});

describe('the audit screen by mode', () => {
  const SUMMARY = 'approvalPeriodsSummaryListContainer';
  const TIMESHEET = 'timesheetmain';
  const screen = () => ComponentQuery.first<AuditScreen>('revisionAudit') as AuditScreen;
  // An id that finds no component counts as hidden.
  const shownItem = (id: string) => !(screen().down(id)?.isHidden() ?? true);
  const chevron = () => screen().element.querySelector<HTMLElement>('.revisionAuditChevron');

  /** Opens a revision of a timesheet that has two changes in it and one of another revision. */
  function openRevision(from: string, mode: string, explanation: string, revision = '2'): Model {
    // The changes are added with 5 March before 4 March, and one belongs to revision 1, so a test
    // can see both the sorting and the choice by revision. With an empty `revision` the master row
    // is a pending one, and none of the changes but its own kind would match: here, none at all.
    shown('container');
    const timesheet = TSContainer.fromRaw({ EnableAuditing: 'Y' }) as TSContainer;
    const [master] = timesheet.revisionMasterRow().add({
      Revision: revision,
      TempRevision: '3',
      ModDate: '2024-03-06T10:00:00',
      ModUserFormatted: 'Dan Brooks',
      RevisionExplanation: explanation,
      StatusDesc: 'Revised',
    });
    const details = timesheet.revisionDetailRow();
    details.add([
      { Revision: revision, TransDate: '2024-03-05T00:00:00', ColumnName: 'R_day2', NewValue: '8' },
      {
        Revision: revision,
        TransDate: '2024-03-04T00:00:00',
        ColumnName: 'T_day1',
        OldValue: '1',
        NewValue: '2',
      },
      { Revision: '1', TransDate: '2024-03-01T00:00:00', Status: 'Submitted' },
    ]);
    audit.goToRevisionAuditScreenAsNew(from, 'Some.view', master, details, mode);
    return master as Model;
  }

  // Section and chevron follow different rules. The chevron needs text to open, or edit mode; the
  // section also depends on who reads and what the company asks. So the second case has a chevron
  // but no section, and the first a section without a chevron. Markup around blanks comes down to
  // an empty text, which counts as no explanation.
  it.each<[string, string, string, string, string, boolean, boolean]>([
    // case, from, mode, company asks for explanations, explanation, section shown, chevron
    ['an approver where the company asks, none given', SUMMARY, 'view', 'Y', '', true, false],
    ['an approver where it does not', SUMMARY, 'view', 'N', 'Checked', false, true],
    ['the employee, an explanation given', TIMESHEET, 'view', 'Y', '<b>Checked</b>', true, true],
    [
      'the employee, markup and blanks only',
      TIMESHEET,
      'view',
      'Y',
      ' <b> </b><br> ',
      false,
      false,
    ],
    ['writing one, none yet', TIMESHEET, 'edit', 'N', '', true, true],
  ])('%s', async (_case, from, mode, asks, explanation, section, withChevron) => {
    // Changed before the opening, since the section's visibility is settled while the screen is
    // being shown.
    Settings.SelectedCompanyRequireRevExplanation = asks;
    openRevision(from, mode, explanation);
    await vi.waitFor(() => expect(Viewport.get().getActiveItem()).toBe(screen()));
    expect(shownItem('#toolbarExplanationForRevision')).toBe(section);
    expect(shownItem('#fieldSetExplanationForRevision')).toBe(section);
    expect(chevron()?.hidden).toBe(!withChevron);
    const edit = mode === 'edit';
    expect(shownItem('#btnDone')).toBe(edit);
    expect(shownItem('#addRevisionExplanation')).toBe(edit);
    // The edit case opens with an empty explanation, and Done waits for a text.
    if (edit) expect(screen().down('#btnDone')?.isDisabled()).toBe(true);
    const field = screen().getExplanationField();
    // The field on the audit screen never takes typing, not even in edit mode: text is written in
    // the editor or picked from the list.
    expect(field?.getInput().readOnly).toBe(true);
    expect(field?.isDisabled()).toBe(true);
  });

  it("lists the revision's own changes by day, titled by its number, or a pending one's", async () => {
    openRevision(TIMESHEET, 'view', '');
    await vi.waitFor(() => expect(Viewport.get().getActiveItem()).toBe(screen()));
    expect(screen().down('#lblAuditTitle')?.element.textContent).toBe('#2: 3/6/2024 by Dan Brooks');
    const rows = [...screen().element.querySelectorAll('.revisionAuditChanges .z-list-item')];
    const lines = rows.map((row) =>
      [...row.querySelectorAll('.revisionAuditChangeLine')].map((line) => line.textContent),
    );
    // The row of 1 March is missing because it belongs to revision 1. A change without an old
    // value reads as added, one with both values as from one to the other.
    expect(lines).toEqual([
      ['3/4/2024', 'T_day1 from 1 to 2'],
      ['3/5/2024', 'Added Regular Hours: 8'],
    ]);
    // The pending revision has no number of its own, so the title shows 3, its `TempRevision`. The
    // audit screen is already active here, so only the title can tell when the second opening is
    // done.
    openRevision(TIMESHEET, 'edit', '', '');
    await vi.waitFor(() =>
      expect(screen().down('#lblAuditTitle')?.element.textContent).toMatch(/^#3: /),
    );
  });

  it('in view mode the editor only shows the explanation, as text, and Done writes nothing', async () => {
    // Escaped brackets must come out as visible characters, while the real bold tag must vanish
    // and leave its word.
    const hostile = 'Moved &lt;img src=x onerror="window.hit=1"&gt;\n<b>Checked</b> &lt;script&gt;';
    const master = openRevision(SUMMARY, 'view', hostile);
    await vi.waitFor(() => expect(Viewport.get().getActiveItem()).toBe(screen()));
    expect(screen().getExplanationField()?.getValue()).toBe(
      'Moved <img src=x onerror="window.hit=1">\nChecked <script>',
    );
    tap(screen().down('#fieldSetExplanationForRevision')?.element);
    const editor = ComponentQuery.first<ExplanationForRevision>('explanationForRevision');
    await vi.waitFor(() => expect(Viewport.get().getActiveItem()).toBe(editor));
    const block = editor?.getEditor()?.getContentEditableDiv() as HTMLElement;
    expect(block.isContentEditable).toBe(false);
    // The text names an image and a script, yet no such element may exist in the block; the line
    // break is the single element expected, which is why the text content runs on without a gap.
    expect(block.querySelector('img, script, b')).toBeNull();
    expect(block.querySelectorAll('br')).toHaveLength(1);
    expect(block.textContent).toBe('Moved <img src=x onerror="window.hit=1">Checked <script>');
    expect(editor?.down('#btnCancel')?.isHidden()).toBe(true);
    expect(editor?.down('#explainToolbar')?.element.textContent).toContain(
      'Explanation for Revision',
    );
    tap(editor?.down('#btnDone')?.element);
    await vi.waitFor(() => expect(Viewport.get().getActiveItem()).toBe(screen()));
    // The stored explanation keeps its markup to the letter: reading it as plain text must not
    // write the plain form back.
    expect(master.get('RevisionExplanation')).toBe(hostile);
    expect((window as { hit?: number }).hit).toBeUndefined();
  });

  it('in view mode, a tap on an empty explanation opens nothing', async () => {
    // With both settings on, the section is shown although it is empty, so there is something to
    // tap.
    Settings.SelectedCompanyRequireRevExplanation = 'Y';
    Settings.RequireRevExplanation = 'Y';
    openRevision(SUMMARY, 'view', '');
    await vi.waitFor(() => expect(Viewport.get().getActiveItem()).toBe(screen()));
    expect(shownItem('#fieldSetExplanationForRevision')).toBe(true);
    tap(screen().down('#fieldSetExplanationForRevision')?.element);
    expect(Viewport.get().getActiveItem()).toBe(screen());
  });

  it('with no explanations of the firm, the list says so; Cancel changes nothing', async () => {
    // Emptied so that the list has only its message to show.
    (StoreManager.lookup('RevExplanationsStore') as Store).removeAll();
    openRevision(TIMESHEET, 'edit', '', '');
    await vi.waitFor(() => expect(Viewport.get().getActiveItem()).toBe(screen()));
    tap(screen().down('#addRevisionExplanation')?.element);
    const list = ComponentQuery.first<Container>('globalExplanationList');
    await vi.waitFor(() => expect(Viewport.get().getActiveItem()).toBe(list));
    expect(list?.element.querySelectorAll('.revExplanationText')).toHaveLength(0);
    expect(list?.element.textContent).toContain(
      'Your admin has not created any global explanations. Tap Cancel to return to enter your own explanation.',
    );
    tap(list?.down('#cancelExplanationButton')?.element);
    await vi.waitFor(() => expect(Viewport.get().getActiveItem()).toBe(screen()));
    // Cancel wrote nothing, so the screen, filled again on return, still has no text and Done
    // stays disabled.
    expect(screen().getExplanationField()?.getValue()).toBe('');
    expect(screen().down('#btnDone')?.isDisabled()).toBe(true);
  });

  it('on a Windows phone keeps the title inside the window, also after a turn', async () => {
    runOn({ os: 'WindowsPhone' });
    try {
      // Only `setTimeout` is faked, as the controller uses it to put off the resizing after a
      // turn.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      openRevision(TIMESHEET, 'view', '');
      const label = () => screen().down('#lblAuditTitle')?.element as HTMLElement;
      expect(label().style.width).toBe(`${Math.floor(window.innerWidth * 0.9)}px`);
      // Cleared so that the second check can pass only if the turn set the width again.
      label().style.width = '';
      Viewport.get().fireEvent('orientationchange', Viewport.get(), 'landscape', 800, 400);
      vi.advanceTimersByTime(400);
      expect(label().style.width).toBe(`${Math.floor(window.innerWidth * 0.9)}px`);
    } finally {
      // In `finally`, so a failed check leaves neither faked timers nor the pretended phone to the
      // next test.
      vi.useRealTimers();
      endRun();
    }
  });
});
