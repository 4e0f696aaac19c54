/*
 * Loads the demo council's constants into a database that has no divisions yet, and reports
 * whether it did so. The password hashes are made first; then one transaction inserts the rows in
 * foreign-key order, so divisions come before roads and residents, and roads, categories and
 * trucks before schedules. Ids that SQLite hands out are kept in maps by name for the later
 * inserts. Times of reports and notices are counted back from `now`, in milliseconds. The schema
 * must already have the `users.user_key` column, which a migration adds.
 */
import type { PasswordHasher } from '../auth/passwords';
import { canonicalUserName } from '../auth/userNames';
import type { Database } from './database';
import {
  CATEGORIES,
  COUNCIL_NOTICES,
  DEMO_RESIDENT,
  NEWCOMER_RESIDENT,
  DIVISIONS,
  ROADS,
  ROUNDS,
  TRUCKS,
  USER_TYPES,
} from './demoCouncil';

const HOUR_MS = 3_600_000;

/**
 * Turns minutes after midnight into zero-padded text: 630 gives "10:30". It does not wrap at
 * midnight, so 1440 would give "24:00".
 */
const hhmm = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

export interface DemoLogin {
  username: string;
  password: string;
}

/** True when the council has not been set up yet. */
export function isEmpty(db: Database): boolean {
  // Looking at `divisions` alone is enough for the seed's own data: its rows commit together with
  // everything else or not at all.
  return db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM divisions').get()?.n === 0;
}

/**
 * Fills an empty database with the demo council and its demo resident, in one transaction. A
 * database that already holds a council is left as it is, so a restart keeps what residents did.
 */
export async function seedDemoCouncil(
  db: Database,
  demo: DemoLogin,
  now: number,
  passwords: PasswordHasher,
): Promise<boolean> {
  if (!isEmpty(db)) return false;
  // The two residents share the demo password, each with a salt of their own.
  const [demoHash, newcomerHash] = await Promise.all([
    passwords.hash(demo.password),
    passwords.hash(demo.password),
  ]);
  // A better-sqlite3 transaction function must be synchronous, which is why the hashes are awaited
  // before it. Anything thrown inside rolls back all the inserts, leaving the database empty for
  // another try.
  db.transaction(() => {
    const divisionIds = new Map<string, number>();
    const addDivision = db.prepare(
      'INSERT INTO divisions (name, centre_latitude, centre_longitude) VALUES (?, ?, ?)',
    );
    for (const { name, centre } of DIVISIONS) {
      const { lastInsertRowid } = addDivision.run(name, centre.latitude, centre.longitude);
      divisionIds.set(name, Number(lastInsertRowid));
    }
    // A misspelt division in the demo data stops the seeding here with its name, instead of
    // reaching an insert as undefined.
    const divisionId = (name: string) => {
      const id = divisionIds.get(name);
      if (id === undefined) throw new Error(`Unknown division ${name}`);
      return id;
    };

    const addType = db.prepare(
      'INSERT INTO user_types (utid, description, is_corporate) VALUES (?, ?, ?)',
    );
    // better-sqlite3 does not bind booleans, hence 1 or 0.
    for (const type of USER_TYPES) addType.run(type.utid, type.description, type.corporate ? 1 : 0);

    const addRoad = db.prepare('INSERT INTO routes (route_no, name, division_id) VALUES (?, ?, ?)');
    const addPoint = db.prepare(
      'INSERT INTO route_points (route_no, seq, latitude, longitude) VALUES (?, ?, ?, ?)',
    );
    for (const road of ROADS) {
      addRoad.run(road.routeNo, road.name, divisionId(road.division));
      // The array index becomes `seq`, counted from 0, and so keeps the order in which the road is
      // drawn.
      road.points.forEach(([latitude, longitude], seq) =>
        addPoint.run(road.routeNo, seq, latitude, longitude),
      );
    }

    const categoryIds = new Map<string, number>();
    const addCategory = db.prepare(
      'INSERT INTO garbage_categories (name, color, picture) VALUES (?, ?, ?)',
    );
    for (const { name, color, picture } of CATEGORIES) {
      categoryIds.set(name, Number(addCategory.run(name, color, picture).lastInsertRowid));
    }

    const addTruck = db.prepare('INSERT INTO trucks (vehicle_no, description) VALUES (?, ?)');
    const addReport = db.prepare(
      `INSERT INTO truck_locations (vehicle_no, latitude, longitude, speed, recorded_at)
       VALUES (?, ?, ?, ?, ?)`,
    );
    for (const truck of TRUCKS) {
      addTruck.run(truck.vehicleNo, `Compactor truck of ${truck.division}`);
      // The last three reports: the truck moving along its road, one point every two minutes.
      const points = ROADS.find((road) => road.routeNo === truck.routeNo)?.points ?? [];
      // Index 0 is dated four minutes before `now` with speed 12, index 2 exactly `now` with speed
      // 18, so the third point is the latest position. A truck whose road is not found gets no
      // reports.
      points.slice(0, 3).forEach(([latitude, longitude], index) => {
        addReport.run(
          truck.vehicleNo,
          latitude,
          longitude,
          12 + index * 3,
          now - (2 - index) * 120_000,
        );
      });
    }

    const addSchedule = db.prepare(
      `INSERT INTO schedules (route_no, category_id, days, start_time, end_time, vehicle_no)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    for (const division of DIVISIONS) {
      // The order within ROADS decides each road's window, so moving a road there shifts the
      // schedule of its division.
      const roads = ROADS.filter((road) => road.division === division.name);
      // A division without a truck still gets its schedules, with a null `vehicle_no`.
      const truck = TRUCKS.find((candidate) => candidate.division === division.name);
      for (const round of ROUNDS[division.name] ?? []) {
        roads.forEach((road, slot) => {
          // Market Town's plastic round starts at 630 with slots of 60: its fourth road, 104, gets
          // 630 + 3 * 60 = 810, stored as 13:30 to 14:30.
          const start = round.start + slot * round.slot;
          addSchedule.run(
            road.routeNo,
            categoryIds.get(round.category),
            JSON.stringify(round.days),
            hhmm(start),
            hhmm(start + round.slot),
            truck?.vehicleNo ?? null,
          );
        });
      }
    }

    const addNotice = db.prepare(
      'INSERT INTO notifications (user_id, message, created_at) VALUES (?, ?, ?)',
    );
    for (const notice of COUNCIL_NOTICES) {
      addNotice.run(null, notice.message, now - notice.ageHours * HOUR_MS);
    }

    // The migrations work out `user_key` only for rows present when they run, so an account
    // inserted later has to bring its own key.
    const resident = DEMO_RESIDENT;
    const userId = Number(
      db
        .prepare(
          `INSERT INTO users (user_name, user_key, name, id_no, varipanam_no, address, contact_no,
             password_hash, utid, division_id, latitude, longitude, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          demo.username,
          canonicalUserName(demo.username),
          resident.name,
          resident.idNo,
          resident.varipanamNo,
          resident.address,
          resident.contactNo,
          demoHash,
          resident.utid,
          divisionId(resident.division),
          resident.home.latitude,
          resident.home.longitude,
          now,
        ).lastInsertRowid,
    );
    const subscribe = db.prepare(
      'INSERT INTO subscriptions (user_id, route_no, created_at) VALUES (?, ?, ?)',
    );
    for (const routeNo of resident.subscribedRoutes) subscribe.run(userId, routeNo, now);
    for (const notice of resident.notices) {
      addNotice.run(userId, notice.message, now - notice.ageHours * HOUR_MS);
    }

    const newcomer = NEWCOMER_RESIDENT;
    // The demo user name comes from the caller and may have the same canonical form as the
    // newcomer's. The unique index on `user_key` would then refuse the second row and undo the
    // whole seeding, so the newcomer is left out.
    if (canonicalUserName(newcomer.userName) !== canonicalUserName(demo.username)) {
      db.prepare(
        `INSERT INTO users (user_name, user_key, name, id_no, varipanam_no, address, contact_no,
           password_hash, utid, division_id, latitude, longitude, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, 0, 0, ?)`,
      ).run(
        newcomer.userName,
        canonicalUserName(newcomer.userName),
        newcomer.name,
        newcomer.idNo,
        newcomer.varipanamNo,
        newcomer.address,
        newcomer.contactNo,
        newcomerHash,
        newcomer.utid,
        now,
      );
    }
  })();
  return true;
}
