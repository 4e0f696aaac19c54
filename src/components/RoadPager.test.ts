/*
 * Drives the reducer by hand through loads and steps and compares the states it returns. Most
 * tests begin with a load of the same three roads and chain actions from there, each taking the
 * state the last one returned. Two things are watched throughout: the road shown has to agree with
 * its page index, ends and region, and an action that cannot be carried out has to return the very
 * same state object.
 */
import type { RoadRecord } from '../services/apiTypes';
import { initialRoadPager, roadPagerReducer, type RoadPagerState } from './RoadPager';

/**
 * `locationPoints` stays empty, so the ends expected in `polyline` can only come from the start
 * and end fields.
 */
const road = (routeNo: number, start: [number, number], end: [number, number]): RoadRecord => ({
  routeNo,
  name: `Road ${routeNo}`,
  subscriptionId: routeNo * 10,
  startLatitude: start[0],
  startLongitude: start[1],
  endLatitude: end[0],
  endLongitude: end[1],
  locationPoints: [],
});

const ROADS = [
  road(1, [7.1, 80.1], [7.2, 80.2]),
  road(2, [7.3, 80.3], [7.4, 80.4]),
  road(3, [7.5, 80.5], [7.6, 80.6]),
];

const loaded = (): RoadPagerState =>
  roadPagerReducer(initialRoadPager, {
    type: 'apply',
    result: { routes: ROADS, homeLatitude: 7.29, homeLongitude: 80.63 },
  });

describe('roadPagerReducer', () => {
  it('shows the first road of a load, with its region, ends and the home', () => {
    // The centre is halfway between the ends: (7.1 + 7.2) / 2 = 7.15 and (80.1 + 80.2) / 2 =
    // 80.15, compared to nine decimals because of floating-point rounding.
    expect(loaded()).toEqual({
      roads: ROADS,
      roadCount: 3,
      pageIndex: 0,
      locationArray: ROADS[0],
      polyline: [
        { latitude: 7.1, longitude: 80.1 },
        { latitude: 7.2, longitude: 80.2 },
      ],
      // The road's box of 0.1 by 0.1 is wider than the widest span; the home, 10 km off, is
      // left out.
      onRegion: {
        latitude: expect.closeTo(7.15, 9),
        longitude: expect.closeTo(80.15, 9),
        latitudeDelta: 0.0922,
        longitudeDelta: 0.0421,
      },
      regionRequest: 1,
      homeLatitude: 7.29,
      homeLongitude: 80.63,
    });
  });

  it('steps forward and back within the list, and no further', () => {
    let state = loaded();
    state = roadPagerReducer(state, { type: 'next' });
    state = roadPagerReducer(state, { type: 'next' });
    expect(state.pageIndex).toBe(2);
    expect(state.locationArray).toBe(ROADS[2]);
    expect(state.onRegion).toMatchObject({
      latitude: expect.closeTo(7.55, 9),
      longitude: expect.closeTo(80.55, 9),
    });
    // `toBe` compares identity: a step past the last road must not even build an equal copy.
    expect(roadPagerReducer(state, { type: 'next' })).toBe(state);

    state = roadPagerReducer(state, { type: 'previous' });
    expect(state.pageIndex).toBe(1);
    expect(state.polyline).toEqual([
      { latitude: 7.3, longitude: 80.3 },
      { latitude: 7.4, longitude: 80.4 },
    ]);
    state = roadPagerReducer(state, { type: 'previous' });
    expect(roadPagerReducer(state, { type: 'previous' })).toBe(state);
  });

  it('goes back to the first road of the list it holds', () => {
    const third = roadPagerReducer(roadPagerReducer(loaded(), { type: 'next' }), { type: 'next' });
    const first = roadPagerReducer(third, { type: 'first' });
    expect(first.pageIndex).toBe(0);
    expect(first.locationArray).toBe(ROADS[0]);
  });

  // The counter goes 1 for the load, 2 for `first`, 3 for the reload and 4 for `next`. `first`
  // counts even on page 0, because the map returns to its region only when this number changes.
  it('asks the map anew each time a road is shown, the same road again included', () => {
    const first = loaded();
    const again = roadPagerReducer(first, { type: 'first' });
    expect(again.onRegion).toEqual(first.onRegion);
    expect(again.regionRequest).toBe(2);
    const reloaded = roadPagerReducer(again, {
      type: 'apply',
      result: { routes: ROADS, homeLatitude: 7.29, homeLongitude: 80.63 },
    });
    expect(reloaded.regionRequest).toBe(3);
    expect(roadPagerReducer(reloaded, { type: 'next' }).regionRequest).toBe(4);
    // A step that is not possible shows nothing new.
    expect(roadPagerReducer(reloaded, { type: 'previous' }).regionRequest).toBe(3);
  });

  // The home lies beyond the road's end, so it sets the far corner. Latitude spans 0.0027, centred
  // on 7.29135, and longitude 0.0038, centred on 80.6319; both spans grow by half, to 0.00405 and
  // 0.0057.
  it("fits in the home of the load that brought the road, and gives it a marker's room", () => {
    const short = road(4, [7.29, 80.63], [7.292, 80.632]);
    const state = roadPagerReducer(loaded(), {
      type: 'apply',
      result: { routes: [short], homeLatitude: 7.2927, homeLongitude: 80.6338 },
    });
    // 7.29 to 7.2927 by 80.63 to 80.6338, and a sixth of the span again on each side.
    expect(state.onRegion).toEqual({
      latitude: expect.closeTo(7.29135, 9),
      longitude: expect.closeTo(80.6319, 9),
      latitudeDelta: expect.closeTo(0.00405, 9),
      longitudeDelta: expect.closeTo(0.0057, 9),
    });
  });

  // The second case carries a home position but no roads; since the same object must come back,
  // that home is not taken over either.
  it.each([
    ['an empty list', { routes: [] }],
    ['no list', { homeLatitude: 1, homeLongitude: 2 }],
  ])('leaves the pager as it was for a load with %s', (_case, result) => {
    const third = roadPagerReducer(roadPagerReducer(loaded(), { type: 'next' }), { type: 'next' });
    expect(roadPagerReducer(third, { type: 'apply', result })).toBe(third);
  });

  it('takes a missing home position as empty text', () => {
    const state = roadPagerReducer(initialRoadPager, { type: 'apply', result: { routes: ROADS } });
    expect([state.homeLatitude, state.homeLongitude]).toEqual(['', '']);
  });
});
