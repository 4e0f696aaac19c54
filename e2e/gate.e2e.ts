/*
 * Breaks the version request, or the sign-in request, with a route handler set before the page is
 * opened, and checks which message appears. The first test also lifts its handler and follows "Try
 * again" to the login form; the table-driven ones leave theirs in place and stop at the message.
 * The shared `test` fixture fails a journey on an uncaught page error, so an answer such as `null`
 * must be handled and not merely survived.
 */
import { expect, test } from './fixtures';

// The start-up gate when the backend gives no usable version answer: a message and a way on,
// never an empty page. The answers are broken in the browser, on the way to a healthy server.
const VERSION = '**/rvo/api/users/version';
const TITLE = "We can't reach the council's service right now";

test('a lost connection at start-up says so, and "Try again" goes on once the backend answers', async ({
  page,
  origin,
}) => {
  await page.route(VERSION, (route) => route.abort('connectionreset'));
  await page.goto(origin);

  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
  await expect(page.getByText('Your connection was interrupted')).toBeVisible();
  // A busy overlay left standing would cover the message and its button.
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  if (process.env.E2E_SCREENSHOTS) {
    await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/gate-failure.png` });
  }

  // Lifted before the click, so that the retry is the first request to reach the real server.
  await page.unroute(VERSION);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
});

for (const [name, answer] of [
  [
    'a 502 with an HTML page',
    { status: 502, contentType: 'text/html', body: '<h1>Bad gateway</h1>' },
  ],
  ['an answer that is not JSON', { status: 200, contentType: 'text/plain', body: 'hello' }],
  ['an empty record', { status: 200, contentType: 'application/json', body: '{}' }],
  ['null', { status: 200, contentType: 'application/json', body: 'null' }],
  [
    'success false',
    {
      status: 200,
      contentType: 'application/json',
      body: '{"success":false,"message":"Down for upkeep"}',
    },
  ],
] as const) {
  test(`${name} at start-up shows the message with "Try again"`, async ({ page, origin }) => {
    await page.route(VERSION, (route) => route.fulfill(answer));
    await page.goto(origin);
    await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    // Of the five answers only "success false" brings its own text, and that text has to appear
    // beside the general title.
    if (answer.body.includes('Down for upkeep')) {
      await expect(page.getByText('Down for upkeep')).toBeVisible();
    }
  });
}

for (const [name, answer, shown] of [
  [
    'a 502',
    { status: 502, contentType: 'text/html', body: '<h1>Bad gateway</h1>' },
    'Sorry, something went wrong',
  ],
  [
    'an empty answer',
    { status: 200, contentType: 'application/json', body: '' },
    'Sorry, something went wrong',
  ],
] as const) {
  test(`a sign-in that meets ${name} tells the resident`, async ({ page, origin }) => {
    // The version request is left alone here, so the gate opens and the login form can be filled.
    await page.route('**/rvo/api/users/signIn', (route) => route.fulfill(answer));
    await page.goto(origin);
    await page.getByLabel('User Name').fill('demo');
    await page.getByLabel('Password').fill('velmora123');
    await page.getByRole('button', { name: 'Log In' }).click();
    await expect(page.getByText(shown)).toBeVisible();
    // The failed sign-in must not clear the user name.
    await expect(page.getByLabel('User Name')).toHaveValue('demo');
    if (process.env.E2E_SCREENSHOTS) {
      // The status keeps the pictures apart: the two cases write `sign-in-502.png` and
      // `sign-in-200.png`.
      await page.screenshot({
        path: `${process.env.E2E_SCREENSHOTS}/sign-in-${answer.status}.png`,
      });
    }
  });
}
