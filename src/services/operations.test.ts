/*
 * Runs the backend operations over real HTTP against a local server that records what it receives,
 * and checks both the requests sent and what the callers get back. A table of calls is run twice,
 * with an awkward user name stored and with none, and a second table feeds good, malformed and
 * refusing answers to the operations. The remaining tests follow the Home answer, which can be
 * requested ahead of the tab or offered a second time, and count requests to show when it is
 * reused. The server, the stores and the clock are shared, so each test starts by setting them
 * again.
 */
import { fakes, fakeStores } from '../platform/fakes';
import { startStandIn, type StandIn } from '../testing/httpStandIn';
import { scheduleItem } from '../testing/schedules';
import type * as Bodies from './bodies';
import type * as Operations from './operations';

let server: StandIn;
let ops: typeof Operations;
let bodies: typeof Bodies;

// The two modules are imported above as types only and loaded here, once the server has its port.
// Their code therefore first runs with the base address already in the environment. All tests use
// these same instances.
beforeAll(async () => {
  server = await startStandIn();
  process.env.EXPO_PUBLIC_BASE_URL = `${server.origin}/rvo`;
  ops = jest.requireActual<typeof Operations>('./operations');
  bodies = jest.requireActual<typeof Bodies>('./bodies');
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  server.answer(200, { success: true, message: 'ok' });
  fakeStores.secret.set('BEARER_TOKEN', 'tok');
  // Date and the ordinary timers are faked so that a test can move the clock by 30 seconds at
  // once. `setImmediate` must stay real: the helpers below poll with it while real network traffic
  // goes on, and a faked one would never call them back.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Month 2 is March. The feedback case relies on this day for its '2026-03-05'.
  jest.setSystemTime(new Date(2026, 2, 5, 10, 0));
});
afterEach(() => jest.useRealTimers());

/** A user name made of every character that could change the structure of an address. */
const AWKWARD = 'a b/c?d#e&f%g=h+i';
/**
 * Written out by hand, so the expectation does not lean on the encoder that it checks. The percent
 * sign itself becomes %25; left alone, "%g=" would be a broken escape.
 */
const ENCODED = 'a%20b%2Fc%3Fd%23e%26f%25g%3Dh%2Bi';

/**
 * The order matters, as the checks below pick the members by position. A `body` of undefined
 * stands for a request with an empty body.
 */
type Case = [
  name: string,
  call: () => Promise<unknown>,
  method: string,
  url: string,
  authenticated: boolean,
  body: unknown,
];

/**
 * `user` is the name a caller passes to the body builders; `inPath` and `inBody` are how the
 * stored name should show up in an address and in a body. They are separate because a missing name
 * differs between the two: the text "null" in a path, a real null in JSON.
 */
const cases = (user: string, inPath: string, inBody: string | null): Case[] => [
  [
    'authenticate',
    () => ops.authenticate(bodies.createAuth('kamal', 'secret12', undefined)),
    'POST',
    '/rvo/api/users/signIn',
    false,
    { username: 'kamal', password: 'secret12', player_id: '' },
  ],
  [
    'getDivisions',
    () => ops.getDivisions(),
    'GET',
    '/rvo//api/routes/subdivisions',
    false,
    undefined,
  ],
  [
    'getUserDetail',
    () => ops.getUserDetail(),
    'GET',
    `/rvo/api/users/find/${inPath}`,
    true,
    undefined,
  ],
  [
    'updateDivision',
    () => ops.updateDivision('North'),
    'PUT',
    '/rvo/api/users/division',
    true,
    { username: inBody, division: 'North' },
  ],
  ['getUserType', () => ops.getUserType(), 'GET', '/rvo/api/userTypes', false, undefined],
  [
    'checkAvailabilityMoblieNoAndUserName',
    () =>
      ops.checkAvailabilityMoblieNoAndUserName(
        bodies.checkAvailability({ username: user, mobNo: '0771234567' }),
      ),
    'POST',
    '/rvo/api/users/checkAvailability',
    false,
    { username: user, mobileNumber: '0771234567' },
  ],
  [
    'registerUser',
    () =>
      ops.registerUser(bodies.createAccount({ username: user, userType: 2, division: 'North' })),
    'POST',
    '/rvo/api/users',
    false,
    {
      name: null,
      userName: user,
      idNo: null,
      varipanamNo: null,
      address: null,
      contactNo: null,
      password: null,
      latitude: 0,
      longitude: 0,
      utid: 2,
      firebaseToken: null,
      maskNo: '',
      division: 'North',
    },
  ],
  [
    'updateUserDetail',
    () =>
      ops.updateUserDetail(
        bodies.updateUser({
          username: user,
          latitude: 6.9,
          longitude: 79.8,
          userType: 1,
          division: '',
        }),
      ),
    'PUT',
    '/rvo/api/users',
    true,
    {
      name: null,
      userName: user,
      idNo: null,
      varipanamNo: null,
      address: null,
      contactNo: null,
      latitude: 6.9,
      longitude: 79.8,
      utid: 1,
      firebaseToken: null,
      maskNo: '',
      division: '',
    },
  ],
  [
    'updatePassword',
    () =>
      ops.updatePassword(
        bodies.updatePasswordFunc({ userName: user, currentPass: 'old12345', newPass: 'new12345' }),
      ),
    'PUT',
    '/rvo/api/users/password',
    true,
    { username: user, oldPassword: 'old12345', newPassword: 'new12345' },
  ],
  [
    'deleteUser',
    () => ops.deleteUser(),
    'DELETE',
    `/rvo//api/users/request/delete/${inPath}`,
    true,
    undefined,
  ],
  [
    'userSignOut',
    () => ops.userSignOut(bodies.signOut(inBody)),
    'POST',
    '/rvo/api/users/signOut',
    true,
    { username: inBody },
  ],
  [
    'getHomeDetails',
    () => ops.getHomeDetails(),
    'GET',
    `/rvo/api/users/home/${inPath}`,
    true,
    undefined,
  ],
  [
    'getSubscribedRoute',
    () => ops.getSubscribedRoute(),
    'GET',
    `/rvo/api/routes/subscribed/${inPath}`,
    true,
    undefined,
  ],
  [
    'getNearestRoutes',
    () => ops.getNearestRoutes(),
    'GET',
    `/rvo/api/routes/nearest/${inPath}`,
    true,
    undefined,
  ],
  [
    'saveSubscriptions',
    () => ops.saveSubscriptions(bodies.saveSubscriptionCommn({ username: inBody, routeNo: 7 })),
    'POST',
    '/rvo/api/subscriptions',
    true,
    { username: inBody, routeNo: 7 },
  ],
  [
    'removeSubscribedRoute',
    () => ops.removeSubscribedRoute('12&x=1'),
    'DELETE',
    `/rvo/api/subscriptions?username=${inPath}&subscriptionId=12%26x%3D1`,
    true,
    undefined,
  ],
  [
    'getNewTruckLocation',
    () => ops.getNewTruckLocation(3),
    'POST',
    '/rvo/api/schedule/truckLocation',
    true,
    { username: inBody, scheduleId: 3 },
  ],
  [
    'getTruckCurrentLocation',
    () => ops.getTruckCurrentLocation('WP LB-1234'),
    'GET',
    '/rvo/api/truckLocations/current/WP%20LB-1234',
    true,
    undefined,
  ],
  [
    'getNotifications',
    () => ops.getNotifications(),
    'GET',
    `/rvo/api/notification/${inPath}`,
    true,
    undefined,
  ],
  [
    'createChatRoom',
    () => ops.createChatRoom(),
    'GET',
    '/rvo/api/users/create/chat',
    true,
    undefined,
  ],
  [
    'saveFeedback',
    () => ops.saveFeedback(bodies.addFeedback({ feedback: 'Bins missed', username: inBody })),
    'POST',
    '/rvo/api/feedback',
    true,
    { comment: 'Bins missed', username: inBody, date: '2026-03-05' },
  ],
];

function expectSent([, , method, url, authenticated, body]: Case) {
  const [request] = server.received;
  expect(server.received).toHaveLength(1);
  expect(request!.method).toBe(method);
  // Compared as the server received it, undecoded, so a wrongly escaped character or a changed
  // slash fails the case.
  expect(request!.url).toBe(url);
  expect(request!.headers['content-type']).toBe('application/json');
  // Undefined demands that the header is absent: an operation marked as not authenticated must not
  // send the token, although one is stored for every test.
  expect(request!.headers.authorization).toBe(authenticated ? 'Bearer tok' : undefined);
  // The body is compared as text and not as a record, so the order of its members counts too.
  if (body === undefined) expect(request!.body).toBe('');
  else expect(request!.body).toBe(JSON.stringify(body));
}

describe('with a user name full of reserved characters', () => {
  beforeEach(() => fakeStores.plain.set('USERNAME', AWKWARD));

  it.each(cases(AWKWARD, ENCODED, AWKWARD))('%s', async (...testCase) => {
    await testCase[1]();
    expectSent(testCase);
  });
});

describe('with no user name stored', () => {
  // 'kamal' is only what the caller hands to the builders. Nothing is stored under USERNAME, so
  // operations that look the name up send null.
  it.each(cases('kamal', 'null', null))('%s', async (...testCase) => {
    await testCase[1]();
    expectSent(testCase);
  });
});

// A refusal by HTTP status resolves to a failure record and does not reject, so a caller must look
// at `success`. The backend's own message becomes `errorContent`.
it('gives back the outcome of the client unchanged', async () => {
  server.answer(417, { message: 'Road already subscribed' });
  await expect(ops.saveSubscriptions({ username: 'kamal', routeNo: 1 })).resolves.toEqual({
    success: false,
    status: 417,
    errorContent: 'Road already subscribed',
    data: null,
  });
});

// Each operation takes an answer for a success only when it carries what the app reads there; an
// answer without it is a failure record, and a refusal comes back as it was sent.
describe('the answers an operation takes', () => {
  // The status is 200 because the exchange itself went well; it is the content of the answer that
  // was not accepted.
  const SORRY = {
    success: false,
    status: 200,
    errorContent: 'Sorry, something went wrong',
    data: null,
  };
  // The road's name stays: the reminders and the calendar file name it.
  const plasticItem = {
    sheduleId: 4,
    garbageCategory: 'Plastic',
    day: ['Monday'],
    startTime: '08:00',
    endTime: '12:00',
    routeName: 'Market Street',
  };
  const road = {
    name: 'Lake Road',
    routeNo: 4,
    subscriptionId: 9,
    startLatitude: 7.1,
    startLongitude: 80.1,
    endLatitude: 7.2,
    endLongitude: 80.2,
    locationPoints: [{ latitude: 7.1, longitude: 80.1 }],
  };
  const envelope = { success: true, message: 'Done' };

  // The accepted answers are deliberately untidy. Unusable list entries are dropped one by one
  // without failing the whole answer, as with the 7 among the divisions, and members such as
  // `vehicle` or a notification's `id` do not come through. The list of user types arrives as a
  // bare array and is given back as a record keyed by index, which leaves room for `status`.
  it.each<[string, () => Promise<unknown>, unknown, unknown, unknown]>([
    // operation, call, an answer it takes, what it gives, an answer it refuses
    [
      'authenticate',
      () => ops.authenticate(bodies.createAuth('kamal', 'secret12', '')),
      { ...envelope, token: 't', username: 'kamal', varipanamNo: 'V1', division: null },
      { ...envelope, token: 't', username: 'kamal', varipanamNo: 'V1', division: null, status: 1 },
      { ...envelope, username: 'kamal' },
    ],
    [
      'getDivisions',
      () => ops.getDivisions(),
      { ...envelope, data: ['Lakeside', 7, 'Hillcrest'] },
      { ...envelope, data: ['Lakeside', 'Hillcrest'], status: 1 },
      { ...envelope, data: 'Lakeside' },
    ],
    [
      'getUserDetail',
      () => ops.getUserDetail(),
      { ...envelope, user: { name: 'Kamal', division: null, latitude: null } },
      { ...envelope, user: { name: 'Kamal', division: null, latitude: null }, status: 1 },
      { ...envelope, user: 'Kamal' },
    ],
    [
      'getUserType',
      () => ops.getUserType(),
      [{ utid: 1, description: 'Household' }, null, { utid: '2' }],
      { 0: { utid: 1, description: 'Household' }, status: 1 },
      '',
    ],
    [
      'checkAvailabilityMoblieNoAndUserName',
      () => ops.checkAvailabilityMoblieNoAndUserName({ username: 'k', mobileNumber: '07' }),
      { ...envelope, usernameAvailability: true, mobileNumberAvailability: false },
      { ...envelope, usernameAvailability: true, mobileNumberAvailability: false, status: 1 },
      { ...envelope, usernameAvailability: true },
    ],
    [
      'getHomeDetails',
      () => ops.getHomeDetails(),
      { ...envelope, schedules: [null, { ...plasticItem, vehicle: 'V1' }], garbageCategories: [] },
      { ...envelope, schedules: [plasticItem], garbageCategories: [], status: 1 },
      envelope,
    ],
    [
      'getSubscribedRoute',
      () => ops.getSubscribedRoute(),
      { ...envelope, routes: [road, { name: 'no numbers' }], homeLatitude: 7, homeLongitude: 80 },
      { ...envelope, routes: [road], homeLatitude: 7, homeLongitude: 80, status: 1 },
      { ...envelope, routes: {} },
    ],
    [
      'getNotifications',
      () => ops.getNotifications(),
      { ...envelope, notifications: [null, { time: 1, message: 'Hi', id: 3 }] },
      { ...envelope, notifications: [{ time: 1, message: 'Hi' }], status: 1 },
      { message: 'no envelope' },
    ],
    [
      'createChatRoom',
      () => ops.createChatRoom(),
      { ...envelope, body: 'https://chat.example/room' },
      { ...envelope, body: 'https://chat.example/room', status: 1 },
      { ...envelope, body: null },
    ],
    [
      'saveFeedback',
      () => ops.saveFeedback(bodies.addFeedback({ feedback: 'Bins', username: 'k' })),
      envelope,
      { ...envelope, status: 1 },
      {},
    ],
  ])('%s', async (_name, call, good, given, bad) => {
    fakeStores.plain.set('USERNAME', 'kamal');
    server.answer(200, good);
    await expect(call()).resolves.toEqual(given);
    server.answer(200, bad);
    await expect(call()).resolves.toEqual(SORRY);
    // A refusal is not held to the shape of a success. It lacks the operation's own members, yet
    // comes back with its message and not as the general failure record.
    server.answer(200, { success: false, message: 'Not now' });
    await expect(call()).resolves.toEqual({ success: false, message: 'Not now', status: 1 });
  });
});

describe('body builders', () => {
  // A default replaces an absent member only. `division` becomes VELMORA when it is not given, but
  // an empty text that was given is kept.
  it('keep empty texts and fill the defaults of absent members', () => {
    expect(bodies.createAuth('', '', null)).toEqual({ username: '', password: '', player_id: '' });
    expect(bodies.updateUser({}).division).toBe('VELMORA');
    expect(bodies.updateUser({ division: '' }).division).toBe('');
    expect(bodies.createAccount({ corporate: undefined }).maskNo).toBe('');
    expect(bodies.saveSubscriptionCommn({})).toEqual({ username: null, routeNo: null });
  });

  // JSON text follows the order in which the members were set, so this order is also the one sent
  // over the wire.
  it('keep the members in the order the backend expects', () => {
    expect(Object.keys(bodies.createAccount({ userType: 1, division: 'N' }))).toEqual([
      'name',
      'userName',
      'idNo',
      'varipanamNo',
      'address',
      'contactNo',
      'password',
      'latitude',
      'longitude',
      'utid',
      'firebaseToken',
      'maskNo',
      'division',
    ]);
  });
});

describe('the Home request sent as the app starts', () => {
  const HOME = { success: true, message: '', schedules: [], garbageCategories: [] };
  // Waits until the server has received `count` requests in all since its reset. This says nothing
  // about the answer having been read, so tests that need the answer let more turns pass
  // afterwards. A count of 0 returns at once.
  const arrived = async (count: number) => {
    while (server.received.length < count) await new Promise((done) => setImmediate(done));
  };

  // Both values are needed: with no division stored the early request is not sent at all, as a
  // case below shows.
  beforeEach(() => {
    server.answer(200, HOME);
    fakeStores.plain.set('USERNAME', 'kamal');
    fakeStores.plain.set('DIVISION', 'Market Town');
  });

  it("is read by the tab's first load instead of a second request; a later load asks again", async () => {
    await ops.sendHomeDetailsEarly();
    await arrived(1);
    await expect(ops.getHomeDetails()).resolves.toMatchObject({ success: true });
    expect(server.received).toHaveLength(1);
    expect(server.received[0]).toMatchObject({ url: '/rvo/api/users/home/kamal' });
    expect(server.received[0]!.headers.authorization).toBe('Bearer tok');

    await ops.getHomeDetails();
    expect(server.received).toHaveLength(2);
  });

  // Gives the event loop a number of turns, for an answer to travel back and be read. Unlike an
  // arriving request, that leaves nothing on the server to poll for.
  const ticks = async (count: number) => {
    for (let tick = 0; tick < count; tick += 1) await new Promise((done) => setImmediate(done));
  };

  /** A `waiting` that counts how often a load waited under it. */
  const counted = () => {
    // A record and not a plain number, because the caller takes `waits` out before the load runs;
    // a number would be copied at 0 and never change.
    const waits = { count: 0 };
    // The task has to be run and its promise handed back, since the load gets its answer through
    // it.
    const waiting: Operations.Waiting = (task) => {
      waits.count += 1;
      return task();
    };
    return { waits, waiting };
  };

  it("is at hand once its answer is in, and the tab's first load gives that very answer without the busy wait", async () => {
    server.answer(200, {
      ...HOME,
      schedules: [scheduleItem('Paper', ['Friday'], '07:00', '08:00')],
    });
    await ops.sendHomeDetailsEarly();
    // Sending early does not wait for the answer, so nothing is at hand yet.
    expect(ops.homeDetailsAtHand()).toBeUndefined();
    await arrived(1);
    await ticks(20);
    const atHand = ops.homeDetailsAtHand();
    expect(atHand).toMatchObject({ success: true, schedules: [{ garbageCategory: 'Paper' }] });
    const { waits, waiting } = counted();
    // `toBe` asks for the identical object, not an equal one: the load hands over what
    // `homeDetailsAtHand` showed, with no second reading of the answer.
    await expect(ops.getHomeDetails(waiting)).resolves.toBe(atHand);
    expect(waits.count).toBe(0);
    expect(server.received).toHaveLength(1);
    // Taken: it is at hand no more, and a load of its own waits for the backend.
    expect(ops.homeDetailsAtHand()).toBeUndefined();
    await ops.getHomeDetails(waiting);
    expect(waits.count).toBe(1);
  });

  // The sign-in is started but not awaited, and the check follows directly. The early answer must
  // therefore be dropped as the sign-in begins, not when it succeeds. The other case goes one
  // millisecond past the 30 seconds.
  it.each([
    ['a sign-in has begun another session', () => void ops.authenticate({} as never)],
    ['it is older than 30 seconds', () => jest.advanceTimersByTime(30_001)],
  ])('is not at hand when %s', async (_case, meanwhile) => {
    await ops.sendHomeDetailsEarly();
    await arrived(1);
    await ticks(20);
    meanwhile();
    expect(ops.homeDetailsAtHand()).toBeUndefined();
  });

  /** Answers the next request with `status` and `body` once `release` is called. */
  const held = (status: number, body: object) => {
    // Does nothing until the request reaches the server, which then puts the real release in its
    // place. Wait for the arrival before calling it, and call it through `gate`: a copy of the
    // function taken earlier would still be the empty one.
    const gate: { release: () => void } = { release: () => undefined };
    server.handle = (_request, response) => {
      gate.release = () => {
        response
          .writeHead(status, { 'Content-Type': 'application/json' })
          .end(JSON.stringify(body));
      };
    };
    return gate;
  };

  // A failed early answer must not show a notice by itself, as no screen has asked for it yet. The
  // tab's load then takes over the failure, shows the notice and resolves to undefined, without
  // sending a second request.
  it.each([
    ['in before the tab asks', false],
    ['under way as the tab asks', true],
  ])("leaves a failed answer %s to the tab's load, which tells of it", async (_case, late) => {
    const answer = held(500, { success: false, message: 'Something broke' });
    await ops.sendHomeDetailsEarly();
    await arrived(1);
    if (!late) answer.release();
    await ticks(20);
    expect(ops.homeDetailsAtHand()).toBeUndefined();
    expect(fakes.notices.showShortNotice).not.toHaveBeenCalled();
    const { waits, waiting } = counted();
    const load = ops.getHomeDetails(waiting);
    await ticks(20);
    if (late) answer.release();
    await expect(load).resolves.toBeUndefined();
    expect(fakes.notices.showShortNotice).toHaveBeenCalledWith('Something broke');
    // The busy wait is used only if the answer is still outstanding when the tab asks. An answer
    // already in, even a failed one, is taken without it.
    expect(waits.count).toBe(late ? 1 : 0);
    expect(server.received).toHaveLength(1);
  });

  it('reads a success answer once, for the tab that asked while it was under way', async () => {
    const answer = held(200, {
      ...HOME,
      schedules: [scheduleItem('Paper', ['Friday'], '07:00', '08:00')],
    });
    await ops.sendHomeDetailsEarly();
    await arrived(1);
    const { waits, waiting } = counted();
    const load = ops.getHomeDetails(waiting);
    await ticks(20);
    // The load has joined the early request and waits under the tab's own busy wait, although that
    // request was sent without one.
    expect(waits.count).toBe(1);
    answer.release();
    await expect(load).resolves.toMatchObject({
      success: true,
      schedules: [{ garbageCategory: 'Paper' }],
    });
    expect(server.received).toHaveLength(1);
  });

  // 'before' changes the situation ahead of the early request, which is then not sent and reports
  // false. 'after' lets it go out and its answer come in, and only then makes that answer
  // unusable. In both cases the tab's load has to send a request of its own.
  it.each([
    [
      'no division is stored (the gate goes to the sign-in)',
      'before',
      () => fakeStores.plain.delete('DIVISION'),
    ],
    [
      'another resident has signed in since',
      'after',
      () => fakeStores.plain.set('USERNAME', 'nimal'),
    ],
    ['it is older than 30 seconds', 'after', () => jest.advanceTimersByTime(30_001)],
  ] as const)('is not taken when %s', async (_case, when, meanwhile) => {
    if (when === 'before') meanwhile();
    await expect(ops.sendHomeDetailsEarly()).resolves.toBe(when !== 'before');
    const sent = when === 'before' ? 0 : 1;
    await arrived(sent);
    // With no request expected, the wait above returns immediately. These turns give one sent by
    // mistake the time to show up in the count.
    for (let tick = 0; tick < 20; tick += 1) await new Promise((done) => setImmediate(done));
    expect(server.received).toHaveLength(sent);
    if (when === 'after') meanwhile();
    await ops.getHomeDetails();
    // One more than before: 0 + 1 when nothing was sent early, 1 + 1 when the early answer was
    // passed over.
    expect(server.received).toHaveLength(sent + 1);
  });
});

describe("the Home tab's last schedule offered again", () => {
  const HOME = {
    success: true,
    message: '',
    schedules: [scheduleItem('Paper', ['Friday'], '07:00', '08:00')],
    garbageCategories: [],
  };

  beforeEach(() => {
    server.answer(200, HOME);
    fakeStores.plain.set('USERNAME', 'kamal');
  });

  // A load leaves its answer unoffered until `offerLastHomeAgain` is called. From then on the same
  // object is at hand and marked as given again, and the next load uses it up without a request or
  // a busy wait. The load after that goes to the backend, which brings the count to two.
  it('is at hand and given to the next load without asking again, once; a later load asks again', async () => {
    const first = await ops.getHomeDetails();
    expect(server.received).toHaveLength(1);
    expect(ops.isHomeAnswerGivenAgain(first!)).toBe(false);
    ops.offerLastHomeAgain();
    expect(ops.homeDetailsAtHand()).toBe(first);
    expect(ops.isHomeAnswerGivenAgain(first!)).toBe(true);
    let waited = 0;
    await expect(
      ops.getHomeDetails((task) => {
        waited += 1;
        return task();
      }),
    ).resolves.toBe(first);
    expect(waited).toBe(0);
    expect(server.received).toHaveLength(1);

    await ops.getHomeDetails();
    expect(server.received).toHaveLength(2);
  });

  // The first case only changes what the server will answer, so it needs another load for the
  // failure to happen; that failed load also rules out the good answer before it. The other two
  // spoil the kept answer directly, and a further load would replace it with a fresh one.
  it.each([
    ['the last load failed', () => server.answer(500, { success: false, message: 'Broke' }), true],
    ['it is older than 30 seconds', () => jest.advanceTimersByTime(30_001), false],
    ['a sign-in has begun another session', () => ops.authenticate({} as never), false],
  ])('is not offered when %s', async (_case, meanwhile, loadAgain) => {
    await ops.getHomeDetails();
    await meanwhile();
    if (loadAgain) await ops.getHomeDetails();
    server.answer(200, HOME);
    ops.offerLastHomeAgain();
    expect(ops.homeDetailsAtHand()).toBeUndefined();
  });

  // The offer is made while kamal is still stored and the name changes afterwards, so it is the
  // load that has to notice the difference. The second address shows that nimal's schedule was
  // asked for and kamal's not handed over.
  it('is not taken by the load of another resident', async () => {
    await ops.getHomeDetails();
    ops.offerLastHomeAgain();
    fakeStores.plain.set('USERNAME', 'nimal');
    await ops.getHomeDetails();
    expect(server.received.map((request) => request.url)).toEqual([
      '/rvo/api/users/home/kamal',
      '/rvo/api/users/home/nimal',
    ]);
  });
});
