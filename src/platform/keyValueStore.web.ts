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

// The web twin must offer everything the native facade does, with the same types.
({ plainStore, secretStore }) satisfies typeof import('./keyValueStore');
