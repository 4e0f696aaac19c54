/*
 * Checks that each listed key of the phones' image table, and the separate pin, leads to the
 * intended picture file. It compares paths only and opens no picture; sizes are the matter of
 * images.test.ts.
 */
import { Assets, PIN_IMAGE } from './images';

// Under jest a required picture is a record of the file's path, so each key can be checked
// against the file it must show.
const fileOf = (picture: unknown) => (picture as { testUri: string }).testUri;

describe('the image table', () => {
  // The file names often differ from the keys, as with `truck` and Asset9.png, so the pairs are
  // written out here instead of being derived.
  it.each([
    ['velmora_logo', 'imgs/velmoralogo.jpg'],
    ['home', 'icon/home-new.png'],
    ['my_route', 'icon/location.png'],
    ['notification', 'icon/notification-new.png'],
    ['cutomer_service', 'icon/customer-service.png'],
    ['settings', 'icon/setting.png'],
    ['settings_home', 'imgs/home.png'],
    ['user', 'icon/user.png'],
    ['contact', 'icon/contact.png'],
    ['route', 'icon/route.png'],
    ['lock', 'icon/lock.png'],
    ['feedback', 'icon/user-chat.png'],
    ['delete_icon', 'icon/delete.png'],
    ['sign_out', 'icon/sign-out.png'],
    ['back', 'icon/back.png'],
    ['edit', 'icon/pencil-edit-button.png'],
    ['ico_finder', 'icon/icon_finder.png'],
    ['email', 'icon/email.png'],
    ['phone', 'icon/phone.png'],
    ['web', 'icon/web.png'],
    ['rate', 'icon/rate.png'],
    ['time', 'icon/time.png'],
    ['errorMessageIcon', 'imgs/errormessageIcon.png'],
    ['road', 'imgs/road.png'],
    ['placeholder', 'imgs/placeholder.png'],
    ['truck', 'imgs/Asset9.png'],
    ['coming_soon', 'imgs/coming_soon.png'],
    ['update_app', 'imgs/updateApp.png'],
  ] as [keyof typeof Assets, string][])('%s shows src/assets/%s', (key, file) => {
    expect(fileOf(Assets[key])).toMatch(new RegExp(`/src/assets/${file.replace('.', '\\.')}$`));
  });

  it('has the map pin of the home-location picker beside the table', () => {
    expect(fileOf(PIN_IMAGE)).toMatch(/\/src\/assets\/imgs\/pin\.png$/);
  });
});
