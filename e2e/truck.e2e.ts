import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { startServer, type RunningServer } from './harness';
import { storeDemoSession } from './residents';

// Where is the truck, live: a server of the journey's own whose clock runs from a moment inside
// the demo resident's Thursday collection on Station Road (Organic, 11:30–13:00), and a browser
// whose clock starts at the same moment. The demo council's truck drives Station Road from its
// first point, 485 m from the demo home, towards it; it reports every 15 s.

test.use({ timezoneId: 'Asia/Colombo' });

const SHOTS = process.env.E2E_SCREENSHOTS;
const TRUCK_REQUEST = /\/rvo\/api\/(schedule\/truckLocation|truckLocations\/current\/)/;
/** The demo's Organic collection on Station Road. */
const STATION_ROAD_SCHEDULE = 4;

/** 11:30:20 of the next Thursday in Colombo (UTC+05:30), as milliseconds since the epoch. */
function nextThursdayWindow(): number {
  const colombo = new Date(Date.now() + 330 * 60_000);
  const ahead = (4 - colombo.getUTCDay() + 7) % 7 || 7;
  const day = Date.UTC(
    colombo.getUTCFullYear(),
    colombo.getUTCMonth(),
    colombo.getUTCDate() + ahead,
  );
  return day + ((11 * 60 + 30) * 60 + 20) * 1000 - 330 * 60_000;
}

/** The distance the card gives, in metres. */
async function shownMetres(page: Page): Promise<number> {
  const text = await page.getByText(/ away/).first().innerText();
  const match = /([\d.]+) (m|km) away/.exec(text);
  if (!match) throw new Error(`no distance in ${JSON.stringify(text)}`);
  return Number(match[1]) * (match[2] === 'km' ? 1000 : 1);
}

let server: RunningServer;
/** How far the server's clock is ahead of the real one. */
let offset: number;

test.beforeAll(async () => {
  offset = nextThursdayWindow() - Date.now();
  // The server's clock is the real one moved into the window; the browser's is set to the same
  // time just before the page opens, and both run on from there.
  server = await startServer({ SERVER_CLOCK: `+${offset}` });
});
test.afterAll(() => server.stop());

test('the truck moves on the map, comes nearer, is on the road, and leaving stops the asking', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const origin = server.origin;
  const requests: string[] = [];
  page.on('request', (request) => {
    if (TRUCK_REQUEST.test(request.url())) requests.push(request.url());
  });
  await storeDemoSession(page, origin);
  await page.clock.install({ time: Date.now() + offset });
  await page.goto(origin);

  const way = page.getByTestId(`where-is-truck-${STATION_ROAD_SCHEDULE}`).first();
  await expect(way).toBeVisible();
  await way.click();
  await expect(page.getByText(/ away/).first()).toBeVisible({ timeout: 20_000 });
  const first = await shownMetres(page);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/truck-first.png` });

  // The next report, 15 s on, is nearer: the truck drives towards the home.
  await expect.poll(() => shownMetres(page), { timeout: 25_000 }).toBeLessThan(first);
  await expect(page.getByText('On your road now')).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/truck-second.png` });

  // Away from the screen, nothing more is asked.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Days Of Collection' })).toBeVisible();
  const asked = requests.length;
  await page.waitForTimeout(20_000);
  expect(requests.length).toBe(asked);
});
