/*
 * Notices show nothing here: tests read them from the mocks' recorded calls, and `reset` has no
 * state to restore.
 */
import type * as Facade from '../notices';

export const showShortNotice = jest.fn((_text: string): void => undefined);
export const showErrorNotice = jest.fn((_title: string, _text: string): void => undefined);

export function NoticeHost() {
  return null;
}

export function reset(): void {}

({ showShortNotice, showErrorNotice, NoticeHost }) satisfies typeof Facade;
