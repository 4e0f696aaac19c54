import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerContext } from '../context';
import { supportData, type ChatMessageRow } from '../data/support';
import { installFormParser } from '../http/bodyParsers';
import { HttpFailure } from '../http/envelope';
import { chatRoomParams } from '../http/schemas';
import { writeLimit } from '../http/writeLimits';

// The support chat page, standing in for the council's chat server: one page per resident's
// room, reached only through the room's random key, with the messages and a message box. It
// works without scripts: the box posts a form and the page is shown again.

const ADMIN_NAME = 'RVO-Support';
const FIRST_REPLY =
  'Thank you for your message. An officer of the council will answer here during office hours (8:30 to 16:15, Monday to Friday).';
const MAX_MESSAGE = 2000;

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (character) => ENTITIES[character] ?? character);

const timeOf = (milliseconds: number) =>
  new Date(milliseconds).toISOString().slice(0, 16).replace('T', ' ');

function page(
  key: string,
  residentName: string,
  messages: ChatMessageRow[],
  notice: string | null = null,
): string {
  const items = messages
    .map(
      (message) => `
      <li class="${message.sender}">
        <span class="who">${message.sender === 'support' ? ADMIN_NAME : 'You'} · ${timeOf(message.created_at)} UTC</span>
        <p>${escapeHtml(message.body)}</p>
      </li>`,
    )
    .join('');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>RVO Support</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; background: #f4f7f5; color: #1d2b24; }
  header { background: #2e7d32; color: #fff; padding: 12px 16px; }
  header h1 { font-size: 18px; margin: 0; }
  header p { margin: 4px 0 0; font-size: 13px; }
  ol { list-style: none; margin: 0; padding: 12px 16px 96px; }
  li { margin: 8px 0; max-width: 85%; padding: 8px 12px; border-radius: 12px; background: #fff; }
  li.resident { margin-left: auto; background: #dcedc8; }
  li p { margin: 4px 0 0; white-space: pre-wrap; overflow-wrap: anywhere; }
  .who { font-size: 12px; color: #55655c; }
  .notice { margin: 0 16px 96px; padding: 8px 12px; border-radius: 8px; background: #fdecea; color: #8a1c14; }
  .empty { color: #55655c; text-align: center; margin-top: 32px; }
  form { position: fixed; bottom: 0; left: 0; right: 0; display: flex; gap: 8px; padding: 12px;
         background: #fff; border-top: 1px solid #d5dcd7; }
  textarea { flex: 1; resize: none; font: inherit; padding: 8px; border-radius: 8px; border: 1px solid #7f8c84; }
  button { font: inherit; padding: 0 16px; border: 0; border-radius: 8px; background: #2e7d32; color: #fff; }
</style>
</head>
<body>
<header><h1>RVO Support</h1><p>Chat with the council, ${escapeHtml(residentName)}</p></header>
${messages.length === 0 ? '<p class="empty">No messages yet. How can we help?</p>' : ''}
<ol id="messages">${items}</ol>
${notice === null ? '' : `<p class="notice" role="alert">${escapeHtml(notice)}</p>`}
<form method="post" action="/chat/${escapeHtml(key)}">
  <label for="message" hidden>Message</label>
  <textarea id="message" name="message" rows="2" maxlength="${MAX_MESSAGE}" placeholder="Type your message" required></textarea>
  <button type="submit">Send</button>
</form>
</body>
</html>`;
}

/** The CSP of the chat page: nothing but its own styles and form, framed by the app only. */
export function chatPagePolicy(appOrigins: readonly string[]): string {
  const ancestors = ["'self'", ...appOrigins].join(' ');
  return `default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors ${ancestors}`;
}

const NO_ROOM = '<!doctype html><title>RVO Support</title><p>This chat room does not exist.</p>';

export function chatPageRoutes(context: ServerContext) {
  const { now } = context;
  const data = supportData(context.db);
  const messageLimit = writeLimit(context);

  function sendPage(reply: FastifyReply, status: number, html: string) {
    const origin = context.publicOrigin();
    return (
      reply
        .code(status)
        .header('Content-Type', 'text/html; charset=utf-8')
        .header('Cache-Control', 'no-store')
        // The room key is in the address: it must not travel on as a referrer.
        .header('Referrer-Policy', 'no-referrer')
        // The app frames this page; no one else may.
        .header('X-Frame-Options', 'SAMEORIGIN')
        .header('Content-Security-Policy', chatPagePolicy([origin]))
        .send(html)
    );
  }

  return async (plain: FastifyInstance) => {
    const scope = plain.withTypeProvider<TypeBoxTypeProvider>();
    installFormParser(scope);

    scope.get('/chat/:key', { schema: { params: chatRoomParams } }, async (request, reply) => {
      const room = data.roomByKey(request.params.key);
      if (!room) return sendPage(reply, 404, NO_ROOM);
      return sendPage(reply, 200, page(request.params.key, room.name, data.messages(room.id)));
    });

    scope.post('/chat/:key', { schema: { params: chatRoomParams } }, async (request, reply) => {
      const room = data.roomByKey(request.params.key);
      if (!room) return sendPage(reply, 404, NO_ROOM);
      const body: unknown = request.body;
      const text =
        typeof body === 'object' && body !== null && 'message' in body ? body.message : undefined;
      if (typeof text === 'string' && text.trim() !== '') {
        try {
          messageLimit.count(String(room.id));
        } catch (failure) {
          if (!(failure instanceof HttpFailure)) throw failure;
          // The page again, with the message box and why the message was not sent.
          for (const [name, value] of Object.entries(failure.headers)) reply.header(name, value);
          return sendPage(
            reply,
            failure.statusCode,
            page(request.params.key, room.name, data.messages(room.id), failure.message),
          );
        }
        context.db.transaction(() => {
          const first = !data.hasMessages(room.id);
          data.insertMessage(room.id, 'resident', text.slice(0, MAX_MESSAGE), now());
          if (first) data.insertMessage(room.id, 'support', FIRST_REPLY, now());
          // A room keeps its newest messages only, so that it cannot grow without end.
          data.keepNewestMessages(room.id, context.config.chatRoomMessages);
        })();
      }
      // Back to the page, so that a reload does not send the message again.
      return reply
        .code(303)
        .header('Location', `/chat/${encodeURIComponent(request.params.key)}`)
        .send();
    });
  };
}
