import { StorageStrings } from '../constants/storage';
import { fillIn, type Catalogue } from '../constants/texts';
import type { HomeAnswer } from './apiTypes';
import { dateTimeText } from './dates';
import { sessionStore } from './sessionStore';

// The last schedule that the Home tab showed, kept as the backend sent it with the time it
// arrived, so that the tab has something to show when the backend cannot be reached. The session
// store's clear removes it with everything else.

export interface KeptSchedule {
  answer: HomeAnswer;
  /** When the answer arrived, in milliseconds since the epoch. */
  receivedAt: number;
}

export async function keepSchedule(answer: HomeAnswer, receivedAt: number): Promise<void> {
  await sessionStore.write(StorageStrings.KEPT_SCHEDULE, JSON.stringify({ answer, receivedAt }));
}

/** The kept schedule, or null when there is none or what is kept cannot be read. */
export async function readKeptSchedule(): Promise<KeptSchedule | null> {
  const text = await sessionStore.read(StorageStrings.KEPT_SCHEDULE);
  if (text === null) return null;
  try {
    const kept: unknown = JSON.parse(text);
    if (typeof kept !== 'object' || kept === null) return null;
    const { answer, receivedAt } = kept as Partial<Record<keyof KeptSchedule, unknown>>;
    if (typeof answer !== 'object' || answer === null || !Number.isFinite(receivedAt)) return null;
    return { answer: answer as HomeAnswer, receivedAt: receivedAt as number };
  } catch {
    return null;
  }
}

/**
 * Whether the start-up gate, when it cannot reach the backend, may offer the kept schedule: a
 * session (token and division) and a kept schedule are stored.
 */
export async function savedScheduleAvailable(): Promise<boolean> {
  try {
    const token = await sessionStore.read(StorageStrings.BEARER_TOKEN);
    const division = await sessionStore.read(StorageStrings.DIVISION);
    if (!token || !division) return false;
    return (await readKeptSchedule()) !== null;
  } catch {
    return false;
  }
}

/**
 * "Last updated Dec 8, 9:05 AM" (in English) in the device's time zone, in the language of
 * `catalogue`; the year is named too when it is not the current one.
 */
export function lastUpdatedText(
  receivedAt: number,
  catalogue: Pick<Catalogue, 'home' | 'dates'>,
  now: Date = new Date(),
): string {
  const date = new Date(receivedAt);
  const withYear = date.getFullYear() !== now.getFullYear();
  return fillIn(catalogue.home.LastUpdated, {
    time: dateTimeText(date, catalogue.dates, withYear),
  });
}
