import type { Locator, Page, Route } from '@playwright/test';

import { expect, storeSession, test } from './fixtures';
import { newResident, registerWithRoads } from './residents';

// The maps' side requests when they misbehave: the address of the home-location picker, the
// route line of My Roads and the map's style. Each fault is put in the browser, on the way to a
// healthy reference server, in front of that one request; the resident is always told, the rest
// of the map goes on, and the message goes once the request comes right.

/** Where the screenshots of a run go, to be looked at. */
const SHOTS = process.env.E2E_SCREENSHOTS;

const GEOCODE = /\/google\/maps\/api\/geocode\/json\?/;
const DIRECTIONS = /\/google\/maps\/api\/directions\/json\?/;
const STYLE = /\/map\/style\.json$/;

const NOT_FOUND = 'The address could not be found';
const NO_ROUTE = 'The route could not be drawn';
const NO_MAP = 'The map could not be loaded';

type Fault = (route: Route) => Promise<void>;
const answer =
  (status: number, contentType: string, body: string): Fault =>
  (route) =>
    route.fulfill({ status, contentType, body });
const json = (status: number, body: unknown) =>
  answer(status, 'application/json', JSON.stringify(body));

/** The kinds of misbehaviour of a side request, by name. */
const FAULTS = {
  // Chromium tries a reset GET again: every attempt is reset.
  'a connection reset': (route) => route.abort('connectionreset'),
  'a 502 page of a proxy': answer(502, 'text/html', '<h1>Bad gateway</h1>'),
  'a 404 with a message': json(404, { success: false, message: 'Not found' }),
  'a 500 with a message': json(500, { success: false, message: 'Internal error' }),
  'a 200 with text': answer(200, 'text/plain', 'hello'),
  'a 200 with nothing': answer(200, 'application/json', ''),
  'a 200 with {}': json(200, {}),
  'a 200 with success false': json(200, { success: false }),
  'a 401': json(401, { success: false, message: 'Unauthorized' }),
  'a 403': json(403, { success: false, message: 'Forbidden' }),
  // Never answered: the app gives up on it by itself.
  'an answer that never comes': () => new Promise<void>(() => undefined),
} satisfies Record<string, Fault>;
type FaultName = keyof typeof FAULTS;

/** Puts `fault` in front of every request matching `url`; the previous fault there goes. */
async function breakRequests(page: Page, url: RegExp, fault: FaultName) {
  await page.unroute(url);
  await page.route(url, FAULTS[fault]);
}

async function shoot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** A Lakeside household at home on Heron Walk, inside the council area, with a road. */
const HOUSEHOLD = {
  name: 'Faults Journey',
  idNo: '199212345678',
  varipanamNo: 'VM/LS/0777',
  address: '7 Heron Walk, Lakeside',
  latitude: 7.2951,
  longitude: 80.6402,
  division: 'Lakeside',
};

async function openAsResident(page: Page, origin: string, roads: number[]) {
  const resident = newResident('mapfault');
  const { token } = await registerWithRoads(page.request, origin, resident, roads, HOUSEHOLD);
  await storeSession(page, {
    BEARER_TOKEN: token,
    USERNAME: resident.username,
    DIVISION: HOUSEHOLD.division,
    VARIPANAMNO: HOUSEHOLD.varipanamNo,
  });
  await page.goto(origin);
  await expect(page.getByRole('heading', { name: 'Days Of Collection' })).toBeVisible();
}

/** The map of the screen in front: its container carries what the map is doing. */
const mapOf = (page: Page): Locator => page.locator('[data-map]').locator('visible=true');

async function openPicker(page: Page) {
  await page.getByRole('button', { name: 'Home Location' }).click();
  await expect(page.getByRole('heading', { name: 'Update Home Location' })).toBeVisible();
  await expect(mapOf(page)).toHaveAttribute('data-map-state', 'loaded');
}

/** A short drag of the map, held before letting go so that it stops where the pointer did. */
async function dragMap(page: Page, map: Locator) {
  const box = await map.boundingBox();
  if (!box) throw new Error('the map has no size');
  const from = { x: box.x + box.width * 0.4, y: box.y + box.height * 0.6 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + 60, from.y - 40, { steps: 6 });
  await page.waitForTimeout(300);
  await page.mouse.up();
  await expect(map).toHaveAttribute('data-map-idle', 'true');
}

test('the home-location picker says when no address can be had, and shows one once it can', async ({
  page,
  origin,
}) => {
  await openAsResident(page, origin, [101]);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Account', exact: true })).toBeVisible();
  const card = page.getByTestId('home-location-address');

  // Each opening of the picker looks the address of the stored home up.
  const faults: FaultName[] = [
    'a connection reset',
    'a 502 page of a proxy',
    'a 200 with {}',
    'a 200 with text',
    'a 403',
  ];
  for (const fault of faults) {
    await breakRequests(page, GEOCODE, fault);
    await openPicker(page);
    await expect(card, fault).toHaveText(NOT_FOUND);
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Account', exact: true })).toBeVisible();
  }

  // A lookup that never answers is given up on within the time a resident waits.
  await breakRequests(page, GEOCODE, 'an answer that never comes');
  const opened = Date.now();
  await openPicker(page);
  await expect(card).toHaveText(NOT_FOUND, { timeout: 12_000 });
  expect(Date.now() - opened).toBeLessThan(11_000);
  await shoot(page, 'maps-faults-address');

  // Once the geocoder answers again, moving the pin brings an address and the message goes.
  await page.unroute(GEOCODE);
  await dragMap(page, mapOf(page));
  await expect(card).toContainText('Velmora');
  await expect(card).not.toContainText(NOT_FOUND);
});

test('a route line that cannot be had is told on My Roads, the markers stay', async ({
  page,
  origin,
}) => {
  await openAsResident(page, origin, [101, 102]);
  await breakRequests(page, DIRECTIONS, 'a 500 with a message');
  await page.getByRole('tab', { name: 'My Roads' }).click();
  await expect(page.getByText('1 of 2', { exact: true })).toBeVisible();
  const map = mapOf(page);
  await expect(map).toHaveAttribute('data-map-state', 'loaded');
  await expect(map).toHaveAttribute('data-route', 'failed');
  await expect(page.getByText(NO_ROUTE)).toBeVisible();
  // Market Street's four points and the home.
  await expect(map.locator('[data-map-marker="pin"]')).toHaveCount(4);
  await expect(map.locator('[data-map-marker="picture"]')).toHaveCount(1);
  await expect(map).toHaveAttribute('data-map-idle', 'true');
  await shoot(page, 'maps-faults-route');

  // Another kind of fault on the next road: still told.
  await breakRequests(page, DIRECTIONS, 'a 200 with success false');
  await page.getByRole('button', { name: 'Next road' }).click();
  await expect(page.getByText('2 of 2', { exact: true })).toBeVisible();
  await expect(map.locator('[data-map-marker="pin"]')).toHaveCount(5);
  await expect(map).toHaveAttribute('data-route', 'failed');
  await expect(page.getByText(NO_ROUTE)).toBeVisible();

  // Back on the first road with the service healthy: the line is drawn, the message gone.
  await page.unroute(DIRECTIONS);
  await page.getByRole('button', { name: 'Previous road' }).click();
  await expect(page.getByText('1 of 2', { exact: true })).toBeVisible();
  await expect(map).toHaveAttribute('data-route', 'drawn');
  await expect(page.getByText(NO_ROUTE)).toHaveCount(0);
});

test('a map style that cannot be had leaves a plain map with its markers and line, and says so', async ({
  page,
  origin,
}) => {
  await openAsResident(page, origin, [101]);
  await breakRequests(page, STYLE, 'a 404 with a message');
  await page.getByRole('tab', { name: 'My Roads' }).click();
  await expect(page.getByText('1 of 1', { exact: true })).toBeVisible();
  const map = mapOf(page);
  await expect(map).toHaveAttribute('data-map-style', 'failed');
  await expect(map).toHaveAttribute('data-map-state', 'loaded');
  await expect(page.getByText(NO_MAP)).toBeVisible();
  await expect(map.locator('[data-map-marker="pin"]')).toHaveCount(4);
  await expect(map).toHaveAttribute('data-route', 'drawn');
  // Closer in, the line shows between the pins on the plain background.
  for (let step = 0; step < 2; step += 1) {
    await map.getByRole('button', { name: 'Zoom in' }).click();
    await expect(map).toHaveAttribute('data-map-idle', 'true');
  }
  await shoot(page, 'maps-faults-style');

  // An answer that is no style is no better, here on the home-location picker.
  await breakRequests(page, STYLE, 'a 200 with {}');
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await openPicker(page);
  const picker = mapOf(page);
  await expect(picker).toHaveAttribute('data-map-style', 'failed');
  await expect(page.getByText(NO_MAP).locator('visible=true')).toBeVisible();
  await expect(page.getByTestId('home-location-address')).toContainText('Velmora');
  await expect(picker.locator('[data-map-marker="picture"]')).toHaveCount(1);
  await shoot(page, 'maps-faults-style-picker');
});
