import { midnight } from '../dates.ts';
import { containing, page, RequestError } from './params.ts';
import { withSession } from './serve.ts';
import type { ServiceTable } from './types.ts';
import { projectRow, WBS_COLUMNS, WBS_FROM, WbsLookup, type WbsRow } from './wbs.ts';

// The projects of the given numbers, of the session's company; with all levels, their phases
// and tasks too. The expense side gets the same rows.
const projectsByNumbers = withSession(({ db, session, params }) => {
  const numbers = [...new Set(params.texts('pWBS1List', 500).map((n) => n.trim()))].filter(Boolean);
  const allLevels = params.bool('pbAllLevels', false);
  const rows = db
    .prepare(
      `SELECT ${WBS_COLUMNS} FROM ${WBS_FROM}
        WHERE w.company = ? AND w.wbs1 IN (SELECT value FROM json_each(?))
          AND (? = 1 OR (w.wbs2 = ' ' AND w.wbs3 = ' '))
        ORDER BY w.wbs1, w.wbs2, w.wbs3`,
    )
    .all(session.company, JSON.stringify(numbers), allLevels ? 1 : 0) as WbsRow[];
  const lookup = new WbsLookup(db);
  return rows.map((row, index) => projectRow(row, lookup, index + 1, rows.length));
});

// Sort orders a look-up may ask for; anything else is refused.
const ORDER_BY: Record<string, string> = {
  WBS2: 'w.wbs2',
  WBS3: 'w.wbs3',
  NAME: 'w.name',
};

function orderBy(text: string, level: 'wbs2' | 'wbs3'): string {
  const natural = `w.${level}, w.name`;
  if (text.trim() === '') return natural;
  const match = /^\s*(\w+)(?:\s+(ASC|DESC))?\s*$/i.exec(text);
  const column =
    match && Object.hasOwn(ORDER_BY, match[1].toUpperCase()) && ORDER_BY[match[1].toUpperCase()];
  if (!match || !column) throw new RequestError(`The order "${text}" is not offered.`);
  return `${column} ${match[2]?.toUpperCase() === 'DESC' ? 'DESC' : 'ASC'}, ${natural}`;
}

// The phases of a project (WBS2 empty) or the tasks of a phase, one page of those whose
// number or name holds the search text.
const lookupLevels = withSession(({ db, session, params }) => {
  const wbs1 = params.key('WBS1');
  if (wbs1 === ' ') throw new RequestError('The member WBS1 is empty.');
  const wbs2 = params.key('WBS2', '');
  const level = wbs2 === ' ' ? 'wbs2' : 'wbs3';
  const search = containing(params.text('SearchText', ''));
  const order = orderBy(params.text('OrderBy', ''), level);
  const { offset, limit } = page(params, 'StartRow', 'PageSize');
  const rows = db
    .prepare(
      `SELECT ${WBS_COLUMNS},
              ROW_NUMBER() OVER (ORDER BY ${order}) AS row_number, COUNT(*) OVER () AS total_rows
         FROM ${WBS_FROM}
        WHERE w.company = ? AND w.wbs1 = ?
          AND ${level === 'wbs2' ? "w.wbs2 <> ' ' AND w.wbs3 = ' '" : "w.wbs2 = ? AND w.wbs3 <> ' '"}
          AND (w.${level} LIKE ? ESCAPE '\\' OR w.name LIKE ? ESCAPE '\\')
        ORDER BY ${order} LIMIT ? OFFSET ?`,
    )
    .all(
      ...[session.company, wbs1, ...(level === 'wbs3' ? [wbs2] : []), search, search],
      limit,
      offset,
    ) as (WbsRow & { row_number: number; total_rows: number })[];
  const lookup = new WbsLookup(db);
  return rows.map((row) => projectRow(row, lookup, row.row_number, row.total_rows));
});

// The planning detail of a project, phase or task: a list of one, or none for an unknown one.
// The budget details are the project's.
const planningDetail = withSession(({ db, session, params }) => {
  const wbs1 = params.key('WBS1');
  const wbs2 = params.key('WBS2', '');
  const wbs3 = params.key('WBS3', '');
  params.text('CheckedOutID', '');
  const lookup = new WbsLookup(db);
  const row = lookup.find(wbs1, wbs2, wbs3);
  const project = lookup.find(wbs1);
  if (!row || !project || row.company !== session.company) return [];
  const manager = project.project_manager
    ? (db
        .prepare("SELECT first_name || ' ' || last_name FROM employees WHERE employee = ?")
        .pluck()
        .get(project.project_manager) as string)
    : '';
  return [
    {
      ProjID: wbs1,
      Name: row.name,
      PlanID: '',
      ChargeType: project.charge_type,
      StartDate: project.start_day ? midnight(project.start_day) : '',
      EndDate: project.end_day ? midnight(project.end_day) : '',
      ProjMgr: project.project_manager ?? '',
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
      BudgetedFlag: project.budgeted_flag,
      BudgetedLevels: project.budgeted_levels,
      BudgetSource: project.budget_source,
      BudgetLevel: project.budget_level,
      TKCheckRPDate: project.tk_check_rp_date,
    },
  ];
});

export const projectServices: ServiceTable = {
  GetProjectsByWBS1s: projectsByNumbers,
  GetEKProjectsByWBS1s: projectsByNumbers,
  GetTimesheetProjectsForLookup: lookupLevels,
  PRDetail: planningDetail,
  TimesheetPRDetail: planningDetail,
};
