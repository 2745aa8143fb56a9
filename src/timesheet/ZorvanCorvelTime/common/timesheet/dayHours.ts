// The hours of a timesheet line's days, and their sums. Sums are taken in whole minutes, each
// value rounded to the minute first, so that 4.4 + 11.8 + 7.8 hours make exactly 24:00 and no
// float residue decides a limit.
import { toNumber } from '../../../../core/ZorvanCorvelTime/common/decimalText.ts';
import { DateUtil } from '../../../../framework/util/Date.ts';

/** What the rules read of a line: its fields by name. */
export interface LineValues {
  get(name: string): unknown;
}

export const MINUTES_PER_DAY = 24 * 60;

/** Decimal hours (a number or a numeric text) as whole minutes; anything else is 0. */
export function minutesOf(hours: unknown): number {
  const value = toNumber(hours);
  return Number.isFinite(value) ? Math.round(value * 60) : 0;
}

/** The regular, overtime and special overtime of day n, in minutes. */
export function dayMinutes(line: LineValues, n: number): { R: number; O: number; S: number } {
  return {
    R: minutesOf(line.get(`R_day${n}`)),
    O: minutesOf(line.get(`O_day${n}`)),
    S: minutesOf(line.get(`S_day${n}`)),
  };
}

/** The three hours of day n added up, in minutes. */
export function allMinutes(line: LineValues, n: number): number {
  const { R, O, S } = dayMinutes(line, n);
  return R + O + S;
}

/** Which of a day's hours the screens add up, by the configuration's overtime switches. */
export interface OvertimeSwitches {
  DisableOvertime?: unknown;
  SpecialOvertimeEnabled?: unknown;
}

/**
 * A line's hours of the day as the day list shows them: regular hours only with overtime
 * disabled, without special overtime when that is switched off, else all three.
 */
export function shownMinutes(line: LineValues, n: number, main: OvertimeSwitches): number {
  const { R, O, S } = dayMinutes(line, n);
  if (main.DisableOvertime === 'Y') return R;
  return R + O + (main.SpecialOvertimeEnabled === 'N' ? 0 : S);
}

/**
 * The day's total over the lines, as the day total under the carousel shows it: overtime counts
 * only when overtime is enabled ("N"), special overtime only when it is switched on ("Y").
 */
export function dayTotalMinutes(
  lines: readonly LineValues[],
  n: number,
  main: OvertimeSwitches,
): number {
  let regular = 0;
  let overtime = 0;
  for (const line of lines) {
    const { R, O, S } = dayMinutes(line, n);
    regular += R;
    overtime += O + (main.SpecialOvertimeEnabled === 'Y' ? S : 0);
  }
  return main.DisableOvertime === 'N' ? regular + overtime : regular;
}

/** A day as the server writes it ("2024-03-04" or "2024-03-04T00:00:00"), as local midnight. */
export function serverDay(text: unknown): Date | undefined {
  if (text instanceof Date) return DateUtil.clearTime(text);
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(text ?? ''));
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

const WEEKDAY_INDICATORS = [
  'SundayInd',
  'MondayInd',
  'TuesdayInd',
  'WednesdayInd',
  'ThursdayInd',
  'FridayInd',
  'SaturdayInd',
] as const;

/** The configuration's indicator of the date's weekday: "Y" a non-working day, "N" a working day. */
export function weekdayIndicator(days: Record<string, unknown>, date: Date): unknown {
  return days[WEEKDAY_INDICATORS[date.getDay()] as string];
}
