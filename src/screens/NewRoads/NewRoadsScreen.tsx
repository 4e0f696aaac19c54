import { useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { hasRoads, useRoadPager } from '../../components/RoadPager';
import { RoadPagerCard } from '../../components/RoadPagerCard';
import { Colors } from '../../constants/colors';
import { StorageStrings } from '../../constants/storage';
import { useAppNavigation, useGoBackLeads } from '../../navigation/navigate';
import { TabNames } from '../../navigation/routeNames';
import { onHardwareBack } from '../../platform/app';
import { saveSubscriptionCommn } from '../../services/bodies';
import { succeededAnswer } from '../../services/callApi';
import { useTexts } from '../../services/language';
import { getNearestRoutes, saveSubscriptions } from '../../services/operations';
import { sessionStore } from '../../services/sessionStore';
import { validateSaveSubscription } from '../../services/validation';
import { LoadFailedCard } from '../shared/LoadFailedCard';
import { TitledScreen } from '../shared/TitledScreen';
import { useBusyTask } from '../shared/useBusyTask';
import { useLoadFailure } from '../shared/useLoadFailure';
import { useRoadChange } from '../shared/useRoadChange';

const SUBSCRIBE_COLORS = [
  Colors.THEMEGREENGRADIENTCOLORLEFT,
  Colors.THEMEGREENGRADIENTCOLORRIGHT,
] as const;

/** The roads nearest to the resident, one at a time on the map, to subscribe to. */
export function NewRoadsScreen() {
  const t = useTexts();
  const T = t['my-route'];
  const { navigate } = useAppNavigation();
  const runBusy = useBusyTask();
  const pager = useRoadPager();
  const { apply, showFirst } = pager;

  // Whichever way the screen was reached, leaving it shows the Settings tab: the back arrow, the
  // Android back button and, in a browser, the browser's Back. Going back to the tab under it
  // would not do: the Home tab and My Roads send a resident without roads here again.
  const leave = useCallback(() => navigate(TabNames.Settings), [navigate]);
  useGoBackLeads(leave);

  // The pager keeps what an earlier load brought when a later one fails.
  const { failure: loadFailure, failed, succeeded } = useLoadFailure();

  const getAllNearestRoutes = useCallback(async () => {
    const result = await runBusy(getNearestRoutes);
    const answer = succeededAnswer(result);
    if (!answer) {
      failed(result);
      return;
    }
    succeeded();
    // No road is no news.
    if (hasRoads(answer)) apply(answer);
  }, [runBusy, apply, failed, succeeded]);

  useFocusEffect(
    useCallback(() => {
      void getAllNearestRoutes();
      return onHardwareBack(() => {
        leave();
        return true;
      });
    }, [getAllNearestRoutes, leave]),
  );

  const changeRoad = useRoadChange(getAllNearestRoutes, showFirst);
  const shown = pager.state.roads[pager.state.pageIndex];

  const subscribeRoute = async () => {
    const username = await sessionStore.read(StorageStrings.USERNAME);
    const body = saveSubscriptionCommn({ username, routeNo: shown?.routeNo ?? null });
    if (!validateSaveSubscription(body)) return;
    await changeRoad(() => saveSubscriptions(body));
  };

  return (
    <TitledScreen title={T.New} onBack={leave}>
      {/* The card fills the screen; where it needs more room (a large text size, a zoomed
          browser) it scrolls, and its map keeps a height of its own. */}
      <ScrollView contentContainerStyle={styles.content}>
        {pager.state.locationArray ? (
          <RoadPagerCard
            pager={pager}
            testID="new-roads"
            actionTitle={T.SubscribeBtn}
            actionColors={SUBSCRIBE_COLORS}
            onAction={() => void subscribeRoute()}
          />
        ) : loadFailure !== null ? (
          <LoadFailedCard
            title={t['load-failure'].NearRoads}
            detail={loadFailure}
            onRetry={() => void getAllNearestRoutes()}
            testID="new-roads-failed"
          />
        ) : null}
      </ScrollView>
    </TitledScreen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 18, paddingBottom: 18 },
});
