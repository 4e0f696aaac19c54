import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Image,
  StyleSheet,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import NativeMapView, {
  Marker,
  Polyline,
  PROVIDER_GOOGLE,
  type Details,
  type Region as NativeRegion,
} from 'react-native-maps';

import {
  DEFAULT_MARKER_SIZE,
  DIRECTIONS_URL,
  fetchRouteLine,
  ROUTE_TIMEOUT_MS,
  routeKeyOf,
  sameRegion,
} from './mapRoute';
import type { Catalogue } from '../constants/texts';
import { useReducedMotion } from './accessibility';
import { useGlidingCoordinate } from './markerGlide';
import { checkPermission } from './permissions';

// The app's one map. Android and iOS draw Google's map through react-native-maps, with a route
// line asked from the Directions web service as the browser's is; the browser draws MapLibre GL
// (map.web.tsx). Both take the props below and report the same region changes.

/** A position in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** What the map shows: its centre and the degrees of latitude and longitude it spans. */
export interface MapRegion extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** A fixed marker: the map's standard pin, or an app picture at a size. */
export interface MapMarker {
  /** Unique among the map's markers; keeps a marker in place while the list changes. */
  key: string;
  coordinate: LatLng;
  /** An app picture drawn in place of the standard pin, centred on the position. */
  image?: ImageSourcePropType;
  /** The picture's size in points; 40 by 40 when not given. Ignored for the standard pin. */
  size?: { width: number; height: number };
  /**
   * Which point of the picture stands on the position: its centre (the default), or the middle
   * of its lower edge, for a pin whose tip marks the place. Ignored for the standard pin.
   */
  anchor?: 'center' | 'bottom';
  /** Shown when the marker is tapped, and its accessible name. */
  title?: string;
  /**
   * Moves to a new coordinate smoothly, over `GLIDE_MS`, rather than jumping there: for a marker
   * that follows something moving. Its first position, and one after 0, 0, it takes at once.
   */
  glide?: boolean;
}

/** Travel modes of the Directions web service. */
export type TravelMode = 'DRIVING' | 'WALKING' | 'BICYCLING' | 'TRANSIT';

/**
 * A route line asked from the Directions web service at the Google Maps base setting
 * (`GOOGLE_MAPS_URL` + "maps/api/directions/json"). A route that cannot be had is not drawn; the
 * rest of the map is unaffected, and `onRouteStatus` says so.
 */
export interface MapRoute {
  origin: LatLng;
  destination: LatLng;
  /** Stops between origin and destination, visited in this order (never reordered). */
  waypoints: readonly LatLng[];
  mode: TravelMode;
  /** The Google Maps Platform key sent with the request. */
  apiKey: string;
  /** Width of the line in points. */
  strokeWidth: number;
  strokeColor: string;
}

/**
 * What became of the route line asked for last: none asked for, on its way, drawn, or not to be
 * had (the request failed, was refused, found no route, or took longer than `ROUTE_TIMEOUT_MS`).
 * On the phones a line that still arrives after it was given up, within a minute of the request,
 * is drawn, and reported as drawn; the browser stops waiting for it.
 */
export type RouteStatus = 'none' | 'loading' | 'drawn' | 'failed';

/** One report of the map's visible region. */
export interface RegionChange {
  /** The visible region; its centre is the centre of the map on screen. */
  region: MapRegion;
  /** False while the map moves (many reports), true once when it has come to rest. */
  settled: boolean;
  /**
   * True when the resident moved the map (pan, zoom, the my-location button); false when the map
   * moved on its own: while it opens and first comes to rest, or going to a new `region`.
   */
  byUser: boolean;
}

/** Room at each edge of the map, in points. */
export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface MapViewProps {
  /**
   * The region the map opens on. Whenever its value changes (compared by value, so a new record
   * with the same numbers changes nothing) the map moves there; in between the resident pans and
   * zooms freely. A caller that never wants the map moved passes the same values throughout.
   */
  region: MapRegion;
  /**
   * Asks the map to go to `region` again: each new value moves it there, also when `region`
   * holds the numbers it was last sent (the resident may have moved the map away since). The
   * value the map opens with asks for nothing more.
   */
  regionRequest?: number;
  /**
   * Room at each edge that the caller's views over the map take. The map keeps its own controls
   * (zoom, the own position's button, the credits; on the phones the provider's logo too) out of
   * it and fits its regions into the rest, whose middle is the map's centre.
   */
  controlInsets?: EdgeInsets;
  markers?: readonly MapMarker[];
  /** The route line; none drawn while absent or null. */
  route?: MapRoute | null;
  /**
   * Shows the device's own position with a button that moves the map to it, but only where the
   * app already holds the location permission: the map never asks for it.
   */
  showsUserLocation?: boolean;
  /** Reports the visible region while the map moves and once when it comes to rest. */
  onRegionChange?: (change: RegionChange) => void;
  /** Reports what becomes of `route`: each time it changes, and when its line arrives or fails. */
  onRouteStatus?: (status: RouteStatus) => void;
  /**
   * Called once when the map's own picture (its style) cannot be had. The map then shows a plain
   * background, on which the markers and the route line still show. Only the browser's map
   * reports this: the phones' Google map has no failure report of its own.
   */
  onMapFailed?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /**
   * The map's own words (loading, failure, retry, the names of a marker and of the own position)
   * in the app's language; English when not given. Only the browser's map writes any.
   */
  words?: MapWords;
}

/** The texts that the map itself shows or gives screen readers. */
export type MapWords = Pick<
  Catalogue['map'],
  | 'Loading'
  | 'Failed'
  | 'Retry'
  | 'Label'
  | 'Marker'
  | 'MyPosition'
  | 'ZoomIn'
  | 'ZoomOut'
  | 'Attribution'
  | 'FindMyLocation'
>;

/**
 * Whether the location permission is already held, the approximate position being enough for the
 * dot and the button. Only checked, never requested: the map view of react-native-maps would
 * otherwise ask for it on iOS as soon as it shows the own position.
 */
function useLocationPermissionHeld(wanted: boolean): boolean {
  const [held, setHeld] = useState(false);
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    checkPermission('location')
      .then((answer) => {
        if (live) setHeld(answer === 'granted' || answer === 'limited');
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [wanted]);
  return wanted && held;
}

/** How long the map's own move to a new region may take, in milliseconds. */
const MOVE_MS = 300;
/**
 * How long after its start a move to a new region may still be reporting. A move to the region
 * the map already shows reports nothing, and the resident's next move must not be taken for it.
 */
const OWN_MOVE_REPORTS_MS = MOVE_MS + 700;

/**
 * Tells the resident's moves from the map's own. react-native-maps marks only touch gestures
 * (`isGesture`); the my-location button moves the map by an animation like any other, and is
 * the resident's. So every report counts as the resident's except those of the map opening (up
 * to its first rest once it has a size) and those of a move this facade started itself.
 */
class MoveOwner {
  private laidOut = false;
  private opened = false;
  private ownMoveSince: number | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  /** The map has its size (its layout, or the native map saying that it is ready). */
  laidOutNow(): void {
    this.laidOut = true;
  }

  /** The facade moves the map to a region of the caller's. */
  ownMoveStarted(): void {
    this.ownMoveSince = this.now();
  }

  byUser(settled: boolean, details: Details | undefined): boolean {
    if (details?.isGesture === true) {
      // A touch always belongs to the resident, also one that takes over a move of the map's.
      this.ownMoveSince = null;
      return true;
    }
    if (!this.opened) {
      if (settled && this.laidOut) this.opened = true;
      return false;
    }
    if (this.ownMoveSince !== null && this.now() - this.ownMoveSince <= OWN_MOVE_REPORTS_MS) {
      if (settled) this.ownMoveSince = null;
      return false;
    }
    this.ownMoveSince = null;
    return true;
  }
}

function asRegion(region: NativeRegion): MapRegion {
  return {
    latitude: region.latitude,
    longitude: region.longitude,
    latitudeDelta: region.latitudeDelta,
    longitudeDelta: region.longitudeDelta,
  };
}

export function MapView({
  region,
  regionRequest = 0,
  controlInsets,
  markers = [],
  route,
  showsUserLocation = false,
  onRegionChange,
  onRouteStatus,
  style,
  testID,
  accessibilityLabel,
}: MapViewProps) {
  const map = useRef<NativeMapView>(null);
  const [initialRegion] = useState(region);
  const userLocation = useLocationPermissionHeld(showsUserLocation);
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  const [moves] = useState(() => new MoveOwner());
  // Where the system asks for less motion, the map jumps to a new region and markers do not
  // glide.
  const reduceMotion = useReducedMotion();

  // The map opens on its first region; later values, and each new request, move it there.
  const shown = useRef(region);
  const asked = useRef(regionRequest);
  useEffect(() => {
    const next = { latitude, longitude, latitudeDelta, longitudeDelta };
    if (sameRegion(shown.current, next) && asked.current === regionRequest) return;
    shown.current = next;
    asked.current = regionRequest;
    moves.ownMoveStarted();
    map.current?.animateToRegion(next, reduceMotion ? 0 : MOVE_MS);
  }, [moves, latitude, longitude, latitudeDelta, longitudeDelta, regionRequest, reduceMotion]);

  const report = (settled: boolean) => (changed: NativeRegion, details?: Details) => {
    const byUser = moves.byUser(settled, details);
    onRegionChange?.({ region: asRegion(changed), settled, byUser });
  };
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    if (nativeEvent.layout.width > 0 && nativeEvent.layout.height > 0) moves.laidOutNow();
  };

  const routeLine = useRouteLine(route, onRouteStatus);

  return (
    <NativeMapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      initialRegion={initialRegion}
      style={[styles.fill, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      zoomEnabled
      mapPadding={controlInsets}
      showsUserLocation={userLocation}
      showsMyLocationButton={userLocation}
      onLayout={onLayout}
      onMapReady={() => moves.laidOutNow()}
      onRegionChange={report(false)}
      onRegionChangeComplete={report(true)}
    >
      {markers.map((marker) => (
        <MapMarkerView key={marker.key} marker={marker} still={reduceMotion} />
      ))}
      {routeLine ? (
        <Polyline
          coordinates={routeLine.coordinates}
          strokeWidth={routeLine.strokeWidth}
          strokeColor={routeLine.strokeColor}
        />
      ) : null}
    </NativeMapView>
  );
}

/** One marker, drawn at each step of its glide when it glides (and not `still`). */
function MapMarkerView({ marker, still }: { marker: MapMarker; still: boolean }) {
  const coordinate = useGlidingCoordinate(marker.coordinate, marker.glide === true && !still);
  return marker.image ? (
    <Marker
      coordinate={coordinate}
      title={marker.title}
      accessibilityLabel={marker.title}
      anchor={marker.anchor === 'bottom' ? { x: 0.5, y: 1 } : { x: 0.5, y: 0.5 }}
    >
      <Image
        source={marker.image}
        style={marker.size ?? DEFAULT_MARKER_SIZE}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </Marker>
  ) : (
    <Marker coordinate={coordinate} title={marker.title} accessibilityLabel={marker.title} />
  );
}

/**
 * How long the phones wait for a route line in all. Past `ROUTE_TIMEOUT_MS` the map has said that
 * it failed, but a line that still comes is worth drawing. A minute is as long as iOS lets a
 * request take by default; Android's client would wait for ever on a connection gone quiet.
 */
const LATE_ROUTE_MS = 60_000;

/** A route line to draw: its points and its look. */
interface RouteLine {
  coordinates: LatLng[];
  strokeWidth: number;
  strokeColor: string;
}

/**
 * The line of the route asked for last, once it has come, and the reports of what becomes of it.
 * Each route has a request of its own: a new one, or the map going, calls off the one before, so
 * that its late answer neither draws a line over the new route nor reports on it.
 */
function useRouteLine(
  route: MapRoute | null | undefined,
  onRouteStatus: MapViewProps['onRouteStatus'],
): RouteLine | null {
  const key = routeKeyOf(route);
  // The effect of a key reads its route here; the key holds every member, so it is that route.
  const routeRef = useRef(route);
  const reportRef = useRef(onRouteStatus);
  useLayoutEffect(() => {
    routeRef.current = route;
    reportRef.current = onRouteStatus;
  });
  const [line, setLine] = useState<{ key: string; line: RouteLine } | null>(null);

  useEffect(() => {
    const wanted = routeRef.current;
    if (!wanted) {
      reportRef.current?.('none');
      return;
    }
    // Without a key the service refuses every request: none is sent.
    if (wanted.apiKey === '') {
      reportRef.current?.('failed');
      return;
    }
    const abort = new AbortController();
    let status: RouteStatus = 'loading';
    const tell = (next: RouteStatus) => {
      if (status === next) return;
      status = next;
      reportRef.current?.(next);
    };
    reportRef.current?.('loading');
    const late = setTimeout(() => tell('failed'), ROUTE_TIMEOUT_MS);
    void fetchRouteLine(wanted, DIRECTIONS_URL, abort.signal, LATE_ROUTE_MS).then((points) => {
      clearTimeout(late);
      if (abort.signal.aborted) return;
      if (!points) {
        tell('failed');
        return;
      }
      const coordinates = points.map(([longitude, latitude]) => ({ latitude, longitude }));
      setLine({
        key,
        line: { coordinates, strokeWidth: wanted.strokeWidth, strokeColor: wanted.strokeColor },
      });
      tell('drawn');
    });
    return () => {
      clearTimeout(late);
      abort.abort();
    };
  }, [key]);

  // The line of the road shown before goes as soon as another route is asked for.
  return line?.key === key ? line.line : null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
