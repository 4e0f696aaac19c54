import type { FastifyInstance, InjectOptions } from 'fastify';
import fc from 'fast-check';
import { call, DEMO, newResident, registration, signIn, testServer } from '../testing/harness';

// Who may call what: every operation that needs a token refuses one that is missing, unknown,
// expired or revoked (401), and a token of one resident cannot act for another (403).

const OTHER = 'other resident';

interface Operation {
  method: InjectOptions['method'];
  /** The address for the resident of that name. */
  url: (name: string) => string;
  body?: (name: string) => Record<string, unknown>;
  /** Whether the request names a resident (in its path, query or body). */
  names: boolean;
}

const segment = encodeURIComponent;
const operations: Record<string, Operation> = {
  getUserDetail: { method: 'GET', url: (n) => `/rvo/api/users/find/${segment(n)}`, names: true },
  updateDivision: {
    method: 'PUT',
    url: () => '/rvo/api/users/division',
    body: (n) => ({ username: n, division: 'Hillcrest' }),
    names: true,
  },
  updateUserDetail: {
    method: 'PUT',
    url: () => '/rvo/api/users',
    body: (n) => {
      const { password: _password, ...profile } = registration(n, { contactNo: '0700000001' });
      return profile;
    },
    names: true,
  },
  updatePassword: {
    method: 'PUT',
    url: () => '/rvo/api/users/password',
    body: (n) => ({ username: n, oldPassword: 'secret-pass', newPassword: 'taken-over' }),
    names: true,
  },
  deleteUser: {
    method: 'DELETE',
    url: (n) => `/rvo//api/users/request/delete/${segment(n)}`,
    names: true,
  },
  userSignOut: {
    method: 'POST',
    url: () => '/rvo/api/users/signOut',
    body: (n) => ({ username: n }),
    names: true,
  },
  getHomeDetails: { method: 'GET', url: (n) => `/rvo/api/users/home/${segment(n)}`, names: true },
  getSubscribedRoute: {
    method: 'GET',
    url: (n) => `/rvo/api/routes/subscribed/${segment(n)}`,
    names: true,
  },
  getNearestRoutes: {
    method: 'GET',
    url: (n) => `/rvo/api/routes/nearest/${segment(n)}`,
    names: true,
  },
  saveSubscriptions: {
    method: 'POST',
    url: () => '/rvo/api/subscriptions',
    body: (n) => ({ username: n, routeNo: 110 }),
    names: true,
  },
  removeSubscribedRoute: {
    method: 'DELETE',
    url: (n) => `/rvo/api/subscriptions?username=${segment(n)}&subscriptionId=3`,
    names: true,
  },
  getNewTruckLocation: {
    method: 'POST',
    url: () => '/rvo/api/schedule/truckLocation',
    body: (n) => ({ username: n, scheduleId: 1 }),
    names: true,
  },
  getTruckCurrentLocation: {
    method: 'GET',
    url: () => '/rvo/api/truckLocations/current/VLM-1021',
    names: false,
  },
  getNotifications: {
    method: 'GET',
    url: (n) => `/rvo/api/notification/${segment(n)}`,
    names: true,
  },
  createChatRoom: { method: 'GET', url: () => '/rvo/api/users/create/chat', names: false },
  saveFeedback: {
    method: 'POST',
    url: () => '/rvo/api/feedback',
    body: (n) => ({ comment: 'Great service', username: n, date: '2025-03-01' }),
    names: true,
  },
};
const table = Object.entries(operations);
const naming = table.filter(([, operation]) => operation.names);

const HOUR_MS = 3_600_000;
let app: FastifyInstance;
let demoToken: string;
let otherToken: string;

beforeAll(async () => {
  app = await testServer();
  demoToken = await signIn(app);
  otherToken = await newResident(app, OTHER);
  await call(app, 'POST', '/rvo/api/subscriptions', {
    token: otherToken,
    body: { username: OTHER, routeNo: 105 },
  });
});
afterAll(() => app.close());

const send = (operation: Operation, name: string, headers: Record<string, string>) =>
  app.inject({
    method: operation.method,
    url: operation.url(name),
    headers: { 'content-type': 'application/json', ...headers },
    ...(operation.body ? { payload: JSON.stringify(operation.body(name)) } : {}),
  });

describe.each(table)('%s', (_name, operation) => {
  it.each([
    ['no Authorization header', {}],
    ['"Bearer null", as the app sends without a stored token', { authorization: 'Bearer null' }],
    ['an unknown token', { authorization: 'Bearer bm90LWEtdG9rZW4tb2YtdGhpcy1zZXJ2ZXI' }],
    ['a header of another scheme', { authorization: 'Basic ZGVtbzp2ZWxtb3JhMTIz' }],
  ])('refuses %s with 401 and a message', async (_case, headers) => {
    const answer = await send(operation, DEMO.username, headers);
    expect(answer.statusCode).toBe(401);
    expect(answer.json()).toEqual({ success: false, message: expect.stringMatching(/\S/) });
  });
});

describe.each(naming)("%s for another resident's name", (_name, operation) => {
  it('is refused with 403', async () => {
    const answer = await send(operation, OTHER, { authorization: `Bearer ${demoToken}` });
    expect(answer.statusCode).toBe(403);
    expect(answer.json()).toEqual({
      success: false,
      message: 'You can only use your own account.',
    });
  });
});

describe('after all those refusals', () => {
  it("left the other resident's account as it was", async () => {
    const profile = await call(app, 'GET', `/rvo/api/users/find/${segment(OTHER)}`, {
      token: otherToken,
    });
    expect(profile.json()).toMatchObject({ user: { division: 'Lakeside', name: 'Test Resident' } });
    const roads = await call(app, 'GET', `/rvo/api/routes/subscribed/${segment(OTHER)}`, {
      token: otherToken,
    });
    expect(roads.json<{ routes: { routeNo: number }[] }>().routes.map((r) => r.routeNo)).toEqual([
      105,
    ]);
    await expect(signIn(app, OTHER, 'secret-pass')).resolves.toBeTruthy();
  });
});

describe('token expiry', () => {
  it('refuses a token with 401 once its time is up', async () => {
    let now = Date.UTC(2025, 2, 1, 8);
    const server = await testServer({ tokenTtlHours: 2 }, { now: () => now });
    try {
      const token = await signIn(server);
      const find = () => call(server, 'GET', '/rvo/api/users/find/demo', { token });
      now += 2 * HOUR_MS - 1;
      expect((await find()).statusCode).toBe(200);
      now += 1;
      expect((await find()).statusCode).toBe(401);
    } finally {
      await server.close();
    }
  });
});

describe('malformed requests', () => {
  it.each([
    ['a sign-in without password', 'POST', '/rvo/api/users/signIn', { username: 'demo' }],
    [
      'a user name that is a number',
      'POST',
      '/rvo/api/users/signIn',
      { username: 7, password: 'x' },
    ],
    ['a body that is a list', 'POST', '/rvo/api/users/checkAvailability', []],
    ['a registration without division', 'POST', '/rvo/api/users', { name: 'x' }],
    ['a user type that is not an id', 'POST', '/rvo/api/users', registration('x', { utid: 'one' })],
    ['a control character in a user name', 'POST', '/rvo/api/users', registration('a\u0007b')],
    ['a latitude beyond the pole', 'PUT', '/rvo/api/users', registration('demo', { latitude: 91 })],
    [
      'a road number that is a record',
      'POST',
      '/rvo/api/subscriptions',
      { username: 'demo', routeNo: {} },
    ],
    [
      'a blank feedback',
      'POST',
      '/rvo/api/feedback',
      { comment: ' \n ', username: 'demo', date: '2025-03-01' },
    ],
    [
      'a feedback date in another form',
      'POST',
      '/rvo/api/feedback',
      { comment: 'Hi', username: 'demo', date: '1/3/2025' },
    ],
    [
      'a truck question without schedule',
      'POST',
      '/rvo/api/schedule/truckLocation',
      { username: 'demo' },
    ],
  ])('answers %s with 400 and a message', async (_case, method, url, body) => {
    const answer = await call(app, method as InjectOptions['method'], url, {
      token: demoToken,
      body,
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ success: false, message: expect.stringMatching(/\S/) });
  });

  it.each([
    ['text that is not JSON', '{"username": "demo",'],
    ['an empty body', ''],
    ['a poisoned prototype', '{"username":"demo","password":"x","__proto__":{"admin":true}}'],
  ])('answers %s with 400 and a message', async (_case, payload) => {
    const answer = await app.inject({
      method: 'POST',
      url: '/rvo/api/users/signIn',
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json<{ message: string }>().message).toMatch(/\S/);
  });

  it.each([
    ['without its subscription id', '/rvo/api/subscriptions?username=demo'],
    [
      'with a subscription id that is not a number',
      '/rvo/api/subscriptions?username=demo&subscriptionId=x',
    ],
    [
      'with the user name twice',
      '/rvo/api/subscriptions?username=demo&username=demo&subscriptionId=1',
    ],
  ])('answers a removal %s with 400', async (_case, url) => {
    const answer = await call(app, 'DELETE', url, { token: demoToken });
    expect(answer.statusCode).toBe(400);
  });

  it('checks the token before the body', async () => {
    const answer = await call(app, 'POST', '/rvo/api/feedback', { body: { comment: 5 } });
    expect(answer.statusCode).toBe(401);
  });

  it('never answers 500, whatever JSON comes in', async () => {
    const writes = table.filter(([, operation]) => operation.body);
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...writes), fc.jsonValue(), async ([, operation], body) => {
        const answer = await app.inject({
          method: operation.method,
          url: operation.url(DEMO.username),
          headers: { 'content-type': 'application/json', authorization: `Bearer ${demoToken}` },
          payload: JSON.stringify(body),
        });
        expect(answer.statusCode).toBeLessThan(500);
      }),
      { numRuns: 150 },
    );
  });
});
