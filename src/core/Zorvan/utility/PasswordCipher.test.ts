import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type KeyKind, PasswordCipher } from './PasswordCipher.ts';

// The script's own PBKDF2, counted: it runs on the page's thread, so the app must not need it.
vi.mock('@noble/hashes/pbkdf2.js', async (original) => {
  const actual = await original<typeof import('@noble/hashes/pbkdf2.js')>();
  return { ...actual, pbkdf2: vi.fn(actual.pbkdf2) };
});

const envelope = (text: string) => JSON.parse(text) as Record<string, unknown>;
const bytes = (base64: string) => atob(base64).length;
const RANDOM_KEY = btoa('k'.repeat(32));

describe('PasswordCipher', () => {
  beforeEach(() => {
    PasswordCipher.iterations = 1000;
    PasswordCipher.clearCache();
    vi.mocked(pbkdf2).mockClear();
  });
  afterEach(() => {
    PasswordCipher.iterations = PasswordCipher.DEFAULT_ITERATIONS;
    vi.unstubAllGlobals();
  });

  it('writes one self-describing text that the same password reads back', () => {
    const text = PasswordCipher.encrypt('1234', 'Héllo "world"');
    const { v, kdf, iter, salt, iv, ct } = envelope(text);
    expect({ v, kdf, iter }).toEqual({ v: 1, kdf: 'pbkdf2-sha256', iter: 1000 });
    expect([bytes(salt as string), bytes(iv as string)]).toEqual([16, 12]);
    expect(ct).not.toContain('world');
    expect(PasswordCipher.decrypt('1234', text)).toBe('Héllo "world"');
  });

  it('reads a text with the iteration count it was written with', () => {
    PasswordCipher.iterations = 1500;
    const text = PasswordCipher.encrypt('key', 'old');
    PasswordCipher.iterations = 1000;
    PasswordCipher.clearCache();
    expect(PasswordCipher.decrypt('key', text)).toBe('old');
  });

  it('rejects a wrong password', () => {
    const text = PasswordCipher.encrypt('1234', 'secret');
    expect(() => PasswordCipher.decrypt('4321', text)).toThrow(/wrong password or damaged/);
  });

  const damage: Array<[string, (e: Record<string, unknown>) => unknown]> = [
    ['a changed cipher text', (e) => ({ ...e, ct: flipLastByte(e.ct as string) })],
    ['a cut cipher text', (e) => ({ ...e, ct: btoa('x') })],
    ['another version', (e) => ({ ...e, v: 2 })],
    ['another key derivation', (e) => ({ ...e, kdf: 'scrypt' })],
    ['an absurd iteration count', (e) => ({ ...e, iter: 1e12 })],
    ['an HKDF text with a round count', (e) => ({ ...e, kdf: 'hkdf-sha256' })],
    ['a short salt', (e) => ({ ...e, salt: btoa('short') })],
    ['a missing iv', ({ iv: _iv, ...e }) => e],
    ['not base64', (e) => ({ ...e, iv: '***' })],
  ];
  it.each(damage)('rejects %s', (_name, change) => {
    const text = PasswordCipher.encrypt('1234', 'secret');
    expect(() => PasswordCipher.decrypt('1234', JSON.stringify(change(envelope(text))))).toThrow(
      /Cannot decrypt/,
    );
  });

  it.each(['', 'not json', 'null', '[]'])('rejects the stored text %j', (text) => {
    expect(() => PasswordCipher.decrypt('1234', text)).toThrow(/Cannot decrypt/);
  });

  it('derives a password key once per run: later texts reuse its salt, with a new iv', () => {
    const first = envelope(PasswordCipher.encrypt('key', 'a'));
    const second = envelope(PasswordCipher.encrypt('key', 'b'));
    const other = envelope(PasswordCipher.encrypt('other', 'c'));
    expect(second.salt).toBe(first.salt);
    expect(second.iv).not.toBe(first.iv);
    expect(other.salt).not.toBe(first.salt);
  });

  it('reuses the key of a text it has read for the texts it writes next', () => {
    const stored = PasswordCipher.encrypt('key', 'a');
    PasswordCipher.clearCache();
    PasswordCipher.decrypt('key', stored);
    expect(envelope(PasswordCipher.encrypt('key', 'b')).salt).toBe(envelope(stored).salt);
  });

  it('writes under a random key without stretching it, each text with its own salt', () => {
    const first = PasswordCipher.encrypt(RANDOM_KEY, 'settings', 'random');
    const second = PasswordCipher.encrypt(RANDOM_KEY, 'settings', 'random');
    expect(Object.keys(envelope(first))).toEqual(['v', 'kdf', 'salt', 'iv', 'ct']);
    expect(envelope(first).kdf).toBe('hkdf-sha256');
    expect(envelope(second).salt).not.toBe(envelope(first).salt);
    expect(PasswordCipher.decrypt(RANDOM_KEY, first)).toBe('settings');
    expect(() => PasswordCipher.decrypt(btoa('x'.repeat(32)), first)).toThrow(/wrong password/);
    expect(pbkdf2).not.toHaveBeenCalled();
  });

  describe('stretching off the page', () => {
    it.each([
      ['with WebCrypto', () => {}],
      [
        'on a page without WebCrypto, by the script in slices',
        () => vi.stubGlobal('crypto', { getRandomValues: crypto.getRandomValues.bind(crypto) }),
      ],
    ])('unlock derives the key a script-written text was written with, %s', async (_c, page) => {
      page();
      const text = PasswordCipher.encrypt('2468', 'record');
      PasswordCipher.clearCache();
      vi.mocked(pbkdf2).mockClear();
      await PasswordCipher.unlock('2468', text);
      expect(PasswordCipher.decrypt('2468', text)).toBe('record');
      expect(pbkdf2).not.toHaveBeenCalled();
    });

    it('unlock with a wrong PIN keeps nothing', async () => {
      const text = PasswordCipher.encrypt('2468', 'record');
      PasswordCipher.clearCache();
      await PasswordCipher.unlock('1357', text);
      expect(PasswordCipher.canWriteNow('1357', 'pin')).toBe(false);
      expect(() => PasswordCipher.decrypt('1357', text)).toThrow(/wrong password/);
    });

    it('prepareToWrite derives one writing key, however many callers ask at once', async () => {
      expect(PasswordCipher.canWriteNow('2468', 'pin')).toBe(false);
      await Promise.all([
        PasswordCipher.prepareToWrite('2468'),
        PasswordCipher.prepareToWrite('2468'),
      ]);
      expect(PasswordCipher.canWriteNow('2468', 'pin')).toBe(true);
      const first = envelope(PasswordCipher.encrypt('2468', 'a'));
      const second = envelope(PasswordCipher.encrypt('2468', 'b'));
      expect(second.salt).toBe(first.salt);
      expect(pbkdf2).not.toHaveBeenCalled();
    });
  });

  describe("the browser's crypto and the script's", () => {
    afterEach(() => vi.restoreAllMocks());
    // Each seal draws its salt and iv from the same sequence.
    const sameDraws = () => {
      let next = 0;
      const spy = vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T>(array: T) => {
        const view = array as unknown as Uint8Array;
        for (let i = 0; i < view.length; i++) view[i] = (next++ * 37) & 0xff;
        return array;
      });
      return {
        again: () => {
          next = 0;
        },
        stop: () => spy.mockRestore(),
      };
    };

    it.each<[KeyKind, string]>([
      ['random', RANDOM_KEY],
      ['pin', '2468'],
    ])(
      'seal a %s text into the same bytes, and each opens what the other wrote',
      async (kind, password) => {
        await PasswordCipher.prepareToWrite(password);
        const encrypt = vi.spyOn(crypto.subtle, 'encrypt');
        const decrypt = vi.spyOn(crypto.subtle, 'decrypt');
        const draws = sameDraws();
        const byScript = PasswordCipher.encrypt(password, 'Héllo "world"', kind);
        draws.again();
        const byBrowser = await PasswordCipher.seal(password, 'Héllo "world"', kind);
        draws.stop();
        expect(encrypt).toHaveBeenCalledTimes(1);
        expect(byBrowser).toBe(byScript);

        const sealed = await PasswordCipher.seal(password, 'by the browser', kind);
        const written = PasswordCipher.encrypt(password, 'by the script', kind);
        PasswordCipher.clearCache();
        expect(PasswordCipher.decrypt(password, sealed)).toBe('by the browser');
        await PasswordCipher.unlock(password, written);
        expect(decrypt).toHaveBeenCalledTimes(1);
        expect(PasswordCipher.decrypt(password, written)).toBe('by the script');
      },
    );

    it('unlock opens nothing with a wrong password, and decrypt still refuses it', async () => {
      const text = await PasswordCipher.seal(RANDOM_KEY, 'settings', 'random');
      await PasswordCipher.unlock(btoa('x'.repeat(32)), text);
      expect(() => PasswordCipher.decrypt(btoa('x'.repeat(32)), text)).toThrow(/wrong password/);
      expect(PasswordCipher.decrypt(RANDOM_KEY, text)).toBe('settings');
    });
  });

  const cases: Array<[string, () => string, KeyKind, boolean]> = [
    ['a PIN text of today', () => PasswordCipher.encrypt('1', 'x'), 'pin', true],
    ['a PIN text of another round count', () => olderText(), 'pin', false],
    ['a random-key text', () => PasswordCipher.encrypt(RANDOM_KEY, 'x', 'random'), 'random', true],
    [
      'a stretched text under a random key',
      () => PasswordCipher.encrypt(RANDOM_KEY, 'x'),
      'random',
      false,
    ],
    ['a damaged text', () => 'garbage', 'pin', false],
  ];
  it.each(cases)('tells %s current: %s', (_name, text, kind, current) => {
    expect(PasswordCipher.isCurrent(text(), kind)).toBe(current);
  });

  it('keeps a comparable salted hash of a password, not the password', async () => {
    const hash = await PasswordCipher.hashPassword('1234');
    expect(JSON.stringify(hash)).not.toContain('1234');
    expect((await PasswordCipher.hashPassword('1234')).salt).not.toBe(hash.salt);
    expect(await PasswordCipher.verifyPassword('1234', hash)).toBe(true);
    expect(await PasswordCipher.verifyPassword('1235', hash)).toBe(false);
    expect(await PasswordCipher.verifyPassword('1234', { ...hash, hash: btoa('x') })).toBe(false);
    expect(await PasswordCipher.verifyPassword('1234', undefined)).toBe(false);
    expect(PasswordCipher.isCurrentHash(hash)).toBe(true);
    PasswordCipher.iterations = 2000;
    expect(PasswordCipher.isCurrentHash(hash)).toBe(false);
    expect(await PasswordCipher.verifyPassword('1234', hash)).toBe(true);
  });
});

function olderText(): string {
  const current = PasswordCipher.iterations;
  PasswordCipher.iterations = 500;
  const text = PasswordCipher.encrypt('1', 'x');
  PasswordCipher.iterations = current;
  return text;
}

function flipLastByte(base64: string): string {
  const raw = atob(base64);
  return btoa(raw.slice(0, -1) + String.fromCharCode(raw.charCodeAt(raw.length - 1) ^ 1));
}
