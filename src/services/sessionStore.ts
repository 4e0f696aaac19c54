import { DEVICE_KEYS, OUTLIVING_KEYS, SECURE_KEYS, type StorageKey } from '../constants/storage';
import { plainStore, secretStore } from '../platform/keyValueStore';
import { debugLog } from './debugLog';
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

/** Empties both stores and drops the collection reminders waiting to be shown. */
async function removeEverything(): Promise<void> {
  // Everything is removed even when one part fails; the first failure is reported.
  const outcomes = await Promise.allSettled([
    plainStore.clear(),
    ...[...SECURE_KEYS].map((key) => secretStore.removeItem(key)),
    cancelReminders(),
  ]);
  const failure = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failure) throw failure.reason;
}

/** The texts under the given keys, as they stand now. */
async function entriesOf(keys: ReadonlySet<StorageKey>): Promise<[StorageKey, string][]> {
  const entries: [StorageKey, string][] = [];
  for (const key of keys) {
    try {
      const value = await plainStore.getItem(key);
      if (value !== null && value !== '') entries.push([key, value]);
    } catch (error) {
      // Only that one text is lost; the session ends all the same.
      debugLog(`Error reading ${key} before clearing:`, error);
    }
  }
  return entries;
}

/** Empties both stores but for the given keys of the plain store. */
function removeAllBut(keys: ReadonlySet<StorageKey>): Promise<void> {
  return enqueue(async () => {
    const kept = await entriesOf(keys);
    try {
      await removeEverything();
    } finally {
      // Put back within the same turn of the queue: no read in between can miss them.
      for (const [key, value] of kept) {
        await plainStore
          .setItem(key, value)
          .catch((error: unknown) => debugLog(`Error keeping ${key}:`, error));
      }
    }
  });
}

const KEPT_AT_EXPIRY: ReadonlySet<StorageKey> = new Set([...OUTLIVING_KEYS, ...DEVICE_KEYS]);

/**
 * Ends the session on the phone: every key of both stores is gone (the token, the kept schedule
 * and the reminder choice with them), and so are the collection reminders waiting to be shown.
 * Only the keys that outlive a session (a resident's unsent drafts) and the device's own settings
 * (its language) are kept.
 */
export function clear(): Promise<void> {
  return removeAllBut(KEPT_AT_EXPIRY);
}

/**
 * Ends the session and forgets what would outlive it too: the resident has left this device on
 * purpose (sign-out, log-out after a deletion request), so nothing of theirs may stay; the
 * device's own settings (its language) are not theirs and stay.
 */
export function clearAll(): Promise<void> {
  return removeAllBut(DEVICE_KEYS);
}

export const sessionStore = { read, write, clear, clearAll };
