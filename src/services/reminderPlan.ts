import { fillIn, type Catalogue } from '../constants/texts';
import type { ReminderNotice } from '../platform/reminders';
import {
  clockText,
  collectionWindows,
  minutesOf,
  readClockTime,
  windowText,
  type ClockTime,
} from './collectionWindows';

// The resident's choice of reminders, and the reminders it gives for a schedule: the evening
// before a collection, on its morning, or both, at times of the resident's choosing.

export interface ReminderChoice {
  /** A reminder on the evening before each collection. */
  evening: boolean;
  /** A reminder on the morning of each collection, when the window starts after it. */
  morning: boolean;
  /** "HH:mm". */
  eveningTime: string;
  /** "HH:mm". */
  morningTime: string;
}

export type ReminderKind = 'evening' | 'morning';

/** Off, with the times offered when the resident turns reminders on. */
export const DEFAULT_REMINDER_CHOICE: ReminderChoice = Object.freeze({
  evening: false,
  morning: false,
  eveningTime: '19:00',
  morningTime: '06:00',
});

/** The times each reminder may be set to, in minutes since midnight, and the step between them. */
export const REMINDER_TIME_RANGE: Record<ReminderKind, { first: number; last: number }> = {
  evening: { first: 12 * 60, last: 23 * 60 + 30 },
  morning: { first: 0, last: 11 * 60 + 30 },
};
export const REMINDER_TIME_STEP = 30;

/** How far ahead reminders are set. */
export const REMINDER_DAYS = 14;
/** At most this many are set at once, the soonest first: iOS keeps only 64 waiting. */
export const MAX_REMINDERS = 60;

export const remindersOn = (choice: ReminderChoice): boolean => choice.evening || choice.morning;

function timeInRange(kind: ReminderKind, text: unknown): string | null {
  const time = readClockTime(text);
  if (!time) return null;
  const { first, last } = REMINDER_TIME_RANGE[kind];
  const minutes = minutesOf(time);
  return minutes >= first && minutes <= last ? clockText(time) : null;
}

/** The choice kept in the session store; nothing kept, or anything unreadable, reads as off. */
export function parseReminderChoice(text: string | null): ReminderChoice {
  let kept: Partial<Record<keyof ReminderChoice, unknown>> = {};
  try {
    const parsed: unknown = text === null ? null : JSON.parse(text);
    if (typeof parsed === 'object' && parsed !== null) kept = parsed;
  } catch {
    // unreadable: off
  }
  return {
    evening: kept.evening === true,
    morning: kept.morning === true,
    eveningTime: timeInRange('evening', kept.eveningTime) ?? DEFAULT_REMINDER_CHOICE.eveningTime,
    morningTime: timeInRange('morning', kept.morningTime) ?? DEFAULT_REMINDER_CHOICE.morningTime,
  };
}

export function reminderChoiceText(choice: ReminderChoice): string {
  const { evening, morning, eveningTime, morningTime } = choice;
  return JSON.stringify({ evening, morning, eveningTime, morningTime });
}

/** The time `steps` steps later (earlier when negative), held inside the reminder's range. */
export function shiftReminderTime(kind: ReminderKind, time: string, steps: number): string {
  const { first, last } = REMINDER_TIME_RANGE[kind];
  const current = readClockTime(time);
  const minutes = (current ? minutesOf(current) : first) + steps * REMINDER_TIME_STEP;
  const held = Math.min(last, Math.max(first, minutes));
  return clockText({ hours: Math.floor(held / 60), minutes: held % 60 });
}

const at = (day: Date, offset: number, time: ClockTime) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate() + offset, time.hours, time.minutes);

/**
 * The reminders of a schedule (the `schedules` list of the home details) for the collections
 * that start within the next 14 days, in the device's time zone: soonest first, at most 60, none
 * whose time has passed. A collection gets the evening reminder on the day before it and the
 * morning one on its day, the latter only when the window starts after the morning time. Their
 * texts are in the language of `words`, the one the app is in when they are planned.
 */
export function planReminders(
  schedules: unknown,
  choice: ReminderChoice,
  now: Date,
  words: Catalogue['reminders'],
): ReminderNotice[] {
  if (!remindersOn(choice)) return [];
  const eveningTime = readClockTime(choice.eveningTime);
  const morningTime = readClockTime(choice.morningTime);
  const windows = collectionWindows(schedules);
  const horizon = at(now, REMINDER_DAYS, { hours: now.getHours(), minutes: now.getMinutes() });
  const reminders: ReminderNotice[] = [];
  for (let offset = 0; offset <= REMINDER_DAYS; offset += 1) {
    const weekday = at(now, offset, { hours: 12, minutes: 0 }).getDay();
    for (const window of windows) {
      if (window.weekday !== weekday) continue;
      const start = at(now, offset, window.start);
      if (start <= now || start > horizon) continue;
      const body = window.roads.join(', ');
      const named = { category: window.category, window: windowText(window, words) };
      if (choice.evening && eveningTime) {
        reminders.push({
          at: at(now, offset - 1, eveningTime),
          title: fillIn(words.EveningNotice, named),
          body,
        });
      }
      if (choice.morning && morningTime && minutesOf(morningTime) < minutesOf(window.start)) {
        reminders.push({
          at: at(now, offset, morningTime),
          title: fillIn(words.MorningNotice, named),
          body,
        });
      }
    }
  }
  return reminders
    .filter((reminder) => reminder.at > now)
    .sort((a, b) => a.at.getTime() - b.at.getTime())
    .slice(0, MAX_REMINDERS);
}
