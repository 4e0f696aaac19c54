import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

interface Run {
  status: number | null;
  stdout: string;
  stderr: string;
}

/**
 * Runs `npm start`'s script with `env`. Nothing on the PATH: should it get as far as the build,
 * it fails at once (npx is not found) instead of exporting the app for half a minute.
 */
function start(env: Record<string, string>): Promise<Run> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [join(__dirname, 'start.mjs')], {
      env: { ...process.env, PATH: '', HOST: '127.0.0.1', ...env },
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', reject);
    child.on('close', (status) => resolve({ status, stdout, stderr }));
  });
}

describe('npm start', () => {
  let taken: Server;
  let port: number;
  beforeAll(async () => {
    taken = createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    port = (taken.address() as { port: number }).port;
  });
  afterAll(() => new Promise<void>((resolve) => taken.close(() => resolve())));

  it('says in one line that the port is taken, and stops before the build', async () => {
    await expect(start({ PORT: String(port) })).resolves.toEqual({
      status: 1,
      stdout: '',
      stderr: `Port ${port} on 127.0.0.1 is taken; stop what uses it or set PORT=…\n`,
    });
  });

  it.each(['http', '0', '65536', '80.5'])('refuses PORT=%s before the build', async (value) => {
    await expect(start({ PORT: value })).resolves.toEqual({
      status: 1,
      stdout: '',
      stderr: `PORT must be a port number from 1 to 65535, not "${value}"\n`,
    });
  });
});
