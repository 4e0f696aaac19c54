import type { PushNotificationTap } from './push';

export type { PushNotificationTap } from './push';

// The browser build has no OneSignal: a stand-in that notes each call in development and never
// has a push subscription.

function note(...parts: unknown[]): void {
  if (__DEV__) console.log('[push stand-in]', ...parts);
}

export function setVerboseLogging(): void {
  note('log level verbose');
}

export function initialize(_appId: string): void {
  note('initialised');
}

export async function requestPermission(fallbackToSettings: boolean): Promise<boolean> {
  note('permission requested', { fallbackToSettings });
  return false;
}

export function addClickListener(_listener: (tap: PushNotificationTap) => void): () => void {
  note('click listener added');
  return () => undefined;
}

export async function getSubscriptionId(): Promise<string | null> {
  return null;
}

// The web twin must offer everything the native facade does, with the same types.
({
  setVerboseLogging,
  initialize,
  requestPermission,
  addClickListener,
  getSubscriptionId,
}) satisfies typeof import('./push');
