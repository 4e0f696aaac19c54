/*
 * Checks two things the maps rely on: the comparison that decides whether a map moves, with plain
 * records, and the fetching of a route line, with real HTTP requests to a local server. Each
 * fetching test first sets what the server answers, then calls fetchRouteLine, then looks at the
 * request received or the line returned. The server is shared by these tests, so the answer has to
 * be arranged before the call. The last two tests hold the answer back to try the timeout and the
 * caller's abort.
 */
import { startStandIn, type StandIn } from '../testing/httpStandIn';
import type { MapRoute } from './map';
import { fetchRouteLine, sameRegion } from './mapRoute';

describe('whether a map has to move to a region', () => {
  // The two spans differ on purpose: with equal ones, the swapped case below would be the same
  // region.
  const shown = { latitude: 7.2927, longitude: 80.6338, latitudeDelta: 0.02, longitudeDelta: 0.01 };

  // The spread makes another object, so a comparison by identity would fail here.
  it('stays for a region with the same centre and span, sent again as a new record', () => {
    expect(sameRegion(shown, { ...shown })).toBe(true);
  });

  // Each change is small because the comparison is exact: 7.2927 against 7.2928 already counts as
  // a move.
  it.each([
    ['the latitude', { latitude: 7.2928 }],
    ['the longitude', { longitude: 80.6339 }],
    ['the latitude span', { latitudeDelta: 0.03 }],
    ['the longitude span', { longitudeDelta: 0.02 }],
    // Swapped spans are another region, though the same numbers are in it.
    ['the two spans swapped', { latitudeDelta: 0.01, longitudeDelta: 0.02 }],
  ])('moves when %s differs', (_case, change) => {
    expect(sameRegion(shown, { ...shown, ...change })).toBe(false);
  });
});

describe('fetchRouteLine, the route line of the browser map', () => {
  let server: StandIn;
  beforeAll(async () => {
    server = await startStandIn();
  });
  afterAll(() => server.close());
  // Tests read the received requests from the first one on, so none may linger from the test
  // before.
  beforeEach(() => server.reset());

  // A function, because the server's origin is known only once beforeAll has run.
  const base = () => `${server.origin}/google/maps/api/directions/json`;
  const route: MapRoute = {
    origin: { latitude: 7.2927, longitude: 80.6338 },
    destination: { latitude: 7.2951, longitude: 80.6402 },
    waypoints: [
      { latitude: 7.293, longitude: 80.635 },
      { latitude: 7.294, longitude: 80.637 },
    ],
    mode: 'WALKING',
    apiKey: 'test-key',
    strokeWidth: 6,
    strokeColor: '#1874C3',
  };
  // Google's own example of an encoded line: (38.5, -120.2), (40.7, -120.95), (43.252, -126.453).
  const OK = {
    status: 'OK',
    routes: [{ overview_polyline: { points: '_p~iF~ps|U_ulLnnqC_mqNvxq`@' } }],
  };

  // The address is compared as one text, so the order in which the parameters are added counts
  // too. Commas arrive as %2C and the bar between stops as %7C.
  it('asks for the route with its stops in order, the travel mode and the key', async () => {
    server.answer(200, OK);
    await fetchRouteLine(route, base());
    expect(server.received.map((request) => [request.method, request.url])).toEqual([
      [
        'GET',
        '/google/maps/api/directions/json?origin=7.2927%2C80.6338&destination=7.2951%2C80.6402' +
          '&mode=walking&waypoints=7.293%2C80.635%7C7.294%2C80.637&key=test-key',
      ],
    ]);
  });

  // With no stops, the waypoints parameter is left out as well, not sent empty.
  it('leaves out the key when the build has none, for a proxy that adds its own', async () => {
    server.answer(200, OK);
    await fetchRouteLine({ ...route, waypoints: [], apiKey: '' }, base());
    expect(server.received[0]?.url).toBe(
      '/google/maps/api/directions/json?origin=7.2927%2C80.6338&destination=7.2951%2C80.6402&mode=walking',
    );
  });

  // The encoded line holds latitude first; (38.5, -120.2) has to come out as [-120.2, 38.5].
  it('gives the overview line as longitude, latitude pairs', async () => {
    server.answer(200, OK);
    await expect(fetchRouteLine(route, base())).resolves.toEqual([
      [-120.2, 38.5],
      [-120.95, 40.7],
      [-126.453, 43.252],
    ]);
  });

  // Gives back a function, as the table below is built before the server exists; the handler is
  // set only when the test runs.
  const html = (status: number) => () => {
    server.handle = (_request, response) =>
      response.writeHead(status, { 'Content-Type': 'text/html' }).end('<h1>Bad gateway</h1>');
  };
  // The cases end at different steps: a reset makes fetch reject, an HTTP error stops at the
  // status check, a wrong body yields no points, and a single decoded point falls short of the two
  // a line needs.
  it.each<[string, () => void | Promise<void>]>([
    [
      'a connection reset',
      () => void (server.handle = (_q, response) => response.socket?.destroy()),
    ],
    ['a 502 page of a proxy', html(502)],
    ['HTTP 404 with a message', () => server.answer(404, { success: false, message: 'No route' })],
    ['HTTP 500 with a message', () => server.answer(500, { success: false, message: 'Broken' })],
    ['HTTP 401', () => server.answer(401, { success: false })],
    ['HTTP 403', () => server.answer(403, { success: false })],
    ['a 200 with text', () => server.answer(200, 'route goes here')],
    ['a 200 with nothing', () => server.answer(200, '')],
    ['a 200 with an empty record', () => server.answer(200, {})],
    ['a 200 with success false', () => server.answer(200, { success: false })],
    ['Google finding no route', () => server.answer(200, { status: 'ZERO_RESULTS', routes: [] })],
    [
      'a line under a status other than OK',
      () => server.answer(200, { ...OK, status: 'OVER_QUERY_LIMIT' }),
    ],
    [
      'a line of one point',
      () =>
        server.answer(200, {
          status: 'OK',
          routes: [{ overview_polyline: { points: '_p~iF~ps|U' } }],
        }),
    ],
  ])('gives null, never a failure, for %s', async (_case, arrange) => {
    await arrange();
    await expect(fetchRouteLine(route, base())).resolves.toBeNull();
  });

  it('gives up on an answer that never comes after ten seconds', async () => {
    // Faked before the call, so that fetchRouteLine's own timeout runs on the test's clock. The
    // three left real let the actual HTTP exchange go on meanwhile.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let asked: () => void = () => undefined;
      const requestArrived = new Promise<void>((resolve) => (asked = resolve));
      server.handle = () => asked(); // and never answers
      let settled = false;
      const line = fetchRouteLine(route, base()).finally(() => (settled = true));
      await requestArrived;
      jest.advanceTimersByTime(9_999);
      // A real turn of the event loop gives an early end time to show in the flag; without it the
      // check could pass too soon.
      await new Promise((resolve) => setImmediate(resolve));
      expect(settled).toBe(false);
      // 9,999 + 1 reaches the 10,000 ms limit: the timer aborts the request, and the rejected
      // fetch becomes null.
      jest.advanceTimersByTime(1);
      await expect(line).resolves.toBeNull();
    } finally {
      // Runs even when an expectation fails, so the fake clock never reaches the next test.
      jest.useRealTimers();
    }
  });

  it('ends with null when the map no longer wants the line', async () => {
    let asked: () => void = () => undefined;
    const requestArrived = new Promise<void>((resolve) => (asked = resolve));
    server.handle = () => asked();
    const abort = new AbortController();
    const line = fetchRouteLine(route, base(), abort.signal);
    // Waiting for the arrival makes the abort hit a request under way, through the listener,
    // rather than the check for a signal aborted beforehand.
    await requestArrived;
    abort.abort();
    await expect(line).resolves.toBeNull();
  });
});
