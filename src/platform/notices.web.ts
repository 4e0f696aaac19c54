import { createElement, useEffect, useState, type ReactElement } from 'react';

import { presentWith, showErrorToast, showPlainToast, whenPresenterWanted } from './noticeQueue';
import { loadNoticeLibrary, type NoticeLibrary } from './noticesLibrary';

// A .ts file like its native twin: Metro takes the first file extension that has a file, before
// the platform's own with another extension.
//
// In the browser the notice library stays out of the scripts that draw the first screen: the host
// fetches it in a chunk of its own once the page has loaded and the browser has a moment to
// spare, or at once when a notice is asked for before that. Notices asked for meanwhile wait in
// the queue and are shown, in turn, when the library's host is drawn.

let library: Promise<NoticeLibrary> | undefined;

/** The library, fetched once; a fetch that failed is tried again when it is next wanted. */
function loadLibrary(): Promise<NoticeLibrary> {
  library ??= loadNoticeLibrary().catch((error: unknown) => {
    library = undefined;
    throw error;
  });
  return library;
}

/** Calls `then` once the page has loaded and the browser is idle; gives a way to call it off. */
function afterFirstScreen(then: () => void): () => void {
  let idle: number | undefined;
  const whenIdle = () => {
    idle =
      typeof window.requestIdleCallback === 'function'
        ? window.requestIdleCallback(then, { timeout: 2000 })
        : window.setTimeout(then, 200);
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
  return () => {
    window.removeEventListener('load', whenIdle);
    if (idle === undefined) return;
    if (typeof window.cancelIdleCallback === 'function') window.cancelIdleCallback(idle);
    else window.clearTimeout(idle);
  };
}

/** The host in which notices appear, placed above every screen. */
export function NoticeHost(): ReactElement | null {
  const [loaded, setLoaded] = useState<NoticeLibrary | null>(null);

  useEffect(() => {
    let live = true;
    const load = () => {
      // Not fetched, the notices wait: the next one asks for the library again.
      loadLibrary().then(
        (found) => {
          if (live) setLoaded(found);
        },
        () => undefined,
      );
    };
    whenPresenterWanted(load);
    const callOff = afterFirstScreen(load);
    return () => {
      live = false;
      whenPresenterWanted(undefined);
      callOff();
    };
  }, []);

  // The library's host is drawn, so its notices can be shown: the waiting ones come now.
  useEffect(() => {
    if (loaded) presentWith(loaded.toastPresenter);
  }, [loaded]);

  return loaded ? createElement(loaded.NoticeHost) : null;
}

export function showShortNotice(text: string): void {
  showPlainToast(text);
}

export function showErrorNotice(title: string, text: string): void {
  showErrorToast(title, text);
}

// The web twin must offer everything the native facade does, with the same types.
({ NoticeHost, showShortNotice, showErrorNotice }) satisfies typeof import('./notices');
