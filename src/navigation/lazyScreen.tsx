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

// A screen whose code is fetched the first time it is shown (on the web, a chunk of its own), so
// the start of the app carries only the gate and the sign-in. While the code arrives the screen
// shows a spinner; when it cannot be had (a dropped connection), it says so and offers to try
// again, instead of leaving a blank page.

export const LOAD_FAILED = 'This screen could not be loaded. Check your connection.';
export const TRY_AGAIN = 'Try Again';

function Loading() {
  return (
    <View style={styles.page} testID="screen-loading">
      <ActivityIndicator
        size="large"
        color={Colors.SECONDARYCOLOR}
        accessibilityLabel="Loading this screen"
      />
    </View>
  );
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page}>
      <Text style={styles.message}>{LOAD_FAILED}</Text>
      <GradientButton
        title={TRY_AGAIN}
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

/**
 * The screen that `load` gives, fetched when first drawn. A failed fetch is not kept: "Try Again"
 * asks `load` afresh.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const fetchScreen = () => lazy(async () => ({ default: await load() }));
  // Shared by every use of the screen: once fetched, the code stays.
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
