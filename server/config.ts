import { resolve } from 'node:path';
import { parseClock, type ClockSetting } from './clock';

// Every setting of the reference server, read from the environment in this one place. The
// defaults give a server that runs on this machine only, with the demo council's database in
// server/data/.

export interface ServerConfig {
  /** TCP port to listen on. */
  port: number;
  /** Address to bind; 127.0.0.1 keeps the server off the network. */
  host: string;
  /**
   * The address residents reach this server on, for the links it answers (chat rooms, category
   * pictures); null: the address it listens on (127.0.0.1 when it listens on every interface).
   */
  publicUrl: string | null;
  /** SQLite database file, created on first start; ":memory:" for a throw-away database. */
  databasePath: string;
  /** User name of the demo resident that the seed creates. */
  demoUsername: string;
  /** Password of the demo resident that the seed creates. */
  demoPassword: string;
  /** Lowest app version the server still accepts on iOS. */
  requiredIosVersion: string;
  /** Lowest app version the server still accepts on Android (and the web build). */
  requiredAndroidVersion: string;
  /** How long a bearer token stays valid after sign-in or a password change. */
  tokenTtlHours: number;
  /** The web build served at "/", or null to serve none. */
  staticDir: string | null;
  /** Origins besides this server's own that the web app may call (a backend or map service). */
  connectOrigins: string[];
  /** Origins besides this server's own whose pages the web app may frame (chat pages). */
  frameOrigins: string[];
  /** Sign-in attempts of one user name from one address before 429; 0 turns the limit off. */
  signInAttempts: number;
  /** The window of those attempts, from the first one that failed. */
  signInWindowSeconds: number;
  /**
   * The address of the reverse proxy in front of this server, whose `X-Forwarded-For` names the
   * client; null: no proxy, the client is the socket's address.
   */
  trustedProxy: string | null;
  /** scrypt's cost N of new password hashes, as a power of two. */
  passwordCostLog2: number;
  /** Password hashes computed at once; the others wait their turn. */
  passwordHashConcurrency: number;
  /** Password hashes that may wait; a sign-in beyond them is answered 503. */
  passwordHashQueue: number;
  /** Writes of one resident to one route (feedback, chat, subscriptions) per window; 0: none. */
  writeLimit: number;
  /** The window of those writes. */
  writeWindowSeconds: number;
  /** Messages a chat room keeps; the oldest go when a new one comes. */
  chatRoomMessages: number;
  /** How long the geocoding stand-in takes to answer, as a slow network would (browser tests). */
  geocodeDelayMs: number;
  /** Whether the geocoding stand-in lists the lookups it answered (browser tests only). */
  geocodeLog: boolean;
  /** The time the server goes by: the real one, a fixed instant or the real one moved. */
  clock: ClockSetting;
}

type Environment = Record<string, string | undefined>;

function text(env: Environment, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value.trim() === '' ? fallback : value;
}

function number(env: Environment, name: string, fallback: number, check: (n: number) => boolean) {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || !check(value)) {
    throw new Error(`The setting ${name} has an unusable value: ${JSON.stringify(raw)}`);
  }
  return value;
}

const integer = (low: number, high: number) => (n: number) =>
  Number.isInteger(n) && n >= low && n <= high;

/** "scheme://host[:port]" of an http(s) address, or null when the text is not one. */
export function parseOrigin(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.username || url.password || url.search || url.hash) return null;
  if (url.pathname !== '/' && url.pathname !== '') return null;
  return url.origin;
}

/** A list of origins separated by blanks or commas; each goes into a header, so each is checked. */
function origins(env: Environment, name: string): string[] {
  const raw = env[name] ?? '';
  return raw
    .split(/[\s,]+/)
    .filter((part) => part !== '')
    .map((part) => {
      const origin = parseOrigin(part);
      if (!origin) {
        throw new Error(
          `The setting ${name} holds ${JSON.stringify(part)}, which is not an origin such as https://maps.example.org`,
        );
      }
      return origin;
    });
}

/** Reads the settings; a setting with an unusable value stops the start with its name. */
export function readConfig(env: Environment = process.env): ServerConfig {
  const staticDir = text(env, 'STATIC_DIR', 'dist');
  const databasePath = text(env, 'DATABASE_PATH', 'server/data/velmora.db');
  const demoPassword = text(env, 'DEMO_PASSWORD', 'velmora123');
  // The app refuses to send a shorter password, so the demo resident could never sign in.
  if (demoPassword.length < 7)
    throw new Error('The setting DEMO_PASSWORD needs 7 characters or more');
  const demoUsername = text(env, 'DEMO_USERNAME', 'demo');
  // The app's user-name field takes 64 characters at most.
  if (demoUsername.length > 64)
    throw new Error('The setting DEMO_USERNAME takes 64 characters at most');
  const publicUrl = env.PUBLIC_URL?.trim() ? parseOrigin(env.PUBLIC_URL.trim()) : null;
  if (env.PUBLIC_URL?.trim() && !publicUrl) {
    throw new Error(
      `The setting PUBLIC_URL has an unusable value: ${JSON.stringify(env.PUBLIC_URL)} (an origin such as https://rvo.example.org)`,
    );
  }
  return {
    port: number(env, 'PORT', 8080, integer(0, 65535)),
    host: text(env, 'HOST', '127.0.0.1'),
    publicUrl,
    databasePath: databasePath === ':memory:' ? databasePath : resolve(databasePath),
    demoUsername,
    demoPassword,
    requiredIosVersion: text(env, 'REQUIRED_IOS_VERSION', '1.0.0'),
    requiredAndroidVersion: text(env, 'REQUIRED_ANDROID_VERSION', '1.0.0'),
    tokenTtlHours: number(env, 'TOKEN_TTL_HOURS', 720, (n) => n > 0),
    staticDir: staticDir === 'none' ? null : resolve(staticDir),
    connectOrigins: origins(env, 'CSP_CONNECT_ORIGINS'),
    frameOrigins: origins(env, 'CSP_FRAME_ORIGINS'),
    signInAttempts: number(env, 'SIGNIN_ATTEMPTS', 5, integer(0, 10_000)),
    signInWindowSeconds: number(env, 'SIGNIN_WINDOW_SECONDS', 60, (n) => n > 0 && n <= 86_400),
    trustedProxy: env.TRUSTED_PROXY?.trim() || null,
    passwordCostLog2: number(env, 'PASSWORD_COST_LOG2', 17, integer(10, 20)),
    passwordHashConcurrency: number(env, 'PASSWORD_HASH_CONCURRENCY', 2, integer(1, 64)),
    passwordHashQueue: number(env, 'PASSWORD_HASH_QUEUE', 64, integer(0, 100_000)),
    writeLimit: number(env, 'WRITE_LIMIT', 30, integer(0, 100_000)),
    writeWindowSeconds: number(env, 'WRITE_WINDOW_SECONDS', 60, (n) => n > 0 && n <= 86_400),
    chatRoomMessages: number(env, 'CHAT_ROOM_MESSAGES', 500, integer(2, 1_000_000)),
    geocodeDelayMs: number(env, 'GEOCODE_DELAY_MS', 0, integer(0, 60_000)),
    geocodeLog: text(env, 'GEOCODE_LOG', 'off') === 'on',
    clock: parseClock('SERVER_CLOCK', env.SERVER_CLOCK),
  };
}
