import Fastify from 'fastify';

// The yardstick of the server figures: Fastify with one route that answers `{}`, in a Node
// process of its own like the reference server, so a ratio shows what the routes themselves cost.

async function main() {
  const app = Fastify({ logger: false });
  app.get('/', async () => ({}));
  const port = Number(process.env.PORT ?? 0);
  await app.listen({ port, host: '127.0.0.1' });
  const bound = app.server.address();
  const actual = typeof bound === 'object' && bound !== null ? bound.port : port;
  console.log(`bare route: listening on http://127.0.0.1:${actual}`);
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
