/*
 * Checks how settings are read from an environment: the defaults of an empty one, the converted
 * values of a filled one, and the refusal of unusable ones. The environment is passed in as an
 * object, so the variables of the machine running the tests play no part.
 */
import { resolve } from 'node:path';
import { readConfig } from './config';

describe('settings', () => {
  it('default to a server of this machine with the demo council', () => {
    // Compares the whole object, so a new setting or a changed default has to be entered here too.
    // Relative paths are resolved against the working directory on both sides.
    expect(readConfig({})).toEqual({
      port: 8080,
      host: '127.0.0.1',
      databasePath: resolve('server/data/velmora.db'),
      demoUsername: 'demo',
      demoPassword: 'velmora123',
      requiredIosVersion: '1.0.0',
      requiredAndroidVersion: '1.0.0',
      tokenTtlHours: 720,
      staticDir: resolve('dist'),
      publicUrl: null,
      connectOrigins: [],
      frameOrigins: [],
      signInAttempts: 5,
      signInWindowSeconds: 60,
      trustedProxy: null,
      passwordCostLog2: 17,
      passwordHashConcurrency: 2,
      passwordHashQueue: 64,
      writeLimit: 30,
      writeWindowSeconds: 60,
      chatRoomMessages: 500,
      geocodeDelayMs: 0,
      geocodeLog: false,
      clock: { kind: 'real' },
    });
  });

  it('come from the environment', () => {
    const config = readConfig({
      PORT: '8095',
      HOST: '0.0.0.0',
      DATABASE_PATH: ':memory:',
      REQUIRED_ANDROID_VERSION: '2.0.0',
      TOKEN_TTL_HOURS: '0.5',
      STATIC_DIR: 'none',
      PUBLIC_URL: 'https://rvo.example.org/',
      CSP_CONNECT_ORIGINS: 'https://api.example.org, https://tiles.example.org:8443',
      SIGNIN_ATTEMPTS: '0',
      TRUSTED_PROXY: ' 10.0.0.1 ',
      PASSWORD_COST_LOG2: '12',
      SERVER_CLOCK: '+3600000',
    });
    // Shows what reading changes: the slash after PUBLIC_URL goes, the proxy's blanks are trimmed
    // and "none" becomes null. The iOS version was not given and keeps its default.
    expect(config).toMatchObject({
      port: 8095,
      host: '0.0.0.0',
      databasePath: ':memory:',
      requiredAndroidVersion: '2.0.0',
      requiredIosVersion: '1.0.0',
      tokenTtlHours: 0.5,
      staticDir: null,
      publicUrl: 'https://rvo.example.org',
      connectOrigins: ['https://api.example.org', 'https://tiles.example.org:8443'],
      frameOrigins: [],
      signInAttempts: 0,
      trustedProxy: '10.0.0.1',
      passwordCostLog2: 12,
      clock: { kind: 'offset', by: 3600000 },
    });
  });

  it.each([
    ['PORT', 'eighty'],
    ['PORT', '70000'],
    ['TOKEN_TTL_HOURS', '0'],
    ['DEMO_PASSWORD', 'short'],
    ['PUBLIC_URL', 'rvo.example.org'],
    ['PUBLIC_URL', 'https://rvo.example.org/app'],
    // An origin goes into a header as it stands: no way to add a directive of one's own.
    ['CSP_CONNECT_ORIGINS', "https://a.example; script-src 'unsafe-inline'"],
    ['CSP_FRAME_ORIGINS', 'javascript:alert(1)'],
    ['PASSWORD_COST_LOG2', '8'],
    ['SIGNIN_WINDOW_SECONDS', '0'],
    ['SERVER_CLOCK', 'noon'],
  ])('refuse %s=%s, naming the setting', (name, value) => {
    // Just one variable is set, so the others take their defaults and the error must come from
    // this one.
    expect(() => readConfig({ [name]: value })).toThrow(name);
  });
});
