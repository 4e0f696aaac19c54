import { Platform } from 'react-native';
import { PERMISSIONS, requestMultiple, type Permission } from 'react-native-permissions';

/** The answers of the platform to a permission request. */
export type PermissionAnswer = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';

/** The permissions that the app asks for, by what they give. */
export type AppPermission = 'camera' | 'location';

// Location is asked only while the app is in use: nothing of the app follows the resident in the
// background.
const NATIVE_NAMES: Record<'android' | 'ios', Record<AppPermission, Permission>> = {
  android: {
    camera: PERMISSIONS.ANDROID.CAMERA,
    location: PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION,
  },
  ios: {
    camera: PERMISSIONS.IOS.CAMERA,
    location: PERMISSIONS.IOS.LOCATION_WHEN_IN_USE,
  },
};

/**
 * Asks for all of `permissions` in one request (one system dialog after the other) and gives each
 * answer. A platform other than Android and iOS answers unavailable for every permission.
 */
export async function requestPermissions<P extends AppPermission>(
  permissions: readonly P[],
): Promise<Record<P, PermissionAnswer>> {
  const os = Platform.OS;
  if (os !== 'android' && os !== 'ios') {
    return Object.fromEntries(permissions.map((p) => [p, 'unavailable'])) as Record<
      P,
      PermissionAnswer
    >;
  }
  const names = NATIVE_NAMES[os];
  const answers = await requestMultiple(permissions.map((permission) => names[permission]));
  return Object.fromEntries(
    permissions.map((permission) => [permission, answers[names[permission]]]),
  ) as Record<P, PermissionAnswer>;
}
