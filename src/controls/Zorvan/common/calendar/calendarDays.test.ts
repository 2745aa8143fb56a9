import { describe, expect, it } from 'vitest';
import {
  buildDays,
  clearTime,
  daysBetween,
  dropNonWorking,
  NONWORKING_DAY,
  toDate,
} from './calendarDays.ts';

const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

describe('the days of a range', () => {
  it.each([
    ['a week', new Date(2016, 1, 1), new Date(2016, 1, 7), 7, '2016-2-7'],
    ['a 31-day month', new Date(2016, 2, 1), new Date(2016, 2, 31), 31, '2016-3-31'],
    // North America springs forward on 13 March 2016 and falls back on 6 November 2016.
    ['across the spring change', new Date(2016, 2, 10), new Date(2016, 2, 16), 7, '2016-3-16'],
    ['across the autumn change', new Date(2016, 10, 3), new Date(2016, 10, 9), 7, '2016-11-9'],
    ['a leap February', new Date(2016, 1, 1), new Date(2016, 1, 29), 29, '2016-2-29'],
  ])('%s has one entry per calendar day', (_name, start, end, count, last) => {
    const days = buildDays(start, end, false);
    expect(days.dateArray).toHaveLength(count);
    expect(ymd(days.dateArray.at(-1) as Date)).toBe(last);
    expect(new Set(days.dateArray.map(ymd)).size).toBe(count);
    expect(days.dateArray.every((d) => d.getHours() === 0)).toBe(true);
  });

  it('daysBetween absorbs days of 23 and 25 hours', () => {
    expect(daysBetween(new Date(2016, 2, 12), new Date(2016, 2, 14))).toBe(2);
    expect(daysBetween(new Date(2016, 10, 5), new Date(2016, 10, 7))).toBe(2);
  });

  it('automatic weekends mark Saturday and Sunday; dropping keeps the others in order', () => {
    const days = buildDays(new Date(2016, 1, 1), new Date(2016, 1, 7), true);
    expect(days.dayTypeArray.map((t) => t === NONWORKING_DAY)).toEqual([
      false,
      false,
      false,
      false,
      false,
      true,
      true,
    ]);
    expect(dropNonWorking(days).dateArray.map((d) => d.getDate())).toEqual([1, 2, 3, 4, 5]);
  });

  it('toDate and clearTime', () => {
    expect(toDate('not a date')).toBeUndefined();
    expect(toDate('')).toBeUndefined();
    expect(ymd(clearTime(toDate(new Date(2016, 2, 13, 23, 30)) as Date))).toBe('2016-3-13');
  });
});
