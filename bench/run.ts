/*
 * Measures a web app beside a blank one, part by part, then writes the raw figures to a JSON file
 * and prints one table. `main` builds both, serves each, and runs the parts that the arguments ask
 * for in a fixed order; the load test starts servers of its own. The parts share two module-level
 * stores: `add` appends finished rows to `rows`, and raw figures go into `report` under a key per
 * part. A `loadSince` reading must be taken before a measurement and handed to `add` after it. An
 * error that gets as far as `main` ends the run before the file and the table.
 */
import { writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { basename } from 'node:path';

import Database from 'better-sqlite3';
import type { Browser } from '@playwright/test';

import {
  APP_FONT_FILE,
  BUILDS,
  buildAll,
  filesFetched,
  fontFileCount,
  hermesBundle,
  total,
  webSizes,
  type FileSize,
} from './lib/build';
import {
  CPU4,
  LOOPBACK,
  SLOW4G_CPU4,
  firstLoad,
  launch,
  timeToText,
  type ColdStart,
  type Conditions,
  type FirstLoad,
  type FirstLoadOptions,
} from './lib/browser';
import { catalogueOf, texts } from '../src/constants/texts';
import { si } from '../src/constants/texts.si';
import { ta } from '../src/constants/texts.ta';
import { measureLighthouse, medianOf } from './lib/lighthouse';
import { load, type LoadFigures } from './lib/load';
import { REPORT } from './lib/paths';
import { startBare, startReference, type RunningReference } from './lib/processes';
import { newResident, sessionOf, subscribeRoads } from './lib/residents';
import { NotAvailable, measureHome, measureHomeLocationDrag, measureMyRoads } from './lib/screens';
import { measureTruckRequests } from './lib/truck';
import { kb, loadSince, median, ms, pairedRatio, printTable, ratio, type Row } from './lib/stats';

// `npm run bench`: the app's speed and size beside a blank app of the same toolchain, measured
// in the same run, so that a busy machine still gives stable ratios. Nothing here fails on a
// budget: the table says which ones hold.
//
//   --quick         3 pairs instead of 9, 3 s of load instead of 10, 8 presses instead of 20
//   --reuse-build   keep the exports of the last run (when only the benchmark changed)
//   --no-native     skip the Android and iOS exports
//   --only=a,b      run only some parts: start, bytes, screens, server, lighthouse

const args = process.argv.slice(2);
const quick = args.includes('--quick');
/**
 * Stays undefined without the flag, which `wants` reads as every part. Names are matched exactly:
 * `--only=start,bytes` gives ['start', 'bytes'], and a misspelt part is skipped without a message.
 */
const only = args
  .find((arg) => arg.startsWith('--only='))
  ?.slice('--only='.length)
  .split(',');
const wants = (part: string) => !only || only.includes(part);
/**
 * The phones' bundles are reported by `sizes` alone, which runs under `bytes`, so without that
 * part there is no use in exporting them.
 */
const native = !args.includes('--no-native') && wants('bytes');

/**
 * Shared by the cold starts and the Home tab: the number of side-by-side samples behind each of
 * their ratios.
 */
const PAIRS = quick ? 3 : 9;
/**
 * Length of the one long run for feedback writes and for sign-in. The read routes are timed in
 * slices instead.
 */
const LOAD_SECONDS = quick ? 3 : 10;
/** The server figures come from this many short runs of each side, in turn. */
const LOAD_SLICES = quick ? 3 : 7;
/**
 * Per side and per slice: a full run loads each read route for 7 x 2 = 14 s and the bare server
 * for as long again, a quick one for 3 x 1 = 3 s each.
 */
const SLICE_SECONDS = quick ? 1 : 2;
/**
 * Counts measured presses, all of them forward. With six roads a walk gives five, so 20 presses
 * take four walks, with unmeasured steps back to the first road between them.
 */
const PRESSES = quick ? 8 : 20;
/** Lighthouse's budgets are set on the median of five runs, so a quick run makes five too. */
const LIGHTHOUSE_RUNS = 5;

// "Log In" as each language writes it: a browser in Sinhala or Tamil starts in that language.
const LOG_IN_EN = texts.login['Btn-login'];
/**
 * The text has to be the one that the locale brings up, because it is what the load waits for. A
 * pair that does not match would wait for a text that never shows.
 */
const LOG_IN = {
  Sinhala: { locale: 'si-LK', text: catalogueOf(si).login['Btn-login'] },
  Tamil: { locale: 'ta-LK', text: catalogueOf(ta).login['Btn-login'] },
};

/**
 * Printed in the order of adding, and not before the end of the run, so the order of the parts in
 * `main` is the order of the table.
 */
const rows: Row[] = [];
/**
 * Each part adds its own key as it finishes, holding raw samples where it has them, or the error's
 * text where a part was caught failing. A part that was not asked for leaves no key.
 */
const report: Record<string, unknown> = {
  startedAt: new Date().toISOString(),
  mode: quick ? 'quick' : 'full',
  pairs: PAIRS,
  // How busy the machine was at the start; each row has its own (`load`), taken as it was measured.
  machine: { cpus: cpus().length, loadAverage: loadavg(), node: process.version },
};

/** Adds rows measured since `since` was taken, with the machine's load over that time. */
function add(since: () => string, ...added: Row[]) {
  // Read once, before the loop, so all rows of one call carry the same load text. The name hides
  // the imported `load` function inside this body.
  const load = since();
  for (const row of added) rows.push({ ...row, load });
}

/**
 * A missing figure stays null, which the table shows as "-", so it counts neither as kept nor as
 * broken. The limit itself still holds: 2.0 against 2.0 is a yes.
 */
const holdsAtMost = (value: number | null, limit: number) =>
  value === null ? null : value <= limit;
/**
 * The mirror of `holdsAtMost` for figures where more is better, with the same treatment of null
 * and of the limit itself.
 */
const holdsAtLeast = (value: number | null, limit: number) =>
  value === null ? null : value >= limit;

/**
 * Builds the row for a figure that threw. `NotAvailable` means that the app lacks the screen or
 * the data; anything else is marked as failed, cut to its first line because a message of several
 * lines would break the table. The table shows `note` in the value column and leaves reference and
 * ratio empty.
 */
function unavailable(figure: string, budget: string, error: unknown): Row {
  const note =
    error instanceof NotAvailable
      ? `not available yet (${error.message})`
      : `failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`;
  return { figure, value: '', reference: '', ratio: null, budget, holds: null, note };
}

/**
 * The short text of an error for the report, without the wording that `unavailable` puts round it
 * for the table.
 */
const failure = (error: unknown) =>
  error instanceof Error ? error.message.split('\n')[0] : String(error);

/** A resident of the app's server, signed in with roads, and the texts of Home's cards. */
interface SignedIn {
  /**
   * Key and value pairs from `sessionOf`, given to a load so that the page starts signed in.
   */
  storage: Record<string, string>;
  cards: string[];
}

/**
 * Registers a resident with three roads on the server of the measured app; Home is drawn once
 * any of the categories of their schedules shows on a card.
 */
async function signedInResident(origin: string): Promise<SignedIn> {
  const resident = await newResident(origin);
  await subscribeRoads(origin, resident, 3);
  const answer = await fetch(
    `${origin}/rvo/api/users/home/${encodeURIComponent(resident.username)}`,
    { headers: { Authorization: `Bearer ${resident.token}` } },
  );
  // An answer without `schedules` becomes an empty list, which the check on `cards` below then
  // reports.
  const { schedules = [] } = (await answer.json()) as {
    schedules?: { garbageCategory?: string }[];
  };
  // An item without a category adds nothing, and repeats fall together: Textiles, none, Textiles
  // gives ['Textiles'].
  const cards = [...new Set(schedules.flatMap((item) => item.garbageCategory ?? []))];
  // With no text to wait for, a load could not tell when Home is drawn. The caller turns this
  // error into a value, so the other cold starts still run.
  if (cards.length === 0) throw new NotAvailable('the resident has no schedules to draw');
  return { storage: sessionOf(resident), cards };
}

type Load = 'login' | 'home' | 'blank';

/**
 * Keeps a null for each missed load, so that index i remains pair i. `pairedRatio` matches by
 * index, and filtering here would set loads of different pairs against each other.
 */
const shownAt = (loads: (ColdStart | null)[]) => loads.map((one) => one?.shown ?? null);
/**
 * For medians of one side alone, where position does not matter: null and undefined are dropped,
 * and an empty rest gives null.
 */
const medianOfKnown = (values: (number | null | undefined)[]) =>
  median(values.filter((value): value is number => typeof value === 'number'));
const missedOf = (loads: (ColdStart | null)[]) => loads.filter((one) => one === null).length;
const missedNote = (missed: number) => (missed ? `, ${missed} loads missed` : '');

/**
 * Times the first screen of the app, signed out and signed in, against the blank app under three
 * sets of conditions. `signedIn` may be an Error: the home loads are then left out and their row
 * says why, while the other two kinds are measured as usual.
 */
async function coldStart(browser: Browser, app: string, blank: string, signedIn: SignedIn | Error) {
  // Conditions with the largest ratio to the blank app allowed for "Log In" under them.
  const budgets: [Conditions, number][] = [
    [LOOPBACK, 2.0],
    [CPU4, 2.0],
    [SLOW4G_CPU4, 1.5],
  ];
  // One limit for Home under all three conditions, unlike the limits for "Log In".
  const HOME_LIMIT = 2.5;
  // The pattern travels as text because the page builds its own RegExp from it, so flags on
  // `APP_FONT_FILE` would not come along. `count` is how many different files must have arrived
  // before the fonts count as in.
  const fonts = { pattern: APP_FONT_FILE.source, count: fontFileCount(BUILDS.appWeb) };
  const figures: Record<string, unknown> = {};
  for (const [conditions, limit] of budgets) {
    const since = loadSince();
    // A slowed network gets four times the waiting time; a load that runs past its limit would
    // otherwise be lost as a sample.
    const limitMs = conditions.network ? 120_000 : 30_000;
    const kinds: Load[] =
      signedIn instanceof Error ? ['login', 'blank'] : ['login', 'home', 'blank'];
    // One sample of each per pair, side by side; the pair's ratios are taken against its own blank.
    const loads: Record<Load, (ColdStart | null)[]> = { login: [], home: [], blank: [] };
    // Each pass adds one entry to the list of every kind in use, null for a miss, which keeps the
    // lists equal in length and their indexes in step.
    for (let pair = 0; pair < PAIRS; pair += 1) {
      // Interleaved, and each kind of load goes first as often as the others.
      const order = kinds.map((_, at) => kinds[(at + pair) % kinds.length] as Load);
      // The order turns by one place per pair: login, home, blank, then home, blank, login, then
      // blank, login, home. With three kinds, 3 or 9 pairs put each of them first equally often.
      for (const which of order) {
        if (which === 'login') {
          loads.login.push(
            await timeToText(browser, app, { texts: [LOG_IN_EN], conditions, limitMs, fonts }),
          );
        } else if (which === 'home' && !(signedIn instanceof Error)) {
          // Waits for any one of the categories, since which card comes first depends on the data.
          // No fonts are watched here; the fonts row is made from the login loads.
          loads.home.push(
            await timeToText(browser, app, {
              texts: signedIn.cards,
              conditions,
              limitMs,
              storage: signedIn.storage,
            }),
          );
        } else {
          loads.blank.push(
            await timeToText(browser, blank, { texts: ['Hello'], conditions, limitMs }),
          );
        }
      }
      // A build that never shows its first text is not worth waiting for nine times.
      const none = (side: (ColdStart | null)[]) => side.every((one) => one === null);
      // Looked at once, after the second pair, and a single load that worked on each side is
      // enough to go on. Home is not asked about: its misses are counted in its row.
      if (pair === 1 && (none(loads.login) || none(loads.blank))) break;
    }
    const blankShown = shownAt(loads.blank);
    // Shown as the reference, but not what the ratios are made from; those use `blankShown` pair
    // by pair.
    const blankMedian = medianOfKnown(blankShown);
    const loginMedian = medianOfKnown(shownAt(loads.login));
    // Can differ from value over reference in the same row. Login 900, missed, 1000 against blank
    // 500, 480, 400 gives 1.8 and 2.5, so 2.15, while the medians 950 and 480 would give 1.98. The
    // budget is held against the paired figure.
    const loginRatio = pairedRatio(shownAt(loads.login), blankShown);
    // A missed load gives undefined here and a load whose fonts did not arrive gives null;
    // `medianOfKnown` drops both.
    const fontsIn = medianOfKnown(loads.login.map((one) => one?.fontsIn));
    const lastFont = medianOfKnown(loads.login.map((one) => one?.lastFontResponse));
    // Counts loads that showed their text but had no time for the fonts. Loads that missed
    // altogether are left to the note in the row above.
    const withoutFonts = loads.login.filter((one) => one !== null && one.fontsIn === null).length;
    const scriptsRun = (side: (ColdStart | null)[]) =>
      ms(medianOfKnown(side.map((one) => one?.scriptsRun)));
    console.log(
      `  cold start, ${conditions.name}: "Log In" ${ms(loginMedian)} vs ${ms(blankMedian)}, ` +
        `per-pair ratio ${loginRatio?.toFixed(2) ?? '-'} (scripts run by ${scriptsRun(loads.login)} ` +
        `vs ${scriptsRun(loads.blank)}); fonts in at ${ms(fontsIn)}`,
    );
    // Gathered first and added in one call at the end, so the rows of one set of conditions share
    // one load reading.
    const startRows: Row[] = [
      {
        figure: `cold start, ${conditions.name} (to "Log In")${missedNote(missedOf(loads.login) + missedOf(loads.blank))}`,
        value: ms(loginMedian),
        reference: `${ms(blankMedian)} blank`,
        ratio: loginRatio,
        budget: `<= ${limit.toFixed(1)}x blank`,
        holds: holdsAtMost(loginRatio, limit),
      },
      {
        figure: `  fonts swapped in, ${conditions.name} (${fonts.count} Inter files)${withoutFonts ? `, ${withoutFonts} loads without them` : ''}`,
        value: ms(fontsIn),
        reference: `"Log In" ${ms(loginMedian)}, last file ${ms(lastFont)}`,
        ratio: null,
        budget: '-',
        holds: null,
      },
    ];
    // Widened to a plain record so that the home figures can be added further down when there are
    // any.
    const figure = { login: loads.login, blank: loads.blank, loginRatio } as Record<
      string,
      unknown
    >;
    const homeFigure = `cold start signed in, ${conditions.name} (to Home's cards)`;
    const homeBudget = `<= ${HOME_LIMIT.toFixed(1)}x blank`;
    if (signedIn instanceof Error) {
      startRows.push(unavailable(homeFigure, homeBudget, signedIn));
    } else {
      const homeMedian = medianOfKnown(shownAt(loads.home));
      // Taken against the same blank loads as the login ratio, so a missed blank load removes that
      // pair from both.
      const homeRatio = pairedRatio(shownAt(loads.home), blankShown);
      console.log(
        `  cold start signed in, ${conditions.name}: Home's cards ${ms(homeMedian)}, per-pair ratio ${homeRatio?.toFixed(2) ?? '-'}`,
      );
      figure.home = loads.home;
      figure.homeRatio = homeRatio;
      startRows.push({
        figure: `${homeFigure}${missedNote(missedOf(loads.home))}`,
        value: ms(homeMedian),
        reference: `${ms(blankMedian)} blank`,
        ratio: homeRatio,
        budget: homeBudget,
        holds: holdsAtMost(homeRatio, HOME_LIMIT),
      });
    }
    figures[conditions.name] = { ...figure, load: since() };
    add(since, ...startRows);
  }
  report.coldStart = figures;
}

/** The chunk's name without its content hash ("FontLoader"). */
const chunkName = (file: string) => basename(file).replace(/-[0-9a-f]{16,}\.js$/, '');

interface StartScripts {
  load: FirstLoad;
  /** Every script of the first load, and those asked for before the first screen was seen. */
  all: FileSize[];
  beforeShown: FileSize[];
}

/**
 * The browser says which scripts were asked for, and `folder` supplies their sizes. So `folder`
 * has to be the build that `origin` serves, or the names would not belong together.
 */
async function scriptsAtStart(
  browser: Browser,
  origin: string,
  folder: string,
  options: FirstLoadOptions,
): Promise<StartScripts> {
  const measured = await firstLoad(browser, origin, options);
  return {
    load: measured,
    all: filesFetched(folder, measured.scripts),
    beforeShown: filesFetched(folder, measured.scriptsBeforeShown),
  };
}

/**
 * The entry scripts: those a first visit has received by the time its first screen is seen, i.e.
 * the ones index.html names and every chunk the start waits for (the language table of a browser
 * in Sinhala or Tamil among them). The loads are made on slow 4G, where a chunk asked for just
 * before the screen is drawn but not waited for cannot have arrived yet (on loopback it would
 * race the drawing). The chunks fetched once Log In is drawn are given apart.
 */
async function startBytes(browser: Browser, app: string, blank: string) {
  // Taken again before each later group of rows, so that a row's load covers its own loads and not
  // the whole function.
  let since = loadSince();
  // The scripts that index.html itself names. Whatever else a load fetched is treated as a chunk,
  // by comparing the `file` names of the two lists.
  const named = new Set(webSizes(BUILDS.appWeb).start.map((file) => file.file));
  const conditions = SLOW4G_CPU4;
  // An error in this load or the blank one leaves the function and is handled in `main`, as every
  // row below needs both. A language that fails is caught in its own loop.
  const mine = await scriptsAtStart(browser, app, BUILDS.appWeb, { text: LOG_IN_EN, conditions });
  const theirs = await scriptsAtStart(browser, blank, BUILDS.blankWeb, {
    text: 'Hello',
    conditions,
  });
  const chunks = (scripts: FileSize[]) =>
    scripts.filter((file) => !named.has(file.file)).map((file) => chunkName(file.file));
  // Says in words what was in by the first screen: five scripts of which two are not named by
  // index.html read as "index.html's 3 + A, B".
  const describe = (scripts: FileSize[]) => {
    const fetched = chunks(scripts);
    const first = scripts.length - fetched.length;
    return fetched.length
      ? `index.html's ${first} + ${fetched.join(', ')}`
      : `index.html's ${first}`;
  };
  // The reference for the language rows too: Sinhala and Tamil are compared with the one blank
  // load made above.
  const blankGzip = total(theirs.beforeShown, 'gzip');
  // The budget is an absolute size and the ratio is there for information. `kb` divides by 1000,
  // so 200,000 bytes is exactly the 200 KB of the text.
  const entryRow = (figure: string, scripts: FileSize[]): Row => {
    const gzip = total(scripts, 'gzip');
    return {
      figure,
      value: kb(gzip),
      reference: `${kb(blankGzip)} blank`,
      ratio: ratio(gzip, blankGzip),
      budget: '<= 200 KB',
      holds: gzip <= 200_000,
    };
  };
  // Splits the English load in two: `after` holds the scripts that were fetched but were not in by
  // the time "Log In" was seen.
  const before = new Set(mine.beforeShown.map((file) => file.file));
  const after = mine.all.filter((file) => !before.has(file.file));
  add(
    since,
    {
      figure: `web entry scripts, raw (in by "Log In" on slow 4G: ${describe(mine.beforeShown)})`,
      value: kb(total(mine.beforeShown, 'raw')),
      reference: `${kb(total(theirs.beforeShown, 'raw'))} blank`,
      ratio: ratio(total(mine.beforeShown, 'raw'), total(theirs.beforeShown, 'raw')),
      budget: '-',
      holds: null,
    },
    entryRow('web entry scripts, gzip, English', mine.beforeShown),
  );
  const languages: Record<string, unknown> = {};
  for (const [name, { locale, text }] of Object.entries(LOG_IN)) {
    since = loadSince();
    const figure = `web entry scripts, gzip, ${name}`;
    try {
      // Uses the same slow conditions as the English load; otherwise the chunks in by the first
      // screen could not be compared between the two.
      const one = await scriptsAtStart(browser, app, BUILDS.appWeb, { locale, text, conditions });
      languages[name] = one;
      // The chunks the English start does not wait for: this language's table, and what it needs.
      const own = chunks(one.beforeShown).filter(
        (chunk) => !chunks(mine.beforeShown).includes(chunk),
      );
      add(
        since,
        entryRow(`${figure} (+ ${own.join(', ') || 'no chunk of its own'})`, one.beforeShown),
      );
    } catch (error) {
      // The loop goes on, so one language that fails costs its own row and not the other's.
      languages[name] = failure(error);
      add(since, unavailable(figure, '<= 200 KB', error));
    }
  }
  since = loadSince();
  add(
    since,
    {
      figure: `  every script of the first load, gzip, English (+ ${after.map((file) => chunkName(file.file)).join(', ') || 'none'} after "Log In")`,
      value: kb(total(mine.all, 'gzip')),
      reference: `${kb(total(theirs.all, 'gzip'))} blank`,
      ratio: ratio(total(mine.all, 'gzip'), total(theirs.all, 'gzip')),
      budget: '-',
      holds: null,
    },
    {
      figure: `first load, transferred, English (${mine.load.requests.length} requests)`,
      value: kb(mine.load.transferred),
      reference: `${kb(theirs.load.transferred)} blank`,
      ratio: ratio(mine.load.transferred, theirs.load.transferred),
      budget: '<= 450 KB',
      holds: mine.load.transferred <= 450_000,
    },
  );
  report.startBytes = { app: mine, blank: theirs, languages };
  // Handed to `sizes`, which leaves these files out of its list of lazy chunks. The set comes from
  // the English load, so a language's own table still appears there.
  return new Set(mine.all.map((file) => file.file));
}

/** What the exports weigh on disk: the style sheets, the lazy chunks, the phones' bundles. */
function sizes(atStart: Set<string>) {
  const since = loadSince();
  const app = webSizes(BUILDS.appWeb);
  const blank = webSizes(BUILDS.blankWeb);
  // Without style sheets in the app's build the row is left out rather than shown as zero.
  if (app.css.length) {
    add(since, {
      figure: 'render-blocking CSS, gzip',
      value: kb(total(app.css, 'gzip')),
      reference: `${kb(total(blank.css, 'gzip'))} blank`,
      ratio: null,
      budget: '-',
      holds: null,
    });
  }
  // Chunks that the first load already fetched are counted in the rows of `startBytes`. If that
  // part failed the set is empty, and every lazy chunk is listed.
  for (const chunk of app.lazy.filter((file) => !atStart.has(file.file))) {
    add(since, {
      figure: `  lazy chunk ${basename(chunk.file)}`,
      value: `${kb(chunk.raw)} (${kb(chunk.gzip)} gzip)`,
      reference: '',
      ratio: null,
      budget: '-',
      holds: null,
    });
  }
  const hermes: Record<string, unknown> = {};
  // With `--no-native` the report keeps an empty `hermes` object and the table has no bundle rows.
  if (native) {
    for (const platform of ['android', 'ios'] as const) {
      const mine = hermesBundle(BUILDS.appNative, platform);
      const theirs = hermesBundle(BUILDS.blankNative, platform);
      // A bundle that is not there becomes null, which `ratio`, `kb` and `holdsAtMost` pass on, so
      // the row shows dashes instead of throwing.
      const r = ratio(mine?.raw ?? null, theirs?.raw ?? null);
      hermes[platform] = { app: mine, blank: theirs, ratio: r };
      // Android is held to a budget; the iOS row is for information and has "-" for both budget
      // and holds.
      add(since, {
        figure: `${platform === 'android' ? 'Android' : 'iOS'} Hermes bundle`,
        value: kb(mine?.raw ?? null),
        reference: `${kb(theirs?.raw ?? null)} blank`,
        ratio: r,
        budget: platform === 'android' ? '<= 2.0x blank' : '-',
        holds: platform === 'android' ? holdsAtMost(r, 2.0) : null,
      });
    }
  }
  report.sizes = { web: { app, blank }, hermes };
}

async function lighthouseFigures(app: string, blank: string) {
  const since = loadSince();
  const figures = await measureLighthouse(
    { url: `${app}/`, text: LOG_IN_EN },
    { url: `${blank}/`, text: 'Hello' },
    LIGHTHOUSE_RUNS,
  );
  // Stored before any medians are taken, so the report has every run of both sides.
  report.lighthouse = figures;
  const score = medianOf(figures.app, (run) => run.score);
  const paint = medianOf(figures.app, (run) => run.largestPaint);
  const blocking = medianOf(figures.app, (run) => run.blockingTime);
  // Runs that did not show "Log In" are still part of the medians. The count goes into the row's
  // title so that a reader can judge the score by it.
  const missed = figures.app.filter((run) => !run.showed).length;
  const of = `median of ${figures.app.length}${missed ? `, ${missed} without "Log In"` : ''}`;
  // For display alone: the budget is checked in milliseconds, so a paint of 2504 ms reads "2.50 s"
  // and still does not hold against 2500.
  const seconds = (value: number | null) =>
    value === null ? '-' : `${(value / 1000).toFixed(2)} s`;
  add(
    since,
    {
      figure: `Lighthouse mobile performance, Log In (${of})`,
      value: score === null ? '-' : String(score),
      reference: `${medianOf(figures.blank, (run) => run.score) ?? '-'} blank`,
      ratio: null,
      budget: '>= 90',
      holds: holdsAtLeast(score, 90),
    },
    {
      figure: '  Lighthouse largest contentful paint',
      value: seconds(paint),
      reference: `${seconds(medianOf(figures.blank, (run) => run.largestPaint))} blank`,
      ratio: null,
      budget: '<= 2.5 s',
      holds: holdsAtMost(paint, 2500),
    },
    {
      figure: '  Lighthouse total blocking time',
      value: ms(blocking),
      reference: `${ms(medianOf(figures.blank, (run) => run.blockingTime))} blank`,
      ratio: null,
      budget: '<= 200 ms',
      holds: holdsAtMost(blocking, 200),
    },
  );
}

/**
 * Measures four screens one after the other, each in a `try` of its own with its own load reading.
 * A screen that is missing or breaks leaves a row with a note, and the next one is measured all
 * the same.
 */
async function screens(browser: Browser, origin: string) {
  const figures: Record<string, unknown> = {};
  let since = loadSince();
  const homeFigure = `Home tab, 1,000 items vs 10 (answer -> drawn, fonts in; medians, ratio of ${PAIRS} pairs)`;
  try {
    const home = await measureHome(browser, origin, PAIRS, {
      pattern: APP_FONT_FILE.source,
      count: fontFileCount(BUILDS.appWeb),
    });
    figures.home = home;
    // Both lists gain one entry per pair whichever size went first, so equal indexes belong to the
    // same pair.
    const r = pairedRatio(home.samples.many, home.samples.few);
    add(since, {
      figure: homeFigure,
      value: ms(home.many),
      reference: `${ms(home.few)} with 10`,
      ratio: r,
      budget: '<= 2.0x the 10',
      holds: holdsAtMost(r, 2),
    });
  } catch (error) {
    // The report keeps the whole message, where the row cuts a failure down to its first line.
    figures.home = String(error);
    add(since, unavailable(homeFigure, '<= 2.0x the 10', error));
  }
  since = loadSince();
  const roadsFigure = `My Roads, "next" -> road name shown (median of ${PRESSES})`;
  try {
    const roads = await measureMyRoads(browser, origin, PRESSES);
    figures.myRoads = roads;
    add(since, {
      figure: roadsFigure,
      value: ms(roads.next),
      reference: '',
      ratio: null,
      budget: '-',
      holds: null,
    });
  } catch (error) {
    figures.myRoads = String(error);
    add(since, unavailable(roadsFigure, '-', error));
  }
  since = loadSince();
  const dragFigure = 'home-location drag 2 s, geocoding requests in flight (most)';
  try {
    // The two numbers count differently: `maxInFlight` starts from lookups still open when the
    // drag begins, while `requests` counts those sent during it. "1 (of 0 sent)" is therefore
    // possible.
    const drag = await measureHomeLocationDrag(browser, origin);
    figures.drag = drag;
    add(since, {
      figure: dragFigure,
      value: `${drag.maxInFlight} (of ${drag.requests} sent)`,
      reference: `answers held ${drag.answerDelayMs} ms`,
      ratio: null,
      budget: '<= 1 at a time',
      holds: drag.maxInFlight <= 1,
    });
  } catch (error) {
    figures.drag = String(error);
    add(since, unavailable(dragFigure, '<= 1 at a time', error));
  }
  since = loadSince();
  const truckFigure =
    'truck screen open, truck requests: first minute / next minute / after leaving';
  try {
    const truck = await measureTruckRequests(browser, origin);
    figures.truck = truck;
    // One verdict for three counts: 4 / 4 / 1 is a "NO", because nothing may be asked after the
    // screen was left.
    add(since, {
      figure: truckFigure,
      value: `${truck.firstMinute} / ${truck.secondMinute} / ${truck.afterLeaving}`,
      reference: '',
      ratio: null,
      budget: '<= 5 / <= 4 / 0',
      holds: truck.firstMinute <= 5 && truck.secondMinute <= 4 && truck.afterLeaving === 0,
    });
  } catch (error) {
    figures.truck = String(error);
    add(since, unavailable(truckFigure, '<= 5 / <= 4 / 0', error));
  }
  report.screens = figures;
}

/**
 * Reads the cost settings out of the hash that the server stored for this resident, so the sign-in
 * row states what was really computed. The file is opened read-only because the server is still
 * using it.
 */
function passwordCost(server: RunningReference, username: string): string {
  const db = new Database(server.databasePath, { readonly: true, fileMustExist: true });
  try {
    const row = db.prepare('SELECT password_hash FROM users WHERE user_name = ?').get(username) as
      | { password_hash: string }
      | undefined;
    // The fields are separated by "$": a hash that starts "scrypt$16384$8$1" gives "scrypt N=2^14
    // r=8 p=1". No such user, or another scheme, gives "unknown".
    const [scheme, n, r, p] = (row?.password_hash ?? '').split('$');
    return scheme === 'scrypt' ? `scrypt N=2^${Math.log2(Number(n))} r=${r} p=${p}` : 'unknown';
  } finally {
    db.close();
  }
}

/**
 * Puts load on three read routes, on feedback writes and on sign-in. The read routes are compared
 * with a bare server run in turn with them; writes and sign-in have no reference and no budget.
 */
async function serverFigures() {
  // A server of its own for the load, with the sign-in throttle and the write limits off through
  // their settings, so the sign-in and write figures measure the hash and the disk, not refusals.
  const server = await startReference('none', { SIGNIN_ATTEMPTS: '0', WRITE_LIMIT: '0' });
  const bare = await startBare();
  const figures: Record<string, unknown> = {};
  try {
    // Has to be registered on this server, since its token, roads and password are used against it
    // below.
    const resident = await newResident(server.origin);
    await subscribeRoads(server.origin, resident, 3);
    const user = encodeURIComponent(resident.username);
    const auth = { Authorization: `Bearer ${resident.token}` };
    // Name, path and headers. The name is also the key in the report, so two routes must not share
    // one.
    const routes: [string, string, Record<string, string>][] = [
      ['version query', '/rvo/api/users/version', {}],
      ["resident's details", `/rvo/api/users/find/${user}`, auth],
      ['road list (subscribed)', `/rvo/api/routes/subscribed/${user}`, auth],
    ];
    for (const [name, path, headers] of routes) {
      const since = loadSince();
      // Short runs of the bare route and the real one in turn, so that whatever else the machine
      // does falls on both alike; each figure is the median of its runs, each ratio the median
      // of the ratios of runs side by side.
      const slices: { measured: LoadFigures; reference: LoadFigures }[] = [];
      for (let slice = 0; slice < LOAD_SLICES; slice += 1) {
        // The bare server goes first in each slice and the real one straight after, which makes
        // the two neighbours in time and their ratio a fair pair.
        const reference = await load({ url: `${bare.origin}/` }, SLICE_SECONDS);
        const measured = await load({ url: `${server.origin}${path}`, headers }, SLICE_SECONDS);
        slices.push({ measured, reference });
      }
      figures[name] = slices;
      // There are at least three slices, so the median is a number; the zero satisfies the type.
      const mid = (pick: (figures: LoadFigures) => number, side: 'measured' | 'reference') =>
        median(slices.map((one) => pick(one[side]))) ?? 0;
      const measuredRps = mid((f) => f.requestsPerSecond, 'measured');
      const referenceRps = mid((f) => f.requestsPerSecond, 'reference');
      // Adds up refusals and errors of the real server over all slices. They do not change the
      // verdict but are named in the row, because quick refusals could pass for good throughput.
      const suspect = slices.reduce(
        (sum, one) => sum + one.measured.non2xx + one.measured.errors,
        0,
      );
      const rps = median(
        slices
          .map((one) => ratio(one.measured.requestsPerSecond, one.reference.requestsPerSecond))
          .filter((value): value is number => value !== null),
      );
      // The bare p99 is raised to at least 1 ms. A reading of 0 would otherwise give no ratio and
      // drop the slice; with the floor, 6 ms against 0 counts as 6x.
      const p99 = median(
        slices
          .map((one) => ratio(one.measured.p99, Math.max(one.reference.p99, 1)))
          .filter((value): value is number => value !== null),
      );
      console.log(
        `  ${name}: ${measuredRps.toFixed(0)} req/s vs ${referenceRps.toFixed(0)} (medians of ${LOAD_SLICES} runs of ${SLICE_SECONDS} s each)`,
      );
      add(
        since,
        {
          figure: `server ${name}, requests/s${suspect ? ` (${suspect} failed)` : ''}`,
          value: measuredRps.toFixed(0),
          reference: `${referenceRps.toFixed(0)} bare`,
          ratio: rps,
          budget: '>= 0.25x bare',
          holds: holdsAtLeast(rps, 0.25),
        },
        {
          figure: `server ${name}, p50 / p99`,
          value: `${mid((f) => f.p50, 'measured')} / ${mid((f) => f.p99, 'measured')} ms`,
          reference: `${mid((f) => f.p50, 'reference')} / ${mid((f) => f.p99, 'reference')} ms bare`,
          ratio: p99,
          budget: '<= 10x bare p99',
          holds: holdsAtMost(p99, 10),
        },
      );
    }
    let since = loadSince();
    // Each feedback is a commit that SQLite syncs to the disk in full (synchronous=FULL).
    const writes = await load(
      {
        url: `${server.origin}/rvo/api/feedback`,
        method: 'POST',
        headers: { ...auth, 'Content-Type': 'application/json' },
        body: JSON.stringify({
          comment: 'x'.repeat(400),
          username: resident.username,
          date: '2026-12-24',
        }),
      },
      LOAD_SECONDS,
    );
    figures.feedbackWrites = writes;
    // Shown in the row's title when it is not zero, since the rate alone does not tell how many
    // writes went through.
    const writesFailed = writes.non2xx + writes.errors;
    add(since, {
      figure: `server feedback writes, synchronous FULL${writesFailed ? `, ${writesFailed} failed` : ''}`,
      value: `${writes.requestsPerSecond.toFixed(0)}/s, p50 ${writes.p50} p99 ${writes.p99} ms`,
      reference: '',
      ratio: null,
      budget: '-',
      holds: null,
    });
    since = loadSince();
    // Signs in with the right password over and over, so the rate shows what checking the stored
    // hash costs.
    const signIn: LoadFigures = await load(
      {
        url: `${server.origin}/rvo/api/users/signIn`,
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: resident.username, password: resident.password }),
      },
      LOAD_SECONDS,
    );
    // Must come before the `finally` below, while the server and its database are still there.
    const cost = passwordCost(server, resident.username);
    figures.signIn = { ...signIn, cost };
    const failed = signIn.non2xx + signIn.errors;
    add(since, {
      figure: `server sign-in, throttle off (${cost})${failed ? `, ${failed} failed` : ''}`,
      value: `${signIn.requestsPerSecond.toFixed(1)}/s, p50 ${signIn.p50} p99 ${signIn.p99} ms`,
      reference: '',
      ratio: null,
      budget: '-',
      holds: null,
    });
  } finally {
    // Both servers are stopped even when a load throws, so no process is left behind to disturb a
    // later run.
    await bare.stop();
    await server.stop();
  }
  report.server = figures;
}

async function main() {
  const started = Date.now();
  console.log(
    `bench: ${quick ? 'quick' : 'full'} run, ${PAIRS} pairs; ${cpus().length} CPUs, load ${loadavg()
      .map((n) => n.toFixed(1))
      .join(' ')}`,
  );
  console.log('building the app and the blank app…');
  buildAll({ reuse: args.includes('--reuse-build'), native });

  // One browser part is enough to start both page servers; a run of `server` alone skips this
  // block.
  if (['start', 'bytes', 'screens', 'lighthouse'].some(wants)) {
    const appServer = await startReference(BUILDS.appWeb);
    const blankServer = await startReference(BUILDS.blankWeb);
    try {
      const browser = await launch();
      try {
        if (wants('start')) {
          console.log('cold start…');
          // The error becomes a value instead of ending the run, so that `coldStart` can still
          // measure "Log In" against the blank app.
          const signedIn = await signedInResident(appServer.origin).catch((error: unknown) =>
            error instanceof Error ? error : new Error(String(error)),
          );
          await coldStart(browser, appServer.origin, blankServer.origin, signedIn);
        }
        if (wants('bytes')) {
          console.log('bytes…');
          // Taken out here because the reading inside `startBytes` is lost when that function
          // throws, and the row for the failure needs one.
          const since = loadSince();
          const atStart = await startBytes(browser, appServer.origin, blankServer.origin).catch(
            (error: unknown) => {
              report.startBytes = failure(error);
              add(
                since,
                unavailable('web entry scripts at start, gzip, English', '<= 200 KB', error),
              );
              // Lets `sizes` run after a failed load: the weights on disk do not depend on it.
              return new Set<string>();
            },
          );
          sizes(atStart);
        }
        if (wants('screens')) {
          console.log('screens…');
          await screens(browser, appServer.origin);
        }
      } finally {
        // In a `finally`, so the browser is closed before the servers that its pages talk to are
        // stopped, also when a part throws.
        await browser.close();
      }
      // In a Chromium of its own, once the other one is closed.
      if (wants('lighthouse')) {
        console.log('Lighthouse…');
        await lighthouseFigures(appServer.origin, blankServer.origin).catch((error: unknown) => {
          report.lighthouse = failure(error);
          // The reading is taken after the failure, so this row gives the load at that moment and
          // not over the Lighthouse runs.
          add(loadSince(), unavailable('Lighthouse mobile performance, Log In', '>= 90', error));
        });
      }
    } finally {
      await blankServer.stop();
      await appServer.stop();
    }
  }
  // Comes last, when the browser and both page servers are gone, so that they take no processor
  // time from the load.
  if (wants('server')) {
    console.log('reference server under load…');
    await serverFigures();
  }

  report.rows = rows;
  // Covers the builds as well, since the clock starts before them.
  report.seconds = Math.round((Date.now() - started) / 1000);
  // Written before the table is printed, so the figures are on disk even if the output is cut
  // short.
  writeFileSync(REPORT, `${JSON.stringify(report, null, 2)}\n`);
  console.log('');
  printTable(rows);
  console.log(`\n${report.seconds} s; the figures are in ${REPORT}`);
}

// Reached by errors that no part caught for itself. The exit code is then 1; a budget that does
// not hold leaves it at 0.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
