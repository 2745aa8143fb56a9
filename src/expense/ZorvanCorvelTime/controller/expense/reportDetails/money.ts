// Amounts of the report header as exact decimals: the payments of the lines are summed in whole
// units of their smallest decimal place, the advance taken off, and the result rounded once,
// halves away from zero. No float ever carries a sum.
import { plainText } from '../../../../../core/ZorvanCorvelTime/common/decimalText.ts';

/** A decimal number: `units` × 10^-`scale`. */
interface Decimal {
  units: bigint;
  scale: number;
}

/** The line members the total due reads. */
export interface PaidLine {
  PaymentAmount?: unknown;
  CompanyPaid?: unknown;
}

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** A number, or a text written with a point; undefined for anything else. */
function readDecimal(value: unknown): Decimal | undefined {
  let text: string;
  if (typeof value === 'number') text = Number.isFinite(value) ? plainText(value) : '';
  else if (typeof value === 'string') text = value.trim();
  else return undefined;
  const match = DECIMAL_TEXT.exec(text);
  if (!match) return undefined;
  const [, sign, whole, fraction = ''] = match;
  if (whole === '' && fraction === '') return undefined;
  const units = BigInt(`${whole || '0'}${fraction}`);
  return { units: sign === '-' ? -units : units, scale: fraction.length };
}

const scaled = (value: Decimal, scale: number): bigint =>
  value.units * 10n ** BigInt(scale - value.scale);

/** The units at `from` decimal places rounded to `to` places, halves away from zero. */
function roundUnits(units: bigint, from: number, to: number): bigint {
  if (to >= from) return units * 10n ** BigInt(to - from);
  const divisor = 10n ** BigInt(from - to);
  const quotient = units / divisor;
  const rest = units % divisor;
  const twice = (rest < 0n ? -rest : rest) * 2n;
  if (twice < divisor) return quotient;
  return units < 0n ? quotient - 1n : quotient + 1n;
}

/** Whole units written with exactly `scale` decimals; zero has no sign. */
function writeUnits(units: bigint, scale: number): string {
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0');
  const cut = digits.length - scale;
  const body = scale > 0 ? `${digits.slice(0, cut)}.${digits.slice(cut)}` : digits;
  return negative ? `-${body}` : body;
}

/** The decimals of the configuration's `FunctionalCurrencyDecimalPlaces` (a digit as text). */
export function decimalPlaces(value: unknown): number {
  const places = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(places) && places >= 0 ? Math.min(places, 10) : 2;
}

/** The value rounded to the decimals, as text; "" for a value that is no number. */
export function roundAmount(value: unknown, decimals: number): string {
  const amount = readDecimal(value);
  if (!amount) return '';
  return writeUnits(roundUnits(amount.units, amount.scale, decimals), decimals);
}

/**
 * The total due: the payment amounts of the lines the employee paid (`CompanyPaid` exactly "N"
 * or "0"), less the advance, rounded to the decimals.
 */
export function totalDue(lines: readonly PaidLine[], advance: unknown, decimals: number): string {
  const parts: Decimal[] = [];
  for (const line of lines) {
    if (line.CompanyPaid !== 'N' && line.CompanyPaid !== '0') continue;
    const amount = readDecimal(line.PaymentAmount);
    if (amount) parts.push(amount);
  }
  const paidOut = readDecimal(advance);
  if (paidOut && paidOut.units !== 0n) parts.push({ ...paidOut, units: -paidOut.units });
  const scale = Math.max(decimals, ...parts.map((part) => part.scale));
  const sum = parts.reduce((total, part) => total + scaled(part, scale), 0n);
  return writeUnits(roundUnits(sum, scale, decimals), decimals);
}
