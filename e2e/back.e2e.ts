import { join } from 'node:path';
import type { Page } from '@playwright/test';

import { expect, storeSession, test } from './fixtures';
import { startServer, type RunningServer } from './harness';
import {
  newResident,
  registerThroughApi,
  registerWithRoads,
  signInThroughApi,
  type ApiSession,
  type Resident,
} from './residents';

// The ways back in the browser: one press of Back (or of the screen's back control) leaves the
// support chat whatever its page has done with the history, Back from New Roads shows Settings
// and stays there for a resident without roads, and the screens that phones leave by the
// system's back alone have a back control of their own. Every journey signs in as a resident it
// registered itself.

const SHOTS = process.env.E2E_SCREENSHOTS;

async function shoot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

const path = (page: Page) => new URL(page.url()).pathname;
const title = (name: string) => `${name} – Velmora RVO`;
const SUPPORT_ROW = 'I need to contact support';
const chatFrame = (page: Page) => page.frameLocator('iframe[title="Sorvia Support"]');

/** Opens a blank page, the entry before the app's, and keeps the session for the app's page. */
async function keepSession(page: Page, resident: Resident, session: ApiSession) {
  await page.goto('about:blank');
  await storeSession(page, {
    BEARER_TOKEN: session.token,
    USERNAME: resident.username,
    DIVISION: 'Lakeside',
    VARIPANAMNO: session.varipanamNo,
  });
}

/**
 * A resident with a road, signed in on the Home tab of a page opened after a blank one, who then
 * opens the Support tab: the history is [blank, Home, Support].
 */
async function onSupportTab(page: Page, origin: string) {
  const resident = newResident('wayback');
  await keepSession(page, resident, await registerWithRoads(page.request, origin, resident));
  await page.goto(origin);
  await expect(page).toHaveTitle(title('Days Of Collection'));
  await page.getByRole('tab', { name: 'Support' }).click();
  await expect(page.getByRole('button', { name: SUPPORT_ROW })).toBeVisible();
}

/** Back to the Support tab, and one more Back to the Home tab: nothing of the chat is left. */
async function expectSupportThenHome(page: Page) {
  await expect(page).toHaveTitle(title('Support Topics'));
  expect(path(page)).toBe('/home/support');
  await expect(page.getByRole('button', { name: SUPPORT_ROW })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveTitle(title('Days Of Collection'));
  expect(path(page)).toBe('/home');
}

/** How many entries the browser's history holds. */
const historyLength = (page: Page) => page.evaluate(() => window.history.length);

/** Where the page stands in the browser's history, counted from its first entry. */
async function historyIndex(page: Page): Promise<number> {
  const devtools = await page.context().newCDPSession(page);
  try {
    return (await devtools.send('Page.getNavigationHistory')).currentIndex;
  } finally {
    await devtools.detach();
  }
}

test.describe('the support chat', () => {
  test('two messages on the chat page, then one press of Back: the Support tab', async ({
    page,
    origin,
  }) => {
    await onSupportTab(page, origin);
    await page.getByRole('button', { name: SUPPORT_ROW }).click();
    const chat = chatFrame(page);
    await expect(chat.getByRole('heading', { name: 'RVO Support' })).toBeVisible();
    await expect(page).toHaveTitle(title('Support Chat'));
    const opened = await historyLength(page);

    // Each message is a form sent by the page and the page shown again: entries of the page's.
    for (const message of ['The bins on Heron Walk were missed.', 'It was on Monday.']) {
      await chat.getByPlaceholder('Type your message').fill(message);
      await chat.getByRole('button', { name: 'Send' }).click();
      await expect(chat.getByText(message)).toBeVisible();
    }
    await expect.poll(() => historyLength(page)).toBeGreaterThan(opened + 1);
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await shoot(page, 'chat-back-control');

    await page.goBack();
    await expectSupportThenHome(page);
  });

  // A chat page that moves itself: it adds entries as it loads, follows a link to a page that adds
  // more when a button is pressed.
  const FIRST = `<!doctype html><title>Room</title><h1>Room</h1>
    <a href="NEXT">Open the help page</a>
    <script>history.pushState({ step: 1 }, '', '?step=1'); history.pushState({ step: 2 }, '', '?step=2');</script>`;
  const NEXT = `<!doctype html><title>Help</title><h1>Help page</h1>
    <button onclick="history.pushState({ step: 3 }, '', '#a'); history.pushState({ step: 4 }, '', '#b'); this.textContent = 'Moved'">Move</button>`;

  function serveRoom(page: Page, base: string) {
    const room = `${base}/chat/room-that-moves`;
    const next = `${base}/chat/room-that-moves-help`;
    return Promise.all([
      page.route(`${room}*`, (route) =>
        route.fulfill({
          contentType: 'text/html; charset=utf-8',
          body: FIRST.replace('NEXT', next),
        }),
      ),
      page.route(`${next}*`, (route) =>
        route.fulfill({ contentType: 'text/html; charset=utf-8', body: NEXT }),
      ),
      page.route('**/rvo/api/users/create/chat', (route) =>
        route.fulfill({
          json: { success: true, message: 'Your support chat is ready.', body: room },
        }),
      ),
    ]);
  }

  async function openRoomThatMoves(page: Page) {
    const support = await historyIndex(page);
    await page.getByRole('button', { name: SUPPORT_ROW }).click();
    const chat = chatFrame(page);
    await expect(chat.getByRole('heading', { name: 'Room' })).toBeVisible();
    await chat.getByRole('link', { name: 'Open the help page' }).click();
    await expect(chat.getByRole('heading', { name: 'Help page' })).toBeVisible();
    await chat.getByRole('button', { name: 'Move' }).click();
    await expect(chat.getByRole('button', { name: 'Moved' })).toBeVisible();
    // The chat's own entry, then the page's: two as it loaded, one for the link and two more.
    await expect.poll(() => historyIndex(page)).toBeGreaterThanOrEqual(support + 6);
    // A resident's pause before Back: the app looks at the history every tenth of a second for
    // entries that came without a load of the frame.
    await page.waitForTimeout(300);
  }

  // The same page from the app's own origin and from a chat server of another origin (a frame
  // of a process of its own).
  let other: RunningServer;
  test.beforeAll(async () => {
    other = await startServer({ CSP_FRAME_ORIGINS: 'https://chat.example.org' });
  });
  test.afterAll(async () => {
    await other?.stop();
  });

  for (const [where, base] of [
    ['the app', undefined],
    ['another origin', 'https://chat.example.org'],
  ] as const) {
    test(`a page of ${where} that adds entries and follows a link: one Back, or one tap on the back control, leaves the chat`, async ({
      page,
    }) => {
      const origin = other.origin;
      await serveRoom(page, base ?? origin);
      await onSupportTab(page, origin);

      await openRoomThatMoves(page);
      await page.goBack();
      await expect(page).toHaveTitle(title('Support Topics'));
      expect(path(page)).toBe('/home/support');

      // Again, this time with the screen's own control.
      await openRoomThatMoves(page);
      await page.getByRole('button', { name: 'Back' }).click();
      await expectSupportThenHome(page);
    });
  }
});

test.describe('New Roads for a resident without roads', () => {
  test('Back shows Settings, as the back arrow does, and the resident stays there', async ({
    page,
    origin,
  }) => {
    const resident = newResident('roadless');
    await registerThroughApi(page.request, origin, resident);
    await keepSession(
      page,
      resident,
      await signInThroughApi(page.request, origin, resident.username, resident.password),
    );
    await page.goto(origin);
    // The Home tab has no collection days for them and sends them on.
    await expect(page).toHaveTitle(title('New Roads'));
    expect(path(page)).toBe('/settings/new-roads');

    await page.goBack();
    await expect(page).toHaveTitle(title('Settings'));
    expect(path(page)).toBe('/home/settings');
    await expect(page.getByRole('tab', { name: 'Settings' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Nothing sends them away again.
    await page.waitForTimeout(1500);
    await expect(page).toHaveTitle(title('Settings'));
    expect(path(page)).toBe('/home/settings');

    // My Roads sends them on as well; Back again shows Settings.
    await page.getByRole('tab', { name: 'My Roads' }).click();
    await expect(page).toHaveTitle(title('New Roads'));
    await page.goBack();
    await expect(page).toHaveTitle(title('Settings'));
    await page.waitForTimeout(1500);
    expect(path(page)).toBe('/home/settings');
  });
});

test.describe('a back control where phones have only the system back', () => {
  test('the questions, the sub-topics, the help page and Coming Soon lead back to the Support tab', async ({
    page,
    origin,
  }) => {
    await onSupportTab(page, origin);
    const back = page.getByRole('button', { name: 'Back' });

    // In Tamil, the question page, its control and the page titles are Tamil too.
    await page.getByRole('radio', { name: 'தமிழ்' }).click();
    await page
      .getByRole('button', { name: 'குப்பை எப்போது சேகரிக்கப்படும்?', exact: true })
      .click();
    await expect(page.getByRole('heading', { name: 'வரிப்பணக் கேள்விகள்' })).toBeVisible();
    await shoot(page, 'faq-back-control');
    await page.getByRole('button', { name: 'பின்செல்க' }).click();
    await expect(page).toHaveTitle('உதவித் தலைப்புகள் – வெல்மோரா RVO');
    await page.getByRole('radio', { name: 'English' }).click();

    for (const [address, heading] of [
      ['/support/topics', 'Sorvia Support'],
      ['/support/help', 'How to change my vripanam number'],
    ] as const) {
      await page.goto(`${origin}${address}`);
      await expect(page.getByRole('heading', { name: heading }).first()).toBeVisible();
      if (address === '/support/help') await shoot(page, 'help-back-control');
      await back.click();
      await expect(page).toHaveTitle(title('Support Topics'));
      expect(path(page)).toBe('/home/support');
    }

    // No room today: Coming Soon, and its control leads back.
    await page.route('**/rvo/api/users/create/chat', (route) =>
      route.fulfill({ json: { success: false, message: 'The chat is closed today.' } }),
    );
    await page.getByRole('button', { name: SUPPORT_ROW }).click();
    await expect(page.getByRole('heading', { name: 'Coming Soon' })).toBeVisible();
    await shoot(page, 'coming-soon-back-control');
    await back.click();
    await expect(page).toHaveTitle(title('Support Topics'));
    await expect(page.getByRole('button', { name: SUPPORT_ROW })).toBeVisible();
  });
});
