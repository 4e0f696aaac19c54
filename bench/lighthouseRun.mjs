// One Lighthouse mobile performance run on a Chromium that is already open:
//   node bench/lighthouseRun.mjs <DevTools WebSocket address> <page address> <text>
// Prints one line of JSON: the score, the largest contentful paint and the total blocking time
// (ms), and whether the page Lighthouse looked at showed <text>.
//
// Plain Node rather than tsx: tsx compiles Lighthouse's own modules as well, and the functions
// that Lighthouse sends into the page then call a helper of the compiler that the page lacks.
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

const [endpoint, url, text] = process.argv.slice(2);
if (!endpoint || !url || text === undefined) {
  console.error('usage: node bench/lighthouseRun.mjs <ws address> <page address> <text>');
  process.exit(2);
}

const browser = await puppeteer.connect({ browserWSEndpoint: endpoint, defaultViewport: null });
const page = await browser.newPage();
try {
  // Lighthouse's defaults: a phone, slow 4G and a CPU four times slower, simulated; the origin's
  // storage and cache cleared first, so that each run is a first visit.
  const answer = await lighthouse(
    url,
    { onlyCategories: ['performance'], logLevel: 'error', output: 'json' },
    undefined,
    page,
  );
  if (!answer) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = answer;
  if (lhr.runtimeError) throw new Error(`Lighthouse could not run: ${lhr.runtimeError.message}`);
  const score = lhr.categories.performance?.score;
  const showed = await page.evaluate((wanted) => document.body.innerText.includes(wanted), text);
  console.log(
    JSON.stringify({
      score: typeof score === 'number' ? Math.round(score * 100) : null,
      largestPaint: lhr.audits['largest-contentful-paint']?.numericValue ?? null,
      blockingTime: lhr.audits['total-blocking-time']?.numericValue ?? null,
      showed,
    }),
  );
} finally {
  await page.close().catch(() => undefined);
  // Leaves the browser open for the next run: it belongs to the bench.
  await browser.disconnect();
}
