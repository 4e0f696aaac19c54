import type { LatLng } from '../../platform/map';
import { nextRoadPass, NOT_ON_ROAD, type RoadPass } from './roadPass';

// What the screen knows of the truck from its reports so far: the latest one, how many reports
// in a row have found it where it stood before, and where it stands with the resident's road.

export interface TruckReport extends LatLng {
  /** km/h, when the truck said. */
  speed?: number | null;
  /** Milliseconds since the epoch, when the backend said. */
  time?: number | null;
}

export interface TruckTrack {
  latest: TruckReport | null;
  /** Reports in a row that found the truck where the report before found it. */
  still: number;
  pass: RoadPass;
}

export const NO_TRACK: TruckTrack = { latest: null, still: 0, pass: NOT_ON_ROAD };

/** The truck counts as stopped when it has not moved for this many reports. */
export const STOPPED_AFTER = 2;

export const isStopped = (track: TruckTrack): boolean => track.still >= STOPPED_AFTER;

/**
 * The track after one more answer. The same report given again (the backend has had nothing new
 * since, as its `time` shows) is no new report: it neither counts as standing still nor moves
 * the road's state on. `now` stands in for a report's time when the backend gives none.
 */
export function trackReport(
  track: TruckTrack,
  report: TruckReport,
  road: readonly LatLng[],
  now: number,
): TruckTrack {
  const before = track.latest;
  const time = typeof report.time === 'number' ? report.time : null;
  if (before && time !== null && before.time === time) return track;
  const same =
    before !== null && before.latitude === report.latitude && before.longitude === report.longitude;
  return {
    latest: report,
    still: same ? track.still + 1 : 0,
    pass: nextRoadPass(track.pass, report, time ?? now, road),
  };
}
