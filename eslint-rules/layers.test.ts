/*
 * Checks the project's lint setup from the outside, by linting small made-up sources and comparing
 * the reported rule ids with what each case expects. Two tables hold the cases, one for imports
 * that must be reported and one for imports that must pass. Before the tests run, both tables are
 * joined into a single list and handed to a child Node process, which answers with one result per
 * case in the same order. The tests then find their result by position alone, so the order in
 * which the tables are joined and the index arithmetic below must agree.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

// Planted files, linted with the project's real config as if they lay at these paths (nothing is
// written to the tree): each violation must fail, and what the layer table allows must pass.
interface Case {
  /**
   * Relative to the project root, with forward slashes. The path decides the outcome as much as
   * the code does: it picks the config blocks that apply, gives the importing layer, and is the
   * base from which relative imports resolve.
   */
  filePath: string;
  code: string;
}

/**
 * Builds a module that imports the names and also uses them, because an unused import would be
 * reported by another rule and spoil the cases that must pass. For 'react-native' and 'Linking' it
 * yields an import of Linking followed by an exported array holding it. Cases that join several of
 * these rename the later exports with replace, which changes only the first "used" in the text, so
 * the export names do not clash.
 */
const importing = (source: string, names = 'x') =>
  `import { ${names} } from '${source}';\nexport const used = [${names}];\n`;

/**
 * The rule id is part of each case, so a report from some other rule cannot satisfy it. In the
 * first case '../screens/Login/LoginScreen' resolves from src/services to
 * src/screens/Login/LoginScreen, whose layer, screens, is absent from the list for services.
 */
const violations: [string, Case, string][] = [
  // case, planted file, rule that must report it
  [
    'a service imports a screen',
    { filePath: 'src/services/planted.ts', code: importing('../screens/Login/LoginScreen') },
    'layers/layers',
  ],
  [
    'a component imports the navigation',
    { filePath: 'src/components/Planted.tsx', code: importing('../navigation/AppStack') },
    'layers/layers',
  ],
  [
    'a screen imports the stack',
    { filePath: 'src/screens/Planted/Planted.tsx', code: importing('../../navigation/AppStack') },
    'layers/layers',
  ],
  [
    'a screen imports the app root',
    { filePath: 'src/screens/Planted/Planted.tsx', code: importing('../../app/AppRoot') },
    'layers/layers',
  ],
  [
    'a facade imports a service',
    { filePath: 'src/platform/planted.ts', code: importing('../services/callApi') },
    'layers/layers',
  ],
  [
    'a constant imports a service',
    { filePath: 'src/constants/planted.ts', code: importing('../services/debugLog') },
    'layers/layers',
  ],
  [
    'a screen requires the routes',
    {
      filePath: 'src/screens/Planted/Planted.tsx',
      code: "export const r = require('../../navigation/Routes');\n",
    },
    'layers/layers',
  ],
  [
    'a service loads the app root lazily',
    {
      filePath: 'src/services/planted.ts',
      code: "export const r = () => import('../app/AppRoot');\n",
    },
    'layers/layers',
  ],
  [
    'a service re-exports a component',
    { filePath: 'src/services/planted.ts', code: "export { Text } from '../components/Text';\n" },
    'layers/layers',
  ],
  [
    'the app imports the server',
    { filePath: 'src/components/Planted.tsx', code: importing('../../server/app') },
    'layers/layers',
  ],
  [
    'the server imports the app',
    { filePath: 'server/planted.ts', code: importing('../src/constants/settings') },
    'layers/layers',
  ],
  [
    'a screen uses a platform fake',
    { filePath: 'src/screens/Planted/Planted.tsx', code: importing('../../platform/fakes') },
    'layers/layers',
  ],
  [
    'a screen imports a native SDK',
    { filePath: 'src/screens/Planted/Planted.tsx', code: importing('react-native-maps', 'Marker') },
    'layers/layers',
  ],
  [
    'a service imports Firebase',
    {
      filePath: 'src/services/planted.ts',
      code: importing('@react-native-firebase/messaging', 'getToken'),
    },
    'layers/layers',
  ],
  [
    'a component imports the web map library',
    { filePath: 'src/components/Planted.tsx', code: importing('maplibre-gl', 'Map') },
    'layers/layers',
  ],
  ...(['BackHandler', 'Linking', 'ToastAndroid', 'PermissionsAndroid'].map((name) => [
    `a screen takes ${name} from react-native`,
    { filePath: 'src/screens/Planted/Planted.tsx', code: importing('react-native', name) },
    'layers/layers',
  ]) as [string, Case, string][]),
  [
    'a web facade imports the native maps',
    { filePath: 'src/platform/planted.web.tsx', code: importing('react-native-maps', 'Marker') },
    'layers/layers',
  ],
  [
    'a native facade imports the web map library',
    { filePath: 'src/platform/planted.tsx', code: importing('maplibre-gl', 'Map') },
    'layers/layers',
  ],
  [
    'a screen draws raw text',
    { filePath: 'src/screens/Planted/Planted.tsx', code: importing('react-native', 'Text') },
    'no-restricted-imports',
  ],
];

/**
 * These guard against rules that are too strict, including the exceptions. '../../app/store' from
 * a planted screen resolves to src/app/store, in a layer screens may not import, and passes only
 * because it is one of the listed leaves. The e2e case passes because its layer has no entry in
 * the table.
 */
const allowed: [string, Case][] = [
  [
    'a screen uses the busy flag, showToast, the navigate rule and the back hook',
    {
      filePath: 'src/screens/Planted/Planted.tsx',
      code: [
        importing('../../app/store', 'spinnerHandler'),
        importing('../../app/showToast', 'showToast').replace('used', 'used2'),
        importing('../../navigation/navigate', 'useAppNavigation').replace('used', 'used3'),
        importing('../../navigation/routeNames', 'isTabName').replace('used', 'used4'),
        importing('../../navigation/useExitOnHardwareBack', 'useExitOnHardwareBack').replace(
          'used',
          'used5',
        ),
      ].join(''),
    },
  ],
  [
    'a screen uses the shared screen helpers, a dialog, components, services, facades and constants',
    {
      filePath: 'src/screens/Planted/Planted.tsx',
      code: [
        importing('../shared/resultMessage', 'showResultMessage'),
        importing('../SignOut/SignOutDialog', 'SignOutDialog').replace('used', 'used2'),
        importing('../../components/Text', 'Text').replace('used', 'used3'),
        importing('../../services/callApi', 'callApi').replace('used', 'used4'),
        importing('../../platform/map', 'MapView').replace('used', 'used5'),
        importing('../../constants/limits', 'FIELD_MAX_LENGTH').replace('used', 'used6'),
      ].join(''),
    },
  ],
  [
    'the navigation imports screens',
    {
      filePath: 'src/navigation/Planted.tsx',
      code: importing('../screens/Login/LoginScreen', 'LoginScreen'),
    },
  ],
  [
    'the app root imports the navigation',
    { filePath: 'src/app/Planted.tsx', code: importing('../navigation/Routes', 'Routes') },
  ],
  [
    'a component uses a facade',
    { filePath: 'src/components/Planted.tsx', code: importing('../platform/map', 'MapView') },
  ],
  [
    'a facade reads the settings',
    { filePath: 'src/platform/planted.ts', code: importing('../constants/settings', 'BASE_URL') },
  ],
  [
    'a facade takes BackHandler from react-native',
    { filePath: 'src/platform/planted.ts', code: importing('react-native', 'BackHandler') },
  ],
  [
    'a native facade wraps the native maps and the web view',
    {
      filePath: 'src/platform/planted.tsx',
      code:
        importing('react-native-maps', 'Marker') +
        importing('react-native-webview', 'WebView').replace('used', 'used2'),
    },
  ],
  [
    'a native facade wraps notifications, files and sharing',
    {
      filePath: 'src/platform/reminders.ts',
      code: "import * as N from 'expo-notifications';\nimport * as F from 'expo-file-system';\nimport * as S from 'expo-sharing';\nexport const used = [N, F, S];\n",
    },
  ],
  [
    'a web facade wraps the web map library',
    {
      filePath: 'src/platform/planted.web.tsx',
      code:
        importing('maplibre-gl', 'Map') +
        importing('@vis.gl/react-maplibre', 'Marker').replace('used', 'used2'),
    },
  ],
  [
    'a test uses the fakes and mocks an SDK',
    {
      filePath: 'src/screens/Planted/Planted.test.tsx',
      code:
        importing('../../platform/fakes', 'fakes') +
        importing('react-native-maps', 'Marker').replace('used', 'used2'),
    },
  ],
  [
    'the server imports its own modules',
    { filePath: 'server/planted.ts', code: importing('./db/seed', 'seedDemoCouncil') },
  ],
  [
    'a journey imports the server harness',
    { filePath: 'e2e/planted.ts', code: importing('../server/app', 'buildServer') },
  ],
];

/**
 * Must match the JSON that lintCases.mjs writes. ruleId is null for a message that no rule
 * produced, such as a syntax error.
 */
type Linted = { filePath: string; messages: { ruleId: string | null; message: string }[] }[];

/**
 * Keeps the order of the cases: the script lints them one after another and pushes one result for
 * each.
 */
function lint(cases: Case[]): Linted {
  // Runs the script with the same Node binary as the tests, and finds it beside this file whatever
  // the working directory. The call blocks until the child exits; output beyond maxBuffer ends the
  // child early.
  const run = spawnSync(process.execPath, [join(__dirname, 'lintCases.mjs')], {
    input: JSON.stringify(cases),
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
  });
  // Lint findings do not change the exit status, so anything but 0 means the run itself broke. A
  // child ended by a signal has status null and lands here too.
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as Linted;
}

// One ESLint process for every case: loading the config and the TypeScript parser is the slow part.
let results: Linted;
// Violations go first and allowed cases second; the index offset in the second group of tests
// depends on this order. If the lint run throws, no case has a result.
beforeAll(() => {
  results = lint([
    ...violations.map(([, planted]) => planted),
    ...allowed.map(([, planted]) => planted),
  ]);
});

// Jest builds both lists of tests before beforeAll has run, so they carry only names and indexes,
// and results is read inside the test bodies.
describe('the layer rules', () => {
  it.each(violations.map(([name, , rule], index) => [name, rule, index] as const))(
    'fail when %s (%s)',
    (_name, rule, index) => {
      // Further messages from other rules are tolerated here; the expected id just has to be among
      // them.
      expect(results[index]!.messages.map((message) => message.ruleId)).toContain(rule);
    },
  );

  // Allowed results start right after the violations: with 22 violations at indexes 0 to 21, the
  // first allowed case reads index 22.
  it.each(allowed.map(([name], index) => [name, violations.length + index] as const))(
    'pass when %s',
    (_name, index) => {
      // Stricter than the check above: a message from any rule of the config fails the case, as
      // does a parse error, so the planted code has to be clean in every respect.
      expect(results[index]!.messages).toEqual([]);
    },
  );
});
