// Writes the web build's fonts into src/assets/fonts: the weights of Inter that the app's styles
// name, cut down to the Latin characters its texts use and packed as WOFF2, so that the first
// page does not wait for megabytes of glyphs. Phones load the full TTF files instead (see
// src/constants/fontFiles.ts). Run `node scripts/make-fonts.mjs` after changing the weights or the
// characters, and commit the files it writes.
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
 *
 * The page does not preload these files: on a slow link the five of them share it with the
 * scripts and put off the first screen (measured about 0.5 s later on 1.6 Mbit/s with 150 ms),
 * while without them that screen is drawn in the browser's font and swaps them in.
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
for (const weight of WEIGHTS) {
  const ttf = readFileSync(join(inter, weight, `Inter_${weight}.ttf`));
  const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
  writeFileSync(join(out, `Inter_${weight}.woff2`), woff2);
  console.log(`wrote src/assets/fonts/Inter_${weight}.woff2 (${woff2.length} bytes)`);
}

// The web build's Sinhala and Tamil faces (public/fonts), declared only once their language is
// chosen (src/platform/language.web.ts): Noto Sans Sinhala and Noto Sans Tamil from Fontsource,
// cut down to the letters that the app's own texts in that script use, which the catalogue's
// tables hold. A letter outside them (a road name the backend sends, say) is drawn by the
// browser's own font. public/fonts/letters.json records the letters kept; a test checks that the
// tables use no other.
const SCRIPTS = [
  { name: 'sinhala', table: 'texts.si.ts', pattern: /[\u0D80-\u0DFF\u200C\u200D]/gu },
  { name: 'tamil', table: 'texts.ta.ts', pattern: /[\u0B80-\u0BFF\u200C\u200D]/gu },
];

const constants = join(root, 'src', 'constants');
const publicFonts = join(root, 'public', 'fonts');
mkdirSync(publicFonts, { recursive: true });
const letters = {};
for (const { name, table, pattern } of SCRIPTS) {
  // The script's texts: its table, and the question lists and language names of the English one.
  const source = [table, 'texts.ts'].map((file) => readFileSync(join(constants, file), 'utf8'));
  const used = [...new Set(source.join('').match(pattern) ?? [])].sort();
  letters[name] = used.join('');
  const fontsource = dirname(require.resolve(`@fontsource/noto-sans-${name}/package.json`));
  for (const weight of [400, 700]) {
    const file = join(fontsource, 'files', `noto-sans-${name}-${name}-${weight}-normal.woff2`);
    const woff2 = await subsetFont(readFileSync(file), used.join(''), { targetFormat: 'woff2' });
    writeFileSync(join(publicFonts, `noto-sans-${name}-${weight}.woff2`), woff2);
    console.log(`wrote public/fonts/noto-sans-${name}-${weight}.woff2 (${woff2.length} bytes)`);
  }
}
writeFileSync(join(publicFonts, 'letters.json'), `${JSON.stringify(letters, null, 2)}\n`);
