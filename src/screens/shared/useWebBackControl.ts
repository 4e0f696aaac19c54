import { Platform } from 'react-native';

import { useAppNavigation } from '../../navigation/navigate';

/**
 * What the back control does on a screen that phones leave by the system's back alone (the iOS
 * swipe, Android's back button). A browser's own Back button lies outside the page, so there the
 * screen shows a back control like every other pushed screen; on phones it shows none, and this
 * gives undefined.
 */
export function useWebBackControl(): (() => void) | undefined {
  const { goBack } = useAppNavigation();
  return Platform.OS === 'web' ? goBack : undefined;
}
