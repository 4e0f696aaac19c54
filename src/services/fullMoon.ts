import { debugLog } from './debugLog';
import { loadMoonPhaseSearch, type MoonPhaseSearch } from './moonLibrary';

// The full-moon days of the coming weeks. The council moves collections on Poya holidays, which
// fall on the full-moon day as Sri Lanka counts it (and now and then on the day before or after),
// so a full-moon day is a hint to the resident, never a change of the schedule. The moon's phase
// comes from astronomy-engine, loaded only when the days are first asked for (see moonLibrary).

/** Sri Lanka's time, UTC+05:30 all year round. */
const SRI_LANKA_OFFSET_MS = 330 * 60 * 1000;

const DAY_MS = 24 * 60 * 60 * 1000;

/** The calendar day, as "YYYY-MM-DD", that the instant falls on in Sri Lanka. */
export function sriLankaDay(instant: Date): string {
  return new Date(instant.getTime() + SRI_LANKA_OFFSET_MS).toISOString().slice(0, 10);
}

/**
 * The Sri Lanka days ("YYYY-MM-DD") on which the moon is full between `from` and `days` days
 * later, in order. The moon's ecliptic longitude is 180° from the sun's at the full moon.
 */
export function fullMoonDaysWith(search: MoonPhaseSearch, from: Date, days: number): string[] {
  const until = from.getTime() + days * DAY_MS;
  const found: string[] = [];
  let start = from;
  while (start.getTime() < until) {
    const moon = search.SearchMoonPhase(180, start, (until - start.getTime()) / DAY_MS);
    if (moon === null) break;
    found.push(sriLankaDay(moon.date));
    // The next full moon is about 29.5 days on; a day past this one cannot find it again.
    start = new Date(moon.date.getTime() + DAY_MS);
  }
  return found;
}

let library: Promise<MoonPhaseSearch> | null = null;

function loadLibrary(): Promise<MoonPhaseSearch> {
  library ??= loadMoonPhaseSearch().catch((error: unknown) => {
    // A later call tries again, as after a chunk that could not be fetched.
    library = null;
    throw error;
  });
  return library;
}

/**
 * The full-moon days ("YYYY-MM-DD", Sri Lanka's calendar) from a day before `from` to `days`
 * days after it, the day before included so that a full moon late on the previous evening (in
 * the device's zone) is not missed. Empty, and logged, when the library cannot be loaded: the
 * hint is left out rather than anything held up.
 */
export async function fullMoonDays(from: Date, days: number): Promise<ReadonlySet<string>> {
  try {
    const search = await loadLibrary();
    return new Set(fullMoonDaysWith(search, new Date(from.getTime() - DAY_MS), days + 1));
  } catch (error) {
    debugLog('Working out the full-moon days failed:', error);
    return new Set();
  }
}
