import type { GarbageCategory, HomeAnswer, ScheduleItem } from '../../services/apiTypes';

// The Home tab's view of the backend's schedule: one card per garbage category, one row per
// weekday, the windows of a day one under another. Nothing is sorted: categories and days come
// in the order they first occur, windows in the order of the schedule items.

export interface TimeWindow {
  startTime: string;
  endTime: string;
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
      row.timeRange.push({ startTime: item.startTime, endTime: item.endTime });
    }
  }
  return [...grouped.values()];
}

/** One time line of a day: "10:30  - 12:00" (two spaces) after a start beginning with "1". */
export function timeLineText({ startTime, endTime }: TimeWindow): string {
  return String(startTime).startsWith('1')
    ? `${startTime}  - ${endTime}`
    : `${startTime} - ${endTime}`;
}
