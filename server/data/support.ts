/*
 * Stores and reads what passes between residents and support: notifications, feedback and chat
 * messages. A room is found by its user or by its key, and the id that roomByKey gives leads to
 * the room's messages. Inserting a message does not trim the room, so a caller that wants a limit
 * runs keepNewestMessages as well.
 */
import { perDatabase } from './perDatabase';

// The SQL of notifications, feedback and the support chat rooms and their pages.

export interface NotificationRow {
  id: number;
  message: string;
  created_at: number;
}

export interface ChatMessageRow {
  id: number;
  sender: 'resident' | 'support';
  body: string;
  created_at: number;
}

export const supportData = perDatabase((db) => {
  // A null user_id marks a notification for everyone, so it is listed with the resident's own. The
  // higher id leads when two share a time.
  const notifications = db.prepare<[number], NotificationRow>(
    `SELECT id, message, created_at FROM notifications
     WHERE user_id IS NULL OR user_id = ?
     ORDER BY created_at DESC, id DESC`,
  );
  const insertFeedback = db.prepare<[number, string, string, number]>(
    'INSERT INTO feedback (user_id, comment, date, created_at) VALUES (?, ?, ?, ?)',
  );
  const roomKey = db.prepare<[number], { room_key: string }>(
    'SELECT room_key FROM chat_rooms WHERE user_id = ?',
  );
  const insertRoom = db.prepare<[number, string, number]>(
    'INSERT INTO chat_rooms (user_id, room_key, created_at) VALUES (?, ?, ?)',
  );
  const roomByKey = db.prepare<[string], { id: number; name: string }>(
    `SELECT r.id, u.name FROM chat_rooms r JOIN users u ON u.id = r.user_id
     WHERE r.room_key = ?`,
  );
  const messages = db.prepare<[number], ChatMessageRow>(
    'SELECT id, sender, body, created_at FROM chat_messages WHERE room_id = ? ORDER BY id',
  );
  // LIMIT 1 lets SQLite stop at the first message it finds.
  const anyMessage = db.prepare<[number], { one: number }>(
    'SELECT 1 AS one FROM chat_messages WHERE room_id = ? LIMIT 1',
  );
  // The room id is bound twice, for the delete and for the subquery. With ids 5, 7 and 9 in the
  // room and a limit of 2, the subquery keeps 9 and 7, and 5 is deleted.
  const trimMessages = db.prepare<[number, number, number]>(
    `DELETE FROM chat_messages WHERE room_id = ? AND id NOT IN
       (SELECT id FROM chat_messages WHERE room_id = ? ORDER BY id DESC LIMIT ?)`,
  );
  const insertMessage = db.prepare<[number, ChatMessageRow['sender'], string, number]>(
    'INSERT INTO chat_messages (room_id, sender, body, created_at) VALUES (?, ?, ?, ?)',
  );

  return {
    notifications: (userId: number) => notifications.all(userId),
    insertFeedback: (userId: number, comment: string, date: string, at: number) =>
      insertFeedback.run(userId, comment, date, at),
    roomKey: (userId: number) => roomKey.get(userId)?.room_key,
    insertRoom: (userId: number, key: string, at: number) => insertRoom.run(userId, key, at),
    roomByKey: (key: string) => roomByKey.get(key),
    messages: (roomId: number) => messages.all(roomId),
    hasMessages: (roomId: number) => anyMessage.get(roomId) !== undefined,
    insertMessage: (roomId: number, sender: ChatMessageRow['sender'], body: string, at: number) =>
      insertMessage.run(roomId, sender, body, at),
    /** Drops the oldest messages of a room beyond the newest `keep`. */
    keepNewestMessages: (roomId: number, keep: number) => trimMessages.run(roomId, roomId, keep),
  };
});
