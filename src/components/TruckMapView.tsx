import { useMemo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Assets } from '../constants/images';
import { DEFAULT_CENTER, LATITUDE_DELTA, LONGITUDE_DELTA } from '../constants/map';
import { MapView, type MapMarker, type MapRegion } from '../platform/map';
import { degreesOr0, isKnownCoordinate } from './mapCoordinates';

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

/** The home and the truck that serves a schedule; a position not yet known stands at 0, 0. */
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
  return (
    <MapView
      region={truckMapRegion(homeLatitude, homeLongitude)}
      markers={markers}
      showsUserLocation
      style={[styles.map, style]}
      testID="truck-map"
      accessibilityLabel="Map of the home and the truck"
    />
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, width: '100%' },
});
