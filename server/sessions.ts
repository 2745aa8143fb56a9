import { createHash, randomBytes } from 'node:crypto';
import type { Db } from './db.ts';
import { sql } from './statements.ts';

// Who a request acts for. Services take the employee and user from here, never from a body.
export interface Session {
  userId: string;
  employee: string;
  company: string;
}

// The file keeps only a digest of each id: a copy of the database opens no session.
function digest(id: string): string {
  return createHash('sha256').update(id).digest('hex');
}

// Opens a session for a user and returns its id. The sign-in services are the only callers
// besides the tests' helper (testSession.ts).
export function openSession(db: Db, userId: string, now: Date = new Date()): string {
  const id = randomBytes(32).toString('base64url');
  sql(db, 'INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    digest(id),
    userId,
    now.toISOString(),
  );
  return id;
}

export function findSession(db: Db, id: unknown): Session | undefined {
  if (typeof id !== 'string' || id === '' || id.length > 200) return undefined;
  return sql(
    db,
    `SELECT u.user_id AS userId, e.employee, e.company
         FROM sessions s JOIN users u ON u.user_id = s.user_id
         JOIN employees e ON e.employee = u.employee
        WHERE s.token_hash = ?`,
  ).get(digest(id)) as Session | undefined;
}
