import polyline from '@mapbox/polyline';

import { GOOGLE_MAPS_URL } from '../constants/settings';
import type { MapRegion, MapRoute } from './map';

// What the native and browser maps share: where route lines are asked for, how positions are
// written in the request, when a new region means a move, and how long the parts of a map that
// come from elsewhere (its picture, the route line) may take before the map says they failed.

/** Address of the Directions web service: the Google Maps base setting, or a stand-in for it. */
export const DIRECTIONS_URL = `${GOOGLE_MAPS_URL}maps/api/directions/json`;

/**
 * How long a route line may take to arrive before the map says it could not be drawn. A line
 * that arrives later is still drawn, and the message goes.
 */
export const ROUTE_TIMEOUT_MS = 10_000;

/** How long the browser map's style may take before the map goes on with a plain background. */
export const MAP_STYLE_TIMEOUT_MS = 10_000;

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

/** A text that changes exactly when the route asked for does: a new record alike is no change. */
export function routeKeyOf(route: MapRoute | null | undefined): string {
  if (!route) return '';
  return JSON.stringify([
    route.origin,
    route.destination,
    route.waypoints,
    route.mode,
    route.apiKey,
    route.strokeWidth,
    route.strokeColor,
  ]);
}

/** The Directions request of a route, at `base` (the service's absolute address). */
export function directionsAddress(route: MapRoute, base: string): string {
  const query = new URLSearchParams({
    origin: latLngText(route.origin),
    destination: latLngText(route.destination),
    mode: route.mode.toLowerCase(),
  });
  if (route.waypoints.length > 0) query.set('waypoints', route.waypoints.map(latLngText).join('|'));
  // In a production browser build the base is a proxy that adds the key itself.
  if (route.apiKey !== '') query.set('key', route.apiKey);
  return `${base}?${query.toString()}`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The overview line's encoded points of a Directions answer, when it is Google's "OK". */
function overviewPoints(answer: unknown): string | null {
  if (!isRecord(answer) || answer.status !== 'OK' || !Array.isArray(answer.routes)) return null;
  const [first]: unknown[] = answer.routes;
  const overview = isRecord(first) ? first.overview_polyline : undefined;
  return isRecord(overview) && typeof overview.points === 'string' ? overview.points : null;
}

/**
 * The route's overview line from the Directions service at `base`, as [longitude, latitude]
 * pairs, or null when there is none to be had: the request fails, is refused, answers with
 * anything but Google's "OK" and a line of at least two points, or takes longer than
 * `timeoutMs`. It never raises; an aborted `signal` ends it with null too.
 */
export async function fetchRouteLine(
  route: MapRoute,
  base: string,
  signal?: AbortSignal,
  timeoutMs = ROUTE_TIMEOUT_MS,
): Promise<[number, number][] | null> {
  const abort = new AbortController();
  const giveUp = () => abort.abort();
  signal?.addEventListener('abort', giveUp);
  if (signal?.aborted) giveUp();
  const timer = setTimeout(giveUp, timeoutMs);
  try {
    const response = await fetch(directionsAddress(route, base), { signal: abort.signal });
    if (!response.ok) return null;
    const points = overviewPoints(await response.json());
    if (points === null) return null;
    const line = polyline.decode(points).map(([lat, lng]): [number, number] => [lng, lat]);
    const drawable = line.every(([lng, lat]) => Number.isFinite(lng) && Number.isFinite(lat));
    return drawable && line.length >= 2 ? line : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', giveUp);
  }
}
