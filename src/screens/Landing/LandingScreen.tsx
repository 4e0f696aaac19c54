import { useEffect } from 'react';
import { View } from 'react-native';

import { hideSplash } from '../../platform/app';

/** The first screen of every start; it draws nothing of its own. */
export function LandingScreen() {
  useEffect(() => {
    void hideSplash().catch(() => undefined);
  }, []);
  return <View style={{ flex: 1 }} />;
}
