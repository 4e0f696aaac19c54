import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { authentication, residentNamed, signedIn } from '../auth/guard';
import type { ServerContext } from '../context';
import { ok } from '../http/envelope';
import {
  feedbackBody,
  usernameParams,
  type FeedbackBody,
  type UsernameParams,
} from '../http/schemas';
import { originOf } from './roads';

// Notifications, feedback and the resident's support chat room.

export function supportRoutes(context: ServerContext) {
  const { db, now } = context;

  /** The resident's chat room, opened on first use; its key is the only way into the page. */
  function roomKey(userId: number): string {
    const room = db.prepare('SELECT room_key FROM chat_rooms WHERE user_id = ?').get(userId) as
      | { room_key: string }
      | undefined;
    if (room) return room.room_key;
    const key = randomBytes(24).toString('base64url');
    db.prepare('INSERT INTO chat_rooms (user_id, room_key, created_at) VALUES (?, ?, ?)').run(
      userId,
      key,
      now(),
    );
    return key;
  }

  return async (scope: FastifyInstance) => {
    scope.addHook('onRequest', authentication(context));

    scope.get<{ Params: UsernameParams }>(
      '/api/notification/:username',
      { schema: { params: usernameParams } },
      async (request) => {
        const resident = residentNamed(request, request.params.username);
        const rows = db
          .prepare(
            `SELECT id, message, created_at FROM notifications
             WHERE user_id IS NULL OR user_id = ?
             ORDER BY created_at DESC, id DESC`,
          )
          .all(resident.id) as { id: number; message: string; created_at: number }[];
        return ok('', {
          notifications: rows.map((row) => ({
            id: row.id,
            time: row.created_at,
            message: row.message,
          })),
        });
      },
    );

    scope.post<{ Body: FeedbackBody }>(
      '/api/feedback',
      { schema: { body: feedbackBody } },
      async (request) => {
        const resident = residentNamed(request, request.body.username);
        db.prepare(
          'INSERT INTO feedback (user_id, comment, date, created_at) VALUES (?, ?, ?, ?)',
        ).run(resident.id, request.body.comment, request.body.date, now());
        return ok('Thank you for your feedback!');
      },
    );

    scope.get('/api/users/create/chat', async (request) => {
      const resident = signedIn(request);
      return ok('Your support chat is ready.', {
        body: `${originOf(request)}/chat/${roomKey(resident.id)}`,
      });
    });
  };
}
