// The app menu: which rows it shows, the row of the area on screen, the approval badges, and
// the way out of an area through the guard of unsaved work (PendingChanges) and the switch
// (AreaSwitch). It sends no request of its own.
import { APPROVAL_NOTIFICATION, REVISION_AUDIT_TARGET } from '../../../approvals/peers.ts';
import type { ZorvanMenuItem } from '../../../controls/Zorvan/common/slidingmenu/ZorvanMenuItem.ts';
import { ZorvanSlidingMenu } from '../../../controls/Zorvan/common/slidingmenu/ZorvanSlidingMenu.ts';
import { ZorvanLogger } from '../../../core/Zorvan/common/ZorvanLogger.ts';
import { Manager } from '../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../core/ZorvanCorvel/common/Formatting.ts';
import { Settings as CorvelSettings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import { VersionMetaData } from '../../../core/ZorvanCorvel/common/VersionMetaData.ts';
import { Base } from '../../../core/ZorvanCorvel/controller/Base.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import type { Component } from '../../../framework/Component.ts';
import type { Container } from '../../../framework/Container.ts';
import type { Tab } from '../../../framework/Tab.ts';
import type { TabBar } from '../../../framework/TabBar.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import { TIMESHEET_MENU } from '../../../timesheet/peers.ts';
import { AreaSwitch } from './menu/AreaSwitch.ts';
import { type MenuTarget, tabName } from './menu/guardRules.ts';
import { PendingChanges } from './menu/PendingChanges.ts';
import { Settings as SettingsScreen } from './Settings.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.CorvelTimeMenu';

/** The rows the menu handles, with their texts' keys. */
const ROWS = {
  time: ['selectChargesContainerMenuItem', 'time.common.Time'],
  expense: ['selectExpenseReportsMenutItem', 'time.common.Expense'],
  timeApproval: ['selectTimeApprovalMenuItem', 'time.common.TimeApproval'],
  expenseApproval: ['selectExpenseApprovalMenuItem', 'time.common.ExpenseApproval'],
  settings: ['selectSettingsContainerMenuItem', 'common.settings.Settings'],
  help: ['selectSettingsHelpMenuItem', 'zorvan.settings.Help'],
  logout: ['selectSettingsLogoutMenuItem', 'common.settings.LogOut'],
} as const;

type RowName = keyof typeof ROWS;

/** A row: a menu item, or the Help item (a button). */
type Row = Component & { setText(text: string): unknown };

export class CorvelTimeMenu extends Base {
  static override className = CLASS_NAME;

  /** The last tab of the timesheet screen that was not the settings tab. */
  lastActiveTimeSheetTab: string | null = null;
  /** The row texts were set from the catalogue (once). */
  translatedMenu = false;
  tapEventsInitialized = false;
  readonly slidingMenu = ZorvanSlidingMenu;

  readonly guard = new PendingChanges(this);
  readonly areas = new AreaSwitch({
    getApplication: () => this.getApplication(),
    peer: (peer) => this.peer(peer),
    showActivityIndicator: (text) => this.showActivityIndicator(text),
    hideActivityIndicator: () => this.hideActivityIndicator(),
    logOut: () => this.getController(SettingsScreen)?.onLogOut(),
  });

  override refs = { menu: 'corvelTimeSlidingMenu' };

  override control = {
    timesheetmain: { activetabchange: 'placeCheck' },
    corvelTimeSlidingMenu: { show: 'onShowCorvelTimeSlidingMenu' },
    'button[action=showSlidingMenu]': { tap: 'onShowSlidingMenu' },
  };

  declare getMenu: () => Container | undefined;

  getLastActiveTimeSheetTab(): string | null {
    return this.lastActiveTimeSheetTab;
  }
  setLastActiveTimeSheetTab(name: string | null): void {
    this.lastActiveTimeSheetTab = name;
  }
  getTranslatedMenu(): boolean {
    return this.translatedMenu;
  }
  setTranslatedMenu(translated: boolean): void {
    this.translatedMenu = translated;
  }

  private row(name: RowName): Row | undefined {
    return this.getMenu()?.down<Row>(`#${ROWS[name][0]}`);
  }

  /** Every tab change of the timesheet screen but one to the settings tab. */
  placeCheck(bar: TabBar, tab: Tab | undefined): void {
    const name = tab ? tabName(bar.getTabs().indexOf(tab)) : undefined;
    if (name !== 'settings') this.lastActiveTimeSheetTab = name ?? null;
  }

  /** The rows' tap handlers, bound at the menu's first showing. */
  onShowCorvelTimeSlidingMenu(): void {
    if (this.tapEventsInitialized) return;
    const handlers: [RowName, () => void][] = [
      ['time', () => this.onSelectChargesContainer()],
      ['expense', () => this.onSelectExpenseReports()],
      ['timeApproval', () => this.onSelectTimeApprovalMenuItem()],
      ['expenseApproval', () => this.onSelectExpenseApprovalMenuItem()],
      ['settings', () => this.onSelectSettingsContainer()],
      ['help', () => this.onSelectSettingsHelp()],
      ['logout', () => this.onSelectSettingsLogout()],
    ];
    for (const [name, handler] of handlers) this.row(name)?.on('tap', handler);
    this.tapEventsInitialized = true;
  }

  onShowSlidingMenu(): void {
    this.highlightArea();
    if (VersionMetaData.showVersion1300Features()) {
      this.row('expense')?.setHidden(CorvelSettings.CannotUseExpense);
    }
    if (VersionMetaData.showVersion1500Features()) {
      this.row('timeApproval')?.setHidden(
        CorvelSettings.CannotUseTimesheet || CorvelSettings.CannotUseApprovals,
      );
    }
    if (VersionMetaData.showVersion1700Features()) {
      const dropDown = this.peer(TIMESHEET_MENU);
      dropDown?.setSourceView('');
      dropDown?.setIsMenuCopyTS(false);
    }
    this.setApprovalSeparatorVisibility();
    this.slidingMenu.showMenu();
    this.updateLabels();
  }

  /** The row of the area on screen; elsewhere the highlight stays where it was. */
  private highlightArea(): void {
    const active = Viewport.get().getActiveItem() as Container | undefined;
    let row: RowName | undefined;
    if (active?.isKind('timesheetmain')) {
      row = active.getActiveItem()?.isKind('settingspanel') ? 'settings' : 'time';
    } else if (active?.isKind('expenseReportContainer') || active?.isKind('reportdetails')) {
      row = 'expense';
    }
    const item = row ? (this.row(row) as ZorvanMenuItem | undefined) : undefined;
    item?.setCurentMenuItem?.(item.element);
  }

  setApprovalSeparatorVisibility(): void {
    const bothHidden =
      this.row('timeApproval')?.isHidden() !== false &&
      this.row('expenseApproval')?.isHidden() !== false;
    this.getMenu()?.down('#approvalSeparator')?.setHidden(bothHidden);
  }

  /** The row texts, set once at the first opening. */
  updateLabels(): void {
    if (this.translatedMenu) return;
    for (const name of Object.keys(ROWS) as RowName[]) {
      this.row(name)?.setText(this.getLabelValue(ROWS[name][1]));
    }
    this.translatedMenu = true;
    this.repaintBadges();
  }

  getLabelValue(key: string): string {
    return Formatting.translateString(Manager.getI18n(key));
  }

  private repaintBadges(): void {
    this.peer(APPROVAL_NOTIFICATION)?.setNotificationNumbers();
  }

  /** Closes the menu, then the guard; the badges are repainted without waiting for it. */
  private leaveFor(target: MenuTarget, badges = true): void {
    this.slidingMenu.hideMenu();
    this.checkForDataPendingChanges(target);
    if (badges && VersionMetaData.showVersion1700Features()) this.repaintBadges();
  }

  onSelectChargesContainer(): void {
    this.leaveFor('Timesheet');
  }

  onSelectExpenseReports(): void {
    this.leaveFor('Expense');
  }

  onSelectTimeApprovalMenuItem(): void {
    this.leaveFor('Approval');
  }

  onSelectExpenseApprovalMenuItem(): void {
    this.leaveFor('ExpenseApproval');
  }

  onSelectSettingsContainer(): void {
    this.leaveFor('Settings');
  }

  /** The Help item opens the help document itself. */
  onSelectSettingsHelp(): void {
    this.slidingMenu.hideMenu();
  }

  onSelectSettingsLogout(): void {
    this.leaveFor('Logout', false);
  }

  checkForDataPendingChanges(target: MenuTarget): void {
    ZorvanLogger.log(`${CLASS_NAME}::checkForDataPendingChanges ${target}`);
    this.guard.checkForDataPendingChanges(target);
  }

  switchActionEventFrTimesheetPendingChanges(mode?: string): void {
    this.guard.switchActionEventFrTimesheetPendingChanges(mode);
  }

  checkTimesheetPendingChanges(target: MenuTarget): void {
    this.guard.checkTimesheetPendingChanges(target);
  }

  /** To the target without any check; also after a revision explanation the menu asked for. */
  switchActionEventFrPendingChanges(target: MenuTarget): void {
    this.areas.switchTo(target);
  }

  keepTargetForExplanation(target: MenuTarget): void {
    this.peer(REVISION_AUDIT_TARGET)?.setSwitchToAfterExplanation(target);
  }
}

ClassRegistry.register(CorvelTimeMenu);
