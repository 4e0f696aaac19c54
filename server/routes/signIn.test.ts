import type { FastifyInstance } from 'fastify';
import { DEMO, testServer } from '../testing/harness';

// Sign-in under load: what a busy hasher, a flood of names or one flooding address does to the
// attempts of an honest resident.

const signInFrom = (
  app: FastifyInstance,
  username: string,
  password: string,
  remoteAddress = '127.0.0.1',
) =>
  app.inject({
    method: 'POST',
    url: '/rvo/api/users/signIn',
    remoteAddress,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ username, password, player_id: '' }),
  });

describe('a busy hasher', () => {
  it('answers 503 without using up the attempts of the right password', async () => {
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
      expect((await signInFrom(app, DEMO.username, DEMO.password)).statusCode).toBe(200);
    } finally {
      await app.close();
    }
  });
});
