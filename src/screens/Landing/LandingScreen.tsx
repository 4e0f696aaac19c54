import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { useAppDispatch } from '../../app/store';
import { useAppNavigation } from '../../navigation/navigate';
import { useExitOnHardwareBack } from '../../navigation/useExitOnHardwareBack';
import { hideSplash } from '../../platform/app';
import { getFetchData } from './getFetchData';

/**
 * The start-up gate on the stack's first route. It draws nothing of its own: while the check
 * runs, the busy overlay covers it.
 */
export function LandingScreen() {
  const dispatch = useAppDispatch();
  const { navigate } = useAppNavigation();

  useFocusEffect(
    useCallback(() => {
      void hideSplash().catch(() => undefined);
      void getFetchData(dispatch, navigate);
    }, [dispatch, navigate]),
  );
  useExitOnHardwareBack();

  return <View style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
