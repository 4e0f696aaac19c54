import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../constants/colors';
import { Assets } from '../constants/images';
import { useTexts } from '../services/language';

interface BackControlProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The back arrow at the top left of a screen that was pushed over another. */
export function BackControl({ onPress, style }: BackControlProps) {
  const C = useTexts().controls;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={C.Back}
      onPress={onPress}
      hitSlop={12}
      style={({ pressed }) => [styles.control, pressed && styles.pressed, style]}
    >
      <Image source={Assets.back} style={styles.arrow} accessibilityIgnoresInvertColors />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.5 },
  // The picture is a white glyph, drawn to be tinted.
  arrow: { width: 28, height: 28, tintColor: Colors.DARKCOLOR },
});
