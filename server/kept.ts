import type { Db } from './db.ts';

// Data that nearly every request reads and few requests change, kept per database until a write
// to one of the tables it comes from. Temporary triggers of this connection report each write,
// so a write by any statement counts, not only those of the services that know about the cache.
// The stand-in is the only writer of its database file.

interface Kept {
  values: Map<string, unknown>;
  // The kept values read from each table.
  readers: Map<string, Set<string>>;
}

const kept = new WeakMap<Db, Kept>();

const CHANGED = 'kept_table_changed';

function state(db: Db): Kept {
  let known = kept.get(db);
  if (!known) {
    const fresh: Kept = { values: new Map(), readers: new Map() };
    db.function(CHANGED, { deterministic: false }, (table: unknown) => {
      for (const name of fresh.readers.get(String(table)) ?? []) fresh.values.delete(name);
      return null;
    });
    kept.set(db, fresh);
    known = fresh;
  }
  return known;
}

function watch(db: Db, known: Kept, table: string, name: string): void {
  let names = known.readers.get(table);
  if (!names) {
    if (!/^\w+$/.test(table)) throw new Error(`Not a table name: ${table}`);
    for (const change of ['INSERT', 'UPDATE', 'DELETE']) {
      db.exec(
        `CREATE TEMP TRIGGER IF NOT EXISTS kept_${table}_${change.toLowerCase()}
           AFTER ${change} ON main.${table} BEGIN SELECT ${CHANGED}('${table}'); END`,
      );
    }
    names = new Set();
    known.readers.set(table, names);
  }
  names.add(name);
}

// Every table but the sessions, which change at each sign-in and busy use and which no kept
// value holds.
function everyTable(db: Db): string[] {
  return db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite%' AND name <> 'sessions'",
    )
    .pluck()
    .all() as string[];
}

// The value kept under `name`, read with `read` when there is none; `tables` are those it is
// read from ('every table' for a value read from many). Inside a transaction the value is read
// afresh and not kept, since the transaction may still be rolled back.
export function keptValue<T>(
  db: Db,
  name: string,
  tables: readonly string[] | 'every table',
  read: () => T,
): T {
  if (db.inTransaction) return read();
  const known = state(db);
  if (known.values.has(name)) return known.values.get(name) as T;
  for (const table of tables === 'every table' ? everyTable(db) : tables) {
    watch(db, known, table, name);
  }
  const value = read();
  known.values.set(name, value);
  return value;
}
