import type { Browser, Page } from '@playwright/test';

import { installProbes, newTab } from './browser';
import { newResident, sessionOf, subscribeRoads, type Resident } from './residents';
import { median } from './stats';

// The screens as a resident uses them, each measured only when the running app has it: a screen
// that is not there yet (its controls or texts never show) is reported as not available.

export class NotAvailable extends Error {}

const step = (text: string) => console.log(`    ${text}`);
// Every action of the measuring, for finding where a screen differs from what it expects.
const trace = (text: string) => {
  if (process.env.BENCH_VERBOSE === '1') step(text);
};

const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const CATEGORIES = [
  'Organic',
  'Plastic & Polythene',
  'Paper & Cardboard',
  'Glass & Metal',
  'E-Waste',
  'Garden Waste',
  'Textiles',
  'Batteries',
  'Bulky Items',
  'Clinical Waste',
];

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A home answer with `count` schedule items over the ten categories and seven days, each item one
 * window on one day; pictures come from the server's own category pictures.
 */
export function homeAnswer(count: number, pictures: string[]) {
  const schedules = Array.from({ length: count }, (_, index) => {
    const category = CATEGORIES[index % CATEGORIES.length] ?? 'Organic';
    const day = WEEKDAYS[Math.floor(index / CATEGORIES.length) % WEEKDAYS.length] ?? 'Monday';
    // Windows of 30 minutes through the day, so every line of a day reads differently.
    const slot = Math.floor(index / (CATEGORIES.length * WEEKDAYS.length));
    const start = 5 * 60 + slot * 45;
    const end = start + 30;
    return {
      sheduleId: index + 1,
      garbageCategory: category,
      day: [day],
      startTime: `${two(Math.floor(start / 60) % 24)}:${two(start % 60)}`,
      endTime: `${two(Math.floor(end / 60) % 24)}:${two(end % 60)}`,
    };
  });
  return {
    success: true,
    message: '',
    schedules,
    garbageCategories: CATEGORIES.map((category, index) => ({
      category,
      color: '#32db64',
      imageUrl: pictures[index % Math.max(pictures.length, 1)] ?? '',
    })),
  };
}

export async function openSignedIn(
  browser: Browser,
  origin: string,
  resident: Resident,
  config = {},
) {
  const tab = await newTab(browser);
  // The session as a sign-in leaves it, in place before the app's own scripts run.
  const session = JSON.stringify(sessionOf(resident));
  await tab.page.addInitScript({
    content: `Object.entries(${session}).forEach(([k, v]) => localStorage.setItem(k, v));`,
  });
  await installProbes(tab.page, config);
  return tab;
}

export async function categoryPictures(origin: string, resident: Resident): Promise<string[]> {
  const response = await fetch(
    `${origin}/rvo/api/users/home/${encodeURIComponent(resident.username)}`,
    { headers: { Authorization: `Bearer ${resident.token}` } },
  );
  const answer = (await response.json()) as { garbageCategories?: { imageUrl: string }[] };
  return (answer.garbageCategories ?? []).map((category) => category.imageUrl);
}

export interface HomeFigures {
  /** Answer received → last visible time line drawn, median, per size of the answer. */
  many: number | null;
  few: number | null;
  timeLinesOnScreen: { many: number; few: number };
  samples: { many: number[]; few: number[] };
}

/** One load of the Home tab with the given answer: answer received → time lines drawn. */
async function homeOnce(
  browser: Browser,
  origin: string,
  resident: Resident,
  answer: unknown,
  fonts: { pattern: string; count: number },
): Promise<{ ms: number; lines: number }> {
  const tab = await openSignedIn(browser, origin, resident, {
    watchTimeLines: 1500,
    watchFonts: fonts,
  });
  try {
    const body = JSON.stringify(answer);
    // The answer is held until the app's fonts are in. A font swapped in after the list is drawn
    // moves its lines across the bottom of the screen, which would count as drawing it again: a
    // long list would be timed to the font's arrival rather than to its own drawing.
    await tab.page.route('**/rvo/api/users/home/**', async (route) => {
      await tab.page
        .waitForFunction('(window.__bench && window.__bench.fonts) || undefined', null, {
          timeout: 30_000,
          polling: 'raf',
        })
        .catch(() => undefined);
      await route.fulfill({ status: 200, contentType: 'application/json', body });
    });
    await tab.page.goto(origin, { waitUntil: 'commit' });
    const result = await tab.page
      .waitForFunction('(window.__bench && window.__bench.timeLines) || undefined', null, {
        timeout: 30_000,
        polling: 250,
      })
      .catch(() => {
        throw new NotAvailable('no collection time line was shown');
      });
    const { drawnAt, timeLines } = (await result.jsonValue()) as {
      drawnAt: number;
      timeLines: number;
    };
    const received = (await tab.page.evaluate("window.__bench.responseEnd('/api/users/home/')")) as
      | number
      | undefined;
    if (received === undefined) throw new NotAvailable('the Home tab asked for no schedules');
    return { ms: drawnAt - received, lines: timeLines };
  } finally {
    await tab.close();
  }
}

export async function measureHome(
  browser: Browser,
  origin: string,
  pairs: number,
  fonts: { pattern: string; count: number },
): Promise<HomeFigures> {
  const resident = await newResident(origin);
  await subscribeRoads(origin, resident, 2);
  const pictures = await categoryPictures(origin, resident);
  const many = homeAnswer(1000, pictures);
  const few = homeAnswer(10, pictures);
  const samples = { many: [] as number[], few: [] as number[] };
  const lines = { many: 0, few: 0 };
  for (let pair = 0; pair < pairs; pair += 1) {
    // Alternating which goes first, so neither always meets a warmer machine.
    const order: ('many' | 'few')[] = pair % 2 ? ['few', 'many'] : ['many', 'few'];
    for (const size of order) {
      const once = await homeOnce(browser, origin, resident, size === 'many' ? many : few, fonts);
      step(
        `Home, ${size === 'many' ? 1000 : 10} items: ${Math.round(once.ms)} ms, ${once.lines} lines seen`,
      );
      samples[size].push(once.ms);
      lines[size] = once.lines;
    }
  }
  return {
    many: median(samples.many),
    few: median(samples.few),
    timeLinesOnScreen: lines,
    samples,
  };
}

async function visible(page: Page, locator: ReturnType<Page['getByText']>, timeout: number) {
  try {
    await locator.first().waitFor({ state: 'visible', timeout });
    return true;
  } catch {
    return false;
  }
}

export interface RoadsFigures {
  /** "next" pressed → the next road's name seen, median. */
  next: number | null;
  samples: number[];
}

export async function measureMyRoads(
  browser: Browser,
  origin: string,
  presses: number,
): Promise<RoadsFigures> {
  const resident = await newResident(origin);
  const roads = await subscribeRoads(origin, resident, 6);
  if (roads.length < 2) throw new Error('the server gave fewer than two roads to subscribe to');
  const tab = await openSignedIn(browser, origin, resident);
  const { page } = tab;
  try {
    await page.goto(origin);
    const tabButton = page.getByRole('tab', { name: 'My Roads' });
    if (!(await visible(page, tabButton, 30_000))) throw new NotAvailable('no My Roads tab');
    await tabButton.click();
    const indicator = (at: number) =>
      page.getByText(`${at + 1} of ${roads.length}`, { exact: true });
    if (!(await visible(page, indicator(0), 20_000))) {
      throw new NotAvailable('My Roads shows no page indicator');
    }
    const next = page.getByRole('button', { name: /next/i });
    const previous = page.getByRole('button', { name: /previous|back/i });
    if (!(await visible(page, next, 5000))) throw new NotAvailable('My Roads has no next button');

    const samples: number[] = [];
    let at = 0;
    let forward = true;
    while (samples.length < presses) {
      trace(`road ${at + 1} of ${roads.length}, ${forward ? 'forward' : 'back'}`);
      if (forward && at === roads.length - 1) forward = false;
      if (!forward && at === 0) forward = true;
      if (!forward) {
        // Back to the first road, unmeasured.
        await previous.first().click();
        at -= 1;
        await indicator(at).first().waitFor({ state: 'visible' });
        continue;
      }
      const name = roads[at + 1]?.name ?? '';
      await page.evaluate(
        `window.__bench.pressResult = undefined;
         window.__bench.waitForText(${JSON.stringify(name)}).then(function (shownAt) {
           window.__bench.pressResult = shownAt - window.__bench.lastPress;
         });
         undefined;`,
      );
      await next.first().click();
      const result = await page.waitForFunction(
        '(window.__bench && window.__bench.pressResult) || undefined',
        null,
        { timeout: 10_000, polling: 50 },
      );
      samples.push((await result.jsonValue()) as number);
      step(`My Roads, next to "${name}": ${Math.round(samples[samples.length - 1] ?? 0)} ms`);
      at += 1;
      await indicator(at).first().waitFor({ state: 'visible' });
    }
    return { next: median(samples), samples };
  } finally {
    await tab.close();
  }
}

export interface DragFigures {
  /** Geocoding requests sent from mouse-down to mouse-up. */
  requests: number;
  /** The most geocoding requests in flight at one moment of the drag. */
  maxInFlight: number;
  /** The stand-in's answers were held back this long, as a real service's round trip. */
  answerDelayMs: number;
}

const GEOCODE_DELAY_MS = 200;

export async function measureHomeLocationDrag(
  browser: Browser,
  origin: string,
): Promise<DragFigures> {
  const resident = await newResident(origin);
  // A resident without roads is sent on to New Roads; one with roads stays on the tabs.
  await subscribeRoads(origin, resident, 2);
  const tab = await openSignedIn(browser, origin, resident);
  const { page } = tab;
  try {
    let dragging = false;
    let inFlight = 0;
    let maxInFlight = 0;
    let requests = 0;
    await page.route('**/google/maps/api/geocode/**', async (route) => {
      const during = dragging;
      if (during) requests += 1;
      inFlight += 1;
      if (dragging) maxInFlight = Math.max(maxInFlight, inFlight);
      try {
        const response = await route.fetch();
        await new Promise((resolve) => setTimeout(resolve, GEOCODE_DELAY_MS));
        await route.fulfill({ response });
      } catch {
        // The page went away meanwhile.
      } finally {
        inFlight -= 1;
      }
    });
    await page.goto(origin);
    const settings = page.getByRole('tab', { name: 'Settings' });
    if (!(await visible(page, settings, 30_000))) throw new NotAvailable('no Settings tab');
    trace('Settings tab');
    await settings.click();
    const account = page.getByText('Account', { exact: true });
    if (!(await visible(page, account, 10_000))) throw new NotAvailable('no Account entry');
    trace('Account');
    await account.first().click();
    const row = page.getByRole('button', { name: 'Home Location', exact: true });
    if (!(await visible(page, row, 15_000))) throw new NotAvailable('no Home Location row');
    trace('Home Location');
    await row.first().click();
    const map = page.locator('canvas:visible');
    if (!(await visible(page, map, 20_000))) throw new NotAvailable('no map on the picker');
    trace('the map is there');
    // Let the map settle and the lookup for the opening position answer.
    await page.waitForTimeout(1500);
    const box = await map.first().boundingBox();
    if (!box) throw new NotAvailable('the picker map has no size');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    dragging = true;
    maxInFlight = inFlight;
    await page.mouse.down();
    // Two seconds of steady movement, 40 steps of 50 ms, then a hold before letting go.
    for (let step = 1; step <= 40; step += 1) {
      await page.mouse.move(x - step * 3, y - step * 2);
      await page.waitForTimeout(50);
    }
    await page.waitForTimeout(300);
    await page.mouse.up();
    dragging = false;
    await page.waitForTimeout(GEOCODE_DELAY_MS * 2);
    step(`home-location drag: ${requests} lookups, at most ${maxInFlight} at once`);
    return { requests, maxInFlight, answerDelayMs: GEOCODE_DELAY_MS };
  } finally {
    await tab.close();
  }
}
