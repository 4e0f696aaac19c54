import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';

import { expect, storeSession, test } from './fixtures';
import { newResident, registerWithRoads } from './residents';

// Collection days, My Roads and New Roads in the browser, with the web map drawn by MapLibre
// from the reference server's offline style. Each journey registers a resident of its own and
// subscribes them to roads through the API, so the journeys do not depend on one another.

// Collection windows are read in the device's zone.
test.use({ timezoneId: 'Asia/Colombo' });

// The running window's highlight, the app's blue (#3b71d1).
const HIGHLIGHT = 'rgb(59, 113, 209)';
// The idle lines' grey (#727272).
const GREY = 'rgb(114, 114, 114)';
/** Where the screenshots of a run go, to be looked at. */
const SHOTS = process.env.E2E_SCREENSHOTS;

/** The value, which the journey needs to go on. */
function present<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(`${what} is missing`);
  return value;
}

interface Resident {
  username: string;
  password: string;
  token: string;
}

interface Schedule {
  garbageCategory: string;
  day: string[];
  startTime: string;
  endTime: string;
}

/** A Market Town household living on Bazaar Lane. */
const MARKET_TOWN_HOUSEHOLD = {
  name: 'Roads Journey',
  idNo: '199112345678',
  varipanamNo: 'VM/MT/0100',
  address: '5 Bazaar Lane, Market Town',
  latitude: 7.2927,
  longitude: 80.6338,
  division: 'Market Town',
};

/** Registers a Market Town household, signs in and subscribes to roads. */
async function subscribedResident(
  request: APIRequestContext,
  origin: string,
  roads: number[],
): Promise<Resident> {
  const resident = newResident('roads');
  const { token } = await registerWithRoads(
    request,
    origin,
    resident,
    roads,
    MARKET_TOWN_HOUSEHOLD,
  );
  return { username: resident.username, password: resident.password, token };
}

async function openAsResident(page: Page, origin: string, resident: Resident) {
  await storeSession(page, {
    BEARER_TOKEN: resident.token,
    USERNAME: resident.username,
    DIVISION: 'Market Town',
    VARIPANAMNO: 'VM/MT/0100',
  });
  await page.goto(origin);
  await expect(page.getByRole('heading', { name: 'Days Of Collection' })).toBeVisible();
}

async function shoot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The map of the screen in front: its container carries what the map is doing. */
const mapOf = (page: Page): Locator => page.locator('[data-map]').locator('visible=true');

async function mapAtRest(map: Locator) {
  await expect(map).toHaveAttribute('data-map-state', 'loaded');
  await expect(map).toHaveAttribute('data-map-idle', 'true');
}

const isMapChunk = (request: Request) => /mapLibreView[^/]*\.js/.test(request.url());

/** A date of the week of 3 March 2024 (a Sunday) on the given weekday, at a Colombo time. */
function colomboTime(day: string, time: string): Date {
  const days = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
  const date = 3 + days.indexOf(day);
  return new Date(`2024-03-${String(date).padStart(2, '0')}T${time}:00+05:30`);
}

/** Ten minutes after "HH:mm". */
function tenPast(time: string): string {
  const [hours = 0, minutes = 0] = time.split(':').map(Number);
  const total = hours * 60 + minutes + 10;
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

test('Home shows the categories and time lines, the running window highlighted', async ({
  page,
  origin,
}) => {
  const resident = await subscribedResident(page.request, origin, [101, 102]);
  const home = await page.request.get(`${origin}/rvo/api/users/home/${resident.username}`, {
    headers: { Authorization: `Bearer ${resident.token}` },
  });
  const { schedules } = (await home.json()) as { schedules: Schedule[] };
  expect(schedules.length).toBeGreaterThan(1);
  const running = present(schedules[0], 'a schedule');
  const runningDay = present(running.day[0], 'a day of the first schedule');
  await page.clock.setFixedTime(colomboTime(runningDay, tenPast(running.startTime)));

  await openAsResident(page, origin, resident);
  for (const category of new Set(schedules.map((s) => s.garbageCategory))) {
    await expect(
      page.getByTestId('category-card').getByText(category, { exact: true }),
    ).toBeVisible();
  }
  const runningLine = page
    .getByText(`${running.startTime} - ${running.endTime}`, { exact: true })
    .first();
  await expect(runningLine).toHaveCSS('color', HIGHLIGHT);
  await expect(page.getByText(`${runningDay} - `, { exact: true }).first()).toHaveCSS(
    'color',
    HIGHLIGHT,
  );
  // A window of another category, on another day or at another time, stays grey.
  const other = present(
    schedules.find(
      (s) => !s.day.includes(runningDay) && s.garbageCategory !== running.garbageCategory,
    ),
    'a schedule of another category and day',
  );
  const otherText = other.startTime.startsWith('1')
    ? `${other.startTime}  - ${other.endTime}`
    : `${other.startTime} - ${other.endTime}`;
  await expect(page.getByText(otherText, { exact: true }).first()).toHaveCSS('color', GREY);
  await shoot(page, 'home');
});

test('My Roads pages through the roads on the map, which loads only when first needed', async ({
  page,
  origin,
}) => {
  const resident = await subscribedResident(page.request, origin, [101, 102]);
  const mapRequests: string[] = [];
  const directions: URL[] = [];
  page.on('request', (request) => {
    if (isMapChunk(request)) mapRequests.push(request.url());
    if (request.url().includes('/google/maps/api/directions/json')) {
      directions.push(new URL(request.url()));
    }
  });

  await openAsResident(page, origin, resident);
  await expect(page.getByText('Organic', { exact: true })).toBeVisible();
  expect(mapRequests).toEqual([]);
  // Neither the library's stylesheet nor its chunk is part of the start.
  expect(await page.locator('link[href*="maplibre"]').count()).toBe(0);

  await page.getByRole('tab', { name: 'My Roads' }).click();
  await expect(page.getByText('1 of 2', { exact: true })).toBeVisible();
  expect(mapRequests).toHaveLength(1);
  await expect(page.getByText('Market Street', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Next road' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Previous road' })).toHaveCount(0);

  const map = mapOf(page);
  await mapAtRest(map);
  await expect(map).toHaveAttribute('data-route', 'drawn');
  // Market Street has four points: four pins and the home's picture.
  await expect(map.locator('[data-map-marker="pin"]')).toHaveCount(4);
  await expect(map.locator('[data-map-marker="picture"]')).toHaveCount(1);
  const walk = present(directions.at(-1), 'a directions request');
  expect(walk.searchParams.get('mode')).toBe('walking');
  expect(walk.searchParams.get('origin')).toBe('7.293,80.6318');
  expect(walk.searchParams.get('destination')).toBe('7.2936,80.6361');
  expect(walk.searchParams.get('waypoints')).toBe('7.2932,80.6332|7.2934,80.6347');
  await shoot(page, 'my-roads-1');

  await page.getByRole('button', { name: 'Next road' }).click();
  await expect(page.getByText('2 of 2', { exact: true })).toBeVisible();
  await expect(page.getByText('Clock Tower Road', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Previous road' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Next road' })).toHaveCount(0);
  await expect(map.locator('[data-map-marker="pin"]')).toHaveCount(5);
  await expect(map).toHaveAttribute('data-route', 'drawn');
  await expect.poll(() => directions.at(-1)?.searchParams.get('origin')).toBe('7.2948,80.634');
  await mapAtRest(map);
  await shoot(page, 'my-roads-2');

  // A drag moves the map: the centre follows the pointer.
  const centre = async () =>
    present(await map.getAttribute('data-map-center'), 'the centre')
      .split(',')
      .map(Number);
  const before = await centre();
  const box = present(await map.boundingBox(), "the map's box");
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.6;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + 120, y, { steps: 8 });
  await page.waitForTimeout(300);
  await page.mouse.up();
  await mapAtRest(map);
  const after = await centre();
  // Dragged to the east, the map shows what lay to the west.
  expect(after[1]).toBeLessThan(present(before[1], 'a longitude'));
  expect(after[0]).toBeCloseTo(present(before[0], 'a latitude'), 3);

  await page.getByRole('button', { name: 'Previous road' }).click();
  await expect(page.getByText('1 of 2', { exact: true })).toBeVisible();
  expect(mapRequests).toHaveLength(1);

  // The zoom buttons zoom in on the road.
  await mapAtRest(map);
  await map.getByRole('button', { name: 'Zoom in' }).click();
  await mapAtRest(map);
  await map.getByRole('button', { name: 'Zoom in' }).click();
  await mapAtRest(map);
  await shoot(page, 'my-roads-zoomed');
});

test('a map chunk that fails to arrive leaves the screen usable and can be tried again', async ({
  page,
  origin,
  problems,
}) => {
  const resident = await subscribedResident(page.request, origin, [101, 102]);
  let refused = 0;
  await page.route(/mapLibreView[^/]*\.js/, async (route) => {
    if (refused === 0) {
      refused += 1;
      await route.abort('connectionreset');
    } else {
      await route.continue();
    }
  });

  await openAsResident(page, origin, resident);
  await page.getByRole('tab', { name: 'My Roads' }).click();
  await expect(page.getByText('The map could not be loaded')).toBeVisible();
  await shoot(page, 'map-failed');
  // The rest of the card still works.
  await expect(page.getByText('1 of 2', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Next road' }).click();
  await expect(page.getByText('2 of 2', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Try again' }).click();
  const map = mapOf(page);
  await mapAtRest(map);
  await expect(map.locator('[data-map-marker="pin"]')).toHaveCount(5);
  expect(refused).toBe(1);

  // React reports the failure it caught; that report, and only that, is expected here.
  const expected = problems.filter((problem) => /Loading module \S*mapLibreView/.test(problem));
  expect(expected.length).toBeGreaterThan(0);
  problems.splice(0, problems.length, ...problems.filter((p) => !expected.includes(p)));
});

test('removing the last road leads to New Roads, where a road is subscribed to again', async ({
  page,
  origin,
}) => {
  const resident = await subscribedResident(page.request, origin, [103]);
  await openAsResident(page, origin, resident);
  await page.getByRole('tab', { name: 'My Roads' }).click();
  await expect(page.getByText('1 of 1', { exact: true })).toBeVisible();
  await expect(page.getByText('Bazaar Lane', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Remove' }).click();
  await expect(page.getByRole('heading', { name: 'New Roads' })).toBeVisible();
  await expect(
    page.getByText("You don't have any roads at the moment.").locator('visible=true'),
  ).toBeVisible();
  // All fourteen roads of the council are near, the one just removed among them.
  const newRoads = page.getByTestId('new-roads');
  await expect(newRoads.getByText('1 of 14', { exact: true })).toBeVisible();
  await expect(newRoads.getByTestId('road-name')).not.toBeEmpty();
  await mapAtRest(mapOf(page));
  await shoot(page, 'new-roads');

  const count = 14;
  await newRoads.getByRole('button', { name: 'Next road' }).click();
  await expect(newRoads.getByText(`2 of ${count}`, { exact: true })).toBeVisible();
  const chosen = present(await newRoads.getByTestId('road-name').textContent(), 'a road name');
  await newRoads.getByRole('button', { name: 'Subscribe' }).click();
  await expect(page.getByText(`You have subscribed to ${chosen}.`)).toBeVisible();
  await expect(newRoads.getByText(`1 of ${count - 1}`, { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Sign Out' })).toBeVisible();
  await page.getByRole('tab', { name: 'My Roads' }).click();
  await expect(page.getByText('1 of 1', { exact: true })).toBeVisible();
  await expect(page.getByTestId('my-roads').getByText(chosen, { exact: true })).toBeVisible();
  // Home now shows the collections of the one road subscribed to.
  const home = await page.request.get(`${origin}/rvo/api/users/home/${resident.username}`, {
    headers: { Authorization: `Bearer ${resident.token}` },
  });
  const { schedules } = (await home.json()) as { schedules: Schedule[] };
  const categories = [...new Set(schedules.map((schedule) => schedule.garbageCategory))];
  expect(categories.length).toBeGreaterThan(0);
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByTestId('category-card')).toHaveCount(categories.length);
  for (const category of categories) {
    await expect(
      page.getByTestId('category-card').getByText(category, { exact: true }),
    ).toBeVisible();
  }
  await shoot(page, 'home-after-subscribe');
});
