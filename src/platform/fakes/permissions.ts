/*
 * Answers permission questions from `fakePermissions` without any dialog. A set `failure` takes
 * precedence over the answers and reaches the caller as a rejected promise, in both functions.
 */
import type * as Facade from '../permissions';

/** What the fake platform answers to a permission request; tests change it, `reset` restores. */
export const fakePermissions = {
  answers: { camera: 'granted', location: 'granted' } as Record<
    Facade.AppPermission,
    Facade.PermissionAnswer
  >,
  /** When set, the request fails with this. */
  failure: null as Error | null,
};

export const requestPermissions = jest.fn(
  async <P extends Facade.AppPermission>(
    permissions: readonly P[],
  ): Promise<Record<P, Facade.PermissionAnswer>> => {
    if (fakePermissions.failure) throw fakePermissions.failure;
    // Only the permissions asked for appear in the result: `['camera']` gives `{ camera: 'granted'
    // }` by default, and an empty list gives `{}`.
    return Object.fromEntries(
      permissions.map((permission) => [permission, fakePermissions.answers[permission]]),
    ) as Record<P, Facade.PermissionAnswer>;
  },
);

export const checkPermission = jest.fn(
  async (permission: Facade.AppPermission): Promise<Facade.PermissionAnswer> => {
    if (fakePermissions.failure) throw fakePermissions.failure;
    return fakePermissions.answers[permission];
  },
);

export function reset(): void {
  // A new object each time, so an answer a test changed in place does not survive.
  fakePermissions.answers = { camera: 'granted', location: 'granted' };
  fakePermissions.failure = null;
}

({ requestPermissions, checkPermission }) satisfies typeof Facade;
