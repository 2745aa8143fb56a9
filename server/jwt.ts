import { createHash, generateKeyPairSync, type KeyObject, sign, verify } from 'node:crypto';

// Signed tokens (JWT, ES256) of the demo Azure AD directory, written with node:crypto alone.

export interface SigningKey {
  kid: string;
  privateKey: KeyObject;
  publicKey: KeyObject;
}

export type Claims = Record<string, unknown>;

// A P-256 key pair made when the server starts: tokens of an earlier start no longer verify.
export function makeSigningKey(): SigningKey {
  const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  const der = publicKey.export({ type: 'spki', format: 'der' });
  const kid = createHash('sha256').update(der).digest('base64url').slice(0, 16);
  return { kid, privateKey, publicKey };
}

const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
// The signature as two 32-byte numbers, as JWS writes ES256 signatures (not DER).
const ES256 = { dsaEncoding: 'ieee-p1363' } as const;

export function signJwt(key: SigningKey, claims: Claims): string {
  const signed = `${part({ alg: 'ES256', typ: 'JWT', kid: key.kid })}.${part(claims)}`;
  const signature = sign('sha256', Buffer.from(signed), { key: key.privateKey, ...ES256 });
  return `${signed}.${signature.toString('base64url')}`;
}

// The claims of a token signed with the key, or undefined. Only ES256 with this key's id is
// taken, so a token cannot name its own algorithm ("none", an HMAC over the public key).
export function verifyJwt(token: string, key: Pick<SigningKey, 'kid' | 'publicKey'>) {
  const parts = token.split('.');
  if (parts.length !== 3 || !parts.every((p) => /^[\w-]+$/.test(p))) return undefined;
  const header = decode(parts[0]);
  if (header?.alg !== 'ES256' || header.kid !== key.kid) return undefined;
  const signature = Buffer.from(parts[2], 'base64url');
  const signed = Buffer.from(`${parts[0]}.${parts[1]}`);
  if (!verify('sha256', signed, { key: key.publicKey, ...ES256 }, signature)) return undefined;
  return decode(parts[1]);
}

function decode(text: string): Claims | undefined {
  try {
    const value = JSON.parse(Buffer.from(text, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
