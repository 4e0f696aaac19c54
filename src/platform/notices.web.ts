import { showErrorToast, showPlainToast } from './noticeHost';

export { NoticeHost } from './noticeHost';

export function showShortNotice(text: string): void {
  showPlainToast(text);
}

export function showErrorNotice(title: string, text: string): void {
  showErrorToast(title, text);
}
