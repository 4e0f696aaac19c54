// Limits sign-in attempts per user name and client address together: a guesser elsewhere can
// never lock a resident out, and one address cannot try one name more than a handful of times
// a window. Every attempt takes a place as it starts (so parallel guesses are counted too); an
// attempt whose password was never checked (the hasher was busy) gives its place back, and a
// success clears the count, so only wrong passwords use up the attempts.
//
// Each client address, whatever the names, has a limit of its own too, counted before any
// hashing, so that one address cannot fill the password-hash queue with names it makes up; a
// success or an unchecked password gives that place back as well.
//
// Wrong guesses are also counted per name across all addresses: beyond a limit an hour, the
// guesses of that name from addresses that already guessed it wrong are spaced out one at a
// time. An address that has not guessed the name wrong is never held back, so a guesser cannot
// keep a resident out this way either.

export const TOO_MANY_ATTEMPTS = 'Too many attempts; try again in a minute';

interface Entry {
  attempts: number;
  /** When the window of this count ends, in milliseconds since the epoch. */
  until: number;
}

interface NameEntry {
  wrong: number;
  until: number;
  /** The names-and-addresses that guessed it wrong within the window (a bounded number). */
  guessers: Set<string>;
  /** When the next held-back guess of this name may be checked. */
  nextAt: number;
}

/** Counts kept at most before the oldest unlocked ones go, so a flood cannot fill the memory. */
const MAX_ENTRIES = 50_000;

/** Sign-in attempts of one client address a minute, whatever the names. */
const ADDRESS_ATTEMPTS = 20;
const ADDRESS_WINDOW_MS = 60_000;

/** Wrong guesses of one name, from all addresses together, an hour before guesses are spaced. */
const NAME_GUESSES = 50;
const NAME_WINDOW_MS = 60 * 60 * 1000;
/** Addresses remembered per name as having guessed it wrong. */
const MAX_GUESSERS = 10_000;
/** The spacing of those guesses. */
const NAME_DELAY_MS = 2_000;
/** Held back longer than this, a guess is answered 429 instead of waiting. */
const NAME_MAX_WAIT_MS = 10_000;

/** What an attempt may do: go on now, go on after `waitMs`, or stop for `retryAfter` seconds. */
export type Admission = { retryAfter: number } | { retryAfter: null; waitMs: number };

/**
 * A map of counts that is bounded without ever forgetting a count that is over its limit: the
 * oldest entries go first, but one over its limit moves to a table of its own, which empties only
 * as its windows end. Filling that table takes real wrong passwords, which the hasher paces.
 */
class Counts<T extends { until: number }> {
  private readonly open = new Map<string, T>();
  private readonly locked = new Map<string, T>();
  private sweepAt = MAX_ENTRIES;

  constructor(private readonly isLocked: (entry: T) => boolean) {}

  get(key: string, now: number): T | undefined {
    const entry = this.open.get(key) ?? this.locked.get(key);
    if (entry && entry.until <= now) {
      this.delete(key);
      return undefined;
    }
    return entry;
  }

  add(key: string, entry: T, now: number) {
    this.open.set(key, entry);
    for (const [oldKey, old] of this.open) {
      if (this.open.size <= MAX_ENTRIES) break;
      this.open.delete(oldKey);
      if (old.until > now && this.isLocked(old)) this.locked.set(oldKey, old);
    }
    if (this.locked.size > this.sweepAt) {
      for (const [oldKey, old] of this.locked) if (old.until <= now) this.locked.delete(oldKey);
      this.sweepAt = Math.max(MAX_ENTRIES, this.locked.size * 2);
    }
  }

  delete(key: string) {
    this.open.delete(key);
    this.locked.delete(key);
  }
}

export class SignInThrottle {
  private readonly entries: Counts<Entry>;
  private readonly addresses = new Counts<Entry>((entry) => entry.attempts >= ADDRESS_ATTEMPTS);
  private readonly names = new Counts<NameEntry>((entry) => entry.wrong >= NAME_GUESSES);

  constructor(
    /** Attempts allowed per window; 0: no limit. */
    private readonly attempts: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {
    this.entries = new Counts((entry) => entry.attempts >= this.attempts);
  }

  /**
   * Takes a place for one attempt of `name` from `address`: null when it may go on, else the
   * seconds until the window ends.
   */
  attempt(key: string): number | null {
    return this.take(this.entries, key, this.attempts, this.windowMs);
  }

  /** Takes a place for one attempt from `address`, as `attempt` does for a name and address. */
  attemptFrom(address: string): number | null {
    return this.take(this.addresses, address, ADDRESS_ATTEMPTS, ADDRESS_WINDOW_MS);
  }

  /** The attempt from `address` succeeded or went unchecked: its place goes back. */
  releaseFrom(address: string): void {
    const entry = this.addresses.get(address, this.now());
    if (entry && entry.attempts > 0) entry.attempts -= 1;
  }

  private take(counts: Counts<Entry>, key: string, limit: number, windowMs: number) {
    if (this.attempts === 0) return null;
    const now = this.now();
    let entry = counts.get(key, now);
    if (!entry) {
      entry = { attempts: 0, until: now + windowMs };
      counts.add(key, entry, now);
    }
    if (entry.attempts >= limit) return Math.max(1, Math.ceil((entry.until - now) / 1000));
    entry.attempts += 1;
    return null;
  }

  /**
   * How long an attempt on `name` from `key` waits for its turn (`waitMs`), or, when that wait
   * would be too long, the seconds to tell in a 429 (`retryAfter`).
   */
  turnOf(key: string, name: string): Admission {
    if (this.attempts === 0) return { retryAfter: null, waitMs: 0 };
    const now = this.now();
    const counted = this.names.get(name, now);
    if (!counted || counted.wrong < NAME_GUESSES) return { retryAfter: null, waitMs: 0 };
    // An address that has not guessed this name wrong goes straight on.
    if (!counted.guessers.has(key)) return { retryAfter: null, waitMs: 0 };
    const at = Math.max(now, counted.nextAt);
    if (at - now > NAME_MAX_WAIT_MS) return { retryAfter: Math.ceil((at - now) / 1000) };
    counted.nextAt = at + NAME_DELAY_MS;
    return { retryAfter: null, waitMs: at - now };
  }

  /** An attempt that was never judged (the password went unchecked) gives its place back. */
  release(key: string): void {
    const entry = this.entries.get(key, this.now());
    if (entry && entry.attempts > 0) entry.attempts -= 1;
  }

  /** The password of the attempt was checked and wrong. */
  failed(key: string, name: string): void {
    if (this.attempts === 0) return;
    const now = this.now();
    let counted = this.names.get(name, now);
    if (!counted) {
      counted = { wrong: 0, until: now + NAME_WINDOW_MS, guessers: new Set(), nextAt: 0 };
      this.names.add(name, counted, now);
    }
    counted.wrong += 1;
    if (counted.guessers.size < MAX_GUESSERS) counted.guessers.add(key);
  }

  /** A successful sign-in starts the count of its name and address afresh. */
  succeeded(key: string): void {
    this.entries.delete(key);
  }
}
