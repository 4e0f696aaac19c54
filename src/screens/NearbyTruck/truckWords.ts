import { fillIn, type Catalogue } from '../../constants/texts';
import { clockTextOf } from '../../services/collectionWindows';

// What the card under the map says of the truck: how far it is, and how long it may take at the
// speed it reported. A report that is old says when it was made instead, since its speed tells
// nothing of where the truck is now.

type Words = Catalogue['nearby-truck'];

/** A report older than this is told as "last seen". */
export const STALE_AFTER_MS = 5 * 60 * 1000;

export interface TruckReading {
  /** Great-circle distance from the truck to the home, in kilometres. */
  distanceKm: number;
  /** The reported speed in km/h; absent, 0 or not a number when the truck did not say. */
  speedKmh?: number | null;
  /** The truck stood at the same place for the last two reports. */
  stopped: boolean;
  /** When the report was made, in milliseconds since the epoch, when the backend said. */
  time?: number | null;
}

export interface TruckStatusWords {
  /** The line on the card. */
  shown: string;
  /** The same as sentences, for screen readers. */
  said: string;
}

/**
 * "40 m" under a kilometre (by tens of metres, which is as close as a position report is),
 * "1.2 km" under ten, whole kilometres beyond.
 */
export function distanceText(distanceKm: number, T: Words): string {
  if (distanceKm < 1) {
    const metres = Math.round((distanceKm * 1000) / 10) * 10;
    return fillIn(T.Metres, { metres: String(metres) });
  }
  const km =
    distanceKm < 10
      ? (Math.round(distanceKm * 10) / 10).toFixed(1)
      : String(Math.round(distanceKm));
  return fillIn(T.Kilometres, { km });
}

export function truckStatusWords(
  reading: TruckReading,
  T: Words,
  now: number = Date.now(),
): TruckStatusWords {
  const distance = distanceText(reading.distanceKm, T);
  const { time } = reading;
  if (typeof time === 'number' && Number.isFinite(time) && now - time > STALE_AFTER_MS) {
    const clock = clockTextOf(new Date(time));
    return {
      shown: fillIn(T.LastSeen, { distance, time: clock }),
      said: fillIn(T.SaidLastSeen, { distance, time: clock }),
    };
  }
  if (reading.stopped) {
    return { shown: fillIn(T.Stopped, { distance }), said: fillIn(T.SaidStopped, { distance }) };
  }
  const speed = Number(reading.speedKmh);
  if (!Number.isFinite(speed) || speed <= 0) {
    return { shown: fillIn(T.Away, { distance }), said: fillIn(T.SaidAway, { distance }) };
  }
  // At least a minute: "about 0 min" would say it is there.
  const minutes = String(Math.max(1, Math.round((reading.distanceKm / speed) * 60)));
  return {
    shown: fillIn(T.AwayIn, { distance, minutes }),
    said: fillIn(T.SaidAwayIn, { distance, minutes }),
  };
}
