/*
 * Runs the chosen measurements one after another and sets the app's figures against a blank app or
 * a bare server where there is such a counterpart. Each part pushes printable lines to the shared
 * `rows` and stores its raw figures under its own key of the shared `report`; `main` writes out
 * both once the parts are done. The build step comes first, because the size figures and the web
 * servers work from the exports named in `BUILDS`. The browser parts share two servers and one
 * browser, which are closed before the server part puts its own pair under load.
 */
import { writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { basename } from 'node:path';

import Database from 'better-sqlite3';
import type { Browser } from '@playwright/test';

import { BUILDS, buildAll, hermesBundle, total, webSizes } from './lib/build';
import {
  CPU4,
  LOOPBACK,
  SLOW4G_CPU4,
  firstLoad,
  launch,
  timeToText,
  type Conditions,
} from './lib/browser';
import { load, type LoadFigures } from './lib/load';
import { REPORT } from './lib/paths';
import { startBare, startReference, type RunningReference } from './lib/processes';
import { newResident, subscribeRoads } from './lib/residents';
import { NotAvailable, measureHome, measureHomeLocationDrag, measureMyRoads } from './lib/screens';
import { measureTruckRequests } from './lib/truck';
import { kb, median, ms, printTable, ratio, type Row } from './lib/stats';

// `npm run bench`: the app's speed and size beside a blank app of the same toolchain, measured
// in the same run, so that a busy machine still gives stable ratios. Nothing here fails on a
// budget: the table says which ones hold.
//
//   --quick         3 pairs instead of 9, 3 s of load instead of 10, 8 presses instead of 20
//   --reuse-build   keep the exports of the last run (when only the benchmark changed)
//   --no-native     skip the Android and iOS exports
//   --only=a,b      run only some parts: start, bytes, screens, server

const args = process.argv.slice(2);
const quick = args.includes('--quick');
/**
 * Stays undefined without the option, which `wants` takes as "run all parts". `--only=start,bytes`
 * becomes ['start', 'bytes']; a misspelt part matches nothing and is skipped silently.
 */
const only = args
  .find((arg) => arg.startsWith('--only='))
  ?.slice('--only='.length)
  .split(',');
const wants = (part: string) => !only || only.includes(part);
/**
 * The native exports feed only the bundle sizes, so leaving out `bytes` also saves building them.
 */
const native = !args.includes('--no-native') && wants('bytes');

const PAIRS = quick ? 3 : 9;
const LOAD_SECONDS = quick ? 3 : 10;
/** The server figures come from this many short runs of each side, in turn. */
const LOAD_SLICES = quick ? 3 : 7;
/**
 * One route takes slices x 2 sides x seconds: 7 x 2 x 2 = 28 s in a full run, 3 x 2 x 1 = 6 s in a
 * quick one.
 */
const SLICE_SECONDS = quick ? 1 : 2;
const PRESSES = quick ? 8 : 20;

/**
 * Shared by all the parts. The table prints rows in the order they were pushed, so the order of
 * calls in `main` is the order of the table.
 */
const rows: Row[] = [];
const report: Record<string, unknown> = {
  startedAt: new Date().toISOString(),
  mode: quick ? 'quick' : 'full',
  pairs: PAIRS,
  // How busy the machine was: the ratios hold up under load, the absolute times do not.
  machine: { cpus: cpus().length, loadAverage: loadavg(), node: process.version },
};

/**
 * Null means "not measured" and is passed on, so the table shows "-" rather than a false "NO". The
 * limit itself still holds.
 */
const holdsAtMost = (value: number | null, limit: number) =>
  value === null ? null : value <= limit;
const holdsAtLeast = (value: number | null, limit: number) =>
  value === null ? null : value >= limit;

/**
 * Turns a failed measurement into a row, so the parts after it can still run. `printTable` shows
 * the note in place of the value and leaves reference and ratio blank, while the budget stays
 * visible. Only the first line of an error message is kept, since a line break would split the
 * table row.
 */
function unavailable(figure: string, budget: string, error: unknown): Row {
  const note =
    error instanceof NotAvailable
      ? `not available yet (${error.message})`
      : `failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`;
  return { figure, value: '', reference: '', ratio: null, budget, holds: null, note };
}

/**
 * Loads the app and the blank app in pairs under each set of conditions and compares the medians.
 * With medians of 1500 ms and 800 ms the ratio is 1.875, which holds against 2.0 but not against
 * 1.5.
 */
async function coldStart(browser: Browser, app: string, blank: string) {
  const budgets: [Conditions, number][] = [
    [LOOPBACK, 2.0],
    [CPU4, 2.0],
    [SLOW4G_CPU4, 1.5],
  ];
  const figures: Record<string, unknown> = {};
  for (const [conditions, limit] of budgets) {
    // A throttled network gets four times the waiting time, so that a slow load is not counted as
    // a missed one.
    const limitMs = conditions.network ? 120_000 : 30_000;
    const samples = { app: [] as number[], blank: [] as number[], missed: 0 };
    // When the scripts had run, to tell evaluating the bundle apart from what follows it.
    const scripts = { app: [] as number[], blank: [] as number[] };
    // Even pairs start with the app and odd ones with the blank app, so neither side always gains
    // from going second. After the second pair the loop gives up if either side has no sample at
    // all; one success on each side is enough to go on.
    for (let pair = 0; pair < PAIRS; pair += 1) {
      // Interleaved, and alternating which goes first.
      const order = pair % 2 ? ['blank', 'app'] : ['app', 'blank'];
      for (const which of order) {
        const shown =
          which === 'app'
            ? await timeToText(browser, app, 'Log In', conditions, limitMs)
            : await timeToText(browser, blank, 'Hello', conditions, limitMs);
        // A missed load adds no sample, so the two lists can differ in length and the medians rest
        // on the successful loads alone. The row's label tells how many were missed, both sides
        // together.
        if (shown === null) {
          samples.missed += 1;
        } else {
          samples[which as 'app' | 'blank'].push(shown.shown);
          scripts[which as 'app' | 'blank'].push(shown.scriptsRun);
        }
      }
      // A build that never shows its first text is not worth waiting for nine times.
      if (pair === 1 && (samples.app.length === 0 || samples.blank.length === 0)) break;
    }
    const appMedian = median(samples.app);
    const blankMedian = median(samples.blank);
    // Null if either side has no samples, which then leaves the row's `holds` null as well.
    const r = ratio(appMedian, blankMedian);
    console.log(
      `  cold start, ${conditions.name}: ${ms(appMedian)} vs ${ms(blankMedian)}` +
        ` (scripts run by ${ms(median(scripts.app))} vs ${ms(median(scripts.blank))})`,
    );
    figures[conditions.name] = {
      ...samples,
      appMedian,
      blankMedian,
      ratio: r,
      scriptsRunMedian: { app: median(scripts.app), blank: median(scripts.blank) },
    };
    rows.push({
      figure: `cold start, ${conditions.name} (to "Log In")${samples.missed ? `, ${samples.missed} loads missed` : ''}`,
      value: ms(appMedian),
      reference: `${ms(blankMedian)} blank`,
      ratio: r,
      budget: `<= ${limit.toFixed(1)}x blank`,
      holds: holdsAtMost(r, limit),
    });
  }
  report.coldStart = figures;
}

/**
 * Reads the sizes from the finished exports, with no browser or server, so it can run as soon as
 * `buildAll` is done. Most rows here are for information; only the gzip entry bundle and the
 * Android bundle have a budget.
 */
function sizes() {
  const app = webSizes(BUILDS.appWeb);
  const blank = webSizes(BUILDS.blankWeb);
  rows.push({
    figure: `web entry bundle, raw (${app.start.length} scripts)`,
    value: kb(total(app.start, 'raw')),
    reference: `${kb(total(blank.start, 'raw'))} blank`,
    ratio: ratio(total(app.start, 'raw'), total(blank.start, 'raw')),
    budget: '-',
    holds: null,
  });
  // This budget is absolute, not relative to the blank app: 200,000 bytes, matching `kb`, which
  // counts 1000 bytes to the KB.
  const gzip = total(app.start, 'gzip');
  rows.push({
    figure: 'web entry bundle, gzip',
    value: kb(gzip),
    reference: `${kb(total(blank.start, 'gzip'))} blank`,
    ratio: ratio(gzip, total(blank.start, 'gzip')),
    budget: '<= 200 KB',
    holds: gzip <= 200_000,
  });
  if (app.css.length) {
    rows.push({
      figure: 'render-blocking CSS, gzip',
      value: kb(total(app.css, 'gzip')),
      reference: `${kb(total(blank.css, 'gzip'))} blank`,
      ratio: null,
      budget: '-',
      holds: null,
    });
  }
  for (const chunk of app.lazy) {
    rows.push({
      figure: `  lazy chunk ${basename(chunk.file)}`,
      value: `${kb(chunk.raw)} (${kb(chunk.gzip)} gzip)`,
      reference: '',
      ratio: null,
      budget: '-',
      holds: null,
    });
  }
  const hermes: Record<string, unknown> = {};
  if (native) {
    for (const platform of ['android', 'ios'] as const) {
      const mine = hermesBundle(BUILDS.appNative, platform);
      const theirs = hermesBundle(BUILDS.blankNative, platform);
      // A bundle that was not found gives null, which `kb`, `ratio` and `holdsAtMost` all carry
      // through as "-" instead of throwing.
      const r = ratio(mine?.raw ?? null, theirs?.raw ?? null);
      hermes[platform] = { app: mine, blank: theirs, ratio: r };
      rows.push({
        figure: `${platform === 'android' ? 'Android' : 'iOS'} Hermes bundle`,
        value: kb(mine?.raw ?? null),
        reference: `${kb(theirs?.raw ?? null)} blank`,
        ratio: r,
        budget: platform === 'android' ? '<= 1.8x blank' : '-',
        holds: platform === 'android' ? holdsAtMost(r, 1.8) : null,
      });
    }
  }
  report.sizes = { web: { app, blank }, hermes };
}

/**
 * Loads each side once, without medians. The budget is on the app's own bytes; the ratio to the
 * blank app is shown but not judged.
 */
async function transferred(browser: Browser, app: string, blank: string) {
  const mine = await firstLoad(browser, app, 'Log In');
  const theirs = await firstLoad(browser, blank, 'Hello');
  report.firstLoad = { app: mine, blank: theirs };
  rows.push({
    figure: `first load, transferred (${mine.requests.length} requests)`,
    value: kb(mine.transferred),
    reference: `${kb(theirs.transferred)} blank`,
    ratio: ratio(mine.transferred, theirs.transferred),
    budget: '<= 600 KB',
    holds: mine.transferred <= 600_000,
  });
}

/**
 * Each measurement has its own try block, so one that fails leaves its error text in the report
 * and a note in the table while the next still runs. The figure names are held in constants so
 * that a row reads the same either way.
 */
async function screens(browser: Browser, origin: string) {
  const figures: Record<string, unknown> = {};
  const homeFigure = 'Home tab, 1,000 items vs 10 (answer -> drawn)';
  try {
    const home = await measureHome(browser, origin, PAIRS);
    figures.home = home;
    const r = ratio(home.many, home.few);
    rows.push({
      figure: homeFigure,
      value: ms(home.many),
      reference: `${ms(home.few)} with 10`,
      ratio: r,
      budget: '<= 2.0x the 10',
      holds: holdsAtMost(r, 2),
    });
  } catch (error) {
    figures.home = String(error);
    rows.push(unavailable(homeFigure, '<= 2.0x the 10', error));
  }
  const roadsFigure = `My Roads, "next" -> road name shown (median of ${PRESSES})`;
  try {
    const roads = await measureMyRoads(browser, origin, PRESSES);
    figures.myRoads = roads;
    rows.push({
      figure: roadsFigure,
      value: ms(roads.next),
      reference: '',
      ratio: null,
      budget: '-',
      holds: null,
    });
  } catch (error) {
    figures.myRoads = String(error);
    rows.push(unavailable(roadsFigure, '-', error));
  }
  const dragFigure = 'home-location drag 2 s, geocoding requests in flight (most)';
  try {
    const drag = await measureHomeLocationDrag(browser, origin);
    figures.drag = drag;
    rows.push({
      figure: dragFigure,
      value: `${drag.maxInFlight} (of ${drag.requests} sent)`,
      reference: `answers held ${drag.answerDelayMs} ms`,
      ratio: null,
      budget: '<= 1 at a time',
      holds: drag.maxInFlight <= 1,
    });
  } catch (error) {
    figures.drag = String(error);
    rows.push(unavailable(dragFigure, '<= 1 at a time', error));
  }
  // The three counts are judged together: 5 / 4 / 0 holds, while 5 / 4 / 1 does not, because a
  // single request after leaving the screen breaks the budget.
  const truckFigure =
    'truck screen open, truck requests: first minute / next minute / after leaving';
  try {
    const truck = await measureTruckRequests(browser, origin);
    figures.truck = truck;
    rows.push({
      figure: truckFigure,
      value: `${truck.firstMinute} / ${truck.secondMinute} / ${truck.afterLeaving}`,
      reference: '',
      ratio: null,
      budget: '<= 5 / <= 4 / 0',
      holds: truck.firstMinute <= 5 && truck.secondMinute <= 4 && truck.afterLeaving === 0,
    });
  } catch (error) {
    figures.truck = String(error);
    rows.push(unavailable(truckFigure, '<= 5 / <= 4 / 0', error));
  }
  report.screens = figures;
}

/**
 * Reads the hash settings from the stored hash, so the sign-in figure is shown beside the cost
 * that was really in force. A hash beginning scrypt$16384$8$1 gives "scrypt N=2^14 r=8 p=1"; a
 * missing user or another scheme gives "unknown". The database is opened read-only, as the server
 * is still running on it.
 */
function passwordCost(server: RunningReference, username: string): string {
  const db = new Database(server.databasePath, { readonly: true, fileMustExist: true });
  try {
    const row = db.prepare('SELECT password_hash FROM users WHERE user_name = ?').get(username) as
      | { password_hash: string }
      | undefined;
    const [scheme, n, r, p] = (row?.password_hash ?? '').split('$');
    return scheme === 'scrypt' ? `scrypt N=2^${Math.log2(Number(n))} r=${r} p=${p}` : 'unknown';
  } finally {
    db.close();
  }
}

async function serverFigures() {
  // A server of its own for the load, with the sign-in throttle and the write limits off through
  // their settings, so the sign-in and write figures measure the hash and the disk, not refusals.
  const server = await startReference('none', { SIGNIN_ATTEMPTS: '0', WRITE_LIMIT: '0' });
  const bare = await startBare();
  const figures: Record<string, unknown> = {};
  try {
    const resident = await newResident(server.origin);
    await subscribeRoads(server.origin, resident, 3);
    const user = encodeURIComponent(resident.username);
    const auth = { Authorization: `Bearer ${resident.token}` };
    const routes: [string, string, Record<string, string>][] = [
      ['version query', '/rvo/api/users/version', {}],
      ["resident's details", `/rvo/api/users/find/${user}`, auth],
      ['road list (subscribed)', `/rvo/api/routes/subscribed/${user}`, auth],
    ];
    for (const [name, path, headers] of routes) {
      // Short runs of the bare route and the real one in turn, so that whatever else the machine
      // does falls on both alike; each figure is the median of its runs, each ratio the median
      // of the ratios of runs side by side.
      const slices: { measured: LoadFigures; reference: LoadFigures }[] = [];
      for (let slice = 0; slice < LOAD_SLICES; slice += 1) {
        // The bare run comes first, and both are awaited in turn, so the two servers are never
        // under load at the same moment.
        const reference = await load({ url: `${bare.origin}/` }, SLICE_SECONDS);
        const measured = await load({ url: `${server.origin}${path}`, headers }, SLICE_SECONDS);
        slices.push({ measured, reference });
      }
      figures[name] = slices;
      // Median of one figure over all slices of one side. These medians fill the value and
      // reference columns only; the ratios are worked out slice by slice below.
      const mid = (pick: (figures: LoadFigures) => number, side: 'measured' | 'reference') =>
        median(slices.map((one) => pick(one[side]))) ?? 0;
      const measuredRps = mid((f) => f.requestsPerSecond, 'measured');
      const referenceRps = mid((f) => f.requestsPerSecond, 'reference');
      // Counts failures of the measured side only and puts them in the row's label, since quick
      // refusals could pass for high throughput.
      const suspect = slices.reduce(
        (sum, one) => sum + one.measured.non2xx + one.measured.errors,
        0,
      );
      // This can differ from the quotient of the two medians shown. Runs of 100, 300 and 200
      // against 400, 600 and 1000 give 0.25, 0.5 and 0.2, so the ratio is 0.25, although the
      // medians 200 and 600 would give 0.33.
      const rps = median(
        slices
          .map((one) => ratio(one.measured.requestsPerSecond, one.reference.requestsPerSecond))
          .filter((value): value is number => value !== null),
      );
      // The bare p99 is raised to at least 1 ms. A reference of 0 would give no ratio, and a
      // fraction of a millisecond would inflate it: 6 ms against 0 counts as 6x.
      const p99 = median(
        slices
          .map((one) => ratio(one.measured.p99, Math.max(one.reference.p99, 1)))
          .filter((value): value is number => value !== null),
      );
      console.log(
        `  ${name}: ${measuredRps.toFixed(0)} req/s vs ${referenceRps.toFixed(0)} (medians of ${LOAD_SLICES} runs of ${SLICE_SECONDS} s each)`,
      );
      rows.push({
        figure: `server ${name}, requests/s${suspect ? ` (${suspect} failed)` : ''}`,
        value: measuredRps.toFixed(0),
        reference: `${referenceRps.toFixed(0)} bare`,
        ratio: rps,
        budget: '>= 0.25x bare',
        holds: holdsAtLeast(rps, 0.25),
      });
      // Both percentiles are shown, but the ratio and the budget concern p99 alone.
      rows.push({
        figure: `server ${name}, p50 / p99`,
        value: `${mid((f) => f.p50, 'measured')} / ${mid((f) => f.p99, 'measured')} ms`,
        reference: `${mid((f) => f.p50, 'reference')} / ${mid((f) => f.p99, 'reference')} ms bare`,
        ratio: p99,
        budget: '<= 10x bare p99',
        holds: holdsAtMost(p99, 10),
      });
    }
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
    const writesFailed = writes.non2xx + writes.errors;
    rows.push({
      figure: `server feedback writes, synchronous FULL${writesFailed ? `, ${writesFailed} failed` : ''}`,
      value: `${writes.requestsPerSecond.toFixed(0)}/s, p50 ${writes.p50} p99 ${writes.p99} ms`,
      reference: '',
      ratio: null,
      budget: '-',
      holds: null,
    });
    const signIn: LoadFigures = await load(
      {
        url: `${server.origin}/rvo/api/users/signIn`,
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: resident.username, password: resident.password }),
      },
      LOAD_SECONDS,
    );
    // Has to come before the `finally` block, while the server and its database are still there.
    const cost = passwordCost(server, resident.username);
    figures.signIn = { ...signIn, cost };
    const failed = signIn.non2xx + signIn.errors;
    rows.push({
      figure: `server sign-in, throttle off (${cost})${failed ? `, ${failed} failed` : ''}`,
      value: `${signIn.requestsPerSecond.toFixed(1)}/s, p50 ${signIn.p50} p99 ${signIn.p99} ms`,
      reference: '',
      ratio: null,
      budget: '-',
      holds: null,
    });
  } finally {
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
  // Runs whichever parts were chosen; `reuse` keeps the exports of the last run.
  buildAll({ reuse: args.includes('--reuse-build'), native });
  if (wants('bytes')) sizes();

  // These three parts share the servers and the browser, which are started only if one of them is
  // wanted.
  if (wants('start') || wants('bytes') || wants('screens')) {
    const appServer = await startReference(BUILDS.appWeb);
    const blankServer = await startReference(BUILDS.blankWeb);
    const browser = await launch();
    try {
      if (wants('start')) {
        console.log('cold start…');
        await coldStart(browser, appServer.origin, blankServer.origin);
      }
      if (wants('bytes')) await transferred(browser, appServer.origin, blankServer.origin);
      if (wants('screens')) {
        console.log('screens…');
        await screens(browser, appServer.origin);
      }
    } finally {
      await browser.close();
      await blankServer.stop();
      await appServer.stop();
    }
  }
  // Starts after the browser and the web servers have stopped, so they take no processor time from
  // the load runs.
  if (wants('server')) {
    console.log('reference server under load…');
    await serverFigures();
  }

  report.rows = rows;
  report.seconds = Math.round((Date.now() - started) / 1000);
  // Written before the table is printed, once all parts are through; an error that escapes a part
  // ends the run without a report.
  writeFileSync(REPORT, `${JSON.stringify(report, null, 2)}\n`);
  console.log('');
  printTable(rows);
  console.log(`\n${report.seconds} s; the figures are in ${REPORT}`);
}

// Only a thrown error gives exit code 1. A budget that does not hold shows "NO" in the table and
// the run still ends normally.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
