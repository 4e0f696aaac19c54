import * as Astronomy from 'astronomy-engine';

import { dayKey } from './dates';
import { fullMoonDays, fullMoonsBetween, sriLankaDay } from './fullMoon';

// The Poya holidays as the government published them.
const POYA = {
  2015: [
    '2015-01-04',
    '2015-02-03',
    '2015-03-05',
    '2015-04-03',
    '2015-05-03',
    '2015-06-02',
    '2015-07-01',
    '2015-07-31',
    '2015-08-29',
    '2015-09-27',
    '2015-10-27',
    '2015-11-25',
    '2015-12-24',
  ],
  2023: [
    '2023-01-06',
    '2023-02-05',
    '2023-03-06',
    '2023-04-06',
    '2023-05-05',
    '2023-06-03',
    '2023-07-03',
    '2023-08-01',
    '2023-08-30',
    '2023-09-29',
    '2023-10-28',
    '2023-11-26',
    '2023-12-26',
  ],
} as const;

/**
 * Both days are read as midnight UTC, so the difference is a whole number of days whatever zone
 * the tests run in.
 */
const daysApart = (a: string, b: string) =>
  Math.abs(Date.parse(`${a}T00:00:00Z`) - Date.parse(`${b}T00:00:00Z`)) / 86_400_000;

describe('the full-moon days', () => {
  it.each(Object.entries(POYA))(
    'fall within a day of each Poya holiday of %s, none missed and none extra',
    (year, holidays) => {
      // The year as Sri Lanka counts it: from midnight at UTC+05:30.
      const from = new Date(`${year}-01-01T00:00:00+05:30`);
      const computed = fullMoonsBetween(from, 365).map(sriLankaDay);
      expect(computed).toHaveLength(holidays.length);
      computed.forEach((day, index) => {
        expect(daysApart(day, holidays[index]!)).toBeLessThanOrEqual(1);
      });
    },
  );

  it.each([
    // 18:29 UTC on Feb 5, 2023 is 23:59 in Colombo; 18:31 UTC is already the next day there.
    ['2023-02-05T18:29:00Z', '2023-02-05'],
    ['2023-02-05T18:31:00Z', '2023-02-06'],
    ['2015-12-24T23:00:00Z', '2015-12-25'],
  ])('reads the instant %s as the Sri Lanka day %s', (instant, day) => {
    expect(sriLankaDay(new Date(instant))).toBe(day);
  });

  // Unlike `sriLankaDay`, `dayKey` follows the device's zone, so the date is built from local
  // parts.
  it('names the device day of a date', () => {
    expect(dayKey(new Date(2026, 0, 9, 23, 59))).toBe('2026-01-09');
  });

  it('includes a full moon of the day before', async () => {
    // The full moon of Dec 27, 2023 is at 06:03 in Colombo; asked from that evening on, the day
    // before the start is still looked at.
    const days = await fullMoonDays(new Date('2023-12-27T19:00:00+05:30'), 7);
    expect([...days]).toEqual(['2023-12-27']);
    const month = await fullMoonDays(new Date('2023-11-20T00:00:00+05:30'), 40);
    expect([...month]).toEqual(['2023-11-27', '2023-12-27']);
  });

  it('finds every full moon of 2015 to 2045 within two minutes of an ephemeris', () => {
    // astronomy-engine, which works from the VSOP87 and ELP series, as the reference.
    const from = new Date('2015-01-01T00:00:00Z');
    const computed = fullMoonsBetween(from, 31 * 365.25);
    const reference: number[] = [];
    for (let start = from; reference.length < computed.length + 1; ) {
      const moon = Astronomy.SearchMoonPhase(180, start, 40);
      if (moon === null || moon.date.getTime() >= from.getTime() + 31 * 365.25 * 86_400_000) break;
      reference.push(moon.date.getTime());
      start = new Date(moon.date.getTime() + 86_400_000);
    }
    expect(computed).toHaveLength(reference.length);
    const worst = Math.max(
      ...computed.map((moon, index) => Math.abs(moon.getTime() - reference[index]!)),
    );
    expect(worst).toBeLessThan(2 * 60_000);
  });

  it('gives a full moon that falls at the start, and none past the end', () => {
    const moon = new Date('2023-12-27T00:33:00Z');
    const found = fullMoonsBetween(new Date(moon.getTime() - 60_000), 1);
    expect(found).toHaveLength(1);
    expect(Math.abs(found[0]!.getTime() - moon.getTime())).toBeLessThan(2 * 60_000);
    expect(fullMoonsBetween(new Date('2023-12-28T00:00:00Z'), 20)).toEqual([]);
  });
});
