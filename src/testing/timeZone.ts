import { runInThisContext } from 'node:vm';

/**
 * Runs the file's tests (or the describe block's) in `zone`. Jest gives each file its own copy of
 * `process.env`, so TZ is set on Node's own process object, which Date and Intl follow; the zone
 * that was there before comes back after the last test.
 */
export function runInTimeZone(zone: string): void {
  const nodeEnv = (runInThisContext('process') as NodeJS.Process).env;
  let previous: string | undefined;
  beforeAll(() => {
    previous = nodeEnv.TZ;
    nodeEnv.TZ = zone;
  });
  afterAll(() => {
    if (previous === undefined) delete nodeEnv.TZ;
    else nodeEnv.TZ = previous;
  });
}

/** The residents' zone (UTC+05:30, no summer time), which the schedule tests run in. */
export const runInColomboTime = () => runInTimeZone('Asia/Colombo');
