import { createElement, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../constants/colors';
import {
  presentWith,
  showErrorToast,
  showPlainToast,
  whenPresenterWanted,
  type Notice,
} from './noticeQueue';
import { loadNoticeLibrary, noticeLibraryArrived, type NoticeLibrary } from './noticesLibrary';

// A .ts file like its native twin: Metro takes the first file extension that has a file, before
// the platform's own with another extension.
//
// In the browser the notice library stays out of the scripts that draw the first screen: it
// comes with the chunk that the browser fetches after them (the app supplies it from there), or
// at once when a notice is asked for before that. Notices asked for meanwhile wait in the queue
// and are shown, in turn, when the library's host is drawn. When the library cannot be had (the
// chunk did not come, or not within half a second of a notice), the notice is still told, in a
// plain box of the facade's own, and each such notice asks for the library again.

let library: Promise<NoticeLibrary> | undefined;

/** The library, fetched once; a fetch that failed is tried again when it is next wanted. */
function loadLibrary(): Promise<NoticeLibrary> {
  library ??= loadNoticeLibrary().catch((error: unknown) => {
    library = undefined;
    throw error;
  });
  return library;
}

/** How long a notice waits for the library before the facade's own box tells it. */
export const LIBRARY_WAIT_MS = 500;

/** A notice drawn without the library: a dark box at the top, read out as the library's is. */
function PlainNotice({ notice }: { notice: Notice }): ReactElement {
  const error = notice.kind === 'error';
  return createElement(
    View,
    {
      role: error ? 'alert' : 'status',
      pointerEvents: 'none',
      style: styles.notice,
      testID: 'plain-notice',
    },
    error && notice.title ? createElement(Text, { style: styles.title }, notice.title) : null,
    createElement(Text, { style: styles.text }, notice.text),
  );
}

/** The host in which notices appear, placed above every screen. */
export function NoticeHost(): ReactElement | null {
  const [loaded, setLoaded] = useState<NoticeLibrary | null>(null);
  // Whether the library could not be had, so that the facade shows the notices itself.
  const [withoutLibrary, setWithoutLibrary] = useState(false);
  const [plainNotice, setPlainNotice] = useState<Notice | null>(null);

  useEffect(() => {
    let live = true;
    const take = (found: NoticeLibrary) => {
      if (live) setLoaded(found);
    };
    const lacking = () => {
      if (live) setWithoutLibrary(true);
    };
    let waited: ReturnType<typeof setTimeout> | undefined;
    whenPresenterWanted(() => {
      // A library that is slow to come does not hold the notice back for long either.
      clearTimeout(waited);
      waited = setTimeout(lacking, LIBRARY_WAIT_MS);
      loadLibrary().then(
        (found) => {
          clearTimeout(waited);
          take(found);
        },
        () => {
          clearTimeout(waited);
          lacking();
        },
      );
    });
    void noticeLibraryArrived().then(take);
    return () => {
      live = false;
      clearTimeout(waited);
      whenPresenterWanted(undefined);
    };
  }, []);

  // The library's host is drawn, so its notices can be shown: the waiting ones come now.
  useEffect(() => {
    if (loaded) {
      presentWith(loaded.toastPresenter);
    } else if (withoutLibrary) {
      presentWith({
        show: (notice) => {
          setPlainNotice(notice);
          loadLibrary().then(setLoaded, () => undefined);
        },
        hide: () => setPlainNotice(null),
      });
    }
  }, [loaded, withoutLibrary]);

  if (loaded) return createElement(loaded.NoticeHost);
  return plainNotice ? createElement(PlainNotice, { notice: plainNotice }) : null;
}

export function showShortNotice(text: string): void {
  showPlainToast(text);
}

export function showErrorNotice(title: string, text: string): void {
  showErrorToast(title, text);
}

// The web twin must offer everything the native facade does, with the same types.
({ NoticeHost, showShortNotice, showErrorNotice }) satisfies typeof import('./notices');

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    top: 12,
    left: 16,
    right: 16,
    zIndex: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: Colors.DARKCOLOR,
  },
  title: { color: Colors.WHITE, fontSize: 15, fontWeight: '600', marginBottom: 2 },
  text: { color: Colors.WHITE, fontSize: 14, textAlign: 'center' },
});
