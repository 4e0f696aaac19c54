/*
 * Runs the real API client against a local HTTP server, so the requests are checked as they arrive
 * and the answers pass through the real network code. Each test sets the server's next answer,
 * calls `callApi`, and looks at the request received, the record returned, the notices shown or
 * the stored session. The platform's stores, notices and restart are fakes whose state the tests
 * fill and read. The client must load after the server has started, because its settings are read
 * once at load. Tests of the delayed restart swap in fake timers but leave the event loop's own
 * callbacks real.
 */
import { createServer } from 'node:net';

import { fakeStores, fakes } from '../platform/fakes';
import { loadTranslation } from '../platform/fakes/language';
import { startStandIn, type StandIn } from '../testing/httpStandIn';
import * as v from 'valibot';

import type { ApiRequest } from './callApi';
import { chooseLanguage } from './language';

/**
 * A type-only import is erased before running, so naming the module here does not load it ahead of
 * its settings.
 */
type CallApiModule = typeof import('./callApi');

const { showShortNotice } = fakes.notices;
const { restartApp } = fakes.app;

/**
 * Both are set in `beforeAll`, which runs after the `it.each` tables are built, so a table row
 * can't use them directly, only inside a function called later.
 */
let server: StandIn;
let callApi: CallApiModule['callApi'];

// The base address and the time limit are build settings, read when the settings load: point
// them at the stand-in server before the client is loaded.
beforeAll(async () => {
  // The server comes first, since its origin is known only once it listens.
  server = await startStandIn();
  process.env.EXPO_PUBLIC_BASE_URL = `${server.origin}/rvo/`;
  // Short, because the tests with a server that never answers wait out the whole limit in real
  // time.
  process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = '300';
  // A static import would be hoisted above the assignments to `process.env` and would read the
  // settings too early.
  ({ callApi } = jest.requireActual<CallApiModule>('./callApi'));
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Reading a member of the result throws when no request has arrived, so a call that sent nothing
 * fails the test.
 */
const lastRequest = () => server.received.at(-1)!;

describe('sending', () => {
  // Methods are given in mixed case and must arrive in upper case. `fetch` refuses a GET that has
  // a body, so the client has to drop it, while POST, PUT and PATCH send at least "{}". The
  // endpoint is joined to the base address as it stands: a leading slash after "/rvo/" gives
  // "/rvo//api".
  it.each<[string, ApiRequest, { method: string; url: string; body: string }]>([
    [
      'a GET with a body sends none',
      { method: 'Get', endpoint: 'api/x', body: { a: 1 } },
      { method: 'GET', url: '/rvo/api/x', body: '' },
    ],
    [
      'an absent method is GET',
      { endpoint: 'api/x?username=a%20b&id=1' },
      { method: 'GET', url: '/rvo/api/x?username=a%20b&id=1', body: '' },
    ],
    [
      'a POST with body null sends "{}"',
      { method: 'POST', endpoint: 'api/x', body: null },
      { method: 'POST', url: '/rvo/api/x', body: '{}' },
    ],
    [
      'a PUT without body sends "{}"',
      { method: 'put', endpoint: 'api/x' },
      { method: 'PUT', url: '/rvo/api/x', body: '{}' },
    ],
    [
      'a PATCH sends its body as JSON',
      { method: 'PATCH', endpoint: 'api/x', body: { username: 'kamal', n: 2 } },
      { method: 'PATCH', url: '/rvo/api/x', body: '{"username":"kamal","n":2}' },
    ],
    [
      'a DELETE with a body sends none',
      { method: 'DELETE', endpoint: 'api/x', body: { a: 1 } },
      { method: 'DELETE', url: '/rvo/api/x', body: '' },
    ],
    [
      'an endpoint beginning with "/" keeps both slashes',
      { endpoint: '/api/routes/subdivisions' },
      { method: 'GET', url: '/rvo//api/routes/subdivisions', body: '' },
    ],
  ])('%s', async (_case, request, expected) => {
    server.answer(200, { success: true });
    await callApi(request);
    expect(lastRequest()).toMatchObject(expected);
  });

  it('uses basePath instead of the base address when one is given', async () => {
    server.answer(200, {});
    // This base has no slash at its end, unlike the build setting's, so the client must put one
    // between the two parts.
    await callApi({ endpoint: 'maps/api/x', basePath: `${server.origin}/other` });
    expect(lastRequest().url).toBe('/other/maps/api/x');
  });

  describe('headers', () => {
    it('sends JSON and no token when the request is not authenticated', async () => {
      // A token is stored on purpose: the header is missing because the request did not ask for
      // authentication, not because there was nothing to send.
      fakeStores.secret.set('BEARER_TOKEN', 'secret-token');
      server.answer(200, {});
      await callApi({ endpoint: 'api/x' });
      expect(lastRequest().headers['content-type']).toBe('application/json');
      expect(lastRequest().headers.authorization).toBeUndefined();
    });

    // An absent token still gives a header, with the word "null" in it. That differs from a token
    // that cannot be read, where the header is left out.
    it.each([
      ['the stored token', 'abc.def', 'Bearer abc.def'],
      ['"null" for an absent token', undefined, 'Bearer null'],
    ])('sends %s', async (_case, token, header) => {
      if (token) fakeStores.secret.set('BEARER_TOKEN', token);
      server.answer(200, {});
      await callApi({ endpoint: 'api/x', authentication: true });
      expect(lastRequest().headers.authorization).toBe(header);
    });

    it('goes without Authorization when the token cannot be read', async () => {
      // Makes reads of the store fail. The request must still go out, once, without its token.
      fakeStores.failing.add('get');
      server.answer(200, {});
      await callApi({ endpoint: 'api/x', authentication: true });
      expect(server.received).toHaveLength(1);
      expect(lastRequest().headers.authorization).toBeUndefined();
    });

    it('lays the caller headers over the computed ones', async () => {
      fakeStores.secret.set('BEARER_TOKEN', 't');
      server.answer(200, {});
      // The caller's Authorization replaces the one made from the stored token, while the content
      // type set by `urlencoded` stays, as the caller gives none. Node lower-cases the names of
      // received headers, hence "x-extra".
      await callApi({
        endpoint: 'api/x',
        authentication: true,
        urlencoded: true,
        headers: { Authorization: 'Basic xyz', 'X-Extra': '1' },
      });
      expect(lastRequest().headers).toMatchObject({
        'content-type': 'application/x-www-form-urlencoded',
        authorization: 'Basic xyz',
        'x-extra': '1',
      });
    });
  });
});

describe('success record', () => {
  // A status that is null, false or an empty text is replaced by 1, but the number 0 is kept, so a
  // plain truthiness test would break the second row. `toStrictEqual` also rejects extra members
  // that are undefined.
  it.each<[string, string, object]>([
    [
      'members of the body and status 1',
      '{"success":true,"message":"Saved"}',
      { success: true, message: 'Saved', status: 1 },
    ],
    ['the number 0 as status', '{"status":0}', { status: 0 }],
    ['its own status when set', '{"status":5,"data":[1]}', { status: 5, data: [1] }],
    ['a text status as it is', '{"status":"ok"}', { status: 'ok' }],
    [
      'status 1 for null, false or an empty text',
      '{"status":null,"a":{"b":false}}',
      {
        status: 1,
        a: { b: false },
      },
    ],
    ['status 1 for false', '{"status":false}', { status: 1 }],
    ['status 1 for an empty text', '{"status":""}', { status: 1 }],
    [
      'array elements as members "0", "1"',
      '[{"utid":1},{"utid":2}]',
      { 0: { utid: 1 }, 1: { utid: 2 }, status: 1 },
    ],
    ['only status 1 for an empty body', '', { status: 1 }],
  ])('%s', async (_case, text, expected) => {
    // Writes the raw text itself, so that the body is exactly the row's, down to an empty one.
    server.handle = (_request, response) => response.writeHead(200).end(text);
    await expect(callApi({ endpoint: 'api/x' })).resolves.toStrictEqual(expected);
    expect(showShortNotice).not.toHaveBeenCalled();
  });

  // A 200 with an empty body is a success with status 1, as above, but a 204 or a JSON null gives
  // the same record as a lost connection. The 400 in it is the client's own value, not what the
  // server sent.
  it.each([
    ['the JSON value null', (r: Parameters<StandIn['handle']>[1]) => r.writeHead(200).end('null')],
    ['no body at all', (r: Parameters<StandIn['handle']>[1]) => r.writeHead(204).end()],
  ])('counts a 2xx with %s as no response', async (_case, reply) => {
    server.handle = (_request, response) => reply(response);
    await expect(callApi({ endpoint: 'api/x' })).resolves.toStrictEqual({
      success: false,
      status: 400,
      errorContent: 'Your connection was interrupted',
      data: null,
    });
    expect(showShortNotice).not.toHaveBeenCalled();
  });
});

describe('failures', () => {
  // The record a caller gets for a failure it has to handle itself. `data` is null, so callers can
  // read it without checking that it exists.
  const record = (status: number, errorContent: string) => ({
    success: false,
    status,
    errorContent,
    data: null,
  });

  // The backend's message wins when it has one, and an empty message counts as none. The fallback
  // depends on the status: "Oops!" for 400 and 500, "Sorry" for 401 and 403 without a session. The
  // caller gets undefined, since the user has already been told.
  it.each<[number, unknown, string]>([
    [400, { message: 'Bad division' }, 'Bad division'],
    [400, { message: '' }, 'Oops! Something went wrong.'],
    [400, 'null', 'Oops! Something went wrong.'],
    [500, { message: 'Database down' }, 'Database down'],
    [500, undefined, 'Oops! Something went wrong.'],
    [401, { message: 'Wrong password' }, 'Wrong password'],
    // No session was sent, so none has ended.
    [401, {}, 'Sorry, something went wrong'],
    [403, '<html>Forbidden</html>', 'Sorry, something went wrong'],
  ])('HTTP %i with %j: a notice of %j and no result', async (status, body, notice) => {
    server.answer(status, body);
    await expect(callApi({ endpoint: 'api/x' })).resolves.toBeUndefined();
    // Comparing the whole list of calls checks the wording and also that there was exactly one
    // notice.
    expect(showShortNotice.mock.calls).toEqual([[notice]]);
  });

  // The same statuses, but now a token was sent: the fallback says that the session has expired,
  // and a message from the backend still takes its place.
  it.each<[number, unknown, string]>([
    [401, {}, 'Session expired! Please login again'],
    [403, '<html>Forbidden</html>', 'Session expired! Please login again'],
    [403, { message: 'Token expired' }, 'Token expired'],
  ])(
    'HTTP %i with %j to a request with the token: a notice of %j',
    async (status, body, notice) => {
      // The restart's delay runs on the fake clock, while the callbacks that Node's network code
      // depends on stay real; with those faked the request would never finish.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      try {
        server.answer(status, body);
        await expect(callApi({ endpoint: 'api/x', authentication: true })).resolves.toBeUndefined();
        expect(showShortNotice.mock.calls).toEqual([[notice]]);
      } finally {
        // The restart it set off happens here, not in a later test.
        jest.runOnlyPendingTimers();
        // Has to follow the line above: once the real clock is back, the pending fake timers can
        // no longer be run. Being in `finally`, it also happens when an expectation fails.
        jest.useRealTimers();
      }
    },
  );

  // Statuses outside 400, 401, 403 and 500 leave the telling to the caller. A message inside an
  // array is not picked up, so 409 falls back to the general text. A 304 is neither success nor
  // error and comes back with status 2 in place of its own.
  it.each<[number, unknown, ReturnType<typeof record>]>([
    [417, { success: false, message: 'Already subscribed' }, record(417, 'Already subscribed')],
    [417, '', record(417, 'Oops! Something went wrong.')],
    [404, { message: 'No such road' }, record(404, 'No such road')],
    [404, '', record(404, 'Sorry, something went wrong')],
    [409, [{ message: 'in an array' }], record(409, 'Sorry, something went wrong')],
    [304, undefined, record(2, 'Sorry, something went wrong.')],
  ])('HTTP %i with %j: a failure record and no notice', async (status, body, expected) => {
    server.answer(status, body);
    await expect(callApi({ endpoint: 'api/x' })).resolves.toStrictEqual(expected);
    expect(showShortNotice).not.toHaveBeenCalled();
  });

  // These statuses show a notice and give undefined in the tests above. With `quiet` the same text
  // comes back in a record instead.
  it.each<[number, unknown, ReturnType<typeof record>]>([
    [400, { message: 'Bad division' }, record(400, 'Bad division')],
    [500, undefined, record(500, 'Oops! Something went wrong.')],
    [401, {}, record(401, 'Sorry, something went wrong')],
  ])(
    'HTTP %i with %j to a quiet request: a failure record and no notice',
    async (status, body, expected) => {
      server.answer(status, body);
      await expect(callApi({ endpoint: 'api/x', quiet: true })).resolves.toStrictEqual(expected);
      expect(showShortNotice).not.toHaveBeenCalled();
    },
  );

  it('gives the connection failure when nothing listens', async () => {
    // Listening on port 0 lets the system pick a free port. Closing the server again, and waiting
    // for that, leaves an address where the connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as { port: number };
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    await expect(
      callApi({ endpoint: 'api/x', basePath: `http://127.0.0.1:${port}` }),
    ).resolves.toStrictEqual(record(400, 'Your connection was interrupted'));
    expect(showShortNotice).not.toHaveBeenCalled();
  });

  it('gives up on a stalled answer after the time limit', async () => {
    server.handle = () => undefined; // never answers
    // The limit of 300 ms ends the request. Callers can't tell this from a refused connection, as
    // the record is the same.
    await expect(callApi({ endpoint: 'api/x' })).resolves.toStrictEqual(
      record(400, 'Your connection was interrupted'),
    );
  });
});

describe('in another language', () => {
  // A table of its own: what the client says is read in the language of the moment it says it.
  beforeAll(async () => {
    // Must be queued before `chooseLanguage` runs, because that call loads the table, and it
    // serves one load only.
    loadTranslation.mockResolvedValueOnce({
      connection: {
        Interrupted: 'සම්බන්ධතාවය බිඳී ගියේය',
        WentWrong: 'අපොයි! යමක් වැරදුණි.',
        Sorry: 'සමාවන්න, යමක් වැරදුණි',
      },
    });
    await chooseLanguage('si');
  });
  // The tests after this block expect English texts again.
  afterAll(() => chooseLanguage('en'));

  it('gives the failure record and the notices in that language', async () => {
    // The three translated texts are reached in turn: the time limit gives "Interrupted", an empty
    // 404 gives "Sorry", and a 500 without a body gives "WentWrong", this last as a notice and not
    // in a record.
    server.handle = () => undefined; // never answers
    await expect(callApi({ endpoint: 'api/x' })).resolves.toMatchObject({
      errorContent: 'සම්බන්ධතාවය බිඳී ගියේය',
    });
    server.reset();
    server.answer(404, '');
    await expect(callApi({ endpoint: 'api/x' })).resolves.toMatchObject({
      errorContent: 'සමාවන්න, යමක් වැරදුණි',
    });
    server.answer(500, undefined);
    await callApi({ endpoint: 'api/x' });
    expect(showShortNotice).toHaveBeenLastCalledWith('අපොයි! යමක් වැරදුණි.');
    // The backend's own message stays as it came.
    server.answer(400, { message: 'Bad division' });
    await callApi({ endpoint: 'api/x' });
    expect(showShortNotice).toHaveBeenLastCalledWith('Bad division');
  });
});

describe("an operation's answer schema", () => {
  // A loose object keeps members that it does not name, which lets `extra` come through in the
  // test of a matching answer.
  const shape = v.looseObject({ success: v.literal(true), token: v.string() });
  const request: ApiRequest = { endpoint: 'api/x', operation: 'signInTest', answer: shape };
  // The status stays 200, as the server sent it, so a caller must go by `success` and not by the
  // status.
  const sorry = {
    success: false,
    status: 200,
    errorContent: 'Sorry, something went wrong',
    data: null,
  };

  // Without a schema an empty body or an array counts as a success, as the success records above
  // show. Naming one in `answer` turns the same bodies into failures.
  it.each<[string, string]>([
    ['an empty record', '{}'],
    ['an envelope without the member', '{"success":true}'],
    ['a member of the wrong kind', '{"success":true,"token":5}'],
    ['a text', 'hello'],
    ['an empty body', ''],
    ['a JSON array', '[{"token":"t"}]'],
  ])('makes %s a failure record, without a notice', async (_case, body) => {
    server.handle = (_request, response) => response.writeHead(200).end(body);
    await expect(callApi(request)).resolves.toEqual(sorry);
    expect(showShortNotice).not.toHaveBeenCalled();
  });

  it('passes an answer of the shape, and a refusal with its message, as they came', async () => {
    server.answer(200, { success: true, token: 't', extra: 1 });
    await expect(callApi(request)).resolves.toEqual({
      success: true,
      token: 't',
      extra: 1,
      status: 1,
    });
    // A refusal does not match `literal(true)` either, but it must not become the general failure,
    // or the backend's reason would be lost.
    server.answer(200, { success: false, message: 'Not now' });
    await expect(callApi(request)).resolves.toEqual({
      success: false,
      message: 'Not now',
      status: 1,
    });
  });

  it("logs the operation's name and what is wrong, never the answer", async () => {
    // The debug log's spy of jest.setup.ts: restoring a spy of this test's own would print the
    // log of every later test.
    const log = jest.mocked(console.log);
    // The token is a number, so the check fails on that member. Valibot's issue messages quote the
    // value received, so logging them unchanged would put 12345 into the log.
    server.answer(200, { success: true, token: 12345, secret: 'tok-SECRET' });
    await callApi(request);
    const logged = JSON.stringify(log.mock.calls);
    expect(logged).toContain('signInTest');
    expect(logged).toContain('token');
    expect(logged).not.toContain('tok-SECRET');
    expect(logged).not.toContain('12345');
  });
});

describe('session expiry', () => {
  // One secret key and three plain ones, so the tests can see that both stores are emptied or both
  // left alone.
  const signedIn = () => {
    fakeStores.secret.set('BEARER_TOKEN', 'old');
    fakeStores.plain.set('USERNAME', 'kamal');
    fakeStores.plain.set('DIVISION', 'North');
    fakeStores.plain.set('VARIPANAMNO', 'V1');
  };
  // Gives work that may still be running after `callApi` resolves, such as clearing the stores, a
  // turn of the event loop. It relies on `setImmediate` staying real.
  const flush = () => new Promise((resolve) => setImmediate(resolve));

  afterEach(() => jest.useRealTimers());

  // A wrong password at sign-in also answers 401. Ending the session there would throw out stored
  // data over a typing mistake.
  it('keeps the session on a 401 to a request without the token', async () => {
    signedIn();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.answer(401, { message: 'Invalid user name or password' });
    await callApi({ method: 'POST', endpoint: 'api/users/signIn', body: {} });
    await flush();
    // Well past the one-second delay, so a restart that had been scheduled would show up.
    jest.advanceTimersByTime(5000);
    expect(fakeStores.secret.get('BEARER_TOKEN')).toBe('old');
    expect(fakeStores.plain.size).toBe(3);
    expect(restartApp).not.toHaveBeenCalled();
  });

  it.each([401, 403])(
    'clears every key on a %i to an authenticated request and restarts after a second',
    async (status) => {
      signedIn();
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      server.answer(status, {});
      await expect(callApi({ endpoint: 'api/x', authentication: true })).resolves.toBeUndefined();
      await flush();
      expect(fakeStores.secret.size + fakeStores.plain.size).toBe(0);
      expect(showShortNotice).toHaveBeenCalledWith('Session expired! Please login again');
      // The two steps pin the delay: nothing after 999 ms, the restart at 1000 ms.
      jest.advanceTimersByTime(999);
      expect(restartApp).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(restartApp).toHaveBeenCalledTimes(1);
    },
  );

  it('ends the session on a 401 to a quiet request too', async () => {
    signedIn();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.answer(401, {});
    // `quiet` holds back the notice of an ordinary failure, but not this one: the app is about to
    // restart, and the user is told why.
    await callApi({ endpoint: 'api/x', authentication: true, quiet: true });
    await flush();
    expect(fakeStores.secret.size + fakeStores.plain.size).toBe(0);
    expect(showShortNotice).toHaveBeenCalledWith('Session expired! Please login again');
    jest.advanceTimersByTime(1000);
    expect(restartApp).toHaveBeenCalledTimes(1);
  });

  it('restarts once when two answers end the session at about the same time', async () => {
    signedIn();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.answer(403, { message: 'Token expired' });
    // Both requests start before either is answered, so each sees the token and each is refused.
    // Each shows its own notice, but the second must not schedule another restart.
    await Promise.all([
      callApi({ endpoint: 'api/a', authentication: true }),
      callApi({ endpoint: 'api/b', authentication: true }),
    ]);
    // Ten seconds leave room for a second restart to appear, even one scheduled later than the
    // first.
    jest.advanceTimersByTime(10_000);
    expect(showShortNotice).toHaveBeenCalledTimes(2);
    expect(restartApp).toHaveBeenCalledTimes(1);
  });
});
