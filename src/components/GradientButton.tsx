import {
  Pressable,
  StyleSheet,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { Colors } from '../constants/colors';
import { Fonts } from '../constants/fonts';
import { Text } from './Text';

interface GradientButtonProps {
  title: string;
  /** The gradient's colours, from left to right. */
  colors: readonly [ColorValue, ColorValue, ...ColorValue[]];
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A wide rounded button filled with a left-to-right gradient; always enabled. */
export function GradientButton({ title, colors, onPress, style }: GradientButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <LinearGradient
        colors={colors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.fill}
      >
        <Text style={styles.title}>{title}</Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 24, overflow: 'hidden' },
  pressed: { opacity: 0.8 },
  // Grows to the button's height where a screen gives it a taller one.
  fill: {
    flexGrow: 1,
    minHeight: 48,
    paddingHorizontal: 24,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A title too long for one line (Sinhala and Tamil run long) wraps, centred.
  title: { fontFamily: Fonts.SF_SEMIBOLD, fontSize: 17, color: Colors.WHITE, textAlign: 'center' },
});
