import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { DialogOpener } from '../../components/DialogFrame';
import { Colors } from '../../constants/colors';
import { Assets } from '../../constants/images';
import { useTexts } from '../../services/language';
import { RemindersDialog } from './RemindersDialog';
import { useRemindersLate } from './useRemindersLate';

/**
 * The bell at the right of the Home tab's title, which opens the reminders sheet. It carries a
 * mark while the reminders are on but may come late, and watches for that from the start.
 */
export function RemindersBell() {
  const T = useTexts().reminders;
  const [open, setOpen] = useState(false);
  const { late, check } = useRemindersLate();
  // The screen reader comes back to the bell when the sheet closes.
  const bell = useRef<View>(null);
  return (
    <>
      <Pressable
        ref={bell}
        accessibilityRole="button"
        accessibilityLabel={late ? T.BellLate : T.Title}
        hitSlop={4}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.bell, pressed && styles.pressed]}
        testID="reminders-bell"
      >
        <View style={styles.iconBox}>
          <Image
            source={Assets.notification}
            style={styles.icon}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          {late ? <View style={styles.lateMark} testID="reminders-bell-late" /> : null}
        </View>
      </Pressable>
      <DialogOpener.Provider value={bell}>
        {open ? (
          <RemindersDialog onClose={() => setOpen(false)} late={late} checkLate={check} />
        ) : null}
      </DialogOpener.Provider>
    </>
  );
}

const styles = StyleSheet.create({
  // Beside the centred title, at the right edge of the page.
  bell: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  iconBox: { width: 26, height: 26 },
  icon: { width: 26, height: 26, tintColor: Colors.CUSTOMCOLOR },
  // A red dot at the bell's top right, ringed in white so that it stands off the blue.
  lateMark: {
    position: 'absolute',
    top: -2,
    right: -3,
    width: 11,
    height: 11,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: Colors.WHITE,
    backgroundColor: Colors.DANGERCOLOR,
  },
});
