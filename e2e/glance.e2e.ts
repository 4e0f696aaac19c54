import type { Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';
import { storeDemoSession } from './residents';

// The top of the Home tab with the browser's clock fixed: the next collection while a window
// runs and once it has ended, the coming week with its full-moon day, the council's latest word,
// and all of it from the kept schedule when the backend cannot be reached. The schedule and the
// notifications are the journey's own (answered in the browser), so the times are known; the
// demo resident is only read.

test.use({ timezoneId: 'Asia/Colombo' });

const SHOTS = process.env.E2E_SCREENSHOTS;
const HOME_DETAILS = '**/rvo/api/users/home/**';
const NOTIFICATIONS = '**/rvo/api/notification/**';
const VERSION = '**/rvo/api/users/version';

/** Thursday 24 December 2026, a full-moon day, at the given time in Colombo. */
const thursday = (time: string) => new Date(`2026-12-24T${time}:00+05:30`);

const SCHEDULE = {
  success: true,
  schedules: [
    {
      garbageCategory: 'Plastic',
      day: ['Monday', 'Thursday'],
      startTime: '08:00',
      endTime: '12:00',
    },
    { garbageCategory: 'Paper', day: ['Thursday'], startTime: '08:00', endTime: '12:00' },
    {
      garbageCategory: 'Food waste',
      day: ['Tuesday', 'Thursday'],
      startTime: '13:00',
      endTime: '14:00',
    },
  ],
  garbageCategories: [],
};

const answer = (body: object) => (route: Route) =>
  route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });

async function openAsDemo(page: Page, origin: string, now: Date) {
  await page.clock.install({ time: now });
  await storeDemoSession(page, origin);
  await page.route(HOME_DETAILS, answer(SCHEDULE));
  await page.goto(origin);
  await expect(page.getByTestId('next-collection')).toBeVisible();
}

async function shoot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
}

test('a running window, its end, and the coming week by the browser clock', async ({
  page,
  origin,
}) => {
  await page.route(NOTIFICATIONS, answer({ success: true, notifications: [] }));
  await openAsDemo(page, origin, thursday('11:58'));
  const next = page.getByTestId('next-collection');
  await expect(next.getByText('Now, until 12:00')).toBeVisible();
  await expect(next.getByText('Now, until 12:00')).toHaveCSS('color', 'rgb(59, 113, 209)');
  await expect(next.getByTestId('next-collection-text')).toHaveAttribute(
    'aria-label',
    /^Collection now, until 12:00: Plastic, Paper\./,
  );
  // The full-moon day, worked out in the browser from a chunk fetched after the tab is drawn.
  await expect(next.getByText('Full moon: the council may move this collection')).toBeVisible();
  const today = page.getByTestId('week-day-2026-12-24');
  await expect(today).toHaveAttribute(
    'aria-label',
    'Today, Thursday 24: Plastic, Paper, Food waste. Full moon.',
  );
  await expect(page.getByTestId('week-day-2026-12-25')).toHaveAttribute(
    'aria-label',
    'Friday 25: no collection.',
  );
  await shoot(page, 'glance-running');

  // The window ends while the tab is shown: the glance moves on by itself, with no new load.
  let loads = 0;
  page.on('request', (request) => {
    if (request.url().includes('/rvo/api/users/home/')) loads += 1;
  });
  await page.clock.runFor(2 * 60_000);
  await expect(next.getByText('Today · 13:00–14:00')).toBeVisible();
  await expect(next.getByText('Food waste')).toBeVisible();
  await expect(next.getByText('Now, until 12:00')).toHaveCount(0);
  expect(loads).toBe(0);
  await shoot(page, 'glance-after-window');

  // A day of the strip brings its first card into view.
  await page.getByTestId('week-day-2026-12-29').click();
  await expect(
    page.getByTestId('category-card').filter({ hasText: 'Food waste' }),
  ).toBeInViewport();
  await expect(page.getByTestId('week-day-2026-12-29')).toHaveCSS(
    'border-color',
    'rgb(20, 97, 162)',
  );
});

test('from the kept schedule when the backend cannot be reached', async ({ page, origin }) => {
  await page.route(NOTIFICATIONS, answer({ success: true, notifications: [] }));
  await openAsDemo(page, origin, thursday('20:00'));
  await expect(page.getByTestId('next-collection').getByText('Monday · 08:00–12:00')).toBeVisible();

  await page.unroute(HOME_DETAILS);
  await page.route(HOME_DETAILS, (route) => route.abort('internetdisconnected'));
  await page.route(VERSION, (route) => route.abort('internetdisconnected'));
  await page.route(NOTIFICATIONS, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await page.getByRole('button', { name: 'Show my saved schedule' }).click();
  const next = page.getByTestId('next-collection');
  await expect(next.getByText('Monday · 08:00–12:00')).toBeVisible();
  await expect(page.getByText(/^Last updated Dec 24, 8:00 PM/)).toBeVisible();
  await expect(page.getByTestId('week-strip')).toBeVisible();
  await expect(page.getByTestId('council-banner')).toHaveCount(0);
  await shoot(page, 'glance-offline');
});

test("the council's latest word: opened, closed for good, and nothing on a failure", async ({
  page,
  origin,
}) => {
  const recent = {
    time: thursday('07:30').getTime() - 2 * 86_400_000,
    message: "Full moon holiday: this Thursday's collections move to Friday morning\nThank you.",
  };
  await page.route(NOTIFICATIONS, answer({ success: true, notifications: [recent] }));
  await openAsDemo(page, origin, thursday('09:00'));
  const banner = page.getByTestId('council-banner');
  await expect(
    banner.getByText("Full moon holiday: this Thursday's collections move to Friday morning"),
  ).toBeVisible();
  await expect(banner.getByText('Thank you.')).toHaveCount(0);
  await shoot(page, 'glance-banner');

  await banner
    .getByRole('button', { name: /^From the council, Dec 22, 7:30 AM: Full moon holiday/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  // The browser's Back leads to Home again, the banner still there.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Days Of Collection' })).toBeVisible();
  await banner.getByRole('button', { name: 'Hide this notice' }).click();
  await expect(banner).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId('next-collection')).toBeVisible();
  await expect(banner).toHaveCount(0);

  // A failing look shows nothing of its own, no banner and no notice.
  await page.unroute(NOTIFICATIONS);
  await page.route(NOTIFICATIONS, (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Down"}' }),
  );
  await page.evaluate(() => localStorage.removeItem('HIDDEN_NOTICES'));
  await page.reload();
  await expect(page.getByTestId('next-collection')).toBeVisible();
  await expect(banner).toHaveCount(0);
  await expect(page.getByText('Down')).toHaveCount(0);
});

test('the glance on a desktop-wide window', async ({ page, origin }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.route(NOTIFICATIONS, answer({ success: true, notifications: [] }));
  await openAsDemo(page, origin, thursday('07:00'));
  await expect(page.getByTestId('next-collection').getByText('Today · 08:00–12:00')).toBeVisible();
  const strip = await page.getByTestId('week-strip').boundingBox();
  expect(strip?.width).toBeGreaterThan(300);
  await shoot(page, 'glance-desktop');
});
