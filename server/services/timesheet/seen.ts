import type { Db } from '../../db.ts';
import { keptValue } from '../../kept.ts';
import { perDatabase } from '../../perDatabase.ts';
import type { Session } from '../../sessions.ts';
import { sql } from '../../statements.ts';
import {
  type BreakIn,
  type CellIn,
  cellValues,
  type LineIn,
  lineValues,
  type UnitCellIn,
  type UnitIn,
} from './changeSet.ts';
import type { LineData, UnitLineData } from './lines.ts';

// What each session last loaded (or wrote) of each of its own timesheets, row by row: a save
// changes only the rows its sender changed, and is refused where another session changed the
// same row after the sender loaded it. A row is remembered by its print, a text of everything
// the server stores of it, so a row prints alike when loaded and when the app sends it back.
// Kept in memory, per database; a timesheet the server does not remember for a session is
// taken as loaded as it is stored.

export interface Prints {
  // The status as loaded, "" for a timesheet not stored yet.
  status: string;
  lines: ReadonlyMap<number, string>;
  units: ReadonlyMap<number, string>;
  breaks: ReadonlyMap<string, string>;
}

const LIMIT = 10_000;

const memory = perDatabase(() => new Map<string, Prints>());

const entry = (session: Session, employee: string, end: string) =>
  [session.key, employee, end].join('\u0000');

export function rememberSeen(
  db: Db,
  session: Session,
  employee: string,
  end: string,
  prints: Prints,
): void {
  const map = memory(db);
  const name = entry(session, employee, end);
  map.delete(name);
  map.set(name, prints);
  // The longest unused entries go first.
  if (map.size > LIMIT) map.delete(map.keys().next().value as string);
}

export function seenBy(db: Db, session: Session, employee: string, end: string) {
  return memory(db).get(entry(session, employee, end));
}

const isEmptyCell = (c: CellIn) =>
  c.regular === 0 &&
  c.overtime === 0 &&
  c.special === 0 &&
  c.comment === '' &&
  c.start_time === '' &&
  c.end_time === '';

// The cells that hold something, by day: the new list filter makes is sorted in place.
const byDay = <T extends { day: number }>(cells: readonly T[], holds: (cell: T) => boolean) =>
  cells.filter(holds).sort((a, b) => a.day - b.day);

const holdsHours = (c: CellIn) => !isEmptyCell(c);
const holdsUnits = (c: UnitCellIn) => c.quantity !== 0 || c.comment !== '';

export function linePrint(line: Omit<LineIn, 'seq'>): string {
  const print: unknown[] = lineValues(line);
  print.push(byDay(line.cells, holdsHours).map(cellValues));
  return JSON.stringify(print);
}

export function unitPrint(unit: Omit<UnitIn, 'seq'>): string {
  const cells = byDay(unit.cells, holdsUnits).map((c) => [c.day, c.quantity, c.comment]);
  return JSON.stringify([unit.wbs1, unit.wbs2, unit.wbs3, unit.unitTable, unit.unit, cells]);
}

export function breakPrint(b: BreakIn): string {
  return JSON.stringify([b.breaksTaken, b.mealStart, b.mealEnd, b.meal2Start, b.meal2End]);
}

// The first part of a line's or unit line's print is its project.
export const projectOfPrint = (print: string): string => (JSON.parse(print) as string[])[0];

function grouped<T extends { seq: number }>(rows: readonly T[]): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const row of rows) {
    const list = groups.get(row.seq);
    if (list) list.push(row);
    else groups.set(row.seq, [row]);
  }
  return groups;
}

// The prints of the timesheet as stored now. `locale` is the employee's, which a line that
// names none is loaded with. The rows' prints are kept until a row of any timesheet changes:
// every load and save of the timesheet reads them, and most saves change no row but the
// timesheet's own. Kept prints are shared, so nobody changes them.
// `status` is the timesheet's as stored, "" when it is not, for a caller that has read it.
export function storedPrints(
  db: Db,
  employee: string,
  end: string,
  locale: string,
  status = storedStatus(db, employee, end),
): Prints {
  const rows = keptValue(db, ['prints', employee, end, locale].join('\u0000'), ROW_TABLES, () =>
    rowPrints(db, employee, end, locale),
  );
  return { status, ...rows };
}

function storedStatus(db: Db, employee: string, end: string): string {
  const status = sql(db, 'SELECT status FROM timesheets WHERE employee = ? AND end_day = ?')
    .pluck()
    .get(employee, end) as string | undefined;
  return status ?? '';
}

const ROW_TABLES = ['timesheet_lines', 'timesheet_cells', 'unit_lines', 'unit_cells', 'break_rows'];

function rowPrints(db: Db, employee: string, end: string, locale: string): Omit<Prints, 'status'> {
  const key = [employee, end];
  const lines = sql(
    db,
    `SELECT seq, wbs1, wbs2, wbs3, category, labor_code, bill_category, locale
       FROM timesheet_lines WHERE employee = ? AND end_day = ?`,
  ).all(...key) as Omit<LineData, 'category_name' | 'bill_name' | 'from_rp'>[];
  const cells = grouped(
    sql(
      db,
      `SELECT seq, day, regular, overtime, special, comment, start_time, end_time
         FROM timesheet_cells WHERE employee = ? AND end_day = ?`,
    ).all(...key) as (CellIn & { seq: number })[],
  );
  const units = sql(
    db,
    'SELECT seq, wbs1, wbs2, wbs3, unit_table, unit FROM unit_lines WHERE employee = ? AND end_day = ?',
  ).all(...key) as Pick<UnitLineData, 'seq' | 'wbs1' | 'wbs2' | 'wbs3' | 'unit_table' | 'unit'>[];
  const unitCells = grouped(
    sql(
      db,
      'SELECT seq, day, quantity, comment FROM unit_cells WHERE employee = ? AND end_day = ?',
    ).all(...key) as (UnitCellIn & { seq: number })[],
  );
  const breaks = sql(
    db,
    `SELECT trans_day, breaks_taken, meal_start, meal_end, meal2_start, meal2_end
       FROM break_rows WHERE employee = ? AND end_day = ?`,
  ).all(...key) as Record<string, string>[];
  return {
    lines: new Map(
      lines.map((l) => [
        l.seq,
        linePrint({
          wbs1: l.wbs1,
          wbs2: l.wbs2,
          wbs3: l.wbs3,
          category: l.category,
          laborCode: l.labor_code,
          billCategory: l.bill_category,
          locale: l.locale || locale,
          cells: cells.get(l.seq) ?? [],
        }),
      ]),
    ),
    units: new Map(
      units.map((u) => [
        u.seq,
        unitPrint({
          wbs1: u.wbs1,
          wbs2: u.wbs2,
          wbs3: u.wbs3,
          unitTable: u.unit_table,
          unit: u.unit,
          cells: unitCells.get(u.seq) ?? [],
        }),
      ]),
    ),
    breaks: new Map(
      breaks.map((b) => [
        b.trans_day,
        breakPrint({
          day: b.trans_day,
          breaksTaken: b.breaks_taken,
          mealStart: b.meal_start,
          mealEnd: b.meal_end,
          meal2Start: b.meal2_start,
          meal2End: b.meal2_end,
        }),
      ]),
    ),
  };
}
