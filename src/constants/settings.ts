import { Platform } from 'react-native';

// Build settings. Expo inlines every `process.env.EXPO_PUBLIC_*` read below into the bundle when
// the app is built, so these are constants of the build; nothing is read at run time. Keys and
// ids have no committed value: a build without them simply has the service switched off.

/** Removes trailing slashes, so that callers can always join with exactly one "/". */
function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** Makes sure a base address ends in exactly one "/", for joining with relative paths. */
function withTrailingSlash(address: string): string {
  return `${withoutTrailingSlash(address)}/`;
}

function positiveNumber(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/** Base address of the backend: its host and the path "/rvo", without a slash at the end. */
export const BASE_URL = withoutTrailingSlash(
  process.env.EXPO_PUBLIC_BASE_URL ?? 'http://127.0.0.1:8080/rvo',
);

/** Google Maps Platform key of Android (and every platform that is not iOS). */
const GOOGLE_API_KEY_ANDROID = process.env.EXPO_PUBLIC_GOOGLE_API_KEY_ANDROID ?? '';
/** Google Maps Platform key of iOS. */
const GOOGLE_API_KEY_IOS = process.env.EXPO_PUBLIC_GOOGLE_API_KEY_IOS ?? '';

/** The Google Maps Platform key of the platform the app runs on. */
export const GOOGLE_API_KEY = Platform.OS === 'ios' ? GOOGLE_API_KEY_IOS : GOOGLE_API_KEY_ANDROID;

/** Base address of the Google Maps web services (geocoding, directions), ending in "/". */
export const GOOGLE_MAPS_URL = withTrailingSlash(
  process.env.EXPO_PUBLIC_GOOGLE_MAPS_URL ?? 'https://maps.googleapis.com/',
);

/**
 * Address of the MapLibre style that the browser build draws its maps with (absolute, or a path
 * on the app's own host). Empty: a plain background, with the markers and route lines on it.
 * The phones draw Google's own map and do not read it.
 */
export const MAP_STYLE_URL = process.env.EXPO_PUBLIC_MAP_STYLE_URL ?? '';

/** Application id of the app at the OneSignal push service (a UUID). */
export const ONESIGNAL_APP_ID = process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID ?? '';

/** The app's page on Google Play, offered by the update prompt on every platform but iOS. */
export const ANDROID_URL =
  process.env.EXPO_PUBLIC_ANDROID_URL ??
  'https://play.google.com/store/apps/details?id=lk.velmora.rvo.resident';

/** The app's page on the App Store, offered by the update prompt on iOS. */
export const IOS_URL = process.env.EXPO_PUBLIC_IOS_URL ?? 'https://apps.apple.com/';

/**
 * Display name of the chat administrator. Not read by the app (the chat page comes from the
 * backend). A setting that nothing reads is no build setting: whatever the build environment
 * holds would ship inside the bundle, so the chat server's address and the backend's client
 * credential are no settings of the app at all.
 */
export const CHAT_ADMIN_NAME = 'RVO-Support';

/**
 * Milliseconds after which a request that got no answer counts as having no response at all,
 * so that the busy overlay cannot stay up for ever on a stalled connection.
 */
export const REQUEST_TIMEOUT_MS = positiveNumber(
  process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
  60_000,
);

/**
 * For tests only: the system text size that the browser build draws its texts at, 1 the normal
 * size (1.5 and 2 are a phone's large and largest text). The phones follow the system's own text
 * size and never read it; React Native Web sizes text in px, so without it a browser has no such
 * setting at all. Every text is drawn at most at its own largest scale, as a phone draws it.
 */
export const WEB_FONT_SCALE =
  Platform.OS === 'web' ? positiveNumber(process.env.EXPO_PUBLIC_WEB_FONT_SCALE, 1) : 1;

export interface UserTypeEntry {
  key: string;
  value: string;
  label: string;
}

const userType = (name: string): UserTypeEntry => ({ key: name, value: name, label: name });

/** The fixed list of user types. The account forms take theirs from the backend instead. */
export const UserTypes: readonly UserTypeEntry[] = [
  userType('HouseHold'),
  userType('Commercial'),
  userType('Public'),
  userType('Other'),
];
