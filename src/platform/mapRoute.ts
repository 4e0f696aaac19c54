import { GOOGLE_MAPS_URL } from '../constants/settings';
import type { MapRegion } from './map';

// What the native and browser maps share: where route lines are asked for, how positions are
// written in the request, and when a new region means a move.

/** Address of the Directions web service: the Google Maps base setting, or a stand-in for it. */
export const DIRECTIONS_URL = `${GOOGLE_MAPS_URL}maps/api/directions/json`;

/** The size of a marker picture when the caller gives none. */
export const DEFAULT_MARKER_SIZE = { width: 40, height: 40 } as const;

/** "latitude,longitude", as the Directions web service reads a position. */
export function latLngText({ latitude, longitude }: { latitude: number; longitude: number }) {
  return `${latitude},${longitude}`;
}

/**
 * Whether two regions have the same centre and span. A map moves only to a region that is not
 * the one it was last sent to, so a parent that renders again leaves where the resident put it.
 */
export function sameRegion(a: MapRegion, b: MapRegion): boolean {
  return (
    a.latitude === b.latitude &&
    a.longitude === b.longitude &&
    a.latitudeDelta === b.latitudeDelta &&
    a.longitudeDelta === b.longitudeDelta
  );
}
