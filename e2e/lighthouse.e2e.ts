import type { Result } from 'lighthouse';
import type { Page } from 'puppeteer-core';

import { catalogueOf, texts } from '../src/constants/texts';
import { ta } from '../src/constants/texts.ta';
import { expect, test } from './fixtures';
import {
  failingAudits,
  openChromium,
  runLighthouse,
  scoreOf,
  type LighthouseBrowser,
} from './lighthouse';
import { newResident, registerWithRoads } from './residents';

// Lighthouse's accessibility score of Log In and of Home, in English and in Tamil, in a
// Chromium of its own. Home is loaded with the session of a resident registered here already in
// the page's storage, as a sign-in leaves it. Every audit that does not pass is printed with the
// elements it names, those that Lighthouse does not score as well.

const LANGUAGES = { en: catalogueOf(texts), ta: catalogueOf(ta) } as const;

let chromium: LighthouseBrowser;
test.beforeAll(async () => {
  chromium = await openChromium();
});
test.afterAll(async () => {
  await chromium?.close();
});

/** Opens the app's sign-in and puts `entries` into the page's storage for the next load. */
const storing = (origin: string, entries: Record<string, string>) => async (page: Page) => {
  await page.goto(`${origin}/login`, { waitUntil: 'networkidle0' });
  await page.evaluate((kept) => {
    for (const [key, value] of Object.entries(kept)) localStorage.setItem(key, value);
  }, entries);
};

/** Checks that the page Lighthouse looked at shows the screen with this title. */
const showing = (title: string) => async (page: Page) => {
  expect(await page.title()).toBe(title);
};

/**
 * Prints the score and every audit that did not pass; the score must be 100, and no audit that
 * counts towards it may fail.
 */
function report(screen: string, language: string, result: Result) {
  const score = scoreOf(result, 'accessibility');
  const failing = failingAudits(result, 'accessibility', true);
  const unscored = failingAudits(result, 'accessibility', false);
  console.log(
    [`Lighthouse accessibility of ${screen} (${language}): ${score}`, ...failing]
      .concat(unscored.length > 0 ? ['not scored:', ...unscored] : [])
      .join('\n'),
  );
  expect({ screen, language, score, failing }).toEqual({
    screen,
    language,
    score: 100,
    failing: [],
  });
}

for (const language of ['en', 'ta'] as const) {
  const T = LANGUAGES[language];
  const titled = (screen: string) =>
    T['page-titles'].Title.replace('{{title}}', screen).replace('{{app}}', T['page-titles'].App);

  test.describe(`Lighthouse in ${language === 'en' ? 'English' : 'Tamil'}`, () => {
    test('Log In scores 100 for accessibility', async ({ origin }) => {
      test.setTimeout(90_000);
      const result = await runLighthouse(chromium.browser, {
        url: `${origin}/login`,
        categories: ['accessibility'],
        prepare: storing(origin, { LANGUAGE: language }),
        inspect: showing(titled(T['page-titles'].Login)),
      });
      report('Log In', language, result);
    });

    test('Home scores 100 for accessibility', async ({ origin, request }) => {
      test.setTimeout(90_000);
      const resident = newResident('lighthouse');
      const session = await registerWithRoads(request, origin, resident, [101, 102]);
      const result = await runLighthouse(chromium.browser, {
        url: `${origin}/home`,
        categories: ['accessibility'],
        prepare: storing(origin, {
          BEARER_TOKEN: session.token,
          USERNAME: resident.username,
          DIVISION: session.division,
          VARIPANAMNO: session.varipanamNo,
          LANGUAGE: language,
        }),
        inspect: showing(titled(T['page-titles'].Home)),
      });
      report('Home', language, result);
    });
  });
}
