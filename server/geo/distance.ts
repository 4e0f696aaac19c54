// Distances on the ground, in metres. The council area spans a few kilometres, so a flat
// projection around the points is exact enough for ordering roads and naming places.

export interface LatLng {
  latitude: number;
  longitude: number;
}

const EARTH_RADIUS_M = 6_371_000;
const rad = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance between two positions. */
export function distanceMetres(a: LatLng, b: LatLng): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/** Distance from a position to the nearest point of the line from `a` to `b`. */
function distanceToSegment(p: LatLng, a: LatLng, b: LatLng): number {
  const scale = Math.cos(rad(p.latitude));
  const ax = (a.longitude - p.longitude) * scale;
  const ay = a.latitude - p.latitude;
  const bx = (b.longitude - p.longitude) * scale;
  const by = b.latitude - p.latitude;
  const dx = bx - ax;
  const dy = by - ay;
  const lengthSquared = dx * dx + dy * dy;
  const t =
    lengthSquared === 0 ? 0 : Math.min(1, Math.max(0, -(ax * dx + ay * dy) / lengthSquared));
  const nearest = {
    latitude: p.latitude + ay + t * dy,
    longitude: p.longitude + (ax + t * dx) / scale,
  };
  return distanceMetres(p, nearest);
}

/** Distance from a position to the nearest point of a road drawn through `points`. */
export function distanceToPath(p: LatLng, points: readonly LatLng[]): number {
  const [first] = points;
  if (!first) return Infinity;
  if (points.length === 1) return distanceMetres(p, first);
  let best = Infinity;
  let previous = first;
  for (const point of points.slice(1)) {
    best = Math.min(best, distanceToSegment(p, previous, point));
    previous = point;
  }
  return best;
}
