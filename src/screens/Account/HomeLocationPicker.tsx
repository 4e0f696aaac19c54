import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GradientButton } from '../../components/GradientButton';
import { MapNotices } from '../../components/MapNotices';
import { Text } from '../../components/Text';
import { Colors } from '../../constants/colors';
import { Fonts } from '../../constants/fonts';
import { PIN_IMAGE } from '../../constants/images';
import { DEFAULT_CENTER, LATITUDE_DELTA, LONGITUDE_DELTA } from '../../constants/map';
import { MapView, type MapMarker, type MapRegion, type RegionChange } from '../../platform/map';
import type { Position } from '../../services/apiTypes';
import { getAddressFromCoordinates } from '../../services/geocoding';
import { useTexts } from '../../services/language';
import { AddressLookups } from './addressLookup';

const PIN_SIZE = { width: 40, height: 40 } as const;

/** Where "Update" stands: its distance from the foot of the map, and its height on one line. */
const UPDATE_BOTTOM = 36;
const UPDATE_HEIGHT = 48;
const CARD_TOP = 12;
/** About the address card's height at the normal text size: the headline and two lines of address. */
const CARD_HEIGHT = 88;

/**
 * The card at the top and "Update" at the foot take this room: the map keeps its own buttons
 * (zoom, the device's position, and the compass and logo on the phones) out of it.
 */
const MAP_INSETS = {
  top: CARD_TOP + CARD_HEIGHT + 8,
  right: 0,
  bottom: UPDATE_BOTTOM + UPDATE_HEIGHT + 12,
  left: 0,
} as const;

export interface HomeLocationPickerProps {
  /** The position to start from, in degrees; 0 stands for a missing value. */
  latitude: number;
  longitude: number;
  /** Receives the pin's position when the resident presses "Update". */
  onLocationChange: (coordinate: Position) => void;
}

/** The first part of an address, up to its first ", "; the whole address when it has none. */
export function headlineOf(address: string): string {
  const comma = address.indexOf(', ');
  return comma === -1 ? address : address.slice(0, comma);
}

/**
 * The map on which a resident chooses the home location: a pin follows the centre of the map as
 * the resident moves it, the card above shows the pin's address, and "Update" hands the pin's
 * position back. It sends nothing to the backend.
 */
export function HomeLocationPicker({
  latitude,
  longitude,
  onLocationChange,
}: HomeLocationPickerProps) {
  const t = useTexts();
  const T = t['home-location'];
  // A missing coordinate opens the map on the council area; the pin stays where it was given.
  const [region] = useState<MapRegion>(() => ({
    latitude: latitude === 0 ? DEFAULT_CENTER.latitude : latitude,
    longitude: longitude === 0 ? DEFAULT_CENTER.longitude : longitude,
    latitudeDelta: LATITUDE_DELTA,
    longitudeDelta: LONGITUDE_DELTA,
  }));
  const [start] = useState<Position>(() => ({ latitude, longitude }));
  const [pin, setPin] = useState<Position>(start);
  // Undefined until the first lookup has answered; null when it found no address or failed.
  const [address, setAddress] = useState<string | null | undefined>(undefined);
  const lookups = useRef<AddressLookups | null>(null);
  const [mapFailed, setMapFailed] = useState(false);

  useEffect(() => {
    const queue = new AddressLookups({
      lookup: (position) => getAddressFromCoordinates(position.latitude, position.longitude),
      onAddress: setAddress,
    });
    lookups.current = queue;
    queue.request(start);
    return () => {
      queue.stop();
      lookups.current = null;
    };
  }, [start]);

  // Only the resident's moves carry the pin: the map's own reports while it first settles would
  // otherwise move it off the position it was opened with.
  const onRegionChange = ({ region: visible, byUser }: RegionChange) => {
    if (!byUser) return;
    const centre = { latitude: visible.latitude, longitude: visible.longitude };
    setPin(centre);
    lookups.current?.request(centre);
  };

  const markers: MapMarker[] = [
    {
      key: 'home',
      coordinate: pin,
      image: PIN_IMAGE,
      size: PIN_SIZE,
      anchor: 'bottom',
      title: T.PinTitle,
    },
  ];

  return (
    <View style={styles.fill}>
      <MapView
        region={region}
        controlInsets={MAP_INSETS}
        markers={markers}
        showsUserLocation
        onRegionChange={onRegionChange}
        onMapFailed={() => setMapFailed(true)}
        style={StyleSheet.absoluteFill}
        accessibilityLabel={T.MapLabel}
        testID="home-location-map"
        words={t.map}
      />
      <View style={styles.card} pointerEvents="none" testID="home-location-address">
        {address === null ? (
          // A lookup that found nothing, failed or took too long is told, never a blank card;
          // the pin and "Update" go on as before.
          <Text style={styles.notFound} accessibilityLiveRegion="polite">
            {T.NotFound}
          </Text>
        ) : (
          <>
            {/* Whole, on more lines at a large text size: a cut address would not say where. */}
            <Text style={styles.headline}>{address === undefined ? '' : headlineOf(address)}</Text>
            <Text style={styles.address}>{address ?? ''}</Text>
          </>
        )}
      </View>
      <MapNotices messages={mapFailed ? [t.map.Failed] : []} style={styles.notices} />
      <GradientButton
        title={T.Update}
        colors={[Colors.THEMEBULEGRADIENTCOLORLEFT, Colors.THEMEBULEGRADIENTCOLORRIGHT]}
        onPress={() => onLocationChange({ latitude: pin.latitude, longitude: pin.longitude })}
        style={styles.update}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Over the top of the map, in the room that the map keeps clear of its own buttons.
  card: {
    position: 'absolute',
    top: CARD_TOP,
    left: 16,
    right: 64,
    minHeight: 64,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: Colors.WHITE,
    elevation: 4,
    shadowColor: Colors.BLACK,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  headline: { fontFamily: Fonts.SF_SEMIBOLD, fontSize: 17, color: Colors.DARKCOLOR },
  address: { fontFamily: Fonts.SF_REGULAR, fontSize: 13, color: Colors.INPUT, marginTop: 4 },
  notFound: { fontFamily: Fonts.SF_MEDIUM, fontSize: 15, color: Colors.DARKCOLOR },
  update: {
    position: 'absolute',
    left: 32,
    right: 32,
    bottom: UPDATE_BOTTOM,
    // Grows when its label wraps.
    minHeight: UPDATE_HEIGHT,
  },
  // Just above "Update", clear of the pin at the middle of the map and of the zoom buttons at
  // the right.
  notices: { left: 56, right: 56, bottom: 100 },
});
