/*
 * Draws three texts from the `login` section of the current language as a centred stack, each line
 * with its own font, size and colour. The caller's `style` goes on the outer view alone, so it can
 * place the title but not restyle its lines.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../constants/colors';
import { Fonts } from '../constants/fonts';
import { useTexts } from '../services/language';
import { Text } from './Text';

/**
 * The council's three-line title over the account screens. Screen readers get it as one
 * heading, read as a sentence, rather than as three fragments.
 */
export function ThreeLineTitle({ style }: { style?: StyleProp<ViewStyle> }) {
  const L = useTexts().login;
  const [first, second, third] = [L['Title-1'], L['Title-2'], L['Title-3']];
  // With `accessible` the view is a single element for screen readers, so its label is read in
  // place of the three texts inside. The label is joined from the same strings that are drawn,
  // which keeps the spoken and the visible title alike in every language.
  return (
    <View
      accessible
      accessibilityRole="header"
      accessibilityLabel={[first, second, third].join(' ')}
      style={style}
    >
      <Text style={styles.first}>{first}</Text>
      <Text style={styles.second}>{second}</Text>
      <Text style={styles.third}>{third}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  first: {
    fontFamily: Fonts.SF_MEDIUM,
    fontSize: 16,
    letterSpacing: 2,
    color: Colors.DARKCOLOR,
    textAlign: 'center',
  },
  second: {
    fontFamily: Fonts.SF_HEAVY,
    fontSize: 30,
    letterSpacing: 1,
    color: Colors.THEMEGREENGRADIENTCOLORRIGHT,
    textAlign: 'center',
    marginTop: 4,
  },
  third: {
    fontFamily: Fonts.SF_BOLD,
    fontSize: 18,
    letterSpacing: 1,
    color: Colors.CUSTOMCOLOR,
    textAlign: 'center',
    marginTop: 2,
  },
});
