/*
 * Stands in for the plain and the secret store with two in-memory maps. Every operation passes
 * through `settle`, which waits, then either rejects or touches the map, as the test has set in
 * `fakeStores`.
 */
import type * as Facade from '../keyValueStore';

type Operation = 'get' | 'set' | 'clear' | 'remove';

/**
 * The two stores as maps. An operation completes after `delays[operation]` milliseconds
 * (0 means on the next microtask), so tests can make a slow clear overtake nothing.
 */
export const fakeStores = {
  plain: new Map<string, string>(),
  secret: new Map<string, string>(),
  delays: {} as Partial<Record<Operation, number>>,
  failing: new Set<Operation>(),
};

/**
 * The delay is read at the call, but the failure is checked after the wait, so a test can still
 * make a pending operation fail. With `delays.set` at 50, a `getItem` called right after `setItem`
 * finishes first and sees the old value.
 */
async function settle<T>(operation: Operation, work: () => T): Promise<T> {
  const delay = fakeStores.delays[operation] ?? 0;
  if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
  else await Promise.resolve();
  if (fakeStores.failing.has(operation)) throw new Error(`fake store: ${operation} failed`);
  return work();
}

function mapStore(map: () => Map<string, string>) {
  return {
    getItem: jest.fn((key: string) => settle('get', () => map().get(key) ?? null)),
    setItem: jest.fn((key: string, value: string) =>
      settle('set', () => {
        map().set(key, value);
      }),
    ),
  };
}

export const plainStore: Facade.PlainStore = {
  ...mapStore(() => fakeStores.plain),
  clear: jest.fn(() => settle('clear', () => fakeStores.plain.clear())),
};

export const secretStore: Facade.SecretStore = {
  ...mapStore(() => fakeStores.secret),
  removeItem: jest.fn((key: string) =>
    settle('remove', () => {
      fakeStores.secret.delete(key);
    }),
  ),
};

/**
 * An operation still waiting is not cancelled and would write to the same map afterwards, so let
 * pending ones settle first.
 */
export function reset(): void {
  fakeStores.plain.clear();
  fakeStores.secret.clear();
  fakeStores.delays = {};
  fakeStores.failing.clear();
}
