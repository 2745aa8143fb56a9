// The period summary's arithmetic: the period's totals, a row per day, per line and per unit
// line, the header's height and the column titles. Hours are added in whole minutes, as the day
// total is, so 7.6 + 8.7 + 7.7 hours make 24:00; quantities in thousandths.
import { toNumber } from '../../../../core/ZorvanCorvelTime/common/decimalText.ts';
import { DateUtil } from '../../../../framework/util/Date.ts';
import { dayMinutes, type LineValues } from '../../common/timesheet/dayHours.ts';
import { getDayIndex } from '../timesheet/periodDates.ts';

/** The configuration's overtime switches. */
export interface OvertimeSettings {
  DisableOvertime?: unknown;
  SpecialOvertimeEnabled?: unknown;
}

export interface Overtime {
  /** Overtime is enabled ("N" exactly). */
  overtime: boolean;
  /** Special overtime counts (overtime enabled and "Y"). */
  special: boolean;
}

export function overtimeOf(main: OvertimeSettings): Overtime {
  const overtime = main.DisableOvertime === 'N';
  return { overtime, special: overtime && main.SpecialOvertimeEnabled === 'Y' };
}

/** Regular, overtime and special overtime, in minutes. */
export interface Minutes {
  R: number;
  O: number;
  S: number;
}

export interface SummaryTotals {
  /** Days of the period. */
  days: number;
  /** The period's sums (overtime only when enabled, special only when it counts). */
  total: Minutes;
  /** Each line's sums over the period, by the same switches. */
  lines: Minutes[];
  /** Each day's sums over all lines, whatever the switches. */
  perDay: { date: Date; minutes: Minutes }[];
  /** Each unit line's quantity over the period. */
  quantities: number[];
}

const THOUSANDTHS = 1000;

/** A unit line's quantity over days 1 to n, added in thousandths. */
export function unitQuantity(unit: LineValues, days: number): number {
  let sum = 0;
  for (let n = 1; n <= days; n++) {
    const value = toNumber(unit.get(`Qty_day${n}`));
    if (Number.isFinite(value)) sum += Math.round(value * THOUSANDTHS);
  }
  return sum / THOUSANDTHS;
}

export function computeTotals(
  lines: readonly LineValues[],
  units: readonly LineValues[],
  period: { StartDate: Date; EndDate: Date },
  main: OvertimeSettings,
): SummaryTotals {
  const days = Math.round(
    getDayIndex(DateUtil.clearTime(period.EndDate), DateUtil.clearTime(period.StartDate)),
  );
  const { overtime, special } = overtimeOf(main);
  const total: Minutes = { R: 0, O: 0, S: 0 };
  const perDay = Array.from({ length: days }, (_, i) => ({
    date: DateUtil.addDays(DateUtil.clearTime(period.StartDate), i),
    minutes: { R: 0, O: 0, S: 0 },
  }));
  const sums = lines.map((line) => {
    const sum: Minutes = { R: 0, O: 0, S: 0 };
    for (let n = 1; n <= days; n++) {
      const { R, O, S } = dayMinutes(line, n);
      sum.R += R;
      if (overtime) sum.O += O;
      if (special) sum.S += S;
      const day = perDay[n - 1]?.minutes as Minutes;
      day.R += R;
      day.O += O;
      day.S += S;
    }
    total.R += sum.R;
    total.O += sum.O;
    total.S += sum.S;
    return sum;
  });
  return {
    days,
    total,
    lines: sums,
    perDay,
    quantities: units.map((unit) => unitQuantity(unit, days)),
  };
}

/** A value column: its title's key and its distance from the row's right edge (percent). */
export interface Column {
  key: string;
  right: number;
}

/** The value columns of the hours (and of the unit rows), right to left as placed. */
export function hourColumns(switches: Overtime): Column[] {
  if (!switches.overtime) return [{ key: 'time.summary.Reg', right: 5 }];
  if (!switches.special) {
    return [
      { key: 'time.summary.Reg', right: 20 },
      { key: 'time.summary.OT', right: 5 },
    ];
  }
  return [
    { key: 'time.summary.Reg', right: 35 },
    { key: 'time.summary.OT', right: 20 },
    { key: 'time.summary.OT2', right: 5 },
  ];
}

export const QUANTITY_COLUMN: Column = { key: 'time.units.Quantity', right: 5 };

/** A formatted value counts as zero when its digits read 0 ("0:00", "0", "-0.00"). */
export function isZeroText(value: string): boolean {
  return Number(value.replace(/\D/g, '')) === 0;
}

/** Minutes as the decimal hours the row records and the formatters take. */
export const hoursOf = (minutes: number) => (minutes === 0 ? 0 : minutes / 60);
