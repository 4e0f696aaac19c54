/*
 * Draws the header of the Home tab from values its caller has already worked out: nothing here
 * loads data, reads the clock or holds state. The card and the strip look up the same map of
 * pictures by category name, and the strip finds full moons by day key. Taps on the banner and on
 * a day go back to the caller through callbacks, while the link to the truck navigates by itself.
 * A day's key makes a round trip: the strip hands the chosen day to the caller, which turns its
 * key back into a weekday here to find the card to scroll to.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { headingLevel } from '../../components/headingLevel';
import { Text } from '../../components/Text';
import { Colors } from '../../constants/colors';
import { Fonts } from '../../constants/fonts';
import { fillIn, texts } from '../../constants/texts';
import { useHomeNavigate } from '../../navigation/homeHost';
import type { NotificationRecord } from '../../services/apiTypes';
import { dateTimeText, dayKey, shortWeekdayName, weekdayNameOf } from '../../services/dates';
import { useTexts } from '../../services/language';
import { cardSurface } from '../shared/TitledScreen';
import { CategoryPicture } from './CategoryPicture';
import { firstLine } from './councilNotice';
import type { NextCollection, StripDay } from './glance';

// The top of the Home tab: the council's latest word, the next collection and the coming week.
// Each item is one sentence for a screen reader.

/** A category's picture, small; one that cannot be had is an empty ring of the same size. */
function CategoryMark({ uri, size }: { uri: string | undefined; size: number }) {
  // The corner follows the size, so both uses keep one shape: 28 gives a radius of 7, 16 gives 4.
  // The address is undefined when the map of pictures has no entry for the category.
  return (
    <CategoryPicture
      uri={uri}
      style={{ width: size, height: size, borderRadius: size / 4 }}
      emptyStyle={styles.markEmpty}
      testID="glance-picture"
    />
  );
}

/** The sign of a full-moon day: an open circle, as calendars draw it. */
function FullMoonMark({ size = 12 }: { size?: number }) {
  // Half the size as the radius makes the square a circle, 10 wide with a radius of 5 on the
  // strip. The mark has no label of its own, so whoever draws it has to put the full moon into its
  // own spoken text.
  return (
    <View
      style={[styles.moon, { width: size, height: size, borderRadius: size / 2 }]}
      testID="full-moon-mark"
    />
  );
}

/** Opens the live map of the truck of a schedule item whose window runs now. */
export function TruckLink({ sheduleId }: { sheduleId: number }) {
  const T = useTexts().home;
  const navigate = useHomeNavigate();
  // The id travels inside `props` of the route's parameters. Both places that draw this link first
  // check that the window is running and that the id is defined; the link checks neither itself.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={T.WhereIsTruck}
      onPress={() => navigate(texts.routes.NearbyTruck, { props: { sheduleId } })}
      style={({ pressed }) => [styles.truckLink, pressed && styles.pressed]}
      testID={`where-is-truck-${sheduleId}`}
    >
      <Text style={styles.truckLinkText}>{T.WhereIsTruck}</Text>
    </Pressable>
  );
}

export interface CouncilBannerProps {
  notice: NotificationRecord;
  onOpen: () => void;
  onHide: () => void;
}

/** The council's latest notification: a tap opens the notifications, the cross closes it. */
export function CouncilBanner({ notice, onOpen, onHide }: CouncilBannerProps) {
  const t = useTexts();
  const T = t.home;
  // Only this line is shown and spoken; the rest of a longer message is left for the notifications
  // that a tap opens.
  const line = firstLine(notice.message);
  const date = dateTimeText(new Date(notice.time), t.dates, false);
  // The two touch areas are siblings rather than one inside the other, so hiding the notice does
  // not also open it, and a screen reader reaches each with its own label.
  return (
    <View style={styles.banner} testID="council-banner">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={fillIn(T.NoticeSpoken, { date, message: line })}
        onPress={onOpen}
        style={({ pressed }) => [styles.bannerBody, pressed && styles.pressed]}
      >
        <Text style={styles.bannerLabel}>{`${T.Council} · ${date}`}</Text>
        <Text style={styles.bannerText}>{line}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={T.HideNotice}
        onPress={onHide}
        hitSlop={4}
        style={({ pressed }) => [styles.bannerClose, pressed && styles.pressed]}
        testID="council-banner-hide"
      >
        <Text style={styles.bannerCross}>×</Text>
      </Pressable>
    </View>
  );
}

export interface NextCollectionCardProps {
  /**
   * Null still draws the card, with a line saying that nothing is due.
   */
  next: NextCollection | null;
  /**
   * Image address by category name, the same names that `next.categories` holds.
   */
  pictures: ReadonlyMap<string, string>;
  /** Whether the day it is collected on is a full-moon day. */
  fullMoon: boolean;
}

/** "Tomorrow · 08:00–12:00" with the categories collected then, or "Now, until 12:00". */
export const NextCollectionCard = memo(function NextCollectionCard({
  next,
  pictures,
  fullMoon,
}: NextCollectionCardProps) {
  // `memo` compares the props by identity, so a drawing is skipped only while `next` and
  // `pictures` stay the same objects. The Home tab keeps them in `useMemo` for that; building them
  // inline would undo it.
  const t = useTexts();
  const T = t.home;
  // This return comes after the hook above, so the hooks run in the same order with or without a
  // collection. Everything below may read `next` freely.
  if (next === null) {
    return (
      <View style={styles.card} testID="next-collection">
        <Text style={styles.cardLabel}>{T.Next}</Text>
        <Text style={styles.none}>{T.NoneThisWeek}</Text>
      </View>
    );
  }
  // Offset 0 or less reads as today, 1 as tomorrow, and from 2 on the weekday is named from the
  // start: a start on a Wednesday gives `getDay()` 3 and that day's name.
  const day =
    next.dayOffset <= 0
      ? T.Today
      : next.dayOffset === 1
        ? T.Tomorrow
        : weekdayNameOf(next.start.getDay(), t.dates);
  const categories = next.categories.join(T.And);
  // Once the window runs, its day and start no longer matter, so only the end is given.
  const when = next.running
    ? fillIn(T.NowUntil, { end: next.endTime })
    : fillIn(T.NextWhen, { day, start: next.startTime, end: next.endTime });
  // The visible line leaves out the categories, which are drawn below it, so the spoken sentence
  // is built apart and includes them. Without a full moon the second part is empty, and `trim`
  // drops the space that `join` leaves behind.
  const spoken = [
    next.running
      ? fillIn(T.NowSpoken, { end: next.endTime, categories })
      : fillIn(T.NextSpoken, { when: day, start: next.startTime, end: next.endTime, categories }),
    fullMoon ? `${T.FullMoon}.` : '',
  ]
    .join(' ')
    .trim();
  // The link sits beside the text block, not in it: an accessible view is one element to a screen
  // reader, and a button inside could not be reached by itself. Comparing the id with undefined
  // keeps the link for an id of 0.
  return (
    <View style={styles.card} testID="next-collection">
      <NextCollectionText
        next={next}
        when={when}
        spoken={spoken}
        pictures={pictures}
        fullMoon={fullMoon}
      />
      {next.running && next.sheduleId !== undefined ? (
        <TruckLink sheduleId={next.sheduleId} />
      ) : null}
    </View>
  );
});

/** What the card says, read as one sentence; the way to the truck stays a control of its own. */
function NextCollectionText({
  next,
  when,
  spoken,
  pictures,
  fullMoon,
}: {
  next: NextCollection;
  when: string;
  spoken: string;
  pictures: ReadonlyMap<string, string>;
  fullMoon: boolean;
}) {
  const T = useTexts().home;
  // The label replaces the texts inside for a screen reader, so anything added here must also go
  // into `spoken`. The names serve as keys, so a name may occur only once in a collection.
  return (
    <View accessible accessibilityLabel={spoken} testID="next-collection-text">
      <Text style={styles.cardLabel}>{T.Next}</Text>
      <Text
        style={[styles.when, next.running && styles.whenRunning]}
        testID={next.running ? 'next-collection-running' : 'next-collection-when'}
      >
        {when}
      </Text>
      <View style={styles.categories}>
        {next.categories.map((category) => (
          <View key={category} style={styles.category}>
            <CategoryMark uri={pictures.get(category)} size={28} />
            <Text style={styles.categoryName}>{category}</Text>
          </View>
        ))}
      </View>
      {fullMoon ? (
        <View style={styles.fullMoon}>
          <FullMoonMark />
          <Text style={styles.fullMoonText}>{T.FullMoon}</Text>
        </View>
      ) : null}
    </View>
  );
}

export interface WeekStripProps {
  days: readonly StripDay[];
  pictures: ReadonlyMap<string, string>;
  /**
   * Day keys in the same form as `StripDay.key`; a key written differently would simply never
   * match.
   */
  fullMoons: ReadonlySet<string>;
  /** The day the resident chose, "YYYY-MM-DD". */
  selected: string | null;
  onSelect: (day: StripDay) => void;
}

/** The largest number of pictures a day of the strip shows; the rest are counted. */
const PICTURES_PER_DAY = 4;

/** The seven days from today with the pictures of what is collected on each, today marked. */
export const WeekStrip = memo(function WeekStrip({
  days,
  pictures,
  fullMoons,
  selected,
  onSelect,
}: WeekStripProps) {
  const t = useTexts();
  const T = t.home;
  return (
    <View style={styles.card} testID="week-strip">
      <Text accessibilityRole="header" {...headingLevel(2)} style={styles.cardLabel}>
        {T.Week}
      </Text>
      <View style={styles.days}>
        {days.map((day) => {
          const name = weekdayNameOf(day.weekday, t.dates);
          const fullMoon = fullMoons.has(day.key);
          // Today's name is first wrapped in its own phrase, then put in the sentence as the day.
          // All the categories are spoken, including those that the strip only counts.
          const spoken = [
            fillIn(T.DaySpoken, {
              day: day.offset === 0 ? fillIn(T.TodaySpoken, { day: name }) : name,
              date: day.date.getDate(),
              categories: day.categories.length > 0 ? day.categories.join(T.And) : T.DayNone,
            }),
            fullMoon ? T.FullMoonSpoken : '',
          ]
            .join(' ')
            .trim();
          // With 6 categories, four pictures are drawn and this is 2, shown as "+2". With 4 it is
          // 0 and with 3 it is -1, and neither shows a count.
          const extra = day.categories.length - PICTURES_PER_DAY;
          return (
            <Pressable
              key={day.key}
              accessibilityRole="button"
              accessibilityLabel={spoken}
              onPress={() => onSelect(day)}
              style={({ pressed }) => [
                styles.day,
                day.offset === 0 && styles.today,
                selected === day.key && styles.selected,
                pressed && styles.pressed,
              ]}
              testID={`week-day-${day.key}`}
            >
              <Text scaling="tile" style={styles.dayName}>
                {shortWeekdayName(day.weekday, t.dates)}
              </Text>
              <Text scaling="tile" style={styles.dayDate}>
                {day.date.getDate()}
              </Text>
              <View style={styles.dayPictures}>
                {day.categories.slice(0, PICTURES_PER_DAY).map((category) => (
                  <CategoryMark key={category} uri={pictures.get(category)} size={16} />
                ))}
              </View>
              {extra > 0 ? <Text scaling="tile" style={styles.more}>{`+${extra}`}</Text> : null}
              {fullMoon ? <FullMoonMark size={10} /> : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/** The weekday of a day named "YYYY-MM-DD", 0 for Sunday; undefined for another text. */
export function weekdayOfKey(key: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!match) return undefined;
  // Months count from 0 here, hence the minus one. The parts are read as local time, whereas the
  // bare text given to `Date` would be read as UTC and could fall on the day before. Noon keeps
  // clear of clock changes around midnight.
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12);
  // `Date` rolls an impossible day over instead of refusing it: "2025-02-30" becomes 2 March,
  // whose key differs, so the answer is undefined. "2025-03-05" comes back unchanged and gives 3,
  // a Wednesday. The Home tab selects nothing when it gets undefined.
  return dayKey(date) === key ? date.getDay() : undefined;
}

/**
 * Some sizes depend on each other. A day takes at least 42 points with its margins, so seven need
 * 294 before they wrap. Two pictures of 16 with their gap make 34, within the 36 allowed, so four
 * stand two by two. Each day has a transparent border from the start, so selecting one only
 * colours it and moves nothing.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  card: { ...cardSurface, paddingHorizontal: 14, paddingVertical: 12, marginBottom: 14 },
  cardLabel: {
    fontFamily: Fonts.SF_SEMIBOLD,
    fontSize: 13,
    color: Colors.DARKCOLOR,
    marginBottom: 4,
  },
  none: { fontFamily: Fonts.SF_MEDIUM, fontSize: 16, color: Colors.DARKCOLOR },
  when: { fontFamily: Fonts.SF_BOLD, fontSize: 20, color: Colors.DARKCOLOR },
  whenRunning: { color: Colors.PRIMARYCOLOR },
  categories: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  category: { flexDirection: 'row', alignItems: 'center', marginRight: 14, marginTop: 4 },
  categoryName: {
    fontFamily: Fonts.SF_SEMIBOLD,
    fontSize: 15,
    color: Colors.DARKCOLOR,
    marginLeft: 6,
    flexShrink: 1,
  },
  markEmpty: { borderWidth: 1, borderColor: Colors.INPUTBORDERCOLOR },
  fullMoon: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  fullMoonText: {
    flexShrink: 1,
    fontFamily: Fonts.SF_REGULAR,
    fontSize: 14,
    color: Colors.DARKCOLOR,
    marginLeft: 8,
  },
  moon: { borderWidth: 2, borderColor: Colors.DARKCOLOR, marginTop: 3 },
  // Where seven days do not fit in a row (a zoomed browser), they go on two.
  days: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 2, marginHorizontal: -4 },
  day: {
    flexGrow: 1,
    flexBasis: 0,
    minWidth: 40,
    minHeight: 64,
    alignItems: 'center',
    borderRadius: 10,
    borderWidth: 2,
    borderColor: 'transparent',
    paddingVertical: 4,
    marginHorizontal: 1,
  },
  // The same light green as the "Today" tag of the cards below.
  today: { backgroundColor: Colors.BTNLOGINRIGHT },
  selected: { borderColor: Colors.CUSTOMCOLOR },
  dayName: { fontFamily: Fonts.SF_MEDIUM, fontSize: 12, color: Colors.DARKCOLOR },
  dayDate: { fontFamily: Fonts.SF_BOLD, fontSize: 16, color: Colors.DARKCOLOR },
  dayPictures: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 2,
    marginTop: 3,
    maxWidth: 36,
  },
  more: { fontFamily: Fonts.SF_MEDIUM, fontSize: 11, color: Colors.DARKCOLOR },
  banner: {
    ...cardSurface,
    flexDirection: 'row',
    alignItems: 'center',
    borderLeftWidth: 5,
    borderLeftColor: Colors.THEMEGREENGRADIENTCOLORRIGHT,
    marginBottom: 14,
  },
  bannerBody: { flex: 1, paddingLeft: 12, paddingVertical: 10 },
  bannerLabel: { fontFamily: Fonts.SF_SEMIBOLD, fontSize: 12, color: Colors.DARKCOLOR },
  bannerText: { fontFamily: Fonts.SF_MEDIUM, fontSize: 15, color: Colors.DARKCOLOR, marginTop: 2 },
  bannerClose: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  bannerCross: { fontFamily: Fonts.SF_MEDIUM, fontSize: 24, color: Colors.DARKCOLOR },
  truckLink: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
  truckLinkText: {
    fontFamily: Fonts.SF_SEMIBOLD,
    fontSize: 15,
    color: Colors.CUSTOMCOLOR,
    textDecorationLine: 'underline',
  },
});
