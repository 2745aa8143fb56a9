/*
 * Checks how one expense line's working tax rows become changes to the report's rows, and how a
 * date becomes the line's day. The row helper builds both sets, and updates, removals and working
 * sort orders are expected by array index, so reordering a fixture changes the expected numbers.
 */
import { describe, expect, it } from 'vitest';
import { lineDay, lineTaxRows } from './lineValues.ts';

const line = { day: '2026-03-05T00:00:00.000', reportName: 'Trip' };
const row = (Seq: number, TaxCode: string, more: Record<string, unknown> = {}) => ({
  Seq,
  TaxCode,
  Rate: 5,
  TaxAmount: 1,
  SortOrder: 1,
  ...more,
});

describe("the report's tax rows of a finished line", () => {
  it('updates the codes it holds, adds the others, removes the line’s codes the form dropped', () => {
    // Index 0 belongs to Seq 1, so the working GST matches index 2. HST-ON gets sort order 4
    // because the PST row's 3 still counts as the line's highest, although that row is removed.
    const report = [
      row(1, 'GST', { TaxAmount: 2, SortOrder: 1 }),
      row(2, 'QST', { SortOrder: 1 }),
      row(2, 'GST', { SortOrder: 2 }),
      row(2, 'PST', { SortOrder: 3 }),
    ];
    const working = [
      row(2, 'GST', { Rate: 5, TaxAmount: 4.5 }),
      row(2, 'HST-ON', { Rate: 13, TaxAmount: 11.7, Description: 'HST' }),
    ];
    const changes = lineTaxRows(report, working, 2, line);
    expect(changes.updates).toEqual([[2, { EffectiveRate: 5, TaxAmount: 4.5 }]]);
    expect(changes.added).toEqual([
      expect.objectContaining({
        Seq: 2,
        TaxCode: 'HST-ON',
        Description: 'HST',
        Rate: 13,
        EffectiveRate: 13,
        TaxAmount: 11.7,
        ReportDate: '2026-03-05T00:00:00.000',
        ReportName: 'Trip',
        SortOrder: 4,
      }),
    ]);
    // Line 1's GST is another line's row.
    expect(changes.removed).toEqual([1, 3]);
  });

  it('without working rows leaves the line’s rows in the report', () => {
    const changes = lineTaxRows([row(2, 'GST')], [], 2, line);
    expect(changes).toEqual({ updates: [], added: [], removed: [], workingSortOrders: [] });
  });

  it('numbers rows of the line without a sort order after the highest, in both sets', () => {
    const report = [row(3, 'GST', { SortOrder: 0 }), row(3, 'QST', { SortOrder: 4 })];
    const working = [
      row(3, 'GST', { SortOrder: 0 }),
      row(3, 'QST', { SortOrder: 2 }),
      row(3, 'PST', { SortOrder: null }),
    ];
    // Added rows are numbered before report rows that lack an order: PST takes 4 + 1 = 5, then GST
    // takes 6. The working set counts separately from its own highest, 2, so there GST gets 3 and
    // PST 4.
    const changes = lineTaxRows(report, working, 3, line);
    expect(changes.added.map((r) => [r.TaxCode, r.SortOrder])).toEqual([['PST', 5]]);
    expect(changes.updates).toContainEqual([0, { EffectiveRate: 5, TaxAmount: 1, SortOrder: 6 }]);
    expect(changes.workingSortOrders).toEqual([
      [0, 3],
      [2, 4],
    ]);
  });
});

describe('the day of a line', () => {
  // Date months count from 0, so 2 is March and 11 is December.
  it.each([
    [new Date(2024, 2, 5, 23, 59), '2024-03-05T00:00:00.000'],
    [new Date(2024, 11, 31, 0, 0), '2024-12-31T00:00:00.000'],
  ])('%s is %s in the local calendar', (date, text) => {
    expect(lineDay(date)).toBe(text);
  });
});
