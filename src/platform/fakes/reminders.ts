import type * as Facade from '../reminders';

/**
 * The reminders the fake system holds, the permission it answers with, and the listeners that a
 * tap on a reminder reaches (`tapReminder`).
 */
export const fakeReminders = {
  pending: [] as Facade.ReminderNotice[],
  granted: true,
  /** What a request for the permission answers when it is not granted yet. */
  grantOnRequest: true,
  /** Makes scheduling fail, as a system that refuses reminders would. */
  failScheduling: false,
  tapListeners: [] as (() => void)[],
  /** The name the reminders' channel was last given. */
  channelName: null as string | null,
};

export let REMINDERS_ON_THIS_DEVICE: boolean = true;

export const notificationPermissionGranted = jest.fn(async () => fakeReminders.granted);
export const requestNotificationPermission = jest.fn(async () => {
  if (!fakeReminders.granted) fakeReminders.granted = fakeReminders.grantOnRequest;
  return fakeReminders.granted;
});
export const openNotificationSettings = jest.fn(async (): Promise<void> => undefined);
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
export const addReminderTapListener = jest.fn((listener: () => void) => {
  fakeReminders.tapListeners.push(listener);
  return () => {
    fakeReminders.tapListeners = fakeReminders.tapListeners.filter((l) => l !== listener);
  };
});

/** Taps a reminder while the app runs. */
export function tapReminder(): void {
  for (const listener of [...fakeReminders.tapListeners]) listener();
}

/** Makes the fake a browser (no reminders) or a phone, for the next render. */
export function setRemindersOnThisDevice(available: boolean): void {
  REMINDERS_ON_THIS_DEVICE = available;
}

export function reset(): void {
  fakeReminders.pending = [];
  fakeReminders.granted = true;
  fakeReminders.grantOnRequest = true;
  fakeReminders.failScheduling = false;
  fakeReminders.tapListeners = [];
  fakeReminders.channelName = null;
  REMINDERS_ON_THIS_DEVICE = true;
}

({
  REMINDERS_ON_THIS_DEVICE,
  notificationPermissionGranted,
  requestNotificationPermission,
  openNotificationSettings,
  cancelAllReminders,
  scheduleReminders,
  addReminderTapListener,
}) satisfies typeof Facade;
