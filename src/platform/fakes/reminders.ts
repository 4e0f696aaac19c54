import type * as Facade from '../reminders';

/**
 * The reminders the fake system holds, the permissions it answers with, the listeners that a tap
 * on a reminder (`tapReminder`) and a return to the foreground (`bringToForeground`) reach, and
 * the tap it keeps from before the app started.
 */
export const fakeReminders = {
  pending: [] as Facade.ReminderNotice[],
  granted: true,
  /** What a request for the permission answers when it is not granted yet. */
  grantOnRequest: true,
  /** Whether reminders come at their minute (Android's "Alarms & reminders"). */
  exactAllowed: true,
  /** Makes the question whether they do fail, as a missing native module would. */
  failExactCheck: false,
  /** Makes scheduling fail, as a system that refuses reminders would. */
  failScheduling: false,
  tapListeners: [] as ((day: string | null) => void)[],
  foregroundListeners: [] as (() => void)[],
  /** The latest tap on a reminder that the system keeps, as the one that started the app. */
  lastTap: null as Facade.ReminderTap | null,
  /** How often the handler that shows reminders in the foreground was installed. */
  foregroundHandlers: 0,
  /** The name the reminders' channel was last given. */
  channelName: null as string | null,
  /** The notifications shown at once, oldest first, with their channel's name. */
  shownNow: [] as { title: string; body: string; channelName: string }[],
};

export let REMINDERS_ON_THIS_DEVICE: boolean = true;

export const notificationPermissionGranted = jest.fn(async () => fakeReminders.granted);
export const requestNotificationPermission = jest.fn(async () => {
  if (!fakeReminders.granted) fakeReminders.granted = fakeReminders.grantOnRequest;
  return fakeReminders.granted;
});
export const openNotificationSettings = jest.fn(async (): Promise<void> => undefined);
export const exactAlarmsAllowed = jest.fn(async () => {
  await Promise.resolve();
  if (fakeReminders.failExactCheck) throw new Error('fake system: no alarm manager');
  return fakeReminders.exactAllowed;
});
export const openExactAlarmSettings = jest.fn(async (): Promise<void> => undefined);
export const cancelAllReminders = jest.fn(async () => {
  await Promise.resolve();
  fakeReminders.pending = [];
});
export const scheduleReminders = jest.fn(
  async (reminders: readonly Facade.ReminderNotice[], channelName: string) => {
    fakeReminders.channelName = channelName;
    for (const reminder of reminders) {
      await Promise.resolve();
      if (fakeReminders.failScheduling) throw new Error('fake system: scheduling refused');
      fakeReminders.pending.push(reminder);
    }
  },
);
export const showNotificationNow = jest.fn(
  async (notice: { title: string; body: string }, channelName: string) => {
    await Promise.resolve();
    fakeReminders.shownNow.push({ ...notice, channelName });
  },
);
export const showRemindersInForeground = jest.fn(() => {
  fakeReminders.foregroundHandlers += 1;
});
export const addReminderTapListener = jest.fn((listener: (day: string | null) => void) => {
  fakeReminders.tapListeners.push(listener);
  return () => {
    fakeReminders.tapListeners = fakeReminders.tapListeners.filter((l) => l !== listener);
  };
});
export const lastReminderTap = jest.fn(() => fakeReminders.lastTap);
export const forgetLastReminderTap = jest.fn(() => {
  fakeReminders.lastTap = null;
});
export const onAppForeground = jest.fn((listener: () => void) => {
  fakeReminders.foregroundListeners.push(listener);
  return () => {
    fakeReminders.foregroundListeners = fakeReminders.foregroundListeners.filter(
      (l) => l !== listener,
    );
  };
});

/** Taps a reminder of `day` while the app runs; the system keeps it as the latest tap too. */
export function tapReminder(day: string | null = null): void {
  fakeReminders.lastTap = { day };
  for (const listener of [...fakeReminders.tapListeners]) listener(day);
}

/** The app comes back to the foreground, as from the system settings. */
export function bringToForeground(): void {
  for (const listener of [...fakeReminders.foregroundListeners]) listener();
}

/** Makes the fake a browser (no reminders) or a phone, for the next render. */
export function setRemindersOnThisDevice(available: boolean): void {
  REMINDERS_ON_THIS_DEVICE = available;
}

export function reset(): void {
  fakeReminders.pending = [];
  fakeReminders.granted = true;
  fakeReminders.grantOnRequest = true;
  fakeReminders.exactAllowed = true;
  fakeReminders.failExactCheck = false;
  fakeReminders.failScheduling = false;
  fakeReminders.tapListeners = [];
  fakeReminders.foregroundListeners = [];
  fakeReminders.lastTap = null;
  fakeReminders.foregroundHandlers = 0;
  fakeReminders.channelName = null;
  fakeReminders.shownNow = [];
  REMINDERS_ON_THIS_DEVICE = true;
}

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
}) satisfies typeof Facade;
