import type { FastifyInstance } from 'fastify';
import { decodePolyline } from '../geo/polyline';
import { testServer } from '../testing/harness';

let app: FastifyInstance;
beforeAll(async () => {
  app = await testServer();
});
afterAll(() => app.close());

/**
 * Parses the body and drops the HTTP status, so tests that check the status call `app.inject`
 * themselves.
 */
const get = (url: string) => app.inject({ method: 'GET', url }).then((answer) => answer.json());

describe('the geocoding stand-in for browser tests', () => {
  it('keeps no list unless told to', async () => {
    // The log route is registered only when `geocodeLog` is set, so on the shared server this
    // address does not exist.
    const answer = await app.inject({ method: 'GET', url: '/google/maps/api/geocode/log' });
    expect(answer.statusCode).toBe(404);
  });

  it('answers after the delay it is given and lists when each lookup started and ended', async () => {
    const slow = await testServer({ geocodeDelayMs: 150, geocodeLog: true });
    try {
      const ask = (latlng: string) =>
        slow.inject({ method: 'GET', url: `/google/maps/api/geocode/json?latlng=${latlng}` });
      const before = Date.now();
      // Sent together, so the two delays overlap. The second position lies outside the council and
      // finds nothing, yet it is logged too, since logging does not depend on the result.
      const [first] = await Promise.all([ask('7.29275,80.6338'), ask('6.9271,79.8612')]);
      expect(first.json()).toMatchObject({ status: 'OK' });
      const log = await slow.inject({ method: 'GET', url: '/google/maps/api/geocode/log' });
      const { lookups } = log.json<{
        lookups: { latlng: string; startedAt: number; endedAt: number }[];
      }>();
      // Entries are added as lookups end, and the order of two concurrent ones is not fixed, so
      // both sides are compared in sorted order.
      expect(lookups.map((lookup) => lookup.latlng).sort()).toEqual([
        '6.9271,79.8612',
        '7.29275,80.6338',
      ]);
      for (const lookup of lookups) {
        expect(lookup.startedAt).toBeGreaterThanOrEqual(before);
        // Ten milliseconds of slack under the 150 set: timers and `Date.now()` use different
        // clocks and rounding, so a full delay can measure slightly short.
        expect(lookup.endedAt - lookup.startedAt).toBeGreaterThanOrEqual(140);
      }
    } finally {
      await slow.close();
    }
  });
});

describe('the geocoding stand-in', () => {
  it('names the nearest road, its division and Velmora inside the council area', async () => {
    const answer = await get('/google/maps/api/geocode/json?latlng=7.29275,80.6338&key=any');
    // Further fields such as `geometry` are ignored here, but the array must hold exactly one
    // result.
    expect(answer).toMatchObject({
      status: 'OK',
      results: [{ formatted_address: 'Market Street, Market Town, Velmora' }],
    });
  });

  it('names a road of another division near it', async () => {
    const answer = await get('/google/maps/api/geocode/json?latlng=7.2799,80.6279');
    expect(answer).toMatchObject({
      results: [{ formatted_address: 'Mill Lane, Riverside, Velmora' }],
    });
  });

  // Both fail the radius check before a road is looked up. The second is the antipode of 7.2906,
  // 80.6337 (80.6337 − 180 = −99.3663), about as far away as a position can be.
  it.each([
    ['far outside the area', '6.9271,79.8612'],
    ['on the other side of the world', '-7.2906,-99.3663'],
  ])('finds nothing %s', async (_case, latlng) => {
    expect(await get(`/google/maps/api/geocode/json?latlng=${latlng}&key=x`)).toEqual({
      status: 'ZERO_RESULTS',
      results: [],
    });
  });

  // In turn: no `latlng` at all, text that is no number pair, a latitude beyond 90, and a single
  // number without its partner.
  it.each(['', 'latlng=north', 'latlng=91,80', 'latlng=7.29'])(
    'answers INVALID_REQUEST with no results for "%s"',
    async (query) => {
      const answer = await app.inject({
        method: 'GET',
        url: `/google/maps/api/geocode/json?${query}`,
      });
      // The refusal is told in the body's `status`; the HTTP status stays 200.
      expect(answer.statusCode).toBe(200);
      expect(answer.json()).toMatchObject({ status: 'INVALID_REQUEST', results: [] });
    },
  );
});

describe('the directions stand-in', () => {
  const origin = { latitude: 7.2905, longitude: 80.63 };
  // All stops must stay inside the council radius, or the answer turns into ZERO_RESULTS. They
  // have at most four decimals and the polyline format keeps five, so exact comparison after
  // decoding works.
  const waypoints = [
    { latitude: 7.291, longitude: 80.6312 },
    { latitude: 7.2914, longitude: 80.6324 },
  ];
  const destination = { latitude: 7.2926, longitude: 80.6366 };
  const text = (point: { latitude: number; longitude: number }) =>
    `${point.latitude},${point.longitude}`;

  // Only the fields read below; the casts to it check nothing at run time.
  interface Directions {
    status: string;
    routes: {
      overview_polyline: { points: string };
      legs: { distance: { value: number }; duration: { value: number } }[];
    }[];
  }

  it('draws the route through origin, waypoints in their order and destination', async () => {
    const query = new URLSearchParams({
      origin: text(origin),
      destination: text(destination),
      waypoints: waypoints.map(text).join('|'),
      mode: 'walking',
      key: 'any',
    });
    const answer = (await get(`/google/maps/api/directions/json?${query}`)) as Directions;
    expect(answer.status).toBe('OK');
    const [route] = answer.routes;
    expect(decodePolyline(route!.overview_polyline.points)).toEqual([
      origin,
      ...waypoints,
      destination,
    ]);
    // Four stops make three legs, one between each pair of neighbours.
    expect(route!.legs).toHaveLength(3);
    for (const leg of route!.legs) {
      expect(leg.distance.value).toBeGreaterThan(0);
      // Walking pace: a little over a metre a second.
      expect(leg.duration.value).toBeGreaterThan(leg.distance.value / 2);
    }
  });

  it('takes the "optimize:" and "via:" forms of waypoints without reordering them', async () => {
    // The waypoints are sent in reverse, so sorting them along the way would show. The
    // "optimize:true" part must be dropped before parsing, or it would count as an invalid
    // position.
    const query = new URLSearchParams({
      origin: text(origin),
      destination: text(destination),
      waypoints: `optimize:true|via:${text(waypoints[1]!)}|${text(waypoints[0]!)}`,
    });
    const answer = (await get(`/google/maps/api/directions/json?${query}`)) as Directions;
    expect(decodePolyline(answer.routes[0]!.overview_polyline.points)).toEqual([
      origin,
      waypoints[1],
      waypoints[0],
      destination,
    ]);
  });

  it('draws a road of two points without waypoints', async () => {
    // The upper-case mode also passes because it is lower-cased before the speed is looked up.
    const answer = (await get(
      `/google/maps/api/directions/json?origin=${text(origin)}&destination=${text(destination)}&mode=WALKING`,
    )) as Directions;
    expect(decodePolyline(answer.routes[0]!.overview_polyline.points)).toEqual([
      origin,
      destination,
    ]);
  });

  // Positions are parsed before the area is checked, so malformed input gives INVALID_REQUEST and
  // only well-formed stops can reach ZERO_RESULTS.
  it.each([
    ['no destination', `origin=7.29,80.63`, 'INVALID_REQUEST'],
    [
      'a waypoint that is not a position',
      `origin=7.29,80.63&destination=7.291,80.631&waypoints=x`,
      'INVALID_REQUEST',
    ],
    [
      'a destination outside the area',
      `origin=7.29,80.63&destination=6.9271,79.8612`,
      'ZERO_RESULTS',
    ],
  ])('answers %s with %s and no route', async (_case, query, status) => {
    expect(await get(`/google/maps/api/directions/json?${query}`)).toMatchObject({
      status,
      routes: [],
    });
  });
});
