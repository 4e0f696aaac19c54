import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** One request as the stand-in server received it. */
export interface ReceivedRequest {
  method: string;
  /** The request target exactly as sent, double slashes included. */
  url: string;
  headers: IncomingMessage['headers'];
  /** The raw body text; empty when none was sent. */
  body: string;
}

export type StandInHandler = (request: ReceivedRequest, response: ServerResponse) => void;

/**
 * A real HTTP server on 127.0.0.1 for tests of code that talks over the network. Each test sets
 * `handle`; every request is recorded in `received`.
 */
export async function startStandIn() {
  const received: ReceivedRequest[] = [];
  const sockets = new Set<Socket>();
  const state = {
    handle: ((_request, response) => response.end()) as StandInHandler,
  };
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const record: ReceivedRequest = {
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      received.push(record);
      state.handle(record, response);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    received,
    set handle(handler: StandInHandler) {
      state.handle = handler;
    },
    /** Answers every request with `status` and, unless undefined, `body` (a text or JSON value). */
    answer(status: number, body?: unknown) {
      state.handle = (_request, response) => {
        if (body === undefined) return void response.writeHead(status).end();
        const text = typeof body === 'string' ? body : JSON.stringify(body);
        response.writeHead(status, { 'Content-Type': 'application/json' }).end(text);
      };
    },
    reset() {
      received.length = 0;
      state.handle = (_request, response) => response.end();
    },
    async close() {
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

export type StandIn = Awaited<ReturnType<typeof startStandIn>>;
