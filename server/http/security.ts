import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import type { ServerConfig } from '../config';

// The headers that keep the web app safe in a browser, and the cross-origin rule of the API.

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

/** Security headers on every answer (the chat page sets its own policy over them). */
export async function installSecurityHeaders(
  app: FastifyInstance,
  config: ServerConfig,
  publicOrigin: () => string,
) {
  await app.register(helmet, {
    global: true,
    contentSecurityPolicy: { useDefaults: false, directives: appPolicy(config, publicOrigin) },
    xFrameOptions: { action: 'deny' },
    referrerPolicy: { policy: 'same-origin' },
    // Category pictures are shown by a development build of the app on another port.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // The server speaks plain HTTP; a proxy in front of it that adds TLS decides on HSTS. The
    // browser ignores an opener policy over plain HTTP (but on loopback) and says so in red.
    strictTransportSecurity: false,
    crossOriginOpenerPolicy: false,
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
