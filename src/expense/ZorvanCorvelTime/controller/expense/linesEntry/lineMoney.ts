// The money of one expense line: Amount, Net Amount, Total Tax Amount, the tax rows' amounts and
// the Payment Amount worked out from one another, and the rates worked back from amounts. Pure:
// values in, values out; the form applies them.
//
// Every step is exact (`exact.ts`: fractions of BigInts, never a chain of floats) and each result
// is cut once, here, by where it goes: the Amount, Net Amount and Total Tax Amount to the line
// currency's decimals, tax rows and the Payment Amount to the functional currency's, rates to 10
// decimals; halves away from zero. The tax-code form's preview truncates instead. The number
// fields get values already cut, so their own rounding changes nothing.
import {
  add,
  div,
  type Exact,
  exact,
  isPositive,
  isZero,
  mul,
  ONE,
  orZero,
  percent,
  round,
  sub,
  truncate,
  ZERO,
} from './exact.ts';

export const RATE_DECIMALS = 10;

/** One tax code of the line as the computation sees it (rate in percent). */
export interface TaxEntry {
  code: string;
  rate: unknown;
  /** The tax amount the user gave; read only when `userGiven`. */
  taxAmount?: unknown;
  userGiven?: boolean;
  reverseCharge?: boolean;
  /** The code this one compounds on; empty for a plain code. */
  baseCode?: string;
}

/** A working tax row as far as a base rate is read from it. */
export interface RateRow {
  TaxCode?: unknown;
  Rate?: unknown;
}

export interface LineMoneyInput {
  /** Work from the Net Amount (true) or from the Amount (false). */
  net: boolean;
  /** The fields' values; empty counts as 0. */
  amount: unknown;
  netAmount: unknown;
  paymentRate: unknown;
  entries: readonly TaxEntry[];
  /** The working rows, where a compound code finds its base code's rate. */
  rows: readonly RateRow[];
  lineDecimals: number;
  functionalDecimals: number;
}

/** A tax row's new amount: the first working row of the code takes it. */
export interface TaxResult {
  code: string;
  taxAmount: number;
}

/** What the form shows next; a member left out leaves its field as it is. */
export interface LineMoney {
  taxes: TaxResult[];
  amount?: number;
  netAmount?: number;
  totalTax?: number;
  paymentAmount?: number;
}

const rateOf = (entry: TaxEntry): Exact => orZero(entry.rate);
const isCompound = (entry: TaxEntry): boolean => String(entry.baseCode ?? '').trim() !== '';

/** The rate of the first row with the entry's base code; 0 when that code is not on the line. */
export function baseRate(entry: TaxEntry, rows: readonly RateRow[]): Exact {
  if (!isCompound(entry)) return ZERO;
  const base = rows.find((row) => String(row.TaxCode ?? '') === entry.baseCode);
  return base ? orZero(base.Rate) : ZERO;
}

/** The total rate t: plain rates, and (1 + c/100) × r for compound ones; reverse charge left out. */
export function totalRate(entries: readonly TaxEntry[], rows: readonly RateRow[]): Exact {
  let total = ZERO;
  for (const entry of entries) {
    if (entry.reverseCharge) continue;
    const rate = isCompound(entry)
      ? mul(add(ONE, percent(baseRate(entry, rows))), rateOf(entry))
      : rateOf(entry);
    total = add(total, rate);
  }
  return total;
}

/** The total rate as a number (10 decimals are more than any sum of rates has). */
export const totalTaxRate = (entries: readonly TaxEntry[], rows: readonly RateRow[]): number =>
  round(totalRate(entries, rows), RATE_DECIMALS);

/** The tax of an entry on an amount without the deducted taxes: (z + z × c/100) × r/100. */
function taxOn(base: Exact, entry: TaxEntry, rows: readonly RateRow[]): Exact {
  const withBase = mul(base, add(ONE, percent(baseRate(entry, rows))));
  return percent(mul(withBase, rateOf(entry)));
}

/** The amount without the taxes a rate t deducts: a / (1 + t/100). */
const withoutTaxes = (a: Exact, t: Exact): Exact => div(a, add(ONE, percent(t)));

interface Split {
  taxes: TaxResult[];
  /** Deducted from (gross) or added to (net) the amount. */
  inner: Exact;
  /** Every tax, reverse charge included. */
  total: Exact;
}

function grossSplit(a: Exact, input: LineMoneyInput): Split {
  const { entries, rows, functionalDecimals: fd } = input;
  const taxes: TaxResult[] = [];
  if (entries.length === 1) {
    const [entry] = entries;
    const r = rateOf(entry);
    let deducted: Exact = ZERO;
    let total: Exact = ZERO;
    if (entry.userGiven) {
      total = orZero(entry.taxAmount);
      deducted = entry.reverseCharge ? ZERO : total;
    } else if (isZero(r)) {
      // No tax at a rate of 0.
    } else if (!entry.reverseCharge) {
      deducted = total = sub(a, withoutTaxes(a, r));
    } else {
      total = mul(percent(r), a);
    }
    taxes.push({ code: entry.code, taxAmount: round(total, fd) });
    return { taxes, inner: deducted, total };
  }
  const z = withoutTaxes(a, totalRate(entries, rows));
  let deducted: Exact = ZERO;
  let total: Exact = ZERO;
  for (const entry of entries) {
    const tax = entry.userGiven ? orZero(entry.taxAmount) : taxOn(z, entry, rows);
    if (!entry.reverseCharge) deducted = add(deducted, tax);
    total = add(total, tax);
    taxes.push({ code: entry.code, taxAmount: round(tax, fd) });
  }
  return { taxes, inner: deducted, total };
}

function netBuildUp(n: Exact, input: LineMoneyInput): Split {
  const { entries, rows, functionalDecimals: fd } = input;
  const taxes: TaxResult[] = [];
  if (entries.length === 1) {
    const [entry] = entries;
    if (entry.userGiven) {
      const given = orZero(entry.taxAmount);
      taxes.push({ code: entry.code, taxAmount: round(given, fd) });
      return { taxes, inner: entry.reverseCharge ? ZERO : given, total: given };
    }
    const tax = percent(mul(n, rateOf(entry)));
    taxes.push({ code: entry.code, taxAmount: round(tax, fd) });
    return { taxes, inner: entry.reverseCharge ? ZERO : tax, total: ZERO };
  }
  let added: Exact = ZERO;
  let total: Exact = ZERO;
  for (const entry of entries) {
    const tax = isCompound(entry)
      ? taxOn(n, entry, rows)
      : entry.userGiven
        ? orZero(entry.taxAmount)
        : percent(mul(n, rateOf(entry)));
    if (!entry.reverseCharge) added = add(added, tax);
    total = add(total, tax);
    taxes.push({ code: entry.code, taxAmount: round(tax, fd) });
  }
  return { taxes, inner: added, total };
}

const nonZero = (x: Exact): boolean => x === null || !isZero(x);

/** The line's money after the Amount (gross) or the Net Amount (net) was given. */
export function lineMoney(input: LineMoneyInput): LineMoney {
  const { entries, lineDecimals: ld, functionalDecimals: fd } = input;
  const a = orZero(input.amount);
  const n = orZero(input.netAmount);
  const out: LineMoney = { taxes: [] };
  if (!input.net) {
    const split =
      entries.length > 0 ? grossSplit(a, input) : { taxes: [], inner: ZERO, total: ZERO };
    out.taxes = split.taxes;
    if (nonZero(a) || nonZero(n) || nonZero(split.inner)) {
      out.totalTax = round(split.total, ld);
      out.netAmount = round(sub(a, split.inner), ld);
      out.amount = round(a, ld);
    }
  } else {
    const split =
      entries.length > 0 ? netBuildUp(n, input) : { taxes: [], inner: ZERO, total: ZERO };
    out.taxes = split.taxes;
    const p = add(n, split.inner);
    if (nonZero(a) || nonZero(n)) {
      let shown = isPositive(split.total) ? split.total : sub(p, n);
      const [only] = entries;
      if (entries.length === 1 && !only.userGiven && isZero(shown)) {
        const onNet = percent(mul(rateOf(only), n));
        if (isPositive(onNet)) shown = onNet;
      }
      out.totalTax = entries.length > 0 ? round(shown, ld) : 0;
      out.netAmount = round(n, ld);
      out.amount = round(entries.length > 0 ? p : n, ld);
    }
  }
  Object.assign(out, payment(out.amount ?? input.amount, input.paymentRate, fd));
  return out;
}

const isEmpty = (value: unknown): boolean =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

/** A rate field's value that counts: not empty, a number, not 0. */
function givenRate(value: unknown): Exact {
  const rate = isEmpty(value) ? null : exact(value);
  return rate && !isZero(rate) ? rate : null;
}

/**
 * The Payment Amount from the Amount as it now stands: Amount × rate with a rate, else the Amount
 * itself when it is not 0 (left out: the field stays). An empty Amount with a rate becomes 0.
 */
export function payment(
  amount: unknown,
  paymentRate: unknown,
  functionalDecimals: number,
): Pick<LineMoney, 'amount' | 'paymentAmount'> {
  const rate = givenRate(paymentRate);
  if (rate) {
    const out: Pick<LineMoney, 'amount' | 'paymentAmount'> = {};
    if (isEmpty(amount)) out.amount = 0;
    out.paymentAmount = round(mul(orZero(amount), rate), functionalDecimals);
    return out;
  }
  const a = orZero(amount);
  return nonZero(a) ? { paymentAmount: round(a, functionalDecimals) } : {};
}

/**
 * The tax-code form's preview on the Amount: every row from its rate (none user-given), reverse
 * charge included in the split of several rows, each amount truncated to the functional decimals.
 */
export function previewTaxes(
  amount: unknown,
  entries: readonly TaxEntry[],
  rows: readonly RateRow[],
  functionalDecimals: number,
): TaxResult[] {
  const a = orZero(amount);
  if (entries.length === 1) {
    const [entry] = entries;
    const r = rateOf(entry);
    const tax = entry.reverseCharge
      ? mul(percent(r), a)
      : isZero(r)
        ? ZERO
        : sub(a, withoutTaxes(a, r));
    return [{ code: entry.code, taxAmount: truncate(tax, functionalDecimals) }];
  }
  const z = withoutTaxes(a, totalRate(entries, rows));
  return entries.map((entry) => ({
    code: entry.code,
    taxAmount: truncate(taxOn(z, entry, rows), functionalDecimals),
  }));
}

/** A value cut to the places (halves away from zero); empty counts as 0, no number gives 0. */
export const roundTo = (value: unknown, places: number): number => round(orZero(value), places);

/** A rate cut to 10 decimals; none for an empty value or no number. */
export function rateValue(value: unknown): number | undefined {
  const rate = isEmpty(value) ? null : exact(value);
  return rate ? round(rate, RATE_DECIMALS) : undefined;
}

/** The rate worked back from the amounts, Payment / Amount; none without an Amount. */
export function rateFromAmounts(paymentAmount: unknown, amount: unknown): number | undefined {
  const a = givenRate(amount);
  if (!a) return undefined;
  return round(div(orZero(paymentAmount), a), RATE_DECIMALS);
}

/** The rate of a conversion through a third currency: the two legs' product. */
export const triangulatedRate = (first: unknown, second: unknown): number =>
  round(mul(orZero(first), orZero(second)), RATE_DECIMALS);

/** The Payment Amount at a typed rate: rate × Amount, cut to the functional decimals. */
export const paymentAt = (rate: unknown, amount: unknown, functionalDecimals: number): number =>
  round(mul(orZero(rate), orZero(amount)), functionalDecimals);

/** A distance from a mileage amount: a plain division, unrounded; 0 without a rate per mile. */
export function miles(amount: unknown, amountPerMile: unknown): number {
  const perMile = Number(amountPerMile);
  if (!(perMile > 0)) return 0;
  const distance = Number(isEmpty(amount) ? 0 : amount) / perMile;
  return Number.isFinite(distance) ? distance : 0;
}
