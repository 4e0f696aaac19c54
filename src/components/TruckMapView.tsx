import { useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Assets } from '../constants/images';
import { DEFAULT_CENTER } from '../constants/map';
import { fillIn } from '../constants/texts';
import { MapView, type MapMarker, type MapRegion } from '../platform/map';
import { useTexts } from '../services/language';
import { degreesOr0, isKnownCoordinate } from './mapCoordinates';
import { regionAround, widestRegion } from './mapRegion';
import { MapNotices } from './MapNotices';

/** Each position as the backend sent it; empty text until it is known. */
export interface TruckMapViewProps {
  homeLatitude: number | string;
  homeLongitude: number | string;
  truckLatitude: number | string;
  truckLongitude: number | string;
  /**
   * How far the truck is, as the screen's card says it to screen readers; the map's name then
   * ends with it. None while it is not known.
   */
  distanceSaid?: string;
  style?: StyleProp<ViewStyle>;
}

const MARKER_SIZE = { width: 50, height: 50 } as const;

/**
 * The home and the truck with a marker's room around them (`regionAround`); the truck is left
 * out when the two do not fit in the widest span, so the home stays in view. While neither
 * position is known (a coordinate missing or 0), the widest span at the home's known coordinates
 * with the default centre in place of the others. The map opens before the positions are known
 * and moves when they arrive, and as the truck moves, until the resident moves it.
 */
export function truckMapRegion(
  home: { latitude: unknown; longitude: unknown },
  truck: { latitude: unknown; longitude: unknown },
): MapRegion {
  return (
    regionAround([home], [truck]) ??
    widestRegion({
      latitude: isKnownCoordinate(home.latitude)
        ? degreesOr0(home.latitude)
        : DEFAULT_CENTER.latitude,
      longitude: isKnownCoordinate(home.longitude)
        ? degreesOr0(home.longitude)
        : DEFAULT_CENTER.longitude,
    })
  );
}

/**
 * The home and the truck that serves a schedule; a position not yet known stands at 0, 0. A map
 * picture that cannot be had is said in a line over the map; the markers stay.
 */
export function TruckMapView({
  homeLatitude,
  homeLongitude,
  truckLatitude,
  truckLongitude,
  distanceSaid,
  style,
}: TruckMapViewProps) {
  const T = useTexts().map;
  const markers = useMemo<MapMarker[]>(
    () => [
      {
        key: 'home',
        coordinate: { latitude: degreesOr0(homeLatitude), longitude: degreesOr0(homeLongitude) },
        image: Assets.placeholder,
        size: MARKER_SIZE,
        title: T.Home,
      },
      {
        key: 'truck',
        coordinate: { latitude: degreesOr0(truckLatitude), longitude: degreesOr0(truckLongitude) },
        image: Assets.truck,
        size: MARKER_SIZE,
        title: T.Truck,
        glide: true,
      },
    ],
    [homeLatitude, homeLongitude, truckLatitude, truckLongitude, T],
  );
  const [mapFailed, setMapFailed] = useState(false);
  const wanted = truckMapRegion(
    { latitude: homeLatitude, longitude: homeLongitude },
    { latitude: truckLatitude, longitude: truckLongitude },
  );
  // Once the resident has moved the map, it stays where they put it: the region it was last sent
  // is sent on unchanged, so the map does not move as the truck does.
  const [kept, setKept] = useState<MapRegion | null>(null);
  return (
    <View style={[styles.map, style]}>
      <MapView
        region={kept ?? wanted}
        onRegionChange={({ byUser }) => {
          if (byUser && kept === null) setKept(wanted);
        }}
        markers={markers}
        showsUserLocation
        onMapFailed={() => setMapFailed(true)}
        style={StyleSheet.absoluteFill}
        testID="truck-map"
        accessibilityLabel={
          distanceSaid ? fillIn(T.TruckLabelSaid, { truck: distanceSaid }) : T.TruckLabel
        }
        words={T}
      />
      <MapNotices messages={mapFailed ? [T.Failed] : []} style={styles.notices} />
    </View>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, width: '100%' },
  // Near the foot of the map, clear of its zoom buttons at the lower right and of the map
  // provider's logo and credits along its lower edge.
  notices: { left: 56, right: 56, bottom: 40 },
});
