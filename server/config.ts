import { resolve } from 'node:path';

// Every setting of the reference server, read from the environment in this one place. The
// defaults give a server that runs on this machine only, with the demo council's database in
// server/data/.

export interface ServerConfig {
  /** TCP port to listen on. */
  port: number;
  /** Address to bind; 127.0.0.1 keeps the server off the network. */
  host: string;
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

/** Reads the settings; a setting with an unusable value stops the start with its name. */
export function readConfig(env: Environment = process.env): ServerConfig {
  const staticDir = text(env, 'STATIC_DIR', 'dist');
  const databasePath = text(env, 'DATABASE_PATH', 'server/data/velmora.db');
  const demoPassword = text(env, 'DEMO_PASSWORD', 'velmora123');
  // The app refuses to send a shorter password, so the demo resident could never sign in.
  if (demoPassword.length < 7)
    throw new Error('The setting DEMO_PASSWORD needs 7 characters or more');
  return {
    port: number(env, 'PORT', 8080, (n) => Number.isInteger(n) && n >= 0 && n <= 65535),
    host: text(env, 'HOST', '127.0.0.1'),
    databasePath: databasePath === ':memory:' ? databasePath : resolve(databasePath),
    demoUsername: text(env, 'DEMO_USERNAME', 'demo'),
    demoPassword,
    requiredIosVersion: text(env, 'REQUIRED_IOS_VERSION', '1.0.0'),
    requiredAndroidVersion: text(env, 'REQUIRED_ANDROID_VERSION', '1.0.0'),
    tokenTtlHours: number(env, 'TOKEN_TTL_HOURS', 720, (n) => n > 0),
    staticDir: staticDir === 'none' ? null : resolve(staticDir),
  };
}
