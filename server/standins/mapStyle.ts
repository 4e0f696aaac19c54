import type { FastifyInstance } from 'fastify';
import { roadData } from '../data/roads';
import type { Database } from '../db/database';
import { COUNCIL_CENTRE, COUNCIL_RADIUS_M } from '../db/demoCouncil';
import type { LatLng } from '../geo/distance';

// An offline MapLibre style for the browser build of the app: the council area, its lake and its
// roads as lines on a plain background, built from the server's own data and served at
// /map/style.json. It plays the part that a tile service's style plays in production. The data
// is inside the style, so the map needs nothing else from here; it has no glyphs, so no labels
// (the app's road card names the road).

/** The road around the lake; the water lies inside it. */
const LAKE_ROAD = 'Lake Round Road';
/** How far the shore lies from the lake road, as a share of the way to the lake's middle. */
const SHORE_INSET = 0.35;
const METRES_PER_DEGREE = 111_320;

type Ring = [number, number][];

/** A closed ring of [longitude, latitude] approximating a circle on the ground. */
export function circleRing(centre: LatLng, radiusMetres: number, steps = 64): Ring {
  const dLat = radiusMetres / METRES_PER_DEGREE;
  const dLng = dLat / Math.cos((centre.latitude * Math.PI) / 180);
  const ring: Ring = [];
  for (let i = 0; i <= steps; i += 1) {
    const angle = (2 * Math.PI * (i % steps)) / steps;
    ring.push([
      centre.longitude + dLng * Math.cos(angle),
      centre.latitude + dLat * Math.sin(angle),
    ]);
  }
  return ring;
}

/** The water inside a road that goes round it: the road's ring pulled towards its middle. */
export function lakeRing(road: readonly LatLng[]): Ring | null {
  if (road.length < 3) return null;
  const middle = {
    latitude: road.reduce((sum, p) => sum + p.latitude, 0) / road.length,
    longitude: road.reduce((sum, p) => sum + p.longitude, 0) / road.length,
  };
  const ring: Ring = road.map((p) => [
    p.longitude + (middle.longitude - p.longitude) * SHORE_INSET,
    p.latitude + (middle.latitude - p.latitude) * SHORE_INSET,
  ]);
  const first = ring[0];
  if (first) ring.push([first[0], first[1]]);
  return ring;
}

/** The style document: a MapLibre style of version 8 with its GeoJSON inline. */
export function councilMapStyle(db: Database) {
  const roads = roadData(db).allRoads();
  const lake = roads.find((road) => road.name === LAKE_ROAD);
  const water = lake ? lakeRing(lake.points) : null;
  return {
    version: 8,
    name: 'Velmora council',
    center: [COUNCIL_CENTRE.longitude, COUNCIL_CENTRE.latitude],
    zoom: 14,
    sources: {
      council: {
        type: 'geojson',
        attribution: 'Map data: the council of Velmora',
        data: {
          type: 'Feature',
          properties: {},
          geometry: {
            type: 'Polygon',
            coordinates: [circleRing(COUNCIL_CENTRE, COUNCIL_RADIUS_M)],
          },
        },
      },
      water: {
        type: 'geojson',
        data: {
          type: 'FeatureCollection',
          features: water
            ? [
                {
                  type: 'Feature',
                  properties: {},
                  geometry: { type: 'Polygon', coordinates: [water] },
                },
              ]
            : [],
        },
      },
      roads: {
        type: 'geojson',
        data: {
          type: 'FeatureCollection',
          features: roads.map((road) => ({
            type: 'Feature',
            properties: { routeNo: road.routeNo, name: road.name },
            geometry: {
              type: 'LineString',
              coordinates: road.points.map((p) => [p.longitude, p.latitude]),
            },
          })),
        },
      },
    },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': '#e8e4da' } },
      {
        id: 'council-area',
        type: 'fill',
        source: 'council',
        paint: { 'fill-color': '#f4f1ea', 'fill-outline-color': '#b9b2a3' },
      },
      {
        id: 'council-boundary',
        type: 'line',
        source: 'council',
        paint: { 'line-color': '#b9b2a3', 'line-width': 1.5, 'line-dasharray': [3, 2] },
      },
      { id: 'water', type: 'fill', source: 'water', paint: { 'fill-color': '#a9d3ec' } },
      {
        id: 'road-casing',
        type: 'line',
        source: 'roads',
        layout: { 'line-join': 'round', 'line-cap': 'round' },
        paint: {
          'line-color': '#c9c2b4',
          'line-width': ['interpolate', ['linear'], ['zoom'], 12, 3, 17, 14],
        },
      },
      {
        id: 'road',
        type: 'line',
        source: 'roads',
        layout: { 'line-join': 'round', 'line-cap': 'round' },
        paint: {
          'line-color': '#ffffff',
          'line-width': ['interpolate', ['linear'], ['zoom'], 12, 1.5, 17, 10],
        },
      },
    ],
  };
}

/** GET /map/style.json. The roads change only with the data, so a short cache is enough. */
export function mapStyleRoutes({ db }: { db: Database }) {
  return async (scope: FastifyInstance) => {
    scope.get('/map/style.json', async (_request, reply) =>
      reply.header('Cache-Control', 'public, max-age=300').send(councilMapStyle(db)),
    );
  };
}
