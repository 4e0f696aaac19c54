/*
 * Holds the web build's image table against the phones' one: same keys, same file names apart from
 * the extension, and WebP twins of the right size. Both tables are read as text, so neither
 * depends on which platform's module Jest would load. `scaledUri` is tested directly with sample
 * addresses.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { scaledUri } from './images.web';

// The web table is checked on disk, as images.test.ts checks the phones' one.
const assetsFolder = join(__dirname, '..', 'assets');
const keysOf = (file: string) =>
  new Map(
    [
      ...readFileSync(join(__dirname, file), 'utf8').matchAll(
        /(\w+):\s*require\(\s*'\.\.\/assets\/([^']+)'/g,
      ),
    ].map(([, key, path]) => [key!, path!] as const),
  );
const web = keysOf('images.web.ts');
const phones = keysOf('images.ts');

/** Width and height of a WebP file (lossy VP8 or lossless VP8L). */
function webpSize(relativePath: string): [number, number] {
  const data = readFileSync(join(assetsFolder, relativePath));
  expect(data.subarray(0, 4).toString('latin1')).toBe('RIFF');
  expect(data.subarray(8, 12).toString('latin1')).toBe('WEBP');
  // The first chunk after the RIFF header names the encoding, and each encoding keeps its size in
  // another place.
  const chunk = data.subarray(12, 16).toString('latin1');
  // Width and height take the low 14 bits of each number; the mask drops the two scaling bits
  // above them.
  if (chunk === 'VP8 ') return [data.readUInt16LE(26) & 0x3fff, data.readUInt16LE(28) & 0x3fff];
  if (chunk === 'VP8L') {
    // Two 14-bit fields follow each other, each holding the size minus one, so a width of 112 is
    // stored as 111.
    const bits = data.readUInt32LE(21);
    return [(bits & 0x3fff) + 1, ((bits >> 14) & 0x3fff) + 1];
  }
  // VP8X: 24-bit width and height minus one.
  return [data.readUIntLE(24, 3) + 1, data.readUIntLE(27, 3) + 1];
}

describe("the web build's image table", () => {
  it('has the keys of the phones', () => {
    expect([...web.keys()].sort()).toEqual([...phones.keys()].sort());
  });

  // Icons that stay PNG on the web are filtered out.
  it.each([...web].filter(([, path]) => path.endsWith('.webp')))(
    '%s is a WebP at the size of the picture it stands for, with @2x and @3x twins',
    (key, path) => {
      const [width, height] = webpSize(path);
      const phonesFile = phones.get(key)!;
      // Without extensions the paths must agree, for example `imgs/road` on both sides.
      expect(phonesFile.replace(/\.\w+$/, '')).toBe(path.replace(/\.webp$/, ''));
      expect(webpSize(path.replace(/\.webp$/, '@2x.webp'))).toEqual([width * 2, height * 2]);
      expect(webpSize(path.replace(/\.webp$/, '@3x.webp'))).toEqual([width * 3, height * 3]);
    },
  );

  it('shows the background and the logo in WebP', () => {
    expect(web.get('login_slide')).toBe('imgs/login_slide.webp');
    expect(web.get('velmora_logo')).toBe('imgs/velmoralogo.webp');
    expect(webpSize('imgs/velmoralogo.webp')).toEqual([112, 112]);
  });
});

describe('scaledUri', () => {
  // Scale 1 leaves the address alone. Otherwise the suffix goes before the extension, after a hash
  // in the name, and a query stays at the end.
  it.each([
    ['/assets/src/assets/icon/back.a4452e80.png', 1, '/assets/src/assets/icon/back.a4452e80.png'],
    [
      '/assets/src/assets/icon/back.a4452e80.png',
      2,
      '/assets/src/assets/icon/back.a4452e80@2x.png',
    ],
    ['/assets/src/assets/imgs/road.c1ef.webp', 3, '/assets/src/assets/imgs/road.c1ef@3x.webp'],
    [
      'http://127.0.0.1:8081/assets/src/assets/imgs/road.webp?platform=web&hash=1f',
      2,
      'http://127.0.0.1:8081/assets/src/assets/imgs/road@2x.webp?platform=web&hash=1f',
    ],
  ])('%s at %ix is %s', (uri, scale, expected) => {
    expect(scaledUri(uri, scale)).toBe(expected);
  });
});
