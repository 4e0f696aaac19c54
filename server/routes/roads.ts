import type { FastifyInstance, FastifyRequest } from 'fastify';
import { authentication, residentNamed } from '../auth/guard';
import type { ServerContext } from '../context';
import type { Database } from '../db/database';
import { COUNCIL_CENTRE } from '../db/demoCouncil';
import { distanceToPath, type LatLng } from '../geo/distance';
import { HttpFailure, ok, refused } from '../http/envelope';
import {
  removeSubscriptionQuery,
  subscriptionBody,
  truckLocationBody,
  usernameParams,
  vehicleParams,
  type RemoveSubscriptionQuery,
  type SubscriptionBody,
  type TruckLocationBody,
  type UsernameParams,
  type VehicleParams,
} from '../http/schemas';

// Roads, subscriptions, collection schedules and trucks.

export interface Road {
  routeNo: number;
  name: string;
  division: string;
  points: LatLng[];
}

/** Every road of the council with its points in order, by road number. */
export function allRoads(db: Database): Road[] {
  const rows = db
    .prepare(
      `SELECT r.route_no, r.name, d.name AS division, p.latitude, p.longitude
       FROM routes r
       JOIN divisions d ON d.id = r.division_id
       JOIN route_points p ON p.route_no = r.route_no
       ORDER BY r.route_no, p.seq`,
    )
    .all() as {
    route_no: number;
    name: string;
    division: string;
    latitude: number;
    longitude: number;
  }[];
  const roads = new Map<number, Road>();
  for (const row of rows) {
    let road = roads.get(row.route_no);
    if (!road) {
      road = { routeNo: row.route_no, name: row.name, division: row.division, points: [] };
      roads.set(row.route_no, road);
    }
    road.points.push({ latitude: row.latitude, longitude: row.longitude });
  }
  return [...roads.values()];
}

function roadRecord(
  road: Road,
  subscriptionId: number | null,
  extra: Record<string, unknown> = {},
) {
  const start = road.points[0];
  const end = road.points.at(-1);
  // Every road is stored with its points (the road tables are the seed's).
  if (!start || !end) throw new Error(`Road ${road.routeNo} has no points`);
  return {
    routeNo: road.routeNo,
    name: road.name,
    division: road.division,
    subscriptionId,
    startLatitude: start.latitude,
    startLongitude: start.longitude,
    endLatitude: end.latitude,
    endLongitude: end.longitude,
    locationPoints: road.points,
    ...extra,
  };
}

const isSet = (value: number) => value !== 0;

/** The address of this server as the client reached it, for links in answers. */
export const originOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

export function roadRoutes(context: ServerContext) {
  const { db, now } = context;

  function home(userId: number) {
    return db
      .prepare(
        `SELECT u.latitude, u.longitude, d.centre_latitude, d.centre_longitude
         FROM users u LEFT JOIN divisions d ON d.id = u.division_id WHERE u.id = ?`,
      )
      .get(userId) as {
      latitude: number;
      longitude: number;
      centre_latitude: number | null;
      centre_longitude: number | null;
    };
  }

  function subscriptions(userId: number) {
    return db
      .prepare('SELECT id, route_no FROM subscriptions WHERE user_id = ? ORDER BY id')
      .all(userId) as { id: number; route_no: number }[];
  }

  function latestReport(vehicleNo: string) {
    return db
      .prepare(
        `SELECT latitude, longitude, speed, recorded_at FROM truck_locations
         WHERE vehicle_no = ? ORDER BY recorded_at DESC, id DESC LIMIT 1`,
      )
      .get(vehicleNo) as
      | { latitude: number; longitude: number; speed: number; recorded_at: number }
      | undefined;
  }

  return async (scope: FastifyInstance) => {
    scope.addHook('onRequest', authentication(context));

    scope.get<{ Params: UsernameParams }>(
      '/api/users/home/:username',
      { schema: { params: usernameParams } },
      async (request) => {
        const resident = residentNamed(request, request.params.username);
        const rows = db
          .prepare(
            `SELECT s.id, c.name AS category, s.days, s.start_time, s.end_time, s.route_no,
                    r.name AS route_name, s.vehicle_no
             FROM subscriptions sub
             JOIN schedules s ON s.route_no = sub.route_no
             JOIN garbage_categories c ON c.id = s.category_id
             JOIN routes r ON r.route_no = s.route_no
             WHERE sub.user_id = ?
             ORDER BY c.id, s.start_time, s.id`,
          )
          .all(resident.id) as {
          id: number;
          category: string;
          days: string;
          start_time: string;
          end_time: string;
          route_no: number;
          route_name: string;
          vehicle_no: string | null;
        }[];
        const categories = db
          .prepare('SELECT name, color, picture FROM garbage_categories ORDER BY id')
          .all() as { name: string; color: string; picture: string }[];
        const origin = originOf(request);
        return ok('', {
          schedules: rows.map((row) => ({
            sheduleId: row.id,
            garbageCategory: row.category,
            day: JSON.parse(row.days) as string[],
            startTime: row.start_time,
            endTime: row.end_time,
            routeNo: row.route_no,
            routeName: row.route_name,
            vehicleNo: row.vehicle_no,
          })),
          garbageCategories: categories.map((category) => ({
            category: category.name,
            color: category.color,
            imageUrl: `${origin}/static/categories/${category.picture}`,
          })),
        });
      },
    );

    scope.get<{ Params: UsernameParams }>(
      '/api/routes/subscribed/:username',
      { schema: { params: usernameParams } },
      async (request) => {
        const resident = residentNamed(request, request.params.username);
        const roads = new Map(allRoads(db).map((road) => [road.routeNo, road]));
        const { latitude, longitude } = home(resident.id);
        const routes = subscriptions(resident.id).flatMap((subscription) => {
          const road = roads.get(subscription.route_no);
          return road ? [roadRecord(road, subscription.id)] : [];
        });
        return ok('', { routes, homeLatitude: latitude, homeLongitude: longitude });
      },
    );

    scope.get<{ Params: UsernameParams }>(
      '/api/routes/nearest/:username',
      { schema: { params: usernameParams } },
      async (request) => {
        const resident = residentNamed(request, request.params.username);
        const place = home(resident.id);
        // Without a home position the division's centre, or the council's, stands in for it.
        const from: LatLng =
          isSet(place.latitude) || isSet(place.longitude)
            ? { latitude: place.latitude, longitude: place.longitude }
            : place.centre_latitude !== null && place.centre_longitude !== null
              ? { latitude: place.centre_latitude, longitude: place.centre_longitude }
              : COUNCIL_CENTRE;
        const subscribed = new Set(subscriptions(resident.id).map((row) => row.route_no));
        const routes = allRoads(db)
          .filter((road) => !subscribed.has(road.routeNo))
          .map((road) => ({ road, distance: distanceToPath(from, road.points) }))
          .sort((a, b) => a.distance - b.distance || a.road.routeNo - b.road.routeNo)
          .map(({ road, distance }) =>
            roadRecord(road, null, { distanceMetres: Math.round(distance) }),
          );
        return ok('', { routes, homeLatitude: place.latitude, homeLongitude: place.longitude });
      },
    );

    scope.post<{ Body: SubscriptionBody }>(
      '/api/subscriptions',
      { schema: { body: subscriptionBody } },
      async (request) => {
        const resident = residentNamed(request, request.body.username);
        const { routeNo } = request.body;
        const road =
          routeNo === null
            ? undefined
            : (db
                .prepare('SELECT route_no, name FROM routes WHERE route_no = ?')
                .get(Number(routeNo)) as { route_no: number; name: string } | undefined);
        if (!road) return refused('This road is not one of the council\u2019s roads.');
        const added = db
          .prepare(
            `INSERT INTO subscriptions (user_id, route_no, created_at) VALUES (?, ?, ?)
             ON CONFLICT (user_id, route_no) DO NOTHING`,
          )
          .run(resident.id, road.route_no, now());
        if (added.changes === 0) return refused(`You have already subscribed to ${road.name}.`);
        return ok(`You have subscribed to ${road.name}.`);
      },
    );

    scope.delete<{ Querystring: RemoveSubscriptionQuery }>(
      '/api/subscriptions',
      { schema: { querystring: removeSubscriptionQuery } },
      async (request) => {
        const resident = residentNamed(request, request.query.username);
        const removed = db
          .prepare(
            `DELETE FROM subscriptions WHERE id = ? AND user_id = ?
             RETURNING (SELECT name FROM routes WHERE routes.route_no = subscriptions.route_no) AS name`,
          )
          .get(Number(request.query.subscriptionId), resident.id) as { name: string } | undefined;
        if (!removed) return refused('You are not subscribed to this road.');
        return ok(`You have unsubscribed from ${removed.name}.`);
      },
    );

    scope.post<{ Body: TruckLocationBody }>(
      '/api/schedule/truckLocation',
      { schema: { body: truckLocationBody } },
      async (request) => {
        const resident = residentNamed(request, request.body.username);
        const schedule = db
          .prepare('SELECT vehicle_no FROM schedules WHERE id = ?')
          .get(Number(request.body.scheduleId)) as { vehicle_no: string | null } | undefined;
        if (!schedule) throw new HttpFailure(417, 'There is no such collection schedule.');
        const { latitude, longitude } = home(resident.id);
        const report = schedule.vehicle_no ? latestReport(schedule.vehicle_no) : undefined;
        const truckLocations =
          schedule.vehicle_no && report
            ? [
                {
                  vehicleNo: schedule.vehicle_no,
                  latitude: report.latitude,
                  longitude: report.longitude,
                  speed: report.speed,
                  time: report.recorded_at,
                },
              ]
            : [];
        return ok('', { homeLatitude: latitude, homeLongitude: longitude, truckLocations });
      },
    );

    scope.get<{ Params: VehicleParams }>(
      '/api/truckLocations/current/:vehicleNo',
      { schema: { params: vehicleParams } },
      async (request) => {
        const { vehicleNo } = request.params;
        const truck = db.prepare('SELECT 1 FROM trucks WHERE vehicle_no = ?').get(vehicleNo);
        if (!truck) throw new HttpFailure(417, 'There is no truck with this number.');
        const report = latestReport(vehicleNo);
        return ok('', {
          locations: {
            vehicleNo,
            locations: report
              ? [
                  {
                    latitude: report.latitude,
                    longitude: report.longitude,
                    speed: report.speed,
                    time: report.recorded_at,
                  },
                ]
              : [],
          },
        });
      },
    );
  };
}
