/*
 * Starts the real server on a free loopback port and writes handmade HTTP requests to it, many of
 * them malformed. Each answer is read back as raw text, split into status, headers and body, and
 * checked against the expected error. Since an answer counts as complete only when the socket
 * closes, a request must either make the server hang up or ask it to. The first suite runs the
 * server without a static directory. The second gives it a temporary one, where over-long
 * addresses compete with the catch-all that serves the app.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { testServer } from '../testing/harness';

// What the HTTP parser and the router refuse before any route runs is answered like everything
// else: the JSON envelope and the security headers. Sent over a real socket, since `inject`
// never goes through Node's parser.

interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** Sends bytes as they stand and reads the first answer, until the server closes the socket. */
function send(port: number, request: string): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    // Resolving waits for the close, so a connection kept alive leaves the promise pending. After
    // a socket error this handler still runs, but the promise is already rejected and the resolve
    // has no effect.
    socket.on('close', () => {
      // One byte becomes one character in latin1, so no byte is lost in decoding. Text beyond
      // ASCII would not read as UTF-8, and a chunked body would keep its chunk sizes.
      const text = Buffer.concat(chunks).toString('latin1');
      const end = text.indexOf('\r\n\r\n');
      // From "HTTP/1.1 431 ..." the second word gives status 431. If the server closes without
      // sending anything, the status line is empty and the status becomes NaN, which fails the
      // expectation.
      const [statusLine = '', ...lines] = text.slice(0, end).split('\r\n');
      const headers: Record<string, string> = {};
      for (const line of lines) {
        const colon = line.indexOf(':');
        // Names are lowered so that lookups don't depend on the server's spelling. A header sent
        // twice keeps only its last value.
        headers[line.slice(0, colon).toLowerCase()] = line.slice(colon + 1).trim();
      }
      resolve({
        status: Number(statusLine.split(' ')[1]),
        headers,
        body: text.slice(end + 4),
      });
    });
    socket.write(request, 'latin1');
  });
}

async function listening(app: FastifyInstance): Promise<number> {
  // Port 0 lets the system pick a free port, so the real number is known only after listening.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const bound = app.server.address();
  if (typeof bound !== 'object' || bound === null) throw new Error('the server does not listen');
  return bound.port;
}

function expectEnvelope(answer: RawAnswer, status: number, message: string) {
  expect(answer.status).toBe(status);
  expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
  // The whole body is compared, so an extra member in the envelope fails as well.
  expect(JSON.parse(answer.body)).toEqual({ success: false, message });
  expect(answer.headers['x-frame-options']).toBe('DENY');
  expect(answer.headers['x-content-type-options']).toBe('nosniff');
  expect(answer.headers['content-security-policy']).toContain("frame-ancestors 'none'");
}

const INVALID = 'The request is not valid.';
/**
 * 17 * 1024 is 17408 characters, past the 16 KB limit (16384) before any other header is counted.
 */
const LONG = 'x'.repeat(17 * 1024);

describe('without the web build', () => {
  let app: FastifyInstance;
  let port: number;
  beforeAll(async () => {
    app = await testServer();
    port = await listening(app);
  });
  afterAll(() => app.close());

  it.each([
    ['an address over 16 KB', `GET /rvo/${LONG} HTTP/1.1\r\nHost: a\r\n\r\n`, 431],
    ['a header over 16 KB', `GET / HTTP/1.1\r\nHost: a\r\nX-Long: ${LONG}\r\n\r\n`, 431],
    [
      'a Content-Length that is no number',
      'POST /rvo/api/users/signIn HTTP/1.1\r\nHost: a\r\nContent-Length: 1x\r\n\r\n{}',
      400,
    ],
    ['a control character in a header', 'GET / HTTP/1.1\r\nHost: a\r\nX-Note: a\x01b\r\n\r\n', 400],
    [
      'both Content-Length and chunked',
      'POST /rvo/api/users/signIn HTTP/1.1\r\nHost: a\r\nContent-Length: 2\r\n' +
        'Transfer-Encoding: chunked\r\n\r\n2\r\n{}\r\n0\r\n\r\n',
      400,
    ],
    [
      'a broken chunk',
      'POST /rvo/api/users/signIn HTTP/1.1\r\nHost: a\r\nContent-Type: application/json\r\n' +
        'Transfer-Encoding: chunked\r\n\r\nzz\r\n',
      400,
    ],
    ['a space in the path', 'GET /rvo/api/a b HTTP/1.1\r\nHost: a\r\n\r\n', 400],
  ])('%s is answered in the envelope', async (_case, request, status) => {
    const answer = await send(port, request);
    expectEnvelope(answer, status, status === 431 ? 'The request headers are too large.' : INVALID);
    // None of these requests asks for a close. After a parse error the start of a next request
    // can't be found, so the server has to hang up, which is also what lets `send` finish.
    expect(answer.headers.connection).toBe('close');
  });

  it('answers an HTTP/1.1 request without Host with a 400 in the envelope', async () => {
    const answer = await send(
      port,
      'GET /rvo/api/users/version HTTP/1.1\r\nConnection: close\r\n\r\n',
    );
    expectEnvelope(answer, 400, INVALID);
  });

  // HTTP/1.0 closes after the answer by default, hence no Connection header here.
  it('still answers an HTTP/1.0 request without Host, which needs none', async () => {
    const answer = await send(port, 'GET /rvo/api/users/version HTTP/1.0\r\n\r\n');
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toMatchObject({ success: true });
    expect(answer.headers['x-frame-options']).toBe('DENY');
  });

  it('answers an Expect header it cannot meet with a 417 in the envelope', async () => {
    const answer = await send(
      port,
      'GET /rvo/api/users/version HTTP/1.1\r\nHost: a\r\nExpect: tea\r\n\r\n',
    );
    expectEnvelope(answer, 417, 'This server cannot meet the Expect header of the request.');
  });

  // Three different breaks: an escape cut short, valid escapes whose bytes are not UTF-8, and
  // non-hex digits inside a route's parameter.
  it.each(['/%', '/%ff%fe', '/rvo/api/users/find/%zz'])(
    'answers the broken escape %s with the envelope and the security headers',
    async (path) => {
      const answer = await send(
        port,
        `GET ${path} HTTP/1.1\r\nHost: a\r\nConnection: close\r\n\r\n`,
      );
      expectEnvelope(answer, 400, INVALID);
    },
  );

  it('answers a path parameter over 300 characters with 414', async () => {
    const answer = await send(
      port,
      `GET /rvo/api/users/find/${'u'.repeat(301)} HTTP/1.1\r\nHost: a\r\nConnection: close\r\n\r\n`,
    );
    expectEnvelope(answer, 414, 'The address is too long.');
  });
});

describe('with the web build', () => {
  let root: string;
  let app: FastifyInstance;
  let port: number;
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'velmora-parser-'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
    app = await testServer({ staticDir: root });
    port = await listening(app);
  });
  afterAll(async () => {
    // The server is closed before the directory it serves from is removed.
    await app.close();
    rmSync(root, { recursive: true, force: true });
  });

  const get = (path: string) =>
    send(port, `GET ${path} HTTP/1.1\r\nHost: a\r\nConnection: close\r\n\r\n`);

  it.each([
    ['a user name', `/rvo/api/users/find/${'u'.repeat(301)}`],
    ['an escaped user name', `/rvo/api/notification/${'%C3%A9'.repeat(301)}`],
  ])('answers %s over 300 characters with 414, not the catch-all 404', async (_case, path) => {
    expectEnvelope(await get(path), 414, 'The address is too long.');
  });

  it('answers a chat room over 300 characters with a 414 page, as the chat page fails', async () => {
    const answer = await get(`/chat/${'k'.repeat(301)}`);
    expect(answer.status).toBe(414);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.body).toContain('The address is too long.');
    expect(answer.headers['x-frame-options']).toBeDefined();
  });

  // The API address has 300 characters after its prefix, while the page address has 301 and still
  // gets the app: length alone does not lead to a 414.
  it('keeps the 404 of an unknown API address and the app for any other', async () => {
    expectEnvelope(await get(`/rvo/api/${'u'.repeat(300)}`), 404, 'Not found');
    const page = await get(`/${'p'.repeat(301)}`);
    expect(page.status).toBe(200);
    expect(page.body).toContain('<title>app</title>');
  });

  it('answers a parser error in the envelope here too', async () => {
    expectEnvelope(await get(`/${LONG}`), 431, 'The request headers are too large.');
  });
});
