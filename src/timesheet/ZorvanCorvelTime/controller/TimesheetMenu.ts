// The timesheet drop-down menu of the period list, the day view, the units tab and the summary:
// which entries it offers for the screen it was opened from, the moves between those screens,
// and the copy of the timesheet into another period, which returns to that screen when it is
// cancelled. It sends no request.
import { ZorvanDeviceSpecific } from '../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanLogger } from '../../../core/Zorvan/common/ZorvanLogger.ts';
import { Manager } from '../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../core/ZorvanCorvel/common/Formatting.ts';
import { VersionMetaData } from '../../../core/ZorvanCorvel/common/VersionMetaData.ts';
import { Base } from '../../../core/ZorvanCorvel/controller/Base.ts';
import { Utils } from '../../../core/ZorvanCorvelTime/common/Utils.ts';
import { UNITS } from '../../../entry/peers.ts';
import type { Button } from '../../../framework/Button.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import type { Component } from '../../../framework/Component.ts';
import type { Container } from '../../../framework/Container.ts';
import type { Toolbar } from '../../../framework/Toolbar.ts';
import type { TimesheetMenu as MenuView } from '../view/timesheet/TimesheetMenu.ts';
import { type MenuSource, menuEntries } from './menu/menuEntries.ts';
import { Timesheet } from './Timesheet.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.TimesheetMenu';

/** A list whose events wait while the menu is open. */
interface Suspendable {
  suspendEvents(): void;
  resumeEvents(): void;
}

/**
 * Two fields carry the state between taps. `sourceView` remembers the opening screen, so that
 * Cancel can return there, and `IsMenuCopyTS` tells the next opening that a copy was started. Both
 * are set in `setDefault` from the answer of `menuEntries`, which holds the rules; this class
 * collects the facts and applies the result to the menu.
 */
export class TimesheetMenu extends Base {
  static override className = CLASS_NAME;

  /** The screen whose button last opened the menu; the app menu clears it. */
  sourceView: string | null = null;
  /** A copy was started from the menu and not cancelled. */
  IsMenuCopyTS = false;

  override refs: Record<string, string> = {
    menuTimesheet: 'menuTimesheet',
    timesheetMain: 'timesheetmain',
    timesheetPanel: 'timesheetpanel',
    timesheetListPanel: 'timesheetlistpanel',
    chargesContainer: 'chargescontainer',
    unitContainer: 'unitcontainer',
    periodSummary: 'periodsummary',
    copyListPanel: 'copytimesheetlistpanel',
  };

  /**
   * The handlers are named by strings, so the compiler does not notice a renamed method; change
   * the name here as well.
   */
  override control = {
    'timesheetpanel #btnMenu': { tap: 'onTapBtnPeriodsMenu' },
    'chargescontainer toolbar #btnMenu': { tap: 'onTapBtnChargesMenu' },
    'unitcontainer toolbar #btnMenu': { tap: 'onTapBtnUnitsMenu' },
    'periodsummary #btnMenu': { tap: 'onTapBtnSummaryMenu' },
    menuTimesheet: { initialize: 'onInitializeMenuTimesheet' },
    'menuTimesheet #menuChangePeriod': { tap: 'onTapMenuChangePeriod' },
    'menuTimesheet #menuViewHours': { tap: 'onTapMenuViewHours' },
    'menuTimesheet #menuViewUnits': { tap: 'onTapMenuViewUnits' },
    'menuTimesheet #menuViewSummary': { tap: 'onTapMenuViewSummary' },
    'menuTimesheet #menuCopyTimeSheet': { tap: 'onTapBtnCopyTimeSheetMenu' },
    'copytimesheetpanel #cancelCopyTimeSheet': { tap: 'onTapcancelCopyTimeSheet' },
  };

  /**
   * Each getter belongs to the key of the same name in `refs`. `declare` gives the type without
   * creating a field, so a new entry in `refs` needs its line here before typed code can call it.
   * The results can be undefined while a screen does not exist.
   */
  declare getMenuTimesheet: () => MenuView | undefined;
  declare getTimesheetMain: () => Container | undefined;
  declare getTimesheetPanel: () => Component | undefined;
  declare getTimesheetListPanel: () => Component | undefined;
  declare getChargesContainer: () => Container | undefined;
  declare getUnitContainer: () => Container | undefined;
  declare getPeriodSummary: () => Component | undefined;
  declare getCopyListPanel: () => Component | undefined;

  getSourceView(): string | null {
    return this.sourceView;
  }
  setSourceView(source: string | null): void {
    this.sourceView = source;
  }
  getIsMenuCopyTS(): boolean {
    return this.IsMenuCopyTS;
  }
  setIsMenuCopyTS(copying: boolean): void {
    this.IsMenuCopyTS = copying;
  }

  private ts(): Timesheet | undefined {
    return this.getController(Timesheet);
  }

  /**
   * This handler and the next three differ only in the source they pass. The two undefined
   * arguments fill the event and options places, which `onTapBtnMenu` does not use.
   */
  onTapBtnPeriodsMenu(button: Button): void {
    this.onTapBtnMenu(button, undefined, undefined, 'btnPeriodsMenu');
  }
  onTapBtnChargesMenu(button: Button): void {
    this.onTapBtnMenu(button, undefined, undefined, 'btnChargesMenu');
  }
  onTapBtnUnitsMenu(button: Button): void {
    this.onTapBtnMenu(button, undefined, undefined, 'btnUnitsMenu');
  }
  onTapBtnSummaryMenu(button: Button): void {
    this.onTapBtnMenu(button, undefined, undefined, 'btnSummaryMenu');
  }

  onTapBtnMenu(button: Button, _event: unknown, _options: unknown, source: MenuSource): void {
    ZorvanLogger.log(`${CLASS_NAME}::onTapBtnMenu ${source}`);
    let menu = this.getMenuTimesheet();
    // An existing menu is used again; one is created only when the lookup finds none.
    if (!menu) menu = ClassRegistry.create<MenuView>({ xtype: 'menuTimesheet' });
    // Before `showBy`, so that the menu appears with the entries of this screen and not those of
    // its last opening.
    this.setDefault(source);
    menu.showBy(button);
    if (ZorvanDeviceSpecific.isNativeWindowsPhone()) this.suspendListWhileOpen(menu, source);
  }

  /** Copy Timesheet from Pivra Server 1.7.0.0; the units entry with the server's label. */
  onInitializeMenuTimesheet(menu: MenuView): void {
    // On an older server this setting stays in force, because `setDefault` touches the Copy entry
    // only when copying is offered.
    menu.down('#menuCopyTimeSheet')?.setHidden(!VersionMetaData.showVersion1700Features());
    const units = menu.down<Button>('#menuViewUnits');
    units?.setText(Formatting.translateString(Manager.getI18n('time.common.ViewUnits')));
  }

  /** A packaged Windows Phone app: the list under the menu hears nothing while it is open. */
  private suspendListWhileOpen(menu: MenuView, source: MenuSource): void {
    // Only the day view and the units tab have a list to silence; the period list and the summary
    // give undefined and the method ends at the check below.
    const list = (
      source === 'btnChargesMenu'
        ? this.ts()?.getChargesList()
        : source === 'btnUnitsMenu'
          ? this.peer(UNITS)?.getUnitList()
          : undefined
    ) as Partial<Suspendable> | undefined;
    // Both methods must exist before anything is suspended, otherwise the list could be left with
    // no way to resume.
    if (!list?.suspendEvents || !list.resumeEvents) return;
    list.suspendEvents();
    // Closing a menu can raise more than one of the three events, for example hide and then
    // destroy. `single` limits each listener to one call, and this flag limits all three together,
    // so one suspend is matched by one resume. Listeners left over from an earlier opening find
    // their own flag set and do nothing.
    let resumed = false;
    const resume = () => {
      if (resumed) return;
      resumed = true;
      list.resumeEvents?.();
    };
    for (const event of ['hide', 'deactivate', 'destroy'])
      menu.on(event, resume, this, { single: true });
  }

  /**
   * Also called with `menuCopyTimeSheet` when Copy is tapped; then it raises the copy flag and
   * leaves the source as it is.
   */
  setDefault(source: MenuSource): void {
    const menu = this.getMenuTimesheet();
    const ts = this.ts();
    const copyOffered = VersionMetaData.showVersion1700Features();
    // The facts are read before the fields change: `menuCopy` must be the flag left by the
    // previous use, which is overwritten a few lines below. A missing controller, container or
    // first record counts as not new, since undefined is not 'Y'.
    const entries = menuEntries(source, {
      copyOffered,
      // The units entry waits for a units screen on the units tab.
      unitsHidden: Utils.areUnitsHidden() || !this.getUnitContainer(),
      menuCopy: this.IsMenuCopyTS,
      periodHasTimesheet: Utils.checkStatusChanged(),
      newTimesheet: ts?.tsContainer?.tkMasters().first()?.get('NewTS') === 'Y',
    });
    // Both fields are updated before the check for a menu, so the state is right even when there
    // is no menu to adjust.
    if (entries.keepsSource) this.sourceView = source;
    this.IsMenuCopyTS = entries.menuCopyAfter;
    if (!menu) return;
    menu.down('#menuChangePeriod')?.setHidden(!entries.menuChangePeriod);
    menu.down('#menuViewHours')?.setHidden(!entries.menuViewHours);
    menu.down('#menuViewUnits')?.setHidden(!entries.menuViewUnits);
    menu.down('#menuViewSummary')?.setHidden(!entries.menuViewSummary);
    const copy = menu.down('#menuCopyTimeSheet');
    // Undefined means leave Copy alone, which is the case while a copy is being started. On a
    // server without copying, the hidden state set at initialization remains.
    if (entries.menuCopyTimeSheet !== undefined && copyOffered) {
      copy?.setHidden(!entries.menuCopyTimeSheet);
    }
    if (!menu.isHidden()) menu.calculateHeight();
  }

  /** The period list, refreshed, with the current period in view. */
  backToPeriodList(): void {
    // The order matters: the list is refreshed and its panel made active before the current period
    // is brought into view.
    const ts = this.ts();
    ts?.refreshList();
    const periods = this.getTimesheetPanel();
    if (periods) this.getTimesheetMain()?.setActiveItem(periods);
    ts?.focusPeriodOnList();
  }

  onTapMenuChangePeriod(): void {
    this.backToPeriodList();
  }

  onTapMenuViewHours(): void {
    this.showHours();
  }

  onTapMenuViewUnits(): void {
    this.showUnits();
  }

  /**
   * Also the way back for a cancelled copy. Unlike the hours and units screens, no toolbar title
   * is set here.
   */
  onTapMenuViewSummary(): void {
    const summary = this.getPeriodSummary();
    if (summary) this.getTimesheetMain()?.setActiveItem(summary);
  }

  onTapBtnCopyTimeSheetMenu(): void {
    // Comes first, so that the flag is already true when the copy's steps begin. Opened from the
    // day view, `sourceView` stays `btnChargesMenu`, ready for Cancel.
    this.setDefault('menuCopyTimeSheet');
    // The getter is typed as a plain component, so the cast admits a `refresh` that may be absent;
    // the call is then skipped.
    (this.getCopyListPanel() as { refresh?: () => void } | undefined)?.refresh?.();
    this.ts()?.checkForInactiveAndPendingChangesCopyProject();
  }

  /** Cancel on the copy tab: back to the screen the menu was opened from. */
  onTapcancelCopyTimeSheet(): void {
    // Without this the next opening from the period list or the day view would still hide Copy, as
    // it does after a copy that was not cancelled.
    this.IsMenuCopyTS = false;
    switch (this.sourceView) {
      case 'btnPeriodsMenu':
        this.backToPeriodList();
        break;
      case 'btnChargesMenu':
        this.showHours();
        break;
      case 'btnUnitsMenu':
        this.showUnits();
        break;
      case 'btnSummaryMenu':
        this.onTapMenuViewSummary();
        break;
      // With no remembered source, the active screen is left as it is.
      default:
    }
  }

  /**
   * Shared by the menu entry and by Cancel. If the day view does not exist, nothing changes, not
   * even the active tab.
   */
  private showHours(): void {
    const hours = this.getChargesContainer();
    if (!hours) return;
    hours
      .down<Toolbar>('toolbar[itemId=baseContainerToolbar]')
      ?.setTitle(Manager.getI18n('time.common.TimesheetHours'));
    this.getTimesheetMain()?.setActiveItem(hours);
  }

  /**
   * Works like `showHours`, but the title also passes through `translateString`, as the text of
   * the units entry does.
   */
  private showUnits(): void {
    const units = this.getUnitContainer();
    if (!units) return;
    units
      .down<Toolbar>('toolbar[itemId=baseContainerToolbar]')
      ?.setTitle(Formatting.translateString(Manager.getI18n('time.common.TimesheetUnits')));
    this.getTimesheetMain()?.setActiveItem(units);
  }
}

// Runs when the module is loaded, so importing it is enough to register the class.
ClassRegistry.register(TimesheetMenu);
