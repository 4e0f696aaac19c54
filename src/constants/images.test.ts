/*
 * Reads images.ts as text to learn which file each key requires, then opens those files and checks
 * their pixel sizes, density twins included. The lists are built while the module loads, because
 * `it.each` needs its rows before any test runs.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { decode } from 'jpeg-js';
import { Assets } from './images';

// In jest a required picture is only a stand-in number, so the files are checked on disk, at the
// paths that images.ts requires.
const assetsFolder = join(__dirname, '..', 'assets');
const source = readFileSync(join(__dirname, 'images.ts'), 'utf8');
/**
 * Matches `key: require('../assets/…')`, also across a line break. The pin is assigned with `=`,
 * so it is missed here and has its own pattern below.
 */
const required = new Map(
  [...source.matchAll(/(\w+):\s*require\(\s*'\.\.\/assets\/([^']+)'/g)].map(
    ([, key, path]) => [key!, path!] as const,
  ),
);
const pinFile = /PIN_IMAGE\s*=\s*require\(\s*'\.\.\/assets\/([^']+)'/.exec(source)?.[1];
const backgroundFile = required.get('login_slide');

function pngSize(relativePath: string): [number, number] {
  const data = readFileSync(join(assetsFolder, relativePath));
  // Bytes 1 to 3 of a PNG spell its name; the header then holds width and height as big-endian
  // numbers at 16 and 20.
  expect(data.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [data.readUInt32BE(16), data.readUInt32BE(20)];
}

/**
 * The logo is a JPEG, which `pngSize` cannot read, so it has a test of its own.
 */
const pngs = [...required.values(), pinFile!].filter((path) => path.endsWith('.png'));

describe('the image table', () => {
  it('requires one file for every key, and the pin besides', () => {
    // Also proves that the pattern missed no entry of the table.
    expect([...required.keys()].sort()).toEqual(Object.keys(Assets).sort());
    expect(pinFile).toBe('imgs/pin.png');
  });

  it.each(pngs)('%s has @2x and @3x twins at twice and three times its size', (path) => {
    // For a 25 by 25 icon the twins must be 50 by 50 and 75 by 75.
    const [width, height] = pngSize(path);
    expect(pngSize(path.replace(/\.png$/, '@2x.png'))).toEqual([width * 2, height * 2]);
    expect(pngSize(path.replace(/\.png$/, '@3x.png'))).toEqual([width * 3, height * 3]);
  });

  it.each<[string, number]>([
    ['home', 25],
    ['my_route', 25],
    ['notification', 25],
    ['cutomer_service', 25],
    ['settings', 25],
    ['placeholder', 50],
    ['truck', 50],
  ])('draws %s at the %i units the screens show it at', (key, size) => {
    expect(pngSize(required.get(key)!)).toEqual([size, size]);
  });

  it('draws the pin at the 40 units of the picker', () => {
    expect(pngSize(pinFile!)).toEqual([40, 40]);
  });

  it('has a portrait background that covers a phone screen at each density', () => {
    expect(pngSize(backgroundFile!)).toEqual([540, 960]);
    // Three times 540 by 960.
    expect(pngSize(backgroundFile!.replace(/\.png$/, '@3x.png'))).toEqual([1620, 2880]);
  });

  it('has the logo JPEG at the 112 units it is shown at, with its density twins', () => {
    const logo = required.get('velmora_logo')!;
    expect(logo).toBe('imgs/velmoralogo.jpg');
    for (const [file, size] of [
      [logo, 112],
      [logo.replace(/\.jpg$/, '@2x.jpg'), 224],
      [logo.replace(/\.jpg$/, '@3x.jpg'), 336],
    ] as const) {
      const picture = decode(readFileSync(join(assetsFolder, file)));
      expect([picture.width, picture.height]).toEqual([size, size]);
    }
  });
});
