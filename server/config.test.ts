import { resolve } from 'node:path';
import { readConfig } from './config';

describe('settings', () => {
  it('default to a server of this machine with the demo council', () => {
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
    });
    expect(config).toMatchObject({
      port: 8095,
      host: '0.0.0.0',
      databasePath: ':memory:',
      requiredAndroidVersion: '2.0.0',
      requiredIosVersion: '1.0.0',
      tokenTtlHours: 0.5,
      staticDir: null,
    });
  });

  it.each([
    ['PORT', 'eighty'],
    ['PORT', '70000'],
    ['TOKEN_TTL_HOURS', '0'],
    ['DEMO_PASSWORD', 'short'],
  ])('refuse %s=%s, naming the setting', (name, value) => {
    expect(() => readConfig({ [name]: value })).toThrow(name);
  });
});
