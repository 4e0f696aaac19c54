import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import NativeMapView, {
  Marker,
  PROVIDER_GOOGLE,
  type Details,
  type Region as NativeRegion,
} from 'react-native-maps';
import MapViewDirections from 'react-native-maps-directions';
import { check, PERMISSIONS, RESULTS } from 'react-native-permissions';

import { DEFAULT_MARKER_SIZE, DIRECTIONS_URL, latLngText, sameRegion } from './mapRoute';

// The app's one map. Android and iOS draw Google's map through react-native-maps, with the route
// line of react-native-maps-directions; the browser draws MapLibre GL (map.web.tsx). Both take
// the props below and report the same region changes.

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
}

/** Travel modes of the Directions web service. */
export type TravelMode = 'DRIVING' | 'WALKING' | 'BICYCLING' | 'TRANSIT';

/**
 * A route line asked from the Directions web service at the Google Maps base setting
 * (`GOOGLE_MAPS_URL` + "maps/api/directions/json"). A route that cannot be had is not drawn; the
 * rest of the map is unaffected.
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

/** One report of the map's visible region. */
export interface RegionChange {
  /** The visible region; its centre is the centre of the map on screen. */
  region: MapRegion;
  /** False while the map moves (many reports), true once when it has come to rest. */
  settled: boolean;
  /**
   * True when the resident moved the map (pan, zoom, the my-location button); false when the map
   * moved on its own: its first layout, or going to a new `region`.
   */
  byUser: boolean;
}

export interface MapViewProps {
  /**
   * The region the map opens on. Whenever its value changes (compared by value, so a new record
   * with the same numbers changes nothing) the map moves there; in between the resident pans and
   * zooms freely. A caller that never wants the map moved passes the same values throughout.
   */
  region: MapRegion;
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
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

const LOCATION_PERMISSION =
  Platform.OS === 'ios'
    ? PERMISSIONS.IOS.LOCATION_WHEN_IN_USE
    : PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION;

/**
 * Whether the location permission is already held. Only checked, never requested: the map view
 * of react-native-maps would otherwise ask for it on iOS as soon as it shows the own position.
 */
function useLocationPermissionHeld(wanted: boolean): boolean {
  const [held, setHeld] = useState(false);
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    check(LOCATION_PERMISSION)
      .then((answer) => {
        if (live) setHeld(answer === RESULTS.GRANTED || answer === RESULTS.LIMITED);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [wanted]);
  return wanted && held;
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
  markers = [],
  route,
  showsUserLocation = false,
  onRegionChange,
  style,
  testID,
  accessibilityLabel,
}: MapViewProps) {
  const map = useRef<NativeMapView>(null);
  const [initialRegion] = useState(region);
  const userLocation = useLocationPermissionHeld(showsUserLocation);
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;

  // The map opens on its first region; later values move it there.
  const shown = useRef(region);
  useEffect(() => {
    const next = { latitude, longitude, latitudeDelta, longitudeDelta };
    if (sameRegion(shown.current, next)) return;
    shown.current = next;
    map.current?.animateToRegion(next, 300);
  }, [latitude, longitude, latitudeDelta, longitudeDelta]);

  const report = (settled: boolean) => (changed: NativeRegion, details?: Details) =>
    onRegionChange?.({ region: asRegion(changed), settled, byUser: details?.isGesture === true });

  return (
    <NativeMapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      initialRegion={initialRegion}
      style={[styles.fill, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      zoomEnabled
      showsUserLocation={userLocation}
      showsMyLocationButton={userLocation}
      onRegionChange={report(false)}
      onRegionChangeComplete={report(true)}
    >
      {markers.map((marker) =>
        marker.image ? (
          <Marker
            key={marker.key}
            coordinate={marker.coordinate}
            title={marker.title}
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
          <Marker key={marker.key} coordinate={marker.coordinate} title={marker.title} />
        ),
      )}
      {route ? (
        <MapViewDirections
          origin={latLngText(route.origin)}
          destination={latLngText(route.destination)}
          waypoints={route.waypoints.map(latLngText)}
          optimizeWaypoints={false}
          mode={route.mode}
          apikey={route.apiKey}
          strokeWidth={route.strokeWidth}
          strokeColor={route.strokeColor}
          directionsServiceBaseUrl={DIRECTIONS_URL}
          // A route that cannot be had is simply not drawn; the markers stay.
          onError={() => undefined}
        />
      ) : null}
    </NativeMapView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
