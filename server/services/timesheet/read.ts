import { midnight, storedTime } from '../../dates.ts';
import type { Db } from '../../db.ts';
import { keptValue } from '../../kept.ts';
import { keptAnswer } from '../../keptAnswers.ts';
import type { Session } from '../../sessions.ts';
import { sql } from '../../statements.ts';
import { RequestError } from '../params.ts';
import { WbsLookup } from '../wbs.ts';
import {
  type CellData,
  type LineData,
  lineRow,
  type Sheet,
  type UnitCellData,
  type UnitLineData,
  unitRow,
} from './lines.ts';
import { revisionRows } from './revisions.ts';
import { type Prints, storedPrints } from './seen.ts';

interface EmployeeData {
  employee: string;
  company: string;
  tk_group: string;
  locale: string;
  disable_ts_rev_audit: string;
  timesheet_approver: string | null;
  enable_rev_audit: string;
}

interface TimesheetData {
  status: string;
  submitted_by: string;
  mod_user: string;
  mod_date: string;
}

// An employee reads their own timesheets; an approver also reads those of the employees whose
// timesheets they approve.
export function mayReadTimesheet(db: Db, viewer: Session, employee: string): boolean {
  if (employee === viewer.employee) return true;
  const approver = sql(db, 'SELECT timesheet_approver FROM employees WHERE employee = ?')
    .pluck()
    .get(employee);
  return approver === viewer.employee;
}

// The timesheet of one period, as GetTimesheet answers it. `withPlans` adds the lines of
// resource planning to a timesheet that is new or in progress. The viewer's right is checked on
// every request; the answer and its JSON text are made once and kept until the data changes.
export function readTimesheet(
  db: Db,
  viewer: Session,
  employee: string,
  start: string,
  end: string,
  withPlans: boolean,
) {
  if (!mayReadTimesheet(db, viewer, employee)) {
    throw new RequestError("You may not read this employee's timesheets.");
  }
  const answer = keptAnswer(db, 'timesheet', [employee, start, end, withPlans].join('\u0000'), () =>
    buildTimesheet(db, employee, start, end, withPlans),
  );
  // Any write drops the kept answers, so one without prints was built just now, from the same rows.
  if (!prints.has(answer)) prints.set(answer, printsOf(db, employee, end));
  return answer;
}

// What each answer holds, row by row, for the saves of its readers.
const prints = new WeakMap<object, Prints>();

function printsOf(db: Db, employee: string, end: string): Prints {
  const locale = sql(db, 'SELECT locale FROM employees WHERE employee = ?').pluck().get(employee);
  return storedPrints(db, employee, end, typeof locale === 'string' ? locale : '');
}

// The rows of a timesheet answer as stored when it was built.
export function printsOfAnswer(answer: object): Prints | undefined {
  return prints.get(answer);
}

function buildTimesheet(db: Db, employee: string, start: string, end: string, withPlans: boolean) {
  const who = sql(
    db,
    `SELECT e.employee, e.company, e.tk_group, e.locale, e.disable_ts_rev_audit,
              e.timesheet_approver, c.enable_rev_audit
         FROM employees e JOIN companies c ON c.code = e.company WHERE e.employee = ?`,
  ).get(employee) as EmployeeData | undefined;
  if (!who) throw new RequestError("You may not read this employee's timesheets.");
  const period = sql(
    db,
    'SELECT start_day, closed FROM periods WHERE company = ? AND end_day = ?',
  ).get(who.company, end) as { start_day: string; closed: string } | undefined;
  const auditing = who.enable_rev_audit === 'Y' && who.disable_ts_rev_audit === 'N' ? 'Y' : 'N';
  const header = {
    Employee: who.employee,
    TKGroup: who.tk_group,
    EnableAuditing: auditing,
    Comments: comments(db, who.employee),
  };
  // No such period (any more): the answer says so by its empty dates.
  if (!period || period.start_day !== start) {
    return { ...header, ...emptySheet(), NewTS: true, StartDate: '', EndDate: '', Closed: 'N' };
  }
  const timesheet = sql(
    db,
    'SELECT status, submitted_by, mod_user, mod_date FROM timesheets WHERE employee = ? AND end_day = ?',
  ).get(who.employee, end) as TimesheetData | undefined;
  const sheet = sheetContext(db, who, start, end);
  const lines = timesheet ? storedLines(db, sheet) : [];
  if (withPlans && period.closed === 'N' && (!timesheet || timesheet.status === 'N')) {
    lines.push(...plannedLines(db, sheet, lines));
  }
  return {
    ...header,
    NewTS: !timesheet,
    StartDate: midnight(start),
    EndDate: midnight(end),
    Closed: period.closed,
    Submitted: timesheet?.status ?? '',
    SubmittedBy: timesheet?.submitted_by ?? '',
    ModUser: timesheet?.mod_user ?? '',
    ModDate: timesheet?.mod_date ?? '',
    TimesheetRows: lines.map(({ line, cells }) => lineRow(sheet, line, cells)),
    UnitRows: timesheet ? unitRows(db, sheet) : [],
    BreakRows: timesheet ? breakRows(db, sheet) : [],
    ...(timesheet ? revisionRows(db, sheet) : { RevisionMasterRows: [], RevisionDetailRows: [] }),
  };
}

function emptySheet() {
  return {
    Submitted: '',
    SubmittedBy: '',
    ModUser: '',
    ModDate: '',
    TimesheetRows: [],
    UnitRows: [],
    BreakRows: [],
    RevisionMasterRows: [],
    RevisionDetailRows: [],
  };
}

// The labels of labor-code values and the code's delimiter, kept until they change.
function laborCodes(db: Db): Pick<Sheet, 'laborLabels' | 'delimiter'> {
  return keptValue(db, 'labor code labels', ['labor_codes', 'format_settings'], () => {
    const labels = sql(db, 'SELECT level, code, label FROM labor_codes').all() as {
      level: number;
      code: string;
      label: string;
    }[];
    const delimiter = sql(db, 'SELECT lc_delimiter FROM format_settings').pluck().get();
    return {
      laborLabels: new Map(labels.map((l) => [`${l.level}:${l.code}`, l.label])),
      delimiter: typeof delimiter === 'string' ? delimiter : '',
    };
  });
}

function sheetContext(db: Db, who: EmployeeData, start: string, end: string): Sheet {
  return {
    employee: who.employee,
    tkGroup: who.tk_group,
    locale: who.locale,
    start,
    end,
    lookup: new WbsLookup(db),
    ...laborCodes(db),
  };
}

// The employee's earlier comments, most recent first: the line form's comment history, kept
// until a timesheet cell changes. Answers share the kept list, so it is never changed in place.
function comments(db: Db, employee: string): readonly string[] {
  return keptValue(db, `comments of ${employee}`, ['timesheet_cells'], () =>
    Object.freeze(
      sql(
        db,
        `SELECT comment FROM timesheet_cells WHERE employee = ? AND comment <> ''
            GROUP BY comment ORDER BY max(end_day) DESC, comment LIMIT 50`,
      )
        .pluck()
        .all(employee) as string[],
    ),
  );
}

function groupBySeq<T extends { seq: number }>(rows: readonly T[]): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const row of rows) groups.set(row.seq, [...(groups.get(row.seq) ?? []), row]);
  return groups;
}

function storedLines(db: Db, sheet: Sheet) {
  const key = [sheet.employee, sheet.end];
  const lines = sql(
    db,
    `SELECT l.seq, l.wbs1, l.wbs2, l.wbs3, l.category, k.name AS category_name, l.labor_code,
              l.bill_category, b.description AS bill_name, l.locale, l.from_rp
         FROM timesheet_lines l
         LEFT JOIN tk_categories k ON k.code = l.category
         LEFT JOIN billing_categories b ON b.category = CAST(l.bill_category AS INTEGER)
        WHERE l.employee = ? AND l.end_day = ? ORDER BY l.seq`,
  ).all(...key) as LineData[];
  const cells = groupBySeq(
    sql(db, 'SELECT * FROM timesheet_cells WHERE employee = ? AND end_day = ?').all(
      ...key,
    ) as CellData[],
  );
  return lines.map((line) => ({
    line: { ...line, locale: line.locale || sheet.locale },
    cells: cells.get(line.seq) ?? [],
  }));
}

// Planned lines that the timesheet does not hold yet, without hours.
function plannedLines(db: Db, sheet: Sheet, present: readonly { line: LineData }[]) {
  const plans = sql(
    db,
    `SELECT wbs1, wbs2, wbs3, labor_code FROM resource_plans
        WHERE employee = ? AND start_day <= ? AND end_day >= ? ORDER BY wbs1, wbs2, wbs3`,
  ).all(sheet.employee, sheet.end, sheet.start) as Pick<
    LineData,
    'wbs1' | 'wbs2' | 'wbs3' | 'labor_code'
  >[];
  const has = (p: (typeof plans)[number]) =>
    present.some(
      ({ line }) => line.wbs1 === p.wbs1 && line.wbs2 === p.wbs2 && line.wbs3 === p.wbs3,
    );
  let seq = Math.max(0, ...present.map(({ line }) => line.seq));
  return plans
    .filter((plan) => !has(plan))
    .map((plan) => ({
      line: {
        ...plan,
        seq: ++seq,
        category: '',
        category_name: null,
        bill_category: '',
        bill_name: null,
        locale: sheet.locale,
        from_rp: 'Y',
      },
      cells: [],
    }));
}

function unitRows(db: Db, sheet: Sheet) {
  const key = [sheet.employee, sheet.end];
  const lines = sql(
    db,
    `SELECT l.seq, l.wbs1, l.wbs2, l.wbs3, l.unit_table, l.unit, u.name AS unit_name, u.uom,
              t.status AS table_status, t.project_currency, t.billing_currency
         FROM unit_lines l
         LEFT JOIN units u ON u.unit_table = l.unit_table AND u.unit = l.unit
         LEFT JOIN unit_tables t ON t.unit_table = l.unit_table
        WHERE l.employee = ? AND l.end_day = ? ORDER BY l.seq`,
  ).all(...key) as UnitLineData[];
  const cells = groupBySeq(
    sql(db, 'SELECT * FROM unit_cells WHERE employee = ? AND end_day = ?').all(
      ...key,
    ) as UnitCellData[],
  );
  return lines.map((line) => unitRow(sheet, line, cells.get(line.seq) ?? []));
}

function breakRows(db: Db, sheet: Sheet) {
  const rows = sql(
    db,
    'SELECT * FROM break_rows WHERE employee = ? AND end_day = ? ORDER BY trans_day',
  ).all(sheet.employee, sheet.end) as Record<string, string>[];
  return rows.map((row) => ({
    EndDate: midnight(sheet.end),
    Employee: sheet.employee,
    TransDate: storedTime(row.trans_day, '00:00'),
    BreaksTaken: row.breaks_taken,
    MealStartDateTime: row.meal_start,
    MealEndDateTime: row.meal_end,
    Meal2StartDateTime: row.meal2_start,
    Meal2EndDateTime: row.meal2_end,
  }));
}
