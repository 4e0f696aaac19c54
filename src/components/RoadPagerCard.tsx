import { useId } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../constants/colors';
import { Fonts } from '../constants/fonts';
import { Assets } from '../constants/images';
import { fillIn } from '../constants/texts';
import { useTexts } from '../services/language';
import { GradientButton } from './GradientButton';
import type { RoadPager } from './RoadPager';
import { RoadMapView } from './RoadMapView';
import { Text } from './Text';

/**
 * The room the page indicator's box takes at the top of the map, a road name of two lines
 * included: the map fits the road below it and keeps its own buttons out of it.
 */
const MAP_INSETS = { top: 100, right: 0, bottom: 0, left: 0 } as const;

interface RoadPagerCardProps {
  pager: RoadPager;
  /** The wide button near the bottom: Remove on My Roads, Subscribe on New Roads. */
  actionTitle: string;
  actionColors: readonly [ColorValue, ColorValue, ...ColorValue[]];
  onAction: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The card of the road screens: the shown road on its map, the page indicator with the road's
 * name over the map, previous and next at the edges where the step is possible, and the
 * screen's action at the bottom.
 */
export function RoadPagerCard({
  pager,
  actionTitle,
  actionColors,
  onAction,
  style,
  testID,
}: RoadPagerCardProps) {
  const T = useTexts()['road-pager'];
  const { state, previousHandler, nextHandler } = pager;
  const road = state.roads[state.pageIndex];
  const hasPrevious = state.pageIndex !== 0;
  const hasNext = state.pageIndex + 1 !== state.roadCount;
  // Where previous and next lead: the phones' screen readers read a hint; the browser's read
  // a description, which is a hidden text of the page.
  const previousHint = hasPrevious ? goesTo(state.roads[state.pageIndex - 1]?.name, T.GoesTo) : '';
  const nextHint = hasNext ? goesTo(state.roads[state.pageIndex + 1]?.name, T.GoesTo) : '';
  const previousId = `${useId()}previous`;
  const nextId = `${useId()}next`;

  return (
    <View style={[styles.card, style]} testID={testID}>
      <View style={styles.mapArea}>
        <RoadMapView
          locationArray={state.locationArray}
          polyline={state.polyline}
          onRegion={state.onRegion}
          regionRequest={state.regionRequest}
          controlInsets={MAP_INSETS}
          homeLatitude={state.homeLatitude}
          homeLongitude={state.homeLongitude}
        />

        <View style={styles.indicatorBox}>
          <View style={styles.indicatorTexts}>
            <Text style={styles.indicator}>
              {fillIn(T.Page, { page: state.pageIndex + 1, count: state.roadCount })}
            </Text>
            <Text style={styles.roadName} numberOfLines={2} testID="road-name">
              {road?.name ?? ''}
            </Text>
          </View>
          <Image source={Assets.road} style={styles.roadPicture} accessibilityIgnoresInvertColors />
        </View>

        {hasPrevious ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={T.Previous}
            accessibilityHint={previousHint}
            {...describedBy(previousId)}
            onPress={previousHandler}
            style={({ pressed }) => [styles.step, styles.previous, pressed && styles.pressed]}
          >
            <Image source={Assets.back} style={styles.stepArrow} accessibilityIgnoresInvertColors />
          </Pressable>
        ) : null}
        {hasNext ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={T.Next}
            accessibilityHint={nextHint}
            {...describedBy(nextId)}
            onPress={nextHandler}
            style={({ pressed }) => [styles.step, styles.next, pressed && styles.pressed]}
          >
            <Image
              source={Assets.back}
              style={[styles.stepArrow, styles.turned]}
              accessibilityIgnoresInvertColors
            />
          </Pressable>
        ) : null}
      </View>

      {ON_WEB ? (
        <>
          <Text nativeID={previousId} style={styles.hidden}>
            {previousHint}
          </Text>
          <Text nativeID={nextId} style={styles.hidden}>
            {nextHint}
          </Text>
        </>
      ) : null}

      <GradientButton
        title={actionTitle}
        colors={actionColors}
        onPress={onAction}
        style={styles.action}
      />
    </View>
  );
}

const STEP_SIZE = 44;

const ON_WEB = Platform.OS === 'web';

/** "Shows Lake Road": where a step leads; nothing for a road without a name. */
function goesTo(road: string | undefined, words: string): string {
  return road ? fillIn(words, { road }) : '';
}

/** In the browser, the control is described by the hidden text of that id. */
function describedBy(id: string): object {
  return ON_WEB ? { 'aria-describedby': id } : {};
}

const styles = StyleSheet.create({
  // As tall as the room it is given, or as its content needs where that is more (it is then
  // scrolled to): the map keeps a height of its own.
  card: {
    flexGrow: 1,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: Colors.WHITE,
    shadowColor: Colors.BLACK,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  // Nothing in it takes a touch: the map under it still pans.
  indicatorBox: {
    pointerEvents: 'none',
    position: 'absolute',
    top: 12,
    left: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: Colors.WHITE,
    shadowColor: Colors.BLACK,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  indicatorTexts: { flex: 1 },
  mapArea: { flex: 1, minHeight: 220 },
  indicator: { fontFamily: Fonts.SF_BOLD, fontSize: 18, color: Colors.DARKCOLOR },
  roadName: { fontFamily: Fonts.SF_MEDIUM, fontSize: 15, color: Colors.DARKCOLOR, marginTop: 2 },
  roadPicture: { width: 44, height: 44, marginLeft: 8, resizeMode: 'contain' },
  step: {
    position: 'absolute',
    top: '50%',
    marginTop: -STEP_SIZE / 2,
    width: STEP_SIZE,
    height: STEP_SIZE,
    borderRadius: STEP_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.WHITE,
    shadowColor: Colors.BLACK,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  previous: { left: 10 },
  next: { right: 10 },
  pressed: { opacity: 0.6 },
  stepArrow: { width: 24, height: 24, tintColor: Colors.DARKCOLOR },
  turned: { transform: [{ rotate: '180deg' }] },
  action: { marginHorizontal: 24, marginVertical: 14 },
  // Read as a description, never drawn.
  hidden: { display: 'none' },
});
