import { describe, expect, it } from 'vitest';
import { CheckQueue } from './checkQueue.ts';
import { SERVER_BUSY, SignInThrottle, TOO_MANY_ATTEMPTS, type Verdict } from './signInThrottle.ts';

// A throttle on a clock of its own: each wait moves the clock on and is recorded.
function fakeThrottle(options: ConstructorParameters<typeof SignInThrottle>[0] = {}) {
  const clock = { now: 1_000_000, waits: [] as number[] };
  const throttle = new SignInThrottle({
    now: () => clock.now,
    sleep: async (ms) => {
      clock.waits.push(ms);
      clock.now += ms;
    },
    ...options,
  });
  const tryOnce = (verdict: Verdict, userId = 'DBROOKS', address = '10.0.0.1') =>
    throttle.attempt(
      { userId, address },
      async () => verdict,
      (v) => v,
    );
  // The time one try waited.
  const waited = async (verdict: Verdict, userId?: string, address?: string) => {
    const before = clock.now;
    const outcome = await tryOnce(verdict, userId, address);
    expect(outcome.checked).toBe(true);
    return clock.now - before;
  };
  return { throttle, clock, tryOnce, waited };
}

describe('sign-in throttle', () => {
  it('lets five failures in a row pass, then makes each try wait longer; a success after the wait ends the row', async () => {
    const { waited } = fakeThrottle();
    for (let i = 0; i < 5; i++) expect(await waited('failure')).toBe(0);
    expect(await waited('failure')).toBe(1000);
    expect(await waited('failure')).toBe(2000);
    expect(await waited('success')).toBe(4000);
    expect(await waited('failure')).toBe(0);
  });

  it('waits no longer than the cap', async () => {
    const { waited } = fakeThrottle({ maxWaitMs: 5000 });
    const waits = [];
    for (let i = 0; i < 10; i++) waits.push(await waited('failure'));
    expect(waits).toEqual([0, 0, 0, 0, 0, 1000, 2000, 4000, 5000, 5000]);
  });

  it.each([
    ['the same user from other addresses', ['DBROOKS', '10.0.0.9'], 1000],
    ['other users from the same address', ['TKELLER', '10.0.0.1'], 1000],
    ['another user from another address', ['TKELLER', '10.0.0.9'], 0],
  ])('counts failures per user and per address: %s waits', async (_case, [user, address], wait) => {
    const { waited } = fakeThrottle();
    for (let i = 0; i < 5; i++) {
      await waited('failure', 'DBROOKS', `10.0.1.${i}`);
      await waited('failure', `USER${i}`, '10.0.0.1');
    }
    expect(await waited('failure', user, address)).toBe(wait);
  });

  it('counts neither a neutral outcome nor letter case of the user', async () => {
    const { waited } = fakeThrottle();
    for (let i = 0; i < 4; i++) await waited('failure', i % 2 ? 'dbrooks' : 'DBROOKS ');
    for (let i = 0; i < 3; i++) expect(await waited('neutral')).toBe(0);
    expect(await waited('failure', 'DBrooks')).toBe(0);
    expect(await waited('failure')).toBe(1000);
  });

  it('checks parallel tries past the free failures one at a time, and refuses those past the waiting room', async () => {
    const { throttle, clock } = fakeThrottle({ maxHeld: 3, queue: new CheckQueue(10, 10) });
    let running = 0;
    let most = 0;
    const started: number[] = [];
    const check = async () => {
      started.push(clock.now);
      most = Math.max(most, ++running);
      await Promise.resolve();
      running--;
      return 'failure' as Verdict;
    };
    const outcomes = await Promise.all(
      Array.from({ length: 10 }, () =>
        throttle.attempt({ userId: 'DBROOKS', address: '' }, check, (v) => v),
      ),
    );
    // Five free at once, three in turn, two refused without a check.
    expect(most).toBe(5);
    expect(outcomes.filter((o) => !o.checked)).toEqual([
      { checked: false, text: TOO_MANY_ATTEMPTS },
      { checked: false, text: TOO_MANY_ATTEMPTS },
    ]);
    // The free ones at once; each waiting one its own wait after the one before it answered.
    const gaps = started.slice(1).map((t, i) => t - started[i]);
    expect(gaps.slice(0, 4)).toEqual([0, 0, 0, 0]);
    expect(gaps[4]).toBeGreaterThanOrEqual(1000);
    expect(gaps.slice(5)).toEqual([2000, 4000]);
  });

  it('refuses a try without checking it when the check queue is full', async () => {
    const queue = new CheckQueue(1, 1);
    const { throttle, tryOnce } = fakeThrottle({ queue });
    let finish = () => {};
    const slow = new Promise<Verdict>((resolve) => {
      finish = () => resolve('success');
    });
    const first = throttle.attempt(
      { userId: 'A', address: '' },
      () => slow,
      (v) => v,
    );
    const second = tryOnce('success', 'B', '');
    const third = await tryOnce('success', 'C', '');
    expect(third).toEqual({ checked: false, text: SERVER_BUSY });
    finish();
    expect((await first).checked && (await second).checked).toBe(true);
  });

  it('forgets the longest quiet users and addresses past its room', async () => {
    const { waited } = fakeThrottle({ maxTracked: 3 });
    for (let i = 0; i < 5; i++) await waited('failure', 'DBROOKS', '');
    // Two more users fill the room; a third pushes out the oldest, DBROOKS.
    for (const user of ['A', 'B', 'C']) await waited('failure', user, '');
    expect(await waited('failure', 'DBROOKS', '')).toBe(0);
  });
});

describe('password check queue', () => {
  it('runs checks of users and addresses without failures before the others', async () => {
    const queue = new CheckQueue(1, 10);
    const order: string[] = [];
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const blocker = queue.run(false, () => held);
    const runs = [
      queue.run(true, async () => order.push('suspect 1')),
      queue.run(true, async () => order.push('suspect 2')),
      queue.run(false, async () => order.push('clean')),
    ];
    release();
    await Promise.all([blocker, ...runs]);
    expect(order).toEqual(['clean', 'suspect 1', 'suspect 2']);
  });

  it('passes on the error of a check and goes on with the next', async () => {
    const queue = new CheckQueue(1, 10);
    const failing = queue.run(false, async () => {
      throw new Error('broken');
    });
    const next = queue.run(false, async () => 'next');
    await expect(failing).rejects.toThrow('broken');
    await expect(next).resolves.toBe('next');
  });
});
