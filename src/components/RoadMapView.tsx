import { useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../constants/colors';
import { Assets } from '../constants/images';
import { GOOGLE_API_KEY } from '../constants/settings';
import { fillIn, type Catalogue } from '../constants/texts';
import {
  MapView,
  type EdgeInsets,
  type MapMarker,
  type MapRegion,
  type MapRoute,
  type LatLng,
  type RouteStatus,
} from '../platform/map';
import type { Position, RoadRecord } from '../services/apiTypes';
import { useTexts } from '../services/language';
import { degreesOr0 } from './mapCoordinates';
import { widestRegion } from './mapRegion';
import { MapNotices } from './MapNotices';

export interface RoadMapViewProps {
  /** The road shown; none before the first load with a road. */
  locationArray: RoadRecord | null;
  /** The road's start and end; no route line while empty. */
  polyline: readonly Position[];
  /** The region of the road and the home (`roadRegion`); none before the first road. */
  onRegion: MapRegion | null;
  /** A new value sends the map back to `onRegion`, even when its numbers are the same. */
  regionRequest?: number;
  /** Room that views over the map take at its edges: the road is fitted into the rest. */
  controlInsets?: EdgeInsets;
  homeLatitude: number | string;
  homeLongitude: number | string;
  style?: StyleProp<ViewStyle>;
}

const HOME_MARKER_SIZE = { width: 50, height: 50 } as const;

/**
 * The region of the road map: `onRegion`, or 0, 0 in the widest span before there is a road.
 * A centre of 0 is a real one here: a road whose start is unknown already has its region at
 * 0, 0, and a road across the prime meridian is centred on longitude 0.
 */
export function roadMapRegion(onRegion: MapRegion | null): MapRegion {
  return onRegion ?? widestRegion({ latitude: 0, longitude: 0 });
}

/** The stops between a road's ends: its points without the first and last, for more than two. */
export function roadWaypoints(points: readonly Position[] | undefined): LatLng[] {
  if (!points || points.length <= 2) return [];
  return points.slice(1, -1).map(asLatLng);
}

function asLatLng(position: Position): LatLng {
  return { latitude: degreesOr0(position.latitude), longitude: degreesOr0(position.longitude) };
}

/** What screen readers call the map of a road: its name and how many stops it has. */
function roadMapLabel(road: string | undefined, stops: number, T: Catalogue['map']): string {
  if (road === undefined) return T.Label;
  if (stops === 0) return fillIn(T.RoadLabel, { road });
  if (stops === 1) return fillIn(T.RoadLabelOneStop, { road });
  return fillIn(T.RoadLabelStops, { road, count: stops });
}

/**
 * The map of one road: a pin per point of the road, the home, and the walking route. A route
 * line or a map picture that cannot be had is said in a line over the map, and the markers stay;
 * the route's line goes once the route of the road shown can be drawn.
 */
export function RoadMapView({
  locationArray,
  polyline,
  onRegion,
  regionRequest,
  controlInsets,
  homeLatitude,
  homeLongitude,
  style,
}: RoadMapViewProps) {
  const T = useTexts().map;
  const region = roadMapRegion(onRegion);
  const points = locationArray?.locationPoints;

  const stops = useMemo(() => (Array.isArray(points) ? points : []), [points]);
  const markers = useMemo<MapMarker[]>(
    () => [
      ...stops.map((point, index) => ({
        key: `point-${index}`,
        coordinate: asLatLng(point),
        title: fillIn(T.Stop, { number: index + 1, count: stops.length }),
      })),
      {
        key: 'home',
        coordinate: { latitude: degreesOr0(homeLatitude), longitude: degreesOr0(homeLongitude) },
        image: Assets.placeholder,
        size: HOME_MARKER_SIZE,
        title: T.Home,
      },
    ],
    [stops, homeLatitude, homeLongitude, T],
  );

  const first = polyline[0];
  const last = polyline[polyline.length - 1];
  const route = useMemo<MapRoute | null>(
    () =>
      first && last
        ? {
            origin: asLatLng(first),
            destination: asLatLng(last),
            waypoints: roadWaypoints(Array.isArray(points) ? points : undefined),
            mode: 'WALKING',
            apiKey: GOOGLE_API_KEY,
            strokeWidth: 6,
            strokeColor: Colors.SECONDARYCOLOR,
          }
        : null,
    [first, last, points],
  );

  const [routeStatus, setRouteStatus] = useState<RouteStatus>('none');
  const [mapFailed, setMapFailed] = useState(false);
  const notices = [
    ...(mapFailed ? [T.Failed] : []),
    ...(route && routeStatus === 'failed' ? [T.RouteFailed] : []),
  ];

  return (
    <View style={[styles.map, style]}>
      <MapView
        region={region}
        regionRequest={regionRequest}
        controlInsets={controlInsets}
        markers={markers}
        route={route}
        showsUserLocation
        onRouteStatus={setRouteStatus}
        onMapFailed={() => setMapFailed(true)}
        style={StyleSheet.absoluteFill}
        testID="road-map"
        accessibilityLabel={roadMapLabel(locationArray?.name, stops.length, T)}
        words={T}
      />
      <MapNotices messages={notices} style={styles.notices} />
    </View>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, width: '100%' },
  // Near the foot of the map, clear of its zoom buttons at the lower right and of the map
  // provider's logo and credits along its lower edge.
  notices: { left: 56, right: 56, bottom: 40 },
});
