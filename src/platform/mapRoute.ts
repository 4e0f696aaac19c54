import { GOOGLE_MAPS_URL } from '../constants/settings';

// What the native and browser maps share: where route lines are asked for and how positions are
// written in the request.

/** Address of the Directions web service: the Google Maps base setting, or a stand-in for it. */
export const DIRECTIONS_URL = `${GOOGLE_MAPS_URL}maps/api/directions/json`;

/** The size of a marker picture when the caller gives none. */
export const DEFAULT_MARKER_SIZE = { width: 40, height: 40 } as const;

/** "latitude,longitude", as the Directions web service reads a position. */
export function latLngText({ latitude, longitude }: { latitude: number; longitude: number }) {
  return `${latitude},${longitude}`;
}
