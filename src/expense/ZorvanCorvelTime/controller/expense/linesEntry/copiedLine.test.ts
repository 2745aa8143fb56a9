/*
 * Checks how a copied line is built from its source and the report's lines: the new number and
 * sort order, the members kept or emptied, and the dates. The time is passed in as an argument, so
 * the expected dates are fixed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { copySeq, copySortOrder, copyValues } from './copiedLine.ts';

const lines = (...pairs: [number, number][]) =>
  pairs.map(([Seq, SortOrder]) => ({ Seq, SortOrder }));

describe('a copied line', () => {
  it.each([
    ['no lines', lines(), 1, 1],
    ['lines 1, 2, 3 in order', lines([1, 1], [2, 2], [3, 3]), 4, 4],
    // The copy follows the line listed last, not the highest sort order.
    ['the last listed at 7 and another at 9', lines([1, 9], [2, 7]), 3, 8],
  ])('after %s takes Seq %s and SortOrder %s', (_name, rows, seq, sortOrder) => {
    // The two numbers come from different lines: in the last case Seq is the highest, 2, plus 1,
    // while SortOrder is the last row's 7 plus 1, not 9 plus 1.
    expect([copySeq(rows), copySortOrder(rows)]).toEqual([seq, sortOrder]);
  });

  it('keeps codes, currency, rate and card, and clears amounts, detail and approval', () => {
    const source = {
      id: 'row-1',
      Seq: 3,
      SortOrder: 3,
      Category: 4,
      WBS1: '2024012.00',
      Account: '5160.00',
      CurrencyCode: 'USD',
      PaymentExchangeRate: 1.3571,
      CreditCardCode: 'AMEX',
      CreditCardPKey: 'K9',
      Amount: 86,
      PaymentAmount: 116.71,
      NetAmount: 76.1,
      TotalTax: 9.9,
      Miles: 126.47,
      AmountPerMile: 0.68,
      Reason: 'Site visit',
      Other: 'Office to bridge',
      EditDetail: 'Y',
      LineItemApprovalStatus: 'A',
    };
    // Month 11 is December, and the date is built in local time, so the expected day does not
    // depend on the machine's zone.
    const copy = copyValues(source, [source], new Date(2026, 11, 28, 10, 0));
    expect(copy).toMatchObject({
      Seq: 4,
      SortOrder: 4,
      Category: 4,
      WBS1: '2024012.00',
      Account: '5160.00',
      CurrencyCode: 'USD',
      PaymentExchangeRate: 1.3571,
      CreditCardCode: 'AMEX',
      CreditCardPKey: 'K9',
      iscopy: true,
      ReportDate: '2026-12-28',
      TransDate: '2026-12-28T00:00:00.000',
      OrigTransDateFormat: '2026-12-28T00:00:00.000',
    });
    for (const name of ['Amount', 'PaymentAmount', 'NetAmount', 'TotalTax', 'Miles', 'Reason']) {
      // Cleared members stay on the copy as null, whereas `id` is left out altogether.
      expect(copy[name]).toBeNull();
    }
    expect(copy.LineItemApprovalStatus).toBeNull();
    expect('id' in copy).toBe(false);
  });
});

describe('a copy made near midnight', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it('at 23:30 in Toronto is dated that day, not the UTC one', () => {
    process.env.TZ = 'America/Toronto';
    // Toronto is five hours behind UTC in December, so 04:30 on the 29th is 23:30 on the 28th
    // there.
    const late = new Date('2026-12-29T04:30:00Z');
    const copy = copyValues({ Seq: 1 }, [], late);
    expect([copy.ReportDate, copy.TransDate]).toEqual(['2026-12-28', '2026-12-28T00:00:00.000']);
  });
});
