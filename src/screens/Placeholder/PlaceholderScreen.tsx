import { ImageBackground, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { Colors } from '../../constants/colors';
import { Fonts } from '../../constants/fonts';
import { Assets } from '../../constants/images';

/** Stands in for a screen that is not built yet: the app's background and the screen's title. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <ImageBackground source={Assets.login_slide} style={styles.fill} resizeMode="cover">
      <View style={styles.centre}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: {
    fontFamily: Fonts.SF_BOLD,
    fontSize: 24,
    color: Colors.DARKCOLOR,
    textAlign: 'center',
  },
});
