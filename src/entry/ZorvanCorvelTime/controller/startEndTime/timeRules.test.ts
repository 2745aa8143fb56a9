/*
 * Checks the time rules through the texts a user sees: twelve-hour texts are turned into minutes,
 * passed to the rules and turned back into texts for comparison. Tables of cases cover the opening
 * times for each increment, the way a picked start or end moves the other one, and the durations
 * and stored stamps on two calendar days. Two further tests cover spans that are refused and the
 * reading of stored texts. The cases share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultTimes,
  duration,
  durationMinutes,
  fromPicked,
  minIncrement,
  minutesOf,
  pickEnd,
  pickStart,
  timeText,
  workStamps,
} from './timeRules.ts';

/**
 * Reads "12:30 am" as 12, 30 and "am"; fromPicked takes the hour modulo 12, so the result is 30.
 */
const at = (text: string) => {
  const [time = '', period = ''] = text.split(' ');
  const [h = '0', m = '0'] = time.split(':');
  return fromPicked(Number(h), Number(m), period);
};
const texts = (span: { start: number | null; end: number | null }) => [
  timeText(span.start),
  timeText(span.end),
];

// Run as well with TZ=America/Toronto and TZ=Asia/Kolkata: the texts never depend on the zone.
describe('start and end times', () => {
  // The step is strictly after now: at 10:15 with Q, (floor(15 / 15) + 1) * 15 gives 30, so 10:30.
  // H is not in the increment table and falls back to 30 minutes.
  it.each([
    ['Q', '10:07', ['10:15 am', '10:30 am']],
    ['Q', '10:15', ['10:30 am', '10:45 am']],
    ['W', '10:07', ['11:00 am', '12:00 pm']],
    ['T', '10:07', ['10:12 am', '10:18 am']],
    ['H', '10:07', ['10:30 am', '11:00 am']],
  ])('increment %s at %s opens on the next steps', (code, clock, expected) => {
    const [h, m] = clock.split(':').map(Number);
    const now = new Date(2024, 2, 5, h, m);
    expect(texts(defaultTimes(now, minIncrement(code)))).toEqual(expected);
  });

  // Each row holds its name, the picker used, the times before, the picked time, the increment and
  // the times after. In the wrap row, 11:30 pm is 1410, and 1410 + 60 modulo 1440 gives 30, which
  // is 12:30 am.
  it.each([
    [
      'a start after the end moves the end',
      'start',
      ['2:00 pm', '3:00 pm'],
      '4:30 pm',
      60,
      ['4:30 pm', '5:30 pm'],
    ],
    [
      'an end before the start moves the start',
      'end',
      ['2:00 pm', '3:00 pm'],
      '1:00 pm',
      60,
      ['12:00 pm', '1:00 pm'],
    ],
    [
      'an end in the 0 hour is the day’s end, kept',
      'start',
      ['9:00 pm', '12:30 am'],
      '11:00 pm',
      60,
      ['11:00 pm', '12:30 am'],
    ],
    [
      'a start never goes before 12:00 am',
      'end',
      ['12:20 am', '1:00 am'],
      '12:10 am',
      30,
      ['12:00 am', '12:10 am'],
    ],
    [
      'a start past 11 pm wraps into the 0 hour',
      'start',
      ['10:00 pm', '11:15 pm'],
      '11:30 pm',
      60,
      ['11:30 pm', '12:30 am'],
    ],
    [
      'no end yet, a start after the 0 hour: the end stays empty',
      'start',
      ['', ''],
      '1:00 pm',
      30,
      ['1:00 pm', ''],
    ],
  ])('%s', (_case, which, before, picked, inc, expected) => {
    // An empty text must become null here, since at('') would give 0, a real time of 12:00 am.
    const span = {
      start: before[0] ? at(before[0]) : null,
      end: before[1] ? at(before[1]) : null,
    };
    const moved =
      which === 'start' ? pickStart(span, at(picked), inc) : pickEnd(span, at(picked), inc);
    expect(texts(moved)).toEqual(expected);
  });

  // A day on which clocks move forward in Toronto: the texts keep the calendar date.
  const DAYS = [new Date(2024, 2, 5), new Date(2024, 2, 10)];
  it.each(DAYS)('durations and stored texts on %s', (day) => {
    const ymd = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // Built from calendar fields, so it is the following date even when the day is not 24 hours
    // long.
    const next = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
    // Only an end at exactly 12:00 am after a later start takes the next date. An end of 12:30 am
    // keeps the day's own date, though its duration still counts past midnight: 30 + 1440 - 1410 =
    // 60.
    const rows = [
      ['10:00 pm', '12:00 am', 120, `${ymd(day)}T22:00:00.000`, `${ymd(next)}T00:00:00.000`],
      ['11:30 pm', '12:30 am', 60, `${ymd(day)}T23:30:00.000`, `${ymd(day)}T00:30:00.000`],
      ['12:00 am', '12:00 am', 0, `${ymd(day)}T00:00:00.000`, `${ymd(day)}T00:00:00.000`],
      ['9:00 am', '5:10 pm', 490, `${ymd(day)}T09:00:00.000`, `${ymd(day)}T17:10:00.000`],
    ] as const;
    for (const [start, end, minutes, startText, endText] of rows) {
      const span = { start: at(start), end: at(end) };
      expect(durationMinutes(span)).toBe(minutes);
      expect(workStamps(day, span)).toEqual({ start: startText, end: endText });
    }
    expect(duration(490)).toEqual({ text: '8:10', hours: 490 / 60 });
    expect(duration(490).hours).toBeCloseTo(8.1666666, 6);
  });

  // The second pair lies within one hour, 3:30 pm to 3:10 pm, and is refused as well, because only
  // an end in the 0 hour may count as the end of the day.
  it('an end before the start in another hour is refused, none negative', () => {
    expect(durationMinutes({ start: at('3:00 pm'), end: at('1:00 pm') })).toBeUndefined();
    expect(durationMinutes({ start: at('3:30 pm'), end: at('3:10 pm') })).toBeUndefined();
  });

  it('reads stored texts, with or without a date', () => {
    expect([minutesOf('2024-03-05T14:45:00.000'), minutesOf(''), minutesOf(undefined)]).toEqual([
      885,
      null,
      null,
    ]);
    expect(timeText(minutesOf('2024-03-05T00:05:00'))).toBe('12:05 am');
  });
});
