/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles a picture only when it
   sees a require of the file's literal path. */
import { PixelRatio, type ImageRequireSource } from 'react-native';

import type { AssetName } from './images';

// The web build's image table: the same keys as images.ts, the pictures in WebP (tinted icons stay
// PNG), and each one in the file that suits the screen's pixel ratio. The web export gives every
// picture as its 1x file; the @2x and @3x files lie beside it under the same hashed name. Two
// differ from the phones: the background is drawn for the app's column, at most 960 pixels wide,
// and the crest comes from public/images, which index.html asks for before the scripts run.

/** The density file (1, 2 or 3) that fits this screen best; index.html's media say the same. */
function screenScale(): number {
  const ratio = PixelRatio.get();
  return ratio >= 2.5 ? 3 : ratio >= 1.5 ? 2 : 1;
}

/** The address of the @2x or @3x twin of a picture's 1x file. */
export function scaledUri(uri: string, scale: number): string {
  if (scale === 1) return uri;
  const [path = '', query] = uri.split('?', 2);
  const twin = path.replace(/(\.\w+)$/, `@${scale}x$1`);
  return query === undefined ? twin : `${twin}?${query}`;
}

interface WebPicture {
  uri: string;
  width?: number;
  height?: number;
}

const scale = screenScale();

/**
 * The picture's source with the file for this screen's density, the size left as it is; a
 * picture drawn at no more than `most` times its size gets that one on denser screens.
 */
function forScreen(source: ImageRequireSource, most = 3): ImageRequireSource {
  const picture = source as unknown;
  if (typeof picture !== 'object' || picture === null || !('uri' in picture)) return source;
  const { uri } = picture as WebPicture;
  return {
    ...(picture as WebPicture),
    uri: scaledUri(uri, Math.min(scale, most)),
  } as unknown as ImageRequireSource;
}

/** Points the crest is drawn at, on the sign-in and contact screens. */
const LOGO_SIZE = 112;

/**
 * The crest's file that index.html has already asked for: that of the preload link whose media
 * match this screen, so that the picture is fetched once, early. A browser that does not know
 * those media queries preloads none; it gets the file of the link for this screen's density.
 */
export function preloadedPicture(
  links: readonly Pick<HTMLLinkElement, 'media' | 'dataset' | 'getAttribute'>[],
  matches: (media: string) => boolean,
  density: number,
): string | undefined {
  const link =
    links.find((candidate) => candidate.media !== '' && matches(candidate.media)) ??
    links.find((candidate) => candidate.dataset.scale === String(density));
  return link?.getAttribute('href') ?? undefined;
}

function logo(): ImageRequireSource {
  const links =
    typeof document === 'undefined'
      ? []
      : [
          ...document.querySelectorAll<HTMLLinkElement>(
            'link[rel="preload"][data-picture="velmora_logo"]',
          ),
        ];
  const uri = preloadedPicture(links, (media) => window.matchMedia(media).matches, scale);
  // Without index.html's links (never in a build of the app) the crest is left out.
  return { uri: uri ?? '', width: LOGO_SIZE, height: LOGO_SIZE } as unknown as ImageRequireSource;
}

const table = {
  login_slide: forScreen(
    require('../assets/imgs/login_slide_column.webp') as ImageRequireSource,
    2,
  ),
  velmora_logo: logo(),
  home: require('../assets/icon/home-new.png') as ImageRequireSource,
  my_route: require('../assets/icon/location.png') as ImageRequireSource,
  notification: require('../assets/icon/notification-new.png') as ImageRequireSource,
  cutomer_service: require('../assets/icon/customer-service.png') as ImageRequireSource,
  settings: require('../assets/icon/setting.png') as ImageRequireSource,
  settings_home: require('../assets/imgs/home.webp') as ImageRequireSource,
  user: require('../assets/icon/user.png') as ImageRequireSource,
  contact: require('../assets/icon/contact.png') as ImageRequireSource,
  route: require('../assets/icon/route.png') as ImageRequireSource,
  lock: require('../assets/icon/lock.png') as ImageRequireSource,
  feedback: require('../assets/icon/user-chat.png') as ImageRequireSource,
  delete_icon: require('../assets/icon/delete.png') as ImageRequireSource,
  sign_out: require('../assets/icon/sign-out.png') as ImageRequireSource,
  back: require('../assets/icon/back.png') as ImageRequireSource,
  edit: require('../assets/icon/pencil-edit-button.png') as ImageRequireSource,
  ico_finder: require('../assets/icon/icon_finder.png') as ImageRequireSource,
  email: require('../assets/icon/email.png') as ImageRequireSource,
  phone: require('../assets/icon/phone.png') as ImageRequireSource,
  web: require('../assets/icon/web.png') as ImageRequireSource,
  rate: require('../assets/icon/rate.png') as ImageRequireSource,
  time: require('../assets/icon/time.png') as ImageRequireSource,
  errorMessageIcon: require('../assets/imgs/errormessageIcon.webp') as ImageRequireSource,
  road: require('../assets/imgs/road.webp') as ImageRequireSource,
  placeholder: require('../assets/imgs/placeholder.webp') as ImageRequireSource,
  truck: require('../assets/imgs/Asset9.webp') as ImageRequireSource,
  coming_soon: require('../assets/imgs/coming_soon.webp') as ImageRequireSource,
  update_app: require('../assets/imgs/updateApp.webp') as ImageRequireSource,
} satisfies Record<AssetName, ImageRequireSource>;

// The background and the crest have their files already; the rest get theirs here.
const chosen = new Set<string>(['login_slide', 'velmora_logo']);

export const Assets = Object.fromEntries(
  Object.entries(table).map(([key, source]) => [key, chosen.has(key) ? source : forScreen(source)]),
) as typeof table;

export const PIN_IMAGE = forScreen(require('../assets/imgs/pin.webp') as ImageRequireSource);
