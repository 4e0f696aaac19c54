import { ONESIGNAL_APP_ID } from '../constants/settings';
import {
  addClickListener,
  initialize,
  requestPermission,
  setVerboseLogging,
} from '../platform/push';
import { debugLog } from '../services/debugLog';

/** Starts the push service; run once per start of the app. The permission answer is not used. */
export function startPushService(): void {
  setVerboseLogging();
  initialize(ONESIGNAL_APP_ID);
  requestPermission(true).catch((error: unknown) =>
    debugLog('OneSignal: permission request failed:', error),
  );
  addClickListener((tap) => debugLog('OneSignal: notification clicked:', tap.notification));
}
