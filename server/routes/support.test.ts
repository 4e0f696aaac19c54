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
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(times.every((time) => time > Date.UTC(2020, 0) && time <= Date.now())).toBe(true);
    expect(notifications.every((notification) => notification.message.length > 0)).toBe(true);
  });

  it("do not include another resident's own", async () => {
    const other = await newResident(app, 'neighbour');
    const answer = await call(app, 'GET', '/rvo/api/notification/neighbour', { token: other });
    const messages = answer
      .json<{ notifications: { message: string }[] }>()
      .notifications.map((notification) => notification.message);
    expect(messages.some((message) => message.includes('Station Road'))).toBe(false);
    expect(messages.some((message) => message.startsWith('Welcome'))).toBe(true);
  });
});

it('takes feedback and thanks for it', async () => {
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
    expect(first.pathname).toMatch(/^\/chat\/[\w-]{32}$/);
    expect(first.href).not.toContain(DEMO.username);
    expect((await roomAddress()).href).toBe(first.href);
    const other = await newResident(app, 'neighbour');
    expect((await roomAddress(other)).href).not.toBe(first.href);
  });

  it('keeps the messages of the room and shows them escaped, with the first reply', async () => {
    const { pathname } = await roomAddress();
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
    expect(sent.statusCode).toBe(303);
    expect(sent.headers.location).toBe(pathname);

    const again = await app.inject({ method: 'GET', url: pathname });
    expect(again.body).toContain('My bin was &lt;b&gt;missed&lt;/b&gt; &amp; left');
    expect(again.body).not.toContain('<b>missed</b>');
    expect(again.body).toContain('An officer of the council will answer here');
  });

  it('has no page for a key that is not a room', async () => {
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
