// The 24-hour limits of a timesheet: per line and per day, also for the hours that stay after a
// delete. Exactly 24:00 passes. The rules class shows the alerts that go with a refusal.
import { allMinutes, dayMinutes, type LineValues, MINUTES_PER_DAY, minutesOf } from './dayHours.ts';

/** New hours of the day; a value not given keeps the line's own. */
export interface NewHours {
  regular?: unknown;
  overtime?: unknown;
  special?: unknown;
}

export type NewHoursVerdict = 'ok' | 'line' | 'day';

const given = (value: unknown) => value !== undefined && value !== null;

/** Whether the line's hours of day n, with the new values, keep the line and the day to 24. */
export function checkNewHours(
  line: LineValues,
  others: readonly LineValues[],
  n: number,
  hours: NewHours,
): NewHoursVerdict {
  const own = dayMinutes(line, n);
  const R = given(hours.regular) ? minutesOf(hours.regular) : own.R;
  const O = given(hours.overtime) ? minutesOf(hours.overtime) : own.O;
  const S = given(hours.special) ? minutesOf(hours.special) : own.S;
  const lineTotal = R + O + S;
  if (lineTotal > MINUTES_PER_DAY) return 'line';
  const dayTotal = others.reduce((sum, other) => sum + allMinutes(other, n), lineTotal);
  return dayTotal > MINUTES_PER_DAY ? 'day' : 'ok';
}

/**
 * Before a line's time is deleted: the first day (1-based) on which the other lines' hours go
 * over 24, or 0 when none does. Deleting one day's time ("deltime") looks at that day alone;
 * deleting the line looks at every day of the period.
 */
export function firstDayOver24(
  others: readonly LineValues[],
  n: number,
  mode: string,
  periodDays: number,
): number {
  const over = (day: number) =>
    others.reduce((sum, other) => sum + allMinutes(other, day), 0) > MINUTES_PER_DAY;
  if (mode === 'deltime') return over(n) ? n : 0;
  for (let day = 1; day <= periodDays; day++) if (over(day)) return day;
  return 0;
}
