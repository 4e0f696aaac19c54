// Every test runs against the fakes of the app's platform facades, never a native SDK.
import { cleanup } from '@testing-library/react-native/pure';

import { resetPlatformFakes } from './src/platform/fakes';

jest.mock('./src/platform/accessibility', () =>
  jest.requireActual('./src/platform/fakes/accessibility'),
);
jest.mock('./src/platform/app', () => jest.requireActual('./src/platform/fakes/app'));
jest.mock('./src/platform/map', () => jest.requireActual('./src/platform/fakes/map'));
jest.mock('./src/platform/keyValueStore', () =>
  jest.requireActual('./src/platform/fakes/keyValueStore'),
);
jest.mock('./src/platform/language', () => jest.requireActual('./src/platform/fakes/language'));
jest.mock('./src/platform/messagingToken', () =>
  jest.requireActual('./src/platform/fakes/messagingToken'),
);
jest.mock('./src/platform/notices', () => jest.requireActual('./src/platform/fakes/notices'));
jest.mock('./src/platform/push', () => jest.requireActual('./src/platform/fakes/push'));
jest.mock('./src/platform/permissions', () =>
  jest.requireActual('./src/platform/fakes/permissions'),
);
jest.mock('./src/platform/webView', () => jest.requireActual('./src/platform/fakes/webView'));
jest.mock('./src/platform/reminders', () => jest.requireActual('./src/platform/fakes/reminders'));
jest.mock('./src/platform/calendarFile', () =>
  jest.requireActual('./src/platform/fakes/calendarFile'),
);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// The platform's HTTP client in tests is Node's fetch (see jest.fetch.js).
const nodeFetch = (globalThis as unknown as { __nodeFetch: Record<string, unknown> }).__nodeFetch;
for (const [name, value] of Object.entries(nodeFetch)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

beforeEach(() => {
  jest.clearAllMocks();
  resetPlatformFakes();
});

// What a test rendered is taken down as soon as it ends, inside act. The library's own cleanup
// first lets the event loop run, and a timer that fell due while the test made its last checks
// (the tab bar's end of a transition, a list's next batch of rows) would then update a screen
// outside act. This hook runs before the library's, which then finds nothing left to do.
afterEach(() => cleanup());

// The debug log writes in development builds, which tests are. Its lines stay out of the test
// output: a test that checks them reads this spy, and DEBUG_LOG=1 prints them. Any other
// console.log prints as usual.
const mockDebugLog = { writing: false };
jest.mock('./src/services/debugLog', () => {
  const actual =
    jest.requireActual<typeof import('./src/services/debugLog')>('./src/services/debugLog');
  return {
    __esModule: true,
    ...actual,
    debugLog: (...args: Parameters<typeof actual.debugLog>) => {
      mockDebugLog.writing = true;
      try {
        actual.debugLog(...args);
      } finally {
        mockDebugLog.writing = false;
      }
    },
  };
});
const printLog = console.log.bind(console);
jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
  if (!mockDebugLog.writing || process.env.DEBUG_LOG) printLog(...args);
});
