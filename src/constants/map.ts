// Fixed values of the app's maps: the road, truck and home-location maps all open on regions of
// this span.

/** Degrees of latitude that every map region of the app spans. */
export const LATITUDE_DELTA = 0.0922;

/** Degrees of longitude that every map region of the app spans. */
export const LONGITUDE_DELTA = 0.0421;

/**
 * Where a map opens while the position it should show is not yet known: the clock tower at the
 * middle of Velmora, inside the council area.
 */
export const DEFAULT_CENTER = { latitude: 7.2906, longitude: 80.6337 } as const;
