import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { call, DEMO, signIn, testServer } from '../testing/harness';
import { migrate, openDatabase, schemaVersion } from './database';
import { migrations, type Migration } from './migrations';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-db-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the schema', () => {
  it('is created at the latest version in a new file, in a folder made for it', () => {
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
        target.exec(`CREATE TABLE step_${version} (id INTEGER)`);
      },
    });
    migrate(db, [step(1), step(2)]);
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
        target.exec('CREATE TABLE half_done (id INTEGER)');
        throw new Error('step failed');
      },
    };
    expect(() => migrate(db, [{ version: 1, up: () => undefined }, failing])).toThrow(
      'step failed',
    );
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
    await first.close();

    const second = await testServer({ databasePath });
    try {
      // The token of the first run is still good: a restart does not end sessions.
      const answer = await call(second, 'GET', '/rvo/api/routes/subscribed/demo', { token });
      const routes = answer.json<{ routes: { routeNo: number }[] }>().routes;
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
