// The period summary's controller: it reads the loaded timesheet of the timesheet controller,
// fills the header and the list by the grouping chosen, and passes the footer's taps on to the
// day view's buttons. It sends no request.
import { REVISION_AUDIT } from '../../../approvals/peers.ts';
import { ZorvanDeviceSpecific } from '../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanLogger } from '../../../core/Zorvan/common/ZorvanLogger.ts';
import { Manager } from '../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../core/ZorvanCorvel/common/Formatting.ts';
import { Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import { Base } from '../../../core/ZorvanCorvel/controller/Base.ts';
import { Utils } from '../../../core/ZorvanCorvelTime/common/Utils.ts';
import type { Button } from '../../../framework/Button.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import type { Component } from '../../../framework/Component.ts';
import type { Container, ItemLike } from '../../../framework/Container.ts';
import type { Model } from '../../../framework/data/Model.ts';
import type { Store } from '../../../framework/data/Store.ts';
import { StoreManager } from '../../../framework/data/StoreManager.ts';
import type { SegmentedButton } from '../../../framework/SegmentedButton.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import { PeriodHeader } from '../../../records/ZorvanCorvelTime/model/PeriodHeader.ts';
import type { TSContainer } from '../../../records/ZorvanCorvelTime/model/TSContainer.ts';
import type { SummaryBodyOptions, SummaryFigures, SummaryOvertime } from '../../peers.ts';
import {
  formatSummaryHours,
  renderColumnTitles,
  SummaryRowTemplate,
  type PeriodSummary as SummaryScreen,
  summaryBody,
} from '../view/timesheet/summary/PeriodSummary.ts';
import { summaryGridRows } from './summary/summaryGridRows.ts';
import {
  computeTotals,
  hourColumns,
  hoursOf,
  overtimeOf,
  QUANTITY_COLUMN,
} from './summary/summaryTotals.ts';
import { Timesheet } from './Timesheet.ts';
import { DelayedSteps } from './timesheet/DelayedSteps.ts';
import { getDayIndex } from './timesheet/periodDates.ts';
import '../view/timesheet/summary/PeriodSummary.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.PeriodSummary';
/**
 * Given to the audit screen together with 'timesheetmain' as the screen it was opened from.
 */
const MAIN_CLASS = 'ZorvanCorvelTime.view.timesheet.TimesheetMain';
const REFRESH_AFTER_ACTIVATION_MS = 1000;
const REFRESH_AFTER_TOGGLE_MS = 400;

/** The totals as shown: formatted hours, or -1 for a hidden overtime line. */
type Shown = string | -1;

/**
 * t gives the translated text as it is; label also fills in the placeholders for customer labels,
 * so a WBS1 title can read Job.
 */
const t = (key: string) => Manager.getI18n(key);
const label = (key: string) => Formatting.translateString(t(key));
/**
 * Only null and undefined become ''; a 0 or false keeps its text.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Windows Phone and desktop browsers get the spacer under the list. */
function bottomSpacer(): boolean {
  const device = ZorvanDeviceSpecific;
  return device.isWindowsPhone() || (device.isNotNative() && device.os.deviceType === 'Desktop');
}

export class PeriodSummary extends Base {
  static override className = CLASS_NAME;

  /**
   * The grouping in force: 'day', 'project', 'units' or 'auditing'. It decides the rows, the
   * titles, the grid's store and the empty text, so it has to change together with the pressed
   * button, as onSummaryBtnToggle does.
   */
  gridTab = 'day';
  /**
   * computeTotalHours writes these four, and onActivatePeriodSummary then copies them into the
   * header's record. The -1 of a hidden line also serves there to pick the header's height.
   */
  totalHours: Shown = '';
  regHours: Shown = '';
  otHours: Shown = -1;
  ot2Hours: Shown = -1;

  /**
   * Holds the late refreshes, so that detach can cancel the ones still waiting.
   */
  private readonly steps = new DelayedSteps();

  override refs: Record<string, string> = {
    periodSummary: 'periodsummary',
    periodHeader: 'periodsummary [itemId=periodHeader]',
    emptyText: 'periodsummary [itemId=lblPeriodSummaryGridEmptyText]',
    dayViewReopenButton: 'chargescontainer toolbar [action=onReopenTap]',
    dayViewSubmitButton: 'chargescontainer toolbar [action=onSubmitTap]',
    dayViewSaveButton: 'chargescontainer toolbar [action=onSaveTap]',
  };

  /**
   * Handlers are bound by name as text, so renaming a method means changing its entry here too.
   */
  override control = {
    periodsummary: {
      initialize: 'onInitPeriodSummary',
      activate: 'onActivatePeriodSummaryTab',
    },
    'periodsummary [itemId=summaryDayProjectBtn]': { toggle: 'onSummaryBtnToggle' },
    'periodsummaryfooter [action=onReopenSummaryTap]': { tap: 'reOpenPeriod' },
    'periodsummaryfooter [action=onSubmitSummaryTap]': { tap: 'onSubmitButtonTapped' },
    'periodsummaryfooter [action=onSaveSummaryTap]': { tap: 'onSaveButtonTapped' },
    'periodsummary [itemId=periodSummaryGrid]': {
      itemtap: 'onItemTapPeriodSummaryGrid',
      disclose: 'onDisclosePeriodSummaryGrid',
    },
  };

  /**
   * These getters come from refs at run time. With declare the class gets no field of the same
   * name that could cover them.
   */
  declare getPeriodSummary: () => SummaryScreen | undefined;
  declare getPeriodHeader: () => Component | undefined;
  declare getEmptyText: () => Component | undefined;

  override detach(): void {
    // Cancelled first, so no waiting step touches the grid or the mask once the controller has let
    // go of its screen.
    this.steps.clear();
    super.detach();
  }

  private ts(): Timesheet | undefined {
    return this.getController(Timesheet);
  }

  private grid() {
    return this.getPeriodSummary()?.getGrid();
  }

  onInitPeriodSummary(screen: SummaryScreen): void {
    if (bottomSpacer()) screen.down('#periodSummaryGridFooter')?.show();
    this.setGroupingButtons(screen);
  }

  /**
   * The Unit button by the units switch and the Audit button by revision auditing; the units
   * tab's controller takes this over once it is built.
   */
  private setGroupingButtons(screen: SummaryScreen | undefined): void {
    screen?.down('#Units')?.setHidden(Utils.areUnitsHidden());
    // Anything but a plain true, including a missing peer, hides the Audit button.
    const audited = this.peer(REVISION_AUDIT)?.isRevisionAuditingEnabled() === true;
    screen?.down('#btnAuditing')?.setHidden(!audited);
  }

  /**
   * Masks the screen, fills it at once and looks again a second later. The mask then goes if the
   * day carousel is drawn, if a save started here, or if a notification is in front. If none of
   * these holds, it stays up for the load still under way to remove.
   */
  onActivatePeriodSummaryTab(): void {
    ZorvanLogger.log(`${CLASS_NAME}::onActivatePeriodSummaryTab`);
    this.showActivityIndicator('');
    this.onActivatePeriodSummary();
    this.steps.later(REFRESH_AFTER_ACTIVATION_MS, () => {
      this.grid()?.refresh();
      const ts = this.ts();
      if (ts?.isCalenderLoaded) {
        this.hideActivityIndicator();
      } else if (ts?.savedFromSumm) {
        this.hideActivityIndicator();
        // The mark is good for one activation; left set, it would make a later one drop its mask
        // too early.
        ts.savedFromSumm = false;
      } else if (text(Viewport.peek()?.getActiveItem()?.getItemId()).includes('notification')) {
        // A missing viewport, item or id turns into '' and so does not count as a notification.
        this.hideActivityIndicator();
      }
    });
  }

  /**
   * Fills the buttons, the header and the list from the loaded timesheet. It runs on activation
   * and again after a grouping change, where no mask is shown. The totals must be computed before
   * the header's record is built, because the record takes them from the fields.
   */
  onActivatePeriodSummary(): void {
    const screen = this.getPeriodSummary();
    screen?.down<Button>('#Project')?.setText(label('common.systemLabel.WBS1'));
    screen?.down<Button>('#Units')?.setText(label('common.systemLabel.Unit'));
    this.setGroupingButtons(screen);
    const ts = this.ts();
    const period = ts?.getCurrentPeriod();
    if (period) {
      const container = ts?.tsContainer;
      if (container) this.computeTotalHours(container);
      const headers = StoreManager.lookup('periodHeaderStore') as Store | undefined;
      // Emptied first, so the header's store holds just the one record for the current period.
      headers?.removeAll();
      // Only 'Y' gives a status text; an approved period with 'A' shows none.
      const submitted = period.get('Submitted') === 'Y';
      headers?.add(
        new PeriodHeader({
          datefrom: period.get('StartDateDisplay'),
          dateto: period.get('EndDateDisplay'),
          totalhours: this.totalHours,
          regtotal: this.regHours,
          ottotal: this.otHours,
          ot2total: this.ot2Hours,
          tsstatus: submitted ? t('time.common.Submitted') : '',
        }),
      );
      const header = this.getPeriodHeader();
      // computeTotalHours has just set 35 without overtime or 60 with overtime alone. The status
      // line needs 15 more, hence 50 and 75. With special overtime the height is left as it is.
      if (submitted && this.otHours === -1 && this.ot2Hours === -1) header?.setHeight(50);
      else if (submitted && this.ot2Hours === -1) header?.setHeight(75);
    }
    if (this.gridTab === 'auditing') {
      // This is the container's own store, so removing a row here removes it from the loaded
      // timesheet as well. The rows to remove are collected in a list before the store changes.
      const masters = ts?.tsContainer?.revisionMasterRow();
      if (masters) {
        // The pending revision is made anew by the next save.
        masters.remove(masters.getRange().filter((row) => text(row.get('Revision')) === ''));
      }
      // Without a container the grid gets no store, which the check below counts as empty.
      this.grid()?.setStore(masters ?? null);
      this.grid()?.refresh();
    }
    // Comes last, because it counts the rows that are left after the pending revision has gone.
    this.togglePeriodSummaryGridEmptyText();
  }

  /**
   * Computes the figures for the current grouping and writes them to three places: the list's
   * store, the four total fields and the column titles. Without a current period it changes
   * nothing.
   */
  computeTotalHours(container: TSContainer): void {
    const ts = this.ts();
    const period = ts?.getCurrentPeriod();
    if (!period) return;
    const main = Settings.CFGTKMain ?? {};
    const lines = container.tkDetails().getRange();
    const units = container.tkUnits().getRange();
    const totals = computeTotals(
      lines,
      units,
      { StartDate: period.get('StartDate') as Date, EndDate: period.get('EndDate') as Date },
      main,
    );
    const rows = summaryGridRows(this.gridTab, totals, lines, units);
    // The audit list shows the revisions' own store, so the grid store is left alone there. The
    // totals below are still needed for the header.
    if (this.gridTab !== 'auditing') {
      const store = StoreManager.lookup('projectGridStore') as Store | undefined;
      // The list is drawn once, by the refresh below, not row by row as the store fills.
      store?.suspendEvents();
      store?.removeAll();
      store?.add(rows);
      store?.resumeEvents();
    }
    const { total } = totals;
    const switches = overtimeOf(main);
    // All three kinds can be added without a test, since computeTotals was given the switches and
    // leaves out what they turn off. Hours of 8, 1.5 and 0.25 give 9:45, but 9:30 without special
    // overtime and 8:00 without any overtime.
    this.totalHours = formatSummaryHours(hoursOf(total.R + total.O + total.S));
    this.regHours = formatSummaryHours(hoursOf(total.R));
    const header = this.getPeriodHeader();
    if (switches.overtime) {
      this.otHours = formatSummaryHours(hoursOf(total.O));
      this.ot2Hours = switches.special ? formatSummaryHours(hoursOf(total.S)) : -1;
      // The lower heights are set only where a line is missing; with all lines shown the header
      // keeps its height.
      if (!switches.special) header?.setHeight(60);
    } else {
      this.otHours = -1;
      this.ot2Hours = -1;
      header?.setHeight(35);
    }
    this.setColumnTitles();
    // Draws the rows added while the store's events were held back; without it the list would go
    // on showing the former ones.
    this.grid()?.refresh();
  }

  private setColumnTitles(): void {
    const screen = this.getPeriodSummary();
    if (screen) this.setSummaryColumnTitles(screen, this.gridTab, Settings.CFGTKMain ?? {});
  }

  /**
   * Works from its arguments rather than from this controller's fields, so it can title another
   * screen as well. A grouping other than units, project or day clears the titles, as the audit
   * list has no columns.
   */
  setSummaryColumnTitles(screen: Container, tab: string, columnSwitches: SummaryOvertime): void {
    if (tab !== 'units' && tab !== 'project' && tab !== 'day') {
      renderColumnTitles(screen, undefined);
      return;
    }
    // With the labels Job and Item this gives Job/Item for units and Job for projects, while days
    // use the plain word for date.
    const first =
      tab === 'units'
        ? `${label('common.systemLabel.WBS1')}/${label('common.systemLabel.Unit')}`
        : tab === 'project'
          ? label('common.systemLabel.WBS1')
          : t('common.Date');
    // Units have a single quantity column; the other groupings have one to three hour columns,
    // depending on the overtime switches.
    const columns = tab === 'units' ? [QUANTITY_COLUMN] : hourColumns(overtimeOf(columnSwitches));
    renderColumnTitles(screen, {
      first,
      columns: columns.map((column) => ({ title: t(column.key), right: column.right })),
    });
  }

  // What the approval's summary of an employee's timesheet shares with this one.

  summaryBody(options: SummaryBodyOptions): ItemLike[] {
    // The bare name means the function imported from the view, not this method, so there is no
    // recursion.
    return summaryBody(new SummaryRowTemplate(options), options.auditButtonId);
  }

  /**
   * Does the same computation as computeTotalHours but returns the result and touches no store,
   * field or header. Another summary can therefore ask for its figures without changing this one.
   */
  summaryFigures(
    tab: string,
    lines: readonly Model[],
    units: readonly Model[],
    period: { StartDate: Date; EndDate: Date },
    counting: SummaryOvertime,
  ): SummaryFigures {
    const totals = computeTotals(lines, units, period, counting);
    return { rows: summaryGridRows(tab, totals, lines, units), total: totals.total };
  }

  formatSummaryHours(hours: number): string {
    return formatSummaryHours(hours);
  }

  getDayIndex(date: Date, startDate: Date): number {
    return getDayIndex(date, startDate);
  }

  /**
   * Only the audit list can count as empty. A project or unit list without rows stays visible
   * under its titles, without the text.
   */
  togglePeriodSummaryGridEmptyText(): void {
    const grid = this.grid();
    const empty = this.gridTab === 'auditing' && (grid?.getStore()?.getCount() ?? 0) === 0;
    grid?.setHidden(empty);
    this.getEmptyText()?.setHidden(!empty);
  }

  /**
   * A change of grouping toggles two buttons, the one released and the one pressed. Just the
   * pressed one changes the grouping; the late refresh is scheduled for both.
   */
  onSummaryBtnToggle(_buttons: SegmentedButton, button: Button, pressed: boolean): void {
    if (pressed) {
      const id = button.getItemId();
      // An id other than the three named here means units.
      this.gridTab =
        id === 'Project'
          ? 'project'
          : id === 'Day'
            ? 'day'
            : id === 'btnAuditing'
              ? 'auditing'
              : 'units';
      const grid = this.grid();
      if (grid) {
        // The row template has to know the grouping before the store changes, as setting a store
        // may draw rows at once.
        grid.itemTpl.gridTab = this.gridTab;
        // Both classes go first, so the list never carries the two styles together.
        grid.element.classList.remove('summaryList', 'auditList');
        if (this.gridTab === 'auditing') {
          grid.setOnItemDisclosure(true);
          grid.addCls('auditList');
          grid.setStore(this.ts()?.tsContainer?.revisionMasterRow() ?? null);
        } else {
          grid.setOnItemDisclosure(false);
          grid.setStore('projectGridStore');
          grid.addCls('summaryList');
        }
      }
      // Needed here as well, for the case that no timesheet is loaded and the call below, which
      // ends with the same check, is skipped.
      this.togglePeriodSummaryGridEmptyText();
      if (this.ts()?.tsContainer) this.onActivatePeriodSummary();
    }
    this.steps.later(REFRESH_AFTER_TOGGLE_MS, () => this.grid()?.refresh());
  }

  /** A revision opens read only on the revision audit screen; other rows do nothing. */
  onItemTapPeriodSummaryGrid(_list: unknown, index: number): void {
    if (this.gridTab !== 'auditing') return;
    const container = this.ts()?.tsContainer;
    // The tapped index counts rows in the store the grid shows now, which in this grouping is the
    // revisions' store.
    const row = this.grid()?.getStore()?.getAt(index);
    if (!container || !row) return;
    // The store of detail rows is passed whole, beside the one revision tapped; 'view' opens it
    // without editing.
    this.peer(REVISION_AUDIT)?.goToRevisionAuditScreenAsNew(
      'timesheetmain',
      MAIN_CLASS,
      row,
      container.revisionDetailRow(),
      'view',
    );
  }

  /** The arrow of an audit row opens it as the row does. */
  onDisclosePeriodSummaryGrid(list: unknown, _row: unknown, _target: unknown, index: number): void {
    this.onItemTapPeriodSummaryGrid(list, index);
  }

  // The footer's buttons are the day view's; the fourth argument says the summary asked.

  reOpenPeriod(button: Button, event?: unknown, options?: unknown): void {
    // Unlike the two methods below, reopening does not mark the timesheet as saved from the
    // summary. If the day view's button does not exist, the tap has no effect.
    this.getRef('dayViewReopenButton')?.fireEvent('tap', button, event, options, true);
  }

  onSubmitButtonTapped(button: Button, event?: unknown, options?: unknown): void {
    const ts = this.ts();
    // Set before the event is fired, since the day view's handlers run inside fireEvent. The
    // delayed step after the next activation reads the mark to take the mask away.
    if (ts) ts.savedFromSumm = true;
    this.getRef('dayViewSubmitButton')?.fireEvent('tap', button, event, options, true);
  }

  onSaveButtonTapped(button: Button, event?: unknown, options?: unknown): void {
    const ts = this.ts();
    if (ts) ts.savedFromSumm = true;
    this.getRef('dayViewSaveButton')?.fireEvent('tap', button, event, options, true);
  }
}

// Runs on import, so loading the module is enough to make the class known to the registry.
ClassRegistry.register(PeriodSummary);
