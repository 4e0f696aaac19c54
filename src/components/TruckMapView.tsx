import { useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Assets } from '../constants/images';
import { DEFAULT_CENTER, LATITUDE_DELTA, LONGITUDE_DELTA } from '../constants/map';
import { texts } from '../constants/texts';
import { MapView, type MapMarker, type MapRegion } from '../platform/map';
import { degreesOr0, isKnownCoordinate } from './mapCoordinates';
import { MapNotices } from './MapNotices';

/** Each position as the backend sent it; empty text until it is known. */
export interface TruckMapViewProps {
  homeLatitude: number | string;
  homeLongitude: number | string;
  truckLatitude: number | string;
  truckLongitude: number | string;
  style?: StyleProp<ViewStyle>;
}

const MARKER_SIZE = { width: 50, height: 50 } as const;

/**
 * Centred on the home where each coordinate is known and not 0, on the default centre in its
 * place otherwise. The map opens before the home is known and moves there when it arrives.
 */
export function truckMapRegion(homeLatitude: unknown, homeLongitude: unknown): MapRegion {
  return {
    latitude: isKnownCoordinate(homeLatitude) ? degreesOr0(homeLatitude) : DEFAULT_CENTER.latitude,
    longitude: isKnownCoordinate(homeLongitude)
      ? degreesOr0(homeLongitude)
      : DEFAULT_CENTER.longitude,
    latitudeDelta: LATITUDE_DELTA,
    longitudeDelta: LONGITUDE_DELTA,
  };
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
  style,
}: TruckMapViewProps) {
  const markers = useMemo<MapMarker[]>(
    () => [
      {
        key: 'home',
        coordinate: { latitude: degreesOr0(homeLatitude), longitude: degreesOr0(homeLongitude) },
        image: Assets.placeholder,
        size: MARKER_SIZE,
      },
      {
        key: 'truck',
        coordinate: { latitude: degreesOr0(truckLatitude), longitude: degreesOr0(truckLongitude) },
        image: Assets.truck,
        size: MARKER_SIZE,
      },
    ],
    [homeLatitude, homeLongitude, truckLatitude, truckLongitude],
  );
  const [mapFailed, setMapFailed] = useState(false);
  return (
    <View style={[styles.map, style]}>
      <MapView
        region={truckMapRegion(homeLatitude, homeLongitude)}
        markers={markers}
        showsUserLocation
        onMapFailed={() => setMapFailed(true)}
        style={StyleSheet.absoluteFill}
        testID="truck-map"
        accessibilityLabel="Map of the home and the truck"
      />
      <MapNotices messages={mapFailed ? [texts.map.Failed] : []} style={styles.notices} />
    </View>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, width: '100%' },
  // Near the foot of the map, clear of its zoom buttons at the lower right and of the map
  // provider's logo and credits along its lower edge.
  notices: { left: 56, right: 56, bottom: 40 },
});
