/*
 * Drives the web build in a browser through three groups of journeys: addresses and history, the
 * keyboard, and the page with its files. A journey that needs an account calls `signedInResident`,
 * which registers one through the API and hands back both the login details and a session. It then
 * either stores that session before opening the app, or leaves it unused and types the details
 * into the sign-in form. Titles and visible controls are waited for, while `path` and `focused`
 * read the page once, so an awaited check or a finished key press has to come before them.
 */
import type { Page } from '@playwright/test';

import { expect, storeSession, test } from './fixtures';
import { loginField, newResident, registerWithRoads } from './residents';

// The web build as a web page: addresses and the back button, page titles, the page's own files,
// what the first load fetches, the desktop column and the keyboard (axe and Lighthouse look at
// every screen in journeys of their own). Every journey that signs in does so as a resident it
// registered itself.

const title = (page: string) => `${page} – Velmora RVO`;
/**
 * These are the accessible names of the tabs, which can differ from the page titles: the
 * Notification tab opens a page titled Notifications.
 */
const TABS = ['Home', 'My Roads', 'Notification', 'Support', 'Settings'];

/**
 * Registers a household resident of Lakeside through the API, with a road of their own (so the
 * Home tab shows collection days instead of sending them on to New Roads), and signs them in there.
 */
async function signedInResident(page: Page, origin: string) {
  // Registration goes through `page.request`, so this works before the page has opened anything.
  const resident = newResident('webuser');
  const household = {
    name: 'Web Resident',
    varipanamNo: 'VM/LS/0002',
    address: '2 Heron Walk, Lakeside',
  };
  const answer = await registerWithRoads(page.request, origin, resident, [101], household);
  // The token and the division come from the server's answer, while the household number is the
  // one sent. Nothing is stored in the browser at this point: the caller passes this object to
  // `storeSession` when it wants to start signed in.
  const session = {
    BEARER_TOKEN: answer.token,
    USERNAME: resident.username,
    DIVISION: answer.division,
    VARIPANAMNO: household.varipanamNo,
  };
  // The login details are spread beside the session, so that a journey can fill in the form with
  // the same account.
  return { ...resident, session };
}

/**
 * Reads the address at this instant, without retrying. An awaited title or control should come
 * first, or the address from before the navigation may be read.
 */
const path = (page: Page) => new URL(page.url()).pathname;
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/** Describes the element that has the keyboard focus. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused, `activeElement` is the body, so the label falls through to the tag
    // name and reads "BODY".
    const element = document.activeElement;
    // The label is the `aria-label` if there is one, then the text of a radio, then the tag name.
    // The fallbacks use `??`, so an `aria-label` that is present but empty is kept as it is.
    return {
      // A radio is named by its text (the language switch's names, each in its own script).
      label:
        element?.getAttribute('aria-label') ??
        (element?.getAttribute('role') === 'radio' ? element.textContent : null) ??
        element?.tagName ??
        '',
      inNotices: Boolean(element?.closest('[data-testid="toastAnimatedContainer"]')),
    };
  });

test.describe('addresses and history', () => {
  test('the sign-in and Create Account have addresses; back from the first screen leaves the site', async ({
    page,
    origin,
  }) => {
    // Puts a known entry in the history before the app's first one, so that the last step back has
    // somewhere recognisable to land.
    await page.goto('about:blank');
    await page.goto(origin);
    await expect(page).toHaveTitle(title('Sign In'));
    expect(path(page)).toBe('/login');

    await page.getByRole('button', { name: 'Create Account' }).click();
    await expect(page).toHaveTitle(title('Create Account'));
    expect(path(page)).toBe('/create-account');

    await page.goBack();
    await expect(page).toHaveTitle(title('Sign In'));
    expect(path(page)).toBe('/login');
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();

    // The gate is no history entry: one more step back leaves the app.
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });

  test('a signed-in resident moves through tabs and pushed screens with back and forward, and a reload stays', async ({
    page,
    origin,
  }) => {
    const resident = await signedInResident(page, origin);
    await storeSession(page, resident.session);
    await page.goto(origin);
    await expect(page).toHaveTitle(title('Days Of Collection'));
    expect(path(page)).toBe('/home');

    await tab(page, 'Settings').click();
    await expect(page).toHaveTitle(title('Settings'));
    expect(path(page)).toBe('/home/settings');
    await page.getByRole('button', { name: 'Account', exact: true }).click();
    await expect(page).toHaveTitle(title('Account'));
    expect(path(page)).toBe('/settings/account');

    await page.goBack();
    await expect(page).toHaveTitle(title('Settings'));
    expect(path(page)).toBe('/home/settings');
    await expect(tab(page, 'Settings')).toHaveAttribute('aria-selected', 'true');
    // Forward works here because going back kept the pushed screen's entry; clicking through to
    // another screen instead would have dropped it.
    await page.goForward();
    await expect(page).toHaveTitle(title('Account'));

    // A full load of a tab's address followed by a reload: the tab has to be restored from the
    // address, as no state in the page's memory survives either step.
    await page.goto(`${origin}/home/support`);
    await page.reload();
    await expect(page).toHaveTitle(title('Support Topics'));
    expect(path(page)).toBe('/home/support');
    await expect(tab(page, 'Support')).toHaveAttribute('aria-selected', 'true');

    // Each pair is the name on the tab and the title its page shows. The address is checked once,
    // after the loop, so it is that of the last pair.
    for (const [name, shown] of [
      ['My Roads', 'My Roads'],
      ['Notification', 'Notifications'],
    ] as const) {
      await tab(page, name).click();
      await expect(page).toHaveTitle(title(shown));
    }
    expect(path(page)).toBe('/home/notifications');
  });

  test('without a session an address of the tabs opens the sign-in, and unknown addresses go where the gate sends', async ({
    page,
    origin,
  }) => {
    // One address of a tab, one of a screen pushed over the tabs and one that does not exist, each
    // opened with a full page load.
    for (const address of ['/home/support', '/settings/account', '/no/such/page']) {
      await page.goto(`${origin}${address}`);
      await expect(page).toHaveTitle(title('Sign In'));
      expect(path(page)).toBe('/login');
    }
    await page.goto(`${origin}/create-account`);
    await expect(page).toHaveTitle(title('Create Account'));
    await page.goBack();
    await expect(page).toHaveTitle(title('Sign In'));
  });

  test('with a session an unknown address opens the tabs', async ({ page, origin }) => {
    const resident = await signedInResident(page, origin);
    await storeSession(page, resident.session);
    await page.goto(`${origin}/no/such/page`);
    await expect(page).toHaveTitle(title('Days Of Collection'));
    expect(path(page)).toBe('/home');
  });
});

test.describe('the keyboard', () => {
  test('Enter moves from User Name to Password and signs in; the sign-in is then no history entry', async ({
    page,
    origin,
  }) => {
    // The returned session is deliberately not stored here, so the app opens on the sign-in form.
    const resident = await signedInResident(page, origin);
    await page.goto('about:blank');
    await page.goto(origin);
    // Both fields in one form element, which password managers look for.
    const form = page.locator('form');
    await expect(form.locator('input[autocomplete="username"]')).toHaveCount(1);
    await expect(form.locator('input[autocomplete="current-password"]')).toHaveCount(1);
    await loginField(page, 'User Name').fill(resident.username);
    await loginField(page, 'User Name').press('Enter');
    expect((await focused(page)).label).toBe('Password');
    // The keys go to whichever element has the focus, not to a named field, so this works only
    // because Enter has already moved the focus to Password.
    await page.keyboard.type(resident.password);
    await page.keyboard.press('Enter');

    for (const name of TABS) await expect(tab(page, name)).toBeVisible();
    expect(path(page)).toBe('/home');
    // The form was the app's first entry. Landing on the blank page in one step shows that the
    // tabs took its place in the history instead of being added after it.
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });

  test('Tab reaches each control of the sign-in once, in order, with a focus ring of its own, and never the notice host', async ({
    page,
    origin,
  }) => {
    await page.goto(origin);
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
    // A notice has come and gone: the hidden host must still not be a stop.
    await page.getByRole('button', { name: 'Log In' }).click();
    await expect(page.getByText('Please enter valid username')).toBeVisible();
    // It stays two seconds, then slides away.
    await page.waitForTimeout(3000);

    await loginField(page, 'User Name').focus();
    const stops: string[] = [];
    // Eight presses from User Name make one full round: five further controls and the rest of the
    // way round are Password, Log In, Create Account, three languages, the body, and User Name
    // again.
    for (let press = 0; press < 8; press += 1) {
      await page.keyboard.press('Tab');
      const now = await focused(page);
      expect(now.inNotices).toBe(false);
      stops.push(now.label);
    }
    // After the last control the focus leaves the page, and comes back to the first field.
    expect(stops).toEqual([
      'Password',
      'Log In',
      'Create Account',
      'English',
      'සිංහල',
      'தமிழ்',
      'BODY',
      'User Name',
    ]);

    // The field the keyboard has just reached shows the app's ring, just outside the field, so
    // that it keeps clear of the labels above and below.
    const ring = await page.evaluate(() => {
      // The eighth press left the focus on User Name, so this is that field's style. Computed
      // colours come back in `rgb()` form, whatever notation the stylesheet uses.
      const style = getComputedStyle(document.activeElement ?? document.body);
      return [style.outlineStyle, style.outlineColor, style.outlineOffset];
    });
    expect(ring).toEqual(['solid', 'rgb(24, 116, 195)', '1px']);
  });

  test('in the division dialog each division is one Tab stop', async ({ page, origin }) => {
    const resident = await signedInResident(page, origin);
    // The account answers as one without a division, so that the dialog opens.
    await page.route(`**/rvo/api/users/find/${resident.username}`, (route) =>
      route.fulfill({ json: { success: true, status: 1, user: { division: null } } }),
    );
    await page.goto(origin);
    await loginField(page, 'User Name').fill(resident.username);
    await loginField(page, 'Password').fill(resident.password);
    await page.getByRole('button', { name: 'Log In' }).click();
    await expect(page.getByRole('heading', { name: 'Select Division' })).toBeVisible();

    // `allTextContents` does not wait for elements to appear, so the dialog's heading has to be
    // awaited before it.
    const divisions = await page.getByRole('checkbox').allTextContents();
    expect(divisions.length).toBeGreaterThan(1);
    // The dialog has settled: the sign-in's busy panel is gone and the slide-in has ended, after
    // which the dialog takes the focus into itself; the walk with Tab starts from there.
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    // Animations that repeat without end are let through, since waiting for them to stop would run
    // into the timeout.
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            animation.effect?.getTiming().iterations === Infinity,
        ),
    );
    await page.getByRole('checkbox').first().focus();
    const stops = [(await focused(page)).label];
    // The first stop is recorded before the loop, which then adds one for each further division
    // and two for the buttons. With 3 divisions, `press` runs from 1 to 4 and gives 5 stops: 3
    // divisions, CANCEL and OK.
    for (let press = 1; press < divisions.length + 2; press += 1) {
      await page.keyboard.press('Tab');
      stops.push((await focused(page)).label);
    }
    // The stops hold accessible labels while `divisions` holds visible texts, so a checkbox's
    // `aria-label` must equal its text for this to pass.
    expect(stops).toEqual([...divisions, 'CANCEL', 'OK']);

    // Space ticks the focused division, and Enter another.
    await page.getByRole('checkbox', { name: divisions[1] }).focus();
    await page.keyboard.press('Space');
    await expect(page.getByRole('checkbox', { name: divisions[1] })).toBeChecked();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('checkbox', { name: divisions[2] })).toBeChecked();
    // The boxes have the checkbox role but act as a single choice: ticking one clears the other.
    await expect(page.getByRole('checkbox', { name: divisions[1] })).not.toBeChecked();
    await page.getByRole('button', { name: 'CANCEL' }).click();
  });
});

test.describe('the page', () => {
  test('has a favicon, a web app manifest with its icons, robots.txt and a description', async ({
    page,
    origin,
  }) => {
    const favicon = await page.request.get(`${origin}/favicon.ico`);
    expect(favicon.status()).toBe(200);
    expect(favicon.headers()['content-type']).toMatch(/^image\/(x-icon|vnd\.microsoft\.icon)/);
    // An icon file begins with two reserved zero bytes and then the type, 1 for an icon, as a
    // little-endian 16-bit number. This tells a real icon from another file served under that
    // name.
    expect([...(await favicon.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);

    const manifest = await page.request.get(`${origin}/manifest.webmanifest`);
    expect(manifest.headers()['content-type']).toMatch(/^application\/manifest\+json/);
    const app = (await manifest.json()) as {
      name: string;
      theme_color: string;
      icons: { src: string }[];
    };
    expect(app.name).toBe('Velmora RVO');
    expect(app.theme_color).toMatch(/^#[0-9a-f]{6}$/i);
    for (const icon of app.icons) {
      // The icon's `src` is appended directly to the origin, so the manifest has to give it as a
      // path starting with "/".
      const picture = await page.request.get(`${origin}${icon.src}`);
      expect(picture.headers()['content-type']).toBe('image/png');
    }

    const robots = await page.request.get(`${origin}/robots.txt`);
    expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
    expect(await robots.text()).toContain('User-agent: *');

    await page.goto(origin);
    await expect(page.locator('meta[name="description"]')).toHaveAttribute(
      'content',
      /garbage collection/i,
    );
    await expect(page.locator('link[rel="manifest"]')).toHaveAttribute(
      'href',
      '/manifest.webmanifest',
    );
  });

  test('the first load fetches only the fonts in use, packed scripts, and pictures sharp on a 2x screen', async ({
    browser,
    origin,
  }) => {
    // The pixel density is fixed when a context is created, so this journey makes its own. A new
    // context also starts with an empty cache, so files kept from other journeys cannot hide a
    // request.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
    });
    const page = await context.newPage();
    const answers: { url: string; headers: Record<string, string> }[] = [];
    // The listener has to be attached before `goto`, or the answers for the page itself and its
    // first files would be missed.
    page.on('response', (response) =>
      answers.push({ url: response.url(), headers: response.headers() }),
    );
    await page.goto(origin);
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
    // The promise is mapped to undefined because the font set it resolves to is of no use outside
    // the page. Waiting for the network to go quiet afterwards catches files requested late.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.waitForLoadState('networkidle');

    // Reduces each font address to its bare name: the folders go first, then a hash of 32 hex
    // digits between dots, so "/a/Inter_700Bold.<hash>.woff2" becomes "Inter_700Bold.woff2".
    const fonts = answers
      .map(({ url }) => new URL(url).pathname)
      .filter((file) => /\.(ttf|otf|woff2?)$/.test(file))
      .map((file) => file.replace(/^.*\//, '').replace(/\.[0-9a-f]{32}\./, '.'));
    // Sorted because answers arrive in varying order. The whole list is compared, so an extra
    // weight or a font fetched twice fails as well.
    expect(fonts.sort()).toEqual([
      'Inter_400Regular.woff2',
      'Inter_500Medium.woff2',
      'Inter_600SemiBold.woff2',
      'Inter_700Bold.woff2',
      'Inter_800ExtraBold.woff2',
    ]);

    const script = answers.find(({ url }) => /\/_expo\/static\/js\/web\/index-/.test(url));
    expect(script?.headers['content-encoding']).toBe('br');
    // A year of caching suits a script whose file name changes with its content. The page that
    // names the script is `no-cache`, so it is revalidated before reuse and can point to a newer
    // script.
    expect(script?.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const pagePath = answers.find(({ url }) => new URL(url).pathname === '/');
    expect(pagePath?.headers['cache-control']).toBe('no-cache');

    const logo = answers.find(({ url }) => url.includes('velmoralogo'));
    expect(logo?.url).toMatch(/velmoralogo\.[0-9a-f]+@2x\.webp$/);
    expect(logo?.headers['content-type']).toBe('image/webp');
    await context.close();
  });

  test('at 1280 points the app keeps to a centred column of 480, its pick lists inside it', async ({
    page,
    origin,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(origin);
    const card = await page.getByTestId('login-card').boundingBox();
    expect(card?.width).toBeLessThanOrEqual(480);
    const column = await page.getByTestId('app-column').boundingBox();
    // The column is centred: (1280 − 480) / 2 = 400 on the left, which puts its right edge at 400
    // + 480 = 880.
    expect(column).toMatchObject({ x: 400, width: 480 });

    await page.getByRole('button', { name: 'Create Account' }).click();
    // Waits until the field shows a division before opening its list.
    await expect(page.getByRole('combobox', { name: 'Select Division' })).toContainText(
      'Hillcrest',
    );
    await page.getByRole('combobox', { name: 'Select Division' }).click();
    const close = await page.getByRole('button', { name: 'Close' }).boundingBox();
    expect(close).not.toBeNull();
    // The fallback only satisfies the type checker, as a missing box has already failed the check
    // above.
    const { x, width } = close ?? { x: 0, width: 0 };
    expect(x).toBeGreaterThan(400);
    expect(x + width).toBeLessThanOrEqual(880);
  });
});
