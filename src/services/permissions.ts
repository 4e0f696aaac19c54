import type { ToastKey } from '../constants/texts';
import { showErrorNotice } from '../platform/notices';
import { currentTexts } from './language';

/** The answers of the platform's permission check (those of react-native-permissions). */
export type PermissionResult = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';

/** The notice's text for each answer, under its key of the catalogue's `toast` group. */
const RESULT_KEY = {
  unavailable: 'UNAVAILABLE',
  denied: 'DENIED',
  limited: 'LIMITED',
  blocked: 'BLOCKED',
} as const satisfies Record<Exclude<PermissionResult, 'granted'>, ToastKey>;

/**
 * Tells the user why a feature cannot go on: every answer but granted shows a titled error
 * notice naming the permission, e.g. "Camera Permission Error! 🚫", in the app's language.
 */
export function checkPermissionStatus(result: PermissionResult, name: string): void {
  if (result === 'granted') return;
  const toast = currentTexts().toast;
  showErrorNotice(name + toast.PermissionError, name + toast[RESULT_KEY[result]]);
}
