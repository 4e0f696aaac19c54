import BetterSqlite3, { type Database } from 'better-sqlite3';
import { mkdirSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import { migrations, type Migration } from './migrations';

export type { Database };

/** The schema version of a database: how many migration steps it has had. */
export function schemaVersion(db: Database): number {
  return db.pragma('user_version', { simple: true }) as number;
}

/**
 * Brings the schema up to the last step, each step in its own transaction, so a failed step
 * leaves the database at the version before it.
 */
export function migrate(
  db: Database,
  steps: readonly Migration[] = migrations,
  log: (line: string) => void = console.log,
): void {
  const latest = steps.at(-1)?.version ?? 0;
  const current = schemaVersion(db);
  if (current > latest) {
    throw new Error(
      `The database has schema version ${current}, newer than this server knows (${latest})`,
    );
  }
  for (const step of steps) {
    if (step.version <= current) continue;
    db.transaction(() => {
      step.up(db, log);
      db.pragma(`user_version = ${step.version}`);
    })();
  }
}

/** A failure to open the database, saying on which path and which setting to change. */
export class DatabaseStartError extends Error {
  constructor(path: string, what: string, cause: unknown) {
    const reason =
      typeof cause === 'object' && cause !== null && 'message' in cause
        ? String(cause.message)
        : String(cause);
    super(
      `Cannot open the database at ${path}: ${what} (${reason}). ` +
        'Set DATABASE_PATH to a file in a folder this server may write to.',
    );
    this.name = 'DatabaseStartError';
  }
}

// Not `instanceof Error`: the native addon's errors may come from another realm (jest's sandbox).
const sqliteCode = (error: unknown) =>
  typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string'
    ? error.code
    : '';

function describeFailure(path: string, error: unknown): string {
  const code = sqliteCode(error);
  if (code === 'SQLITE_NOTADB') return 'the file is not an SQLite database';
  if (code.startsWith('SQLITE_READONLY')) return 'the file may be read but not written';
  try {
    if (statSync(path).isDirectory()) return 'a folder is in the place of the database file';
  } catch {
    // there is nothing at the path yet
  }
  return 'the file cannot be created or opened for writing';
}

/** Opens (and creates, when it is missing) the database file and migrates it. */
export function openDatabase(path: string, log: (line: string) => void = console.log): Database {
  if (path !== ':memory:') {
    try {
      mkdirSync(dirname(path), { recursive: true });
    } catch (error) {
      throw new DatabaseStartError(path, `its folder ${dirname(path)} cannot be made`, error);
    }
  }
  let db: Database;
  try {
    db = new BetterSqlite3(path);
    if (path !== ':memory:') db.pragma('journal_mode = WAL');
  } catch (error) {
    throw new DatabaseStartError(path, describeFailure(path, error), error);
  }
  try {
    db.pragma('foreign_keys = ON');
    // The setting lasts only as long as the connection and its default under WAL is NORMAL,
    // which can lose the last acknowledged commits at a power loss: FULL syncs every commit.
    db.pragma('synchronous = FULL');
    migrate(db, migrations, log);
  } catch (error) {
    db.close();
    // A file that cannot be written fails at its first migration step.
    if (sqliteCode(error).startsWith('SQLITE_')) {
      throw new DatabaseStartError(path, describeFailure(path, error), error);
    }
    throw error;
  }
  return db;
}
