import { describe, expect, it } from 'vitest';
import { CheckQueue } from './checkQueue.ts';
import { SERVER_BUSY, SignInThrottle, tooManyFailures, type Verdict } from './signInThrottle.ts';

// A throttle on a clock of its own, moved on by the tests.
function fakeThrottle(options: ConstructorParameters<typeof SignInThrottle>[0] = {}) {
  const clock = { now: 1_000_000 };
  const throttle = new SignInThrottle({ now: () => clock.now, ...options });
  const tryOnce = (verdict: Verdict, userId = 'DBROOKS', address = '10.0.0.1') =>
    throttle.attempt(
      { userId, address },
      async () => verdict,
      (v) => v,
    );
  // Whether a try was checked, or else the wait its refusal names.
  const outcome = async (verdict: Verdict, userId?: string, address?: string) => {
    const answer = await tryOnce(verdict, userId, address);
    return answer.checked ? 'checked' : answer.text;
  };
  const later = (ms: number) => {
    clock.now += ms;
  };
  return { throttle, clock, tryOnce, outcome, later };
}

const early = (seconds: number) => tooManyFailures(seconds * 1000);

describe('sign-in throttle', () => {
  it('lets five failures in a row pass, then refuses at once a try that comes before its wait', async () => {
    const { outcome, later } = fakeThrottle();
    for (let i = 0; i < 5; i++) expect(await outcome('failure')).toBe('checked');
    expect(await outcome('failure')).toBe(early(1));
    expect(early(1)).toBe('Too many failed sign-ins. Try again in 1 second.');
    later(1000);
    expect(await outcome('failure')).toBe('checked');
    expect(await outcome('success')).toBe(early(2));
    later(2000);
    // A success after the wait signs in and ends the row.
    expect(await outcome('success')).toBe('checked');
    expect(await outcome('failure')).toBe('checked');
  });

  it.each<[string, { userId?: string; address?: string }, number[]]>([
    [
      'the user at an address',
      { userId: 'DBROOKS', address: '10.0.0.1' },
      [1, 2, 4, 8, 16, 32, 60, 60],
    ],
    ['the user from many addresses', { userId: 'DBROOKS' }, [1, 2, 4, 8, 15, 15, 15, 15]],
    ['an address for many users', { address: '10.0.0.1' }, [1, 2, 4, 8, 16, 32, 60, 60]],
  ])('doubles the wait of %s after each failure up to its cap', async (_case, who, waits) => {
    const { outcome, later } = fakeThrottle();
    let n = 0;
    // A failure of the user or address, each time from another address or of another user, so
    // that only the bound tried holds it back.
    const fail = () => {
      n++;
      return outcome('failure', who.userId ?? `USER${n}`, who.address ?? `10.9.0.${n}`);
    };
    let free = 0;
    let refused = await fail();
    for (; refused === 'checked'; refused = await fail()) free++;
    // Each refusal, right after a failure, names the whole wait; after it a try is checked.
    const seen = [refused];
    for (const [i, wait] of waits.entries()) {
      if (i > 0) seen.push(await fail());
      later(wait * 1000);
      expect(await fail()).toBe('checked');
    }
    expect(free).toBe(who.userId && who.address ? 5 : who.userId ? 20 : 50);
    expect(seen).toEqual(waits.map(early));
  });

  it('bounds the user from other addresses more loosely than at one address', async () => {
    const { outcome, later } = fakeThrottle();
    // A flood from one address: five free failures, then a refusal at once.
    for (let i = 0; i < 5; i++)
      expect(await outcome('failure', 'DBROOKS', '10.6.6.6')).toBe('checked');
    for (let i = 0; i < 30; i++)
      expect(await outcome('failure', 'DBROOKS', '10.6.6.6')).toBe(early(1));
    // The user signs in from elsewhere at once, and a guesser from another address still has
    // free tries: the user's own bound is four times as wide.
    expect(await outcome('success', 'DBROOKS', '10.0.0.2')).toBe('checked');
    for (let i = 0; i < 15; i++)
      expect(await outcome('failure', 'DBROOKS', `10.7.0.${i}`)).toBe('checked');
    // Twenty failures of the user: now everywhere a try waits, for fifteen seconds at most.
    expect(await outcome('success', 'DBROOKS', '10.0.0.3')).toBe(early(1));
    later(1000);
    expect(await outcome('success', 'DBROOKS', '10.0.0.3')).toBe('checked');
  });

  it('ends, with a success, the row of that user at that address only', async () => {
    const { outcome, later } = fakeThrottle({
      address: { free: 8, firstWaitMs: 1000, maxWaitMs: 60_000 },
    });
    for (let i = 0; i < 5; i++) await outcome('failure', 'TKELLER', '10.0.0.1');
    for (let i = 0; i < 3; i++) await outcome('failure', 'PRAMAN', '10.0.0.1');
    later(1000);
    expect(await outcome('success', 'DBROOKS', '10.0.0.1')).toBe('checked');
    // The address's own row and its rows of the other users go on where they were.
    expect(await outcome('failure', 'TKELLER', '10.0.0.1')).toBe('checked');
    expect(await outcome('failure', 'TKELLER', '10.0.0.1')).toBe(early(2));
    expect(await outcome('failure', 'NHADDAD', '10.0.0.1')).toBe(early(2));
  });

  it('ends, with a success, the row of its user at its address', async () => {
    const { outcome } = fakeThrottle();
    for (let i = 0; i < 4; i++) await outcome('failure', 'ANWOSU', '10.0.0.2');
    expect(await outcome('success', 'ANWOSU', '10.0.0.2')).toBe('checked');
    for (let i = 0; i < 5; i++)
      expect(await outcome('failure', 'ANWOSU', '10.0.0.2')).toBe('checked');
    expect(await outcome('failure', 'ANWOSU', '10.0.0.2')).toBe(early(1));
  });

  it('counts neither a neutral outcome nor letter case of the user, and forgets a quiet row', async () => {
    const { outcome, later } = fakeThrottle();
    for (let i = 0; i < 4; i++) await outcome('failure', i % 2 ? 'dbrooks' : 'DBROOKS ');
    for (let i = 0; i < 3; i++) expect(await outcome('neutral')).toBe('checked');
    expect(await outcome('failure', 'DBrooks')).toBe('checked');
    expect(await outcome('failure')).toBe(early(1));
    later(15 * 60_000 + 1);
    for (let i = 0; i < 5; i++) expect(await outcome('failure')).toBe('checked');
  });

  it('checks parallel tries only up to the free failures, and refuses the others at once', async () => {
    const { throttle } = fakeThrottle({ queue: new CheckQueue(10, 10) });
    let running = 0;
    let most = 0;
    const check = async () => {
      most = Math.max(most, ++running);
      await new Promise((resolve) => setTimeout(resolve, 5));
      running--;
      return 'failure' as Verdict;
    };
    const outcomes = await Promise.all(
      Array.from({ length: 32 }, () =>
        throttle.attempt({ userId: 'DBROOKS', address: '10.0.0.1' }, check, (v) => v),
      ),
    );
    expect(most).toBe(5);
    expect(outcomes.filter((o) => o.checked)).toHaveLength(5);
    expect(outcomes.filter((o) => !o.checked)).toHaveLength(27);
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
    const { outcome } = fakeThrottle({ maxTracked: 4 });
    for (let i = 0; i < 5; i++) await outcome('failure', 'DBROOKS', '');
    expect(await outcome('failure', 'DBROOKS', '')).toBe(early(1));
    // More users fill the room and push out the oldest, DBROOKS.
    for (const user of ['A', 'B', 'C']) await outcome('failure', user, '');
    expect(await outcome('failure', 'DBROOKS', '')).toBe('checked');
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
