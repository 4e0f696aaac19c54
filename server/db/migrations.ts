import type { Database } from 'better-sqlite3';
import { canonicalUserName, userNameSkeleton } from '../auth/userNames';

// The schema, as an ordered list of steps. The database records in PRAGMA user_version how many
// of them it has had; a start applies the missing ones in order. A step, once released, is never
// changed: a change of the schema is a new step at the end.

export interface Migration {
  /** The schema version the database has after this step. */
  version: number;
  /** `log` takes lines for the operator (the server prints them at start). */
  up(db: Database, log: (line: string) => void): void;
}

export const migrations: readonly Migration[] = [
  {
    version: 1,
    up(db) {
      db.exec(`
        CREATE TABLE divisions (
          id INTEGER PRIMARY KEY,
          name TEXT NOT NULL UNIQUE,
          centre_latitude REAL NOT NULL,
          centre_longitude REAL NOT NULL
        );

        CREATE TABLE user_types (
          utid INTEGER PRIMARY KEY,
          description TEXT NOT NULL UNIQUE,
          -- a corporate account names its organisation's id (mask_no)
          is_corporate INTEGER NOT NULL DEFAULT 0 CHECK (is_corporate IN (0, 1))
        );

        CREATE TABLE users (
          id INTEGER PRIMARY KEY,
          user_name TEXT NOT NULL UNIQUE,
          name TEXT NOT NULL,
          id_no TEXT NOT NULL,
          varipanam_no TEXT NOT NULL,
          address TEXT NOT NULL,
          contact_no TEXT NOT NULL UNIQUE,
          password_hash TEXT NOT NULL,
          utid INTEGER NOT NULL REFERENCES user_types (utid),
          mask_no TEXT NOT NULL DEFAULT '',
          division_id INTEGER REFERENCES divisions (id),
          latitude REAL NOT NULL DEFAULT 0,
          longitude REAL NOT NULL DEFAULT 0,
          firebase_token TEXT,
          player_id TEXT,
          deletion_requested_at INTEGER,
          created_at INTEGER NOT NULL
        );

        -- Only a hash of each bearer token is kept, so a copy of the database signs nobody in.
        CREATE TABLE tokens (
          token_hash TEXT PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
          created_at INTEGER NOT NULL,
          expires_at INTEGER NOT NULL
        );
        CREATE INDEX tokens_by_user ON tokens (user_id);

        CREATE TABLE routes (
          route_no INTEGER PRIMARY KEY,
          name TEXT NOT NULL,
          division_id INTEGER NOT NULL REFERENCES divisions (id)
        );

        CREATE TABLE route_points (
          route_no INTEGER NOT NULL REFERENCES routes (route_no) ON DELETE CASCADE,
          seq INTEGER NOT NULL,
          latitude REAL NOT NULL,
          longitude REAL NOT NULL,
          PRIMARY KEY (route_no, seq)
        );

        CREATE TABLE subscriptions (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
          route_no INTEGER NOT NULL REFERENCES routes (route_no),
          created_at INTEGER NOT NULL,
          UNIQUE (user_id, route_no)
        );

        CREATE TABLE garbage_categories (
          id INTEGER PRIMARY KEY,
          name TEXT NOT NULL UNIQUE,
          color TEXT NOT NULL,
          -- file name of its picture under /static/categories/
          picture TEXT NOT NULL UNIQUE
        );

        CREATE TABLE trucks (
          vehicle_no TEXT PRIMARY KEY,
          description TEXT NOT NULL
        );

        CREATE TABLE truck_locations (
          id INTEGER PRIMARY KEY,
          vehicle_no TEXT NOT NULL REFERENCES trucks (vehicle_no),
          latitude REAL NOT NULL,
          longitude REAL NOT NULL,
          speed REAL NOT NULL,
          recorded_at INTEGER NOT NULL
        );
        CREATE INDEX truck_locations_latest ON truck_locations (vehicle_no, recorded_at);

        CREATE TABLE schedules (
          id INTEGER PRIMARY KEY,
          route_no INTEGER NOT NULL REFERENCES routes (route_no),
          category_id INTEGER NOT NULL REFERENCES garbage_categories (id),
          -- JSON list of English weekday names
          days TEXT NOT NULL CHECK (json_valid(days)),
          start_time TEXT NOT NULL,
          end_time TEXT NOT NULL,
          vehicle_no TEXT REFERENCES trucks (vehicle_no)
        );
        CREATE INDEX schedules_by_route ON schedules (route_no);

        -- A notification without a user is meant for every resident.
        CREATE TABLE notifications (
          id INTEGER PRIMARY KEY,
          user_id INTEGER REFERENCES users (id) ON DELETE CASCADE,
          message TEXT NOT NULL,
          created_at INTEGER NOT NULL
        );

        CREATE TABLE feedback (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
          comment TEXT NOT NULL,
          date TEXT NOT NULL,
          created_at INTEGER NOT NULL
        );

        CREATE TABLE chat_rooms (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL UNIQUE REFERENCES users (id) ON DELETE CASCADE,
          room_key TEXT NOT NULL UNIQUE,
          created_at INTEGER NOT NULL
        );

        CREATE TABLE chat_messages (
          id INTEGER PRIMARY KEY,
          room_id INTEGER NOT NULL REFERENCES chat_rooms (id) ON DELETE CASCADE,
          sender TEXT NOT NULL CHECK (sender IN ('resident', 'support')),
          body TEXT NOT NULL,
          created_at INTEGER NOT NULL
        );
        CREATE INDEX chat_messages_by_room ON chat_messages (room_id, id);
      `);
    },
  },
  {
    version: 2,
    up(db, log) {
      // The canonical form of each user name (see auth/userNames.ts), unique from now on. Rows
      // that already collide stay as they are: the first keeps the key, the later ones keep none
      // and are listed for the operator to sort out.
      db.exec('ALTER TABLE users ADD COLUMN user_key TEXT');
      const rows = db.prepare<[], { id: number; user_name: string }>(
        'SELECT id, user_name FROM users ORDER BY id',
      );
      const setKey = db.prepare<[string, number]>('UPDATE users SET user_key = ? WHERE id = ?');
      const holders = new Map<string, string>();
      for (const row of rows.all()) {
        const key = canonicalUserName(row.user_name);
        const holder = holders.get(key);
        if (holder !== undefined) {
          log(
            `User name ${JSON.stringify(row.user_name)} (id ${row.id}) looks like ${JSON.stringify(holder)}; both accounts are kept`,
          );
          continue;
        }
        holders.set(key, row.user_name);
        setKey.run(key, row.id);
      }
      db.exec('CREATE UNIQUE INDEX users_by_key ON users (user_key) WHERE user_key IS NOT NULL');
    },
  },
  {
    version: 3,
    up(db, log) {
      // The canonical form now drops every invisible character, and names are also compared by
      // what they look like (auth/userNames.ts). The keys are worked out again; a name that now
      // meets an earlier one, on its key or on its look, is listed, and every account is kept.
      // Names the earlier step already left without a key were listed then.
      const rows = db
        .prepare<
          [],
          { id: number; user_name: string }
        >('SELECT id, user_name FROM users WHERE user_key IS NOT NULL ORDER BY id')
        .all();
      db.exec('UPDATE users SET user_key = NULL');
      const setKey = db.prepare<[string, number]>('UPDATE users SET user_key = ? WHERE id = ?');
      const holders = new Map<string, string>();
      const looks = new Map<string, string>();
      for (const row of rows) {
        const key = canonicalUserName(row.user_name);
        const skeleton = userNameSkeleton(row.user_name);
        const holder = holders.get(key) ?? looks.get(skeleton);
        if (holder !== undefined) {
          log(
            `User name ${JSON.stringify(row.user_name)} (id ${row.id}) looks like ${JSON.stringify(holder)}; both accounts are kept`,
          );
        }
        if (holders.has(key)) continue;
        holders.set(key, row.user_name);
        if (!looks.has(skeleton)) looks.set(skeleton, row.user_name);
        setKey.run(key, row.id);
      }
    },
  },
];
