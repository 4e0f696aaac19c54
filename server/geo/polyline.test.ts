/*
 * Checks the polyline encoder and decoder against a known text, against each other on random
 * positions, and on a text cut short.
 */
import fc from 'fast-check';
import { decodePolyline, encodePolyline } from './polyline';

describe('encoded polylines', () => {
  it("match Google's published example", () => {
    const points = [
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ];
    expect(encodePolyline(points)).toBe('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
    expect(decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual(points);
  });

  it('read back every position to within rounding at 1e-5 degrees', () => {
    const position = fc.record({
      latitude: fc.double({ min: -90, max: 90, noNaN: true }),
      longitude: fc.double({ min: -180, max: 180, noNaN: true }),
    });
    fc.assert(
      fc.property(fc.array(position, { maxLength: 20 }), (points) => {
        // The encoder takes differences between already rounded values, so errors do not add up
        // along the path: each coordinate stays within half a unit, 5e-6 degrees. The bound's
        // small excess leaves room for floating-point error.
        const decoded = decodePolyline(encodePolyline(points));
        expect(decoded).toHaveLength(points.length);
        decoded.forEach((point, index) => {
          expect(Math.abs(point.latitude - points[index]!.latitude)).toBeLessThanOrEqual(
            5.000001e-6,
          );
          expect(Math.abs(point.longitude - points[index]!.longitude)).toBeLessThanOrEqual(
            5.000001e-6,
          );
        });
      }),
    );
  });

  it('refuse a truncated text', () => {
    // The final `_` is 95 - 63 = 32, a chunk whose 0x20 bit announces another one, so the decoder
    // runs out of text inside the second latitude.
    expect(() => decodePolyline('_p~iF~ps|U_')).toThrow('Truncated polyline');
  });
});
