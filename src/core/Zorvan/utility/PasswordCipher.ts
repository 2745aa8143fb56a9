import { gcm } from '@noble/ciphers/aes.js';
import { equalBytes } from '@noble/ciphers/utils.js';
import { hkdf } from '@noble/hashes/hkdf.js';
import { pbkdf2, pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';

/**
 * How the key of a text comes from its password. A PIN is stretched (PBKDF2, slow on purpose, so
 * that every guess costs as much); a random key such as the installation key has nothing to
 * guess, so its key is only derived from it (HKDF), which costs next to nothing.
 */
export type KeyKind = 'pin' | 'random';

type Kdf = 'pbkdf2-sha256' | 'hkdf-sha256';

/** The stored form of one encrypted text. Later builds must keep reading every form written. */
interface Envelope {
  v: 1;
  kdf: Kdf;
  /** The PBKDF2 round count; absent for HKDF. */
  iter?: number;
  salt: string;
  iv: string;
  ct: string;
}

interface Parsed {
  kdf: Kdf;
  iter: number;
  salt: Uint8Array<ArrayBuffer>;
  iv: Uint8Array<ArrayBuffer>;
  ct: Uint8Array<ArrayBuffer>;
}

const PBKDF2 = 'pbkdf2-sha256' satisfies Kdf;
const HKDF = 'hkdf-sha256' satisfies Kdf;
const HKDF_INFO = new TextEncoder().encode('Zorvan encrypted item');
const SALT_BYTES = 16;
const IV_BYTES = 12;
const KEY_BYTES = 32;
// A damaged text must not make the app derive a key for minutes.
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
  salt: Uint8Array<ArrayBuffer>;
  key: Uint8Array;
}

/**
 * Password-based encryption of texts: PBKDF2-HMAC-SHA256 (a PIN) or HKDF-SHA256 (a random key)
 * for the key, AES-256-GCM for the text, written as one self-describing JSON text.
 *
 * `encrypt` and `decrypt` are synchronous, since the settings reads are, and run the script's
 * own crypto. Where the page has the browser's WebCrypto (a secure context) the work is done
 * there ahead, off the page's thread: `seal` encrypts, `unlock` opens a text (and derives a
 * PIN's key) and keeps what it found for the run, so the synchronous `decrypt` that follows
 * only looks it up; `prepareToWrite` derives the key PIN texts are written with.
 */
export class PasswordCipher {
  static className = 'Zorvan.utility.PasswordCipher';

  /** About 200 ms of one derivation with the browser's PBKDF2 in desktop Chromium (`npm run bench`). */
  static readonly DEFAULT_ITERATIONS = 1_500_000;

  /** Rounds for PIN texts written from now on; tests lower it. Reading uses each text's own count. */
  static iterations = PasswordCipher.DEFAULT_ITERATIONS;

  // Derived PIN keys of this run by password, salt and count, so a run derives each key once.
  private static cache = new Map<string, CachedKey>();
  // The salt a password last used, so that texts written with it reuse the derived key.
  private static saltOf = new Map<string, CachedKey>();
  // Derivations under way, so that two callers asking for one key share one derivation.
  private static deriving = new Map<string, Promise<Uint8Array>>();
  private static preparing = new Map<string, Promise<void>>();
  // Texts `unlock` has opened, with the password that opened them: `decrypt` answers from here.
  private static opened = new Map<string, { password: string; plain: string }>();

  static encrypt(password: string, plaintext: string, kind: KeyKind = 'pin'): string {
    if (kind === 'random') {
      const salt = randomBytes(SALT_BYTES);
      return seal(expandKey(password, salt), { kdf: HKDF, salt }, plaintext);
    }
    const { iter, salt, key } = PasswordCipher.keyForWriting(password);
    return seal(key, { kdf: PBKDF2, iter, salt }, plaintext);
  }

  /**
   * The same text as `encrypt` writes, sealed by the browser's crypto where the page has it
   * (the script's otherwise). A PIN's key is derived first when this run has not yet.
   */
  static async seal(password: string, plaintext: string, kind: KeyKind = 'pin'): Promise<string> {
    const subtle = webCrypto();
    if (!subtle) return PasswordCipher.encrypt(password, plaintext, kind);
    if (kind === 'random') {
      const salt = randomBytes(SALT_BYTES);
      const key = await webExpandKey(subtle, password, salt);
      return webSeal(subtle, key, { kdf: HKDF, salt }, plaintext);
    }
    await PasswordCipher.prepareToWrite(password);
    const { iter, salt, key } = PasswordCipher.keyForWriting(password);
    return webSeal(subtle, key, { kdf: PBKDF2, iter, salt }, plaintext);
  }

  /** `seal` runs off the page's thread: the page has the browser's crypto. */
  static sealsOffThread(): boolean {
    return webCrypto() !== undefined;
  }

  /** Throws when the password is wrong or the text is damaged. */
  static decrypt(password: string, text: string): string {
    const early = PasswordCipher.opened.get(text);
    if (early && early.password === password) return early.plain;
    const parsed = parseEnvelope(text);
    if (parsed.kdf === HKDF) return open(expandKey(password, parsed.salt), parsed);
    const { iter, salt } = parsed;
    const cached = PasswordCipher.cache.get(cacheKey(password, salt, iter));
    const key = cached ? cached.key : stretch(password, salt, iter);
    const plain = open(key, parsed);
    PasswordCipher.remember(password, { iter, salt, key });
    return plain;
  }

  /**
   * Opens a text with this password ahead of `decrypt`, without holding up the page: a PIN's
   * key is derived by the browser, and where the page has WebCrypto the text is decrypted
   * there too. A wrong password or a damaged text leaves nothing behind.
   */
  static async unlock(password: string, text: string): Promise<void> {
    let parsed: Parsed;
    try {
      parsed = parseEnvelope(text);
    } catch {
      return;
    }
    const subtle = webCrypto();
    const { kdf, iter, salt } = parsed;
    let plain: string;
    try {
      if (kdf === HKDF) {
        // Without WebCrypto the script's HKDF is as quick now as when the text is read.
        if (!subtle) return;
        plain = await webOpen(subtle, await webExpandKey(subtle, password, salt), parsed);
      } else {
        const known = PasswordCipher.cache.get(cacheKey(password, salt, iter));
        const key = known ? known.key : await PasswordCipher.derivedOnce(password, salt, iter);
        plain = subtle ? await webOpen(subtle, key, parsed) : open(key, parsed);
        PasswordCipher.remember(password, { iter, salt, key });
      }
    } catch {
      return;
    }
    if (PasswordCipher.opened.size >= CACHE_LIMIT) PasswordCipher.opened.clear();
    PasswordCipher.opened.set(text, { password, plain });
  }

  /** Derives the key that PIN texts are written with from now on, once per run and password. */
  static async prepareToWrite(password: string): Promise<void> {
    const iter = PasswordCipher.iterations;
    const id = writerKey(iter, password);
    if (PasswordCipher.saltOf.has(id)) return;
    let work = PasswordCipher.preparing.get(id);
    if (!work) {
      const salt = randomBytes(SALT_BYTES);
      work = deriveOffThread(password, salt, iter)
        .then((key) => PasswordCipher.remember(password, { iter, salt, key }))
        .finally(() => PasswordCipher.preparing.delete(id));
      PasswordCipher.preparing.set(id, work);
    }
    await work;
  }

  /** A text that a password of this kind would be written with today; false when it is damaged. */
  static isCurrent(text: string, kind: KeyKind): boolean {
    try {
      const { kdf, iter } = parseEnvelope(text);
      return kind === 'random'
        ? kdf === HKDF
        : kdf === PBKDF2 && iter === PasswordCipher.iterations;
    } catch {
      return false;
    }
  }

  /** `encrypt` of this password and kind would not have to stretch the password first. */
  static canWriteNow(password: string, kind: KeyKind): boolean {
    return (
      kind === 'random' || PasswordCipher.saltOf.has(writerKey(PasswordCipher.iterations, password))
    );
  }

  static async hashPassword(password: string): Promise<PasswordHash> {
    const salt = randomBytes(SALT_BYTES);
    const iter = PasswordCipher.iterations;
    const hash = await deriveOffThread(password, salt, iter);
    return { kdf: PBKDF2, iter, salt: toBase64(salt), hash: toBase64(hash) };
  }

  /** Compares in time that does not depend on where the hashes differ; false for a damaged hash. */
  static async verifyPassword(password: string, stored: unknown): Promise<boolean> {
    const { kdf, iter, salt, hash } = (stored ?? {}) as Partial<PasswordHash>;
    if (
      kdf !== PBKDF2 ||
      !validIterations(iter) ||
      typeof salt !== 'string' ||
      typeof hash !== 'string'
    ) {
      return false;
    }
    try {
      return equalBytes(await deriveOffThread(password, fromBase64(salt), iter), fromBase64(hash));
    } catch {
      return false;
    }
  }

  /** A hash made with today's round count. */
  static isCurrentHash(stored: unknown): boolean {
    return (stored as Partial<PasswordHash> | null)?.iter === PasswordCipher.iterations;
  }

  static randomBytes(length: number): Uint8Array<ArrayBuffer> {
    return randomBytes(length);
  }

  static toBase64(bytes: Uint8Array): string {
    return toBase64(bytes);
  }

  /** Forgets every derived key (tests; nothing else needs it). */
  static clearCache(): void {
    PasswordCipher.cache.clear();
    PasswordCipher.saltOf.clear();
    PasswordCipher.opened.clear();
  }

  private static keyForWriting(password: string): CachedKey {
    const iter = PasswordCipher.iterations;
    const known = PasswordCipher.saltOf.get(writerKey(iter, password));
    if (known) return known;
    // Callers derive the key ahead with `prepareToWrite`; stretching here holds the page up.
    const salt = randomBytes(SALT_BYTES);
    const entry = { iter, salt, key: stretch(password, salt, iter) };
    PasswordCipher.remember(password, entry);
    return entry;
  }

  private static derivedOnce(
    password: string,
    salt: Uint8Array<ArrayBuffer>,
    iter: number,
  ): Promise<Uint8Array> {
    const id = cacheKey(password, salt, iter);
    let work = PasswordCipher.deriving.get(id);
    if (!work) {
      work = deriveOffThread(password, salt, iter).finally(() =>
        PasswordCipher.deriving.delete(id),
      );
      PasswordCipher.deriving.set(id, work);
    }
    return work;
  }

  private static remember(password: string, entry: CachedKey): void {
    const { cache, saltOf } = PasswordCipher;
    const id = cacheKey(password, entry.salt, entry.iter);
    if (!cache.has(id)) {
      if (cache.size >= CACHE_LIMIT) PasswordCipher.clearCache();
      cache.set(id, entry);
    }
    const forPassword = writerKey(entry.iter, password);
    if (!saltOf.has(forPassword)) saltOf.set(forPassword, entry);
  }
}

function stretch(password: string, salt: Uint8Array, iter: number): Uint8Array {
  return pbkdf2(sha256, password, salt, { c: iter, dkLen: KEY_BYTES });
}

/**
 * The same PBKDF2 as `stretch`, by the browser, which runs it off the page's thread and about
 * eight times faster. A page served over plain HTTP from another host has no WebCrypto: the
 * script's own PBKDF2 then runs in slices between the page's events.
 */
async function deriveOffThread(
  password: string,
  salt: Uint8Array<ArrayBuffer>,
  iter: number,
): Promise<Uint8Array> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return pbkdf2Async(sha256, password, salt, { c: iter, dkLen: KEY_BYTES });
  const material = await subtle.importKey(
    'raw',
    new TextEncoder().encode(password),
    'PBKDF2',
    false,
    ['deriveBits'],
  );
  const bits = await subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations: iter },
    material,
    KEY_BYTES * 8,
  );
  return new Uint8Array(bits);
}

function expandKey(password: string, salt: Uint8Array): Uint8Array {
  return hkdf(sha256, new TextEncoder().encode(password), salt, HKDF_INFO, KEY_BYTES);
}

interface Derivation {
  kdf: Kdf;
  iter?: number;
  salt: Uint8Array;
}

function seal(key: Uint8Array, derivation: Derivation, plaintext: string): string {
  const iv = randomBytes(IV_BYTES);
  return envelopeText(derivation, iv, gcm(key, iv).encrypt(new TextEncoder().encode(plaintext)));
}

function envelopeText(derivation: Derivation, iv: Uint8Array, ct: Uint8Array): string {
  const envelope: Envelope = {
    v: 1,
    kdf: derivation.kdf,
    ...(derivation.iter === undefined ? {} : { iter: derivation.iter }),
    salt: toBase64(derivation.salt),
    iv: toBase64(iv),
    ct: toBase64(ct),
  };
  return JSON.stringify(envelope);
}

function open(key: Uint8Array, { iv, ct }: Parsed): string {
  let plain: Uint8Array;
  try {
    plain = gcm(key, iv).decrypt(ct);
  } catch {
    throw new Error('Cannot decrypt: wrong password or damaged text');
  }
  return new TextDecoder().decode(plain);
}

// The browser's crypto: only a secure context has it (and Node).
function webCrypto(): SubtleCrypto | undefined {
  return globalThis.crypto?.subtle;
}

/** `expandKey` by the browser. */
async function webExpandKey(
  subtle: SubtleCrypto,
  password: string,
  salt: Uint8Array<ArrayBuffer>,
): Promise<Uint8Array<ArrayBuffer>> {
  const material = await subtle.importKey(
    'raw',
    new TextEncoder().encode(password),
    'HKDF',
    false,
    ['deriveBits'],
  );
  const bits = await subtle.deriveBits(
    { name: 'HKDF', hash: 'SHA-256', salt, info: HKDF_INFO },
    material,
    KEY_BYTES * 8,
  );
  return new Uint8Array(bits);
}

function webKey(subtle: SubtleCrypto, key: Uint8Array, use: KeyUsage): Promise<CryptoKey> {
  return subtle.importKey('raw', key as Uint8Array<ArrayBuffer>, 'AES-GCM', false, [use]);
}

/** `seal` by the browser: the same AES-GCM, whose output is the cipher text and its tag. */
async function webSeal(
  subtle: SubtleCrypto,
  key: Uint8Array,
  derivation: Derivation,
  plaintext: string,
): Promise<string> {
  const aes = await webKey(subtle, key, 'encrypt');
  const iv = randomBytes(IV_BYTES);
  const ct = await subtle.encrypt(
    { name: 'AES-GCM', iv },
    aes,
    new TextEncoder().encode(plaintext),
  );
  return envelopeText(derivation, iv, new Uint8Array(ct));
}

/** `open` by the browser. */
async function webOpen(subtle: SubtleCrypto, key: Uint8Array, { iv, ct }: Parsed): Promise<string> {
  const aes = await webKey(subtle, key, 'decrypt');
  let plain: ArrayBuffer;
  try {
    plain = await subtle.decrypt({ name: 'AES-GCM', iv }, aes, ct);
  } catch {
    throw new Error('Cannot decrypt: wrong password or damaged text');
  }
  return new TextDecoder().decode(plain);
}

function validIterations(iter: unknown): iter is number {
  return Number.isInteger(iter) && (iter as number) >= 1 && (iter as number) <= MAX_ITERATIONS;
}

function cacheKey(password: string, salt: Uint8Array, iter: number): string {
  return `${iter}\u0000${toBase64(salt)}\u0000${password}`;
}

function writerKey(iter: number, password: string): string {
  return `${iter}\u0000${password}`;
}

function parseEnvelope(text: string): Parsed {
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
  const known = kdf === HKDF ? iter === undefined : kdf === PBKDF2 && validIterations(iter);
  if (!known) throw new Error('Cannot decrypt: unknown key derivation');
  if (typeof salt !== 'string' || typeof iv !== 'string' || typeof ct !== 'string') {
    throw new Error('Cannot decrypt: damaged text');
  }
  const bytes = {
    kdf,
    iter: iter ?? 0,
    salt: fromBase64(salt),
    iv: fromBase64(iv),
    ct: fromBase64(ct),
  };
  if (bytes.salt.length !== SALT_BYTES || bytes.iv.length !== IV_BYTES) {
    throw new Error('Cannot decrypt: damaged text');
  }
  return bytes as Parsed;
}

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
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
