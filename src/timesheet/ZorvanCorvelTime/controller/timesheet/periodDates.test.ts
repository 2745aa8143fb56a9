import { afterAll, describe, expect, it } from 'vitest';
import { DateUtil } from '../../../../framework/util/Date.ts';
import {
  getDayIndex,
  getElapsedWeekdays,
  isPeriodBetweenDates,
  periodWindow,
  TodayFinder,
} from './periodDates.ts';

// Each zone is set before its dates are made: Node reads TZ again when it changes.
const ZONES = ['UTC', 'America/Toronto', 'Asia/Kolkata'];
const zoneBefore = process.env.TZ;
afterAll(() => {
  process.env.TZ = zoneBefore;
});

/** A local date; a time of day may follow as hours. */
const day = (text: string, hours = 0) => {
  const [y, m, d] = text.split('-').map(Number) as [number, number, number];
  return new Date(y, m - 1, d, hours);
};
const period = (start: string, end: string) => ({ StartDate: day(start), EndDate: day(end) });

describe.each(ZONES)('period days in %s', (zone) => {
  process.env.TZ = zone;

  it.each([
    ['the start day', '2024-03-04', '2024-03-04', 1],
    ['the 31st day', '2024-03-31', '2024-03-01', 31],
    ['two days before the start, without sign', '2024-03-02', '2024-03-04', 3],
    // Toronto moves its clocks on 10 March and 3 November.
    ['across the spring change', '2024-03-12', '2024-03-09', 4],
    ['across the autumn change', '2024-11-05', '2024-11-02', 4],
  ])('getDayIndex of %s', (_case, date, start, index) => {
    process.env.TZ = zone;
    expect(getDayIndex(day(date), day(start))).toBe(index);
    // A time of day on either side changes nothing.
    expect(getDayIndex(day(date, 23), day(start, 1))).toBe(index);
  });

  it.each([
    ['Monday to the Sunday six days later', '2024-03-04', '2024-03-10', 5],
    ['Saturday to the same Saturday', '2024-03-09', '2024-03-09', 0],
    ['Friday to Monday across the spring change', '2024-03-08', '2024-03-11', 2],
    ['two weeks across the autumn change', '2024-10-28', '2024-11-10', 10],
  ])('getElapsedWeekdays from %s', (_case, from, to, count) => {
    process.env.TZ = zone;
    expect(getElapsedWeekdays(day(from), day(to))).toBe(count);
  });

  it.each([
    ['ends on the first day of the range', '2024-02-26', '2024-03-03', true],
    ['starts on the last day of the range', '2024-03-31', '2024-04-06', true],
    ['encloses the range without an end in it', '2024-02-01', '2024-04-30', false],
    ['ends the day before the range', '2024-02-25', '2024-03-02', false],
  ])('isPeriodBetweenDates of a period that %s', (_case, start, end, inside) => {
    process.env.TZ = zone;
    const from = day('2024-03-03', 12);
    const to = day('2024-03-31', 9);
    expect(isPeriodBetweenDates(period(start, end), from, to)).toBe(inside);
  });

  it('the window runs 90 calendar days each way from midnight, across clock changes', () => {
    process.env.TZ = zone;
    const { from, to } = periodWindow(day('2024-06-15', 17));
    expect([from, to]).toEqual([day('2024-03-17'), day('2024-09-13')]);
  });
});

describe('today and the nearest period', () => {
  const weeks = (starts: string[]) =>
    starts.map((start) => {
      const first = day(start);
      return { StartDate: first, EndDate: DateUtil.addDays(first, 6) };
    });
  const find = (today: string, periods: ReturnType<typeof weeks>) => {
    const finder = new TodayFinder<ReturnType<typeof weeks>[number]>(day(today, 15));
    for (const p of periods) finder.consider(p);
    return finder;
  };

  it.each([
    ['today on the last day', '2024-03-10', '2024-03-04'],
    ['today on the first day', '2024-03-11', '2024-03-11'],
  ])('%s makes that period today’s', (_case, today, start) => {
    const finder = find(today, weeks(['2024-02-26', '2024-03-04', '2024-03-11']));
    expect(finder.today?.StartDate).toEqual(day(start));
  });

  it.each([
    [
      'only past periods: the most recent',
      '2024-04-20',
      ['2024-03-04', '2024-03-11'],
      '2024-03-11',
    ],
    ['only future periods: the first', '2024-02-20', ['2024-03-04', '2024-03-11'], '2024-03-04'],
  ])('%s is the nearest', (_case, today, starts, nearest) => {
    const finder = find(today, weeks(starts));
    expect(finder.today).toBeUndefined();
    expect(finder.nearest?.StartDate).toEqual(day(nearest));
  });
});
