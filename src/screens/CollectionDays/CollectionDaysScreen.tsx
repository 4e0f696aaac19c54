import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showToast } from '../../app/showToast';
import { ScreenBackground } from '../../components/ScreenBackground';
import { Text } from '../../components/Text';
import { Colors } from '../../constants/colors';
import { textScaleOf } from '../../constants/fontScale';
import { Fonts } from '../../constants/fonts';
import { texts } from '../../constants/texts';
import { useAskedDay, useHomeFocusEffect, useHomeNavigate } from '../../navigation/homeHost';
import { TabNames } from '../../navigation/routeNames';
import { useExitOnHardwareBack } from '../../navigation/useExitOnHardwareBack';
import { succeededAnswer } from '../../services/callApi';
import { checkTruckAvailability, dayKey, weekdayName, weekdayOf } from '../../services/dates';
import { scheduleArrived } from '../../services/collectionReminders';
import { currentTexts, useTexts } from '../../services/language';
import {
  getHomeDetails,
  homeDetailsAtHand,
  isHomeAnswerGivenAgain,
} from '../../services/operations';
import { keptCategories, LastUpdatedLine } from '../Reminders/keptScheduleView';
import { RemindersBell } from '../Reminders/RemindersBell';
import { useRemindersInLanguage } from '../Reminders/useRemindersInLanguage';
import { useReminderTaps } from '../Reminders/useReminderTaps';
import { LoadFailedCard } from '../shared/LoadFailedCard';
import { cardSurface } from '../shared/TitledScreen';
import { useBusyTask } from '../shared/useBusyTask';
import { useLoadFailure } from '../shared/useLoadFailure';
import { CategoryPicture } from './CategoryPicture';
import { cardsForFirstScreen } from './firstScreenCards';
import { nextCollection, weekStrip, type StripDay } from './glance';
import { CouncilBanner, NextCollectionCard, TruckLink, WeekStrip, weekdayOfKey } from './Glance';
import { useCouncilNotice, useFullMoonDays, useGlanceClock } from './useGlance';
import {
  groupSchedules,
  isToday,
  timeLineText,
  type CategorySchedule,
  type DaySchedule,
} from './groupSchedules';

// A long schedule draws the cards that fill the first screen at once and the rest in batches
// after it, so the time to the first drawn screen does not grow with the answer.
const CARDS_PER_BATCH = 3;

/**
 * Narrower than this (in points, or px in the browser, over the text's scale) the title row gives
 * the bell its own line.
 */
const NARROW_WINDOW = 320;

const categoryKey = (category: CategorySchedule) => category.garbageCategory;

/** The first card that has a row for the weekday (0 for Sunday), or -1. */
const firstCardOf = (cards: readonly CategorySchedule[], weekday: number) =>
  cards.findIndex((card) => card.dayDetails.some((row) => weekdayOf(row.day) === weekday));

/** The answer at hand as the tab is first drawn, with its cards, when it has any to draw. */
function firstSchedule() {
  const answer = homeDetailsAtHand();
  if (!answer?.schedules?.length) return undefined;
  const cards = groupSchedules(answer);
  return cards ? { answer, cards } : undefined;
}

/** The Home tab: which garbage is collected on which days on the subscribed roads. */
export function CollectionDaysScreen() {
  const T = useTexts().home;
  const navigate = useHomeNavigate();
  const runBusy = useBusyTask();
  // The schedule asked for as the app started, when its answer is already in: drawn at the tab's
  // first drawing rather than after it. The first load gives this very answer.
  const [atFirst] = useState(firstSchedule);
  const [categories, setCategories] = useState<CategorySchedule[]>(() => atFirst?.cards ?? []);
  // The schedule as it came, for the glance; null until there is one to show.
  const [schedules, setSchedules] = useState<unknown>(() => atFirst?.answer.schedules ?? null);
  // When the tab shows the kept schedule, because no load has succeeded: the time it arrived.
  const [keptAt, setKeptAt] = useState<number | null>(null);
  const hasCards = useRef(atFirst !== undefined);
  const drawnAtFirst = useRef(atFirst?.answer);

  // On Android the back button leaves the app from here rather than going back to sign-in.
  useExitOnHardwareBack(useHomeFocusEffect);
  useReminderTaps();
  useRemindersInLanguage();

  // Shown only while the tab has nothing else to show: the cards it has stay.
  const { failure: loadFailure, failed, succeeded } = useLoadFailure();

  const getFetchData = useCallback(async () => {
    const result = await getHomeDetails(runBusy);
    const answer = succeededAnswer(result);
    // The answer of a Home tab drawn a moment ago, given to this one as it is drawn anew (in a
    // browser, the navigator's taking over): what follows an answer was done then.
    const givenAgain = answer !== undefined && isHomeAnswerGivenAgain(answer);
    if (answer !== undefined && (givenAgain || answer === drawnAtFirst.current)) {
      // Already drawn (its cards, if it has any): only what follows an answer is left to do.
      drawnAtFirst.current = undefined;
      succeeded();
      if (!givenAgain) void scheduleArrived(answer);
      return;
    }
    drawnAtFirst.current = undefined;
    if (answer?.schedules?.length === 0) {
      succeeded();
      // No roads any more: nothing to keep or remind of.
      void scheduleArrived(answer);
      // The cards of an earlier load stay under the New Roads screen.
      showToast(currentTexts().home['no-collection']);
      navigate(texts.routes.NewRoutes);
      return;
    }
    const grouped = groupSchedules(answer);
    if (grouped && answer) {
      hasCards.current = true;
      setCategories(grouped);
      setSchedules(answer.schedules);
      setKeptAt(null);
      succeeded();
      void scheduleArrived(answer);
      return;
    }
    // A failure is told, so the tab is never silently empty; the cards it shows stay.
    failed(result);
    if (hasCards.current) return;
    // With nothing on the tab yet, the last schedule it showed beats an empty page.
    const kept = await keptCategories();
    if (kept && !hasCards.current) {
      hasCards.current = true;
      setCategories(kept.categories);
      setSchedules(kept.schedules);
      setKeptAt(kept.receivedAt);
    }
  }, [runBusy, navigate, failed, succeeded]);

  useHomeFocusEffect(
    useCallback(() => {
      void getFetchData();
    }, [getFetchData]),
  );

  // Worked out once per answer, not on every drawing of the tab.
  const shown = useMemo(
    () => categories.filter((category) => category.dayDetails.length > 0),
    [categories],
  );
  const { height, width, fontScale } = useWindowDimensions();
  // In a narrow window (a browser zoomed to 200 %), or at a large text size, the bell takes a
  // line of its own above the title, so that the title has the whole width for its words.
  const narrow = width / textScaleOf(fontScale) < NARROW_WINDOW;
  const cardsAtFirst = useMemo(
    () => Math.max(1, cardsForFirstScreen(shown, height)),
    [shown, height],
  );

  const now = useGlanceClock(schedules);
  const fullMoons = useFullMoonDays(now);
  const { notice, hide: hideNotice } = useCouncilNotice();
  const pictures = useMemo(
    () => new Map(categories.map((category) => [category.garbageCategory, category.imageUrl])),
    [categories],
  );
  const next = useMemo(
    () => (schedules === null ? null : nextCollection(schedules, now)),
    [schedules, now],
  );
  const days = useMemo(
    () => (schedules === null ? [] : weekStrip(schedules, now)),
    [schedules, now],
  );

  // A day chosen on the strip, or asked for by a tapped reminder: its cards are scrolled to.
  const list = useRef<FlatList<CategorySchedule>>(null);
  const [selectedDay, setSelectedDay] = useState<string | null>(null);
  const showDay = useCallback(
    (key: string) => {
      const weekday = weekdayOfKey(key);
      if (weekday === undefined) return;
      setSelectedDay(key);
      const index = firstCardOf(shown, weekday);
      if (index >= 0) list.current?.scrollToIndex({ index, animated: true, viewPosition: 0 });
    },
    [shown],
  );
  const selectDay = useCallback((day: StripDay) => showDay(day.key), [showDay]);

  const { day: askedDay, taken: takeAskedDay } = useAskedDay();
  useEffect(() => {
    if (askedDay === undefined || shown.length === 0) return;
    // Once the cards are laid out, as they may have only just arrived.
    const frame = requestAnimationFrame(() => {
      showDay(askedDay);
      // Taken: the same day asked for again scrolls again.
      takeAskedDay();
    });
    return () => cancelAnimationFrame(frame);
  }, [askedDay, shown, showDay, takeAskedDay]);

  const openNotifications = useCallback(
    () => navigate(texts.routes.Home, { screen: TabNames.Notification }),
    [navigate],
  );

  const header = useMemo(
    () => (
      <>
        <View style={narrow ? null : styles.titleRow}>
          {narrow ? (
            <View style={styles.bellLine}>
              <RemindersBell />
            </View>
          ) : null}
          <Text accessibilityRole="header" style={styles.title}>
            {T['Title-1']}
          </Text>
          {narrow ? null : <RemindersBell />}
        </View>
        {keptAt !== null ? <LastUpdatedLine receivedAt={keptAt} /> : null}
        {notice ? (
          <CouncilBanner notice={notice} onOpen={openNotifications} onHide={hideNotice} />
        ) : null}
        {schedules !== null ? (
          <>
            <NextCollectionCard
              next={next}
              pictures={pictures}
              fullMoon={next !== null && fullMoons.has(dayKey(next.start))}
            />
            <WeekStrip
              days={days}
              pictures={pictures}
              fullMoons={fullMoons}
              selected={selectedDay}
              onSelect={selectDay}
            />
          </>
        ) : null}
      </>
    ),
    [
      narrow,
      keptAt,
      T,
      notice,
      openNotifications,
      hideNotice,
      schedules,
      next,
      pictures,
      fullMoons,
      days,
      selectedDay,
      selectDay,
    ],
  );
  // Each card is drawn again when the glance's time moves on, for its running windows.
  const renderCategory: ListRenderItem<CategorySchedule> = useCallback(
    ({ item }) => <CategoryCard category={item} now={now.getTime()} />,
    [now],
  );

  return (
    <ScreenBackground>
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
        <FlatList
          ref={list}
          data={shown}
          extraData={now}
          keyExtractor={categoryKey}
          renderItem={renderCategory}
          ListHeaderComponent={header}
          ListEmptyComponent={
            loadFailure !== null ? (
              <LoadFailedCard
                title={T.LoadFailed}
                detail={loadFailure}
                onRetry={() => void getFetchData()}
                testID="home-failed"
              />
            ) : null
          }
          contentContainerStyle={styles.page}
          initialNumToRender={cardsAtFirst}
          maxToRenderPerBatch={CARDS_PER_BATCH}
          onScrollToIndexFailed={({ index, averageItemLength }) => {
            // A card not laid out yet: go near it, then to it once it is drawn.
            list.current?.scrollToOffset({ offset: index * averageItemLength, animated: false });
            setTimeout(() => list.current?.scrollToIndex({ index, animated: true }), 100);
          }}
        />
      </SafeAreaView>
    </ScreenBackground>
  );
}

/** `now` is not read: a new one draws the card again, for its running windows and "Today". */
const CategoryCard = memo(function CategoryCard({
  category,
}: {
  category: CategorySchedule;
  now: number;
}) {
  return (
    <View style={styles.card} testID="category-card">
      <CategoryPicture uri={category.imageUrl} style={styles.picture} testID="category-picture" />
      <View style={styles.cardBody}>
        <Text scaling="tile" style={styles.category}>
          {category.garbageCategory}
        </Text>
        {category.dayDetails.map((day) => (
          <DayRow key={day.day} day={day} />
        ))}
      </View>
    </View>
  );
});

function DayRow({ day }: { day: DaySchedule }) {
  const t = useTexts();
  const running = day.timeRange.map((window) =>
    checkTruckAvailability(day.day, window.startTime, window.endTime),
  );
  // The day is highlighted while any of its windows runs.
  const dayRunning = running.some(Boolean);
  return (
    <View style={styles.dayRow} testID="day-row">
      <View style={styles.dayColumn}>
        <Text style={[styles.day, { color: dayRunning ? Colors.PRIMARYCOLOR : Colors.INPUTLBL }]}>
          {`${weekdayName(day.day, t.dates)} - `}
        </Text>
        {/* Under the name rather than after it, so that the time lines keep their width. */}
        {isToday(day.day) ? (
          <Text style={styles.today} testID="today-mark">
            {t.home.Today}
          </Text>
        ) : null}
      </View>
      <View style={styles.times}>
        {day.timeRange.map((window, index) => (
          <View key={`${index}-${window.startTime}-${window.endTime}`}>
            <Text
              style={[
                styles.time,
                { color: running[index] ? Colors.PRIMARYCOLOR : Colors.INPUTLBL },
              ]}
            >
              {timeLineText(window)}
            </Text>
            {running[index] && window.sheduleId !== undefined ? (
              <TruckLink sheduleId={window.sheduleId} />
            ) : null}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { paddingHorizontal: 18, paddingBottom: 24 },
  // The bell sits at the right; the title keeps clear of it and stays centred.
  titleRow: { paddingHorizontal: 44 },
  title: {
    fontFamily: Fonts.SF_BOLD,
    fontSize: 26,
    color: Colors.DARKCOLOR,
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 16,
  },
  bellLine: { height: 44 },
  // Where the card is too narrow for the times beside the picture (a large text size, a zoomed
  // browser), they go under it.
  card: {
    ...cardSurface,
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 14,
    rowGap: 10,
    padding: 14,
    marginBottom: 14,
  },
  picture: { width: 55, height: 80, borderRadius: 8 },
  cardBody: { flexGrow: 1, flexShrink: 1, flexBasis: 150 },
  category: {
    fontFamily: Fonts.SF_BOLD,
    fontSize: 18,
    color: Colors.DARKCOLOR,
    marginBottom: 6,
  },
  // A weekday name too long to leave room for the times beside it (Tamil's run to twice
  // English's) puts them on the line under it instead of under the name.
  dayRow: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  dayColumn: { minWidth: 104, alignItems: 'flex-start' },
  day: { fontFamily: Fonts.SF_SEMIBOLD, fontSize: 15 },
  // A quiet mark, apart from the blue of a running window: dark text on the app's light green.
  today: {
    fontFamily: Fonts.SF_SEMIBOLD,
    fontSize: 12,
    color: Colors.DARKCOLOR,
    backgroundColor: Colors.BTNLOGINRIGHT,
    borderRadius: 8,
    overflow: 'hidden',
    paddingHorizontal: 7,
    paddingVertical: 1,
    marginTop: 2,
    marginBottom: 2,
  },
  // Room for the widest time line, "10:30  - 12:00".
  times: { flexGrow: 1, minWidth: 112 },
  time: { fontFamily: Fonts.SF_MEDIUM, fontSize: 15 },
});
