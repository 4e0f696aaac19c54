/*
 * Compares three things: the `Fonts.X` names found in the source text, the font table of the
 * phones, and the browser's table. The source and the web table are read as text when the module
 * loads, and the tests then work on the resulting set and map. The WOFF2 files themselves are
 * opened from disk.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fontFiles } from './fontFiles';
import { Fonts, FONTS_IN_USE } from './fonts';

// The fonts are checked against the source: every family that a style names must have its files,
// on phones (TTF) and in the browser (WOFF2 subsets), and no weight that no style names is loaded.
const srcFolder = join(__dirname, '..');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Test files are left out, so a family named only in a test does not count as used.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * Finds only the written form `Fonts.SF_BOLD`, from which it keeps `SF_BOLD`; a key looked up in
 * another way is not seen.
 */
const named = new Set(
  sourceFiles(srcFolder).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/\bFonts\.([A-Z_]+)\b/g)].map(([, key]) => key!),
  ),
);
const webSource = readFileSync(join(__dirname, 'fontFiles.web.ts'), 'utf8');
/**
 * The pattern follows the exact layout of an entry, so reformatting fontFiles.web.ts can empty
 * this map.
 */
const webFiles = new Map(
  [...webSource.matchAll(/'([\w-]+)': woff2\(require\('\.\.\/assets\/fonts\/([^']+)'\)\)/g)].map(
    ([, family, file]) => [family!, file!] as const,
  ),
);

describe('the fonts', () => {
  it('load a file for every family that a style names', () => {
    // With an empty set the loop below would pass without checking anything.
    expect(named.size).toBeGreaterThan(0);
    for (const key of named) {
      const family = Fonts[key as keyof typeof Fonts];
      expect(FONTS_IN_USE).toContain(family);
      expect(Object.keys(fontFiles)).toContain(family);
      expect(webFiles.has(family)).toBe(true);
    }
  });

  it('load none of the weights that no style names', () => {
    for (const family of [
      'SF-Pro-Display-Thin',
      'SF-Pro-Display-Ultralight',
      'SF-Pro-Display-Black',
    ]) {
      expect(Object.keys(fontFiles)).not.toContain(family);
      expect(webFiles.has(family)).toBe(false);
    }
  });

  it('give the browser small WOFF2 files that swap in when they arrive', () => {
    expect(webFiles.size).toBe(Object.keys(fontFiles).length);
    expect(webSource).toContain('display: FontDisplay.SWAP');
    // Two families share Inter_400Regular.woff2, and the set checks it once.
    for (const file of new Set(webFiles.values())) {
      const data = readFileSync(join(srcFolder, 'assets', 'fonts', file));
      // Every WOFF2 file begins with these four bytes.
      expect(data.subarray(0, 4).toString('latin1')).toBe('wOF2');
      expect(data.length).toBeLessThan(60 * 1024);
    }
  });
});
