import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The language switch of Log In in the browser: the page is drawn again in the chosen language
// with what was typed kept, the page's title follows, and the switch fits a small phone's width.

const SMALL_PHONE = { width: 360, height: 740 };

const radio = (page: Page, name: string) => page.getByRole('radio', { name });

/** Whether anything on the page is wider than the window (a sideways scroll). */
const scrollsSideways = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);

test('Log In in Tamil and back in English, typed text kept, the title following', async ({
  page,
  origin,
}, testInfo) => {
  await page.setViewportSize(SMALL_PHONE);
  await page.goto(origin);
  await expect(page).toHaveTitle('Sign In – Velmora RVO');
  // Each language's name is marked as written in that language, for screen readers.
  for (const [name, lang] of [
    ['English', 'en'],
    ['සිංහල', 'si'],
    ['தமிழ்', 'ta'],
  ] as const) {
    await expect(radio(page, name).getByText(name, { exact: true })).toHaveAttribute('lang', lang);
  }
  await page.getByLabel('User Name').fill('kavindi');
  await page.getByLabel('Password').fill('secret-7');

  await radio(page, 'தமிழ்').click();
  await expect(radio(page, 'தமிழ்')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('button', { name: 'உள்நுழைக' })).toBeVisible();
  await expect(page).toHaveTitle('உள்நுழைவு – வெல்மோரா RVO');
  await expect(page.getByLabel('பயனர் பெயர்')).toHaveValue('kavindi');
  await expect(page.getByLabel('கடவுச்சொல்')).toHaveValue('secret-7');
  expect(await scrollsSideways(page)).toBe(false);
  await page.screenshot({ path: testInfo.outputPath('login-ta-360.png'), fullPage: true });

  await radio(page, 'English').click();
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  await expect(page).toHaveTitle('Sign In – Velmora RVO');
  await expect(page.getByLabel('User Name')).toHaveValue('kavindi');
});
