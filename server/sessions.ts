import { createHash, randomBytes } from 'node:crypto';
import type { Db } from './db.ts';
import { sql } from './statements.ts';

// Who a request acts for. Services take the employee and user from here, never from a body.
export interface Session {
  userId: string;
  employee: string;
  company: string;
  database: string;
}

// The databases the log-in offers. Both hold the one demo firm; a session records which was
// picked.
export const DATABASES = ['Calder & Rowe Group', 'Calder & Rowe Group (Training)'];

// Use within this many milliseconds of the last recorded use is not written again, so a busy
// session costs no write per request; the idle time is counted from the recorded use.
const TOUCH_MS = 10_000;

// The file keeps only a digest of each id: a copy of the database opens no session.
function digest(id: string): string {
  return createHash('sha256').update(id).digest('hex');
}

// Opens a session for a user and returns its id. The sign-in services are the only callers
// besides the tests' helper (testSession.ts).
export function openSession(
  db: Db,
  userId: string,
  database: string = DATABASES[0],
  now: number = Date.now(),
): string {
  const id = randomBytes(32).toString('base64url');
  sql(
    db,
    `INSERT INTO sessions (token_hash, user_id, database_desc, created_at, last_used_ms)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(digest(id), userId, database, new Date(now).toISOString(), now);
  return id;
}

// The session of an id, unless unknown or idle for longer than `idleMs` (then it is removed).
export function findSession(
  db: Db,
  id: unknown,
  idleMs: number,
  now: number = Date.now(),
): Session | undefined {
  if (typeof id !== 'string' || id === '' || id.length > 200) return undefined;
  const hash = digest(id);
  const row = sql(
    db,
    `SELECT u.user_id AS userId, e.employee, e.company, s.database_desc AS database,
            s.last_used_ms AS lastUsed
         FROM sessions s JOIN users u ON u.user_id = s.user_id
         JOIN employees e ON e.employee = u.employee
        WHERE s.token_hash = ?`,
  ).get(hash) as (Session & { lastUsed: number }) | undefined;
  if (!row) return undefined;
  if (now - row.lastUsed > idleMs) {
    sql(db, 'DELETE FROM sessions WHERE token_hash = ?').run(hash);
    return undefined;
  }
  if (now - row.lastUsed > TOUCH_MS) {
    sql(db, 'UPDATE sessions SET last_used_ms = ? WHERE token_hash = ?').run(now, hash);
  }
  const { lastUsed: _, ...session } = row;
  return session;
}
