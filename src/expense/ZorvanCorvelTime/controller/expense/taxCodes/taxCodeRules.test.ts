import { describe, expect, it } from 'vitest';
import {
  preview,
  sortOrderLast,
  type TaxCodeLocks,
  taxCodeLocks,
  thresholdWarning,
  totalTax,
} from './taxCodeRules.ts';

const open = (
  addShown: boolean | undefined,
  codeEnabled: boolean | undefined,
  amountEditable: boolean | undefined,
  removeShown: boolean,
  swipeAllowed: boolean,
): TaxCodeLocks => ({
  addShown,
  addDisabled: false,
  codeEnabled,
  amountEditable,
  removeShown,
  swipeAllowed,
});
const ALL = open(true, true, true, true, true);

describe('what the user may change of a line’s tax codes', () => {
  const category = (code: unknown, amount: unknown = code) => ({
    AllowTaxCodeChange: code,
    AllowTaxAmtChange: amount,
  });
  it.each([
    ['codes free, both switches N', true, category('N'), ALL],
    ['no category', false, undefined, ALL],
    ['switches Y', false, category('Y'), ALL],
    ['switches N', false, category('N'), open(false, false, false, false, false)],
    ['another value', false, category('X'), open(undefined, undefined, undefined, false, true)],
    ['codes N, amounts Y', false, category('N', 'Y'), open(false, false, true, false, false)],
    ['codes Y, amounts N', false, category('Y', 'N'), open(true, true, false, true, true)],
  ])('%s', (_name, free, switches, locks) => {
    expect(taxCodeLocks({ free, category: switches, submitted: false })).toEqual(locks);
    // A submitted report: nothing to change, whatever the switches say; the add button's
    // visibility still follows them.
    expect(taxCodeLocks({ free, category: switches, submitted: true })).toEqual({
      addShown: locks.addShown,
      addDisabled: true,
      codeEnabled: false,
      amountEditable: false,
      removeShown: false,
      swipeAllowed: false,
    });
  });
});

describe('threshold warnings', () => {
  const HIGH = 'time.expense.msg.ThresHoldHighRateWarning';
  const LOW = 'time.expense.msg.ThresHoldLowRateWarning';
  it.each([
    ['above the high rate', 25, 200, 0, 10, { key: HIGH, values: ['12.500', '10', 'T'] }],
    ['below the low rate', 5, 200, 5, 0, { key: LOW, values: ['2.500', '5', 'T'] }],
    // The high rate is looked at first; the low one then is not.
    ['both set, above', 30, 200, 5, 10, { key: HIGH, values: ['15.000', '10', 'T'] }],
    ['exactly at the high rate', 20, 200, 5, 10, undefined],
    ['GST 6.00 on 113.00', 6, 113, 5, 5, { key: HIGH, values: ['5.310', '5', 'T'] }],
    ['Amount 0', 25, 0, 5, 10, undefined],
    ['Amount empty', 25, '', 5, 10, undefined],
    ['no thresholds', 25, 200, 0, 0, undefined],
    [
      'a negative amount below a low rate',
      -5,
      200,
      5,
      0,
      { key: LOW, values: ['-2.500', '5', 'T'] },
    ],
  ])('%s', (_name, amount, lineAmount, low, high, warning) => {
    expect(thresholdWarning(amount, lineAmount, low, high, 'T')).toEqual(warning);
  });
});

describe('the line’s rows', () => {
  it.each([
    ['no rows', [], 0],
    ['rows without sort order', [{ Seq: 1, SortOrder: '' }, { Seq: 1 }], 0],
    [
      'the highest of the line only',
      [
        { Seq: 1, SortOrder: 2 },
        { Seq: 2, SortOrder: 9 },
        { Seq: 1, SortOrder: 3 },
      ],
      3,
    ],
  ])('sort order last with %s', (_name, rows, last) => {
    expect(sortOrderLast(rows, 1)).toBe(last);
  });

  it.each([
    ['no rows', [], 2, '0.00'],
    [
      'amounts and an empty one',
      [{ TaxAmount: 13 }, { TaxAmount: '' }, { TaxAmount: 6.1 }],
      2,
      '19.10',
    ],
    ['floats that drift', [{ TaxAmount: 0.1 }, { TaxAmount: 0.2 }], 2, '0.30'],
    ['no decimals', [{ TaxAmount: 13 }], 0, '13'],
  ])('total tax of %s', (_name, rows, decimals, total) => {
    expect(totalTax(rows, decimals)).toBe(total);
  });
});

describe('the form’s preview', () => {
  const row = (TaxCode: string, Rate: number, more: Record<string, unknown> = {}) => ({
    TaxCode,
    Rate,
    ...more,
  });
  it.each([
    ['no rows', 113, [], []],
    ['one row', 113, [row('HST-ON', 13)], [['HST-ON', 13]]],
    // 113 / 1.18 = 95.7627..., each amount cut, not rounded.
    [
      'two rows',
      113,
      [row('HST-ON', 13), row('GST', 5)],
      [
        ['HST-ON', 12.44],
        ['GST', 4.78],
      ],
    ],
    // The compound row takes its base row's rate: t = 5 + 1.05 × 9.5 = 14.975.
    [
      'a compound row',
      100,
      [row('GST', 5), row('QST-C', 9.5, { CompoundOnTaxCodeFromSetup: 'GST' })],
      [
        ['GST', 4.34],
        ['QST-C', 8.67],
      ],
    ],
    ['a reverse-charge row alone', 100, [row('RC', 5, { ReverseCharge: 'Y' })], [['RC', 5]]],
    ['an empty Amount', '', [row('HST-ON', 13)], [['HST-ON', 0]]],
  ])('%s', (_name, amount, rows, amounts) => {
    expect(preview(amount, rows, 2).map((tax) => [tax.code, tax.taxAmount])).toEqual(amounts);
  });
});
