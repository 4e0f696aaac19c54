import type { Database } from '../db/database';
import { perDatabase } from './perDatabase';

/**
 * How many rows this connection has changed so far: what is kept between requests (the roads,
 * the residents of tokens) is read again once it moves. Another process writes the database
 * only while this server is stopped (the demo reset).
 */
export const changesSoFar = perDatabase((db: Database) => {
  const total = db.prepare<[], { changes: number }>('SELECT total_changes() AS changes');
  return () => total.get()?.changes ?? -1;
});
