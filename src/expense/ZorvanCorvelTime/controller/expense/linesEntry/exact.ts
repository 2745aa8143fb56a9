// Exact fractions of two whole numbers (BigInt), for the money of an expense line.
//
// Why fractions and not a decimal package: the split of an amount divides by (1 + t/100), which
// no decimal type holds exactly, so a decimal package would cut every quotient at some working
// precision of its own before the rule's one cut. A fraction of two BigInts holds every step
// exactly (inputs are decimals, the only operations are + − × ÷), so each result is cut once, by
// the rule, and nothing else. BigInt is the platform's; no package is needed.
import { plainText } from '../../../../../core/ZorvanCorvelTime/common/decimalText.ts';

/** n / d with d > 0, or none where a step had no number (a division by zero, an unread text). */
export type Exact = { readonly n: bigint; readonly d: bigint } | null;

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

// Not reduced: a line's few steps keep the numbers small, and a common factor costs more to find
// than to carry. Only the sign moves to the numerator.
function make(n: bigint, d: bigint): Exact {
  if (d === 0n) return null;
  return d < 0n ? { n: -n, d: -d } : { n, d };
}

export const ZERO: Exact = { n: 0n, d: 1n };
export const ONE: Exact = { n: 1n, d: 1n };
export const HUNDRED: Exact = { n: 100n, d: 1n };

/** A decimal text as written ("1.005" is 1005/1000). */
function fromText(text: string): Exact {
  const match = DECIMAL.exec(text);
  if (match) {
    const [, sign, whole, fraction = ''] = match;
    if (whole === '' && fraction === '') return null;
    const units = BigInt(`${whole || '0'}${fraction}`);
    return make(sign === '-' ? -units : units, 10n ** BigInt(fraction.length));
  }
  const number = Number(text);
  return Number.isFinite(number) ? fromText(plainText(number)) : null;
}

/** A field or member value: a number by its shortest decimal text, a text as written. */
export function exact(value: unknown): Exact {
  if (typeof value === 'number') return Number.isFinite(value) ? fromText(plainText(value)) : null;
  if (typeof value === 'string') return fromText(value.trim());
  return null;
}

/** Like `exact`, with an empty value (none, null, "") counted as 0. */
export function orZero(value: unknown): Exact {
  if (value === undefined || value === null) return ZERO;
  if (typeof value === 'string' && value.trim() === '') return ZERO;
  return exact(value);
}

export const add = (a: Exact, b: Exact): Exact =>
  a && b ? make(a.n * b.d + b.n * a.d, a.d * b.d) : null;
export const sub = (a: Exact, b: Exact): Exact =>
  a && b ? make(a.n * b.d - b.n * a.d, a.d * b.d) : null;
export const mul = (a: Exact, b: Exact): Exact => (a && b ? make(a.n * b.n, a.d * b.d) : null);
export const div = (a: Exact, b: Exact): Exact => (a && b ? make(a.n * b.d, a.d * b.n) : null);

/** x / 100: a percentage as a fraction. */
export const percent = (x: Exact): Exact => div(x, HUNDRED);

export const isZero = (x: Exact): boolean => x !== null && x.n === 0n;
export const isPositive = (x: Exact): boolean => x !== null && x.n > 0n;

/** Whole units of 10^-places: halves away from zero, or (floor) the largest not above x. */
function units(x: { n: bigint; d: bigint }, places: number, floor: boolean): bigint {
  const scaled = x.n * 10n ** BigInt(places);
  const quotient = scaled / x.d;
  const rest = scaled % x.d;
  if (rest === 0n) return quotient;
  if (floor) return scaled < 0n ? quotient - 1n : quotient;
  const twice = (rest < 0n ? -rest : rest) * 2n;
  if (twice < x.d) return quotient;
  return scaled < 0n ? quotient - 1n : quotient + 1n;
}

function write(whole: bigint, places: number): string {
  const negative = whole < 0n;
  const digits = (negative ? -whole : whole).toString().padStart(places + 1, '0');
  const cut = digits.length - places;
  const body = places > 0 ? `${digits.slice(0, cut)}.${digits.slice(cut)}` : digits;
  return negative ? `-${body}` : body;
}

/** x rounded to the places, halves away from zero, as text; "0" at the places for no number. */
export function roundText(x: Exact, places: number): string {
  return write(x ? units(x, places, false) : 0n, places);
}

/** x rounded to the places, halves away from zero; 0 for no number. */
export function round(x: Exact, places: number): number {
  return Number(roundText(x, places)) || 0;
}

/** x cut to the largest multiple of 10^-places not above it; 0 for no number. */
export function truncate(x: Exact, places: number): number {
  return Number(write(x ? units(x, places, true) : 0n, places)) || 0;
}
