import { join } from 'node:path';
import type { Page, Route } from '@playwright/test';

import { expect, storeSession, test } from './fixtures';
import { newResident, registerWithRoads } from './residents';

// What the resident sees when something the app loads into itself misbehaves: the support chat's
// page, and the code of a screen. Each fault is put in front of its address, seen, and lifted,
// and "Try again" then opens what failed. The app's time limits are reached with the page's
// clock, not waited for.

const SHOTS = process.env.E2E_SCREENSHOTS;

async function shoot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

const CHAT_FAILED = 'The support chat could not be opened';
const SCREEN_FAILED = 'This screen could not be loaded. Check your connection.';

/** A signed-in resident with a road, on the Support tab. */
async function onSupportTab(page: Page, origin: string) {
  const resident = newResident('framed');
  const session = await registerWithRoads(page.request, origin, resident, [101]);
  await storeSession(page, {
    BEARER_TOKEN: session.token,
    USERNAME: resident.username,
    DIVISION: 'Lakeside',
    VARIPANAMNO: session.varipanamNo,
  });
  await page.goto(origin);
  await page.getByRole('tab', { name: 'Support' }).click();
}

/** Holds every request it is given, unanswered, until `release`. */
function holder() {
  const held: Route[] = [];
  return {
    hold: (route: Route) => {
      held.push(route);
    },
    get count() {
      return held.length;
    },
    // The page may have given up on them already.
    release: () => Promise.all(held.map((route) => route.abort().catch(() => undefined))),
  };
}

const chatFrame = (page: Page) => page.frameLocator('iframe[title="Sorvia Support"]');

test.describe('the support chat', () => {
  test('a chat page that does not come is told after 20 s, and opens on Try again', async ({
    page,
    origin,
  }) => {
    await page.clock.install();
    await onSupportTab(page, origin);
    const hung = holder();
    let hanging = true;
    await page.route('**/chat/*', (route) =>
      hanging && route.request().method() === 'GET' ? hung.hold(route) : route.continue(),
    );

    await page.getByRole('button', { name: 'I need to contact support' }).click();
    await expect.poll(() => hung.count).toBeGreaterThan(0);
    await page.clock.fastForward(19_000);
    await expect(page.getByText(CHAT_FAILED)).toHaveCount(0);
    await page.clock.fastForward(1_000);
    await expect(page.getByText(CHAT_FAILED)).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);

    hanging = false;
    await hung.release();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(chatFrame(page).getByRole('heading', { name: 'RVO Support' })).toBeVisible();
    await expect(page.getByText(CHAT_FAILED)).toHaveCount(0);
  });

  test('a chat address that answers JSON is told, not drawn, and opens on Try again', async ({
    page,
    origin,
  }) => {
    await onSupportTab(page, origin);
    let broken = true;
    await page.route('**/chat/*', (route) =>
      broken ? route.fulfill({ json: {} }) : route.continue(),
    );

    await page.getByRole('button', { name: 'I need to contact support' }).click();
    await expect(page.getByText(CHAT_FAILED)).toBeVisible();
    // The answer never reaches the screen.
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.getByText('{}')).toHaveCount(0);
    await shoot(page, 'chat-not-a-page');

    broken = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(chatFrame(page).getByRole('heading', { name: 'RVO Support' })).toBeVisible();
  });
});

test.describe("the navigator's code", () => {
  // Every screen past the sign-in comes with the navigator, fetched once the sign-in is drawn.
  const CHUNK = /\/lateChunk-[0-9a-f]+\.js$/;

  test('answered with text that is no script is told, with no uncaught error, and opens on Try again', async ({
    page,
    origin,
    problems,
  }) => {
    let garbling = true;
    let garbled = 0;
    await page.route(CHUNK, async (route) => {
      if (!garbling) return route.continue();
      garbled += 1;
      // What a proxy in the way might send instead: a page of its own, as plain text.
      return route.fulfill({ contentType: 'text/plain', body: '502 Bad Gateway\n\nnginx' });
    });
    await page.goto(origin);
    await page.getByRole('button', { name: 'Create Account' }).click();

    await expect(page.getByText(SCREEN_FAILED)).toBeVisible();
    await shoot(page, 'screen-not-a-script');
    // Fetched for Create Account (and before, when the sign-in had been drawn a moment).
    expect(garbled).toBeGreaterThan(0);
    garbling = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
    // The page had no uncaught error: the fixture would have it among the problems.
    expect(problems.filter((problem) => problem.startsWith('uncaught'))).toEqual([]);
  });

  test('that does not come is told after 20 s, and opens on Try again', async ({
    page,
    origin,
  }) => {
    await page.clock.install();
    const hung = holder();
    let hanging = true;
    await page.route(CHUNK, (route) => (hanging ? hung.hold(route) : route.continue()));
    await page.goto(origin);
    // The fetch that the drawn sign-in started hangs; Create Account waits for that same one.
    await expect.poll(() => hung.count).toBe(1);
    await page.getByRole('button', { name: 'Create Account' }).click();

    await expect(page.getByLabel('Loading this screen')).toBeVisible();
    await expect.poll(() => hung.count).toBe(1);
    await page.clock.fastForward(20_000);
    await expect(page.getByText(SCREEN_FAILED)).toBeVisible();

    // The browser shares a fetch still under way with a new script of the same address, so the
    // code comes anew once the stalled fetch has ended.
    hanging = false;
    await hung.release();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
  });
});
