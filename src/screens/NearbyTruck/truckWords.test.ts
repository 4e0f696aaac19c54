/*
 * Checks the words for a truck, shown and spoken, covering each way the wording is chosen. The
 * order of choice matters: an old report comes before a stop, and a stop before the time to
 * arrive.
 */
import { texts } from '../../constants/texts';
import { truckStatusWords } from './truckWords';

const T = texts['nearby-truck'];
const NOW = new Date(2026, 11, 24, 8, 0).getTime();

describe("the card's words for the truck", () => {
  // The minutes come from the unrounded distance: 29.6 / 40 * 60 is 44.4, so 44, though the text
  // says 30 km; 0.0412 / 12 * 60 is 0.2 and is raised to 1. A null speed becomes 0 and an
  // undefined one NaN, and both leave the time out.
  it.each<[string, number, number | null | undefined, boolean, number | undefined, string, string]>(
    [
      ['a speed of 0', 1.2, 0, false, undefined, '1.2 km away', 'The truck is 1.2 km away.'],
      ['no speed', 1.2, undefined, false, undefined, '1.2 km away', 'The truck is 1.2 km away.'],
      ['a null speed', 1.2, null, false, undefined, '1.2 km away', 'The truck is 1.2 km away.'],
      [
        '40 m at 12 km/h',
        0.0412,
        12,
        false,
        undefined,
        '40 m away · about 1 min',
        'The truck is 40 m away. It may reach you in about 1 min.',
      ],
      [
        '1.2 km at 12 km/h',
        1.2,
        12,
        false,
        undefined,
        '1.2 km away · about 6 min',
        'The truck is 1.2 km away. It may reach you in about 6 min.',
      ],
      [
        '30 km at 40 km/h',
        29.6,
        40,
        false,
        NOW - 60_000,
        '30 km away · about 44 min',
        'The truck is 30 km away. It may reach you in about 44 min.',
      ],
      [
        '986 m rounds to tens',
        0.986,
        0,
        false,
        undefined,
        '990 m away',
        'The truck is 990 m away.',
      ],
      [
        'a truck that has stopped',
        1.2,
        12,
        true,
        undefined,
        '1.2 km away · stopped',
        'The truck is 1.2 km away. It has stopped.',
      ],
      [
        'a report of exactly five minutes ago',
        1.2,
        12,
        false,
        NOW - 5 * 60_000,
        '1.2 km away · about 6 min',
        'The truck is 1.2 km away. It may reach you in about 6 min.',
      ],
      [
        'a report older than five minutes',
        1.2,
        12,
        true,
        new Date(2026, 11, 24, 7, 42).getTime(),
        '1.2 km away · last seen 07:42',
        'The truck was last seen at 07:42, 1.2 km away.',
      ],
    ],
  )('%s', (_case, distanceKm, speedKmh, stopped, time, shown, said) => {
    // The age limit is exclusive: exactly 300,000 ms still counts as fresh, while 07:42 is 18
    // minutes old and wins even though stopped is true.
    expect(truckStatusWords({ distanceKm, speedKmh, stopped, time }, T, NOW)).toEqual({
      shown,
      said,
    });
  });
});
