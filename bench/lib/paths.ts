import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The project's root folder. */
export const ROOT = join(__dirname, '..', '..');

/**
 * Where the benchmark builds (never over dist/), one folder per checkout so that two clones never
 * measure each other's builds; BENCH_OUT puts it elsewhere.
 */
export const OUT =
  process.env.BENCH_OUT ??
  join(tmpdir(), `velmora-bench-${createHash('sha256').update(ROOT).digest('hex').slice(0, 8)}`);

/** The blank app: the same toolchain and node_modules, one text on the screen. */
export const BLANK = join(ROOT, 'bench', 'blank');

/** The report of the last run (ignored by git). */
export const REPORT = join(ROOT, 'bench', 'report.json');
