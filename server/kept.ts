import type { Db } from './db.ts';

// Data that nearly every request reads and few requests change, kept per database until a write
// to one of the tables it comes from. Temporary triggers of this connection report each write,
// so a write by any statement counts, not only those of the services that know about the cache.
// The stand-in is the only writer of its database file.

interface Kept {
  values: Map<string, unknown>;
  // The kept values read from each table; a table is here once its writes are reported.
  readers: Map<string, Set<string>>;
  // Tables written since a value was last asked for outside a transaction: a transaction
  // that wrote them may still be rolled back.
  written: Set<string>;
}

const kept = new WeakMap<Db, Kept>();

const CHANGED = 'kept_table_changed';

function state(db: Db): Kept {
  let known = kept.get(db);
  if (!known) {
    const fresh: Kept = { values: new Map(), readers: new Map(), written: new Set() };
    db.function(CHANGED, { deterministic: false }, (table: unknown) => {
      fresh.written.add(String(table));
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
// read from ('every table' for a value read from many). A kept value holds inside a
// transaction too, since a write to its tables drops it there as anywhere. A value read inside
// a transaction is kept only when its tables already report their writes and the transaction
// has not written them (a rollback cannot change what it read then); otherwise `unkept` reads
// it for this once (by default as `read` does).
export function keptValue<T>(
  db: Db,
  name: string,
  tables: readonly string[] | 'every table',
  read: () => T,
  unkept: () => T = read,
): T {
  const known = state(db);
  if (!db.inTransaction) known.written.clear();
  if (known.values.has(name)) return known.values.get(name) as T;
  const from = tables === 'every table' ? everyTable(db) : tables;
  // Triggers made inside a transaction would go with a rollback.
  if (db.inTransaction && from.some((t) => !known.readers.has(t) || known.written.has(t))) {
    return unkept();
  }
  for (const table of from) watch(db, known, table, name);
  const value = read();
  known.values.set(name, value);
  return value;
}
