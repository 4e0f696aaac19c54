/*
 * Offers the app's languages as a radio group in a dialog and applies the one tapped. The checked
 * mark follows the app's current language, not the last tap, so it moves only once a change has
 * gone through. The switch itself is left to `changeLanguage`; a local busy flag bars further
 * choices and closing until that has answered.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DialogFrame } from '../../components/DialogFrame';
import { Text } from '../../components/Text';
import { Colors } from '../../constants/colors';
import { Fonts } from '../../constants/fonts';
import { LANGUAGES, type Language } from '../../constants/languages';
import { useLanguage, useTexts } from '../../services/language';
import { changeLanguage } from './LanguageSwitch';

export interface LanguageDialogProps {
  /** Called with true to close the dialog. */
  onClose: (closed: boolean) => void;
}

/**
 * The app's language, from the Settings tab: the three languages, each named in its own script.
 * A choice puts the whole app in that language and closes the dialog; a language that cannot be
 * had is told and the dialog stays.
 */
export function LanguageDialog({ onClose }: LanguageDialogProps) {
  const T = useTexts().language;
  const current = useLanguage();
  const [busy, setBusy] = useState(false);

  const choose = async (language: Language) => {
    // A second tap during a change is dropped, so two changes cannot overlap.
    if (busy) return;
    // Tapping the language already in use counts as a confirmation: the dialog closes and no
    // change is started.
    if (language === current) {
      onClose(true);
      return;
    }
    // The flag goes up before the wait and comes down before the answer is looked at, so after a
    // refusal the open dialog takes taps again.
    setBusy(true);
    const changed = await changeLanguage(language);
    setBusy(false);
    if (changed) onClose(true);
  };

  const close = () => {
    // Serves both the Cancel button and the frame's own close request, so neither can dismiss the
    // dialog in the middle of a change.
    if (!busy) onClose(true);
  };

  return (
    <DialogFrame
      testID="language-dialog"
      title={T.Title}
      busy={busy}
      onRequestClose={close}
      buttons={{ main: { label: T.Cancel, onPress: close } }}
    >
      <View accessibilityRole="radiogroup" accessibilityLabel={T.Title} style={styles.list}>
        {LANGUAGES.map((language) => {
          const checked = language === current;
          return (
            <Pressable
              key={language}
              accessibilityRole="radio"
              accessibilityState={{ checked }}
              aria-checked={checked}
              onPress={() => void choose(language)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <View style={[styles.mark, checked && styles.markChecked]} />
              <Text lang={language} style={styles.name}>
                {T[language]}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </DialogFrame>
  );
}

/**
 * A radius of 10 on a 20 by 20 box makes the mark a circle; `markChecked` comes later in the style
 * array, so its border colour wins.
 */
const styles = StyleSheet.create({
  list: { alignSelf: 'stretch', marginVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 8,
    borderRadius: 8,
  },
  pressed: { backgroundColor: Colors.LIGHTCOLOR },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Colors.INPUTBORDERCOLOR,
    marginRight: 14,
  },
  markChecked: {
    borderColor: Colors.THEMEGREENGRADIENTCOLORRIGHT,
    backgroundColor: Colors.THEMEGREENGRADIENTCOLORRIGHT,
  },
  name: { flex: 1, fontFamily: Fonts.SF_MEDIUM, fontSize: 17, color: Colors.DARKCOLOR },
});
