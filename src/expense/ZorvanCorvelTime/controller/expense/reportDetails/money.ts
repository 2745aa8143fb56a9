// Amounts of the report header as exact decimals: the payments of the lines are summed exactly,
// the advance taken off, and the result rounded once, halves away from zero. No float ever
// carries a sum.
import { add, type Exact, exact, roundText, sub, ZERO } from '../linesEntry/exact.ts';

/** The line members the total due reads. */
export interface PaidLine {
  PaymentAmount?: unknown;
  CompanyPaid?: unknown;
}

/** The decimals of the configuration's `FunctionalCurrencyDecimalPlaces` (a digit as text). */
export function decimalPlaces(value: unknown): number {
  const places = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(places) && places >= 0 ? Math.min(places, 10) : 2;
}

/** The value rounded to the decimals, as text; "" for a value that is no number. */
export function roundAmount(value: unknown, decimals: number): string {
  const amount = exact(value);
  return amount ? roundText(amount, decimals) : '';
}

/**
 * The total due: the payment amounts of the lines the employee paid (`CompanyPaid` exactly "N"
 * or "0"), less the advance, rounded to the decimals.
 */
export function totalDue(lines: readonly PaidLine[], advance: unknown, decimals: number): string {
  let sum: Exact = ZERO;
  for (const line of lines) {
    if (line.CompanyPaid !== 'N' && line.CompanyPaid !== '0') continue;
    const amount = exact(line.PaymentAmount);
    if (amount) sum = add(sum, amount);
  }
  const paidOut = exact(advance);
  if (paidOut) sum = sub(sum, paidOut);
  return roundText(sum, decimals);
}
