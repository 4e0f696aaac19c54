import { LATITUDE_DELTA, LONGITUDE_DELTA } from '../constants/map';
import type { LatLng, MapRegion } from '../platform/map';
import type { RoadRecord } from '../services/apiTypes';
import { degreesOr0, isKnownCoordinate } from './mapCoordinates';

// The region a map opens on to show a few positions: the road's points and the home, or the
// home and the truck. A road is a few hundred metres long, so the app's widest span (some 10 by
// 5 km) would pile its pins on top of one another and hide the route line between them.

/** A position as the backend sends it: degrees as numbers or numeric texts, or missing. */
export interface LoosePosition {
  latitude: unknown;
  longitude: unknown;
}

/** About 300 m in degrees of latitude: the least span of a region, however close its positions. */
const LEAST_LATITUDE_SPAN = 0.0027;

/**
 * The share of a region kept clear on each side of its positions, so that a marker on the edge
 * still shows whole: a 50-point marker on a map 300 points across, about the road card's map on
 * the narrowest phones. Wider maps keep more room.
 */
const MARGIN_SHARE = 50 / 300;

/** The widest region of the app's maps, centred on a position. */
export function widestRegion({ latitude, longitude }: LatLng): MapRegion {
  return { latitude, longitude, latitudeDelta: LATITUDE_DELTA, longitudeDelta: LONGITUDE_DELTA };
}

/** The position, when both its coordinates are there and not 0; 0 stands for unknown. */
function known(position: LoosePosition): LatLng[] {
  if (!isKnownCoordinate(position.latitude) || !isKnownCoordinate(position.longitude)) return [];
  return [{ latitude: degreesOr0(position.latitude), longitude: degreesOr0(position.longitude) }];
}

/** A longitude in [-180, 180); one already there stays exactly as it is. */
function wrapped(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

interface Box {
  latitude: number;
  longitude: number;
  latitudeExtent: number;
  longitudeExtent: number;
}

/**
 * The smallest box around the positions. Longitudes are read round the globe: a road across the
 * 180th meridian is a short box there, not one that spans the rest of the world.
 */
function boxAround(positions: readonly LatLng[]): Box {
  const latitudes = positions.map((position) => position.latitude);
  const south = Math.min(...latitudes);
  const north = Math.max(...latitudes);

  // The box is what is left of the circle of longitudes once its widest empty stretch is taken
  // away: from the stretch's eastern end eastwards to its western end.
  const longitudes = positions.map((position) => wrapped(position.longitude)).sort((a, b) => a - b);
  let west = longitudes[0] ?? 0;
  let east = longitudes[longitudes.length - 1] ?? 0;
  let widestGap = west + 360 - east;
  for (let i = 1; i < longitudes.length; i += 1) {
    const before = longitudes[i - 1] ?? 0;
    const after = longitudes[i] ?? 0;
    if (after - before > widestGap) {
      widestGap = after - before;
      west = after;
      east = before + 360;
    }
  }
  return {
    latitude: (south + north) / 2,
    longitude: wrapped((west + east) / 2),
    latitudeExtent: north - south,
    longitudeExtent: east - west,
  };
}

/** The span that shows a box with its margins, before the least and widest spans apply. */
function spanWithMargins(box: Box) {
  const grow = 1 / (1 - 2 * MARGIN_SHARE);
  return { latitude: box.latitudeExtent * grow, longitude: box.longitudeExtent * grow };
}

function fitsWidest(box: Box): boolean {
  const span = spanWithMargins(box);
  return span.latitude <= LATITUDE_DELTA && span.longitude <= LONGITUDE_DELTA;
}

function regionOf(box: Box): MapRegion {
  const span = spanWithMargins(box);
  // 300 m of longitude are more degrees away from the equator.
  const leastLongitude = LEAST_LATITUDE_SPAN / Math.cos((box.latitude * Math.PI) / 180);
  return {
    latitude: box.latitude,
    longitude: box.longitude,
    latitudeDelta: Math.min(Math.max(span.latitude, LEAST_LATITUDE_SPAN), LATITUDE_DELTA),
    longitudeDelta: Math.min(Math.max(span.longitude, leastLongitude), LONGITUDE_DELTA),
  };
}

/**
 * The region that shows the known positions of `subject` with a marker's room around them,
 * spanning at least about 300 m and at most the app's widest span each way. The positions
 * `besides` are shown too where all fit in the widest span; otherwise the region is the
 * subject's alone, so a far home never pushes the road off the map. A subject wider than the
 * widest span is shown from its middle. Positions with a coordinate missing or 0 are unknown
 * and left out; with none known on either side there is no region (null).
 */
export function regionAround(
  subject: readonly LoosePosition[],
  besides: readonly LoosePosition[] = [],
): MapRegion | null {
  const main = subject.flatMap(known);
  const extra = besides.flatMap(known);
  if (main.length === 0) return extra.length === 0 ? null : regionOf(boxAround(extra));
  const all = boxAround([...main, ...extra]);
  return regionOf(extra.length > 0 && fitsWidest(all) ? all : boxAround(main));
}

/**
 * The region of a road's map: the road's start, points and end, and the home beside them. A
 * road whose start is unknown (a coordinate missing or 0) is shown at 0, 0 in the widest span.
 */
export function roadRegion(road: RoadRecord, home: LoosePosition): MapRegion {
  const start = { latitude: road.startLatitude, longitude: road.startLongitude };
  if (known(start).length === 0) return widestRegion({ latitude: 0, longitude: 0 });
  const end = { latitude: road.endLatitude, longitude: road.endLongitude };
  const points = Array.isArray(road.locationPoints) ? road.locationPoints : [];
  return (
    regionAround([start, ...points, end], [home]) ??
    widestRegion({ latitude: degreesOr0(start.latitude), longitude: degreesOr0(start.longitude) })
  );
}
