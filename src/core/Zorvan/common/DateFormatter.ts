// Dates and times in the device's conventions rather than the app language's: on a device from
// the globalization service's short patterns, in a browser from how the locale writes a probe date.
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import { DateUtil } from '../../../framework/util/Date.ts';
import { type DatePatternOptions, deviceBridge } from '../../../platform/DeviceBridge.ts';
import { localeFormats } from '../../../platform/LocaleFormats.ts';
import { coreState } from '../../state.ts';
import { Manager } from '../utility/locale/Manager.ts';
import { ZorvanDeviceSpecific } from './ZorvanDeviceSpecific.ts';
import { ZorvanLogger } from './ZorvanLogger.ts';

/** A date, or a date text or time value the web view can read. */
export type DateValue = Date | string | number | null | undefined;

interface DatePatterns {
  datePattern: string;
  datePatternNoYear: string;
  medDatePattern: string;
}

/** Short-date patterns of the browser tables by shared language code (letters yyyy yy MM M dd d). */
const BROWSER_TABLES: Record<string, [withYear: string, withoutYear: string]> = {
  da_DK: ['dd-MM-yyyy', 'dd-MM'],
  de_DE: ['dd.MM.yyyy', 'dd.MM'],
  en_US: ['M/d/yyyy', 'M/d'],
  fr_FR: ['dd/MM/yyyy', 'dd/MM'],
  nl: ['d-M-yyyy', 'd-M'],
  nl_NL: ['d-M-yyyy', 'd-M'],
  no_NO: ['dd.MM.yyyy', 'dd.MM'],
  en_UK: ['dd/MM/yyyy', 'dd/MM'],
  sv: ['yyyy-MM-dd', 'MM-dd'],
  en_GB: ['dd/MM/yyyy', 'dd/MM'],
  en_AU: ['d/MM/yyyy', 'd/MM'],
  es_ES: ['dd/MM/yyyy', 'dd/MM'],
  es_US: ['M/d/yyyy', 'M/d'],
};
const OTHER_TABLE: [string, string] = ['MM/dd/yyyy', 'MM/dd'];
/** The table letters in the formatter's own. */
const TABLE_LETTERS: Record<string, string> = {
  yyyy: 'Y',
  yy: 'y',
  MM: 'm',
  M: 'n',
  dd: 'd',
  d: 'j',
};

/** Used when the locale's probe text cannot be read at all. */
const LAST_RESORT: DatePatterns = {
  datePattern: 'm/d/Y',
  datePatternNoYear: 'm/d',
  medDatePattern: 'D M d',
};

const SEPARATORS = new Set(['/', '-', '.', ' ']);
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

const count = (text: string, ch: string): number => text.split(ch).length - 1;
const pad = (value: number): string => String(value).padStart(2, '0');

export class DateFormatter {
  static className = 'Zorvan.common.DateFormatter';

  static datePattern: string | undefined;
  static datePatternNoYear: string | undefined;
  static medDatePattern: string | undefined;
  static timePattern: string | undefined;
  static showAmPm = true;
  static initCalled = false;
  static winInitOnce = false;
  static winInitDone = false;

  // One request to the globalization service at a time; a failure lets the next use ask again.
  private static dateRequested = false;
  private static timeRequested = false;

  static init(): void {
    const self = DateFormatter;
    self.datePattern = '';
    self.datePatternNoYear = '';
    self.medDatePattern = '';
    self.timePattern = '';
    self.showAmPm = true;
    self.initCalled = true;
    self.winInitOnce = false;
    self.winInitDone = false;
  }

  /** Back to the state before any start (tests). */
  static reset(): void {
    const self = DateFormatter;
    self.datePattern = undefined;
    self.datePatternNoYear = undefined;
    self.medDatePattern = undefined;
    self.timePattern = undefined;
    self.showAmPm = true;
    self.initCalled = false;
    self.winInitOnce = false;
    self.winInitDone = false;
    self.dateRequested = false;
    self.timeRequested = false;
  }

  // Writing dates

  static getLocaleNativeShortDateString(
    value: DateValue,
    withoutYear = false,
  ): string | false | undefined {
    const self = DateFormatter;
    if (ZorvanDeviceSpecific.isNative()) {
      const date = toDate(value);
      return date ? self.nativeShortDate(date, withoutYear) : '';
    }
    return withoutYear
      ? self.getLocaleShortDateNoYearString(value)
      : self.getLocaleShortDateString(value);
  }

  static nativeShortDate(date: Date, withoutYear = false): string {
    const self = DateFormatter;
    if (!self.datePattern) self.setDatePattern();
    // Until the device's pattern arrives, the locale's own short pattern writes the date.
    const fallback = self.datePattern ? undefined : self.localeDatePatterns();
    const pattern = withoutYear
      ? self.datePatternNoYear || fallback?.datePatternNoYear
      : self.datePattern || fallback?.datePattern;
    return DateUtil.format(date, pattern ?? '');
  }

  /**
   * Reads a date written as `getLocaleNativeShortDateString` writes it (with the year); one or
   * two digits are taken for the day and the month either way. Undefined for any other text.
   */
  static readLocaleNativeShortDate(text: string): Date | undefined {
    const self = DateFormatter;
    let pattern: string;
    if (ZorvanDeviceSpecific.isNative()) {
      if (!self.datePattern) self.setDatePattern();
      // The formatter's own letters: a padded month or day reads unpadded ones too.
      const written = self.datePattern || self.localeDatePatterns().datePattern;
      pattern = written.replace(/[md]/g, (letter) => (letter === 'm' ? 'n' : 'j'));
    } else {
      const code = Manager.getZorvanLanguage() ?? '';
      const [withYear] = Object.hasOwn(BROWSER_TABLES, code) ? BROWSER_TABLES[code] : OTHER_TABLE;
      pattern = withYear
        .replace('yyyy', 'Y')
        .replace('yy', 'y')
        .replace(/M+/, 'n')
        .replace(/d+/, 'j');
    }
    return DateUtil.parse(text, pattern) ?? undefined;
  }

  static getLocaleShortDateString(value: DateValue): string | false | undefined {
    return DateFormatter.browserShortDate(value, false);
  }

  static getLocaleShortDateNoYearString(value: DateValue): string | false | undefined {
    return DateFormatter.browserShortDate(value, true);
  }

  static getFormattedShortDate(value: DateValue, withoutYear = false): string | false | undefined {
    if (value == null || value === '') return '';
    return DateFormatter.getLocaleNativeShortDateString(value, withoutYear);
  }

  static getFormattedMediumDate(date: Date): string {
    return DateFormatter.nativeMediumDate(date);
  }

  static nativeMediumDate(date: Date): string {
    const self = DateFormatter;
    return DateUtil.format(date, self.medDatePattern || self.localeDatePatterns().medDatePattern);
  }

  static getFormattedTime(date: Date): string {
    return DateUtil.format(date, DateFormatter.getTimePattern());
  }

  static formatLocaleDate(value: DateValue): string | undefined {
    const date = toDate(value);
    return date ? localeFormats().dateText(date) : undefined;
  }

  static formatLocaleDateTime(value: DateValue): string | undefined {
    const date = toDate(value);
    return date ? localeFormats().dateTimeText(date) : undefined;
  }

  // Patterns

  static getDatePattern(): string {
    const self = DateFormatter;
    if (!self.datePattern) self.setDatePattern();
    return self.datePattern || self.localeDatePatterns().datePattern;
  }

  /**
   * The pattern a date field writes its date with: the device's short date; in a browser the
   * short-date table of the app language, as every list writes dates, so that a screen shows
   * one form of date.
   */
  static getFieldDatePattern(): string {
    if (ZorvanDeviceSpecific.isNative()) return DateFormatter.getDatePattern();
    const code = Manager.getZorvanLanguage() ?? '';
    const [withYear] = Object.hasOwn(BROWSER_TABLES, code) ? BROWSER_TABLES[code] : OTHER_TABLE;
    return withYear.replace(/yyyy|yy|MM|M|dd|d/g, (letters) => TABLE_LETTERS[letters] ?? letters);
  }

  static getTimePattern(): string {
    const self = DateFormatter;
    if (self.timePattern === undefined) self.setTimePattern();
    return self.timePattern || self.localeTimePattern();
  }

  static getShowAmPm(): boolean {
    if (DateFormatter.timePattern === undefined) DateFormatter.setTimePattern();
    return DateFormatter.showAmPm;
  }

  static setShowAmPm(show: boolean): void {
    DateFormatter.showAmPm = show;
  }

  static setNativeDatePattern(): void {
    DateFormatter.setDatePattern();
  }

  static setDatePattern(): void {
    const self = DateFormatter;
    if (ZorvanDeviceSpecific.isNative()) {
      self.deviceDatePattern();
    } else {
      const patterns = self.browserDatePatterns(localeFormats().dateText(new Date(2003, 1, 1)));
      self.datePattern = patterns.datePattern ?? self.datePattern;
      self.datePatternNoYear = patterns.datePatternNoYear ?? self.datePatternNoYear;
      self.medDatePattern = patterns.medDatePattern;
    }
    if (!self.timePattern) self.setTimePattern();
  }

  static setTimePattern(): void {
    const self = DateFormatter;
    if (!ZorvanDeviceSpecific.isNative()) {
      self.showAmPm = localeFormats().twelveHourClock();
      self.timePattern = self.localeTimePattern();
      return;
    }
    if (self.timeRequested) return;
    self.timeRequested = true;
    self.askDevice({ formatLength: 'short', selector: 'time' }).then(
      (pattern) => {
        self.timeRequested = false;
        self.timePattern = convertDeviceTimePattern(pattern);
        self.showAmPm = /[hgaA]/.test(self.timePattern);
      },
      (error) => {
        self.timeRequested = false;
        logPatternError(error);
      },
    );
  }

  /** The Windows Phone warm-up: the globalization service answers reliably only after a while. */
  static winInit(): void {
    const self = DateFormatter;
    self.winInitOnce = true;
    setTimeout(() => {
      const again = () => {
        self.winInitDone = true;
        self.setDatePattern();
      };
      const bridge = deviceBridge();
      const options: DatePatternOptions = { formatLength: 'short', selector: 'date and time' };
      if (!bridge.dateToString) return again();
      bridge.dateToString(new Date(), options).then(again, again);
    }, 6000);
  }

  private static deviceDatePattern(): void {
    const self = DateFormatter;
    if (!self.initCalled) self.init();
    if (ZorvanDeviceSpecific.isWindowsPhone() && !self.winInitOnce) self.winInit();
    if (self.datePattern || self.dateRequested) return;
    self.dateRequested = true;
    self.askDevice({ formatLength: 'short', selector: 'date' }).then(
      (pattern) => {
        self.dateRequested = false;
        Object.assign(self, convertDeviceDatePattern(pattern, ZorvanDeviceSpecific.os.is.Android));
      },
      (error) => {
        self.dateRequested = false;
        logPatternError(error);
      },
    );
  }

  private static askDevice(options: DatePatternOptions): Promise<string> {
    const bridge = deviceBridge();
    if (!bridge.getDatePattern) {
      return Promise.reject({ code: 0, message: 'The device offers no date patterns' });
    }
    return bridge.getDatePattern(options).then((answer) => answer.pattern);
  }

  /** The patterns of the locale's probe date text; the date patterns are absent when it reads as none. */
  static browserDatePatterns(text: string): Partial<DatePatterns> & { medDatePattern: string } {
    const separator = ['/', '-', '.'].find((s) => text.split(s).length > 1) ?? ' ';
    const parts = text.split(separator).map((part) => part.trim());
    const position = (matches: string[]) =>
      matches.includes(parts[0]) ? 0 : matches.includes(parts[1]) ? 1 : 2;
    const month = position(['2', '02']);
    const day = position(['1', '01']);
    const year = position(['03', '2003']);
    const m = parts[month] === '2' ? 'n' : 'm';
    const d = parts[day] === '1' ? 'j' : 'd';
    const y = parts[year] === '03' ? 'y' : 'Y';
    const join = (...letters: string[]) => letters.join(separator);
    const medDatePattern = day > month ? 'D M d' : 'D d M';
    if (day === 0) {
      return month === 1
        ? { datePattern: join(d, m, y), datePatternNoYear: join(d, m), medDatePattern }
        : { datePattern: join(d, y, m), datePatternNoYear: join(d, m), medDatePattern };
    }
    if (month === 0) {
      return day === 1
        ? { datePattern: join(m, d, y), datePatternNoYear: join(m, d), medDatePattern }
        : { datePattern: join(m, y, d), datePatternNoYear: join(m, d), medDatePattern };
    }
    if (year === 0) {
      return day === 1
        ? { datePattern: join(y, d, m), datePatternNoYear: join(d, m), medDatePattern }
        : { datePattern: join(y, m, d), datePatternNoYear: join(m, d), medDatePattern };
    }
    return { medDatePattern };
  }

  /** The locale's default short patterns, which serve until the device's own are known. */
  private static localeDatePatterns(): DatePatterns {
    const found = DateFormatter.browserDatePatterns(localeFormats().dateText(new Date(2003, 1, 1)));
    return found.datePattern && found.datePatternNoYear
      ? (found as DatePatterns)
      : { ...LAST_RESORT, medDatePattern: found.medDatePattern };
  }

  private static localeTimePattern(): string {
    return localeFormats().twelveHourClock() ? 'h:i a' : 'H:i';
  }

  private static browserShortDate(
    value: DateValue,
    withoutYear: boolean,
  ): string | false | undefined {
    if (value == null || value === '') return undefined;
    const date = toDate(value);
    if (!date) {
      ZorvanLogger.error(
        withoutYear
          ? 'Invalid date passed getLocaleShortDateString'
          : `Invalid date passed getLocaleShortDateString:${String(value)}`,
      );
      return false;
    }
    const code = Manager.getZorvanLanguage() ?? '';
    const [withYear, noYear] = Object.hasOwn(BROWSER_TABLES, code)
      ? BROWSER_TABLES[code]
      : OTHER_TABLE;
    const year = String(date.getFullYear()).padStart(4, '0');
    let text = withoutYear ? noYear : withYear;
    text = text.replace('yyyy', year);
    if (!withoutYear) text = text.replace('yy', year.slice(2));
    return text
      .replace('MM', pad(date.getMonth() + 1))
      .replace('M', String(date.getMonth() + 1))
      .replace('dd', pad(date.getDate()))
      .replace('d', String(date.getDate()));
  }
}

/** A date of the value; none for an absent value or a text that is no date. */
/** The date of a value; undefined when it is empty or no valid date. */
export function toDate(value: DateValue): Date | undefined {
  if (value == null || value === '') return undefined;
  if (value instanceof Date) return DateUtil.isValid(value) ? value : undefined;
  // A bare day ("2016-03-05") is that day here, not midnight in Greenwich.
  const day = typeof value === 'string' ? DATE_ONLY.exec(value.trim()) : null;
  const date = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(value);
  return DateUtil.isValid(date) ? date : undefined;
}

/** A device's short date pattern in the letters of the app's date formatter. */
function convertDeviceDatePattern(received: string, android: boolean): DatePatterns {
  let pattern = received.replace(/d{2,}/g, 'd').replace(/D{2,}/g, 'D');
  if (count(pattern, 'M') === 2) pattern = pattern.replace(/M{2,}/g, 'm');
  else if (count(pattern, 'm') === 2) pattern = pattern.replace(/m{2,}/g, 'm');
  else pattern = pattern.replace(/[mM]/g, 'n');
  const withoutYear = patternWithoutYear(pattern);
  if (android) {
    pattern = pattern.replace(/[yY]+/g, 'Y');
  } else if (count(pattern, 'y') === 1) {
    pattern = pattern.replace('y', 'Y');
  } else if (count(pattern, 'Y') === 1) {
    pattern = pattern.replace('Y', 'y');
  } else {
    // A four-digit year stays four digits, whichever case the device writes it in.
    pattern = pattern
      .replace(/y{4,}/g, 'Y')
      .replace(/Y{4,}/g, 'Y')
      .replace(/y{2,}/g, 'Y')
      .replace(/Y{2,}/g, 'y');
  }
  return {
    datePattern: pattern,
    datePatternNoYear: withoutYear,
    medDatePattern: received.startsWith('M') ? 'D M d' : 'D d M',
  };
}

function patternWithoutYear(pattern: string): string {
  // A year between day and month leaves its two separators: one of them stays.
  let text = pattern.replace(/[yY]/g, '').replaceAll('//', '/').replaceAll('--', '-');
  if (SEPARATORS.has(text.slice(-1))) text = text.slice(0, -1);
  else if (SEPARATORS.has(text[0])) text = text.slice(1);
  if (SEPARATORS.has(text[0])) text = text.slice(1);
  return text;
}

/** A device's short time pattern in the letters of the app's date formatter. */
function convertDeviceTimePattern(received: string): string {
  // Every run of a letter is one letter here: "hh" and "ss" would write the value twice.
  return received
    .replace(/m+/g, 'i')
    .replace(/H{2,}/g, 'H')
    .replace(/h{2,}/g, 'h')
    .replace(/s{2,}/g, 's')
    .replace(/t+/g, 'a')
    .replace(/T+/g, 'A');
}

function logPatternError(error: unknown): void {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  ZorvanLogger.error(`Zorvan Pivra: Error getting pattern\ncode: ${code}\nmessage: ${message}`);
}

ZorvanDeviceSpecific.useServices({
  setDatePattern: () => DateFormatter.setDatePattern(),
  setTimePattern: () => DateFormatter.setTimePattern(),
});

ClassRegistry.register(DateFormatter);

coreState.onReset(() => DateFormatter.reset());
