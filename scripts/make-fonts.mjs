// Writes the web build's fonts into src/assets/fonts: the weights of Inter that the app's styles
// name, cut down to the Latin characters its texts use and packed as WOFF2, so that the first
// page does not wait for megabytes of glyphs. Phones load the full TTF files instead (see
// src/constants/fontFiles.ts). Run `node scripts/make-fonts.mjs` after changing the weights or the
// characters, and commit the files it writes.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'src', 'assets', 'fonts');
const inter = dirname(require.resolve('@expo-google-fonts/inter/package.json'));

/** The weights in use: Regular, Medium, SemiBold, Bold and ExtraBold (the app's "Heavy"). */
export const WEIGHTS = ['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'];

/**
 * Code points kept: Basic Latin, Latin-1 and common punctuation and signs. Any other letter (and
 * Sinhala and Tamil) is drawn by the browser's own fonts.
 */
const RANGES = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
];

const text = RANGES.flatMap(([from, to]) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
).join('');

mkdirSync(out, { recursive: true });
const preloads = [];
for (const weight of WEIGHTS) {
  const ttf = readFileSync(join(inter, weight, `Inter_${weight}.ttf`));
  const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
  writeFileSync(join(out, `Inter_${weight}.woff2`), woff2);
  console.log(`wrote src/assets/fonts/Inter_${weight}.woff2 (${woff2.length} bytes)`);
  // The export names an asset after the MD5 of its content.
  const hash = createHash('md5').update(woff2).digest('hex');
  const url = `/assets/src/assets/fonts/Inter_${weight}.${hash}.woff2`;
  // Written the way the project's formatter lays out a link with this many attributes.
  preloads.push(
    [
      '    <link',
      'rel="preload"',
      `href="${url}"`,
      'as="font"',
      'type="font/woff2"',
      'crossorigin',
      'fetchpriority="low"',
    ]
      .map((part, index) => (index === 0 ? part : `      ${part}`))
      .concat('    />')
      .join('\n'),
  );
}

// The page asks for the fonts at once instead of when the bundle has run and named them (the first
// screen uses every weight), at low priority, so that on a slow link they do not hold back the
// scripts: the text is drawn in the browser's font until they arrive.
const page = join(root, 'public', 'index.html');
const START = '    <!-- fonts: written by scripts/make-fonts.mjs -->';
const END = '    <!-- /fonts -->';
const html = readFileSync(page, 'utf8');
const from = html.indexOf(START);
const to = html.indexOf(END);
if (from < 0 || to < from) throw new Error(`public/index.html lacks the lines ${START} … ${END}`);
writeFileSync(
  page,
  `${html.slice(0, from)}${[START, ...preloads, END].join('\n')}${html.slice(to + END.length)}`,
);
console.log('wrote the font preloads of public/index.html');
