/*
 * Checks the haversine distance against lengths worked out independently, then the division by
 * speed and its unusable results. Distances are in kilometres and compared with a tolerance,
 * except for identical points, which must give exactly 0.
 */
import { calculateDistance, deg2rad } from './distance';

describe('calculateDistance', () => {
  it('is 0 km for a truck standing at the home', () => {
    expect(calculateDistance(7.2906, 80.6337, 7.2906, 80.6337, 20).distance).toBe(0);
  });

  it('is 6371 × π / 180 km, about 111.19 km, for one degree of latitude on a meridian', () => {
    // Equal longitudes make the second haversine term zero, leaving only the one-degree latitude
    // angle.
    const { distance } = calculateDistance(7, 80.6, 8, 80.6, 10);
    expect(distance).toBeCloseTo(111.19, 2);
    expect(distance).toBeCloseTo((6371 * Math.PI) / 180, 9);
  });

  // Expected lengths from the spherical law of cosines, R·acos(sin φ1 sin φ2 + cos φ1 cos φ2 cos Δλ).
  it.each([
    ['one degree of longitude on the equator', [0, 80, 0, 81], 111.19],
    ['one degree of longitude at 60° N, half as far', [60, 10, 60, 11], 55.6],
    ['one degree across the antimeridian, not 359', [0, 179.5, 0, -179.5], 111.19],
    ['Colombo to Kandy, north-east', [6.9271, 79.8612, 7.2906, 80.6337], 94.34],
    ['Kandy to Colombo, the same back', [7.2906, 80.6337, 6.9271, 79.8612], 94.34],
  ] as const)('is about the great-circle length for %s', (_case, [lat1, lon1, lat2, lon2], km) => {
    // Across the antimeridian the raw difference is -359°, but the squared sine of its half equals
    // that of 0.5°, so no wrapping is needed.
    expect(calculateDistance(lat1, lon1, lat2, lon2, 10).distance).toBeCloseTo(km, 2);
  });

  it('reads numeric texts as numbers and divides by the speed', () => {
    const { distance, walkingTime } = calculateDistance('7', '80.6', '8', '80.6', '10');
    expect(distance).toBeCloseTo(111.19, 2);
    expect(walkingTime).toBeCloseTo(11.119, 3);
  });

  it.each([
    ['0', 0, Infinity],
    ['missing', undefined, NaN],
  ])('gives an unusable time for a %s speed', (_case, speed, time) => {
    // `toBe` compares with `Object.is`, so NaN matches NaN. Infinity needs a distance above zero,
    // hence the 0.01° offset: 0 / 0 would be NaN.
    expect(calculateDistance(7, 80, 7.01, 80, speed).walkingTime).toBe(time);
  });
});

describe('deg2rad', () => {
  it('multiplies by π / 180', () => {
    expect(deg2rad(180)).toBeCloseTo(Math.PI, 12);
    expect(deg2rad(-90)).toBeCloseTo(-Math.PI / 2, 12);
  });
});
