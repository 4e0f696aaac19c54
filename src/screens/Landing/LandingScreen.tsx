import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch } from '../../app/store';
import { GradientButton } from '../../components/GradientButton';
import { Colors } from '../../constants/colors';
import { texts } from '../../constants/texts';
import { useEntryFocusEffect, useEntryNavigation } from '../../navigation/entryHost';
import { useExitOnHardwareBack } from '../../navigation/useExitOnHardwareBack';
import { hideSplash } from '../../platform/app';
import { useTexts } from '../../services/language';
import { savedScheduleAvailable } from '../../services/keptSchedule';
import { GateFailureView } from './GateFailureView';
import { getFetchData, type GateFailure } from './getFetchData';

/**
 * The start-up gate on the stack's first route. While the check runs, the busy overlay covers
 * it; when the check cannot go on, it says so and offers to try again. On Android the back
 * button leaves the app here, whatever is shown.
 */
export function LandingScreen() {
  const G = useTexts().gate;
  const dispatch = useAppDispatch();
  // On the web the gate replaces itself, so that it never becomes a history entry.
  const navigate = useEntryNavigation();
  const [failure, setFailure] = useState<GateFailure | null>(null);
  // Whether a session and a kept schedule are stored, so the Home tab can show that schedule.
  const [savedSchedule, setSavedSchedule] = useState(false);

  const runCheck = useCallback(async () => {
    setFailure(null);
    const outcome = await getFetchData(dispatch, navigate);
    if (!outcome) return;
    setSavedSchedule(await savedScheduleAvailable());
    setFailure(outcome);
  }, [dispatch, navigate]);

  useEntryFocusEffect(
    useCallback(() => {
      void hideSplash().catch(() => undefined);
      void runCheck();
    }, [runCheck]),
  );
  useExitOnHardwareBack();

  if (failure) {
    return (
      <GateFailureView detail={failure.detail} onRetry={() => void runCheck()}>
        {savedSchedule ? (
          // The Home tab shows the kept schedule when it cannot load one; the gate runs again at
          // the next start of the app.
          <GradientButton
            title={G.SavedSchedule}
            colors={[Colors.THEMEBULEGRADIENTCOLORLEFT, Colors.THEMEBULEGRADIENTCOLORRIGHT]}
            onPress={() => navigate(texts.routes.Home)}
          />
        ) : null}
      </GateFailureView>
    );
  }
  return <View style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
