import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from EXPO_PUBLIC_* variables of the environment the app is built in; see
// README.md. The native maps keys are also needed by the native projects themselves.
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
    config: { googleMaps: { apiKey: process.env.EXPO_PUBLIC_GOOGLE_API_KEY_ANDROID ?? '' } },
  },
  ios: {
    bundleIdentifier: 'lk.velmora.rvo.resident',
    supportsTablet: false,
    config: { googleMapsApiKey: process.env.EXPO_PUBLIC_GOOGLE_API_KEY_IOS ?? '' },
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    ['expo-splash-screen', { backgroundColor: '#FCFCFC' }],
    [
      'onesignal-expo-plugin',
      { mode: process.env.NODE_ENV === 'production' ? 'production' : 'development' },
    ],
  ],
});
