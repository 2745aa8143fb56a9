// Dates by pattern letters (d j D l m n M F Y y H G h g i s u a A O P U, and "c" for ISO 8601),
// calendar-day arithmetic in local time. Any other character of a pattern is written as it is;
// a backslash makes the next character literal.

const DAY_MS = 86_400_000;
const ISO_PATTERN = 'Y-m-d\\TH:i:sP';
const ISO_RE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

function offsetText(date: Date, colon: boolean): string {
  const minutes = -date.getTimezoneOffset();
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  return `${sign}${pad(Math.floor(abs / 60))}${colon ? ':' : ''}${pad(abs % 60)}`;
}

/** Offset text ("Z", "+05:30", "-0400", "+05") to minutes east of UTC. */
function offsetMinutes(text: string): number {
  if (text.toUpperCase() === 'Z') return 0;
  const digits = text.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
  return text[0] === '-' ? -minutes : minutes;
}

interface Parts {
  year?: number;
  month?: number;
  day?: number;
  hour?: number;
  minute?: number;
  second?: number;
  ms?: number;
  pm?: boolean;
  twelve?: boolean;
  offset?: number;
  epoch?: number;
}

type Setter = (parts: Parts, text: string) => void;

const escapeRe = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

export class DateUtil {
  /** Day and month names used by D, l, M and F; replace them to write another language. */
  static dayNames = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
  static monthNames = [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ];

  static isValid(value: unknown): value is Date {
    return value instanceof Date && !Number.isNaN(value.getTime());
  }

  static format(date: Date, pattern: string): string {
    if (!DateUtil.isValid(date)) return '';
    const source = pattern === 'c' ? ISO_PATTERN : pattern;
    let out = '';
    for (let i = 0; i < source.length; i++) {
      const ch = source[i];
      if (ch === '\\') {
        i++;
        if (i < source.length) out += source[i];
        continue;
      }
      out += DateUtil.letter(date, ch);
    }
    return out;
  }

  private static letter(date: Date, ch: string): string {
    const hours = date.getHours();
    switch (ch) {
      case 'd':
        return pad(date.getDate());
      case 'j':
        return String(date.getDate());
      case 'D':
        return DateUtil.dayNames[date.getDay()].slice(0, 3);
      case 'l':
        return DateUtil.dayNames[date.getDay()];
      case 'm':
        return pad(date.getMonth() + 1);
      case 'n':
        return String(date.getMonth() + 1);
      case 'M':
        return DateUtil.monthNames[date.getMonth()].slice(0, 3);
      case 'F':
        return DateUtil.monthNames[date.getMonth()];
      case 'Y':
        return pad(date.getFullYear(), 4);
      case 'y':
        return pad(date.getFullYear() % 100);
      case 'H':
        return pad(hours);
      case 'G':
        return String(hours);
      case 'h':
        return pad(hours % 12 || 12);
      case 'g':
        return String(hours % 12 || 12);
      case 'i':
        return pad(date.getMinutes());
      case 's':
        return pad(date.getSeconds());
      case 'u':
        return pad(date.getMilliseconds(), 3);
      case 'a':
        return hours < 12 ? 'am' : 'pm';
      case 'A':
        return hours < 12 ? 'AM' : 'PM';
      case 'O':
        return offsetText(date, false);
      case 'P':
        return offsetText(date, true);
      case 'U':
        return String(Math.floor(date.getTime() / 1000));
      case 'c':
        return DateUtil.format(date, ISO_PATTERN);
      default:
        return ch;
    }
  }

  /**
   * Reads a date written in the pattern. Gives null for a text that does not match or names a
   * day that does not exist (31 April). Parts the pattern lacks are today's date and midnight.
   * Without an offset in the text, the time is local.
   */
  static parse(text: string, pattern: string): Date | null {
    if (typeof text !== 'string') return null;
    const value = text.trim();
    if (pattern === 'c') return DateUtil.parseIso(value);
    const setters: Setter[] = [];
    let re = '';
    for (let i = 0; i < pattern.length; i++) {
      const ch = pattern[i];
      if (ch === '\\') {
        i++;
        if (i < pattern.length) re += escapeRe(pattern[i]);
        continue;
      }
      const token = DateUtil.parseToken(ch);
      if (!token) {
        re += escapeRe(ch);
        continue;
      }
      re += `(${token.re})`;
      setters.push(token.set);
    }
    const match = new RegExp(`^${re}$`, 'i').exec(value);
    if (!match) return null;
    const parts: Parts = {};
    setters.forEach((set, index) => {
      set(parts, match[index + 1]);
    });
    return DateUtil.build(parts);
  }

  private static parseToken(ch: string): { re: string; set: Setter } | null {
    const names = (list: string[], short: boolean) =>
      list.map((name) => escapeRe(short ? name.slice(0, 3) : name)).join('|');
    const monthOf = (short: boolean) => (p: Parts, t: string) => {
      const lower = t.toLowerCase();
      p.month = DateUtil.monthNames.findIndex(
        (name) => (short ? name.slice(0, 3) : name).toLowerCase() === lower,
      );
    };
    switch (ch) {
      case 'd':
      case 'j':
        return { re: ch === 'd' ? '\\d{2}' : '\\d{1,2}', set: (p, t) => (p.day = Number(t)) };
      case 'm':
      case 'n':
        return {
          re: ch === 'm' ? '\\d{2}' : '\\d{1,2}',
          set: (p, t) => (p.month = Number(t) - 1),
        };
      case 'D':
      case 'l':
        return { re: names(DateUtil.dayNames, ch === 'D'), set: () => {} };
      case 'M':
      case 'F':
        return { re: names(DateUtil.monthNames, ch === 'M'), set: monthOf(ch === 'M') };
      case 'Y':
        return { re: '\\d{4}', set: (p, t) => (p.year = Number(t)) };
      case 'y':
        // Two-digit years up to 50 are this century's, as most date pickers read them.
        return {
          re: '\\d{2}',
          set: (p, t) => (p.year = Number(t) > 50 ? 1900 + Number(t) : 2000 + Number(t)),
        };
      case 'H':
      case 'G':
        return { re: '\\d{1,2}', set: (p, t) => (p.hour = Number(t)) };
      case 'h':
      case 'g':
        return {
          re: '\\d{1,2}',
          set: (p, t) => {
            p.hour = Number(t);
            p.twelve = true;
          },
        };
      case 'i':
        return { re: '\\d{2}', set: (p, t) => (p.minute = Number(t)) };
      case 's':
        return { re: '\\d{2}', set: (p, t) => (p.second = Number(t)) };
      case 'u':
        return { re: '\\d+', set: (p, t) => (p.ms = Number(t.slice(0, 3).padEnd(3, '0'))) };
      case 'a':
      case 'A':
        return { re: 'am|pm', set: (p, t) => (p.pm = t.toLowerCase() === 'pm') };
      case 'O':
      case 'P':
        return { re: 'Z|[+-]\\d{2}:?\\d{2}', set: (p, t) => (p.offset = offsetMinutes(t)) };
      case 'U':
        return { re: '-?\\d+', set: (p, t) => (p.epoch = Number(t) * 1000) };
      default:
        return null;
    }
  }

  private static parseIso(text: string): Date | null {
    const m = ISO_RE.exec(text);
    if (!m) return null;
    return DateUtil.build({
      year: Number(m[1]),
      month: Number(m[2]) - 1,
      day: Number(m[3]),
      hour: m[4] ? Number(m[4]) : 0,
      minute: m[5] ? Number(m[5]) : 0,
      second: m[6] ? Number(m[6]) : 0,
      ms: m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0,
      offset: m[8] ? offsetMinutes(m[8]) : undefined,
    });
  }

  private static build(p: Parts): Date | null {
    if (p.epoch !== undefined) return new Date(p.epoch);
    // Missing date parts: today when the pattern has none, else the first of the month or year.
    const today = new Date();
    const none = p.year === undefined && p.month === undefined && p.day === undefined;
    const year = p.year ?? today.getFullYear();
    const month = p.month ?? (none ? today.getMonth() : 0);
    const day = p.day ?? (none ? today.getDate() : 1);
    let hour = p.hour ?? 0;
    if (p.twelve || p.pm !== undefined) {
      if (p.twelve && (hour < 1 || hour > 12)) return null;
      if (p.pm !== undefined) hour = (hour % 12) + (p.pm ? 12 : 0);
    }
    const minute = p.minute ?? 0;
    const second = p.second ?? 0;
    const ms = p.ms ?? 0;
    if (month < 0 || month > 11 || day < 1 || day > DateUtil.daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    if (p.offset !== undefined) {
      const utc = new Date(0);
      utc.setUTCFullYear(year, month, day);
      utc.setUTCHours(hour, minute, second, ms);
      return new Date(utc.getTime() - p.offset * 60_000);
    }
    const date = new Date(year, month, day, hour, minute, second, ms);
    if (year < 100) date.setFullYear(year, month, day);
    return date;
  }

  static daysInMonth(year: number, month: number): number {
    return new Date(year, month + 1, 0).getDate();
  }

  /** The same clock time, `days` calendar days later (earlier when negative), whatever DST does. */
  static addDays(date: Date, days: number): Date {
    const result = new Date(date.getTime());
    result.setDate(result.getDate() + days);
    return result;
  }

  /** Midnight (local) of the date's day. */
  static clearTime(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate());
  }

  /** Whole calendar days from `from` to `to` (negative when `to` is earlier); times are ignored. */
  static diffDays(from: Date, to: Date): number {
    const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
    const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
    return Math.round((b - a) / DAY_MS);
  }
}
