// The dates of a report's lines while the report is open: `TransDate` holds the short date the
// lines list shows, `OrigTransDateFormat` the same calendar day as the server writes it.
import { getUTCDateEquivalent } from '../../../../../core/ZorvanCorvelTime/common/utils/dateTexts.ts';
import { DateUtil } from '../../../../../framework/util/Date.ts';

/** A line as far as its dates go. */
export interface DatedLine {
  get(name: string): unknown;
  set(name: string, value: unknown): unknown;
}

/** The device's short date, written and read back. */
export interface ShortDates {
  write(date: Date): string;
  read(text: string): Date | undefined;
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})(?:[T ].*)?$/;

/** The calendar day an ISO 8601 text names, as written (no zone can move it). */
export function isoDay(value: unknown): Date | undefined {
  const match = typeof value === 'string' ? ISO_DAY.exec(value.trim()) : null;
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day);
  if (year < 100) date.setFullYear(year, month, day);
  // 31 April is no day.
  return date.getMonth() === month && date.getDate() === day ? date : undefined;
}

/** The line's date: an ISO text, a date, or a short date of the device. */
function dateOf(value: unknown, dates: ShortDates): Date | undefined {
  if (value instanceof Date) return DateUtil.isValid(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  return isoDay(value) ?? dates.read(value.trim());
}

/** The server's form of a day: "Y-m-d" and midnight. */
export function serverDay(date: Date): string {
  return `${getUTCDateEquivalent(date)}T00:00:00.000`;
}

/**
 * Prepares a line for the lines list. A `TransDate` that reads as no date keeps the line's
 * `OrigTransDateFormat`, and shows that day when it is one.
 */
export function prepareLineDate(line: DatedLine, dates: ShortDates): void {
  const date = dateOf(line.get('TransDate'), dates);
  if (date) {
    line.set('OrigTransDateFormat', serverDay(date));
    line.set('TransDate', dates.write(date));
    return;
  }
  const kept = isoDay(line.get('OrigTransDateFormat'));
  line.set('TransDate', kept ? dates.write(kept) : '');
}

/** Prepares the lines for the lines list; many lines share a day, which is written once. */
export function prepareLineDates(lines: readonly DatedLine[], dates: ShortDates): void {
  const written = new Map<number, string>();
  const once: ShortDates = {
    read: dates.read,
    write: (date) => {
      const key = date.getTime();
      let text = written.get(key);
      if (text === undefined) {
        text = dates.write(date);
        written.set(key, text);
      }
      return text;
    },
  };
  for (const line of lines) prepareLineDate(line, once);
}

/** Puts the server's form back into `TransDate`, before a line is edited or the report saved. */
export function restoreLineDate(line: DatedLine): void {
  line.set('TransDate', line.get('OrigTransDateFormat'));
}
