/*
 * Tests how the server delivers the browser build: routing, path containment, caching, ranges and
 * compression. A small build is written to a temporary directory first, and one server started on
 * it serves the request tests. The start page names one script and leaves another unnamed, so the
 * packing done ahead for the start page can be told from ordinary compression. The last groups
 * call the helper functions directly, without the server.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { testServer } from '../testing/harness';
import { fileInside, hasContentHash, PackedFiles } from './webBuild';

/**
 * Used both as the address asked for and as the path below the build directory, so the two must
 * stay the same.
 */
const SCRIPT = '/_expo/static/js/web/index-c69ec9007fd68114e113c8e68796bd79.js';
const PICTURE = '/assets/src/assets/icon/back.a4452e80cc0fcdd662ce95237a493b50@2x.png';
// A script large enough to be worth packing, and text that packs well.
const scriptText = `console.log(${JSON.stringify('collection day '.repeat(400))});`;
// The start page's script: real code, which brotli's best quality packs tighter than its middle.
const ENTRY = '/_expo/static/js/web/entry-5ee917cca11da813320c19bfa0d98b33.js';
/**
 * Read from the installed package, so its length can change with an update; the tests compare
 * against this text and never against a fixed size.
 */
const entryText = readFileSync(require.resolve('fastify'), 'utf8');

/**
 * The parent of the build directory, which leaves room for a file next to the build that must
 * never be served.
 */
let root: string;
let app: FastifyInstance;
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'velmora-web-'));
  const build = join(root, 'dist');
  mkdirSync(join(build, '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(join(build, 'assets', 'src', 'assets', 'icon'), { recursive: true });
  // Only `ENTRY` is named by the page, which makes it a start page script; `SCRIPT` is left out on
  // purpose of the page's markup.
  writeFileSync(
    join(build, 'index.html'),
    `<!doctype html><title>app</title><script src="${ENTRY}" defer></script>`,
  );
  writeFileSync(join(build, ENTRY), entryText);
  writeFileSync(join(build, SCRIPT), scriptText);
  // Not a real picture, just one repeated byte. It would shrink to almost nothing if packed, so a
  // missing encoding cannot be put down to poor gain.
  writeFileSync(join(build, PICTURE), Buffer.alloc(2048, 7));
  writeFileSync(join(build, 'robots.txt'), 'User-agent: *\nAllow: /\n');
  writeFileSync(join(build, 'manifest.webmanifest'), '{"name":"Velmora RVO"}');
  // Lies one level above the build. The traversal tests search answers for this text.
  writeFileSync(join(root, 'secret.txt'), 'outside the build');
  // Must come after the files are written, since packing of the start page's scripts begins with
  // the server.
  app = await testServer({ staticDir: build });
});
afterAll(async () => {
  // The server is closed before the directory it serves from is removed.
  await app.close();
  rmSync(root, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url, headers });

describe('the web build', () => {
  it('is served at "/" and its files with their types', async () => {
    const index = await get('/');
    expect(index.statusCode).toBe(200);
    expect(index.headers['content-type']).toMatch(/^text\/html; charset=utf-8$/i);
    expect(index.body).toContain('<title>app</title>');
    const script = await get(SCRIPT);
    expect(script.headers['content-type']).toMatch(/^(text|application)\/javascript/);
    expect(script.body).toBe(scriptText);
    expect((await get('/manifest.webmanifest')).headers['content-type']).toMatch(
      /^application\/manifest\+json/,
    );
    expect((await get('/robots.txt')).headers['content-type']).toMatch(/^text\/plain/);
  });

  it("answers the app's own addresses with the app", async () => {
    // None of these has a file in the build; the app's own router handles them, so each gets the
    // start page with status 200. The query string must not change that.
    for (const url of ['/home/support', '/settings/account?x=1', '/login']) {
      const answer = await get(url);
      expect(answer.statusCode).toBe(200);
      expect(answer.body).toContain('<title>app</title>');
    }
  });

  // Plain dots, encoded dots, a climb of two levels from a directory one level deep, and an
  // encoded slash that forms a separator only after decoding.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/_expo/%2e%2e/%2e%2e/secret.txt',
    '/%2e%2e%2fsecret.txt',
  ])('keeps %s inside the build', async (url) => {
    const answer = await get(url);
    // Only the content is checked, not the status: a start page or an error would both do.
    expect(answer.body).not.toContain('outside the build');
  });

  // Addresses under the server's own prefixes and missing build files. If these got the start
  // page, a caller expecting JSON, a script or a picture would receive HTML with status 200.
  it.each([
    '/rvo/api/nothing-here',
    '/google/maps/api/elevation/json',
    '/static/categories/x.png',
    '/_expo/static/js/web/index-0000000000000000000000000000000.js',
    '/assets/src/assets/icon/gone.png',
  ])('does not answer an unknown address of the server (%s) with the app', async (url) => {
    const answer = await get(url);
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toMatchObject({ success: false });
  });
});

describe('caching', () => {
  it.each([SCRIPT, PICTURE])('keeps %s, whose name has a content hash, for a year', async (url) => {
    const answer = await get(url);
    expect(answer.statusCode).toBe(200);
    // 31536000 seconds are 365 days. This relies on changed content getting a new name, because a
    // browser will not ask again for an immutable file.
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it.each(['/', '/home/support', '/robots.txt', '/manifest.webmanifest'])(
    'has %s asked again each time, and answers an unchanged file with 304',
    async (url) => {
      const answer = await get(url);
      // "no-cache" lets the browser keep a copy but makes it ask before using it; the ETag keeps
      // that question cheap.
      expect(answer.headers['cache-control']).toBe('no-cache');
      const etag = answer.headers.etag;
      expect(typeof etag).toBe('string');
      // Sends back the tag just received, so the file counts as unchanged and the answer carries
      // no body.
      const again = await get(url, { 'if-none-match': String(etag) });
      expect(again.statusCode).toBe(304);
      expect(again.body).toBe('');
    },
  );

  it('sends a part of a file that is asked for by range', async () => {
    // Both ends of a byte range are included, so 0-99 means 100 bytes.
    const answer = await get(PICTURE, { range: 'bytes=0-99' });
    expect(answer.statusCode).toBe(206);
    expect(answer.rawPayload.length).toBe(100);
  });
});

describe('compression', () => {
  it.each<[string, (data: Buffer) => Buffer]>([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('packs the script in %s when the browser takes it', async (encoding, unpack) => {
    const answer = await get(SCRIPT, { 'accept-encoding': `${encoding}` });
    expect(answer.headers['content-encoding']).toBe(encoding);
    // The script repeats a phrase of 15 characters 400 times, so a quarter of its length is a
    // generous limit for either encoding.
    expect(answer.rawPayload.length).toBeLessThan(scriptText.length / 4);
    expect(unpack(answer.rawPayload).toString()).toBe(scriptText);
  });

  it('prefers brotli, and sends the plain file to a browser that takes neither', async () => {
    // Brotli stands last and no weights are given, so choosing it is the server's preference and
    // not the order of the header.
    const both = await get(SCRIPT, { 'accept-encoding': 'gzip, deflate, br' });
    expect(both.headers['content-encoding']).toBe('br');
    const plain = await get(SCRIPT, { 'accept-encoding': 'identity' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(scriptText);
  });

  it('leaves pictures as they are', async () => {
    const answer = await get(PICTURE, { 'accept-encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
  });
});

describe("the start page's scripts", () => {
  it("are packed once at brotli's best, and sent so while the browser takes brotli", async () => {
    // Packing started when the server did; it is done once an answer has a known length.
    let answer = await get(ENTRY, { 'accept-encoding': 'gzip, br' });
    // Until the packed file is ready, the script is compressed while it is sent and its length is
    // unknown. Waits up to 50 times 100 ms; if packing is still not done, the size check below is
    // left to decide.
    for (let tries = 0; answer.headers['content-length'] === undefined && tries < 50; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      answer = await get(ENTRY, { 'accept-encoding': 'gzip, br' });
    }
    // `vary` keeps a shared cache from handing the brotli copy to a browser that did not ask for
    // it.
    expect(answer.headers).toMatchObject({
      'content-encoding': 'br',
      vary: expect.stringMatching(/accept-encoding/i),
      'cache-control': 'public, max-age=31536000, immutable',
      'content-type': 'text/javascript; charset=utf-8',
    });
    expect(brotliDecompressSync(answer.rawPayload).toString()).toBe(entryText);
    // Quality 5 serves as the yardstick: being smaller than this shows that the file was packed at
    // a higher quality.
    const middle = brotliCompressSync(entryText, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 5 },
    });
    expect(answer.rawPayload.length).toBeLessThan(middle.length);

    // Neither a browser without brotli nor a range is given the packed file.
    expect((await get(ENTRY, { 'accept-encoding': 'gzip' })).headers['content-encoding']).toBe(
      'gzip',
    );
    // A weight of 0 means the encoding is refused, so finding "br" in the header is not enough to
    // send brotli.
    expect(
      (await get(ENTRY, { 'accept-encoding': 'br;q=0, gzip' })).headers['content-encoding'],
    ).toBe('gzip');
    // The range counts bytes of the plain script. Ten bytes cut from the packed file would be
    // useless to the browser.
    const part = await get(ENTRY, { 'accept-encoding': 'br', range: 'bytes=0-9' });
    expect(part.statusCode).toBe(206);
    expect(part.body).toBe(entryText.slice(0, 10));
  });

  it('leave a file that cannot be read to be sent as it is', async () => {
    const files = new PackedFiles();
    const missing = join(root, 'dist', 'gone-0123456789abcdef0123.js');
    // Resolves even though the file does not exist: a failed read leaves no entry instead of
    // rejecting.
    await files.pack(missing);
    expect(files.get(missing)).toBeUndefined();
  });
});

describe('hasContentHash', () => {
  // The hash may be followed by an extension or a density suffix. Ordinary words joined by
  // hyphens, as in the worker's name, must not pass for one, or the file would be kept for a year
  // under a name that never changes.
  it.each([
    ['index-c69ec9007fd68114e113c8e68796bd79.js', true],
    ['Inter_400Regular.51b6ad87261f18b6433ec52871ddfabc.woff2', true],
    ['back.a4452e80cc0fcdd662ce95237a493b50@3x.png', true],
    ['index.html', false],
    ['favicon.ico', false],
    ['maplibre-gl-csp-worker.js', false],
    ['manifest.webmanifest', false],
  ])('%s: %s', (name, hashed) => {
    expect(hasContentHash(name)).toBe(hashed);
  });
});

describe('fileInside', () => {
  // Dots that stay within the build are resolved, and those that leave it give null. So do a
  // broken percent escape, which cannot be decoded, and an encoded NUL, which Node's file
  // functions refuse. Expected paths use `join` to match the platform's separator.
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
