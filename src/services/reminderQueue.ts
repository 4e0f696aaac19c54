import { cancelAllReminders, scheduleReminders, type ReminderNotice } from '../platform/reminders';

// Every change to the reminders waiting on the phone runs through this queue, one after the
// other, so that two replacements never interleave into duplicates. The session store's clear
// cancels through it too: a replacement prepared before the clear (with the old session's
// schedule) is dropped instead of setting the old session's reminders again.

let queue: Promise<unknown> = Promise.resolve();
let session = 0;

function enqueue(operation: () => Promise<void>): Promise<void> {
  const result = queue.then(operation);
  queue = result.catch(() => undefined);
  return result;
}

/** Marks the session that a replacement is prepared for; see `replaceReminders`. */
export function reminderSession(): number {
  return session;
}

/**
 * Replaces every waiting reminder by `reminders`, under the channel named `channelName`, unless
 * the session has ended since `preparedIn` (from `reminderSession`) was taken.
 */
export function replaceReminders(
  reminders: readonly ReminderNotice[],
  preparedIn: number,
  channelName: string,
): Promise<void> {
  return enqueue(async () => {
    if (preparedIn !== session) return;
    await cancelAllReminders();
    if (reminders.length > 0) await scheduleReminders(reminders, channelName);
  });
}

/** Removes every waiting reminder; part of ending the session on the phone. */
export function cancelReminders(): Promise<void> {
  session += 1;
  return enqueue(cancelAllReminders);
}
