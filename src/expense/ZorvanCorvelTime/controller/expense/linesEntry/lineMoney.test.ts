/*
 * Checks the money arithmetic of an expense line with tables of inputs and expected figures. Small
 * builders expand a short case into the entries, rows and decimals that lineMoney takes, and its
 * result is flattened into a tuple that can stand beside the input in the table. The builders
 * share a counter that letters the tax codes, so a case has to create its codes inside one
 * line(...) call. The form preview, which truncates instead of rounding, and the rate and distance
 * helpers have tables of their own.
 */
import { describe, expect, it } from 'vitest';
import {
  type LineMoney,
  lineMoney,
  miles,
  paymentAt,
  previewTaxes,
  rateFromAmounts,
  type TaxEntry,
  triangulatedRate,
} from './lineMoney.ts';

interface Code {
  /**
   * Must equal the letter or name of another code in the same case to compound on it; with a name
   * no row carries, the base rate is 0 and the code counts as plain.
   */
  on?: string;
  rc?: boolean;
  /**
   * Any value other than undefined marks the amount as user-given, so an empty string is a given
   * amount that counts as 0, not a request to calculate the tax.
   */
  user?: unknown;
}

/**
 * Codes created since the last line() call; 64 + 1 is the character code of A, so the first code
 * of a case becomes A.
 */
let codes = 0;
/** A tax code of the line; named A, B, C ... in order unless a name is given. */
function code(rate: unknown, { on, rc, user }: Code = {}, name?: string): TaxEntry {
  codes += 1;
  return {
    code: name ?? String.fromCharCode(64 + codes),
    rate,
    reverseCharge: rc,
    baseCode: on,
    userGiven: user !== undefined,
    taxAmount: user,
  };
}
/**
 * The arguments are evaluated before this body runs, so the codes are already lettered when the
 * counter goes back to 0 for the next case. A code created outside line() would shift the letters
 * of the case after it.
 */
const line = (...entries: TaxEntry[]) => {
  codes = 0;
  return entries;
};
// Built lazily so that each case names its codes from A.
type Entries = () => TaxEntry[];

interface Case {
  net?: boolean;
  amount?: unknown;
  netAmount?: unknown;
  rate?: unknown;
  /**
   * Affects Amount, Net Amount and Total Tax Amount only. Tax rows and the Payment Amount keep the
   * 2 functional decimals that run() fixes, which is why 1100 at 0.0068 pays 7.48 even on a line
   * with 0 decimals.
   */
  lineDecimals?: number;
  entries: Entries;
}

function run({
  net = false,
  amount = '',
  netAmount = '',
  rate = '',
  lineDecimals = 2,
  entries,
}: Case) {
  // Built once, so that the entries and the rows below come from the same codes; a compound code
  // finds its base rate in the rows by that name.
  const list = entries();
  return lineMoney({
    net,
    amount,
    netAmount,
    paymentRate: rate,
    entries: list,
    rows: list.map((entry) => ({ TaxCode: entry.code, Rate: entry.rate })),
    lineDecimals,
    functionalDecimals: 2,
  });
}

/**
 * The order has to match the expected tuples of the table. A member that lineMoney left out shows
 * up as undefined, meaning that the form field keeps its value.
 */
const shown = (money: LineMoney) => [
  money.taxes.map((tax) => tax.taxAmount),
  money.totalTax,
  money.netAmount,
  money.amount,
  money.paymentAmount,
];

describe('the money of a line', () => {
  // Gross cases first strip the deducted taxes, then tax the remainder. In case 4 the total rate
  // is 5 + 1.05 × 8 = 13.4, so 113.4 / 1.134 = 100, and the taxes are 5 and 105 × 8 % = 8.4.
  // Reverse charge counts in the total tax but is not deducted: case 6 shows 10 + 22 = 32 while
  // Net stays 110 − 10 = 100. A user-given amount replaces the calculated one, so case 7 nets 113
  // − 14 = 99. A rate of -100 makes the divisor 1 + t/100 zero, and the figures without a value
  // end as 0.
  it.each<[string, Case, unknown[]]>([
    // name, input, [tax rows, Total Tax Amount, Net Amount, Amount, Payment Amount]
    [
      '1 gross, one 10 % code',
      { amount: 110, entries: () => line(code(10)) },
      [[10], 10, 100, 110, 110],
    ],
    [
      '2 gross, one reverse-charge code',
      { amount: 100, entries: () => line(code(20, { rc: true })) },
      [[20], 20, 100, 100, 100],
    ],
    [
      '3 gross, 5 % and 8 %',
      { amount: 113, entries: () => line(code(5), code(8)) },
      [[5, 8], 13, 100, 113, 113],
    ],
    [
      '4 gross, 8 % compound on the 5 % code',
      { amount: 113.4, entries: () => line(code(5), code(8, { on: 'A' })) },
      [[5, 8.4], 13.4, 100, 113.4, 113.4],
    ],
    [
      '5 gross, 10 % and 20 % reverse charge',
      { amount: 110, entries: () => line(code(10), code(20, { rc: true })) },
      [[10, 20], 30, 100, 110, 110],
    ],
    [
      '6 gross, reverse charge compound on the 10 % code',
      { amount: 110, entries: () => line(code(10), code(20, { rc: true, on: 'A' })) },
      [[10, 22], 32, 100, 110, 110],
    ],
    [
      '7 gross, two user-given amounts',
      { amount: 113, entries: () => line(code(5, { user: 5 }), code(8, { user: 9 })) },
      [[5, 9], 14, 99, 113, 113],
    ],
    [
      '8 gross, one user-given amount',
      { amount: 113, entries: () => line(code(10, { user: 12.5 })) },
      [[12.5], 12.5, 100.5, 113, 113],
    ],
    [
      '9 gross, one 8 % code',
      { amount: 100, entries: () => line(code(8)) },
      [[7.41], 7.41, 92.59, 100, 100],
    ],
    [
      '10 net, one 10 % code',
      { net: true, netAmount: 100, entries: () => line(code(10)) },
      [[10], 10, 100, 110, 110],
    ],
    [
      '11 net, one reverse-charge code',
      { net: true, netAmount: 100, entries: () => line(code(20, { rc: true })) },
      [[20], 20, 100, 100, 100],
    ],
    [
      '12 net, 8 % compound on the 5 % code',
      { net: true, netAmount: 100, entries: () => line(code(5), code(8, { on: 'A' })) },
      [[5, 8.4], 13.4, 100, 113.4, 113.4],
    ],
    [
      '13 net, one user-given amount',
      { net: true, netAmount: 100, entries: () => line(code(10, { user: 12.5 })) },
      [[12.5], 12.5, 100, 112.5, 112.5],
    ],
    [
      '14 net, 5 % and a user-given 9.00',
      { net: true, netAmount: 100, entries: () => line(code(5), code(8, { user: 9 })) },
      [[5, 9], 14, 100, 114, 114],
    ],
    [
      'a foreign currency at 1.085',
      { amount: 110, rate: 1.085, entries: () => line(code(10)) },
      [[10], 10, 100, 110, 119.35],
    ],
    [
      'a currency with 0 decimals',
      { amount: 1100, lineDecimals: 0, entries: () => line(code(10)) },
      [[100], 100, 1000, 1100, 1100],
    ],
    [
      '0 decimals at a payment rate of 0.0068',
      { amount: 1100, lineDecimals: 0, rate: 0.0068, entries: () => line(code(10)) },
      [[100], 100, 1000, 1100, 7.48],
    ],
    [
      'a negative Amount, gross',
      { amount: -110, entries: () => line(code(10)) },
      [[-10], -10, -100, -110, -110],
    ],
    [
      'a negative Net Amount: the tax shown is Amount − Net',
      { net: true, netAmount: -100, entries: () => line(code(10)) },
      [[-10], -10, -100, -110, -110],
    ],
    [
      'a compound code whose base is not on the line is plain',
      { amount: 113, entries: () => line(code(5), code(8, { on: 'Z' })) },
      [[5, 8], 13, 100, 113, 113],
    ],
    // C on B on A: t = 10 + 11 + 11, and C's tax uses B's rate alone, not A's on top.
    [
      'a chain of compound codes is one level deep',
      { amount: 100, entries: () => line(code(10), code(10, { on: 'A' }), code(10, { on: 'B' })) },
      [[7.58, 8.33, 8.33], 24.24, 75.76, 100, 100],
    ],
    ['no tax codes', { amount: 50, entries: () => line() }, [[], 0, 50, 50, 50]],
    [
      'no tax codes, net',
      { net: true, netAmount: 50, rate: 1.5, entries: () => line() },
      [[], 0, 50, 50, 75],
    ],
    [
      'a half is rounded away from zero',
      { amount: '1.005', entries: () => line() },
      [[], 0, 1.01, 1.01, 1.01],
    ],
    [
      'a negative half too',
      { amount: '-0.125', entries: () => line() },
      [[], 0, -0.13, -0.13, -0.13],
    ],
    [
      'a tax half rounds away from zero',
      { amount: '0.21', entries: () => line(code(50, { rc: true })) },
      [[0.11], 0.11, 0.21, 0.21, 0.21],
    ],
    [
      'Amount and Net 0: the fields stay, the row is 0',
      { amount: 0, netAmount: 0, entries: () => line(code(10)) },
      [[0], undefined, undefined, undefined, undefined],
    ],
    [
      'an empty Amount with a rate becomes 0',
      { amount: '', rate: 1.2, entries: () => line() },
      [[], undefined, undefined, 0, 0],
    ],
    [
      'a rate that gives no number ends as 0',
      { amount: 50, entries: () => line(code(-100)) },
      [[0], 0, 0, 50, 50],
    ],
    [
      'a user-given amount left empty counts as 0',
      { amount: 100, entries: () => line(code(10, { user: '' })) },
      [[0], 0, 100, 100, 100],
    ],
  ])('%s', (_name, input, expected) => {
    // Compares without a tolerance, which works because the figures are rounded from exact
    // fractions: 100 / 1.08 leaves 92.5926, shown as 92.59, and the tax of 7.4074 shows as 7.41.
    expect(shown(run(input))).toEqual(expected);
  });

  it('names each tax by its code, in the entries order', () => {
    const money = run({ amount: 113, entries: () => line(code(5, {}, 'GST'), code(8, {}, 'PST')) });
    expect(money.taxes).toEqual([
      { code: 'GST', taxAmount: 5 },
      { code: 'PST', taxAmount: 8 },
    ]);
  });
});

describe('the tax-code form preview', () => {
  // Truncation here goes towards the lower number, not towards zero: 7.407 becomes 7.40, but
  // -7.407 becomes -7.41. With 5 % and 7 % the base is 100 / 1.12 = 89.2857, giving 4.464 and
  // 6.25, shown as 4.46 and 6.25.
  it.each<[string, unknown, Entries, number[]]>([
    ['example 9 truncates 7.407 to 7.40', 100, () => line(code(8)), [7.4]],
    ['5 % and 7 % at 100.00', 100, () => line(code(5), code(7)), [4.46, 6.25]],
    ['a negative amount truncates downwards', -100, () => line(code(8)), [-7.41]],
    ['one reverse-charge row: r % of the Amount', 100, () => line(code(20, { rc: true })), [20]],
    [
      'reverse charge joins the split of several rows',
      110,
      () => line(code(10), code(20, { rc: true })),
      [10, 20],
    ],
    [
      'compound on a row of the preview',
      113.4,
      () => line(code(5), code(8, { on: 'A' })),
      [5, 8.4],
    ],
    ['an empty Amount is 0', '', () => line(code(8)), [0]],
    ['no rows, nothing', 100, () => line(), []],
  ])('%s', (_name, amount, entries, expected) => {
    const list = entries();
    const rows = list.map((entry) => ({ TaxCode: entry.code, Rate: entry.rate }));
    expect(previewTaxes(amount, list, rows, 2).map((tax) => tax.taxAmount)).toEqual(expected);
  });
});

describe('rates and distances', () => {
  // The helpers run while this table is being built, so an exception in one of them would stop the
  // whole table and not just its own case.
  it.each<[string, unknown, unknown]>([
    ['a rate worked back from 250.00 and 200.00', rateFromAmounts(250, 200), 1.25],
    ['to 10 decimals', rateFromAmounts(100, 3), 33.3333333333],
    ['none without an Amount', rateFromAmounts(250, 0), undefined],
    ['none with an empty Amount', rateFromAmounts(250, ''), undefined],
    ['two legs of a triangulation', triangulatedRate(0.5, 1.2), 0.6],
    ['the demo firm through US dollars', triangulatedRate('0.1286', '1.3642'), 0.17543612],
    ['a payment at a typed rate', paymentAt(1.3642, 100, 2), 136.42],
    ['a payment at a half', paymentAt('0.5', '0.01', 2), 0.01],
    ['45 / 0.58 is a distance, unrounded', miles(45, 0.58), 45 / 0.58],
    ['no rate per mile, no distance', miles(45, 0), 0],
    ['an empty Amount, no distance', miles('', 0.58), 0],
  ])('%s', (_name, value, expected) => {
    // Keeps undefined apart from 0: a rate that cannot be worked back is undefined, whereas a
    // missing distance is 0. The 45 / 0.58 case matches exactly because both sides do the same
    // floating-point division.
    expect(value).toBe(expected);
  });
});
