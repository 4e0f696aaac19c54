import { setTimeout as delay } from 'node:timers/promises';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { COUNCIL_CENTRE, COUNCIL_NAME, COUNCIL_RADIUS_M } from '../db/demoCouncil';
import { distanceMetres, distanceToPath, type LatLng } from '../geo/distance';
import { encodePolyline } from '../geo/polyline';
import { roadData } from '../data/roads';

// Stand-ins for the two Google Maps web services the app uses, answering in Google's own format
// from the demo council's roads, so that the app works without the network or a key. They take
// any key. Their addresses mirror Google's under /google/.

const COORDINATE = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/;

/** "lat,lng" as a position, or null when it is not one. */
export function parseLatLng(text: unknown): LatLng | null {
  if (typeof text !== 'string') return null;
  const match = COORDINATE.exec(text);
  if (!match) return null;
  const latitude = Number(match[1]);
  const longitude = Number(match[2]);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

const insideCouncil = (position: LatLng) =>
  distanceMetres(position, COUNCIL_CENTRE) <= COUNCIL_RADIUS_M;

const asGoogle = ({ latitude, longitude }: LatLng) => ({ lat: latitude, lng: longitude });

/** Walking, cycling and driving speeds in town, metres per second. */
const DRIVING_SPEED = 8;
const SPEEDS: Record<string, number> = {
  walking: 1.3,
  bicycling: 4,
  driving: DRIVING_SPEED,
  transit: 5,
};

function distanceText(metres: number) {
  return metres < 1000 ? `${Math.round(metres)} m` : `${(metres / 1000).toFixed(1)} km`;
}

function durationText(seconds: number) {
  const minutes = Math.max(1, Math.round(seconds / 60));
  return minutes === 1 ? '1 min' : `${minutes} mins`;
}

type Query = Record<string, string | string[] | undefined>;
const single = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** One geocoding request as the stand-in answered it; times in milliseconds since the epoch. */
interface GeocodeLookup {
  latlng: string;
  startedAt: number;
  endedAt: number;
}

const MAX_LOGGED_LOOKUPS = 10_000;

export function googleMapsRoutes({ db, config }: ServerContext) {
  /** The address Google would give: nearest road, its division, the council. */
  function addressOf(position: LatLng) {
    let best: { name: string; division: string; distance: number } | null = null;
    for (const road of roadData(db).allRoads()) {
      const distance = distanceToPath(position, road.points);
      if (!best || distance < best.distance) best = { ...road, distance };
    }
    return best;
  }

  function addressText(position: LatLng): string {
    const place = addressOf(position);
    return place ? `${place.name}, ${place.division}, ${COUNCIL_NAME}` : COUNCIL_NAME;
  }

  /** One leg of a route: straight from stop to stop, at the pace of the travel mode. */
  function leg(start: LatLng, end: LatLng, mode: string) {
    const metres = Math.round(distanceMetres(start, end));
    const seconds = Math.round(metres / (SPEEDS[mode] ?? DRIVING_SPEED));
    const distance = { text: distanceText(metres), value: metres };
    const duration = { text: durationText(seconds), value: seconds };
    const endAddress = addressText(end);
    return {
      distance,
      duration,
      start_address: addressText(start),
      end_address: endAddress,
      start_location: asGoogle(start),
      end_location: asGoogle(end),
      steps: [
        {
          distance,
          duration,
          start_location: asGoogle(start),
          end_location: asGoogle(end),
          polyline: { points: encodePolyline([start, end]) },
          html_instructions: `Head on along <b>${endAddress.split(',')[0]}</b>`,
          travel_mode: mode.toUpperCase(),
        },
      ],
      via_waypoint: [],
    };
  }

  return async (scope: FastifyInstance) => {
    const geocode = (request: FastifyRequest<{ Querystring: Query }>) => {
      const position = parseLatLng(single(request.query.latlng));
      if (!position) {
        return {
          status: 'INVALID_REQUEST',
          error_message: 'latlng must be "latitude,longitude" in degrees',
          results: [],
        };
      }
      const place = insideCouncil(position) ? addressOf(position) : null;
      if (!place) return { status: 'ZERO_RESULTS', results: [] };
      return {
        status: 'OK',
        results: [
          {
            formatted_address: `${place.name}, ${place.division}, ${COUNCIL_NAME}`,
            address_components: [
              { long_name: place.name, short_name: place.name, types: ['route'] },
              { long_name: place.division, short_name: place.division, types: ['sublocality'] },
              {
                long_name: COUNCIL_NAME,
                short_name: COUNCIL_NAME,
                types: ['locality', 'political'],
              },
            ],
            geometry: { location: asGoogle(position), location_type: 'GEOMETRIC_CENTER' },
            types: ['route'],
          },
        ],
      };
    };

    // Browser tests slow the answers down as a network would, and read back when each lookup
    // started and ended, to see that the app never has two in flight.
    const lookups: GeocodeLookup[] = [];
    scope.get<{ Querystring: Query }>('/maps/api/geocode/json', async (request) => {
      const startedAt = Date.now();
      if (config.geocodeDelayMs > 0) await delay(config.geocodeDelayMs);
      const answer = geocode(request);
      if (config.geocodeLog && lookups.length < MAX_LOGGED_LOOKUPS) {
        lookups.push({
          latlng: single(request.query.latlng) ?? '',
          startedAt,
          endedAt: Date.now(),
        });
      }
      return answer;
    });
    if (config.geocodeLog) scope.get('/maps/api/geocode/log', async () => ({ lookups }));

    scope.get<{ Querystring: Query }>('/maps/api/directions/json', async (request, reply) => {
      const origin = parseLatLng(single(request.query.origin));
      const destination = parseLatLng(single(request.query.destination));
      // "optimize:true|" and "via:" are Google's; the stand-in keeps the order it is given.
      const waypointTexts = (single(request.query.waypoints) ?? '')
        .split('|')
        .map((part) => part.trim())
        .filter((part) => part !== '' && !/^optimize:(true|false)$/.test(part))
        .map((part) => part.replace(/^via:/, ''));
      const waypoints = waypointTexts.map(parseLatLng);
      if (!origin || !destination || waypoints.some((point) => point === null)) {
        return {
          status: 'INVALID_REQUEST',
          error_message: 'origin, destination and waypoints must be "latitude,longitude"',
          routes: [],
        };
      }
      if (waypoints.length > 25) return { status: 'MAX_WAYPOINTS_EXCEEDED', routes: [] };
      const stops = [origin, ...(waypoints as LatLng[]), destination];
      if (!stops.every(insideCouncil)) {
        return { status: 'ZERO_RESULTS', geocoded_waypoints: [], routes: [] };
      }
      const mode = (single(request.query.mode) ?? 'driving').toLowerCase();
      // Looked up as the table's own member only: "constructor" is no travel mode.
      if (!Object.hasOwn(SPEEDS, mode)) {
        return reply.code(400).send({
          success: false,
          message: 'mode must be driving, walking, bicycling or transit',
          status: 'INVALID_REQUEST',
          routes: [],
        });
      }
      const legs = [];
      let from = origin;
      for (const to of stops.slice(1)) {
        legs.push(leg(from, to, mode));
        from = to;
      }
      const latitudes = stops.map((stop) => stop.latitude);
      const longitudes = stops.map((stop) => stop.longitude);
      return {
        status: 'OK',
        geocoded_waypoints: stops.map(() => ({ geocoder_status: 'OK', types: ['route'] })),
        routes: [
          {
            summary: addressText(origin).split(',')[0],
            bounds: {
              northeast: { lat: Math.max(...latitudes), lng: Math.max(...longitudes) },
              southwest: { lat: Math.min(...latitudes), lng: Math.min(...longitudes) },
            },
            legs,
            overview_polyline: { points: encodePolyline(stops) },
            waypoint_order: waypoints.map((_, index) => index),
            warnings: [],
            copyrights: `Map data: the council of ${COUNCIL_NAME}`,
          },
        ],
      };
    });
  };
}
