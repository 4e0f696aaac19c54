import { Platform, ToastAndroid } from 'react-native';

import { showErrorToast, showPlainToast } from './noticeHost';

export { NoticeHost } from './noticeHost';

/**
 * Shows a plain short notice: Android's own toast there, which waits its turn behind the toasts
 * before it by itself; elsewhere the notice host, which keeps the turns of its notices.
 */
export function showShortNotice(text: string): void {
  if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.SHORT);
  else showPlainToast(text);
}

/** Shows a titled notice in the error style at the top of the screen. */
export function showErrorNotice(title: string, text: string): void {
  showErrorToast(title, text);
}
