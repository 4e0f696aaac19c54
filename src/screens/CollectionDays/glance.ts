import {
  clockTextOf,
  collectionWindows,
  localMoment,
  type CollectionWindow,
} from '../../services/collectionWindows';
import { dayKey } from '../../services/dates';

// What the top of the Home tab reads from the schedule: the next collection and the seven days
// from today. Everything is in the device's time zone, as the reminders read it.

/** One collection of a category on a given day, with its real start and end. */
interface Occurrence {
  category: string;
  start: Date;
  end: Date;
  sheduleIds: readonly number[];
}

export interface NextCollection {
  start: Date;
  end: Date;
  /** The window's ends as "HH:mm". */
  startTime: string;
  endTime: string;
  /** Days from today to the day it starts on: 0 today, 1 tomorrow; -1 for last evening's. */
  dayOffset: number;
  /** Whether it is running now. */
  running: boolean;
  /** Every category collected in this same window, in the order they first occur. */
  categories: string[];
  /** The schedule item of its first category, whose truck can be looked up; none when unknown. */
  sheduleId?: number;
}

export interface StripDay {
  /** "YYYY-MM-DD" of the day. */
  key: string;
  /** Noon of the day, for its names. */
  date: Date;
  /** 0 for today. */
  offset: number;
  /** 0 for Sunday to 6 for Saturday. */
  weekday: number;
  /** The categories collected that day, in the order they first occur. */
  categories: string[];
}

/** How many days the week strip and the next collection look ahead, today included. */
export const GLANCE_DAYS = 7;

const MIDNIGHT = { hours: 0, minutes: 0 };
const NOON = { hours: 12, minutes: 0 };

/**
 * The collections from yesterday (whose window may run past midnight into today) to the last
 * day of the glance, by start, then end. A window whose end is not after its start ends on the
 * next day.
 */
function occurrences(windows: readonly CollectionWindow[], now: Date): Occurrence[] {
  const found: Occurrence[] = [];
  for (let offset = -1; offset < GLANCE_DAYS; offset += 1) {
    const weekday = localMoment(now, offset, NOON).getDay();
    for (const window of windows) {
      if (window.weekday !== weekday) continue;
      const start = localMoment(now, offset, window.start);
      let end = localMoment(now, offset, window.end);
      if (end <= start) end = localMoment(now, offset + 1, window.end);
      found.push({ category: window.category, start, end, sheduleIds: window.sheduleIds });
    }
  }
  // A stable sort: categories of one window keep the order they first occur in.
  return found.sort(
    (a, b) => a.start.getTime() - b.start.getTime() || a.end.getTime() - b.end.getTime(),
  );
}

const sameWindow = (a: Occurrence, b: Occurrence) =>
  a.start.getTime() === b.start.getTime() && a.end.getTime() === b.end.getTime();

/** Whole days from the start of `from`'s day to the start of `to`'s, in the device's zone. */
function daysBetween(from: Date, to: Date): number {
  const start = localMoment(from, 0, NOON);
  const end = localMoment(to, 0, NOON);
  return Math.round((end.getTime() - start.getTime()) / 86_400_000);
}

/**
 * The soonest window of the schedule (the `schedules` list of the home details) that has not
 * ended, within the seven days from today, with every category collected in it; null when there
 * is none. A window runs from its start up to, not including, its end.
 */
export function nextCollection(schedules: unknown, now: Date): NextCollection | null {
  const all = occurrences(collectionWindows(schedules), now);
  const next = all.find((occurrence) => occurrence.end > now);
  if (!next) return null;
  const offset = daysBetween(now, next.start);
  if (offset >= GLANCE_DAYS) return null;
  const categories = [
    ...new Set(all.filter((other) => sameWindow(other, next)).map((other) => other.category)),
  ];
  return {
    start: next.start,
    end: next.end,
    startTime: clockTextOf(next.start),
    endTime: clockTextOf(next.end),
    dayOffset: offset,
    running: next.start <= now,
    categories,
    sheduleId: next.sheduleIds[0],
  };
}

/**
 * The next moment at which what the glance says changes: a window's start or end, or the next
 * midnight (when "Tomorrow" becomes "Today" and the strip moves on), whichever comes first.
 */
export function nextChange(schedules: unknown, now: Date): Date {
  let soonest = localMoment(now, 1, MIDNIGHT);
  for (const { start, end } of occurrences(collectionWindows(schedules), now)) {
    for (const moment of [start, end]) {
      if (moment > now && moment < soonest) soonest = moment;
    }
  }
  return soonest;
}

/** The seven days from today, each with the categories collected on it. */
export function weekStrip(schedules: unknown, now: Date): StripDay[] {
  const windows = collectionWindows(schedules);
  return Array.from({ length: GLANCE_DAYS }, (_, offset) => {
    const date = localMoment(now, offset, NOON);
    const weekday = date.getDay();
    const categories = [
      ...new Set(
        windows.filter((window) => window.weekday === weekday).map((window) => window.category),
      ),
    ];
    return { key: dayKey(date), date, offset, weekday, categories };
  });
}
