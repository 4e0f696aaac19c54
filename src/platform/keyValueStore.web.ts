import type { PlainStore, SecretStore } from './keyValueStore';

export type { PlainStore, SecretStore } from './keyValueStore';

// A browser has no secure store: every key, secrets included, is kept in localStorage under its
// own name. The calls are made asynchronous to match the phones' stores.

export const plainStore: PlainStore = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  clear: async () => window.localStorage.clear(),
};

export const secretStore: SecretStore = {
  getItem: plainStore.getItem,
  setItem: plainStore.setItem,
  removeItem: async (key) => window.localStorage.removeItem(key),
};

/** The text under `key`, read at once; undefined where the page may not use its storage. */
export function readAtOnce(key: string): string | null | undefined {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return undefined;
  }
}

// The web twin must offer everything the native facade does, with the same types.
({ plainStore, secretStore, readAtOnce }) satisfies typeof import('./keyValueStore');
