import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PasswordCipher } from './PasswordCipher.ts';

const envelope = (text: string) => JSON.parse(text) as Record<string, unknown>;
const bytes = (base64: string) => atob(base64).length;

describe('PasswordCipher', () => {
  beforeEach(() => {
    PasswordCipher.iterations = 1000;
    PasswordCipher.clearCache();
  });
  afterEach(() => {
    PasswordCipher.iterations = PasswordCipher.DEFAULT_ITERATIONS;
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

  it('keeps a comparable salted hash of a password, not the password', () => {
    const hash = PasswordCipher.hashPassword('1234');
    expect(JSON.stringify(hash)).not.toContain('1234');
    expect(PasswordCipher.hashPassword('1234').salt).not.toBe(hash.salt);
    expect(PasswordCipher.verifyPassword('1234', hash)).toBe(true);
    expect(PasswordCipher.verifyPassword('1235', hash)).toBe(false);
    expect(PasswordCipher.verifyPassword('1234', { ...hash, hash: btoa('x') })).toBe(false);
    expect(PasswordCipher.verifyPassword('1234', undefined)).toBe(false);
  });
});

function flipLastByte(base64: string): string {
  const raw = atob(base64);
  return btoa(raw.slice(0, -1) + String.fromCharCode(raw.charCodeAt(raw.length - 1) ^ 1));
}
