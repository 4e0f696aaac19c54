import type { AstroTime, FlexibleDateTime } from 'astronomy-engine';

// The astronomy library, fetched when it is first needed: on the web it is a chunk of its own,
// outside the scripts that start the app. The bundles hold only its moon-phase search
// (metro.config.js), so nothing else of it may be used. Tests put the library itself in its place
// (jest runs no dynamic import).

/** What the full-moon days are worked out with: astronomy-engine's moon-phase search. */
export interface MoonPhaseSearch {
  SearchMoonPhase(
    targetLon: number,
    dateStart: FlexibleDateTime,
    limitDays: number,
  ): AstroTime | null;
}

export function loadMoonPhaseSearch(): Promise<MoonPhaseSearch> {
  return import('astronomy-engine');
}
