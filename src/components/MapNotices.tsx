import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../constants/colors';
import { Fonts } from '../constants/fonts';
import { Text } from './Text';

interface MapNoticesProps {
  /** What of the map could not be had, one short line each; nothing is drawn while empty. */
  messages: readonly string[];
  /** Where the lines stand over the map: each map keeps them clear of its own controls. */
  style?: StyleProp<ViewStyle>;
}

/**
 * Small lines over a map that say what part of it could not be had (its picture, the route
 * line), so that a map with a part missing is never taken for one that has nothing to show.
 * They take no touch: the map under them still pans.
 */
export function MapNotices({ messages, style }: MapNoticesProps) {
  if (messages.length === 0) return null;
  return (
    <View style={[styles.box, style]}>
      {messages.map((message) => (
        <View key={message} style={styles.pill}>
          <Text style={styles.line} accessibilityRole="alert">
            {message}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', alignItems: 'center', gap: 6, pointerEvents: 'none' },
  pill: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: Colors.WHITE,
    elevation: 3,
    shadowColor: Colors.BLACK,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  line: { color: Colors.DARKCOLOR, fontFamily: Fonts.SF_MEDIUM, fontSize: 13, textAlign: 'center' },
});
