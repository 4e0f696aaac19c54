import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildServer, type BuildOptions } from '../app';
import { readConfig, type ServerConfig } from '../config';

export const DEMO = { username: 'demo', password: 'velmora123' } as const;

/** The settings of a test server: an in-memory database and a cheap password hash. */
export function testConfig(overrides: Partial<ServerConfig> = {}): ServerConfig {
  return {
    ...readConfig({}),
    databasePath: ':memory:',
    staticDir: null,
    passwordCostLog2: TEST_COST_LOG2,
    ...overrides,
  };
}

/** scrypt's cost in the tests: the production one takes half a second a hash. */
export const TEST_COST_LOG2 = 10;

/** A server on a fresh in-memory database with the demo council. */
export function testServer(overrides: Partial<ServerConfig> = {}, options: BuildOptions = {}) {
  return buildServer(testConfig(overrides), options);
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/** A request as the app sends it: JSON content type always, the token when given. */
export function call(
  app: FastifyInstance,
  method: InjectOptions['method'],
  url: string,
  options: { token?: string; body?: unknown } = {},
): Promise<LightMyRequestResponse> {
  return app.inject({
    method,
    url,
    headers: {
      'content-type': 'application/json',
      ...(options.token === undefined ? {} : bearer(options.token)),
    },
    ...(options.body === undefined ? {} : { payload: JSON.stringify(options.body) }),
  });
}

export async function signIn(
  app: FastifyInstance,
  username: string = DEMO.username,
  password: string = DEMO.password,
): Promise<string> {
  const answer = await call(app, 'POST', '/rvo/api/users/signIn', {
    body: { username, password, player_id: '' },
  });
  const token = answer.json<{ token?: string }>().token;
  if (answer.statusCode !== 200 || !token) {
    throw new Error(`sign-in of ${username} failed: ${answer.statusCode} ${answer.body}`);
  }
  return token;
}

/** A registration body as the app's account form makes it. */
export function registration(userName: string, overrides: Record<string, unknown> = {}) {
  return {
    name: 'Test Resident',
    userName,
    idNo: '200012345678',
    varipanamNo: 'VM/LS/0099',
    address: '3 Heron Walk, Lakeside, Velmora',
    contactNo: `07${String(Math.abs(hashCode(userName)))
      .padStart(8, '0')
      .slice(0, 8)}`,
    password: 'secret-pass',
    latitude: 0,
    longitude: 0,
    utid: 1,
    firebaseToken: 'firebase-token',
    maskNo: '',
    division: 'Lakeside',
    ...overrides,
  };
}

function hashCode(text: string): number {
  let hash = 0;
  for (const character of text) hash = (hash * 31 + character.charCodeAt(0)) | 0;
  return hash;
}

/** Registers a resident and signs them in. */
export async function newResident(
  app: FastifyInstance,
  userName: string,
  overrides: Record<string, unknown> = {},
): Promise<string> {
  const body = registration(userName, overrides);
  const answer = await call(app, 'POST', '/rvo/api/users', { body });
  if (answer.json<{ success?: boolean }>().success !== true) {
    throw new Error(`registration of ${userName} failed: ${answer.body}`);
  }
  return signIn(app, userName, body.password);
}
