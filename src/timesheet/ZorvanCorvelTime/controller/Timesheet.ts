// The one controller behind the timesheet main screen. It owns the loaded timesheet of the
// current period and the state of the period list, the day view and quick entry; other
// controllers read that state and call its operations. The steps of each part are in the
// helpers beside it: PeriodSelection, TimesheetLoading, DayView and QuickEntry.

import { REVISION_AUDIT } from '../../../approvals/peers.ts';
import type { ZorvanHoursEntryPicker } from '../../../controls/Zorvan/common/picker/ZorvanHoursEntryPicker.ts';
import type { ZorvanNumberpadPicker } from '../../../controls/Zorvan/common/picker/ZorvanNumberpadPicker.ts';
import { ZorvanCalendarCarousel } from '../../../controls/Zorvan/common/ZorvanCalendarCarousel.ts';
import { ZorvanDeviceSpecific } from '../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanLogger } from '../../../core/Zorvan/common/ZorvanLogger.ts';
import { VersionMetaData } from '../../../core/ZorvanCorvel/common/VersionMetaData.ts';
import { Base, type RequestAnswer } from '../../../core/ZorvanCorvel/controller/Base.ts';
import type { Button } from '../../../framework/Button.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import type { Component } from '../../../framework/Component.ts';
import type { Container } from '../../../framework/Container.ts';
import { Model } from '../../../framework/data/Model.ts';
import type { Operation } from '../../../framework/data/Operation.ts';
import type { GestureEvent } from '../../../framework/Gestures.ts';
import type { Tab } from '../../../framework/Tab.ts';
import type { TabBar } from '../../../framework/TabBar.ts';
import type { TabPanel } from '../../../framework/TabPanel.ts';
import type { Toolbar } from '../../../framework/Toolbar.ts';
import type { Viewport } from '../../../framework/Viewport.ts';
import type { Period } from '../../../records/ZorvanCorvelTime/model/Period.ts';
import type { TKDetail } from '../../../records/ZorvanCorvelTime/model/TKDetail.ts';
import type { TSContainer } from '../../../records/ZorvanCorvelTime/model/TSContainer.ts';
import { type NumpadReopener, Timesheet as Rules } from '../common/Timesheet.ts';
import type { SheetMode } from '../common/timesheet/deleteSheet.ts';
import type { TimesheetHost } from '../common/timesheet/host.ts';
import type { UnitsInputController } from '../common/timesheet/unitInputs.ts';
import type { List as DayList } from '../view/timesheet/charges/List.ts';
import type { List as PeriodList } from '../view/timesheet/periods/List.ts';
import { ButtonStates } from './timesheet/ButtonStates.ts';
import { Copying } from './timesheet/Copying.ts';
import { DayView } from './timesheet/DayView.ts';
import { datesOf, PeriodSelection } from './timesheet/PeriodSelection.ts';
import {
  getDayIndex,
  getElapsedWeekdays,
  isPeriodBetweenDates,
  type PeriodDates,
} from './timesheet/periodDates.ts';
import { QuickEntry } from './timesheet/QuickEntry.ts';
import {
  type HoursValue as EntryValue,
  formatNumPickerVal,
  formatObjHours,
  getObjHours,
} from './timesheet/quickEntryRules.ts';
import { SavePanels } from './timesheet/SavePanels.ts';
import { Signature } from './timesheet/Signature.ts';
import { Submitting } from './timesheet/Submitting.ts';
import { type TimesheetLoadCallback, TimesheetLoading } from './timesheet/TimesheetLoading.ts';
import { TimesheetSaving } from './timesheet/TimesheetSaving.ts';
import { TIMESHEET_REFS } from './timesheet/timesheetRefs.ts';
import '../view/timesheet/Notification.ts';
import '../view/timesheet/TimesheetMain.ts';
import '../view/timesheet/TimesheetMenu.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.Timesheet';

/** The viewport with the tab last made active on the timesheet main screen. */
export type TimesheetViewport = Viewport & { currTab?: Tab };

/** The last opening of the day list's number pad. */
export interface PadOpening {
  target: HTMLInputElement;
  list: DayList;
  index: number;
  record: TKDetail;
}

export class Timesheet extends Base implements TimesheetHost {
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
  errIncrement: PadOpening | undefined;
  moreThan24HoursErr = false;
  /** The day list's hours inputs by line at the last keypad opening (rows not drawn: none). */
  hoursFldArray: (HTMLInputElement | undefined)[] = [];
  notificationPanel: Component | undefined;
  isSubmitRequested: boolean | undefined;
  isCopying = false;
  isReadyForCopyTSOnSubmit = false;
  copyingFromPList = false;
  /** A validation answer waits for the revision explanation. */
  isValidatingTS = false;
  /** The next save's errors and warnings were shown by its validation. */
  skipErrWrnSaving = false;
  shouldRunSuccessfulSubmitCallback = false;
  /** The overtime check of the last submit passed; false makes Continue zero the disallowed overtime. */
  isPeriodValidForOvertime = true;
  /** A signature is pending; the signature handlers do nothing while it is false. */
  willFireSignEvents = false;
  /** Whose submission the pending signature belongs to ("Timesheet", "Expense"). */
  submitRequestFrom: string | undefined;
  /** The user's record is stored, so that the PIN signs. */
  hasPin = false;
  /** The PIN log-in view made for the pending signature. */
  pinLoginView: Container | undefined;

  readonly periods = new PeriodSelection(this);
  readonly loading = new TimesheetLoading(this);
  readonly dayView = new DayView(this);
  readonly quickEntry = new QuickEntry(this);
  readonly saving = new TimesheetSaving(this);
  readonly panels = new SavePanels(this);
  readonly signature = new Signature(this);
  readonly buttons = new ButtonStates(this);
  readonly submitting = new Submitting(this);
  readonly copying = new Copying(this);

  // The footer buttons' states (ButtonStates).
  setEnableSaveButton = this.buttons.setEnableSaveButton.bind(this.buttons);
  setDisabledTodayButton = this.buttons.setDisabledTodayButton.bind(this.buttons);
  setHiddenSaveButton = this.buttons.setHiddenSaveButton.bind(this.buttons);
  setHiddenSubmitButton = this.buttons.setHiddenSubmitButton.bind(this.buttons);
  setHiddenReopenButton = this.buttons.setHiddenReopenButton.bind(this.buttons);
  setHiddenAddButton = this.buttons.setHiddenAddButton.bind(this.buttons);

  // Quick hour entry (QuickEntry).
  isValidForQuickEntry = this.quickEntry.isValidForQuickEntry.bind(this.quickEntry);
  checkForQuickEntry = this.quickEntry.checkForQuickEntry.bind(this.quickEntry);
  showNumberpad = this.quickEntry.showNumberpad.bind(this.quickEntry);
  onShowHourMinutePicker = this.quickEntry.onShowHourMinutePicker.bind(this.quickEntry);
  onHideHourMinutePicker = this.quickEntry.onHideHourMinutePicker.bind(this.quickEntry);
  onHourMinutePickerChange = this.quickEntry.onHourMinutePickerChange.bind(this.quickEntry);
  onTsHourNumpadChange = this.quickEntry.onTsHourNumpadChange.bind(this.quickEntry);
  onNavigateHoursNumPicker = this.quickEntry.onNavigateHoursNumPicker.bind(this.quickEntry);
  isValidateTsIncrementVal = this.quickEntry.isValidateTsIncrementVal.bind(this.quickEntry);
  showNumpadOnErrorIncrement = this.quickEntry.showNumpadOnErrorIncrement.bind(this.quickEntry);
  onAndroidHideKeyboard = this.quickEntry.onAndroidHideKeyboard.bind(this.quickEntry);
  onHourMinutePickerPrev = this.quickEntry.onHourMinutePickerPrev.bind(this.quickEntry);
  onHourMinutePickerNext = this.quickEntry.onHourMinutePickerNext.bind(this.quickEntry);

  // Saving (TimesheetSaving) and the notification panel's buttons (SavePanels).
  saveLogEntryData = this.saving.saveLogEntryData.bind(this.saving);
  savePendingChanges = this.saving.savePendingChanges.bind(this.saving);
  onSaveDataSuccessful = this.saving.onSaveDataSuccessful.bind(this.saving);
  onSaveOtherDataSuccessful = this.saving.onSaveOtherDataSuccessful.bind(this.saving);
  onValidateDataSuccessful = this.saving.onValidateDataSuccessful.bind(this.saving);
  onShowRevisionExplanation = this.saving.onShowRevisionExplanation.bind(this.saving);
  switchScreenAfterExplanation = this.saving.switchScreenAfterExplanation.bind(this.saving);
  onNotificationCancel = this.panels.onNotificationCancel.bind(this.panels);
  onNotificationContinue = this.panels.onNotificationContinue.bind(this.panels);
  onAppResume = this.panels.onAppResume.bind(this.panels);

  // Submitting (Submitting) and copying (Copying).
  validateSubmitTimesheet = this.submitting.validateSubmitTimesheet.bind(this.submitting);
  submitTimesheet = this.submitting.submitTimesheet.bind(this.submitting);
  onSuccessfulSubmit = this.submitting.onSuccessfulSubmit.bind(this.submitting);
  onCopyLine = this.copying.onCopyLine.bind(this.copying);
  copyTimesheetToNextPeriod = this.copying.copyTimesheetToNextPeriod.bind(this.copying);
  checkForInactiveAndPendingChangesCopyProject =
    this.copying.checkForInactiveAndPendingChangesCopyProject.bind(this.copying);
  filterIfCopy = this.copying.filterIfCopy.bind(this.copying);
  onCopytimesheetlistpanelItemTap = this.copying.onCopytimesheetlistpanelItemTap.bind(this.copying);
  copyDetails = this.copying.copyDetails.bind(this.copying);
  getCopyPanel = this.copying.getCopyPanel.bind(this.copying);

  // The electronic signature of a submission (Signature).
  requestSignature = this.signature.request.bind(this.signature);
  onZorvanPinValidateOtherPin = this.signature.onZorvanPinValidateOtherPin.bind(this.signature);
  onZorvanPinLoginCancel = this.signature.onZorvanPinLoginCancel.bind(this.signature);
  onZorvanSignDone = this.signature.onZorvanSignDone.bind(this.signature);
  onZorvanSignCanceled = this.signature.onZorvanSignCanceled.bind(this.signature);

  override refs: Record<string, string> = { ...TIMESHEET_REFS };

  override control = {
    viewport: {
      onAppResume: 'onAppResume',
      onAppPause: 'onAppPause',
      androidHideKeyboard: 'onAndroidHideKeyboard',
      zorvanHoursPickPrev: 'onHourMinutePickerPrev',
      zorvanHoursPickNav: 'onHourMinutePickerNext',
      zorvanPinValidateOtherPin: 'onZorvanPinValidateOtherPin',
      zorvanPinLoginCancel: 'onZorvanPinLoginCancel',
      zorvanSignDone: 'onZorvanSignDone',
      zorvanSignCanceled: 'onZorvanSignCanceled',
    },
    'notification[name=timesheet]': {
      tapcancel: 'onNotificationCancel',
      tapcontinue: 'onNotificationContinue',
    },
    timesheetpanel: {
      onRefresh: 'refreshList',
      onGetPeriods: 'getPeriods',
      onSelectedItemChanged: 'onPeriodItemTapped',
    },
    timesheetmain: { activetabchange: 'placeCheck' },
    timesheetlistpanel: { onPainted: 'onShowPeriods' },
    copytimesheetlistpanel: { itemtap: 'onCopytimesheetlistpanelItemTap' },
    chargeslist: {
      itemtap: 'chargeList_onItemTap',
      disclose: 'chargeList_onDisclose',
      itemtaphold: 'onTapHoldDayDetail',
      itemswipe: 'onSwipeDayDetail',
      zorvanNumberpadPrev: 'onNavigateHoursNumPicker',
      zorvanNumberpadNext: 'onNavigateHoursNumPicker',
      zorvanNumberChange: 'onTsHourNumpadChange',
    },
    logentryform: { recomputetotalhours: 'recomputeDayHours' },
    zorvanhoursentrypicker: {
      change: 'onHourMinutePickerChange',
      show: 'onShowHourMinutePicker',
      hide: 'onHideHourMinutePicker',
    },
    chargescontainer: {
      show: 'onShowChargesContainer',
      zorvanCalSetCalDate: 'onZorvanSetCalDate',
    },
  };

  declare getViewport: () => TimesheetViewport | undefined;
  declare getTimesheetList: () => Container | undefined;
  declare getTimesheetListPanel: () => PeriodList | undefined;
  declare getTsPeriodLabel: () => Component | undefined;
  declare getTsPeriodLabelUnit: () => Component | undefined;
  declare getChargesContainer: () => Container | undefined;
  declare getHoursTotalText: () => Component | undefined;
  declare getToolbarCharges: () => Toolbar | undefined;
  declare getHourMinutePicker: () => ZorvanHoursEntryPicker | undefined;
  declare getNumberpadtslist: () => ZorvanNumberpadPicker | undefined;
  declare getOverlayCopyPanel: () => Component | undefined;
  declare getTimesheetMain: () => TabPanel | undefined;
  declare getDayViewTodayButton: () => Button | undefined;
  declare getDayViewSaveButton: () => Button | undefined;
  declare getUnitTodayButton: () => Button | undefined;
  declare getMenuTimesheet: () => Container | undefined;
  declare getCopytimesheetlistpanel: () => PeriodList | undefined;

  override launch(): void {
    ZorvanLogger.log(`${CLASS_NAME}::launch`);
    this.calRef = new ZorvanCalendarCarousel();
  }

  override detach(): void {
    this.saving.stop();
    this.panels.stop();
    this.periods.stop();
    this.loading.stop();
    this.dayView.stop();
    this.quickEntry.stop();
    this.signature.stop();
    this.copying.stop();
    // The units controller registered with this app goes with it.
    Rules.unitsCtrl = undefined;
    super.detach();
  }

  /** The day list; the line form and the units tab read its day. */
  getChargesList(): DayList | undefined {
    return this.getRef<DayList>('chargesList');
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

  // Loading a period's timesheet (TimesheetLoading).

  /**
   * Loads the period's timesheet; the callback, when given, replaces the standard continuation.
   * The conflict test is accepted and has no effect.
   */
  retrieveTimesheet(
    start: Date | string,
    end: Date | string,
    copyTarget?: Period,
    callback?: TimesheetLoadCallback,
    _conflictTest?: boolean,
    keepDate = true,
    forceGetTimesheet = false,
  ): void {
    this.loading.retrieveTimesheet(start, end, copyTarget, callback, keepDate, forceGetTimesheet);
  }

  successfulRetrieveTimesheet(
    records: TSContainer[],
    operation: Operation<TSContainer> | undefined,
    success: boolean,
    start: Date,
    end: Date,
    copyTarget?: Period,
    keepDate = true,
  ): void {
    this.loading.successfulRetrieveTimesheet(
      records,
      operation,
      success,
      start,
      end,
      copyTarget,
      keepDate,
    );
  }

  retrieveTimesheetCallback(_controller: Timesheet, records: TSContainer[]): void {
    this.loading.retrieveTimesheetCallback(records);
  }

  retrieveTimesheetSetTsContainer(
    _controller: Timesheet,
    container: TSContainer,
    status?: string,
  ): TSContainer {
    return this.loading.retrieveTimesheetSetTsContainer(container, status);
  }

  // The day view (DayView).

  initializeCalendar(start: Date, end: Date, date?: Date): void {
    this.dayView.initializeCalendar(start, end, date);
  }

  refreshCalendar(): void {
    this.dayView.refreshCalendar();
  }

  toggleChargeList(date: Date): void {
    this.dayView.toggleChargeList(date);
  }

  recheckDayHours(date: Date | undefined): void {
    this.dayView.recheckDayHours(date);
  }

  recomputeDayHours(date: Date | undefined): void {
    this.dayView.recomputeDayHours(date);
  }

  onZorvanSetCalDate(date: Date): void {
    this.dayView.onZorvanSetCalDate(date);
  }

  onShowChargesContainer(): void {
    this.dayView.onShowChargesContainer();
  }

  chargeList_onItemTap(
    list: DayList,
    index: number,
    row: HTMLElement,
    line: TKDetail,
    event: GestureEvent,
  ): void {
    this.dayView.chargeList_onItemTap(list, index, row, line, event);
  }

  chargeList_onDisclose(list: DayList, line: TKDetail): void {
    this.dayView.chargeList_onDisclose(list, line);
  }

  onTapHoldDayDetail(list: DayList, index: number, row: HTMLElement, line: TKDetail): void {
    this.dayView.onTapHoldDayDetail(list, index, row, line);
  }

  onSwipeDayDetail(
    list: DayList,
    index: number,
    row: HTMLElement,
    line: TKDetail,
    event: GestureEvent,
  ): void {
    this.dayView.onSwipeDayDetail(list, index, row, line, event);
  }

  showDeleteButton(row: HTMLElement): void {
    this.dayView.showDeleteButton(row);
  }

  activateLogEntryForm(list: DayList | undefined, line: TKDetail): void {
    this.dayView.activateLogEntryForm(list, line);
  }

  onTodayButtonTap(): void {
    this.dayView.onTodayButtonTap();
  }

  // Quick hour entry (QuickEntry).

  formatNumPickerVal(text: string): EntryValue {
    return formatNumPickerVal(text, ZorvanDeviceSpecific.getDecimalSeperator());
  }

  getObjHours(hours: unknown): EntryValue {
    return getObjHours(hours, this.hrsEntryPicker?.usePosNeg ?? false);
  }

  formatObjHours(value: EntryValue): string {
    return formatObjHours(value, this.hrsEntryPicker?.usePosNeg ?? false);
  }

  // Small operations.

  getDayIndex(date: Date, startDate: Date): number {
    return getDayIndex(date, startDate);
  }

  /** Hours as hours and minutes. */
  formatHours(hours: unknown): string {
    return Rules.formatHours(hours);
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

  /** The changed cells as pending revision rows, when the revision audit logs a save. */
  auditLineChanges(): void {
    if (!VersionMetaData.showVersion1630Features()) return;
    const master = this.tsContainer?.tkMasters().first();
    const logged = this.peer(REVISION_AUDIT)?.logRevisionAuditing(
      master?.get('Submitted'),
      master?.get('SubmittedBy'),
      'save',
      master?.get('ModUser'),
    );
    if (logged) Rules.auditTSChanges();
  }

  /** Whether the loaded timesheet has unsaved changes. */
  hasUnsavedChanges(): boolean {
    return this.tsContainer?.dirty === true;
  }

  /** A failure of the save and of the controller's requests without a failure callback. */
  override onRequestFailure(answer: RequestAnswer): void {
    this.saving.onRequestFailure(answer);
  }

  /** No answer while a save runs with unsaved changes: they are kept, not lost in a restart. */
  override showAlertErrorRefreshApp(message: string): void {
    if (!this.saving.onNoAnswer()) super.showAlertErrorRefreshApp(message);
  }

  /** The period headings of the day view and the units tab; callers escape what goes in. */
  setHtmlTsPeriodLabel(markup: string): void {
    this.getTsPeriodLabel()?.setHtml(markup);
    this.getTsPeriodLabelUnit()?.setHtml(markup);
  }

  /** The usage events of the other areas go through the rules' table. */
  onAnalyticsEvent(code: string): void {
    Rules.onAnalyticsEvent(code);
  }

  // The rules the line form uses.

  isValidTotalDayHoursNotMoreThan24Hours(
    line: Model,
    n: number,
    regular?: unknown,
    overtime?: unknown,
    special?: unknown,
    timesheet?: Model,
    scope?: NumpadReopener,
  ): boolean {
    return Rules.isValidTotalDayHoursNotMoreThan24Hours(
      line,
      n,
      regular,
      overtime,
      special,
      timesheet,
      scope,
    );
  }

  /** The payroll tax locale of a new line's project, phase and task. */
  assignAppropriateTaxLocale(wbs1: string, wbs2: string, wbs3: string): string {
    return Rules.assignAppropriateTaxLocale(wbs1, wbs2, wbs3);
  }

  /** The timesheet tab panel's current tab. */
  getCurrentTab(): string | undefined {
    return Rules.getCurrentTab();
  }

  /** The delete sheet of a line, which the line form's Remove opens. */
  showDeleteCopyAlert(mode: SheetMode, record: Model, line: Model, dayIndex: number): void {
    Rules.showDeleteCopyAlert(mode, record, line, dayIndex);
  }

  /** The units tab's carousel gets the same marks as the hours tab's. */
  setupCalendarHolidaysAndNonWorkingDays(
    carousel: ZorvanCalendarCarousel,
    start: Date,
    end: Date,
  ): void {
    Rules.setupCalendarHolidaysAndNonWorkingDays(carousel, start, end);
  }

  /** The units controller registers for the unit list's inputs and the Android keyboard. */
  setUnitsCtrl(units: UnitsInputController): void {
    Rules.setUnitsCtrl(units);
  }
}

ClassRegistry.register(Timesheet);
