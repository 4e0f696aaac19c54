/*
 * Playwright journeys that answer chosen backend calls with faults or altered bodies and check
 * what the page then shows. Tests that need an account register it through the `request` fixture,
 * whose calls page routes don't intercept, so the server keeps true data while the page sees the
 * fault. The first group then goes through the sign-in form, the second puts a session into
 * storage and opens a screen directly, and the third fills in the sign-up form without an account.
 * Routes are set before the navigation or click that triggers the call, and several tests lift
 * them again to prove that a retry recovers.
 */
import type { Page, Route } from '@playwright/test';

import { expect, storeSession, test } from './fixtures';
import { loginField, newResident, registerWithRoads, signIn, signInThroughApi } from './residents';

// A backend that misbehaves on one route, in front of a healthy reference server: whatever the
// fault, the resident is told, and nothing is drawn as "you have none", moved away from or
// offered as a choice on the strength of an answer that said nothing.

const SHOTS = process.env.E2E_SCREENSHOTS;

/** The faults put in front of a route, answered on every attempt (the browser retries resets). */
const FAULTS = {
  'a connection reset': (route: Route) => route.abort('connectionreset'),
  'a 502 HTML page': (route: Route) =>
    route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>Bad gateway</h1>' }),
  'an empty record': (route: Route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  'success false': (route: Route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"success":false}' }),
} as const;

/** The division a sign-in answer carries, replaced on the way to the page. */
async function signInAnswersWithDivision(page: Page, division: string | null) {
  // The request still goes to the server, so the rest of the answer is real; one field is changed
  // on the way back.
  await page.route('**/rvo/api/users/signIn', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as Record<string, unknown>;
    // `division` comes after the spread so that it wins: an answer with division "Lakeside"
    // reaches the page with null. `response` keeps the server's status and headers while `json`
    // replaces the body.
    await route.fulfill({ response: answer, json: { ...body, division } });
  });
}

test.describe('right after Log In', () => {
  for (const [name, fault] of Object.entries(FAULTS)) {
    test(`${name} of the details opens Home for a resident whose sign-in named a division`, async ({
      page,
      origin,
      request,
    }) => {
      const resident = newResident('faultdiv');
      await registerWithRoads(request, origin, resident, [101], { division: 'Lakeside' });
      // Set before the page opens, so that no details call can slip through to the server.
      await page.route('**/rvo/api/users/find/**', fault);
      await page.goto(`${origin}/login`);
      await signIn(page, resident.username, resident.password);

      // Waiting for the address first gives the next check its meaning: a count of 0 would pass at
      // once on a page that had not moved yet.
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.getByRole('heading', { name: 'Select Division' })).toHaveCount(0);
      // The council's record is as it was.
      const session = await signInThroughApi(request, origin, resident.username, resident.password);
      // This sign-in bypasses the page's routes and reads the server's own value, so a division
      // overwritten because of the faulty details would show up here.
      expect(session.division).toBe('Lakeside');
    });
  }

  test('a failure of the details without a division in the sign-in says so and stays; Log In again checks again', async ({
    page,
    origin,
    request,
  }) => {
    const resident = newResident('faultnodiv');
    await registerWithRoads(request, origin, resident, [101], { division: 'Lakeside' });
    // The server holds Lakeside, but the page is told null; with the details failing too, nothing
    // tells the page whether a division exists.
    await signInAnswersWithDivision(page, null);
    await page.route('**/rvo/api/users/find/**', FAULTS['a 502 HTML page']);
    await page.goto(`${origin}/login`);
    await signIn(page, resident.username, resident.password);

    await expect(page.getByText('Sorry, something went wrong', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('heading', { name: 'Select Division' })).toHaveCount(0);
    // The form keeps what was typed, which is why the second Log In below needs no filling in.
    await expect(loginField(page, 'Password')).toHaveValue(resident.password);

    // The sign-in answer is still rewritten to null, so reaching Home now rests on the details,
    // which come from the server unchanged.
    await page.unroute('**/rvo/api/users/find/**');
    await page.getByRole('button', { name: 'Log In' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  /**
   * Registers `resident` and makes both the sign-in and the resident's details say that the
   * account has no division, so that the sign-in asks for one.
   */
  async function withoutDivision(
    page: Page,
    request: Parameters<typeof registerWithRoads>[0],
    origin: string,
    resident: ReturnType<typeof newResident>,
  ) {
    // The account does have a division on the server; its absence exists in the two rewritten
    // answers alone.
    await registerWithRoads(request, origin, resident, [101], { division: 'Lakeside' });
    await signInAnswersWithDivision(page, null);
    await page.route('**/rvo/api/users/find/**', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { user: Record<string, unknown> };
      // Here the division sits inside `user`, not at the top level as in the sign-in answer, so
      // both levels are spread to keep the other fields.
      await route.fulfill({
        response: answer,
        json: { ...body, user: { ...body.user, division: null } },
      });
    });
  }

  test('an account without a division whose division list fails is told so, and no empty choice opens', async ({
    page,
    origin,
    request,
  }) => {
    const resident = newResident('faultlist');
    await withoutDivision(page, request, origin, resident);
    // The doubled slash is part of the pattern and is matched literally; with a single slash the
    // route would not catch this address.
    await page.route('**/rvo//api/routes/subdivisions', FAULTS['a connection reset']);
    await page.goto(`${origin}/login`);
    await signIn(page, resident.username, resident.password);

    await expect(page.getByText('Your connection was interrupted')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Select Division' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/faults-division-list.png` });
  });

  test('an account without a division whose dialog code cannot be had is told so, and signs in once it comes', async ({
    page,
    origin,
    request,
  }) => {
    const resident = newResident('faultdialog');
    await withoutDivision(page, request, origin, resident);
    // The dialog's code comes in the late chunk, fetched at the latest when the sign-in starts;
    // without it, the notice that says so is told by the notices' own box.
    const DIALOG = /\/lateChunk-[0-9a-f]+\.js$/;
    // Routed before the page opens, because the chunk may be fetched before Log In is pressed.
    await page.route(DIALOG, (route) => route.abort('internetdisconnected'));
    await page.goto(`${origin}/login`);
    await signIn(page, resident.username, resident.password);

    await expect(page.getByText('The divisions could not be loaded')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Select Division' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);

    // With the code there, Log In again offers the choice.
    await page.unroute(DIALOG);
    // Both answers still say there is no division, so here the dialog's heading is the success
    // that the earlier checks ruled out.
    await page.getByRole('button', { name: 'Log In' }).click();
    await expect(page.getByRole('heading', { name: 'Select Division' })).toBeVisible();
  });
});

test.describe('a load that fails', () => {
  /** A resident with a road, signed in through the page's storage, on `path`. */
  async function openAs(
    page: Page,
    origin: string,
    request: Parameters<typeof registerWithRoads>[0],
    path: string,
  ) {
    const resident = newResident('faultload');
    const session = await registerWithRoads(request, origin, resident, [101]);
    // Must come before the navigation: the values are written by an init script, which runs as a
    // page loads, ahead of the app's own code.
    await storeSession(page, {
      BEARER_TOKEN: session.token,
      USERNAME: resident.username,
      DIVISION: session.division,
      VARIPANAMNO: session.varipanamNo,
    });
    await page.goto(`${origin}${path}`);
  }

  for (const [name, fault] of Object.entries(FAULTS)) {
    test(`My Roads on ${name} says so and stays, never "no roads"`, async ({
      page,
      origin,
      request,
    }) => {
      await page.route('**/rvo/api/routes/subscribed/**', fault);
      await openAs(page, origin, request, '/home/my-roads');

      await expect(page.getByText('Your roads could not be loaded')).toBeVisible();
      await expect(page.getByText("You don't have any roads at the moment.")).toHaveCount(0);
      await expect(page).toHaveURL(/\/home\/my-roads$/);
      // One picture for the four faults, as they would all write to the same file.
      if (SHOTS && name === 'an empty record') {
        await page.screenshot({ path: `${SHOTS}/faults-my-roads.png` });
      }

      await page.unroute('**/rvo/api/routes/subscribed/**');
      await page.getByRole('button', { name: 'Try again' }).click();
      // The resident was registered with the single road 101, hence one of one.
      await expect(page.getByText('1 of 1')).toBeVisible();
    });
  }

  // Plain answers instead of handlers as in `FAULTS`, so that the test body can look at the status
  // and expect the refusal's own message for 417.
  for (const [name, answer] of [
    ['an empty record', { status: 200, contentType: 'application/json', body: '{}' }],
    [
      'a 417 refusal',
      {
        status: 417,
        contentType: 'application/json',
        body: '{"success":false,"message":"Notifications are resting"}',
      },
    ],
  ] as const) {
    test(`Notifications on ${name} says the list could not be loaded, never "none"`, async ({
      page,
      origin,
      request,
    }) => {
      await page.route('**/rvo/api/notification/**', (route) => route.fulfill(answer));
      await openAs(page, origin, request, '/home/notifications');

      await expect(page.getByText('Your notifications could not be loaded')).toBeVisible();
      await expect(page.getByText("You don't have any notifications at the moment.")).toHaveCount(
        0,
      );
      if (answer.status === 417) {
        // The message may be shown in more than one place, and a locator matching several elements
        // would fail this check without `first()`.
        await expect(page.getByText('Notifications are resting').first()).toBeVisible();
      }
      if (SHOTS && answer.status === 417) {
        await page.screenshot({ path: `${SHOTS}/faults-notifications.png` });
      }
    });
  }
});

test.describe('creating an account', () => {
  test('an availability answer without availability is a failure, never "Username already taken"', async ({
    page,
    origin,
  }) => {
    // The answer is a 200 whose body lacks the availability field; reading the missing value as
    // false would wrongly report the name as taken.
    await page.route('**/rvo/api/users/checkAvailability', FAULTS['an empty record']);
    await page.goto(`${origin}/create-account`);
    const resident = newResident('faultnew');
    const form = page.getByTestId('create-account-scroll');
    const fields: [string, string][] = [
      ['Full Name', 'Fault Journey'],
      ['User Name', resident.username],
      ['NIC / REG No', '199012345678'],
      ['Varipanam No', 'VM/LS/0002'],
      ['Address', '2 Heron Walk, Lakeside'],
      ['Mobile No', resident.mobile],
      ['Password', resident.password],
      ['Confirm Password', resident.password],
    ];
    // Labels match by substring unless `exact` is set: "Password" would also find "Confirm
    // Password", and filling two matches is an error.
    for (const [label, text] of fields) await form.getByLabel(label, { exact: true }).fill(text);
    await page.getByRole('button', { name: 'Next' }).click();

    await expect(page.getByText('Sorry, something went wrong', { exact: true })).toBeVisible();
    await expect(page.getByText('Username already taken')).toHaveCount(0);
    await expect(form.getByLabel('User Name', { exact: true })).toHaveValue(resident.username);
  });

  test('lists that cannot be loaded say so in their drop-downs, which load them again', async ({
    page,
    origin,
  }) => {
    await page.route('**/rvo//api/routes/subdivisions', FAULTS['a 502 HTML page']);
    await page.route('**/rvo/api/userTypes', FAULTS['a 502 HTML page']);
    await page.goto(`${origin}/create-account`);

    const division = page.getByRole('combobox', { name: 'Select Division' });
    await expect(division).toContainText('The divisions could not be loaded');
    await expect(page.getByRole('combobox', { name: 'Select User Type' })).toContainText(
      'The user types could not be loaded',
    );
    // The user types keep failing, so the "Try again" found below belongs to the opened division
    // list.
    await page.unroute('**/rvo//api/routes/subdivisions');
    await division.click();
    const retry = page.getByRole('button', { name: 'Try again' });
    // Being in the page is not enough: the button has to lie within the visible area, where a
    // resident can reach it.
    await expect(retry).toBeInViewport();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/faults-drop-down.png` });
    await retry.click();
    // A division from the server's list proves that the retry fetched it anew, with no reload of
    // the page.
    await expect(page.getByRole('button', { name: 'Lakeside' })).toBeVisible();
  });
});
