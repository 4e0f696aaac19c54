import { useEffect } from 'react';
import { ActivityIndicator, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Colors } from '../constants/colors';
import { announce } from '../platform/accessibility';
import { useTexts } from '../services/language';
import { selectBusy, useAppSelector } from './store';

/**
 * While the busy flag is set, a panel as tall as the screen with a spinner. It sits above the
 * app's root in one column, so the root gets no height but stays alive with all its state.
 */
export function BusyOverlay() {
  const busy = useAppSelector(selectBusy);
  const { height } = useWindowDimensions();
  const loading = useTexts().controls.Loading;
  // The screen beneath goes out of sight: a screen reader says why, once each time.
  useEffect(() => {
    if (busy) announce(loading);
  }, [busy, loading]);
  if (!busy) return null;
  return (
    <View style={[styles.panel, { height }]} testID="busy-overlay" aria-busy {...LIVE_ON_WEB}>
      <ActivityIndicator
        size="large"
        color={Colors.SECONDARYCOLOR}
        accessibilityRole="progressbar"
        accessibilityLabel={loading}
      />
    </View>
  );
}

// In the browser the panel, which stands outside the screens' landmarks, is a live region of its
// own. On Android a live region would be read out besides the announcement.
const LIVE_ON_WEB = Platform.OS === 'web' ? ({ accessibilityLiveRegion: 'polite' } as const) : {};

const styles = StyleSheet.create({
  panel: {
    width: '100%',
    backgroundColor: '#f9fefb',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
