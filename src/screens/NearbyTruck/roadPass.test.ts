/*
 * Checks the truck's distance to the road and the away, on and passed states built on it, with
 * positions whose metres can be worked out by hand. The state tests that follow a trace feed each
 * result back in as the next previous state, as a caller has to.
 */
import { distanceToRoadMetres, nextRoadPass, NOT_ON_ROAD, type RoadPass } from './roadPass';

// A road of three points running east, then north-east, near Kandy: about 220 m, then 157 m.
const ROAD = [
  { latitude: 7.29, longitude: 80.63 },
  { latitude: 7.29, longitude: 80.632 },
  { latitude: 7.291, longitude: 80.633 },
];
const at = (hh: number, mm: number) => new Date(2026, 11, 24, hh, mm).getTime();

describe('the distance from the truck to the road', () => {
  // Clamping to a segment's ends decides two rows. Beyond the start the distance runs to the first
  // point, though the road's line drawn further would pass through the truck; far north it runs to
  // the last point, the hypotenuse of 1000.75 m and 220.59 m, so 1024.78 m.
  it.each<[string, number, number, number]>([
    ['on a point of the road', 7.29, 80.632, 0],
    ['beside the middle of the first stretch, 0.0003° north', 7.2903, 80.631, 33.36],
    ['beyond the start, along the road', 7.29, 80.6295, 55.18],
    ['beside the second stretch', 7.2905, 80.6327, 15.73],
    ['far north of its end', 7.3, 80.631, 1024.78],
  ])('%s', (_case, latitude, longitude, metres) => {
    expect(distanceToRoadMetres({ latitude, longitude }, ROAD)).toBeCloseTo(metres, 0);
  });

  it('reads a road of one point as that point', () => {
    expect(distanceToRoadMetres({ latitude: 7.2903, longitude: 80.63 }, [ROAD[0]!])).toBeCloseTo(
      33.36,
      1,
    );
  });
});

describe('on the road and past it, from a trace', () => {
  it('goes away → on → on → passed, with the time of the last report on the road', () => {
    const trace: [number, number, number, RoadPass][] = [
      [7.2885, 80.63, at(7, 36), { state: 'away' }],
      [7.2899, 80.6305, at(7, 38), { state: 'on', last: at(7, 38) }],
      [7.2901, 80.6318, at(7, 40), { state: 'on', last: at(7, 40) }],
      [7.2912, 80.6329, at(7, 42), { state: 'on', last: at(7, 42) }],
      [7.2925, 80.6335, at(7, 44), { state: 'passed', at: at(7, 42) }],
      [7.294, 80.634, at(7, 46), { state: 'passed', at: at(7, 42) }],
    ];
    let pass: RoadPass = NOT_ON_ROAD;
    const seen = trace.map(([latitude, longitude, time]) => {
      // The limit is 50 m: the first report is 0.0015° or 167 m south of the road, and the one at
      // 07:44 is about 176 m past its end.
      pass = nextRoadPass(pass, { latitude, longitude }, time, ROAD);
      return pass;
    });
    expect(seen).toEqual(trace.map(([, , , expected]) => expected));
  });

  it('is on the road again when a truck that passed comes back', () => {
    const passed: RoadPass = { state: 'passed', at: at(7, 42) };
    expect(nextRoadPass(passed, { latitude: 7.29, longitude: 80.631 }, at(7, 50), ROAD)).toEqual({
      state: 'on',
      last: at(7, 50),
    });
  });

  it('stays away from a road that never comes near, and changes nothing without a road', () => {
    const far = { latitude: 7.3, longitude: 80.631 };
    expect(nextRoadPass(NOT_ON_ROAD, far, at(7, 40), ROAD)).toEqual({ state: 'away' });
    const on: RoadPass = { state: 'on', last: at(7, 40) };
    // Without the early return for an empty road the distance would be Infinity, and this state
    // would turn to passed.
    expect(nextRoadPass(on, far, at(7, 42), [])).toEqual(on);
  });
});
