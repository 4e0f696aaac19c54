import { showShortNotice } from '../platform/notices';

/**
 * Tells the user about an outcome with a plain short notice. Results without a message are
 * passed here as they are; for them nothing is shown rather than an empty box.
 */
export function showToast(text: string | null | undefined): void {
  if (typeof text === 'string' && text !== '') showShortNotice(text);
}
