import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../constants/colors';
import { fontScalingProps, scaledOnWeb } from '../constants/fontScale';
import { texts } from '../constants/texts';
import type * as NativeMap from './map';
import type { MapViewProps, MapWords } from './map';

export type {
  EdgeInsets,
  LatLng,
  MapMarker,
  MapRegion,
  MapRoute,
  MapViewProps,
  MapWords,
  RegionChange,
  RouteStatus,
  TravelMode,
} from './map';

// In the browser the map is MapLibre GL, which is large: it is loaded in a chunk of its own the
// first time a map is shown, never at start. Every map of the app goes through this one lazy
// module, so the library lands in exactly one chunk.

type LazyMap = ComponentType<MapViewProps>;

function loadMapLibre(): LazyMap {
  return lazy(() => import('./mapLibreView.web'));
}

// React keeps a failed lazy load for good; a retry needs a new one.
let MapLibreView = loadMapLibre();

interface BoundaryProps {
  words: MapWords;
  onRetry: () => void;
  children: ReactNode;
}

/**
 * Catches a map chunk that could not be fetched (or a browser without WebGL), so that the rest
 * of the screen stays usable, and offers to try again.
 */
class MapBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    const T = this.props.words;
    return (
      <View style={styles.centre} accessibilityRole="alert">
        <Text {...fontScalingProps()} style={scaledOnWeb(styles.message)}>
          {T.Failed}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={T.Retry}
          onPress={this.props.onRetry}
          style={styles.retry}
        >
          <Text {...fontScalingProps()} style={scaledOnWeb(styles.retryText)}>
            {T.Retry}
          </Text>
        </Pressable>
      </View>
    );
  }
}

export function MapView(props: MapViewProps) {
  const T = props.words ?? texts.map;
  const [attempt, setAttempt] = useState(0);
  return (
    <View style={[styles.fill, props.style]}>
      <MapBoundary
        key={attempt}
        words={T}
        onRetry={() => {
          MapLibreView = loadMapLibre();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense
          fallback={
            <View style={styles.centre}>
              <ActivityIndicator color={Colors.PRIMARYCOLOR} accessibilityLabel={T.Loading} />
            </View>
          }
        >
          <MapLibreView {...props} style={styles.fill} />
        </Suspense>
      </MapBoundary>
    </View>
  );
}

// The browser facade offers what the native one does.
({ MapView }) satisfies typeof NativeMap;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.LIGHTCOLOR,
    padding: 16,
  },
  message: { color: Colors.DARKCOLOR, fontSize: 15, textAlign: 'center' },
  retry: {
    marginTop: 12,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: Colors.PRIMARYCOLOR,
  },
  retryText: { color: Colors.WHITE, fontSize: 15 },
});
