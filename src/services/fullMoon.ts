// The full-moon days of the coming weeks. The council moves collections on Poya holidays, which
// fall on the full-moon day as Sri Lanka counts it (and now and then on the day before or after),
// so a full-moon day is a hint to the resident, never a change of the schedule.
//
// The instants of the full moons come from the lunar-phase series of Meeus' Astronomical
// Algorithms (chapter 49): the mean full moon of each lunation, corrected by the periodic terms of
// the sun's and the moon's anomalies and the moon's argument of latitude, and by the planetary
// terms. They are within about a minute of the true instants, well inside a day, and need no
// ephemeris tables.

/** Sri Lanka's time, UTC+05:30 all year round. */
const SRI_LANKA_OFFSET_MS = 330 * 60 * 1000;

const DAY_MS = 24 * 60 * 60 * 1000;

/** The calendar day, as "YYYY-MM-DD", that the instant falls on in Sri Lanka. */
export function sriLankaDay(instant: Date): string {
  return new Date(instant.getTime() + SRI_LANKA_OFFSET_MS).toISOString().slice(0, 10);
}

const RAD = Math.PI / 180;
const sin = (degrees: number) => Math.sin((degrees % 360) * RAD);

/** Julian Ephemeris Day of the Unix epoch. */
const JD_UNIX_EPOCH = 2440587.5;

/** Terrestrial Time ahead of Universal Time, in seconds, for a year (Espenak and Meeus, 2005–2050). */
function deltaTSeconds(year: number): number {
  const t = year - 2000;
  return 62.92 + 0.32217 * t + 0.005589 * t * t;
}

/** The instant of the full moon of lunation `k` (a whole number; 0 is the one of January 2000). */
export function fullMoonOf(k: number): Date {
  const n = k + 0.5;
  const T = n / 1236.85;
  const T2 = T * T;
  const T3 = T2 * T;
  const T4 = T3 * T;
  const jde =
    2451550.09766 + 29.530588861 * n + 0.00015437 * T2 - 0.00000015 * T3 + 0.00000000073 * T4;
  // The eccentricity of the earth's orbit, and the sun's and the moon's mean anomalies, the
  // moon's argument of latitude and the longitude of its ascending node, in degrees.
  const E = 1 - 0.002516 * T - 0.0000074 * T2;
  const M = 2.5534 + 29.1053567 * n - 0.0000014 * T2 - 0.00000011 * T3;
  const Mm = 201.5643 + 385.81693528 * n + 0.0107582 * T2 + 0.00001238 * T3 - 0.000000058 * T4;
  const F = 160.7108 + 390.67050284 * n - 0.0016118 * T2 - 0.00000227 * T3 + 0.000000011 * T4;
  const Om = 124.7746 - 1.56375588 * n + 0.0020672 * T2 + 0.00000215 * T3;

  const periodic =
    -0.40614 * sin(Mm) +
    0.17302 * E * sin(M) +
    0.01614 * sin(2 * Mm) +
    0.01043 * sin(2 * F) +
    0.00734 * E * sin(Mm - M) -
    0.00515 * E * sin(Mm + M) +
    0.00209 * E * E * sin(2 * M) -
    0.00111 * sin(Mm - 2 * F) -
    0.00057 * sin(Mm + 2 * F) +
    0.00056 * E * sin(2 * Mm + M) -
    0.00042 * sin(3 * Mm) +
    0.00042 * E * sin(M + 2 * F) +
    0.00038 * E * sin(M - 2 * F) -
    0.00024 * E * sin(2 * Mm - M) -
    0.00017 * sin(Om) -
    0.00007 * sin(Mm + 2 * M) +
    0.00004 * sin(2 * Mm - 2 * F) +
    0.00004 * sin(3 * M) +
    0.00003 * sin(Mm + M - 2 * F) +
    0.00003 * sin(2 * Mm + 2 * F) -
    0.00003 * sin(Mm + M + 2 * F) +
    0.00003 * sin(Mm - M + 2 * F) -
    0.00002 * sin(Mm - M - 2 * F) -
    0.00002 * sin(3 * Mm + M) +
    0.00002 * sin(4 * Mm);

  // The planetary arguments, with their amplitudes in days.
  const planetary: readonly [number, number][] = [
    [0.000325, 299.77 + 0.107408 * n - 0.009173 * T2],
    [0.000165, 251.88 + 0.016321 * n],
    [0.000164, 251.83 + 26.651886 * n],
    [0.000126, 349.42 + 36.412478 * n],
    [0.00011, 84.66 + 18.206239 * n],
    [0.000062, 141.74 + 53.303771 * n],
    [0.00006, 207.14 + 2.453732 * n],
    [0.000056, 154.84 + 7.30686 * n],
    [0.000047, 34.52 + 27.261239 * n],
    [0.000042, 207.19 + 0.121824 * n],
    [0.00004, 291.34 + 1.844379 * n],
    [0.000037, 161.72 + 24.198154 * n],
    [0.000035, 239.56 + 25.513099 * n],
    [0.000023, 331.55 + 3.592518 * n],
  ];
  const additional = planetary.reduce((sum, [amplitude, angle]) => sum + amplitude * sin(angle), 0);

  const terrestrial = (jde + periodic + additional - JD_UNIX_EPOCH) * DAY_MS;
  const year = 2000 + n / 12.3685;
  return new Date(Math.round(terrestrial - deltaTSeconds(year) * 1000));
}

/** The lunation whose full moon is the first at or after `instant`. */
function firstLunationFrom(instant: Date): number {
  // Lunations counted from the mean full moon of January 2000; the estimate may be one off either
  // way, which the steps below settle.
  let k = Math.floor((instant.getTime() / DAY_MS + JD_UNIX_EPOCH - 2451550.09766) / 29.530588861);
  while (fullMoonOf(k).getTime() >= instant.getTime()) k -= 1;
  while (fullMoonOf(k).getTime() < instant.getTime()) k += 1;
  return k;
}

/** The instants of the full moons from `from` to `days` days later, in order. */
export function fullMoonsBetween(from: Date, days: number): Date[] {
  const until = from.getTime() + days * DAY_MS;
  const found: Date[] = [];
  for (let k = firstLunationFrom(from); ; k += 1) {
    const moon = fullMoonOf(k);
    if (moon.getTime() >= until) return found;
    found.push(moon);
  }
}

/**
 * The full-moon days ("YYYY-MM-DD", Sri Lanka's calendar) from a day before `from` to `days`
 * days after it, the day before included so that a full moon late on the previous evening (in
 * the device's zone) is not missed.
 */
export async function fullMoonDays(from: Date, days: number): Promise<ReadonlySet<string>> {
  return new Set(
    fullMoonsBetween(new Date(from.getTime() - DAY_MS), days + 1).map((moon) => sriLankaDay(moon)),
  );
}
