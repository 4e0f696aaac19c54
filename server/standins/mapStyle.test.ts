/*
 * Checks the map style as the server sends it, then the two functions that compute its shapes. The
 * first part fetches the style from a shared test server and looks at its layers and inline
 * sources, with road figures taken from the demo data. The second calls the ring functions
 * directly with coordinates simple enough to work out by hand.
 */
import type { FastifyInstance } from 'fastify';
import { testServer } from '../testing/harness';
import { circleRing, lakeRing } from './mapStyle';

/**
 * `source` is optional because a background layer draws no data.
 */
interface Layer {
  id: string;
  type: string;
  source?: string;
  layout?: Record<string, unknown>;
}

interface Style {
  version: number;
  glyphs?: string;
  sources: Record<string, { type: string; data: GeoJsonLike }>;
  layers: Layer[];
}

/**
 * Covers both shapes in use: the council is a single feature with `geometry`, while water and
 * roads are collections with `features`.
 */
interface GeoJsonLike {
  type: string;
  features?: { properties: { name?: string }; geometry: { type: string; coordinates: unknown } }[];
  geometry?: { type: string; coordinates: number[][][] };
}

let app: FastifyInstance;
beforeAll(async () => {
  app = await testServer();
});
afterAll(() => app.close());

describe('the offline map style', () => {
  it('draws background, council area, water and the roads from inline GeoJSON', async () => {
    const answer = await app.inject({ method: 'GET', url: '/map/style.json' });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    const style = answer.json<Style>();
    expect(style.version).toBe(8);
    // Order and repeats do not matter here, so layers of these types can be added freely.
    expect(style.layers.map((layer) => layer.type)).toEqual(
      expect.arrayContaining(['background', 'fill', 'line']),
    );
    // Without glyphs there may be no text: a symbol layer would fail to draw.
    expect(style.glyphs).toBeUndefined();
    expect(style.layers.some((layer) => layer.type === 'symbol')).toBe(false);
    // Every source is inline, so the map needs nothing else from the server.
    for (const source of Object.values(style.sources)) {
      expect(source.type).toBe('geojson');
      expect(typeof source.data).toBe('object');
    }

    // A missing source becomes an empty list, which then fails on the count rather than with a
    // TypeError.
    const roads = style.sources.roads?.data.features ?? [];
    // The number of roads in the demo data; adding or removing a road there changes it.
    expect(roads).toHaveLength(14);
    const market = roads.find((road) => road.properties.name === 'Market Street');
    // GeoJSON puts longitude first, the reverse of the "lat,lng" order used in the Google
    // addresses.
    expect(market?.geometry).toEqual({
      type: 'LineString',
      coordinates: [
        [80.6318, 7.293],
        [80.6332, 7.2932],
        [80.6347, 7.2934],
        [80.6361, 7.2936],
      ],
    });
    // One feature shows that the lake road was found by its name and has at least three points;
    // otherwise the list would be empty.
    expect(style.sources.water?.data.features).toHaveLength(1);
    expect(style.sources.council?.data.geometry?.type).toBe('Polygon');
  });
});

describe('shapes', () => {
  it('closes a circle of the given radius around the centre', () => {
    // Four steps put points at 0, 90, 180 and 270 degrees: east, north, west and south. The fifth
    // repeats the first exactly, because its angle is reset to 0 instead of being computed as a
    // full turn.
    const ring = circleRing({ latitude: 0, longitude: 0 }, 111_320, 4);
    expect(ring).toHaveLength(5);
    expect(ring[0]).toEqual(ring[4]);
    // One degree of latitude is 111.32 km here; at the equator so is one of longitude.
    expect(ring[0]?.[0]).toBeCloseTo(1, 6);
    expect(ring[1]?.[1]).toBeCloseTo(1, 6);
  });

  it('lays the water inside the road that goes round it, and none for a short road', () => {
    const square = [
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 1 },
      { latitude: 1, longitude: 1 },
      { latitude: 1, longitude: 0 },
    ];
    // The middle is (0.5, 0.5) and each corner moves 35% of the way to it, so 0 becomes 0.175 and
    // 1 becomes 0.825. The fifth point closes the ring.
    const ring = lakeRing(square)!;
    expect(ring).toHaveLength(5);
    expect(ring[0]).toEqual(ring[4]);
    for (const [lng, lat] of ring) {
      expect(lng).toBeGreaterThan(0);
      expect(lng).toBeLessThan(1);
      expect(lat).toBeGreaterThan(0);
      expect(lat).toBeLessThan(1);
    }
    // Two points enclose no area, so there is no ring to draw.
    expect(lakeRing(square.slice(0, 2))).toBeNull();
  });
});
