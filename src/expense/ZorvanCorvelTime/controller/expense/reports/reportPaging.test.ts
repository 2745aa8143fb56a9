import { describe, expect, it } from 'vitest';
import { type ListRow, ReportPaging } from './reportPaging.ts';

/** The rows of a page: row numbers from `first`, `count` of them. */
const page = (first: number, count: number): ListRow[] =>
  Array.from({ length: count }, (_, i) => ({ RowNumber: first + i }));

/** Asks for and receives pages in turn; each step is [next page, page size, rows answered]. */
function run(steps: [boolean, number, ListRow[] | 'fail'][]) {
  const paging = new ReportPaging();
  const asked: [number, number][] = [];
  const shown: number[] = [];
  for (const [next, size, rows] of steps) {
    const request = paging.request(next, size);
    asked.push([request.startRow, request.pageSize]);
    if (rows === 'fail') continue;
    const result = paging.receive(request, rows);
    if (!result) continue;
    if (result.clear) shown.length = 0;
    shown.push(...result.rows.map((r) => Number(r.RowNumber)));
  }
  return { asked, shown };
}

describe('report list paging', () => {
  it.each([
    [
      'pages of 25 ask from 0, 26, 51, 76',
      [
        [false, 25, page(1, 25)],
        [true, 25, page(26, 25)],
        [true, 25, page(51, 25)],
        [true, 25, page(76, 5)],
      ],
      [
        [0, 25],
        [26, 25],
        [51, 25],
        [76, 25],
      ],
      80,
    ],
    [
      'a smaller page size after two pages goes on after the last row held',
      [
        [false, 25, page(1, 25)],
        [true, 25, page(26, 25)],
        [true, 10, page(51, 10)],
      ],
      [
        [0, 25],
        [26, 25],
        [51, 10],
      ],
      60,
    ],
    [
      'a changed page size before the second page neither skips nor repeats',
      [
        [false, 25, page(1, 25)],
        [true, 10, page(26, 10)],
        [true, 10, page(36, 10)],
      ],
      [
        [0, 25],
        [26, 10],
        [36, 10],
      ],
      45,
    ],
    [
      'a failed page is asked for again',
      [
        [false, 25, page(1, 25)],
        [true, 25, 'fail'],
        [true, 25, page(26, 3)],
      ],
      [
        [0, 25],
        [26, 25],
        [26, 25],
      ],
      28,
    ],
  ] as const)('%s', (_case, steps, asked, count) => {
    const result = run(steps as unknown as [boolean, number, ListRow[] | 'fail'][]);
    expect(result.asked).toEqual(asked);
    expect(result.shown).toHaveLength(count);
    expect(new Set(result.shown).size).toBe(count);
  });

  it('leaves out rows without a row number; a first page without rows empties the list', () => {
    expect(run([[false, 25, [{ RowNumber: 0 }, { RowNumber: 1 }, {}]]]).shown).toEqual([1]);
    expect(
      run([
        [false, 25, page(1, 3)],
        [false, 25, [{ RowNumber: 0 }]],
      ]).shown,
    ).toEqual([]);
    expect(
      run([
        [false, 25, page(1, 3)],
        [false, 25, []],
      ]).shown,
    ).toEqual([]);
    // A next page without rows changes nothing and keeps the start.
    expect(
      run([
        [false, 2, page(1, 2)],
        [true, 2, []],
        [true, 2, page(3, 1)],
      ]).asked,
    ).toEqual([
      [0, 2],
      [3, 2],
      [3, 2],
    ]);
  });

  it('drops a next page answered after a first-page load was asked for, and an older first page', () => {
    const paging = new ReportPaging();
    paging.receive(paging.request(false, 2), page(1, 2));
    const late = paging.request(true, 2);
    const olderFirst = paging.request(false, 2);
    const first = paging.request(false, 2);
    expect(paging.receive(late, page(3, 2))).toBeUndefined();
    expect(paging.receive(olderFirst, page(1, 2))).toBeUndefined();
    expect(paging.receive(first, page(1, 1))?.rows).toEqual(page(1, 1));
    expect(paging.request(true, 2).startRow).toBe(2);
  });
});
