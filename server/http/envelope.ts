import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// Every answer of the backend is one JSON envelope: `success`, a `message` for the resident and
// the operation's own members. Failures keep the same shape, with the HTTP status telling the
// app what kind of failure it is (400 malformed, 401 not signed in, 403 someone else's account,
// 417 a refusal the app takes as a failure record).

export type Members = Record<string, unknown>;

export const ok = (message: string, members: Members = {}) => ({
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
  ) {
    super(message);
  }
}

export const SOMETHING_WENT_WRONG = 'Oops! Something went wrong.';

function validationMessage(error: FastifyError): string {
  return `Invalid request: ${error.message}`;
}

/** Answers every failure with the envelope; nothing a client sends ends in a 500. */
export function installFailureHandlers(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, _request: FastifyRequest, reply: FastifyReply) => {
    if (error.validation) {
      return reply.code(400).send({ success: false, message: validationMessage(error) });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      if (status === 401) reply.header('WWW-Authenticate', 'Bearer');
      return reply.code(status).send({ success: false, message: error.message });
    }
    // Only the stack: request bodies and headers (passwords, tokens) stay out of the log.
    console.error(error.stack ?? String(error));
    return reply.code(500).send({ success: false, message: SOMETHING_WENT_WRONG });
  });
}
