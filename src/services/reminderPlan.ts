import { fillIn, type Catalogue } from '../constants/texts';
import type { ReminderNotice } from '../platform/reminders';
import {
  clockText,
  collectionWindows,
  localMoment as at,
  minutesOf,
  readClockTime,
  type CollectionWindow,
} from './collectionWindows';
import { dayKey } from './dates';

// The resident's choice of reminders, and the reminders it gives for a schedule: the evening
// before a collection day, on its morning, or both, at times of the resident's choosing: one
// reminder each time, however many categories the day has.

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

/**
 * What a day's reminder says under its title: "Tomorrow: Plastic 08:00–12:00, Food 10:30–11:30",
 * then the roads of those windows, then the full-moon hint when the day has it. `windows` are in
 * the order of their start.
 */
function dayBody(
  windows: readonly CollectionWindow[],
  list: string,
  fullMoon: boolean,
  words: Catalogue['reminders'],
): string {
  const entries = windows.map((window) =>
    fillIn(words.Entry, {
      category: window.category,
      start: window.startTime,
      end: window.endTime,
    }),
  );
  const lines = [fillIn(list, { list: entries.join(words.And) })];
  const roads = [...new Set(windows.flatMap((window) => window.roads))];
  if (roads.length > 0) lines.push(fillIn(words.Roads, { roads: roads.join(words.And) }));
  if (fullMoon) lines.push(words.FullMoon);
  return lines.join('\n');
}

/**
 * The reminders of a schedule (the `schedules` list of the home details) for the collections
 * that start within the next 14 days, in the device's time zone: soonest first, at most 60, none
 * whose time has passed. A collection day gets one evening reminder on the day before it and one
 * morning reminder on it, each naming all of that day's windows in the order of their start; the
 * morning one names only the windows that start after the morning time, and there is none when
 * no window does. A day in `fullMoons` ("YYYY-MM-DD" days) carries the full-moon hint. Their texts
 * are in the language of `words`, the one the app is in when they are planned.
 */
export function planReminders(
  schedules: unknown,
  choice: ReminderChoice,
  now: Date,
  words: Catalogue['reminders'],
  fullMoons: ReadonlySet<string>,
): ReminderNotice[] {
  if (!remindersOn(choice)) return [];
  const eveningTime = readClockTime(choice.eveningTime);
  const morningTime = readClockTime(choice.morningTime);
  const windows = collectionWindows(schedules);
  const horizon = at(now, REMINDER_DAYS, { hours: now.getHours(), minutes: now.getMinutes() });
  const reminders: ReminderNotice[] = [];
  for (let offset = 0; offset <= REMINDER_DAYS; offset += 1) {
    const noon = at(now, offset, { hours: 12, minutes: 0 });
    const due = windows
      .filter((window) => {
        if (window.weekday !== noon.getDay()) return false;
        const start = at(now, offset, window.start);
        return start > now && start <= horizon;
      })
      // Stable: windows that start together keep the order in which the schedule names them.
      .sort((a, b) => minutesOf(a.start) - minutesOf(b.start));
    if (due.length === 0) continue;
    const day = dayKey(noon);
    const fullMoon = fullMoons.has(day);
    if (choice.evening && eveningTime) {
      reminders.push({
        at: at(now, offset - 1, eveningTime),
        day,
        title: words.EveningTitle,
        body: dayBody(due, words.EveningList, fullMoon, words),
      });
    }
    if (choice.morning && morningTime) {
      const later = due.filter((window) => minutesOf(window.start) > minutesOf(morningTime));
      if (later.length > 0) {
        reminders.push({
          at: at(now, offset, morningTime),
          day,
          title: words.MorningTitle,
          body: dayBody(later, words.MorningList, fullMoon, words),
        });
      }
    }
  }
  return reminders
    .filter((reminder) => reminder.at > now)
    .sort((a, b) => a.at.getTime() - b.at.getTime())
    .slice(0, MAX_REMINDERS);
}
