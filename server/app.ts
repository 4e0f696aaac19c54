import Fastify, { type FastifyInstance } from 'fastify';
import { TokenStore } from './auth/tokens';
import type { ServerConfig } from './config';
import type { ServerContext } from './context';
import { openDatabase } from './db/database';
import { seedDemoCouncil } from './db/seed';
import { installBodyParsers } from './http/bodyParsers';
import { installFailureHandlers } from './http/envelope';
import { accountRoutes } from './routes/account';
import { roadRoutes } from './routes/roads';
import { supportRoutes } from './routes/support';
import { chatPageRoutes } from './standins/chatPage';
import { googleMapsRoutes } from './standins/googleMaps';
import { categoryPicture } from './static/categoryPictures';
import { webBuildRoutes } from './static/webBuild';

export interface BuildOptions {
  /** The clock, in milliseconds since the epoch; tests move it to expire tokens. */
  now?: () => number;
}

/** Lets a development server of the app on another port call in (bearer tokens, no cookies). */
function allowOtherOrigins(app: FastifyInstance) {
  app.addHook('onSend', async (request, reply) => {
    if (/^\/+(rvo|google)\//.test(request.url)) reply.header('Access-Control-Allow-Origin', '*');
  });
  for (const path of ['/rvo/*', '/google/*']) {
    app.options(path, async (_request, reply) =>
      reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE')
        .header('Access-Control-Allow-Headers', 'Authorization, Content-Type')
        .header('Access-Control-Max-Age', '600')
        .send(),
    );
  }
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
  const now = options.now ?? Date.now;
  const db = openDatabase(config.databasePath);
  try {
    await seedDemoCouncil(
      db,
      { username: config.demoUsername, password: config.demoPassword },
      now(),
    );
  } catch (error) {
    db.close();
    throw error;
  }
  const context: ServerContext = {
    config,
    db,
    tokens: new TokenStore(db, config.tokenTtlHours, now),
    now,
  };

  const app = Fastify({
    // Off: a request log would carry user names in paths, and bodies with passwords are never
    // logged; failures that are the server's own go to stderr (see installFailureHandlers).
    logger: false,
    bodyLimit: 256 * 1024,
    routerOptions: {
      // The app sends two of its addresses with "//" after the base.
      ignoreDuplicateSlashes: true,
      // A user name of 64 characters, percent-encoded, is up to 192.
      maxParamLength: 300,
    },
    ajv: { customOptions: { coerceTypes: false, allowUnionTypes: true, removeAdditional: false } },
  });
  app.addHook('onClose', async () => db.close());
  app.decorateRequest('resident', null);
  app.addHook('onSend', async (_request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
  });
  installBodyParsers(app);
  installFailureHandlers(app);
  app.setNotFoundHandler(async (request, reply) =>
    reply
      .code(404)
      .send({ success: false, message: `Not found: ${request.method} ${request.url}` }),
  );
  allowOtherOrigins(app);

  await app.register(
    async (rvo) => {
      await rvo.register(accountRoutes(context));
      await rvo.register(roadRoutes(context));
      await rvo.register(supportRoutes(context));
    },
    { prefix: '/rvo' },
  );
  await app.register(googleMapsRoutes(context), { prefix: '/google' });
  await app.register(chatPageRoutes(context));

  const pictures = new Map(
    (
      db.prepare('SELECT picture, color FROM garbage_categories').all() as {
        picture: string;
        color: string;
      }[]
    ).map((row) => [row.picture, row.color]),
  );
  app.get<{ Params: { file: string } }>('/static/categories/:file', async (request, reply) => {
    const colour = pictures.get(request.params.file);
    if (!colour) return reply.code(404).send({ success: false, message: 'No such picture' });
    return reply
      .header('Content-Type', 'image/png')
      .header('Cache-Control', 'public, max-age=86400')
      .send(categoryPicture(colour));
  });

  if (config.staticDir) await app.register(webBuildRoutes(config.staticDir));
  return app;
}
