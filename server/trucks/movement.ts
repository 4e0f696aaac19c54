import { distanceMetres, type LatLng } from '../geo/distance';

// Where a truck is, worked out from the clock alone, so that whoever knows the time (a test, a
// journey with a fixed browser clock) knows what the server will answer:
// - During a running window of one of its schedules, the truck drives that window's road from
//   its first point to its last, at a speed that swings gently between 6 and 24 km/h (15 km/h
//   on average, one swing every 4 minutes, starting at 15 km/h and speeding up). At the road's
//   last point it stops (speed 0) and waits there until the window ends.
// - Outside its windows it stands at its depot with speed 0.
// - When two of its windows run at once, it drives the one that started first (the lower
//   schedule id when both started together): a truck finishes the round it is on.
// - A truck reports every 15 s: every answer gives the position at the last whole 15 s of the
//   clock, with that instant as the report's time.
// Windows are in the council's time zone, Asia/Colombo, which is UTC+05:30 all year.

export const REPORT_INTERVAL_MS = 15_000;
const COLOMBO_OFFSET_MS = (5 * 60 + 30) * 60_000;
const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;
const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

const MEAN_KMH = 15;
const SWING_KMH = 9;
const SWING_PERIOD_S = 240;

/** One collection schedule of a truck: its days, its times of day and its road's points. */
export interface TruckWindow {
  scheduleId: number;
  /** Weekday names, as the schedules hold them ("Monday"). */
  days: readonly string[];
  /** "HH:MM" in the council's time zone. */
  startTime: string;
  endTime: string;
  points: readonly LatLng[];
}

export interface TruckReport {
  latitude: number;
  longitude: number;
  /** km/h */
  speed: number;
  /** The report's instant, milliseconds since the epoch. */
  time: number;
}

function minutesOfDay(time: string): number | null {
  const parts = /^(\d{1,2}):(\d{2})$/.exec(time.trim());
  if (!parts) return null;
  const hours = Number(parts[1]);
  const minutes = Number(parts[2]);
  // 24:00 closes a window at midnight.
  if (minutes > 59 || hours * 60 + minutes > 24 * 60) return null;
  return hours * 60 + minutes;
}

/** The instant of the window's run that holds `at`, or null when it is not running then. */
function runningSince(window: TruckWindow, at: number): { start: number; end: number } | null {
  const start = minutesOfDay(window.startTime);
  const end = minutesOfDay(window.endTime);
  if (start === null || end === null || start === end) return null;
  const days = new Set(window.days.map((day) => day.trim().toLowerCase()));
  const today = Math.floor((at + COLOMBO_OFFSET_MS) / DAY_MS);
  // A window past midnight (22:00 to 02:00) began on the day before.
  for (const day of [today, today - 1]) {
    // Day 0 of the epoch was a Thursday.
    if (!days.has(WEEKDAYS[(((day + 4) % 7) + 7) % 7] ?? '')) continue;
    const midnight = day * DAY_MS - COLOMBO_OFFSET_MS;
    const run = {
      start: midnight + start * MINUTE_MS,
      end: midnight + (end > start ? end : end + 24 * 60) * MINUTE_MS,
    };
    if (run.start <= at && at < run.end) return run;
  }
  return null;
}

/** Metres driven `seconds` after the window began: the integral of the speed below. */
function metresAfter(seconds: number): number {
  const turn = (2 * Math.PI) / SWING_PERIOD_S;
  return (MEAN_KMH * seconds + (SWING_KMH / turn) * (1 - Math.cos(turn * seconds))) / 3.6;
}

function kmhAfter(seconds: number): number {
  return MEAN_KMH + SWING_KMH * Math.sin(((2 * Math.PI) / SWING_PERIOD_S) * seconds);
}

/** The point `metres` along the road, or null past its last point. */
function along(points: readonly LatLng[], metres: number): LatLng | null {
  for (let i = 1; i < points.length; i += 1) {
    const from = points[i - 1];
    const to = points[i];
    if (!from || !to) break;
    const length = distanceMetres(from, to);
    if (metres < length) {
      const part = metres / length;
      return {
        latitude: from.latitude + (to.latitude - from.latitude) * part,
        longitude: from.longitude + (to.longitude - from.longitude) * part,
      };
    }
    metres -= length;
  }
  return null;
}

// About 10 cm: the answers carry no more than a truck's receiver would.
const round = (value: number, places: number) => Number(value.toFixed(places));

function report(place: LatLng, speed: number, time: number): TruckReport {
  return {
    latitude: round(place.latitude, 6),
    longitude: round(place.longitude, 6),
    speed: round(speed, 1),
    time,
  };
}

/** The truck's last report at `now`: driving a running window's road, else at its depot. */
export function truckReport(
  windows: readonly TruckWindow[],
  depot: LatLng,
  now: number,
): TruckReport {
  const time = Math.floor(now / REPORT_INTERVAL_MS) * REPORT_INTERVAL_MS;
  let driving: { window: TruckWindow; start: number } | null = null;
  for (const window of windows) {
    const run = runningSince(window, time);
    if (!run) continue;
    if (
      !driving ||
      run.start < driving.start ||
      (run.start === driving.start && window.scheduleId < driving.window.scheduleId)
    ) {
      driving = { window, start: run.start };
    }
  }
  if (!driving) return report(depot, 0, time);

  const { points } = driving.window;
  const last = points.at(-1);
  if (!last) return report(depot, 0, time);
  const seconds = (time - driving.start) / 1000;
  const place = along(points, metresAfter(seconds));
  return place ? report(place, kmhAfter(seconds), time) : report(last, 0, time);
}
