/*
 * Drives the HTTP routes for roads, subscriptions, collection days and trucks on a test server and
 * checks the answers they give. A new server and a token for the demo resident are made before
 * each test and kept in `app` and `token`, which the tests and the `get` helper read. The test
 * that changes road rows directly builds its own server, because it needs the database handle.
 * Fixed values, such as roads 101 and 104 or the home at 7.2927, 80.6338, belong to the demo data,
 * so a change there has to be matched here.
 */
import type { FastifyInstance } from 'fastify';
import type { Database } from '../db/database';
import { COUNCIL_CENTRE } from '../db/demoCouncil';
import { distanceMetres } from '../geo/distance';
import { bearer, call, DEMO, newResident, signIn, testServer } from '../testing/harness';

/**
 * Holds the members the tests read by name. `division` is pinned only in the exact-answer test,
 * and `distanceMetres`, which only the nearest list carries, is added by a cast where it is
 * needed.
 */
interface Road {
  routeNo: number;
  name: string;
  subscriptionId: number | null;
  startLatitude: number;
  startLongitude: number;
  endLatitude: number;
  endLongitude: number;
  locationPoints: { latitude: number; longitude: number }[];
}
interface RoadList {
  success: boolean;
  routes: Road[];
  homeLatitude: number;
  homeLongitude: number;
}

let app: FastifyInstance;
let token: string;
beforeEach(async () => {
  app = await testServer();
  token = await signIn(app);
});
// The promise is returned so that the runner waits for the server to close before the next test
// replaces `app`.
afterEach(() => app.close());

/**
 * The default token is evaluated at each call, so it is the one the latest `beforeEach` stored.
 * The status is not checked here: a refusal is parsed as `T` too and shows up only in the
 * expectations of the caller.
 */
const get = <T>(url: string, bearerToken = token) =>
  call(app, 'GET', url, { token: bearerToken }).then((answer) => answer.json<T>());

describe('the demo council', () => {
  it('has at least twelve roads of two to eight points within 3 km of the centre', async () => {
    const { routes: subscribed } = await get<RoadList>('/rvo/api/routes/subscribed/demo');
    const { routes: nearest } = await get<RoadList>('/rvo/api/routes/nearest/demo');
    // The nearest list leaves out exactly the subscribed roads, so the two together give the
    // council's whole set with no road twice.
    const roads = [...subscribed, ...nearest];
    expect(roads.length).toBeGreaterThanOrEqual(12);
    for (const road of roads) {
      expect(road.locationPoints.length).toBeGreaterThanOrEqual(2);
      expect(road.locationPoints.length).toBeLessThanOrEqual(8);
      for (const point of road.locationPoints) {
        // Every point is measured, not just the ends, so a road may not bend out of the 3 km
        // circle either.
        expect(distanceMetres(point, COUNCIL_CENTRE)).toBeLessThan(3000);
      }
    }
  });
});

describe('subscribed roads', () => {
  it("lists the resident's two roads with start, end, points and home position", async () => {
    const answer = await get<RoadList>('/rvo/api/routes/subscribed/demo');
    expect(answer).toMatchObject({ success: true, homeLatitude: 7.2927, homeLongitude: 80.6338 });
    // `toEqual` on the names fixes their order as well as the set.
    expect(answer.routes.map((road) => road.name)).toEqual(['Market Street', 'Station Road']);
    for (const road of answer.routes) {
      // A number here, where the nearest list has null: this id is what a removal has to send.
      expect(road.subscriptionId).toEqual(expect.any(Number));
      // The start and end members repeat the first and last points of the list, so the two forms
      // must agree.
      expect(road.locationPoints[0]).toEqual({
        latitude: road.startLatitude,
        longitude: road.startLongitude,
      });
      expect(road.locationPoints.at(-1)).toEqual({
        latitude: road.endLatitude,
        longitude: road.endLongitude,
      });
    }
  });

  it('answers every member of each road, and nothing else', async () => {
    const answer = await call(app, 'GET', '/rvo/api/routes/subscribed/demo', { token });
    const body = answer.json<RoadList>();
    // Both sides are sorted because the order of the keys does not matter. The comparison is
    // exact, so a new member fails until it is added here. This route has a response schema, which
    // has a say in what is serialised, so the code and the schema have to change together.
    expect(Object.keys(body).sort()).toEqual(
      ['homeLatitude', 'homeLongitude', 'message', 'routes', 'success'].sort(),
    );
    // `arrayContaining` with a single pattern asks for at least one point of this shape; it does
    // not check the others. `toEqual` at the outer level is what refuses additional members.
    expect(body.routes[0]).toEqual({
      routeNo: 101,
      name: 'Market Street',
      division: 'Market Town',
      subscriptionId: expect.any(Number),
      startLatitude: expect.any(Number),
      startLongitude: expect.any(Number),
      endLatitude: expect.any(Number),
      endLongitude: expect.any(Number),
      locationPoints: expect.arrayContaining([
        { latitude: expect.any(Number), longitude: expect.any(Number) },
      ]),
    });
  });

  it.each([
    ['with roads', DEMO.username, 2],
    ['without roads', 'nodivision', 0],
  ])('gives the home of a resident %s beside their roads', async (_case, username, roads) => {
    // The row's own user signs in, because the profile and the roads are asked for under that user
    // name.
    const own = await signIn(app, username);
    const profile = await call(app, 'GET', `/rvo/api/users/find/${username}`, { token: own });
    const { user } = profile.json<{ user: { latitude: number; longitude: number } }>();
    const answer = await get<RoadList>(`/rvo/api/routes/subscribed/${username}`, own);
    // The home is compared with the profile instead of fixed numbers, so one test serves both
    // residents. With no subscriptions the home still has to arrive, although the server fetches
    // the two in one call.
    expect(answer).toMatchObject({
      success: true,
      homeLatitude: user.latitude,
      homeLongitude: user.longitude,
    });
    expect(answer.routes).toHaveLength(roads);
  });

  it('subscribes and removes a subscription by its id', async () => {
    // Road 109 is not one of the demo resident's two, so this first request has to succeed.
    const subscribe = await call(app, 'POST', '/rvo/api/subscriptions', {
      token,
      body: { username: DEMO.username, routeNo: 109 },
    });
    expect(subscribe.json()).toEqual({
      success: true,
      message: 'You have subscribed to Temple Hill Road.',
    });
    const { routes } = await get<RoadList>('/rvo/api/routes/subscribed/demo');
    // The answer to a subscription carries no id, so the list is read again to find the one the
    // removal needs.
    const added = routes.find((road) => road.routeNo === 109);
    expect(added).toBeDefined();

    const removal = await call(
      app,
      'DELETE',
      `/rvo/api/subscriptions?username=demo&subscriptionId=${added!.subscriptionId}`,
      { token },
    );
    expect(removal.json()).toEqual({
      success: true,
      message: 'You have unsubscribed from Temple Hill Road.',
    });
    const after = await get<RoadList>('/rvo/api/routes/subscribed/demo');
    // Only the added road is gone; the two from the start are still there, in their order.
    expect(after.routes.map((road) => road.routeNo)).toEqual([101, 104]);
  });

  it('takes a removal that comes with an empty JSON body, as a browser may send it', async () => {
    const { routes } = await get<RoadList>('/rvo/api/routes/subscribed/demo');
    // Built with `inject` to control the headers: a JSON content type with a length of 0.
    // Fastify's own JSON parser answers an empty body with an error, so this holds only while the
    // server treats that case itself.
    const answer = await app.inject({
      method: 'DELETE',
      url: `/rvo/api/subscriptions?username=demo&subscriptionId=${routes[0]!.subscriptionId}`,
      headers: { 'content-type': 'application/json', 'content-length': '0', ...bearer(token) },
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({ success: true });
  });

  // These refusals come back as 200 with `success: false`, unlike the truck routes, which answer
  // 417. The null row checks that a missing number reaches the same message as an unknown road and
  // does not fail on the way.
  it.each([
    ['a road already subscribed', 101, 'You have already subscribed to Market Street.'],
    ['an unknown road', 999, 'This road is not one of the council\u2019s roads.'],
    ['a missing road number', null, 'This road is not one of the council\u2019s roads.'],
  ])('refuses %s with a message', async (_case, routeNo, message) => {
    const answer = await call(app, 'POST', '/rvo/api/subscriptions', {
      token,
      body: { username: DEMO.username, routeNo },
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ success: false, message });
  });

  it('takes a road number given as text, as a form may hold it', async () => {
    // The route passes the value through `Number`, so '110' finds road 110.
    const answer = await call(app, 'POST', '/rvo/api/subscriptions', {
      token,
      body: { username: DEMO.username, routeNo: '110' },
    });
    expect(answer.json()).toMatchObject({ success: true });
  });

  it("does not remove another resident's subscription through its id", async () => {
    const otherToken = await newResident(app, 'neighbour');
    await call(app, 'POST', '/rvo/api/subscriptions', {
      token: otherToken,
      body: { username: 'neighbour', routeNo: 105 },
    });
    const { routes } = await get<RoadList>('/rvo/api/routes/subscribed/neighbour', otherToken);
    // The user name and the token are both the demo resident's, so the name check passes. Only the
    // id belongs to the neighbour, and the refusal has to come from comparing the owner of the
    // subscription.
    const answer = await call(
      app,
      'DELETE',
      `/rvo/api/subscriptions?username=demo&subscriptionId=${routes[0]!.subscriptionId}`,
      { token },
    );
    expect(answer.json()).toEqual({
      success: false,
      message: 'You are not subscribed to this road.',
    });
    // A refusal message alone would not prove that the row survived, so the neighbour's list is
    // read again.
    const still = await get<RoadList>('/rvo/api/routes/subscribed/neighbour', otherToken);
    expect(still.routes).toHaveLength(1);
  });
});

describe('the roads kept between requests', () => {
  // Each statement changes the tables directly, past the server's own functions, so the server has
  // to notice by itself that its kept roads are out of date. The second picks the point with the
  // highest `seq`, which is the road's end.
  it.each([
    ['renamed', 'UPDATE routes SET name = ? WHERE route_no = 101', ['Market Lane']],
    [
      'given a new last point',
      'UPDATE route_points SET latitude = ? WHERE route_no = 101 AND seq = (SELECT MAX(seq) FROM route_points WHERE route_no = 101)',
      [7.5],
    ],
  ])('are read again after a road is %s', async (_case, sql, values) => {
    // Filled by the `onDatabase` callback while `testServer` runs. TypeScript cannot follow an
    // assignment made in a callback, hence the `!` where it is used.
    let db: Database | undefined;
    const own = await testServer({}, { onDatabase: (opened) => (db = opened) });
    try {
      const ownToken = await signIn(own);
      const list = () =>
        call(own, 'GET', '/rvo/api/routes/subscribed/demo', { token: ownToken }).then(
          (answer) => answer.json<RoadList>().routes.find((road) => road.routeNo === 101)!,
        );
      const before = await list();
      // The second read gives the kept roads a chance to answer before the change. Without a read
      // ahead of the update, the test would only show that a first read is right.
      expect(await list()).toEqual(before);
      db!.prepare(sql).run(...values);
      const after = await list();
      if (_case === 'renamed') expect(after).toEqual({ ...before, name: 'Market Lane' });
      else {
        // The end members and the last list entry come from the same stored point, so both must
        // show 7.5 while the earlier points stay as they were.
        expect(after.endLatitude).toBe(7.5);
        expect(after.locationPoints.at(-1)?.latitude).toBe(7.5);
        expect(after.locationPoints.slice(0, -1)).toEqual(before.locationPoints.slice(0, -1));
      }
      // The nearest list gets its roads through another call than the subscribed list, so it is
      // checked too. This resident has no subscriptions, so road 101 appears in it.
      const nearby = await call(own, 'GET', '/rvo/api/routes/nearest/nodivision', {
        token: await signIn(own, 'nodivision'),
      });
      const road = nearby.json<RoadList>().routes.find((entry) => entry.routeNo === 101);
      expect(road).toMatchObject(
        _case === 'renamed' ? { name: 'Market Lane' } : { endLatitude: 7.5 },
      );
    } finally {
      // `afterEach` closes only `app`, so this server is closed here, even when an expectation
      // fails.
      await own.close();
    }
  });
});

describe('nearest roads', () => {
  it('are the unsubscribed roads, nearest to the home first', async () => {
    const answer = await get<RoadList>('/rvo/api/routes/nearest/demo');
    const numbers = answer.routes.map((road) => road.routeNo);
    expect(numbers).not.toContain(101);
    expect(numbers).not.toContain(104);
    // Sorted because only the pair is fixed, not which of the two is nearer.
    expect(numbers.slice(0, 2).sort()).toEqual([102, 103]);
    const distances = answer.routes.map(
      (road) => (road as Road & { distanceMetres: number }).distanceMetres,
    );
    // `sort` works in place, so without the copy the list would be compared with itself and pass
    // in any order. The server sorts on exact distances and rounds afterwards; rounding can make
    // two equal but cannot swap them.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(answer.routes.every((road) => road.subscriptionId === null)).toBe(true);
    expect(answer).toMatchObject({ homeLatitude: 7.2927, homeLongitude: 80.6338 });
  });

  it('follow a new home position', async () => {
    const profile = await call(app, 'GET', '/rvo/api/users/find/demo', { token });
    const { user } = profile.json<{ user: Record<string, unknown> }>();
    // Next to Mill Lane, in Riverside.
    await call(app, 'PUT', '/rvo/api/users', {
      token,
      body: { ...user, latitude: 7.2805, longitude: 80.628 },
    });
    const answer = await get<RoadList>('/rvo/api/routes/nearest/demo');
    // The move shows that the distance is measured from the stored home at each request.
    expect(answer.routes[0]!.name).toBe('Mill Lane');
  });
});

describe('collection days', () => {
  interface Home {
    schedules: {
      sheduleId: number;
      garbageCategory: string;
      day: string[];
      startTime: string;
      endTime: string;
    }[];
    garbageCategories: { category: string; color: string; imageUrl: string }[];
  }

  it('are the schedules of the subscribed roads, with the categories and their pictures', async () => {
    const answer = await get<Home>('/rvo/api/users/home/demo');
    expect(answer).toMatchObject({ success: true });
    expect(answer.schedules.length).toBeGreaterThan(0);
    for (const item of answer.schedules) {
      expect(item.sheduleId).toEqual(expect.any(Number));
      expect(item.day.length).toBeGreaterThan(0);
      for (const day of item.day) {
        expect([
          'Monday',
          'Tuesday',
          'Wednesday',
          'Thursday',
          'Friday',
          'Saturday',
          'Sunday',
        ]).toContain(day);
      }
      // Two-digit hours and minutes are what make the text comparison below a comparison of times:
      // '09:00' < '10:00' holds, while '9:00' < '10:00' would not. It also means that no
      // collection may run past midnight.
      expect(item.startTime).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/);
      expect(item.endTime > item.startTime).toBe(true);
    }
    expect(answer.garbageCategories.length).toBeGreaterThanOrEqual(4);
    // Each category named by a schedule needs an entry here, or a client would have no colour or
    // picture for it.
    const named = new Set(answer.garbageCategories.map((category) => category.category));
    for (const item of answer.schedules) expect(named).toContain(item.garbageCategory);
    for (const category of answer.garbageCategories) {
      expect(category.color).toMatch(/^#[0-9A-F]{6}$/i);
      // `imageUrl` is absolute, while `inject` calls the server without a network, so only the
      // path is used.
      const picture = await app.inject({ method: 'GET', url: new URL(category.imageUrl).pathname });
      expect(picture.statusCode).toBe(200);
      expect(picture.headers['content-type']).toBe('image/png');
      // A PNG file begins with one non-text byte and then the letters PNG, so bytes 1 to 3 show
      // that the content matches its type.
      expect(picture.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    }
  });

  it('are empty for a resident without roads', async () => {
    const fresh = await newResident(app, 'no-roads-yet');
    const answer = await get<Home>('/rvo/api/users/home/no-roads-yet', fresh);
    expect(answer).toMatchObject({ success: true, schedules: [] });
  });

  it('follow the subscriptions', async () => {
    const before = await get<Home>('/rvo/api/users/home/demo');
    // Road 112 needs at least one schedule in the demo data, or the count would not grow.
    await call(app, 'POST', '/rvo/api/subscriptions', {
      token,
      body: { username: DEMO.username, routeNo: 112 },
    });
    const after = await get<Home>('/rvo/api/users/home/demo');
    expect(after.schedules.length).toBeGreaterThan(before.schedules.length);
  });
});

describe('trucks', () => {
  it("give a schedule's truck with the home position, then the truck's position", async () => {
    const home = await get<{ schedules: { sheduleId: number }[] }>('/rvo/api/users/home/demo');
    const scheduleId = home.schedules[0]!.sheduleId;
    const answer = await call(app, 'POST', '/rvo/api/schedule/truckLocation', {
      token,
      body: { username: DEMO.username, scheduleId },
    });
    const found = answer.json<{ truckLocations: { vehicleNo: string }[] }>();
    // `toMatchObject` compares the length of arrays as well, so exactly one truck is expected.
    expect(found).toMatchObject({
      success: true,
      homeLatitude: 7.2927,
      homeLongitude: 80.6338,
      truckLocations: [{ vehicleNo: expect.any(String) }],
    });

    const vehicleNo = found.truckLocations[0]!.vehicleNo;
    // The number is encoded so that a space or slash in it stays within one path segment.
    const current = await get<unknown>(
      `/rvo/api/truckLocations/current/${encodeURIComponent(vehicleNo)}`,
    );
    expect(current).toMatchObject({
      success: true,
      locations: {
        locations: [
          {
            latitude: expect.any(Number),
            longitude: expect.any(Number),
            speed: expect.any(Number),
          },
        ],
      },
    });
  });

  // `as const` keeps the methods as the literal types 'POST' and 'GET' instead of plain strings.
  it.each([
    [
      'an unknown schedule',
      'POST',
      '/rvo/api/schedule/truckLocation',
      { username: 'demo', scheduleId: 9999 },
    ],
    ['an unknown truck', 'GET', '/rvo/api/truckLocations/current/NO-SUCH', undefined],
  ] as const)('refuse %s with 417 and a message', async (_case, method, url, body) => {
    const answer = await call(app, method, url, { token, body });
    expect(answer.statusCode).toBe(417);
    // Any text with a visible character will do, so the wording can change without touching this
    // test.
    expect(answer.json()).toEqual({ success: false, message: expect.stringMatching(/\S/) });
  });
});
