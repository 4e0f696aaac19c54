import { readFile, stat } from 'node:fs/promises';
import { basename, extname, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib } from 'node:zlib';
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ADDRESS_TOO_LONG, HttpFailure } from '../http/envelope';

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

const packBrotli = promisify(brotliCompress);

/** The scripts and styles worth packing as tightly as brotli can, by their type. */
const PACKED_TYPES: Readonly<Record<string, string>> = {
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
};

/**
 * Hashed scripts and styles packed once at brotli's best quality, which is too slow to do for each
 * answer (seconds for a megabyte) but a tenth smaller; until a file's turn has come it is packed
 * on the fly at a middle quality. A hashed file never changes, so nothing goes stale.
 */
export class PackedFiles {
  private readonly done = new Map<string, Buffer>();
  private readonly pending = new Map<string, Promise<void>>();

  /** The packed file, or nothing yet (its packing then starts). */
  get(file: string): Buffer | undefined {
    const packed = this.done.get(file);
    if (packed === undefined) void this.pack(file);
    return packed;
  }

  /** Packs a file, once; a file that cannot be read is left to be sent as it is. */
  pack(file: string): Promise<void> {
    const running = this.pending.get(file) ?? this.packNow(file);
    this.pending.set(file, running);
    return running;
  }

  private async packNow(file: string) {
    try {
      const data = await readFile(file);
      const packed = await packBrotli(data, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
          [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT,
          [zlib.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      });
      this.done.set(file, packed);
    } catch {
      // Sent as it is, packed on the fly.
    }
  }
}

/** The scripts that index.html loads at start: the first ones to pack. */
async function startScripts(base: string, index: string): Promise<string[]> {
  try {
    const html = await readFile(index, 'utf8');
    return [...html.matchAll(/<script[^>]+src="\/([^"?#]+)"/g)]
      .map(([, src]) => fileInside(base, `/${src ?? ''}`))
      .filter((file): file is string => file !== null && hasContentHash(basename(file)));
  } catch {
    return [];
  }
}

const acceptsBrotli = (request: FastifyRequest) =>
  /(^|[\s,])br(;q=(1|0\.\d*[1-9]))?\s*(,|$)/.test(String(request.headers['accept-encoding'] ?? ''));

/** Whether a segment of a path, decoded, is longer than the router takes for a parameter. */
function hasOverlongSegment(path: string, maxParamLength: number): boolean {
  return path.split('/').some((segment) => {
    if (segment.length <= maxParamLength) return false;
    try {
      return decodeURIComponent(segment).length > maxParamLength;
    } catch {
      return true;
    }
  });
}

export interface WebBuildOptions {
  /**
   * The router's longest parameter. Without the web build, a longer one under the API is answered
   * 414; the catch-all route here would take it instead, so it answers the same.
   */
  maxParamLength?: number;
}

export function webBuildRoutes(root: string, options: WebBuildOptions = {}) {
  const base = resolve(root);
  const index = resolve(base, 'index.html');
  const packed = new PackedFiles();

  async function serve(request: FastifyRequest, reply: FastifyReply) {
    const path = request.url.split('?')[0] ?? '/';
    const reserved = NOT_THE_APP.test(path);
    const file = fileInside(base, path);
    if (file === null) return reply.code(400).send({ success: false, message: 'Bad path' });
    const found = await isFile(file);
    if (reserved && !found) {
      const { maxParamLength } = options;
      if (maxParamLength !== undefined && hasOverlongSegment(path, maxParamLength)) {
        // Thrown, so that the chat page's is a page, as everywhere else.
        throw new HttpFailure(414, ADDRESS_TOO_LONG);
      }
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
    const type = PACKED_TYPES[extname(target)];
    if (hashed && type && request.headers.range === undefined && acceptsBrotli(request)) {
      const body = packed.get(target);
      if (body) {
        return reply
          .header('Content-Type', type)
          .header('Content-Encoding', 'br')
          .header('Vary', 'Accept-Encoding')
          .header('Cache-Control', 'public, max-age=31536000, immutable')
          .send(body);
      }
    }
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
    // The start page's scripts are packed while the server waits for its first visitor.
    for (const file of await startScripts(base, index)) void packed.pack(file);
  };
}
