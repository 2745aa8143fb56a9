// The rules of a line's tax-code list and form that need no screen: what the user may change, the
// total tax, the threshold warning, the next sort order, a row made from a code's setup and the
// form's preview of the amounts. Values in, values out.
import {
  add,
  div,
  exact,
  HUNDRED,
  isPositive,
  isZero,
  mul,
  orZero,
  roundText,
  sub,
  ZERO,
} from '../linesEntry/exact.ts';
import { previewTaxes, type TaxEntry, type TaxResult } from '../linesEntry/lineMoney.ts';
import type { SetupCode, TaxRow } from '../linesEntry/taxRows.ts';

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** What the list and the form let the user change; `undefined` leaves the control as it was. */
export interface TaxCodeLocks {
  addShown: boolean | undefined;
  addDisabled: boolean;
  codeEnabled: boolean | undefined;
  amountEditable: boolean | undefined;
  removeShown: boolean;
  swipeAllowed: boolean;
}

export interface LockInput {
  /** The line's category brings no default codes of its own (or one was refused). */
  free: boolean;
  /** The selected category's switches; none without a category. */
  category: { AllowTaxCodeChange?: unknown; AllowTaxAmtChange?: unknown } | undefined;
  submitted: boolean;
}

/** A switch: "Y" allows, "N" forbids, another value leaves the control alone. */
function bySwitch(free: boolean, hasCategory: boolean, value: unknown): boolean | undefined {
  if (free || !hasCategory || value === 'Y') return true;
  if (value === 'N') return false;
  return undefined;
}

export function taxCodeLocks({ free, category, submitted }: LockInput): TaxCodeLocks {
  const code = bySwitch(free, category !== undefined, category?.AllowTaxCodeChange);
  const amount = bySwitch(free, category !== undefined, category?.AllowTaxAmtChange);
  if (submitted) {
    return {
      addShown: code,
      addDisabled: true,
      codeEnabled: false,
      amountEditable: false,
      removeShown: false,
      swipeAllowed: false,
    };
  }
  return {
    addShown: code,
    addDisabled: false,
    codeEnabled: code,
    amountEditable: amount,
    // Remove Tax Code only by a plain "Y" (or freedom); swipes only a plain "N" stops.
    removeShown: code === true,
    swipeAllowed: code !== false,
  };
}

/** The rows' amounts summed (empty counts 0), cut to the decimals. */
export function totalTax(rows: readonly TaxRow[], decimals: number): string {
  let sum = ZERO;
  for (const row of rows) sum = add(sum, orZero(row.TaxAmount));
  return roundText(sum, decimals);
}

/** A threshold warning: its message key and the three values, or none. */
export interface ThresholdWarning {
  key: string;
  values: [string, string, string];
}

/** The effective rate of the amount on the line's Amount against the code's thresholds. */
export function thresholdWarning(
  amount: unknown,
  lineAmount: unknown,
  low: unknown,
  high: unknown,
  code: string,
): ThresholdWarning | undefined {
  const a = exact(lineAmount);
  const given = exact(amount);
  if (!a || isZero(a) || !given) return undefined;
  const r = div(mul(given, HUNDRED), a);
  const rate = roundText(r, 3);
  const highRate = orZero(high);
  const lowRate = orZero(low);
  if (isPositive(highRate) && isPositive(sub(r, highRate))) {
    return {
      key: 'time.expense.msg.ThresHoldHighRateWarning',
      values: [rate, text(high), code],
    };
  }
  if (isPositive(lowRate) && isPositive(sub(lowRate, r))) {
    return { key: 'time.expense.msg.ThresHoldLowRateWarning', values: [rate, text(low), code] };
  }
  return undefined;
}

/** The highest sort order among the rows of the line; 0 when none has one. */
export function sortOrderLast(rows: readonly TaxRow[], seq: unknown): number {
  let last = 0;
  for (const row of rows) {
    if (Number(row.Seq) !== Number(seq)) continue;
    const order = row.SortOrder;
    if (order === undefined || order === null || order === '') continue;
    const n = Number(order);
    if (Number.isFinite(n) && n > last) last = n;
  }
  return last;
}

/** A new tax row of the line from the code's setup (no amount, mark or sort order yet). */
export function rowFromSetup(setup: SetupCode, seq: unknown): TaxRow {
  return {
    Description: setup.Description,
    HighRate: setup.HighRate,
    LowRate: setup.LowRate,
    Rate: setup.Rate,
    CompoundOnTaxCode: setup.CompoundOnTaxCode,
    ReverseCharge: setup.ReverseCharge,
    Seq: seq,
    TaxCode: setup.Code,
    CompoundOnTaxCodeFromSetup: setup.CompoundOnTaxCode,
  };
}

/** The preview's row of a picked code, made from its setup. */
export function previewRow(setup: SetupCode): TaxRow {
  return {
    Description: setup.Description,
    EffectiveRate: setup.Rate,
    LowRate: setup.LowRate,
    HighRate: setup.HighRate,
    CreditAccount: setup.CreditAccount,
    CompoundOnTaxCode: setup.CompoundOnTaxCode,
    NonRecoverPercent: setup.NonRecoverPercent,
    AccountCurrencyCode: setup.AccountCurrencyCode,
    CompoundOnTaxCodeFromSetup: setup.CompoundOnTaxCode,
    Rate: setup.Rate,
    TaxCode: setup.Code,
    ReverseCharge: setup.ReverseCharge,
  };
}

/** The preview's entries: every row from its rate, with the row's own flags. */
export function previewEntries(rows: readonly TaxRow[]): TaxEntry[] {
  return rows.map((row) => ({
    code: text(row.TaxCode),
    rate: row.Rate,
    reverseCharge: text(row.ReverseCharge) === 'Y',
    baseCode: text(row.CompoundOnTaxCodeFromSetup).trim(),
  }));
}

/** The amounts the preview gives the scratch rows on the line's Amount (none without rows). */
export function preview(amount: unknown, rows: readonly TaxRow[], decimals: number): TaxResult[] {
  if (rows.length === 0) return [];
  return previewTaxes(amount, previewEntries(rows), rows, decimals);
}
