import type { ReactElement } from 'react';
import { Platform, View } from 'react-native';
import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { useTexts } from '../services/language';

// The tab bar is the page's navigation landmark in the browser, beside each tab's main (see
// MainLandmark). The phones' screen readers know no landmarks.

const ON_WEB = Platform.OS === 'web';

/** The tab bar, as a named navigation landmark in the browser. */
export function LandmarkTabBar(props: BottomTabBarProps): ReactElement {
  const name = useTexts().tabs.Bar;
  if (!ON_WEB) return <BottomTabBar {...props} />;
  return (
    <View role="navigation" aria-label={name}>
      <BottomTabBar {...props} />
    </View>
  );
}
