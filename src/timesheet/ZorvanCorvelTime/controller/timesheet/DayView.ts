// The day view of the timesheet controller: the day carousel, the day total under it, the day
// list's taps and swipes, the line form's opening and the Today button.
import { ZorvanDeviceSpecific } from '../../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanLoadMask } from '../../../../core/Zorvan/common/ZorvanLoadMask.ts';
import { Msg } from '../../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Functions } from '../../../../core/ZorvanCorvel/common/Functions.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { Utils } from '../../../../core/ZorvanCorvelTime/common/Utils.ts';
import { formatRegionalNumberValue } from '../../../../core/ZorvanCorvelTime/common/utils/numberTexts.ts';
import { LOG_ENTRY, UNITS } from '../../../../entry/peers.ts';
import type { Button } from '../../../../framework/Button.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { Component } from '../../../../framework/Component.ts';
import { ComponentQuery } from '../../../../framework/ComponentQuery.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import type { GestureEvent } from '../../../../framework/Gestures.ts';
import { DateUtil } from '../../../../framework/util/Date.ts';
import type { TKDetail } from '../../../../records/ZorvanCorvelTime/model/TKDetail.ts';
import { Timesheet as Rules } from '../../common/Timesheet.ts';
import { dayTotalMinutes } from '../../common/timesheet/dayHours.ts';
import { formatHours } from '../../common/timesheet/hoursText.ts';
import type { List as DayList } from '../../view/timesheet/charges/List.ts';
import type { Timesheet } from '../Timesheet.ts';
import { todayPosition } from './loadRules.ts';
import { unsavedChangesButtons } from './PeriodSelection.ts';
import { getDayIndex } from './periodDates.ts';

const LOCKED = ['Y', 'A', 'P'];

/** What the day view asks of the line form view, which the time entry area makes. */
interface LineForm extends Component {
  name?: string;
  calledFrom?: string;
  setRecord?(record: Model): unknown;
}

const text = (key: string) => Manager.getI18n(key);
const escaped = (value: string) => Manager.escapeHtml(value);
const sameDay = (a: Date, b: Date) => DateUtil.diffDays(a, b) === 0;
const hidesNonWorkingDays = () => !Settings.DisplayNonWorkDays;

/** The day total's text: hours and minutes, or with the number pad decimals by the increment. */
function totalText(minutes: number): string {
  if (!ZorvanDeviceSpecific.getNumberManager().getUseNumberpad()) return formatHours(minutes / 60);
  const rounded = Number(Utils.formatTShoursDecimalIncrement(minutes / 60));
  if (!(rounded > 0)) return String(rounded);
  const decimals = String(rounded).split('.')[1]?.length ?? 0;
  const separator = ZorvanDeviceSpecific.getDecimalSeperator();
  return formatRegionalNumberValue(rounded, decimals, separator) ?? String(rounded);
}

export class DayView {
  /** Restores the rows once a tap lands anywhere after a swipe showed a Delete button. */
  private hideOnTap: ((event: Event) => void) | undefined;

  constructor(private readonly ts: Timesheet) {}

  stop(): void {
    this.stopHideOnTap();
  }

  private list(): DayList | undefined {
    return this.ts.getChargesList();
  }

  private start(): Date | undefined {
    const start = this.ts.currentPeriod?.get('StartDate');
    return start instanceof Date ? start : undefined;
  }

  // The carousel.

  initializeCalendar(start: Date, end: Date, date?: Date): void {
    const ts = this.ts;
    const calRef = ts.calRef;
    const day = ts.getChargesContainer();
    if (!calRef || !day) return;
    calRef.initializeCarousel(ts.getApplication(), day, day);
    calRef.initCalendar(start, end, date ?? new Date(), false, hidesNonWorkingDays(), false);
    Rules.setupCalendarHolidaysAndNonWorkingDays(calRef, start, end);
    calRef.displayCalendar();
    const shown = calRef.getDate();
    const list = this.list();
    if (list) list.getItemTpl().carouselDate = shown;
    if (shown) this.toggleChargeList(shown);
  }

  refreshCalendar(): void {
    const ts = this.ts;
    const period = ts.currentPeriod;
    if (!period) return;
    const start = period.get('StartDate') as Date;
    const end = period.get('EndDate') as Date;
    const date = ts.calRef?.getDate();
    this.initializeCalendar(start, end, date);
    ts.calRef?.resizePadding();
    const units = ts.peer(UNITS);
    units?.initializeCalendar(start, end, date ?? new Date());
    units?.calRef?.resizePadding();
  }

  /** The day list is hidden on a non-working day while non-working days are hidden. */
  toggleChargeList(date: Date): void {
    this.list()?.setHidden(hidesNonWorkingDays() && Rules.isNonWorkingDay(date));
  }

  recheckDayHours(date: Date | undefined): void {
    if (!date || !hidesNonWorkingDays() || !Rules.isNonWorkingDay(date)) return;
    this.showTotal('0:00');
  }

  onZorvanSetCalDate(date: Date): void {
    const ts = this.ts;
    // Unsaved changes (the summary's Save is enabled, as the day view's is) get their revision rows.
    const save = ts.getRef<Button>('summarySaveButton') ?? ts.getDayViewSaveButton();
    if (save && !save.isDisabled()) Rules.auditTSChanges();
    ts.peer(UNITS)?.calRef?.setDate(date);
    const start = this.start();
    if (start) ts.dayIndex = getDayIndex(date, start);
    const list = this.list();
    if (list) list.getItemTpl().carouselDate = date;
    this.recomputeDayHours(date);
    list?.refresh();
    this.toggleChargeList(date);
    this.recheckDayHours(date);
    ZorvanLoadMask.hideLoadMask();
    ts.isCalenderLoaded = true;
    ts.isFromSamePeriod = true;
  }

  onShowChargesContainer(): void {
    const ts = this.ts;
    ts.getToolbarCharges()?.setTitle(text('time.common.TimesheetHours'));
    if (ts.isFromSamePeriod) {
      ts.isCalenderLoaded = true;
      return;
    }
    ts.isCalenderLoaded = false;
    // The carousel's first report of its day takes the mask off; the load's end step otherwise.
    ZorvanLoadMask.showLoadMask();
  }

  // The day total.

  recomputeDayHours(date: Date | undefined): void {
    const ts = this.ts;
    const start = this.start();
    const container = ts.tsContainer;
    if (!start || !container || !date) return;
    const n = getDayIndex(date, start);
    const today = DateUtil.clearTime(new Date());
    if (!ts.periodOfToday) {
      if (!ts.getDayViewTodayButton()?.isDisabled()) ts.setDisabledTodayButton(true);
    } else if (sameDay(date, today)) {
      ts.setDisabledTodayButton(true);
    } else if (ts.getDayViewTodayButton()?.isDisabled()) {
      ts.setDisabledTodayButton(hidesNonWorkingDays() && Rules.isNonWorkingDay(today));
    }
    const minutes = dayTotalMinutes(container.tkDetails().getRange(), n, Settings.CFGTKMain ?? {});
    this.showTotal(totalText(minutes));
  }

  private showTotal(value: string): void {
    const label = `${escaped(text('time.common.TotalHours'))}:&nbsp;`;
    this.ts
      .getHoursTotalText()
      ?.setHtml(`<div class="hoursTotalText">${label}<span>${escaped(value)}</span></div>`);
  }

  // Taps and swipes on the day list.

  chargeList_onItemTap(
    list: DayList,
    index: number,
    _row: HTMLElement,
    line: TKDetail,
    event: GestureEvent,
  ): void {
    const ts = this.ts;
    if (ts.isTapHold) {
      ts.isTapHold = false;
      return;
    }
    ts.getOverlayCopyPanel()?.hide();
    const target = event.target instanceof Element ? event.target : undefined;
    const onInput =
      ZorvanDeviceSpecific.isWinPhoneOrDesktop() && !!target?.closest('.tsHoursField');
    if (target?.closest('.pickertap') || onInput) {
      const input = list.getItemAt(index)?.querySelector<HTMLInputElement>('input[name=hrs]');
      if (!input || input.disabled) return;
      ts.checkForQuickEntry(false, list, index, input, line);
      return;
    }
    if (target?.closest('.deletetap')) {
      const form = ts.peer(LOG_ENTRY);
      if (form) form.tempRecord = line;
      const mode = line.get('isCategory') === 'Y' ? 0 : 1;
      Rules.showDeleteCopyAlert(mode, line, line, this.shownDayIndex());
      return;
    }
    list.suspendEvents();
    try {
      this.activateLogEntryForm(list, line);
    } finally {
      list.resumeEvents();
    }
  }

  chargeList_onDisclose(list: DayList, line: TKDetail): void {
    this.activateLogEntryForm(list, line);
  }

  onTapHoldDayDetail(_list: DayList, _index: number, row: HTMLElement, line: TKDetail): void {
    if (LOCKED.includes(String(line.get('isSubmitted') ?? ''))) return;
    if (Settings.NoDefaultEmployeeLaborCodeShowNone) return;
    this.ts.isTapHold = true;
    if (ZorvanDeviceSpecific.os.is.iOS) {
      this.ts.copying.getCopyPanel(line).showBy(row, 'tc-bc?');
      return;
    }
    const mode = line.get('isCategory') === 'Y' ? 3 : 2;
    Rules.showDeleteCopyAlert(mode, line, line, this.shownDayIndex());
  }

  /** The day number of the day the list shows, 1-based in the current period. */
  private shownDayIndex(): number {
    const day = this.ts.getChargesList()?.getItemTpl().carouselDate;
    const start = this.ts.currentPeriod?.get('StartDate');
    return day && start instanceof Date ? getDayIndex(day, start) : this.ts.dayIndex;
  }

  /** Opens the line form on the line. */
  activateLogEntryForm(_list: DayList | undefined, line: TKDetail): void {
    const ts = this.ts;
    const form =
      ComponentQuery.first<LineForm>('logentryform') ??
      (ClassRegistry.getByKind('logentryform')
        ? ClassRegistry.create<LineForm>({ xtype: 'logentryform' })
        : undefined);
    if (!form) return;
    form.setRecord?.(line);
    form.name = '';
    form.calledFrom = 'dayview';
    ts.currentRecord = line;
    const period = ts.currentPeriod;
    form.fireEvent('initLogEntryForm', period?.get('StartDate'), line, ts.tsContainer, period);
  }

  onSwipeDayDetail(
    _list: DayList,
    _index: number,
    row: HTMLElement,
    line: TKDetail,
    event: GestureEvent,
  ): void {
    if (LOCKED.includes(String(line.get('isSubmitted') ?? ''))) return;
    const direction = event.detail?.direction;
    if (direction === 'left' || direction === 'right') this.showDeleteButton(row);
  }

  /** Shows the row's Delete button in place of its hours; the next tap anywhere restores it. */
  showDeleteButton(row: HTMLElement): void {
    this.hideJobDelete();
    for (const part of row.querySelectorAll<HTMLElement>('.pickertap, .tsHoursField')) {
      part.hidden = true;
    }
    const button = row.querySelector<HTMLElement>('.deletetap');
    if (button) button.hidden = false;
    this.stopHideOnTap();
    this.hideOnTap = () => this.handleHideDeleteTap();
    document.addEventListener('tap', this.hideOnTap, { capture: true });
  }

  handleHideDeleteTap(): void {
    this.hideJobDelete();
    this.stopHideOnTap();
  }

  private stopHideOnTap(): void {
    if (this.hideOnTap) document.removeEventListener('tap', this.hideOnTap, { capture: true });
    this.hideOnTap = undefined;
  }

  /** Every row of the day list (the unit list on the units tab) shows its hours again. */
  hideJobDelete(): void {
    const list =
      Rules.getCurrentTab() === 'unit' ? this.ts.peer(UNITS)?.getUnitList() : this.list();
    const element = (list as { element?: HTMLElement } | undefined)?.element;
    if (!element) return;
    for (const part of element.querySelectorAll<HTMLElement>('.pickertap, .tsHoursField')) {
      part.hidden = false;
    }
    for (const button of element.querySelectorAll<HTMLElement>('.deletetap')) button.hidden = true;
  }

  // The Today button.

  onTodayButtonTap(): void {
    const ts = this.ts;
    const todays = ts.periodOfToday;
    if (!todays) return;
    if (ts.currentPeriod === todays) {
      this.showToday(todays);
      return;
    }
    ts.setEnableSaveButton(false);
    const open = () => {
      ts.fromSummary = undefined;
      ts.onSelectedItemChanged(todays);
    };
    if (ts.tsContainer?.dirty) this.askToSave(open);
    else open();
    ts.removeAllChecked();
    ts.checkTimesheetListItem(todays);
  }

  /** Within today's period: both carousels, the day list and the totals move to today. */
  private showToday(period: Model): void {
    const ts = this.ts;
    const start = period.get('StartDate') as Date;
    const today = DateUtil.clearTime(new Date());
    const position = todayPosition(start, today, hidesNonWorkingDays(), (day) =>
      Rules.isNonWorkingDay(day),
    );
    ts.dayIndex = getDayIndex(today, start);
    const units = ts.peer(UNITS);
    if (units) units.dayIndex = ts.dayIndex;
    ts.calRef?.selcal(undefined, position + 1);
    units?.calRef?.selcal(undefined, position + 1);
    const list = this.list();
    if (list) list.getItemTpl().carouselDate = today;
    this.recomputeDayHours(today);
    list?.refresh();
    const unitList = units?.getUnitList();
    if (unitList) unitList.getItemTpl().carouselDate = today;
    units?.recomputeDayUnits(today, ts.tsContainer?.tkUnits());
    unitList?.refresh();
  }

  /** Unsaved changes: Yes saves them first, No opens today's period without them, Cancel stays. */
  private askToSave(open: () => void): void {
    const ts = this.ts;
    const tab = Rules.getCurrentTab();
    Msg.show({
      title: Functions.getAppTitle(),
      message: text('time.ts.save.msg.PromptToSave'),
      buttons: unsavedChangesButtons(),
      icon: 'question',
      fn: (button) => {
        if (button === 'yes') {
          void ts.savePendingChanges({ audit: false }).then((outcome) => {
            if (outcome === 'saved' || outcome === 'warnings') open();
            else if (outcome === 'conflict' || outcome === 'not-sent') this.showTab(tab);
          });
        } else if (button === 'no') open();
        else if (button === 'cancel') ts.setEnableSaveButton(true);
      },
    });
  }

  /** Back to the tab that was current: the day view, the period summary or the units tab. */
  private showTab(tab: string | undefined): void {
    const ts = this.ts;
    const screen =
      tab === 'summary'
        ? ts.getRef('periodSummary')
        : tab === 'unit'
          ? ts.getRef('unitContainer')
          : ts.getChargesContainer();
    if (screen) ts.getTimesheetMain()?.setActiveItem(screen);
  }
}
