import Fastify, { type FastifyInstance } from 'fastify';
import { PasswordHasher } from './auth/passwords';
import { SignInThrottle } from './auth/throttle';
import { TokenStore } from './auth/tokens';
import { clockOf } from './clock';
import type { ServerConfig } from './config';
import type { ServerContext } from './context';
import { roadData } from './data/roads';
import { openDatabase, type Database } from './db/database';
import { seedDemoCouncil } from './db/seed';
import { installBodyParsers } from './http/bodyParsers';
import {
  answerClientError,
  answerExpectation,
  frameworkErrors,
  installFailureHandlers,
  requireHost,
} from './http/envelope';
import {
  allowOtherOrigins,
  installSecurityHeaders,
  securityHeaderSource,
  type HeaderSource,
} from './http/security';
import { accountRoutes } from './routes/account';
import { roadRoutes } from './routes/roads';
import { supportRoutes } from './routes/support';
import { chatPageRoutes } from './standins/chatPage';
import { googleMapsRoutes } from './standins/googleMaps';
import { mapStyleRoutes } from './standins/mapStyle';
import { categoryPicture } from './static/categoryPictures';
import { webBuildRoutes } from './static/webBuild';

/** A user name of 64 characters, percent-encoded, is up to 192. */
const MAX_PARAM_LENGTH = 300;

export interface BuildOptions {
  /** The clock, in milliseconds since the epoch, instead of the setting's; tests move it. */
  now?: () => number;
  /** Called with the opened and seeded database; tests use it to bring about faults. */
  onDatabase?: (db: Database) => void;
}

/** A host as it goes into an address: every interface is reached on 127.0.0.1 from here. */
export function hostForAddress(host: string): string {
  if (['0.0.0.0', '::', ''].includes(host)) return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

/**
 * The reference backend: the app's operations under /rvo, the Google Maps stand-ins under
 * /google, the support chat pages under /chat, the category pictures under /static and the web
 * build at "/". The database is opened, migrated and, when empty, seeded with the demo council;
 * closing the server closes it.
 */
export async function buildServer(
  config: ServerConfig,
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  const now = options.now ?? clockOf(config.clock);
  const passwords = new PasswordHasher({
    costLog2: config.passwordCostLog2,
    concurrency: config.passwordHashConcurrency,
    queue: config.passwordHashQueue,
  });
  const db = openDatabase(config.databasePath);
  try {
    await seedDemoCouncil(
      db,
      { username: config.demoUsername, password: config.demoPassword },
      now(),
      passwords,
    );
  } catch (error) {
    db.close();
    throw error;
  }
  options.onDatabase?.(db);

  // Named before the server exists: the answers written outside the routes need them too. They
  // are asked for only once requests come, when `headers` below is set.
  let headers: HeaderSource = () => [];
  const app = Fastify({
    // Off: a request log would carry user names in paths, and bodies with passwords are never
    // logged; failures that are the server's own go to stderr (see installFailureHandlers).
    logger: false,
    bodyLimit: 256 * 1024,
    routerOptions: {
      // The app sends two of its addresses with "//" after the base.
      ignoreDuplicateSlashes: true,
      maxParamLength: MAX_PARAM_LENGTH,
    },
    // Node answers an HTTP/1.1 request without Host with an empty 400; `requireHost` does instead.
    http: { requireHostHeader: false },
    // A broken percent-escape or an over-long parameter is answered like any other failure...
    frameworkErrors: frameworkErrors(() => headers()),
    // ...and so is a request that the HTTP parser refuses.
    clientErrorHandler: (error, socket) => answerClientError(error, socket, headers),
    ajv: { customOptions: { coerceTypes: false, allowUnionTypes: true, removeAdditional: false } },
  });

  /** The links of answers: the setting, else the address the server listens on. */
  // Every answer asks for it (its security headers name it): once the server listens, its
  // address stays, so it is asked of the socket only until then.
  let listeningOrigin: string | null = null;
  const publicOrigin = () => {
    if (config.publicUrl) return config.publicUrl;
    if (listeningOrigin !== null) return listeningOrigin;
    const bound = app.server.address();
    const listening = typeof bound === 'object' && bound !== null;
    const origin = `http://${hostForAddress(config.host)}:${listening ? bound.port : config.port}`;
    if (listening) listeningOrigin = origin;
    return origin;
  };
  const context: ServerContext = {
    config,
    db,
    tokens: new TokenStore(db, config.tokenTtlHours, now),
    passwords,
    signInThrottle: new SignInThrottle(
      config.signInAttempts,
      config.signInWindowSeconds * 1000,
      now,
    ),
    now,
    publicOrigin,
  };

  app.addHook('onClose', async () => db.close());
  app.decorateRequest('resident', null);
  installBodyParsers(app);
  installFailureHandlers(app);
  headers = securityHeaderSource(config, publicOrigin);
  installSecurityHeaders(app, headers);
  requireHost(app);
  app.server.on('checkExpectation', answerExpectation(headers));

  await app.register(
    async (rvo) => {
      await allowOtherOrigins(rvo);
      await rvo.register(accountRoutes(context));
      await rvo.register(roadRoutes(context));
      await rvo.register(supportRoutes(context));
    },
    { prefix: '/rvo' },
  );
  await app.register(
    async (google) => {
      await allowOtherOrigins(google);
      await google.register(googleMapsRoutes(context));
    },
    { prefix: '/google' },
  );
  await app.register(chatPageRoutes(context));
  await app.register(mapStyleRoutes(context));

  const pictures = new Map(
    roadData(db)
      .categories()
      .map((row) => [row.picture, row.color]),
  );
  app.get<{ Params: { file: string } }>('/static/categories/:file', async (request, reply) => {
    const colour = pictures.get(request.params.file);
    if (!colour) return reply.code(404).send({ success: false, message: 'No such picture' });
    return reply
      .header('Content-Type', 'image/png')
      .header('Cache-Control', 'public, max-age=86400')
      .send(categoryPicture(colour));
  });

  if (config.staticDir) {
    await app.register(webBuildRoutes(config.staticDir, { maxParamLength: MAX_PARAM_LENGTH }));
  }
  return app;
}
