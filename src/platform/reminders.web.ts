import type { ReminderNotice } from './reminders';

export type { ReminderNotice } from './reminders';

// A web page cannot wake itself at a given time, so the browser build has no reminders: the
// resident takes the collection days into a calendar instead, which reminds them.

export const REMINDERS_ON_THIS_DEVICE: boolean = false;

export async function notificationPermissionGranted(): Promise<boolean> {
  return false;
}

export async function requestNotificationPermission(): Promise<boolean> {
  return false;
}

export async function openNotificationSettings(): Promise<void> {}

export async function cancelAllReminders(): Promise<void> {}

export async function scheduleReminders(
  _reminders: readonly ReminderNotice[],
  _channelName: string,
): Promise<void> {}

export function addReminderTapListener(_listener: () => void): () => void {
  return () => undefined;
}

// The web twin must offer everything the native facade does, with the same types.
({
  REMINDERS_ON_THIS_DEVICE,
  notificationPermissionGranted,
  requestNotificationPermission,
  openNotificationSettings,
  cancelAllReminders,
  scheduleReminders,
  addReminderTapListener,
}) satisfies typeof import('./reminders');
