import { StorageStrings } from '../constants/storage';
import {
  exactAlarmsAllowed,
  notificationPermissionGranted,
  REMINDERS_ON_THIS_DEVICE,
  requestNotificationPermission,
} from '../platform/reminders';
import type { HomeAnswer } from './apiTypes';
import { debugLog } from './debugLog';
import { fullMoonDays } from './fullMoon';
import { currentTexts } from './language';
import { keepSchedule, readKeptSchedule } from './keptSchedule';
import {
  parseReminderChoice,
  planReminders,
  REMINDER_DAYS,
  reminderChoiceText,
  remindersOn,
  type ReminderChoice,
} from './reminderPlan';
import { reminderSession, replaceReminders } from './reminderQueue';
import { sessionStore } from './sessionStore';

// The collection reminders of the signed-in resident: the choice kept in the session store, and
// the reminders on the phone set again from the last schedule whenever either changes.

/** The resident's choice; off when none is kept. */
export async function readReminderChoice(): Promise<ReminderChoice> {
  return parseReminderChoice(await sessionStore.read(StorageStrings.REMINDERS));
}

export async function saveReminderChoice(choice: ReminderChoice): Promise<void> {
  await sessionStore.write(StorageStrings.REMINDERS, reminderChoiceText(choice));
}

/** The full-moon days of the reminders' weeks; none when they cannot be worked out. */
async function fullMoonsAhead(now: Date): Promise<ReadonlySet<string>> {
  try {
    return await fullMoonDays(now, REMINDER_DAYS);
  } catch (error) {
    debugLog('The full-moon days for the reminders failed:', error);
    return new Set();
  }
}

/**
 * Sets the reminders on the phone anew from the resident's choice and `schedules` (the kept
 * schedule when not given), replacing all earlier ones, in the app's language of the moment.
 * Without the permission to show notifications, or with reminders off, none are left waiting.
 * A full-moon day that cannot be worked out only leaves its hint out.
 */
export async function refreshReminders(schedules?: unknown): Promise<void> {
  if (!REMINDERS_ON_THIS_DEVICE) return;
  const session = reminderSession();
  const choice = await readReminderChoice();
  let reminders: ReturnType<typeof planReminders> = [];
  if (remindersOn(choice) && (await notificationPermissionGranted())) {
    const items =
      schedules === undefined ? (await readKeptSchedule())?.answer.schedules : schedules;
    const now = new Date();
    const fullMoons = await fullMoonsAhead(now);
    reminders = planReminders(items, choice, now, currentTexts().reminders, fullMoons);
  }
  await replaceReminders(reminders, session, currentTexts().reminders.Channel);
}

/**
 * What the Home tab does with a schedule it has loaded: keeps it for when the backend cannot be
 * reached, and sets the reminders from it. Failures only reach the debug log: the tab shows the
 * schedule all the same.
 */
export async function scheduleArrived(answer: HomeAnswer): Promise<void> {
  try {
    await keepSchedule(answer, Date.now());
  } catch (error) {
    debugLog('Keeping the schedule failed:', error);
  }
  try {
    await refreshReminders(answer.schedules ?? []);
  } catch (error) {
    debugLog('Setting the collection reminders failed:', error);
  }
}

/** Whether reminders may be shown, asking the resident where the system still lets the app ask. */
export async function ensureNotificationPermission(): Promise<boolean> {
  if (await notificationPermissionGranted()) return true;
  return requestNotificationPermission();
}

/**
 * Whether reminders reach the resident at their minute: 'exact' where the system sets exact
 * alarms (every device but an Android 12 or later one without "Alarms & reminders"); otherwise
 * 'late' while the resident has reminders on and notifications allowed, and 'none' while nothing
 * is set that could come late. The choice is read only in the last case, which is rare.
 */
export type ReminderTiming = 'exact' | 'late' | 'none';

export async function reminderTiming(): Promise<ReminderTiming> {
  if (!REMINDERS_ON_THIS_DEVICE) return 'none';
  if (await exactAlarmsAllowed()) return 'exact';
  if (!remindersOn(await readReminderChoice())) return 'none';
  return (await notificationPermissionGranted()) ? 'late' : 'none';
}
