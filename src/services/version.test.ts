/*
 * Checks the version comparison against a table of installed and required versions, and the
 * version query against a real HTTP server run by the test. One server and one loaded copy of the
 * module serve all the tests, and the server is reset before each. That copy keeps an early query
 * in its module state until `getVersion` takes it, so a test that sends one must also read it, or
 * the next test's call would get the leftover. Timing tests fake the clock but leave network
 * traffic running in real time.
 */
import type { ServerResponse } from 'node:http';

import { fakeApp, fakeStores, fakes } from '../platform/fakes';
import { startStandIn, type StandIn } from '../testing/httpStandIn';
import type * as Version from './version';

let server: StandIn;
/**
 * The import above is of types only and loads nothing; this holds the module itself once
 * `beforeAll` has required it.
 */
let version: typeof Version;

beforeAll(async () => {
  server = await startStandIn();
  // The origin is known only after the server has started, and the address is set before the
  // require so that code reading it while loading finds this server.
  process.env.EXPO_PUBLIC_BASE_URL = `${server.origin}/rvo`;
  version = jest.requireActual<typeof Version>('./version');
});
afterAll(() => server.close());
beforeEach(() => server.reset());

describe('isNewerVersion', () => {
  it.each([
    // installed, required, accepted
    ['1.0.3', '1.0.3', true],
    ['1.0.10', '1.0.9', true],
    ['1.0.9', '1.0.10', false],
    ['2.0', '10.0', false],
    ['10.0', '9.9.9', true],
    ['1.1', '1.0.9', true],
    ['1.0', '1.0.0', true],
    ['1.0.0', '1.0', true],
    ['1.0.0', '1.0.0.1', false],
    ['1.02', '1.2', true],
    ['1.0.0', '1.0.0-beta', false],
    ['1.0.0-beta', '1.0.0', true],
    ['1.0.a', '1.0.9', true],
    ['1.0.a', '1.0.b', false],
    ['1.0.b', '1.0.a', true],
    ['1.0.a', '1.0.a', true],
    ['1.0.0', ' 1.0.0 ', true],
    [null, '0.0.1', false],
    [null, '0', true],
  ] as const)('installed %p, required %p: %p', (installed, required, accepted) => {
    fakeApp.version = installed;
    expect(version.isNewerVersion(required)).toBe(accepted);
  });

  it.each([undefined, null])('refuses when the required version is %p', (required) => {
    fakeApp.version = '99.0.0';
    expect(version.isNewerVersion(required)).toBe(false);
  });

  it.each(['', '  '])('accepts any build when the required version is %p', (required) => {
    fakeApp.version = '0.0.1';
    expect(version.isNewerVersion(required)).toBe(true);
  });
});

describe('getVersion', () => {
  it('asks without the token and gives the answer as it came', async () => {
    // With a token in the store, the missing header below shows that it was withheld, not that
    // there was none to send.
    fakeStores.secret.set('BEARER_TOKEN', 'tok');
    const body = { iosVersion: '1.0.2', androidVersion: '1.0.3' };
    server.answer(200, { success: true, message: 'ok', body });

    // The status of 1 is not in the served body; `callApi` adds it.
    await expect(version.getVersion()).resolves.toEqual({
      success: true,
      message: 'ok',
      body,
      status: 1,
    });
    expect(server.received).toHaveLength(1);
    expect(server.received[0]).toMatchObject({ method: 'GET', url: '/rvo/api/users/version' });
    expect(server.received[0]!.headers.authorization).toBeUndefined();
  });

  it('keeps the session on a 401, since no token went with it', async () => {
    fakeStores.secret.set('BEARER_TOKEN', 'tok');
    server.answer(401, { message: 'no' });
    // A 401 resolves to undefined instead of rejecting, so callers must expect an absent outcome.
    await expect(version.getVersion()).resolves.toBeUndefined();
    expect(fakeStores.secret.get('BEARER_TOKEN')).toBe('tok');
    expect(fakes.app.restartApp).not.toHaveBeenCalled();
  });
});

describe('the version query on a connection that never answers', () => {
  afterEach(() => jest.useRealTimers());

  it('gives a lost connection after 15 seconds, long before other requests give up', async () => {
    // Keeping the response without ending it leaves the request open until the test answers it.
    const held: ServerResponse[] = [];
    server.handle = (_request, response) => void held.push(response);
    // The functions listed stay real because Node's network code and the polling loop below depend
    // on them; with them faked, the request would never reach the server.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let outcome: unknown = 'pending';
    // Not awaited, because it settles only when the test moves the clock.
    void version.getVersion().then((result) => (outcome = result));
    while (server.received.length === 0) await new Promise((done) => setImmediate(done));

    // `getVersion` set its timer during the call and the fake clock has stood still since, so
    // 14,999 ms leaves it one short of the limit.
    await jest.advanceTimersByTimeAsync(14_999);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({
      success: false,
      status: 400,
      errorContent: 'Your connection was interrupted',
      data: null,
    });

    // The answer that comes too late changes nothing.
    jest.useRealTimers();
    held[0]!.writeHead(200, { 'Content-Type': 'application/json' }).end('{"success":true}');
    // Gives the late answer real time to arrive; under the fake clock this timer would not fire by
    // itself.
    await new Promise((done) => setTimeout(done, 50));
    expect(outcome).toMatchObject({ success: false });
  });
});

describe('the version query sent as the app starts', () => {
  afterEach(() => jest.useRealTimers());

  const ANSWER = { success: true, body: { iosVersion: '1.0.0', androidVersion: '1.0.0' } };

  it('is read by the first check instead of a second request; a later check asks again', async () => {
    server.answer(200, ANSWER);
    version.sendVersionQueryEarly();
    // The flag is set in a promise callback, which cannot run before this synchronous code yields.
    expect(version.earlyVersionAnswered()).toBe(false);
    while (!version.earlyVersionAnswered()) await new Promise((done) => setImmediate(done));
    expect(server.received).toHaveLength(1);

    await expect(version.getVersion()).resolves.toMatchObject({ success: true });
    expect(server.received).toHaveLength(1);
    // The answer is read once: it is no longer waiting.
    expect(version.earlyVersionAnswered()).toBe(false);

    // The first call cleared the early query, so this one sends its own request.
    await expect(version.getVersion()).resolves.toMatchObject({ success: true });
    expect(server.received).toHaveLength(2);
  });

  it('a failure of the early query is the check’s failure, without a request of its own', async () => {
    server.answer(502, '<html>Bad Gateway</html>');
    version.sendVersionQueryEarly();
    // The early query is taken whatever became of it: its 502 is handed on, not retried.
    const outcome = await version.getVersion();
    expect(outcome).toMatchObject({ success: false });
    expect(server.received).toHaveLength(1);
  });

  it('counts its 15 seconds from when it was sent, not from when the gate asks', async () => {
    const held: ServerResponse[] = [];
    server.handle = (_request, response) => void held.push(response);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    version.sendVersionQueryEarly();
    while (server.received.length === 0) await new Promise((done) => setImmediate(done));
    // This moves `Date.now` too, so `getVersion` finds 10,000 ms already spent and sets its timer
    // for the remaining 5,000.
    await jest.advanceTimersByTimeAsync(10_000);

    let outcome: unknown = 'pending';
    void version.getVersion().then((result) => (outcome = result));
    await jest.advanceTimersByTimeAsync(4_999);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toMatchObject({
      success: false,
      errorContent: 'Your connection was interrupted',
    });

    // The late answer is read and dropped before the test ends.
    jest.useRealTimers();
    held[0]!.writeHead(200, { 'Content-Type': 'application/json' }).end('{"success":true}');
    await new Promise((done) => setTimeout(done, 50));
  });
});
