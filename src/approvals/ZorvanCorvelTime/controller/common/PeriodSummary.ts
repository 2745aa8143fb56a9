// The approver's summary of one employee's timesheet: header totals, and the list by day,
// project, unit line or revision. It reads what time approval loaded and sends no request.
import { DateFormatter } from '../../../../core/Zorvan/common/DateFormatter.ts';
import { ZorvanDeviceSpecific } from '../../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanLogger } from '../../../../core/Zorvan/common/ZorvanLogger.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../../core/ZorvanCorvel/common/Formatting.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { Base } from '../../../../core/ZorvanCorvel/controller/Base.ts';
import type { Button } from '../../../../framework/Button.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { Component } from '../../../../framework/Component.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import type { Store } from '../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import { PeriodHeader } from '../../../../records/ZorvanCorvelTime/model/PeriodHeader.ts';
import type { TSContainer } from '../../../../records/ZorvanCorvelTime/model/TSContainer.ts';
import { SUMMARY_PARTS } from '../../../../timesheet/peers.ts';
import { REVISION_AUDIT } from '../../../peers.ts';
import { AUDIT_TAB, type PeriodSummary as SummaryScreen } from '../../view/common/PeriodSummary.ts';
import {
  columnSwitches,
  countingSwitches,
  currentSummaryContext,
  headerOvertime,
  type Shown,
} from './summaryRules.ts';
import '../../view/common/PeriodSummary.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.common.PeriodSummary';
const APPROVAL_SCREEN = 'approvalPeriodsSummaryListContainer';
const APPROVAL_SCREEN_CLASS = 'ZorvanCorvelTime.view.approval.periods.Container';
/**
 * Also the time the busy indicator stays up, since the same timer hides it.
 */
const REFRESH_AFTER_ACTIVATION_MS = 1000;
const REFRESH_AFTER_TOGGLE_MS = 400;
/** A header line's height; the header grows with the lines it shows. */
const HEADER_LINE_PX = 18;

const t = (key: string) => Manager.getI18n(key);
const label = (key: string) => Formatting.translateString(t(key));
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Units are charged by the selected company and the employee. */
export function unitsEnabledFor(row: Model | undefined, companyUnits: unknown): boolean {
  // The company's setting counts as on when it is true or 'Y', but the employee's flag must be
  // exactly 'Y'. Without a row the comparison fails, so units stay off.
  return (companyUnits === true || companyUnits === 'Y') && row?.get('EMAllowChargeUnits') === 'Y';
}

/**
 * Works from the period, employee row and timesheet store that are set on it from outside.
 * Activation computes the totals, rebuilds the header and decides which tabs are offered; a tab
 * change runs activation again, because the rows depend on the tab. Activation in turn may change
 * the tab, when the current one is not offered for this employee.
 */
export class PeriodSummary extends Base {
  static override className = CLASS_NAME;

  /**
   * Setting any of these three only stores it: the screen keeps showing the earlier values until
   * onActivatePeriodSummary runs.
   */
  currentSelectedPeriod: Model | undefined;
  currentSelectedEmployee: Model | undefined;
  employeeTimesheetInfo: Store | undefined;
  /**
   * One of 'day', 'project', 'units' or AUDIT_TAB. It outlives a change of employee, so activation
   * has to check that the tab still applies.
   */
  gridTab = 'day';
  totalHours: Shown = '0:00';
  regHours: Shown = '0:00';
  /**
   * In both overtime fields -1 means "not counted", which differs from a counted zero: the header
   * height leaves out a line for -1 but keeps one for zero hours.
   */
  otHours: Shown = -1;
  ot2Hours: Shown = -1;

  /**
   * Holds the timers still to run, so that detach can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  override refs: Record<string, string> = {
    summary: 'commonPeriodSummary',
    periodHeader: 'commonPeriodSummary [itemId=periodHeader]',
    emptyText: 'commonPeriodSummary [itemId=lblPeriodSummaryGridEmptyText]',
    dayButton: 'commonPeriodSummary #Day',
    unitsButton: 'commonPeriodSummary #Units',
    auditButton: 'commonPeriodSummary #btnAudit',
  };

  /**
   * Handlers are named by strings, so renaming a method below needs the same change here; the
   * compiler does not check it.
   */
  override control = {
    commonPeriodSummary: { initialize: 'onInitPeriodSummary' },
    'commonPeriodSummary #summaryDayProjectBtn': { toggle: 'onSummaryBtnToggle' },
    'commonPeriodSummary #periodSummaryGrid': {
      itemtap: 'onItemTapPeriodSummaryGrid',
      disclose: 'onDisclosePeriodSummaryGrid',
    },
  };

  /**
   * These lines only give types and produce no code. Each name is "get" plus a key of refs, so the
   * two lists have to change together.
   */
  declare getSummary: () => SummaryScreen | undefined;
  declare getPeriodHeader: () => Component | undefined;
  declare getEmptyText: () => Component | undefined;
  declare getDayButton: () => Button | undefined;
  declare getUnitsButton: () => Button | undefined;
  declare getAuditButton: () => Button | undefined;

  getCurrentSelectedPeriod(): Model | undefined {
    return this.currentSelectedPeriod;
  }
  setCurrentSelectedPeriod(period: Model | undefined): void {
    this.currentSelectedPeriod = period;
  }
  getCurrentSelectedEmployee(): Model | undefined {
    return this.currentSelectedEmployee;
  }
  setCurrentSelectedEmployee(row: Model | undefined): void {
    this.currentSelectedEmployee = row;
  }
  getEmployeeTimesheetInfo(): Store | undefined {
    return this.employeeTimesheetInfo;
  }
  setEmployeeTimesheetInfo(store: Store | undefined): void {
    this.employeeTimesheetInfo = store;
  }

  /**
   * Pending refreshes are cancelled before the base class detaches, so none of them runs against a
   * detached controller.
   */
  override detach(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.detach();
  }

  /**
   * The timer leaves the set before its step runs, so the set holds pending timers only, even if
   * the step throws.
   */
  private later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * Reads the first record only. The result is undefined both when no store is set and when the
   * store is empty, and callers treat the two alike.
   */
  private timesheet(): TSContainer | undefined {
    return this.employeeTimesheetInfo?.first() as TSContainer | undefined;
  }

  private grid() {
    return this.getSummary()?.getGrid();
  }

  private unitsEnabled(): boolean {
    return unitsEnabledFor(this.currentSelectedEmployee, Settings.SelectedCompanyAllowUnits);
  }

  /**
   * Asks with the employee's own DisableTSRevAudit, unlike the check at initialization, which
   * passes no employee. If the peer is absent the comparison with true fails and the tab stays
   * hidden.
   */
  private auditEnabled(): boolean {
    const row = this.currentSelectedEmployee;
    return (
      this.peer(REVISION_AUDIT)?.isRevisionAuditingEnabled(
        { DisableTSRevAudit: row?.get('DisableTSRevAudit') },
        true,
      ) === true
    );
  }

  /**
   * A first setting of the buttons from the general settings, without looking at an employee.
   * Activation decides again with the employee's row, so a button shown here may still be hidden
   * later.
   */
  onInitPeriodSummary(screen: SummaryScreen): void {
    const units: unknown = Settings.SelectedCompanyAllowUnits;
    screen.down('#Units')?.setHidden(!(units === true || units === 'Y'));
    screen
      .down('#btnAudit')
      ?.setHidden(!(this.peer(REVISION_AUDIT)?.isRevisionAuditingEnabled() === true));
    const device = ZorvanDeviceSpecific;
    if (device.isWindowsPhone() || (device.isNotNative() && device.os.deviceType === 'Desktop')) {
      screen.down('#periodSummaryGridFooter')?.show();
    }
  }

  onActivatePeriodSummaryTab(): void {
    ZorvanLogger.log(`${CLASS_NAME}::onActivatePeriodSummaryTab`);
    this.showActivityIndicator('');
    this.onActivatePeriodSummary();
    this.later(REFRESH_AFTER_ACTIVATION_MS, () => {
      this.grid()?.refresh();
      this.hideActivityIndicator();
    });
  }

  /**
   * The order matters: the display dates and the totals are written first, because the header
   * record is built from them. The choice of tab comes after that, since it may run this whole
   * method again through showTab.
   */
  onActivatePeriodSummary(): void {
    const screen = this.getSummary();
    screen?.down<Button>('#Project')?.setText(label('common.systemLabel.WBS1'));
    screen?.down<Button>('#Units')?.setText(label('common.systemLabel.Unit'));
    const row = this.currentSelectedEmployee;
    // A date becomes a short local date, or blank if the formatter gives nothing. Other values are
    // shown as text, with null and undefined blank.
    const day = (value: unknown) =>
      value instanceof Date
        ? DateFormatter.getLocaleNativeShortDateString(value) || ''
        : text(value);
    row?.set('StartDateDisplay', day(row.get('StartDate')));
    row?.set('EndDateDisplay', day(row.get('EndDate')));
    if (this.currentSelectedPeriod) {
      const timesheet = this.timesheet();
      // Without a timesheet the header shows no hours rather than another employee's.
      if (timesheet) this.computeTotalHours(timesheet);
      else this.clearTotals();
      const headers = StoreManager.lookup('periodHeaderStore') as Store | undefined;
      headers?.removeAll();
      // Must follow the totals, as it takes the overtime texts just computed; it may replace both
      // with 'disabled'.
      const [ot, ot2] = headerOvertime(currentSummaryContext(), this.otHours, this.ot2Hours);
      headers?.add(
        new PeriodHeader({
          datefrom: row?.get('StartDateDisplay'),
          dateto: row?.get('EndDateDisplay'),
          totalhours: this.totalHours,
          regtotal: this.regHours,
          ottotal: ot,
          ot2total: ot2,
          tsstatus: text(row?.get('StatusDesc')).toUpperCase(),
        }),
      );
      // Three lines are fixed, one is added unless both overtimes are -1, and one more for each
      // overtime with a figure. With '1:00' and -1 that is 3 + 1 + 1 = 5 lines, or 92 px; with
      // both 'disabled' it is 4 lines, or 74 px.
      const shown = (value: unknown) => value !== -1 && value !== 'disabled';
      const lines =
        3 + (ot === -1 && ot2 === -1 ? 0 : 1) + (shown(ot) ? 1 : 0) + (shown(ot2) ? 1 : 0);
      this.getPeriodHeader()?.setHeight(lines * HEADER_LINE_PX + 2);
    }
    const units = this.unitsEnabled();
    const audit = this.auditEnabled();
    this.getUnitsButton()?.setHidden(!units);
    this.getAuditButton()?.setHidden(!audit);
    // A tab kept from the previous employee may not be offered to this one. The switch to the day
    // tab activates again, but that nested run finds gridTab at 'day' and goes no further.
    if ((this.gridTab === 'units' && !units) || (this.gridTab === AUDIT_TAB && !audit)) {
      this.pressDay();
    } else if (this.gridTab === AUDIT_TAB) {
      // The revisions belong to the timesheet, so the grid needs the new employee's store here;
      // computeTotalHours leaves the grid's store alone. Null empties the grid when there is no
      // timesheet.
      this.grid()?.setStore(this.timesheet()?.revisionMasterRow() ?? null);
      this.grid()?.refresh();
    }
    // Comes last because it counts the rows of whichever store the grid holds by now.
    this.togglePeriodSummaryGridEmptyText();
  }

  /**
   * Pressing the button may report a toggle, which already shows the day tab through
   * onSummaryBtnToggle. The check on gridTab then keeps the work from being done twice.
   */
  private pressDay(): void {
    const day = this.getDayButton();
    const buttons = this.getSummary()?.down('#summaryDayProjectBtn') as
      | (Component & { setPressedButtons?: (buttons: unknown[]) => void })
      | undefined;
    if (day) buttons?.setPressedButtons?.([day]);
    // A switch not drawn yet reports no toggle.
    if (this.gridTab !== 'day') this.showTab('day');
  }

  /**
   * Also empties the rows, so that the previous employee's do not stay under a zero header. On the
   * audit tab the grid shows another store, and the rows are left for the next tab change.
   */
  private clearTotals(): void {
    const zero = this.peer(SUMMARY_PARTS)?.formatSummaryHours(0) ?? '0:00';
    this.totalHours = zero;
    this.regHours = zero;
    this.otHours = -1;
    this.ot2Hours = -1;
    if (this.gridTab !== AUDIT_TAB)
      (StoreManager.lookup('projectGridStore') as Store | undefined)?.removeAll();
  }

  /**
   * The peer works out rows and totals together for the current tab, so this has to run again
   * whenever the tab changes. What is counted and which columns are titled follow separate
   * switches: an older server with overtime off still counts it, but gets a single value column.
   */
  computeTotalHours(timesheet: TSContainer): void {
    const period = this.currentSelectedPeriod;
    const parts = this.peer(SUMMARY_PARTS);
    if (!period || !parts) return;
    const ctx = currentSummaryContext();
    const counting = countingSwitches(ctx);
    const figures = parts.summaryFigures(
      this.gridTab,
      timesheet.tkDetails().getRange(),
      timesheet.tkUnits().getRange(),
      { StartDate: period.get('StartDate') as Date, EndDate: period.get('EndDate') as Date },
      counting,
    );
    if (this.gridTab !== AUDIT_TAB) {
      const store = StoreManager.lookup('projectGridStore') as Store | undefined;
      // Drawn once by the refresh below, not row by row as the store fills.
      store?.suspendEvents();
      store?.removeAll();
      store?.add(figures.rows);
      store?.resumeEvents();
    }
    const { total } = figures;
    // The totals are in minutes and the formatter takes hours, so 90 becomes 1.5. The zero case
    // differs from the division only for negative zero, which it turns into plain 0.
    const hours = (minutes: number) => parts.formatSummaryHours(minutes === 0 ? 0 : minutes / 60);
    this.totalHours = hours(total.R + total.O + total.S);
    this.regHours = hours(total.R);
    // The flag says "disable", so 'N' means overtime is on and any other value, even a missing
    // one, means off. Special overtime needs its own 'Y' as well.
    const overtime = counting.DisableOvertime === 'N';
    this.otHours = overtime ? hours(total.O) : -1;
    this.ot2Hours = overtime && counting.SpecialOvertimeEnabled === 'Y' ? hours(total.S) : -1;
    const screen = this.getSummary();
    if (screen) parts.setSummaryColumnTitles(screen, this.gridTab, columnSwitches(ctx));
    this.grid()?.refresh();
  }

  /**
   * Only the audit tab swaps the grid for the text; the other tabs keep the grid even without
   * rows. A missing grid or store counts as empty.
   */
  togglePeriodSummaryGridEmptyText(): void {
    const grid = this.grid();
    const empty = this.gridTab === AUDIT_TAB && (grid?.getStore()?.getCount() ?? 0) === 0;
    grid?.setHidden(empty);
    this.getEmptyText()?.setHidden(!empty);
  }

  /**
   * A toggle with pressed false changes no tab but still schedules the refresh. An item id other
   * than the three named here leads to the units tab.
   */
  onSummaryBtnToggle(_buttons: unknown, button: Button, pressed: boolean): void {
    if (pressed) {
      const id = button.getItemId();
      this.showTab(
        id === 'Project'
          ? 'project'
          : id === 'Day'
            ? 'day'
            : id === 'btnAudit'
              ? AUDIT_TAB
              : 'units',
      );
    }
    this.later(REFRESH_AFTER_TOGGLE_MS, () => this.grid()?.refresh());
  }

  /**
   * gridTab is set first because everything called from here reads it. The template gets the tab
   * before the store is swapped, so that rows drawn by the swap already use the right layout.
   */
  private showTab(tab: string): void {
    this.gridTab = tab;
    const grid = this.grid();
    if (grid) {
      grid.itemTpl.gridTab = tab;
      grid.element.classList.remove('summaryList', 'auditList');
      if (tab === AUDIT_TAB) {
        grid.setOnItemDisclosure(true);
        grid.addCls('auditList');
        grid.setStore(this.timesheet()?.revisionMasterRow() ?? null);
        const screen = this.getSummary();
        if (screen) this.peer(SUMMARY_PARTS)?.setSummaryColumnTitles(screen, tab, {});
      } else {
        grid.setOnItemDisclosure(false);
        grid.setStore('projectGridStore');
        grid.addCls('summaryList');
      }
    }
    // Needed here as well as in activation, which is skipped while no timesheet store is set.
    this.togglePeriodSummaryGridEmptyText();
    if (this.employeeTimesheetInfo) this.onActivatePeriodSummary();
  }

  /** A revision opens read only on the revision audit screen; other rows do nothing. */
  onItemTapPeriodSummaryGrid(_list: unknown, index: number): void {
    if (this.gridTab !== AUDIT_TAB) return;
    const timesheet = this.timesheet();
    // The index is looked up in the grid's current store, which on this tab holds the revisions.
    const row = this.grid()?.getStore()?.getAt(index);
    if (!timesheet || !row) return;
    this.peer(REVISION_AUDIT)?.goToRevisionAuditScreenAsNew(
      APPROVAL_SCREEN,
      APPROVAL_SCREEN_CLASS,
      row,
      timesheet.revisionDetailRow(),
      'view',
      text(this.currentSelectedEmployee?.get('EmpName')),
    );
  }

  /** The arrow of a revision row opens it as the row does. */
  onDisclosePeriodSummaryGrid(list: unknown, _row: unknown, _target: unknown, index: number): void {
    // Only the index is passed on, as the tap handler finds the row itself.
    this.onItemTapPeriodSummaryGrid(list, index);
  }
}

ClassRegistry.register(PeriodSummary);
