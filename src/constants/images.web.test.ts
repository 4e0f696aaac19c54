/*
 * Checks the browser build's picture table against the phones' table and against the files on
 * disk. Both tables are read as source text into maps from key to path, and those paths lead to
 * the WebP headers whose sizes are compared. The preload links of index.html are parsed the same
 * way, since their media ranges must agree with the density the table picks. The last two groups
 * call the table's pure helpers directly with made-up links and addresses.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { preloadedPicture, scaledUri } from './images.web';

// The web table is checked on disk, as images.test.ts checks the phones' one.
const assetsFolder = join(__dirname, '..', 'assets');
const publicFolder = join(__dirname, '..', '..', 'public');
/**
 * Matches `key: require(...)` with or without a `forScreen(` around it, across line breaks, so
 * `home` maps to `icon/home-new.png`. An entry written any other way, such as `logo()`, is not in
 * the map.
 */
const keysOf = (file: string) =>
  new Map(
    [
      ...readFileSync(join(__dirname, file), 'utf8').matchAll(
        /(\w+):\s*(?:forScreen\(\s*)?require\(\s*'\.\.\/assets\/([^']+)'/g,
      ),
    ].map(([, key, path]) => [key!, path!] as const),
  );
const web = keysOf('images.web.ts');
const phones = keysOf('images.ts');
const webSource = readFileSync(join(__dirname, 'images.web.ts'), 'utf8');

/** Width and height of a WebP file (lossy VP8 or lossless VP8L). */
function webpSize(relativePath: string, folder = assetsFolder): [number, number] {
  // A WebP file starts with RIFF, a four-byte length and WEBP; the name of the first chunk at byte
  // 12 decides where the size is stored.
  const data = readFileSync(join(folder, relativePath));
  expect(data.subarray(0, 4).toString('latin1')).toBe('RIFF');
  expect(data.subarray(8, 12).toString('latin1')).toBe('WEBP');
  const chunk = data.subarray(12, 16).toString('latin1');
  // The low 14 bits hold the size; the upper two are a scaling hint and must be masked off.
  if (chunk === 'VP8 ') return [data.readUInt16LE(26) & 0x3fff, data.readUInt16LE(28) & 0x3fff];
  if (chunk === 'VP8L') {
    // Width and height are packed as 14 bits each, both less one: a width of 112 is stored as 111.
    const bits = data.readUInt32LE(21);
    return [(bits & 0x3fff) + 1, ((bits >> 14) & 0x3fff) + 1];
  }
  // VP8X: 24-bit width and height minus one.
  return [data.readUIntLE(24, 3) + 1, data.readUIntLE(27, 3) + 1];
}

describe("the web build's image table", () => {
  it('has the keys of the phones, the crest from the page', () => {
    // The crest has no require in the web table, so its key is added by hand before comparing;
    // sorting makes the order of entries irrelevant.
    expect([...web.keys(), 'velmora_logo'].sort()).toEqual([...phones.keys()].sort());
    expect(webSource).toMatch(/velmora_logo: logo\(\)/);
  });

  it.each([...web].filter(([key, path]) => path.endsWith('.webp') && key !== 'login_slide'))(
    '%s is a WebP at the size of the picture it stands for, with @2x and @3x twins',
    (key, path) => {
      const [width, height] = webpSize(path);
      const phonesFile = phones.get(key)!;
      expect(phonesFile.replace(/\.\w+$/, '')).toBe(path.replace(/\.webp$/, ''));
      expect(webpSize(path.replace(/\.webp$/, '@2x.webp'))).toEqual([width * 2, height * 2]);
      expect(webpSize(path.replace(/\.webp$/, '@3x.webp'))).toEqual([width * 3, height * 3]);
    },
  );

  it('draws the background for the 480-point column, at most 960 pixels wide', () => {
    expect(web.get('login_slide')).toBe('imgs/login_slide_column.webp');
    // The phones' portrait shape, 9 by 16.
    expect(webpSize('imgs/login_slide_column.webp')).toEqual([480, 853]);
    // Each height is rounded from its own width: 480 × 16 / 9 gives 853, but 960 × 16 / 9 gives
    // 1707, not twice 853.
    expect(webpSize('imgs/login_slide_column@2x.webp')).toEqual([960, 1707]);
    // No screen is sent more than the @2x file, so there is no @3x one.
    expect(existsSync(join(assetsFolder, 'imgs/login_slide_column@3x.webp'))).toBe(false);
    expect(webSource).toMatch(
      /forScreen\(\s*require\('\.\.\/assets\/imgs\/login_slide_column\.webp'\)[^,]*,\s*2,?\s*\)/,
    );
  });
});

describe('the crest that index.html asks for early', () => {
  const page = readFileSync(join(publicFolder, 'index.html'), 'utf8');
  // Each tag whole, with < and > inside its quoted values.
  const links = [...page.matchAll(/<link\b(?:[^>"]|"[^"]*")*>/g)]
    .map(([tag]) =>
      Object.fromEntries([...tag.matchAll(/([\w-]+)="([^"]*)"/g)].map(([, k, v]) => [k!, v!])),
    )
    .filter((link) => link['data-picture'] === 'velmora_logo');

  it('is one preload at high priority per density, for the screens the table gives that density', () => {
    // The ranges meet without overlapping: a ratio of exactly 1.5 takes the second file and 2.5
    // the third, as in `screenScale`.
    expect(
      links.map((link) => [link.rel, link.as, link.fetchpriority, link['data-scale'], link.media]),
    ).toEqual([
      ['preload', 'image', 'high', '1', '(resolution < 1.5dppx)'],
      ['preload', 'image', 'high', '2', '(1.5dppx <= resolution < 2.5dppx)'],
      ['preload', 'image', 'high', '3', '(resolution >= 2.5dppx)'],
    ]);
  });

  it('names WebP files of public/images at 112 points, with one name but for the density', () => {
    const files = links.map((link) => link.href!);
    expect(files[0]).toMatch(/^\/images\/velmoralogo\.[0-9a-f]{32}\.webp$/);
    expect(files.slice(1)).toEqual([
      files[0]!.replace(/\.webp$/, '@2x.webp'),
      files[0]!.replace(/\.webp$/, '@3x.webp'),
    ]);
    expect(files.map((file) => webpSize(file, publicFolder))).toEqual([
      [112, 112],
      [224, 224],
      [336, 336],
    ]);
  });
});

describe('preloadedPicture', () => {
  const link = (scale: string, media: string, href: string) => ({
    media,
    dataset: { scale },
    getAttribute: (name: string) => (name === 'href' ? href : null),
  });
  const links = [
    link('1', '(resolution < 1.5dppx)', '/a.webp'),
    link('2', '(1.5dppx <= resolution < 2.5dppx)', '/a@2x.webp'),
    link('3', '(resolution >= 2.5dppx)', '/a@3x.webp'),
  ];

  // The first row passes density 1 while the media match the second link, which proves that media
  // win over density.
  it.each([
    ['the link whose media match', (media: string) => media.startsWith('(1.5'), 1, '/a@2x.webp'],
    ['by density where no media match', () => false, 3, '/a@3x.webp'],
  ])('takes %s', (_case, matches, density, href) => {
    expect(preloadedPicture(links, matches, density)).toBe(href);
  });

  it('has nothing without links', () => {
    expect(preloadedPicture([], () => true, 2)).toBeUndefined();
  });
});

describe('scaledUri', () => {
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
