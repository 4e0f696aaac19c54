/*
 * Checks how a database is opened, migrated and kept across restarts, and how a failure to open it
 * is reported. Tests that need a real file work in a temporary folder made afresh for each test,
 * while the migration tests use in-memory databases with steps of their own. The restart test runs
 * two servers one after the other on the same file, and the last test starts the real entry point
 * in a child process to see its exit code and output.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { call, DEMO, signIn, testServer } from '../testing/harness';
import { DatabaseStartError, migrate, openDatabase, schemaVersion } from './database';
import { migrations, type Migration } from './migrations';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-db-'));
});
// Tests close their databases before this runs, since some systems refuse to delete a file that is
// still open. With force, a folder that is already gone is no error.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the durability settings', () => {
  it('syncs every commit of a file database, at its creation and at each reopening', () => {
    const path = join(dir, 'velmora.db');
    // The second round matters because the synchronous setting belongs to the connection and is
    // not stored in the file, unlike the WAL mode: it has to be set again at each opening.
    for (const _opening of [1, 2]) {
      const db = openDatabase(path, () => undefined);
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
      // 2 is FULL
      expect(db.pragma('synchronous', { simple: true })).toBe(2);
      db.close();
    }
  });
});

describe('the schema', () => {
  it('is created at the latest version in a new file, in a folder made for it', () => {
    // The nested folder does not exist yet, so openDatabase has to make it before SQLite can
    // create the file.
    const db = openDatabase(join(dir, 'nested', 'velmora.db'));
    expect(schemaVersion(db)).toBe(migrations.at(-1)!.version);
    db.close();
  });

  it('applies only the steps a database has not had, in order', () => {
    const db = new BetterSqlite3(':memory:');
    const applied: number[] = [];
    const step = (version: number): Migration => ({
      version,
      up: (target) => {
        applied.push(version);
        // There is no IF NOT EXISTS, so a step run a second time would also fail here, besides
        // showing up twice in the applied list.
        target.exec(`CREATE TABLE step_${version} (id INTEGER)`);
      },
    });
    migrate(db, [step(1), step(2)]);
    // The database is at version 2 by now, so only step 3 may run.
    migrate(db, [step(1), step(2), step(3)]);
    expect(applied).toEqual([1, 2, 3]);
    expect(schemaVersion(db)).toBe(3);
    db.close();
  });

  it('leaves a database at the version before a step that fails', () => {
    const db = new BetterSqlite3(':memory:');
    const failing: Migration = {
      version: 2,
      up: (target) => {
        // The table is made before the throw, so its absence afterwards shows that the transaction
        // was rolled back.
        target.exec('CREATE TABLE half_done (id INTEGER)');
        throw new Error('step failed');
      },
    };
    expect(() => migrate(db, [{ version: 1, up: () => undefined }, failing])).toThrow(
      'step failed',
    );
    // Step 1 was committed in its own transaction, so the failure of step 2 does not undo it.
    expect(schemaVersion(db)).toBe(1);
    expect(
      db.prepare("SELECT name FROM sqlite_master WHERE name = 'half_done'").get(),
    ).toBeUndefined();
    db.close();
  });

  it('refuses a database from a newer server', () => {
    const db = new BetterSqlite3(':memory:');
    db.pragma('user_version = 99');
    expect(() => migrate(db)).toThrow(/schema version 99/);
    db.close();
  });
});

describe('a database file', () => {
  it('keeps what residents did across a restart, and is not seeded twice', async () => {
    const databasePath = join(dir, 'velmora.db');
    const first = await testServer({ databasePath });
    const token = await signIn(first);
    await call(first, 'POST', '/rvo/api/subscriptions', {
      token,
      body: { username: DEMO.username, routeNo: 113 },
    });
    // The first server has to let go of the file before the second opens it, as in a real restart.
    await first.close();

    const second = await testServer({ databasePath });
    try {
      // The token of the first run is still good: a restart does not end sessions.
      const answer = await call(second, 'GET', '/rvo/api/routes/subscribed/demo', { token });
      const routes = answer.json<{ routes: { routeNo: number }[] }>().routes;
      // Only 113 was added by this test; the other two come with the demo resident.
      expect(routes.map((road) => road.routeNo)).toEqual([101, 104, 113]);
      const divisions = await call(second, 'GET', '/rvo/api/routes/subdivisions');
      expect(divisions.json<{ data: string[] }>().data).toHaveLength(4);
    } finally {
      await second.close();
    }
  });

  it('gets the demo resident of the settings when it is new', async () => {
    const app = await testServer({ demoUsername: 'visitor', demoPassword: 'open-sesame' });
    try {
      await expect(signIn(app, 'visitor', 'open-sesame')).resolves.toBeTruthy();
    } finally {
      await app.close();
    }
  });
});

describe('user names that look alike', () => {
  it('found in an older database are kept as they are and listed for the operator', () => {
    const db = new BetterSqlite3(':memory:');
    // Stops after the first step, so the names are stored before the later steps give users their
    // user_key.
    migrate(db, migrations.slice(0, 1));
    db.exec("INSERT INTO user_types (utid, description) VALUES (1, 'HouseHold')");
    const add = db.prepare(
      `INSERT INTO users (user_name, name, id_no, varipanam_no, address, contact_no,
         password_hash, utid, created_at) VALUES (?, 'R', '', '', '', ?, 'x', 1, 0)`,
    );
    // The second, third and fourth names differ from the first only by case, a trailing space and
    // a zero-width space, so they share its canonical form. The index gives each user a contact
    // number of their own.
    ['demo', 'Demo', 'demo ', 'd\u200bemo', 'alice'].forEach((name, index) =>
      add.run(name, `07000000${index}`),
    );
    const lines: string[] = [];
    migrate(db, migrations, (line) => lines.push(line));

    const rows = db.prepare('SELECT user_name, user_key FROM users ORDER BY id').all();
    // The lowest id keeps the key and the look-alikes get null, which a UNIQUE index in SQLite
    // allows any number of times.
    expect(rows).toEqual([
      { user_name: 'demo', user_key: 'demo' },
      { user_name: 'Demo', user_key: null },
      { user_name: 'demo ', user_key: null },
      { user_name: 'd\u200bemo', user_key: null },
      { user_name: 'alice', user_key: 'alice' },
    ]);
    // One line for each user left without a key; the first holder and alice are not reported.
    expect(lines).toHaveLength(3);
    expect(lines[0]).toContain('"Demo"');
    expect(lines[0]).toContain('"demo"');
    // The first holds the name: a new look-alike cannot be stored beside it.
    expect(() =>
      db.prepare("UPDATE users SET user_key = 'demo' WHERE user_name = 'Demo'").run(),
    ).toThrow(/UNIQUE/);
    db.close();
  });
});

describe('a database that cannot be opened', () => {
  // The places are functions because this table is built while the tests are being collected,
  // before beforeEach has set the folder.
  it.each([
    [
      'a folder in the place of the file',
      () => {
        mkdirSync(join(dir, 'velmora.db'));
        return join(dir, 'velmora.db');
      },
      /a folder is in the place of the database file/,
    ],
    [
      'a folder that cannot be made',
      () => {
        // A plain file stands where the parent folder should be, so mkdirSync fails before SQLite
        // is reached.
        writeFileSync(join(dir, 'plain-file'), '');
        return join(dir, 'plain-file', 'velmora.db');
      },
      /its folder .*plain-file cannot be made/,
    ],
    [
      'a file that is no database',
      () => {
        // The file needs some content: SQLite takes an empty file for a new database and would
        // open it without complaint.
        writeFileSync(join(dir, 'notes.txt'), 'x'.repeat(4096));
        return join(dir, 'notes.txt');
      },
      /the file is not an SQLite database/,
    ],
  ])('is named, with its path and the setting to change: %s', (_case, place, what) => {
    const path = place();
    // Kept in a variable so that the class and the message can both be checked. If the opening
    // succeeds it stays undefined, and the first expectation fails.
    let failure: unknown;
    try {
      openDatabase(path).close();
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(DatabaseStartError);
    const message = (failure as Error).message;
    expect(message).toContain(`Cannot open the database at ${path}`);
    expect(message).toMatch(what);
    expect(message).toContain('DATABASE_PATH');
  });

  it('stops the server with that message and a non-zero exit', () => {
    const path = join(dir, 'velmora.db');
    mkdirSync(path);
    // A separate process is needed to see the exit code, as an exit inside the test would end the
    // test run itself. Port 0 lets the system pick a free port, should the server get as far as
    // listening.
    const run = spawnSync(process.execPath, ['--import', 'tsx', join(__dirname, '..', 'main.ts')], {
      env: { ...process.env, DATABASE_PATH: path, PORT: '0', STATIC_DIR: 'none' },
      encoding: 'utf8',
      timeout: 30_000,
    });
    // A process killed by the timeout has a null status, so a server that hangs fails here too.
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(`Cannot open the database at ${path}`);
    expect(run.stderr).toContain('DATABASE_PATH');
    expect(run.stdout).not.toContain('listening');
  }, 30_000);
});
