import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { openChromium } from '../../e2e/lighthouse';

import { ROOT } from './paths';
import { median } from './stats';

// Lighthouse's mobile performance of a cold start, as the journeys run Lighthouse: Debian's
// Chromium of its own on a DevTools port the system picks. Lighthouse's own defaults make it a
// phone (a small screen, slow 4G and a CPU four times slower, simulated), and it clears the
// origin's storage and cache before each run, so every run is a first visit. Each run is a Node
// process of its own (bench/lighthouseRun.mjs) on the one Chromium.

export interface LighthouseOnce {
  score: number | null;
  /** Largest contentful paint and total blocking time, in ms. */
  largestPaint: number | null;
  blockingTime: number | null;
  /** Whether the page Lighthouse looked at showed the expected text. */
  showed: boolean;
}

export interface LighthouseFigures {
  app: LighthouseOnce[];
  blank: LighthouseOnce[];
}

const RUN = join(ROOT, 'bench', 'lighthouseRun.mjs');

function runOnce(endpoint: string, url: string, text: string): Promise<LighthouseOnce> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [RUN, endpoint, url, text], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
    });
    child.stderr.on('data', (chunk: Buffer) => {
      err += chunk.toString();
    });
    child.once('error', reject);
    child.once('close', (code) => {
      const line = out.trim().split('\n').pop() ?? '';
      if (code === 0 && line.startsWith('{')) resolve(JSON.parse(line) as LighthouseOnce);
      else reject(new Error(`Lighthouse on ${url} stopped (${code}): ${err.trim().slice(-400)}`));
    });
  });
}

/** `runs` runs on each of the two addresses, in turn, alternating which goes first. */
export async function measureLighthouse(
  app: { url: string; text: string },
  blank: { url: string; text: string },
  runs: number,
): Promise<LighthouseFigures> {
  const chromium = await openChromium();
  const figures: LighthouseFigures = { app: [], blank: [] };
  try {
    for (let run = 0; run < runs; run += 1) {
      const order: ('app' | 'blank')[] = run % 2 ? ['blank', 'app'] : ['app', 'blank'];
      for (const which of order) {
        const { url, text } = which === 'app' ? app : blank;
        const once = await runOnce(chromium.browser.wsEndpoint(), url, text);
        console.log(
          `  Lighthouse, ${which}: ${once.score}, largest paint ${Math.round(once.largestPaint ?? 0)} ms,` +
            ` blocking ${Math.round(once.blockingTime ?? 0)} ms${once.showed ? '' : `, "${text}" not seen`}`,
        );
        figures[which].push(once);
      }
    }
  } finally {
    await chromium.close();
  }
  return figures;
}

/** The median of one measure over the runs that gave it. */
export function medianOf(runs: LighthouseOnce[], pick: (run: LighthouseOnce) => number | null) {
  return median(runs.map(pick).filter((value): value is number => value !== null));
}
