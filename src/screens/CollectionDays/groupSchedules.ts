import type { GarbageCategory, HomeAnswer, ScheduleItem } from '../../services/apiTypes';
import { weekdayOf } from '../../services/dates';

// The Home tab's view of the backend's schedule: one card per garbage category, one row per
// weekday, the windows of a day one under another. Categories come in the order they first
// occur; the days of a card in the order of the week, Monday first, as a resident reads a week
// (the backend lists them in no particular order); the windows of a day in the order of the
// schedule items.

export interface TimeWindow {
  startTime: string;
  endTime: string;
  /** The schedule item it comes from, whose truck can be looked up. */
  sheduleId?: number;
}

export interface DaySchedule {
  day: string;
  timeRange: TimeWindow[];
}

export interface CategorySchedule {
  garbageCategory: string;
  /** Address of the category's picture; empty when no category description matches. */
  imageUrl: string;
  dayDetails: DaySchedule[];
}

function pictureOf(name: string, categories: readonly unknown[]): string {
  let imageUrl = '';
  // The last matching description wins.
  for (const entry of categories) {
    const category = entry as Partial<GarbageCategory> | null;
    if (category?.category === name) {
      imageUrl = typeof category.imageUrl === 'string' ? category.imageUrl : '';
    }
  }
  return imageUrl;
}

/**
 * Where a day falls in a week that starts on Monday: 0 for Monday to 6 for Sunday. A name that is
 * no weekday comes after the week, where its row keeps the order it first occurred in.
 */
function placeInWeek(day: string): number {
  const weekday = weekdayOf(day);
  return weekday === undefined ? 7 : (weekday + 6) % 7;
}

/** Whether the schedule's day name is today's weekday in the device's time zone. */
export function isToday(day: string, now: Date = new Date()): boolean {
  return weekdayOf(day) === now.getDay();
}

function isScheduleItem(item: unknown): item is ScheduleItem {
  return typeof item === 'object' && item !== null && Array.isArray((item as ScheduleItem).day);
}

/**
 * Groups the answer of the home details by category and by day, or gives null when the answer
 * cannot be grouped (no `schedules` list, `garbageCategories` not a list, an item whose `day` is
 * not a list): the screen then keeps what it showed.
 */
export function groupSchedules(answer: HomeAnswer | undefined): CategorySchedule[] | null {
  const schedules: unknown = answer?.schedules;
  const categories: unknown = answer?.garbageCategories;
  if (!Array.isArray(schedules) || !Array.isArray(categories)) return null;
  if (!schedules.every(isScheduleItem)) return null;

  const grouped = new Map<string, CategorySchedule>();
  for (const item of schedules) {
    let entry = grouped.get(item.garbageCategory);
    if (!entry) {
      entry = {
        garbageCategory: item.garbageCategory,
        imageUrl: pictureOf(item.garbageCategory, categories),
        dayDetails: [],
      };
      grouped.set(item.garbageCategory, entry);
    }
    for (const day of item.day) {
      let row = entry.dayDetails.find((existing) => existing.day === day);
      if (!row) {
        row = { day, timeRange: [] };
        entry.dayDetails.push(row);
      }
      row.timeRange.push({
        startTime: item.startTime,
        endTime: item.endTime,
        sheduleId: item.sheduleId,
      });
    }
  }
  for (const entry of grouped.values()) {
    // A stable sort: two spellings of one weekday keep the order they came in.
    entry.dayDetails.sort((a, b) => placeInWeek(a.day) - placeInWeek(b.day));
  }
  return [...grouped.values()];
}

/** One time line of a day: "10:30  - 12:00" (two spaces) after a start beginning with "1". */
export function timeLineText({ startTime, endTime }: TimeWindow): string {
  return String(startTime).startsWith('1')
    ? `${startTime}  - ${endTime}`
    : `${startTime} - ${endTime}`;
}
