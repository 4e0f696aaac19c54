/*
 * Answers a resident's requests for collection days, road lists, subscriptions and truck positions
 * through two Fastify plugins that `roadRoutes` registers. Each plugin puts the authentication
 * hook on its own scope, and handlers given a user name resolve it with `residentNamed` and use
 * the id of the result from then on. Rows come from `roadData`, and both road lists pass through
 * `roadRecord`, so they share one shape. A road that can't be added or removed is answered with
 * `refused`, while an unknown schedule or truck throws a 417.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { authentication, residentNamed } from '../auth/guard';
import type { ServerContext } from '../context';
import { writeLimit } from '../http/writeLimits';
import { roadData, type HomeRow, type Road } from '../data/roads';
import { COUNCIL_CENTRE } from '../db/demoCouncil';
import { distanceToPath, type LatLng } from '../geo/distance';
import { HttpFailure, ok, refused } from '../http/envelope';
import { truckReports } from '../trucks/fleet';
import {
  removeSubscriptionQuery,
  subscribedRoadsAnswer,
  subscriptionBody,
  truckLocationBody,
  usernameParams,
  vehicleParams,
} from '../http/schemas';

// Roads, subscriptions, collection schedules and trucks.

function roadRecord<E extends Record<string, unknown>>(
  road: Road,
  subscriptionId: number | null,
  extra: E = {} as E,
) {
  // The points are in order along the road, so the first and last are its ends. A road with a
  // single point would start and end at the same place.
  const start = road.points[0];
  const end = road.points.at(-1);
  // Every road is stored with its points (the road tables are the seed's).
  if (!start || !end) throw new Error(`Road ${road.routeNo} has no points`);
  // `extra` is spread last, so a member with the same name would replace one set above. The
  // nearest list uses it to add `distanceMetres`.
  return {
    routeNo: road.routeNo,
    name: road.name,
    division: road.division,
    subscriptionId,
    startLatitude: start.latitude,
    startLongitude: start.longitude,
    endLatitude: end.latitude,
    endLongitude: end.longitude,
    // A copy: the roads' own lists are shared by every request.
    locationPoints: [...road.points],
    ...extra,
  };
}

/**
 * Used when no home row is found. Zero for both coordinates is what `startingPoint` takes as no
 * home, and the null centre then leads it on to `COUNCIL_CENTRE`.
 */
const NO_HOME: HomeRow = {
  latitude: 0,
  longitude: 0,
  centre_latitude: null,
  centre_longitude: null,
};

/** Where the nearest roads are measured from: the home, else the division's or council's centre. */
function startingPoint(place: HomeRow): LatLng {
  // Only 0 for both means that no home is set: a home at 0, 80.6 on the equator is still used.
  if (place.latitude !== 0 || place.longitude !== 0) {
    return { latitude: place.latitude, longitude: place.longitude };
  }
  if (place.centre_latitude !== null && place.centre_longitude !== null) {
    return { latitude: place.centre_latitude, longitude: place.centre_longitude };
  }
  return COUNCIL_CENTRE;
}

/** The collection days on the resident's roads, and the roads they see or may add. */
function residentRoadRoutes(context: ServerContext) {
  // These are made once, when the routes are set up, and shared by the requests. The write limit
  // depends on it: made inside a handler, its count would start again each time.
  const { now } = context;
  const data = roadData(context.db);
  const subscriptionLimit = writeLimit(context);
  const home = (userId: number) => data.home(userId) ?? NO_HOME;

  return async (plain: FastifyInstance) => {
    const scope = plain.withTypeProvider<TypeBoxTypeProvider>();
    // `onRequest` runs before Fastify reads and validates the body, so a request that fails here
    // gets no further.
    scope.addHook('onRequest', authentication(context));

    scope.get(
      '/api/users/home/:username',
      { schema: { params: usernameParams } },
      async (request) => {
        const resident = residentNamed(request, request.params.username);
        const origin = context.publicOrigin();
        return ok('', {
          schedules: data.schedules(resident.id).map((row) => ({
            sheduleId: row.id,
            garbageCategory: row.category,
            day: JSON.parse(row.days) as string[],
            startTime: row.start_time,
            endTime: row.end_time,
            routeNo: row.route_no,
            routeName: row.route_name,
            vehicleNo: row.vehicle_no,
          })),
          garbageCategories: data.categories().map((category) => ({
            category: category.name,
            color: category.color,
            imageUrl: `${origin}/static/categories/${category.picture}`,
          })),
        });
      },
    );

    scope.get(
      '/api/routes/subscribed/:username',
      { schema: { params: usernameParams, response: { 200: subscribedRoadsAnswer } } },
      async (request) => {
        const resident = residentNamed(request, request.params.username);
        const roads = data.roadsByNumber();
        // The default applies only when `home` is undefined, as when the resident has no home row.
        const { home: place = NO_HOME, subscriptions } = data.homeAndSubscriptions(resident.id);
        const { latitude, longitude } = place;
        // A subscription whose road is not in the map is left out, so one such row does not fail
        // the whole list.
        const routes = subscriptions.flatMap((subscription) => {
          const road = roads.get(subscription.route_no);
          return road ? [roadRecord(road, subscription.id)] : [];
        });
        return ok('', { routes, homeLatitude: latitude, homeLongitude: longitude });
      },
    );

    scope.get(
      '/api/routes/nearest/:username',
      { schema: { params: usernameParams } },
      async (request) => {
        const resident = residentNamed(request, request.params.username);
        const place = home(resident.id);
        const from = startingPoint(place);
        const subscribed = new Set(data.subscriptions(resident.id).map((row) => row.route_no));
        // `filter` makes a new array, so the sort does not reorder the list `allRoads` returned.
        // Sorting uses the exact distance, with the road number to settle ties, and rounding comes
        // last: 119.6 and 120.4 are both shown as 120, but 119.6 stays first.
        const routes = data
          .allRoads()
          .filter((road) => !subscribed.has(road.routeNo))
          .map((road) => ({ road, distance: distanceToPath(from, road.points) }))
          .sort((a, b) => a.distance - b.distance || a.road.routeNo - b.road.routeNo)
          .map(({ road, distance }) =>
            roadRecord(road, null, { distanceMetres: Math.round(distance) }),
          );
        // This is the stored home, not the point measured from. A resident without one gets 0, 0
        // here although the distances start at a centre.
        return ok('', { routes, homeLatitude: place.latitude, homeLongitude: place.longitude });
      },
    );

    scope.post('/api/subscriptions', { schema: { body: subscriptionBody } }, async (request) => {
      const resident = residentNamed(request, request.body.username);
      // Counted before the road is looked up, so refused requests use up the limit too.
      subscriptionLimit.count(String(resident.id));
      const { routeNo } = request.body;
      // Null is kept away from `Number`, which would turn it into 0 and look up a road of that
      // number. Text such as '110' becomes 110.
      const road = routeNo === null ? undefined : data.road(Number(routeNo));
      if (!road) return refused('This road is not one of the council\u2019s roads.');
      // `subscribe` itself reports whether a subscription was added, so there is no separate check
      // beforehand that a second request could slip past.
      if (!data.subscribe(resident.id, road.route_no, now())) {
        return refused(`You have already subscribed to ${road.name}.`);
      }
      return ok(`You have subscribed to ${road.name}.`);
    });

    scope.delete(
      '/api/subscriptions',
      { schema: { querystring: removeSubscriptionQuery } },
      async (request) => {
        const resident = residentNamed(request, request.query.username);
        // The resident's id goes along with the subscription's, so another resident's id gives
        // undefined and the refusal below. Otherwise the result is the road's name for the
        // message.
        const name = data.unsubscribe(Number(request.query.subscriptionId), resident.id);
        if (name === undefined) return refused('You are not subscribed to this road.');
        return ok(`You have unsubscribed from ${name}.`);
      },
    );
  };
}

/** Where the trucks are. */
function truckRoutes(context: ServerContext) {
  const data = roadData(context.db);
  const reportOf = truckReports(context);

  return async (plain: FastifyInstance) => {
    const scope = plain.withTypeProvider<TypeBoxTypeProvider>();
    scope.addHook('onRequest', authentication(context));

    scope.post(
      '/api/schedule/truckLocation',
      { schema: { body: truckLocationBody } },
      async (request) => {
        const resident = residentNamed(request, request.body.username);
        const schedule = data.scheduleTruck(Number(request.body.scheduleId));
        if (!schedule) throw new HttpFailure(417, 'There is no such collection schedule.');
        const { latitude, longitude } = data.home(resident.id) ?? NO_HOME;
        const vehicleNo = schedule.vehicle_no;
        // A schedule without a truck still succeeds, with an empty list.
        const truckLocations = vehicleNo ? [{ vehicleNo, ...reportOf(vehicleNo) }] : [];
        return ok('', { homeLatitude: latitude, homeLongitude: longitude, truckLocations });
      },
    );

    scope.get(
      '/api/truckLocations/current/:vehicleNo',
      { schema: { params: vehicleParams } },
      async (request) => {
        const { vehicleNo } = request.params;
        // Checked first, so that `reportOf` is only asked about a truck that is in the data.
        if (!data.truckExists(vehicleNo)) {
          throw new HttpFailure(417, 'There is no truck with this number.');
        }
        // The report sits in a list of one inside a second `locations`; clients read it at that
        // depth.
        return ok('', { locations: { vehicleNo, locations: [reportOf(vehicleNo)] } });
      },
    );
  };
}

/**
 * Each `register` opens its own Fastify scope, so a plugin's hook covers only its own routes and a
 * request is authenticated once. The paths start at `/api`; the `/rvo` that callers put in front
 * is not added here.
 */
export function roadRoutes(context: ServerContext) {
  return async (scope: FastifyInstance) => {
    await scope.register(residentRoadRoutes(context));
    await scope.register(truckRoutes(context));
  };
}
