import type { LatLng } from '../../platform/map';

// Whether the truck is on the resident's road, worked out on the device from the road's points
// and the truck's reports. Over the few hundred metres that matter here the Earth is flat enough:
// positions are laid out in metres east and north of the point in question.

/** Within this many metres of the road's line the truck counts as on it. */
export const ON_ROAD_METRES = 50;

const METRES_PER_DEGREE = 6_371_000 * (Math.PI / 180);

/** Metres from `point` to the nearest point of the line through `line`'s points, in order. */
export function distanceToRoadMetres(point: LatLng, line: readonly LatLng[]): number {
  const east = Math.cos(point.latitude * (Math.PI / 180)) * METRES_PER_DEGREE;
  const flat = line.map((p) => ({
    x: (p.longitude - point.longitude) * east,
    y: (p.latitude - point.latitude) * METRES_PER_DEGREE,
  }));
  let nearest = Infinity;
  flat.forEach((a, i) => {
    const b = flat[i + 1] ?? a;
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const length2 = dx * dx + dy * dy;
    // The point of the segment nearest the origin, which is where the truck stands.
    const t = length2 === 0 ? 0 : Math.min(1, Math.max(0, -(a.x * dx + a.y * dy) / length2));
    nearest = Math.min(nearest, Math.hypot(a.x + t * dx, a.y + t * dy));
  });
  return nearest;
}

/**
 * Where the truck stands with the road: not on it yet, on it now (`last`: the time of its latest
 * report there), or passed it (`at`: the time of its last report on the road). Times are
 * milliseconds since the epoch.
 */
export type RoadPass =
  | { state: 'away' }
  | { state: 'on'; last: number }
  | { state: 'passed'; at: number };

export const NOT_ON_ROAD: RoadPass = { state: 'away' };

/**
 * The state after one more report, made at `time`. A truck that has passed and comes back is on
 * the road again; without a road to compare with nothing changes.
 */
export function nextRoadPass(
  previous: RoadPass,
  truck: LatLng,
  time: number,
  road: readonly LatLng[],
): RoadPass {
  if (road.length === 0) return previous;
  if (distanceToRoadMetres(truck, road) <= ON_ROAD_METRES) return { state: 'on', last: time };
  if (previous.state === 'on') return { state: 'passed', at: previous.last };
  return previous;
}
