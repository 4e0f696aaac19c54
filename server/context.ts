import type { ServerConfig } from './config';
import type { Database } from './db/database';
import type { TokenStore } from './auth/tokens';

/** What every route module works with. */
export interface ServerContext {
  config: ServerConfig;
  db: Database;
  tokens: TokenStore;
  /** Milliseconds since the epoch; tests move it. */
  now: () => number;
}
