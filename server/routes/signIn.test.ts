/*
 * Sends single and massed sign-ins to test servers and checks which are answered 200, 401, 429 or
 * 503. Each test builds its own server, as the settings and clock differ, and closes it in a
 * `finally` block so that a failed expectation does not leave it open. Requests go through
 * `signInFrom`, which uses Fastify's `inject`, so the client address is whatever the test passes.
 */
import type { FastifyInstance } from 'fastify';
import { DEMO, testServer } from '../testing/harness';

// Sign-in under load: what a busy hasher, a flood of names or one flooding address does to the
// attempts of an honest resident.

const TOO_MANY = 'Too many attempts; try again in a minute';

/**
 * The forwarding header is left out altogether unless a value is given, so the plain tests run on
 * the socket address alone.
 */
const signInFrom = (
  app: FastifyInstance,
  username: string,
  password: string,
  remoteAddress = '127.0.0.1',
  forwardedFor?: string,
) =>
  app.inject({
    method: 'POST',
    url: '/rvo/api/users/signIn',
    remoteAddress,
    headers: {
      'content-type': 'application/json',
      ...(forwardedFor === undefined ? {} : { 'x-forwarded-for': forwardedFor }),
    },
    payload: JSON.stringify({ username, password, player_id: '' }),
  });

/**
 * Each guess has another name, so a limit per name is not reached and what adds up is the address.
 * All are started at once, not one after another.
 */
const guesses = (app: FastifyInstance, count: number, address: string, forwardedFor?: string) =>
  Promise.all(
    Array.from({ length: count }, (_, index) =>
      signInFrom(app, `made-up-${index}`, 'guess', address, forwardedFor),
    ),
  );

describe('a busy hasher', () => {
  it('answers 503 without using up the attempts of the right password', async () => {
    // One hash runs and two wait, so fourteen requests started together overflow the queue and
    // some get 503. With three attempts allowed, ten tries would bring a 429 if a 503 counted as a
    // failed attempt.
    const app = await testServer({
      passwordCostLog2: 14,
      passwordHashConcurrency: 1,
      passwordHashQueue: 2,
      signInAttempts: 3,
    });
    try {
      // Strangers' hashes hold the queue while the resident tries ten times.
      const strangers = Array.from({ length: 4 }, (_, index) =>
        signInFrom(app, `stranger-${index}`, 'guess', `10.9.9.${index}`),
      );
      const tries = Array.from({ length: 10 }, () => signInFrom(app, DEMO.username, DEMO.password));
      await Promise.all(strangers);
      const statuses = (await Promise.all(tries)).map((answer) => answer.statusCode);
      expect(statuses).toContain(503);
      expect(statuses).not.toContain(429);
      // By now the queue has emptied, so the right password must pass at the first try.
      expect((await signInFrom(app, DEMO.username, DEMO.password)).statusCode).toBe(200);
    } finally {
      await app.close();
    }
  });
});

describe('one address flooding sign-in', () => {
  it('is limited to twenty attempts a minute, any name, while a resident elsewhere gets in', async () => {
    // The clock stands still until the test moves it, so all 150 guesses fall in one window and
    // Retry-After is exactly 60.
    let clock = Date.UTC(2025, 2, 1, 9);
    const app = await testServer({ passwordCostLog2: 12 }, { now: () => clock });
    try {
      // Not awaited yet, so the resident signs in while the flood is still under way.
      const flood = guesses(app, 150, '10.0.0.66');
      const resident = await signInFrom(app, DEMO.username, DEMO.password, '10.0.0.7');
      expect(resident.statusCode).toBe(200);
      const statuses = (await flood).map((answer) => answer.statusCode);
      expect(statuses.filter((status) => status === 401)).toHaveLength(20);
      expect(statuses.filter((status) => status === 429)).toHaveLength(130);
      // Once the address has used up its attempts, even the right password is refused from there.
      const refused = await signInFrom(app, DEMO.username, DEMO.password, '10.0.0.66');
      expect(refused.json()).toEqual({ success: false, message: TOO_MANY });
      expect(refused.headers['retry-after']).toBe('60');
      clock += 60_000;
      expect((await signInFrom(app, DEMO.username, DEMO.password, '10.0.0.66')).statusCode).toBe(
        200,
      );
    } finally {
      await app.close();
    }
  });

  it('does not count the sign-ins that succeeded', async () => {
    const app = await testServer();
    try {
      // 25 is more than the twenty an address may fail, so counted successes would end in a 429.
      for (let time = 0; time < 25; time += 1) {
        expect((await signInFrom(app, DEMO.username, DEMO.password)).statusCode).toBe(200);
      }
    } finally {
      await app.close();
    }
  });

  it('is told apart behind the proxy of the settings by X-Forwarded-For, and only there', async () => {
    const app = await testServer({ trustedProxy: '10.0.0.1' });
    try {
      // Behind the proxy: the address the proxy added is the client.
      await guesses(app, 20, '10.0.0.1', '1.2.3.4, 10.0.0.66');
      // The same proxy socket with another forwarded address has a count of its own.
      const next = await signInFrom(app, DEMO.username, DEMO.password, '10.0.0.1', '10.0.0.7');
      expect(next.statusCode).toBe(200);
      const again = await signInFrom(app, DEMO.username, DEMO.password, '10.0.0.1', '10.0.0.66');
      expect(again.statusCode).toBe(429);
      // Elsewhere the header is the client's own writing, and the socket's address counts.
      await guesses(app, 20, '10.0.0.9', '10.0.0.7');
      // The new header value does not open a new count; if it did, these wrong credentials would
      // give 401.
      expect((await signInFrom(app, 'x', 'y', '10.0.0.9', '10.0.0.8')).statusCode).toBe(429);
    } finally {
      await app.close();
    }
  });
});
