import type { ServerContext } from '../context';
import { HttpFailure } from './envelope';

// Writes of one resident to one route are counted over a fixed window, so that a single token
// cannot fill the database (feedback, chat messages, the profile, subscriptions). A write past
// the limit is answered 429 with the seconds until the window ends.

export const TOO_MANY_WRITES =
  'You have sent this too many times in a short while. Please wait a moment and try again.';

interface Window {
  startedAt: number;
  count: number;
}

/** The write limiter of one route; `key` tells residents (or rooms) apart. */
export function writeLimit(context: ServerContext) {
  const { writeLimit: limit, writeWindowSeconds } = context.config;
  const windowMs = writeWindowSeconds * 1000;
  const windows = new Map<string, Window>();

  /** Counts one write of `key`; throws the 429 when the window's writes are used up. */
  function count(key: string): void {
    if (limit === 0) return;
    const at = context.now();
    let window = windows.get(key);
    if (!window || at - window.startedAt >= windowMs) {
      // Ended windows are dropped as they are met, so the map holds recent writers only.
      if (windows.size > 10_000) {
        for (const [other, old] of windows) {
          if (at - old.startedAt >= windowMs) windows.delete(other);
        }
      }
      window = { startedAt: at, count: 0 };
      windows.set(key, window);
    }
    if (window.count >= limit) {
      const seconds = Math.max(1, Math.ceil((window.startedAt + windowMs - at) / 1000));
      throw new HttpFailure(429, TOO_MANY_WRITES, { 'Retry-After': String(seconds) });
    }
    window.count += 1;
  }

  return { count };
}
