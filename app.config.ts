import type { ConfigContext, ExpoConfig } from 'expo/config';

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

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velmora RVO',
  slug: 'velmora-rvo-resident',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'velmora-rvo',
  android: {
    package: 'lk.velmora.rvo.resident',
    googleServicesFile: androidGoogleServicesFile,
    // The support chat page may use the camera and the position once the resident allows them,
    // and the maps show the own position. Android 12 and later grant the precise position only
    // beside the approximate one, which a resident may also choose alone.
    permissions: [
      'android.permission.CAMERA',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
    ],
  },
  ios: {
    bundleIdentifier: 'lk.velmora.rvo.resident',
    supportsTablet: false,
    googleServicesFile: iosGoogleServicesFile,
    infoPlist: {
      NSCameraUsageDescription:
        'The support chat can use the camera so that you can show the council a problem.',
      NSLocationWhenInUseUsageDescription:
        'The support chat and the maps can use your position to show where you are.',
    },
  },
  web: { bundler: 'metro', output: 'single' },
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
  ],
});
