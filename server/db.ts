import { mkdirSync, readFileSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { seed } from './seed.ts';

export type Db = Database.Database;

// Bumped whenever schema.sql gains something an existing file must receive.
const SCHEMA_VERSION = 1;

const schemaUrl = new URL('./schema.sql', import.meta.url);

export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

export function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current >= SCHEMA_VERSION) return;
  db.transaction(() => {
    db.exec(readFileSync(schemaUrl, 'utf8'));
    seed(db);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
}
