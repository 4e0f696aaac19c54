import { useCallback, useEffect, useRef, useState } from 'react';

import { onAppForeground } from '../../platform/reminders';
import {
  refreshReminders,
  reminderTiming,
  type ReminderTiming,
} from '../../services/collectionReminders';
import { debugLog } from '../../services/debugLog';

export interface RemindersLateness {
  /** The resident's reminders are on, and the system would deliver them late. */
  late: boolean;
  /** Asks again, as after a choice was saved; gives whether they would come late. */
  check: () => Promise<boolean>;
}

/**
 * Whether the resident's reminders may come late, asked of the system when the calling view
 * mounts (the bell, once per start of the app), each time the app comes back to the foreground
 * (as from the system settings) and on `check`. Reminders that would have come late are set again
 * once they can come on time: the system keeps each reminder as inexact as it was when set.
 */
export function useRemindersLate(): RemindersLateness {
  const [late, setLate] = useState(false);
  const known = useRef<ReminderTiming>('none');
  const asked = useRef(0);

  const check = useCallback(async () => {
    asked.current += 1;
    const question = asked.current;
    let timing: ReminderTiming;
    try {
      timing = await reminderTiming();
    } catch (error) {
      debugLog('Asking whether the reminders come on time failed:', error);
      return known.current === 'late';
    }
    // A later question has overtaken this one: its answer is the one that counts.
    if (question !== asked.current) return timing === 'late';
    const nowOnTime = known.current === 'late' && timing === 'exact';
    known.current = timing;
    setLate(timing === 'late');
    if (nowOnTime) {
      try {
        await refreshReminders();
      } catch (error) {
        debugLog('Setting the reminders again on time failed:', error);
      }
    }
    return timing === 'late';
  }, []);

  useEffect(() => {
    void check();
    return onAppForeground(() => void check());
  }, [check]);

  return { late, check };
}
