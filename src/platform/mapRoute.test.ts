import { sameRegion } from './mapRoute';

describe('whether a map has to move to a region', () => {
  const shown = { latitude: 7.2927, longitude: 80.6338, latitudeDelta: 0.02, longitudeDelta: 0.01 };

  it('stays for a region with the same centre and span, sent again as a new record', () => {
    expect(sameRegion(shown, { ...shown })).toBe(true);
  });

  it.each([
    ['the latitude', { latitude: 7.2928 }],
    ['the longitude', { longitude: 80.6339 }],
    ['the latitude span', { latitudeDelta: 0.03 }],
    ['the longitude span', { longitudeDelta: 0.02 }],
    // Swapped spans are another region, though the same numbers are in it.
    ['the two spans swapped', { latitudeDelta: 0.01, longitudeDelta: 0.02 }],
  ])('moves when %s differs', (_case, change) => {
    expect(sameRegion(shown, { ...shown, ...change })).toBe(false);
  });
});
