import { afterEach, describe, expect, it } from 'vitest';
import { arrows, choosePeriod, inWindow, type PeriodDates, step } from './periodChoice.ts';

const ORIGINAL_TZ = process.env.TZ;
afterEach(() => {
  process.env.TZ = ORIGINAL_TZ;
});

/** A period from one local day to another, both at midnight unless the end says otherwise. */
const period = (from: [number, number], to: [number, number], endHour = 0): PeriodDates => ({
  start: new Date(2024, from[0] - 1, from[1]),
  end: new Date(2024, to[0] - 1, to[1], endHour),
});

// Weeks of March 2024 (Monday to Sunday), with a gap of one week after the second.
const MARCH = [
  period([3, 4], [3, 10]),
  period([3, 11], [3, 17]),
  period([3, 25], [3, 31]),
  period([4, 1], [4, 7]),
];

describe('the period shown first', () => {
  it.each<[string, PeriodDates[], Date, number | undefined]>([
    ['today inside a period', MARCH, new Date(2024, 2, 13, 15), 1],
    ['today on the last day, at midnight', MARCH, new Date(2024, 2, 17), 1],
    ['today in the gap, nearer the end before', MARCH, new Date(2024, 2, 18), 1],
    ['today in the gap, a start nearer than the last', MARCH, new Date(2024, 2, 19), 2],
    ['today in the gap, nearer the start after', MARCH, new Date(2024, 2, 23), 2],
    ['no period in the window', MARCH, new Date(2024, 9, 1), undefined],
    ['no period at all', [], new Date(2024, 2, 13), undefined],
    [
      'an end later on today belongs to the period before',
      [period([3, 4], [3, 10]), period([3, 11], [3, 13], 18)],
      new Date(2024, 2, 13, 9),
      0,
    ],
    [
      'and a later period may then be the nearest',
      [period([3, 4], [3, 10]), period([3, 11], [3, 13], 18), period([3, 14], [3, 20])],
      new Date(2024, 2, 13, 9),
      2,
    ],
    [
      'an end at midnight of today keeps its period',
      [period([3, 4], [3, 10]), period([3, 11], [3, 13]), period([3, 14], [3, 20])],
      new Date(2024, 2, 13, 9),
      1,
    ],
    [
      'the nearest only when it reaches into the window',
      [period([1, 1], [1, 7]), period([9, 2], [9, 8])],
      new Date(2024, 4, 1),
      undefined,
    ],
  ])('%s', (_case, periods, now, index) => {
    expect(choosePeriod(periods, now)).toBe(index);
  });

  it.each(['America/Toronto', 'Asia/Kolkata', 'UTC'])(
    'counts the window by calendar days in %s',
    (zone) => {
      process.env.TZ = zone;
      // 90 days before 8 June 2024 is 10 March, across Toronto's clock change.
      const now = new Date(2024, 5, 8, 0, 30);
      expect(inWindow(period([3, 4], [3, 10]), now)).toBe(true);
      expect(inWindow(period([3, 3], [3, 9]), now)).toBe(false);
      // And 90 days after is 6 September.
      expect(inWindow(period([9, 6], [9, 12]), now)).toBe(true);
      expect(inWindow(period([9, 7], [9, 13]), now)).toBe(false);
    },
  );
});

describe('the pager arrows', () => {
  // Today 1 June: the window runs from 3 March to 30 August.
  const now = new Date(2024, 5, 1);
  const weeks = [
    period([2, 19], [2, 25]),
    period([2, 26], [3, 3]),
    period([5, 27], [6, 2]),
    period([8, 26], [9, 1]),
    period([9, 2], [9, 8]),
  ];

  it.each<[number, boolean, boolean]>([
    [0, false, true],
    [1, false, true],
    // The week before ends on the window's first day.
    [2, true, true],
    // The week after starts past the window's last day.
    [3, true, false],
    [4, true, false],
  ])('at period %i: back %s, forward %s', (index, prev, next) => {
    expect(arrows(weeks, index, now)).toEqual({ prev, next });
  });

  it('stays at the ends when stepping past them', () => {
    expect(step(5, 0, 'prev')).toBe(0);
    expect(step(5, 4, 'next')).toBe(4);
    expect(step(5, 2, 'next')).toBe(3);
    expect(step(0, 0, 'next')).toBe(0);
  });
});
