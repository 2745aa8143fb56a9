// Numbers, amounts and hours as the screens write them. Money and hours are rounded on their
// decimal text (decimalText.ts), never through a chain of float operations.
import { localeFormats } from '../../../../platform/LocaleFormats.ts';
import type { RawObject } from '../../../ZorvanCorvel/common/Settings.ts';
import { flooredText, plainText, roundedText, toNumber } from '../decimalText.ts';

/** A number text written with a point, as numbers and server texts are. */
const POINT_NUMBER = /^\s*-?\d*(\.\d*)?\s*$/;

const isEmptyValue = (value: unknown) => value === undefined || value === null || value === '';

/** The web view's decimal separator. */
export function webDecimalSeparator(): string {
  return localeFormats().numberSymbols().decimal || '.';
}

/** The web view's group separator; "" for a locale that groups without one. */
export function webGroupSeparator(): string {
  return localeFormats().numberSymbols().grouping;
}

/** Every run of digits in the text grouped by thousands with the separator. */
export function groupDigits(text: string, group: string): string {
  if (!group) return text;
  return text.replace(/\d+/g, (run) => run.replace(/\B(?=(\d{3})+$)/g, group));
}

/** Groups the digits of the whole part; the number's own point becomes the locale's separator. */
export function formatNumWithCommas(value: number | string): string {
  const text = typeof value === 'number' ? plainText(value) : String(value);
  const decimal = webDecimalSeparator();
  // A text already in the locale's form is split at its separator; a number text at its point.
  const splitAt = POINT_NUMBER.test(text) ? '.' : decimal;
  const at = text.indexOf(splitAt);
  const whole = at < 0 ? text : text.slice(0, at);
  const grouped = groupDigits(whole, webGroupSeparator());
  return at < 0 ? grouped : `${grouped}${decimal}${text.slice(at + 1)}`;
}

/** An amount with its decimals, rounded to them, in the web view's separators. */
export function setAmountDecimal(amount: unknown, decimals: number): string {
  const value = isEmptyValue(amount) ? 0 : toNumber(amount);
  if (Number.isNaN(value)) return formatNumWithCommas(String(amount));
  if (decimals <= 0) {
    const text = plainText(value);
    return formatNumWithCommas(text.includes('.') ? text : roundedText(value, 0));
  }
  return formatNumWithCommas(roundedText(value, decimals));
}

/**
 * Rounds to the decimals and writes the device's decimal separator. The value's numeric pieces
 * are read and joined ("1,234.50" is 1234.50); no group separators are written.
 */
export function formatRegionalNumberValue(
  value: unknown,
  decimals: number,
  deviceSeparator: string,
): string | undefined | null {
  if (value === undefined || value === null || value === '') return value as undefined | null;
  const device = deviceSeparator || '.';
  if (value === 0) return `0${device}00`;
  const text = String(value);
  const pieces = text.match(/-?\d+(\.\d+)?/g);
  if (!pieces) return text;
  return roundedText(Number(pieces.join('')), decimals).replace('.', device);
}

/** The number read from the value, written in the conventions of the language. */
export function localizedNumber(value: unknown, language: string | undefined): string {
  const number = Number.parseFloat(String(value ?? ''));
  const format = new Intl.NumberFormat(language, { maximumFractionDigits: 3 });
  return format.format(Number.isNaN(number) ? 0 : number);
}

/** Hours as the timesheet shows them, by the configuration's increment; the data keeps them. */
export function hoursText(hours: unknown, main: RawObject): string {
  const value = toNumber(hours);
  const number = Number.isNaN(value) ? 0 : value;
  const limited = main.LimitIncrement === 'Y';
  const increment = main.Increment;
  if (limited && (increment === 'T' || increment === 'H')) {
    const text = roundedText(number, 1);
    return Number(text) === 0 ? '0' : text;
  }
  if (limited && increment === 'W') {
    const text = roundedText(number, 0);
    return Number(text) === 0 ? '0' : text;
  }
  if (number === 0) return '0';
  if (limited && increment !== 'Q') {
    // An unknown increment: the amount as it is, with at least two decimals.
    const fraction = plainText(number).split('.')[1] ?? '';
    return roundedText(number, Math.max(2, fraction.length));
  }
  return roundedText(number, 2);
}

export function noRounding(value: unknown, decimals: number): string {
  return flooredText(toNumber(value), decimals);
}

export function computeTotalDue(rows: readonly RawObject[]): number {
  // Cents are summed as whole numbers so that the total carries no float residue.
  const cents = rows.reduce((sum, row) => {
    const amount = toNumber(row.PaymentAmount);
    return sum + (Number.isNaN(amount) ? 0 : Math.round(amount * 10_000));
  }, 0);
  return cents / 10_000;
}

/**
 * Decimal hours (a number or a numeric text) as hours and two-digit minutes: 7.5 is "7:30",
 * -0.25 "-0:15". The value is rounded to the minute first, so 23.999999999999996 reads 24:00.
 */
export function hoursAndMinutes(hours: unknown): string {
  const value = toNumber(hours);
  const minutes = Number.isFinite(value) ? Math.round(Math.abs(value) * 60) : 0;
  const sign = value < 0 && minutes > 0 ? '-' : '';
  const rest = minutes % 60;
  return `${sign}${Math.floor(minutes / 60)}:${rest < 10 ? '0' : ''}${rest}`;
}
