// Checks a web export (default: dist/) after `expo export --platform web`:
// - no script or stylesheet that index.html loads at start contains the map library or its CSS:
//   MapLibre GL must come in its own chunk, only when a map is first shown;
// - that chunk exists (otherwise the first check would pass for the wrong reason);
// - the library's worker and stylesheet, served from public/maplibre, are those of the installed
//   library, so that an upgrade cannot leave an old worker behind;
// - no script holds the parts of valibot that the app does not use (scripts/librarySubset.js);
// - nothing loaded at start holds the Sinhala or the Tamil table, each of which is a chunk of its
//   own, and the fonts of their scripts are in fonts/;
// - nothing loaded at start holds the notice library, which one chunk of its own holds;
// - index.html preloads the crest of the sign-in screen at high priority, one file per density,
//   and the export holds each of those files.
// Exits 1 with the reasons when a check fails.
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = resolve(process.argv[2] ?? join(root, 'dist'));

// Text found in maplibre-gl's bundle and in its stylesheet, and in nothing of the app's own.
const LIBRARY_MARKS = ['MapLibre GL JS', 'maplibregl-ctrl', 'maplibre_preloaded_worker_pool'];
const STYLESHEET_MARKS = ['.maplibregl-map', '.maplibregl-canvas'];

const problems = [];

const indexPath = join(dist, 'index.html');
if (!existsSync(indexPath)) {
  console.error(`No web export at ${dist}: index.html is missing.`);
  process.exit(1);
}
const index = readFileSync(indexPath, 'utf8');

/** A link tag whole: its quoted values may hold > (the media queries of the preloads do). */
const LINK_TAG = /<link\b(?:[^>"]|"[^"]*")*>/g;

/** The local files that index.html names in a script's src or a stylesheet's href. */
function startFiles(html) {
  const files = [];
  for (const match of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) files.push(match[1]);
  for (const match of html.matchAll(LINK_TAG)) {
    const tag = match[0];
    if (!/\brel="(stylesheet|preload|modulepreload)"/.test(tag)) continue;
    // A preloaded answer of the backend (the start-up gate's version query) is no file of the
    // export.
    if (/\bas="fetch"/.test(tag)) continue;
    const href = /\bhref="([^"]+)"/.exec(tag);
    if (href) files.push(href[1]);
  }
  return files
    .filter((address) => !/^[a-z]+:\/\//i.test(address))
    .map((address) => join(dist, decodeURIComponent(address.split(/[?#]/)[0])));
}

const atStart = startFiles(index);
// The page's own inline styles and scripts count as loaded at start too.
const inline = [index];
for (const file of atStart) {
  if (!existsSync(file)) {
    problems.push(`index.html loads ${relative(dist, file)}, which the export lacks`);
    continue;
  }
  inline.push(readFileSync(file, 'utf8'));
}
for (const [i, text] of inline.entries()) {
  const name = i === 0 ? 'index.html' : relative(dist, atStart[i - 1]);
  const mark = [...LIBRARY_MARKS, ...STYLESHEET_MARKS].find((m) => text.includes(m));
  if (mark) problems.push(`${name} is loaded at start and holds the map library ("${mark}")`);
}

// Kinds of valibot's checks that the answer schemas never use: found only in the whole library.
const UNUSED_VALIBOT_MARKS = ['"credit_card"', '"cuid2"', '"ulid"'];
for (const file of walk(dist).filter((name) => name.endsWith('.js'))) {
  const text = readFileSync(file, 'utf8');
  const mark = UNUSED_VALIBOT_MARKS.find((m) => text.includes(m));
  if (mark) problems.push(`${relative(dist, file)} holds the whole of valibot (${mark})`);
}

function walk(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? walk(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}
const startSet = new Set(atStart);
const chunks = walk(dist).filter(
  (file) =>
    file.endsWith('.js') && !startSet.has(file) && !file.includes(`${join('maplibre', '')}`),
);
const mapChunks = chunks.filter((file) =>
  LIBRARY_MARKS.some((mark) => readFileSync(file, 'utf8').includes(mark)),
);
if (mapChunks.length === 0) problems.push('no chunk of the export holds the map library');
if (mapChunks.length > 1) {
  problems.push(
    `the map library is in more than one chunk: ${mapChunks.map((f) => relative(dist, f)).join(', ')}`,
  );
}

for (const name of ['maplibre-gl-worker.mjs', 'maplibre-gl.css']) {
  const served = join(dist, 'maplibre', name);
  const installed = join(root, 'node_modules', 'maplibre-gl', 'dist', name);
  if (!existsSync(served)) {
    problems.push(`maplibre/${name} is missing from the export (it comes from public/maplibre)`);
  } else if (!readFileSync(served).equals(readFileSync(installed))) {
    problems.push(
      `maplibre/${name} differs from the installed maplibre-gl: copy node_modules/maplibre-gl/dist/${name} to public/maplibre/`,
    );
  }
}

// A text of each table that nothing else holds: the word for "language". The minifier may write
// it with \u escapes.
const TABLE_MARKS = { Sinhala: 'භාෂාව', Tamil: 'மொழி' };
const escaped = (text) =>
  [...text].map((letter) => `\\u${letter.codePointAt(0).toString(16).padStart(4, '0')}`).join('');
const holds = (text, mark) => text.includes(mark) || text.toLowerCase().includes(escaped(mark));
for (const [language, mark] of Object.entries(TABLE_MARKS)) {
  for (const [i, text] of inline.entries()) {
    if (holds(text, mark)) {
      const name = i === 0 ? 'index.html' : relative(dist, atStart[i - 1]);
      problems.push(`${name} is loaded at start and holds the ${language} table ("${mark}")`);
    }
  }
  if (!chunks.some((file) => holds(readFileSync(file, 'utf8'), mark))) {
    problems.push(`no chunk of the export holds the ${language} table ("${mark}")`);
  }
}
for (const script of ['sinhala', 'tamil']) {
  for (const weight of [400, 700]) {
    const name = `noto-sans-${script}-${weight}.woff2`;
    if (!existsSync(join(dist, 'fonts', name))) {
      problems.push(`fonts/${name} is missing from the export (it comes from public/fonts)`);
    }
  }
}

// Text of react-native-toast-message's own, in nothing of the app's.
const NOTICE_MARKS = ['Swipe, dismissing', 'Auto hiding was blocked due to panning'];
for (const [i, text] of inline.entries()) {
  const mark = NOTICE_MARKS.find((m) => text.includes(m));
  if (mark) {
    const name = i === 0 ? 'index.html' : relative(dist, atStart[i - 1]);
    problems.push(`${name} is loaded at start and holds the notice library ("${mark}")`);
  }
}
const noticeChunks = chunks.filter((file) =>
  NOTICE_MARKS.some((mark) => readFileSync(file, 'utf8').includes(mark)),
);
if (noticeChunks.length !== 1) {
  problems.push(
    `the notice library should be in one lazy chunk, not in ${noticeChunks.length} (${noticeChunks.map((f) => relative(dist, f)).join(', ')})`,
  );
}

// The crest's preloads: one per density, each a file of the export that the app will show.
const attributesOf = (tag) =>
  Object.fromEntries(
    [...tag.matchAll(/([\w-]+)="([^"]*)"/g)].map(([, key, value]) => [key, value]),
  );
const crestLinks = [...index.matchAll(LINK_TAG)]
  .map(([tag]) => attributesOf(tag))
  .filter((link) => link['data-picture'] === 'velmora_logo');
const scales = crestLinks.map((link) => link['data-scale']).join(',');
if (scales !== '1,2,3') {
  problems.push(`index.html should preload the crest at 1x, 2x and 3x, not at "${scales}"`);
}
for (const link of crestLinks) {
  if (link.rel !== 'preload' || link.as !== 'image' || link.fetchpriority !== 'high') {
    problems.push(
      `the crest's link at ${link['data-scale']}x is not a high-priority image preload`,
    );
  }
  if (!link.media) problems.push(`the crest's link at ${link['data-scale']}x has no media`);
  if (!link.href || !existsSync(join(dist, link.href))) {
    problems.push(
      `index.html preloads ${link.href}, which the export lacks: run node scripts/make-images.mjs`,
    );
  }
}

if (problems.length > 0) {
  console.error(`The web export at ${dist} fails its checks:`);
  for (const problem of problems) console.error(`- ${problem}`);
  process.exit(1);
}
console.log(
  `Web export checked: ${atStart.length} start files without the map library; it loads later from ${relative(dist, mapChunks[0])}.`,
);
