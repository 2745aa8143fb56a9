/*
 * Checks the text helpers of the About screen with plain values, without any screen. The mail link
 * is tested by decoding it again rather than by comparing encoded strings, so the tests state what
 * a mail app would receive.
 */
import { describe, expect, it } from 'vitest';
import {
  apiVersionEntries,
  MAIL_BREAK,
  type MailLine,
  mailLink,
  withoutTrailingDot,
} from './aboutInfo.ts';

describe('the API versions', () => {
  it.each([
    ['none', [], []],
    [
      'one: its version alone',
      [{ apiName: 'Corvel Services', version: '7.6.0700.0' }],
      ['7.6.0700.0'],
    ],
    [
      'several: each with its name',
      [
        { apiName: 'Corvel Services', version: '7.6.0700.0' },
        { apiName: 'Reports', version: '2.1' },
      ],
      ['Corvel Services: 7.6.0700.0', 'Reports: 2.1'],
    ],
  ])('%s', (_case, apis, entries) => {
    expect(apiVersionEntries(apis)).toEqual(entries);
  });
});

// One trailing dot is cut; a version without one comes back unchanged.
it.each([
  ['1.7.38.0.', '1.7.38.0'],
  ['1.7.38.0', '1.7.38.0'],
  ['', ''],
])('the server build %j shows as %j', (probed, shown) => {
  expect(withoutTrailingDot(probed)).toBe(shown);
});

describe('the mail link', () => {
  /** The link's fields, decoded as a mail app reads them. */
  const fields = (link: string) => {
    expect(link.startsWith('mailto:?')).toBe(true);
    // URLSearchParams splits at "&" and the first "=", then decodes, so a separator left unencoded
    // shows up as an extra or shortened field.
    return [...new URLSearchParams(link.slice('mailto:?'.length))];
  };

  it('has no recipient, the subject and nine lines, each ending with a line break', () => {
    const lines: MailLine[] = Array.from({ length: 9 }, (_, n) => ({
      label: `Label ${n + 1}`,
      value: `v${n + 1}`,
    }));
    // A value with two parts spans two lines, so nine entries give ten lines of text, and the
    // break after the last one adds the empty string that ends the expected list.
    lines[5] = { label: 'Web Service', value: ['A: 1', 'B: 2'] };
    lines[6] = { label: 'Corvel', value: '7.6', joiner: ':' };
    const [subject, body] = fields(mailLink('Device Information', lines, MAIL_BREAK));
    expect(subject).toEqual(['subject', 'Device Information']);
    expect(body?.[0]).toBe('body');
    const text = body?.[1] ?? '';
    expect(text.endsWith('\r\n')).toBe(true);
    const shown = text.split('\r\n');
    expect(shown).toEqual([
      'Label 1: v1',
      'Label 2: v2',
      'Label 3: v3',
      'Label 4: v4',
      'Label 5: v5',
      'Web Service: A: 1',
      'B: 2',
      'Corvel:7.6',
      'Label 8: v8',
      'Label 9: v9',
      '',
    ]);
  });

  // Left unencoded, "&" would begin a new field and "+" would be read as a blank.
  it.each(['Chrome & Co', 'a=b', 'tag #1', 'x+y 100%'])(
    'a value with %j adds no field and arrives as it stands',
    (value) => {
      const link = mailLink('Subject & more', [{ label: 'User Agent', value }], MAIL_BREAK);
      expect(fields(link)).toEqual([
        ['subject', 'Subject & more'],
        ['body', `User Agent: ${value}\r\n`],
      ]);
    },
  );
});
