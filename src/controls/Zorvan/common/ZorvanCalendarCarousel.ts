// The day strip's logic: the days of a period with their types, the index arithmetic between
// items and scroll positions, the selection under the fixed frame, the delayed scrolls of a strip
// that is not yet on screen, and the steps that absorb an orientation change. It drives the view
// `Zorvan.view.calendar.CalendarCarousel` found inside the screen it is given.
import { ZorvanDeviceSpecific } from '../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanLogger } from '../../../core/Zorvan/common/ZorvanLogger.ts';
import { Manager } from '../../../core/Zorvan/utility/locale/Manager.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import type { Component } from '../../../framework/Component.ts';
import { ComponentQuery } from '../../../framework/ComponentQuery.ts';
import { Store } from '../../../framework/data/Store.ts';
import type { HorizontalSnapView } from '../../../framework/HorizontalSnapView.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import { CalendarCarouselModel } from '../../../records/Zorvan/model/CalendarCarouselModel.ts';
import { type CalendarCarousel, DAY_WIDTH } from '../view/calendar/CalendarCarousel.ts';
import {
  buildDays,
  clearTime,
  type DayArrays,
  daysBetween,
  dropNonWorking,
  HOLIDAY,
  NONWORKING_DAY,
  REGULAR_DAY,
  toDate,
} from './calendar/calendarDays.ts';
import { LEAD_ITEM, LEFT_ARROW, PADDING_ITEM, RIGHT_ARROW } from './calendar/cellCodes.ts';

// Message keys, not texts: the texts come from the catalogues.
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTH_KEYS =
  'January February March April May June July August September October November December'.split(
    ' ',
  );

/** A strip built but not yet on screen waits longer before it scrolls. */
const FIRST_DELAY_MS = 2000;
const LATER_DELAY_MS = 1800;
const ORIENTATION_STEP_MS = 400;
const ORIENTATION_SECOND_MS = 800;
const ORIENTATION_DONE_MS = 1200;
const FRAME_SHIFT = 5;

const CLASS_NAME = 'Zorvan.common.ZorvanCalendarCarousel';

type Listener = (...args: unknown[]) => void;

export class ZorvanCalendarCarousel {
  static className = CLASS_NAME;

  stDate: Date | undefined;
  endDate: Date | undefined;
  curDate: Date | undefined;
  dateArray: Date[] = [];
  dateParsed: number[] = [];
  dayTypeArray: string[] = [];
  dayLen = 0;
  dateCount = 0;
  calDayIndex = 0;
  offset = 2;
  dayWidth = DAY_WIDTH;
  scrollToX = 0;
  queueScrollToX: number | undefined;
  calShownOnce = false;
  /** Set by the screen once its first period has been shown on the strip. */
  shownOnce = false;
  calgenerated = false;
  orientationChanging = false;
  originalWidth = 0;
  paddingOffset = 9;
  orientPadding = 9;
  showArrows = false;
  autoWeekends = false;
  hideNonworkingDays = false;
  app: unknown;
  container: Component | undefined;
  viewportLocation: Component | undefined;
  weekday: string[] = [];
  month: string[] = [];
  /** Whether scrolls are animated (from the first set-up on). */
  animate = false;

  private strip: HorizontalSnapView | undefined;
  private view: Component | undefined;
  private highlighted: Element | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly unsubscribers: Array<() => void> = [];
  private tapWiredOn: HorizontalSnapView | undefined;
  private orientationWired = false;
  private orientationKept: number | undefined;
  private lastScrollX = 0;
  private orientationTimers: ReturnType<typeof setTimeout>[] = [];
  /** The day item a finger chose since the build, which the first centring must not undo. */
  private tapped: number | undefined;

  // Set-up

  initializeCarousel(app: unknown, container: Component, panel?: Component): void {
    this.originalWidth = window.innerWidth;
    this.app = app;
    this.container = container;
    this.viewportLocation = panel;
    this.calgenerated = false;
    this.animate = true;
  }

  initCalendar(
    start: unknown,
    end: unknown,
    current: unknown,
    autoWeekends: unknown,
    hideNonWorkingDays: unknown,
    showArrows: unknown,
  ): boolean {
    this.originalWidth = window.innerWidth;
    this.showArrows = !!showArrows;
    this.offset = this.showArrows ? 3 : 2;
    const startDate = toDate(start);
    if (!startDate) {
      ZorvanLogger.error(`Invalid start date passed to calendar: ${String(start)}`);
      return false;
    }
    const endDate = toDate(end);
    if (!endDate) {
      ZorvanLogger.error(`Invalid end date passed to calendar: ${String(end)}`);
      return false;
    }
    const currentDate = current === undefined || current === null ? new Date() : toDate(current);
    this.stDate = clearTime(startDate);
    this.endDate = clearTime(endDate);
    if (!currentDate) {
      ZorvanLogger.error('Invalid current/initialize date passed to calendar');
      this.curDate = undefined;
      return false;
    }
    this.curDate = clearTime(currentDate);
    this.autoWeekends = !!autoWeekends;
    this.hideNonworkingDays = !!hideNonWorkingDays;
    this.setDays(buildDays(this.stDate, this.endDate, this.autoWeekends));
    this.orientPadding = 4;
    return true;
  }

  setHoliday(value: unknown): boolean | undefined {
    return this.markDay(value, HOLIDAY);
  }

  setLeave(value: unknown): boolean | undefined {
    return this.markDay(value, NONWORKING_DAY);
  }

  setNonworkday(value: unknown): boolean | undefined {
    return this.markDay(value, NONWORKING_DAY);
  }

  /** Marks a day of the full range; a later mark of the same day wins. */
  private markDay(value: unknown, cls: string): boolean | undefined {
    const given = toDate(value);
    if (!given || !this.stDate || !this.endDate) return undefined;
    const date = clearTime(given);
    if (date < this.stDate || date > this.endDate) {
      ZorvanLogger.error(`Invalid ${cls}date passed to calendar`);
      return false;
    }
    this.dayTypeArray[daysBetween(this.stDate, date)] = cls;
    return true;
  }

  private setDays(days: DayArrays): void {
    this.dateArray = days.dateArray;
    this.dateParsed = days.dateParsed;
    this.dayTypeArray = days.dayTypeArray;
  }

  /** Finds the view in the container, wires it and builds the strip. */
  displayCalendar(): void {
    const container = this.container;
    if (!container) return;
    const views = ComponentQuery.query<CalendarCarousel>('zorvancalendarcarousel', container);
    const view = views.find((candidate) => candidate.parent === container) ?? views[0];
    const strip = view?.getStrip();
    if (!view || !strip) {
      ZorvanLogger.error(`${CLASS_NAME}::displayCalendar found no strip in the container`);
      return;
    }
    this.view = view;
    if (this.tapWiredOn !== strip) {
      strip.on('itemtap', (_v: unknown, index: number, item: Element) =>
        this.onDayTap(item, index),
      );
      this.tapWiredOn = strip;
    }
    if (!this.orientationWired) {
      Viewport.get().on('orientationchange', () => this.onOrientationChange());
      this.orientationWired = true;
    }
    this.weekday = WEEKDAYS.map((day) => Manager.getI18n(`zorvan.calendar.${day}`).toUpperCase());
    this.month = MONTH_KEYS.map((name) => Manager.getI18n(`zorvan.calendar.${name}`));
    this.buildCalendar(strip);
    this.calgenerated = true;
  }

  private buildCalendar(strip: HorizontalSnapView): void {
    this.originalWidth = window.innerWidth;
    this.calShownOnce = false;
    this.cleanUp();
    this.strip = strip;
    if (this.hideNonworkingDays) {
      this.setDays(
        dropNonWorking({
          dateArray: this.dateArray,
          dateParsed: this.dateParsed,
          dayTypeArray: this.dayTypeArray,
        }),
      );
    }
    const cells: Record<string, unknown>[] = [{ date: LEAD_ITEM }, { date: PADDING_ITEM }];
    if (this.showArrows) cells.push({ date: LEFT_ARROW });
    this.dateArray.forEach((day, i) => {
      cells.push({
        day: this.weekday[day.getDay()],
        date: day.getDate(),
        year: day.getFullYear(),
        workdaytype: this.dayTypeArray[i],
      });
    });
    if (this.showArrows) cells.push({ date: RIGHT_ARROW });
    cells.push({ date: PADDING_ITEM });
    this.dayLen = this.dateArray.length;
    this.dateCount = 1 + this.dayLen;
    this.calcCalDayIndex(this.curDate ?? clearTime(new Date()), true);
    strip.setStore(
      new Store({
        model: CalendarCarouselModel,
        data: cells.map((cell, i) => ({ idCalendarCarouselModel: i, ...cell })),
      }),
    );
    this.initialSelection(strip);
  }

  /** Before a rebuild: no old timer, subscription or highlight acts on the new period. */
  private cleanUp(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.orientationTimers = [];
    this.orientationKept = undefined;
    this.orientationChanging = false;
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
    if (this.calDayIndex > 1) this.strip?.getScrollable()?.scrollTo(0, null, false);
    this.lastScrollX = 0;
    this.highlighted?.classList.remove('calNumberSelect');
    this.highlighted = undefined;
    this.queueScrollToX = undefined;
    this.tapped = undefined;
  }

  /** The item index of a date; outside the range (with the fall-back) the item before the days. */
  private calcCalDayIndex(date: Date, fallBack: boolean): boolean {
    const start = this.stDate;
    const end = this.endDate;
    if (start && end && date >= start && date <= end) {
      if (!this.hideNonworkingDays) {
        this.calDayIndex = daysBetween(start, date) + this.offset;
      } else {
        this.calDayIndex = 1;
        const at = this.dateParsed.indexOf(clearTime(date).getTime());
        if (at >= 0) this.calDayIndex = at + this.offset;
      }
      return true;
    }
    if (!fallBack) return false;
    this.calDayIndex = this.showArrows ? 2 : 1;
    return true;
  }

  private initialSelection(strip: HorizontalSnapView): void {
    if (!this.isOnScreen()) this.calShownOnce = false;
    this.queueScrollToX = undefined;
    this.listen(strip, 'painted', () => this.playback());
    this.listen(strip, 'scroll', (_v, x) => this.onScroll(x as number));
    this.listen(strip, 'scrollend', (_v, x) => this.onScrollEnd(x as number));
    strip.setSnapStep(DAY_WIDTH);
    this.scrollToX = this.positionOf(this.calDayIndex);
    const kept = this.calDayIndex;
    this.later(FIRST_DELAY_MS, () => {
      if (!this.viewportLocation) this.container?.fireEvent('zorvansetViewportLocation');
      // A day tapped meanwhile is the one to centre, not the day the strip was built with.
      const index = this.tapped ?? kept;
      this.tapped = undefined;
      this.selcal(undefined, index, true);
      this.highlight(index - this.offset);
      this.colourLabels();
    });
  }

  private listen(strip: HorizontalSnapView, name: string, fn: Listener): void {
    strip.on(name, fn);
    this.unsubscribers.push(() => strip.un(name, fn));
  }

  private later(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fn();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  // Selection and scrolling

  /** The scroll position that brings an item under the frame, in both modes. */
  private positionOf(index: number): number {
    return this.dayWidth * (index - 2);
  }

  private isOnScreen(): boolean {
    const panel = this.viewportLocation;
    return !!panel && !panel.isHidden() && panel.isPainted();
  }

  /** A tap chooses the day under the finger, also before the strip has centred its first day. */
  private onDayTap(item: Element, index: number): void {
    if (this.selcal(item, index, true) !== false) this.tapped = index;
  }

  /** Brings an item under the frame; taps and settles pass a source, programmatic calls none. */
  selcal(source: unknown, index: number, forced?: unknown): boolean | undefined {
    if (this.showArrows && index === 2) {
      this.container?.fireEvent('zorvanCalPrevPeriod');
      return false;
    }
    if (this.showArrows && index === this.dayLen + this.offset) {
      this.container?.fireEvent('zorvanCalNextPeriod');
      return false;
    }
    const target = this.positionOf(index);
    const scroller = this.strip?.getScrollable();
    if (source !== undefined && source !== null && scroller) {
      if (Math.abs(scroller.getPosition().x - target) <= 1) return undefined;
    }
    // A forced scroll to 0 still moves, so that its end is reported.
    this.scrollToX = forced && target === 0 ? -1 : target;
    if (!this.isOnScreen()) {
      this.queueScrollToX = this.scrollToX;
      return undefined;
    }
    this.strip?.scrollTo(this.scrollToX, null, this.animate);
    this.calShownOnce = true;
    return undefined;
  }

  getDate(): Date | undefined {
    return this.curDate;
  }

  /** Moves the strip to the day at its next playback. */
  setDate(value: unknown): boolean | undefined {
    const date = toDate(value);
    if (!date) {
      ZorvanLogger.error('Invalid date passed to calendar');
      return false;
    }
    if (this.calcCalDayIndex(clearTime(date), false)) this.queueScrollToX = this.scrollToX;
    return undefined;
  }

  /** Runs a pending scroll after the strip's delay, once it is painted or has settled. */
  private playback(): void {
    const firstTime = !this.calShownOnce;
    if (this.queueScrollToX !== undefined) {
      const delay = firstTime ? FIRST_DELAY_MS : LATER_DELAY_MS;
      this.later(delay, () => {
        if (this.queueScrollToX === undefined) return;
        this.resizePadding(false);
        // The selected index's own scroll supersedes the pending position; one scroll, one settle.
        this.selcal(undefined, this.calDayIndex);
        if (this.isOnScreen()) this.queueScrollToX = undefined;
      });
    }
    if (firstTime) {
      this.colourLabels();
      this.resizePadding(false);
    }
    this.calShownOnce = true;
  }

  private widthChanged(): boolean {
    return window.innerWidth !== this.originalWidth;
  }

  private onScroll(x: number): void {
    // Showing or laying out the strip reports scrolls that move nothing: they select nothing.
    const moved = Math.abs(x - this.lastScrollX) >= 1;
    this.lastScrollX = x;
    if (this.orientationChanging || !moved) return;
    if (this.widthChanged()) {
      this.onOrientationChange();
      return;
    }
    const index = Math.round(x / this.dayWidth) + 2;
    const last = this.showArrows ? this.dateCount + 1 : this.dateCount;
    if (index !== this.calDayIndex && index > 1 && index <= last) {
      this.highlight(index - this.offset);
      this.calDayIndex = index;
    }
  }

  private onScrollEnd(x: number): void {
    if (this.orientationChanging || !this.calShownOnce) return;
    if (this.widthChanged()) {
      this.onOrientationChange();
      return;
    }
    this.scrollToX = x;
    let index = Math.round(x / this.dayWidth) + 2;
    if (this.showArrows && index === 2) index = 3;
    index = Math.min(index, this.dayLen + this.offset - 1);
    this.selcal(this.strip, index);
    const day = this.dateArray[index - this.offset];
    if (day && day !== this.curDate) {
      this.curDate = day;
      this.container?.fireEvent('zorvanCalSetCalDate', day);
    }
    this.playback();
  }

  /** Marks the day number at a position among this strip's days; an arrow only clears. */
  private highlight(position: number): void {
    this.highlighted?.classList.remove('calNumberSelect');
    this.highlighted = this.strip?.element.querySelectorAll('.calNumber')[position];
    this.highlighted?.classList.add('calNumberSelect');
  }

  /** Weekday labels wear their day's class once the strip has come to rest the first time. */
  private colourLabels(): void {
    const labels = this.strip?.element.querySelectorAll('.calDay') ?? [];
    labels.forEach((label, i) => {
      const type = this.dayTypeArray[i] ?? REGULAR_DAY;
      if (label.classList.length === 1) label.classList.add(type);
    });
  }

  // Geometry and orientation

  /** Centres the selected tile under the frame for the current width. */
  resizePadding(orientation?: boolean): void {
    if (!this.calgenerated || !this.strip) return;
    const width = this.strip.element.clientWidth || window.innerWidth;
    const half = width / 2 - this.dayWidth / 2;
    const lead = half + (orientation ? this.orientPadding : this.paddingOffset);
    const paddings = this.strip.element.querySelectorAll<HTMLElement>('.zrvnCCpadding');
    const [first, second] = [paddings[0], paddings[paddings.length - 1]];
    if (first) first.style.width = `${lead}px`;
    if (second && second !== first) second.style.width = `${half}px`;
    const frame = this.view?.element.querySelector<HTMLElement>('.calBox');
    if (frame) frame.style.left = `${half + FRAME_SHIFT}px`;
  }

  /** One absorbing sequence at a time: a later notice restarts it with the index first kept. */
  private onOrientationChange(): void {
    const os = ZorvanDeviceSpecific;
    const absorbing = os.isWindowsPhone() || os.os.deviceType === 'Desktop' || os.os.is.Android;
    if (absorbing) this.orientationChanging = true;
    const kept = this.orientationKept ?? this.calDayIndex;
    this.orientationKept = kept;
    for (const timer of this.orientationTimers) {
      clearTimeout(timer);
      this.timers.delete(timer);
    }
    this.orientationTimers = [];
    this.resizePadding(true);
    const step = (ms: number, fn: () => void) => this.orientationTimers.push(this.later(ms, fn));
    const done = () => {
      this.originalWidth = window.innerWidth;
      this.orientationKept = undefined;
      this.orientationTimers = [];
    };
    if (absorbing) {
      step(ORIENTATION_STEP_MS, () => this.resizePadding(true));
      step(ORIENTATION_STEP_MS, () => this.resizePadding(true));
      step(ORIENTATION_SECOND_MS, () => this.resizePadding(true));
      step(ORIENTATION_DONE_MS, () => {
        done();
        this.orientationChanging = false;
        this.selcal(undefined, kept, true);
      });
      return;
    }
    step(ORIENTATION_STEP_MS, () => {
      done();
      this.selcal(undefined, kept, true);
      this.resizePadding(true);
    });
  }

  // Accessors

  getStDate(): Date | undefined {
    return this.stDate;
  }

  getEndDate(): Date | undefined {
    return this.endDate;
  }

  getCalDayIndex(): number {
    return this.calDayIndex;
  }

  /** False only when both dates equal the range held. */
  checkDateChanged(start: unknown, end: unknown): boolean {
    const a = toDate(start);
    const b = toDate(end);
    if (!a || !b || !this.stDate || !this.endDate) return true;
    return (
      clearTime(a).getTime() !== this.stDate.getTime() ||
      clearTime(b).getTime() !== this.endDate.getTime()
    );
  }

  dayofweek(index: number): string | undefined {
    return this.weekday[index];
  }

  monthofyear(index: number): string | undefined {
    return this.month[index];
  }

  setViewportLocation(panel: Component | undefined): void {
    this.viewportLocation = panel;
  }
}

ClassRegistry.register(ZorvanCalendarCarousel);
