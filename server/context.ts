import type { PasswordHasher } from './auth/passwords';
import type { SignInThrottle } from './auth/throttle';
import type { TokenStore } from './auth/tokens';
import type { ServerConfig } from './config';
import type { Database } from './db/database';

/** What every route module works with. */
export interface ServerContext {
  config: ServerConfig;
  db: Database;
  tokens: TokenStore;
  passwords: PasswordHasher;
  signInThrottle: SignInThrottle;
  /** Milliseconds since the epoch; tests move it. */
  now: () => number;
  /** "http://host:port" of this server as residents reach it, for links in answers. */
  publicOrigin: () => string;
}
