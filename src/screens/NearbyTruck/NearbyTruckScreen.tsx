import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';

import { TruckMapView } from '../../components/TruckMapView';
import { texts } from '../../constants/texts';
import { useAppNavigation } from '../../navigation/navigate';
import type { AppRouteProp } from '../../navigation/routeNames';
import { succeededAnswer } from '../../services/callApi';
import { debugLog } from '../../services/debugLog';
import { useTexts } from '../../services/language';
import { getNewTruckLocation, getTruckCurrentLocation } from '../../services/operations';
import { showResultMessage } from '../shared/resultMessage';
import { cardStyle, TitledScreen } from '../shared/TitledScreen';
import { useBusyTask } from '../shared/useBusyTask';
import { calculateDistance } from './distance';

type Coordinate = number | string;

interface HomePosition {
  homeLatitude: Coordinate;
  homeLongitude: Coordinate;
}

/** The home and the truck that serves one collection schedule, on a map. */
export function NearbyTruckScreen() {
  const T = useTexts()['nearby-truck'];
  const { goBack } = useAppNavigation();
  const { params } = useRoute<AppRouteProp<typeof texts.routes.NearbyTruck>>();
  const runBusy = useBusyTask();
  const [home, setHome] = useState<HomePosition>({ homeLatitude: '', homeLongitude: '' });
  const [truck, setTruck] = useState<{ truckLatitude: Coordinate; truckLongitude: Coordinate }>({
    truckLatitude: '',
    truckLongitude: '',
  });
  // Object parameters do not survive a reload of the browser build: without a schedule the
  // request goes out without one.
  const sheduleId = params?.props?.sheduleId;

  const moveTruckMarker = useCallback(
    (
      latitude: Coordinate,
      longitude: Coordinate,
      { homeLatitude, homeLongitude }: HomePosition,
      speed: Coordinate | undefined,
    ) => {
      setTruck({ truckLatitude: latitude, truckLongitude: longitude });
      const { distance, walkingTime } = calculateDistance(
        latitude,
        longitude,
        homeLatitude,
        homeLongitude,
        speed,
      );
      debugLog('Truck to home:', { distance, walkingTime });
    },
    [],
  );

  const fetchTruckCurrentLocation = useCallback(
    async (vehicleNo: string, position: HomePosition) => {
      const result = await runBusy(() => getTruckCurrentLocation(vehicleNo));
      const answer = succeededAnswer(result);
      if (!answer) showResultMessage(result);
      const report = answer?.locations?.locations?.[0];
      if (report) {
        moveTruckMarker(report.latitude, report.longitude, position, report.speed ?? undefined);
      }
    },
    [runBusy, moveTruckMarker],
  );

  const getNewSheduleTruckLocation = useCallback(async () => {
    // JSON leaves out a member without a value, so no schedule means no `scheduleId`.
    const result = await runBusy(() => getNewTruckLocation(sheduleId as number));
    const answer = succeededAnswer(result);
    if (!answer) {
      showResultMessage(result);
      return;
    }
    const position = {
      homeLatitude: answer.homeLatitude ?? '',
      homeLongitude: answer.homeLongitude ?? '',
    };
    setHome(position);
    const first = answer.truckLocations?.[0];
    if (first) await fetchTruckCurrentLocation(first.vehicleNo, position);
  }, [runBusy, sheduleId, fetchTruckCurrentLocation]);

  const fetchData = getNewSheduleTruckLocation;

  // Once, when the screen is created (its schedule does not change while it is open); nothing
  // refreshes the positions afterwards.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- state is set only once the requests have settled, never during the effect
    void fetchData();
  }, [fetchData]);

  return (
    <TitledScreen title={T['Title-1']} onBack={goBack} style={styles.content}>
      <View style={styles.card}>
        <TruckMapView {...home} {...truck} />
      </View>
    </TitledScreen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 18 },
  card: { ...cardStyle, flex: 1, overflow: 'hidden' },
});
