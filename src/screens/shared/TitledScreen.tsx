import { createContext, useContext, type ReactNode } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { BackControl } from '../../components/BackControl';
import { ScreenBackground } from '../../components/ScreenBackground';
import { Text } from '../../components/Text';
import { Colors } from '../../constants/colors';
import { Fonts } from '../../constants/fonts';

interface TitledScreenProps {
  title: string;
  /** Shows the back control at the top left, which calls this. */
  onBack?: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * Whether the screens below stand over the tab bar, which keeps clear of the bottom inset itself.
 * The tabs say so; a screen pushed over them has the whole screen down to the home indicator.
 */
export const TabBarBelow = createContext(false);

const OVER_TAB_BAR: readonly Edge[] = ['top', 'left', 'right'];
const WHOLE_SCREEN: readonly Edge[] = ['top', 'left', 'right', 'bottom'];

/**
 * A screen over the app's background: the back control where the screen has one, the title as
 * its heading, and the screen's content below, filling the rest, clear of the notch and, without
 * a tab bar below it, of the home indicator.
 */
export function TitledScreen({ title, onBack, children, style }: TitledScreenProps) {
  const edges = useContext(TabBarBelow) ? OVER_TAB_BAR : WHOLE_SCREEN;
  // In a narrow window (a browser zoomed to 200 %) the title goes under the back control, so
  // that it has the whole width for its words.
  const narrow = useWindowDimensions().width < NARROW_WINDOW;
  return (
    <ScreenBackground>
      <SafeAreaView style={styles.fill} edges={edges}>
        <View style={[styles.bar, narrow && (onBack ? styles.barUnderBack : styles.barNarrow)]}>
          {onBack ? <BackControl onPress={onBack} style={styles.back} /> : null}
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
        </View>
        <View style={[styles.fill, style]}>{children}</View>
      </SafeAreaView>
    </ScreenBackground>
  );
}

const BACK_SIZE = 44;
/** Narrower than this (in points, or px in the browser) the title takes the whole width. */
const NARROW_WINDOW = 320;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    minHeight: BACK_SIZE,
    justifyContent: 'center',
    marginTop: 12,
    marginBottom: 12,
    // The title stays centred on the screen; the back control lies over its left end.
    paddingHorizontal: BACK_SIZE + 8,
  },
  barNarrow: { paddingHorizontal: 8 },
  barUnderBack: { paddingHorizontal: 8, paddingTop: BACK_SIZE },
  back: { position: 'absolute', left: 8, top: 0, width: BACK_SIZE, height: BACK_SIZE },
  title: {
    fontFamily: Fonts.SF_BOLD,
    fontSize: 26,
    color: Colors.DARKCOLOR,
    textAlign: 'center',
  },
});

/** The white, rounded and shadowed surface of the screens' cards. */
export const cardSurface: ViewStyle = {
  borderRadius: 16,
  backgroundColor: Colors.WHITE,
  elevation: 4,
  shadowColor: Colors.BLACK,
  shadowOpacity: 0.12,
  shadowRadius: 10,
  shadowOffset: { width: 0, height: 3 },
};

/** The white card that holds a screen's content. */
export const cardStyle: ViewStyle = { ...cardSurface, marginHorizontal: 18 };
