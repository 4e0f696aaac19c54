import { Image, StyleSheet, View } from 'react-native';

import { BackControl } from '../../components/BackControl';
import { Text } from '../../components/Text';
import { Colors } from '../../constants/colors';
import { Fonts } from '../../constants/fonts';
import { Assets } from '../../constants/images';
import { useTexts } from '../../services/language';
import { useWebBackControl } from '../shared/useWebBackControl';

/**
 * Shown where a feature is not available; the system's back leads away from it, and in a browser
 * the back control too.
 */
export function ComingSoonScreen() {
  const C = useTexts()['coming-soon'];
  const onBack = useWebBackControl();
  return (
    <View style={styles.screen}>
      {onBack ? <BackControl onPress={onBack} style={styles.back} /> : null}
      <Image
        source={Assets.coming_soon}
        testID="coming-soon-picture"
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text accessibilityRole="header" style={styles.title}>
        {C.Title}
      </Text>
      <Text style={styles.text}>{C.Text}</Text>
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
  // At the top left, as on the other pushed screens, over the centred content.
  back: { position: 'absolute', top: 12, left: 8, width: 44, height: 44 },
  picture: { width: '75%', height: 220, marginBottom: 28 },
  title: {
    fontFamily: Fonts.SF_BOLD,
    fontSize: 26,
    color: Colors.DARKCOLOR,
    textAlign: 'center',
    marginBottom: 12,
  },
  text: {
    fontFamily: Fonts.SF_REGULAR,
    fontSize: 16,
    lineHeight: 23,
    color: Colors.DARKCOLOR,
    textAlign: 'center',
  },
});
