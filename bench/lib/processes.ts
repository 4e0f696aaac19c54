import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT } from './paths';

// The servers that the benchmark measures against: the reference server with a fresh database,
// and a bare Fastify route as the yardstick for it. Each is a Node process of its own, on a free
// port of 127.0.0.1, and nothing is sent to it before it says itself that it listens.

export async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

// Servers still running, stopped when the benchmark itself is interrupted.
const live = new Set<ChildProcess>();
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    for (const child of live) child.kill('SIGINT');
    process.exit(130);
  });
}

export interface Running {
  origin: string;
  stop(): Promise<void>;
}

export interface RunningReference extends Running {
  /** The server's SQLite file, for reading what it stored (the password-hash cost). */
  databasePath: string;
  /** Everything the server printed, for the settings it reports at start. */
  output(): string;
}

/** Runs `script` with Node and tsx and waits for its "listening on http://127.0.0.1:port" line. */
async function startNode(
  script: string,
  env: Record<string, string>,
  cleanUp: () => void = () => undefined,
): Promise<Running & { output(): string }> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', script], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, HOST: '127.0.0.1', ...env },
  });
  live.add(child);
  child.once('exit', () => live.delete(child));
  let seen = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    seen += chunk.toString();
  });
  const origin = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`${script} did not start within 60 s`)),
      60_000,
    );
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolve(match[1] ?? '');
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${script} stopped at start (${code}):\n${seen}`));
    });
  });
  return {
    origin,
    output: () => seen,
    async stop() {
      if (child.exitCode === null && child.signalCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGINT');
        await exited;
      }
      cleanUp();
    },
  };
}

/** The reference server with a database of its own, serving the web build in `staticDir`. */
export async function startReference(
  staticDir: string,
  settings: Record<string, string> = {},
): Promise<RunningReference> {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-bench-db-'));
  const databasePath = join(dataDir, 'velmora.db');
  const port = await freePort();
  const running = await startNode(
    join(ROOT, 'server', 'main.ts'),
    { PORT: String(port), DATABASE_PATH: databasePath, STATIC_DIR: staticDir, ...settings },
    () => rmSync(dataDir, { recursive: true, force: true }),
  );
  return { ...running, databasePath };
}

/** A Fastify server whose one route answers `{}`: what the framework costs by itself. */
export async function startBare(): Promise<Running> {
  const port = await freePort();
  return startNode(join(ROOT, 'bench', 'bareServer.ts'), { PORT: String(port) });
}
