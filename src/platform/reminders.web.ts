import type { ReminderNotice, ReminderTap } from './reminders';

export type { ReminderNotice, ReminderTap } from './reminders';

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

/** A browser holds back nothing of the kind. */
export async function exactAlarmsAllowed(): Promise<boolean> {
  return true;
}

export async function openExactAlarmSettings(): Promise<void> {}

export async function cancelAllReminders(): Promise<void> {}

export async function scheduleReminders(
  _reminders: readonly ReminderNotice[],
  _channelName: string,
): Promise<void> {}

/** A browser tab is told on the page itself; it shows no system notification. */
export async function showNotificationNow(
  _notice: { title: string; body: string },
  _channelName: string,
): Promise<void> {}

export function showRemindersInForeground(): void {}

export function addReminderTapListener(_listener: (day: string | null) => void): () => void {
  return () => undefined;
}

export function lastReminderTap(): ReminderTap | null {
  return null;
}

export function forgetLastReminderTap(): void {}

export function onAppForeground(_listener: () => void): () => void {
  return () => undefined;
}

// The web twin must offer everything the native facade does, with the same types.
({
  REMINDERS_ON_THIS_DEVICE,
  notificationPermissionGranted,
  requestNotificationPermission,
  openNotificationSettings,
  exactAlarmsAllowed,
  openExactAlarmSettings,
  cancelAllReminders,
  scheduleReminders,
  showNotificationNow,
  showRemindersInForeground,
  addReminderTapListener,
  lastReminderTap,
  forgetLastReminderTap,
  onAppForeground,
}) satisfies typeof import('./reminders');
