import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { Colors } from '../../constants/colors';
import { Fonts } from '../../constants/fonts';
import { Assets } from '../../constants/images';

/** Shown where a feature is not available; the system's back leads away from it. */
export function ComingSoonScreen() {
  return (
    <View style={styles.screen}>
      <Image
        source={Assets.coming_soon}
        testID="coming-soon-picture"
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text accessibilityRole="header" style={styles.title}>
        Coming Soon
      </Text>
      <Text style={styles.text}>
        This Feature is presently not available, Stay tuned for updates!
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: Colors.WHITE,
  },
  picture: { width: '75%', height: 220, marginBottom: 28 },
  title: { fontFamily: Fonts.SF_BOLD, fontSize: 26, color: Colors.DARKCOLOR, marginBottom: 12 },
  text: {
    fontFamily: Fonts.SF_REGULAR,
    fontSize: 16,
    lineHeight: 23,
    color: Colors.DARKCOLOR,
    textAlign: 'center',
  },
});
