import type { Db } from './db.ts';

// The demo firm. Inserts are "or ignore" so a re-run keeps what users changed.
export function seed(db: Db): void {
  db.prepare('INSERT OR IGNORE INTO firm (id, name) VALUES (1, ?)').run('Demo Engineering Ltd.');
}
