import { texts } from '../constants/texts';
import { showErrorNotice } from '../platform/notices';

/** The answers of the platform's permission check (those of react-native-permissions). */
export type PermissionResult = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';

const RESULT_TEXT = {
  unavailable: texts.toast.UNAVAILABLE,
  denied: texts.toast.DENIED,
  limited: texts.toast.LIMITED,
  blocked: texts.toast.BLOCKED,
} as const satisfies Record<Exclude<PermissionResult, 'granted'>, string>;

/**
 * Tells the user why a feature cannot go on: every answer but granted shows a titled error
 * notice naming the permission, e.g. "Camera Permission Error! 🚫".
 */
export function checkPermissionStatus(result: PermissionResult, name: string): void {
  if (result === 'granted') return;
  showErrorNotice(name + texts.toast.PermissionError, name + RESULT_TEXT[result]);
}
