import { gcm } from '@noble/ciphers/aes.js';
import { equalBytes } from '@noble/ciphers/utils.js';
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';

/** The stored form of one encrypted text. Later builds must keep reading version 1. */
interface Envelope {
  v: 1;
  kdf: 'pbkdf2-sha256';
  iter: number;
  salt: string;
  iv: string;
  ct: string;
}

const KDF = 'pbkdf2-sha256';
const SALT_BYTES = 16;
const IV_BYTES = 12;
const KEY_BYTES = 32;
// A damaged text must not make the app hang deriving a key for minutes.
const MAX_ITERATIONS = 5_000_000;
const CACHE_LIMIT = 16;

/** A salted slow hash of a password, comparable without keeping the password. */
export interface PasswordHash {
  kdf: 'pbkdf2-sha256';
  iter: number;
  salt: string;
  hash: string;
}

interface CachedKey {
  iter: number;
  salt: Uint8Array;
  key: Uint8Array;
}

/**
 * Password-based encryption of texts: PBKDF2-HMAC-SHA256 for the key, AES-256-GCM for the text,
 * written as one self-describing JSON text. Synchronous, since the settings reads are.
 */
export class PasswordCipher {
  static className = 'Zorvan.utility.PasswordCipher';

  /** About 75 ms of one derivation in desktop Chromium (`npm run bench` prints it). */
  static readonly DEFAULT_ITERATIONS = 70_000;

  /** Iterations for texts written from now on; tests lower it. Reading uses each text's own count. */
  static iterations = PasswordCipher.DEFAULT_ITERATIONS;

  // Derived keys of this run by password, salt and count, so a start derives each key once.
  private static cache = new Map<string, CachedKey>();
  // The salt a password last used, so that texts written with it reuse the derived key.
  private static saltOf = new Map<string, CachedKey>();

  static encrypt(password: string, plaintext: string): string {
    const { iter, salt, key } = PasswordCipher.keyForWriting(password);
    const iv = randomBytes(IV_BYTES);
    const ct = gcm(key, iv).encrypt(new TextEncoder().encode(plaintext));
    const envelope: Envelope = {
      v: 1,
      kdf: KDF,
      iter,
      salt: toBase64(salt),
      iv: toBase64(iv),
      ct: toBase64(ct),
    };
    return JSON.stringify(envelope);
  }

  /** Throws when the password is wrong or the text is damaged. */
  static decrypt(password: string, text: string): string {
    const { iter, salt, iv, ct } = parseEnvelope(text);
    const key = PasswordCipher.deriveKey(password, salt, iter);
    let plain: Uint8Array;
    try {
      plain = gcm(key, iv).decrypt(ct);
    } catch {
      throw new Error('Cannot decrypt: wrong password or damaged text');
    }
    PasswordCipher.remember(password, { iter, salt, key });
    return new TextDecoder().decode(plain);
  }

  static hashPassword(password: string): PasswordHash {
    const salt = randomBytes(SALT_BYTES);
    const iter = PasswordCipher.iterations;
    return { kdf: KDF, iter, salt: toBase64(salt), hash: toBase64(derive(password, salt, iter)) };
  }

  /** Compares in time that does not depend on where the hashes differ; false for a damaged hash. */
  static verifyPassword(password: string, stored: unknown): boolean {
    const { kdf, iter, salt, hash } = (stored ?? {}) as Partial<PasswordHash>;
    if (
      kdf !== KDF ||
      !validIterations(iter) ||
      typeof salt !== 'string' ||
      typeof hash !== 'string'
    ) {
      return false;
    }
    try {
      return equalBytes(derive(password, fromBase64(salt), iter), fromBase64(hash));
    } catch {
      return false;
    }
  }

  static randomBytes(length: number): Uint8Array {
    return randomBytes(length);
  }

  static toBase64(bytes: Uint8Array): string {
    return toBase64(bytes);
  }

  /** Forgets every derived key (tests; nothing else needs it). */
  static clearCache(): void {
    PasswordCipher.cache.clear();
    PasswordCipher.saltOf.clear();
  }

  private static keyForWriting(password: string): CachedKey {
    const iter = PasswordCipher.iterations;
    const known = PasswordCipher.saltOf.get(`${iter}\u0000${password}`);
    if (known) return known;
    const salt = randomBytes(SALT_BYTES);
    const entry = { iter, salt, key: derive(password, salt, iter) };
    PasswordCipher.remember(password, entry);
    return entry;
  }

  private static deriveKey(password: string, salt: Uint8Array, iter: number): Uint8Array {
    const cached = PasswordCipher.cache.get(cacheKey(password, salt, iter));
    return cached ? cached.key : derive(password, salt, iter);
  }

  private static remember(password: string, entry: CachedKey): void {
    const { cache, saltOf } = PasswordCipher;
    const id = cacheKey(password, entry.salt, entry.iter);
    if (!cache.has(id)) {
      if (cache.size >= CACHE_LIMIT) PasswordCipher.clearCache();
      cache.set(id, entry);
    }
    const forPassword = `${entry.iter}\u0000${password}`;
    if (!saltOf.has(forPassword)) saltOf.set(forPassword, entry);
  }
}

function derive(password: string, salt: Uint8Array, iter: number): Uint8Array {
  return pbkdf2(sha256, password, salt, { c: iter, dkLen: KEY_BYTES });
}

function validIterations(iter: unknown): iter is number {
  return Number.isInteger(iter) && (iter as number) >= 1 && (iter as number) <= MAX_ITERATIONS;
}

function cacheKey(password: string, salt: Uint8Array, iter: number): string {
  return `${iter}\u0000${toBase64(salt)}\u0000${password}`;
}

function parseEnvelope(text: string): {
  iter: number;
  salt: Uint8Array;
  iv: Uint8Array;
  ct: Uint8Array;
} {
  let envelope: Partial<Envelope>;
  try {
    envelope = JSON.parse(text);
  } catch {
    throw new Error('Cannot decrypt: the text is not an encrypted item');
  }
  if (typeof envelope !== 'object' || envelope === null || envelope.v !== 1) {
    throw new Error('Cannot decrypt: unknown format');
  }
  const { kdf, iter, salt, iv, ct } = envelope;
  if (kdf !== KDF || !validIterations(iter))
    throw new Error('Cannot decrypt: unknown key derivation');
  if (typeof salt !== 'string' || typeof iv !== 'string' || typeof ct !== 'string') {
    throw new Error('Cannot decrypt: damaged text');
  }
  const bytes = { iter, salt: fromBase64(salt), iv: fromBase64(iv), ct: fromBase64(ct) };
  if (bytes.salt.length !== SALT_BYTES || bytes.iv.length !== IV_BYTES) {
    throw new Error('Cannot decrypt: damaged text');
  }
  return bytes;
}

function randomBytes(length: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(length));
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    throw new Error('Cannot decrypt: damaged text');
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
