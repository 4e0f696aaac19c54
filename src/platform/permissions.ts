import { Platform } from 'react-native';
import {
  checkMultiple,
  PERMISSIONS,
  requestMultiple,
  type Permission,
} from 'react-native-permissions';

/** The answers of the platform to a permission request. */
export type PermissionAnswer = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';

/** The permissions that the app asks for, by what they give. */
export type AppPermission = 'camera' | 'location';

// Location is asked only while the app is in use: nothing of the app follows the resident in the
// background. Android 12 and later ignore a request for the precise position that does not ask
// for the approximate one with it, and let the resident grant the approximate one alone; so the
// location is the pair, the approximate one first.
const NATIVE_NAMES: Record<'android' | 'ios', Record<AppPermission, readonly Permission[]>> = {
  android: {
    camera: [PERMISSIONS.ANDROID.CAMERA],
    location: [
      PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION,
      PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION,
    ],
  },
  ios: {
    camera: [PERMISSIONS.IOS.CAMERA],
    location: [PERMISSIONS.IOS.LOCATION_WHEN_IN_USE],
  },
};

type NativeAnswers = Partial<Record<Permission, PermissionAnswer>>;

/**
 * One answer for a permission that the platform may split into a basic and a precise grade:
 * the precise one granted is granted; the basic one alone (Android's "approximate" position) is
 * limited, since the map's own position and the chat still work with it; otherwise the basic
 * one's answer says whether it can still be asked for.
 */
function answerOf(names: readonly Permission[], answers: NativeAnswers): PermissionAnswer {
  const [basic, precise] = names.map((name) => answers[name] ?? 'unavailable');
  if (precise === undefined) return basic ?? 'unavailable';
  if (precise === 'granted') return 'granted';
  if (basic === 'granted' || basic === 'limited') return 'limited';
  return basic ?? 'unavailable';
}

function nativeNames(): Record<AppPermission, readonly Permission[]> | null {
  const os = Platform.OS;
  return os === 'android' || os === 'ios' ? NATIVE_NAMES[os] : null;
}

/**
 * Asks for all of `permissions` in one request (one system dialog after the other) and gives each
 * answer. A platform other than Android and iOS answers unavailable for every permission.
 */
export async function requestPermissions<P extends AppPermission>(
  permissions: readonly P[],
): Promise<Record<P, PermissionAnswer>> {
  const names = nativeNames();
  if (!names) {
    return Object.fromEntries(permissions.map((p) => [p, 'unavailable'])) as Record<
      P,
      PermissionAnswer
    >;
  }
  const answers: NativeAnswers = await requestMultiple(permissions.flatMap((p) => names[p]));
  return Object.fromEntries(
    permissions.map((permission) => [permission, answerOf(names[permission], answers)]),
  ) as Record<P, PermissionAnswer>;
}

/** The answer the platform holds for `permission` now, without asking the resident anything. */
export async function checkPermission(permission: AppPermission): Promise<PermissionAnswer> {
  const names = nativeNames();
  if (!names) return 'unavailable';
  const answers: NativeAnswers = await checkMultiple([...names[permission]]);
  return answerOf(names[permission], answers);
}
