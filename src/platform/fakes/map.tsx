import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type * as Facade from '../map';
import type { MapViewProps, RegionChange, RouteStatus } from '../map';

// A map that draws nothing: each mounted map records the props it was last given, so that tests
// read what a screen asked the map to show, and `emitRegionChange`, `emitRouteStatus` and
// `emitMapFailed` play the map's own reports.

interface MountedMap {
  props: MapViewProps;
}

/** The maps now mounted, in the order they were mounted. */
const mounted: MountedMap[] = [];

export const fakeMap = {
  /** The props of every mounted map, oldest first. */
  get all(): MapViewProps[] {
    return mounted.map((entry) => entry.props);
  },
  /** The props of the map mounted last; fails the test when no map is mounted. */
  get latest(): MapViewProps {
    const entry = mounted[mounted.length - 1];
    if (!entry) throw new Error('no map is mounted');
    return entry.props;
  },
};

/**
 * Reports a region change as the map would, to the map mounted last (or the one at `index`).
 * Tests wrap it in `act`.
 */
export function emitRegionChange(change: RegionChange, index = mounted.length - 1): void {
  mountedAt(index).props.onRegionChange?.(change);
}

function mountedAt(index: number): MountedMap {
  const entry = mounted[index];
  if (!entry) throw new Error(`no map is mounted at ${index}`);
  return entry;
}

/** Reports what became of the route line, as the map would. Tests wrap it in `act`. */
export function emitRouteStatus(status: RouteStatus, index = mounted.length - 1): void {
  mountedAt(index).props.onRouteStatus?.(status);
}

/** Reports that the map's picture could not be had, as the browser map would. */
export function emitMapFailed(index = mounted.length - 1): void {
  mountedAt(index).props.onMapFailed?.();
}

export function MapView(props: MapViewProps) {
  const entry = useRef<MountedMap>({ props });
  useLayoutEffect(() => {
    entry.current.props = props;
  });
  useEffect(() => {
    const current = entry.current;
    mounted.push(current);
    return () => {
      const at = mounted.indexOf(current);
      if (at >= 0) mounted.splice(at, 1);
    };
  }, []);
  const { markers = [], route } = props;
  return (
    <View testID={props.testID ?? 'map'} accessibilityLabel={props.accessibilityLabel}>
      {markers.map((marker) => (
        <View
          key={marker.key}
          testID="map-marker"
          accessibilityLabel={marker.title ?? marker.key}
        />
      ))}
      {route ? <View testID="map-route" /> : null}
    </View>
  );
}

export function reset(): void {
  mounted.length = 0;
}

({ MapView }) satisfies typeof Facade;
