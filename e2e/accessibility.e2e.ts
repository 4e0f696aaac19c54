import { writeFileSync } from 'node:fs';

import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page, TestInfo } from '@playwright/test';

import { catalogueOf, texts, type Catalogue } from '../src/constants/texts';
import { ta } from '../src/constants/texts.ta';
import { expect, storeSession, test } from './fixtures';
import { startServer, type RunningServer } from './harness';
import { dialog, heading, walkRoadsSettingsAndSupport } from './screenWalk';
import {
  loginField,
  newResident,
  registerWithRoads,
  signInThroughApi,
  type ApiSession,
} from './residents';

// Every screen and dialog of the web build checked by axe, unfiltered, in English and in Tamil.
// A screen passes with no serious or critical finding, no landmark finding and one h1 heading,
// its title; every finding of the screen, whatever its impact, is named in the failure (its rule, where, and for contrast the
// colours and their ratio), so that the failure says what to mend. Each screen is analysed once
// it has settled: the busy overlay gone, its map drawn or its notice shown, no slide running,
// the fonts in. Each test registers its own resident; the demo resident is only read.

const LANGUAGES = { en: catalogueOf(texts), ta: catalogueOf(ta) } as const;
type Language = keyof typeof LANGUAGES;

/** The demo's Organic collection on Station Road, whose truck drives while the window runs. */
const STATION_ROAD_SCHEDULE = 4;
const VERSION = '**/rvo/api/users/version';

interface Finding {
  rule: string;
  impact: string;
  target: string;
  html: string;
  /** For contrast: the colours, their ratio and the ratio needed. */
  contrast?: string;
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  expectedContrastRatio?: string;
  fontSize?: string;
  fontWeight?: string;
  messageKey?: string;
}

/** A landmark finding stops a screen whatever its impact: every screen needs its landmarks. */
const isLandmarkRule = (rule: string) => rule === 'region' || rule.startsWith('landmark-');

const blocks = (finding: Finding) =>
  finding.impact === 'serious' || finding.impact === 'critical' || isLandmarkRule(finding.rule);

const lineOf = (finding: Finding) =>
  `${finding.impact} ${finding.rule}: ${finding.target}` +
  (finding.contrast ? ` (${finding.contrast})` : '') +
  ` ${finding.html}`;

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;

/** One line per element that a rule names, with the colours where the rule is about contrast. */
function findingsFrom(results: AxeResults['violations']): Finding[] {
  return results.flatMap((result) =>
    result.nodes.map((node) => {
      const finding: Finding = {
        rule: result.id,
        impact: node.impact ?? result.impact ?? 'unknown',
        target: node.target.map(String).join(' > '),
        html: node.html.replace(/\s+/g, ' ').slice(0, 160),
      };
      if (result.id.startsWith('color-contrast')) {
        const data = ([...node.any, ...node.all, ...node.none][0]?.data ?? {}) as ContrastData;
        finding.contrast =
          data.contrastRatio === undefined || data.contrastRatio === 0
            ? `colours not measured: ${data.messageKey ?? 'unknown reason'}`
            : `${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1, needs ` +
              `${data.expectedContrastRatio}, text ${data.fontSize} ${data.fontWeight}`;
      }
      return finding;
    }),
  );
}

/**
 * What axe finds on the page as it is now, and what it could not decide (a text on a gradient or
 * a picture, whose colours it does not measure): the second is named, for a person to look at.
 */
async function findingsOf(page: Page): Promise<{ findings: Finding[]; undecided: Finding[] }> {
  const { violations, incomplete } = await new AxeBuilder({ page }).analyze();
  return { findings: findingsFrom(violations), undecided: findingsFrom(incomplete) };
}

/** Waits until the screen has settled: nothing busy, maps drawn or their notice shown, no slide. */
async function settle(page: Page, T: Catalogue, ready: Locator, map: boolean) {
  await expect(ready).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByLabel(T['load-failure'].ScreenLoading)).toHaveCount(0);
  if (map) {
    const drawn = page.locator('[data-map][data-map-state="loaded"][data-map-idle="true"]');
    await expect(
      drawn.locator('visible=true').or(page.getByText(T.map.Failed).locator('visible=true')),
    ).not.toHaveCount(0, { timeout: 20_000 });
  }
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}

/** The texts of the page's visible h1 headings (those of a framed page are its own). */
const topHeadings = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('h1, [role="heading"][aria-level="1"]')]
      .filter((element) => element.getClientRects().length > 0)
      .map((element) => element.textContent ?? ''),
  );

/** What the journeys found on every screen, kept beside the run's other output. */
class Audit {
  private readonly screens: { screen: string; findings: Finding[]; undecided: Finding[] }[] = [];

  constructor(
    private readonly page: Page,
    private readonly testInfo: TestInfo,
    private readonly language: Language,
  ) {}

  get T(): Catalogue {
    return LANGUAGES[this.language];
  }

  /** Settles the screen, has axe look at it, and records its blocking findings as a soft failure. */
  async screen(name: string, ready: Locator, options: { map?: boolean } = {}) {
    const where = `${name} (${this.language})`;
    await settle(this.page, this.T, ready, options.map ?? false);
    await expect(this.page.locator('html')).toHaveAttribute('lang', this.language);
    const { findings, undecided } = await findingsOf(this.page);
    this.screens.push({ screen: where, findings, undecided });
    writeFileSync(
      this.testInfo.outputPath('axe-findings.json'),
      JSON.stringify(this.screens, null, 2),
    );
    // React Native Web writes every header as an h1 unless it is given a level: the screen's
    // title is its one h1, and every other heading (a card's, a dialog's) sits below it.
    expect.soft(await topHeadings(this.page), `the h1 headings of ${where}`).toHaveLength(1);
    const all = findings.map(lineOf).join('\n  ');
    const open = undecided.map(lineOf).join('\n  ');
    expect
      .soft(
        findings.filter(blocks).map(lineOf),
        `axe on ${where}; every finding:\n  ${all || 'none'}\n` +
          `undecided, for a person to check:\n  ${open || 'none'}\n`,
      )
      .toEqual([]);
  }
}

/** A Lakeside household with a road of its own, so that the app opens on the tabs. */
async function registeredResident(page: Page, origin: string, prefix: string) {
  const resident = newResident(prefix);
  const session = await registerWithRoads(page.request, origin, resident, [101, 102], {
    name: 'Audit Resident',
    varipanamNo: 'VM/LS/0003',
    address: '6 Heron Walk, Lakeside',
  });
  return { resident, session };
}

async function storeSignedIn(
  page: Page,
  username: string,
  session: ApiSession,
  language: Language,
) {
  await storeSession(page, {
    BEARER_TOKEN: session.token,
    USERNAME: username,
    DIVISION: session.division,
    VARIPANAMNO: session.varipanamNo,
    LANGUAGE: language,
  });
}

/** The language the app starts in, chosen as the resident's earlier choice in the page's storage. */
async function startIn(page: Page, language: Language) {
  await page.addInitScript((chosen) => {
    if (window.top === window) localStorage.setItem('LANGUAGE', chosen);
  }, language);
}

for (const language of ['en', 'ta'] as const) {
  test.describe(`axe in ${language === 'en' ? 'English' : 'Tamil'}`, () => {
    test('before signing in: the gate, Log In, Create Account and the division questions', async ({
      page,
      origin,
    }, testInfo) => {
      test.setTimeout(120_000);
      const audit = new Audit(page, testInfo, language);
      const T = audit.T;
      await startIn(page, language);

      // The gate's message when the backend cannot be reached, and its update prompt.
      await page.route(VERSION, (route) => route.abort('connectionreset'));
      await page.goto(origin);
      await audit.screen('the gate without the backend', heading(page, T.gate.Title));
      await page.unroute(VERSION);
      await page.route(VERSION, (route) =>
        route.fulfill({
          json: {
            success: true,
            status: 1,
            message: '',
            body: { iosVersion: '99.0.0', androidVersion: '99.0.0' },
          },
        }),
      );
      await page.goto(origin);
      await audit.screen(
        'Update',
        page.getByRole('button', { name: T['update-app'].Btn }).locator('visible=true'),
      );
      await page.unroute(VERSION);

      await page.goto(`${origin}/login`);
      const logIn = page.getByRole('button', { name: T.login['Btn-login'] });
      await audit.screen('Log In', logIn);

      await page.getByRole('button', { name: T.login['Btn-create'] }).click();
      const division = page.getByRole('combobox', { name: T['create-account'].Division });
      await expect(division).toContainText('Hillcrest');
      await audit.screen('Create Account', division);
      await division.click();
      await audit.screen(
        'the division list of Create Account',
        page.getByRole('button', { name: T.controls.Close }).locator('visible=true'),
      );
      await page.goBack();

      // An account without a division is asked for one after signing in.
      const { resident } = await registeredResident(page, origin, 'axegate');
      await page.route(`**/rvo/api/users/find/${resident.username}`, (route) =>
        route.fulfill({ json: { success: true, status: 1, user: { division: null } } }),
      );
      await page.goto(`${origin}/login`);
      await loginField(page, T.login.Username).fill(resident.username);
      await loginField(page, T.login.Password).fill(resident.password);
      await page.getByRole('button', { name: T.login['Btn-login'] }).click();
      await audit.screen(
        'the division question after signing in',
        dialog(page).getByRole('heading', { name: T.login.Division }),
      );
    });

    test('signed in: the tabs and the screens pushed over them', async ({
      page,
      origin,
    }, testInfo) => {
      test.setTimeout(240_000);
      const audit = new Audit(page, testInfo, language);
      const T = audit.T;
      const { resident, session } = await registeredResident(page, origin, 'axetabs');
      await storeSignedIn(page, resident.username, session, language);

      const open = async (path: string) => {
        await page.goto(`${origin}${path}`);
        await expect(page.locator('html')).toHaveAttribute('lang', language);
      };

      await open('/home');
      await audit.screen('Home', page.getByTestId('week-strip').locator('visible=true'));
      await page.getByRole('button', { name: T.reminders.Title, exact: true }).click();
      await audit.screen('the reminders sheet', dialog(page));

      await walkRoadsSettingsAndSupport(
        page,
        T,
        open,
        (name, ready, options) => audit.screen(name, ready, options),
        {
          username: resident.username,
          languageName: texts.language[language],
          questions: language === 'en' ? 0 : 2,
        },
      );
      await open('/support/coming-soon');
      await audit.screen('Coming Soon', heading(page, T['coming-soon'].Title));

      // The last topic opens the support chat in its frame, which axe reads too.
      await open('/home/support');
      const topics = texts[`FAQList-${language}`].result;
      await page
        .getByRole('button', { name: topics[topics.length - 1]?.title, exact: true })
        .click();
      const chat = page.frameLocator(`iframe[title="${T.chat['Title-1']}"]`);
      await audit.screen('Chat', chat.getByRole('heading').first());
    });
  });
}

test.describe('axe while a collection window runs', () => {
  // A server of its own whose clock runs inside the demo resident's Thursday window on Station
  // Road, so that Home shows the running window and the truck drives (see the truck's journey).
  test.use({ timezoneId: 'Asia/Colombo' });
  let server: RunningServer;
  let offset: number;

  test.beforeAll(async () => {
    const colombo = new Date(Date.now() + 330 * 60_000);
    const ahead = (4 - colombo.getUTCDay() + 7) % 7 || 7;
    const thursday = Date.UTC(
      colombo.getUTCFullYear(),
      colombo.getUTCMonth(),
      colombo.getUTCDate() + ahead,
    );
    offset = thursday + ((11 * 60 + 30) * 60 + 20) * 1000 - 330 * 60_000 - Date.now();
    server = await startServer({ SERVER_CLOCK: `+${offset}` });
  });
  test.afterAll(() => server.stop());

  for (const language of ['en', 'ta'] as const) {
    test(`Home and Nearby Truck in ${language === 'en' ? 'English' : 'Tamil'}`, async ({
      page,
    }, testInfo) => {
      test.setTimeout(120_000);
      const audit = new Audit(page, testInfo, language);
      const T = audit.T;
      const { token } = await signInThroughApi(page.request, server.origin, 'demo', 'velmora123');
      await storeSession(page, {
        BEARER_TOKEN: token,
        USERNAME: 'demo',
        DIVISION: 'Market Town',
        VARIPANAMNO: 'VM/MT/0412',
        LANGUAGE: language,
      });
      await page.clock.install({ time: Date.now() + offset });
      await page.goto(server.origin);

      const way = page.getByTestId(`where-is-truck-${STATION_ROAD_SCHEDULE}`).first();
      await audit.screen('Home while a window runs', way);
      await way.click();
      await expect(page.getByTestId('truck-status')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByText(T['nearby-truck'].Loading)).toHaveCount(0, { timeout: 20_000 });
      await audit.screen('Nearby Truck', heading(page, T['nearby-truck']['Title-1']), {
        map: true,
      });
    });
  }
});
