/*
 * Gives a signed-in resident their notifications, a way to send feedback and the address of their
 * support chat. The outer function builds the data access and the feedback limit once from the
 * context, and the plugin it returns closes over both, so its handlers share one counter. The hook
 * added to the scope runs before the handlers, which then take the resident from the request and
 * work with that resident's id.
 */
import { randomBytes } from 'node:crypto';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { authentication, residentNamed, signedIn } from '../auth/guard';
import type { ServerContext } from '../context';
import { supportData } from '../data/support';
import { ok } from '../http/envelope';
import { feedbackBody, usernameParams } from '../http/schemas';
import { writeLimit } from '../http/writeLimits';

// Notifications, feedback and the resident's support chat room.

export function supportRoutes(context: ServerContext) {
  const { now } = context;
  const data = supportData(context.db);
  const feedbackLimit = writeLimit(context);

  /** The resident's chat room, opened on first use; its key is the only way into the page. */
  function roomKey(userId: number): string {
    const existing = data.roomKey(userId);
    if (existing !== undefined) return existing;
    // 24 random bytes make 32 base64url characters, which can stand in the chat address without
    // escaping.
    const key = randomBytes(24).toString('base64url');
    data.insertRoom(userId, key, now());
    return key;
  }

  return async (plain: FastifyInstance) => {
    const scope = plain.withTypeProvider<TypeBoxTypeProvider>();
    scope.addHook('onRequest', authentication(context));

    scope.get(
      '/api/notification/:username',
      { schema: { params: usernameParams } },
      async (request) => {
        const resident = residentNamed(request, request.params.username);
        return ok('', {
          notifications: data.notifications(resident.id).map((row) => ({
            id: row.id,
            time: row.created_at,
            message: row.message,
          })),
        });
      },
    );

    scope.post('/api/feedback', { schema: { body: feedbackBody } }, async (request) => {
      const resident = residentNamed(request, request.body.username);
      // Counted before the insert: a refusal is thrown, so the comment is then not stored.
      feedbackLimit.count(String(resident.id));
      data.insertFeedback(resident.id, request.body.comment, request.body.date, now());
      return ok('Thank you for your feedback!');
    });

    scope.get('/api/users/create/chat', async (request) => {
      const resident = signedIn(request);
      return ok('Your support chat is ready.', {
        body: `${context.publicOrigin()}/chat/${roomKey(resident.id)}`,
      });
    });
  };
}
