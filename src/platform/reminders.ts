import { AppState, Linking, Platform } from 'react-native';
import * as Notifications from 'expo-notifications';
import { canScheduleExactAlarms, openSettings } from 'react-native-permissions';

// Local notifications that remind the resident of a collection, through expo-notifications. The
// app decides what to remind of and when; this facade only hands the reminders to the system.

/** One reminder as the system shows it. */
export interface ReminderNotice {
  /** When it is shown. */
  at: Date;
  /** The collection day it is about, "YYYY-MM-DD" in the device's zone: a tap opens it. */
  day: string;
  title: string;
  body: string;
}

/** Whether this platform can wake the app with a reminder (a web page cannot). */
export const REMINDERS_ON_THIS_DEVICE: boolean = true;

/**
 * Android's channel for the reminders, under which the resident can mute or tune them. Its name
 * is given in the app's language at each scheduling: setting the channel again under the same id
 * renames it and keeps what the resident tuned.
 */
const CHANNEL_ID = 'collection-reminders';

/** Marks the app's reminders, so that a tap on another notification is not taken for one. */
const REMINDER_KIND = 'collection-reminder';

interface ReminderData {
  kind?: unknown;
  day?: unknown;
}

const isReminder = (data: ReminderData | undefined): boolean => data?.kind === REMINDER_KIND;

/** Android's channel for notices shown at once, such as the truck being near. */
const NOW_CHANNEL_ID = 'truck-near';

/** Marks a notice shown at once, which is shown in the foreground as the reminders are. */
const NOW_KIND = 'notice-now';

/** The day a reminder was set for; reminders set by an older build carry none. */
const dayOf = (data: ReminderData | undefined): string | null =>
  typeof data?.day === 'string' ? data.day : null;

/** Whether the system lets the app show notifications. */
export async function notificationPermissionGranted(): Promise<boolean> {
  const { granted } = await Notifications.getPermissionsAsync();
  return granted;
}

/**
 * Asks for the permission to show notifications; where the resident has refused for good, the
 * system answers at once without asking. Gives whether it is granted.
 */
export async function requestNotificationPermission(): Promise<boolean> {
  const { granted } = await Notifications.requestPermissionsAsync();
  return granted;
}

/** Opens the app's page of the system settings, where notifications can be allowed. */
export async function openNotificationSettings(): Promise<void> {
  await Linking.openSettings();
}

/**
 * Whether the system delivers a reminder at its minute. Android 12 and later hold back the alarms
 * of an app that may not set exact ones, by up to an hour; earlier Android versions answer true,
 * and iOS has no such setting (the library refuses the question there).
 */
export async function exactAlarmsAllowed(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  return canScheduleExactAlarms();
}

/** Opens the system's "Alarms & reminders" page of the app. */
export async function openExactAlarmSettings(): Promise<void> {
  await openSettings('alarms');
}

/** Removes every reminder that is waiting to be shown. */
export async function cancelAllReminders(): Promise<void> {
  await Notifications.cancelAllScheduledNotificationsAsync();
}

/** Hands the reminders to the system, each to be shown at its time, under the named channel. */
export async function scheduleReminders(
  reminders: readonly ReminderNotice[],
  channelName: string,
): Promise<void> {
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
      name: channelName,
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  }
  for (const reminder of reminders) {
    await Notifications.scheduleNotificationAsync({
      content: {
        title: reminder.title,
        body: reminder.body,
        data: { kind: REMINDER_KIND, day: reminder.day },
      },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: reminder.at,
        channelId: CHANNEL_ID,
      },
    });
  }
}

/** A notification shown at once, under the named channel, with a sound as the reminders have. */
export async function showNotificationNow(
  notice: { title: string; body: string },
  channelName: string,
): Promise<void> {
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync(NOW_CHANNEL_ID, {
      name: channelName,
      importance: Notifications.AndroidImportance.HIGH,
    });
  }
  await Notifications.scheduleNotificationAsync({
    content: { title: notice.title, body: notice.body, data: { kind: NOW_KIND } },
    trigger: Platform.OS === 'android' ? { channelId: NOW_CHANNEL_ID } : null,
  });
}

/**
 * Shows the app's reminders that fall due while it is open, as the system shows them when it is
 * not; without a handler the system drops them. Other notifications stay unshown here, as they
 * were before there was a handler. Installed once per start.
 */
export function showRemindersInForeground(): void {
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const data = notification.request.content.data as ReminderData | undefined;
      const ours = isReminder(data) || data?.kind === NOW_KIND;
      return {
        shouldShowBanner: ours,
        shouldShowList: ours,
        shouldPlaySound: ours,
        shouldSetBadge: false,
      };
    },
  });
}

/**
 * Calls `listener` with the reminder's day (null when it carries none) when the resident taps one
 * of the app's reminders while the app runs; gives back the function that stops listening.
 */
export function addReminderTapListener(listener: (day: string | null) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const data = response.notification.request.content.data;
    if (isReminder(data)) listener(dayOf(data));
  });
  return () => subscription.remove();
}

/** A tap on one of the app's reminders, as the system keeps it. */
export interface ReminderTap {
  day: string | null;
}

/**
 * The latest tap on a notification, when it was one on the app's reminders, such as the tap that
 * started the app. The system keeps it, across restarts of the app, until it is forgotten.
 */
export function lastReminderTap(): ReminderTap | null {
  const response = Notifications.getLastNotificationResponse();
  const data = response?.notification.request.content.data;
  return response && isReminder(data) ? { day: dayOf(data) } : null;
}

/** Forgets the latest tap on a notification (see `lastReminderTap`). */
export function forgetLastReminderTap(): void {
  Notifications.clearLastNotificationResponse();
}

/**
 * Calls `listener` each time the app comes back to the foreground, as after the resident visited
 * the system settings; gives back the function that stops listening.
 */
export function onAppForeground(listener: () => void): () => void {
  let state = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && state !== 'active') listener();
    state = next;
  });
  return () => subscription.remove();
}
