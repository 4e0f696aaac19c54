// Draws every picture of the app into src/assets: run `node scripts/make-images.mjs` after changing
// a drawing and commit the files it writes. Glyphs come from Material Design Icons (@mdi/svg,
// Apache-2.0); the larger pictures are drawn here. Every picture comes at the size it is shown at
// (1x) and at twice and three times that size (@2x, @3x), from which the platform picks by screen
// density; the pictures that are not tinted icons also come as WebP, which the web build shows
// (src/constants/images.web.ts). Two of those differ on the web: the background comes at the width
// of the app's column, and the crest is served from public/images, where index.html can ask for it
// before the scripts run. Output is deterministic, so a re-run without changes leaves the files
// byte for byte as they were.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import sharp from 'sharp';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'src', 'assets');
const mdiFolder = join(dirname(require.resolve('@mdi/svg/package.json')), 'svg');
const interFolder = dirname(require.resolve('@expo-google-fonts/inter/package.json'));

// Only the logo has lettering; system fonts stay out so every machine renders the same pixels.
const font = {
  fontFiles: [
    join(interFolder, '700Bold', 'Inter_700Bold.ttf'),
    join(interFolder, '900Black', 'Inter_900Black.ttf'),
  ],
  loadSystemFonts: false,
  defaultFontFamily: 'Inter',
};

const palette = {
  green: '#2aaf70',
  lightGreen: '#5fc154',
  brightGreen: '#32db64',
  blue: '#1874C3',
  skyBlue: '#2AA9D2',
  dark: '#222222',
  danger: '#f53d3d',
  white: '#FFFFFF',
};

/** The path data of one Material Design icon, drawn on a 24 by 24 grid. */
function mdi(name) {
  const svg = readFileSync(join(mdiFolder, `${name}.svg`), 'utf8');
  const paths = [...svg.matchAll(/\sd="([^"]+)"/g)].map((match) => match[1]);
  if (paths.length === 0) throw new Error(`no path in the icon ${name}`);
  return paths.join(' ');
}

/** An icon's glyph placed in a box of `size` units at (x, y). */
function glyph(name, { x = 0, y = 0, size = 24, fill = palette.white } = {}) {
  const scale = size / 24;
  return `<path transform="translate(${x} ${y}) scale(${scale})" fill="${fill}" d="${mdi(name)}"/>`;
}

function svgDocument(width, height, body, defs = '') {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`
  );
}

function render(svg, width) {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width }, font }).render();
}

function write(relativePath, data) {
  const file = join(assets, relativePath);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`wrote src/assets/${relativePath}`);
}

const SCALES = [1, 2, 3];
const withScale = (relativePath, scale) =>
  scale === 1 ? relativePath : relativePath.replace(/(\.\w+)$/, `@${scale}x$1`);

/** The WebP twin of a picture, for the web build. */
async function writeWebp(relativePath, png) {
  const webp = await sharp(png).webp({ quality: 82, effort: 6 }).toBuffer();
  write(relativePath.replace(/\.\w+$/, '.webp'), webp);
}

/**
 * Writes the 1x file and its @2x and @3x twins, from which React Native picks the one that
 * suits the screen density; `width` is the size in layout units. Pictures other than tinted
 * icons get WebP twins as well.
 */
async function writeDensities(relativePath, svg, width, { webp = true } = {}) {
  for (const scale of SCALES) {
    const png = render(svg, width * scale).asPng();
    write(withScale(relativePath, scale), png);
    if (webp) await writeWebp(withScale(relativePath, scale), png);
  }
}

/**
 * As writeDensities, in JPEG (for the logo, whose file name the app has always had), and gives
 * the PNG of each density for the web's twins.
 */
function writeJpegDensities(relativePath, svg, width) {
  return SCALES.map((scale) => {
    const image = render(svg, width * scale);
    const pixels = { data: image.pixels, width: image.width, height: image.height };
    write(withScale(relativePath, scale), jpeg.encode(pixels, 92).data);
    return image.asPng();
  });
}

// Icons that the screens tint: white glyphs on a transparent ground, so that `tintColor` alone
// decides their colour. Tab icons are 25 units, as the tab bar draws them.
const icons = [
  ['icon/home-new.png', 'home', 25],
  ['icon/location.png', 'map-marker', 25],
  ['icon/notification-new.png', 'bell', 25],
  ['icon/customer-service.png', 'headset', 25],
  ['icon/setting.png', 'cog', 25],
  ['icon/user.png', 'account', 28],
  ['icon/contact.png', 'card-account-phone', 28],
  ['icon/route.png', 'map-marker-path', 28],
  ['icon/lock.png', 'lock', 28],
  ['icon/user-chat.png', 'comment-account', 28],
  ['icon/delete.png', 'trash-can', 28],
  ['icon/sign-out.png', 'logout', 28],
  // Points left; lists turn it by 180 degrees for their row and next-page arrows.
  ['icon/back.png', 'arrow-left', 28],
  ['icon/pencil-edit-button.png', 'pencil', 24],
  ['icon/icon_finder.png', 'crosshairs-gps', 24],
  ['icon/email.png', 'email', 32],
  ['icon/phone.png', 'phone', 32],
  ['icon/web.png', 'web', 32],
  ['icon/rate.png', 'star', 32],
  ['icon/time.png', 'clock-outline', 24],
];

for (const [file, name, size] of icons) {
  await writeDensities(file, svgDocument(size, size, glyph(name, { size })), size, { webp: false });
}

const shadow = (id, dy, blur, opacity) =>
  `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%">` +
  `<feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="#000" ` +
  `flood-opacity="${opacity}"/></filter>`;

const greenGradient = (id, from = palette.lightGreen, to = palette.green) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
  `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

// A teardrop map pin of width w whose tip is the bottom middle of its box, at (x, y) top left.
function pinPath(x, y, w) {
  const r = w / 2;
  const cx = x + r;
  const cy = y + r;
  const tip = y + w * 1.32;
  return (
    `M${cx} ${tip} C${cx - r * 0.35} ${tip - r * 0.55} ${x} ${cy + r * 0.55} ${x} ${cy} ` +
    `A${r} ${r} 0 1 1 ${x + w} ${cy} C${x + w} ${cy + r * 0.55} ${cx + r * 0.35} ` +
    `${tip - r * 0.55} ${cx} ${tip} Z`
  );
}

// The map pin of the home-location picker; Google Maps anchors a marker image at its bottom
// middle, which is where the tip is.
await writeDensities(
  'imgs/pin.png',
  svgDocument(
    40,
    40,
    `<path d="${pinPath(6.5, 1.5, 27)}" fill="url(#pinFill)" stroke="#1b8a56" stroke-width="1.2" ` +
      `filter="url(#pinShadow)"/>` +
      `<circle cx="20" cy="15" r="5.5" fill="${palette.white}"/>`,
    greenGradient('pinFill') + shadow('pinShadow', 1, 0.9, 0.35),
  ),
  40,
);

// The home marker of the road and truck maps: a blue pin with a house in a white disc.
await writeDensities(
  'imgs/placeholder.png',
  svgDocument(
    50,
    50,
    `<path d="${pinPath(8, 1.5, 34)}" fill="${palette.blue}" stroke="#0f5796" stroke-width="1.2" ` +
      `filter="url(#homeShadow)"/>` +
      `<circle cx="25" cy="18.5" r="12.5" fill="${palette.white}"/>` +
      glyph('home', { x: 16, y: 9.5, size: 18, fill: palette.green }),
    shadow('homeShadow', 1, 1, 0.35),
  ),
  50,
);

// The truck marker: a green disc with a white rim so it stands out on any map tile.
await writeDensities(
  'imgs/Asset9.png',
  svgDocument(
    50,
    50,
    `<circle cx="25" cy="24" r="20" fill="url(#truckFill)" stroke="${palette.white}" ` +
      `stroke-width="3" filter="url(#truckShadow)"/>` +
      glyph('truck', { x: 12.5, y: 11.5, size: 25 }),
    greenGradient('truckFill') + shadow('truckShadow', 1.2, 1.2, 0.35),
  ),
  50,
);

// Settings and account headers show this in a circle, so everything stays inside the disc.
await writeDensities(
  'imgs/home.png',
  svgDocument(
    200,
    200,
    `<rect width="200" height="200" fill="url(#homeSky)"/>` +
      `<circle cx="148" cy="52" r="16" fill="#fff6c8" opacity="0.9"/>` +
      `<ellipse cx="100" cy="190" rx="130" ry="52" fill="${palette.green}"/>` +
      `<ellipse cx="40" cy="176" rx="70" ry="34" fill="${palette.lightGreen}"/>` +
      // tree
      `<rect x="162" y="112" width="7" height="34" rx="2" fill="#7a5230"/>` +
      `<circle cx="165.5" cy="104" r="16" fill="${palette.brightGreen}"/>` +
      `<circle cx="158" cy="113" r="10" fill="#27c257"/>` +
      // house
      `<g transform="translate(3 0)"><g filter="url(#houseShadow)">` +
      `<rect x="120" y="58" width="10" height="30" fill="#0f5796"/>` +
      `<rect x="56" y="92" width="82" height="62" rx="3" fill="${palette.white}"/>` +
      `<path d="M46 98 L97 56 L148 98 Z" fill="${palette.blue}" stroke="${palette.blue}" ` +
      `stroke-width="6" stroke-linejoin="round"/>` +
      `</g>` +
      `<rect x="87" y="118" width="20" height="36" rx="2" fill="${palette.green}"/>` +
      `<circle cx="102" cy="137" r="1.8" fill="${palette.white}"/>` +
      `<rect x="64" y="106" width="16" height="16" rx="2" fill="#bfe3ff"/>` +
      `<rect x="114" y="106" width="16" height="16" rx="2" fill="#bfe3ff"/>` +
      `<path d="M72 106 V122 M64 114 H80 M122 106 V122 M114 114 H130" stroke="${palette.white}" ` +
      `stroke-width="1.6"/></g>`,
    `<linearGradient id="homeSky" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="#dff3ff"/><stop offset="1" stop-color="#f4fbf2"/>` +
      `</linearGradient>` +
      shadow('houseShadow', 2, 2, 0.2),
  ),
  200,
);

// A road running into the distance, for the road cards.
await writeDensities(
  'imgs/road.png',
  svgDocument(
    120,
    120,
    `<circle cx="60" cy="60" r="58" fill="url(#roadSky)"/>` +
      `<clipPath id="roadDisc"><circle cx="60" cy="60" r="58"/></clipPath>` +
      `<g clip-path="url(#roadDisc)">` +
      `<path d="M0 62 Q30 48 60 58 T120 54 V120 H0 Z" fill="${palette.lightGreen}"/>` +
      `<path d="M0 74 Q40 62 120 70 V120 H0 Z" fill="${palette.green}"/>` +
      `<path d="M54 58 H66 L104 120 H16 Z" fill="#3a3f44"/>` +
      `<path d="M54 58 L16 120 M66 58 L104 120" stroke="${palette.white}" stroke-width="2.2"/>` +
      `<path d="M60 62 V68 M60 75 V84 M60 93 V106 M60 114 V122" stroke="#ffd54a" ` +
      `stroke-width="3" stroke-linecap="butt"/>` +
      `</g>` +
      `<circle cx="60" cy="60" r="57" fill="none" stroke="${palette.green}" stroke-width="2"/>` +
      glyph('map-marker', { x: 71, y: 18, size: 30, fill: palette.danger }),
    `<linearGradient id="roadSky" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="#d8efff"/><stop offset="1" stop-color="#f3fbff"/>` +
      `</linearGradient>`,
  ),
  120,
);

// Empty-list cards: a speech bubble with an exclamation mark, in the error red.
await writeDensities(
  'imgs/errormessageIcon.png',
  svgDocument(
    120,
    120,
    `<circle cx="60" cy="62" r="50" fill="#fde3e3"/>` +
      `<path d="M30 30 H90 A10 10 0 0 1 100 40 V78 A10 10 0 0 1 90 88 H56 L38 102 L40 88 H30 ` +
      `A10 10 0 0 1 20 78 V40 A10 10 0 0 1 30 30 Z" fill="${palette.danger}" ` +
      `filter="url(#bubbleShadow)"/>` +
      `<rect x="55" y="40" width="10" height="28" rx="5" fill="${palette.white}"/>` +
      `<circle cx="60" cy="78" r="5.5" fill="${palette.white}"/>`,
    shadow('bubbleShadow', 2, 2, 0.25),
  ),
  120,
);

// The forced-update prompt: a phone whose screen shows a large up arrow.
await writeDensities(
  'imgs/updateApp.png',
  svgDocument(
    300,
    300,
    `<circle cx="150" cy="150" r="132" fill="#e9f7ee"/>` +
      `<circle cx="150" cy="150" r="104" fill="#d4f0de"/>` +
      `<g fill="${palette.lightGreen}" opacity="0.7">` +
      `<circle cx="52" cy="86" r="6"/><circle cx="250" cy="210" r="8"/>` +
      `<circle cx="238" cy="72" r="4"/><circle cx="64" cy="226" r="4"/></g>` +
      `<g filter="url(#phoneShadow)">` +
      `<rect x="98" y="40" width="104" height="212" rx="18" fill="${palette.dark}"/>` +
      `</g>` +
      `<rect x="106" y="60" width="88" height="168" rx="6" fill="url(#phoneScreen)"/>` +
      `<rect x="134" y="48" width="32" height="5" rx="2.5" fill="#555"/>` +
      `<circle cx="150" cy="240" r="6" fill="none" stroke="#555" stroke-width="2"/>` +
      `<path d="M150 84 L184 124 H163 V176 H137 V124 H116 Z" fill="${palette.white}" ` +
      `stroke="${palette.white}" stroke-width="4" stroke-linejoin="round"/>` +
      `<rect x="124" y="190" width="52" height="8" rx="4" fill="${palette.white}" opacity="0.85"/>` +
      `<rect x="134" y="204" width="32" height="6" rx="3" fill="${palette.white}" opacity="0.6"/>`,
    `<linearGradient id="phoneScreen" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="${palette.lightGreen}"/>` +
      `<stop offset="1" stop-color="${palette.green}"/></linearGradient>` +
      shadow('phoneShadow', 6, 6, 0.3),
  ),
  300,
);

// The hour ticks of a clock face; the quarter hours are longer.
function clockTicks(cx, cy, r) {
  const ticks = [];
  for (let i = 0; i < 12; i += 1) {
    const angle = (i * Math.PI) / 6;
    const inner = i % 3 === 0 ? r - 14 : r - 8;
    const [sin, cos] = [Math.sin(angle), Math.cos(angle)];
    const p = (v) => v.toFixed(2);
    ticks.push(
      `M${p(cx + inner * sin)} ${p(cy - inner * cos)} L${p(cx + r * sin)} ${p(cy - r * cos)}`,
    );
  }
  return ticks.join(' ');
}

// The coming-soon placeholder: an alarm clock with a rocket lifting off beside it.
await writeDensities(
  'imgs/coming_soon.png',
  svgDocument(
    300,
    300,
    `<circle cx="150" cy="150" r="132" fill="#e9f7ee"/>` +
      `<g fill="${palette.lightGreen}" opacity="0.7">` +
      `<circle cx="56" cy="80" r="6"/><circle cx="252" cy="230" r="5"/>` +
      `<circle cx="60" cy="232" r="8"/></g>` +
      `<path d="M246 60 l4 10 10 4 -10 4 -4 10 -4 -10 -10 -4 10 -4 Z" fill="#ffc93c"/>` +
      `<path d="M40 150 l3 7 7 3 -7 3 -3 7 -3 -7 -7 -3 7 -3 Z" fill="#ffc93c"/>` +
      `<g filter="url(#clockShadow)">` +
      `<path d="M86 92 A26 26 0 0 1 124 62 Z" fill="${palette.green}"/>` +
      `<path d="M214 92 A26 26 0 0 0 176 62 Z" fill="${palette.green}"/>` +
      `<path d="M106 228 L94 248 M194 228 L206 248" stroke="${palette.dark}" stroke-width="9" ` +
      `stroke-linecap="round"/>` +
      `<circle cx="150" cy="158" r="82" fill="url(#clockRim)"/>` +
      `<circle cx="150" cy="158" r="68" fill="${palette.white}"/>` +
      `</g>` +
      `<path d="${clockTicks(150, 158, 62)}" stroke="#9aa5ad" stroke-width="4" ` +
      `stroke-linecap="round"/>` +
      `<path d="M150 158 V112 M150 158 L182 176" stroke="${palette.dark}" stroke-width="8" ` +
      `stroke-linecap="round"/>` +
      `<circle cx="150" cy="158" r="7" fill="${palette.blue}"/>` +
      `<g transform="translate(196 176)">` +
      `<circle cx="30" cy="30" r="34" fill="${palette.blue}" stroke="${palette.white}" ` +
      `stroke-width="5"/>` +
      glyph('rocket-launch', { x: 10, y: 10, size: 40 }) +
      `</g>`,
    `<linearGradient id="clockRim" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="${palette.brightGreen}"/>` +
      `<stop offset="1" stop-color="${palette.green}"/></linearGradient>` +
      shadow('clockShadow', 5, 5, 0.25),
  ),
  300,
);

// The council's crest: a shield with a truck and leaves, "RVO" across it, "VELMORA" on a ribbon.
// Drawn on a 600 grid and written at the 112 units that the sign-in and contact screens show.
const shield = 'M300 60 L470 120 V270 C470 390 392 470 300 520 C208 470 130 390 130 270 V120 Z';
const crestBody =
  `<rect width="600" height="600" fill="${palette.white}"/>` +
  `<g filter="url(#crestShadow)"><path d="${shield}" fill="url(#crestFill)" stroke="#ffd54a" ` +
  `stroke-width="8" stroke-linejoin="round"/></g>` +
  `<path d="${shield}" fill="none" stroke="${palette.white}" stroke-width="10" ` +
  `transform="translate(300 290) scale(0.9) translate(-300 -290)"/>` +
  `<text x="300" y="250" text-anchor="middle" font-family="Inter" font-weight="900" ` +
  `font-size="112" letter-spacing="6" fill="${palette.white}">RVO</text>` +
  glyph('truck', { x: 228, y: 262, size: 144 }) +
  `<path d="M250 430 C250 400 275 384 300 380 C300 405 285 428 250 430 Z" fill="#c8f2d2"/>` +
  `<path d="M350 430 C350 400 325 384 300 380 C300 405 315 428 350 430 Z" fill="#c8f2d2"/>` +
  `<path d="M300 384 V452" stroke="#c8f2d2" stroke-width="5" stroke-linecap="round"/>` +
  `<g filter="url(#crestShadow)">` +
  `<path d="M70 462 L120 448 L120 520 L70 534 L92 498 Z" fill="#0f5796"/>` +
  `<path d="M530 462 L480 448 L480 520 L530 534 L508 498 Z" fill="#0f5796"/>` +
  `<path d="M110 440 Q300 476 490 440 V512 Q300 548 110 512 Z" fill="${palette.blue}"/>` +
  `</g>` +
  `<text x="300" y="508" text-anchor="middle" font-family="Inter" font-weight="700" ` +
  `font-size="46" letter-spacing="8" fill="${palette.white}">VELMORA</text>`;
const crestDefs =
  `<linearGradient id="crestFill" x1="0" y1="0" x2="0" y2="1">` +
  `<stop offset="0" stop-color="${palette.lightGreen}"/>` +
  `<stop offset="1" stop-color="#1e8a57"/></linearGradient>` +
  shadow('crestShadow', 6, 6, 0.25);
const crest = svgDocument(600, 600, crestBody, crestDefs);
const crestPngs = writeJpegDensities('imgs/velmoralogo.jpg', crest, 112);

// The background behind nearly every screen: white at the top fading to a soft green, with
// faint rounded shapes, so that dark text and white cards stay readable on all of it. Drawn on a
// 1080 by 1920 grid and written at 540 by 960 units, which covers the tallest phone screens.
const slide = svgDocument(
  1080,
  1920,
  `<rect width="1080" height="1920" fill="url(#slideGround)"/>` +
    `<circle cx="980" cy="180" r="320" fill="${palette.lightGreen}" opacity="0.10"/>` +
    `<circle cx="1040" cy="420" r="180" fill="${palette.brightGreen}" opacity="0.08"/>` +
    `<circle cx="90" cy="760" r="240" fill="${palette.skyBlue}" opacity="0.06"/>` +
    `<circle cx="-40" cy="1320" r="300" fill="${palette.lightGreen}" opacity="0.08"/>` +
    `<path d="M0 1500 C260 1400 460 1560 700 1500 C880 1455 980 1400 1080 1420 V1920 H0 Z" ` +
    `fill="${palette.lightGreen}" opacity="0.14"/>` +
    `<path d="M0 1660 C220 1590 480 1720 760 1660 C900 1630 1000 1600 1080 1610 V1920 H0 Z" ` +
    `fill="${palette.green}" opacity="0.14"/>`,
  `<linearGradient id="slideGround" x1="0" y1="0" x2="0.35" y2="1">` +
    `<stop offset="0" stop-color="#ffffff"/><stop offset="0.55" stop-color="#f3fbf4"/>` +
    `<stop offset="1" stop-color="#dcf3e2"/></linearGradient>`,
);
await writeDensities('imgs/login_slide.png', slide, 540, { webp: false });

// In a browser the app keeps to a column of at most 480 points (APP_COLUMN_WIDTH), and the
// picture beside it is soft enough to be stretched: the web gets it at 480 and at 960 pixels wide,
// and no screen is sent more than the 960 (images.web.ts).
const slideHd = render(slide, 1080).asPng();
for (const [scale, width] of [
  [1, 480],
  [2, 960],
]) {
  const webp = await sharp(slideHd)
    .resize({ width, kernel: 'lanczos3' })
    .webp({ quality: 82, effort: 6 })
    .toBuffer();
  write(withScale('imgs/login_slide_column.webp', scale), webp);
}

// The web build's icons in public/: the favicon, the home-screen icons of the web app manifest
// (public/manifest.webmanifest) and Apple's touch icon, all of them the council's crest.
const publicFolder = join(root, 'public');

function writePublic(relativePath, data) {
  const file = join(publicFolder, relativePath);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`wrote public/${relativePath}`);
}

/** An ICO file holding PNG images, the form every browser reads. */
function icoOf(pngs) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = 6 + 16 * pngs.length;
  const entries = pngs.map(({ size, data }) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size >= 256 ? 0 : size, 0);
    entry.writeUInt8(size >= 256 ? 0 : size, 1);
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(data.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += data.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...pngs.map(({ data }) => data)]);
}

writePublic(
  'favicon.ico',
  icoOf([16, 32, 48].map((size) => ({ size, data: render(crest, size).asPng() }))),
);
for (const size of [192, 512]) writePublic(`icons/icon-${size}.png`, render(crest, size).asPng());
writePublic('icons/apple-touch-icon.png', render(crest, 180).asPng());
// A maskable icon may be cut to a circle: the crest keeps to the middle, on the app's white.
const maskable = svgDocument(
  600,
  600,
  `<rect width="600" height="600" fill="${palette.white}"/>` +
    `<g transform="translate(300 300) scale(0.72) translate(-300 -297)">${crestBody}</g>`,
  crestDefs,
);
writePublic('icons/icon-maskable-512.png', render(maskable, 512).asPng());

// The crest of the sign-in screen is its largest picture. index.html asks for it at high priority
// before any script has run, so it is served from public/images under a name that changes only
// with the pictures (the server keeps such files for a year), and index.html's preload links are
// written here to match it.
const crestWebps = await Promise.all(
  crestPngs.map((png) => sharp(png).webp({ quality: 82, effort: 6 }).toBuffer()),
);
const crestHash = createHash('sha256').update(Buffer.concat(crestWebps)).digest('hex').slice(0, 32);
const imagesFolder = join(publicFolder, 'images');
mkdirSync(imagesFolder, { recursive: true });
for (const old of readdirSync(imagesFolder).filter((name) => name.startsWith('velmoralogo.'))) {
  rmSync(join(imagesFolder, old));
}
const crestFiles = SCALES.map((scale) => withScale(`images/velmoralogo.${crestHash}.webp`, scale));
crestFiles.forEach((file, i) => writePublic(file, crestWebps[i]));
const indexPath = join(publicFolder, 'index.html');
let index = readFileSync(indexPath, 'utf8');
for (const [i, file] of crestFiles.entries()) {
  // A tag's attributes, quoted values whole: the media queries hold < and >.
  const link = new RegExp(
    `(<link\\b(?:[^>"]|"[^"]*")*?data-scale="${SCALES[i]}"(?:[^>"]|"[^"]*")*?\\bhref=")[^"]*(")`,
  );
  if (!link.test(index))
    throw new Error(`index.html has no preload link of the crest at ${SCALES[i]}x`);
  index = index.replace(link, `$1/${file}$2`);
}
writeFileSync(indexPath, index);
console.log("wrote the crest's preload links in public/index.html");
