import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings as ZorvanSettings } from '../../../../core/Zorvan/common/Settings.ts';
import { ZorvanUrl } from '../../../../core/Zorvan/common/ZorvanUrl.ts';
import type { Component } from '../../../../framework/Component.ts';
import type { Container } from '../../../../framework/Container.ts';
import { Ajax, type AjaxOptions } from '../../../../framework/net/Ajax.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import {
  boxes,
  configWith,
  openMain,
  setUp,
  signIn,
  standInPeriods,
  tearDown,
  texts,
} from '../../../../timesheet/ZorvanCorvelTime/controller/periodsRun.testing.ts';
import type { Timesheet } from '../../../../timesheet/ZorvanCorvelTime/controller/Timesheet.ts';
import { CorvelTimeMenu } from '../CorvelTimeMenu.ts';
import { Settings as SettingsScreen } from '../Settings.ts';
import type { MenuTarget } from './guardRules.ts';
import type { MenuSaveEnd } from './PendingChanges.ts';

// The guard against the stand-in's timesheet of this week, with the controllers of the expense
// report, its save and receipts, the expense list and the revision audit played by fakes that
// note what they are asked. The timesheet's save is a fake too, answering when the test says.

let ts: Timesheet;
let menu: CorvelTimeMenu;
let calls: string[];
let reload: ReturnType<typeof vi.fn<() => void>>;
let expenseEditing: boolean;
let uploads: unknown[];
/** The expense save: calls back (a save that succeeded) when the test runs `saved`. */
let expenseSaved: (() => void) | undefined;
/** The timesheet save: ends as the test says, when it says. */
let endSave: ((end: MenuSaveEnd) => void) | undefined;
let saves: boolean[];

const realRequest = Ajax.request.bind(Ajax);
let requests: string[];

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
    'ZorvanCorvelTime.controller.audit.RevisionAudit': {
      setSwitchToAfterExplanation: (target: string) => calls.push(`kept ${target}`),
    },
  };
}

beforeAll(async () => {
  await texts();
  await signIn();
});

beforeEach(async () => {
  calls = [];
  saves = [];
  uploads = [];
  expenseEditing = false;
  expenseSaved = undefined;
  endSave = undefined;
  // The settings screen saves the settings when it is built, as the app's start allows.
  ZorvanSettings.appName = 'ZorvanCorvelTime';
  ts = setUp([SettingsScreen, CorvelTimeMenu]);
  const app = ts.getApplication();
  const real = app.getController.bind(app);
  const standIns = fakes();
  vi.spyOn(app, 'getController').mockImplementation(
    ((ref: string | (abstract new () => never)) =>
      (typeof ref === 'string' ? standIns[ref] : undefined) ?? real(ref)) as never,
  );
  menu = app.getController(CorvelTimeMenu) as CorvelTimeMenu;
  menu.timesheetSave = (overlapCheck) => {
    saves.push(overlapCheck);
    return new Promise<MenuSaveEnd>((resolve) => {
      endSave = resolve;
    });
  };
  reload = vi.fn<() => void>();
  ZorvanUrl.setEnvironment({ reload });
  configWith(await standInPeriods());
  openMain(new Date());
  await vi.waitFor(() => expect(ts.tsContainer).toBeDefined());
  vi.useRealTimers();
  requests = [];
  vi.spyOn(Ajax, 'request').mockImplementation((options: AjaxOptions) => {
    requests.push(String(options.url).split('service=')[1] ?? '');
    return realRequest(options);
  });
});

afterEach(() => {
  tearDown();
  ZorvanUrl.resetEnvironment();
});

const main = () => ts.getTimesheetMain() as unknown as Container;
const KINDS = ['settingspanel', 'chargescontainer', 'timesheetpanel'];
/** The screen showing: the timesheet main screen's tab, or the viewport's screen. */
const onScreen = (): string => {
  const top = Viewport.get().getActiveItem();
  const card = top?.isKind('timesheetmain') ? main().getActiveItem() : top;
  return KINDS.find((kind) => card?.isKind(kind)) ?? 'another screen';
};
const changeHours = () => ts.tsContainer?.setDirty(true);
const question = () => boxes.at(-1);
const answer = (button: string) => question()?.answer(button);
/** Lets the answers that are on their way arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('what the guard does first', () => {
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
  beforeEach(() => {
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

describe('the timesheet question on the way to Settings', () => {
  beforeEach(() => {
    changeHours();
    main().setActiveItem(ts.getChargesContainer() as Component);
  });

  it('Yes: Save is off, Settings shows once the save has ended well', async () => {
    const enable = vi.spyOn(ts, 'setEnableSaveButton');
    menu.checkForDataPendingChanges('Settings');
    expect(enable).toHaveBeenCalledWith(false);
    answer('yes');
    expect(saves).toEqual([false]);
    await settle();
    expect(onScreen()).toBe('chargescontainer');
    endSave?.('saved');
    await settle();
    expect(onScreen()).toBe('settingspanel');
  });

  it.each<[MenuSaveEnd, string]>([
    ['checkFailed', 'chargescontainer'],
    ['stopped', 'chargescontainer'],
    ['explanation', 'chargescontainer'],
  ])('Yes and a save that ends %s: no switch', async (end, shown) => {
    menu.checkForDataPendingChanges('Settings');
    answer('yes');
    // The conflict check may have shown another tab; the noted one comes back.
    main().setActiveItem(main().down('timesheetpanel') as Component);
    endSave?.(end);
    await settle();
    expect(onScreen()).toBe(end === 'checkFailed' ? shown : 'timesheetpanel');
  });

  it('No: the period is loaded again, changes gone, and Settings shows', async () => {
    menu.checkForDataPendingChanges('Settings');
    answer('no');
    expect(onScreen()).toBe('settingspanel');
    await vi.waitFor(() => expect(requests).toContain('GetTimesheet'));
    await vi.waitFor(() => expect(ts.tsContainer?.dirty).toBe(false));
    expect(onScreen()).toBe('settingspanel');
    expect(saves).toEqual([]);
  });

  it('Cancel: Save on again, the day view stays', () => {
    const enable = vi.spyOn(ts, 'setEnableSaveButton');
    menu.checkForDataPendingChanges('Settings');
    answer('cancel');
    expect(enable.mock.calls).toEqual([[false], [true]]);
    expect(onScreen()).toBe('chargescontainer');
    expect(ts.tsContainer?.dirty).toBe(true);
  });
});

describe('the timesheet question on the way out', () => {
  beforeEach(changeHours);

  it('Yes: the overlap check, the save, and the restart only after its answer', async () => {
    menu.checkForDataPendingChanges('Logout');
    answer('yes');
    expect(saves).toEqual([true]);
    await settle();
    expect(reload).not.toHaveBeenCalled();
    endSave?.('saved');
    await settle();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each<MenuSaveEnd>(['stopped', 'checkFailed'])(
    'Yes and a save that ends %s: no restart, the target dropped',
    async (end) => {
      menu.checkForDataPendingChanges('Logout');
      answer('yes');
      endSave?.(end);
      await settle();
      expect(reload).not.toHaveBeenCalled();
      expect(calls).toEqual([]);
    },
  );

  it('Yes and an explanation to give: the revision audit keeps the target', async () => {
    menu.checkForDataPendingChanges('Expense');
    answer('yes');
    endSave?.('explanation');
    await settle();
    expect(calls).toEqual(['kept Expense']);
  });

  it('No: the period as the server has it, its check mark kept, then the switch', async () => {
    const current = ts.getCurrentPeriod();
    if (current) current.data.isChecked = true;
    current?.set('Status', 'changed here');
    menu.checkForDataPendingChanges('Logout');
    answer('no');
    expect(reload).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(requests).toContain('GetTimesheet'));
    expect(current?.get('isChecked')).toBe(true);
    expect(current?.get('Status')).not.toBe('changed here');
  });

  it('Cancel: stays, with Save on again', () => {
    const enable = vi.spyOn(ts, 'setEnableSaveButton');
    menu.checkForDataPendingChanges('Logout');
    answer('cancel');
    expect(enable.mock.calls).toEqual([[false], [true]]);
    expect(reload).not.toHaveBeenCalled();
    expect(saves).toEqual([]);
  });
});

it('the settings tab is never noted as the last tab', () => {
  menu.lastActiveTimeSheetTab = null;
  main().setActiveItem(ts.getChargesContainer() as Component);
  main().setActiveItem(main().down('settingspanel') as Component);
  expect(menu.lastActiveTimeSheetTab).toBe('timesheet');
});
