import { hash, randomBytes } from 'node:crypto';
import type { ServerConfig } from './config.ts';
import type { Db } from './db.ts';
import { inTransaction, sql } from './statements.ts';

// Who a request acts for. Services take the employee and user from here, never from a body.
export interface Session {
  // The digest of the session id: what per-session state is kept under (never the id).
  key: string;
  userId: string;
  employee: string;
  company: string;
  database: string;
}

// How long sessions live and how many a user holds, from the settings.
export interface SessionPolicy {
  idleMs: number;
  lifetimeMs: number;
  maxPerUser: number;
}

export function sessionPolicy(config: ServerConfig): SessionPolicy {
  return {
    idleMs: config.sessionIdleMinutes * 60_000,
    lifetimeMs: config.sessionLifetimeHours * 3_600_000,
    maxPerUser: config.sessionsPerUser,
  };
}

// The databases the log-in offers. Both hold the one demo firm; a session records which was
// picked.
export const DATABASES = ['Calder & Rowe Group', 'Calder & Rowe Group (Training)'];

// Use within this many milliseconds of the last recorded use is not written again, so a busy
// session costs no write per request; the idle time is counted from the recorded use.
const TOUCH_MS = 10_000;

// The file keeps only a digest of each id: a copy of the database opens no session.
function digest(id: string): string {
  return hash('sha256', id, 'hex');
}

// Opens a session for a user and returns its id. Sessions that have ended go first; past the
// policy's number of live sessions the user's oldest ones end. Sign-in services are the only
// callers besides the tests' helper (testSession.ts).
export function openSession(
  db: Db,
  policy: SessionPolicy,
  userId: string,
  database: string = DATABASES[0],
  now: number = Date.now(),
): string {
  const id = randomBytes(32).toString('base64url');
  inTransaction(db, () => {
    sql(db, 'DELETE FROM sessions WHERE last_used_ms < ? OR created_at < ?').run(
      now - policy.idleMs,
      new Date(now - policy.lifetimeMs).toISOString(),
    );
    sql(
      db,
      `INSERT INTO sessions (token_hash, user_id, database_desc, created_at, last_used_ms)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(digest(id), userId, database, new Date(now).toISOString(), now);
    sql(
      db,
      `DELETE FROM sessions WHERE user_id = ? AND rowid NOT IN (
         SELECT rowid FROM sessions WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
    ).run(userId, userId, policy.maxPerUser);
  });
  return id;
}

// The session of an id, unless unknown or ended: idle for longer than the policy allows, older
// than its lifetime, or its user disabled since. An ended session is removed.
export function findSession(
  db: Db,
  policy: SessionPolicy,
  id: unknown,
  now: number = Date.now(),
): Session | undefined {
  if (typeof id !== 'string' || id === '' || id.length > 200) return undefined;
  return findSessionByKey(db, policy, digest(id), now);
}

// The same by the digest of the id, for state kept under it (a download bound to a session).
export function findSessionByKey(
  db: Db,
  policy: SessionPolicy,
  hash: string,
  now: number = Date.now(),
): Session | undefined {
  // As a list of values: better-sqlite3 makes a row object name by name, for every request.
  const row = sql(
    db,
    `SELECT u.user_id, e.employee, e.company, s.database_desc, s.last_used_ms, s.created_at,
            coalesce(p.disabled, 'N')
         FROM sessions s JOIN users u ON u.user_id = s.user_id
         JOIN employees e ON e.employee = u.employee
         LEFT JOIN user_passwords p ON p.user_id = u.user_id
        WHERE s.token_hash = ?`,
  )
    .raw()
    .get(hash) as [string, string, string, string, number, string, string] | undefined;
  if (!row) return undefined;
  const [userId, employee, company, database, lastUsed, createdAt, disabled] = row;
  if (
    now - lastUsed > policy.idleMs ||
    now - Date.parse(createdAt) > policy.lifetimeMs ||
    disabled !== 'N'
  ) {
    sql(db, 'DELETE FROM sessions WHERE token_hash = ?').run(hash);
    return undefined;
  }
  if (now - lastUsed > TOUCH_MS) {
    sql(db, 'UPDATE sessions SET last_used_ms = ? WHERE token_hash = ?').run(now, hash);
  }
  return { key: hash, userId, employee, company, database };
}
