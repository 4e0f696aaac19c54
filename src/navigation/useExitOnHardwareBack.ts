import { useCallback } from 'react';
import { Platform } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { exitApp, onHardwareBack } from '../platform/app';

/**
 * On Android, while the calling screen has the focus, the hardware back button leaves the app
 * instead of going back. For the screens right over the start-up gate, which must not lead back
 * to it.
 */
export function useExitOnHardwareBack(): void {
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'android') return undefined;
      return onHardwareBack(() => {
        exitApp();
        return true;
      });
    }, []),
  );
}
