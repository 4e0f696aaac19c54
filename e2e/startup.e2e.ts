/*
 * Takes the app through start-up to each of its three outcomes: the sign-in, the update prompt and
 * the tabs. Two tests use the shared origin; the version test starts a server with settings of its
 * own.
 */
import { expect, storeSession, test } from './fixtures';
import { startServer } from './harness';

test('a fresh browser passes the start-up gate to the sign-in', async ({ page, origin }) => {
  await page.goto(origin);
  await expect(page).toHaveTitle('Sign In – Velmora RVO');
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
});

test('a server that requires a newer version shows the update prompt', async ({ page }) => {
  const server = await startServer({
    REQUIRED_ANDROID_VERSION: '99.0.0',
    REQUIRED_IOS_VERSION: '99.0.0',
  });
  try {
    await page.goto(server.origin);
    await expect(page.getByText('Update to the latest')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Update App' })).toBeVisible();
  } finally {
    // Runs after a failed expectation too, so the extra server does not outlive its test.
    await server.stop();
  }
});

test('with a session in the browser the gate goes straight to the tabs', async ({
  page,
  origin,
}) => {
  await storeSession(page, { BEARER_TOKEN: 'any-token', DIVISION: 'Velmora North' });
  await page.goto(origin);
  for (const tab of ['Home', 'My Roads', 'Notification', 'Support', 'Settings']) {
    await expect(page.getByRole('tab', { name: tab })).toBeVisible();
  }
});
