/*
 * Drives the period summary in a real browser: a case opens a week with a canned timesheet answer,
 * makes the summary the active tab and reads back what was drawn. openSummary does the opening;
 * the small readers below it look the screen up anew at each call and turn its header, titles and
 * rows into plain values to compare. Settings, several stores and the number manager are shared by
 * the cases, so they are changed before the summary opens and put back afterwards. Parts of the
 * drawing come late, so the cases poll with vi.waitFor after an action before they read further
 * details directly.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { RevisionAudit } from '../../../approvals/ZorvanCorvelTime/controller/audit/RevisionAudit.ts';
import { ZorvanDeviceSpecific } from '../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanVersionEnvironment } from '../../../core/Zorvan/common/ZorvanVersionEnvironment.ts';
import { Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import type { Component } from '../../../framework/Component.ts';
import { ComponentQuery } from '../../../framework/ComponentQuery.ts';
import type { Container } from '../../../framework/Container.ts';
import type { TextArea } from '../../../framework/field/TextArea.ts';
import type { TabPanel } from '../../../framework/TabPanel.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import type { PeriodSummary as SummaryScreen } from '../view/timesheet/summary/PeriodSummary.ts';
import { BaseContainerToolbar } from './BaseContainerToolbar.ts';
import { openCannedWeek } from './cannedWeek.testing.ts';
import { PeriodSummary } from './PeriodSummary.ts';
import { post, type Raw, setUp, signIn, store, tearDown, texts } from './periodsRun.testing.ts';
import type { Timesheet } from './Timesheet.ts';
import { TimesheetMenu } from './TimesheetMenu.ts';

// The summary of a week with a canned timesheet.
let ts: Timesheet;
/**
 * The tab panel from the latest openSummary, kept so that the audit case can tell that Back
 * returned to this very panel.
 */
let main: TabPanel;
/**
 * The three switch settings the controller tells apart. DISABLED leaves special overtime at 'Y' on
 * purpose of the comparison: DisableOvertime takes precedence, so no overtime may show in spite of
 * it.
 */
const ALL = { DisableOvertime: 'N', SpecialOvertimeEnabled: 'Y' };
const NO_SPECIAL = { DisableOvertime: 'N', SpecialOvertimeEnabled: 'N' };
const DISABLED = { DisableOvertime: 'Y', SpecialOvertimeEnabled: 'Y' };

/** Opens the week with this timesheet answer, then its summary. */
async function openSummary(d: Raw = {}, submitted = 'N'): Promise<SummaryScreen> {
  // The week has to be loaded before the tab changes, because the summary takes its figures from
  // the timesheet controller's container and requests nothing itself.
  main = await openCannedWeek(ts, d, submitted);
  const summary = ComponentQuery.first<SummaryScreen>('periodsummary') as SummaryScreen;
  // Activating the tab fires the activate event, on which the controller fills the header and the
  // list.
  main.setActiveItem(summary);
  return summary;
}

/**
 * Whitespace runs shrink to one blank, so template line breaks do not matter. A missing element
 * reads as '', which makes an expectation fail with a readable difference instead of throwing.
 */
const clean = (element: Element | null | undefined) =>
  element?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
/**
 * Looked up at each call rather than held, since each case builds its own screen.
 */
const summary = () => ComponentQuery.first<SummaryScreen>('periodsummary') as SummaryScreen;
/** The header's lines, a label and its value apart by one blank. */
const headerLines = () =>
  [...summary().element.querySelectorAll('.periodHeaderBody > div')]
    .map((line) => (line.children.length ? [...line.children].map(clean).join(' ') : clean(line)))
    .filter(Boolean);
/**
 * The height as laid out in pixels, so it proves that the controller's setHeight reached the page.
 */
const headerHeight = () => summary().down<Component>('#periodHeader')?.element.offsetHeight;
/**
 * Rows are counted in the DOM, not in the store, so a store filled without a redraw would be
 * noticed.
 */
const items = () => [...summary().getGrid().element.querySelectorAll('.z-list-item')];
const titles = () =>
  [...summary().element.querySelectorAll('.summaryTitles .summaryRow > div')].map(clean);
/**
 * One pair per figure in the row, its text and whether it is bold, such as ['8:00', true]. A row
 * that is not drawn yields an empty list.
 */
const cells = (index: number) =>
  [...(items()[index]?.querySelectorAll('.summaryCell') ?? [])].map((cell) => [
    clean(cell),
    cell.classList.contains('bold'),
  ]);
/**
 * A real click on a grouping button. Its toggle event changes the controller's grouping and also
 * schedules a late refresh, so callers wait for the rows or titles they expect next.
 */
async function group(id: 'Day' | 'Project' | 'Units' | 'btnAuditing'): Promise<void> {
  await userEvent.click(summary().down<Component>(`#${id}`)?.element as Element);
}

beforeAll(async () => {
  await texts();
  await signIn('TKELLER', 'demo-tom');
});
beforeEach(async () => {
  // A fixed phone-sized page keeps line wrapping, and with it the measured heights, independent of
  // the size the browser started with.
  await page.viewport(390, 844);
  // RevisionAudit is built along with the summary because the summary asks it whether auditing is
  // on and hands tapped revisions to it.
  ts = setUp([BaseContainerToolbar, PeriodSummary, TimesheetMenu, RevisionAudit]);
  Settings.OpenIn = 1;
  // A copy, so a case that changes a switch cannot alter the shared constant.
  Settings.CFGTKMain = { ...ALL };
});
afterEach(() => {
  tearDown();
  Viewport.peek()?.destroy();
  // Settings is one object for all cases. A value left behind, such as a labor code format, would
  // change how the next case names or counts its rows.
  Object.assign(Settings, {
    CFGTKMain: undefined,
    CFGFormat: undefined,
    AllowChargeUnits: false,
    EnableRevAudit: undefined,
    RequireRevExplanation: undefined,
    RequireRevExplanationAfter: undefined,
  });
  // The number pad switch turns hours from 7:30 into 7.50, so leaving it on would break the cases
  // that expect hours and minutes.
  ZorvanDeviceSpecific.getNumberManager().setUseNumberPad(false);
  // Rows left in these stores would mix with the next case's, for instance two sets of labor codes
  // for the same level.
  for (const id of ['TimesheetConfigStore', 'TimesheetContainerStore', 'LaborCodesStore']) {
    store(id)?.removeAll();
  }
});

describe('the header by the overtime switches and the period’s status', () => {
  // One line carries all three kinds of hours, so the total tells which were counted: 8 + 1.5 +
  // 0.25 is 9:45, without special overtime 9:30, and with overtime disabled 8:00.
  const LINES = { TimesheetRows: [{ R_day1: 8, O_day1: 1.5, S_day2: 0.25 }] };

  // The heights follow the number of lines. The controller sets 35 or 60, and a submitted period
  // raises these by 15 to 50 or 75. With special overtime it sets none, so the header stays at 110
  // with or without the status line.
  it.each<[string, Raw, string, string[], number]>([
    ['overtime disabled', DISABLED, 'N', ['Total: 8:00'], 35],
    ['overtime disabled, submitted', DISABLED, 'Y', ['Total: 8:00', 'SUBMITTED'], 50],
    [
      'overtime without special overtime',
      NO_SPECIAL,
      'N',
      ['Total: 9:30', 'Regular: 8:00', 'Overtime: 1:30'],
      60,
    ],
    [
      'overtime without special overtime, submitted',
      NO_SPECIAL,
      'Y',
      ['Total: 9:30', 'Regular: 8:00', 'Overtime: 1:30', 'SUBMITTED'],
      75,
    ],
    [
      'special overtime, submitted',
      ALL,
      'Y',
      ['Total: 9:45', 'Regular: 8:00', 'Overtime: 1:30', 'Overtime 2: 0:15', 'SUBMITTED'],
      110,
    ],
    [
      'special overtime, approved: no status text',
      ALL,
      'A',
      ['Total: 9:45', 'Regular: 8:00', 'Overtime: 1:30', 'Overtime 2: 0:15'],
      110,
    ],
  ])('%s', async (_case, overtime, submitted, lines, height) => {
    // Set before opening, since the switches are read when the tab is activated.
    Settings.CFGTKMain = { ...overtime };
    await openSummary(LINES, submitted);
    // The period's dates are the first line in all six cases, so the table lists just the lines
    // after them.
    await vi.waitFor(() => expect(headerLines()).toEqual(['3/4/2024 - 3/10/2024', ...lines]));
    expect(headerHeight()).toBe(height);
  });
});

describe('the rows and their cells', () => {
  it('a timesheet without lines: every day at zero, no project or unit rows', async () => {
    Settings.AllowChargeUnits = true;
    // Customer labels replace the placeholders in the translated texts. The case later finds Job
    // and Item both on the buttons and in the column titles.
    Settings.setCFGLabels([
      { PlaceHolder: '[WBS1]', LabelValue: 'Job' },
      { PlaceHolder: '[Unit]', LabelValue: 'Item' },
    ]);
    const screen = await openSummary();
    // The day grouping makes a row for each day of the period, whether or not there are lines,
    // hence seven rows from 3/4 to 3/10.
    await vi.waitFor(() => expect(items()).toHaveLength(7));
    expect(clean(items()[0]?.querySelector('.summaryMain'))).toBe('3/4 - Monday');
    expect(clean(items()[6]?.querySelector('.summaryMain'))).toBe('3/10 - Sunday');
    for (let day = 0; day < 7; day++) {
      expect(cells(day).map(([value]) => value)).toEqual(['0:00', '0:00', '0:00']);
    }
    expect(headerLines()).toContain('Total: 0:00');
    await group('Project');
    await vi.waitFor(() => expect(items()).toHaveLength(0));
    expect(titles()).toEqual(['Job', 'Reg', 'OT', 'OT2']);
    // Hides the imported texts() inside this case. The element's text is read whether or not its
    // button is shown, so all four buttons can be compared at once.
    const texts = ['Day', 'Project', 'Units', 'btnAuditing'].map((id) =>
      clean(screen.down(`#${id}`)?.element),
    );
    expect(texts).toEqual(['Day', 'Job', 'Item', 'Audit']);
    await group('Units');
    // The wait is on the titles because the project list was empty already: waiting for zero rows
    // would succeed before the grouping had changed.
    await vi.waitFor(() => expect(titles()).toEqual(['Job/Item', 'Quantity']));
    expect(items()).toHaveLength(0);
  });

  // The weight of a cell depends on the columns shown. With special overtime or with overtime
  // disabled, zero hours are not bold; with overtime alone, both cells stay bold even at 0:00.
  it.each<[string, Raw, string[], (string | boolean)[][]]>([
    [
      'special overtime: each cell bold when not zero',
      ALL,
      ['Date', 'Reg', 'OT', 'OT2'],
      [
        ['8:00', true],
        ['0:00', false],
        ['0:00', false],
      ],
    ],
    [
      'overtime alone: its cells always bold',
      NO_SPECIAL,
      ['Date', 'Reg', 'OT'],
      [
        ['8:00', true],
        ['0:00', true],
      ],
    ],
    [
      'overtime disabled: the regular hours, bold when not zero',
      DISABLED,
      ['Date', 'Reg'],
      [['8:00', true]],
    ],
  ])('%s', async (_case, overtime, columns, first) => {
    Settings.CFGTKMain = { ...overtime };
    await openSummary({ TimesheetRows: [{ R_day1: 8 }] });
    await vi.waitFor(() => expect(titles()).toEqual(columns));
    // Row 0 is Monday, the day that has the 8 hours from R_day1.
    expect(cells(0)).toEqual(first);
    // A day without hours: nothing bold, unless overtime alone keeps the default weight.
    expect(cells(1).every(([, bold]) => bold === (overtime === NO_SPECIAL))).toBe(true);
  });

  it('adds 7.6, 8.7 and 7.7 hours to 24:00 on the day and in the total', async () => {
    Settings.CFGTKMain = { ...DISABLED };
    // These decimals have no exact binary form, so adding them as they are can end just below 24,
    // which would show as 23:59 if cut to minutes. The day's cell and the header's total must both
    // come out at 24:00.
    await openSummary({ TimesheetRows: [{ R_day1: 7.6 }, { R_day1: 8.7 }, { R_day1: 7.7 }] });
    await vi.waitFor(() => expect(cells(0)).toEqual([['24:00', true]]));
    expect(headerLines()).toContain('Total: 24:00');
  });

  it('shows decimals with the number pad: 7.50, and 0 for a day without hours', async () => {
    // Switched on before opening, because the figures become text while the totals are computed.
    // Zero is a case of its own: it shows as 0, not as 0.00.
    ZorvanDeviceSpecific.getNumberManager().setUseNumberPad(true);
    Settings.CFGTKMain = { ...DISABLED };
    await openSummary({ TimesheetRows: [{ R_day1: 7.5 }] });
    await vi.waitFor(() => expect(cells(0)).toEqual([['7.50', true]]));
    expect(cells(1)).toEqual([['0', false]]);
    expect(headerLines()).toContain('Total: 7.50');
  });

  it('a project row: its sums, and the labor code named by the levels of a two-level code', async () => {
    Settings.CFGTKMain = { ...NO_SPECIAL, ShowWBS1: '3', ShowWBS2: '2', ShowLaborCode: '1' };
    Settings.CFGFormat = { LCLevels: 2 };
    // EN exists on both levels, so a level's label has to be found by level and code together.
    // Going by the code alone could give 'Wrong level' for the first part of EN:SR.
    store('LaborCodesStore')?.add([
      { LCLevel: 1, Code: 'EN', Label: 'Engineering' },
      { LCLevel: 2, Code: 'SR', Label: 'Senior' },
      { LCLevel: 2, Code: 'EN', Label: 'Wrong level' },
    ]);
    // LCName is empty, so the name has to be put together from the store's labels, here
    // Engineering and Senior joined by a slash.
    await openSummary({
      TimesheetRows: [
        {
          R_day1: 8,
          R_day2: 7.25,
          O_day2: 1,
          WBS2: '02',
          WBS2Name: 'Design',
          LaborCode: 'EN:SR',
          LCName: '',
        },
      ],
    });
    await group('Project');
    await vi.waitFor(() => expect(items()).toHaveLength(1));
    expect([...(items()[0]?.querySelectorAll('.summaryFirst > div') ?? [])].map(clean)).toEqual([
      'P1 Project 1',
      'Design',
      'EN:SR Engineering/Senior',
    ]);
    // The project's row adds up its days: 8 + 7.25 regular hours are 15.25, shown as 15:15, beside
    // one hour of overtime.
    expect(cells(0)).toEqual([
      ['15:15', true],
      ['1:00', true],
    ]);
  });

  // Both spellings must lead to the same five labels. ARINDSOFRG has no delimiter to split at, so
  // its parts AR, IN, DS, OF and RG have to be cut out by position. The row still shows the code
  // as it was stored.
  it.each([
    ['with the delimiter', 'AR-IN-DS-OF-RG'],
    ['without it, as a default may be stored', 'ARINDSOFRG'],
  ])('a labor code %s is named by its five levels', async (_case, code) => {
    // The labor codes and key formats of the stand-in's configuration, as the log-in keeps them.
    const answer = await post('GetAllTimesheetConfig', { sessionID: Settings.sessionID });
    // The answer's d may be JSON text or an object already, so both forms are accepted.
    const config = (typeof answer.d === 'string' ? JSON.parse(answer.d) : answer.d) as Raw;
    store('LaborCodesStore')?.add(config.LaborCodes as Raw[]);
    Settings.CFGFormat = (config.FormatSettings as Raw[])[0];
    Settings.CFGTKMain = { ...NO_SPECIAL, ShowLaborCode: '1' };
    await openSummary({ TimesheetRows: [{ R_day1: 8, LaborCode: code, LCName: '' }] });
    await group('Project');
    await vi.waitFor(() => expect(items()).toHaveLength(1));
    const lines = [...(items()[0]?.querySelectorAll('.summaryFirst > div') ?? [])].map(clean);
    expect(lines).toContain(`${code} Architecture/Intermediate/Design/Office/Regular`);
  });

  it('a unit row: its quantity over the period with three decimals, and its unit', async () => {
    Settings.AllowChargeUnits = true;
    await openSummary({
      UnitRows: [
        {
          Seq: 1,
          WBS1: 'P1',
          WBS1Name: 'Bridge',
          Qty_day1: 1.25,
          Qty_day3: 0.5,
          UnitDescription: 'GPS Rover',
          Unit: 'GPS',
        },
        { Seq: 2, WBS1: 'P2', WBS1Name: 'Library', UnitDescription: 'Prints' },
      ],
    });
    await group('Units');
    await vi.waitFor(() => expect(items()).toHaveLength(2));
    expect([...(items()[0]?.querySelectorAll('.summaryFirst > div') ?? [])].map(clean)).toEqual([
      'Bridge',
      'GPS Rover',
    ]);
    // 1.25 on day one and 0.5 on day three make 1.750. The second row has no quantities at all,
    // and its missing days count as zero.
    expect(cells(0)).toEqual([['1.750', true]]);
    expect(cells(1)).toEqual([['0.000', false]]);
  });
});

describe('the audit list', () => {
  // The second explanation mixes escaped markup, a line break and plain tags, which need different
  // treatment in the list. Its time ends in Z at 23:30, so a browser an hour or more east of UTC
  // would show 3/7 if it converted the date to local time.
  const MASTERS = [
    {
      Revision: '1',
      ModDate: '2024-03-05T10:00:00',
      ModUserFormatted: 'Dan Brooks',
      StatusDesc: 'Submitted',
      RevisionExplanation: '',
    },
    {
      Revision: '2',
      ModDate: '2024-03-06T23:30:00.000Z',
      ModUserFormatted: 'Dan Brooks',
      StatusDesc: 'Revised',
      RevisionExplanation: 'Moved &lt;img src=x onerror="window.hit=1"&gt;\nSecond <b>line</b>',
    },
  ];
  // The blank Revision marks this row as pending for the controller; TempRevision plays no part in
  // that test.
  const PENDING = { Revision: '', TempRevision: '3', ModDate: '', RevisionExplanation: '' };
  // Belongs to revision 2 and changes the second day's regular hours, which the audit screen
  // spells out as 'from 6 to 5'.
  const DETAILS = [
    {
      Revision: '2',
      TransDate: '2024-03-05T00:00:00',
      WBS1: 'P1',
      WBS1Name: 'Project 1',
      ColumnName: 'R_day2',
      OldValue: '6',
      NewValue: '5',
    },
  ];

  // Runs after the outer hook, so the controllers exist by now. The outer clean-up puts these
  // three settings back.
  beforeEach(() => {
    Object.assign(Settings, {
      EnableRevAudit: 'Y',
      RequireRevExplanation: 'Y',
      RequireRevExplanationAfter: 'S',
    });
    store('EmployeeInfosStore')?.add({ DisableTSRevAudit: 'N' });
    ZorvanVersionEnvironment.set({ getCorvelVersion: () => '7.6.0764.0' });
  });
  // The version environment is not part of the outer clean-up, so it is reset here.
  afterEach(() => ZorvanVersionEnvironment.reset());

  it('drops the pending revision, titles each by date and name, shows explanations as text', async () => {
    const screen = await openSummary(
      {
        SubmittedBy: 'DBROOKS',
        RevisionMasterRows: [...MASTERS, PENDING],
        RevisionDetailRows: DETAILS,
      },
      'Y',
    );
    expect(screen.down('#btnAuditing')?.isHidden()).toBe(false);
    await group('btnAuditing');
    await vi.waitFor(() => expect(items()).toHaveLength(2));
    // The pending row has left the container's own store, not just the drawn list, since the grid
    // shows that store directly.
    expect(ts.tsContainer?.revisionMasterRow().getCount()).toBe(2);
    expect(titles()).toEqual([]);
    expect(clean(items()[0])).toBe('#1: 3/5/2024 by Dan Brooks');
    const description = items()[1]?.querySelector('.auditDescription') as HTMLElement;
    expect(clean(items()[1]?.querySelector('.auditTitle'))).toBe('#2: 3/6/2024 by Dan Brooks');
    // A br adds nothing to textContent, so the two lines run together here and the break is
    // counted separately below. The img must appear as readable characters.
    expect(description.textContent).toBe('Moved <img src=x onerror="window.hit=1">Second line');
    expect(description.querySelectorAll('br')).toHaveLength(1);
    // No element may arise from the explanation: the escaped img stays text, and the b tags are
    // dropped while their content remains.
    expect(description.querySelector('img, b')).toBeNull();
    expect(screen.down('#lblPeriodSummaryGridEmptyText')?.isHidden()).toBe(true);
  });

  it('opens a revision read only on the audit screen; Back returns to the summary', async () => {
    await openSummary(
      {
        SubmittedBy: 'DBROOKS',
        EnableAuditing: 'Y',
        RevisionMasterRows: MASTERS,
        RevisionDetailRows: DETAILS,
      },
      'Y',
    );
    await group('btnAuditing');
    await vi.waitFor(() => expect(items()).toHaveLength(2));
    // The second row is tapped since it has both an explanation and a detail row to show.
    await userEvent.click(items()[1] as Element);
    const audit = ComponentQuery.first<Container>('revisionAudit') as Container;
    await vi.waitFor(() => expect(Viewport.get().getActiveItem()).toBe(audit));
    expect(clean(audit.down('#lblAuditTitle')?.element)).toBe('#2: 3/6/2024 by Dan Brooks');
    expect(audit.down('#btnDone')?.isHidden()).toBe(true);
    const field = audit.down<TextArea>('#txtAreaExplanationForRevision') as TextArea;
    expect(field.isHidden()).toBe(false);
    expect(field.getInput().readOnly).toBe(true);
    expect(field.isDisabled()).toBe(true);
    // In the text area the line break stays a newline character, whereas the list drew it as a br.
    expect(field.getValue()).toBe('Moved <img src=x onerror="window.hit=1">\nSecond line');
    expect(clean(audit.element.querySelector('.revisionAuditChanges'))).toContain(
      'Regular Hours from 6 to 5',
    );
    await userEvent.click(audit.down('#btnBack')?.element as Element);
    await vi.waitFor(() => expect(Viewport.get().getActiveItem()).toBe(main));
    // The panel still has the summary as its active tab, and the list below still holds the two
    // revisions, so the grouping survived the detour.
    expect(main.getActiveItem()).toBe(summary());
    expect(items()).toHaveLength(2);
  });

  it('says that nothing was audited when only the pending revision is there', async () => {
    const screen = await openSummary({ SubmittedBy: 'DBROOKS', RevisionMasterRows: [PENDING] });
    await group('btnAuditing');
    const label = screen.down('#lblPeriodSummaryGridEmptyText');
    // Removing the pending row leaves the audit store with a count of 0, which hides the grid and
    // shows the label. Going back to the day grouping has to undo both.
    await vi.waitFor(() => expect(label?.isHidden()).toBe(false));
    expect(clean(label?.element)).toBe('No changes have been audited.');
    expect(screen.getGrid().isHidden()).toBe(true);
    await group('Day');
    await vi.waitFor(() => expect(items()).toHaveLength(7));
    expect(label?.isHidden()).toBe(true);
  });
});

describe('the footer and the busy indicator', () => {
  // A mask may remain in the page while hidden, so one with the hidden class does not count.
  const masked = () => !!document.querySelector('.z-loadmask:not(.z-hidden)');
  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  // Submit and Save mark the timesheet as saved from the summary; Reopen leaves the mark alone.
  it.each([
    ['onReopenSummaryTap', 'onReopenTap', false],
    ['onSubmitSummaryTap', 'onSubmitTap', true],
    ['onSaveSummaryTap', 'onSaveTap', true],
  ])('%s fires the day view’s %s, saying the summary asked', async (action, dayAction, saved) => {
    const screen = await openSummary();
    const heard: unknown[][] = [];
    const dayButton = ComponentQuery.first<Component>(
      `chargescontainer toolbar [action=${dayAction}]`,
    );
    // The day view's own handlers are the footer bar controller's; here the taps are only heard.
    dayButton?.clearListeners();
    dayButton?.on('tap', (...args: unknown[]) => heard.push(args));
    // Cleared first, so that a true value afterwards can come from this tap alone.
    ts.savedFromSumm = false;
    screen.down(`periodsummaryfooter [action=${action}]`)?.fireEvent('tap', screen);
    expect(heard).toHaveLength(1);
    // Index 3 is the argument after button, event and options.
    expect(heard[0]?.[3]).toBe(true);
    expect(ts.savedFromSumm).toBe(saved);
  });

  it.each<[string, { calendar: boolean; saved: boolean }, boolean]>([
    ['the day carousel is drawn', { calendar: true, saved: false }, false],
    ['a save from the summary', { calendar: false, saved: true }, false],
    ['neither: the load hides it later', { calendar: false, saved: false }, true],
  ])('a second after activation, %s: masked %s', async (_case, state, stays) => {
    await openSummary();
    // Lets the delayed step of the first activation run out. It would otherwise fall into the
    // measured second and act on the state set below.
    await sleep(1100);
    ts.isCalenderLoaded = state.calendar;
    ts.savedFromSumm = state.saved;
    // Called directly, as the summary is the active tab already.
    ts.getApplication().getController(PeriodSummary)?.onActivatePeriodSummaryTab();
    expect(masked()).toBe(true);
    // 1100 ms is just past the controller's delay of 1000, by which time the mask is either hidden
    // or left to the load.
    await sleep(1100);
    expect(masked()).toBe(stays);
    // The save mark is used up by the step that hides the mask, so it is false in all three cases.
    expect(ts.savedFromSumm).toBe(false);
  });
});
