import { Linking, Platform } from 'react-native';
import * as Notifications from 'expo-notifications';

// Local notifications that remind the resident of a collection, through expo-notifications. The
// app decides what to remind of and when; this facade only hands the reminders to the system.

/** One reminder as the system shows it. */
export interface ReminderNotice {
  /** When it is shown. */
  at: Date;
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
      content: { title: reminder.title, body: reminder.body, data: { kind: REMINDER_KIND } },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: reminder.at,
        channelId: CHANNEL_ID,
      },
    });
  }
}

/**
 * Calls `listener` when the resident taps one of the app's reminders while the app runs; gives
 * back the function that stops listening. A tap that starts the app passes the start-up gate.
 */
export function addReminderTapListener(listener: () => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    if (response.notification.request.content.data?.kind === REMINDER_KIND) listener();
  });
  return () => subscription.remove();
}
