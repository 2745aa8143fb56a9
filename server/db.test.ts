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
    expect(db.prepare('SELECT count(*) FROM employees').pluck().get()).toBe(8);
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
