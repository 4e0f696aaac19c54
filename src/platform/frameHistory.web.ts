// A framed page's own navigations (its links, its forms, its `pushState`) become entries of the
// browser's one session history, after the app's entry for the screen that frames the page. Left
// as they are, Back would first walk back through the page, one entry a press, while the screen
// stays where it is: the resident would seem stuck on it. The app can neither stop the page from
// adding entries nor take them out again, and a frame that is removed leaves its entries behind.
//
// So the app keeps an entry of its own last: whenever the history has grown while the page is
// shown, it adds one at the same address, with the same state. Back from there lands on an
// earlier entry of the screen, which the app takes as the resident's Back from the screen, and it
// goes at once to the entry before the screen, past all of the page's entries. The screen's own
// back control goes there directly. Both need the Navigation API, whose entries are the app's
// own; a browser without it keeps the page's entries as steps of Back.

/** How often to look for entries that the page has added without loading a document. */
export const FRAME_HISTORY_CHECK_MS = 100;

export interface FrameHistory {
  /** Looks for entries that the page has added; the frame calls it whenever it has loaded. */
  check(): void;
  /** Goes back past the page's entries to the app's entry before the screen; false if none. */
  leave(): boolean;
  /** Stops watching: the screen is gone. */
  stop(): void;
}

const ignore = () => undefined;

/**
 * Watches the history while a framed page is shown. Start it once the app has written the
 * screen's own entry, and before the page is framed: entries that come before it are not seen.
 */
export function watchFrameHistory(): FrameHistory | undefined {
  const { history, location } = window;
  const navigation = 'navigation' in window ? window.navigation : undefined;
  const start = navigation?.currentEntry;
  if (!navigation || !start) return undefined;

  /** The app's newest entry of the screen: the screen's own, or the last one added after it. */
  let newest = start;
  let length = history.length;
  let leaving = false;

  /** The app's entry just before the screen's, whose entries all have the screen's address. */
  const entryBefore = () => {
    const entries = navigation.entries();
    let first = newest.index;
    while (first > 0 && entries[first - 1]?.url === newest.url) first -= 1;
    return entries[first - 1];
  };

  const leave = () => {
    if (leaving) return true;
    const target = entryBefore();
    if (!target) return false;
    leaving = true;
    const { committed, finished } = navigation.traverseTo(target.key);
    committed?.catch(ignore);
    // A traversal that did not happen leaves the resident on the screen, free to try again.
    finished?.catch(() => {
      leaving = false;
    });
    return true;
  };

  const check = () => {
    if (leaving || history.length === length) return;
    history.pushState(history.state, '', location.href);
    newest = navigation.currentEntry ?? newest;
    length = history.length;
  };

  const onPopState = () => {
    const current = navigation.currentEntry;
    if (leaving || !current || current.url !== newest.url) return;
    if (current.index < newest.index) leave();
    // Forward again onto a newer entry of the screen's: that one is now the newest.
    else newest = current;
  };

  const timer = setInterval(check, FRAME_HISTORY_CHECK_MS);
  window.addEventListener('popstate', onPopState);
  return {
    check,
    leave,
    stop() {
      clearInterval(timer);
      window.removeEventListener('popstate', onPopState);
    },
  };
}
