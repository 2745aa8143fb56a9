import { CheckQueue } from './checkQueue.ts';
import type { Db } from './db.ts';
import type { ServiceContext } from './services/types.ts';

// Failed sign-ins slow down, counted per user at an address, with looser bounds per user (from
// any address) and per address (for any user). Under each bound the failures in a row cost
// nothing; past it a try must come a while after the latest failure, longer after each, up to
// a cap. A try that comes too early is refused at once, unchecked, with the time left: nothing
// waits in a queue, so a flood costs its sender and holds up nobody. A success ends the row of
// that user at that address only. Every sign-in service checks credentials through
// `throttledSignIn`, and the checks themselves run in a bounded queue (checkQueue.ts).

// How a check went: a failure counts, a success ends the row of failures of the user at the
// address, anything else (a database not offered, a disabled account) does neither.
export type Verdict = 'success' | 'failure' | 'neutral';

// The check's own result, or a refusal given without checking.
export type Throttled<T> = { checked: true; result: T } | { checked: false; text: string };

export const SERVER_BUSY = 'The server is busy. Try again in a moment.';

// The refusal of a try that came too early.
export function tooManyFailures(waitMs: number): string {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  return `Too many failed sign-ins. Try again in ${seconds} second${seconds === 1 ? '' : 's'}.`;
}

export interface Bound {
  // Failures in a row that cost nothing.
  free: number;
  // The wait after the failure that uses up the free ones, doubled after each further one.
  firstWaitMs: number;
  maxWaitMs: number;
}

export interface ThrottleOptions {
  // The user at an address; the user from any address; the address for any user.
  pair?: Bound;
  user?: Bound;
  address?: Bound;
  // A row of failures is forgotten after this long without a failure.
  forgetMs?: number;
  // Users, addresses and pairs remembered; past this the longest quiet ones are forgotten.
  maxTracked?: number;
  queue?: CheckQueue;
  now?: () => number;
}

// The bounds from the setting of free failures (5): the user at an address waits up to a
// minute; the user from other addresses gets four times the free failures and waits at most 15
// seconds, so a flood from one address, which the pair's waits slow to a try a minute, shuts
// the user out elsewhere for 15 seconds at most after each of its failures; an address gets ten
// times the free failures.
export function defaultBounds(
  freeFailures: number,
): Required<Pick<ThrottleOptions, 'pair' | 'user' | 'address'>> {
  return {
    pair: { free: freeFailures, firstWaitMs: 1000, maxWaitMs: 60_000 },
    user: { free: 4 * freeFailures, firstWaitMs: 1000, maxWaitMs: 15_000 },
    address: { free: 10 * freeFailures, firstWaitMs: 1000, maxWaitMs: 60_000 },
  };
}

interface Track {
  key: string;
  bound: Bound;
  // Failures in a row, and checks under way (counted as failures until they answer, so that
  // parallel tries get no free guesses).
  failures: number;
  pending: number;
  lastFailureAt: number;
  // When the next try may come.
  nextAt: number;
}

// Longer user names are cut: the key only has to tell users apart.
const KEY_LENGTH = 200;

export class SignInThrottle {
  private readonly tracks = new Map<string, Track>();
  private readonly bounds: Required<Pick<ThrottleOptions, 'pair' | 'user' | 'address'>>;
  private readonly forgetMs: number;
  private readonly maxTracked: number;
  private readonly queue: CheckQueue;
  private readonly now: () => number;

  constructor(options: ThrottleOptions = {}) {
    const defaults = defaultBounds(5);
    this.bounds = {
      pair: options.pair ?? defaults.pair,
      user: options.user ?? defaults.user,
      address: options.address ?? defaults.address,
    };
    this.forgetMs = options.forgetMs ?? 15 * 60_000;
    this.maxTracked = options.maxTracked ?? 10_000;
    this.queue = options.queue ?? new CheckQueue();
    this.now = options.now ?? Date.now;
  }

  // Runs `check` for a user (may be "") from an address (may be "") unless a bound holds it back.
  async attempt<T>(
    who: { userId: string; address: string },
    check: () => Promise<T>,
    verdict: (result: T) => Verdict,
  ): Promise<Throttled<T>> {
    const tracks = this.tracksOf(who);
    const now = this.now();
    for (const t of tracks) {
      if (t.pending === 0 && now - t.lastFailureAt > this.forgetMs) {
        t.failures = 0;
        t.nextAt = 0;
      }
    }
    const early = Math.max(
      0,
      ...tracks.filter((t) => t.failures >= t.bound.free).map((t) => t.nextAt - now),
    );
    if (early > 0) return { checked: false, text: tooManyFailures(early) };
    // Past the free failures, one try at a time.
    const busy = tracks.find((t) => t.pending > 0 && t.failures + t.pending >= t.bound.free);
    if (busy) return { checked: false, text: tooManyFailures(busy.bound.firstWaitMs) };
    return this.check(tracks, check, verdict);
  }

  private async check<T>(
    tracks: readonly Track[],
    check: () => Promise<T>,
    verdict: (result: T) => Verdict,
  ): Promise<Throttled<T>> {
    // The user's own row does not make a check suspect: a flood against a user must not put the
    // user's sign-in from elsewhere behind it.
    const suspect = tracks.some((t) => !t.key.startsWith('user ') && t.failures > 0);
    for (const t of tracks) t.pending++;
    try {
      const running = this.queue.run(suspect, check);
      if (!running) return { checked: false, text: SERVER_BUSY };
      const result = await running;
      this.record(tracks, verdict(result));
      return { checked: true, result };
    } finally {
      for (const t of tracks) t.pending--;
      this.tidy(tracks);
    }
  }

  private record(tracks: readonly Track[], verdict: Verdict): void {
    const now = this.now();
    for (const t of tracks) {
      if (verdict === 'success' && t.key.startsWith('pair ')) {
        t.failures = 0;
        t.nextAt = 0;
      } else if (verdict === 'failure') {
        t.failures++;
        t.lastFailureAt = now;
        const past = t.failures - t.bound.free;
        if (past >= 0) {
          t.nextAt = now + Math.min(t.bound.maxWaitMs, t.bound.firstWaitMs * 2 ** past);
        }
        // The latest failure goes last, so the longest quiet ones are forgotten first.
        this.tracks.delete(t.key);
        this.tracks.set(t.key, t);
      }
    }
  }

  private keysOf(who: { userId: string; address: string }): [string, Bound][] {
    const user = who.userId.trim().toUpperCase().slice(0, KEY_LENGTH);
    const address = who.address.slice(0, KEY_LENGTH);
    const keys: [string, Bound][] = [];
    if (user) keys.push([`user ${user}`, this.bounds.user]);
    if (address) keys.push([`address ${address}`, this.bounds.address]);
    // Without an address (in-process calls) the user's own row is the pair's.
    keys.push([`pair ${user}\u0000${address}`, this.bounds.pair]);
    return keys;
  }

  private tracksOf(who: { userId: string; address: string }): Track[] {
    return this.keysOf(who).map(([key, bound]) => {
      let track = this.tracks.get(key);
      if (!track) {
        this.forgetOldest();
        track = { key, bound, failures: 0, pending: 0, lastFailureAt: 0, nextAt: 0 };
        this.tracks.set(key, track);
      }
      return track;
    });
  }

  private forgetOldest(): void {
    for (const [key, t] of this.tracks) {
      if (this.tracks.size < this.maxTracked) return;
      if (t.pending === 0) this.tracks.delete(key);
    }
  }

  // A user, address or pair with nothing to remember takes no room.
  private tidy(tracks: readonly Track[]): void {
    for (const t of tracks) {
      if (t.failures === 0 && t.pending === 0) this.tracks.delete(t.key);
    }
  }
}

const throttles = new WeakMap<Db, SignInThrottle>();

// The server's throttle (one per database, as the server has one).
export function signInThrottle(ctx: Pick<ServiceContext, 'db' | 'config'>): SignInThrottle {
  let throttle = throttles.get(ctx.db);
  if (!throttle) {
    throttle = new SignInThrottle(defaultBounds(ctx.config.signInFreeFailures));
    throttles.set(ctx.db, throttle);
  }
  return throttle;
}

// Tests put in a throttle with their own clock.
export function useSignInThrottle(db: Db, throttle: SignInThrottle): void {
  throttles.set(db, throttle);
}

// Checks a sign-in of `userId` from the request's client address through the server's
// throttle: the way every sign-in service checks credentials.
export function throttledSignIn<T>(
  ctx: ServiceContext,
  userId: string,
  check: () => Promise<T>,
  verdict: (result: T) => Verdict,
): Promise<Throttled<T>> {
  return signInThrottle(ctx).attempt({ userId, address: ctx.clientAddress }, check, verdict);
}
