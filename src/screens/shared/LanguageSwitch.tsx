import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { showToast } from '../../app/showToast';
import { Text } from '../../components/Text';
import { Colors } from '../../constants/colors';
import { Fonts } from '../../constants/fonts';
import { LANGUAGES, type Language } from '../../constants/languages';
import { debugLog } from '../../services/debugLog';
import { chooseLanguage, currentTexts, useLanguage, useTexts } from '../../services/language';

/**
 * Puts the app in another language, telling the resident when that language cannot be had (its
 * table did not arrive): the app then stays as it was.
 */
export async function changeLanguage(language: Language): Promise<boolean> {
  try {
    await chooseLanguage(language);
    return true;
  } catch (error) {
    debugLog('Changing the language failed:', error);
    showToast(currentTexts().language.Failed);
    return false;
  }
}

/**
 * The three languages side by side, each named in its own script; the one in use is checked. A
 * choice changes the whole app at once.
 */
export function LanguageSwitch({ style }: { style?: StyleProp<ViewStyle> }) {
  const T = useTexts().language;
  const current = useLanguage();
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={T.Switch}
      style={[styles.switch, style]}
    >
      {LANGUAGES.map((language) => {
        const checked = language === current;
        return (
          <Pressable
            key={language}
            accessibilityRole="radio"
            accessibilityState={{ checked }}
            aria-checked={checked}
            onPress={() => {
              if (!checked) void changeLanguage(language);
            }}
            style={({ pressed }) => [
              styles.segment,
              checked && styles.segmentChecked,
              pressed && !checked && styles.pressed,
            ]}
          >
            <Text
              lang={language}
              style={[styles.segmentText, checked && styles.segmentTextChecked]}
            >
              {T[language]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // The three names go on a second line where a large text size leaves no room for them.
  switch: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    maxWidth: '100%',
    alignSelf: 'center',
    padding: 3,
    borderRadius: 24,
    backgroundColor: Colors.WHITE,
    elevation: 2,
    shadowColor: Colors.BLACK,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  segment: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  segmentChecked: { backgroundColor: Colors.THEMEGREENGRADIENTCOLORRIGHT },
  pressed: { backgroundColor: Colors.LIGHTCOLOR },
  segmentText: { fontFamily: Fonts.SF_MEDIUM, fontSize: 15, color: Colors.DARKCOLOR },
  segmentTextChecked: { color: Colors.WHITE },
});
