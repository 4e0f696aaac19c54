import type { ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

// In the browser every screen is the page's main content. The navigators keep the screens behind
// the one in front mounted, but hidden (display none) and out of the accessibility tree
// (aria-hidden), so only the shown screen's main counts. The phones' screen readers know no
// landmarks: there the views stay as they are.

const ON_WEB = Platform.OS === 'web';

/** Holds one screen as the page's main landmark. */
export function MainLandmark({ children }: { children: ReactElement }): ReactElement {
  if (!ON_WEB) return children;
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
