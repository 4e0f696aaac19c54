import { NoticeHost, showErrorToast, showPlainToast } from './noticeHost';

export { NoticeHost };

export function showShortNotice(text: string): void {
  showPlainToast(text);
}

export function showErrorNotice(title: string, text: string): void {
  showErrorToast(title, text);
}

// The web twin must offer everything the native facade does, with the same types.
({ NoticeHost, showShortNotice, showErrorNotice }) satisfies typeof import('./notices');
