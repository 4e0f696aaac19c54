import { useCallback, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { showToast } from '../../app/showToast';
import { hasRoads, useRoadPager } from '../../components/RoadPager';
import { RoadPagerCard } from '../../components/RoadPagerCard';
import { Text } from '../../components/Text';
import { Colors } from '../../constants/colors';
import { Fonts } from '../../constants/fonts';
import { Assets } from '../../constants/images';
import { texts } from '../../constants/texts';
import { useAppNavigation } from '../../navigation/navigate';
import { succeededAnswer } from '../../services/callApi';
import { currentTexts, useTexts } from '../../services/language';
import { getSubscribedRoute, removeSubscribedRoute } from '../../services/operations';
import { LoadFailedCard } from '../shared/LoadFailedCard';
import { TitledScreen } from '../shared/TitledScreen';
import { useBusyTask } from '../shared/useBusyTask';
import { useLoadFailure } from '../shared/useLoadFailure';
import { useRoadChange } from '../shared/useRoadChange';

const REMOVE_COLORS = [
  Colors.THEMEREDGRADIENTCOLORLEFT,
  Colors.THEMEREDGRADIENTCOLORRIGHT,
] as const;

/** Whether a road can be unsubscribed: it carries a subscription id that is not empty or 0. */
function hasSubscription(id: unknown): id is string | number {
  return id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0';
}

/** The subscribed roads, one at a time on the map. */
export function MyRoadsScreen() {
  const t = useTexts();
  const T = t['my-route'];
  const { navigate } = useAppNavigation();
  const runBusy = useBusyTask();
  const pager = useRoadPager();
  const { apply, showFirst } = pager;

  // The pager keeps what an earlier load brought when a later one fails.
  const { failure: loadFailure, failed, succeeded } = useLoadFailure();
  // Whether the backend has said that the resident has no roads; until then nothing says so.
  const [noRoads, setNoRoads] = useState(false);

  /** What a load of the subscribed roads brought, applied to the tab. */
  const applyLoad = useCallback(
    (result: Awaited<ReturnType<typeof getSubscribedRoute>>) => {
      const answer = succeededAnswer(result);
      if (!answer) {
        // Nothing is known about the resident's roads: no "no roads", no move to New Roads.
        failed(result);
        return;
      }
      succeeded();
      setNoRoads(!hasRoads(answer));
      if (hasRoads(answer)) {
        apply(answer);
        return;
      }
      showToast(currentTexts()['my-route']['no-routes']);
      navigate(texts.routes.NewRoutes);
    },
    [apply, navigate, failed, succeeded],
  );

  const getAllSubscribeRoutes = useCallback(
    () => runBusy(getSubscribedRoute).then(applyLoad),
    [runBusy, applyLoad],
  );

  // One load when the tab is created and one on every focus: on first display, both.
  useEffect(() => {
    void getAllSubscribeRoutes();
  }, [getAllSubscribeRoutes]);
  useFocusEffect(
    useCallback(() => {
      void getAllSubscribeRoutes();
    }, [getAllSubscribeRoutes]),
  );

  const changeRoad = useRoadChange(getAllSubscribeRoutes, showFirst);
  const shown = pager.state.roads[pager.state.pageIndex];

  const removeSubscriptionHandler = async () => {
    const subscriptionId = shown?.subscriptionId;
    if (!hasSubscription(subscriptionId)) return;
    await changeRoad(() => removeSubscribedRoute(subscriptionId));
  };

  return (
    <TitledScreen title={T['Title-1']}>
      {/* The card fills the screen; where it needs more room (a large text size, a zoomed
          browser) it scrolls, and its map keeps a height of its own. */}
      <ScrollView contentContainerStyle={styles.content}>
        {pager.state.locationArray ? (
          <RoadPagerCard
            pager={pager}
            testID="my-roads"
            actionTitle={T.RemoveBtn}
            actionColors={REMOVE_COLORS}
            onAction={() => void removeSubscriptionHandler()}
          />
        ) : loadFailure !== null ? (
          <LoadFailedCard
            title={t['load-failure'].Roads}
            detail={loadFailure}
            onRetry={() => void getAllSubscribeRoutes()}
            testID="my-roads-failed"
          />
        ) : noRoads ? (
          <View style={styles.empty}>
            <Image
              source={Assets.errorMessageIcon}
              style={styles.emptyIcon}
              accessibilityIgnoresInvertColors
            />
            <Text style={styles.emptyText}>{T['no-routes']}</Text>
          </View>
        ) : null}
      </ScrollView>
    </TitledScreen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 18, paddingBottom: 18 },
  empty: {
    alignItems: 'center',
    padding: 24,
    borderRadius: 16,
    backgroundColor: Colors.WHITE,
  },
  emptyIcon: { width: 72, height: 72, resizeMode: 'contain', marginBottom: 12 },
  emptyText: {
    fontFamily: Fonts.SF_SEMIBOLD,
    fontSize: 17,
    color: Colors.DANGERCOLOR,
    textAlign: 'center',
  },
});
