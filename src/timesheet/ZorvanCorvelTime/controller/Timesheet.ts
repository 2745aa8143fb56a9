// The one controller behind the timesheet main screen. It owns the loaded timesheet of the
// current period and the state of the period list; other controllers read that state and call
// its operations. The period list's own steps are in PeriodSelection beside it.

import type { ZorvanHoursEntryPicker } from '../../../controls/Zorvan/common/picker/ZorvanHoursEntryPicker.ts';
import type { ZorvanNumberpadPicker } from '../../../controls/Zorvan/common/picker/ZorvanNumberpadPicker.ts';
import { ZorvanCalendarCarousel } from '../../../controls/Zorvan/common/ZorvanCalendarCarousel.ts';
import { ZorvanLogger } from '../../../core/Zorvan/common/ZorvanLogger.ts';
import { VersionMetaData } from '../../../core/ZorvanCorvel/common/VersionMetaData.ts';
import { Base } from '../../../core/ZorvanCorvel/controller/Base.ts';
import type { Button } from '../../../framework/Button.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import type { Component } from '../../../framework/Component.ts';
import type { Container } from '../../../framework/Container.ts';
import { Model } from '../../../framework/data/Model.ts';
import type { Operation } from '../../../framework/data/Operation.ts';
import type { Tab } from '../../../framework/Tab.ts';
import type { TabBar } from '../../../framework/TabBar.ts';
import type { TabPanel } from '../../../framework/TabPanel.ts';
import type { Viewport } from '../../../framework/Viewport.ts';
import type { Period } from '../../../records/ZorvanCorvelTime/model/Period.ts';
import type { TKDetail } from '../../../records/ZorvanCorvelTime/model/TKDetail.ts';
import type { TSContainer } from '../../../records/ZorvanCorvelTime/model/TSContainer.ts';
import { Timesheet as TimesheetRules } from '../common/Timesheet.ts';
import type { List as PeriodList } from '../view/timesheet/periods/List.ts';
import { datesOf, PeriodSelection } from './timesheet/PeriodSelection.ts';
import {
  getDayIndex,
  getElapsedWeekdays,
  isPeriodBetweenDates,
  type PeriodDates,
} from './timesheet/periodDates.ts';
import { loadTimesheet, type TimesheetLoadCallback } from './timesheet/timesheetLoad.ts';
import '../view/timesheet/TimesheetMain.ts';
import '../view/timesheet/TimesheetMenu.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.Timesheet';

/** The viewport with the tab last made active on the timesheet main screen. */
export type TimesheetViewport = Viewport & { currTab?: Tab };

type Toggle = (button: Component) => void;

export class Timesheet extends Base {
  static override className = CLASS_NAME;

  // Members with accessors.
  currentPeriod: Period | undefined;
  showDayViewAfterRetrievingTimesheet = true;
  isRefreshTimesheets = false;
  isCalenderLoaded = true;
  isFromSamePeriod = true;
  savedFromSumm = false;
  isCopyingTSFromMenu = false;
  tsContainerOrigData: TSContainer | undefined;

  // Plain members.
  tsContainer: TSContainer | undefined;
  periodOfToday: Period | undefined;
  preSelectedPeriod: Period | undefined;
  calRef: ZorvanCalendarCarousel | undefined;
  /** Where the running action started: not set, false, or true for the summary tab. */
  fromSummary: boolean | undefined;
  reOpeningTimesheet = false;
  justLoadedPeriods = false;
  firstActiveTabChange = false;
  dayIndex = 0;
  currentRecord: TKDetail | undefined;
  isTapHold = false;
  copyPanel: Component | undefined;
  hrsEntryPicker: ZorvanHoursEntryPicker | undefined;
  hrsNumberpad: ZorvanNumberpadPicker | undefined;
  errIncrement: { target: unknown; list: unknown; index: number; record: unknown } | undefined;
  moreThan24HoursErr = false;
  hoursFldArray: HTMLInputElement[] = [];
  notificationPanel: Component | undefined;
  isSubmitRequested: boolean | undefined;
  isCopying = false;
  isReadyForCopyTSOnSubmit = false;
  copyingFromPList = false;

  readonly periods = new PeriodSelection(this);

  override refs = {
    viewport: 'viewport',
    mainNavView: 'mainnavview',
    timesheetList: 'timesheetpanel',
    timesheetListPanel: 'timesheetlistpanel',
    tsPeriodLabel: 'chargescontainer [itemId=tsPeriod]',
    tsPeriodLabelUnit: 'unitcontainer [itemId=tsPeriod]',
    chargesList: 'chargeslist',
    chargesContainer: 'chargescontainer',
    timesheetMain: 'timesheetmain',
    hoursTotalText: 'chargescontainer [itemId=hoursTotalText]',
    settingsPanel: 'settingspanel',
    logEntryForm: 'logentryform',
    periodSummary: 'periodsummary',
    periodSummaryGrid: 'periodsummary [itemId=periodSummaryGrid]',
    hourMinutePicker: 'zorvanhoursentrypicker',
    dayViewReopenButton: 'chargescontainer toolbar [action=onReopenTap]',
    dayViewSubmitButton: 'chargescontainer toolbar [action=onSubmitTap]',
    dayViewAddButton: 'chargescontainer toolbar [name=add]',
    dayViewAddButtonShadow: 'chargescontainer toolbar [name=addShadow]',
    dayViewSaveButton: 'chargescontainer toolbar [action=onSaveTap]',
    dayViewTodayButton: 'chargescontainer toolbar [action=onTodayButtonTap]',
    toolbarCharges: 'chargescontainer toolbar[itemId=baseContainerToolbar]',
    unitList: 'unitslist',
    unitContainer: 'unitcontainer',
    unitTodayButton: 'unitcontainer toolbar [action=onTodayButtonTap]',
    unitSaveButton: 'unitcontainer toolbar [action=onSaveTap]',
    unitReopenButton: 'unitcontainer toolbar [action=onReopenTap]',
    unitSubmitButton: 'unitcontainer toolbar [action=onSubmitTap]',
    unitAddButton: 'unitcontainer toolbar [name=add]',
    unitAddButtonShadow: 'unitcontainer toolbar [name=addShadow]',
    summaryReopenButton: 'periodsummary toolbar [action=onReopenSummaryTap]',
    summarySubmitButton: 'periodsummary toolbar [action=onSubmitSummaryTap]',
    summarySaveButton: 'periodsummary toolbar [action=onSaveSummaryTap]',
    overlayCopyPanel: 'overlaycopypanel',
    projectLookUp: 'projectlookup',
    notificationPanel: 'notification[name=timesheet]',
    pinloginpanel: 'pinloginpanel',
    signwithpassword: 'signwithpassword',
    logEntryRegular: 'logentryform textfield[itemId=regular]',
    logEntryOT: 'logentryform textfield[itemId=ot]',
    logEntryOT2: 'logentryform textfield[itemId=ot2]',
    numberpadtslist: '#timesheetchargeslist_zorvannumberpad',
    reportdetails: 'reportdetails',
    explanationForRevision: 'explanationForRevision',
    menuTimesheet: 'menuTimesheet',
    menuCopyTimeSheet: 'zorvandropdownbutton[itemId=menuCopyTimeSheet]',
    copytimesheetlistpanel: 'copytimesheetlistpanel',
    copytimesheetpanel: 'copytimesheetpanel',
  };

  override control = {
    viewport: { onAppPause: 'onAppPause' },
    timesheetpanel: {
      onRefresh: 'refreshList',
      onGetPeriods: 'getPeriods',
      onSelectedItemChanged: 'onPeriodItemTapped',
    },
    timesheetmain: { activetabchange: 'placeCheck' },
    timesheetlistpanel: { onPainted: 'onShowPeriods' },
  };

  declare getViewport: () => TimesheetViewport | undefined;
  declare getTimesheetList: () => Container | undefined;
  declare getTimesheetListPanel: () => PeriodList | undefined;
  declare getTsPeriodLabel: () => Component | undefined;
  declare getTsPeriodLabelUnit: () => Component | undefined;
  declare getChargesContainer: () => Container | undefined;
  declare getTimesheetMain: () => TabPanel | undefined;
  declare getDayViewTodayButton: () => Button | undefined;
  declare getUnitTodayButton: () => Button | undefined;
  declare getMenuTimesheet: () => Container | undefined;
  declare getCopytimesheetlistpanel: () => PeriodList | undefined;

  override launch(): void {
    ZorvanLogger.log(`${CLASS_NAME}::launch`);
    this.calRef = new ZorvanCalendarCarousel();
  }

  override detach(): void {
    this.periods.stop();
    super.detach();
  }

  // Accessors of the configuration members.

  getCurrentPeriod(): Period | undefined {
    return this.currentPeriod;
  }
  setCurrentPeriod(period: Period | undefined): void {
    this.currentPeriod = period;
  }
  getShowDayViewAfterRetrievingTimesheet(): boolean {
    return this.showDayViewAfterRetrievingTimesheet;
  }
  setShowDayViewAfterRetrievingTimesheet(show: boolean): void {
    this.showDayViewAfterRetrievingTimesheet = show;
  }
  getIsRefreshTimesheets(): boolean {
    return this.isRefreshTimesheets;
  }
  setIsRefreshTimesheets(refresh: boolean): void {
    this.isRefreshTimesheets = refresh;
  }
  getIsCalenderLoaded(): boolean {
    return this.isCalenderLoaded;
  }
  setIsCalenderLoaded(loaded: boolean): void {
    this.isCalenderLoaded = loaded;
  }
  getIsFromSamePeriod(): boolean {
    return this.isFromSamePeriod;
  }
  setIsFromSamePeriod(same: boolean): void {
    this.isFromSamePeriod = same;
  }
  getSavedFromSumm(): boolean {
    return this.savedFromSumm;
  }
  setSavedFromSumm(saved: boolean): void {
    this.savedFromSumm = saved;
  }
  getIsCopyingTSFromMenu(): boolean {
    return this.isCopyingTSFromMenu;
  }
  setIsCopyingTSFromMenu(copying: boolean): void {
    this.isCopyingTSFromMenu = copying;
  }
  getTsContainerOrigData(): TSContainer | undefined {
    return this.tsContainerOrigData;
  }
  setTsContainerOrigData(container: TSContainer | undefined): void {
    this.tsContainerOrigData = container;
  }

  // The period list (PeriodSelection).

  refreshList(caller?: unknown): void {
    this.periods.refreshList(caller);
  }

  getPeriods(caller?: unknown): void {
    this.periods.getPeriods(caller);
  }

  onTimekeeperGetPeriodsSuccessful(answer: Record<string, unknown>): void {
    this.periods.onTimekeeperGetPeriodsSuccessful(answer);
  }

  onTimekeeperGetPeriodsFailed(): void {
    this.periods.onTimekeeperGetPeriodsFailed();
  }

  populatePeriodList(periods: readonly unknown[]): void {
    this.periods.populatePeriodList(periods);
  }

  onPeriodItemTapped(period: Period): void {
    this.periods.onPeriodItemTapped(period);
  }

  onSelectedItemChanged(period: Period, keepDate = true): void {
    this.periods.onSelectedItemChanged(period, keepDate);
  }

  goToDayViewWithRecord(period: Period, keepDate = true): void {
    this.periods.goToDayViewWithRecord(period, keepDate);
  }

  checkTimesheetListItem(period: Period | undefined): void {
    this.periods.checkTimesheetListItem(period);
  }

  removeAllChecked(): void {
    this.periods.removeAllChecked();
  }

  placeCheck(bar: TabBar, tab: Tab | undefined, old: Tab | undefined): void {
    this.periods.placeCheck(bar, tab, old);
  }

  onShowPeriods(): void {
    this.periods.onShowPeriods();
  }

  focusPeriodOnList(): void {
    this.periods.focusPeriodOnList();
  }

  setIfSubmitted(submitted: boolean, approved: boolean, posted: boolean, closed: boolean): void {
    this.periods.setIfSubmitted(submitted, approved, posted, closed);
  }

  /** The user information of servers before 1.1.0.0, through their XML service. */
  retrieveEmployeeInfo(): void {
    this.periods.retrieveEmployeeInfo();
  }

  // Loading a period's timesheet.

  /**
   * Loads the period's timesheet into `tsContainer`; the callback, when given, replaces the
   * standard continuation. The day view's own steps after a load come with the day list.
   */
  retrieveTimesheet(
    start: Date | string,
    end: Date | string,
    copyTarget?: Period,
    callback?: TimesheetLoadCallback,
    _conflictTest?: boolean,
    keepDate = true,
  ): void {
    loadTimesheet(start, end, (records, operation, success, first, last) => {
      if (callback) callback(records, operation, success, first, last, copyTarget);
      else
        this.successfulRetrieveTimesheet(
          records,
          operation,
          success,
          first,
          last,
          copyTarget,
          keepDate,
        );
    });
  }

  /** The standard continuation: the loaded timesheet, then its status on heading and buttons. */
  successfulRetrieveTimesheet(
    records: TSContainer[],
    _operation: Operation<TSContainer>,
    success: boolean,
    _start?: Date,
    _end?: Date,
    _copyTarget?: Period,
    _keepDate?: boolean,
  ): void {
    const container = records[0];
    if (!success || !container) return;
    this.tsContainer = container;
    const status = String((container.raw as { Submitted?: unknown } | undefined)?.Submitted ?? '');
    this.reOpeningTimesheet = false;
    this.setIfSubmitted(
      ['Y', 'A', 'P'].includes(status),
      status === 'A',
      status === 'P',
      this.currentPeriod?.get('Status') === 'Closed',
    );
  }

  // Small operations.

  getDayIndex(date: Date, startDate: Date): number {
    return getDayIndex(date, startDate);
  }

  getElapsedWeekdays(from: Date, to: Date): number {
    return getElapsedWeekdays(from, to);
  }

  isPeriodBetweenDates(period: Period | PeriodDates, from: Date, to: Date): boolean {
    const dates = period instanceof Model ? datesOf(period) : period;
    return isPeriodBetweenDates(dates, from, to);
  }

  /** Destroys the day list's keypad and hours picker; the line form makes its own. */
  onCleanup(): void {
    this.hrsNumberpad?.destroy();
    this.hrsNumberpad = undefined;
    this.hrsEntryPicker?.destroy();
    this.hrsEntryPicker = undefined;
  }

  /** From Pivra Server 1.7.0: the timesheet menu, made once, with or without Copy Timesheet. */
  createCopyMenu(hide: boolean): void {
    if (!VersionMetaData.showVersion1700Features()) return;
    const menu =
      this.getMenuTimesheet() ?? ClassRegistry.create<Container>({ xtype: 'menuTimesheet' });
    menu.down('#menuCopyTimeSheet')?.setHidden(hide);
  }

  onAppPause(): void {}

  // Button states: the same state on the day view, the units tab and the period summary.

  private eachButton(refs: readonly string[], apply: Toggle): void {
    for (const ref of refs) {
      const button = this.getRef(ref);
      if (button) apply(button);
    }
  }

  setEnableSaveButton(enabled: boolean): void {
    this.eachButton(['summarySaveButton', 'dayViewSaveButton', 'unitSaveButton'], (b) =>
      b.setDisabled(!enabled),
    );
  }

  setDisabledTodayButton(disabled: boolean): void {
    this.eachButton(['dayViewTodayButton', 'unitTodayButton'], (b) => b.setDisabled(disabled));
  }

  setHiddenSaveButton(hidden: boolean): void {
    this.eachButton(['summarySaveButton', 'unitSaveButton', 'dayViewSaveButton'], (b) =>
      b.setHidden(hidden),
    );
  }

  setHiddenSubmitButton(hidden: boolean): void {
    this.eachButton(['summarySubmitButton', 'unitSubmitButton', 'dayViewSubmitButton'], (b) =>
      b.setHidden(hidden),
    );
  }

  setHiddenReopenButton(hidden: boolean): void {
    this.eachButton(['summaryReopenButton', 'unitReopenButton', 'dayViewReopenButton'], (b) =>
      b.setHidden(hidden),
    );
  }

  setHiddenAddButton(hidden: boolean): void {
    this.eachButton(
      ['unitAddButton', 'unitAddButtonShadow', 'dayViewAddButton', 'dayViewAddButtonShadow'],
      (b) => b.setHidden(hidden),
    );
  }

  /** The period headings of the day view and the units tab; callers escape what goes in. */
  setHtmlTsPeriodLabel(markup: string): void {
    this.getTsPeriodLabel()?.setHtml(markup);
    this.getTsPeriodLabelUnit()?.setHtml(markup);
  }

  /** The usage events of the other areas go through the rules' table. */
  onAnalyticsEvent(code: string): void {
    TimesheetRules.onAnalyticsEvent(code);
  }
}

ClassRegistry.register(Timesheet);
