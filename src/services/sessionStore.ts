import { SECURE_KEYS, type StorageKey } from '../constants/storage';
import { plainStore, secretStore } from '../platform/keyValueStore';
import { cancelReminders } from './reminderQueue';

// The session store: the few texts the app keeps on the phone. Secrets go to the platform's
// secure storage, everything else to the plain store. Operations are carried out strictly one
// after the other in the order they were issued, across both stores, so that a read issued after
// a clear sees the cleared store even when nobody waited for the clear.

let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const result = queue.then(operation);
  // The next operation waits for this one whether it succeeded or failed.
  queue = result.catch(() => undefined);
  return result;
}

const storeOf = (key: StorageKey) => (SECURE_KEYS.has(key) ? secretStore : plainStore);

/** The text stored under `key`, or null when there is none. */
export function read(key: StorageKey): Promise<string | null> {
  return enqueue(() => storeOf(key).getItem(key));
}

export function write(key: StorageKey, value: string): Promise<void> {
  return enqueue(() => storeOf(key).setItem(key, value));
}

/**
 * Ends the session on the phone: every key of both stores is gone (the kept schedule and the
 * reminder choice with them), and so are the collection reminders waiting to be shown.
 */
export function clear(): Promise<void> {
  return enqueue(async () => {
    // Everything is removed even when one part fails; the first failure is reported.
    const outcomes = await Promise.allSettled([
      plainStore.clear(),
      ...[...SECURE_KEYS].map((key) => secretStore.removeItem(key)),
      cancelReminders(),
    ]);
    const failure = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failure) throw failure.reason;
  });
}

export const sessionStore = { read, write, clear };
