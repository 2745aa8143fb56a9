import type { DemoSignIn } from './config.ts';
import type { Db } from './db.ts';
import { appDigest, hashSecret, verifySecret } from './passwords.ts';
import { sql } from './statements.ts';

interface StoredPassword {
  user_id: string;
  sha256_hash: string | null;
  sha1_hash: string | null;
}

const ready = new WeakMap<Db, Promise<void>>();

// Brings the stored credentials in line with the demo sign-ins of the settings, once per
// database: a user whose stored hash still verifies the configured password keeps it (so an
// upgraded old password stays upgraded); any other gets the configured one; users the settings
// do not name cannot sign in.
export function ensureSignIns(db: Db, signIns: readonly DemoSignIn[]): Promise<void> {
  let done = ready.get(db);
  if (!done) {
    done = applySignIns(db, signIns);
    ready.set(db, done);
  }
  return done;
}

async function applySignIns(db: Db, signIns: readonly DemoSignIn[]): Promise<void> {
  const users = new Set(sql(db, 'SELECT user_id FROM users').pluck().all() as string[]);
  const unknown = signIns.filter((s) => !users.has(s.userId)).map((s) => s.userId);
  if (unknown.length > 0) {
    throw new Error(`PIVRA_DEMO_SIGNINS names users the demo firm lacks: ${unknown.join(', ')}`);
  }
  const stored = new Map(
    (sql(db, 'SELECT * FROM user_passwords').all() as StoredPassword[]).map((row) => [
      row.user_id,
      row,
    ]),
  );
  const rows = await Promise.all(
    signIns.map(async (signIn) => {
      const current = stored.get(signIn.userId);
      if (current && (await stillValid(current, signIn))) {
        return { ...current, disabled: signIn.disabled ? 'Y' : 'N' };
      }
      const sha256 = appDigest('sha256', signIn.userId, signIn.password);
      const sha1 = appDigest('sha1', signIn.userId, signIn.password);
      return {
        user_id: signIn.userId,
        sha256_hash: signIn.old ? null : await hashSecret(sha256),
        sha1_hash: signIn.old ? await hashSecret(sha1) : null,
        disabled: signIn.disabled ? 'Y' : 'N',
      };
    }),
  );
  db.transaction(() => {
    sql(db, 'DELETE FROM user_passwords').run();
    const insert = sql(
      db,
      `INSERT INTO user_passwords (user_id, sha256_hash, sha1_hash, disabled)
       VALUES (@user_id, @sha256_hash, @sha1_hash, @disabled)`,
    );
    for (const row of rows) insert.run(row);
  })();
}

async function stillValid(row: StoredPassword, signIn: DemoSignIn): Promise<boolean> {
  if (row.sha256_hash) {
    return verifySecret(appDigest('sha256', signIn.userId, signIn.password), row.sha256_hash);
  }
  return (
    signIn.old && verifySecret(appDigest('sha1', signIn.userId, signIn.password), row.sha1_hash)
  );
}

// How each user's sign-in is kept now: an old password that the app has not upgraded yet, an
// account that is disabled.
export function signInStates(db: Db): Map<string, { old: boolean; disabled: boolean }> {
  const rows = sql(db, 'SELECT * FROM user_passwords').all() as (StoredPassword & {
    disabled: string;
  })[];
  return new Map(
    rows.map((row) => [
      row.user_id,
      { old: row.sha256_hash === null, disabled: row.disabled === 'Y' },
    ]),
  );
}
