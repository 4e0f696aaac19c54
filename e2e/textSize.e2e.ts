import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page, TestInfo } from '@playwright/test';

import { texts } from '../src/constants/texts';
import { expect, storeSession, test } from './fixtures';
import { buildWeb, E2E_DIST, startServer, type RunningServer } from './harness';
import { loginField, newResident, registerWithRoads, type ApiSession } from './residents';
import { dialog, heading, walkRoadsSettingsAndSupport } from './screenWalk';
import { misfitTexts, unreachableTexts } from './textFit';

// Every screen and dialog drawn as a resident with large text sees it, each text checked to fit
// its box, to stay clear of the others and to be in reach (scrolled to if need be):
// - at the phones' large and largest text sizes, 1.5 and 2 times, on a phone 360 by 740, with
//   web builds of their own whose test setting EXPO_PUBLIC_WEB_FONT_SCALE draws the texts as a
//   phone at that size would;
// - the normal build at 200 % zoom of a 412 px wide window, which is a window 206 px wide with
//   two device pixels to a px.
// Each server's clock runs inside a collection window of Station Road (Thursday 11:30–13:00 in
// Colombo), so that Home shows a running window and Nearby Truck a driving truck.

const T = texts;
/** Screenshots go here too when set (E2E_SCREENSHOTS), besides the test's attachments. */
const SHOTS = process.env.E2E_SCREENSHOTS;
/** The demo's Organic collection on Station Road, whose truck drives while the window runs. */
const STATION_ROAD_SCHEDULE = 4;
const MARKET_STREET = 101;
const STATION_ROAD = 104;

test.use({ timezoneId: 'Asia/Colombo' });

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

/** A server of the walk's own serving `dist`, its clock inside the window; and the clock's lead. */
async function windowServer(dist: string): Promise<{ server: RunningServer; offset: number }> {
  const offset = nextThursdayWindow() - Date.now();
  const server = await startServer({ SERVER_CLOCK: `+${offset}`, STATIC_DIR: dist });
  return { server, offset };
}

/** One walk through the screens: where it draws, and what it has found so far. */
class Walk {
  constructor(
    private readonly page: Page,
    private readonly testInfo: TestInfo,
    private readonly prefix: string,
  ) {
    if (SHOTS) mkdirSync(SHOTS, { recursive: true });
  }

  /** Waits for the screen to settle, takes its picture and checks every text on it. */
  async look(name: string, ready: Locator, options: { map?: boolean } = {}) {
    const page = this.page;
    await expect(ready).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0, { timeout: 20_000 });
    await expect(page.getByLabel(T['load-failure'].ScreenLoading)).toHaveCount(0);
    if (options.map) {
      const drawn = page.locator('[data-map][data-map-state="loaded"][data-map-idle="true"]');
      await expect(
        drawn.locator('visible=true').or(page.getByText(T.map.Failed).locator('visible=true')),
      ).not.toHaveCount(0, { timeout: 20_000 });
    }
    // The app's fonts come in a chunk of their own after the first screen: the texts are
    // measured in them, not in the browser's own font that stands in until then.
    await page.waitForFunction(
      () =>
        [...document.fonts].some((face) => face.family.includes('SF-Pro-Display')) &&
        document.fonts.status === 'loaded',
    );
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            animation.effect?.getTiming().iterations === Infinity,
        ),
    );
    // No text moves any more: a sheet's slide runs in script, not as one of the page's
    // animations.
    await page.waitForFunction(
      () => {
        const where = [...document.querySelectorAll('[aria-modal="true"] *, #root *')]
          .filter((element) =>
            [...element.childNodes].some(
              (node) => node.nodeType === Node.TEXT_NODE && !!node.textContent?.trim(),
            ),
          )
          .map((element) => {
            const box = element.getBoundingClientRect();
            return `${Math.round(box.left)},${Math.round(box.top)}`;
          })
          .join(' ');
        const still = where === (window as { lastPlaces?: string }).lastPlaces;
        (window as { lastPlaces?: string }).lastPlaces = where;
        return still;
      },
      undefined,
      { polling: 200 },
    );
    const file = `${this.prefix}-${name.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}.png`;
    const picture = await page.screenshot({ path: this.testInfo.outputPath(file) });
    if (SHOTS) await page.screenshot({ path: join(SHOTS, file) });
    await this.testInfo.attach(`${this.prefix} ${name}`, {
      body: picture,
      contentType: 'image/png',
    });
    const found = [...(await misfitTexts(page)), ...(await unreachableTexts(page))];
    expect.soft(found, `texts that do not fit on ${name} (${this.prefix})`).toEqual([]);
  }
}

/** A Market Town household on Market Street and Station Road, signed in through the API. */
async function resident(page: Page, origin: string) {
  const who = newResident('size');
  const session = await registerWithRoads(
    page.request,
    origin,
    who,
    [MARKET_STREET, STATION_ROAD],
    {
      name: 'Text Size Resident',
      varipanamNo: 'VM/MT/0007',
      address: '7 Station Road, Market Town',
      latitude: 7.2917,
      longitude: 80.6331,
      division: 'Market Town',
    },
  );
  return { who, session };
}

async function storeSignedIn(page: Page, username: string, session: ApiSession) {
  await storeSession(page, {
    BEARER_TOKEN: session.token,
    USERNAME: username,
    DIVISION: session.division,
    VARIPANAMNO: session.varipanamNo,
  });
}

/** Log In, Create Account and its division list, and the division question after signing in. */
async function walkSigningIn(page: Page, origin: string, walk: Walk) {
  await page.goto(`${origin}/login`);
  await walk.look('Log In', page.getByRole('button', { name: T.login['Btn-login'] }));

  await page.getByRole('button', { name: T.login['Btn-create'] }).click();
  const division = page.getByRole('combobox', { name: T['create-account'].Division });
  await expect(division).toContainText('Hillcrest');
  await walk.look('Create Account', division);
  await division.click();
  await walk.look(
    'the division list',
    page.getByRole('button', { name: T.controls.Close }).locator('visible=true'),
  );
  await page.goBack();

  // An account without a division is asked for one after signing in.
  const { who } = await resident(page, origin);
  await page.route(`**/rvo/api/users/find/${who.username}`, (route) =>
    route.fulfill({ json: { success: true, status: 1, user: { division: null } } }),
  );
  await page.goto(`${origin}/login`);
  await loginField(page, T.login.Username).fill(who.username);
  await loginField(page, T.login.Password).fill(who.password);
  await page.getByRole('button', { name: T.login['Btn-login'] }).click();
  await walk.look(
    'the division question',
    dialog(page).getByRole('heading', { name: T.login.Division }),
  );
}

/** The tabs, every screen pushed over them and every dialog, for a signed-in resident. */
async function walkSignedIn(page: Page, origin: string, walk: Walk) {
  const { who, session } = await resident(page, origin);
  await storeSignedIn(page, who.username, session);
  const open = (path: string) => page.goto(`${origin}${path}`);

  await open('/home');
  await walk.look('Home', page.getByTestId('week-strip').locator('visible=true'));
  // Further down: the cards of the categories.
  const card = page.getByTestId('category-card').locator('visible=true').last();
  await card.scrollIntoViewIfNeeded();
  await walk.look('Home, its cards', card);
  await page.getByRole('button', { name: T.reminders.Title, exact: true }).click();
  await walk.look('the reminders sheet', dialog(page));
  // With both reminders on, it shows their times and the buttons that move them.
  await dialog(page).getByRole('radio', { name: T.reminders.Both }).click();
  const later = dialog(page)
    .getByRole('button', { name: /later$/ })
    .first();
  await later.scrollIntoViewIfNeeded();
  await walk.look('the reminders sheet with its times', later);

  await open('/home');
  const way = page.getByTestId(`where-is-truck-${STATION_ROAD_SCHEDULE}`).first();
  await expect(way).toBeVisible({ timeout: 20_000 });
  await way.click();
  await expect(page.getByTestId('truck-status')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(T['nearby-truck'].Loading)).toHaveCount(0, { timeout: 20_000 });
  await walk.look('Nearby Truck', heading(page, T['nearby-truck']['Title-1']), { map: true });

  await walkRoadsSettingsAndSupport(
    page,
    T,
    open,
    (name, ready, options) => walk.look(name, ready, options),
    { username: who.username, languageName: T.language.en, questions: 0 },
  );

  // The last topic opens the support chat in its frame.
  await open('/home/support');
  const topics = texts['FAQList-en'].result;
  await page.getByRole('button', { name: topics[topics.length - 1]?.title, exact: true }).click();
  const chat = page.frameLocator(`iframe[title="${T.chat['Title-1']}"]`);
  await expect(chat.getByRole('heading').first()).toBeVisible({ timeout: 20_000 });
  await walk.look('Chat', heading(page, T.chat['Title-1']));
}

/** The two walks, on a server of their own whose clock runs inside the window. */
function walks(prefix: string, dist: () => string) {
  let server: RunningServer;
  let offset = 0;
  test.beforeAll(async () => {
    ({ server, offset } = await windowServer(dist()));
  });
  test.afterAll(() => server.stop());

  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: Date.now() + offset });
  });

  test('before signing in: Log In, Create Account and the division questions', async ({
    page,
  }, testInfo) => {
    await walkSigningIn(page, server.origin, new Walk(page, testInfo, prefix));
  });

  test('signed in: the tabs, the screens over them and the dialogs', async ({ page }, testInfo) => {
    test.setTimeout(240_000);
    await walkSignedIn(page, server.origin, new Walk(page, testInfo, prefix));
  });
}

for (const scale of [1.5, 2]) {
  test.describe(`at ${scale} times the text size`, () => {
    // A small Android phone: the least room a large text has.
    test.use({ viewport: { width: 360, height: 740 } });
    // A build of its own for each text size, beside the journeys' own build; E2E_SKIP_BUILD=1
    // reuses it as it does that one.
    const dist = `${E2E_DIST}-text-${scale}`;
    test.beforeAll(() => {
      // A failed test ends its worker, and the next one runs this again: once a run is enough.
      const builtInThisRun = join(dist, `.built-for-run-${process.ppid}`);
      if (existsSync(builtInThisRun)) return;
      test.setTimeout(300_000);
      buildWeb(dist, { EXPO_PUBLIC_WEB_FONT_SCALE: String(scale) });
      writeFileSync(builtInThisRun, '');
    });
    walks(`text-${scale}`, () => dist);
  });
}

test.describe('at 200 % zoom of a 412 px window', () => {
  test.use({ viewport: { width: 206, height: 430 }, deviceScaleFactor: 2 });
  walks('zoom-200', () => E2E_DIST);
});
