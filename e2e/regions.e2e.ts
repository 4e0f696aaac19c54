import type { Locator, Page } from '@playwright/test';

import { expect, storeSession, test } from './fixtures';
import { newResident, registerWithRoads } from './residents';

// What the road maps open on, and where the home-location picker keeps the map's controls, in
// the browser with MapLibre and the reference server's offline style. A road of the demo
// council is a few hundred metres long: its pins must stand apart, inside the map, with the
// route line showing between them, without a press of the zoom buttons.

/** Where the screenshots of a run go, to be looked at. */
const SHOTS = process.env.E2E_SCREENSHOTS;

/** The route line's colour (SECONDARYCOLOR). */
const ROUTE_RGB = [0x32, 0xdb, 0x64] as const;

/** A Market Town household on Bazaar Lane, between Market Street and Clock Tower Road. */
const HOUSEHOLD = {
  name: 'Regions Journey',
  idNo: '199212345678',
  varipanamNo: 'VM/MT/0200',
  address: '7 Bazaar Lane, Market Town',
  latitude: 7.2927,
  longitude: 80.6338,
  division: 'Market Town',
};

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

function present<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(`${what} is missing`);
  return value;
}

async function shoot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function openAsResident(page: Page, origin: string, roads: number[]) {
  const resident = newResident('regions');
  const { token } = await registerWithRoads(page.request, origin, resident, roads, HOUSEHOLD);
  await storeSession(page, {
    BEARER_TOKEN: token,
    USERNAME: resident.username,
    DIVISION: 'Market Town',
    VARIPANAMNO: 'VM/MT/0200',
  });
  await page.goto(origin);
  await expect(page.getByRole('heading', { name: 'Days Of Collection' })).toBeVisible();
}

/** The map of the screen in front: its container carries what the map is doing. */
const mapOf = (page: Page): Locator => page.locator('[data-map]').locator('visible=true');

async function mapAtRest(map: Locator) {
  await expect(map).toHaveAttribute('data-map-state', 'loaded');
  await expect(map).toHaveAttribute('data-map-idle', 'true');
}

async function centreOf(map: Locator): Promise<[number, number]> {
  const [latitude, longitude] = present(await map.getAttribute('data-map-center'), 'the centre')
    .split(',')
    .map(Number);
  return [present(latitude, 'a latitude'), present(longitude, 'a longitude')];
}

async function boxOf(locator: Locator, what: string): Promise<Box> {
  return present(await locator.boundingBox(), what);
}

const centre = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
const within = (inner: Box, outer: Box) =>
  inner.x >= outer.x &&
  inner.y >= outer.y &&
  inner.x + inner.width <= outer.x + outer.width &&
  inner.y + inner.height <= outer.y + outer.height;
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The boxes of the road's pins, in the road's order, and of the home's picture. */
async function markerBoxes(map: Locator) {
  const pins = map.locator('[data-map-marker="pin"]');
  const boxes: Box[] = [];
  for (let i = 0; i < (await pins.count()); i += 1) {
    boxes.push(await boxOf(pins.nth(i), `pin ${i + 1}`));
  }
  const home = await boxOf(map.locator('[data-map-marker="picture"]'), "the home's picture");
  return { pins: boxes, home };
}

/**
 * The road of `pinCount` points is in view: every pin and the home inside the map, the pins
 * side by side at least a pin's width apart, the first and the last further apart than a third of
 * the map's smaller side.
 */
async function expectRoadInView(map: Locator, pinCount: number) {
  await mapAtRest(map);
  const area = await boxOf(map, 'the map');
  const { pins, home } = await markerBoxes(map);
  expect(pins).toHaveLength(pinCount);
  for (const [index, pin] of pins.entries()) {
    expect({ pin: index + 1, inside: within(pin, area) }).toEqual({ pin: index + 1, inside: true });
  }
  expect(within(home, area)).toBe(true);
  for (let i = 1; i < pins.length; i += 1) {
    const a = centre(present(pins[i - 1], 'a pin'));
    const b = centre(present(pins[i], 'a pin'));
    expect(Math.hypot(a.x - b.x, a.y - b.y)).toBeGreaterThanOrEqual(30);
  }
  const first = centre(present(pins[0], 'the first pin'));
  const last = centre(present(pins.at(-1), 'the last pin'));
  const spread = Math.max(Math.abs(first.x - last.x), Math.abs(first.y - last.y));
  expect(spread).toBeGreaterThan(Math.min(area.width, area.height) / 3);
}

/**
 * The route line as it shows: the pixels of its colour in a picture of the map, outside every
 * marker, and the width and height of the box they fill.
 */
async function visibleRouteLine(map: Locator) {
  const area = await boxOf(map, 'the map');
  const { pins, home } = await markerBoxes(map);
  const covered = [...pins, home].map((box) => ({ ...box, x: box.x - area.x, y: box.y - area.y }));
  const picture = (await map.screenshot()).toString('base64');
  return map.page().evaluate(
    async ({ png, rgb, markers }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2D canvas');
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, image.width, image.height);
      let pixels = 0;
      let [left, right, top, bottom] = [Infinity, -Infinity, Infinity, -Infinity];
      for (let y = 0; y < image.height; y += 1) {
        for (let x = 0; x < image.width; x += 1) {
          const at = (y * image.width + x) * 4;
          const near = [0, 1, 2].every((c) => Math.abs((data[at + c] ?? 0) - (rgb[c] ?? 0)) <= 24);
          if (!near) continue;
          const hidden = markers.some(
            (m) => x >= m.x && x < m.x + m.width && y >= m.y && y < m.y + m.height,
          );
          if (hidden) continue;
          pixels += 1;
          [left, right, top, bottom] = [
            Math.min(left, x),
            Math.max(right, x),
            Math.min(top, y),
            Math.max(bottom, y),
          ];
        }
      }
      return {
        pixels,
        width: pixels ? right - left + 1 : 0,
        height: pixels ? bottom - top + 1 : 0,
      };
    },
    { png: picture, rgb: [...ROUTE_RGB], markers: covered },
  );
}

/**
 * Drags the map up by the given shares of its width and height, from near its lower edge, where
 * no marker takes the press, and waits until it has come to rest. The pointer stays on the map.
 */
async function pan(page: Page, map: Locator, across: number, up: number) {
  const area = await boxOf(map, 'the map');
  const from = { x: area.x + area.width * (0.5 - across / 2), y: area.y + area.height * 0.85 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + across * area.width, from.y - up * area.height, { steps: 10 });
  // A hold before letting go, so that the map stops where the pointer did.
  await page.waitForTimeout(300);
  await page.mouse.up();
  await mapAtRest(map);
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`at ${viewport.width} by ${viewport.height}`, () => {
    test.use({ viewport });

    test('My Roads opens on the road: its pins apart inside the map, the route line between', async ({
      page,
      origin,
    }) => {
      await openAsResident(page, origin, [101, 102]);
      await page.getByRole('tab', { name: 'My Roads' }).click();
      await expect(page.getByText('1 of 2', { exact: true })).toBeVisible();
      const map = mapOf(page);
      await mapAtRest(map);
      await expect(map).toHaveAttribute('data-route', 'drawn');
      // Market Street: four points over 480 m from west to east, the home among them.
      await expectRoadInView(map, 4);
      const line = await visibleRouteLine(map);
      const area = await boxOf(map, 'the map');
      const across = Math.min(area.width, area.height);
      expect(Math.max(line.width, line.height)).toBeGreaterThan(across / 2);
      expect(line.pixels).toBeGreaterThan(400);
      await shoot(page, `regions-my-roads-${viewport.width}`);

      // Clock Tower Road: five points over 540 m from north to south.
      await page.getByRole('button', { name: 'Next road' }).click();
      await expect(page.getByText('2 of 2', { exact: true })).toBeVisible();
      await expect(map).toHaveAttribute('data-route', 'drawn');
      await expectRoadInView(map, 5);
      const second = await visibleRouteLine(map);
      expect(Math.max(second.width, second.height)).toBeGreaterThan(across / 2);
      await shoot(page, `regions-my-roads-second-${viewport.width}`);
    });
  });
}

test('a map panned away comes back to the road on a return to the tab and after Remove', async ({
  page,
  origin,
}) => {
  await openAsResident(page, origin, [101, 102, 103]);
  await page.getByRole('tab', { name: 'My Roads' }).click();
  await expect(page.getByText('1 of 3', { exact: true })).toBeVisible();
  const map = mapOf(page);
  await expectRoadInView(map, 4);
  const onRoad = await centreOf(map);
  const onRoadAgain = onRoad.map((degrees) => expect.closeTo(degrees, 6));

  // Away from the road, and back with the same road first: the same region as before.
  await pan(page, map, 0.45, 0.3);
  expect(await centreOf(map)).not.toEqual(onRoad);
  await page.getByRole('tab', { name: 'Notification' }).click();
  await page.getByRole('tab', { name: 'My Roads' }).click();
  await expect(page.getByText('1 of 3', { exact: true })).toBeVisible();
  await expect.poll(() => centreOf(map)).toEqual(onRoadAgain);
  await expectRoadInView(map, 4);

  // Away from the second road, then Remove: the map shows the first road of the new list.
  await page.getByRole('button', { name: 'Next road' }).click();
  await expect(page.getByText('2 of 3', { exact: true })).toBeVisible();
  await expectRoadInView(map, 5);
  await pan(page, map, -0.45, 0.3);
  await page.getByRole('button', { name: 'Remove' }).click();
  await expect(page.getByText('1 of 2', { exact: true })).toBeVisible();
  await expect(
    page.getByTestId('my-roads').getByText('Market Street', { exact: true }),
  ).toBeVisible();
  await expect.poll(() => centreOf(map)).toEqual(onRoadAgain);
  await expectRoadInView(map, 4);
  await shoot(page, 'regions-after-remove');
});

test('New Roads after Subscribe shows the new first road on the map', async ({ page, origin }) => {
  await openAsResident(page, origin, [104]);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'New Roads', exact: true }).click();
  const newRoads = page.getByTestId('new-roads');
  await expect(newRoads.getByText('1 of 13', { exact: true })).toBeVisible();
  const map = mapOf(page);
  await mapAtRest(map);
  const firstName = present(await newRoads.getByTestId('road-name').textContent(), 'a name');
  const pins = await map.locator('[data-map-marker="pin"]').count();
  await expectRoadInView(map, pins);

  await pan(page, map, 0.45, 0.3);
  await newRoads.getByRole('button', { name: 'Subscribe' }).click();
  await expect(page.getByText(`You have subscribed to ${firstName}.`)).toBeVisible();
  await expect(newRoads.getByText('1 of 12', { exact: true })).toBeVisible();
  await expect(newRoads.getByTestId('road-name')).not.toHaveText(firstName);
  await expect(map).toHaveAttribute('data-route', 'drawn');
  await expectRoadInView(map, await map.locator('[data-map-marker="pin"]').count());
  await shoot(page, 'regions-after-subscribe');
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`the home-location picker at ${viewport.width} by ${viewport.height} keeps the map's controls clear of the card and Update`, async ({
    page,
    origin,
  }) => {
    await page.setViewportSize(viewport);
    await openAsResident(page, origin, [101]);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Account', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Account', exact: true })).toBeVisible();
    await page.getByRole('button', { name: /Home Location/ }).click();
    await expect(page.getByRole('heading', { name: 'Update Home Location' })).toBeVisible();
    const map = mapOf(page);
    await mapAtRest(map);
    const card = page.getByTestId('home-location-address');
    await expect(card).toContainText('Velmora');

    const area = await boxOf(map, 'the map');
    const update = await boxOf(page.getByRole('button', { name: 'Update', exact: true }), 'Update');
    const address = await boxOf(card, 'the address card');
    // The zoom buttons and the credits.
    const controls = map.locator('.maplibregl-ctrl');
    expect(await controls.count()).toBeGreaterThanOrEqual(2);
    for (let i = 0; i < (await controls.count()); i += 1) {
      const control = controls.nth(i);
      const name = await control.getAttribute('class');
      const box = await boxOf(control, `the control ${name ?? i}`);
      expect({ name, inside: within(box, area) }).toEqual({ name, inside: true });
      expect({ name, overUpdate: overlap(box, update) }).toEqual({ name, overUpdate: false });
      expect({ name, overCard: overlap(box, address) }).toEqual({ name, overCard: false });
    }
    // Zooming out with the control works: the control is there to be pressed.
    const before = (await centreOf(map)).map((degrees) => expect.closeTo(degrees, 6));
    await map.getByRole('button', { name: 'Zoom out' }).click();
    await mapAtRest(map);
    // A zoom about the centre leaves the pin where it was.
    expect(await centreOf(map)).toEqual(before);
    await shoot(page, `regions-picker-${viewport.width}`);
  });
}
