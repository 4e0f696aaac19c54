import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import lighthouse, { type Flags, type Result } from 'lighthouse';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';

import { chromiumArgs, findChromium } from './harness';

// Lighthouse against the web build in Debian's Chromium, driven from Node: one Chromium with a
// profile of its own, reached through its DevTools port, and Lighthouse on a page of it. A page
// may be prepared before Lighthouse loads it (a session put into its storage), and Lighthouse is
// then told to keep that storage. The accessibility journey uses it; a speed bench can ask for
// the performance category the same way.

export interface LighthouseBrowser {
  browser: Browser;
  close(): Promise<void>;
}

/**
 * Starts Chromium headless on a DevTools port that the system picks, and connects once Chromium
 * itself has said where it listens.
 */
export async function openChromium(): Promise<LighthouseBrowser> {
  const profile = mkdtempSync(join(tmpdir(), 'velmora-lighthouse-'));
  const child: ChildProcess = spawn(
    findChromium(),
    [
      '--headless=new',
      ...chromiumArgs(),
      '--remote-debugging-address=127.0.0.1',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  // Closed once Chromium and every helper process that shares its error output have ended.
  const exited = new Promise<void>((resolve) => child.once('close', () => resolve()));
  const endpoint = await new Promise<string>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(
      () => reject(new Error('Chromium did not open its DevTools port within 30 s')),
      30_000,
    );
    child.stderr?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /DevTools listening on (ws:\/\/127\.0\.0\.1:\d+\/\S+)/.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolve(match[1] ?? '');
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Chromium stopped at start (${code}): ${seen.slice(-400)}`));
    });
  });
  const browser = await puppeteer.connect({ browserWSEndpoint: endpoint, defaultViewport: null });
  return {
    browser,
    async close() {
      await browser.close().catch(() => undefined);
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await exited;
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
    },
  };
}

export interface LighthouseRun {
  /** The page Lighthouse loads. */
  url: string;
  /** Lighthouse's categories: 'accessibility', 'performance', … */
  categories: string[];
  /**
   * Runs on the page before Lighthouse loads `url` (e.g. opens the origin and puts a session
   * into its storage); the page's storage is then kept for the run.
   */
  prepare?: (page: Page) => Promise<void>;
  /** Runs on the page once Lighthouse is done with it (e.g. checks which screen it looked at). */
  inspect?: (page: Page) => Promise<void>;
  /** Further settings of the run (form factor, throttling, …). */
  flags?: Flags;
}

/** Runs Lighthouse once on a new page of `browser`, and gives its result. */
export async function runLighthouse(browser: Browser, run: LighthouseRun): Promise<Result> {
  const page = await browser.newPage();
  try {
    if (run.prepare) await run.prepare(page);
    const answer = await lighthouse(
      run.url,
      {
        onlyCategories: run.categories,
        disableStorageReset: run.prepare !== undefined,
        logLevel: 'error',
        output: 'json',
        ...run.flags,
      },
      undefined,
      page,
    );
    if (!answer) throw new Error(`Lighthouse gave no result for ${run.url}`);
    const { lhr } = answer;
    if (lhr.runtimeError) {
      throw new Error(`Lighthouse could not run on ${run.url}: ${lhr.runtimeError.message}`);
    }
    if (run.inspect) await run.inspect(page);
    return lhr;
  } finally {
    await page.close().catch(() => undefined);
  }
}

/** A category's score out of 100 (null when Lighthouse could not score it). */
export function scoreOf(result: Result, category: string): number | null {
  const score = result.categories[category]?.score;
  return score === null || score === undefined ? null : Math.round(score * 100);
}

interface TableItem {
  node?: { selector?: string; snippet?: string; explanation?: string; nodeLabel?: string };
  [key: string]: unknown;
}

/**
 * Every audit of a category that did not pass, one entry each, with the elements it names (their
 * selector, snippet and what is wrong), so that a failure says what to mend. `scored` keeps to
 * the audits that count towards the score (weight above 0), or to those that do not.
 */
export function failingAudits(
  result: Result,
  category: string,
  scored: boolean | 'all' = 'all',
): string[] {
  const refs = result.categories[category]?.auditRefs ?? [];
  return refs.flatMap(({ id, weight }) => {
    if (scored !== 'all' && weight > 0 !== scored) return [];
    const audit = result.audits[id];
    if (!audit || audit.score === null || audit.score >= 1) return [];
    const details = audit.details as { items?: TableItem[] } | undefined;
    const items = (details?.items ?? []).map((item) => {
      const node = item.node;
      if (!node) return `    ${JSON.stringify(item).slice(0, 300)}`;
      const why = (node.explanation ?? '').replace(/\s+/g, ' ').slice(0, 300);
      return `    ${node.selector ?? ''} ${(node.snippet ?? '').slice(0, 160)}${why ? `: ${why}` : ''}`;
    });
    return [`${id} (weight ${weight}): ${audit.title}`, ...items].join('\n');
  });
}
