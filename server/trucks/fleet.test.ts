/*
 * Checks, through injected requests, where two demo trucks are reported to be at chosen instants.
 * Before a test, a fresh server is built whose clock reads a variable kept here, and the demo user
 * signs in; the test then moves that variable and asks, so no real time has to pass. One helper
 * asks by vehicle number and another by schedule id, and both check the answer's shape before
 * handing back its single report. Schedule ids are looked up in the home answer by road and
 * category, so none are written down here.
 */
import type { FastifyInstance } from 'fastify';
import { call, DEMO, signIn, testServer } from '../testing/harness';

// The demo council's trucks as both truck answers give them, on a clock the test sets.

interface Report {
  latitude: number;
  longitude: number;
  speed: number;
  time: number;
}

let app: FastifyInstance;
let token: string;
/**
 * The server reads this through a closure, so a new value counts from the next request on, without
 * a rebuild.
 */
let clock = 0;
const setClock = (iso: string) => {
  clock = Date.parse(iso);
};

beforeEach(async () => {
  // Comes before the build and the sign-in, or both would run at the instant the previous test
  // left behind.
  setClock('2026-03-01T00:00:00Z');
  app = await testServer({}, { now: () => clock });
  token = await signIn(app);
});
afterEach(() => app.close());

async function current(vehicleNo: string): Promise<Report> {
  const answer = await call(app, 'GET', `/rvo/api/truckLocations/current/${vehicleNo}`, { token });
  expect(answer.statusCode).toBe(200);
  const { locations } = answer.json<{ locations: { vehicleNo: string; locations: Report[] } }>();
  expect(locations.vehicleNo).toBe(vehicleNo);
  expect(locations.locations).toHaveLength(1);
  // Exactly one report was asserted above, so the first element exists.
  return locations.locations[0]!;
}

async function ofSchedule(scheduleId: number): Promise<Report & { vehicleNo: string }> {
  const answer = await call(app, 'POST', '/rvo/api/schedule/truckLocation', {
    token,
    body: { username: DEMO.username, scheduleId },
  });
  expect(answer.statusCode).toBe(200);
  // This list is flat, with the vehicle number inside the report; the other helper finds that
  // number one level above its reports.
  const found = answer.json<{ truckLocations: (Report & { vehicleNo: string })[] }>();
  expect(found.truckLocations).toHaveLength(1);
  return found.truckLocations[0]!;
}

/** The demo resident's Organic collection on a road: Market Town's truck, Mondays and Thursdays. */
async function organicOn(routeNo: number): Promise<number> {
  const answer = await call(app, 'GET', '/rvo/api/users/home/demo', { token });
  const { schedules } = answer.json<{
    schedules: { sheduleId: number; routeNo: number; garbageCategory: string }[];
  }>();
  const schedule = schedules.find(
    (item) => item.routeNo === routeNo && item.garbageCategory === 'Organic',
  );
  // Names the road in the failure, which reading an id from undefined would not.
  if (!schedule) throw new Error(`no Organic collection on road ${routeNo}`);
  return schedule.sheduleId;
}

const MARKET_STREET = 101;
const STATION_ROAD = 104;

describe("Market Town's truck", () => {
  // 2 March 2026 is a Monday; its Organic round starts on Market Street at 07:00 in Colombo.
  it.each([
    [
      'stands at its depot, the start of Station Road, before the round',
      '2026-03-02T01:29:59Z',
      { latitude: 7.2905, longitude: 80.63, speed: 0, time: Date.UTC(2026, 2, 2, 1, 29, 45) },
    ],
    [
      'sets off from the start of Market Street at 07:00',
      '2026-03-02T01:30:05Z',
      { latitude: 7.293, longitude: 80.6318, speed: 15, time: Date.UTC(2026, 2, 2, 1, 30) },
    ],
    [
      'is 345 m along it a minute later',
      '2026-03-02T01:31:00Z',
      { latitude: 7.293429, longitude: 80.634902, speed: 24, time: Date.UTC(2026, 2, 2, 1, 31) },
    ],
    [
      'waits at its end once done',
      '2026-03-02T02:29:45Z',
      { latitude: 7.2936, longitude: 80.6361, speed: 0, time: Date.UTC(2026, 2, 2, 2, 29, 45) },
    ],
    [
      'drives Clock Tower Road next, from 08:30',
      '2026-03-02T03:00:00Z',
      { latitude: 7.2948, longitude: 80.634, speed: 15, time: Date.UTC(2026, 2, 2, 3) },
    ],
    [
      'is back at its depot on a Tuesday morning, with no round until 10:30',
      '2026-03-03T01:31:00Z',
      { latitude: 7.2905, longitude: 80.63, speed: 0, time: Date.UTC(2026, 2, 3, 1, 31) },
    ],
  ])('%s, in both answers', async (_case, now, expected) => {
    const [marketStreet, stationRoad] = [
      await organicOn(MARKET_STREET),
      await organicOn(STATION_ROAD),
    ];
    // The expected time is this instant floored to 15 s: 01:30:05 gives 01:30:00, zero seconds
    // into the round, hence the street's first point at 15 km/h.
    setClock(now);
    expect(await current('VLM-1021')).toEqual(expected);
    // The schedule names its truck; where the truck is does not depend on which schedule asks.
    expect(await ofSchedule(marketStreet)).toEqual({ vehicleNo: 'VLM-1021', ...expected });
    expect(await ofSchedule(stationRoad)).toEqual({ vehicleNo: 'VLM-1021', ...expected });
  });

  it('reports every 15 s: the same answer within them, a new one after', async () => {
    setClock('2026-03-02T01:31:00Z');
    const first = await current('VLM-1021');
    // One millisecond short of the next multiple of 15 s, so the floor still gives 01:31:00.
    setClock('2026-03-02T01:31:14.999Z');
    expect(await current('VLM-1021')).toEqual(first);
    setClock('2026-03-02T01:31:15Z');
    const next = await current('VLM-1021');
    expect(next.time).toBe(Date.UTC(2026, 2, 2, 1, 31, 15));
    // After 75 s the truck has driven about 445 m against 345 m at 60 s, and the street runs east,
    // so the longitude must grow.
    expect(next.longitude).toBeGreaterThan(first.longitude);
  });
});

// Both rows share one position, so the speed is what tells standing (0) from setting off (15). The
// match is partial and leaves the report's time unchecked.
it.each([
  ['before 08:00 in Colombo, 02:30 UTC: at its depot', '2026-03-02T02:29:59Z', 0],
  ['at 08:00 in Colombo: setting off', '2026-03-02T02:30:00Z', 15],
])("Riverside's truck, whose Monday round starts at 08:00, is %s", async (_case, now, speed) => {
  setClock(now);
  // Its depot is where River Bank Road, its first road on Mondays, starts.
  expect(await current('VLM-1024')).toMatchObject({ latitude: 7.285, longitude: 80.626, speed });
});
