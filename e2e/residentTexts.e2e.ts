import { join } from 'node:path';

import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect, storeSession, test } from './fixtures';
import { newResident, registerWithRoads, type Household } from './residents';

// What a resident reads and where: the days of collection in week order with today marked, the
// home address on the Account screen, the Contact rows as links, the short notices clear of the
// button just pressed, and the keyboard's focus ring around a field rather than through its label.

// Days and windows are read in the device's zone.
test.use({ timezoneId: 'Asia/Colombo' });

/** Where the screenshots of a run go, to be looked at. */
const SHOTS = process.env.E2E_SCREENSHOTS;

async function shoot(target: Page | Locator, name: string) {
  if (SHOTS) await target.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** Registers a resident of `roads`, puts the session into the browser and opens the app. */
async function openAsResident(
  page: Page,
  origin: string,
  roads: number[],
  household: Partial<Household> = {},
) {
  const resident = newResident('reader');
  const session = await registerWithRoads(page.request, origin, resident, roads, household);
  await storeSession(page, {
    BEARER_TOKEN: session.token,
    USERNAME: resident.username,
    DIVISION: session.division,
    VARIPANAMNO: session.varipanamNo,
  });
  await page.goto(origin);
  await expect(page.getByRole('heading', { name: 'Days Of Collection' })).toBeVisible();
  return { ...resident, token: session.token };
}

async function openSettingsRow(page: Page, row: string) {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: row, exact: true }).click();
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element is not drawn');
  return box;
}

/** Waits until the element stays in one place, as a dialog does once it has slid in. */
async function settled(locator: Locator) {
  let last = -1;
  await expect
    .poll(async () => {
      const { y } = await boxOf(locator);
      const still = Math.abs(y - last) < 0.5;
      last = y;
      return still;
    })
    .toBe(true);
}

/** What axe finds in the parts of the page that `selectors` name, by rule and element. */
async function findingsIn(page: Page, ...selectors: string[]) {
  let check = new AxeBuilder({ page });
  for (const selector of selectors) check = check.include(selector);
  const { violations } = await check.analyze();
  return violations.map(
    (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(', ')}`,
  );
}

const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test.describe('the days of collection', () => {
  const WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

  test('Home lists the days Monday first and says "Today" beside today\'s day', async ({
    page,
    origin,
  }) => {
    // 00:30 on Thursday 7 March 2024 in Colombo, while UTC still has Wednesday.
    await page.clock.setFixedTime(new Date('2024-03-06T19:00:00Z'));
    // A Lakeside road (Organic on Tuesdays and Fridays) and a Market Town one (Mondays and
    // Thursdays): the answer names the Organic days in the order of the roads.
    const resident = await openAsResident(page, origin, [105, 101]);
    const answer = await page.request.get(`${origin}/rvo/api/users/home/${resident.username}`, {
      headers: { Authorization: `Bearer ${resident.token}` },
    });
    const { schedules } = (await answer.json()) as {
      schedules: { garbageCategory: string; day: string[] }[];
    };
    const answered = [
      ...new Set(schedules.filter((s) => s.garbageCategory === 'Organic').flatMap((s) => s.day)),
    ];
    expect([...answered].sort((a, b) => WEEK.indexOf(a) - WEEK.indexOf(b))).toEqual([
      'Monday',
      'Tuesday',
      'Thursday',
      'Friday',
    ]);
    expect(answered).not.toEqual(['Monday', 'Tuesday', 'Thursday', 'Friday']);

    const organic = page.getByTestId('category-card').filter({ hasText: 'Organic' });
    const rows = organic.getByTestId('day-row');
    await expect(rows).toHaveCount(4);
    const days = organic.getByText(/^\w+day - $/);
    await expect(days).toHaveText(['Monday - ', 'Tuesday - ', 'Thursday - ', 'Friday - ']);
    // One mark on the card, in Thursday's row.
    await expect(organic.getByText('Today', { exact: true })).toHaveCount(1);
    await expect(rows.nth(2).getByText('Today', { exact: true })).toBeVisible();
    // Beside the name, and clear of the time lines.
    const mark = await boxOf(rows.nth(2).getByText('Today', { exact: true }));
    const name = await boxOf(rows.nth(2).getByText('Thursday - ', { exact: true }));
    expect(mark.x).toBeLessThan(name.x + name.width);
    expect(mark.y).toBeGreaterThanOrEqual(name.y + name.height - 1);
    for (const line of await rows
      .nth(2)
      .getByText(/^\d\d:\d\d/)
      .all()) {
      expect(overlap(mark, await boxOf(line))).toBe(false);
    }
    expect(await findingsIn(page, '[data-testid="today-mark"]')).toEqual([]);
    await shoot(page, 'home-week-order');
  });
});

test('the Account screen shows the whole home address as text, on more lines when long', async ({
  page,
  origin,
}) => {
  const address = '12/4 Temple Road, off Lake Round, behind the Old Post Office, Velmora South';
  await openAsResident(page, origin, [101], { address });
  await openSettingsRow(page, 'Account');
  await expect(page.getByRole('heading', { name: 'Account', exact: true })).toBeVisible();

  const row = page.getByRole('button', { name: 'Home Location' });
  const shown = row.getByTestId('home-location-address');
  await expect(shown).toHaveText(address);
  // Nothing in the row takes typing or hides the text.
  await expect(row.locator('input')).toHaveCount(0);
  // Whole, on the lines it takes inside the row, never cut short.
  const { height, fontSize, cut } = await shown.evaluate((element) => {
    const css = getComputedStyle(element);
    return {
      height:
        element.getBoundingClientRect().height -
        parseFloat(css.paddingTop) -
        parseFloat(css.paddingBottom),
      fontSize: parseFloat(css.fontSize),
      cut: element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight,
    };
  });
  expect(height).toBeGreaterThan(1.5 * fontSize);
  expect(cut).toBe(false);
  const rowBox = await boxOf(row);
  const shownBox = await boxOf(shown);
  expect(shownBox.x + shownBox.width).toBeLessThanOrEqual(rowBox.x + rowBox.width + 0.5);
  await row.scrollIntoViewIfNeeded();
  await shoot(page, 'account-home-location');
});

test.describe('the Contact rows', () => {
  test('are links that hand their addresses to the browser', async ({ page, context, origin }) => {
    // What the browser would open in a new tab is answered here: the journey stays off the net.
    await context.route(/^https:\/\/(www\.velmora\.gov\.lk|play\.google\.com)\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Elsewhere</title>' }),
    );
    // A new tab for a mail address shows no address of its own (the browser hands it to the mail
    // program), so the addresses that the page asks to open are noted on the way.
    await page.addInitScript(() => {
      const open = window.open.bind(window);
      const asked: string[] = [];
      Object.assign(window, { askedToOpen: asked });
      window.open = (url?: string | URL, ...rest: [string?, string?]) => {
        asked.push(String(url));
        return open(url, ...rest);
      };
    });
    const asked = () =>
      page.evaluate(() => (window as unknown as { askedToOpen: string[] }).askedToOpen);
    await openAsResident(page, origin, [101]);
    await openSettingsRow(page, 'Contact');
    await expect(page.getByRole('heading', { name: 'Contact' })).toBeVisible();

    const links = page.getByRole('link');
    await expect(links).toHaveText([
      'info@velmora.gov.lk',
      '+94112345678',
      'www.velmora.gov.lk',
      'Rate the App',
    ]);
    // Real anchors of their addresses, so that the browser treats them as links.
    expect(
      await links.evaluateAll((anchors) => anchors.map((a) => a.getAttribute('href'))),
    ).toEqual([
      'mailto:info@velmora.gov.lk',
      'tel:+94112345678',
      'https://www.velmora.gov.lk',
      'https://play.google.com/store/apps/details?id=lk.velmora.rvo.resident',
    ]);
    expect(await findingsIn(page, '[data-testid="contact-row"]')).toEqual([]);
    await shoot(page, 'contact');

    /** Follows a link, which opens a new tab; gives the tab. */
    const follow = async (link: string, how: 'click' | 'Enter' = 'click') => {
      const popup = page.waitForEvent('popup');
      if (how === 'click') await page.getByRole('link', { name: link }).click();
      else {
        await page.getByRole('link', { name: link }).focus();
        await page.keyboard.press('Enter');
      }
      return popup;
    };
    /** The address that a followed link's tab shows once loaded. */
    const loadedAt = async (link: string) => {
      const tab = await follow(link);
      await tab.waitForLoadState();
      const shown = tab.url();
      await tab.close();
      return shown;
    };
    // The tab of a mail address closes itself once the browser has handed the address on.
    await follow('info@velmora.gov.lk');
    expect(await loadedAt('www.velmora.gov.lk')).toBe('https://www.velmora.gov.lk/');
    expect(await loadedAt('Rate the App')).toBe(
      'https://play.google.com/store/apps/details?id=lk.velmora.rvo.resident',
    );
    // The keyboard reaches the rows too, and Enter follows them.
    await follow('info@velmora.gov.lk', 'Enter');
    expect(await asked()).toEqual([
      'mailto:info@velmora.gov.lk',
      'https://www.velmora.gov.lk/',
      'https://play.google.com/store/apps/details?id=lk.velmora.rvo.resident',
      'mailto:info@velmora.gov.lk',
    ]);

    // The number goes to the page's own address (the browser hands it to a dialler): the app
    // stays where it was.
    await page.getByRole('link', { name: '+94112345678' }).click();
    await expect(page.getByRole('heading', { name: 'Contact' })).toBeVisible();
    await expect(links).toHaveCount(4);
  });
});

test('a notice on Create Account leaves the Next button that was pressed in sight', async ({
  page,
  origin,
}) => {
  await page.goto(origin);
  await page.getByRole('button', { name: 'Create Account' }).click();
  const next = page.getByRole('button', { name: 'Next' });
  await next.scrollIntoViewIfNeeded();
  // Nothing filled in: the first check tells the resident what is missing.
  await next.click();
  // A plain notice is a polite status for screen readers, not an alert.
  const notice = page.getByRole('status').filter({ hasText: 'Please enter valid full name' });
  await expect(notice).toBeVisible();
  // It slides down into its place at the top of the page.
  await expect.poll(async () => (await boxOf(notice)).y).toBeGreaterThan(0);
  await settled(notice);
  const noticeBox = await boxOf(notice);
  expect(noticeBox.y).toBeLessThan(40);
  expect(overlap(noticeBox, await boxOf(next))).toBe(false);
  await shoot(page, 'notice-over-create-account');
  // A press on it goes through to what lies under it.
  const under = await notice.evaluate(
    (element, [x, y]) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && !element.contains(hit);
    },
    [noticeBox.x + noticeBox.width / 2, noticeBox.y + noticeBox.height / 2] as const,
  );
  expect(under).toBe(true);
});

test.describe('the keyboard focus ring of a field', () => {
  /** Moves the focus with Tab until `field` has it, as a keyboard user would. */
  async function tabTo(page: Page, field: Locator) {
    for (let presses = 0; presses < 30; presses += 1) {
      if (await field.evaluate((element) => element === document.activeElement)) return;
      await page.keyboard.press('Tab');
    }
    throw new Error('the field was not reached with Tab');
  }

  /** The ring's outer box around the focused field, from its drawn outline. */
  async function ringOf(field: Locator): Promise<Box> {
    const { style, width, offset } = await field.evaluate((element) => {
      const css = getComputedStyle(element);
      return {
        style: css.outlineStyle,
        width: parseFloat(css.outlineWidth),
        offset: parseFloat(css.outlineOffset),
      };
    });
    expect(style).toBe('solid');
    const reach = width + offset;
    const box = await boxOf(field);
    return {
      x: box.x - reach,
      y: box.y - reach,
      width: box.width + 2 * reach,
      height: box.height + 2 * reach,
    };
  }

  async function expectRingClearOfLabels(scope: Locator, field: Locator, labels: string[]) {
    const ring = await ringOf(field);
    for (const label of labels) {
      const text = await boxOf(scope.getByText(label, { exact: true }));
      expect(overlap(ring, text), `the ring crosses "${label}"`).toBe(false);
    }
    return ring;
  }

  async function shootAround(page: Page, ring: Box, name: string) {
    if (!SHOTS) return;
    await page.screenshot({
      path: join(SHOTS, `${name}.png`),
      clip: { x: ring.x - 24, y: ring.y - 36, width: ring.width + 48, height: ring.height + 72 },
    });
  }

  /**
   * The app's fonts come in a chunk of their own after the first screen; the ring and the labels
   * are measured in them, not in the browser's font that stands in until then and moves the labels
   * when they swap.
   */
  async function fontsIn(page: Page) {
    await page.waitForFunction(
      () =>
        [...document.fonts].some((face) => face.family.includes('SF-Pro-Display')) &&
        document.fonts.status === 'loaded',
    );
  }

  test('on Log In and Create Account, around the field only', async ({ page, origin }) => {
    await page.goto(origin);
    const login = page.getByTestId('login-scroll');
    const user = login.getByLabel('User Name', { exact: true });
    await expect(user).toBeVisible();
    await fontsIn(page);
    await tabTo(page, user);
    const ring = await expectRingClearOfLabels(login, user, ['User Name', 'Password']);
    await shootAround(page, ring, 'focus-login');
    const password = login.getByLabel('Password', { exact: true });
    await page.keyboard.press('Tab');
    await expect(password).toBeFocused();
    await expectRingClearOfLabels(login, password, ['User Name', 'Password']);

    await page.getByRole('button', { name: 'Create Account' }).click();
    const form = page.getByTestId('create-account-scroll');
    const fullName = form.getByLabel('Full Name', { exact: true });
    await expect(fullName).toBeVisible();
    await tabTo(page, fullName);
    await expectRingClearOfLabels(form, fullName, ['Full Name', 'User Name']);
    await page.keyboard.press('Tab');
    const userName = form.getByLabel('User Name', { exact: true });
    await expect(userName).toBeFocused();
    const second = await expectRingClearOfLabels(form, userName, [
      'Full Name',
      'User Name',
      'NIC / REG No',
    ]);
    await shootAround(page, second, 'focus-create-account');
  });

  test('in the password dialog, around the field only', async ({ page, origin }) => {
    await openAsResident(page, origin, [101]);
    await openSettingsRow(page, 'Change Password');
    const dialog = page.getByRole('dialog', { name: 'Change Password', exact: true });
    await expect(dialog).toBeVisible();
    await fontsIn(page);
    const labels = ['Current Password', 'New Password', 'Confirm Password'];
    const current = dialog.getByLabel('Current Password');
    await tabTo(page, current);
    await settled(current);
    const ring = await expectRingClearOfLabels(dialog, current, labels);
    await page.keyboard.press('Tab');
    await expect(dialog.getByLabel('New Password')).toBeFocused();
    await expectRingClearOfLabels(dialog, dialog.getByLabel('New Password'), labels);
    await page.keyboard.press('Shift+Tab');
    await shootAround(page, ring, 'focus-password-dialog');
  });
});
