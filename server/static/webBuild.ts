import { stat } from 'node:fs/promises';
import { basename, relative, resolve, sep } from 'node:path';
import { constants as zlib } from 'node:zlib';
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// Serves the web build: its files as they are, and index.html for every other address, since the
// app routes itself in the browser. @fastify/static sends the files (types, ETag, ranges, HEAD,
// and nothing outside the build folder); @fastify/compress packs text in brotli or gzip.

/** The file a URL path names inside `root`, or null when it would lie outside it. */
export function fileInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = resolve(root, `.${sep}${decoded}`);
  return file === root || file.startsWith(root + sep) ? file : null;
}

async function isFile(path: string) {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/**
 * Paths that belong to the API, the stand-ins and the build's own folders: an unknown one there is
 * a 404, never the app (a missing script must not be answered with a page).
 */
const NOT_THE_APP = /^\/+(rvo|google|chat|static|map|_expo|assets)(\/|$)/;

/**
 * Whether a file's name carries a hash of its content (the export's scripts, `index-<hash>.js`,
 * and pictures and fonts, `name.<hash>.png`, `name.<hash>@2x.png`): such a file never changes.
 */
export function hasContentHash(fileName: string): boolean {
  return /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.\w+$/i.test(fileName);
}

/** A year: hashed files are kept that long; a new build gives new names. */
const YEAR_MS = 365 * 24 * 60 * 60 * 1000;

const HASHED = { cacheControl: true, maxAge: YEAR_MS, immutable: true } as const;
// Everything else is asked for again each time; the ETag makes that a 304 when it has not changed.
const REVALIDATED = { cacheControl: false } as const;

export function webBuildRoutes(root: string) {
  const base = resolve(root);
  const index = resolve(base, 'index.html');

  async function serve(request: FastifyRequest, reply: FastifyReply) {
    const path = request.url.split('?')[0] ?? '/';
    const reserved = NOT_THE_APP.test(path);
    const file = fileInside(base, path);
    if (file === null) return reply.code(400).send({ success: false, message: 'Bad path' });
    const found = await isFile(file);
    if (reserved && !found) {
      return reply.code(404).send({ success: false, message: 'Not found' });
    }
    const target = found ? file : index;
    if (!(await isFile(target))) {
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send('The web build is missing: run "npm start", which builds it.');
    }
    const hashed = hasContentHash(basename(target));
    if (!hashed) reply.header('Cache-Control', 'no-cache');
    return reply.sendFile(relative(base, target), hashed ? HASHED : REVALIDATED);
  }

  return async (scope: FastifyInstance) => {
    await scope.register(compress, {
      global: true,
      encodings: ['br', 'gzip'],
      threshold: 1024,
      // Packed on each answer: a middle quality keeps that quick and still small.
      brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
    });
    await scope.register(fastifyStatic, { root: base, serve: false, index: false });
    scope.get('/', serve);
    scope.get('/*', serve);
  };
}
