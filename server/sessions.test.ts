import { afterEach, describe, expect, it, vi } from 'vitest';
import { openDatabase } from './db.ts';
import { findSession } from './sessions.ts';
import { createTestSession } from './testSession.ts';

afterEach(() => vi.unstubAllEnvs());

describe('sessions', () => {
  const db = openDatabase(':memory:', { today: new Date(2025, 2, 12) });

  it('finds the user, employee and company of a session it opened', () => {
    const id = createTestSession(db, '00007');
    expect(findSession(db, id)).toEqual({ userId: 'ANWOSU', employee: '00007', company: '02' });
  });

  it('keeps no session id in the database', () => {
    const id = createTestSession(db, '00002');
    const stored = JSON.stringify(db.prepare('SELECT * FROM sessions').all());
    expect(stored).not.toContain(id);
  });

  it.each([
    ['an unknown id', 'no-such-session'],
    ['an empty id', ''],
    ['a number', 42],
    ['a list', ['x']],
    ['nothing', undefined],
  ])('finds no session for %s', (_name, id) => {
    expect(findSession(db, id)).toBeUndefined();
  });

  it('opens test sessions only under the test runner', () => {
    vi.stubEnv('VITEST', '');
    expect(() => createTestSession(db, '00002')).toThrow(/test runner/);
  });
});
