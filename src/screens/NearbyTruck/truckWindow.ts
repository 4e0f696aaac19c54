import { localMoment, minutesOf, readClockTime } from '../../services/collectionWindows';
import { weekdayOf } from '../../services/dates';

// The collection windows of the one schedule item the screen is about: whether one is running
// now, and when the next one starts. A window runs on one of the item's weekdays, strictly
// between its start and its end, in the device's time zone, like the Home tab's highlight.

export interface WindowSource {
  day?: readonly string[];
  startTime?: string;
  endTime?: string;
}

/** The start of the window running at `now`, or null when none is. */
export function runningWindowStart(item: WindowSource, now: Date): Date | null {
  const start = readClockTime(item.startTime);
  const end = readClockTime(item.endTime);
  if (!start || !end) return null;
  const minute = now.getHours() * 60 + now.getMinutes() + now.getSeconds() / 60;
  const today = (item.day ?? []).some((day) => weekdayOf(day) === now.getDay());
  if (!today || minute <= minutesOf(start) || minute >= minutesOf(end)) return null;
  return localMoment(now, 0, start);
}

/** The start of the next window after `now` within a week, or null when the item has none. */
export function nextWindowStart(item: WindowSource, now: Date): Date | null {
  const start = readClockTime(item.startTime);
  if (!start || !readClockTime(item.endTime)) return null;
  const weekdays = new Set((item.day ?? []).map(weekdayOf));
  for (let ahead = 0; ahead <= 7; ahead += 1) {
    const at = localMoment(now, ahead, start);
    if (weekdays.has(at.getDay()) && at.getTime() > now.getTime()) return at;
  }
  return null;
}
