import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { accessSync, constants, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

// The browser journeys' surroundings: Debian's Chromium, one web build per run, and reference
// servers on free ports of 127.0.0.1, each with a database of its own.

export const ROOT = join(__dirname, '..');
/**
 * The web build of the journeys. It speaks to the server that served it, whatever its port.
 * E2E_DIST puts it elsewhere, so that two runs side by side never build into one folder.
 */
export const E2E_DIST = process.env.E2E_DIST ?? join(ROOT, 'dist-e2e');

/** Chromium from the setting CHROMIUM_PATH, else the first `chromium` on PATH. */
export function findChromium(): string {
  const candidates = process.env.CHROMIUM_PATH
    ? [process.env.CHROMIUM_PATH]
    : (process.env.PATH ?? '')
        .split(delimiter)
        .flatMap((dir: string) => ['chromium', 'chromium-browser'].map((name) => join(dir, name)));
  for (const candidate of candidates) {
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here; look further
    }
  }
  throw new Error(
    'Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

/** Chromium's flags: no calls home, and no sandbox only where it cannot start with one (root). */
export function chromiumArgs(): string[] {
  const args = [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    // WebGL for the web map, drawn in software on machines without a GPU.
    '--enable-unsafe-swiftshader',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

/**
 * Builds the journeys' web app into `dist` (E2E_DIST unless told), with `settings` (build
 * variables) added to the journeys' own; E2E_SKIP_BUILD=1 reuses a build already in that folder.
 */
export function buildWeb(dist: string = E2E_DIST, settings: Record<string, string> = {}): void {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(join(dist, 'index.html'))) return;
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_PUBLIC_BASE_URL: '/rvo',
        EXPO_PUBLIC_GOOGLE_MAPS_URL: '/google/',
        // The reference server's offline style of the demo council.
        EXPO_PUBLIC_MAP_STYLE_URL: '/map/style.json',
        EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '15000',
        // Built as `npm run build:web` builds it: only what the app uses of each library.
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        ...settings,
      },
    },
  );
  if (build.status !== 0) throw new Error(`the web build into ${dist} failed`);
}

async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

export interface RunningServer {
  origin: string;
  stop(): Promise<void>;
}

/**
 * Starts a reference server with a fresh database, serving the journeys' web build (another
 * build with the setting STATIC_DIR). Settings that name the server's own address (PUBLIC_URL)
 * may be given as a function of its port.
 */
export async function startServer(
  settings: Record<string, string> | ((port: number) => Record<string, string>) = {},
): Promise<RunningServer> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-e2e-'));
  // Node runs the server itself (tsx as a loader), so a signal reaches it without a wrapper.
  const main = join(ROOT, 'server', 'main.ts');
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', main], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      DATABASE_PATH: join(dataDir, 'velmora.db'),
      STATIC_DIR: E2E_DIST,
      // A cheap password hash: the production cost takes half a second per sign-in.
      PASSWORD_COST_LOG2: '12',
      ...(typeof settings === 'function' ? settings(port) : settings),
    },
  });
  // Nothing is sent before this server itself says that it listens, and on which address, so a
  // journey never talks to another process that took the port meanwhile.
  const origin = await new Promise<string>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(
      () => reject(new Error('the server did not start within 30 s')),
      30_000,
    );
    child.stdout?.on('data', (chunk: Buffer) => {
      process.stdout.write(chunk);
      seen += chunk.toString();
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolve(match[1] ?? '');
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the server stopped at start (${code})`));
    });
  });
  return {
    origin,
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGINT');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
