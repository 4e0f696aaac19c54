/*
 * Checks notifications, feedback, the support chat and the write limits through requests to a test
 * server. The earlier tests share a server and token made before each test. The write-limit group
 * adds a second server, `limited`, whose clock the tests move by hand to reach the end of a window
 * without waiting. Chat tests first ask the API for the room's address with a token and then use
 * its path without one, since the key in the path is what leads to the room.
 */
import type { FastifyInstance } from 'fastify';
import { call, DEMO, newResident, signIn, testServer } from '../testing/harness';

let app: FastifyInstance;
let token: string;
beforeEach(async () => {
  app = await testServer();
  token = await signIn(app);
});
afterEach(() => app.close());

describe('notifications', () => {
  it("are the council's and the resident's own, newest first, with epoch milliseconds", async () => {
    const answer = await call(app, 'GET', '/rvo/api/notification/demo', { token });
    const { notifications } = answer.json<{ notifications: { time: number; message: string }[] }>();
    expect(answer.json()).toMatchObject({ success: true });
    expect(notifications.length).toBeGreaterThanOrEqual(3);
    const times = notifications.map((notification) => notification.time);
    // `sort` changes the array it is called on, so a copy is sorted; otherwise the list would be
    // compared with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // The lower bound also catches seconds sent in place of milliseconds: a present time in
    // seconds is about 1.7 thousand million, far below the 1.58 million million of January 2020.
    expect(times.every((time) => time > Date.UTC(2020, 0) && time <= Date.now())).toBe(true);
    expect(notifications.every((notification) => notification.message.length > 0)).toBe(true);
  });

  it("do not include another resident's own", async () => {
    const other = await newResident(app, 'neighbour');
    const answer = await call(app, 'GET', '/rvo/api/notification/neighbour', { token: other });
    const messages = answer
      .json<{ notifications: { message: string }[] }>()
      .notifications.map((notification) => notification.message);
    // This check alone would pass on an empty list; the welcome message below shows that the
    // neighbour does get notifications.
    expect(messages.some((message) => message.includes('Station Road'))).toBe(false);
    expect(messages.some((message) => message.startsWith('Welcome'))).toBe(true);
  });
});

it('takes feedback and thanks for it', async () => {
  // The answer does not repeat the comment, so this shows only that text with spaces around it is
  // accepted.
  const answer = await call(app, 'POST', '/rvo/api/feedback', {
    token,
    body: {
      comment: '  The truck came early today.  ',
      username: DEMO.username,
      date: '2025-03-01',
    },
  });
  expect(answer.json()).toEqual({ success: true, message: 'Thank you for your feedback!' });
});

describe('support chat', () => {
  // Each call sends a foreign Host header, so an address built from that header would fail the
  // origin check in the first test. The default token is read at the time of the call.
  const roomAddress = async (bearerToken = token) => {
    const answer = await app.inject({
      method: 'GET',
      url: '/rvo/api/users/create/chat',
      headers: { authorization: `Bearer ${bearerToken}`, host: 'evil.example' },
    });
    expect(answer.json()).toMatchObject({ success: true, body: expect.any(String) });
    return new URL(answer.json<{ body: string }>().body);
  };

  it("gives the address of the resident's own room, the same each time, without the user name", async () => {
    const first = await roomAddress();
    // The server's own address (port 8080 of the settings), whatever the Host header says.
    expect(first.origin).toBe('http://127.0.0.1:8080');
    // The key is exactly 32 characters out of letters, digits, underscore and hyphen, so it needs
    // no encoding in a path.
    expect(first.pathname).toMatch(/^\/chat\/[\w-]{32}$/);
    expect(first.href).not.toContain(DEMO.username);
    // Asking again must not open a new room, or the resident would lose sight of the earlier
    // messages.
    expect((await roomAddress()).href).toBe(first.href);
    const other = await newResident(app, 'neighbour');
    expect((await roomAddress(other)).href).not.toBe(first.href);
  });

  it('keeps the messages of the room and shows them escaped, with the first reply', async () => {
    const { pathname } = await roomAddress();
    // No token is sent: the page is reached by its path alone.
    const page = await app.inject({ method: 'GET', url: pathname });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.body).toContain('<textarea');

    const sent = await app.inject({
      method: 'POST',
      url: pathname,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ message: 'My bin was <b>missed</b> & left' }).toString(),
    });
    // 303 makes the browser fetch the room with GET, so reloading the page does not send the
    // message again.
    expect(sent.statusCode).toBe(303);
    expect(sent.headers.location).toBe(pathname);

    const again = await app.inject({ method: 'GET', url: pathname });
    // The expected text also fixes the order of escaping. If `&` were replaced after `<`, the
    // `&lt;` would turn into `&amp;lt;` and not match.
    expect(again.body).toContain('My bin was &lt;b&gt;missed&lt;/b&gt; &amp; left');
    expect(again.body).not.toContain('<b>missed</b>');
    expect(again.body).toContain('An officer of the council will answer here');
  });

  it('has no page for a key that is not a room', async () => {
    // Reading and writing are both tried, so that a message can't open a room under a made-up key.
    const page = await app.inject({ method: 'GET', url: '/chat/not-a-room-key' });
    expect(page.statusCode).toBe(404);
    const post = await app.inject({
      method: 'POST',
      url: '/chat/not-a-room-key',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'message=hello',
    });
    expect(post.statusCode).toBe(404);
  });
});

describe('write limits', () => {
  let clock: number;
  let limited: FastifyInstance;
  beforeEach(async () => {
    // The server reads the time through a function that returns this variable, so adding to
    // `clock` moves its time at once. Setting it again before each test opens a new window.
    clock = Date.UTC(2026, 5, 1, 9);
    // Four messages per room is few enough for the thirty sent in the chat test to push older ones
    // out.
    limited = await testServer({ chatRoomMessages: 4 }, { now: () => clock });
  });
  afterEach(() => limited.close());

  // Each comment is 4000 characters long, so the test also shows that text of this length is
  // accepted.
  const feedback = (bearerToken: string, username: string) =>
    call(limited, 'POST', '/rvo/api/feedback', {
      token: bearerToken,
      body: { comment: 'x'.repeat(4000), username, date: '2026-06-01' },
    });

  it('answers the 31st feedback in a minute 429 with the envelope and Retry-After, for that resident only, until the window ends', async () => {
    const own = await signIn(limited);
    const other = await newResident(limited, 'neighbour');
    // All thirty are sent at the same clock time and must pass; the next one is the first over the
    // limit.
    for (let index = 0; index < 30; index += 1) {
      expect((await feedback(own, DEMO.username)).json()).toMatchObject({ success: true });
    }
    clock += 20_000;
    const refused = await feedback(own, DEMO.username);
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({
      success: false,
      message:
        'You have sent this too many times in a short while. Please wait a moment and try again.',
    });
    // The window began with the first feedback and 20 of its 60 seconds have gone, which leaves
    // 40.
    expect(refused.headers['retry-after']).toBe('40');

    // The other resident gets through in the same window, so the count is kept per resident and
    // not for the whole server or the address.
    expect((await feedback(other, 'neighbour')).json()).toMatchObject({ success: true });

    // 20 + 40 seconds make the full 60, so this request falls just at the end of the window and
    // must pass.
    clock += 40_000;
    expect((await feedback(own, DEMO.username)).json()).toMatchObject({ success: true });
  });

  it('limits subscriptions per resident the same way', async () => {
    const own = await signIn(limited);
    const add = () =>
      call(limited, 'POST', '/rvo/api/subscriptions', {
        token: own,
        body: { username: DEMO.username, routeNo: 105 },
      });
    // Only the first request adds the road. The others are refused as already subscribed, still
    // with status 200, and they count towards the limit all the same.
    for (let index = 0; index < 30; index += 1) expect((await add()).statusCode).toBe(200);
    const refused = await add();
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toMatchObject({ success: false });
  });

  it('limits profile updates per resident the same way', async () => {
    const own = await signIn(limited);
    const { user } = (
      await call(limited, 'GET', `/rvo/api/users/find/${DEMO.username}`, { token: own })
    ).json<{ user: Record<string, unknown> }>();
    // The profile is sent back as it was read, apart from the token, with '' in place of a
    // `maskNo` that is null or absent.
    const update = () =>
      call(limited, 'PUT', '/rvo/api/users', {
        token: own,
        body: { ...user, firebaseToken: 'token-1', maskNo: user.maskNo ?? '' },
      });
    for (let index = 0; index < 30; index += 1) expect((await update()).statusCode).toBe(200);
    const refused = await update();
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toMatchObject({ success: false });
  });

  it('keeps the newest messages of a chat room and refuses a flood with a page that says why', async () => {
    const own = await signIn(limited);
    const address = await call(limited, 'GET', '/rvo/api/users/create/chat', { token: own });
    const { pathname } = new URL(address.json<{ body: string }>().body);
    const send = (message: string) =>
      limited.inject({
        method: 'POST',
        url: pathname,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ message }).toString(),
      });
    // Thirty messages are the most a window allows, and a room here keeps four, so 1 to 26 are
    // dropped and 27 to 30 remain. The clock does not move between them, so their order can't rest
    // on this clock's time alone.
    for (let index = 1; index <= 30; index += 1) {
      expect((await send(`message number ${index}.`)).statusCode).toBe(303);
    }
    const page = (await limited.inject({ method: 'GET', url: pathname })).body;
    // The full stop after the number ends each match, so the list shows exactly which messages are
    // left and in what order, oldest first.
    expect(page.match(/message number \d+\./g)).toEqual([
      'message number 27.',
      'message number 28.',
      'message number 29.',
      'message number 30.',
    ]);

    // The 31st message in the window. The sender is a browser form, so the refusal has to be an
    // HTML page and not the JSON envelope of the API.
    const refused = await send('one more');
    expect(refused.statusCode).toBe(429);
    expect(refused.headers['retry-after']).toBe('60');
    expect(refused.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(refused.body).toContain('You have sent this too many times in a short while.');
    // The refusal page still has the form, so the resident can try again from it.
    expect(refused.body).toContain('<textarea');
    // The refused text is not on the page, neither as a message of the room nor as a draft in the
    // form.
    expect(refused.body).not.toContain('one more');
  });
});
