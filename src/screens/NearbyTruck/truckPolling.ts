// The pace at which the screen asks where the truck is: every 15 s while the screen is in front
// and the app in the foreground (on the web, while the tab is shown), never two requests at a
// time. Leaving the screen, the app going to the background or the tab being hidden pauses it;
// coming back asks at once, since the last position may be long out of date by then.

export const POLL_MS = 15_000;

export interface TruckPoller {
  /** The screen gained (true) or lost (false) the focus. */
  setInFront(inFront: boolean): void;
  /** The app came to the foreground (true) or went to the background (false). */
  setForeground(foreground: boolean): void;
  /** Ends the polling for good; a request on its way still settles. */
  stop(): void;
}

/**
 * `poll` asks once and tells its own outcome; it should not fail, and a failure of it is taken
 * as an ended request. The first request goes out when the screen is in front and the app in the
 * foreground; each next one `intervalMs` after the start of the one before, or, when that one is
 * still on its way then, as soon as it settles.
 */
export function createTruckPoller(
  poll: () => Promise<void>,
  { inFront = false, foreground = true, intervalMs = POLL_MS } = {},
): TruckPoller {
  let front = inFront;
  let shown = foreground;
  let stopped = false;
  let inFlight = false;
  let due = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const active = () => front && shown && !stopped;

  const clearTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const run = () => {
    inFlight = true;
    due = false;
    clearTimer();
    timer = setTimeout(tick, intervalMs);
    poll()
      .catch(() => undefined)
      .finally(settled);
  };

  function tick() {
    timer = null;
    if (!active()) return;
    if (inFlight) due = true;
    else run();
  }

  function settled() {
    inFlight = false;
    if (due && active()) run();
  }

  const changed = (wasActive: boolean) => {
    const now = active();
    if (now === wasActive) return;
    if (!now) {
      clearTimer();
      due = false;
    } else if (inFlight) {
      due = true;
    } else {
      run();
    }
  };

  if (active()) run();

  return {
    setInFront(next) {
      const was = active();
      front = next;
      changed(was);
    },
    setForeground(next) {
      const was = active();
      shown = next;
      changed(was);
    },
    stop() {
      const was = active();
      stopped = true;
      changed(was);
    },
  };
}
