import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RevisionAudit } from '../../../../approvals/ZorvanCorvelTime/controller/audit/RevisionAudit.ts';
import { Settings as ZorvanSettings } from '../../../../core/Zorvan/common/Settings.ts';
import { ZorvanUrl } from '../../../../core/Zorvan/common/ZorvanUrl.ts';
import { ZorvanVersionEnvironment } from '../../../../core/Zorvan/common/ZorvanVersionEnvironment.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { LogEntry } from '../../../../entry/ZorvanCorvelTime/controller/LogEntry.ts';
import type { Component } from '../../../../framework/Component.ts';
import { ComponentQuery } from '../../../../framework/ComponentQuery.ts';
import type { Container } from '../../../../framework/Container.ts';
import type { Store } from '../../../../framework/data/Store.ts';
import type { AjaxOptions } from '../../../../framework/net/Ajax.ts';
import { DateUtil } from '../../../../framework/util/Date.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import type { Period } from '../../../../records/ZorvanCorvelTime/model/Period.ts';
import type { TKDetail } from '../../../../records/ZorvanCorvelTime/model/TKDetail.ts';
import type { CopyAfterQuestion } from '../../../../timesheet/peers.ts';
import { Notification } from '../../../../timesheet/ZorvanCorvelTime/controller/Notification.ts';
import {
  boxes,
  configWith,
  openMain,
  post,
  type Raw,
  setUp,
  signIn,
  standInPeriods,
  store,
  texts,
} from '../../../../timesheet/ZorvanCorvelTime/controller/periodsRun.testing.ts';
import type { Timesheet } from '../../../../timesheet/ZorvanCorvelTime/controller/Timesheet.ts';
import {
  endSaveTest,
  RequestLog,
  realRequest,
  serviceOf,
} from '../../../../timesheet/ZorvanCorvelTime/controller/timesheet/requestLog.testing.ts';
import { CorvelTimeMenu } from '../CorvelTimeMenu.ts';
import { Settings as SettingsScreen } from '../Settings.ts';
import type { MenuTarget } from './guardRules.ts';

// The guard against the stand-in's timesheets and the timesheet's own save: Dan's week of today
// for the questions and the refused save (its line on an inactive task takes no hours), Maggie's
// week of today for saves that are stored, Henrik's week before for an explained one; no other
// suite saves the latter two. The expense report, its save and receipts and the expense list are
// played by fakes that note what they are asked.

let ts: Timesheet;
let menu: CorvelTimeMenu;
let calls: string[];
let reload: ReturnType<typeof vi.fn<() => void>>;
let expenseEditing: boolean;
let uploads: unknown[];
/** The expense save: calls back (a save that succeeded) when the test runs `saved`. */
let expenseSaved: (() => void) | undefined;

const log = new RequestLog();
/** A service whose requests wait until the test lets them go. */
let held: string | undefined;
let release: (() => void) | undefined;
const sessions: Record<string, string> = {};
const TODAY = DateUtil.clearTime(new Date());
const MONDAY = DateUtil.addDays(TODAY, -((TODAY.getDay() + 6) % 7));
const ymd = (day: Date) => DateUtil.format(day, 'Y-m-d');
const dayOfToday = () => DateUtil.diffDays(MONDAY, TODAY) + 1;

function fakes(): Record<string, object> {
  return {
    'ZorvanCorvelTime.controller.expense.ExpenseReportDetails': {
      getExpenseIsEditing: () => expenseEditing,
      setExpenseIsEditing: (editing: boolean) => {
        expenseEditing = editing;
        calls.push(`editing ${editing}`);
      },
    },
    'ZorvanCorvelTime.controller.expense.Expense': {
      onSaveExpenseReport: (...args: unknown[]) => {
        calls.push('expense save');
        expenseSaved = args[5] as () => void;
      },
    },
    'ZorvanCorvelTime.controller.expense.Receipt': {
      getTempUploadedDocumentRecieptsExpense: () => uploads,
      setTempUploadedDocumentRecieptsExpense: (list: unknown[]) => {
        uploads = list;
      },
      removeOrphanedDocs: (fromExpense: boolean) => calls.push(`receipts deleted ${fromExpense}`),
    },
    'ZorvanCorvelTime.controller.expense.ExpenseReports': {
      switchToExpenseReports: () => calls.push('expense list'),
    },
  };
}

const PASSWORDS: Record<string, string> = {
  MOKAFOR: 'demo-maggie',
  HLARSEN: 'demo-henrik',
  DBROOKS: 'demo-dan',
};

async function signInAs(user: string): Promise<void> {
  await signIn(user, PASSWORDS[user]);
  sessions[user] = String(Settings.sessionID);
}

beforeAll(async () => {
  await texts();
  for (const user of Object.keys(PASSWORDS)) await signInAs(user);
});

beforeEach(() => {
  calls = [];
  uploads = [];
  expenseEditing = false;
  expenseSaved = undefined;
  held = undefined;
  release = undefined;
  // The settings screen saves the settings when it is built, as the app's start allows.
  ZorvanSettings.appName = 'ZorvanCorvelTime';
  ts = setUp([SettingsScreen, CorvelTimeMenu, Notification, RevisionAudit, LogEntry]);
  const app = ts.getApplication();
  const real = app.getController.bind(app);
  const standIns = fakes();
  vi.spyOn(app, 'getController').mockImplementation(
    ((ref: string | (abstract new () => never)) =>
      (typeof ref === 'string' ? standIns[ref] : undefined) ?? real(ref)) as never,
  );
  menu = app.getController(CorvelTimeMenu) as CorvelTimeMenu;
  reload = vi.fn<() => void>();
  ZorvanUrl.setEnvironment({ reload });
  Settings.CFGTKMain = { DisableOvertime: 'N', SpecialOvertimeEnabled: 'Y' };
  Settings.AutoRP = 'N';
  log.start();
  log.answerWith((options: AjaxOptions) => {
    if (serviceOf(options) !== held) return undefined;
    release = () => realRequest(options);
    return 0;
  });
});

afterEach(() => endSaveTest());

/** The employee's main screen on today, then the week at the offset. */
async function open(user: string, offset = 0): Promise<void> {
  // A session of its own: the suites running beside this one sign the same demo employees in
  // often enough that the stand-in ends a session kept from the file's start.
  await signInAs(user);
  configWith(await standInPeriods());
  openMain(new Date(TODAY.getFullYear(), TODAY.getMonth(), TODAY.getDate(), 12));
  await vi.waitFor(() => expect(ts.tsContainer).toBeDefined());
  vi.useRealTimers();
  if (offset === 0) return;
  const start = DateUtil.addDays(MONDAY, 7 * offset);
  const period = store()
    ?.getRange()
    .find((p) => DateUtil.diffDays(p.get('StartDate') as Date, start) === 0) as Period;
  const before = ts.tsContainer;
  ts.goToDayViewWithRecord(period);
  await vi.waitFor(() => expect(ts.tsContainer).not.toBe(before));
}

const main = () => ts.getTimesheetMain() as unknown as Container;
const KINDS = ['settingspanel', 'chargescontainer', 'timesheetpanel', 'notification'];
/** The screen showing: the timesheet main screen's tab, or the viewport's screen. */
const onScreen = (): string => {
  const top = Viewport.get().getActiveItem();
  const card = top?.isKind('timesheetmain') ? main().getActiveItem() : top;
  return KINDS.find((kind) => card?.isKind(kind)) ?? 'another screen';
};
const lines = () => (ts.tsContainer?.tkDetails().getRange() ?? []) as TKDetail[];
const changeHours = () => ts.tsContainer?.setDirty(true);
/** Hours typed into a line as quick entry does. */
function enter(line: TKDetail | undefined, day: number, hours: number): void {
  line?.set(`R_day${day}`, hours);
  ts.tsContainer?.setDirty(true);
  ts.setEnableSaveButton(true);
}
const question = () => boxes.at(-1);
const answer = (button: string) => question()?.answer(button);
/** Lets the answers that are on their way arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
const panelShown = () =>
  ComponentQuery.first<Component>('notification[name=timesheet]')?.isHidden() === false;

/** The stand-in's copy of the employee's week of today, read apart from the app. */
async function serverRows(user: string): Promise<Raw[]> {
  const answer = await post('GetTimesheet', {
    sessionID: sessions[user],
    startDate: ymd(MONDAY),
    endDate: ymd(DateUtil.addDays(MONDAY, 6)),
  });
  return (answer.d as Raw).TimesheetRows as Raw[];
}

describe('what the guard does first', () => {
  beforeEach(() => open('DBROOKS'));

  it.each<[string, boolean, boolean, MenuTarget, string | null, string]>([
    ['an open report with changes', true, false, 'Timesheet', 'periods', 'expense question'],
    ['changes in both: only the report', true, true, 'Settings', 'timesheet', 'expense question'],
    ['changes on the way to Settings', false, true, 'Settings', 'timesheet', 'timesheet question'],
    ['changes on the way out', false, true, 'Logout', 'timesheet', 'timesheet question'],
    ['changes on the way to expenses', false, true, 'Expense', 'timesheet', 'timesheet question'],
    ['changes, Time from the day view', false, true, 'Timesheet', 'timesheet', 'timesheetpanel'],
    ['changes, Time from the summary', false, true, 'Timesheet', 'summary', 'timesheetpanel'],
    ['nothing unsaved, Settings', false, false, 'Settings', 'timesheet', 'settingspanel'],
    ['nothing unsaved, Log Out', false, false, 'Logout', 'timesheet', 'restart'],
    ['nothing unsaved, Expense', false, false, 'Expense', 'timesheet', 'expense list'],
  ])('%s', (_case, editing, dirty, target, lastTab, expected) => {
    expenseEditing = editing;
    if (dirty) changeHours();
    menu.lastActiveTimeSheetTab = lastTab;
    menu.checkForDataPendingChanges(target);
    if (expected.endsWith('question')) {
      expect(boxes).toHaveLength(1);
      expect(question()?.buttons).toEqual(
        expected === 'expense question'
          ? ['saveExpense', 'undoChangesExpense', 'cancelSelectExpense']
          : ['yes', 'no', 'cancel'],
      );
      expect(question()?.message).toBe('There are unsaved changes. Would you like to save?');
      return;
    }
    expect(boxes).toEqual([]);
    if (expected === 'restart') expect(reload).toHaveBeenCalledTimes(1);
    else if (expected === 'expense list') expect(calls).toEqual(['expense list']);
    else expect(onScreen()).toBe(expected);
    // Time keeps the changes in memory.
    if (dirty) expect(ts.tsContainer?.dirty).toBe(true);
  });
});

describe('the expense question', () => {
  beforeEach(async () => {
    await open('DBROOKS');
    expenseEditing = true;
  });

  it('Yes switches only once the report has been saved', () => {
    menu.checkForDataPendingChanges('Settings');
    answer('saveExpense');
    expect(calls).toEqual(['expense save']);
    expect(onScreen()).not.toBe('settingspanel');
    expenseSaved?.();
    expect(onScreen()).toBe('settingspanel');
  });

  it('Yes with a save that stops: the report stays', () => {
    menu.checkForDataPendingChanges('Logout');
    answer('saveExpense');
    expect(reload).not.toHaveBeenCalled();
  });

  it.each([
    ['no receipt uploaded: no delete', [], ['editing false', 'expense list']],
    [
      'receipts uploaded: they are deleted',
      ['doc-1', 'doc-2'],
      ['receipts deleted true', 'editing false', 'expense list'],
    ],
  ])('No with %s, then the switch', (_case, uploaded, expected) => {
    uploads = uploaded;
    menu.checkForDataPendingChanges('Expense');
    answer('undoChangesExpense');
    expect(calls).toEqual(expected);
    expect(uploads).toEqual([]);
  });

  it('Cancel stays', () => {
    menu.checkForDataPendingChanges('Expense');
    answer('cancelSelectExpense');
    expect(calls).toEqual([]);
    expect(expenseEditing).toBe(true);
  });
});

/** What shows that the menu went on to its target. */
const SWITCHED: Record<'Settings' | 'Logout' | 'Expense', () => boolean> = {
  Settings: () => onScreen() === 'settingspanel',
  Logout: () => reload.mock.calls.length > 0,
  Expense: () => calls.includes('expense list'),
};

describe('Yes to the timesheet question', () => {
  it.each(['Settings', 'Logout', 'Expense'] as const)(
    'on the way to %s: the hours are saved, and the menu goes on only after the answer',
    async (target) => {
      await open('MOKAFOR');
      main().setActiveItem(ts.getChargesContainer() as Component);
      const line = lines().find((l) => l.get('isCategory') !== 'Y');
      const hours = 1 + Math.round(Math.random() * 40) / 4;
      enter(line, dayOfToday(), hours);
      held = 'SaveTimesheetPivra';
      menu.checkForDataPendingChanges(target);
      expect(ts.getDayViewSaveButton()?.isDisabled()).toBe(true);
      answer('yes');
      await vi.waitFor(() => expect(release).toBeDefined());
      await settle();
      expect(SWITCHED[target]()).toBe(false);
      release?.();
      await vi.waitFor(() => expect(SWITCHED[target]()).toBe(true));
      const stored = (await serverRows('MOKAFOR')).find((r) => r.Seq === line?.get('Seq'));
      expect(stored?.[`R_day${dayOfToday()}`]).toBe(hours);
    },
  );

  /** Dan's line on an inactive task: the server refuses its hours. */
  const refused = async () => {
    await open('DBROOKS');
    enter(
      lines().find((l) => l.get('WBS3') === '03'),
      dayOfToday(),
      4,
    );
  };
  /** Two lines of Maggie's with times that overlap today: nothing is sent. */
  const overlapping = async () => {
    await open('MOKAFOR');
    const at = (time: string) => `${ymd(TODAY)}T${time}:00.000`;
    const [first, second] = lines();
    const n = dayOfToday();
    first?.set({ [`StartTime${n}`]: at('09:00'), [`EndTime${n}`]: at('11:00') });
    second?.set({ [`StartTime${n}`]: at('10:00'), [`EndTime${n}`]: at('12:00') });
    changeHours();
  };
  /** Maggie's week saved elsewhere after it was loaded: the conflict check stops the save. */
  const conflicting = async () => {
    await open('MOKAFOR');
    await post('SaveTimesheetPivra', {
      sessionID: sessions.MOKAFOR,
      changes: JSON.stringify({}),
      submit: 'false',
      endDate: ymd(DateUtil.addDays(MONDAY, 6)),
    });
    enter(lines()[0], dayOfToday(), 2);
  };

  const PREPARE = { refused, overlapping, conflicting };

  it.each<[keyof typeof PREPARE, MenuTarget, string]>([
    ['refused', 'Logout', 'notification'],
    ['refused', 'Settings', 'notification'],
    ['overlapping', 'Logout', 'notification'],
    ['overlapping', 'Settings', 'notification'],
    ['conflicting', 'Logout', 'chargescontainer'],
    // On the way to Settings the noted tab comes back.
    ['conflicting', 'Settings', 'chargescontainer'],
  ])(
    'a save %s on the way to %s: the menu stays, the target dropped',
    async (kind, target, shown) => {
      await PREPARE[kind]();
      main().setActiveItem(ts.getChargesContainer() as Component);
      menu.checkForDataPendingChanges(target);
      answer('yes');
      await vi.waitFor(() =>
        expect(
          panelShown() || boxes.length > 1 || log.services().includes('SaveTimesheetPivra'),
        ).toBe(true),
      );
      // The conflict's message; its OK shows the server's copy.
      if (boxes.length > 1) answer('ok');
      await settle();
      await vi.waitFor(() => expect(onScreen()).toBe(shown));
      expect(reload).not.toHaveBeenCalled();
      expect(calls).toEqual([]);
      if (shown === 'notification') expect(panelShown()).toBe(true);
      if (kind !== 'refused') expect(log.services()).not.toContain('SaveTimesheetPivra');
    },
  );

  describe('when the change needs an explanation', () => {
    beforeEach(() => {
      ZorvanVersionEnvironment.set({ getCorvelVersion: () => '7.6.0764.0' });
      Object.assign(Settings, {
        EnableRevAudit: 'Y',
        AuditRevAfter: 'V',
        RequireRevExplanation: 'Y',
        RequireRevExplanationAfter: 'V',
        Employee: '00006',
      });
      (store('EmployeeInfosStore') as Store | undefined)?.add({
        Employee: '00006',
        FirstName: 'Henrik',
        LastName: 'Larsen',
        DisableTSRevAudit: 'N',
      });
    });

    it.each<[MenuTarget, boolean, number]>([
      ['Expense', true, 7.5],
      // On the way to Settings the explained save leaves the user on the timesheet.
      ['Settings', false, 6.25],
    ])(
      'on the way to %s the target waits for the explained save',
      async (target, goesOn, hours) => {
        await open('HLARSEN', -1);
        enter(lines()[0], 2, hours);
        menu.checkForDataPendingChanges(target);
        answer('yes');
        const screen = () => ComponentQuery.first<Container>('revisionAudit');
        await vi.waitFor(() => expect(Viewport.get().getActiveItem()).toBe(screen()));
        const audit = ts.getController(RevisionAudit) as RevisionAudit;
        expect(audit.getSwitchToAfterExplanation()).toBe(goesOn ? target : undefined);
        expect(log.services()).not.toContain('SaveTimesheetPivra');
        expect(calls).toEqual([]);
        // The explanation is written in its editor.
        screen()
          ?.down('#fieldSetExplanationForRevision')
          ?.element.dispatchEvent(new CustomEvent('tap', { bubbles: true }));
        const editor = ComponentQuery.first<Container>('explanationForRevision');
        await vi.waitFor(() => expect(Viewport.get().getActiveItem()).toBe(editor));
        const block = editor?.element
          .querySelector('iframe')
          ?.contentDocument?.querySelector('#zrvnContentEditableDiv') as HTMLElement;
        block.textContent = 'Hours moved from Friday';
        editor?.down('#btnDone')?.element.click();
        await vi.waitFor(() => expect(Viewport.get().getActiveItem()).toBe(screen()));
        screen()?.down('#btnDone')?.element.click();
        await vi.waitFor(() => expect(log.services()).toContain('SaveTimesheetPivra'));
        await settle();
        if (goesOn) await vi.waitFor(() => expect(calls).toEqual(['expense list']));
        else {
          await vi.waitFor(() => expect(Viewport.get().getActiveItem()).toBe(main()));
          expect(onScreen()).not.toBe('settingspanel');
        }
        expect(audit.getSwitchToAfterExplanation()).toBeUndefined();
      },
    );
  });
});

describe('the timesheet question, No and Cancel', () => {
  beforeEach(async () => {
    await open('DBROOKS');
    changeHours();
    main().setActiveItem(ts.getChargesContainer() as Component);
  });

  it('No on the way to Settings: the period is loaded again, changes gone, Settings shows', async () => {
    menu.checkForDataPendingChanges('Settings');
    answer('no');
    expect(onScreen()).toBe('settingspanel');
    await vi.waitFor(() => expect(log.services()).toContain('GetTimesheet'));
    await vi.waitFor(() => expect(ts.tsContainer?.dirty).toBe(false));
    expect(onScreen()).toBe('settingspanel');
    expect(log.services()).not.toContain('SaveTimesheetPivra');
  });

  it('No on the way out: the period as the server has it, its check mark kept, then the switch', async () => {
    const current = ts.getCurrentPeriod();
    if (current) current.data.isChecked = true;
    current?.set('Status', 'changed here');
    menu.checkForDataPendingChanges('Logout');
    answer('no');
    expect(reload).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(log.services()).toContain('GetTimesheet'));
    expect(current?.get('isChecked')).toBe(true);
    expect(current?.get('Status')).not.toBe('changed here');
    expect(log.services()).not.toContain('SaveTimesheetPivra');
  });

  it.each<MenuTarget>(['Settings', 'Logout'])(
    'Cancel on the way to %s: stays on the day view with the changes, Save on again',
    (target) => {
      const enable = vi.spyOn(ts, 'setEnableSaveButton');
      menu.checkForDataPendingChanges(target);
      answer('cancel');
      expect(enable.mock.calls).toEqual([[false], [true]]);
      expect(onScreen()).toBe('chargescontainer');
      expect(reload).not.toHaveBeenCalled();
      expect(ts.tsContainer?.dirty).toBe(true);
      expect(log.services()).not.toContain('SaveTimesheetPivra');
    },
  );

  it('No before a copy: lines never saved go, the hours are as loaded, the copy goes on', () => {
    const copy = vi.fn();
    (ts as CopyAfterQuestion).checkForInactiveAndPendingChangesCopyProject = copy;
    const [line] = lines();
    const before = line?.get('R_day1');
    line?.set('R_day1', 11);
    ts.tsContainer?.tkDetails().add({ WBS1: '2023005.00', Employee: '' });
    const count = lines().length;
    menu.switchActionEventFrTimesheetPendingChanges('copyTS');
    answer('no');
    expect(lines()).toHaveLength(count - 1);
    expect(line?.get('R_day1')).toBe(before);
    expect(copy).toHaveBeenCalledTimes(1);
    expect(onScreen()).toBe('chargescontainer');
  });
});

it('the settings tab is never noted as the last tab', async () => {
  await open('DBROOKS');
  menu.lastActiveTimeSheetTab = null;
  main().setActiveItem(ts.getChargesContainer() as Component);
  main().setActiveItem(main().down('settingspanel') as Component);
  expect(menu.lastActiveTimeSheetTab).toBe('timesheet');
});
