// Every test runs against the fakes of the app's platform facades, never a native SDK.
import { resetPlatformFakes } from './src/platform/fakes';

jest.mock('./src/platform/app', () => jest.requireActual('./src/platform/fakes/app'));
jest.mock('./src/platform/keyValueStore', () =>
  jest.requireActual('./src/platform/fakes/keyValueStore'),
);
jest.mock('./src/platform/notices', () => jest.requireActual('./src/platform/fakes/notices'));
jest.mock('./src/platform/push', () => jest.requireActual('./src/platform/fakes/push'));
jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context/jest/mock'),
);

beforeEach(() => {
  jest.clearAllMocks();
  resetPlatformFakes();
});

// The debug log writes in development builds, which tests are; keep the test output readable.
jest.spyOn(console, 'log').mockImplementation(() => undefined);
