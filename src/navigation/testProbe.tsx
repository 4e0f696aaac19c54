// Test support only: a stand-in screen that hands its navigation to the test, so that a test can
// act the way that screen would.
import { useEffect } from 'react';

import { PlaceholderScreen } from '../screens/Placeholder/PlaceholderScreen';
import { useAppNavigation, type AppNavigation } from './navigate';

/** The navigation of each probe screen that has been shown, by its title. */
export const probes = new Map<string, AppNavigation>();

export function probeScreen(title: string) {
  return function ProbeScreen() {
    const navigation = useAppNavigation();
    useEffect(() => {
      probes.set(title, navigation);
    }, [navigation]);
    return <PlaceholderScreen title={title} />;
  };
}
