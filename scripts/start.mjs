// One command for the whole app in a browser: builds the web app against the reference server,
// then runs the server (server/main.ts), which serves the build at "/" beside the API, the
// Google Maps stand-ins and the support chat, on 127.0.0.1. Ctrl-C stops it; the database file
// stays, so the next start goes on with it. Settings: see server/README.md.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT ?? '8080';
const host = process.env.HOST ?? '127.0.0.1';
if (!/^\d+$/.test(port) || Number(port) < 1 || Number(port) > 65535) {
  console.error(`PORT must be a port number from 1 to 65535, not ${JSON.stringify(port)}`);
  process.exit(1);
}

// The build takes half a minute; a port that is taken is said at once, not after it.
const portProblem = await new Promise((resolve) => {
  const probe = createServer();
  probe.once('error', (error) => resolve(error));
  probe.listen(Number(port), host, () => probe.close(() => resolve(undefined)));
});
if (portProblem) {
  const reason = portProblem.code ?? portProblem.message;
  console.error(
    reason === 'EADDRINUSE'
      ? `Port ${port} on ${host} is taken; stop what uses it or set PORT=…`
      : `Port ${port} on ${host} cannot be listened on (${reason}); set PORT=… or HOST=…`,
  );
  process.exit(1);
}

const dist = join(root, 'dist');

// --clear: Metro's cache would otherwise keep the EXPO_PUBLIC_* values of an earlier build.
const build = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      // Addresses relative to the page, so the app works from whatever name the server is
      // opened by (127.0.0.1, localhost), under the page's connect-src 'self' policy.
      EXPO_PUBLIC_BASE_URL: '/rvo',
      EXPO_PUBLIC_GOOGLE_MAPS_URL: '/google/',
      EXPO_PUBLIC_MAP_STYLE_URL: '/map/style.json',
      // Metro keeps only what the app uses of each library (see README, "Builds").
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
  },
);
if (build.error) throw build.error;
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(process.execPath, ['--import', 'tsx', join('server', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: port, HOST: host, STATIC_DIR: dist },
});

// Ctrl-C reaches the server from the terminal as well; a signal sent to this process alone is
// passed on. The server stops once, however many it gets.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (server.exitCode === null) server.kill(signal);
  });
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
