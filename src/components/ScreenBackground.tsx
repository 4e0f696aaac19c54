import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Assets } from '../constants/images';

interface ScreenBackgroundProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The app's picture behind a whole screen; the screen's content lies over it. */
export function ScreenBackground({ children, style }: ScreenBackgroundProps) {
  return (
    <ImageBackground
      source={Assets.login_slide}
      resizeMode="cover"
      style={[styles.fill, style]}
      imageStyle={styles.picture}
      accessibilityIgnoresInvertColors
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Without a size of its own the browser build draws the picture at its full pixel size.
  picture: { width: '100%', height: '100%' },
});
