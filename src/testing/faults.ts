import { act, waitFor } from '@testing-library/react-native';

import { fakes, fakeStores } from '../platform/fakes';

// The ways a backend misbehaves, as a table that screen tests run their actions over. Each fault
// goes through the real API client (its status rows, the answer's schema, the session's end), so
// a screen test sees exactly what the client makes of it; only the network is stood in for.

const json = (status: number, body: unknown) => () =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

const text =
  (status: number, body: string, type = 'text/plain') =>
  () =>
    new Response(body, { status, headers: { 'Content-Type': type } });

/** What the network gives for each fault. */
export const FAULTS = {
  'a connection reset': () => Promise.reject(new TypeError('fetch failed')),
  // The client's own time limit ends a hung request by aborting it.
  'a hung answer': () =>
    Promise.reject(new DOMException('This operation was aborted', 'AbortError')),
  'a 502 HTML page': text(502, '<html><body><h1>502 Bad Gateway</h1></body></html>', 'text/html'),
  'a 404 with a message': json(404, { success: false, message: 'Nothing is kept under this name' }),
  'a 500 with a message': json(500, { success: false, message: 'The council server is down' }),
  'a 200 with text': text(200, 'hello'),
  'a 200 with nothing': text(200, ''),
  'a 200 with {}': json(200, {}),
  'a 200 with success false': json(200, { success: false }),
  'a 401': json(401, { success: false, message: 'Please sign in again' }),
  'a 403': json(403, { success: false, message: 'This account is not yours' }),
} satisfies Record<string, () => Response | Promise<Response>>;

export type FaultName = keyof typeof FAULTS;

export const FAULT_NAMES = Object.keys(FAULTS) as FaultName[];

/** The backend's message of the faults that end the session of a request that carried it. */
export const SESSION_ENDS: Partial<Record<FaultName, string>> = {
  'a 401': 'Please sign in again',
  'a 403': 'This account is not yours',
};

/**
 * Runs `steps` with every request answered by `fault`. The end of a session restarts the app a
 * second later: those rows run under fake timers and let the restart happen before they end, so
 * that it never falls into a later test (nor leaves the client's restart pending for one).
 */
export async function underFault(fault: FaultName, steps: () => Promise<void>): Promise<void> {
  const endsSession = fault in SESSION_ENDS;
  if (endsSession) {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  }
  serveFault(fault);
  try {
    await steps();
  } finally {
    if (endsSession) {
      await act(() => jest.runOnlyPendingTimersAsync());
      jest.useRealTimers();
    }
    endFault();
  }
}

/**
 * What a fault leaves of the session. A fault that ends it (a 401 or 403 to a request with the
 * token): its message told, the store emptied but for the `kept` keys, and the app restarted a
 * second later. Any other: the session as it was (`token` still stored), and no word of its end.
 * Runs inside `underFault`, whose fake timers the restart needs.
 */
export async function expectSessionAfter(
  fault: FaultName,
  { token, kept = [] }: { token: string; kept?: string[] },
): Promise<void> {
  const notice = fakes.notices.showShortNotice;
  const ended = SESSION_ENDS[fault];
  if (ended === undefined) {
    expect(notice).not.toHaveBeenCalledWith('Session expired! Please login again');
    expect(fakeStores.secret.get('BEARER_TOKEN')).toBe(token);
    return;
  }
  expect(notice).toHaveBeenCalledWith(ended);
  await waitFor(() => expect(fakeStores.secret.size).toBe(0));
  expect([...fakeStores.plain.keys()]).toEqual(kept);
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(fakes.app.restartApp).toHaveBeenCalledTimes(1);
}

let realFetch: typeof fetch | undefined;

/**
 * Makes every request of the test get `fault` until `endFault`, through the real API client and
 * whatever operations the test lets through (see `realOperations`). A table that has rows ending
 * the session of a request with the token runs them in `underFault`: the restart they set off
 * must not fall into a later test, nor keep the test process alive after the last.
 */
export function serveFault(fault: FaultName): void {
  serveAnswer(FAULTS[fault]);
}

/** Makes every request of the test get what `answer` makes, until `endFault`. */
export function serveAnswer(answer: () => Response | Promise<Response>): void {
  realFetch ??= globalThis.fetch;
  globalThis.fetch = jest.fn(() => Promise.resolve().then(answer));
}

export function endFault(): void {
  if (realFetch) globalThis.fetch = realFetch;
  realFetch = undefined;
}

type Operations = typeof import('../services/operations');

/**
 * Lets the named operations of a test file that mocks `services/operations` run as they really
 * do, so that their requests, answer schemas and the client's handling are all in the test.
 */
export function realOperations(mocked: jest.Mocked<Operations>, names: (keyof Operations)[]) {
  const actual = jest.requireActual<Operations>('../services/operations');
  for (const name of names) {
    (mocked[name] as jest.Mock).mockImplementation(actual[name] as (...args: never[]) => unknown);
  }
}
