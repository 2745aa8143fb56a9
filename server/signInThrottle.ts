import { CheckQueue } from './checkQueue.ts';
import type { Db } from './db.ts';
import type { ServiceContext } from './services/types.ts';

// Failed sign-ins slow down per user and per client address. The first failures in a row cost
// nothing; after them each try waits for its turn, longer after each failure, up to a cap. A
// success ends the row, so a right password after the wait signs in: nobody is locked out.
// Every sign-in service checks credentials through `throttledSignIn`, and the checks themselves
// run in a bounded queue (checkQueue.ts).

// How a check went: a failure counts, a success ends the row of failures, anything else (a
// database not offered, a disabled account) does neither.
export type Verdict = 'success' | 'failure' | 'neutral';

// The check's own result, or a refusal given without checking.
export type Throttled<T> = { checked: true; result: T } | { checked: false; text: string };

export const TOO_MANY_ATTEMPTS = 'Too many failed sign-ins. Wait a minute and try again.';
export const SERVER_BUSY = 'The server is busy. Try again in a moment.';

export interface ThrottleOptions {
  freeFailures?: number;
  firstWaitMs?: number;
  maxWaitMs?: number;
  // Tries that may wait their turn at once, per user and per address; more are refused.
  maxHeld?: number;
  // Users and addresses remembered; past this the longest quiet ones are forgotten.
  maxTracked?: number;
  queue?: CheckQueue;
  now?: () => number;
  sleep?: (ms: number) => Promise<void>;
}

interface Track {
  key: string;
  // Failures in a row, and checks under way (counted as failures until they answer).
  failures: number;
  pending: number;
  // Tries waiting their turn, the promise the next one waits for, and when its turn may come.
  held: number;
  tail: Promise<void>;
  nextAt: number;
}

// A waiting try looks again this often while checks ahead of it are under way.
const POLL_MS = 25;
// Longer user names are cut: the key only has to tell users apart.
const KEY_LENGTH = 200;
const DONE = Promise.resolve();

export class SignInThrottle {
  private readonly tracks = new Map<string, Track>();
  private readonly freeFailures: number;
  private readonly firstWaitMs: number;
  private readonly maxWaitMs: number;
  private readonly maxHeld: number;
  private readonly maxTracked: number;
  private readonly queue: CheckQueue;
  private readonly now: () => number;
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(options: ThrottleOptions = {}) {
    this.freeFailures = options.freeFailures ?? 5;
    this.firstWaitMs = options.firstWaitMs ?? 1000;
    this.maxWaitMs = options.maxWaitMs ?? 60_000;
    this.maxHeld = options.maxHeld ?? 8;
    this.maxTracked = options.maxTracked ?? 10_000;
    this.queue = options.queue ?? new CheckQueue();
    this.now = options.now ?? Date.now;
    // A waiting try keeps no process alive by itself.
    this.sleep =
      options.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms).unref()));
  }

  // Runs `check` for a user (may be "") from an address (may be "") when its turn comes.
  async attempt<T>(
    who: { userId: string; address: string },
    check: () => Promise<T>,
    verdict: (result: T) => Verdict,
  ): Promise<Throttled<T>> {
    const tracks = this.tracksOf(who);
    const mustWait = tracks.some((t) => t.held > 0 || t.failures + t.pending >= this.freeFailures);
    if (!mustWait) return this.check(tracks, check, verdict);
    if (tracks.some((t) => t.held >= this.maxHeld)) {
      return { checked: false, text: TOO_MANY_ATTEMPTS };
    }
    // Tries that wait go one at a time per user and per address, in the order they came.
    let done = () => {};
    const mine = new Promise<void>((resolve) => {
      done = resolve;
    });
    const ahead = tracks.map((t) => t.tail);
    for (const t of tracks) {
      t.held++;
      t.tail = mine;
    }
    try {
      await Promise.all(ahead);
      await this.turn(tracks);
      return await this.check(tracks, check, verdict);
    } finally {
      for (const t of tracks) {
        t.held--;
        if (t.tail === mine) t.tail = DONE;
      }
      done();
      this.tidy(tracks);
    }
  }

  private async turn(tracks: readonly Track[]): Promise<void> {
    for (;;) {
      const busy = tracks.some((t) => t.pending > 0);
      const wait = Math.max(...tracks.map((t) => t.nextAt)) - this.now();
      if (!busy && wait <= 0) return;
      await this.sleep(busy ? POLL_MS : wait);
    }
  }

  private async check<T>(
    tracks: readonly Track[],
    check: () => Promise<T>,
    verdict: (result: T) => Verdict,
  ): Promise<Throttled<T>> {
    const suspect = tracks.some((t) => t.failures > 0);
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
      if (verdict === 'success') {
        t.failures = 0;
        t.nextAt = 0;
      } else if (verdict === 'failure') {
        t.failures++;
        const past = t.failures - this.freeFailures;
        if (past >= 0) t.nextAt = now + Math.min(this.maxWaitMs, this.firstWaitMs * 2 ** past);
        // The latest failure goes last, so the longest quiet ones are forgotten first.
        this.tracks.delete(t.key);
        this.tracks.set(t.key, t);
      }
    }
  }

  private keysOf(who: { userId: string; address: string }): string[] {
    const user = who.userId.trim().toUpperCase().slice(0, KEY_LENGTH);
    const address = who.address.slice(0, KEY_LENGTH);
    return [user && `user ${user}`, address && `address ${address}`].filter((key) => key !== '');
  }

  private tracksOf(who: { userId: string; address: string }): Track[] {
    return this.keysOf(who).map((key) => {
      let track = this.tracks.get(key);
      if (!track) {
        this.forgetOldest();
        track = { key, failures: 0, pending: 0, held: 0, tail: DONE, nextAt: 0 };
        this.tracks.set(key, track);
      }
      return track;
    });
  }

  private forgetOldest(): void {
    for (const [key, t] of this.tracks) {
      if (this.tracks.size < this.maxTracked) return;
      if (t.pending === 0 && t.held === 0) this.tracks.delete(key);
    }
  }

  // A user or address with nothing to remember takes no room.
  private tidy(tracks: readonly Track[]): void {
    for (const t of tracks) {
      if (t.failures === 0 && t.pending === 0 && t.held === 0) this.tracks.delete(t.key);
    }
  }
}

const throttles = new WeakMap<Db, SignInThrottle>();

// The server's throttle (one per database, as the server has one).
export function signInThrottle(ctx: Pick<ServiceContext, 'db' | 'config'>): SignInThrottle {
  let throttle = throttles.get(ctx.db);
  if (!throttle) {
    throttle = new SignInThrottle({ freeFailures: ctx.config.signInFreeFailures });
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
