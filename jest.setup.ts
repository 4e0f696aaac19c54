// Every test runs against the fakes of the app's platform facades, never a native SDK.
import { resetPlatformFakes } from './src/platform/fakes';

jest.mock('./src/platform/app', () => jest.requireActual('./src/platform/fakes/app'));
jest.mock('./src/platform/map', () => jest.requireActual('./src/platform/fakes/map'));
jest.mock('./src/platform/keyValueStore', () =>
  jest.requireActual('./src/platform/fakes/keyValueStore'),
);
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

// The debug log writes in development builds, which tests are; keep the test output readable.
jest.spyOn(console, 'log').mockImplementation(() => undefined);
