import type { Database } from '../db/database';

/**
 * Makes `build` run once per database: the data modules prepare their statements there, so a
 * request never compiles SQL again.
 */
export function perDatabase<T>(build: (db: Database) => T): (db: Database) => T {
  const built = new WeakMap<Database, T>();
  return (db) => {
    let value = built.get(db);
    if (value === undefined) {
      value = build(db);
      built.set(db, value);
    }
    return value;
  };
}
