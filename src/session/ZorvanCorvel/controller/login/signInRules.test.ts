import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  buildConnInfoXml,
  digest,
  digestSource,
  type PasswordMemberInput,
  passwordMembers,
  withSessionId,
} from './signInRules.ts';

const hex = (kind: 'sha256' | 'sha1', text: string) =>
  createHash(kind).update(text, 'utf8').digest('hex');

const S256 = hex('sha256', 'DBROOKSdemo-dan');
const S1 = hex('sha1', 'demo-dan');

const base: PasswordMemberInput = {
  password: 'demo-dan',
  userId: 'dbrooks',
  firstAttempt: true,
  useWinAuth: 0,
  hasDomainLogin: false,
  verification: false,
  integratedUser: false,
};

describe('the digests', () => {
  it('are lower-case hexadecimal of the UTF-8 text, of the upper-cased user id and the password', () => {
    expect(digest('sha256', digestSource('dbrooks', 'demo-dan'))).toBe(S256);
    expect(digest('sha1', 'pässword')).toBe(hex('sha1', 'pässword'));
    expect(digestSource('dbrooks', '')).toBe('');
  });
});

describe('the password members of Authenticate', () => {
  it.each<[string, Partial<PasswordMemberInput>, string, boolean, string, boolean]>([
    ['first attempt', {}, S256, false, '', false],
    ['retry', { firstAttempt: false }, S1, true, S256, false],
    ['empty password', { password: '' }, '', false, '', false],
    ['empty password, retry', { password: '', firstAttempt: false }, '', true, '', false],
    [
      'Windows with domain credentials',
      { useWinAuth: 1, hasDomainLogin: true },
      '',
      false,
      '',
      false,
    ],
    [
      'Windows with domain credentials, retry',
      { useWinAuth: 1, hasDomainLogin: true, firstAttempt: false },
      '',
      true,
      '',
      false,
    ],
    ['Windows without domain credentials', { useWinAuth: 1 }, 'demo-dan', false, '', false],
    [
      'Windows without domain credentials, retry',
      { useWinAuth: 1, firstAttempt: false },
      'demo-dan',
      true,
      'demo-dan',
      false,
    ],
    [
      'verification of an integrated user with domain credentials',
      { verification: true, integratedUser: true, useWinAuth: 1, hasDomainLogin: true },
      'demo-dan',
      false,
      '',
      true,
    ],
    [
      'verification of an integrated user without domain credentials',
      { verification: true, integratedUser: true },
      'demo-dan',
      false,
      '',
      false,
    ],
    [
      'verification of an integrated user, retry',
      { verification: true, integratedUser: true, firstAttempt: false },
      S1,
      true,
      S256,
      false,
    ],
    ['verification of a password user', { verification: true }, S256, false, '', false],
  ])('%s', (_case, change, password, update, newPswdHash, replacesDomainPassword) => {
    expect(passwordMembers({ ...base, ...change })).toEqual({
      password,
      update,
      newPswdHash,
      replacesDomainPassword,
    });
  });
});

const values = {
  userId: 'D&B <"x\'>',
  password: 'secret',
  database: 'Calder & Rowe Group',
  language: 'Français (Canada)',
  culture: 'fr-CA',
  useWinAuth: 0,
};

describe('the connection-information text', () => {
  it('escapes every value and holds the elements in order', () => {
    expect(buildConnInfoXml(values, 'abc')).toBe(
      '<CorvelConnInfo><databaseDescription>Calder &amp; Rowe Group</databaseDescription>' +
        '<language>Français (Canada)</language><culture>fr-CA</culture>' +
        '<userName>D&amp;B &lt;&quot;x&apos;&gt;</userName><userPassword></userPassword>' +
        '<encPassword>abc</encPassword><integratedSecurity>N</integratedSecurity></CorvelConnInfo>',
    );
  });

  it('carries no digest under Windows sign-in, and leaves out the locale when asked', () => {
    const xml = buildConnInfoXml({ ...values, useWinAuth: 1 }, 'abc', false);
    expect(xml).toContain('<encPassword></encPassword><integratedSecurity>Y</integratedSecurity>');
    expect(xml).not.toContain('<language>');
    expect(xml).not.toContain('<culture>');
  });

  it('gets the session element before the root closes, and later only its content replaced', () => {
    const xml = buildConnInfoXml(values, 'abc');
    const first = withSessionId(xml, 'tok&1');
    expect(first.endsWith('<SessionID>tok&amp;1</SessionID></CorvelConnInfo>')).toBe(true);
    const second = withSessionId(first, 'tok2');
    expect(second).toBe(first.replace('tok&amp;1', 'tok2'));
    expect(second.match(/SessionID/g)).toHaveLength(2);
  });
});
