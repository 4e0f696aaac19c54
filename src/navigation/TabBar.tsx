import { memo } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageRequireSource,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LinearGradient } from 'expo-linear-gradient';

import { Text } from '../components/Text';
import { Colors } from '../constants/colors';
import { Fonts } from '../constants/fonts';
import { Assets } from '../constants/images';
import type { Catalogue } from '../constants/texts';
import { useLanguage, useTexts } from '../services/language';
import { TabNames, type TabName } from './routeNames';

// The bar of the five tabs, drawn by the tab navigator and, in a browser, by the start shell's
// Home before the navigator is there: both draw the same bar, so nothing moves when the
// navigator takes over. In the browser the bar is the page's navigation landmark, beside each
// tab's main (see MainLandmark); the phones' screen readers know no landmarks.

const ON_WEB = Platform.OS === 'web';

interface TabItem {
  name: TabName;
  /** The tab's label, under its key of the catalogue's `tabs` group. */
  label: keyof Catalogue['tabs'];
  // Every tab has its own picture: the navigator's default icons come from an icon font that
  // the browser build draws as empty boxes.
  icon: ImageRequireSource;
}

/** The tabs of a signed-in resident, left to right. */
export const TAB_ITEMS: readonly TabItem[] = [
  { name: TabNames.Home, label: 'Home', icon: Assets.home },
  { name: TabNames.MyRoads, label: 'MyRoads', icon: Assets.my_route },
  { name: TabNames.Notification, label: 'Notification', icon: Assets.notification },
  { name: TabNames.Support, label: 'Support', icon: Assets.cutomer_service },
  { name: TabNames.Settings, label: 'Settings', icon: Assets.settings },
];

/** Narrower than this (in points, or px in the browser) the tabs show no labels. */
const NARROW_WINDOW = 320;

export interface TabBarProps {
  /** The tab shown. */
  selected: TabName;
  /** A tab pressed, the shown one included. */
  onPress: (name: TabName) => void;
}

/** The tab bar: a picture and a label per tab on the app's green gradient. */
export const TabBar = memo(function TabBar({ selected, onPress }: TabBarProps) {
  // The labels are the catalogue's: the bar is drawn again in a language chosen meanwhile.
  const T = useTexts().tabs;
  // Sinhala and Tamil labels are longer than a fifth of a phone's width: they take two lines.
  const twoLines = useLanguage() !== 'en';
  // In a narrow window (a browser zoomed to 200 %) a fifth of it has no room for a label: the
  // tabs show their pictures only, and keep their names for screen readers.
  const labelled = useWindowDimensions().width >= NARROW_WINDOW;
  // The bar pads the bottom inset; the tabs' screens do not pad it again.
  const { bottom, left, right } = useSafeAreaInsets();
  const bar = (
    <View
      role="tablist"
      style={[
        styles.bar,
        twoLines && styles.barOfTwoLines,
        { paddingBottom: bottom, paddingHorizontal: Math.max(left, right) },
      ]}
    >
      <LinearGradient
        testID="tab-bar-gradient"
        colors={[Colors.TABBARLEFT, Colors.TABBARRIGHT]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      {TAB_ITEMS.map((item) => (
        <Tab
          key={item.name}
          item={item}
          label={T[item.label]}
          focused={item.name === selected}
          labelled={labelled}
          twoLines={twoLines}
          onPress={onPress}
        />
      ))}
    </View>
  );
  if (!ON_WEB) return bar;
  return (
    <View role="navigation" aria-label={T.Bar}>
      {bar}
    </View>
  );
});

interface TabProps {
  item: TabItem;
  label: string;
  focused: boolean;
  labelled: boolean;
  twoLines: boolean;
  onPress: (name: TabName) => void;
}

function Tab({ item, label, focused, labelled, twoLines, onPress }: TabProps) {
  return (
    <Pressable
      role="tab"
      aria-selected={focused}
      accessibilityLabel={label}
      onPress={() => onPress(item.name)}
      android_ripple={RIPPLE}
      style={({ pressed }) => [styles.tab, pressed && !ANDROID && styles.pressed]}
    >
      <View style={styles.iconBox}>
        <Image
          source={item.icon}
          testID="tab-icon"
          style={[styles.icon, { tintColor: focused ? Colors.WHITE : Colors.UNSELECTICON }]}
          accessibilityIgnoresInvertColors
        />
      </View>
      {labelled ? (
        <Text
          // A fifth of the bar's width is all a label has: it grows with the system's text size
          // only up to 1.3 times, and a word that would still not fit is drawn smaller.
          scaling="tile"
          numberOfLines={twoLines ? 2 : 1}
          adjustsFontSizeToFit
          minimumFontScale={0.6}
          style={[styles.label, twoLines && styles.labelOfTwoLines, !focused && styles.labelIdle]}
        >
          {label}
        </Text>
      ) : null}
    </Pressable>
  );
}

const ANDROID = Platform.OS === 'android';
const RIPPLE = { borderless: true, color: Colors.UNSELECTICON };

const styles = StyleSheet.create({
  // At least this high, and higher where a large text size makes the labels so.
  bar: {
    flexDirection: 'row',
    minHeight: Platform.OS === 'ios' ? 100 : 60,
  },
  barOfTwoLines: { minHeight: Platform.OS === 'ios' ? 116 : 76 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', padding: 5 },
  pressed: { opacity: 0.7 },
  iconBox: { width: 31, height: 28, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 25, height: 25 },
  // As wide as its tab, so that a long label wraps (Sinhala and Tamil) or is drawn smaller
  // instead of running into the next tab.
  label: {
    alignSelf: 'stretch',
    textAlign: 'center',
    fontSize: 13,
    fontFamily: Fonts.SF_REGULAR,
    color: Colors.WHITE,
  },
  // The other tabs' labels are dimmed white, only so far that they stay legible on the bar.
  labelIdle: { opacity: 0.86 },
  // A word of a Sinhala or Tamil label is as wide as a phone's fifth at 12 points.
  labelOfTwoLines: { fontSize: 12, lineHeight: 16 },
});
