import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { BLANK, OUT, ROOT } from './paths';

// The four exports of a run: the app and the blank app, each for the web and for the phones,
// made with the same command from the same node_modules.

export const BUILDS = {
  appWeb: join(OUT, 'app-web'),
  blankWeb: join(OUT, 'blank-web'),
  appNative: join(OUT, 'app-native'),
  blankNative: join(OUT, 'blank-native'),
};

// The web app is built as the journeys and `npm start` build it: relative bases, so it serves
// from any port, and the map style that the reference server serves, so a map draws what a
// resident would see rather than an empty frame.
const WEB_SETTINGS: Record<string, string> = {
  EXPO_PUBLIC_BASE_URL: '/rvo',
  EXPO_PUBLIC_GOOGLE_MAPS_URL: '/google/',
  EXPO_PUBLIC_MAP_STYLE_URL: '/map/style.json',
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '15000',
};

// Kept beside each export: `--reuse-build` builds again when an export was made with other
// settings than the ones above (an export of an older bench).
const SETTINGS_FILE = 'bench-settings.json';

function expoExport(
  project: string,
  platforms: string[],
  outputDir: string,
  env: Record<string, string> = {},
) {
  const args = ['export', ...platforms.flatMap((p) => ['--platform', p])];
  args.push('--output-dir', outputDir, '--clear');
  const started = Date.now();
  const run = spawnSync(join(ROOT, 'node_modules', '.bin', 'expo'), args, {
    cwd: project,
    // Both apps are built as `npm run build:web` builds the app: only what each uses of a library.
    env: {
      ...process.env,
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      ...env,
      CI: '1',
    },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const what = `${relative(ROOT, project) || 'app'} ${platforms.join('+')}`;
  if (run.status !== 0) {
    const log = `${run.stdout ?? ''}\n${run.stderr ?? ''}`.trim().split('\n').slice(-30);
    throw new Error(`the export of ${what} failed:\n${log.join('\n')}`);
  }
  writeFileSync(join(outputDir, SETTINGS_FILE), JSON.stringify(env));
  console.log(`  built ${what} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

function builtWith(folder: string, env: Record<string, string>): boolean {
  try {
    return readFileSync(join(folder, SETTINGS_FILE), 'utf8') === JSON.stringify(env);
  } catch {
    return false;
  }
}

/** Makes the exports; with `reuse`, keeps any that a former run left. */
export function buildAll({ reuse, native }: { reuse: boolean; native: boolean }) {
  const wanted: [string, string, string[], Record<string, string>][] = [
    [BUILDS.appWeb, ROOT, ['web'], WEB_SETTINGS],
    [BUILDS.blankWeb, BLANK, ['web'], WEB_SETTINGS],
  ];
  if (native) {
    wanted.push(
      [BUILDS.appNative, ROOT, ['android', 'ios'], {}],
      [BUILDS.blankNative, BLANK, ['android', 'ios'], {}],
    );
  }
  for (const [folder, project, platforms, env] of wanted) {
    if (reuse && existsSync(join(folder, 'metadata.json')) && builtWith(folder, env)) continue;
    expoExport(project, platforms, folder, env);
  }
}

export interface FileSize {
  file: string;
  raw: number;
  gzip: number;
}

function sizeOf(folder: string, file: string): FileSize {
  const bytes = readFileSync(join(folder, file));
  return { file, raw: bytes.length, gzip: gzipSync(bytes).length };
}

function filesUnder(folder: string, under: string): string[] {
  const dir = join(folder, under);
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => statSync(join(dir, name)).isFile())
    .map((name) => join(under, name));
}

export interface WebSizes {
  /** The scripts that index.html names: the entry and any common chunk. */
  start: FileSize[];
  /** The chunks loaded only when an `import()` asks for them. */
  lazy: FileSize[];
  /** Style sheets that index.html links (render-blocking). */
  css: FileSize[];
}

export function webSizes(folder: string): WebSizes {
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const linked = new Set(
    [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((match) => match[1] ?? ''),
  );
  const scripts = filesUnder(folder, join('_expo', 'static', 'js', 'web')).filter((f) =>
    f.endsWith('.js'),
  );
  return {
    start: scripts.filter((f) => linked.has(f)).map((f) => sizeOf(folder, f)),
    lazy: scripts.filter((f) => !linked.has(f)).map((f) => sizeOf(folder, f)),
    css: [...linked].filter((f) => f.endsWith('.css')).map((f) => sizeOf(folder, f)),
  };
}

/**
 * The export's files behind the addresses a page fetched (the server serves the export at its
 * root); addresses of anything else are left out.
 */
export function filesFetched(folder: string, urls: string[]): FileSize[] {
  const files = new Set<string>();
  for (const url of urls) {
    const file = decodeURIComponent(new URL(url).pathname).replace(/^\/+/, '');
    if (file && existsSync(join(folder, file)) && statSync(join(folder, file)).isFile()) {
      files.add(file);
    }
  }
  return [...files].map((file) => sizeOf(folder, file));
}

/** The app's own text fonts in the web export (the Inter weights in use). */
export const APP_FONT_FILE = /Inter[^/]*\.woff2$/;

export function fontFileCount(folder: string): number {
  return filesUnder(folder, 'assets').filter((file) => APP_FONT_FILE.test(file)).length;
}

/** The Hermes bytecode bundle of one platform. */
export function hermesBundle(folder: string, platform: 'android' | 'ios'): FileSize | undefined {
  const file = filesUnder(folder, join('_expo', 'static', 'js', platform)).find((f) =>
    f.endsWith('.hbc'),
  );
  return file === undefined ? undefined : sizeOf(folder, file);
}

export const total = (files: FileSize[], key: 'raw' | 'gzip') =>
  files.reduce((sum, file) => sum + file[key], 0);
