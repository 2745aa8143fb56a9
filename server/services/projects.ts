import { midnight } from '../dates.ts';
import type { Db } from '../db.ts';
import { sql } from '../statements.ts';
import { containing, type Direction, MAX_PAGE, page, RequestError, sortOrder } from './params.ts';
import { withSession } from './serve.ts';
import type { ServiceTable } from './types.ts';
import { projectRow, type WbsInfo, WbsLookup } from './wbs.ts';

// The projects of the given numbers, of the company; with all levels, their phases and tasks
// too, each project before its phases and each phase before its tasks.
export function projectsByNumber(
  db: Db,
  company: string,
  numbers: readonly string[],
  allLevels: boolean,
): WbsInfo[] {
  const wanted = [...new Set(numbers.map((n) => n.trim()))].filter(Boolean);
  return sql(
    db,
    `SELECT * FROM wbs_info
      WHERE company = ? AND wbs1 IN (SELECT value FROM json_each(?))
        AND (? = 1 OR (wbs2 = ' ' AND wbs3 = ' '))
      ORDER BY wbs1, wbs2, wbs3`,
  ).all(company, JSON.stringify(wanted), allLevels ? 1 : 0) as WbsInfo[];
}

// The expense side gets the same rows.
const projectsByNumbers = withSession(({ db, session, params }) => {
  const numbers = params.texts('pWBS1List', 500);
  const rows = projectsByNumber(db, session.company, numbers, params.bool('pbAllLevels', false));
  return rows.map((row, index) => projectRow(row, index + 1, rows.length));
});

// Find Project's server search: one page of the company's projects, inactive and dormant ones
// too, whose number, name or client holds the filter, by number. With all levels a project is
// also found by the number or name of one of its phases or tasks (the row is still the
// project's). The expense side's rows also carry the project's billing members.
const projectSearch = (allLevels: boolean, billing: boolean) =>
  withSession(({ db, session, params }) => {
    const pattern = containing(params.text('filter', ''));
    const number = params.int('page', 1, 100_000, 1);
    const size = params.int('pagesize', 1, MAX_PAGE, 25);
    const offset = (number - 1) * size;
    const rows = sql(
      db,
      `SELECT *, COUNT(*) OVER () AS total_rows FROM wbs_info p
        WHERE p.company = @company AND p.wbs2 = ' ' AND p.wbs3 = ' '
          AND (p.wbs1 LIKE @pattern ESCAPE '\\' OR p.name LIKE @pattern ESCAPE '\\'
               OR p.client_name LIKE @pattern ESCAPE '\\'
               OR (@allLevels = 1 AND EXISTS (
                 SELECT 1 FROM wbs x WHERE x.wbs1 = p.wbs1 AND x.wbs2 <> ' '
                    AND (x.name LIKE @pattern ESCAPE '\\'
                         OR (x.wbs3 = ' ' AND x.wbs2 LIKE @pattern ESCAPE '\\')
                         OR (x.wbs3 <> ' ' AND x.wbs3 LIKE @pattern ESCAPE '\\')))))
        ORDER BY p.wbs1 LIMIT @size OFFSET @offset`,
    ).all({
      company: session.company,
      pattern,
      allLevels: allLevels ? 1 : 0,
      size,
      offset,
    }) as (WbsInfo & { total_rows: number })[];
    return rows.map((row, index) => {
      const found = projectRow(row, offset + index + 1, row.total_rows);
      if (billing) return found;
      const { BillByDefault, BillableWarning, ChargeType, Org, ...timeSide } = found;
      return timeSide;
    });
  });

// Sort orders a look-up may ask for; anything else is refused.
const ORDER_BY: Record<string, [string, Direction]> = {
  WBS2: ['wbs2', 'ASC'],
  WBS3: ['wbs3', 'ASC'],
  NAME: ['name', 'ASC'],
};

// The phases of a project (WBS2 empty) or the tasks of a phase, one page of those whose
// number or name holds the search text. Only rows that may be charged are offered: none
// dormant or not ready, nor inactive where the side treats inactive ones as dormant (the app's
// lists show what comes). The expense side asks the same, by its own setting.
const lookupLevels = (side: 'time' | 'expense') =>
  withSession(({ db, session, params }) => {
    const wbs1 = params.key('WBS1');
    if (wbs1 === ' ') throw new RequestError('The member WBS1 is empty.');
    const wbs2 = params.key('WBS2', '');
    const level = wbs2 === ' ' ? 'wbs2' : 'wbs3';
    const search = containing(params.text('SearchText', ''));
    const order = sortOrder(params.text('OrderBy', ''), ORDER_BY, `${level}, name`);
    const { offset, limit } = page(params, 'StartRow', 'PageSize');
    const inactiveAsDormant = (
      side === 'time'
        ? sql(db, "SELECT value FROM tk_settings WHERE name = 'TreatInactiveAsDormant'")
        : sql(
            db,
            "SELECT value FROM ek_settings WHERE section = 'EKMain' AND name = 'TreatInactiveAsDormant'",
          )
    )
      .pluck()
      .get();
    const rows = sql(
      db,
      `SELECT *, ROW_NUMBER() OVER (ORDER BY ${order}) AS row_number,
              COUNT(*) OVER () AS total_rows
         FROM wbs_info
        WHERE company = ? AND wbs1 = ?
          AND ${level === 'wbs2' ? "wbs2 <> ' ' AND wbs3 = ' '" : "wbs2 = ? AND wbs3 <> ' '"}
          AND ready_for_processing = 'Y' AND status <> 'D' AND (status <> 'I' OR ? <> 'Y')
          AND (${level} LIKE ? ESCAPE '\\' OR name LIKE ? ESCAPE '\\')
        ORDER BY ${order} LIMIT ? OFFSET ?`,
    ).all(
      ...[session.company, wbs1, ...(level === 'wbs3' ? [wbs2] : [])],
      inactiveAsDormant ?? 'N',
      search,
      search,
      limit,
      offset,
    ) as (WbsInfo & { row_number: number; total_rows: number })[];
    return rows.map((row) => projectRow(row, row.row_number, row.total_rows));
  });

// The planning detail of a project, phase or task: a list of one, or none for an unknown one.
// The budget details are the project's.
const planningDetail = withSession(({ db, session, params }) => {
  const wbs1 = params.key('WBS1');
  const wbs2 = params.key('WBS2', '');
  const wbs3 = params.key('WBS3', '');
  params.text('CheckedOutID', '');
  const row = new WbsLookup(db).find(wbs1, wbs2, wbs3);
  if (!row || row.company !== session.company) return [];
  const manager = row.project_manager
    ? (sql(db, "SELECT first_name || ' ' || last_name FROM employees WHERE employee = ?")
        .pluck()
        .get(row.project_manager) as string)
    : '';
  return [
    {
      ProjID: wbs1,
      Name: row.name,
      PlanID: '',
      ChargeType: row.charge_type,
      StartDate: row.project_start ? midnight(row.project_start) : '',
      EndDate: row.project_end ? midnight(row.project_end) : '',
      ProjMgr: row.project_manager ?? '',
      ProjMgrName: manager,
      DrelSpace: '',
      PhotoModDate: '',
      HasImage: 'N',
      LastPlanAction: '',
      CurrencyCode: 'CAD',
      BillingCurrencyCode: 'CAD',
      CostCurrencyCode: 'CAD',
      HrDecimals: '2',
      ContractAmt: '0.00',
      NonWorkingDays: '',
      PlanningRecordAccess: 'N',
      ConsultantAccess: 'N',
      ExpenseAccess: 'Y',
      HasBaseline: 'N',
      MaintainedBy: '',
      PlanScale: '',
      CheckedOutUser: '',
      CheckedOutToMe: 'N',
      HasUnmappedWBS: 'N',
      DiffPublished: 'N',
      DiffBaseline: 'N',
      ConBillRtMethod: '',
      ExpBillRtMethod: '',
      BudgetedFlag: row.budgeted_flag,
      BudgetedLevels: row.budgeted_levels,
      BudgetSource: row.budget_source,
      BudgetLevel: row.budget_level,
      TKCheckRPDate: row.tk_check_rp_date,
    },
  ];
});

export const projectServices: ServiceTable = {
  GetProjectsByWBS1s: projectsByNumbers,
  GetEKProjectsByWBS1s: projectsByNumbers,
  GetProjects: projectSearch(false, false),
  GetProjectsForAllLevels: projectSearch(true, false),
  GetEKProjects: projectSearch(false, true),
  GetTimesheetProjectsForLookup: lookupLevels('time'),
  GetExpenseReportProjectsForLookup: lookupLevels('expense'),
  PRDetail: planningDetail,
  TimesheetPRDetail: planningDetail,
};
