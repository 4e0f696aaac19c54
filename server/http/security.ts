import cors from '@fastify/cors';
import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServerConfig } from '../config';

// The headers that keep the web app safe in a browser, and the cross-origin rule of the API.

// helmet's policy middleware, which @fastify/helmet carries beside its plugin.
const { contentSecurityPolicy } = fastifyHelmet;

/**
 * The CSP of the web app, written for this build: its scripts, worker and styles come from this
 * server (react-native-web and the export inject style elements, hence inline styles), the map
 * draws on a canvas from blob: images, and it calls and frames this server plus the origins of
 * the settings. The server's public address is named as well: the chat-room addresses and the
 * category pictures are built on it, also when the app was opened on another name (it is read
 * per answer, as the port may be chosen only when the server listens). Nothing may frame the
 * app. No `upgrade-insecure-requests`: the server speaks plain HTTP, and that directive would
 * blank the app on any address but loopback.
 */
export function appPolicy(
  config: Pick<ServerConfig, 'connectOrigins' | 'frameOrigins'>,
  publicOrigin: () => string,
) {
  return {
    'default-src': ["'self'"],
    'base-uri': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'font-src': ["'self'", 'data:'],
    'img-src': ["'self'", 'data:', 'blob:', publicOrigin, ...config.connectOrigins],
    'connect-src': ["'self'", ...config.connectOrigins],
    'worker-src': ["'self'", 'blob:'],
    'frame-src': ["'self'", publicOrigin, ...config.frameOrigins],
    'frame-ancestors': ["'none'"],
    'form-action': ["'self'"],
    'object-src': ["'none'"],
  };
}

/**
 * The helmet options of every answer. Kept as options, not only as headers, so that a test can
 * hold the headers below against what @fastify/helmet itself sends for them.
 */
export function helmetOptions(
  config: Pick<ServerConfig, 'connectOrigins' | 'frameOrigins'>,
  origin: string,
) {
  return {
    global: true,
    contentSecurityPolicy: { useDefaults: false, directives: appPolicy(config, () => origin) },
    xFrameOptions: { action: 'deny' as const },
    referrerPolicy: { policy: 'same-origin' as const },
    // Category pictures are shown by a development build of the app on another port.
    crossOriginResourcePolicy: { policy: 'cross-origin' as const },
    // The server speaks plain HTTP; a proxy in front of it that adds TLS decides on HSTS. The
    // browser ignores an opener policy over plain HTTP (but on loopback) and says so in red.
    strictTransportSecurity: false as const,
    crossOriginOpenerPolicy: false as const,
  };
}

/** The policy of `helmetOptions` as helmet writes it (it checks every directive on the way). */
function policyHeader(
  config: Pick<ServerConfig, 'connectOrigins' | 'frameOrigins'>,
  origin: string,
) {
  let value = '';
  const capture = {
    setHeader: (_name: string, written: string) => {
      value = written;
    },
  };
  contentSecurityPolicy(helmetOptions(config, origin).contentSecurityPolicy)(
    {} as IncomingMessage,
    capture as unknown as ServerResponse,
    () => undefined,
  );
  return value;
}

/**
 * The headers helmet sends for `helmetOptions`, worked out once per public origin (it is known
 * only when the server listens, then stays). @fastify/helmet would build its middleware again
 * and check the whole policy on every request, which costs more than a database route's query.
 */
export function securityHeaders(
  config: Pick<ServerConfig, 'connectOrigins' | 'frameOrigins'>,
  origin: string,
): [string, string][] {
  return [
    ['Content-Security-Policy', policyHeader(config, origin)],
    ['Cross-Origin-Resource-Policy', 'cross-origin'],
    ['Origin-Agent-Cluster', '?1'],
    ['Referrer-Policy', 'same-origin'],
    ['X-Content-Type-Options', 'nosniff'],
    ['X-DNS-Prefetch-Control', 'off'],
    ['X-Download-Options', 'noopen'],
    ['X-Frame-Options', 'DENY'],
    ['X-Permitted-Cross-Domain-Policies', 'none'],
    ['X-XSS-Protection', '0'],
  ];
}

/** The security headers of an answer now; the source of `installSecurityHeaders`. */
export type HeaderSource = () => [string, string][];

/**
 * The security headers for the server's public origin, worked out again only when that origin
 * changes. One source serves the routes' answers and the ones written before any route runs (a
 * broken address, a request the HTTP parser refused), so that none goes out without them.
 */
export function securityHeaderSource(
  config: Pick<ServerConfig, 'connectOrigins' | 'frameOrigins'>,
  publicOrigin: () => string,
): HeaderSource {
  let origin = '';
  let headers: [string, string][] = [];
  return () => {
    const current = publicOrigin();
    if (current !== origin) {
      headers = securityHeaders(config, current);
      origin = current;
    }
    return headers;
  };
}

/** Security headers on every answer (the chat page sets its own policy over them). */
export function installSecurityHeaders(app: FastifyInstance, headers: HeaderSource) {
  app.addHook('onRequest', (_request, reply, done) => {
    // On the raw answer, as helmet does, so that a route's own headers go over them.
    for (const [name, value] of headers()) reply.raw.setHeader(name, value);
    done();
  });
}

/**
 * Lets a development server of the app on another port call the API and the stand-ins: any
 * origin, since they take bearer tokens and no cookies. Registered in each of their scopes.
 */
export async function allowOtherOrigins(scope: FastifyInstance) {
  await scope.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });
}
