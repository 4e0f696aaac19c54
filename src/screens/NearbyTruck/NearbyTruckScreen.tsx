import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState, Platform, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { useFocusEffect, useRoute } from '@react-navigation/native';

import { Text } from '../../components/Text';
import { TruckMapView } from '../../components/TruckMapView';
import { isKnownCoordinate } from '../../components/mapCoordinates';
import { Colors } from '../../constants/colors';
import { fillIn, texts, type Catalogue } from '../../constants/texts';
import { useAppNavigation } from '../../navigation/navigate';
import type { AppRouteProp } from '../../navigation/routeNames';
import type { LatLng } from '../../platform/map';
import { showErrorNotice } from '../../platform/notices';
import {
  REMINDERS_ON_THIS_DEVICE,
  requestNotificationPermission,
  showNotificationNow,
} from '../../platform/reminders';
import type { ScheduleItem } from '../../services/apiTypes';
import { succeededAnswer } from '../../services/callApi';
import { clockTextOf } from '../../services/collectionWindows';
import { dayKey, weekdayNameOf } from '../../services/dates';
import { debugLog } from '../../services/debugLog';
import { readKeptSchedule } from '../../services/keptSchedule';
import { currentTexts, useTexts } from '../../services/language';
import {
  getNewTruckLocation,
  getSubscribedRoute,
  getTruckCurrentLocation,
} from '../../services/operations';
import { showResultMessage } from '../shared/resultMessage';
import { cardStyle, TitledScreen } from '../shared/TitledScreen';
import { useBusyTask } from '../shared/useBusyTask';
import {
  alertDue,
  keepAlerts,
  readAlerts,
  windowKeyOf,
  withAlert,
  withRung,
  type KeptAlerts,
} from './arrivalAlert';
import { calculateDistance } from './distance';
import { createTruckPoller, type TruckPoller } from './truckPolling';
import { isStopped, NO_TRACK, trackReport, type TruckReport, type TruckTrack } from './truckTrack';
import { nextWindowStart, runningWindowStart } from './truckWindow';
import { truckStatusWords, type TruckStatusWords } from './truckWords';

type Coordinate = number | string;

interface HomePosition {
  homeLatitude: Coordinate;
  homeLongitude: Coordinate;
}

const NO_HOME: HomePosition = { homeLatitude: '', homeLongitude: '' };

// The phones' switch is named by its own view only when that view says what it is; the
// browser's switch is a checkbox inside, with that role already, which a role on its outer
// view would double.
const SWITCH_ROLE =
  Platform.OS === 'web' ? {} : ({ accessible: true, accessibilityRole: 'switch' } as const);

const homeKnown = (home: HomePosition) =>
  isKnownCoordinate(home.homeLatitude) && isKnownCoordinate(home.homeLongitude);

/** Kilometres from the truck to the home. */
const distanceKm = (report: LatLng, home: HomePosition) =>
  calculateDistance(
    report.latitude,
    report.longitude,
    home.homeLatitude,
    home.homeLongitude,
    undefined,
  ).distance;

/** The road's line: its points, or its two ends where the backend gives no points. */
function roadLine(road: {
  locationPoints: LatLng[];
  startLatitude: number;
  startLongitude: number;
  endLatitude: number;
  endLongitude: number;
}): LatLng[] {
  if (road.locationPoints.length >= 2) return road.locationPoints;
  return [
    { latitude: road.startLatitude, longitude: road.startLongitude },
    { latitude: road.endLatitude, longitude: road.endLongitude },
  ];
}

interface CardState {
  home: HomePosition;
  track: TruckTrack;
  unavailable: boolean;
  noTruck: boolean;
  item: ScheduleItem | null;
  now: number;
}

/** How far the truck is and when it may come, once both the truck and the home are known. */
function truckStatusOf(
  home: HomePosition,
  track: TruckTrack,
  now: number,
  T: Catalogue['nearby-truck'],
): TruckStatusWords | null {
  const report = track.latest;
  if (!report || !homeKnown(home)) return null;
  return truckStatusWords(
    {
      distanceKm: distanceKm(report, home),
      speedKmh: report.speed,
      stopped: isStopped(track),
      time: report.time,
    },
    T,
    now,
  );
}

/** The card's lines, each a sentence as screen readers read it too. */
function cardLines(
  { home, track, unavailable, noTruck, item, now }: CardState,
  t: Catalogue,
): { shown: string; said: string }[] {
  const T = t['nearby-truck'];
  const plain = (text: string) => ({ shown: text, said: text });
  if (noTruck) return [plain(T.NoTruck)];
  const lines: { shown: string; said: string }[] = [];
  const today = new Date(now);
  if (item && runningWindowStart(item, today) === null) {
    const next = nextWindowStart(item, today);
    lines.push(
      plain(
        next
          ? fillIn(T.NextWindow, {
              day: weekdayNameOf(next.getDay(), t.dates),
              time: clockTextOf(next),
            })
          : T.NoWindow,
      ),
    );
    if (track.latest) lines.push(plain(T.LastPosition));
  }
  const status = truckStatusOf(home, track, now, T);
  if (status) lines.push(status);
  if (track.pass.state === 'on') lines.push(plain(T.OnRoad));
  if (track.pass.state === 'passed') {
    lines.push(plain(fillIn(T.PassedRoad, { time: clockTextOf(new Date(track.pass.at)) })));
  }
  if (unavailable) lines.push(plain(T.Unavailable));
  else if (!track.latest && lines.length === 0) lines.push(plain(T.Loading));
  return lines;
}

/**
 * The home and the truck that serves one collection schedule, on a map that follows the truck
 * while the screen is in front, with its distance and time in words and an alert when it is near.
 */
export function NearbyTruckScreen() {
  const t = useTexts();
  const T = t['nearby-truck'];
  const { goBack } = useAppNavigation();
  const { params } = useRoute<AppRouteProp<typeof texts.routes.NearbyTruck>>();
  const runBusy = useBusyTask();
  // Object parameters do not survive a reload of the browser build: without a schedule the
  // request goes out without one.
  const sheduleId = params?.props?.sheduleId;

  const [home, setHome] = useState<HomePosition>(NO_HOME);
  const [track, setTrack] = useState<TruckTrack>(NO_TRACK);
  const [unavailable, setUnavailable] = useState(false);
  const [noTruck, setNoTruck] = useState(false);
  const [item, setItem] = useState<ScheduleItem | null>(null);
  const [alerts, setAlerts] = useState<KeptAlerts | null>(null);
  const [now, setNow] = useState(() => Date.now());

  // What the polling reads between renders.
  const homeRef = useRef<HomePosition>(NO_HOME);
  const trackRef = useRef<TruckTrack>(NO_TRACK);
  const vehicleRef = useRef<string | null>(null);
  const roadRef = useRef<LatLng[]>([]);
  const itemRef = useRef<ScheduleItem | null>(null);
  const alertsRef = useRef<KeptAlerts | null>(null);
  const pollerRef = useRef<TruckPoller | null>(null);
  const liveRef = useRef(true);
  const focusedRef = useRef(false);

  const changeAlerts = useCallback((next: KeptAlerts) => {
    alertsRef.current = next;
    setAlerts(next);
    keepAlerts(next).catch((error: unknown) => debugLog('Keeping the truck alerts:', error));
  }, []);

  /** Rings once per window when the truck comes near, if the resident asked for it. */
  const ringIfNear = useCallback(
    (report: TruckReport, at: number) => {
      const kept = alertsRef.current;
      const schedule = itemRef.current;
      if (!kept || !schedule || typeof sheduleId !== 'number' || !homeKnown(homeRef.current)) {
        return;
      }
      const start = runningWindowStart(schedule, new Date(at));
      const key = start ? windowKeyOf(sheduleId, start) : null;
      if (!key || !alertDue(kept, sheduleId, key, distanceKm(report, homeRef.current))) return;
      changeAlerts(withRung(kept, key));
      // Read at the moment it is shown, in the language of that moment.
      const words = currentTexts()['nearby-truck'];
      showErrorNotice(words.AlertTitle, words.AlertText);
      if (REMINDERS_ON_THIS_DEVICE) {
        showNotificationNow(
          { title: words.AlertTitle, body: words.AlertText },
          words.AlertChannel,
        ).catch((error: unknown) => debugLog('Showing the truck alert:', error));
      }
    },
    [sheduleId, changeAlerts],
  );

  const moveTruckMarker = useCallback(
    (report: TruckReport) => {
      const at = Date.now();
      const next = trackReport(trackRef.current, report, roadRef.current, at);
      trackRef.current = next;
      setTrack(next);
      setUnavailable(false);
      ringIfNear(report, at);
    },
    [ringIfNear],
  );

  /**
   * One round: the schedule's truck and the home first (under the busy overlay, telling its
   * failures, as the screen always has), then the truck's position; later rounds ask only for
   * the position, quietly, and a failure of theirs is said on the card.
   */
  const pollOnce = useCallback(async () => {
    setNow(Date.now());
    let vehicle = vehicleRef.current;
    const first = vehicle === null;
    if (vehicle === null) {
      // JSON leaves out a member without a value, so no schedule means no `scheduleId`.
      const result = await runBusy(() => getNewTruckLocation(sheduleId as number));
      if (!liveRef.current) return;
      const answer = succeededAnswer(result);
      if (!answer) {
        showResultMessage(result);
        setUnavailable(true);
        return;
      }
      const position = {
        homeLatitude: answer.homeLatitude ?? '',
        homeLongitude: answer.homeLongitude ?? '',
      };
      homeRef.current = position;
      setHome(position);
      const truck = answer.truckLocations?.[0];
      if (!truck) {
        setNoTruck(true);
        pollerRef.current?.stop();
        return;
      }
      vehicle = truck.vehicleNo;
      vehicleRef.current = vehicle;
    }
    const asked = vehicle;
    const result = first
      ? await runBusy(() => getTruckCurrentLocation(asked))
      : await getTruckCurrentLocation(asked, { quiet: true });
    if (!liveRef.current) return;
    const answer = succeededAnswer(result);
    if (!answer && first) showResultMessage(result);
    const report = answer?.locations?.locations?.[0];
    if (report) moveTruckMarker(report);
    else setUnavailable(true);
  }, [runBusy, sheduleId, moveTruckMarker]);

  // The schedule item (its weekdays, window and road) from the kept schedule, its road's line,
  // and the alert choices of today. None of them is needed to follow the truck.
  useEffect(() => {
    let live = true;
    const load = async () => {
      const kept = await readKeptSchedule();
      const found = kept?.answer.schedules.find((entry) => entry.sheduleId === sheduleId) ?? null;
      const chosen = await readAlerts(dayKey(new Date()));
      if (!live) return;
      itemRef.current = found;
      setItem(found);
      alertsRef.current = chosen;
      setAlerts(chosen);
      const routeName = found?.routeName?.trim();
      if (!routeName) return;
      const roads = succeededAnswer(await getSubscribedRoute());
      const road = roads?.routes?.find((entry) => entry.name.trim() === routeName);
      if (live && road) roadRef.current = roadLine(road);
    };
    load().catch((error: unknown) => debugLog('Loading the schedule item:', error));
    return () => {
      live = false;
    };
  }, [sheduleId]);

  const pollRef = useRef(pollOnce);
  useLayoutEffect(() => {
    pollRef.current = pollOnce;
  });

  // The polling lives as long as the screen; the focus and the app's state pause and resume it.
  // On the web, AppState follows the page's visibility.
  useEffect(() => {
    liveRef.current = true;
    const poller = createTruckPoller(() => pollRef.current(), {
      inFront: focusedRef.current,
      foreground: AppState.currentState !== 'background',
    });
    pollerRef.current = poller;
    const subscription = AppState.addEventListener('change', (state) =>
      poller.setForeground(state === 'active'),
    );
    return () => {
      liveRef.current = false;
      subscription.remove();
      poller.stop();
      pollerRef.current = null;
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      focusedRef.current = true;
      pollerRef.current?.setInFront(true);
      return () => {
        focusedRef.current = false;
        pollerRef.current?.setInFront(false);
      };
    }, []),
  );

  const alertOn = typeof sheduleId === 'number' && alerts?.on.includes(sheduleId) === true;
  const alertDisabled = alerts === null || typeof sheduleId !== 'number';
  const switchAlert = (on: boolean) => {
    if (!alerts || typeof sheduleId !== 'number') return;
    changeAlerts(withAlert(alerts, sheduleId, on));
    // The notification needs the permission; the notice on screen comes either way.
    if (on && REMINDERS_ON_THIS_DEVICE) {
      requestNotificationPermission().catch((error: unknown) =>
        debugLog('Asking to show notifications:', error),
      );
    }
  };

  const lines = cardLines({ home, track, unavailable, noTruck, item, now }, t);
  const report = track.latest;

  return (
    <TitledScreen title={T['Title-1']} onBack={goBack}>
      {/* The card fills the screen; where its texts need more room (a large text size, a
          zoomed browser) it scrolls, and the map keeps a height of its own. */}
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <TruckMapView
            style={styles.map}
            {...home}
            truckLatitude={report?.latitude ?? ''}
            truckLongitude={report?.longitude ?? ''}
            distanceSaid={truckStatusOf(home, track, now, T)?.said}
          />
          <View
            style={styles.status}
            accessible
            accessibilityLabel={lines.map((line) => line.said).join(' ')}
            accessibilityLiveRegion="polite"
            testID="truck-status"
          >
            {lines.map((line) => (
              <Text key={line.shown} style={styles.line}>
                {line.shown}
              </Text>
            ))}
          </View>
          {noTruck ? null : (
            <View style={styles.alert}>
              <View style={styles.alertRow}>
                <Text style={styles.alertLabel} importantForAccessibility="no">
                  {T.AlertSwitch}
                </Text>
                <Switch
                  value={alertOn}
                  onValueChange={switchAlert}
                  disabled={alertDisabled}
                  {...SWITCH_ROLE}
                  accessibilityState={{ checked: alertOn, disabled: alertDisabled }}
                  accessibilityLabel={T.AlertSwitch}
                  accessibilityHint={T.AlertNote}
                  trackColor={{ true: Colors.TABBARLEFT, false: Colors.ICONNOTSELECT }}
                />
              </View>
              <Text style={styles.note}>{T.AlertNote}</Text>
            </View>
          )}
        </View>
      </ScrollView>
    </TitledScreen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 18 },
  card: { ...cardStyle, flexGrow: 1, overflow: 'hidden' },
  map: { minHeight: 220 },
  status: { paddingHorizontal: 16, paddingTop: 12, gap: 4 },
  line: { color: Colors.DARKCOLOR, fontSize: 16 },
  alert: { paddingHorizontal: 16, paddingVertical: 12 },
  alertRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  alertLabel: { flex: 1, flexShrink: 1, color: Colors.DARKCOLOR, fontSize: 16 },
  note: { marginTop: 4, color: Colors.INPUT, fontSize: 13 },
});
