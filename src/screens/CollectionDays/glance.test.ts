/*
 * Checks what the top of the Home tab derives from a schedule: the next collection, the moment
 * that answer goes stale, and the strip of seven days. Schedules are built with the shared item
 * helper and the clock is passed in as a Colombo moment, so no case depends on the real time. Most
 * cases sit around Thursday 2026-12-24, and the weekday offsets in the expected values are counted
 * from the day given as now.
 */
import { scheduleItem as item } from '../../testing/schedules';
import { runInColomboTime } from '../../testing/timeZone';
import { nextChange, nextCollection, weekStrip } from './glance';

// The moments below carry +05:30, while the code under test reads hours and weekdays in the
// device's zone. Both must agree, or 10:00 here would fall at another clock time and perhaps on
// another day.
runInColomboTime();

/** A moment in Colombo, "YYYY-MM-DD HH:mm". 2026-12-24 is a Thursday. */
const at = (text: string) => new Date(`${text.replace(' ', 'T')}:00+05:30`);

/** What a resident reads of the next collection. */
function read(schedules: unknown, now: string) {
  // The result is cut down to plain values, leaving out the start and end dates and the schedule
  // id, so a row of the table states only what it is about. A null result passes through the &&
  // unchanged.
  const next = nextCollection(schedules, at(now));
  return (
    next && {
      dayOffset: next.dayOffset,
      window: `${next.startTime}–${next.endTime}`,
      running: next.running,
      categories: next.categories,
    }
  );
}

/**
 * From Thursday the 24th the following Plastic day is Monday the 28th, which is where the
 * dayOffset of 4 comes from once Thursday's window is over.
 */
const PLASTIC = item('Plastic', ['Monday', 'Thursday'], '08:00', '12:00');

describe('the next collection', () => {
  // A window includes its start and excludes its end: at 08:00 start <= now makes it running,
  // while at 12:00 end > now is already false and the search moves on to Monday. In the case past
  // midnight, 02:00 is not after 22:00, so the end moves to Thursday 02:00; at 01:00 the window is
  // still running and its day is yesterday, offset -1.
  it.each<[string, unknown[], string, ReturnType<typeof read>]>([
    [
      'a window running now',
      [PLASTIC],
      '2026-12-24 10:00',
      { dayOffset: 0, window: '08:00–12:00', running: true, categories: ['Plastic'] },
    ],
    [
      'a window from the minute it starts',
      [PLASTIC],
      '2026-12-24 08:00',
      { dayOffset: 0, window: '08:00–12:00', running: true, categories: ['Plastic'] },
    ],
    [
      'a window later today',
      [PLASTIC],
      '2026-12-24 07:59',
      { dayOffset: 0, window: '08:00–12:00', running: false, categories: ['Plastic'] },
    ],
    [
      'the next one, once a window has ended a minute ago',
      [PLASTIC],
      '2026-12-24 12:01',
      { dayOffset: 4, window: '08:00–12:00', running: false, categories: ['Plastic'] },
    ],
    [
      'the next one at the very end of a window',
      [PLASTIC],
      '2026-12-24 12:00',
      { dayOffset: 4, window: '08:00–12:00', running: false, categories: ['Plastic'] },
    ],
    [
      "Monday's after the last window of Sunday",
      [item('Glass', ['Sunday'], '16:00', '18:00'), item('Food', ['Monday'], '07:00', '09:00')],
      '2026-12-27 18:30',
      { dayOffset: 1, window: '07:00–09:00', running: false, categories: ['Food'] },
    ],
    [
      'every category sharing the window, and not one of another window that day',
      [
        item('Food', ['Thursday'], '10:30', '11:30'),
        PLASTIC,
        item('Paper', ['Thursday'], '08:00', '12:00'),
      ],
      '2026-12-23 20:00',
      { dayOffset: 1, window: '08:00–12:00', running: false, categories: ['Plastic', 'Paper'] },
    ],
    [
      'a category on two roads with the same window once',
      [PLASTIC, { ...PLASTIC, routeName: 'Lake Road' }],
      '2026-12-24 09:00',
      { dayOffset: 0, window: '08:00–12:00', running: true, categories: ['Plastic'] },
    ],
    [
      "last evening's window that runs past midnight",
      [item('Bulky', ['Wednesday'], '22:00', '02:00'), PLASTIC],
      '2026-12-24 01:00',
      { dayOffset: -1, window: '22:00–02:00', running: true, categories: ['Bulky'] },
    ],
    [
      'the other road, when one road has no windows',
      [item('Glass', [], '09:00', '10:00'), item('Food', ['Saturday'], '09:00', '10:00')],
      '2026-12-24 10:00',
      { dayOffset: 2, window: '09:00–10:00', running: false, categories: ['Food'] },
    ],
    [
      'nothing for a road with no windows',
      [item('Glass', [], '09:00', '10:00')],
      '2026-12-24 10:00',
      null,
    ],
    [
      'nothing for days and times that cannot be read',
      [item('Glass', ['Someday'], '09:00', '10:00'), item('Food', ['Friday'], '9 am', '10:00')],
      '2026-12-24 10:00',
      null,
    ],
  ])('%s', (_case, schedules, now, expected) => {
    expect(read(schedules, now)).toEqual(expected);
  });

  it('is none for a schedule that is no list', () => {
    expect(nextCollection(undefined, at('2026-12-24 10:00'))).toBeNull();
  });
});

describe('when the glance changes next', () => {
  // Only moments strictly after now count. At 12:00 the Plastic end equals now and is passed over,
  // and its next start is Monday, so the coming midnight wins.
  it.each([
    ['at the end of the running window', '2026-12-24 10:00', '2026-12-24 12:00'],
    ['at the start of a later window today', '2026-12-24 06:00', '2026-12-24 08:00'],
    [
      'at midnight, when no window starts or ends before it',
      '2026-12-24 12:00',
      '2026-12-25 00:00',
    ],
    ['at the end of a window that runs past midnight', '2026-12-24 00:30', '2026-12-24 02:00'],
  ])('%s', (_case, now, expected) => {
    // Wednesday's Bulky window matters at 00:30 on Thursday because the search begins with
    // yesterday; its end at 02:00 comes before Plastic's start at 08:00.
    const schedules = [PLASTIC, item('Bulky', ['Wednesday'], '22:00', '02:00')];
    expect(nextChange(schedules, at(now))).toEqual(at(expected));
  });
});

describe('the week strip', () => {
  it('gives the seven days from today with the categories collected on each', () => {
    // The third item puts a second Plastic window on the same days, yet Plastic must appear once
    // on Thursday and once on Monday.
    const schedules = [
      PLASTIC,
      item('Food', ['Thursday', 'Saturday'], '10:30', '11:30'),
      { ...PLASTIC, startTime: '14:00', endTime: '15:00' },
    ];
    // By 23:30 Thursday's windows are all over, but the strip goes by weekday and not by hour, so
    // today still lists its categories.
    const days = weekStrip(schedules, at('2026-12-24 23:30'));
    expect(
      days.map(({ key, offset, weekday, categories }) => [key, offset, weekday, categories]),
    ).toEqual([
      ['2026-12-24', 0, 4, ['Plastic', 'Food']],
      ['2026-12-25', 1, 5, []],
      ['2026-12-26', 2, 6, ['Food']],
      ['2026-12-27', 3, 0, []],
      ['2026-12-28', 4, 1, ['Plastic']],
      ['2026-12-29', 5, 2, []],
      ['2026-12-30', 6, 3, []],
    ]);
  });
});
