import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { useAppDispatch } from '../../app/store';
import { useEntryNavigate } from '../../navigation/navigate';
import { useExitOnHardwareBack } from '../../navigation/useExitOnHardwareBack';
import { hideSplash } from '../../platform/app';
import { GateFailureView } from './GateFailureView';
import { getFetchData, type GateFailure } from './getFetchData';

/**
 * The start-up gate on the stack's first route. While the check runs, the busy overlay covers
 * it; when the check cannot go on, it says so and offers to try again. On Android the back
 * button leaves the app here, whatever is shown.
 */
export function LandingScreen() {
  const dispatch = useAppDispatch();
  // On the web the gate replaces itself, so that it never becomes a history entry.
  const navigate = useEntryNavigate();
  const [failure, setFailure] = useState<GateFailure | null>(null);

  const runCheck = useCallback(async () => {
    setFailure(null);
    const outcome = await getFetchData(dispatch, navigate);
    if (outcome) setFailure(outcome);
  }, [dispatch, navigate]);

  useFocusEffect(
    useCallback(() => {
      void hideSplash().catch(() => undefined);
      void runCheck();
    }, [runCheck]),
  );
  useExitOnHardwareBack();

  if (failure) return <GateFailureView detail={failure.detail} onRetry={() => void runCheck()} />;
  return <View style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
