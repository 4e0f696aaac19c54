import {
  Component,
  Suspense,
  lazy,
  useCallback,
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
import { watchChunkLoad } from './chunkScripts';

// A screen whose code is fetched the first time it is shown (on the web, a chunk of its own, such
// as the navigator with every screen past the sign-in), so the start of the app carries only the
// gate and the sign-in. While the code arrives the screen
// shows a spinner; when it cannot be had (a dropped connection, an answer that is no code, or
// none within the time limit), it says so and offers to try again, instead of leaving a blank
// page or a spinner that never ends.

/** How long a screen's code may take to arrive before the screen says it could not be loaded. */
export const SCREEN_LOAD_LIMIT_MS = 20_000;

/** The code that `load` gives, or a failure once the time limit has passed without it. */
function withinTimeLimit<T>(load: () => Promise<T>): Promise<T> {
  const { result, abandon } = watchChunkLoad(load);
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new Error(`The code of the screen did not arrive in ${SCREEN_LOAD_LIMIT_MS} ms`));
      abandon();
    }, SCREEN_LOAD_LIMIT_MS);
    result.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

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

class ScreenBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    debugLog('screen failed to load:', error, info.componentStack);
  }

  override render() {
    return this.state.failed ? <LoadFailed onRetry={this.props.onRetry} /> : this.props.children;
  }
}

/** A screen fetched when first drawn, or earlier when asked to. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Fetches the screen's code now, so that it is there when the screen is first drawn. */
  preload(): void;
};

/**
 * The screen that `load` gives, fetched when first drawn (or when preloaded). A failed fetch is
 * not kept: "Try again" asks `load` afresh.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  // Shared by every use of the screen: once fetched, the code stays.
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () => {
    loading ??= withinTimeLimit(load).catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  const fetchScreen = () => lazy(async () => ({ default: await start() }));
  const current = { Screen: fetchScreen() };

  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = useCallback(() => {
      current.Screen = fetchScreen();
      setAttempt((count) => count + 1);
    }, []);
    const { Screen } = current;
    return (
      <ScreenBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<Loading />}>
          <Screen {...props} />
        </Suspense>
      </ScreenBoundary>
    );
  }
  LazyScreen.preload = () => {
    // A failed preload is forgotten; drawing the screen then fetches it and says so if it fails.
    start().catch((error: unknown) => debugLog('preloading a screen failed:', error));
  };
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
