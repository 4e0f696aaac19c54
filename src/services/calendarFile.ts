import { COUNCIL_CONTACT } from '../constants/council';
import { fillIn, type Catalogue } from '../constants/texts';
import {
  collectionWindows,
  minutesOf,
  readClockTime,
  windowText,
  type ClockTime,
  type CollectionWindow,
} from './collectionWindows';
import {
  calendarText,
  floatingTime,
  minutesBefore,
  parameterValue,
  textValue,
  utcTime,
  type CalendarComponent,
} from './icalendar';
import type { ReminderChoice } from './reminderPlan';

// The collection days as an iCalendar file for the resident's own calendar: one weekly event per
// garbage category, weekday and window, in the device's time zone, with alarms at the times of
// the resident's reminder choice. Floating local times (no zone) keep each event on its weekday
// and clock time wherever the calendar is, which is what a collection round is.

export const CALENDAR_FILE_NAME = 'velmora-collection-days.ics';

/** iCalendar's two-letter weekday names, Sunday first as `Date.getDay` counts them. */
const BYDAY = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'];

/** The first day on or after `today` that falls on `weekday`, at `time`. */
function firstOccurrence(today: Date, weekday: number, time: ClockTime, extraDays = 0): Date {
  const ahead = (weekday - today.getDay() + 7) % 7;
  return new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate() + ahead + extraDays,
    time.hours,
    time.minutes,
  );
}

/** The calendar's words, in the app's language when the file is made. */
type CalendarWords = Catalogue['reminders'];

/** A reminder shown `minutes` before the window's start. */
const alarm = (description: string, minutes: number): CalendarComponent => ({
  name: 'VALARM',
  properties: [
    ['ACTION', 'DISPLAY'],
    ['DESCRIPTION', textValue(description)],
    ['TRIGGER', minutesBefore(minutes)],
  ],
});

function alarmsOf(
  window: CollectionWindow,
  choice: ReminderChoice,
  words: CalendarWords,
): CalendarComponent[] {
  const alarms: CalendarComponent[] = [];
  const start = minutesOf(window.start);
  const evening = readClockTime(choice.eveningTime);
  const morning = readClockTime(choice.morningTime);
  const named = { category: window.category, window: windowText(window, words) };
  if (choice.evening && evening) {
    alarms.push(alarm(fillIn(words.EveningNotice, named), start + 24 * 60 - minutesOf(evening)));
  }
  // Like the phone's reminders: none on a morning whose window starts before the reminder time.
  if (choice.morning && morning && minutesOf(morning) < start) {
    alarms.push(alarm(fillIn(words.MorningNotice, named), start - minutesOf(morning)));
  }
  return alarms;
}

/** A stable identifier, so that importing the file again updates the events instead of adding. */
function uidOf(window: CollectionWindow): string {
  const slug = window.category.toLowerCase().replace(/[^a-z0-9]+/g, '-');
  const clock = (time: ClockTime) => String(minutesOf(time)).padStart(4, '0');
  return `${slug}-${BYDAY[window.weekday]}-${clock(window.start)}-${clock(window.end)}@rvo.velmora`;
}

function eventOf(
  window: CollectionWindow,
  choice: ReminderChoice,
  today: Date,
  words: CalendarWords,
  stamp: string,
): CalendarComponent {
  const start = firstOccurrence(today, window.weekday, window.start);
  // A window whose end is not after its start runs past midnight.
  const pastMidnight = minutesOf(window.end) <= minutesOf(window.start) ? 1 : 0;
  const end = firstOccurrence(today, window.weekday, window.end, pastMidnight);
  const times = windowText(window, words);
  const description =
    window.roads.length > 0
      ? fillIn(words.EventRoads, { window: times, roads: window.roads.join(', ') })
      : times;
  return {
    name: 'VEVENT',
    properties: [
      ['UID', uidOf(window)],
      ['SUMMARY', textValue(fillIn(words.EventTitle, { category: window.category }))],
      ['DTSTAMP', stamp],
      ['DTSTART', floatingTime(start)],
      ['DTEND', floatingTime(end)],
      ['DESCRIPTION', textValue(description)],
      ['CATEGORIES', textValue(words.EventCategory)],
      [`ORGANIZER;CN=${parameterValue(words.Organizer)}`, `MAILTO:${COUNCIL_CONTACT.email}`],
      ['RRULE', `FREQ=WEEKLY;BYDAY=${BYDAY[window.weekday]}`],
    ],
    components: alarmsOf(window, choice, words),
  };
}

/** The device's time zone by name (such as Asia/Colombo), when the platform tells it. */
function deviceZone(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
  } catch {
    return undefined;
  }
}

/**
 * The iCalendar text of a schedule (the `schedules` list of the home details), or null when the
 * schedule has no window to put into a calendar. Its texts are in the language of `words`.
 */
export function collectionCalendar(
  schedules: unknown,
  choice: ReminderChoice,
  today: Date,
  words: CalendarWords,
): string | null {
  const windows = collectionWindows(schedules);
  if (windows.length === 0) return null;
  const stamp = utcTime(new Date());
  // Calendars that read it (Google's, Apple's) place the floating times in the device's zone.
  const zone = deviceZone();
  return calendarText({
    name: 'VCALENDAR',
    properties: [
      ['VERSION', '2.0'],
      ['CALSCALE', 'GREGORIAN'],
      ['PRODID', 'velmora-rvo/resident'],
      ['METHOD', 'PUBLISH'],
      ['X-WR-CALNAME', textValue(words.CalendarName)],
      ['X-PUBLISHED-TTL', 'PT1H'],
      ...(zone ? [['X-WR-TIMEZONE', zone] as const] : []),
    ],
    components: windows.map((window) => eventOf(window, choice, today, words, stamp)),
  });
}
