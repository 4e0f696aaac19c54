import { useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { Colors } from '../../constants/colors';
import { Assets } from '../../constants/images';
import { useTexts } from '../../services/language';
import { RemindersDialog } from './RemindersDialog';

/** The bell at the right of the Home tab's title, which opens the reminders sheet. */
export function RemindersBell() {
  const T = useTexts().reminders;
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={T.Title}
        hitSlop={4}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.bell, pressed && styles.pressed]}
        testID="reminders-bell"
      >
        <Image
          source={Assets.notification}
          style={styles.icon}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </Pressable>
      {open ? <RemindersDialog onClose={() => setOpen(false)} /> : null}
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
  icon: { width: 26, height: 26, tintColor: Colors.CUSTOMCOLOR },
});
