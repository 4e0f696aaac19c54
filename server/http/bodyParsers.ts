import type { FastifyInstance } from 'fastify';

/**
 * JSON alone, as Fastify reads it (prototype poisoning refused), except that an empty body
 * counts as no body: the app sends "Content-Type: application/json" on every request, DELETE
 * included, and a DELETE carries no body. Any other body type is refused with 415, so that a
 * page elsewhere cannot reach the API with a plain HTML form (which needs no preflight).
 */
export function installBodyParsers(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, text, done);
  });
}

/** The chat page's message box is a plain HTML form; only the chat routes read one. */
export function installFormParser(scope: FastifyInstance): void {
  scope.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 16 * 1024 },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );
}
