import type { Db } from '../db.ts';
import { sql } from '../statements.ts';
import { containing, page } from './params.ts';
import { withSession } from './serve.ts';
import type { ServiceTable } from './types.ts';

// Billing categories whose description holds the search text, one page of them.
export function billingCategoryRows(db: Db, search: string, offset: number, limit: number) {
  return sql(
    db,
    `SELECT category AS Category, description AS Description,
              ROW_NUMBER() OVER (ORDER BY description, category) AS RowNumber,
              COUNT(*) OVER () AS TotalRows
         FROM billing_categories WHERE description LIKE ? ESCAPE '\\'
        ORDER BY description, category LIMIT ? OFFSET ?`,
  ).all(containing(search), limit, offset);
}

interface Budget {
  budgeted_flag: string;
  budget_source: string;
  budget_level: string;
  tk_check_rp_date: string;
}

export const laborServices: ServiceTable = {
  GetBillingCategories: withSession(({ db, params }) => {
    const { offset, limit } = page(params, 'StartRow', 'PageSize');
    return billingCategoryRows(db, params.text('SearchText', ''), offset, limit);
  }),

  // The labor codes budgeted on the project. The budget details come from the project as the
  // server holds it; those in the request (copied from PRDetail) are not trusted.
  GetLaborCodesFiltered: withSession(({ db, session, params }) => {
    const wbs1 = params.key('WBS1');
    const wbs2 = params.key('WBS2', '');
    const wbs3 = params.key('WBS3', '');
    const start = params.day('StartDate', true);
    const end = params.day('EndDate', true);
    const budget = sql(
      db,
      `SELECT budgeted_flag, budget_source, budget_level, tk_check_rp_date FROM wbs
          WHERE wbs1 = ? AND wbs2 = ' ' AND wbs3 = ' ' AND company = ?`,
    ).get(wbs1, session.company) as Budget | undefined;
    if (!budget || !['W', 'E'].includes(budget.budgeted_flag)) return [];
    if (budget.budget_level === 'E' && budget.budget_source === 'P') return [];
    const byDates = budget.tk_check_rp_date === 'Y' && start !== '' && end !== '';
    return sql(
      db,
      `SELECT lc1 AS LC1, lc2 AS LC2, lc3 AS LC3, lc4 AS LC4, lc5 AS LC5
           FROM budgeted_labor_codes
          WHERE wbs1 = ? AND wbs2 IN (' ', ?) AND wbs3 IN (' ', ?)
            AND (? = 0 OR ((start_day = '' OR start_day <= ?) AND (end_day = '' OR end_day >= ?)))
          ORDER BY id`,
    ).all(wbs1, wbs2, wbs3, byDates ? 1 : 0, end, start);
  }),
};
