// The layer rules of the app (ARCHITECTURE.md), as an ESLint rule: which folder may import which,
// which native SDKs only the platform facades may reach, and that the reference server is never
// part of the app. Every import form counts: `import`, `export … from`, `import()` and `require`.
import { dirname, isAbsolute, relative, resolve } from 'node:path';

/** The layer of a file, from its path relative to the project's root (with "/" separators). */
export function layerOf(path) {
  if (path === 'index.ts' || path === 'index.tsx') return 'entry';
  const within = (folder) => path === folder || path.startsWith(`${folder}/`);
  if (/\.test\.tsx?$/.test(path) || within('src/testing') || within('src/platform/fakes')) {
    return 'test';
  }
  const match = /^src\/([^/]+)(?:\/([^/]+))?/.exec(path);
  if (match) {
    const [, folder, inner] = match;
    if (folder === 'screens' && inner === 'shared') return 'screens';
    if (
      [
        'app',
        'navigation',
        'screens',
        'components',
        'services',
        'platform',
        'constants',
        'assets',
      ].includes(folder)
    ) {
      return folder;
    }
    return 'src';
  }
  if (path.startsWith('server/')) return 'server';
  return 'outside';
}

/** What each layer may import of the app's own folders, itself included. */
const ALLOWED = {
  entry: [
    'app',
    'navigation',
    'screens',
    'components',
    'services',
    'platform',
    'constants',
    'assets',
    'src',
  ],
  app: [
    'app',
    'navigation',
    'screens',
    'components',
    'services',
    'platform',
    'constants',
    'assets',
  ],
  navigation: [
    'navigation',
    'screens',
    'components',
    'services',
    'platform',
    'constants',
    'assets',
  ],
  screens: ['screens', 'components', 'services', 'platform', 'constants', 'assets'],
  components: ['components', 'services', 'platform', 'constants', 'assets'],
  services: ['services', 'platform', 'constants'],
  platform: ['platform', 'constants'],
  constants: ['constants', 'assets'],
};

/** The modules above the screens' layer that screens may still use: small leaves of their layers. */
const SCREEN_LEAVES = [
  'src/app/store',
  'src/app/showToast',
  'src/navigation/routeNames',
  'src/navigation/navigate',
  'src/navigation/entryHost',
  'src/navigation/homeHost',
  'src/navigation/lazyCode',
  'src/navigation/useExitOnHardwareBack',
];

/** Native SDKs: reached only through the facades of src/platform. */
const NATIVE_SDKS = [
  '@react-native-async-storage/async-storage',
  '@react-native-firebase/',
  'expo-application',
  'expo-file-system',
  'expo-notifications',
  'expo-secure-store',
  'expo-sharing',
  'expo-splash-screen',
  'react-native-maps',
  'react-native-maps-directions',
  'react-native-onesignal',
  'react-native-permissions',
  'react-native-toast-message',
  'react-native-webview',
  'maplibre-gl',
  '@vis.gl/react-maplibre',
];
/** SDKs that break the web build at import: native facade files only. */
const NATIVE_ONLY = ['react-native-maps', 'react-native-maps-directions', 'react-native-onesignal'];
/** Browser libraries: web facade files (`*.web.ts`, `*.web.tsx`) only. */
const WEB_ONLY = ['maplibre-gl', '@vis.gl/react-maplibre'];
/** Platform services of react-native itself, reached through src/platform as the SDKs are. */
const PLATFORM_NAMES = ['BackHandler', 'Linking', 'ToastAndroid', 'PermissionsAndroid'];

const isPackage = (source, name) =>
  name.endsWith('/') ? source.startsWith(name) : source === name || source.startsWith(`${name}/`);

const toPosix = (path) => path.split('\\').join('/');

/** The app module a relative import points at, relative to the root, or null for a package. */
function targetOf(root, file, source) {
  if (!source.startsWith('.') && !isAbsolute(source)) return null;
  return toPosix(relative(root, resolve(dirname(file), source)));
}

function check(context, root, file, node, source, importedNames) {
  const path = toPosix(relative(root, file));
  const layer = layerOf(path);
  const inApp = path.startsWith('src/') || layer === 'entry';
  const isWebFile = /\.web\.[jt]sx?$/.test(path);
  const report = (message) => context.report({ node, message });

  const target = targetOf(root, file, source);
  if (target !== null) {
    const targetLayer = layerOf(target);
    if (inApp && (target === 'server' || target.startsWith('server/'))) {
      return report('The app never imports the reference server: it is not bundled.');
    }
    if (layer === 'server' && !(target === 'server' || target.startsWith('server/'))) {
      return report('The reference server imports its own modules only.');
    }
    const allowed = ALLOWED[layer];
    if (!allowed || allowed.includes(targetLayer)) return undefined;
    if (
      layer === 'screens' &&
      SCREEN_LEAVES.some((leaf) => target === leaf || target.startsWith(`${leaf}.`))
    ) {
      return undefined;
    }
    if (targetLayer === 'test' && layer !== 'test') {
      return report('Test helpers and platform fakes are for tests only.');
    }
    return report(
      `${path.split('/').slice(0, 2).join('/')} may not import ${target}: imports point down the layers (ARCHITECTURE.md).`,
    );
  }

  if (!inApp || layer === 'test') return undefined;
  if (layer !== 'platform') {
    if (NATIVE_SDKS.some((name) => isPackage(source, name))) {
      return report(`${source} is a native SDK: reach it through a facade of src/platform.`);
    }
    if (source === 'react-native') {
      const used = importedNames.filter((name) => PLATFORM_NAMES.includes(name));
      if (used.length > 0) {
        return report(
          `${used.join(', ')} of react-native are platform services: use the facades of src/platform.`,
        );
      }
    }
    return undefined;
  }
  if (isWebFile && NATIVE_ONLY.some((name) => isPackage(source, name))) {
    return report(`${source} breaks the web build at import: native facade files only.`);
  }
  if (!isWebFile && WEB_ONLY.some((name) => isPackage(source, name))) {
    return report(`${source} is a browser library: web facade files (*.web.tsx) only.`);
  }
  return undefined;
}

/** The names an import declaration takes; "*" for a namespace or default import of everything. */
function namesOf(node) {
  if (node.type !== 'ImportDeclaration') return ['*'];
  return node.specifiers.map((specifier) =>
    specifier.type === 'ImportSpecifier'
      ? (specifier.imported.name ?? specifier.imported.value)
      : specifier.type === 'ImportDefaultSpecifier'
        ? 'default'
        : '*',
  );
}

const layersRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports follow the layer table of ARCHITECTURE.md' },
    schema: [
      { type: 'object', properties: { root: { type: 'string' } }, additionalProperties: false },
    ],
  },
  create(context) {
    const root = context.options[0]?.root ?? context.cwd ?? process.cwd();
    const file = context.filename ?? context.getFilename();
    const fromLiteral = (node, literal, names) => {
      if (literal && literal.type === 'Literal' && typeof literal.value === 'string') {
        check(context, root, file, node, literal.value, names);
      }
    };
    return {
      ImportDeclaration: (node) => fromLiteral(node, node.source, namesOf(node)),
      ExportNamedDeclaration: (node) => node.source && fromLiteral(node, node.source, ['*']),
      ExportAllDeclaration: (node) => fromLiteral(node, node.source, ['*']),
      ImportExpression: (node) => fromLiteral(node, node.source, ['*']),
      CallExpression: (node) => {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') {
          fromLiteral(node, node.arguments[0], ['*']);
        }
      },
    };
  },
};

export default { rules: { layers: layersRule } };
