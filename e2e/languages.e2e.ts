import type { Page, TestInfo } from '@playwright/test';

import { si } from '../src/constants/texts.si';
import { ta } from '../src/constants/texts.ta';
import { catalogueOf, texts, type Catalogue } from '../src/constants/texts';
import { expect, storeSession, test } from './fixtures';
import { newResident, registerWithRoads, storage, type ApiSession } from './residents';
import { misfitTexts } from './textFit';

// The app in Sinhala and Tamil in the browser: the switch on Log In, the choice kept across a
// reload and a sign-in, no English text of the app's own on any screen, and every screen drawn at
// two phones' sizes with every text inside its box. Every journey registers its own resident.

const CATALOGUES = { si: catalogueOf(si), ta: catalogueOf(ta) } as const;

/** Texts that read the same in every language: names, and what has no letters. */
const SAME_IN_EVERY_LANGUAGE = new Set<string>([
  texts.language.en,
  texts.language.si,
  texts.language.ta,
  texts.chat['Title-1'],
]);

/** Every text of the app's own English table that a screen in another language must not show. */
function englishTexts(other: Catalogue): Set<string> {
  const english = new Set<string>();
  for (const [group, entries] of Object.entries(texts)) {
    if (group === 'routes' || group.startsWith('FAQ')) continue;
    for (const [key, text] of Object.entries(entries as Record<string, string>)) {
      if (key.startsWith('TextChange') || typeof text !== 'string') continue;
      const translated = (other as unknown as Record<string, Record<string, string>>)[group]?.[key];
      const shown = text.trim();
      if (shown.length > 1 && translated !== text && !SAME_IN_EVERY_LANGUAGE.has(shown)) {
        english.add(shown);
      }
    }
  }
  return english;
}

/** The texts of the page that a resident sees or hears: text, labels, placeholders, titles. */
const shownTexts = (page: Page) =>
  page.evaluate(() => {
    const found = new Set<string>();
    const visible = (element: Element) =>
      element instanceof HTMLElement &&
      (element.offsetParent !== null || getComputedStyle(element).position === 'fixed');
    for (const element of document.querySelectorAll('body *')) {
      if (!visible(element)) continue;
      for (const node of element.childNodes) {
        const text = node.nodeType === Node.TEXT_NODE ? node.textContent?.trim() : '';
        if (text) found.add(text);
      }
      for (const name of ['aria-label', 'placeholder', 'title']) {
        const value = element.getAttribute(name)?.trim();
        if (value) found.add(value);
      }
    }
    return [...found];
  });

/** A resident of this file's own, with two roads, signed in through the API. */
async function resident(page: Page, origin: string) {
  const who = newResident('lang');
  const session = await registerWithRoads(page.request, origin, who, [101, 102]);
  return { who, session };
}

async function storeSignedIn(
  page: Page,
  username: string,
  session: ApiSession,
  language: 'si' | 'ta',
) {
  await storeSession(page, {
    BEARER_TOKEN: session.token,
    USERNAME: username,
    DIVISION: session.division,
    VARIPANAMNO: session.varipanamNo,
    LANGUAGE: language,
  });
}

/** Waits for the app's first screen to be drawn, in the given language. */
async function drawnIn(page: Page, language: string) {
  await expect(page.locator('html')).toHaveAttribute('lang', language);
  await page.waitForLoadState('networkidle');
}

async function expectNoEnglish(page: Page, english: Set<string>, where: string) {
  // Polled: what the screen reader was told just before the switch is gone a moment later.
  await expect
    .poll(async () => (await shownTexts(page)).filter((text) => english.has(text)), {
      message: `English texts on ${where}`,
      timeout: 3000,
    })
    .toEqual([]);
}

async function look(page: Page, testInfo: TestInfo, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  expect.soft(await misfitTexts(page), `texts that do not fit on ${name}`).toEqual([]);
}

test('a resident switches to Tamil on Log In, signs in, walks the tabs and reloads', async ({
  page,
  origin,
}) => {
  const { who } = await resident(page, origin);
  const T = CATALOGUES.ta;
  const english = englishTexts(T);

  await page.goto(`${origin}/login`);
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  // English needs no font of another script.
  expect(await page.locator('style[data-fonts]').count()).toBe(0);

  const username = page.getByTestId('login-scroll').getByRole('textbox').first();
  await username.fill(who.username);
  await page.getByRole('radio', { name: 'தமிழ்' }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ta');
  await expect(page.getByRole('radio', { name: 'தமிழ்' })).toBeChecked();
  await expect(page.getByRole('button', { name: T.login['Btn-login'] })).toBeVisible();
  // What was typed stays.
  await expect(username).toHaveValue(who.username);
  await expectNoEnglish(page, english, 'Log In');
  expect((await storage(page)).LANGUAGE).toBe('ta');

  await page
    .getByTestId('login-scroll')
    .getByLabel(T.login.Password, { exact: true })
    .fill(who.password);
  await page.getByRole('button', { name: T.login['Btn-login'] }).click();
  const tabs = [T.tabs.Home, T.tabs.MyRoads, T.tabs.Notification, T.tabs.Support, T.tabs.Settings];
  await expect(page.getByRole('tab', { name: tabs[0] })).toBeVisible();
  for (const tab of tabs) {
    await page.getByRole('tab', { name: tab }).click();
    await page.waitForLoadState('networkidle');
    await expectNoEnglish(page, english, `the tab ${tab}`);
  }

  await page.reload();
  await drawnIn(page, 'ta');
  await expect(page.getByRole('tab', { name: T.tabs.Settings })).toBeVisible();
  await expectNoEnglish(page, english, 'the reloaded page');
});

const PHONES = [
  { width: 360, height: 640 },
  { width: 412, height: 860 },
];

for (const language of ['si', 'ta'] as const) {
  for (const viewport of PHONES) {
    test.describe(`every screen in ${language} at ${viewport.width} by ${viewport.height}`, () => {
      test.use({ viewport });

      test('every text fits its box', async ({ page, origin }, testInfo) => {
        const T = CATALOGUES[language];
        const { who, session } = await resident(page, origin);

        // Before signing in.
        await page.addInitScript((chosen) => localStorage.setItem('LANGUAGE', chosen), language);
        await page.goto(`${origin}/login`);
        await drawnIn(page, language);
        await look(page, testInfo, `${language}-${viewport.width}-login`);
        await page.goto(`${origin}/create-account`);
        await drawnIn(page, language);
        await look(page, testInfo, `${language}-${viewport.width}-create-account`);

        // Signed in: every tab and every screen that has an address.
        await storeSignedIn(page, who.username, session, language);
        for (const [name, path] of [
          ['home', '/home'],
          ['my-roads', '/home/my-roads'],
          ['notifications', '/home/notifications'],
          ['support', '/home/support'],
          ['settings', '/home/settings'],
          ['account', '/settings/account'],
          ['contact', '/settings/contact'],
          ['feedback', '/settings/feedback'],
          ['new-roads', '/settings/new-roads'],
          ['questions', `/support/questions/${language === 'si' ? 1 : 2}`],
          ['topics', '/support/topics'],
          ['help', '/support/help'],
          ['coming-soon', '/support/coming-soon'],
        ]) {
          await page.goto(`${origin}${path}`);
          await drawnIn(page, language);
          await look(page, testInfo, `${language}-${viewport.width}-${name}`);
        }

        // The dialogs of the Settings tab and the reminders of Home.
        for (const [name, row] of [
          ['password', T.settings.Password],
          ['sign-out', T.settings.SignOut],
          ['delete', T.settings.DeleteAccount],
          ['language', T.settings.Language],
        ]) {
          await page.goto(`${origin}/home/settings`);
          await drawnIn(page, language);
          await page.getByRole('button', { name: row, exact: true }).click();
          await expect(page.getByRole('dialog')).toBeVisible();
          await look(page, testInfo, `${language}-${viewport.width}-dialog-${name}`);
        }
        await page.goto(`${origin}/home`);
        await drawnIn(page, language);
        await page.getByRole('button', { name: T.reminders.Title }).click();
        await expect(page.getByRole('dialog')).toBeVisible();
        await look(page, testInfo, `${language}-${viewport.width}-dialog-reminders`);
      });
    });
  }
}
