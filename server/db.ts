import { mkdirSync, readFileSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { dayOf } from './dates.ts';
import { PEOPLE } from './seed/firm.ts';
import { seedPeriods } from './seed/periods.ts';
import { seed } from './seed.ts';

export type Db = Database.Database;

// Bumped whenever schema.sql gains something an existing file must receive.
const SCHEMA_VERSION = 8;

const schemaUrl = new URL('./schema.sql', import.meta.url);

export interface OpenOptions {
  // The day the demo firm's dates are computed from; tests fix it.
  today?: Date;
}

export function openDatabase(path: string, { today = new Date() }: OpenOptions = {}): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db, today);
  // A file kept for a while still gets the periods ahead of today.
  db.transaction(() => seedPeriods(db, dayOf(today)))();
  return db;
}

export function migrate(db: Db, today: Date = new Date()): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current >= SCHEMA_VERSION) return;
  db.transaction(() => {
    // Sessions gained their database and idle time in version 4; older ones cannot carry on.
    if (current > 0 && current < 4) db.exec('DROP TABLE IF EXISTS sessions');
    const lineKeys = current > 0 && current < 5 && hasTable(db, 'revision_changes');
    if (lineKeys) addLineKeys(db);
    // Approval rows keep the comment of the decision from version 6 on.
    if (hasTable(db, 'expense_approvals') && !hasColumn(db, 'expense_approvals', 'comment')) {
      db.exec("ALTER TABLE expense_approvals ADD COLUMN comment TEXT NOT NULL DEFAULT ''");
    }
    // Employees gained their timesheet right in version 7.
    if (hasTable(db, 'employees') && !hasColumn(db, 'employees', 'timesheet_access')) {
      db.exec(
        "ALTER TABLE employees ADD COLUMN timesheet_access TEXT NOT NULL DEFAULT 'Y' CHECK (timesheet_access IN ('Y', 'N'))",
      );
    }
    db.exec(readFileSync(schemaUrl, 'utf8'));
    seed(db, dayOf(today));
    if (lineKeys) fillLineKeys(db);
    if (current > 0 && current < 8) delimitDefaultLaborCodes(db);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
}

function hasTable(db: Db, name: string): boolean {
  return (
    db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !==
    undefined
  );
}

function hasColumn(db: Db, table: string, column: string): boolean {
  const columns = db.pragma(`table_info(${table})`) as { name: string }[];
  return columns.some((c) => c.name === column);
}

// Revision change rows keep the keys of their line from version 5 on.
const LINE_KEYS: [string, string][] = [
  ['wbs1', ''],
  ['wbs2', ' '],
  ['wbs3', ' '],
  ['labor_code', ''],
  ['bill_category', ''],
  ['category', ''],
];

function addLineKeys(db: Db): void {
  for (const [column, fallback] of LINE_KEYS) {
    db.exec(
      `ALTER TABLE revision_changes ADD COLUMN ${column} TEXT NOT NULL DEFAULT '${fallback}'`,
    );
  }
}

// Older change rows take the keys of their line as it is.
function fillLineKeys(db: Db): void {
  const columns = LINE_KEYS.map(([column]) => column).join(', ');
  db.exec(
    `UPDATE revision_changes AS c SET (${columns}) = (
       SELECT ${LINE_KEYS.map(([column]) => `l.${column}`).join(', ')} FROM timesheet_lines l
        WHERE l.employee = c.employee AND l.end_day = c.end_day AND l.seq = c.line_seq)
      WHERE c.wbs1 = '' AND EXISTS (SELECT 1 FROM timesheet_lines l
        WHERE l.employee = c.employee AND l.end_day = c.end_day AND l.seq = c.line_seq)`,
  );
}

// Up to version 7 the demo employees' default labor codes had their levels run together, which
// neither their lines nor the budget check use; a code still as seeded takes the delimiters.
function delimitDefaultLaborCodes(db: Db): void {
  const update = db.prepare(
    'UPDATE employees SET default_labor_code = ? WHERE employee = ? AND default_labor_code = ?',
  );
  for (const { employee, laborCode } of PEOPLE) {
    update.run(laborCode, employee, laborCode.replaceAll('-', ''));
  }
}
