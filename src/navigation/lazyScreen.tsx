import {
  Component,
  useEffect,
  useState,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { GradientButton } from '../components/GradientButton';
import { Text } from '../components/Text';
import { Colors } from '../constants/colors';
import { Fonts } from '../constants/fonts';
import { debugLog } from '../services/debugLog';
import { useTexts } from '../services/language';
import { lazyCode } from './lazyCode';

// A screen whose code is fetched the first time it is shown (on the web, a chunk of its own, such
// as the navigator with every screen past the sign-in), so the start of the app carries only the
// gate and the sign-in. While the code arrives the screen
// shows a spinner; when it cannot be had (a dropped connection, an answer that is no code, or
// none within the time limit), it says so and offers to try again, instead of leaving a blank
// page or a spinner that never ends.

/** How long a screen's code may take to arrive before the screen says it could not be loaded. */
export const SCREEN_LOAD_LIMIT_MS = 20_000;

function Loading() {
  const FAILURE = useTexts()['load-failure'];
  return (
    <View style={styles.page} testID="screen-loading">
      <ActivityIndicator
        size="large"
        color={Colors.SECONDARYCOLOR}
        accessibilityLabel={FAILURE.ScreenLoading}
      />
    </View>
  );
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const FAILURE = useTexts()['load-failure'];
  return (
    <View style={styles.page}>
      <Text style={styles.message}>{FAILURE.Screen}</Text>
      <GradientButton
        title={FAILURE.TryAgain}
        colors={[Colors.TABBARLEFT, Colors.TABBARRIGHT]}
        onPress={onRetry}
        style={styles.button}
      />
    </View>
  );
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** A screen that fails as it is drawn says so too, rather than leaving an empty page. */
class ScreenBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    debugLog('screen failed to draw:', error, info.componentStack);
  }

  override render() {
    return this.state.failed ? <LoadFailed onRetry={this.props.onRetry} /> : this.props.children;
  }
}

/** A screen fetched when first drawn, or earlier when asked to. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /**
   * Fetches the screen's code now, so that it is there when the screen is first drawn. Settles
   * when the code is there (or could not be had; drawing the screen then tries again).
   */
  preload(): Promise<void>;
};

/**
 * The screen that `load` gives, fetched when first drawn (or when preloaded). A failed fetch is
 * not kept: "Try again" asks `load` afresh. The screen is drawn the moment its code is there (not
 * through React's Suspense, which holds back what it reveals for a while after a fallback).
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  // Shared by every use of the screen: once fetched, the code stays.
  const code = lazyCode(load, SCREEN_LOAD_LIMIT_MS, 'the screen');

  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState(() => code.loaded());
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Screen || failed) return undefined;
      let live = true;
      code.get().then(
        (loaded) => {
          if (live) setScreen(() => loaded);
        },
        (error: unknown) => {
          debugLog('screen failed to load:', error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Screen, failed]);
    if (failed) return <LoadFailed onRetry={() => setFailed(false)} />;
    if (!Screen) return <Loading />;
    return (
      <ScreenBoundary key={attempt} onRetry={() => setAttempt((count) => count + 1)}>
        <Screen {...props} />
      </ScreenBoundary>
    );
  }
  LazyScreen.preload = () =>
    code.get().then(
      () => undefined,
      // A failed preload is forgotten; drawing the screen then fetches it and says so if it fails.
      (error: unknown) => debugLog('preloading a screen failed:', error),
    );
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Colors.WHITE,
  },
  message: {
    color: Colors.DARKCOLOR,
    fontFamily: Fonts.SF_REGULAR,
    fontSize: 16,
    textAlign: 'center',
    marginBottom: 16,
  },
  button: { alignSelf: 'stretch' },
});
