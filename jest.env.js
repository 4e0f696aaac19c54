// Build settings as a test build would have them; each test file sees these before it loads
// src/constants/settings.ts.
Object.assign(process.env, {
  EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:9/rvo',
  EXPO_PUBLIC_GOOGLE_API_KEY_ANDROID: 'test-google-key-android',
  EXPO_PUBLIC_GOOGLE_API_KEY_IOS: 'test-google-key-ios',
  EXPO_PUBLIC_ONESIGNAL_APP_ID: '00000000-0000-4000-8000-000000000000',
  EXPO_PUBLIC_ANDROID_URL: 'https://play.example.test/velmora',
  EXPO_PUBLIC_IOS_URL: 'https://apps.example.test/velmora',
  EXPO_PUBLIC_GOOGLE_MAPS_URL: 'http://127.0.0.1:9/maps/',
});
