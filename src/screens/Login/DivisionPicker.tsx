import { useState } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { showToast } from '../../app/showToast';
import { headingLevel } from '../../components/headingLevel';
import { Text } from '../../components/Text';
import { Colors } from '../../constants/colors';
import { Fonts } from '../../constants/fonts';
import { currentTexts, useTexts } from '../../services/language';

export interface DivisionPickerProps {
  /** The division names to offer, in order. */
  divisionList: readonly string[];
  /** The name chosen when the dialog is created; empty text for none. */
  propsDivision: string;
  /** Receives the chosen name on OK, or empty text on CANCEL. */
  IsDivision: (division: string) => void;
}

/**
 * The dialog in which a resident whose account has no division chooses one. It shows only while
 * there are divisions to offer. The hardware back button does nothing here: the resident answers
 * with CANCEL or OK.
 */
export function DivisionPicker({ divisionList, propsDivision, IsDivision }: DivisionPickerProps) {
  // One choice at most, kept for the life of the dialog; a new dialog starts afresh.
  const [choice, setChoice] = useState(propsDivision);
  const t = useTexts();
  const T = t['create-account'];
  // The dialog's title is the sign-in's name for the choice.
  const title = t.login.Division;

  const confirm = () => {
    if (choice === '') {
      showToast(currentTexts()['create-account'].Division);
      return;
    }
    IsDivision(choice);
  };

  return (
    <Modal
      visible={divisionList.length > 0}
      transparent
      animationType="slide"
      onRequestClose={ignoreBack}
      statusBarTranslucent
      // The dialog's name for screen readers (and the browser's dialog role): its title.
      aria-label={title}
      testID="division-picker"
    >
      <View style={styles.dim}>
        <View style={styles.card} accessibilityViewIsModal>
          <Text accessibilityRole="header" {...headingLevel(2)} style={styles.title}>
            {title}
          </Text>
          <ScrollView style={styles.list} showsVerticalScrollIndicator={false}>
            {divisionList.map((name, index) => (
              <DivisionRow
                key={`${index}:${name}`}
                name={name}
                checked={name === choice}
                onChoose={setChoice}
              />
            ))}
          </ScrollView>
          <View style={styles.buttons}>
            <DialogButton title={T.CancelBtn} onPress={() => IsDivision('')} />
            <DialogButton title={T.OkBtn} onPress={confirm} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

function ignoreBack(): void {}

interface DivisionRowProps {
  name: string;
  checked: boolean;
  onChoose: (name: string) => void;
}

/**
 * A check box and the division's name: the whole row is one control, one stop of the keyboard's
 * Tab, and a tap anywhere on it makes the name the choice. The ticked row cannot be unticked: it
 * is marked disabled and ignores presses. Drawn here rather than taken from a library, whose
 * disabled boxes are greyed out even when ticked.
 */
function DivisionRow({ name, checked, onChoose }: DivisionRowProps) {
  const choose = checked ? undefined : () => onChoose(name);
  return (
    <Pressable
      {...spaceTicks(choose)}
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      accessibilityState={{ checked, disabled: checked }}
      // The browser build reads the ARIA form of the state.
      aria-checked={checked}
      aria-disabled={checked}
      // Not `disabled`: that would also take the ticked row out of the keyboard's reach.
      onPress={choose}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.box, checked && styles.boxChecked]}>
        {checked ? <View style={styles.tick} /> : null}
      </View>
      <Text style={styles.nameText}>{name}</Text>
    </Pressable>
  );
}

/**
 * In a browser, Space ticks a focused check box, as it does a native one (the press handling of
 * the web build answers Space on buttons only; Enter works on both).
 */
function spaceTicks(tick: (() => void) | undefined) {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      tick?.();
    },
  };
}

function DialogButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: Colors.MODAL,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    maxHeight: '80%',
    borderRadius: 12,
    backgroundColor: Colors.WHITE,
    paddingTop: 20,
    paddingBottom: 8,
    paddingHorizontal: 20,
    elevation: 6,
    shadowColor: Colors.BLACK,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  title: {
    fontFamily: Fonts.SF_SEMIBOLD,
    fontSize: 19,
    color: Colors.DARKCOLOR,
    marginBottom: 12,
  },
  list: { flexGrow: 0 },
  // Every control is at least 44 by 44 points, the smallest a finger hits reliably.
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, borderRadius: 6 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: Colors.INPUTBORDERCOLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: {
    borderColor: Colors.THEMEGREENGRADIENTCOLORRIGHT,
    backgroundColor: Colors.THEMEGREENGRADIENTCOLORRIGHT,
  },
  // The tick: two borders of a narrow box turned by 45 degrees.
  tick: {
    width: 6,
    height: 11,
    marginTop: -2,
    borderRightWidth: 2.5,
    borderBottomWidth: 2.5,
    borderColor: Colors.WHITE,
    transform: [{ rotate: '45deg' }],
  },
  nameText: {
    flex: 1,
    paddingVertical: 12,
    paddingLeft: 14,
    fontFamily: Fonts.SF_REGULAR,
    fontSize: 16,
    color: Colors.DARKCOLOR,
  },
  // Two long labels (Sinhala, Tamil) go on two lines rather than out of the card.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 8 },
  button: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: 14,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: Colors.LIGHTCOLOR },
  buttonText: { fontFamily: Fonts.SF_SEMIBOLD, fontSize: 15, color: Colors.CUSTOMCOLOR },
});
