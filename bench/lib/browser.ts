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

export async function newTab(browser: Browser, conditions: Conditions = LOOPBACK): Promise<Tab> {
  // The probes are evaluated as text, which the server's Content-Security-Policy rightly forbids
  // to the page's own scripts; the measuring is let through.
  // The council's zone, in which the schedules' windows are read.
  const context = await browser.newContext({
    viewport: VIEWPORT,
    bypassCSP: true,
    timezoneId: 'Asia/Colombo',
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

export interface ColdStart {
  /** Navigation start until `text` is seen. */
  shown: number;
  /** Navigation start until the deferred scripts had run (DOMContentLoaded ended). */
  scriptsRun: number;
}

/** One load in a fresh context; null when `text` is not seen within `limitMs`. */
export async function timeToText(
  browser: Browser,
  url: string,
  text: string,
  conditions: Conditions,
  limitMs = 90_000,
): Promise<ColdStart | null> {
  const tab = await newTab(browser, conditions);
  try {
    await installProbes(tab.page, { watchText: text });
    await tab.page.goto(url, { waitUntil: 'commit', timeout: limitMs });
    const shown = await waitForShown(tab.page, limitMs);
    const scriptsRun = (await tab.page.evaluate(
      "performance.getEntriesByType('navigation')[0].domContentLoadedEventEnd",
    )) as number;
    return { shown, scriptsRun };
  } catch {
    return null;
  } finally {
    await tab.close();
  }
}

export interface FirstLoad {
  /** Bytes on the wire, headers included, until the network was quiet. */
  transferred: number;
  requests: { url: string; bytes: number }[];
}

/** Everything a first load in a fresh context brings over the network, until 1 s of quiet. */
export async function firstLoad(browser: Browser, url: string, text: string): Promise<FirstLoad> {
  const tab = await newTab(browser);
  try {
    const requests = new Map<string, string>();
    const loaded: { url: string; bytes: number }[] = [];
    let lastActivity = Date.now();
    let inFlight = 0;
    await tab.session.send('Network.enable');
    tab.session.on('Network.requestWillBeSent', (event) => {
      requests.set(event.requestId, event.request.url);
      inFlight += 1;
      lastActivity = Date.now();
    });
    tab.session.on('Network.loadingFinished', (event) => {
      loaded.push({ url: requests.get(event.requestId) ?? '?', bytes: event.encodedDataLength });
      inFlight -= 1;
      lastActivity = Date.now();
    });
    tab.session.on('Network.loadingFailed', () => {
      inFlight -= 1;
      lastActivity = Date.now();
    });
    await installProbes(tab.page, { watchText: text });
    await tab.page.goto(url, { waitUntil: 'commit' });
    await waitForShown(tab.page, 60_000);
    const until = Date.now() + 15_000;
    while (Date.now() < until && (inFlight > 0 || Date.now() - lastActivity < 1000)) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    return { transferred: loaded.reduce((sum, r) => sum + r.bytes, 0), requests: loaded };
  } finally {
    await tab.close();
  }
}
