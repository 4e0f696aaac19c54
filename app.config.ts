import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

// The app's version, which the browser build reads too (src/platform/app.web.ts).
import { version as APP_VERSION } from './src/constants/appVersion.json';

// Build settings come from the environment the app is built in; see README.md. The EXPO_PUBLIC_*
// ones are also inlined into the JavaScript bundle; the others are read here only, for the native
// projects that `expo prebuild` writes.

/** Google Maps Platform keys, one per platform; the native map SDKs read them from the projects. */
const androidGoogleMapsApiKey = process.env.EXPO_PUBLIC_GOOGLE_API_KEY_ANDROID ?? '';
const iosGoogleMapsApiKey = process.env.EXPO_PUBLIC_GOOGLE_API_KEY_IOS ?? '';

/**
 * The Firebase project's files (never committed). Without them prebuild stops, since a phone build
 * without Firebase could not get the messaging token that account creation sends.
 */
const androidGoogleServicesFile =
  process.env.ANDROID_GOOGLE_SERVICES_FILE ?? './google-services.json';
const iosGoogleServicesFile = process.env.IOS_GOOGLE_SERVICES_FILE ?? './GoogleService-Info.plist';

// Only the phone projects need the Firebase files. A missing one is left out of the config, so
// that the exports, which build without it (`npm start`, the journeys), do not warn that they
// cannot read it; a prebuild that needs it stops and says which file and setting are missing.
const FIREBASE_FILES = [
  { platform: 'android', file: androidGoogleServicesFile, setting: 'ANDROID_GOOGLE_SERVICES_FILE' },
  { platform: 'ios', file: iosGoogleServicesFile, setting: 'IOS_GOOGLE_SERVICES_FILE' },
] as const;

const exists = (projectRoot: string, file: string) => existsSync(resolve(projectRoot, file));

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

/**
 * A plugin for each missing Firebase file that stops the prebuild of its platform. It comes last,
 * so that it stops the prebuild before Firebase's own plugin says no file is configured. (The
 * config's type names plugins by module only; Expo applies a function as well.)
 */
function missingFirebaseFiles(projectRoot: string): PluginEntry[] {
  return FIREBASE_FILES.filter(({ file }) => !exists(projectRoot, file)).map(
    ({ platform, file, setting }) => {
      const plugin: ConfigPlugin = (config) =>
        withDangerousMod(config, [
          platform,
          () => {
            throw new Error(
              `The Firebase file ${file} does not exist: the ${platform} project needs it ` +
                `(${setting}, see README.md, "Phone builds").`,
            );
          },
        ]);
      return plugin as unknown as PluginEntry;
    },
  );
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velmora RVO',
  slug: 'velmora-rvo-resident',
  version: APP_VERSION,
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'velmora-rvo',
  android: {
    package: 'lk.velmora.rvo.resident',
    googleServicesFile: exists(projectRoot, androidGoogleServicesFile)
      ? androidGoogleServicesFile
      : undefined,
    // The support chat page may use the camera and the position once the resident allows them,
    // and the maps show the own position. Android 12 and later grant the precise position only
    // beside the approximate one, which a resident may also choose alone.
    // Android 12 and later deliver a reminder up to an hour late unless the app may set exact
    // alarms, which the resident grants under "Alarms & reminders" (the stricter USE_EXACT_ALARM
    // is for alarm clocks and calendars).
    permissions: [
      'android.permission.CAMERA',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.SCHEDULE_EXACT_ALARM',
    ],
  },
  ios: {
    bundleIdentifier: 'lk.velmora.rvo.resident',
    supportsTablet: false,
    googleServicesFile: exists(projectRoot, iosGoogleServicesFile)
      ? iosGoogleServicesFile
      : undefined,
    infoPlist: {
      NSCameraUsageDescription:
        'The support chat can use the camera so that you can show the council a problem.',
      NSLocationWhenInUseUsageDescription:
        'The support chat and the maps can use your position to show where you are.',
    },
  },
  web: { bundler: 'metro', output: 'single' },
  // The app does not use Expo Router. Expo's CLI looks for the router's folder on every build all
  // the same, and finding src/app (the app's root components) announces it as the router's root;
  // naming that root here keeps the CLI from looking, and changes nothing else.
  extra: { ...config.extra, router: { root: 'src/app' } },
  plugins: [
    'expo-secure-store',
    // Local collection reminders; Android's channel is created when the first ones are set.
    'expo-notifications',
    'expo-system-ui',
    ['expo-splash-screen', { backgroundColor: '#FCFCFC' }],
    [
      'onesignal-expo-plugin',
      { mode: process.env.NODE_ENV === 'production' ? 'production' : 'development' },
    ],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    // The Firebase libraries refuse static linkage on iOS.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    // The plugin writes both keys; without them it would remove the key entries again.
    ['react-native-maps', { androidGoogleMapsApiKey, iosGoogleMapsApiKey }],
    // Links only the permission handlers the app asks for into the iOS build.
    ['react-native-permissions', { iosPermissions: ['Camera', 'LocationWhenInUse'] }],
    ...missingFirebaseFiles(projectRoot),
  ],
});
