// The day arithmetic of the day strip: one entry per calendar day of a range, whatever the
// length of the days in between (23 or 25 hours across a daylight-saving change).

const DAY_MS = 86_400_000;

export const REGULAR_DAY = 'calDaySelected';
export const NONWORKING_DAY = 'vacation';
export const HOLIDAY = 'holidayteal';

/** The date of a value, or undefined when none can be made. */
export function toDate(value: unknown): Date | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const date =
    value instanceof Date ? new Date(value.getTime()) : new Date(value as string | number);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The day at local midnight. */
export function clearTime(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Whole days from one local midnight to another; rounding absorbs 23- and 25-hour days. */
export function daysBetween(from: Date, to: Date): number {
  return Math.round((to.getTime() - from.getTime()) / DAY_MS);
}

export interface DayArrays {
  dateArray: Date[];
  dateParsed: number[];
  dayTypeArray: string[];
}

/** The days from start to end, walking one calendar day at a time. */
export function buildDays(start: Date, end: Date, autoWeekends: boolean): DayArrays {
  const count = daysBetween(start, end) + 1;
  const days: DayArrays = { dateArray: [], dateParsed: [], dayTypeArray: [] };
  for (let i = 0; i < count; i++) {
    const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i);
    const weekend = day.getDay() === 0 || day.getDay() === 6;
    days.dateArray.push(day);
    days.dateParsed.push(day.getTime());
    days.dayTypeArray.push(autoWeekends && weekend ? NONWORKING_DAY : REGULAR_DAY);
  }
  return days;
}

/** The arrays without the non-working days (leave days share their class); holidays stay. */
export function dropNonWorking(days: DayArrays): DayArrays {
  const kept: DayArrays = { dateArray: [], dateParsed: [], dayTypeArray: [] };
  days.dayTypeArray.forEach((type, i) => {
    if (type === NONWORKING_DAY) return;
    kept.dateArray.push(days.dateArray[i] as Date);
    kept.dateParsed.push(days.dateParsed[i] as number);
    kept.dayTypeArray.push(type);
  });
  return kept;
}
