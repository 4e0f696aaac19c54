import { fillIn, texts, type Catalogue } from '../constants/texts';

// Dates as the app shows and sends them, and the test whether a collection window is open now.
// Everything is in the device's time zone through Date's local-time methods. The texts are put
// together by hand from the catalogue's names and templates rather than by Intl: current ICU puts
// a narrow no-break space before AM/PM, and engines differ in what their Intl offers (Sinhala and
// Tamil least of all), while these texts must read the same everywhere.

/** The names of days and months and the order of a date's parts, in one language. */
export type DateTexts = Catalogue['dates'];

const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const satisfies readonly (keyof DateTexts)[];

/** The weekdays' keys in the catalogue, Sunday first as `Date.getDay` counts them. */
const WEEKDAY_KEYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const satisfies readonly (keyof DateTexts)[];

/** The short names' keys, Sunday first. */
const SHORT_WEEKDAY_KEYS = [
  'Sun',
  'Mon',
  'Tue',
  'Wed',
  'Thu',
  'Fri',
  'Sat',
] as const satisfies readonly (keyof DateTexts)[];

/** A weekday's name (0 for Sunday) in the language of `dates`. */
export function weekdayNameOf(weekday: number, dates: DateTexts): string {
  return dates[WEEKDAY_KEYS[weekday] ?? 'Sunday'];
}

/** A weekday's short name (0 for Sunday), where seven days share a line. */
export function shortWeekdayName(weekday: number, dates: DateTexts): string {
  return dates[SHORT_WEEKDAY_KEYS[weekday] ?? 'Sun'];
}

/** English weekday names, as the backend writes them. */
const WEEKDAYS = WEEKDAY_KEYS.map((name) => name.toLowerCase());

/** Each accepted spelling (full, three-letter and two-letter name) and the weekday it names. */
const WEEKDAY_BY_NAME = new Map(
  WEEKDAYS.flatMap((name, index) => [
    [name, index],
    [name.slice(0, 3), index],
    [name.slice(0, 2), index],
  ]),
);

/** "H:mm" or "HH:mm" on a 24-hour clock; seconds, if a schedule carries them, are ignored. */
export const TIME_PATTERN = /^(\d{1,2}):(\d{2})(?::\d{2})?$/;

/** The weekday that a schedule's day names, 0 for Sunday to 6 for Saturday; none for another text. */
export function weekdayOf(name: unknown): number | undefined {
  return typeof name === 'string' ? WEEKDAY_BY_NAME.get(name.trim().toLowerCase()) : undefined;
}

/**
 * A schedule's day in the language of `dates`: a weekday's name as that language writes it; a
 * text that names no weekday as it came. Where the language writes the weekday as English does,
 * the backend's own spelling stays, so the English tab shows the day exactly as it was sent.
 */
export function weekdayName(day: string, dates: DateTexts): string {
  const key = WEEKDAY_KEYS[weekdayOf(day) ?? -1];
  if (key === undefined) return day;
  return dates[key] === texts.dates[key] ? day : dates[key];
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

const fourDigitYear = (year: number) => (year >= 0 ? String(year).padStart(4, '0') : String(year));

/**
 * A point in time in the device's time zone, from the templates of `dates`: "Dec 8, 2023, 9:05
 * AM" in English, or "Dec 8, 9:05 AM" without the year.
 */
export function dateTimeText(date: Date, dates: DateTexts, withYear = true): string {
  const hours = date.getHours();
  return fillIn(withYear ? dates.DateTime : dates.DateTimeThisYear, {
    month: dates[MONTHS[date.getMonth()] ?? 'Jan'],
    day: date.getDate(),
    year: fourDigitYear(date.getFullYear()),
    hour: hours % 12 === 0 ? 12 : hours % 12,
    minutes: twoDigits(date.getMinutes()),
    meridiem: hours < 12 ? dates.AM : dates.PM,
  });
}

/**
 * A notification's time as "Dec 8, 2023, 9:05 AM" (in English) in the device's time zone; an
 * empty text when the time is absent or not a point in time that a date can hold.
 */
export function numberDateFormatToString(
  time: number | null | undefined,
  dates: DateTexts,
): string {
  if (typeof time !== 'number') return '';
  const date = new Date(time);
  if (Number.isNaN(date.getTime())) return '';
  return dateTimeText(date, dates);
}

/** A calendar day as "YYYY-MM-DD": the day that `date` falls on in the device's time zone. */
export function dayKey(date: Date): string {
  const month = twoDigits(date.getMonth() + 1);
  return `${fourDigitYear(date.getFullYear())}-${month}-${twoDigits(date.getDate())}`;
}

/** Today's date in the device's time zone as "YYYY-MM-DD". */
export function dateFormat(): string {
  return dayKey(new Date());
}

/** A schedule text as the backend sent it; a missing one is read like any other unreadable text. */
type ScheduleText = string | null | undefined;

/**
 * Hours and minutes of a schedule time. A time that cannot be read counts as 00:00, so such a
 * window can only open if its other end is readable. "24:00" is the midnight that ends the day.
 */
function readTime(text: ScheduleText): [hours: number, minutes: number] {
  const match = typeof text === 'string' ? TIME_PATTERN.exec(text.trim()) : null;
  if (!match) return [0, 0];
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours === 24 && minutes === 0) return [24, 0];
  return hours <= 23 && minutes <= 59 ? [hours, minutes] : [0, 0];
}

/**
 * The moment at `time` on the given weekday of the current week (Sunday to Saturday), or null
 * when the day is not an English weekday name.
 */
function momentOfThisWeek(day: ScheduleText, time: ScheduleText, now: Date): Date | null {
  const weekday = weekdayOf(day);
  if (weekday === undefined) return null;
  const [hours, minutes] = readTime(time);
  return new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() - now.getDay() + weekday,
    hours,
    minutes,
  );
}

function isSameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * Whether a collection window of the schedule is running now: only on the named weekday, and
 * only strictly between its start and its end. A window that ends before it starts, as one
 * running past midnight does, is never open.
 */
export function checkTruckAvailability(
  day: ScheduleText,
  start: ScheduleText,
  end: ScheduleText,
): boolean {
  const now = new Date();
  const from = momentOfThisWeek(day, start, now);
  const until = momentOfThisWeek(day, end, now);
  if (from === null || until === null || !isSameDay(now, from)) return false;
  return now.getTime() > from.getTime() && now.getTime() < until.getTime();
}
