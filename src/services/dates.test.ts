/*
 * Checks window opening, weekday names and the hand-built date texts against fixed clocks and
 * zones. The first block runs once in UTC and once in Asia/Colombo, with its rows mostly given as
 * local wall-clock times, so that the same expectations must hold in both. `setNow` has to come
 * before any call that reads the current moment. The later blocks pass in other language tables,
 * to show that names and the order of a date's parts come from the table and not from the code.
 */
import { catalogueOf, texts } from '../constants/texts';
import { si } from '../constants/texts.si';
import { ta } from '../constants/texts.ta';
import { runInTimeZone } from '../testing/timeZone';
import {
  checkTruckAvailability,
  dateFormat,
  numberDateFormatToString,
  weekdayName,
  type DateTexts,
} from './dates';

/**
 * The table that `weekdayName` compares every other one with. Passing it in makes both sides
 * equal, so a day comes back in the spelling it was given.
 */
const EN = texts.dates;

/** A local wall-clock time of the current zone; months count from 1. */
type LocalTime = [year: number, month: number, day: number, hours: number, minutes: number];

/**
 * Reads the parts in the zone in force at the moment of the call. The rows therefore hold plain
 * tuples, and a test turns them into a `Date` only while it runs.
 */
const local = ([year, month, day, hours, minutes]: LocalTime, seconds = 0, ms = 0) =>
  new Date(year, month - 1, day, hours, minutes, seconds, ms);

// 4 March 2024 is a Monday; that week runs from Sunday 3 to Saturday 9 March.
const MONDAY: LocalTime = [2024, 3, 4, 10, 0];
/**
 * A time in March 2024: day 3 is a Sunday, 5 a Tuesday, 9 a Saturday, and 11 the Monday after
 * `MONDAY`.
 */
const at = (day: number, hours: number, minutes = 0): LocalTime => [2024, 3, day, hours, minutes];

// The second member is what `getTimezoneOffset` gives, the minutes from local time to UTC, so a
// zone ahead of UTC is negative: UTC+05:30 is -(5 * 60 + 30) = -330.
describe.each([
  ['UTC', 0],
  ['Asia/Colombo', -330],
])('in %s', (zone, offset) => {
  runInTimeZone(zone);
  // Fake timers also replace `Date`, which is how `new Date()` inside the tested functions comes
  // to give the moment that was set.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const setNow = (time: LocalTime, seconds = 0, ms = 0) =>
    jest.setSystemTime(local(time, seconds, ms));

  // Needed because the other rows are mostly local times: if the zone switch had no effect, they
  // would still pass, and the second run would prove nothing.
  it('really runs in that zone', () => {
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(offset);
  });

  describe('checkTruckAvailability', () => {
    // Unreadable times become 00:00: a start of "8 am" makes the window 00:00 to 12:00, which
    // holds 10:00, while an end of "noon" lies before 10:00 and keeps it shut. An end of 24:00
    // rolls over to Tuesday's midnight, so 23:59 is still inside. For 22:00 to 02:00 both ends
    // fall on Monday: at 23:00 the end has passed, and on Tuesday at 01:00 the day no longer
    // matches.
    it.each<[string, LocalTime, [string, string, string], boolean]>([
      ['inside the window', MONDAY, ['Monday', '08:00', '12:00'], true],
      ['at the exact end', at(4, 12), ['Monday', '08:00', '12:00'], false],
      ['at the exact start', at(4, 8), ['Monday', '08:00', '12:00'], false],
      ['just before the window', at(4, 7, 59), ['Monday', '08:00', '12:00'], false],
      ['on another weekday', at(5, 10), ['Monday', '08:00', '12:00'], false],
      ['a week later on the same weekday', at(11, 10), ['Monday', '08:00', '12:00'], true],
      ['a lower-case day', MONDAY, ['monday', '08:00', '12:00'], true],
      ['a capitalised short day', MONDAY, ['MON', '08:00', '12:00'], true],
      ['a two-letter day', MONDAY, ['Mo', '08:00', '12:00'], true],
      ['a day with blanks around it', MONDAY, [' Monday ', '08:00', '12:00'], true],
      ['Sunday begins the week', at(3, 10), ['Sunday', '08:00', '12:00'], true],
      ['Saturday ends the week', at(9, 10), ['sa', '08:00', '12:00'], true],
      ["last Sunday is not this week's", MONDAY, ['Sunday', '08:00', '12:00'], false],
      ['an unreadable day', MONDAY, ['Funday', '08:00', '12:00'], false],
      ['a day name that is only begun', MONDAY, ['Mond', '08:00', '12:00'], false],
      ['an empty day', MONDAY, ['', '08:00', '12:00'], false],
      ['unreadable start and end', MONDAY, ['Monday', 'soon', 'later'], false],
      ['empty start and end, just after midnight', at(4, 0, 1), ['Monday', '', ''], false],
      ['an unreadable start counts as 00:00', MONDAY, ['Monday', '8 am', '12:00'], true],
      ['an unreadable end counts as 00:00', MONDAY, ['Monday', '08:00', 'noon'], false],
      ['an out-of-range start counts as 00:00', MONDAY, ['Monday', '25:00', '12:00'], true],
      ['a one-digit hour', at(4, 8, 30), ['Monday', '8:00', '9:00'], true],
      ['times with seconds', MONDAY, ['Monday', '08:00:00', '12:00:00'], true],
      ['an end of 24:00, late in the evening', at(4, 23, 59), ['Monday', '20:00', '24:00'], true],
      ['a window past midnight, before it', at(4, 23), ['Monday', '22:00', '02:00'], false],
      ['a window past midnight, after it', at(5, 1), ['Monday', '22:00', '02:00'], false],
    ])('%s', (_case, now, [day, start, end], open) => {
      setNow(now);
      // The named day is placed in the week that holds now: on Monday 11 March, "Monday" gives 11
      // - 1 + 1 = 11, the same day, while "Sunday" asked on the 4th gives 4 - 1 + 0 = 3, another
      // day.
      expect(checkTruckAvailability(day, start, end)).toBe(open);
    });

    // Together with the exact start and end in the table above, this pins both comparisons as
    // strict, to the millisecond.
    it('opens a millisecond after the start and closes a millisecond before the end', () => {
      setNow(at(4, 8), 0, 1);
      expect(checkTruckAvailability('Monday', '08:00', '12:00')).toBe(true);
      setNow(at(4, 11, 59), 59, 999);
      expect(checkTruckAvailability('Monday', '08:00', '12:00')).toBe(true);
    });

    it('is closed for schedule texts that are missing altogether', () => {
      setNow(MONDAY);
      expect(checkTruckAvailability(null, '08:00', '12:00')).toBe(false);
      // The day is readable here, so both missing times count as 00:00, and no moment lies
      // strictly between two equal ends.
      expect(checkTruckAvailability('Monday', undefined, null)).toBe(false);
    });
  });

  describe('numberDateFormatToString', () => {
    // Hours 0 and 12 both leave 0 when divided by 12 and are written as 12; 15 becomes 3 PM. Half
    // past midnight on 1 March is still 29 February in UTC when the zone is Colombo, so reading
    // the UTC parts would fail there.
    it.each<[string, LocalTime, string]>([
      ['a morning', [2023, 12, 8, 9, 5], 'Dec 8, 2023, 9:05 AM'],
      ['an afternoon', [2024, 7, 21, 15, 42], 'Jul 21, 2024, 3:42 PM'],
      ['noon', [2024, 1, 1, 12, 0], 'Jan 1, 2024, 12:00 PM'],
      ['the minute after midnight', [2024, 1, 1, 0, 1], 'Jan 1, 2024, 12:01 AM'],
      ['half past midnight on 1 March', [2024, 3, 1, 0, 30], 'Mar 1, 2024, 12:30 AM'],
      ['the last minute of the year', [2023, 12, 31, 23, 59], 'Dec 31, 2023, 11:59 PM'],
    ])('writes %s in local time', (_case, time, text) => {
      // The 59 seconds show that seconds are dropped and not rounded up: the last minute of 2023
      // stays in 2023.
      expect(numberDateFormatToString(local(time, 59).getTime(), EN)).toBe(text);
    });

    // The one row that starts from an absolute instant, so its text must differ between the zones
    // by 5 hours 30 minutes.
    it('writes an instant in the local time of the zone', () => {
      const text = { UTC: 'Dec 8, 2023, 3:35 AM', 'Asia/Colombo': 'Dec 8, 2023, 9:05 AM' }[zone];
      expect(numberDateFormatToString(1702006522000, EN)).toBe(text);
    });

    // A `Date` reaches 8.64e15 ms from the epoch and no further; one more makes it invalid, as NaN
    // and Infinity do. Undefined and null are stopped earlier, by the type check.
    it.each([undefined, null, NaN, Infinity, 8.64e15 + 1])('gives an empty text for %p', (time) => {
      expect(numberDateFormatToString(time, EN)).toBe('');
    });
  });

  describe('dateFormat', () => {
    it.each<[string, LocalTime, string]>([
      ['the fifth of March', [2024, 3, 5, 12, 0], '2024-03-05'],
      ['half past midnight on 1 March', [2024, 3, 1, 0, 30], '2024-03-01'],
      ['the last minute of the year', [2023, 12, 31, 23, 59], '2023-12-31'],
    ])('gives the local date on %s', (_case, now, text) => {
      // `dateFormat` takes no argument and reads the clock itself.
      setNow(now);
      expect(dateFormat()).toBe(text);
    });
  });
});

describe('weekdayName', () => {
  // A table that writes Monday and Tuesday its own way, and the other days as English does.
  const OWN = catalogueOf({ dates: { Monday: 'සඳුදා', Tuesday: 'අඟහරුවාදා' } }).dates;

  it.each<[string, string, string]>([
    ['a full name in English', 'Monday', 'Monday'],
    ['a short name in English, as it came', 'mon', 'mon'],
    ['a name in capitals in English, as it came', 'FRIDAY', 'FRIDAY'],
    ['a text that names no weekday in English', 'Funday', 'Funday'],
  ])('writes %s', (_case, day, shown) => {
    expect(weekdayName(day, EN)).toBe(shown);
  });

  // Blanks and case matter only for the lookup. "wed" comes back untouched because this table's
  // Wednesday equals the English one.
  it.each<[string, string, string]>([
    ['a full name', 'Monday', 'සඳුදා'],
    ['a short, lower-case name', 'tue', 'අඟහරුවාදා'],
    ['a name with blanks around it', ' Monday ', 'සඳුදා'],
    ['a day the table writes as English does, as it came', 'wed', 'wed'],
    ['a text that names no weekday, as it came', 'Every day', 'Every day'],
  ])("writes %s in the table's language", (_case, day, shown) => {
    expect(weekdayName(day, OWN)).toBe(shown);
  });
});

describe('numberDateFormatToString in the order of another language', () => {
  runInTimeZone('Asia/Colombo');

  it('fills the template of the table with its names, in its order', () => {
    const own = catalogueOf({
      dates: {
        Dec: 'දෙසැ',
        PM: 'ප.ව.',
        DateTime: '{{year}} {{month}} {{day}}, {{meridiem}} {{hour}}.{{minutes}}',
      },
    }).dates;
    // 15:05 gives hour 3, the PM name and minutes padded to "05"; the dot between them comes from
    // the template.
    expect(numberDateFormatToString(new Date(2023, 11, 8, 15, 5).getTime(), own)).toBe(
      '2023 දෙසැ 8, ප.ව. 3.05',
    );
  });
});

describe('the dates of the Sinhala and Tamil tables', () => {
  runInTimeZone('Asia/Colombo');
  const SI = catalogueOf(si);
  const TA = catalogueOf(ta);

  // These rows use the tables the app ships, so a change to their month names, AM and PM or
  // template shows up here.
  it.each<[string, LocalTime, DateTexts, string]>([
    ['a Sinhala morning', [2023, 12, 8, 9, 5], SI.dates, '2023 දෙසැ 8, පෙ.ව. 9:05'],
    ['a Sinhala afternoon', [2024, 7, 21, 15, 42], SI.dates, '2024 ජූලි 21, ප.ව. 3:42'],
    ['a Tamil morning', [2023, 12, 8, 9, 5], TA.dates, '2023 டிச. 8, மு.ப. 9:05'],
    ['Tamil noon', [2024, 1, 1, 12, 0], TA.dates, '2024 ஜன. 1, பி.ப. 12:00'],
  ])('writes a notification time: %s', (_case, time, dates, text) => {
    expect(numberDateFormatToString(local(time).getTime(), dates)).toBe(text);
  });

  // "Poya day" names no weekday, so even the Tamil table leaves it as it came.
  it.each<[string, DateTexts, string, string]>([
    ['Sinhala', SI.dates, 'Monday', 'සඳුදා'],
    ['Sinhala', SI.dates, 'sat', 'සෙනසුරාදා'],
    ['Tamil', TA.dates, 'Thursday', 'வியாழக்கிழமை'],
    ['Tamil', TA.dates, 'Su', 'ஞாயிற்றுக்கிழமை'],
    ['Tamil', TA.dates, 'Poya day', 'Poya day'],
  ])('writes in %s the day %j as %j', (_language, dates, day, shown) => {
    expect(weekdayName(day, dates)).toBe(shown);
  });
});
