// Screens and services run under the iOS and Android presets of jest-expo, with the app's
// platform facades replaced by the fakes of src/platform/fakes (see jest.setup.ts). Logic that
// does not read `Platform` is tested once, under iOS; tests that must see both platforms are
// screens (`*.test.tsx`) or are named `*.platform.test.ts`.
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|nanoid))',
];

function app(preset, testMatch) {
  const config = { ...require(preset) };
  // watchPlugins is an option of the whole run, not of a project.
  delete config.watchPlugins;
  return {
    ...config,
    displayName: preset.split('/')[1],
    testMatch,
    transformIgnorePatterns,
    setupFiles: ['<rootDir>/jest.fetch.js', ...config.setupFiles, '<rootDir>/jest.env.js'],
    // jest.setup.ts first: it takes the rendered screens down before the console check runs.
    setupFilesAfterEnv: ['<rootDir>/jest.setup.ts', '<rootDir>/jest.console.ts'],
    roots: ['<rootDir>/src'],
  };
}

// The reference server runs in plain Node, with its database in memory.
const server = {
  displayName: 'server',
  testEnvironment: 'node',
  roots: ['<rootDir>/server'],
  testMatch: ['<rootDir>/server/**/*.test.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.console.ts'],
  // Fastify's inject loads cookie@2, which is published as ES modules only.
  transform: { '\\.[cm]?[jt]s$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  transformIgnorePatterns: ['/node_modules/(?!(cookie|typebox|content-disposition)/)'],
};

// The project's own lint rules, against planted files (ESLint runs in a process of its own), and
// its scripts, each run as a command.
const tools = {
  displayName: 'tools',
  testEnvironment: 'node',
  roots: ['<rootDir>/eslint-rules', '<rootDir>/scripts'],
  testMatch: ['<rootDir>/eslint-rules/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.console.ts'],
  transform: { '\\.[cm]?[jt]s$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
};

module.exports = {
  // A cold cache (a new machine, or a clone at a new path) transforms React Native's modules
  // inside the first test that renders them: with `--no-cache` on an 8-core machine busy with a
  // web export, the slowest single test took 21 s (warm: under 1 s). Twice that leaves room for
  // a slower machine. Jest reads this from the run's options only: inside a project it is ignored.
  testTimeout: 45_000,
  projects: [
    server,
    tools,
    app('jest-expo/ios/jest-preset', ['<rootDir>/src/**/*.test.ts?(x)']),
    app('jest-expo/android/jest-preset', [
      '<rootDir>/src/**/*.test.tsx',
      '<rootDir>/src/**/*.platform.test.ts',
    ]),
  ],
};
