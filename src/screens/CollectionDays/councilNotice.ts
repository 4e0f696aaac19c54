import { StorageStrings } from '../../constants/storage';
import type { NotificationRecord } from '../../services/apiTypes';
import { sessionStore } from '../../services/sessionStore';

// The council's latest word on the Home tab: the newest notification of the last seven days,
// unless the resident has closed its banner. Closed banners are kept on the device, by the
// notification's time and message (notifications have no id of their own).

/** How far back a notification is still news. */
export const NOTICE_DAYS = 7;
/** How many closed banners the device remembers, the latest kept. */
const KEPT_HIDDEN = 30;

const DAY_MS = 86_400_000;

/** What marks one notification among those of the backend. */
export function noticeKey(record: NotificationRecord): string {
  return JSON.stringify([record.time, record.message]);
}

/**
 * The newest notification of the list that is at most seven days old, or null when there is
 * none or the resident has closed its banner (an older one does not take its place).
 */
export function latestNotice(
  list: readonly (NotificationRecord | null | undefined)[],
  now: Date,
  hidden: ReadonlySet<string>,
): NotificationRecord | null {
  let newest: NotificationRecord | null = null;
  for (const record of list) {
    if (!record || typeof record.time !== 'number' || typeof record.message !== 'string') continue;
    if (record.time < now.getTime() - NOTICE_DAYS * DAY_MS) continue;
    if (record.message.trim() === '') continue;
    if (!newest || record.time > newest.time) newest = record;
  }
  return newest && !hidden.has(noticeKey(newest)) ? newest : null;
}

/** The first line of a message that has text, without the blanks around it. */
export function firstLine(message: string): string {
  return (
    message
      .split(/\r?\n/)
      .map((line) => line.trim())
      .find((line) => line !== '') ?? ''
  );
}

function parseHidden(text: string | null): string[] {
  try {
    const parsed: unknown = text === null ? [] : JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((key) => typeof key === 'string') : [];
  } catch {
    return [];
  }
}

/** The notifications whose banner the resident has closed on this device. */
export async function readHiddenNotices(): Promise<ReadonlySet<string>> {
  return new Set(parseHidden(await sessionStore.read(StorageStrings.HIDDEN_NOTICES)));
}

/** Keeps the banner of `record` closed for good. */
export async function hideNotice(record: NotificationRecord): Promise<void> {
  const kept = parseHidden(await sessionStore.read(StorageStrings.HIDDEN_NOTICES));
  const key = noticeKey(record);
  const next = [...kept.filter((other) => other !== key), key].slice(-KEPT_HIDDEN);
  await sessionStore.write(StorageStrings.HIDDEN_NOTICES, JSON.stringify(next));
}
