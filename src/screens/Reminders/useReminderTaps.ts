import { useEffect } from 'react';

import { texts } from '../../constants/texts';
import { useAppNavigation } from '../../navigation/navigate';
import { TabNames } from '../../navigation/routeNames';
import { addReminderTapListener } from '../../platform/reminders';

/**
 * While the tabs are up, a tap on a collection reminder brings the resident to the Home tab,
 * from wherever in the app they were. A tap that starts the app needs nothing of this: the
 * start-up gate opens the tabs on the Home tab.
 */
export function useReminderTaps(): void {
  const { navigate } = useAppNavigation();
  useEffect(
    () => addReminderTapListener(() => navigate(texts.routes.Home, { screen: TabNames.Home })),
    [navigate],
  );
}
