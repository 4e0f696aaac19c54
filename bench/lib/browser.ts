import { join } from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';

import { chromiumArgs, findChromium } from '../../e2e/harness';

// Chromium as the journeys run it, and the conditions a load is measured under. Every load gets a
// new browser context, so nothing is cached between two of them.

export const VIEWPORT = { width: 390, height: 844 };

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
}

export interface Conditions {
  name: string;
  /** CPU slow-down factor; 1 for none. */
  cpu: number;
  /** Network emulation: round trip in ms and bytes per second each way; none on loopback. */
  network?: { latency: number; download: number; upload: number };
}

export const LOOPBACK: Conditions = { name: 'loopback', cpu: 1 };
export const CPU4: Conditions = { name: 'CPU 4x', cpu: 4 };
// Slow 4G as the browsers' own tools define it: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
export const SLOW4G_CPU4: Conditions = {
  name: 'slow 4G + CPU 4x',
  cpu: 4,
  network: { latency: 150, download: 1_600_000 / 8, upload: 750_000 / 8 },
};

export async function applyConditions(session: CDPSession, conditions: Conditions) {
  if (conditions.cpu !== 1) {
    await session.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpu });
  }
  if (conditions.network) {
    await session.send('Network.enable');
    await session.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: conditions.network.latency,
      downloadThroughput: conditions.network.download,
      uploadThroughput: conditions.network.upload,
    });
  }
}

export interface Tab {
  context: BrowserContext;
  page: Page;
  session: CDPSession;
  close(): Promise<void>;
}

export async function newTab(
  browser: Browser,
  conditions: Conditions = LOOPBACK,
  locale?: string,
): Promise<Tab> {
  // The probes are evaluated as text, which the server's Content-Security-Policy rightly forbids
  // to the page's own scripts; the measuring is let through.
  // The council's zone, in which the schedules' windows are read.
  const context = await browser.newContext({
    viewport: VIEWPORT,
    bypassCSP: true,
    timezoneId: 'Asia/Colombo',
    ...(locale ? { locale } : {}),
  });
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await applyConditions(session, conditions);
  return { context, page, session, close: () => context.close() };
}

const PROBES = join(__dirname, '..', 'page', 'probes.js');

/** Puts the probes into every page of the tab, before the page's own scripts. */
export async function installProbes(page: Page, config: Record<string, unknown> = {}) {
  await page.addInitScript({ content: `window.__benchConfig = ${JSON.stringify(config)};` });
  await page.addInitScript({ path: PROBES });
}

async function waitForShown(page: Page, limitMs: number): Promise<number> {
  const shown = await page.waitForFunction(
    '(window.__bench && window.__bench.shown) || undefined',
    null,
    { timeout: limitMs, polling: 250 },
  );
  return (await shown.jsonValue()) as number;
}

/** Puts `entries` into the page's storage before its own scripts run, as a sign-in leaves them. */
export async function storeEntries(page: Page, entries: Record<string, string>) {
  await page.addInitScript({
    content: `Object.entries(${JSON.stringify(entries)}).forEach(([k, v]) => localStorage.setItem(k, v));`,
  });
}

export interface StartOptions {
  /** The first of these texts to be seen counts as the screen drawn. */
  texts: string[];
  conditions: Conditions;
  limitMs: number;
  /** Entries in the page's storage before the load (a stored session). */
  storage?: Record<string, string>;
  /** Also waits until this many font files whose address matches `pattern` are in use. */
  fonts?: { pattern: string; count: number };
}

export interface ColdStart {
  /** Navigation start until one of the texts is seen. */
  shown: number;
  /** Navigation start until the deferred scripts had run (DOMContentLoaded ended). */
  scriptsRun: number;
  /** Navigation start until the fonts were in (null: not within the limit; absent: not asked). */
  fontsIn?: number | null;
  /** Navigation start until the last of those font files had arrived. */
  lastFontResponse?: number | null;
}

/** One load in a fresh context; null when no text is seen within the limit. */
export async function timeToText(
  browser: Browser,
  url: string,
  options: StartOptions,
): Promise<ColdStart | null> {
  const { limitMs } = options;
  const tab = await newTab(browser, options.conditions);
  try {
    if (options.storage) await storeEntries(tab.page, options.storage);
    await installProbes(tab.page, { watchTexts: options.texts, watchFonts: options.fonts });
    await tab.page.goto(url, { waitUntil: 'commit', timeout: limitMs });
    const shown = await waitForShown(tab.page, limitMs);
    const scriptsRun = (await tab.page.evaluate(
      "performance.getEntriesByType('navigation')[0].domContentLoadedEventEnd",
    )) as number;
    if (!options.fonts) return { shown, scriptsRun };
    const fonts = await tab.page
      .waitForFunction('(window.__bench && window.__bench.fonts) || undefined', null, {
        timeout: limitMs,
        polling: 250,
      })
      .then(
        (handle) => handle.jsonValue() as Promise<{ fontsIn: number; lastFontResponse: number }>,
      )
      .catch(() => null);
    return {
      shown,
      scriptsRun,
      fontsIn: fonts?.fontsIn ?? null,
      lastFontResponse: fonts?.lastFontResponse ?? null,
    };
  } catch {
    return null;
  } finally {
    await tab.close();
  }
}

export interface FirstLoad {
  /** Bytes on the wire, headers included, until the network was quiet. */
  transferred: number;
  requests: { url: string; bytes: number; type: string }[];
  /** The addresses of the scripts the page fetched meanwhile, the lazy chunks included. */
  scripts: string[];
  /** Of those, the ones that had arrived by the time `text` was seen. */
  scriptsBeforeShown: string[];
  /** Navigation start until `text` was seen. */
  shown: number;
  /** The language the page said it was in (`<html lang>`) once it was quiet. */
  language: string;
}

export interface FirstLoadOptions {
  /** The first screen's text, in the page's language. */
  text: string;
  /** The browser's language (the app's first language when none is stored). */
  locale?: string;
  /** Loopback unless told. */
  conditions?: Conditions;
}

const isScript = (url: string, type: string) =>
  type === 'Script' || new URL(url).pathname.endsWith('.js');

/**
 * Everything a first load in a fresh context brings over the network, until 1.5 s of quiet after
 * the page has shown `text`.
 */
export async function firstLoad(
  browser: Browser,
  url: string,
  options: FirstLoadOptions,
): Promise<FirstLoad> {
  const tab = await newTab(browser, options.conditions ?? LOOPBACK, options.locale);
  try {
    const requests = new Map<string, { url: string; type: string }>();
    const loaded: { url: string; bytes: number; type: string }[] = [];
    let lastActivity = Date.now();
    let inFlight = 0;
    await tab.session.send('Network.enable');
    tab.session.on('Network.requestWillBeSent', (event) => {
      requests.set(event.requestId, { url: event.request.url, type: event.type ?? '' });
      inFlight += 1;
      lastActivity = Date.now();
    });
    tab.session.on('Network.loadingFinished', (event) => {
      const request = requests.get(event.requestId);
      loaded.push({
        url: request?.url ?? '?',
        type: request?.type ?? '',
        bytes: event.encodedDataLength,
      });
      inFlight -= 1;
      lastActivity = Date.now();
    });
    tab.session.on('Network.loadingFailed', () => {
      inFlight -= 1;
      lastActivity = Date.now();
    });
    await installProbes(tab.page, { watchText: options.text });
    await tab.page.goto(url, { waitUntil: 'commit' });
    const shown = await waitForShown(tab.page, 60_000);
    // In the page's own clock, so the polling above does not move the line.
    const before = (await tab.page.evaluate(
      `performance.getEntriesByType('resource')
         .filter(function (entry) { return entry.responseEnd > 0 && entry.responseEnd < ${shown}; })
         .map(function (entry) { return entry.name; })`,
    )) as string[];
    const until = Date.now() + 20_000;
    while (Date.now() < until && (inFlight > 0 || Date.now() - lastActivity < 1500)) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const language = (await tab.page.evaluate('document.documentElement.lang')) as string;
    const scripts = [...requests.values()]
      .filter((request) => isScript(request.url, request.type))
      .map((request) => request.url);
    const asked = new Set(before);
    return {
      transferred: loaded.reduce((sum, r) => sum + r.bytes, 0),
      requests: loaded,
      scripts,
      scriptsBeforeShown: scripts.filter((script) => asked.has(script)),
      shown,
      language,
    };
  } finally {
    await tab.close();
  }
}
