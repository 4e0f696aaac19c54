import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { startServer, type RunningServer } from './harness';
import { newResident, registerWithRoads, signIn } from './residents';

// The account screen and its home-location picker in the browser. The journey has a server of
// its own, whose geocoding stand-in answers slowly, as a real network would, and lists when each
// lookup started and ended: so it can tell whether the app ever had two lookups in flight.

const GEOCODE_DELAY_MS = 300;

let server: RunningServer;
test.beforeAll(async () => {
  server = await startServer({ GEOCODE_DELAY_MS: String(GEOCODE_DELAY_MS), GEOCODE_LOG: 'on' });
});
test.afterAll(async () => {
  await server.stop();
});

interface Lookup {
  latlng: string;
  startedAt: number;
  endedAt: number;
}

const HOME = { latitude: 7.2951, longitude: 80.6402 };

/** The household of this file's resident, living at HOME. */
const HOUSEHOLD = {
  name: 'Ishara Fernando',
  idNo: '901234567V',
  varipanamNo: 'VM/LS/0420',
  address: '4 Heron Walk, Lakeside',
  ...HOME,
};

async function storedProfile(page: Page, username: string) {
  const token = await page.evaluate(() => localStorage.getItem('BEARER_TOKEN'));
  const answer = await page.request.get(`${server.origin}/rvo/api/users/find/${username}`, {
    headers: { Authorization: `Bearer ${token ?? ''}` },
  });
  return ((await answer.json()) as { user: Record<string, unknown> }).user;
}

async function lookups(page: Page): Promise<Lookup[]> {
  const answer = await page.request.get(`${server.origin}/google/maps/api/geocode/log`);
  return ((await answer.json()) as { lookups: Lookup[] }).lookups;
}

// The screens under the top one stay in the page, hidden: fields are looked up in their screen.
const accountField = (page: Page, label: string) =>
  page.getByTestId('account-scroll').getByLabel(label, { exact: true });

async function openAccount(page: Page) {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Account', exact: true })).toBeVisible();
  await expect(accountField(page, 'User Name')).not.toHaveValue('');
}

/** Opens the picker and waits until its map has loaded. */
async function openPicker(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Home Location' }).click();
  await expect(page.getByRole('heading', { name: 'Update Home Location' })).toBeVisible();
  const map = page.locator('[data-map]');
  await expect(map).toHaveAttribute('data-map-state', 'loaded');
  return map;
}

const centreOf = async (map: Locator) => {
  const [latitude = NaN, longitude = NaN] = ((await map.getAttribute('data-map-center')) ?? '')
    .split(',')
    .map(Number);
  return { latitude, longitude };
};

test('a resident edits the profile and moves the home with the map', async ({ page }) => {
  const resident = newResident('home');
  // A road of their own, so that the Home tab shows the collection days and stays in front.
  await registerWithRoads(page.request, server.origin, resident, [101], HOUSEHOLD);
  await page.goto(server.origin);
  await signIn(page, resident.username, resident.password);
  await expect(page.getByRole('tab', { name: 'Settings' })).toBeVisible();

  // The form shows the stored profile.
  await openAccount(page);
  const expected: [string, string][] = [
    ['Full Name', 'Ishara Fernando'],
    ['User Name', resident.username],
    ['NIC / REG No', '901234567V'],
    ['Varipanam No', 'VM/LS/0420'],
    ['Address', '4 Heron Walk, Lakeside'],
    ['Mobile No', resident.mobile],
  ];
  for (const [label, value] of expected) await expect(accountField(page, label)).toHaveValue(value);
  await expect(accountField(page, 'User Name')).not.toBeEditable();
  await expect(page.getByRole('combobox', { name: 'Select User Type' })).toContainText('HouseHold');
  await expect(page.getByRole('combobox', { name: 'Select Division' })).toContainText('Lakeside');
  await page.screenshot({ path: '/tmp/e2e-account-shots/account-form.png' });
  await page.getByRole('button', { name: 'Submit' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/e2e-account-shots/account-form-end.png' });

  await accountField(page, 'Address').fill('12 Mill Lane, Riverside');
  await page.getByRole('combobox', { name: 'Select Division' }).click();
  await page.getByRole('button', { name: 'Riverside', exact: true }).click();
  await expect(page.getByRole('combobox', { name: 'Select Division' })).toContainText('Riverside');

  // Update without touching the map keeps the position exactly.
  await openPicker(page);
  const card = page.getByTestId('home-location-address');
  await expect(card).toContainText('Velmora');
  await page.screenshot({ path: '/tmp/e2e-account-shots/account-picker.png' });
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Account', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Your profile has been updated.')).toBeVisible();
  expect(await storedProfile(page, resident.username)).toMatchObject({
    address: '12 Mill Lane, Riverside',
    division: 'Riverside',
    ...HOME,
  });

  // A two-second drag of the map carries the pin with the centre.
  const map = await openPicker(page);
  await expect(card).toContainText('Velmora');
  const before = await centreOf(map);
  const box = await map.boundingBox();
  if (!box) throw new Error('the map has no size');
  const from = { x: box.x + box.width * 0.3, y: box.y + box.height * 0.6 };
  const dragStart = Date.now();
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= 40; step += 1) {
    await page.mouse.move(from.x + step * 3, from.y - step * 2);
    await page.waitForTimeout(50);
  }
  // A hold before letting go, so that the map stops where the pointer did.
  await page.waitForTimeout(300);
  await page.mouse.up();
  await expect(map).toHaveAttribute('data-map-idle', 'true');
  const after = await centreOf(map);
  expect(after).not.toEqual(before);
  const finalLatLng = `${after.latitude},${after.longitude}`;

  // The last lookup is for where the pin stands, and no two lookups were ever in flight at once.
  await expect
    .poll(async () => (await lookups(page)).at(-1)?.latlng, { timeout: 10_000 })
    .toBe(finalLatLng);
  const all = await lookups(page);
  for (const [index, lookup] of all.entries()) {
    const previous = all[index - 1];
    if (previous) expect(lookup.startedAt).toBeGreaterThanOrEqual(previous.endedAt);
  }
  // One lookup at most every 500 ms however often the map reports: a handful, not dozens.
  const duringDrag = all.filter((lookup) => lookup.startedAt >= dragStart);
  expect(duringDrag.length).toBeGreaterThanOrEqual(2);
  expect(duringDrag.length).toBeLessThanOrEqual(Math.ceil((Date.now() - dragStart) / 500) + 1);
  for (const [index, lookup] of duringDrag.entries()) {
    const previous = duringDrag[index - 1];
    // The server sees the starts a little after the app makes them, give or take the network.
    if (previous) expect(lookup.startedAt - previous.startedAt).toBeGreaterThanOrEqual(400);
  }
  await page.screenshot({ path: '/tmp/e2e-account-shots/account-picker-moved.png' });

  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Your profile has been updated.')).toHaveCount(1);
  await expect
    .poll(async () => (await storedProfile(page, resident.username)).latitude)
    .toBe(after.latitude);
  expect(await storedProfile(page, resident.username)).toMatchObject({
    address: '12 Mill Lane, Riverside',
    division: 'Riverside',
    latitude: after.latitude,
    longitude: after.longitude,
  });

  // Leaving and coming back shows what the server now holds.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Account', exact: true })).toBeVisible();
  await openAccount(page);
  await expect(accountField(page, 'Address')).toHaveValue('12 Mill Lane, Riverside');
  await expect(page.getByRole('combobox', { name: 'Select Division' })).toContainText('Riverside');
  const reopened = await openPicker(page);
  const opened = await centreOf(reopened);
  expect(opened.latitude).toBeCloseTo(after.latitude, 5);
  expect(opened.longitude).toBeCloseTo(after.longitude, 5);
});
