import { StorageStrings } from '../../constants/storage';
import { clockTextOf } from '../../services/collectionWindows';
import { dayKey } from '../../services/dates';
import { sessionStore } from '../../services/sessionStore';

// The arrival alert: a resident who asks for it is told once per collection window when the
// truck comes within 500 m of the home. The choice holds for one schedule item for the day it
// was made; which windows have rung is kept with it, so that opening the screen again in the
// same window does not ring again.

export const ALERT_METRES = 500;

export interface KeptAlerts {
  /** The day the choices were made, "YYYY-MM-DD" in the device's zone. */
  day: string;
  /** Schedule items whose alert is on. */
  on: number[];
  /** Windows that have rung: `windowKey` values. */
  rung: string[];
}

/** One window of one schedule item, from its start. */
export const windowKeyOf = (sheduleId: number, windowStart: Date): string =>
  `${sheduleId}@${dayKey(windowStart)}T${clockTextOf(windowStart)}`;

/** Whether to ring now: the alert is on, a window runs, the truck is near, and it has not rung. */
export function alertDue(
  alerts: KeptAlerts,
  sheduleId: number,
  windowKey: string | null,
  distanceKm: number,
): boolean {
  return (
    alerts.on.includes(sheduleId) &&
    windowKey !== null &&
    distanceKm * 1000 <= ALERT_METRES &&
    !alerts.rung.includes(windowKey)
  );
}

/** The kept choices of `today`; those of another day, or none readable, count as none. */
export async function readAlerts(today: string): Promise<KeptAlerts> {
  const none = { day: today, on: [], rung: [] };
  try {
    const text = await sessionStore.read(StorageStrings.TRUCK_ALERTS);
    if (text === null) return none;
    const kept = JSON.parse(text) as Partial<KeptAlerts> | null;
    if (!kept || kept.day !== today) return none;
    const numbers = Array.isArray(kept.on) ? kept.on.filter((n) => typeof n === 'number') : [];
    const keys = Array.isArray(kept.rung) ? kept.rung.filter((k) => typeof k === 'string') : [];
    return { day: today, on: numbers, rung: keys };
  } catch {
    return none;
  }
}

export async function keepAlerts(alerts: KeptAlerts): Promise<void> {
  await sessionStore.write(StorageStrings.TRUCK_ALERTS, JSON.stringify(alerts));
}

export function withAlert(alerts: KeptAlerts, sheduleId: number, on: boolean): KeptAlerts {
  const others = alerts.on.filter((id) => id !== sheduleId);
  return { ...alerts, on: on ? [...others, sheduleId] : others };
}

export function withRung(alerts: KeptAlerts, windowKey: string): KeptAlerts {
  return alerts.rung.includes(windowKey)
    ? alerts
    : { ...alerts, rung: [...alerts.rung, windowKey] };
}
