import type { Db } from '../../db.ts';
import { keptValue } from '../../kept.ts';
import { sql } from '../../statements.ts';
import { type WbsInfo, WbsLookup } from '../wbs.ts';
import type { LineIn, Period, UnitIn } from './changeSet.ts';

// What the server finds wrong with the lines of a save: errors stop it, warnings do not.
export interface Finding {
  type: 'E' | 'W';
  // The line's number as the app knows it; 0 for the timesheet as a whole.
  row: number;
  wbs1: string;
  wbs2: string;
  wbs3: string;
  laborCode: string;
  message: string;
}

interface Budgeted {
  wbs1: string;
  wbs2: string;
  wbs3: string;
  lc1: string;
  lc2: string;
  lc3: string;
  lc4: string;
  lc5: string;
  start_day: string;
  end_day: string;
}

const LEVEL_LABELS = ['wbs1Label', 'wbs2Label', 'wbs3Label'];
const STATUS_TEXT: Record<string, string> = { I: 'inactive', D: 'dormant' };

// The firm's own names of the levels ("Project", "Phase", "Task", "Labor Code"), kept until
// they change (saves share them, so they are frozen).
function labels(db: Db): Readonly<Record<string, string>> {
  return keptValue(db, 'system labels', ['system_labels'], () => {
    const rows = sql(db, 'SELECT label_name, label_value FROM system_labels').all() as {
      label_name: string;
      label_value: string;
    }[];
    return Object.freeze(Object.fromEntries(rows.map((row) => [row.label_name, row.label_value])));
  });
}

interface LaborFormat {
  levels: number;
  delimiter: string;
  // Start (from 1) and length of each level in a code written without the delimiter, and the
  // length of such a code.
  parts: { start: number; length: number }[];
  length: number;
  // The codes of each level, by level number.
  codes: Map<number, Set<string>>;
}

function laborFormat(db: Db): LaborFormat {
  const format = sql(db, 'SELECT * FROM format_settings').get() as Record<string, number | string>;
  const levels = Number(format.lc_levels);
  const codes = new Map<number, Set<string>>();
  for (const { level, code } of sql(db, 'SELECT level, code FROM labor_codes').all() as {
    level: number;
    code: string;
  }[]) {
    codes.set(level, (codes.get(level) ?? new Set()).add(code));
  }
  const parts = Array.from({ length: levels }, (_, i) => ({
    start: Number(format[`lc${i + 1}_start`]),
    length: Number(format[`lc${i + 1}_length`]),
  }));
  return {
    levels,
    delimiter: String(format.lc_delimiter),
    parts,
    length: parts.reduce((total, p) => total + p.length, 0),
    codes,
  };
}

// The firm's codes a line may name, and the budgeted labor codes by project: every save reads
// them, and they are kept until they change. Saves share them, so none is changed.
interface FirmCodes {
  categories: ReadonlySet<string>;
  billCategories: ReadonlySet<string>;
  format: LaborFormat;
  budgets: ReadonlyMap<string, readonly Budgeted[]>;
  // The units by unitKey.
  units: ReadonlySet<string>;
}

const unitKey = (table: string, unit: string) => `${table}\u0000${unit}`;

function firmCodes(db: Db): FirmCodes {
  const tables = [
    'tk_categories',
    'billing_categories',
    'format_settings',
    'labor_codes',
    'budgeted_labor_codes',
    'units',
  ];
  return keptValue(db, 'timesheet codes', tables, () => {
    const budgets = new Map<string, Budgeted[]>();
    for (const row of sql(
      db,
      `SELECT wbs1, wbs2, wbs3, lc1, lc2, lc3, lc4, lc5, start_day, end_day
         FROM budgeted_labor_codes ORDER BY id`,
    ).all() as Budgeted[]) {
      const list = budgets.get(row.wbs1);
      if (list) list.push(row);
      else budgets.set(row.wbs1, [row]);
    }
    return {
      categories: new Set(sql(db, 'SELECT code FROM tk_categories').pluck().all() as string[]),
      billCategories: new Set(
        (sql(db, 'SELECT category FROM billing_categories').pluck().all() as number[]).map(String),
      ),
      format: laborFormat(db),
      budgets,
      units: new Set(
        (
          sql(db, 'SELECT unit_table, unit FROM units').all() as {
            unit_table: string;
            unit: string;
          }[]
        ).map((row) => unitKey(row.unit_table, row.unit)),
      ),
    };
  });
}

// A labor code is one of the firm's: a code of each of its levels, each of its length, joined by
// its delimiter (or, without one, each at its place). No code at all is no labor code.
function isFirmLaborCode(format: LaborFormat, code: string): boolean {
  if (code === '') return true;
  const parts = format.delimiter
    ? code.split(format.delimiter)
    : format.parts.map(({ start, length }) => code.slice(start - 1, start - 1 + length));
  if (!format.delimiter && code.length !== format.length) return false;
  if (parts.length !== format.levels) return false;
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i];
    if (part.length !== format.parts[i].length || !format.codes.get(i + 1)?.has(part)) return false;
  }
  return true;
}

// A billing category is one of the firm's; a line may name none, and a category line names "0".
function isFirmBillCategory(billCategories: ReadonlySet<string>, line: LineIn): boolean {
  const bill = line.billCategory;
  return bill === '' || billCategories.has(bill) || (line.category !== '' && bill === '0');
}

// A text of the sender's as a finding shows it: without control characters, not too long.
const shownCode = (code: string) =>
  [...code]
    .filter((ch) => ch.charCodeAt(0) >= 32 && ch.charCodeAt(0) !== 127)
    .join('')
    .slice(0, 20);

export function lineFindings(
  db: Db,
  company: string,
  period: Period,
  lines: readonly { line: LineIn; row: number }[],
): Finding[] {
  const against: Against = {
    lookup: new WbsLookup(db),
    names: labels(db),
    codes: firmCodes(db),
    company,
    period,
  };
  const findings: Finding[] = [];
  for (const { line, row } of lines) {
    const found = lineFinding(against, line);
    if (found) {
      const { type, message } = found;
      findings.push({ type, row, ...keysOf(line), laborCode: line.laborCode, message });
    }
  }
  return findings;
}

// What the lines of a save are checked against.
interface Against {
  lookup: WbsLookup;
  names: Readonly<Record<string, string>>;
  codes: FirmCodes;
  company: string;
  period: Period;
}

const error = (message: string) => ({ type: 'E' as const, message });

// What is wrong with one line, if anything: the first fault found.
function lineFinding(
  { lookup, names, codes, company, period }: Against,
  line: LineIn,
): Pick<Finding, 'type' | 'message'> | undefined {
  const { categories, billCategories, format, budgets } = codes;
  if (!isFirmBillCategory(billCategories, line)) {
    return error(`The billing category ${shownCode(line.billCategory)} is not offered.`);
  }
  if (!isFirmLaborCode(format, line.laborCode)) {
    return error(`${names.laborCodeLabel} ${shownCode(line.laborCode)} is not one of the firm's.`);
  }
  if (line.category !== '') {
    return categories.has(line.category)
      ? undefined
      : error(`The category ${line.category} is not offered.`);
  }
  const levels = levelsOf(lookup, line, company);
  const missing = levels.indexOf(undefined);
  if (missing >= 0) {
    const key = [line.wbs1, line.wbs2, line.wbs3][missing];
    return error(`${names[LEVEL_LABELS[missing]]} ${key.trim()} is not offered.`);
  }
  if (!line.cells.some((c) => c.regular !== 0 || c.overtime !== 0 || c.special !== 0)) {
    return undefined;
  }
  const closed = (levels as WbsInfo[]).findIndex((level) => STATUS_TEXT[level.status]);
  if (closed >= 0) {
    const level = levels[closed] as WbsInfo;
    const key = [line.wbs1, line.wbs2, line.wbs3][closed];
    return error(
      `${names[LEVEL_LABELS[closed]]} ${key} ${level.name} is ${STATUS_TEXT[level.status]} and takes no hours.`,
    );
  }
  const budget = outsideBudget(budgets, levels[0] as WbsInfo, line, period, format.delimiter);
  if (!budget) return undefined;
  return {
    type: budget,
    message: `${names.laborCodeLabel} ${line.laborCode || '(none)'} is not budgeted on ${names.wbs1Label} ${line.wbs1}.`,
  };
}

type Keys = Pick<LineIn, 'wbs1' | 'wbs2' | 'wbs3'>;

const keysOf = ({ wbs1, wbs2, wbs3 }: Keys): Keys => ({ wbs1, wbs2, wbs3 });

// The project, and the phase and task the line names, of the company; undefined for one that
// is not there.
function levelsOf(lookup: WbsLookup, line: Keys, company: string): (WbsInfo | undefined)[] {
  const levels = [ofCompany(lookup.find(line.wbs1), company)];
  if (line.wbs2 !== ' ') levels.push(ofCompany(lookup.find(line.wbs1, line.wbs2), company));
  if (line.wbs3 !== ' ') {
    if (line.wbs2 === ' ') levels.push(undefined);
    levels.push(ofCompany(lookup.find(line.wbs1, line.wbs2, line.wbs3), company));
  }
  return levels;
}

const ofCompany = (row: WbsInfo | undefined, company: string) =>
  row?.company === company ? row : undefined;

// The kind of finding for a labor code outside the project's budget ("E" when the budget is
// enforced, "W" when it only warns), or undefined when the code is budgeted or nothing is.
function outsideBudget(
  budgets: FirmCodes['budgets'],
  project: WbsInfo,
  line: LineIn,
  period: Period,
  delimiter: string,
): 'E' | 'W' | undefined {
  const flag = project.budgeted_flag;
  if (flag !== 'E' && flag !== 'W') return undefined;
  if (project.budget_level === 'E' && project.budget_source === 'P') return undefined;
  // Those of the project, its phase and its task.
  const combinations = (budgets.get(line.wbs1) ?? []).filter(
    (c) => (c.wbs2 === ' ' || c.wbs2 === line.wbs2) && (c.wbs3 === ' ' || c.wbs3 === line.wbs3),
  );
  const fit: Fit = {
    byDates: project.tk_check_rp_date === 'Y',
    period,
    parts: delimiter ? line.laborCode.split(delimiter) : [line.laborCode],
    levels: budgetedLevels(project),
  };
  return combinations.some((c) => fits(fit, c)) ? undefined : flag;
}

// The labor code levels a project budgets, by project row (rows are kept, and shared).
const levelsOfProject = new WeakMap<WbsInfo, readonly number[]>();

function budgetedLevels(project: WbsInfo): readonly number[] {
  let levels = levelsOfProject.get(project);
  if (!levels) {
    levels = [...project.budgeted_levels].map(Number).filter((n) => n >= 1 && n <= 5);
    levelsOfProject.set(project, levels);
  }
  return levels;
}

// What a budgeted combination must fit: the period, when the project checks dates, and the
// labor code's parts at the budgeted levels.
interface Fit {
  byDates: boolean;
  period: Period;
  parts: readonly string[];
  levels: readonly number[];
}

function fits({ byDates, period, parts, levels }: Fit, c: Budgeted): boolean {
  return (
    (!byDates ||
      ((c.start_day === '' || c.start_day <= period.end) &&
        (c.end_day === '' || c.end_day >= period.start))) &&
    levels.every((level) => {
      const part = c[`lc${level}` as keyof Budgeted];
      return part === '' || part.includes('_') || part === (parts[level - 1] ?? '');
    })
  );
}

// Unit lines the server cannot store: a unit outside its table (a line charging nothing may
// have no unit yet), or a project of no line.
export function unitFindings(db: Db, company: string, units: readonly UnitIn[]): Finding[] {
  const lookup = new WbsLookup(db);
  const names = labels(db);
  const { units: known } = firmCodes(db);
  const findings: Finding[] = [];
  units.forEach((unit, index) => {
    const place = `Unit line ${unit.seq ?? index + 1}`;
    const none = { type: 'E' as const, row: 0, wbs1: '', wbs2: '', wbs3: '', laborCode: '' };
    if (levelsOf(lookup, unit, company).includes(undefined)) {
      const key = [unit.wbs1, unit.wbs2, unit.wbs3].filter((k) => k !== ' ').join(' / ');
      findings.push({ ...none, message: `${place}: ${names.wbs1Label} ${key} is not offered.` });
    } else if (unit.unit === '' && unit.cells.length === 0) {
      // A line made for new hours before its unit is chosen: nothing is charged yet.
    } else if (!known.has(unitKey(unit.unitTable, unit.unit))) {
      findings.push({
        ...none,
        message: `${place}: the ${names.unitLabel} ${unit.unit} is not in the table ${unit.unitTable}.`,
      });
    }
  });
  return findings;
}
