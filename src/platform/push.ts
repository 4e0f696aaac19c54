import { LogLevel, OneSignal, type NotificationClickEvent } from 'react-native-onesignal';

/** What the app learns of a tapped notification: only enough to write it to the debug log. */
export interface PushNotificationTap {
  notification: unknown;
}

export function setVerboseLogging(): void {
  OneSignal.Debug.setLogLevel(LogLevel.Verbose);
}

export function initialize(appId: string): void {
  OneSignal.initialize(appId);
}

/**
 * Asks for permission to show notifications; with `fallbackToSettings` the SDK may open the
 * system settings where the user once refused. Gives whether permission is granted.
 */
export function requestPermission(fallbackToSettings: boolean): Promise<boolean> {
  return OneSignal.Notifications.requestPermission(fallbackToSettings);
}

/** Registers a listener for taps on a notification; gives back the function that removes it. */
export function addClickListener(listener: (tap: PushNotificationTap) => void): () => void {
  const handler = (event: NotificationClickEvent) => listener({ notification: event.notification });
  OneSignal.Notifications.addEventListener('click', handler);
  return () => OneSignal.Notifications.removeEventListener('click', handler);
}

/** The device's push subscription id, or null while the device has none. */
export function getSubscriptionId(): Promise<string | null> {
  return OneSignal.User.pushSubscription.getIdAsync();
}
