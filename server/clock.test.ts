/*
 * Checks the server's clock setting at three levels: how its text is read, how the resulting clock
 * moves with the machine's time, and what the real server does with it. For the last, main.ts runs
 * in a child process with the setting in its environment, and the test reads its output and calls
 * its routes. One variable holds the running child, so that it is stopped after each test.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { clockOf, parseClock } from './clock';
import { TEST_COST_LOG2 } from './testing/harness';

const MAIN = join(__dirname, 'main.ts');

describe('the clock setting', () => {
  // Both zones name one instant: 08:00 at +05:30 is 02:30 UTC, 1772418600000. Blanks around a
  // value are trimmed, and blanks alone count as no setting.
  it.each([
    ['nothing', undefined, { kind: 'real' }],
    ['blanks', '  ', { kind: 'real' }],
    ['an instant in UTC', '2026-03-02T02:30:00Z', { kind: 'fixed', at: 1772418600000 }],
    [
      'the same instant in Colombo',
      '2026-03-02T08:00:00+05:30',
      { kind: 'fixed', at: 1772418600000 },
    ],
    [
      'an instant with milliseconds',
      '2026-03-02T01:30:00.250Z',
      { kind: 'fixed', at: 1772415000250 },
    ],
    ['an instant to the minute', '2026-03-02T02:30Z', { kind: 'fixed', at: 1772418600000 }],
    ['an hour on', '+3600000', { kind: 'offset', by: 3600000 }],
    ['a day back', ' -86400000 ', { kind: 'offset', by: -86400000 }],
  ])('reads %s', (_case, raw, expected) => {
    expect(parseClock('SERVER_CLOCK', raw)).toEqual(expected);
  });

  // The last row has the form of an offset and fails later, as no safe integer. 30 February is
  // caught because Date.UTC rolls it over to 2 March, so the month no longer matches; hour 24 is
  // refused by the range check, though Date.parse can take it as the next midnight.
  it.each([
    ['a word', 'tomorrow'],
    // Without its zone an instant would be the machine's local time.
    ['an instant without its zone', '2026-03-02T08:00:00'],
    ['a date alone', '2026-03-02'],
    ['a day that does not exist', '2026-02-30T08:00:00Z'],
    ['an hour that does not exist', '2026-03-02T24:00:00Z'],
    // A bare number could be meant as an instant as much as an offset.
    ['milliseconds without a sign', '3600000'],
    ['a fraction of a millisecond', '+1.5'],
    ['an exponent', '+1e6'],
    ['an offset beyond exact numbers', '+90071992547409930'],
  ])('refuses %s, naming the setting and the forms it takes', (_case, raw) => {
    expect(() => parseClock('SERVER_CLOCK', raw)).toThrow(
      `The setting SERVER_CLOCK has an unusable value: ${JSON.stringify(raw)} (an instant with its zone such as 2026-03-02T02:30:00Z, or milliseconds to add to the real time such as +3600000)`,
    );
  });
});

describe('the clock', () => {
  // The machine's time for these tests; `machine` reads it on each call, so raising it makes time
  // pass without waiting.
  let real = 1_000_000;
  const machine = () => real;

  // Each pair is the clock's reading before and after the machine's time moves on by a minute.
  it.each([
    ['the real time', { kind: 'real' } as const, [1_000_000, 1_060_000]],
    ['a fixed instant, which stays', { kind: 'fixed', at: 5 } as const, [5, 5]],
    ['the real time moved', { kind: 'offset', by: -1_000 } as const, [999_000, 1_059_000]],
  ])('is %s', (_case, setting, [before, after]) => {
    // The row before has moved it by 60,000, so each row sets it back.
    real = 1_000_000;
    const clock = clockOf(setting, machine);
    expect(clock()).toBe(before);
    real += 60_000;
    expect(clock()).toBe(after);
  });
});

describe('the server started with a clock setting', () => {
  const environment = (clock: string) => ({
    ...process.env,
    SERVER_CLOCK: clock,
    HOST: '127.0.0.1',
    PORT: '0',
    DATABASE_PATH: ':memory:',
    STATIC_DIR: 'none',
    PASSWORD_COST_LOG2: String(TEST_COST_LOG2),
  });

  it('stops at once with the message when the setting is unusable', () => {
    // Blocks until the process ends. Should the server start after all, the timeout kills it and
    // the status is null instead of 1.
    const run = spawnSync(process.execPath, ['--import', 'tsx', MAIN], {
      env: environment('next week'),
      encoding: 'utf8',
      timeout: 30_000,
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('The setting SERVER_CLOCK has an unusable value: "next week"');
    expect(run.stdout).not.toContain('listening');
  }, 30_000);

  let server: ChildProcess | undefined;
  afterEach(async () => {
    const child = server;
    server = undefined;
    // A child that has already exited sends no second "exit", so waiting for one would hang.
    if (!child || child.exitCode !== null) return;
    // Listens before the signal is sent, so the exit cannot be missed.
    const ended = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await ended;
  });

  /** Starts main.ts and waits for its own "listening" and start-up lines; port 0 is a free one. */
  function start(clock: string): Promise<{ origin: string; output: () => string }> {
    const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
      env: environment(clock),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Set before any waiting, so a server that never gets ready is still stopped after the test.
    server = child;
    let output = '';
    return new Promise((resolve, reject) => {
      child.stdout?.setEncoding('utf8');
      child.stderr?.setEncoding('utf8');
      child.stderr?.on('data', (chunk: string) => (output += chunk));
      child.stdout?.on('data', (chunk: string) => {
        output += chunk;
        // A chunk may end in the middle of a line, so the whole output so far is searched each
        // time.
        const found = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
        // The start-up lines end with the one about resetting the demo council.
        if (found?.[1] && output.includes('reset-demo'))
          resolve({ origin: found[1], output: () => output });
      });
      // Fails the start at once if the server ends early. After the promise has resolved this
      // changes nothing, so the later SIGTERM does not count as a failure.
      child.on('exit', (code) => reject(new Error(`the server ended (${code}): ${output}`)));
    });
  }

  it("answers the trucks' positions at its fixed time and says so when it starts", async () => {
    // 07:00:05 in Colombo is 01:30:05 UTC. The position expected below carries 1772415000000,
    // which is 07:00:00, five seconds earlier.
    const { origin, output } = await start('2026-03-02T07:00:05+05:30');
    expect(output()).toContain('clock: fixed at 2026-03-02T01:30:05.000Z');

    const signIn = await fetch(`${origin}/rvo/api/users/signIn`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'demo', password: 'velmora123', player_id: '' }),
    });
    const { token } = (await signIn.json()) as { token: string };
    const answer = await fetch(`${origin}/rvo/api/truckLocations/current/VLM-1021`, {
      headers: { authorization: `Bearer ${token}` },
    });
    // Market Town's truck sets off along Market Street at 07:00 on Mondays.
    expect(await answer.json()).toEqual({
      success: true,
      message: '',
      locations: {
        vehicleNo: 'VLM-1021',
        locations: [{ latitude: 7.293, longitude: 80.6318, speed: 15, time: 1772415000000 }],
      },
    });
  }, 30_000);
});
