// The choices of a period's load: the service, the day the day view opens on, the projects to
// fetch for the lines, and the carousel cell of today.
import { DateUtil } from '../../../../framework/util/Date.ts';
import { getDayIndex } from './periodDates.ts';

export type TimesheetService = 'GetTimesheet' | 'GetTimesheetWithAutoRP';

/**
 * With Pivra Server 1.7.0 or later, resource-planning lines are asked for while the reference
 * period's timesheet is new or in progress; older servers and a forced load take the timesheet.
 */
export function timesheetService(
  newer: boolean,
  force: boolean,
  autoRP: unknown,
  reference: { get(name: string): unknown } | undefined,
): TimesheetService {
  if (!newer || force || !reference) return 'GetTimesheet';
  const submitted = reference.get('Submitted');
  const open =
    submitted === 'N' || submitted === '' || submitted === undefined || submitted === null;
  return autoRP === 'Y' && open ? 'GetTimesheetWithAutoRP' : 'GetTimesheet';
}

export interface DayChoice {
  /** The day the list shows now, if any. */
  shown: Date | undefined;
  keepDate: boolean;
  start: Date;
  end: Date;
  today: Date;
  /** Today may be chosen: the Today button is enabled and today's period is known. */
  todayAllowed: boolean;
}

const day = (date: Date) => DateUtil.clearTime(date).getTime();
const within = (date: Date, start: Date, end: Date) =>
  day(date) >= day(start) && day(date) <= day(end);

/** The day kept when it lies in the period, else today in it, else its first or last day. */
export function dayToShow(c: DayChoice): Date {
  if (c.shown && c.keepDate && within(c.shown, c.start, c.end)) return c.shown;
  if (c.todayAllowed && within(c.today, c.start, c.end)) return c.today;
  return day(c.start) > day(c.today) ? c.start : c.end;
}

/** The projects of the lines that are not category lines, in line order; one blank for none. */
export function projectNumbers(lines: readonly { get(name: string): unknown }[]): string[] {
  const numbers = lines
    .filter((line) => line.get('isCategory') === 'N')
    .map((line) => String(line.get('WBS1') ?? ''));
  return numbers.length > 0 ? numbers : [' '];
}

/** A project row's key in the project store: its three levels joined, blanks trimmed. */
export const projectKey = (row: { get(name: string): unknown }) =>
  ['WBS1', 'WBS2', 'WBS3']
    .map((name) => String(row.get(name) ?? ''))
    .join('')
    .trim();

/**
 * The carousel position of today: its day number, or, while non-working days are hidden, the
 * number of days up to today that the carousel shows.
 */
export function todayPosition(
  start: Date,
  today: Date,
  hideNonWorking: boolean,
  isNonWorking: (date: Date) => boolean,
): number {
  const n = getDayIndex(today, start);
  if (!hideNonWorking) return n;
  let shown = 0;
  for (let i = 0; i < n; i++) if (!isNonWorking(DateUtil.addDays(start, i))) shown++;
  return shown;
}
