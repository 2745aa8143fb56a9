import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppState } from '../../../app/resetAppState.ts';
import { HIGHLIGHT } from '../../../controls/Zorvan/common/slidingmenu/ZorvanMenuItem.ts';
import { ZorvanSlidingMenu } from '../../../controls/Zorvan/common/slidingmenu/ZorvanSlidingMenu.ts';
import { ZorvanPivraServerVersion } from '../../../core/Zorvan/common/ZorvanPivraServerVersion.ts';
import { Manager } from '../../../core/Zorvan/utility/locale/Manager.ts';
import { Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import { Application } from '../../../framework/Application.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import type { Component } from '../../../framework/Component.ts';
import { ComponentQuery } from '../../../framework/ComponentQuery.ts';
import type { Container } from '../../../framework/Container.ts';
import { Controller } from '../../../framework/Controller.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import { STORE_CATALOGUE } from '../../../records/ZorvanCorvelTime/store/catalogue.ts';
import '../../../expense/ZorvanCorvelTime/view/expense/report/Container.ts';
import '../../../timesheet/ZorvanCorvelTime/view/timesheet/TimesheetMain.ts';
import { CorvelTimeMenu } from './CorvelTimeMenu.ts';
import '../view/CorvelTimeMenu.ts';

const calls: string[] = [];

// Stand-ins for the controllers of the areas the menu reaches; they note what they are asked.
class DropDownMenu extends Controller {
  static override className = 'ZorvanCorvelTime.controller.TimesheetMenu';
  setSourceView(source: string) {
    // Quoting keeps an empty source visible in the log.
    calls.push(`sourceView ${JSON.stringify(source)}`);
  }
  setIsMenuCopyTS(copying: boolean) {
    calls.push(`IsMenuCopyTS ${copying}`);
  }
}

class Badges extends Controller {
  /**
   * One 'badges' entry is one repaint, asked for by updateLabels or leaveFor through the peer
   * lookup.
   */
  static override className = 'ZorvanCorvelTime.controller.ApprovalNotification';
  setNotificationNumbers() {
    calls.push('badges');
  }
}

/**
 * The key order counts: shown() and lit() walk these keys and their results are compared as
 * ordered lists. The ids are matched literally, including the spelling of
 * selectExpenseReportsMenutItem.
 */
const ROW_IDS = {
  Time: 'selectChargesContainerMenuItem',
  Expense: 'selectExpenseReportsMenutItem',
  'Time Approval': 'selectTimeApprovalMenuItem',
  'Expense Approval': 'selectExpenseApprovalMenuItem',
  Settings: 'selectSettingsContainerMenuItem',
  Help: 'selectSettingsHelpMenuItem',
  'Log Out': 'selectSettingsLogoutMenuItem',
};

let app: Application;
let menu: CorvelTimeMenu;

/**
 * Looked up at each call, because beforeEach makes a new sliding menu for each test.
 */
const view = () => ZorvanSlidingMenu.slidingMenu as unknown as Container;
const row = (name: keyof typeof ROW_IDS) => view().down(`#${ROW_IDS[name]}`) as Component;
const shown = () =>
  (Object.keys(ROW_IDS) as (keyof typeof ROW_IDS)[]).filter((name) => !row(name).isHidden());
/**
 * Gives a list rather than one name, so a highlight left behind on a second row fails the
 * comparison.
 */
const lit = () =>
  (Object.keys(ROW_IDS) as (keyof typeof ROW_IDS)[]).filter((name) =>
    row(name).element.classList.contains(HIGHLIGHT),
  );

beforeEach(async () => {
  // The texts have to be loaded before the first opening, which translates the rows once and keeps
  // the result.
  await Manager.initLocales('ZorvanCorvel.model.locales.{locale}', ['en_US'], 'en_US');
  calls.length = 0;
  app = new Application({
    name: 'ZorvanCorvelTime',
    controllers: [CorvelTimeMenu, DropDownMenu, Badges],
    stores: STORE_CATALOGUE,
  }).start();
  menu = app.getController(CorvelTimeMenu) as CorvelTimeMenu;
  // As the main controller does at the start.
  ZorvanSlidingMenu.initSlidingMenu(menu, 'ZorvanCorvelTime.view.CorvelTimeMenu');
});

afterEach(() => {
  // Destroying the application does not undo what a test wrote to Settings; without the reset, the
  // rights of one case would reach the next.
  app.destroy();
  resetAppState();
});

describe('the rows at an opening', () => {
  // The columns are the case, the server version, the rights and the rows expected. Expense and
  // Time Approval start hidden, and an opening touches them from 1.3 and 1.5 on. So at 1.2 both
  // stay hidden, and at 1.3 the Expense row follows CannotUseExpense while Time Approval still
  // stays hidden.
  it.each([
    [
      '1.2: no Expense, no Time Approval; Expense Approval stays',
      '1.2.0.0',
      {},
      ['Time', 'Expense Approval', 'Settings', 'Help', 'Log Out'],
    ],
    [
      '1.3: Expense',
      '1.3.0.0',
      {},
      ['Time', 'Expense', 'Expense Approval', 'Settings', 'Help', 'Log Out'],
    ],
    [
      '1.3 without expenses',
      '1.3.0.0',
      { CannotUseExpense: true },
      ['Time', 'Expense Approval', 'Settings', 'Help', 'Log Out'],
    ],
    [
      '1.5: Time Approval',
      '1.5.0.0',
      {},
      ['Time', 'Expense', 'Time Approval', 'Expense Approval', 'Settings', 'Help', 'Log Out'],
    ],
    [
      '1.5 without timesheets: no Time Approval',
      '1.5.0.0',
      { CannotUseTimesheet: true },
      ['Time', 'Expense', 'Expense Approval', 'Settings', 'Help', 'Log Out'],
    ],
    [
      '1.7 without approvals, the expense approvals hidden at log-in: no separator',
      '1.7.38.0',
      { CannotUseApprovals: true, hideExpenseApproval: true },
      ['Time', 'Expense', 'Settings', 'Help', 'Log Out'],
    ],
  ])('%s', (_case, version, rights, rows) => {
    ZorvanPivraServerVersion.setServerVersion(version);
    // hideExpenseApproval is an instruction to the test, not a setting, so it is split off before
    // the flags are copied to Settings.
    const { hideExpenseApproval, ...flags } = rights as Partial<typeof Settings> & {
      hideExpenseApproval?: boolean;
    };
    Object.assign(Settings, flags);
    // An opening does not set the Expense Approval row, so its earlier state stands; hiding it
    // here plays what happened at log-in.
    if (hideExpenseApproval) row('Expense Approval').hide();
    menu.onShowSlidingMenu();
    expect(ZorvanSlidingMenu.menuOpen).toBe(true);
    expect(shown()).toEqual(rows);
    const separator = view().down('#approvalSeparator') as Component;
    // One visible approval row is enough to keep the separator: at 1.2 Expense Approval alone does
    // so, while the last case has neither.
    expect(separator.isHidden()).toBe(!rows.some((name) => name.includes('Approval')));
    // The drop-down menu's state is reset from 1.7 on.
    const reset = ['sourceView ""', 'IsMenuCopyTS false'];
    // The log also holds the 'badges' entry of the first opening, so only the two reset calls are
    // compared, in their order.
    expect(calls.filter((call) => reset.includes(call))).toEqual(
      version === '1.7.38.0' ? reset : [],
    );
  });

  it('sets the row texts at the first opening only, then repaints the badges', () => {
    ZorvanPivraServerVersion.setServerVersion('1.7.38.0');
    menu.onShowSlidingMenu();
    expect(row('Time Approval').element.textContent).toContain('Time Approval');
    expect(calls.filter((call) => call === 'badges')).toHaveLength(1);
    // Spied on after the first opening, so that only calls of the second one count. translatedMenu
    // then stops updateLabels before both the texts and the repaint, and the badge count stays at
    // 1.
    const setText = vi.spyOn(row('Time') as Component & { setText(t: string): void }, 'setText');
    menu.slidingMenu.hideMenu();
    menu.onShowSlidingMenu();
    expect(setText).not.toHaveBeenCalled();
    expect(calls.filter((call) => call === 'badges')).toHaveLength(1);
  });
});

describe('the row of the area on screen', () => {
  const show = (kind: string) => {
    const screen = ClassRegistry.create<Container>({ xtype: kind });
    // Without animation the new screen is the active item at once, so the opening that follows can
    // read it.
    Viewport.get().animateActiveItem(screen, false);
    return screen;
  };

  it('Time on the timesheet, Settings on its settings tab, Expense on the reports', () => {
    ZorvanPivraServerVersion.setServerVersion('1.7.38.0');
    const main = show('timesheetmain');
    menu.onShowSlidingMenu();
    expect(lit()).toEqual(['Time']);
    // The viewport's active item stays timesheetmain; only the item inside it changes, which is
    // why highlightArea looks one level deeper.
    main.setActiveItem(main.down('settingspanel') as Component);
    menu.onShowSlidingMenu();
    expect(lit()).toEqual(['Settings']);
    show('expenseReportContainer');
    menu.onShowSlidingMenu();
    expect(lit()).toEqual(['Expense']);
    // Elsewhere the highlight stays where it was.
    show('container');
    // A plain container matches no branch of highlightArea, so no row is picked and the old
    // highlight is left alone.
    menu.onShowSlidingMenu();
    expect(lit()).toEqual(['Expense']);
  });
});

describe('a tap on a row', () => {
  // The last column tells whether a badge repaint follows the tap; leaveFor repaints unless told
  // otherwise, and Log Out tells it not to.
  it.each([
    ['Time', 'Timesheet', true],
    ['Expense', 'Expense', true],
    ['Time Approval', 'Approval', true],
    ['Expense Approval', 'ExpenseApproval', true],
    ['Settings', 'Settings', true],
    ['Log Out', 'Logout', false],
  ] as const)('%s closes the menu and guards the way to %s', (name, target, badges) => {
    ZorvanPivraServerVersion.setServerVersion('1.7.38.0');
    // Replaced so that the tap stops at the guard and no area is really switched.
    const guard = vi.spyOn(menu, 'checkForDataPendingChanges').mockImplementation(() => {});
    menu.onShowSlidingMenu();
    // Drops what the opening logged, so the entries compared below come from the tap alone.
    calls.length = 0;
    // Sent to the row's element, so the test also covers the handler bound when the menu was first
    // shown.
    row(name).element.dispatchEvent(new CustomEvent('tap', { bubbles: true }));
    expect(ZorvanSlidingMenu.menuOpen).toBe(false);
    expect(guard).toHaveBeenCalledWith(target);
    expect(calls).toEqual(badges ? ['badges'] : []);
  });

  it('Help only closes the menu', () => {
    const guard = vi.spyOn(menu, 'checkForDataPendingChanges');
    menu.onShowSlidingMenu();
    // Called directly, because a real tap would also have the Help item open its document.
    menu.onSelectSettingsHelp();
    expect(ZorvanSlidingMenu.menuOpen).toBe(false);
    expect(guard).not.toHaveBeenCalled();
  });

  it('the menu button of a screen opens the menu', () => {
    const main = ClassRegistry.create<Container>({ xtype: 'timesheetmain' });
    Viewport.get().animateActiveItem(main, false);
    const button = ComponentQuery.first('timesheetpanel zorvanslidingmenubutton') as Component;
    // The button has to match the controller's selector button[action=showSlidingMenu] for this
    // tap to open anything.
    button.element.dispatchEvent(new CustomEvent('tap', { bubbles: true }));
    expect(ZorvanSlidingMenu.menuOpen).toBe(true);
  });
});
