/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles a picture only when it
   sees a require of the file's literal path. */
import type { ImageRequireSource } from 'react-native';

// The pictures of the app, drawn by scripts/make-images.mjs. Every picture has @2x and @3x twins
// beside it, from which React Native picks by screen density; the web build has its own table
// (images.web.ts), in WebP.

/** Every picture that a screen shows, by the name that screens use for it. */
export const Assets = {
  login_slide: require('../assets/imgs/login_slide.png') as ImageRequireSource,
  velmora_logo: require('../assets/imgs/velmoralogo.jpg') as ImageRequireSource,
  home: require('../assets/icon/home-new.png') as ImageRequireSource,
  my_route: require('../assets/icon/location.png') as ImageRequireSource,
  notification: require('../assets/icon/notification-new.png') as ImageRequireSource,
  // The name lacks the s of "customer"; the Support tab looks it up this way.
  cutomer_service: require('../assets/icon/customer-service.png') as ImageRequireSource,
  settings: require('../assets/icon/setting.png') as ImageRequireSource,
  settings_home: require('../assets/imgs/home.png') as ImageRequireSource,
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
  errorMessageIcon: require('../assets/imgs/errormessageIcon.png') as ImageRequireSource,
  road: require('../assets/imgs/road.png') as ImageRequireSource,
  placeholder: require('../assets/imgs/placeholder.png') as ImageRequireSource,
  truck: require('../assets/imgs/Asset9.png') as ImageRequireSource,
  coming_soon: require('../assets/imgs/coming_soon.png') as ImageRequireSource,
  update_app: require('../assets/imgs/updateApp.png') as ImageRequireSource,
} as const;

export type AssetName = keyof typeof Assets;

/** The pin of the home-location picker, which names its picture directly. */
export const PIN_IMAGE = require('../assets/imgs/pin.png') as ImageRequireSource;
