import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { testServer } from '../testing/harness';
import { fileInside } from './webBuild';

let root: string;
let app: FastifyInstance;
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'velmora-web-'));
  const build = join(root, 'dist');
  mkdirSync(join(build, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(build, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(build, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
  writeFileSync(join(root, 'secret.txt'), 'outside the build');
  app = await testServer({ staticDir: build });
});
afterAll(async () => {
  await app.close();
  rmSync(root, { recursive: true, force: true });
});

const get = (url: string) => app.inject({ method: 'GET', url });

describe('the web build', () => {
  it('is served at "/" and its files with their types', async () => {
    const index = await get('/');
    expect(index.statusCode).toBe(200);
    expect(index.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(index.body).toContain('<title>app</title>');
    const script = await get('/_expo/static/js/entry.js');
    expect(script.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(script.body).toBe('console.log(1)');
  });

  it("answers the app's own addresses with the app", async () => {
    const answer = await get('/Home/Settings?tab=1');
    expect(answer.statusCode).toBe(200);
    expect(answer.body).toContain('<title>app</title>');
  });

  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/_expo/%2e%2e/%2e%2e/secret.txt',
    '/%2e%2e%2fsecret.txt',
  ])('keeps %s inside the build', async (url) => {
    const answer = await get(url);
    expect(answer.body).not.toContain('outside the build');
  });

  it.each(['/rvo/api/nothing-here', '/google/maps/api/elevation/json', '/static/categories/x.png'])(
    'does not answer an unknown address of the server (%s) with the app',
    async (url) => {
      const answer = await get(url);
      expect(answer.statusCode).toBe(404);
      expect(answer.json()).toMatchObject({ success: false });
    },
  );
});

describe('fileInside', () => {
  it.each([
    ['/index.html', join('/srv/dist', 'index.html')],
    ['/a/../b.js', join('/srv/dist', 'b.js')],
    ['/../etc/passwd', null],
    ['/%2e%2e/etc/passwd', null],
    ['/%E0%A4%A', null],
    ['/a%00.js', null],
  ])('maps %s to %s', (path, file) => {
    expect(fileInside('/srv/dist', path)).toBe(file);
  });
});
