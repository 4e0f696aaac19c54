import type { Browser, Page } from '@playwright/test';

import { newResident, subscribeRoads } from './residents';
import { NotAvailable, openSignedIn } from './screens';

// How often an open truck screen asks where the truck is: counted in the browser, per minute of
// the page's own clock, which the bench moves on in steps of the polling's pace rather than
// waiting for it. The page's clock is set inside a window of the resident's schedule, so that
// Home offers the way to the truck, which is taken as a resident takes it, and left with Back.

/** Requests for the schedule's truck or its position, by the part of the visit. */
export interface TruckRequestFigures {
  /** From opening the screen to just before its first minute is over. */
  firstMinute: number;
  /** The minute after that. */
  secondMinute: number;
  /** A minute after the screen was left for Home. */
  afterLeaving: number;
}

interface ScheduleItem {
  sheduleId?: number;
  day: string[];
  startTime: string;
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** Five minutes into the item's next window on its first day, in the council's zone (UTC+05:30). */
function insideWindow(item: ScheduleItem): Date {
  const [hours = 0, minutes = 0] = item.startTime.split(':').map(Number);
  const weekday = WEEKDAYS.indexOf(item.day[0] ?? '');
  const colombo = new Date(Date.now() + 330 * 60_000);
  const ahead = (weekday - colombo.getUTCDay() + 7) % 7 || 7;
  const day = Date.UTC(
    colombo.getUTCFullYear(),
    colombo.getUTCMonth(),
    colombo.getUTCDate() + ahead,
  );
  return new Date(day + (hours * 60 + minutes + 5) * 60_000 - 330 * 60_000);
}

const trace = (text: string) => {
  if (process.env.BENCH_VERBOSE === '1') console.log(`    ${text}`);
};

const TRUCK_REQUEST = /\/rvo\/api\/(schedule\/truckLocation|truckLocations\/current\/)/;
const PACE_MS = 15_000;

/** Moves the page's clock on by `ms` in steps of the pace, letting each request settle. */
async function runFor(page: Page, ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= PACE_MS) {
    await page.clock.runFor(Math.min(PACE_MS, left));
    // The answer comes over the network in real time; the next timer is set once it is in.
    await page.waitForTimeout(400);
  }
}

export async function measureTruckRequests(
  browser: Browser,
  origin: string,
): Promise<TruckRequestFigures> {
  const resident = await newResident(origin);
  await subscribeRoads(origin, resident, 1);
  const home = await fetch(
    `${origin}/rvo/api/users/home/${encodeURIComponent(resident.username)}`,
    { headers: { Authorization: `Bearer ${resident.token}` } },
  );
  const { schedules = [] } = (await home.json()) as { schedules?: ScheduleItem[] };
  const item = schedules.find((entry) => typeof entry.sheduleId === 'number' && entry.day[0]);
  if (!item) throw new NotAvailable('the resident has no schedule with an id and a day');

  const tab = await openSignedIn(browser, origin, resident);
  const { page } = tab;
  try {
    let requests = 0;
    page.on('request', (request) => {
      if (TRUCK_REQUEST.test(request.url())) {
        requests += 1;
        trace(`truck request ${requests}: ${request.url()}`);
      }
    });
    await page.clock.install({ time: insideWindow(item) });
    await page.goto(origin);
    const way = page.locator('[data-testid^="where-is-truck-"]').first();
    await way.waitFor({ state: 'visible', timeout: 30_000 }).catch(() => {
      throw new NotAvailable('Home offered no way to the truck');
    });
    await way.click();
    // From here the page's time moves only as the bench moves it, so the minutes are exact
    // whatever the machine's pace; the first answers come over the network meanwhile.
    const opened = (await page.evaluate(() => Date.now())) as number;
    await page.clock.pauseAt(opened + 1000);
    await page.waitForTimeout(1500);
    await runFor(page, 58_000);
    const firstMinute = requests;
    await runFor(page, 60_000);
    const secondMinute = requests - firstMinute;
    // Away from the screen, as the resident leaves it.
    await page.goBack();
    await page.clock.runFor(1000);
    await page.waitForTimeout(500);
    const left = requests;
    await runFor(page, 60_000);
    return { firstMinute, secondMinute, afterLeaving: requests - left };
  } finally {
    await tab.close();
  }
}
