import { useCallback, type EffectCallback } from 'react';
import { Platform } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { exitApp, onHardwareBack } from '../platform/app';

/**
 * On Android, while the calling screen has the focus, the hardware back button leaves the app
 * instead of going back. For the screens right over the start-up gate, which must not lead back
 * to it. `useFocus` tells the screen's focus: the navigator's, or the host's of a screen that asks
 * its host (Home).
 */
export function useExitOnHardwareBack(
  useFocus: (effect: EffectCallback) => void = useFocusEffect,
): void {
  useFocus(
    useCallback(() => {
      if (Platform.OS !== 'android') return undefined;
      return onHardwareBack(() => {
        exitApp();
        return true;
      });
    }, []),
  );
}
