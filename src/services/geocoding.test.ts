import { createServer } from 'node:net';
import { Platform } from 'react-native';

import { fakes } from '../platform/fakes';
import { startStandIn, type StandIn } from '../testing/httpStandIn';
import * as debugLogModule from './debugLog';
import { coordinateText, getAddressFromCoordinates } from './geocoding';

// The Google Maps base is a build setting; point it at the stand-in server of each test. (A getter
// in an object literal with a spread would be read once, when the mock is made.)
let mockMapsBase = '';
// babel-jest lifts this call above the imports and lets its factory name outer variables only when
// they begin with `mock`, so `mockMapsBase` must keep that prefix. The getter runs while the
// lookup builds its URL, after `beforeEach` has set the base.
jest.mock('../constants/settings', () =>
  Object.defineProperty(
    { ...jest.requireActual<object>('../constants/settings') },
    'GOOGLE_MAPS_URL',
    { get: () => mockMapsBase, enumerable: true },
  ),
);

// Spied on rather than read from the console: errors raised inside Node's fetch come from
// another realm than the test's, and the log's redaction would show them as "{}".
const log = jest.spyOn(debugLogModule, 'debugLog');

let server: StandIn;

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  // The trailing slash is needed, as the lookup appends `maps/api/…` directly to the base.
  mockMapsBase = `${server.origin}/google/`;
});
afterEach(() => {
  // Nothing here may ever reach the user.
  expect(fakes.notices.showShortNotice).not.toHaveBeenCalled();
  expect(fakes.notices.showErrorNotice).not.toHaveBeenCalled();
});

/** The key of the test build's settings (jest.env.js) for the platform the test runs as. */
const GOOGLE_KEY = Platform.OS === 'ios' ? 'test-google-key-ios' : 'test-google-key-android';

const COLOMBO = {
  status: 'OK',
  results: [{ formatted_address: 'Galle Rd, Colombo 00300, Sri Lanka' }],
};

/**
 * A port number that nothing listens on. Port 0 lets the system pick a free one; the address is
 * known only once listening has begun, and the close is awaited so that a connection made
 * afterwards is refused.
 */
async function closedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

describe('getAddressFromCoordinates', () => {
  it('asks the Geocoding endpoint for the position with the key', async () => {
    server.answer(200, COLOMBO);
    await getAddressFromCoordinates(6.9271, 79.8612);
    expect(server.received).toHaveLength(1);
    const [request] = server.received;
    expect(request!.method).toBe('GET');
    expect(request!.url).toBe(
      `/google/maps/api/geocode/json?latlng=6.9271%2C79.8612&key=${encodeURIComponent(GOOGLE_KEY)}`,
    );
    // The lookup goes to Google, so a session token must not travel with it.
    expect(request!.headers.authorization).toBeUndefined();
    const query = new URL(request!.url, server.origin).searchParams;
    // Comparing the whole list of pairs also fails on an extra parameter, which a look at single
    // names would miss.
    expect([...query]).toStrictEqual([
      ['latlng', '6.9271,79.8612'],
      ['key', GOOGLE_KEY],
    ]);
  });

  // For 1e-7 the digits are "1" and the point lands at 1 - 7 = -6, which gives "0.", six zeros and
  // "1". For -2.5e-8 the digits are "25" and the point is at -7, so seven zeros come before them,
  // with the sign kept in front.
  it.each<[string, number, number, string]>([
    ['negative and whole numbers', -33.8688, 151, '-33.8688,151'],
    ['full precision', 6.927078599999999, 79.86124, '6.927078599999999,79.86124'],
    ['values tiny enough for an exponent', 1e-7, -2.5e-8, '0.0000001,-0.000000025'],
  ])('writes %s as plain decimals', async (_case, latitude, longitude, latlng) => {
    server.answer(200, COLOMBO);
    await getAddressFromCoordinates(latitude, longitude);
    const query = new URL(server.received[0]!.url, server.origin).searchParams;
    expect(query.get('latlng')).toBe(latlng);
  });

  it('gives the first formatted address', async () => {
    server.answer(200, {
      status: 'OK',
      results: [...COLOMBO.results, { formatted_address: 'Colombo, Sri Lanka' }],
    });
    await expect(getAddressFromCoordinates(6.9271, 79.8612)).resolves.toBe(
      'Galle Rd, Colombo 00300, Sri Lanka',
    );
  });

  it.each([
    ['ZERO_RESULTS', { status: 'ZERO_RESULTS', results: [] }],
    ['OK with an empty list', { status: 'OK', results: [] }],
  ])('gives null when Google finds nothing (%s)', async (_case, body) => {
    server.answer(200, body);
    // Zero is a valid coordinate: 0, 0 passes the finite check and is asked about like any other
    // position.
    await expect(getAddressFromCoordinates(0, 0)).resolves.toBeNull();
    expect(log).toHaveBeenCalledWith('No address found');
  });

  // The last member of a row is the name of the logged error, which shows where the lookup
  // stopped: SyntaxError when the body could not be parsed, TypeError when `fetch` itself
  // rejected, and Error when the lookup refused the HTTP status or the shape of the answer.
  const failures: [string, () => void | Promise<void>, string][] = [
    ['an answer that is not JSON', () => server.answer(200, '<html>busy</html>'), 'SyntaxError'],
    ['an empty answer', () => server.answer(200, ''), 'SyntaxError'],
    ['an empty record', () => server.answer(200, {}), 'Error'],
    ['a record of another kind', () => server.answer(200, { success: false }), 'Error'],
    ['JSON without results', () => server.answer(200, { status: 'REQUEST_DENIED' }), 'Error'],
    // Addresses under a status other than OK are not Google's answer to the lookup.
    [
      'a status other than OK beside results',
      () => server.answer(200, { ...COLOMBO, status: 'OVER_QUERY_LIMIT' }),
      'Error',
    ],
    ['results without a status', () => server.answer(200, { results: COLOMBO.results }), 'Error'],
    [
      'results that are not a list',
      () => server.answer(200, { status: 'OK', results: {} }),
      'Error',
    ],
    [
      'a first result without an address',
      () => server.answer(200, { status: 'OK', results: [{}] }),
      'Error',
    ],
    ['HTTP 500', () => server.answer(500, COLOMBO), 'Error'],
    ['HTTP 404 with a message', () => server.answer(404, { message: 'Not found' }), 'Error'],
    ['HTTP 401', () => server.answer(401, { success: false }), 'Error'],
    ['HTTP 403', () => server.answer(403, { success: false }), 'Error'],
    [
      'a 502 page of a proxy',
      () => {
        // The HTML is not parsed here: the HTTP status is refused first, hence Error and not
        // SyntaxError.
        server.handle = (_request, response) =>
          response.writeHead(502, { 'Content-Type': 'text/html' }).end('<h1>Bad gateway</h1>');
      },
      'Error',
    ],
    [
      'a connection reset before the answer',
      () => {
        // Closing the socket before any header is written makes `fetch` reject, so there is no
        // status to look at.
        server.handle = (_request, response) => void response.socket?.destroy();
      },
      'TypeError',
    ],
    [
      'no server at the address',
      async () => {
        mockMapsBase = `http://127.0.0.1:${await closedPort()}/`;
      },
      'TypeError',
    ],
  ];
  it.each(failures)('gives null for %s', async (_case, arrange, errorName) => {
    await arrange();
    await expect(getAddressFromCoordinates(6.9271, 79.8612)).resolves.toBeNull();
    expect(log).toHaveBeenCalledWith(
      'Error fetching address:',
      expect.objectContaining({ name: errorName }),
    );
    expect(log).not.toHaveBeenCalledWith('No address found');
  });

  it('gives null without asking when the position is not a number', async () => {
    await expect(getAddressFromCoordinates(NaN, 79.8612)).resolves.toBeNull();
    expect(server.received).toHaveLength(0);
    expect(log).toHaveBeenCalledWith('Error fetching address:', expect.anything());
  });

  it('gives up on an answer that never comes', async () => {
    // The fakes must be in place before the lookup sets its timeout. The three left real carry the
    // network traffic and the promise steps, which would stall on a stopped clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let asked: () => void = () => undefined;
      const requestArrived = new Promise<void>((resolve) => (asked = resolve));
      server.handle = () => asked(); // and never answers
      let settled = false;
      const address = getAddressFromCoordinates(6.9271, 79.8612).finally(() => (settled = true));
      // The lookup starts its timer before it calls `fetch`, so once the request has arrived the
      // eight seconds are already counting on the fake clock.
      await requestArrived;
      jest.advanceTimersByTime(7_999);
      // One real turn of the event loop lets waiting callbacks run; without it `settled` could
      // still be false after an abort that came too early.
      await new Promise((resolve) => setImmediate(resolve));
      expect(settled).toBe(false);
      // Eight seconds: long enough for a slow mobile link, short enough for a resident to wait.
      jest.advanceTimersByTime(1);
      await expect(address).resolves.toBeNull();
      expect(log).toHaveBeenCalledWith(
        'Error fetching address:',
        expect.objectContaining({ name: 'AbortError' }),
      );
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('coordinateText', () => {
  // 1e21 is where `String` starts to write exponents for large numbers. For 1.5e22 the digits "15"
  // need the point at 23, so 21 zeros follow. 5e-324, the smallest positive number, takes 323
  // zeros after the point.
  it.each([0, 1, -1, 6.9271, 79.86124, 1e-7, -1.5e-7, 1.2345e-10, 5e-324, 1e21, 1.5e22])(
    'writes %p without an exponent, reading back to the same number',
    (value) => {
      const text = coordinateText(value);
      expect(text).toMatch(/^-?\d+(\.\d+)?$/);
      expect(Number(text)).toBe(value);
    },
  );
});
