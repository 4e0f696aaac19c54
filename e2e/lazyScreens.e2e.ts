import { expect, test } from './fixtures';

// The first page draws the gate and the sign-in from the start files alone; the navigator, with
// every screen past the sign-in, is a chunk of its own that is fetched once the sign-in is drawn.
// When that code cannot be had, the screen says so and can be tried again.

const NAVIGATOR = /\/lateChunk-[0-9a-f]+\.js$/;

test('the sign-in is drawn and used without the navigator, which is fetched once and then opens Create Account', async ({
  page,
  origin,
}) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  // The navigator's code is held back until the resident moves on.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(NAVIGATOR, async (route) => {
    await released;
    await route.continue();
  });
  await page.goto(origin);
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  await expect(page).toHaveTitle('Sign In – Velmora RVO');
  // The sign-in works meanwhile: it types, and tells what is missing.
  await page.getByRole('textbox', { name: 'User Name' }).fill('someone');
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByText('Password must contain at least 7 characters')).toBeVisible();
  // The start files hold no screen past the sign-in.
  expect(scripts.filter((path) => /(Screen|HomeTabs)-[0-9a-f]+\.js$/.test(path))).toEqual([]);
  // It is asked for a moment after the sign-in is drawn.
  await expect.poll(() => scripts.filter((path) => NAVIGATOR.test(path)).length).toBe(1);

  release();
  await page.getByRole('button', { name: 'Create Account' }).click();
  await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
  expect(scripts.filter((path) => NAVIGATOR.test(path))).toHaveLength(1);
});

test('when the navigator does not arrive, moving on says so and offers to try again, and then opens', async ({
  page,
  origin,
}) => {
  let refusing = true;
  let refused = 0;
  await page.route(NAVIGATOR, async (route) => {
    if (refusing) {
      refused += 1;
      await route.abort('internetdisconnected');
    } else {
      await route.continue();
    }
  });
  await page.goto(origin);
  await page.getByRole('textbox', { name: 'User Name' }).fill('someone');
  await page.getByRole('button', { name: 'Create Account' }).click();

  await expect(
    page.getByText('This screen could not be loaded. Check your connection.'),
  ).toBeVisible();
  expect(refused).toBeGreaterThan(0);
  refusing = false;
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
  await expect(page).toHaveURL(/\/create-account$/);
  // Back leads to the sign-in, with what was typed there.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'User Name' })).toHaveValue('someone');
});
