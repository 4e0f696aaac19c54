import { expect, test } from './fixtures';

// Screens past the sign-in are fetched when first shown, so the first page carries only the
// gate and the sign-in; a screen whose code cannot be had says so and can be tried again.

test('the first page fetches no screen beyond the gate and the sign-in', async ({
  page,
  origin,
}) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto(origin);
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((path) => /(Screen|HomeTabs)-[0-9a-f]+\.js$/.test(path))).toEqual([]);

  await page.getByRole('button', { name: 'Create Account' }).click();
  await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
  expect(scripts.filter((path) => /CreateAccountScreen-[0-9a-f]+\.js$/.test(path))).toHaveLength(1);
});

test('a screen whose code does not arrive offers to try again, and then opens', async ({
  page,
  origin,
  problems,
}) => {
  let refused = 0;
  await page.route(/CreateAccountScreen-[0-9a-f]+\.js$/, async (route) => {
    if (refused === 0) {
      refused += 1;
      await route.abort('internetdisconnected');
    } else {
      await route.continue();
    }
  });
  await page.goto(origin);
  await page.getByRole('button', { name: 'Create Account' }).click();

  await expect(
    page.getByText('This screen could not be loaded. Check your connection.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
  expect(refused).toBe(1);
  // React reports the failure that the screen caught on the console; that one is expected here.
  const expected = problems.filter((problem) =>
    /Loading module .*CreateAccountScreen/.test(problem),
  );
  expect(expected).toHaveLength(1);
  problems.splice(problems.indexOf(expected[0] ?? ''), 1);
});
