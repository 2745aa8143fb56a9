import { afterEach, describe, expect, it, vi } from 'vitest';
import { openDatabase } from './db.ts';
import { findSession, openSession, type SessionPolicy } from './sessions.ts';
import { createTestSession } from './testSession.ts';

afterEach(() => vi.unstubAllEnvs());

const IDLE = 30 * 60_000;
const HOUR = 3_600_000;
const POLICY: SessionPolicy = { idleMs: IDLE, lifetimeMs: 12 * HOUR, maxPerUser: 3 };
const START = Date.UTC(2025, 2, 12, 9);

describe('sessions', () => {
  const db = openDatabase(':memory:', { today: new Date(2025, 2, 12) });

  it('finds the user, employee, company and database of a session it opened', () => {
    const id = openSession(db, POLICY, 'ANWOSU', 'Calder & Rowe Group (Training)');
    expect(findSession(db, POLICY, id)).toEqual({
      key: expect.stringMatching(/^[0-9a-f]{64}$/),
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
    const id = openSession(db, POLICY, 'DBROOKS', undefined, START);
    // Each use starts the idle time again.
    expect(findSession(db, POLICY, id, START + IDLE - 1000)).toBeDefined();
    expect(findSession(db, POLICY, id, START + 2 * IDLE - 2000)).toBeDefined();
    expect(findSession(db, POLICY, id, START + 3 * IDLE)).toBeUndefined();
    // Gone for good, also for a later clock that would have been within the time.
    expect(findSession(db, POLICY, id, START + 2 * IDLE)).toBeUndefined();
  });

  it('ends a busy session at the end of its lifetime', () => {
    const id = openSession(db, POLICY, 'TKELLER', undefined, START);
    for (let at = START; at < START + 12 * HOUR; at += IDLE / 2) {
      expect(findSession(db, POLICY, id, at)).toBeDefined();
    }
    expect(findSession(db, POLICY, id, START + 12 * HOUR + 1)).toBeUndefined();
    expect(findSession(db, POLICY, id, START + 12 * HOUR - 1)).toBeUndefined();
  });

  it("ends a user's open sessions once the user is disabled", () => {
    const fresh = openDatabase(':memory:');
    fresh
      .prepare(
        "INSERT INTO user_passwords (user_id, sha256_hash, disabled) VALUES ('HLARSEN', 'x', 'N')",
      )
      .run();
    const id = openSession(fresh, POLICY, 'HLARSEN');
    expect(findSession(fresh, POLICY, id)).toBeDefined();
    fresh.prepare("UPDATE user_passwords SET disabled = 'Y' WHERE user_id = 'HLARSEN'").run();
    expect(findSession(fresh, POLICY, id)).toBeUndefined();
    // Enabled again, the ended session stays ended.
    fresh.prepare("UPDATE user_passwords SET disabled = 'N' WHERE user_id = 'HLARSEN'").run();
    expect(findSession(fresh, POLICY, id)).toBeUndefined();
  });

  it("ends a user's oldest session when one more than allowed opens, and no one else's", () => {
    const other = openSession(db, POLICY, 'ANWOSU', undefined, START);
    const ids = [0, 1, 2, 3].map((i) =>
      openSession(db, POLICY, 'SMARCHETTI', undefined, START + i),
    );
    const live = (id: string) => findSession(db, POLICY, id, START + 10) !== undefined;
    expect(ids.map(live)).toEqual([false, true, true, true]);
    expect(live(other)).toBe(true);
  });

  it('counts only live sessions against the limit', () => {
    const idle = openSession(db, POLICY, 'MOKAFOR', undefined, START);
    const later = START + IDLE + 1;
    const ids = [0, 1, 2].map((i) => openSession(db, POLICY, 'MOKAFOR', undefined, later + i));
    expect(ids.every((id) => findSession(db, POLICY, id, later + 10))).toBe(true);
    expect(findSession(db, POLICY, idle, later + 10)).toBeUndefined();
  });

  it.each([
    ['an unknown id', 'no-such-session'],
    ['an empty id', ''],
    ['a number', 42],
    ['a list', ['x']],
    ['nothing', undefined],
  ])('finds no session for %s', (_name, id) => {
    expect(findSession(db, POLICY, id)).toBeUndefined();
  });

  it('opens test sessions only under the test runner', () => {
    vi.stubEnv('VITEST', '');
    expect(() => createTestSession(db, '00002')).toThrow(/test runner/);
  });
});
