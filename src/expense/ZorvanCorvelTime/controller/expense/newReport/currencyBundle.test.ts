/*
 * Checks the values passed on by the currency options and the header a new report starts with.
 * Most cases guard what is left out or emptied: override members that do not belong to the chosen
 * method, an advance whose field is hidden, a text that is no day. Dates are built from local
 * parts, so the expected days hold in whatever zone the tests run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  currencyResult,
  localDay,
  newReportValues,
  overrideForCurrency,
  rateTooLong,
  readDay,
} from './currencyBundle.ts';

const NONE = { method: null, date: null, rate: null };

describe('currency options result', () => {
  it.each([
    [
      'D',
      new Date(2026, 2, 2, 23, 30),
      '',
      { paymentExchangeOverrideDate: '2026-03-02', paymentExchangeOverrideRate: 0 },
    ],
    ['R', null, 1.2345, { paymentExchangeOverrideDate: '', paymentExchangeOverrideRate: 1.2345 }],
    ['N', new Date(2026, 2, 2), 5, {}],
  ])('method %s', (method, date, rate, members) => {
    // The strict comparison fails on members present but undefined, so method N must omit date and
    // rate altogether, even though both were passed in.
    expect(currencyResult('USD', method, date, rate)).toStrictEqual({
      defaultTransactionCurrency: 'USD',
      paymentExchangeOverrideMethod: method,
      ...members,
    });
  });

  // Nine whole digits fit and ten do not. The sign and whatever follows a point or comma are not
  // counted, so -123456789.1234567890 passes.
  it.each([
    ['123456789', false],
    ['1234567890', true],
    ['-123456789.1234567890', false],
    ['-1234567890', true],
    ['123456789,5', false],
    ['', false],
  ])('a rate of %s is too long: %s', (text, tooLong) => {
    expect(rateTooLong(text)).toBe(tooLong);
  });

  it('the functional currency drops the override; another keeps it', () => {
    const rate = { method: 'R', date: '', rate: 1.5 };
    expect(overrideForCurrency('CAD', 'CAD', rate)).toEqual({ method: 'N', date: '', rate: 0 });
    // Checks identity, not just equality: the current override comes back as the same object.
    expect(overrideForCurrency('USD', 'CAD', rate)).toBe(rate);
    // An empty select and an unknown functional currency are no match.
    expect(overrideForCurrency(undefined, undefined, NONE)).toBe(NONE);
  });
});

describe('a new report', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // The zones lie on either side of UTC, so a day taken from UTC would fail: 23:45 in Toronto is
  // already the next day there, and 00:05 in Kolkata still the previous one.
  it.each(['America/Toronto', 'Asia/Kolkata'])('keeps the picked local day in %s', (tz) => {
    process.env.TZ = tz;
    // Late in the evening and just after midnight: the day the user saw.
    expect(localDay(new Date(2026, 11, 31, 23, 45))).toBe('2026-12-31');
    expect(localDay(new Date(2027, 0, 1, 0, 5))).toBe('2027-01-01');
    expect(localDay(readDay('2026-03-08T00:00:00') as Date)).toBe('2026-03-08');
  });

  // A hidden field gives null even with 25 left in it, while a shown but empty one gives 0;
  // negative advances are kept.
  it.each([
    ['hidden advance', false, 25, null],
    ['nothing typed', true, '', 0],
    ['typed', true, -12.5, -12.5],
  ])('advance, %s', (_case, advanceShown, advance, expected) => {
    const values = newReportValues({
      name: 'Trip',
      date: new Date(2026, 4, 7),
      currency: 'CAD',
      advance,
      advanceShown,
      override: { method: 'N', date: '', rate: 0 },
    });
    expect(values).toEqual({
      ReportName: 'Trip',
      ReportDate: '2026-05-07',
      DefaultCurrencyCode: 'CAD',
      AdvanceAmount: expected,
      Status: 'N',
      PaymentExchangeOverrideMethod: 'N',
      PaymentExchangeOverrideDate: '',
      PaymentExchangeOverrideRate: 0,
    });
  });

  // The pattern wants the year first, so 03/02/2026 gives null instead of a guess at which part is
  // the month.
  it('reads no day from a text that is not one', () => {
    expect(readDay('')).toBeNull();
    expect(readDay('03/02/2026')).toBeNull();
  });
});
