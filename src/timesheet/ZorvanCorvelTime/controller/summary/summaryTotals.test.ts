import { afterAll, describe, expect, it } from 'vitest';
import {
  computeTotals,
  hourColumns,
  isZeroText,
  overtimeOf,
  unitQuantity,
} from './summaryTotals.ts';

const row = (values: Record<string, unknown>) => ({ get: (name: string) => values[name] });
const ALL = { DisableOvertime: 'N', SpecialOvertimeEnabled: 'Y' };

const ZONES = ['UTC', 'America/Toronto'];
const zoneBefore = process.env.TZ;
afterAll(() => {
  process.env.TZ = zoneBefore;
});

describe.each(ZONES)('the period’s sums in %s', (zone) => {
  process.env.TZ = zone;
  // Toronto moves its clocks on 10 March: the week keeps seven days.
  const week = () => ({ StartDate: new Date(2024, 2, 4), EndDate: new Date(2024, 2, 10) });

  it('a timesheet without lines: every day of the period at zero', () => {
    process.env.TZ = zone;
    const totals = computeTotals([], [], week(), ALL);
    expect(totals.days).toBe(7);
    expect(totals.perDay.map(({ date }) => date.getDate())).toEqual([4, 5, 6, 7, 8, 9, 10]);
    expect(totals.perDay.every(({ minutes }) => minutes.R + minutes.O + minutes.S === 0)).toBe(
      true,
    );
    expect(totals.total).toEqual({ R: 0, O: 0, S: 0 });
    expect(totals.lines).toEqual([]);
  });

  it('adds in whole minutes: 7.6 + 8.7 + 7.7 hours are 24 hours', () => {
    process.env.TZ = zone;
    const lines = [row({ R_day1: 7.6 }), row({ R_day1: '8.7' }), row({ R_day1: 7.7 })];
    const totals = computeTotals(lines, [], week(), ALL);
    expect(totals.total.R).toBe(24 * 60);
    expect(totals.perDay[0]?.minutes.R).toBe(24 * 60);
  });
});

describe('the overtime switches', () => {
  const line = row({ R_day1: 8, O_day1: 1.5, S_day1: 0.25, R_day8: 9 });
  const week = { StartDate: new Date(2024, 2, 4), EndDate: new Date(2024, 2, 10) };

  it.each([
    ['overtime and special overtime', ALL, { R: 480, O: 90, S: 15 }],
    [
      'special overtime off',
      { DisableOvertime: 'N', SpecialOvertimeEnabled: 'N' },
      { R: 480, O: 90, S: 0 },
    ],
    [
      'special overtime without overtime',
      { DisableOvertime: 'Y', SpecialOvertimeEnabled: 'Y' },
      { R: 480, O: 0, S: 0 },
    ],
    ['a setting other than "N" disables overtime', { DisableOvertime: '' }, { R: 480, O: 0, S: 0 }],
  ])('%s: the line and period sums; a day after the period is not counted', (_case, main, sums) => {
    const totals = computeTotals([line], [], week, main);
    expect(totals.lines[0]).toEqual(sums);
    expect(totals.total).toEqual(sums);
    // The day rows hold every kind of hours, whatever the switches.
    expect(totals.perDay[0]?.minutes).toEqual({ R: 480, O: 90, S: 15 });
  });

  it.each([
    [
      ALL,
      [
        ['time.summary.Reg', 35],
        ['time.summary.OT', 20],
        ['time.summary.OT2', 5],
      ],
    ],
    [
      { DisableOvertime: 'N' },
      [
        ['time.summary.Reg', 20],
        ['time.summary.OT', 5],
      ],
    ],
    [{ DisableOvertime: 'Y', SpecialOvertimeEnabled: 'Y' }, [['time.summary.Reg', 5]]],
  ])('the value columns of %o', (main, columns) => {
    expect(hourColumns(overtimeOf(main)).map((c) => [c.key, c.right])).toEqual(columns);
  });
});

describe('unit quantities and zero values', () => {
  it('sums a unit line’s days of the period in thousandths', () => {
    const unit = row({ Qty_day1: 0.1, Qty_day2: 0.2, Qty_day3: '1.005', Qty_day9: 5 });
    expect(unitQuantity(unit, 7)).toBe(1.305);
    expect(unitQuantity(row({ Qty_day1: 'x' }), 7)).toBe(0);
  });

  it.each([
    ['0:00', true],
    ['0', true],
    ['-0:00', true],
    ['0.00', true],
    ['0:01', false],
    ['7.50', false],
  ])('"%s" counts as zero: %s', (value, zero) => {
    expect(isZeroText(value)).toBe(zero);
  });
});
