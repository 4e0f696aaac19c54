import { Platform } from 'react-native';

import { announce } from './accessibility';

// The notice library shows one notice at a time, and a new one takes the place of the one on
// the screen: of two notices that follow each other closely, only the second would be read. So
// notices wait in turn here, each shown for its own time. A notice like the one on the screen,
// or like one already waiting, adds nothing and is dropped. This file holds no part of the
// library, so that the browser can load the library after the first screen (notices.web.ts).

/** How long a plain short notice stays, like Android's short toast. */
export const SHORT_NOTICE_MS = 2000;

/** How long the titled error notice stays, unless the resident swipes it away. */
export const ERROR_NOTICE_MS = 4000;

/** The pause between two notices, in which the first slides away. */
export const NOTICE_GAP_MS = 300;

export interface Notice {
  kind: 'plain' | 'error';
  title: string;
  text: string;
}

/** What puts a notice on the screen and takes it away: the notice library, once it is there. */
export interface NoticePresenter {
  /** Shows the notice; `dismissed` is called when the resident swipes it away. */
  show(notice: Notice, dismissed: () => void): void;
  hide(): void;
}

const ON_WEB = Platform.OS === 'web';

const waiting: Notice[] = [];
/** The notice on the screen, if any. */
let current: Notice | undefined;
/** Ends the notice on the screen, or the pause after it; none while nothing is to be shown. */
let timer: ReturnType<typeof setTimeout> | undefined;
let presenter: NoticePresenter | undefined;
/** Told when a notice has to wait for the presenter to arrive. */
let presenterWanted: (() => void) | undefined;

const sameNotice = (a: Notice, b: Notice) =>
  a.kind === b.kind && a.title === b.title && a.text === b.text;

/**
 * From now on notices are shown by `shower`; those that came before it are shown in turn, the
 * first at once.
 */
export function presentWith(shower: NoticePresenter): void {
  presenter = shower;
  if (timer === undefined && current === undefined) showNext();
}

/**
 * Calls `wanted` whenever a notice is asked for before there is a presenter to show it, and at
 * once if one is waiting already.
 */
export function whenPresenterWanted(wanted: (() => void) | undefined): void {
  presenterWanted = wanted;
  if (wanted && !presenter && waiting.length > 0) wanted();
}

export function enqueue(notice: Notice): void {
  if ((current && sameNotice(current, notice)) || waiting.some((n) => sameNotice(n, notice))) {
    return;
  }
  waiting.push(notice);
  if (!presenter) presenterWanted?.();
  else if (timer === undefined) showNext();
}

function showNext(): void {
  timer = undefined;
  if (!presenter) return;
  const notice = waiting.shift();
  current = notice;
  if (!notice) return;
  // The host hides nothing by itself: the time is kept here, so that the queue moves on even
  // while no host is drawn. Swiped away, a notice makes room for the next one at once.
  presenter.show(notice, () => {
    if (current === notice) finish();
  });
  if (!ON_WEB) announce(notice.kind === 'plain' ? notice.text : `${notice.title}\n${notice.text}`);
  const shown = presenter;
  timer = setTimeout(
    () => {
      finish();
      shown.hide();
    },
    notice.kind === 'plain' ? SHORT_NOTICE_MS : ERROR_NOTICE_MS,
  );
}

/** The notice on the screen is gone: the next one follows after the pause. */
function finish(): void {
  clearTimeout(timer);
  current = undefined;
  timer = setTimeout(showNext, NOTICE_GAP_MS);
}

/** Shows a plain short notice at the top, after the notices before it. */
export function showPlainToast(text: string): void {
  enqueue({ kind: 'plain', title: '', text });
}

/** Shows the titled error notice at the top, after the notices before it. */
export function showErrorToast(title: string, text: string): void {
  enqueue({ kind: 'error', title, text });
}
