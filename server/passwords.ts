import { createHash, randomBytes, type ScryptOptions, scrypt, timingSafeEqual } from 'node:crypto';

// The stand-in keeps scrypt hashes of the password digests the app sends, so neither the
// digests nor the passwords are in the database.
const COST: ScryptOptions = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;

export type DigestKind = 'sha256' | 'sha1';

const HEX_LENGTH: Record<DigestKind, number> = { sha256: 64, sha1: 40 };

// The digests the app computes: SHA-256 of the upper-case user id followed by the password,
// and the older SHA-1 of the password alone; hexadecimal, as the app writes them.
export function appDigest(kind: DigestKind, userId: string, password: string): string {
  const text = kind === 'sha256' ? `${userId.toUpperCase()}${password}` : password;
  return createHash(kind).update(text, 'utf8').digest('hex');
}

// A digest as sent, in one letter case; undefined when it is not a digest of that kind.
export function normalDigest(kind: DigestKind, value: string): string | undefined {
  return value.length === HEX_LENGTH[kind] && /^[0-9a-f]+$/i.test(value)
    ? value.toLowerCase()
    : undefined;
}

function derive(secret: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(secret, salt, KEY_LENGTH, options, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
}

// "scrypt$N$r$p$salt$key", salt and key in base64.
export async function hashSecret(secret: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(secret, salt, COST);
  const { N, r, p } = COST;
  return ['scrypt', N, r, p, salt.toString('base64'), key.toString('base64')].join('$');
}

// Whether the secret matches the stored hash; compared in constant time. Without a stored hash
// the same work is done against a throw-away one, so an unknown user takes as long as a known one.
export async function verifySecret(secret: string, stored: string | null): Promise<boolean> {
  const parts = (stored ?? '').split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') {
    await derive(secret, randomBytes(16), COST);
    return false;
  }
  const [, N, r, p, salt, key] = parts;
  const expected = Buffer.from(key, 'base64');
  const actual = await derive(secret, Buffer.from(salt, 'base64'), {
    N: Number(N),
    r: Number(r),
    p: Number(p),
  });
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
