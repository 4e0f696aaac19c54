/*
 * Checks how the home answer becomes cards of categories, days and windows, and the two small
 * helpers that mark today's row and write a time line. Grouping is tested for its three orders
 * (categories, days, windows), for the choice of picture, and for the difference between an empty
 * schedule and an answer that cannot be used. The isToday cases pass the date in, so the real
 * clock plays no part.
 */
import type { HomeAnswer } from '../../services/apiTypes';
import { scheduleItem as item } from '../../testing/schedules';
import { runInColomboTime } from '../../testing/timeZone';
import { groupSchedules, isToday, timeLineText } from './groupSchedules';

const picture = (category: string, imageUrl: string) => ({ category, color: '#000', imageUrl });

describe('groupSchedules', () => {
  it('puts a window under every day of its item, and two windows of one day in item order', () => {
    const grouped = groupSchedules({
      schedules: [
        item('Plastic', ['Monday', 'Thursday'], '08:00', '10:00'),
        item('Food waste', ['Tuesday'], '06:30', '07:30'),
        item('Plastic', ['Thursday'], '14:00', '16:00'),
      ],
      garbageCategories: [picture('Plastic', 'p.png'), picture('Food waste', 'f.png')],
    });
    // Both Plastic items share one card, and Thursday's row collects 08:00 from the first item and
    // 14:00 from the third. The windows also carry a sheduleId copied from the item; toEqual
    // ignores keys that are undefined, so it can be left out here as long as the helper sets none.
    expect(grouped).toEqual([
      {
        garbageCategory: 'Plastic',
        imageUrl: 'p.png',
        dayDetails: [
          { day: 'Monday', timeRange: [{ startTime: '08:00', endTime: '10:00' }] },
          {
            day: 'Thursday',
            timeRange: [
              { startTime: '08:00', endTime: '10:00' },
              { startTime: '14:00', endTime: '16:00' },
            ],
          },
        ],
      },
      {
        garbageCategory: 'Food waste',
        imageUrl: 'f.png',
        dayDetails: [{ day: 'Tuesday', timeRange: [{ startTime: '06:30', endTime: '07:30' }] }],
      },
    ]);
  });

  it('lists the days of a card in week order, Monday first, whatever order the answer has', () => {
    // Paper's days arrive as Sunday, Tuesday, Friday, then Monday, Thursday and Tuesday again. The
    // second Tuesday joins the existing row instead of adding one. For the sort, Sunday's 0
    // becomes (0 + 6) % 7 = 6 and Monday's 1 becomes 0.
    const grouped = groupSchedules({
      schedules: [
        item('Paper', ['Sunday', 'Tuesday', 'Friday'], '07:00', '08:00'),
        item('Paper', ['Monday', 'Thursday', 'Tuesday'], '09:00', '10:00'),
        item('Glass', ['Saturday', 'Wednesday'], '09:00', '10:00'),
      ],
      garbageCategories: [],
    });
    expect(grouped?.map((card) => card.dayDetails.map((row) => row.day))).toEqual([
      ['Monday', 'Tuesday', 'Thursday', 'Friday', 'Sunday'],
      ['Wednesday', 'Saturday'],
    ]);
    // A day keeps its windows in item order wherever the sort moves it.
    expect(grouped?.[0]?.dayDetails[1]?.timeRange).toEqual([
      { startTime: '07:00', endTime: '08:00' },
      { startTime: '09:00', endTime: '10:00' },
    ]);
  });

  it('places other spellings of a weekday by the weekday, and names of no weekday after the week', () => {
    const grouped = groupSchedules({
      schedules: [
        item('Paper', ['Holiday', 'fri', 'Mo', 'Public day', 'TUESDAY'], '07:00', '08:00'),
      ],
      garbageCategories: [],
    });
    // The places are 0 for Mo, 1 for TUESDAY and 4 for fri. Holiday and Public day both get 7, so
    // only the stable sort keeps them in the order they came. The rows show each name as the
    // answer spelled it.
    expect(grouped?.[0]?.dayDetails.map((row) => row.day)).toEqual([
      'Mo',
      'TUESDAY',
      'fri',
      'Holiday',
      'Public day',
    ]);
  });

  // Names are compared with ===, so a different case or a trailing space is no match and the
  // address stays empty. The search runs through the whole list, which is why a later match
  // replaces an earlier one.
  it.each([
    ['no matching description', [picture('Glass', 'g.png')], ''],
    [
      'two matching descriptions: the later',
      [picture('Paper', 'a.png'), picture('Paper', 'b.png')],
      'b.png',
    ],
    ['a match only by exact name', [picture('paper', 'lower.png'), picture('Paper ', 'x.png')], ''],
  ])('takes the picture with %s', (_case, garbageCategories, imageUrl) => {
    const grouped = groupSchedules({
      schedules: [item('Paper', ['Friday'], '09:00', '11:00')],
      garbageCategories,
    });
    expect(grouped?.[0]?.imageUrl).toBe(imageUrl);
  });

  it('keeps a category whose items name no day without any day (the screen draws no card)', () => {
    // The card is created before the item's days are walked, so an empty day list leaves it with
    // no rows.
    expect(
      groupSchedules({ schedules: [item('Glass', [], '09:00', '10:00')], garbageCategories: [] }),
    ).toEqual([{ garbageCategory: 'Glass', imageUrl: '', dayDetails: [] }]);
  });

  // One bad item rejects the whole answer, even next to a good one: the items are checked before
  // any grouping starts, so no half-built result comes back.
  it.each<[string, unknown]>([
    ['no answer', undefined],
    ['no schedules list', { garbageCategories: [] }],
    ['schedules that are not a list', { schedules: {}, garbageCategories: [] }],
    ['categories that are not a list', { schedules: [], garbageCategories: null }],
    [
      'an item whose day is not a list',
      {
        schedules: [
          item('Paper', ['Monday'], '08:00', '09:00'),
          { ...item('Glass', [], '1', '2'), day: 'Monday' },
        ],
        garbageCategories: [],
      },
    ],
    ['an item that is not a record', { schedules: [null], garbageCategories: [] }],
  ])('gives up on %s', (_case, answer) => {
    expect(groupSchedules(answer as HomeAnswer | undefined)).toBeNull();
  });

  it('groups an empty schedule into no cards', () => {
    // An empty list is a real answer and differs from null, on which the screen keeps what it
    // showed.
    expect(groupSchedules({ schedules: [], garbageCategories: [] })).toEqual([]);
  });
});

// Dates built from parts are in local time, so these rows hold in any zone. The month counts from
// 0, making 2 March. Holiday has no weekday number and so equals no day.
describe('isToday', () => {
  // 4 March 2024 is a Monday.
  it.each<[string, string, boolean, Date]>([
    ['Monday', 'Monday 00:00', true, new Date(2024, 2, 4, 0, 0)],
    ['monday', 'Monday 23:59', true, new Date(2024, 2, 4, 23, 59)],
    ['Mon', 'Monday noon', true, new Date(2024, 2, 4, 12, 0)],
    ['Monday', 'Tuesday 00:00', false, new Date(2024, 2, 5, 0, 0)],
    ['Sunday', 'Sunday noon', true, new Date(2024, 2, 3, 12, 0)],
    ['Sunday', 'Monday noon', false, new Date(2024, 2, 4, 12, 0)],
    ['Holiday', 'Monday noon', false, new Date(2024, 2, 4, 12, 0)],
  ])('calls %s today on %s: %s', (day, _when, today, now) => {
    expect(isToday(day, now)).toBe(today);
  });

  describe('in the device time zone', () => {
    // The case below fixes a UTC instant, whose weekday depends on the zone, so the zone has to be
    // set.
    runInColomboTime();

    it('counts the day of the device, not of UTC', () => {
      // 20:00 UTC on Sunday is 01:30 on Monday in Colombo.
      const now = new Date('2024-03-03T20:00:00Z');
      expect(isToday('Monday', now)).toBe(true);
      // Reading the UTC weekday would turn both answers round.
      expect(isToday('Sunday', now)).toBe(false);
    });
  });
});

describe('timeLineText', () => {
  // Only the first character of the start decides the spacing: 09:30 to 11:00 keeps one space
  // although its end begins with 1.
  it.each([
    ['10:30', '12:00', '10:30  - 12:00'],
    ['13:00', '15:00', '13:00  - 15:00'],
    ['08:00', '10:00', '08:00 - 10:00'],
    ['09:30', '11:00', '09:30 - 11:00'],
    ['20:00', '21:00', '20:00 - 21:00'],
  ])('joins %s and %s as "%s"', (startTime, endTime, text) => {
    expect(timeLineText({ startTime, endTime })).toBe(text);
  });
});
