import type { Db } from '../db.ts';

export type Row = Record<string, string | number | null>;

// Inserts seed rows, keeping rows that exist already (a re-run keeps what users changed).
// Rows may name different columns; the others take their defaults. Table and column names
// come from the seed modules, never from a request.
export function insertRows(db: Db, table: string, rows: readonly Row[]): void {
  const statements = new Map<string, ReturnType<Db['prepare']>>();
  for (const row of rows) {
    const columns = Object.keys(row);
    const key = columns.join(',');
    let statement = statements.get(key);
    if (!statement) {
      statement = db.prepare(
        `INSERT OR IGNORE INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
      );
      statements.set(key, statement);
    }
    statement.run(row);
  }
}
