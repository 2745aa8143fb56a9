import type { Db } from '../../db.ts';
import { type DigestKind, hashSecret, normalDigest, verifySecret } from '../../passwords.ts';
import { DATABASES, openSession, type SessionPolicy } from '../../sessions.ts';
import type { Verdict } from '../../signInThrottle.ts';
import { sql } from '../../statements.ts';

// The texts the app compares or shows.
export const INVALID_LOGIN = 'Invalid login attempt';
export const ACCESS_INVALID = 'Your company access is invalid.';

export interface Attempt {
  userId: string;
  database: string;
  // The digest sent as the password, and which kind it is.
  digest: string;
  kind: DigestKind;
  // With the older digest: the new SHA-256 digest to keep once the older one verified.
  newDigest?: string;
}

export type Outcome =
  | { ok: true; token: string; userId: string; employee: string }
  | { ok: false; reason: 'invalid' | 'disabled' | 'database' };

interface Credentials {
  user_id: string;
  employee: string;
  sha256_hash: string | null;
  sha1_hash: string | null;
  disabled: string;
}

// How an outcome counts for the sign-in throttle: only a wrong password or unknown user fails.
export function verdictOf(outcome: Outcome): Verdict {
  if (outcome.ok) return 'success';
  return outcome.reason === 'invalid' ? 'failure' : 'neutral';
}

// Checks a sign-in and opens a session. A wrong password and an unknown user are refused alike;
// a disabled account only after its password verified, so the refusal tells nothing to a guesser.
// Callers run it through the sign-in throttle (`throttledSignIn`).
export async function signIn(
  db: Db,
  policy: SessionPolicy,
  attempt: Attempt,
  now = Date.now(),
): Promise<Outcome> {
  if (!DATABASES.includes(attempt.database)) return { ok: false, reason: 'database' };
  const user = sql(
    db,
    `SELECT u.user_id, u.employee, p.sha256_hash, p.sha1_hash, p.disabled
         FROM users u JOIN user_passwords p ON p.user_id = u.user_id
        WHERE u.user_id = ?`,
  ).get(attempt.userId.toUpperCase()) as Credentials | undefined;
  const digest = normalDigest(attempt.kind, attempt.digest) ?? '';
  const stored = attempt.kind === 'sha256' ? user?.sha256_hash : user?.sha1_hash;
  let verified = await verifySecret(digest, stored ?? null);
  let upgrade: string | undefined;
  if (verified && attempt.kind === 'sha1') {
    upgrade = normalDigest('sha256', attempt.newDigest ?? '');
  } else if (!verified && attempt.newDigest !== undefined && user?.sha256_hash) {
    // A retry request sent again (as a re-authentication does) after its upgrade went through:
    // its new digest is the current credential.
    const current = normalDigest('sha256', attempt.newDigest) ?? '';
    verified = await verifySecret(current, user.sha256_hash);
  }
  if (!user || !verified) return { ok: false, reason: 'invalid' };
  if (user.disabled === 'Y') return { ok: false, reason: 'disabled' };
  if (upgrade) {
    sql(db, 'UPDATE user_passwords SET sha256_hash = ?, sha1_hash = NULL WHERE user_id = ?').run(
      await hashSecret(upgrade),
      user.user_id,
    );
  }
  const token = openSession(db, policy, user.user_id, attempt.database, now);
  return { ok: true, token, userId: user.user_id, employee: user.employee };
}
