import { round } from '../../money.ts';
import {
  ChangeSetError,
  type ChangeSetText,
  checkRoads,
  type Json,
  parseChangeSet,
  type Road,
  readRow,
  rowsOf,
} from '../changeSets.ts';
import { Params, RequestError } from '../params.ts';
import {
  type CellData,
  COMMENT,
  END_TIME,
  OVERTIME,
  QUANTITY,
  REGULAR,
  SPECIAL,
  START_TIME,
} from './lines.ts';

// The change set of a timesheet save, read and checked before anything is stored.

export const OTHER_EMPLOYEE = 'The change set holds a row of another employee.';

export interface Period {
  start: string;
  end: string;
  // Days from start to end, both counted.
  days: number;
}

// A day of a line, as the cells are stored.
export type CellIn = Omit<CellData, 'seq'>;

// A line's values in the order of its stored columns (after its keys and number).
export const lineValues = (l: Omit<LineIn, 'seq' | 'cells'>) => [
  l.wbs1,
  l.wbs2,
  l.wbs3,
  l.category,
  l.laborCode,
  l.billCategory,
  l.locale,
];

// A cell's values in the order of its stored columns (after the line's keys).
export const cellValues = (c: CellIn) => [
  c.day,
  c.regular,
  c.overtime,
  c.special,
  c.comment,
  c.start_time,
  c.end_time,
];

export interface LineIn {
  // The line's number as the app knows it; null when it has none (a copied line).
  seq: number | null;
  wbs1: string;
  wbs2: string;
  wbs3: string;
  category: string;
  laborCode: string;
  billCategory: string;
  locale: string;
  cells: CellIn[];
}

export interface UnitCellIn {
  day: number;
  quantity: number;
  comment: string;
}

export interface UnitIn {
  seq: number | null;
  wbs1: string;
  wbs2: string;
  wbs3: string;
  unitTable: string;
  unit: string;
  cells: UnitCellIn[];
}

// A removed line or unit line, as the server row it was loaded from.
export interface RemovedRow {
  seq: number | null;
  wbs1: string;
}

export interface BreakIn {
  day: string;
  breaksTaken: string;
  mealStart: string;
  mealEnd: string;
  meal2Start: string;
  meal2End: string;
}

// A pending revision: only what the server does not decide itself.
export interface RevisionIn {
  oldStatus: string;
  explanation: string;
}

export interface RevisionChangeIn {
  wbs1: string;
  wbs2: string;
  wbs3: string;
  laborCode: string;
  billCategory: string;
  column: string;
  day: number;
  oldValue: string;
  newValue: string;
}

export interface ChangeSet {
  lines: { deletes: RemovedRow[]; inserts: LineIn[] };
  units: { deletes: RemovedRow[]; inserts: UnitIn[] };
  // Removed days, and the rows to write (new and changed alike).
  breaks: { deletes: string[]; writes: BreakIn[] };
  revisions: RevisionIn[];
  revisionChanges: RevisionChangeIn[];
}

// The roads each member may use; rows on any other road refuse the save.
const ROADS: Record<string, Road[]> = {
  timesheetRows: ['deletes', 'inserts'],
  unitRows: ['deletes', 'inserts'],
  breaktimeRows: ['deletes', 'inserts', 'updates'],
  tkRevisionMaster: ['inserts'],
  tkRevisionDetail: ['inserts'],
};

const MAX_COMMENT = 1000;
const AUDITED_COLUMN = /^(R_day|O_day|S_day|T_day|StartTime|EndTime)([1-9]|[12]\d|3[01])$/;

// The rows a list may hold are as many of the app's lines as the body limit holds: a line of a
// week as the app writes it, every day with hours, times and a comment, is about 6.5 KB inside
// the change set's text; this leaves room for longer comments.
export const ROW_BYTES = 8 * 1024;

export const maxRowsFor = (bodyLimit: number) => Math.max(1, Math.floor(bodyLimit / ROW_BYTES));

export function readChangeSet(
  text: ChangeSetText,
  employee: string,
  period: Period,
  maxRows: number,
): ChangeSet {
  const set = parseChangeSet(text);
  const lists: Lists = { set, maxRows, employee, period };
  checkRoads(set, ROADS, maxRows);
  const revisionChanges = each(rows(lists, 'tkRevisionDetail', 'inserts', 'Revision change'), (p) =>
    revisionChange(p, period),
  );
  const revisions = each(rows(lists, 'tkRevisionMaster', 'inserts', 'Revision'), (p) => ({
    oldStatus: p.text('OldStatus', '', 1),
    explanation: p.text('RevisionExplanation', '', 4000),
  }));
  if (revisionChanges.length > 0 && revisions.length === 0) {
    throw new ChangeSetError('The change set holds revision changes without their revision.');
  }
  return {
    lines: {
      deletes: each(rows(lists, 'timesheetRows', 'deletes', 'Removed line'), removed),
      inserts: each(rows(lists, 'timesheetRows', 'inserts', 'Line'), (p) => lineIn(p, period)),
    },
    units: {
      deletes: each(rows(lists, 'unitRows', 'deletes', 'Removed unit line'), removed),
      inserts: each(rows(lists, 'unitRows', 'inserts', 'Unit line'), (p) => unitIn(p, period)),
    },
    breaks: {
      deletes: each(rows(lists, 'breaktimeRows', 'deletes', 'Removed break row'), (p) =>
        breakIn(p, period),
      ).map((row) => row.day),
      writes: [
        ...each(rows(lists, 'breaktimeRows', 'inserts', 'Break row'), (p) => breakIn(p, period)),
        ...each(rows(lists, 'breaktimeRows', 'updates', 'Break row'), (p) => breakIn(p, period)),
      ],
    },
    revisions,
    revisionChanges,
  };
}

// The change set and what its rows must agree with. Helpers of the reading live beside it
// rather than inside it: under tsx every closure made with a name costs a defineProperty.
interface Lists {
  set: Json;
  maxRows: number;
  employee: string;
  period: Period;
}

interface PlacedRow {
  where: string;
  params: Params;
}

// The rows of one list, each with its place for messages.
function rows(
  { set, maxRows, employee, period }: Lists,
  member: string,
  road: Road,
  place: string,
) {
  return rowsOf(set, member, road, maxRows).map((row, index): PlacedRow => {
    const where = `${place} ${index + 1} (${member} ${road})`;
    return { where, params: rowParams(row, where, employee, period) };
  });
}

function each<T>(list: readonly PlacedRow[], read: (p: Params) => T): T[] {
  return list.map(({ where, params }) => readRow(where, () => read(params)));
}

// A row's members, once its employee and period are known to be the save's.
function rowParams(row: Json, where: string, employee: string, period: Period): Params {
  const params = new Params(row);
  readRow(where, () => {
    const named = params.textOrNumber('Employee', '', 20).trim();
    if (named !== '' && named !== employee) throw new ChangeSetError(OTHER_EMPLOYEE);
    if (params.text('EndDate', '', 40) !== '' && params.dateValue('EndDate') !== period.end) {
      throw new RequestError('The row belongs to another period.');
    }
  });
  return params;
}

function seqOf(p: Params): number | null {
  return p.int('Seq', 0, 1_000_000, 0) || null;
}

function removed(p: Params): RemovedRow {
  return { seq: seqOf(p), wbs1: p.key('WBS1', '') };
}

function keys(p: Params) {
  return { wbs1: p.key('WBS1'), wbs2: p.key('WBS2', ''), wbs3: p.key('WBS3', '') };
}

// A cell that holds something may not lie after the period's end.
function checkDay(day: number, period: Period): void {
  if (day > period.days) throw new RequestError(`Day ${day} lies after the period's end.`);
}

// Hours as the app writes them: two decimals at most (the picker's minutes are rounded so).
const HOUR_DECIMALS = 2;
const hours = (p: Params, names: readonly string[], values: unknown[], day: number) => {
  const value = p.decimalOf(names[day], values[day], -24, 24, 0);
  // Whole hours, as most cells hold (0 above all), need no rounding.
  return (Number.isInteger(value) ? value : round(value, HOUR_DECIMALS)) || 0;
};

// The cells of days 1 to 31 that hold something. Each day's members are checked before the
// next day's, and an empty day makes no cell.
function lineCells(p: Params, period: Period): CellIn[] {
  const cells: CellIn[] = [];
  const regulars = p.valuesOf(REGULAR);
  const overtimes = p.valuesOf(OVERTIME);
  const specials = p.valuesOf(SPECIAL);
  const comments = p.valuesOf(COMMENT);
  const starts = p.valuesOf(START_TIME);
  const ends = p.valuesOf(END_TIME);
  for (let day = 1; day <= 31; day++) {
    const regular = hours(p, REGULAR, regulars, day);
    const overtime = hours(p, OVERTIME, overtimes, day);
    const special = hours(p, SPECIAL, specials, day);
    const comment = p.textOf(COMMENT[day], comments[day], '', MAX_COMMENT);
    const start_time = p.dateTimeOf(START_TIME[day], starts[day]);
    const end_time = p.dateTimeOf(END_TIME[day], ends[day]);
    if (
      regular === 0 &&
      overtime === 0 &&
      special === 0 &&
      comment === '' &&
      start_time === '' &&
      end_time === ''
    ) {
      continue;
    }
    checkDay(day, period);
    cells.push({ day, regular, overtime, special, comment, start_time, end_time });
  }
  return cells;
}

function lineIn(p: Params, period: Period): LineIn {
  return {
    seq: seqOf(p),
    ...keys(p),
    category: p.text('Category', '', 20).trim(),
    laborCode: p.text('LaborCode', '', 50).trim(),
    billCategory: p.textOrNumber('BillCategory', '', 10).trim(),
    locale: p.text('Locale', '', 20).trim(),
    cells: lineCells(p, period),
  };
}

function unitIn(p: Params, period: Period): UnitIn {
  return {
    seq: seqOf(p),
    ...keys(p),
    unitTable: p.text('UnitTable', undefined, 30).trim(),
    unit: p.text('Unit', undefined, 30).trim(),
    cells: unitCells(p, period),
  };
}

function unitCells(p: Params, period: Period): UnitCellIn[] {
  const cells: UnitCellIn[] = [];
  const quantities = p.valuesOf(QUANTITY);
  const comments = p.valuesOf(COMMENT);
  for (let day = 1; day <= 31; day++) {
    const quantity = p.decimalOf(QUANTITY[day], quantities[day], -1_000_000, 1_000_000, 0);
    const comment = p.textOf(COMMENT[day], comments[day], '', MAX_COMMENT);
    if (quantity === 0 && comment === '') continue;
    checkDay(day, period);
    cells.push({ day, quantity, comment });
  }
  return cells;
}

function breakIn(p: Params, period: Period): BreakIn {
  const day = p.dateValue('TransDate');
  if (day < period.start || day > period.end) {
    throw new RequestError('The member TransDate lies outside the period.');
  }
  return {
    day,
    breaksTaken: p.textOrNumber('BreaksTaken', '', 10),
    mealStart: p.dateTime('MealStartDateTime'),
    mealEnd: p.dateTime('MealEndDateTime'),
    meal2Start: p.dateTime('Meal2StartDateTime'),
    meal2End: p.dateTime('Meal2EndDateTime'),
  };
}

// The changed cell is known by its column (R_day3 is day 3), whatever day the row is dated.
function revisionChange(p: Params, period: Period): RevisionChangeIn {
  const column = p.text('ColumnName', undefined, 20);
  const match = AUDITED_COLUMN.exec(column);
  if (!match) throw new RequestError(`The column ${column} is not audited.`);
  const day = Number(match[2]);
  if (day > period.days) throw new RequestError(`Day ${day} lies after the period's end.`);
  return {
    ...keys(p),
    laborCode: p.text('LaborCode', '', 50).trim(),
    billCategory: p.textOrNumber('BillCategory', '', 10).trim(),
    column,
    day,
    oldValue: p.textOrNumber('OldValue', '', 100),
    newValue: p.textOrNumber('NewValue', '', 100),
  };
}
