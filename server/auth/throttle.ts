// Limits sign-in attempts per user name and client address together: a guesser elsewhere can
// never lock a resident out, and one address cannot try one name more than a handful of times
// a window. Every attempt takes a place as it starts (so parallel guesses are counted too); an
// attempt whose password was never checked (the hasher was busy) gives its place back, and a
// success clears the count, so only wrong passwords use up the attempts.

export const TOO_MANY_ATTEMPTS = 'Too many attempts; try again in a minute';

interface Entry {
  attempts: number;
  /** When the window of this count ends, in milliseconds since the epoch. */
  until: number;
}

/** Counts kept at most; the oldest go first, so a flood of names cannot fill the memory. */
const MAX_ENTRIES = 50_000;

export class SignInThrottle {
  private readonly entries = new Map<string, Entry>();

  constructor(
    /** Attempts allowed per window; 0: no limit. */
    private readonly attempts: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  /**
   * Counts one attempt for `key`; null when it may go on, else the seconds until the window
   * ends.
   */
  attempt(key: string): number | null {
    if (this.attempts === 0) return null;
    const now = this.now();
    let entry = this.entries.get(key);
    if (!entry || entry.until <= now) {
      this.entries.delete(key);
      entry = { attempts: 0, until: now + this.windowMs };
      this.entries.set(key, entry);
      this.evict();
    }
    if (entry.attempts >= this.attempts) return Math.max(1, Math.ceil((entry.until - now) / 1000));
    entry.attempts += 1;
    return null;
  }

  /** An attempt that was never judged (the password went unchecked) gives its place back. */
  release(key: string): void {
    const entry = this.entries.get(key);
    if (entry && entry.attempts > 0) entry.attempts -= 1;
  }

  /** A successful sign-in starts the count afresh. */
  succeeded(key: string): void {
    this.entries.delete(key);
  }

  private evict() {
    for (const key of this.entries.keys()) {
      if (this.entries.size <= MAX_ENTRIES) break;
      this.entries.delete(key);
    }
  }
}
