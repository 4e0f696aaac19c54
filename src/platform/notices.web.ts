import { createElement, useEffect, useState, type ReactElement } from 'react';

import { presentWith, showErrorToast, showPlainToast, whenPresenterWanted } from './noticeQueue';
import { loadNoticeLibrary, noticeLibraryArrived, type NoticeLibrary } from './noticesLibrary';

// A .ts file like its native twin: Metro takes the first file extension that has a file, before
// the platform's own with another extension.
//
// In the browser the notice library stays out of the scripts that draw the first screen: it
// comes with the chunk that the browser fetches after them (the app supplies it from there), or
// at once when a notice is asked for before that. Notices asked for meanwhile wait in the queue
// and are shown, in turn, when the library's host is drawn.

let library: Promise<NoticeLibrary> | undefined;

/** The library, fetched once; a fetch that failed is tried again when it is next wanted. */
function loadLibrary(): Promise<NoticeLibrary> {
  library ??= loadNoticeLibrary().catch((error: unknown) => {
    library = undefined;
    throw error;
  });
  return library;
}

/** The host in which notices appear, placed above every screen. */
export function NoticeHost(): ReactElement | null {
  const [loaded, setLoaded] = useState<NoticeLibrary | null>(null);

  useEffect(() => {
    let live = true;
    const take = (found: NoticeLibrary) => {
      if (live) setLoaded(found);
    };
    // Not fetched, the notices wait: the next one asks for the library again.
    whenPresenterWanted(() => {
      loadLibrary().then(take, () => undefined);
    });
    void noticeLibraryArrived().then(take);
    return () => {
      live = false;
      whenPresenterWanted(undefined);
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
