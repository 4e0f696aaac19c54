/*
 * Shows notifications as cards under a title, with a single FlatList that also draws the empty and
 * the failure card. Each time the tab gains focus, fetchData raises the app-wide spinner flag,
 * asks the backend and passes the outcome through succeededAnswer, which decides between filling
 * the list and recording a failure. The list and the failure are separate states that the drawing
 * code reads together: no list and no failure draws nothing, no list with a failure draws the
 * failure card, and an empty list draws the empty card.
 */
import { useCallback, useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { spinnerHandler, useAppDispatch } from '../../app/store';
import { ScreenBackground } from '../../components/ScreenBackground';
import { Text } from '../../components/Text';
import { Colors } from '../../constants/colors';
import { Fonts } from '../../constants/fonts';
import { Assets } from '../../constants/images';
import type { NotificationRecord } from '../../services/apiTypes';
import { succeededAnswer } from '../../services/callApi';
import { numberDateFormatToString } from '../../services/dates';
import { debugLog } from '../../services/debugLog';
import { useTexts } from '../../services/language';
import { getNotifications } from '../../services/operations';
import { LoadFailedCard } from '../shared/LoadFailedCard';
import { useLoadFailure } from '../shared/useLoadFailure';

/**
 * The resident's notifications as the backend keeps them, fetched again whenever the tab comes to
 * the front. Only a successful answer changes the list, and it replaces it whole; an answer
 * without a list of notifications is an empty list. A failure keeps what the tab showed and says
 * why, so that it never reads as "no notifications".
 */
export function NotificationsScreen() {
  const N = useTexts().notification;
  const dispatch = useAppDispatch();
  // Null until a load has succeeded: until then nothing says that there are none.
  const [list, setList] = useState<NotificationRecord[] | null>(null);
  const { failure, failed, succeeded } = useLoadFailure();

  // Memoised because the focus effect below depends on it. With a new function at each render the
  // effect would run again after each state change and start another load.
  const fetchData = useCallback(async () => {
    // The flag is a plain on/off value in the app store, not a count. When two loads overlap, the
    // first to finish turns it off.
    dispatch(spinnerHandler(true));
    try {
      const result = await getNotifications();
      const answer = succeededAnswer(result);
      if (answer) {
        // From here on the list is no longer null, so a later failure cannot bring up the failure
        // card. The fallback makes a success without a list count as "none".
        setList(answer.notifications ?? []);
        succeeded();
      } else {
        // Refusals and lost connections arrive as a returned outcome, not as an exception. The
        // list is left alone, so earlier cards stay on the screen.
        failed(result);
      }
    } catch (error) {
      debugLog('Loading the notifications failed:', error);
    } finally {
      // In finally, so that success, failure and an exception all lower the flag. Otherwise the
      // spinner would stay on.
      dispatch(spinnerHandler(false));
    }
  }, [dispatch, failed, succeeded]);

  // The braces and void keep the promise from being returned, because useFocusEffect takes a
  // returned value for its cleanup function. Nothing is cancelled on leaving the tab, so an answer
  // that comes later still updates the list.
  useFocusEffect(
    useCallback(() => {
      void fetchData();
    }, [fetchData]),
  );

  // FlatList sees null and an empty array alike once null becomes [], so ListEmptyComponent looks
  // at the list itself to tell "not loaded" from "none". Keys are positions, which is enough while
  // the list is replaced whole and the cards hold no state of their own.
  return (
    <ScreenBackground>
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
        <Text accessibilityRole="header" style={styles.title}>
          {N['Title-1']}
        </Text>
        <FlatList
          data={list ?? []}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item }) => <NotificationCard record={item} />}
          ListEmptyComponent={
            list === null && failure !== null ? (
              <LoadFailedCard
                title={N.LoadFailed}
                detail={failure}
                onRetry={() => void fetchData()}
                testID="notification-failed"
              />
            ) : list === null ? null : (
              EmptyCard
            )
          }
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          testID="notification-list"
        />
      </SafeAreaView>
    </ScreenBackground>
  );
}

/**
 * Takes the date texts from the current language, so a change of language rewrites the times
 * without a new load. The message is drawn exactly as received.
 */
function NotificationCard({ record }: { record: NotificationRecord }) {
  const dates = useTexts().dates;
  return (
    <View style={styles.card} testID="notification-card">
      <View style={styles.timeLine}>
        <Image
          source={Assets.time}
          style={styles.clock}
          testID="notification-clock"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.time}>{numberDateFormatToString(record.time, dates)}</Text>
      </View>
      <Text style={styles.message}>{record.message}</Text>
    </View>
  );
}

/**
 * Handed to the list as a component, not as an element, so it gets no props and looks up its own
 * texts.
 */
function EmptyCard() {
  const N = useTexts().notification;
  return (
    <View style={[styles.card, styles.emptyCard]} testID="notification-empty">
      <Image
        source={Assets.errorMessageIcon}
        style={styles.emptyIcon}
        testID="notification-empty-icon"
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.emptyText}>{N['no-notification']}</Text>
    </View>
  );
}

/**
 * In a style array the later entry wins: emptyCard raises the vertical padding of card from 14 to
 * 28 and keeps the rest. The elevation gives the shadow on Android, the shadow values give it on
 * iOS.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: {
    fontFamily: Fonts.SF_BOLD,
    fontSize: 26,
    color: Colors.DARKCOLOR,
    textAlign: 'center',
    marginTop: 16,
    marginBottom: 12,
  },
  content: { paddingHorizontal: 18, paddingBottom: 24, flexGrow: 1 },
  card: {
    borderRadius: 14,
    backgroundColor: Colors.WHITE,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: 12,
    elevation: 3,
    shadowColor: Colors.BLACK,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  timeLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  // The clock is drawn white; it takes the app's green here.
  clock: { width: 18, height: 18, tintColor: Colors.THEMEGREENGRADIENTCOLORRIGHT, marginRight: 8 },
  time: { fontFamily: Fonts.SF_MEDIUM, fontSize: 14, color: Colors.CUSTOMCOLOR },
  message: { fontFamily: Fonts.SF_REGULAR, fontSize: 15, lineHeight: 21, color: Colors.DARKCOLOR },
  emptyCard: { alignItems: 'center', paddingVertical: 28 },
  emptyIcon: { width: 72, height: 72, marginBottom: 14 },
  emptyText: {
    fontFamily: Fonts.SF_MEDIUM,
    fontSize: 16,
    lineHeight: 22,
    color: Colors.DANGERCOLOR,
    textAlign: 'center',
  },
});
