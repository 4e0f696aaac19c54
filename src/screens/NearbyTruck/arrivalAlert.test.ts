/*
 * Checks the alert's decision, its window keys and its storage. The decision cases pass plain
 * records straight to `alertDue`, while the storage case writes and reads through the fake
 * key-value store. Records are never changed in place, so a test must carry on with the one
 * `withAlert` or `withRung` returns.
 */
import { fakeStores } from '../../platform/fakes/keyValueStore';
import {
  alertDue,
  keepAlerts,
  readAlerts,
  windowKeyOf,
  withAlert,
  withRung,
  type KeptAlerts,
} from './arrivalAlert';

const TODAY = '2026-12-24';
/**
 * Month 11 is December, and the date is built in local time, so the expected key holds in whatever
 * zone the tests run.
 */
const WINDOW = windowKeyOf(7, new Date(2026, 11, 24, 7, 30));

describe('the arrival alert', () => {
  it('names a window by its item, day and start', () => {
    expect(WINDOW).toBe('7@2026-12-24T07:30');
  });

  // The item asked about is 7 in each row, so `on: [8]` means off. The limit is inclusive: 0.5 km
  // × 1000 is exactly 500.
  it.each<[string, KeptAlerts, string | null, number, boolean]>([
    ['on, in a window, at 499 m', { day: TODAY, on: [7], rung: [] }, WINDOW, 0.499, true],
    ['on, in a window, at exactly 500 m', { day: TODAY, on: [7], rung: [] }, WINDOW, 0.5, true],
    ['on, in a window, at 501 m', { day: TODAY, on: [7], rung: [] }, WINDOW, 0.501, false],
    ['off', { day: TODAY, on: [8], rung: [] }, WINDOW, 0.1, false],
    ['outside a window', { day: TODAY, on: [7], rung: [] }, null, 0.1, false],
    ['already rung in this window', { day: TODAY, on: [7], rung: [WINDOW] }, WINDOW, 0.1, false],
    [
      'rung in the morning window, near in the afternoon one',
      { day: TODAY, on: [7], rung: [WINDOW] },
      '7@2026-12-24T15:00',
      0.1,
      true,
    ],
  ])('%s: rings %s', (_case, alerts, windowKey, km, rings) => {
    expect(alertDue(alerts, 7, windowKey, km)).toBe(rings);
  });

  it('rings once per window as reports come in', () => {
    let alerts: KeptAlerts = withAlert({ day: TODAY, on: [], rung: [] }, 7, true);
    // 0.45 km rings and records the window; 0.3 and 0.2 are near too but find its key in `rung`.
    // Moving out to 0.6 does not arm the alert again.
    const rang = [0.9, 0.45, 0.3, 0.6, 0.2].map((km) => {
      const due = alertDue(alerts, 7, WINDOW, km);
      if (due) alerts = withRung(alerts, WINDOW);
      return due;
    });
    expect(rang).toEqual([false, true, false, false, false]);
  });

  it('keeps the choice for the day only, and reads a damaged record as none', async () => {
    await keepAlerts({ day: TODAY, on: [7], rung: [WINDOW] });
    await expect(readAlerts(TODAY)).resolves.toEqual({ day: TODAY, on: [7], rung: [WINDOW] });
    await expect(readAlerts('2026-12-25')).resolves.toEqual({
      day: '2026-12-25',
      on: [],
      rung: [],
    });
    // Set directly in the store, because `keepAlerts` can only write valid JSON; the parse error
    // must end as empty choices, not a rejection.
    fakeStores.plain.set('TRUCK_ALERTS', '{not json');
    await expect(readAlerts(TODAY)).resolves.toEqual({ day: TODAY, on: [], rung: [] });
  });

  it('turns one item off without touching the others', () => {
    expect(withAlert({ day: TODAY, on: [7, 9], rung: [] }, 7, false).on).toEqual([9]);
  });
});
