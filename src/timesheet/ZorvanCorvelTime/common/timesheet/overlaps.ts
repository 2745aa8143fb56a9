// The device's own check of a timesheet's start and end times: a line whose times overlap a meal
// of its day or an earlier line of the same day makes an error line of the server's form, and a
// day without hours gives up its break row.
import type { TimeObject } from '../../../../core/ZorvanCorvel/common/Formatting.ts';
import { dayMinutes, type LineValues } from './dayHours.ts';

/** A time of day in 24 hours, as the overlap rules compare it. */
export interface MilitaryTime {
  sText: string | undefined;
  hour: string;
  min: string;
  date: string | undefined;
  /** Hours and minutes joined ("0905", "2130"), compared as a number. */
  combined: string;
  text: string;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** A 12-hour time object as a 24-hour one. */
export function toMilitaryTime(time: TimeObject): MilitaryTime {
  let hour = Number(time.hour) || 0;
  if (time.period === 'pm' && hour !== 12) hour += 12;
  else if (time.period === 'am' && hour === 12) hour = 0;
  const h = pad2(hour);
  const m = pad2(Number(time.min) || 0);
  return {
    sText: time.text,
    hour: h,
    min: m,
    date: time.date,
    combined: `${h}${m}`,
    text: `${h}:${m}`,
  };
}

/** What the check needs of the app: 12-hour times, and the texts of its messages. */
export interface OverlapTexts {
  timeObject(iso: string): TimeObject;
  message(key: OverlapKey, values: string[]): string;
}

export type OverlapKey =
  | 'time.logEntry.msg.OverlapMeal'
  | 'time.logEntry.msg.OverlapMeal2'
  | 'time.logEntry.msg.OverlapTime';

export interface OverlapFindings {
  /** Error lines in the server's form, the tenth part marking them as overlap entries. */
  lines: string[];
  /** Positions of the error lines (in `lines`) that belong to an earlier line: hidden entries. */
  hidden: number[];
  /** The break rows of days without hours. */
  freedBreaks: LineValues[];
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** "Y-m-d" n days after a "Y-m-d" day, counted on UTC midnights so no clock change moves it. */
export function dayAfter(first: string, days: number): string {
  const [y, m, d] = first.split('-').map(Number);
  const day = new Date(Date.UTC(y as number, (m as number) - 1, (d as number) + days));
  return `${day.getUTCFullYear()}-${pad2(day.getUTCMonth() + 1)}-${pad2(day.getUTCDate())}`;
}

/** The first line's start date as "Y-m-d" (also from a date and time). */
function firstDay(line: LineValues): string | undefined {
  const value = line.get('StartDate');
  if (value instanceof Date) {
    return `${value.getFullYear()}-${pad2(value.getMonth() + 1)}-${pad2(value.getDate())}`;
  }
  return /^\d{4}-\d{2}-\d{2}/.exec(text(value))?.[0];
}

interface Span {
  start: number;
  end: number;
  startText: string;
  endText: string;
}

/** The line's times of day n, when it has both. */
function spanOf(startIso: unknown, endIso: unknown, texts: OverlapTexts): Span | undefined {
  const from = text(startIso);
  const to = text(endIso);
  if (from === '' || to === '') return undefined;
  const start = texts.timeObject(from);
  const end = texts.timeObject(to);
  return {
    start: Number(toMilitaryTime(start).combined),
    end: Number(toMilitaryTime(end).combined),
    startText: start.text,
    endText: end.text,
  };
}

/** Whether the line's span overlaps the other; `otherEnd` stands in for the other's end in the last test. */
function overlaps(line: Span, other: Span, otherEnd = other.end): boolean {
  return (
    (line.start < other.end && line.start >= other.start) ||
    (line.end <= other.end && line.end > other.start) ||
    (line.start <= other.start && line.end > otherEnd)
  );
}

/** A line's name in the messages: its project name, and its number when that differs. */
function nameOf(line: LineValues, blank: boolean): string {
  const name = text(line.get('WBS1Name'));
  const wbs1 = text(line.get('WBS1'));
  if (wbs1 === '' || wbs1 === name) return name;
  return blank ? `${name} (${wbs1})` : `${name}(${wbs1})`;
}

/** The error line of an overlap, of the line L, dated by L's start time. */
function errorLine(line: LineValues, message: string, startIso: string): string {
  const date = startIso.slice(0, 10);
  return [
    'E',
    text(line.get('Seq')),
    text(line.get('WBS1')),
    text(line.get('WBS2')),
    text(line.get('WBS3')),
    ' ',
    ' ',
    message,
    date,
    'true',
  ].join('|');
}

const MEALS = [
  ['MealStartDateTime', 'MealEndDateTime', 'time.logEntry.msg.OverlapMeal', false],
  ['Meal2StartDateTime', 'Meal2EndDateTime', 'time.logEntry.msg.OverlapMeal2', true],
] as const;

/**
 * Checks days 1 to `days` of the lines (every line, in list order) against the day's meals and
 * each other, and finds the break rows of days without hours.
 */
export function findOverlaps(
  lines: readonly LineValues[],
  breaks: readonly LineValues[],
  days: number,
  texts: OverlapTexts,
): OverlapFindings {
  const found: OverlapFindings = { lines: [], hidden: [], freedBreaks: [] };
  const first = lines[0] && firstDay(lines[0]);
  if (!first) return found;
  for (let n = 1; n <= days; n++) {
    const date = dayAfter(first, n - 1);
    const breakRow = breaks.find((row) => text(row.get('TransDate')).slice(0, 10) === date);
    let minutes = 0;
    for (let at = lines.length - 1; at >= 0; at--) {
      const line = lines[at] as LineValues;
      const { R, O, S } = dayMinutes(line, n);
      minutes += R + O + S;
      const startIso = text(line.get(`StartTime${n}`));
      const span = spanOf(startIso, line.get(`EndTime${n}`), texts);
      if (!span) continue;
      for (const [from, to, key, blank] of MEALS) {
        const meal = breakRow && spanOf(breakRow.get(from), breakRow.get(to), texts);
        if (!meal || !overlaps(span, meal)) continue;
        const values = [span.startText, span.endText, meal.startText, meal.endText];
        const message = texts.message(key, [...values, nameOf(line, blank)]);
        found.lines.push(errorLine(line, message, startIso));
      }
      for (let before = 0; before < at; before++) {
        const other = lines[before] as LineValues;
        if (text(other.get('Seq')) === text(line.get('Seq'))) continue;
        const otherSpan = spanOf(other.get(`StartTime${n}`), other.get(`EndTime${n}`), texts);
        if (!otherSpan) continue;
        const otherEnd = otherSpan.end === 0 ? 2500 : otherSpan.end;
        if (!overlaps(span, otherSpan, otherEnd)) continue;
        const values = [span.startText, span.endText, otherSpan.startText, otherSpan.endText];
        const message = texts.message('time.logEntry.msg.OverlapTime', [
          ...values,
          nameOf(line, true),
          nameOf(other, true),
        ]);
        found.lines.push(errorLine(line, message, startIso));
        found.hidden.push(found.lines.length);
        found.lines.push(errorLine(other, message, startIso));
      }
    }
    if (minutes === 0 && breakRow) found.freedBreaks.push(breakRow);
  }
  return found;
}
