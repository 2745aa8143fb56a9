import { readConfig } from './config.ts';
import type { Db } from './db.ts';
import { openSession, sessionPolicy } from './sessions.ts';

// Sessions for tests, until the sign-in services exist. Nothing that serves HTTP imports this,
// and it refuses to run outside the test runner. The policy is that of the default settings.
export function createTestSession(db: Db, employee: string): string {
  if (!process.env.VITEST) throw new Error('Test sessions exist only under the test runner.');
  const userId = db.prepare('SELECT user_id FROM users WHERE employee = ?').pluck().get(employee);
  if (typeof userId !== 'string') throw new Error(`No user for employee ${employee}`);
  return openSession(db, sessionPolicy(readConfig({})), userId);
}
