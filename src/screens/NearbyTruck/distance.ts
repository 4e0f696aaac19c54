// The great-circle distance between the truck and the home, on a sphere the size of the Earth.

const EARTH_RADIUS_KM = 6371;

export function deg2rad(degrees: number): number {
  return degrees * (Math.PI / 180);
}

export interface TruckDistance {
  /** Kilometres, at full precision. */
  distance: number;
  /** The distance divided by the reported speed; infinite or not a number without a speed. */
  walkingTime: number;
}

/** The haversine formula; a numeric text counts as its number. */
export function calculateDistance(
  latitude1: number | string,
  longitude1: number | string,
  latitude2: number | string,
  longitude2: number | string,
  speed: number | string | undefined,
): TruckDistance {
  const lat1 = Number(latitude1);
  const lat2 = Number(latitude2);
  const dLat = deg2rad(lat2 - lat1);
  const dLon = deg2rad(Number(longitude2) - Number(longitude1));
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(deg2rad(lat1)) * Math.cos(deg2rad(lat2)) * Math.sin(dLon / 2) ** 2;
  const distance = EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return { distance, walkingTime: distance / Number(speed) };
}
