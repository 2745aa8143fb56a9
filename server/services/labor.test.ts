import { describe, expect, it } from 'vitest';
import { testApp } from '../testApp.ts';

const app = testApp();

describe('GetBillingCategories', () => {
  const categories = async (body: Record<string, unknown>) =>
    (await app.call('GetBillingCategories', { sessionID: app.session('00002'), ...body })).d;

  it('answers the categories by description, with their row numbers', async () => {
    const rows = await categories({ SearchText: '', StartRow: 0, PageSize: 100 });
    expect(rows).toHaveLength(8);
    expect(rows[0]).toEqual({
      Category: 6,
      Description: 'Administrative',
      RowNumber: 1,
      TotalRows: 8,
    });
  });

  it.each([
    [{ SearchText: 'eng', StartRow: 0, PageSize: 100 }, ['Engineer', 'Senior Engineer']],
    [{ SearchText: '  ENG ', StartRow: 0, PageSize: 100 }, ['Engineer', 'Senior Engineer']],
    [{ SearchText: '', StartRow: 7, PageSize: 5 }, ['Surveyor', 'Technician']],
  ])('searches and pages: %o', async (body, descriptions) => {
    const rows = await categories(body);
    expect(rows.map((r: { Description: string }) => r.Description)).toEqual(descriptions);
  });
});

describe('GetBillingCategories page by page', () => {
  // A firm of 250 categories, as the app reads them: from row 1, 100 at a time.
  const big = testApp();
  const insert = big.db.prepare(
    'INSERT INTO billing_categories (category, description) VALUES (?, ?)',
  );
  for (let n = 101; n <= 342; n++) insert.run(n, `Trade ${String(n).padStart(3, '0')}`);

  it('answers 250 categories in three pages, each once', async () => {
    const sessionID = big.session('00002');
    const pages = [];
    for (const StartRow of [1, 101, 201]) {
      const body = { sessionID, SearchText: '', StartRow, PageSize: 100 };
      pages.push((await big.call('GetBillingCategories', body)).d);
    }
    expect(pages.map((page) => page.length)).toEqual([100, 100, 50]);
    const all = pages.flat() as { Category: number; TotalRows: number }[];
    expect(new Set(all.map((row) => row.Category)).size).toBe(250);
    expect(all.every((row) => row.TotalRows === 250)).toBe(true);
  });
});

describe('GetLaborCodesFiltered', () => {
  const filtered = async (employee: string, body: Record<string, unknown>) =>
    (
      await app.call('GetLaborCodesFiltered', {
        sessionID: app.session(employee),
        WBS2: '',
        WBS3: '',
        BudgetedFlag: '',
        BudgetedLevels: '',
        BudgetSource: '',
        BudgetLevel: '',
        TKCheckRPDate: '',
        StartDate: '',
        EndDate: '',
        ...body,
      })
    ).d;

  it('answers the combinations budgeted on the project', async () => {
    expect(await filtered('00002', { WBS1: '2024012.00', WBS2: '01' })).toEqual([
      { LC1: 'EN', LC2: 'SR', LC3: '', LC4: '', LC5: '' },
      { LC1: 'EN', LC2: 'JR', LC3: '', LC4: '', LC5: '' },
      { LC1: 'SV', LC2: '__', LC3: '', LC4: '', LC5: '' },
    ]);
  });

  it("keeps to the period's dates where the project checks them", async () => {
    const rows = await filtered('00007', {
      WBS1: '2023110.00',
      StartDate: '2025-03-10',
      EndDate: '2025-03-16',
    });
    expect(rows.map((r: { LC1: string }) => r.LC1)).toEqual(['EV']);
  });

  it.each([
    ['a project without a budget, whatever the request says', '00002', '2023005.00'],
    ["another company's project", '00002', '2023110.00'],
  ])('answers nothing for %s', async (_name, employee, wbs1) => {
    expect(
      await filtered(employee, { WBS1: wbs1, BudgetedFlag: 'E', BudgetedLevels: '1' }),
    ).toEqual([]);
  });
});
