/*
 * Drives the calendar strip in a real browser and checks the days it shows, where it scrolls and
 * which dates it reports. Each test gets a fresh view, screen and carousel; setUp then fills them
 * with a period. Timeouts are faked and moved on by tick, while frames and scrolling stay the
 * browser's own. Results are read from the cells, the scroll position, the dates collected from
 * zorvanCalSetCalDate and the logged messages. Most selection tests first pass the 2000 ms delay
 * after which the strip centres its first day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ZorvanLogger } from '../../../core/Zorvan/common/ZorvanLogger.ts';
import { Container } from '../../../framework/Container.ts';
import type { HorizontalSnapView } from '../../../framework/HorizontalSnapView.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import { CalendarCarousel } from '../view/calendar/CalendarCarousel.ts';
import { ZorvanCalendarCarousel } from './ZorvanCalendarCarousel.ts';

let screen: Container;
let view: CalendarCarousel;
let cal: ZorvanCalendarCarousel;
let dates: Date[];
let logs: string[];

const strip = () => view.getStrip() as HorizontalSnapView;
/**
 * NaN for a missing scroller fails each comparison, where 0 would pass for a strip resting on its
 * first day.
 */
const scrollX = () => strip().getScrollable()?.getPosition().x ?? Number.NaN;
const numbers = () =>
  [...strip().element.querySelectorAll('.calNumber')].map((n) => Number(n.textContent));
const labels = () => [...strip().element.querySelectorAll('.calDay')];
/**
 * Months count from 1 and nothing is padded: 1 February 2016 gives "2016-2-1".
 */
const ymd = (d: Date | undefined) => d && `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
/**
 * The second callback runs a frame after the first, so the layout and scrolling of one whole frame
 * lie behind it.
 */
const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));

/** Advances the strip's timers, then lets the browser scroll and report. */
async function tick(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms);
  await frames();
  // Runs short timers set during those frames. The clock thus moves ms + 1 in all: tick(500) ends
  // at 501.
  vi.advanceTimersByTime(1);
  await frames();
}

interface SetUp {
  start: Date;
  end: Date;
  current?: Date;
  hide?: boolean;
  nonWorking?: Date[];
  holidays?: Date[];
  panel?: Container | null;
}

/**
 * The order matters: marks are checked against the range, so they follow initCalendar, and they
 * precede displayCalendar so that the strip is built with them. Non-working marks come after
 * holidays and win on a day that has both. Returns what initCalendar answered.
 */
function setUp({
  start,
  end,
  current,
  hide = false,
  nonWorking = [],
  holidays = [],
  panel = screen,
}: SetUp) {
  cal.initializeCarousel({}, screen, panel ?? undefined);
  const ok = cal.initCalendar(start, end, current ?? start, false, hide, false);
  for (const day of holidays) cal.setHoliday(day);
  for (const day of nonWorking) cal.setNonworkday(day);
  cal.displayCalendar();
  cal.resizePadding(false);
  return ok;
}

beforeEach(async () => {
  await page.viewport(390, 700);
  // Only the timeouts are faked; requestAnimationFrame must stay real, or frames would never
  // resolve.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  logs = [];
  ZorvanLogger.setSink((_p, message) => logs.push(String(message)));
  view = new CalendarCarousel({});
  screen = new Container({ itemId: 'dayView', layout: 'vbox', items: [view] });
  Viewport.get().add(screen);
  cal = new ZorvanCalendarCarousel();
  // Without animation the strip jumps to its target, so positions can be compared exactly; the
  // glide test switches it back on.
  cal.animate = false;
  dates = [];
  screen.on('zorvanCalSetCalDate', (date: Date) => dates.push(date));
});

afterEach(() => {
  vi.useRealTimers();
  Viewport.peek()?.destroy();
  ZorvanLogger.setSink();
});

// A week from Monday 1 February 2016.
const MON = new Date(2016, 1, 1);
const SUN = new Date(2016, 1, 7);
const SAT = new Date(2016, 1, 6);

describe('the strip of a period', () => {
  // A day on which the clock moves has 23 or 25 hours, so steps of 24 hours could repeat or skip a
  // date. The two clock-change weeks show this only in a time zone that changes its clock within
  // them.
  it.each([
    ['a week', MON, SUN, [1, 2, 3, 4, 5, 6, 7]],
    [
      'a 31-day month',
      new Date(2016, 2, 1),
      new Date(2016, 2, 31),
      Array.from({ length: 31 }, (_, i) => i + 1),
    ],
    [
      'a week across the spring clock change',
      new Date(2016, 2, 10),
      new Date(2016, 2, 16),
      [10, 11, 12, 13, 14, 15, 16],
    ],
    [
      'a week across the autumn clock change',
      new Date(2016, 9, 28),
      new Date(2016, 10, 3),
      [28, 29, 30, 31, 1, 2, 3],
    ],
  ])('%s has one cell per day', (_name, start, end, days) => {
    expect(setUp({ start, end })).toBe(true);
    expect(numbers()).toEqual(days);
    expect(cal.dayLen).toBe(days.length);
    expect(labels()[0]?.textContent).toBe(
      ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'][start.getDay()],
    );
    // The id joins the label, the day and the year, as in calDay_MON_1_2016 for the first week.
    expect(
      strip().element.querySelector(
        `#calDay_${labels()[0]?.textContent}_${days[0]}_${start.getFullYear()}`,
      ),
    ).not.toBeNull();
  });

  it('hides non-working days; the hidden current day selects the leading padding', () => {
    setUp({ start: MON, end: SUN, current: SAT, hide: true, nonWorking: [SAT, SUN] });
    expect(numbers()).toEqual([1, 2, 3, 4, 5]);
    // Index 1 is the leading padding, so the first day has index 2.
    expect(cal.getCalDayIndex()).toBe(1);
  });

  it('shows non-working days in their own look once the strip is on screen', async () => {
    setUp({ start: MON, end: SUN, nonWorking: [SAT, SUN], holidays: [new Date(2016, 1, 3)] });
    expect(labels().every((l) => l.className === 'calDay')).toBe(true);
    await tick(2000);
    // The second class carries the day's look; before the delay each label had only "calDay".
    // Wednesday the 3rd is the holiday.
    expect(labels().map((l) => l.classList[1])).toEqual([
      'calDaySelected',
      'calDaySelected',
      'holidayteal',
      'calDaySelected',
      'calDaySelected',
      'vacation',
      'vacation',
    ]);
  });

  it('a holiday marked non-working afterwards is hidden with the non-working days', () => {
    setUp({ start: MON, end: SUN, hide: true, holidays: [SAT], nonWorking: [SAT] });
    // Saturday's later non-working mark hides it; Sunday has no mark here and stays.
    expect(numbers()).toEqual([1, 2, 3, 4, 5, 7]);
  });

  it.each([
    ['the day after the range', new Date(2016, 1, 8), 'Invalid vacationdate passed to calendar'],
    ['the day before it', new Date(2016, 0, 31), 'Invalid vacationdate passed to calendar'],
  ])('a mark on %s is refused', (_name, day, message) => {
    cal.initializeCarousel({}, screen, screen);
    cal.initCalendar(MON, SUN, MON, false, false, false);
    expect(cal.setNonworkday(day)).toBe(false);
    expect(logs).toContain(message);
    // A refused mark must leave the types of the days inside the range as they were.
    expect(cal.dayTypeArray.every((t) => t === 'calDaySelected')).toBe(true);
  });

  it('refuses dates that are not dates', () => {
    // The first call fails on its start date; the second has a good start and fails on the current
    // date. Neither may leave a date behind, and the messages must come in call order.
    expect(cal.initCalendar('soon', SUN, MON, false, false, false)).toBe(false);
    expect(cal.initCalendar(MON, SUN, 'never', false, false, false)).toBe(false);
    expect(cal.getDate()).toBeUndefined();
    expect(cal.setDate('x')).toBe(false);
    expect(logs).toEqual([
      'Invalid start date passed to calendar: soon',
      'Invalid current/initialize date passed to calendar',
      'Invalid date passed to calendar',
    ]);
  });

  it('centres the frame over the selected tile', () => {
    setUp({ start: MON, end: SUN });
    const frame = view.element.querySelector('.calBox') as HTMLElement;
    // Tiles are 66 px wide, so 33 is half a tile. A strip of 390 px gives 390 / 2 - 33 = 162 and a
    // frame at 167px.
    const half = strip().element.clientWidth / 2 - 33;
    expect(frame.style.left).toBe(`${half + 5}px`);
    const tile = strip().element.querySelector('#daytype_1') as HTMLElement;
    const box = frame.getBoundingClientRect();
    const t = tile.getBoundingClientRect();
    // Compares the centres as drawn, apart from the formula above, with less than a pixel allowed
    // for rounding.
    expect(Math.abs(box.left + box.width / 2 - (t.left + t.width / 2))).toBeLessThan(1);
  });
});

describe('selecting days', () => {
  it('after the first delay it scrolls to the current day and fires the date once', async () => {
    setUp({ start: MON, end: SUN, current: new Date(2016, 1, 4) });
    await tick(1999);
    expect(dates).toEqual([]);
    await tick(1);
    await vi.waitFor(() => expect(dates.map(ymd)).toEqual(['2016-2-4']));
    // Thursday is three tiles after Monday: 66 * 3 = 198.
    expect(scrollX()).toBe(66 * 3);
    expect(strip().element.querySelector('.calNumberSelect')?.textContent).toBe('4');
    await tick(5000);
    expect(dates).toHaveLength(1);
  });

  it('the first settle fires even on the first day', async () => {
    setUp({ start: MON, end: SUN });
    // The strip already rests at 0, so the date must be reported without any scrolling to set it
    // off.
    await tick(2000);
    await vi.waitFor(() => expect(dates.map(ymd)).toEqual(['2016-2-1']));
  });

  it('a tap brings the day under the frame and fires it; a tap on the selected day does nothing', async () => {
    setUp({ start: MON, end: SUN });
    await tick(2000);
    await vi.waitFor(() => expect(dates).toHaveLength(1));
    // The 300 ms wait below needs a running clock; under the faked one it would never end.
    vi.useRealTimers();
    await userEvent.click(strip().element.querySelector('#daytype_3') as Element);
    await vi.waitFor(() => expect(dates.map(ymd)).toEqual(['2016-2-1', '2016-2-3']));
    expect(scrollX()).toBe(132);
    await userEvent.click(strip().element.querySelector('#daytype_3') as Element);
    // That nothing happens cannot be waited for, so a fixed pause gives a second report time to
    // appear.
    await new Promise((r) => setTimeout(r, 300));
    expect(dates).toHaveLength(2);
  });

  it('a day tapped while the strip is still to centre its first day stays the day chosen', async () => {
    setUp({ start: MON, end: SUN, current: new Date(2016, 1, 5) });
    await tick(500);
    await userEvent.click(strip().element.querySelector('#daytype_3') as Element);
    await tick(0);
    await vi.waitFor(() => expect(dates.map(ymd)).toEqual(['2016-2-3']));
    // The first centring, 2000 ms after the build, would take the strip back to Friday.
    await tick(1500);
    // The ticks so far add up to at least 501 + 1 + 1501 = 2003 ms, past the first centring. Two
    // more seconds let a stray settle report its day.
    await tick(2000);
    expect(dates.map(ymd)).toEqual(['2016-2-3']);
    expect(scrollX()).toBe(132);
    expect(strip().element.querySelector('.calNumberSelect')?.textContent).toBe('3');
  });

  it('dragging past the last day settles on the last day', async () => {
    setUp({ start: MON, end: SUN });
    await tick(2000);
    await vi.waitFor(() => expect(dates).toHaveLength(1));
    vi.useRealTimers();
    const body = strip().bodyElement;
    await userEvent.dragAndDrop(body, body, {
      sourcePosition: { x: 380, y: 20 },
      targetPosition: { x: 5, y: 20 },
    } as never);
    // The pointer travels 375 px, about 5.7 tiles, so the strip itself must finish the way to 396,
    // the seventh day.
    await vi.waitFor(() => expect(ymd(dates.at(-1))).toBe('2016-2-7'), { timeout: 3000 });
    expect(scrollX()).toBe(66 * 6);
  });

  it('a strip set up on a hidden tab waits until the tab shows, then moves after 2000 ms', async () => {
    screen.hide();
    setUp({ start: MON, end: SUN, current: new Date(2016, 1, 5) });
    await tick(2000);
    expect(scrollX()).toBe(0);
    // Friday's position, 264, is kept while the strip cannot scroll.
    expect(cal.queueScrollToX).toBe(66 * 4);
    screen.show();
    await tick(1999);
    // The browser may re-snap as the strip is laid out; the day itself comes only after the delay.
    expect(scrollX()).toBeLessThan(66);
    await tick(1);
    await vi.waitFor(() => expect(scrollX()).toBe(66 * 4));
    await vi.waitFor(() => expect(ymd(dates.at(-1))).toBe('2016-2-5'));
  });

  it('setDate on a hidden strip queues the day; showing it plays the day back', async () => {
    screen.hide();
    setUp({ start: MON, end: SUN });
    await tick(2000);
    // The answer is undefined, not the false of an invalid date, and the index changes at once:
    // Saturday is the sixth day, plus one for the padding. A date outside the period, tried next,
    // leaves it at 7.
    expect(cal.setDate(new Date(2016, 1, 6))).toBeUndefined();
    expect(cal.getCalDayIndex()).toBe(7);
    expect(cal.getDate()).toBeInstanceOf(Date);
    cal.setDate(new Date(2017, 0, 1));
    expect(cal.getCalDayIndex()).toBe(7);
    screen.show();
    await tick(2000);
    await vi.waitFor(() => expect(scrollX()).toBe(66 * 5));
    await vi.waitFor(() => expect(ymd(dates.at(-1))).toBe('2016-2-6'));
  });

  it('a rebuild cancels the timers of the old period', async () => {
    setUp({ start: MON, end: SUN, current: new Date(2016, 1, 6) });
    await tick(1000);
    setUp({ start: new Date(2016, 1, 8), end: new Date(2016, 1, 14) });
    await tick(1000);
    // The old period's timer would have fired by now and moved the strip to Saturday at 330. The
    // new delay counts from the rebuild, so nothing is reported yet.
    expect(scrollX()).toBe(0);
    expect(dates).toEqual([]);
    await tick(1000);
    await vi.waitFor(() => expect(dates.map(ymd)).toEqual(['2016-2-8']));
  });
});

describe('a tab hidden and shown again', () => {
  it('comes back on the day it settled on, and chooses no other', async () => {
    setUp({ start: MON, end: SUN, current: new Date(2016, 1, 5) });
    await tick(2000);
    await vi.waitFor(() => expect(dates.map(ymd)).toEqual(['2016-2-5']));
    screen.hide();
    await frames();
    screen.show();
    await tick(2000);
    // The second wait covers a settle after the strip's return; the list of dates must not grow.
    await tick(2000);
    expect(scrollX()).toBe(66 * 4);
    expect(dates.map(ymd)).toEqual(['2016-2-5']);
  });

  it('hidden while it glides to its first day, it ends on that day once shown', async () => {
    cal.animate = true;
    setUp({ start: MON, end: SUN, current: new Date(2016, 1, 5) });
    // Moves the clock without tick, whose frames could carry the glide too far before the strip is
    // hidden.
    vi.advanceTimersByTime(2000);
    // The glide has begun: a frame has moved the strip, short of Friday.
    await vi.waitFor(() => expect(scrollX()).toBeGreaterThan(0));
    expect(scrollX()).toBeLessThan(66 * 4);
    screen.hide();
    await frames();
    screen.show();
    await tick(2000);
    await tick(2000);
    await vi.waitFor(() => expect(scrollX()).toBe(66 * 4));
    // Friday is reported once, although the glide was cut short.
    expect(dates.map(ymd)).toEqual(['2016-2-5']);
  });
});

describe('orientation', () => {
  it('keeps the selected day and re-centres after the steps', async () => {
    setUp({ start: MON, end: SUN, current: new Date(2016, 1, 3) });
    await tick(2000);
    await vi.waitFor(() => expect(dates).toHaveLength(1));
    await page.viewport(700, 390);
    await frames();
    expect(cal.orientationChanging).toBe(true);
    await tick(1200);
    expect(cal.orientationChanging).toBe(false);
    // Wednesday is the third day, plus one for the padding.
    await vi.waitFor(() => expect(cal.getCalDayIndex()).toBe(4));
    const frame = view.element.querySelector('.calBox') as HTMLElement;
    expect(frame.style.left).toBe(`${strip().element.clientWidth / 2 - 33 + 5}px`);
    await vi.waitFor(() => expect(scrollX()).toBe(132));
    // Centring the same day again after the turn must not report it a second time.
    expect(dates).toHaveLength(1);
  });
});
