import { Platform } from 'react-native';

type Settings = typeof import('./settings');

/** The settings module as a build for `os` would load it, with the keys of the test build. */
function settingsOn(os: typeof Platform.OS): Settings {
  let settings: Settings | undefined;
  jest.isolateModules(() => {
    // The fresh module registry has a Platform of its own, which settings.ts will read.
    jest.replaceProperty(
      jest.requireActual<typeof import('react-native')>('react-native').Platform,
      'OS',
      os,
    );
    settings = jest.requireActual<Settings>('./settings');
  });
  return settings!;
}

afterEach(() => jest.restoreAllMocks());

describe('the Google Maps Platform key', () => {
  it.each([
    // platform, key of jest.env.js it must be
    ['ios', 'test-google-key-ios'],
    ['android', 'test-google-key-android'],
    ['web', 'test-google-key-android'],
  ] as [typeof Platform.OS, string][])('on %s is %p', (os, key) => {
    expect(settingsOn(os).GOOGLE_API_KEY).toBe(key);
  });
});

describe('the build settings', () => {
  it('has no setting that the app does not read', () => {
    const names = Object.keys(settingsOn(Platform.OS));
    expect(names).not.toContain('PUBLIC_SECRET_KEY');
    expect(names).not.toContain('CHAT_SERVER_URL');
    expect(names).toContain('CHAT_ADMIN_NAME');
    expect(names).toContain('UserTypes');
  });

  it('keeps the chat administrator and the fixed user types', () => {
    const { CHAT_ADMIN_NAME, UserTypes } = settingsOn(Platform.OS);
    expect(CHAT_ADMIN_NAME).toBe('RVO-Support');
    expect(UserTypes.map((entry) => [entry.key, entry.value, entry.label])).toEqual([
      ['HouseHold', 'HouseHold', 'HouseHold'],
      ['Commercial', 'Commercial', 'Commercial'],
      ['Public', 'Public', 'Public'],
      ['Other', 'Other', 'Other'],
    ]);
  });
});
