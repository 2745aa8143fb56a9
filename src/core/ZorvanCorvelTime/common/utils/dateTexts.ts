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
