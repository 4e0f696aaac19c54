import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { HeaderSource } from './security';

// Every answer of the backend is one JSON envelope: `success`, a `message` for the resident and
// the operation's own members. Failures keep the same shape, with the HTTP status telling the
// app what kind of failure it is (400 malformed, 401 not signed in, 403 someone else's account,
// 417 a refusal the app takes as a failure record, 429 too many sign-in attempts, 503 the server
// cannot take the request now). A failure's message never repeats what the request held.

export type Members = Record<string, unknown>;

export const ok = <M extends Members>(message: string, members: M = {} as M) => ({
  success: true,
  message,
  ...members,
});

/** A refusal that the app reads as an ordinary answer and shows its `message`. */
export const refused = (message: string, members: Members = {}) => ({
  success: false,
  message,
  ...members,
});

/** A failure with its HTTP status; thrown from a handler, answered by the error handler. */
export class HttpFailure extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Extra headers of the answer, such as Retry-After. */
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export const SOMETHING_WENT_WRONG = 'Oops! Something went wrong.';
export const CANNOT_SAVE = 'The server cannot save anything right now; please try again later.';

const INVALID_REQUEST = 'The request is not valid.';
const NOT_FOUND = 'Not found';
export const ADDRESS_TOO_LONG = 'The address is too long.';
const EXPECTATION_FAILED = 'This server cannot meet the Expect header of the request.';

/** Messages of the failures that the framework itself finds, by status. */
const FRAMEWORK_MESSAGES: Record<number, string> = {
  400: INVALID_REQUEST,
  404: NOT_FOUND,
  405: 'This method is not allowed here.',
  406: 'This answer cannot be given in the form asked for.',
  408: 'The request took too long to arrive.',
  413: 'The request is too large.',
  414: ADDRESS_TOO_LONG,
  415: 'This server takes JSON bodies only (Content-Type: application/json).',
  431: 'The request headers are too large.',
};

interface AjvError {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

interface SchemaNode {
  title?: string;
  properties?: Record<string, SchemaNode>;
}

/** The name a resident knows a member by: its schema's title. */
function labelOf(schema: unknown, member: string | undefined): string | null {
  if (member === undefined) return null;
  const node = (schema as SchemaNode | undefined)?.properties?.[member];
  return node?.title ?? null;
}

/** A resident-facing text naming the field that Fastify's validation refused. */
export function validationMessage(request: FastifyRequest, error: FastifyError): string {
  const errors = (error.validation ?? []) as unknown as AjvError[];
  const context = error.validationContext ?? 'body';
  const schemas = (request.routeOptions.schema ?? {}) as Record<string, unknown>;
  const schema = schemas[context];
  const first = errors[0];
  if (!first) return INVALID_REQUEST;
  const missing = errors.find((candidate) => candidate.keyword === 'required');
  if (missing && missing.instancePath === '') {
    const label = labelOf(schema, String(missing.params.missingProperty));
    if (label) return `${label} is missing`;
  }
  const member = first.instancePath.split('/')[1];
  const label = labelOf(schema, member);
  if (!label) return INVALID_REQUEST;
  const tooLong = errors.find((candidate) => candidate.keyword === 'maxLength');
  if (tooLong) return `${label} is too long (${String(tooLong.params.limit)} characters at most)`;
  const tooShort = errors.find((candidate) => candidate.keyword === 'minLength');
  if (tooShort) return `${label} is missing`;
  return `${label} is not valid`;
}

/** SQLite's codes for a database that cannot be written now (full disk, read-only, locked). */
const CANNOT_WRITE = /^SQLITE_(FULL|IOERR|READONLY|BUSY|LOCKED|CANTOPEN|PROTOCOL)/;

const isChatPage = (request: FastifyRequest) => /^\/+chat(\/|$)/.test(request.url);

function sendFailure(
  request: FastifyRequest,
  reply: FastifyReply,
  status: number,
  message: string,
) {
  // The chat page is a page: its failures are pages too.
  if (isChatPage(request)) {
    return reply
      .code(status)
      .type('text/html; charset=utf-8')
      .send(`<!doctype html><title>RVO Support</title><p>${message.replace(/[<>&]/g, '')}</p>`);
  }
  return reply.code(status).send({ success: false, message });
}

/** Answers every failure with the envelope; nothing a client sends ends in a 500. */
export function installFailureHandlers(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    if (error.validation) {
      return sendFailure(request, reply, 400, validationMessage(request, error));
    }
    if (error instanceof HttpFailure) {
      if (error.statusCode === 401) reply.header('WWW-Authenticate', 'Bearer');
      reply.headers(error.headers);
      return sendFailure(request, reply, error.statusCode, error.message);
    }
    const code = typeof error.code === 'string' ? error.code : '';
    if (CANNOT_WRITE.test(code)) {
      console.error(`The database refused a write: ${code}`);
      reply.header('Retry-After', '60');
      return sendFailure(request, reply, 503, CANNOT_SAVE);
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      // The framework's own texts repeat parts of the request (a body, a media type).
      return sendFailure(request, reply, status, FRAMEWORK_MESSAGES[status] ?? INVALID_REQUEST);
    }
    // Only the stack: request bodies and headers (passwords, tokens) stay out of the log.
    console.error(error.stack ?? String(error));
    return sendFailure(request, reply, 500, SOMETHING_WENT_WRONG);
  });
  app.setNotFoundHandler(async (request, reply) => sendFailure(request, reply, 404, NOT_FOUND));
}

/**
 * Fastify's answer to an address it cannot read (a broken percent-escape, a parameter longer than
 * the router takes): the envelope, as for any other failure, instead of the framework's body that
 * repeats the path. No hook runs for these, so the security headers are set here.
 */
export function frameworkErrors(headers: HeaderSource) {
  return (error: FastifyError, request: FastifyRequest, reply: FastifyReply): void => {
    for (const [name, value] of headers()) reply.raw.setHeader(name, value);
    const status = error.statusCode ?? 400;
    const message =
      status >= 500 ? SOMETHING_WENT_WRONG : (FRAMEWORK_MESSAGES[status] ?? INVALID_REQUEST);
    void sendFailure(request, reply, status, message);
  };
}

/** Node's statuses for what its HTTP parser refuses (as its own default answer has them). */
function parserStatus(code: string): number {
  if (code === 'HPE_HEADER_OVERFLOW') return 431;
  if (code === 'HPE_CHUNK_EXTENSIONS_OVERFLOW') return 413;
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return 408;
  return 400;
}

/**
 * Fastify's `clientErrorHandler`: a request the HTTP parser refused (headers over 16 KB, a bad
 * Content-Length, a control character, a broken chunk) never reaches a route, and the socket is
 * all there is. The answer is written out by hand, with the envelope and the security headers of
 * every other answer, and the connection is closed: what follows in it cannot be read.
 */
export function answerClientError(
  error: Error & { code?: string },
  socket: Socket,
  headers: HeaderSource,
): void {
  // A reset connection has no one to answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  // An answer already begun on this connection cannot be followed by another one.
  const pending = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage;
  if (socket.writable && !pending?.headersSent) {
    const status = parserStatus(error.code ?? '');
    const body = JSON.stringify({
      success: false,
      message: FRAMEWORK_MESSAGES[status] ?? INVALID_REQUEST,
    });
    const lines = [
      `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}`,
      'Content-Type: application/json; charset=utf-8',
      `Content-Length: ${Buffer.byteLength(body)}`,
      'Connection: close',
      ...headers().map(([name, value]) => `${name}: ${value}`),
    ];
    socket.end(`${lines.join('\r\n')}\r\n\r\n${body}`);
  }
  socket.destroySoon();
}

/**
 * Node's answer to an Expect header other than 100-continue is an empty 417 of its own; it is
 * the envelope here, with the security headers, as a `checkExpectation` listener of the server.
 */
export function answerExpectation(headers: HeaderSource) {
  return (_request: IncomingMessage, response: ServerResponse): void => {
    const body = JSON.stringify({ success: false, message: EXPECTATION_FAILED });
    response.writeHead(417, [
      ...headers().flat(),
      'Content-Type',
      'application/json; charset=utf-8',
      'Content-Length',
      String(Buffer.byteLength(body)),
      'Connection',
      'close',
    ]);
    response.end(body);
  };
}

/**
 * HTTP/1.1 asks every request for a Host. Node's own check answers an empty 400, so it is turned
 * off (`requireHostHeader: false`) and made here, after the security headers are set.
 */
export function requireHost(app: FastifyInstance): void {
  app.addHook('onRequest', (request, _reply, done) => {
    const { httpVersionMajor, httpVersionMinor, headers } = request.raw;
    const lacking = httpVersionMajor === 1 && httpVersionMinor >= 1 && headers.host === undefined;
    done(lacking ? new HttpFailure(400, INVALID_REQUEST) : undefined);
  });
}
