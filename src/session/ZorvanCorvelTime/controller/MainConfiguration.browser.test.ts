/*
 * Feeds made-up configuration answers to the main controller and checks the rights, stores, menu
 * rows, messages and start screen that come out. `answer` and `user` build a normal configuration
 * on which a test overrides a few fields, and `load` sets the server version, runs the set-up and
 * tells whether it reached its continuation. The request double answers within the call, so
 * results can be read right after `load`. Settings are shared by the whole run, so the fields that
 * would carry over are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings as ZorvanSettings } from '../../../core/Zorvan/common/Settings.ts';
import { ZorvanPivraServerVersion } from '../../../core/Zorvan/common/ZorvanPivraServerVersion.ts';
import { ZorvanUrl } from '../../../core/Zorvan/common/ZorvanUrl.ts';
import { Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import type { ZorvanCorvelTime } from '../../../core/ZorvanCorvelTime.ts';
import { ComponentQuery } from '../../../framework/ComponentQuery.ts';
import { StoreManager } from '../../../framework/data/StoreManager.ts';
import { Ajax, type AjaxOptions } from '../../../framework/net/Ajax.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import { boxes, recordUsage, setUp, startApp, tearDown } from '../../loginRun.testing.ts';
import { Main } from './Main.ts';
import { MENU } from './MainConfiguration.ts';

type Raw = Record<string, unknown>;

let app: ZorvanCorvelTime;
let main: Main;

beforeEach(async () => {
  setUp();
  app = await startApp();
  // As after a sign-in: the signed-in areas are in before the configuration runs.
  await app.loadAreas();
  main = app.getController(Main) as Main;
  // A recent Corvel by default; the gate tests replace it with 7.3 to reach the older behaviour.
  Settings.VersionInfo = { SoftwareVersion: '7.6.0', CorvelServicesVersion: '7.6' };
  // Together with the cleared employee this makes the audit message due again, since the gate
  // remembers whom it has already told.
  Settings.RevisionAuditingMessageShown = false;
  Settings.Employee = undefined;
  Settings.OpenIn = 2;
});
afterEach(tearDown);

/** Answers `GetAllTimesheetConfig` with `d` (or the whole answer); everything else is not sent. */
function answerConfig(d: Raw, whole?: Raw) {
  // Success and callback run before the call returns, which lets `load` report the outcome without
  // waiting.
  vi.spyOn(Ajax, 'request').mockImplementation((options: AjaxOptions) => {
    // A `whole` answer replaces the { d } envelope, for cases where the server sends something
    // beside or instead of `d`.
    const text = String(options.url).includes('GetAllTimesheetConfig')
      ? JSON.stringify(whole ?? { d })
      : '{}';
    const response = {
      requestId: 1,
      status: 200,
      statusText: 'OK',
      responseText: text,
      timedout: false,
      aborted: false,
      getResponseHeader: () => null,
      getAllResponseHeaders: () => ({}),
    };
    options.success?.(response as never, options as never);
    options.callback?.(options as never, true, response as never);
    return 1;
  });
}

/** Whether the app menu shows its row. */
const rowShown = (itemId: string) =>
  ComponentQuery.first(`corvelTimeSlidingMenu #${itemId}`)?.isHidden() === false;

/**
 * The defaults describe an active employee with admin level 1 and the timesheet audit disabled for
 * them. Overrides are spread last, so a field given in a test wins.
 */
const user = (over: Raw = {}): Raw => ({
  Employee: 'E100',
  LastName: 'Brooks',
  FirstName: 'Dan',
  PreferredName: '',
  TKAdminLevel: '1',
  TKAdminApproval: 'N',
  DisableTSRevAudit: 'Y',
  Status: 'A',
  ...over,
});

/**
 * The three arguments override the top level, the employee and the settings row separately,
 * because the last two are nested in the answer.
 */
const answer = (over: Raw = {}, employee: Raw = {}, settings: Raw = {}): Raw => ({
  EmployeeInfo: [user(employee)],
  SystemLabels: [{ PlaceHolder: '[Employee]', LabelValue: 'Staff member' }],
  DefaultLaborCode: '',
  FormatSettings: [{ LCLevels: 0, LCDelimiter: ':' }],
  Settings: { ShowLaborCode: '1', EnableRevAudit: 'N', ApprovalRequired: 'Y', ...settings },
  AssignedExpenseApprover: true,
  EKApprovalSettings: [{ EnableApprovalWorkflowExpense: 'Y', ApprovalLevel: '1' }],
  RevExplanations: [{ Explanation: 'Forgot' }],
  Companies: [],
  MultiCompanyEnabled: false,
  EMGroupAllowApproval: 'Y',
  EMGroupAllowApprovalOthers: 'N',
  TKMainAllowUnits: true,
  EMAllowChargeUnits: true,
  LaborCodes: [{ Code: 'A' }],
  BillingCategories: [{ Category: 1 }],
  ...over,
});

/**
 * True means that the continuation ran, false that the set-up stopped on the way. The version is
 * set before the load because the set-up asks for version features as it goes.
 */
function load(d: Raw, pivra = '1.7.38.0'): boolean {
  ZorvanPivraServerVersion.setServerVersion(pivra);
  answerConfig(d);
  let done = false;
  main.setGlobalSettings(() => {
    done = true;
  });
  return done;
}

const storeCount = (id: string) => (StoreManager.lookup(id) as { getCount(): number }).getCount();

describe('rights from the configuration', () => {
  // The three objects override the answer, the employee and the settings in that order; the last
  // column is the expected right. The second row needs only MultiCompanyEnabled, since Companies
  // is already empty in the defaults.
  it.each([
    ['an approving group on one company', {}, {}, {}, true],
    ['several companies with none listed', { MultiCompanyEnabled: true }, {}, {}, false],
    ['approvals not required', {}, {}, { ApprovalRequired: 'N' }, false],
    ['no admin level', {}, { TKAdminLevel: '0' }, {}, false],
    ['level 2 with approval', {}, { TKAdminLevel: '2', TKAdminApproval: 'Y' }, {}, true],
    ['level 3 without approval', {}, { TKAdminLevel: '3' }, {}, false],
  ])('%s', (_case, over, employee, settings, approves) => {
    expect(load(answer(over, employee, settings))).toBe(true);
    expect(Settings.ApprovalsAccess).toBe(approves);
    expect(Settings.CannotUseApprovals).toBe(!approves);
    // The set-up only ever hides this row and never records it as shown, so an allowed approver
    // has no entry in the map instead of false.
    expect(main.configuration.menuHidden.get(MENU.timeApproval)).toBe(approves ? undefined : true);
    // The row is hidden from the start; only the rule may hide it again.
    if (!approves) expect(rowShown(MENU.timeApproval)).toBe(false);
  });

  it('fills the stores with the user alone, also at a second log-in', () => {
    load(answer({ RevExplanations: [{ Explanation: 'a' }, { Explanation: 'b' }] }));
    // The second answer has one explanation where the first had two; a count of 1 below shows that
    // the store was emptied before it was filled.
    load(answer({ EKApprovalSettings: [{ EnableApprovalWorkflowExpense: 'N' }] }));
    expect(storeCount('RevExplanationsStore')).toBe(1);
    expect(storeCount('EKApprovalSettingsStore')).toBe(1);
    expect(storeCount('EmployeeInfosStore')).toBe(1);
    expect(Settings.EmployeeName).toBe('Dan');
    expect(Settings.Employee).toBe('E100');
    expect(Settings.AllowChargeUnits).toBe(true);
    // The second answer's `N` switches the expense workflow off, which hides the row although the
    // user is an assigned approver.
    expect(main.configuration.menuHidden.get(MENU.expenseApproval)).toBe(true);
    expect(rowShown(MENU.expenseApproval)).toBe(false);
    expect(rowShown(MENU.timesheets)).toBe(true);
  });

  // The constant types let `flag` index Settings as one of two known names.
  it.each([
    [{ TimesheetAccess: false }, MENU.timesheets, 'CannotUseTimesheet'],
    [{ ExpenseAccess: false }, MENU.expenses, 'CannotUseExpense'],
  ] as const)('%o hides the row', (over, row, flag) => {
    load(answer(over));
    expect(Settings[flag]).toBe(true);
    expect(main.configuration.menuHidden.get(row)).toBe(true);
    expect(rowShown(row)).toBe(false);
  });
});

describe('the revision-audit gate', () => {
  // Both halves are needed to close the gate: the employee is not exempt from the audit and the
  // company has it enabled.
  const audited = { DisableTSRevAudit: 'N' };
  const enabled = { EnableRevAudit: 'Y' };

  it('with the app auditing itself keeps the timesheets, without a message', () => {
    load(answer({}, audited, enabled));
    expect(Settings.CannotUseTimesheet).toBe(false);
    expect(boxes).toEqual([]);
  });

  it('on Pivra Server 1.4 with Corvel 7.3: the message once, expenses first', () => {
    Settings.VersionInfo = { SoftwareVersion: '7.3.0', CorvelServicesVersion: '7.3' };
    // Version 1.4 has the 1.3 features but not the 1.6.30 ones: the timesheets are closed, yet the
    // set-up goes on to its continuation.
    expect(load(answer({}, audited, enabled), '1.4.0.0')).toBe(true);
    expect(boxes.map((b) => b.message)).toEqual([
      'Pivra Time cannot be used because revision auditing is enabled.',
    ]);
    expect(main.configuration.menuHidden.get(MENU.timesheets)).toBe(true);
    main.showMainView();
    expect(Viewport.get().getActiveItem()?.isKind('expenseReportContainer')).toBe(true);
    // The same employee loads again and the message has been shown, so the number of boxes stays
    // at 1.
    load(answer({}, audited, enabled), '1.4.0.0');
    expect(boxes).toHaveLength(1);
  });

  it('on a server before 1.3 stops: nothing further, no continuation', () => {
    Settings.VersionInfo = { SoftwareVersion: '7.3.0', CorvelServicesVersion: '7.3' };
    // Version 1.2 still takes the newer configuration road, but without the 1.3 features a closed
    // gate ends the set-up before the continuation.
    expect(load(answer({}, audited, enabled), '1.2.0.0')).toBe(false);
  });
});

describe('an answer with an error code instead of a configuration', () => {
  it.each([
    [
      'no employee for the user',
      'ErrNoEmployeeForUser',
      'You cannot use Pivra Vava & Zedadud because your username is not associated with an employee record.',
    ],
    [
      'an expired password',
      'PasswordExpired',
      'Your password has expired.You must change it in the desktop version of Corvel.',
    ],
    ['another code', 'ErrDatabaseOffline', 'The database is offline.'],
  ])('%s: the log-in message for the code, and nothing is set up', (_case, ErrCode, message) => {
    // The code is looked at before any setting is written, so Employee keeps the undefined given
    // to it before the test.
    expect(load({ ErrCode, Error: 'The database is offline.' })).toBe(false);
    expect(boxes.map((b) => b.message)).toEqual([message]);
    expect(Settings.Employee).toBeUndefined();
  });
});

describe('the usage event of a log-in', () => {
  it('is recorded at each configuration load', () => {
    const usage = recordUsage();
    ZorvanSettings.googleAnalytics = true;
    // The event is sent at the start of setGlobalSettings, once per call, so two loads leave two
    // entries.
    load(answer());
    load(answer());
    expect(usage()).toEqual([
      ['Apps', 'Login'],
      ['Apps', 'Login'],
    ]);
  });
});

describe('the employee status', () => {
  it('"I": the warning with the system label, then the normal set-up', () => {
    // The set-up runs from the alert's callback, so a true result also shows that the recorded box
    // calls back at once.
    expect(load(answer({}, { Status: 'I' }))).toBe(true);
    // `Staff member` comes from the answer's own SystemLabels, which must therefore be stored
    // before the warning is put together.
    expect(boxes[0]?.message).toBe('Staff member E100 [Brooks, Dan] is Inactive.');
  });

  it('"T": the error, and nothing is set up', () => {
    expect(load(answer({}, { Status: 'T' }))).toBe(false);
    expect(boxes[0]?.message).toContain('has been terminated.');
    expect(Settings.Employee).toBeUndefined();
  });
});

describe('the start screen', () => {
  it('OpenIn 3 without expenses opens the timesheets and keeps OpenIn 2', () => {
    Settings.OpenIn = 3;
    load(answer({ ExpenseAccess: false }));
    main.showMainView();
    expect(Viewport.get().getActiveItem()?.isKind('timesheetmain')).toBe(true);
    // The unusable choice is replaced, not just passed over: 3 becomes 2 once the main view is
    // made.
    expect(Settings.OpenIn).toBe(2);
  });

  it('neither timesheets nor expenses: the settings screen', () => {
    load(answer({ ExpenseAccess: false, TimesheetAccess: false }));
    main.showMainView();
    // Nothing is laid over the main view here, so the settings tab is looked for inside it and not
    // on the viewport.
    const top = Viewport.get().getActiveItem() as unknown as {
      getActiveItem(): { getItemId(): string };
    };
    expect(top.getActiveItem().getItemId()).toBe('settingsTab');
  });
});

describe('an ended session', () => {
  // This envelope sits beside `d`, so the cases pass it as the whole answer.
  const ended = {
    ZRVNCorvelMessage: { ReturnCode: 'ErrInvalidSession', ReturnDesc: 'Invalid Session' },
  };

  it.each([
    ['the envelope alone', ended, 'Session Expired.'],
    [
      'the envelope and d.message',
      { ...ended, d: { message: 'Invalid Session' } },
      'There was no response from the server. Need to refresh application.',
    ],
  ])(
    'told by %s ends the configuration load: its message, then the restart',
    (_case, whole, text) => {
      const reload = vi.fn();
      ZorvanUrl.setEnvironment({ reload });
      ZorvanPivraServerVersion.setServerVersion('1.7.38.0');
      answerConfig({}, whole);
      const continuation = vi.fn();
      main.setGlobalSettings(continuation);
      expect(boxes).toEqual([{ title: '', message: text }]);
      expect(reload).toHaveBeenCalledTimes(1);
      // After the restart is called for, nothing may go on to build the main view with a dead
      // session.
      expect(continuation).not.toHaveBeenCalled();
    },
  );
});
