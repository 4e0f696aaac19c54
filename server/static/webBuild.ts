import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// Serves the web build: its files as they are, and index.html for every other address, since the
// app routes itself in the browser. Nothing outside the build folder can be reached.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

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

/** Paths that belong to the API or the stand-ins: an unknown one there is a 404, not the app. */
const NOT_THE_APP = /^\/+(rvo|google|chat|static)(\/|$)/;

export function webBuildRoutes(root: string) {
  const base = resolve(root);
  const index = join(base, 'index.html');

  async function serve(request: FastifyRequest, reply: FastifyReply) {
    const path = request.url.split('?')[0] ?? '/';
    if (NOT_THE_APP.test(path)) {
      return reply.code(404).send({ success: false, message: 'Not found' });
    }
    const file = fileInside(base, path);
    if (file === null) return reply.code(400).send({ success: false, message: 'Bad path' });
    const target = (await isFile(file)) ? file : index;
    if (!(await isFile(target))) {
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send('The web build is missing: run "npm start", which builds it.');
    }
    return reply
      .header('Content-Type', TYPES[extname(target).toLowerCase()] ?? 'application/octet-stream')
      .header('Cache-Control', target === index ? 'no-cache' : 'public, max-age=3600')
      .send(createReadStream(target));
  }

  return async (scope: FastifyInstance) => {
    scope.get('/', serve);
    scope.get('/*', serve);
  };
}
