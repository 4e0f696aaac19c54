import { fillIn, type Catalogue } from '../constants/texts';
import { TIME_PATTERN, weekdayOf } from './dates';

// The collection windows of a schedule as the reminders and the calendar file read it: one entry
// per garbage category, weekday and window, with the roads it is collected on. Two roads with the
// same category and window make one entry that names both roads.

/** Hours and minutes since midnight. */
export interface ClockTime {
  hours: number;
  minutes: number;
}

export interface CollectionWindow {
  category: string;
  /** 0 for Sunday to 6 for Saturday. */
  weekday: number;
  /** The window's ends as "HH:mm", for what the resident reads. */
  startTime: string;
  endTime: string;
  start: ClockTime;
  end: ClockTime;
  /** Names of the roads it is collected on, in the order they first occur; may be empty. */
  roads: string[];
  /** The schedule items it comes from (one per road), in the order they first occur. */
  sheduleIds: number[];
}

/** A time of the day from "HH:mm", or null when it is no time of the day. */
export function readClockTime(text: unknown): ClockTime | null {
  const match = typeof text === 'string' ? TIME_PATTERN.exec(text.trim()) : null;
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours <= 23 && minutes <= 59 ? { hours, minutes } : null;
}

/** "HH:mm" of a time of the day. */
export function clockText({ hours, minutes }: ClockTime): string {
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}

export const minutesOf = ({ hours, minutes }: ClockTime): number => hours * 60 + minutes;

/** "HH:mm" of a moment in the device's time zone. */
export const clockTextOf = (date: Date): string =>
  clockText({ hours: date.getHours(), minutes: date.getMinutes() });

/** The time of day `time` on the day `offset` days after `day`, in the device's time zone. */
export const localMoment = (day: Date, offset: number, time: ClockTime): Date =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate() + offset, time.hours, time.minutes);

/** What the windows read of a schedule item; the backend also names the item's road. */
interface WindowSource {
  garbageCategory?: unknown;
  day?: unknown;
  startTime?: unknown;
  endTime?: unknown;
  routeName?: unknown;
  sheduleId?: unknown;
}

/**
 * The windows of a schedule (the `schedules` list of the home details), in the order in which
 * they first occur. Items that cannot be read (no category, no weekday, a start or end that is no
 * time of the day) are left out; a schedule that is no list gives no windows.
 */
export function collectionWindows(schedules: unknown): CollectionWindow[] {
  if (!Array.isArray(schedules)) return [];
  const windows = new Map<string, CollectionWindow>();
  for (const entry of schedules as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const item = entry as WindowSource;
    const start = readClockTime(item.startTime);
    const end = readClockTime(item.endTime);
    if (typeof item.garbageCategory !== 'string' || !start || !end) continue;
    if (!Array.isArray(item.day)) continue;
    const road = typeof item.routeName === 'string' ? item.routeName.trim() : '';
    for (const day of item.day as unknown[]) {
      const weekday = weekdayOf(day);
      if (weekday === undefined) continue;
      const key = JSON.stringify([item.garbageCategory, weekday, minutesOf(start), minutesOf(end)]);
      let window = windows.get(key);
      if (!window) {
        window = {
          category: item.garbageCategory,
          weekday,
          startTime: clockText(start),
          endTime: clockText(end),
          start,
          end,
          roads: [],
          sheduleIds: [],
        };
        windows.set(key, window);
      }
      if (road !== '' && !window.roads.includes(road)) window.roads.push(road);
      const id = item.sheduleId;
      if (typeof id === 'number' && !window.sheduleIds.includes(id)) window.sheduleIds.push(id);
    }
  }
  return [...windows.values()];
}

/** "08:00 – 12:00" (in English), as reminders and calendar entries name a window. */
export function windowText(window: CollectionWindow, words: Catalogue['reminders']): string {
  return fillIn(words.Window, { start: window.startTime, end: window.endTime });
}
