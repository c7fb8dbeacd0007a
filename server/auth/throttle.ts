import { createHash } from 'node:crypto';

import type { Clock } from '../calendar';

// Sign-in throttle, a sliding window: each user name and each client address keeps the times of
// its latest failures. While either holds SIGN_IN_LIMIT failures of the last SIGN_IN_WINDOW_MS,
// an attempt is refused without its password being checked; a refused attempt adds nothing, so
// the lock ends a minute after the failures that made it, however often it is knocked on.

export const SIGN_IN_LIMIT = 10;
export const SIGN_IN_WINDOW_MS = 60_000;
/** How many user names, and how many addresses, are followed at most. */
export const MAX_FOLLOWED = 10_000;

export const TOO_MANY_SIGN_INS = 'Too many failed sign-ins. Wait a minute and try again.';

// A longer user name is followed by its hash, so that no request can make an entry large.
const MAX_KEY_LENGTH = 128;

const userKey = (user: string): string =>
  user.length <= MAX_KEY_LENGTH ? `u:${user}` : `h:${createHash('sha256').update(user).digest('hex')}`;

const addressKey = (address: string): string => (address.startsWith('::ffff:') ? address.slice(7) : address);

/**
 * The failure times of each key, at most `limit` each. The map's order is the order of the last
 * failure (an entry is put back at the end when it gains one), so the stale entries, and the
 * ones to drop first when there are too many, are at its front.
 */
export class FailureLog {
  private readonly entries = new Map<string, number[]>();

  constructor(
    private readonly limit = SIGN_IN_LIMIT,
    private readonly windowMs = SIGN_IN_WINDOW_MS,
    private readonly maxKeys = MAX_FOLLOWED,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  /** The failures of a key within the window that ends now. */
  count(key: string, now: number): number {
    return (this.entries.get(key) ?? []).filter((at) => at > now - this.windowMs).length;
  }

  add(key: string, now: number): void {
    const times = (this.entries.get(key) ?? []).filter((at) => at > now - this.windowMs);
    times.push(now);
    if (times.length > this.limit) times.shift();
    this.entries.delete(key);
    this.entries.set(key, times);
    this.prune(now);
  }

  /** Takes back one failure of a key made at a time (an attempt that turned out granted). */
  takeBack(key: string, at: number): void {
    const times = this.entries.get(key);
    const index = times ? times.lastIndexOf(at) : -1;
    if (!times || index === -1) return;
    times.splice(index, 1);
    if (times.length === 0) this.entries.delete(key);
  }

  forget(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }

  private prune(now: number): void {
    for (const [key, times] of this.entries) {
      const last = times[times.length - 1];
      if (this.entries.size <= this.maxKeys && last !== undefined && last > now - this.windowMs) return;
      this.entries.delete(key);
    }
  }
}

/** A sign-in attempt let through: counted as failed unless it turns out granted. */
export interface SignInAttempt {
  granted(): void;
}

/** Throttles sign-in attempts per user name and per client address. */
export class SignInThrottle {
  private readonly users = new FailureLog();
  private readonly addresses = new FailureLog();

  constructor(private readonly clock: Clock) {}

  /**
   * Undefined when the attempt is to be refused unchecked. Otherwise the attempt counts as a
   * failure from now on, before its password is checked, so that attempts sent all at once
   * cannot slip past the limit while the first ones are still being checked.
   */
  begin(user: string, address: string): SignInAttempt | undefined {
    const now = this.clock().getTime();
    const [byUser, byAddress] = [userKey(user), addressKey(address)];
    if (this.users.count(byUser, now) >= SIGN_IN_LIMIT || this.addresses.count(byAddress, now) >= SIGN_IN_LIMIT) {
      return undefined;
    }
    this.users.add(byUser, now);
    this.addresses.add(byAddress, now);
    return {
      // A granted sign-in clears its user name's failures; those of its address stay.
      granted: () => {
        this.users.forget(byUser);
        this.addresses.takeBack(byAddress, now);
      },
    };
  }

  clear(): void {
    this.users.clear();
    this.addresses.clear();
  }
}
