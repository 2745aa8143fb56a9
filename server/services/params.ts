import { isDay } from '../dates.ts';
import { EmbeddedJson, JsonObject } from '../jsonObjects.ts';

// A request member that is missing, of the wrong type or out of range. The service answers
// it with an error envelope and changes nothing.
export class RequestError extends Error {}

const MAX_TEXT = 200;

const DATE_VALUE =
  /^(\d{4}-\d{2}-\d{2})(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

// Typed reads of a request body's members, or of a row of a change set.
export class Params {
  constructor(private readonly body: Record<string, unknown> | JsonObject) {}

  private value(name: string): unknown {
    const body = this.body;
    if (body instanceof JsonObject) return body.get(name);
    return Object.hasOwn(body, name) ? body[name] : undefined;
  }

  // The values of the members `list` names, for the reads below that take a value (`...Of`):
  // a row of a change set reads a list of names at once quicker than name by name.
  valuesOf(list: readonly string[]): unknown[] {
    const body = this.body;
    if (body instanceof JsonObject) return body.valuesOf(list);
    return list.map((name) => (Object.hasOwn(body, name) ? body[name] : undefined));
  }

  // A text member; absent or null reads as the fallback (an error when there is none).
  text(name: string, fallback?: string, max = MAX_TEXT): string {
    return this.textOf(name, this.value(name), fallback, max);
  }

  textOf(name: string, value: unknown, fallback?: string, max = MAX_TEXT): string {
    if (value instanceof EmbeddedJson) return this.textOf(name, value.text, fallback, max);
    if (value === undefined || value === null) {
      if (fallback === undefined) throw new RequestError(`The member ${name} is missing.`);
      return fallback;
    }
    if (typeof value !== 'string') throw new RequestError(`The member ${name} must be a text.`);
    if (value.length > max) throw new RequestError(`The member ${name} is too long.`);
    return value;
  }

  // A text member that holds a JSON text: as the request holds it, read already or not.
  jsonText(name: string): string | EmbeddedJson {
    const value = this.value(name);
    return value instanceof EmbeddedJson
      ? value
      : this.text(name, undefined, Number.MAX_SAFE_INTEGER);
  }

  // A text that may also come as a number (codes and values the app keeps as numbers).
  textOrNumber(name: string, fallback: string, max = MAX_TEXT): string {
    const value = this.value(name);
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    return this.text(name, fallback, max);
  }

  // A project, phase or task key; empty reads as one blank, as the keys are stored.
  key(name: string, fallback?: string): string {
    const key = this.text(name, fallback, 30).trim();
    return key === '' ? ' ' : key;
  }

  // A whole number, given as a number or as a text of digits.
  int(name: string, min: number, max: number, fallback?: number): number {
    const value = this.value(name);
    if ((value === undefined || value === null || value === '') && fallback !== undefined) {
      return fallback;
    }
    const number = typeof value === 'string' && /^-?\d{1,9}$/.test(value) ? Number(value) : value;
    if (typeof number !== 'number' || !Number.isInteger(number) || number < min || number > max) {
      throw new RequestError(`The member ${name} must be a whole number from ${min} to ${max}.`);
    }
    return number;
  }

  // A number, given as a number or as a decimal text; absent, null or "" reads as the fallback.
  decimal(name: string, min: number, max: number, fallback: number): number {
    return this.decimalOf(name, this.value(name), min, max, fallback);
  }

  decimalOf(name: string, value: unknown, min: number, max: number, fallback: number): number {
    if (value === undefined || value === null || value === '') return fallback;
    const number =
      typeof value === 'string' && /^-?\d{1,9}(\.\d{1,9})?$/.test(value) ? Number(value) : value;
    if (typeof number !== 'number' || !Number.isFinite(number) || number < min || number > max) {
      throw new RequestError(`The member ${name} must be a number from ${min} to ${max}.`);
    }
    return number;
  }

  bool(name: string, fallback: boolean): boolean {
    const value = this.value(name);
    if (value === undefined || value === null) return fallback;
    if (typeof value === 'boolean') return value;
    if (value === 'true' || value === 'false') return value === 'true';
    throw new RequestError(`The member ${name} must be true or false.`);
  }

  // A yes/no flag as "Y" or "N", also written as a boolean, 1 or 0; absent or empty is "N".
  yesNo(name: string): 'Y' | 'N' {
    const value = this.value(name);
    if ([true, 1, 'Y', '1'].includes(value as never)) return 'Y';
    if ([false, 0, 'N', '0', '', ' ', null, undefined].includes(value as never)) return 'N';
    throw new RequestError(`The member ${name} must be "Y" or "N".`);
  }

  // A day as "Y-m-d" (a time after it is ignored); "" when optional and empty.
  day(name: string, optional = false): string {
    const text = this.text(name, optional ? '' : undefined, 40);
    if (optional && text === '') return '';
    const day = text.slice(0, 10);
    if (!isDay(day) || (text.length > 10 && text[10] !== 'T')) {
      throw new RequestError(`The member ${name} must be a date written Y-m-d.`);
    }
    return day;
  }

  // A date value as the app's JSON writer may write it: "Y-m-d", or a date-time whose first ten
  // characters are the sender's day (no zone, or an offset). A UTC text ("...Z") holds the
  // sender's midnight seen from UTC; the nearest UTC midnight is the sender's day (right for
  // every offset above -12 and up to +12 hours).
  dateValue(name: string): string {
    const text = this.text(name, undefined, 40);
    const match = DATE_VALUE.exec(text);
    if (!match || !isDay(match[1])) {
      throw new RequestError(`The member ${name} must be a date.`);
    }
    if (match[2] !== 'Z') return match[1];
    const moment = Date.parse(text);
    if (Number.isNaN(moment)) throw new RequestError(`The member ${name} must be a date.`);
    return new Date(moment + 12 * 3_600_000).toISOString().slice(0, 10);
  }

  // A moment as a date-time text, kept as it was written; "" (or absent) for none.
  dateTime(name: string): string {
    return this.dateTimeOf(name, this.value(name));
  }

  dateTimeOf(name: string, value: unknown): string {
    const text = this.textOf(name, value, '', 40);
    if (text === '') return text;
    const match = DATE_VALUE.exec(text);
    if (!(match && isDay(match[1]) && text.includes('T'))) {
      throw new RequestError(`The member ${name} must be a date and time.`);
    }
    return text;
  }

  // A list of texts, at most `max` of them.
  texts(name: string, max: number): string[] {
    const value = this.value(name);
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value) || value.length > max || value.some((v) => typeof v !== 'string')) {
      throw new RequestError(`The member ${name} must be a list of at most ${max} texts.`);
    }
    return value as string[];
  }
}

// A search text as a LIKE pattern that matches it anywhere, its wildcards taken literally
// (the statements say ESCAPE '\').
export function containing(text: string): string {
  return `%${text.trim().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

// The rows of one page of a paged look-up. `StartRow` counts from 1; 0 also means the first
// row, as the look-ups send either for their first page.
export function page(params: Params, startName: string, sizeName: string) {
  const start = params.int(startName, 0, 1_000_000, 0);
  const size = params.int(sizeName, 1, MAX_PAGE, 25);
  return { offset: Math.max(start, 1) - 1, limit: size };
}

export const MAX_PAGE = 1000;

export type Direction = 'ASC' | 'DESC';

// A sort order from an allow-list of columns (by upper-case name, with their own direction):
// "" is the natural order; otherwise a column name with an optional ASC or DESC, then the
// natural order. Anything else is refused.
export function sortOrder(
  text: string,
  columns: Record<string, [string, Direction]>,
  natural: string,
): string {
  if (text.trim() === '') return natural;
  const match = /^\s*(\w+)(?:\s+(ASC|DESC))?\s*$/i.exec(text);
  const name = match?.[1].toUpperCase() ?? '';
  if (!match || !Object.hasOwn(columns, name)) {
    throw new RequestError(`The order "${text}" is not offered.`);
  }
  const [column, direction] = columns[name];
  return `${column} ${match[2]?.toUpperCase() ?? direction}, ${natural}`;
}
