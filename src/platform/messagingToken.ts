import { getApp } from '@react-native-firebase/app';
import { getMessaging, getToken } from '@react-native-firebase/messaging';

/**
 * This device's Firebase Cloud Messaging registration token. Rejects with Firebase's own failure
 * (no Firebase app configured, no network, no Play services, …).
 */
export async function getMessagingToken(): Promise<string> {
  return getToken(getMessaging(getApp()));
}
