import { useEffect } from 'react';

import { texts } from '../../constants/texts';
import { useHomeNavigate } from '../../navigation/homeHost';
import { TabNames } from '../../navigation/routeNames';
import {
  addReminderTapListener,
  forgetLastReminderTap,
  lastReminderTap,
  type ReminderTap,
} from '../../platform/reminders';
import { debugLog } from '../../services/debugLog';

/** A day as reminders carry it, "YYYY-MM-DD". */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A tap on a collection reminder opens the Home tab on the reminder's day, from wherever in the
 * app the resident was. A tap that started the app does the same once the tab is up (the start-up
 * gate comes first); the system keeps that tap across restarts, so it is forgotten once followed,
 * and a later start or mount of the tab does not follow it again.
 */
export function useReminderTaps(): void {
  const navigate = useHomeNavigate();
  useEffect(() => {
    const openDay = (day: string | null) => {
      try {
        forgetLastReminderTap();
      } catch (error) {
        debugLog('Forgetting the tapped reminder failed:', error);
      }
      if (day !== null && DAY.test(day)) {
        navigate(texts.routes.Home, { screen: TabNames.Home, params: { day } });
      } else {
        // A reminder set by an older build names no day: the Home tab as it is.
        navigate(texts.routes.Home, { screen: TabNames.Home });
      }
    };
    const stop = addReminderTapListener(openDay);
    let launchTap: ReminderTap | null = null;
    try {
      launchTap = lastReminderTap();
    } catch (error) {
      debugLog('Reading the tap that started the app failed:', error);
    }
    if (launchTap) openDay(launchTap.day);
    return stop;
  }, [navigate]);
}
