import { useEffect, useRef } from 'react';

import { refreshReminders } from '../../services/collectionReminders';
import { debugLog } from '../../services/debugLog';
import { useLanguage } from '../../services/language';

/**
 * While the tabs are up, a change of the app's language sets the waiting reminders again, in the
 * new language: the system keeps a reminder's texts as they were when it was handed over. The
 * language the tab opened in needs nothing of this: each load of the schedule sets them.
 */
export function useRemindersInLanguage(): void {
  const language = useLanguage();
  const planned = useRef(language);
  useEffect(() => {
    if (planned.current === language) return;
    planned.current = language;
    refreshReminders().catch((error: unknown) =>
      debugLog('Setting the reminders in the new language failed:', error),
    );
  }, [language]);
}
