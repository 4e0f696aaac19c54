/*
 * Checks the truck's position as a pure function of its windows, its depot and an instant, with no
 * server or database. One weekly window on an L-shaped road serves most cases, and variants of it
 * change a day, a time or the points. Expected positions were worked out from the distance
 * formula, already rounded as the reports are, so an exact comparison holds. The last group sets
 * two windows against each other to pin down which one the truck follows.
 */
import { truckReport, type TruckWindow } from './movement';

const at = (iso: string) => Date.parse(iso);

/**
 * Lies off both roads, so a position alone tells whether the truck is at its depot or on a round.
 */
const DEPOT = { latitude: 7.28, longitude: 80.62 };
// North along a meridian for 556 m, then east for 551 m: 1107 m in all.
const ROAD = [
  { latitude: 7.29, longitude: 80.63 },
  { latitude: 7.295, longitude: 80.63 },
  { latitude: 7.295, longitude: 80.635 },
];
/**
 * About 111 m, far shorter than the main road, so a truck here is soon at its end.
 */
const OTHER_ROAD = [
  { latitude: 7.3, longitude: 80.64 },
  { latitude: 7.301, longitude: 80.64 },
];

/** Mondays and Thursdays, 08:00 to 09:00 in Colombo: 02:30 to 03:30 UTC. */
const MORNING: TruckWindow = {
  scheduleId: 7,
  days: ['Monday', 'Thursday'],
  startTime: '08:00',
  endTime: '09:00',
  points: ROAD,
};

/**
 * Takes the report's own instant, which is the asked one floored to 15 s, not the asked one
 * itself.
 */
const place = (latitude: number, longitude: number, speed: number, time: string) => ({
  latitude,
  longitude,
  speed,
  time: at(time),
});

// Distance is (15 t + 343.8 (1 - cos(1.5° t))) / 3.6 metres after t seconds. At 60 s that is 345
// m, or 0.003107° north of 7.29, at 15 + 9 = 24 km/h. At 120 s it is 691 m: 556 m north, then 135
// m east, back at 15 km/h.
describe("a truck's report", () => {
  // 2 March 2026 is a Monday.
  it.each([
    [
      'before the window: at its depot',
      '2026-03-02T02:29:59.999Z',
      place(7.28, 80.62, 0, '2026-03-02T02:29:45Z'),
    ],
    [
      'at the start: the first point',
      '2026-03-02T02:30:00Z',
      place(7.29, 80.63, 15, '2026-03-02T02:30:00Z'),
    ],
    [
      'within the first 15 s: the same report',
      '2026-03-02T02:30:14.999Z',
      place(7.29, 80.63, 15, '2026-03-02T02:30:00Z'),
    ],
    [
      '15 s in: 70 m on, faster',
      '2026-03-02T02:30:15Z',
      place(7.290627, 80.63, 18.4, '2026-03-02T02:30:15Z'),
    ],
    [
      '1 min in: 345 m on at its fastest',
      '2026-03-02T02:31:00Z',
      place(7.293107, 80.63, 24, '2026-03-02T02:31:00Z'),
    ],
    [
      '2 min in: round the corner',
      '2026-03-02T02:32:00Z',
      place(7.295, 80.631224, 15, '2026-03-02T02:32:00Z'),
    ],
    [
      '4 min in: 1 km on',
      '2026-03-02T02:34:07Z',
      place(7.295, 80.634026, 15, '2026-03-02T02:34:00Z'),
    ],
    [
      'past the last point: stopped there',
      '2026-03-02T02:34:30Z',
      place(7.295, 80.635, 0, '2026-03-02T02:34:30Z'),
    ],
    [
      'in the last report of the window: still there',
      '2026-03-02T03:29:59Z',
      place(7.295, 80.635, 0, '2026-03-02T03:29:45Z'),
    ],
    [
      'at the end of the window: back at its depot',
      '2026-03-02T03:30:00Z',
      place(7.28, 80.62, 0, '2026-03-02T03:30:00Z'),
    ],
    [
      'on a day without the window: at its depot',
      '2026-03-03T02:31:00Z',
      place(7.28, 80.62, 0, '2026-03-03T02:31:00Z'),
    ],
    [
      'on its other day',
      '2026-03-05T02:31:00Z',
      place(7.293107, 80.63, 24, '2026-03-05T02:31:00Z'),
    ],
  ])('%s', (_case, now, expected) => {
    expect(truckReport([MORNING], DEPOT, at(now))).toEqual(expected);
  });

  it('moves on at 5 to 30 km/h through the window until it stops at the road end', () => {
    const reports = [];
    // The end is left out, since the window no longer runs at 03:30:00 and the truck would be at
    // its depot. One hour in steps of 15 s gives 240 reports.
    for (let now = at('2026-03-02T02:30:00Z'); now < at('2026-03-02T03:30:00Z'); now += 15_000) {
      reports.push(truckReport([MORNING], DEPOT, now));
    }
    const moving = reports.filter((report) => report.speed > 0);
    // 1107 m at 15 km/h on average: 18 reports, the last one 4 min 15 s into the window.
    expect(moving).toHaveLength(18);
    // The filter keeps the order, so equality with the first 18 proves that the truck never pauses
    // before the road's end. At 255 s it has driven 1070 m; at 270 s it would be at 1153 m, past
    // the 1107 m.
    expect(reports.slice(0, 18)).toEqual(moving);
    for (const report of moving) {
      expect(report.speed).toBeGreaterThanOrEqual(5);
      expect(report.speed).toBeLessThanOrEqual(30);
    }
    // Joined into strings because a Set compares objects by identity, which would make repeated
    // positions look distinct.
    const positions = moving.map((report) => `${report.latitude},${report.longitude}`);
    expect(new Set(positions).size).toBe(moving.length);
    for (const report of reports.slice(18)) {
      expect(report).toMatchObject({ latitude: 7.295, longitude: 80.635, speed: 0 });
    }
  });

  // The first two windows are both 60 s old at the asked instant, hence the familiar 345 m. Monday
  // 04:00 in Colombo is 22:30 UTC on Sunday. Sunday 23:59 is 18:29 UTC, and its run is found by
  // trying the day before, as Monday has begun in Colombo by 18:30 UTC.
  it.each([
    // 08:00 on a Monday in Colombo is still Sunday in UTC.
    [
      'a window early in the Colombo day, late on the UTC day before',
      { ...MORNING, days: ['Monday'], startTime: '04:00', endTime: '05:00' },
      '2026-03-01T22:31:00Z',
      place(7.293107, 80.63, 24, '2026-03-01T22:31:00Z'),
    ],
    [
      'a window past midnight, on the day after its own',
      { ...MORNING, days: ['Sunday'], startTime: '23:59', endTime: '01:00' },
      '2026-03-01T18:30:00Z',
      place(7.293107, 80.63, 24, '2026-03-01T18:30:00Z'),
    ],
    [
      'days written in another case',
      { ...MORNING, days: ['monday'] },
      '2026-03-02T02:31:00Z',
      place(7.293107, 80.63, 24, '2026-03-02T02:31:00Z'),
    ],
    [
      'a time that is no time of day',
      { ...MORNING, startTime: '8am' },
      '2026-03-02T02:31:00Z',
      place(7.28, 80.62, 0, '2026-03-02T02:31:00Z'),
    ],
    [
      'a road without points',
      { ...MORNING, points: [] },
      '2026-03-02T02:31:00Z',
      place(7.28, 80.62, 0, '2026-03-02T02:31:00Z'),
    ],
  ])('reads %s', (_case, window, now, expected) => {
    // The last two rows reach the depot by different ways: an unreadable time means the window
    // never runs, while an empty road belongs to a running window with nowhere to drive.
    expect(truckReport([window], DEPOT, at(now))).toEqual(expected);
  });

  describe('of two windows at once', () => {
    // Its id is lower than the main window's 7, so ranking by id before start time would fail the
    // next test.
    const later: TruckWindow = {
      scheduleId: 3,
      days: ['Monday'],
      startTime: '08:01',
      endTime: '08:30',
      points: OTHER_ROAD,
    };

    it('follows the one that started first, until it ends', () => {
      expect(truckReport([later, MORNING], DEPOT, at('2026-03-02T02:31:00Z'))).toEqual(
        place(7.293107, 80.63, 24, '2026-03-02T02:31:00Z'),
      );
      // The main road was finished before 02:35, yet the truck waits at its end although the other
      // window is running.
      expect(truckReport([later, MORNING], DEPOT, at('2026-03-02T02:35:00Z'))).toEqual(
        place(7.295, 80.635, 0, '2026-03-02T02:35:00Z'),
      );
    });

    it('follows the lower schedule number when both start together', () => {
      const together = { ...later, startTime: '08:00' };
      // The lower id stands second in the list, so simply keeping the first window found would
      // fail.
      expect(truckReport([MORNING, together], DEPOT, at('2026-03-02T02:30:00Z'))).toEqual(
        place(7.3, 80.64, 15, '2026-03-02T02:30:00Z'),
      );
    });

    it('takes up the later one once the first has ended', () => {
      // Progress counts from this window's own start at 08:01, not from the moment the truck is
      // free. At 09:00 that is 59 minutes, far more than 111 m needs, so the truck appears at the
      // road's end with speed 0.
      const longer = { ...later, endTime: '10:00' };
      expect(truckReport([MORNING, longer], DEPOT, at('2026-03-02T03:30:00Z'))).toEqual(
        place(7.301, 80.64, 0, '2026-03-02T03:30:00Z'),
      );
    });
  });
});
