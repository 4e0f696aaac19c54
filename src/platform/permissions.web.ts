import type { AppPermission, PermissionAnswer } from './permissions';

export type { AppPermission, PermissionAnswer } from './permissions';

// A browser has no request for a permission as such: it asks the user when a page first uses
// the camera or the position. So a request here reports the browser's current answers, mapped
// onto the phones' five: "prompt" is a permission that can still be asked for (denied), "denied"
// one the browser will not ask for again (blocked).

const BROWSER_NAMES: Record<AppPermission, string> = {
  camera: 'camera',
  location: 'geolocation',
};

const ANSWERS: Record<PermissionState, PermissionAnswer> = {
  granted: 'granted',
  prompt: 'denied',
  denied: 'blocked',
};

async function answerOf(permission: AppPermission): Promise<PermissionAnswer> {
  if (typeof navigator === 'undefined' || !navigator.permissions) return 'unavailable';
  try {
    const status = await navigator.permissions.query({
      name: BROWSER_NAMES[permission] as PermissionName,
    });
    return ANSWERS[status.state];
  } catch {
    // This browser does not know the permission.
    return 'unavailable';
  }
}

export async function requestPermissions<P extends AppPermission>(
  permissions: readonly P[],
): Promise<Record<P, PermissionAnswer>> {
  const answers = await Promise.all(permissions.map(answerOf));
  return Object.fromEntries(permissions.map((p, index) => [p, answers[index]])) as Record<
    P,
    PermissionAnswer
  >;
}

/** The browser's answer for `permission` now; a browser never asks at this point either. */
export function checkPermission(permission: AppPermission): Promise<PermissionAnswer> {
  return answerOf(permission);
}

({ requestPermissions, checkPermission }) satisfies typeof import('./permissions');
