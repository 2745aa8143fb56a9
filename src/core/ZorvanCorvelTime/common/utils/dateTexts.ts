// Dates and times as the server and the screens write them.
import { DateUtil } from '../../../../framework/util/Date.ts';

const pad2 = (value: number) => String(value).padStart(2, '0');

export function setTimeToZero(text: string): string {
  const at = text.indexOf('T');
  return at < 0 ? `${text}T00:00:00.000` : `${text.slice(0, at)}T00:00:00.000`;
}

/** The date's local calendar day as "Y-m-d". */
export function getUTCDateEquivalent(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

export function formatDate(value: unknown, format: string): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const date = value instanceof Date ? value : new Date(value as string | number);
  return DateUtil.format(date, format);
}

export function ISODateString(date: Date): string {
  return (
    `${String(date.getUTCFullYear()).padStart(4, '0')}-${pad2(date.getUTCMonth() + 1)}-` +
    `${pad2(date.getUTCDate())}T${pad2(date.getUTCHours())}:${pad2(date.getUTCMinutes())}:` +
    `${pad2(date.getUTCSeconds())}Z`
  );
}

export function convertTime24to12(text: string): string {
  const time = text.slice(text.indexOf('T') + 1);
  const [first = '', minutes = ''] = time.split(':');
  const hour = Number(first);
  if (hour === 12) return `${first}:${minutes} PM`;
  if (hour === 0) return `12:${minutes} AM`;
  if (hour > 12) return `${hour - 12}:${minutes} PM`;
  return `${hour}:${minutes} AM`;
}

// The fraction follows a point or a comma only: any character there would read a zone's sign as one.
const STAMP =
  /(\d{4})(?:-(\d{2}))?(?:-(\d{2}))?(?:T(\d{2}):(\d{2})(?::(\d{2}))?(?:[.,](\d+))?)?(Z|([+-])(\d{2}):(\d{2}))?/;

/**
 * The instant a server stamp names (a stamp without a zone counts as UTC); a date gives a copy
 * of itself, anything else the platform's reading.
 */
export function getDateFromStringWithTime(value: unknown): Date {
  if (value instanceof Date) return new Date(value.getTime());
  const found = typeof value === 'string' ? STAMP.exec(value) : null;
  if (!found) return new Date(value as string);
  const [, y, mo, d, h, mi, s, fraction, zone, sign, zh, zm] = found;
  const n = (part: string | undefined, fallback = 0) =>
    part === undefined ? fallback : Number(part);
  const ms = fraction === undefined ? 0 : Math.round(Number(`0.${fraction}`) * 1000);
  const utc = Date.UTC(n(y), n(mo, 1) - 1, n(d, 1), n(h), n(mi), n(s), ms);
  const offset = zone && sign ? (sign === '-' ? 1 : -1) * (n(zh) * 60 + n(zm)) : 0;
  return new Date(utc + offset * 60_000);
}
