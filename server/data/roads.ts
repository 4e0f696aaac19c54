/*
 * Serves the roads with their points, and the subscriptions, schedules and trucks tied to them,
 * from statements prepared once per database. The full set of roads is kept in memory and handed
 * out by reference, while the other lookups go to SQLite on each call. The set stays fresh through
 * the connection's change counter: a lookup compares it with the value at the last read and
 * rebuilds the set when it has moved, so writes need no call to clear the cache.
 */
import type { LatLng } from '../geo/distance';
import { perDatabase } from './perDatabase';
import { changesSoFar } from './writes';

// The SQL of roads, subscriptions, collection schedules and trucks.

export interface Road {
  readonly routeNo: number;
  readonly name: string;
  readonly division: string;
  readonly points: readonly LatLng[];
}

/**
 * One row per point, so the road's own fields repeat on each of its rows.
 */
interface RoadPointRow {
  route_no: number;
  name: string;
  division: string;
  latitude: number;
  longitude: number;
}

export interface HomeRow {
  latitude: number;
  longitude: number;
  /**
   * The centre is null when the resident has no division, since the LEFT JOIN still returns the
   * user.
   */
  centre_latitude: number | null;
  centre_longitude: number | null;
}

export interface ScheduleRow {
  id: number;
  category: string;
  days: string;
  start_time: string;
  end_time: string;
  route_no: number;
  route_name: string;
  vehicle_no: string | null;
}

/** A collection schedule as its truck drives it. */
export interface TruckScheduleRow {
  id: number;
  days: string;
  start_time: string;
  end_time: string;
  route_no: number;
}

export const roadData = perDatabase((db) => {
  // readRoads relies on p.seq to append the points in order, and on route_no for the order of the
  // list. A road without points yields no row, so it is absent from the cached set.
  const roadPoints = db.prepare<[], RoadPointRow>(
    `SELECT r.route_no, r.name, d.name AS division, p.latitude, p.longitude
     FROM routes r
     JOIN divisions d ON d.id = r.division_id
     JOIN route_points p ON p.route_no = r.route_no
     ORDER BY r.route_no, p.seq`,
  );
  const home = db.prepare<[number], HomeRow>(
    `SELECT u.latitude, u.longitude, d.centre_latitude, d.centre_longitude
     FROM users u LEFT JOIN divisions d ON d.id = u.division_id WHERE u.id = ?`,
  );
  const subscriptions = db.prepare<[number], { id: number; route_no: number }>(
    'SELECT id, route_no FROM subscriptions WHERE user_id = ? ORDER BY id',
  );
  // Gives one row per subscription with the position repeated, or a single row with a null id and
  // route_no for a resident without any.
  const homeAndSubscriptions = db.prepare<
    [number],
    { latitude: number; longitude: number; id: number | null; route_no: number | null }
  >(
    `SELECT u.latitude, u.longitude, s.id, s.route_no
     FROM users u LEFT JOIN subscriptions s ON s.user_id = u.id
     WHERE u.id = ? ORDER BY s.id`,
  );
  // A subscription reaches each schedule of its road, so one road with two schedules gives two
  // rows. The schedule id settles the order of rows with the same category and start time.
  const schedules = db.prepare<[number], ScheduleRow>(
    `SELECT s.id, c.name AS category, s.days, s.start_time, s.end_time, s.route_no,
            r.name AS route_name, s.vehicle_no
     FROM subscriptions sub
     JOIN schedules s ON s.route_no = sub.route_no
     JOIN garbage_categories c ON c.id = s.category_id
     JOIN routes r ON r.route_no = s.route_no
     WHERE sub.user_id = ?
     ORDER BY c.id, s.start_time, s.id`,
  );
  const categories = db.prepare<[], { name: string; color: string; picture: string }>(
    'SELECT name, color, picture FROM garbage_categories ORDER BY id',
  );
  const road = db.prepare<[number], { route_no: number; name: string }>(
    'SELECT route_no, name FROM routes WHERE route_no = ?',
  );
  // DO NOTHING makes a repeated subscription change no rows instead of throwing, which the
  // subscribe function turns into false.
  const subscribe = db.prepare<[number, number, number]>(
    `INSERT INTO subscriptions (user_id, route_no, created_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id, route_no) DO NOTHING`,
  );
  // Matching user_id as well as id keeps one resident from deleting another's subscription.
  // RETURNING gives a row only when something was deleted, so a single get() both deletes and
  // tells whether it did.
  const unsubscribe = db.prepare<[number, number], { name: string }>(
    `DELETE FROM subscriptions WHERE id = ? AND user_id = ?
     RETURNING (SELECT name FROM routes WHERE routes.route_no = subscriptions.route_no) AS name`,
  );
  const scheduleTruck = db.prepare<[number], { vehicle_no: string | null }>(
    'SELECT vehicle_no FROM schedules WHERE id = ?',
  );
  const truckSchedules = db.prepare<[string], TruckScheduleRow>(
    'SELECT id, days, start_time, end_time, route_no FROM schedules WHERE vehicle_no = ? ORDER BY id',
  );
  const truck = db.prepare<[string], { one: number }>(
    'SELECT 1 AS one FROM trucks WHERE vehicle_no = ?',
  );

  const changes = changesSoFar(db);

  function readRoads(): ReadonlyMap<number, Road> {
    // The points are writable only in this local type, so that they can be pushed while the map is
    // built.
    const roads = new Map<number, Road & { points: LatLng[] }>();
    for (const row of roadPoints.all()) {
      let entry = roads.get(row.route_no);
      if (!entry) {
        entry = { routeNo: row.route_no, name: row.name, division: row.division, points: [] };
        roads.set(row.route_no, entry);
      }
      entry.points.push(Object.freeze({ latitude: row.latitude, longitude: row.longitude }));
    }
    // Object.freeze is shallow and returns its argument, so the inner call freezes the road and
    // the outer one its points array. This has to wait until the rows are all in, because a push
    // to a frozen array throws.
    for (const road of roads.values()) Object.freeze(Object.freeze(road).points);
    return roads;
  }

  // Every answer about roads needs every road with its points: they are kept between requests
  // and read again after any write.
  let roadCache: { changes: number; byNumber: ReadonlyMap<number, Road>; list: Road[] } | null =
    null;
  function roads() {
    // Any row changed on this connection moves the counter, whether it concerns roads or not: a
    // set read at 40 is dropped once a chat message makes it 41, and later calls share the new set
    // until the next write.
    const now = changes();
    if (roadCache === null || roadCache.changes !== now) {
      const byNumber = readRoads();
      // A Map iterates in insertion order, so the list follows route_no.
      roadCache = { changes: now, byNumber, list: [...byNumber.values()] };
    }
    return roadCache;
  }

  return {
    /** Every road of the council with its points in order, by road number (frozen: shared). */
    allRoads: (): readonly Road[] => roads().list,
    /** The same roads by their number. */
    roadsByNumber: (): ReadonlyMap<number, Road> => roads().byNumber,
    /** The resident's home position (0, 0 when unset) and their division's centre. */
    home: (userId: number) => home.get(userId),
    subscriptions: (userId: number) => subscriptions.all(userId),
    /** The resident's home position (undefined for no such resident) and subscriptions, at once. */
    homeAndSubscriptions(userId: number) {
      const rows = homeAndSubscriptions.all(userId);
      // Undefined when the user does not exist, as no row comes back; the subscriptions are then
      // empty too.
      const first = rows[0];
      const subscribed: { id: number; route_no: number }[] = [];
      for (const row of rows) {
        // Skips the null row that the LEFT JOIN makes for a resident with no subscriptions.
        if (row.id !== null && row.route_no !== null) {
          subscribed.push({ id: row.id, route_no: row.route_no });
        }
      }
      return {
        home: first && { latitude: first.latitude, longitude: first.longitude },
        subscriptions: subscribed,
      };
    },
    schedules: (userId: number) => schedules.all(userId),
    categories: () => categories.all(),
    // Reads the table and not the cache, so it also finds a road that has no points.
    road: (routeNo: number) => road.get(routeNo),
    /** False when the resident had subscribed to the road already. */
    subscribe: (userId: number, routeNo: number, at: number) =>
      subscribe.run(userId, routeNo, at).changes > 0,
    /** The road's name, or undefined when the subscription is not the resident's. */
    unsubscribe: (subscriptionId: number, userId: number) =>
      unsubscribe.get(subscriptionId, userId)?.name,
    // Undefined means there is no such schedule, while a row with a null vehicle_no is a schedule
    // without a truck, so callers can tell the two apart.
    scheduleTruck: (scheduleId: number) => scheduleTruck.get(scheduleId),
    truckExists: (vehicleNo: string) => truck.get(vehicleNo) !== undefined,
    /** The schedules the truck drives, by id. */
    truckSchedules: (vehicleNo: string) => truckSchedules.all(vehicleNo),
  };
});
