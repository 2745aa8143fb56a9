/*
 * Each case installs a locale's formats, builds a row from bare amounts and compares the finished
 * text. Grouping follows the installed locale, while the decimal separator is passed in as an
 * argument. The installed formats outlast a case, so they are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { IntlLocaleFormats } from '../../../../platform/IntlLocaleFormats.ts';
import { useLocaleFormats } from '../../../../platform/LocaleFormats.ts';
import { formatExpenseApprovalAmount } from './approvalAmount.ts';

// Intl writes French groups with a no-break space; compare with a plain blank.
const plain = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');
/**
 * With no amounts this gives an empty array, which is the "$0.00" case.
 */
const lines = (...amounts: unknown[]) => amounts.map((PaymentAmount) => ({ PaymentAmount }));

afterEach(() => useLocaleFormats());

describe('the total of a report to approve or reject', () => {
  it.each([
    ['en-US', '.', '$', 2, [1000, 234], '$1,234.00'],
    ['en-US', '.', '$', 2, [1000, 234.5], '$1,234.50'],
    ['en-US', '.', '$', 0, [1234], '$1,234'],
    ['en-US', '.', '$', 2, [0.1, 0.2], '$0.30'],
    ['en-US', '.', '$', 0, [0.1, 0.2], '$0.3'],
    ['en-US', '.', '$', 2, [], '$0.00'],
    ['en-US', '.', '$', 2, [12.345], '$12.345'],
    ['en-US', '.', '$', 2, [-1500.5], '$-1,500.50'],
    ['en-US', '.', '¥', 0, [1234567], '¥1,234,567'],
    ['fr-CA', ',', '$', 2, [1000, 234.5], '$1 234,50'],
    ['fr-CA', ',', '$', 0, [1234], '$1 234'],
    ['fr-CA', ',', '$', 2, [0.1, 0.2], '$0,30'],
    ['fr-CA', ',', '$', 2, ['250.10', '49.5'], '$299,60'],
  ])(
    '%s (%s): %s with %s decimals of %j is %s',
    (locale, separator, symbol, decimals, amounts, text) => {
      useLocaleFormats(new IntlLocaleFormats(locale));
      // The decimals arrive as text and set a minimum, not a rounding: 12.345 with 2 stays
      // "$12.345", and 0.1 + 0.2 with 0 still shows "$0.3".
      const row = {
        CurrencySymbol: symbol,
        DecimalPlaces: String(decimals),
        ApprovalDetailAmountsRow: lines(...amounts),
      };
      expect(plain(formatExpenseApprovalAmount(row, separator))).toBe(text);
    },
  );

  it('a row without amounts or symbol shows a zero total', () => {
    useLocaleFormats(new IntlLocaleFormats('en-US'));
    // The missing lines sum to 0, whose empty fraction is padded to "00".
    expect(formatExpenseApprovalAmount({ DecimalPlaces: '2' }, '.')).toBe('0.00');
  });
});
