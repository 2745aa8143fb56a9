import type { Db } from '../../db.ts';
import { round } from '../../money.ts';
import { sql } from '../../statements.ts';
import { Params, RequestError } from '../params.ts';
import { ekSettings } from './settings.ts';

// Exchange rates. The firm keeps one rate for each currency, valid on every day: a rate into
// the functional currency, or into another currency that is (a triangulation). Rates are
// worked to 10 decimals.

const RATE_DECIMALS = 10;

export interface Conversion {
  rate: number;
  // Through a third currency: the rate into it, then its rate into the functional currency.
  triangulated: boolean;
  legs: [number, number];
}

function stored(db: Db, from: string, to: string): number | undefined {
  if (from === to) return 1;
  const rate = sql(db, 'SELECT rate FROM exchange_rates WHERE from_code = ? AND to_code = ?')
    .pluck()
    .get(from, to) as number | undefined;
  if (rate !== undefined) return rate;
  const inverse = sql(db, 'SELECT rate FROM exchange_rates WHERE from_code = ? AND to_code = ?')
    .pluck()
    .get(to, from) as number | undefined;
  return inverse === undefined ? undefined : 1 / inverse;
}

export function checkCurrency(db: Db, code: string): void {
  if (!sql(db, 'SELECT 1 FROM currencies WHERE code = ?').get(code)) {
    throw new RequestError(`Unknown currency: ${code}`);
  }
}

export function functionalCurrency(db: Db): string {
  return ekSettings(db, 'Main').FunctionalCurrencyCode ?? '';
}

// The rate of a known currency into the functional currency.
export function intoFunctional(db: Db, code: string): Conversion {
  const functional = functionalCurrency(db);
  const direct = stored(db, code, functional);
  if (direct !== undefined) {
    return { rate: round(direct, RATE_DECIMALS), triangulated: false, legs: [direct, 1] };
  }
  const quotes = sql(db, 'SELECT to_code, rate FROM exchange_rates WHERE from_code = ?').all(
    code,
  ) as { to_code: string; rate: number }[];
  for (const quote of quotes) {
    const onward = stored(db, quote.to_code, functional);
    if (onward === undefined) continue;
    const rate = round(quote.rate * onward, RATE_DECIMALS);
    return { rate, triangulated: true, legs: [quote.rate, onward] };
  }
  throw new RequestError(`No exchange rate from ${code} to ${functional}.`);
}

// The rate from one currency into another: a stored rate, its inverse, or through the
// functional currency.
export function exchangeRate(db: Db, from: string, to: string): number {
  checkCurrency(db, from);
  checkCurrency(db, to);
  const direct = stored(db, from, to);
  if (direct !== undefined) return round(direct, RATE_DECIMALS);
  return round(intoFunctional(db, from).rate / intoFunctional(db, to).rate, RATE_DECIMALS);
}

// A number as XML text: plain decimals, never an exponent.
const decimalText = (n: number) => n.toFixed(RATE_DECIMALS).replace(/\.?0+$/, '');

const escapeXml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const OVERRIDES = ['', 'Y', 'N', 'D', 'R'];
const US_DATE = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

// A date as the line form sends it: "Y-m-d" (or a date-time), "m/d/Y", or empty.
function exchangeDay(params: Params, name: string): string {
  const text = params.text(name, '', 40).trim();
  const us = US_DATE.exec(text);
  if (us) {
    const day = `${us[3]}-${us[1].padStart(2, '0')}-${us[2].padStart(2, '0')}`;
    return new Params({ [name]: day }).dateValue(name);
  }
  return text === '' ? '' : params.dateValue(name);
}

// An amount converted into the functional currency at the line's rate: the stored one, or the
// report's override (a rate, or the rate of a day, which is the stored one). `ExchangeInfo`
// carries the rate first, then whether and how it went through a third currency.
export function transactionExchange(db: Db, params: Params) {
  const functional = functionalCurrency(db);
  for (const name of ['ToFunctionalCurrencyCode', 'FunctionalCurrencyCode']) {
    const code = params.text(name, name === 'FunctionalCurrencyCode' ? functional : undefined, 10);
    if (code.trim().toUpperCase() !== functional) {
      throw new RequestError(`The member ${name} must be the firm's currency ${functional}.`);
    }
  }
  const from = params.text('FromTransactionCurrencyCode', undefined, 10).trim().toUpperCase();
  checkCurrency(db, from);
  const amount = params.decimal('TransactionAmount', -1_000_000_000, 1_000_000_000, Number.NaN);
  if (Number.isNaN(amount)) throw new RequestError('The member TransactionAmount is missing.');
  exchangeDay(params, 'ExchangeDate');
  const override = params.text('OverrideType', '', 1).toUpperCase();
  if (!OVERRIDES.includes(override)) {
    throw new RequestError('The member OverrideType must be "Y", "N", "D" or "R".');
  }
  const overrideRate = params.decimal('OverrideRate', 0, 1_000_000_000, 0);
  if (override === 'R' && overrideRate <= 0) {
    throw new RequestError('The member OverrideRate must be above 0.');
  }
  if (override === 'D' && exchangeDay(params, 'OverrideDate') === '') {
    throw new RequestError('The member OverrideDate is missing.');
  }
  params.decimal('DetailOverrideRate', 0, 1_000_000_000, 0);
  params.textOrNumber('seq', '', 20);
  const conversion: Conversion =
    from === functional
      ? { rate: 1, triangulated: false, legs: [1, 1] }
      : override === 'R'
        ? { rate: round(overrideRate, RATE_DECIMALS), triangulated: false, legs: [overrideRate, 1] }
        : intoFunctional(db, from);
  const decimals = sql(db, 'SELECT decimals FROM currencies WHERE code = ?')
    .pluck()
    .get(functional) as number;
  const info = [
    `<ExchangeRate>${decimalText(conversion.rate)}</ExchangeRate>`,
    `<TriUsed>${conversion.triangulated ? 'Y' : 'N'}</TriUsed>`,
    `<ExchgRate>${decimalText(conversion.legs[0])}</ExchgRate>`,
    `<ExchgRate2>${decimalText(conversion.legs[1])}</ExchgRate2>`,
    `<FromCurrencyCode>${escapeXml(from)}</FromCurrencyCode>`,
    `<ToCurrencyCode>${escapeXml(functional)}</ToCurrencyCode>`,
  ];
  return [
    {
      ExchangeData: {
        ExchangeAmount: round(amount * conversion.rate, decimals),
        ExchangeInfo: `<ExchangeInfo>${info.join('')}</ExchangeInfo>`,
      },
    },
  ];
}
