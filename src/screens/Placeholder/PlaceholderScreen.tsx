import { StyleSheet, View } from 'react-native';

import { ScreenBackground } from '../../components/ScreenBackground';
import { Text } from '../../components/Text';
import { Colors } from '../../constants/colors';
import { Fonts } from '../../constants/fonts';

/** Stands in for a screen that is not built yet: the app's background and the screen's title. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <ScreenBackground>
      <View style={styles.centre}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      </View>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: {
    fontFamily: Fonts.SF_BOLD,
    fontSize: 24,
    color: Colors.DARKCOLOR,
    textAlign: 'center',
  },
});
