// The currency options that travel between the new-report form, the report screen and the
// currency options screen, and the values a new report starts with.

type Values = Record<string, unknown>;

export type ExchangeMethod = 'N' | 'D' | 'R';

export interface CurrencyBundle {
  defaultTransactionCurrency: unknown;
  paymentExchangeOverrideMethod?: unknown;
  paymentExchangeOverrideDate?: unknown;
  paymentExchangeOverrideRate?: unknown;
  expensereportStatus?: unknown;
}

export interface OverrideValues {
  method: unknown;
  date: unknown;
  rate: unknown;
}

/** The most digits a rate takes before its decimal point. */
export const RATE_WHOLE_DIGITS = 9;

const pad = (n: number) => String(n).padStart(2, '0');

/** The local day of a date as YYYY-MM-DD: the day the user picked, whatever the time zone. */
export function localDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A YYYY-MM-DD text (a time part is ignored) as the local midnight of that day. */
export function readDay(text: unknown): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(text ?? ''));
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Choosing the functional currency drops any override. */
export function overrideForCurrency(
  currency: unknown,
  functional: unknown,
  current: OverrideValues,
): OverrideValues {
  if (functional !== undefined && functional !== null && currency === functional) {
    return { method: 'N', date: '', rate: 0 };
  }
  return current;
}

/** The result of the currency options' Done: "N" carries neither date nor rate. */
export function currencyResult(
  currency: unknown,
  method: unknown,
  date: Date | null,
  rate: unknown,
): CurrencyBundle {
  const result: CurrencyBundle = {
    defaultTransactionCurrency: currency,
    paymentExchangeOverrideMethod: method,
  };
  if (method === 'D') {
    result.paymentExchangeOverrideDate = date ? localDay(date) : '';
    result.paymentExchangeOverrideRate = 0;
  } else if (method === 'R') {
    result.paymentExchangeOverrideDate = '';
    result.paymentExchangeOverrideRate = rate;
  }
  return result;
}

/** True when the text has more whole-number digits than a rate takes (the sign not counted). */
export function rateTooLong(text: string): boolean {
  const whole = text.replace(/^[-+]/, '').split(/[.,]/)[0] ?? '';
  return whole.replace(/\D/g, '').length > RATE_WHOLE_DIGITS;
}

export interface NewReportInput {
  name: unknown;
  date: Date | null;
  currency: unknown;
  /** The advance, or undefined when the field is hidden. */
  advance?: unknown;
  advanceShown: boolean;
  override: OverrideValues;
}

/** The header of a new in-progress report as Done builds it. */
export function newReportValues(input: NewReportInput): Values {
  const advance = input.advance;
  return {
    ReportName: input.name,
    ReportDate: input.date ? localDay(input.date) : '',
    DefaultCurrencyCode: input.currency,
    AdvanceAmount: input.advanceShown
      ? advance === undefined || advance === null || advance === ''
        ? 0
        : advance
      : null,
    Status: 'N',
    PaymentExchangeOverrideMethod: input.override.method,
    PaymentExchangeOverrideDate: input.override.date,
    PaymentExchangeOverrideRate: input.override.rate,
  };
}
