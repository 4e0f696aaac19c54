/*
 * Runs a bare Fastify server with the real plugin as the reference and compares its headers with
 * the computed list. Both sides get the same settings and origin, so a difference can come only
 * from how the headers are produced.
 */
import fastifyHelmet from '@fastify/helmet';
import Fastify from 'fastify';
import { helmetOptions, securityHeaders } from './security';

// The security headers are worked out once per public origin instead of by @fastify/helmet on
// every request: they must stay exactly what the plugin sends for the same options.

describe('security headers', () => {
  const cases = [
    { origin: 'http://127.0.0.1:8080', connectOrigins: [], frameOrigins: [] },
    { origin: 'https://rvo.example.org', connectOrigins: [], frameOrigins: [] },
    {
      origin: 'http://[::1]:40123',
      connectOrigins: ['https://api.example.org', 'https://maps.example.org'],
      frameOrigins: ['https://chat.example.org'],
    },
  ];

  it.each(cases)('are the ones @fastify/helmet sends for $origin', async (settings) => {
    const reference = Fastify({ logger: false });
    await reference.register(fastifyHelmet, helmetOptions(settings, settings.origin));
    reference.get('/', async () => ({}));
    try {
      const answer = await reference.inject({ method: 'GET', url: '/' });
      // These four belong to the answer itself, not to the plugin. All else must match in both
      // directions, so a missing header fails like an extra one.
      const fromPlugin = Object.fromEntries(
        Object.entries(answer.headers).filter(
          ([name]) => !['content-type', 'content-length', 'date', 'connection'].includes(name),
        ),
      );
      const ours = Object.fromEntries(
        securityHeaders(settings, settings.origin).map(([name, value]) => [
          name.toLowerCase(),
          value,
        ]),
      );
      expect(ours).toEqual(fromPlugin);
      // Both sides share `helmetOptions`, so equality alone would still hold if the origin were
      // dropped from it.
      expect(ours['content-security-policy']).toContain(`frame-src 'self' ${settings.origin}`);
    } finally {
      await reference.close();
    }
  });
});
