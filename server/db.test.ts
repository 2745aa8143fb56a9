import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { migrate, openDatabase } from './db.ts';

const folders: string[] = [];
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

describe('database', () => {
  it('creates the schema and the demo firm once', () => {
    const db = openDatabase(':memory:');
    db.prepare('UPDATE firm SET name = ? WHERE id = 1').run('Renamed');
    migrate(db);
    expect(db.prepare('SELECT name FROM firm').all()).toEqual([{ name: 'Renamed' }]);
    expect(db.pragma('user_version', { simple: true })).toBeGreaterThan(0);
  });

  it('brings a file of the first version up to date and keeps what it held', () => {
    const db = new Database(':memory:');
    db.exec(
      "CREATE TABLE firm (id INTEGER PRIMARY KEY, name TEXT NOT NULL); INSERT INTO firm VALUES (1, 'Old')",
    );
    db.pragma('user_version = 1');
    migrate(db, new Date(2025, 2, 12));
    expect(db.prepare('SELECT name FROM firm').pluck().get()).toBe('Old');
    expect(db.prepare('SELECT count(*) FROM employees').pluck().get()).toBe(9);
  });

  it('gives the employees of a version 6 file their timesheet right, and adds the new ones', () => {
    const db = new Database(':memory:');
    migrate(db, new Date(2025, 2, 12));
    db.exec("DELETE FROM expense_reports WHERE employee = '00009'");
    db.exec('PRAGMA foreign_keys = OFF');
    for (const table of ['employee_locales', 'employee_contacts', 'users', 'employees']) {
      db.exec(`DELETE FROM ${table} WHERE employee = '00009'`);
    }
    db.exec('ALTER TABLE employees DROP COLUMN timesheet_access');
    db.pragma('user_version = 6');
    migrate(db, new Date(2025, 2, 12));
    const rights = db
      .prepare('SELECT employee, timesheet_access FROM employees ORDER BY employee')
      .raw()
      .all();
    expect(rights.at(0)).toEqual(['00001', 'Y']);
    expect(rights.at(-1)).toEqual(['00009', 'N']);
    expect(
      db.prepare("SELECT count(*) FROM expense_reports WHERE employee = '00009'").pluck().get(),
    ).toBe(32);
  });

  it('gives a file of version 7 the delimited default labor codes, a changed one kept', () => {
    const db = new Database(':memory:');
    migrate(db, new Date(2025, 2, 12));
    const codes = db.prepare('SELECT default_labor_code FROM employees WHERE employee = ?').pluck();
    expect(codes.get('00003')).toBe('AR-IN-DS-OF-RG');
    db.exec("UPDATE employees SET default_labor_code = replace(default_labor_code, '-', '')");
    db.exec("UPDATE employees SET default_labor_code = 'ENJR' WHERE employee = '00002'");
    db.pragma('user_version = 7');
    migrate(db, new Date(2025, 2, 12));
    expect([codes.get('00003'), codes.get('00009'), codes.get('00002')]).toEqual([
      'AR-IN-DS-OF-RG',
      'AD-SR-MT-OF-RG',
      'ENJR',
    ]);
  });

  it('gives the revision changes of a file of version 4 the keys of their lines', () => {
    const db = openDatabase(':memory:', { today: new Date(2025, 2, 12) });
    const keys = 'wbs1, wbs2, wbs3, labor_code, bill_category, category';
    const before = db.prepare(`SELECT ${keys} FROM revision_changes ORDER BY sequence`).all();
    expect(before[0]).toMatchObject({ wbs1: '2023005.00', labor_code: 'EN-SR-DS-OF-RG' });
    for (const column of keys.split(', ')) {
      db.exec(`ALTER TABLE revision_changes DROP COLUMN ${column}`);
    }
    db.pragma('user_version = 4');
    migrate(db, new Date(2025, 2, 12));
    expect(db.prepare(`SELECT ${keys} FROM revision_changes ORDER BY sequence`).all()).toEqual(
      before,
    );
  });

  it('gives a file of version 5 the comments of approvals and the files of its receipts', () => {
    const db = openDatabase(':memory:', { today: new Date(2025, 2, 12) });
    db.exec('DROP TABLE expense_files; ALTER TABLE expense_approvals DROP COLUMN comment');
    db.pragma('user_version = 5');
    // Another day: the demo's new rows are not those the file held.
    migrate(db, new Date(2025, 5, 12));
    const comments = db.prepare('SELECT DISTINCT comment FROM expense_approvals').pluck().all();
    expect(comments).toEqual(['']);
    const unfiled = db
      .prepare(
        `SELECT count(*) FROM expense_documents d
          WHERE NOT EXISTS (SELECT 1 FROM expense_files f WHERE f.file_id = d.file_id
                              AND f.employee = d.employee AND f.content IS NULL)`,
      )
      .pluck()
      .get();
    expect(unfiled).toBe(0);
  });

  it('adds the periods ahead of today to a file kept for months', () => {
    const folder = mkdtempSync(join(tmpdir(), 'standin-'));
    folders.push(folder);
    const path = join(folder, 'demo.sqlite');
    const first = openDatabase(path, { today: new Date(2025, 2, 12) });
    const timesheets = first.prepare('SELECT count(*) FROM timesheets').pluck().get();
    first.close();
    const later = openDatabase(path, { today: new Date(2025, 5, 12) });
    const last = later
      .prepare("SELECT max(end_day) FROM periods WHERE company = '02'")
      .pluck()
      .get();
    expect(last).toBe('2025-08-17');
    expect(later.prepare('SELECT count(*) FROM timesheets').pluck().get()).toBe(timesheets);
    later.close();
  });
});
