import { afterEach, describe, expect, it, vi } from 'vitest';
import { openDatabase } from './db.ts';
import { findSession, openSession } from './sessions.ts';
import { createTestSession } from './testSession.ts';

afterEach(() => vi.unstubAllEnvs());

const IDLE = 30 * 60_000;

describe('sessions', () => {
  const db = openDatabase(':memory:', { today: new Date(2025, 2, 12) });

  it('finds the user, employee, company and database of a session it opened', () => {
    const id = openSession(db, 'ANWOSU', 'Calder & Rowe Group (Training)');
    expect(findSession(db, id, IDLE)).toEqual({
      userId: 'ANWOSU',
      employee: '00007',
      company: '02',
      database: 'Calder & Rowe Group (Training)',
    });
  });

  it('keeps no session id in the database', () => {
    const id = createTestSession(db, '00002');
    const stored = JSON.stringify(db.prepare('SELECT * FROM sessions').all());
    expect(stored).not.toContain(id);
  });

  it('ends a session left unused for the idle time, and only then', () => {
    const start = Date.UTC(2025, 2, 12, 9);
    const id = openSession(db, 'DBROOKS', undefined, start);
    // Each use starts the idle time again.
    expect(findSession(db, id, IDLE, start + IDLE - 1000)).toBeDefined();
    expect(findSession(db, id, IDLE, start + 2 * IDLE - 2000)).toBeDefined();
    expect(findSession(db, id, IDLE, start + 3 * IDLE)).toBeUndefined();
    // Gone for good, also for a later clock that would have been within the time.
    expect(findSession(db, id, IDLE, start + 2 * IDLE)).toBeUndefined();
  });

  it.each([
    ['an unknown id', 'no-such-session'],
    ['an empty id', ''],
    ['a number', 42],
    ['a list', ['x']],
    ['nothing', undefined],
  ])('finds no session for %s', (_name, id) => {
    expect(findSession(db, id, IDLE)).toBeUndefined();
  });

  it('opens test sessions only under the test runner', () => {
    vi.stubEnv('VITEST', '');
    expect(() => createTestSession(db, '00002')).toThrow(/test runner/);
  });
});
