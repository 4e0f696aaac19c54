import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { useHomeFocusEffect } from '../../navigation/homeHost';
import type { NotificationRecord } from '../../services/apiTypes';
import { succeededAnswer } from '../../services/callApi';
import { debugLog } from '../../services/debugLog';
import { dayKey } from '../../services/dates';
import { fullMoonDays } from '../../services/fullMoon';
import { getNotifications } from '../../services/operations';
import { hideNotice, latestNotice, readHiddenNotices } from './councilNotice';
import { GLANCE_DAYS, nextChange } from './glance';

/**
 * The time the Home tab's glance is drawn for. While the tab is shown it moves on when a window
 * of `schedules` starts or ends and at midnight, by a timer set to that moment (not a ticking
 * clock), and when the app comes back to the front, whose timers may have been held back.
 */
export function useGlanceClock(schedules: unknown): Date {
  const [now, setNow] = useState(() => new Date());
  useHomeFocusEffect(
    useCallback(() => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const update = () => {
        const current = new Date();
        setNow(current);
        // A timer that fires early finds the same moment ahead and waits for the rest.
        timer = setTimeout(update, nextChange(schedules, current).getTime() - current.getTime());
      };
      update();
      const subscription = AppState.addEventListener('change', (state) => {
        if (state !== 'active') return;
        clearTimeout(timer);
        update();
      });
      return () => {
        clearTimeout(timer);
        subscription.remove();
      };
    }, [schedules]),
  );
  return now;
}

const NO_DAYS: ReadonlySet<string> = new Set();

/** The full-moon days of the glance's week, once worked out; none until then. */
export function useFullMoonDays(now: Date): ReadonlySet<string> {
  const today = dayKey(now);
  const [days, setDays] = useState(NO_DAYS);
  useEffect(() => {
    let current = true;
    const [year, month, day] = today.split('-').map(Number);
    void fullMoonDays(new Date(year ?? 0, (month ?? 1) - 1, day), GLANCE_DAYS).then((found) => {
      if (current) setDays(found);
    });
    return () => {
      current = false;
    };
  }, [today]);
  return days;
}

/**
 * The council's latest notification for the banner, looked up each time the tab comes to the
 * front without the busy overlay or any notice: the Notification tab tells its failures, and a
 * failed look keeps what the banner showed. `hide` closes it for good.
 */
export function useCouncilNotice(): { notice: NotificationRecord | null; hide: () => void } {
  const [notice, setNotice] = useState<NotificationRecord | null>(null);
  useHomeFocusEffect(
    useCallback(() => {
      let current = true;
      void (async () => {
        try {
          const answer = succeededAnswer(await getNotifications({ quiet: true }));
          if (!answer) return;
          const hidden = await readHiddenNotices();
          if (current) setNotice(latestNotice(answer.notifications ?? [], new Date(), hidden));
        } catch (error) {
          debugLog('Looking up the latest notification failed:', error);
        }
      })();
      return () => {
        current = false;
      };
    }, []),
  );
  const hide = useCallback(() => {
    setNotice(null);
    if (!notice) return;
    hideNotice(notice).catch((error: unknown) =>
      debugLog('Keeping the closed notification failed:', error),
    );
  }, [notice]);
  return { notice, hide };
}
