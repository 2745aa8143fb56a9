import type Database from 'better-sqlite3';
import type { Db } from './db.ts';

type Statement = Database.Statement<unknown[], unknown>;

const cache = new WeakMap<Db, Map<string, Statement>>();

// A prepared statement, prepared once per database: services run the same few statements
// for every request.
export function sql(db: Db, text: string): Statement {
  let statements = cache.get(db);
  if (!statements) {
    statements = new Map();
    cache.set(db, statements);
  }
  let statement = statements.get(text);
  if (!statement) {
    statement = db.prepare<unknown[], unknown>(text);
    statements.set(text, statement);
  }
  return statement;
}

const transactions = new WeakMap<Db, (run: () => unknown) => unknown>();

// Runs `run` in a transaction (a savepoint inside one): all its writes stay, or none when it
// throws. One transaction function per database, as better-sqlite3 builds four of them each time
// it is asked for one.
export function inTransaction<T>(db: Db, run: () => T): T {
  let transaction = transactions.get(db);
  if (!transaction) {
    transaction = db.transaction((body: () => unknown) => body());
    transactions.set(db, transaction);
  }
  return transaction(run) as T;
}
