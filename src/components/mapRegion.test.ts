/*
 * Checks the regions computed for the maps, first from bare positions through `regionAround`, then
 * from a whole road through `roadRegion`. The `at` helper builds positions from values of any
 * type, so numeric texts, empty texts and missing coordinates can be passed as easily as numbers.
 * Expected regions are written out as numbers and compared through `expectRegion`, which tolerates
 * floating-point rounding.
 */
import type { MapRegion } from '../platform/map';
import type { RoadRecord } from '../services/apiTypes';
import { regionAround, roadRegion, type LoosePosition } from './mapRegion';

// A region spans the positions' box and a sixth of the span again on each side (the box is two
// thirds of the span), at least 0.0027° of latitude and 0.0027° / cos(latitude) of longitude
// (about 300 m), at most 0.0922° by 0.0421°.

const at = (latitude: unknown, longitude: unknown): LoosePosition => ({ latitude, longitude });

/**
 * Compares field by field, each value paired with its key, so a failing assertion names the field
 * that is off. Seven digits let a value differ by less than 0.00000005 degrees, enough to absorb
 * the rounding of the margin and cosine arithmetic.
 */
function expectRegion(actual: MapRegion | null, expected: MapRegion) {
  expect(actual).not.toBeNull();
  const keys = ['latitude', 'longitude', 'latitudeDelta', 'longitudeDelta'] as const;
  for (const key of keys)
    expect([key, actual?.[key]]).toEqual([key, expect.closeTo(expected[key], 7)]);
}

describe('regionAround', () => {
  // Each row is a title, the subject positions, the positions beside them and the expected region.
  // In the 180th meridian row the sorted longitudes are -179.997 and 179.999. The gap of 359.996
  // between them is the widest, so the box runs from 179.999 to 180.003. Its middle, 180.001,
  // wraps to -179.999, and its extent of 0.004 times 1.5 gives the span of 0.006.
  it.each<[string, LoosePosition[], LoosePosition[], MapRegion]>([
    [
      'two points 15 m apart: the 300 m floor both ways',
      [at(7.293, 80.634), at(7.2931, 80.6341)],
      [],
      {
        latitude: 7.29305,
        longitude: 80.63405,
        latitudeDelta: 0.0027,
        longitudeDelta: 0.0027220215674702,
      },
    ],
    [
      'one point: the floor around it',
      [at(7.2951, 80.6402)],
      [],
      { latitude: 7.2951, longitude: 80.6402, latitudeDelta: 0.0027, longitudeDelta: 0.002722034 },
    ],
    [
      'points 22 by 11 km apart: clamped to the widest span, centred on their middle',
      [at(7.2, 80.6), at(7.4, 80.7)],
      [],
      { latitude: 7.3, longitude: 80.65, latitudeDelta: 0.0922, longitudeDelta: 0.0421 },
    ],
    [
      'a box of 0.006 by 0.008: half as much again for the margins',
      [at(7.29, 80.63), at(7.296, 80.638)],
      [],
      { latitude: 7.293, longitude: 80.634, latitudeDelta: 0.009, longitudeDelta: 0.012 },
    ],
    [
      'a road across the prime meridian: centred on longitude 0, not taken for unknown',
      [at(51.477, -0.003), at(51.478, 0.003)],
      [],
      {
        latitude: 51.4775,
        longitude: 0,
        latitudeDelta: 0.0027,
        longitudeDelta: 0.009,
      },
    ],
    [
      'a road across the 180th meridian: the short way round',
      [at(-16.5, 179.999), at(-16.501, -179.997)],
      [],
      { latitude: -16.5005, longitude: -179.999, latitudeDelta: 0.0027, longitudeDelta: 0.006 },
    ],
    [
      'far north, where 300 m of longitude are more degrees',
      [at(69.65, 18.955), at(69.6501, 18.9551)],
      [],
      {
        latitude: 69.65005,
        longitude: 18.95505,
        latitudeDelta: 0.0027,
        longitudeDelta: 0.0077641277840574,
      },
    ],
    [
      'a home beside the road: both in the region',
      [at(7.293, 80.633), at(7.294, 80.634)],
      [at(7.303, 80.6335)],
      {
        latitude: 7.298,
        longitude: 80.6335,
        latitudeDelta: 0.015,
        longitudeDelta: 0.0027220516743996,
      },
    ],
    [
      'a home 12 km from the road: left out, the road stays in view',
      [at(7.293, 80.633), at(7.294, 80.634)],
      [at(7.4, 80.63)],
      {
        latitude: 7.2935,
        longitude: 80.6335,
        latitudeDelta: 0.0027,
        longitudeDelta: 0.002722024303597,
      },
    ],
    // Near 0, 0, where a home taken for 0, 0 would widen the region.
    ...(['missing', 'empty', '0, 0', 'at latitude 0', 'at longitude 0'] as const).map(
      (kind): [string, LoosePosition[], LoosePosition[], MapRegion] => [
        `a home ${kind}: not fitted in`,
        [at(0.001, 0.001), at(0.002, 0.003)],
        [
          {
            missing: at(undefined, null),
            empty: at('', ''),
            '0, 0': at(0, 0),
            'at latitude 0': at(0, 0.0025),
            'at longitude 0': at(0.0015, 0),
          }[kind],
        ],
        { latitude: 0.0015, longitude: 0.002, latitudeDelta: 0.0027, longitudeDelta: 0.003 },
      ],
    ),
    [
      'points with a coordinate 0, and numeric texts',
      [at('7.29', '80.63'), at(0, 80.9), at(7.296, 80.638), at(7.5, 0)],
      [],
      { latitude: 7.293, longitude: 80.634, latitudeDelta: 0.009, longitudeDelta: 0.012 },
    ],
    [
      'no subject known: the positions beside it',
      [at(0, 0)],
      [at(7.2927, 80.6338)],
      {
        latitude: 7.2927,
        longitude: 80.6338,
        latitudeDelta: 0.0027,
        longitudeDelta: 0.0027220194394917,
      },
    ],
  ])('%s', (_case, subject, besides, expected) => {
    // The two rows with a known home show both outcomes for `besides`. At latitude 7.303 the joint
    // box is 0.010 high, 0.015 with margins, and fits within 0.0922, so the home is included. At
    // 7.4 it is 0.107 high, 0.1605 with margins, so the region falls back to the road alone.
    expectRegion(regionAround(subject, besides), expected);
  });

  it('gives no region when no position is known', () => {
    // Zeros, empty text and undefined all count as unknown, so both lists end up empty and there
    // is nothing to centre on.
    expect(regionAround([at(0, 0), at('', undefined)], [at(0, 0)])).toBeNull();
    // Leaving out the second argument means no positions beside the subject, and an empty subject
    // is then no error but also null.
    expect(regionAround([])).toBeNull();
  });
});

describe('roadRegion', () => {
  /** Market Street of the demo council: four points over 480 m from west to east. */
  const MARKET_STREET: RoadRecord = {
    name: 'Market Street',
    routeNo: 101,
    subscriptionId: 7,
    startLatitude: 7.293,
    startLongitude: 80.6318,
    endLatitude: 7.2936,
    endLongitude: 80.6361,
    locationPoints: [
      { latitude: 7.293, longitude: 80.6318 },
      { latitude: 7.2932, longitude: 80.6332 },
      { latitude: 7.2934, longitude: 80.6347 },
      { latitude: 7.2936, longitude: 80.6361 },
    ],
  };

  it('holds the start, the points, the end and the home', () => {
    // The centre shows that the home counts: latitudes run from 7.2927 (the home) to 7.2936, with
    // the middle at 7.29315, where the road alone would give 7.2933. That extent of 0.0009 grows
    // to 0.00135 and is raised to the floor of 0.0027, while the longitudes' 0.0043 grows to
    // 0.00645.
    expectRegion(roadRegion(MARKET_STREET, at(7.2927, 80.6338)), {
      latitude: 7.29315,
      longitude: 80.63395,
      latitudeDelta: 0.0027,
      longitudeDelta: 0.00645,
    });
  });

  it('holds an end and points that lie beyond the start', () => {
    // With no points listed, only the end can stretch the box: 0.0066 of latitude from 7.293 to
    // 7.2996, times 1.5, is 0.0099. The empty home adds nothing.
    const road = { ...MARKET_STREET, endLatitude: 7.2996, locationPoints: [] };
    expectRegion(roadRegion(road, at('', '')), {
      latitude: 7.2963,
      longitude: 80.63395,
      latitudeDelta: 0.0099,
      longitudeDelta: 0.00645,
    });
  });

  // One zero coordinate is enough to make the start unknown, and the result is then settled before
  // the points, the end or the home are looked at, though all of those are known here.
  it.each([
    ['latitude', { startLatitude: 0 }],
    ['longitude', { startLongitude: 0 }],
  ])('shows a road whose start has %s 0 at 0, 0 in the widest span', (_case, start) => {
    // Exact equality works here because the centre and spans are passed through as constants, with
    // no arithmetic to round them.
    expect(roadRegion({ ...MARKET_STREET, ...start }, at(7.2927, 80.6338))).toEqual({
      latitude: 0,
      longitude: 0,
      latitudeDelta: 0.0922,
      longitudeDelta: 0.0421,
    });
  });
});
