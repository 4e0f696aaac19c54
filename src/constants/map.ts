// Fixed values of the app's maps: the home-location map opens on a region of this span, and the
// road and truck maps on a region that fits their positions, never wider than it.

/** Degrees of latitude of the widest map region of the app. */
export const LATITUDE_DELTA = 0.0922;

/** Degrees of longitude of the widest map region of the app. */
export const LONGITUDE_DELTA = 0.0421;

/**
 * Where a map opens while the position it should show is not yet known: the clock tower at the
 * middle of Velmora, inside the council area.
 */
export const DEFAULT_CENTER = { latitude: 7.2906, longitude: 80.6337 } as const;
