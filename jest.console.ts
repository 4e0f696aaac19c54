// console.error in a test is a fault that passes silently otherwise: React's "not wrapped in
// act(...)" warnings, a failed prop type, an error boundary that caught something, the server's
// own log of an error it answered with a 500. Every call is recorded here and fails the test it
// happened in, with what was logged and where. A test that expects an error says so with a spy
// of its own, which keeps the call from reaching this one:
//   jest.spyOn(console, 'error').mockImplementation(() => undefined);
import { format } from 'node:util';

interface Logged {
  text: string;
  where: string;
}

let logged: Logged[] = [];
/** What was logged before the first test, between two tests or after the last. */
const betweenTests: string[] = [];

// A plain function, not a jest mock: a test's own spy wraps it instead of sharing it, and
// jest.clearAllMocks or restoreAllMocks leave it in place.
console.error = (...args: unknown[]) => {
  const frames = (new Error().stack ?? '').split('\n').slice(2, 8);
  logged.push({ text: format(...args), where: frames.join('\n') });
};

function takeLogged(): string | undefined {
  if (logged.length === 0) return undefined;
  const calls = logged
    .map(({ text, where }, index) => `${index + 1}) ${text}\n${where}`)
    .join('\n\n');
  const count = logged.length;
  logged = [];
  return (
    `console.error was called ${count === 1 ? 'once' : `${count} times`}, and nothing expected ` +
    'it (a test that expects an error spies on console.error itself):\n\n' +
    calls
  );
}

beforeEach(() => {
  // What came between two tests is reported by the afterAll below, never by the next test.
  const between = takeLogged();
  if (between) betweenTests.push(between);
});

afterEach(() => {
  const message = takeLogged();
  if (message) throw new Error(message);
});

afterAll(() => {
  const after = takeLogged();
  if (after) betweenTests.push(after);
  if (betweenTests.length > 0) {
    throw new Error(`Outside any test of this file:\n\n${betweenTests.join('\n\n')}`);
  }
});
