import type { Page } from '@playwright/test';

import { expect, storeSession, test } from './fixtures';
import { startServer } from './harness';
import {
  loginField,
  newResident,
  registerThroughApi,
  signIn,
  signInThroughApi,
  storage,
  subscribeThroughApi,
  type Resident,
} from './residents';

// Registration, sign-in and the division dialog in the browser, against the reference server.
// Every journey makes residents of its own, so they do not depend on one another or on the order
// in which they run, and the demo resident is left as the seed made it.

// The screens under the top one stay in the page, hidden: fields are looked up in their screen.
const formField = (page: Page, label: string) =>
  page.getByTestId('create-account-scroll').getByLabel(label, { exact: true });

async function openCreateAccount(page: Page, origin: string) {
  await page.goto(origin);
  await expect(page).toHaveTitle('Sign In – Velmora RVO');
  await page.getByRole('button', { name: 'Create Account' }).click();
  await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
  // The lists have arrived once the first entries are chosen.
  await expect(page.getByRole('combobox', { name: 'Select User Type' })).toContainText('HouseHold');
  await expect(page.getByRole('combobox', { name: 'Select Division' })).toContainText('Hillcrest');
}

async function fillForm(page: Page, resident: Resident) {
  const fields: [string, string][] = [
    ['Full Name', 'Ishara Fernando'],
    ['User Name', resident.username],
    ['NIC / REG No', '901234567V'],
    ['Varipanam No', 'VM/RS/0777'],
    ['Address', '8 Mill Lane, Riverside'],
    ['Mobile No', resident.mobile],
    ['Password', resident.password],
    ['Confirm Password', resident.password],
  ];
  for (const [label, text] of fields) await formField(page, label).fill(text);
}

async function choose(page: Page, field: string, entry: string) {
  await page.getByRole('combobox', { name: field }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await expect(page.getByRole('combobox', { name: field })).toContainText(entry);
}

const TABS = ['Home', 'My Roads', 'Notification', 'Support', 'Settings'];

test('a new corporate resident registers and is sent back to sign in', async ({ page, origin }) => {
  const resident = newResident('resident');
  await openCreateAccount(page, origin);
  await fillForm(page, resident);

  await expect(formField(page, 'Corporate')).toHaveCount(0);
  await choose(page, 'Select User Type', 'Corporate');
  await choose(page, 'Select Division', 'Riverside');
  const corporate = formField(page, 'Corporate');
  await expect(corporate).toBeVisible();

  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Please enter corporate ID!')).toBeVisible();
  await expect(page).toHaveTitle('Create Account – Velmora RVO');

  await corporate.fill('ORG-4411');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Your account has been created. Please log in.')).toBeVisible();
  await expect(page).toHaveTitle('Sign In – Velmora RVO');
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();

  // The account is there, with its division: signing in leads past the division dialog into the
  // app, whose Home tab sends a newcomer without roads on to New Roads.
  await signIn(page, resident.username, resident.password);
  await expect(page).toHaveTitle('New Roads – Velmora RVO');
  await expect(page.getByRole('heading', { name: 'Select Division' })).toHaveCount(0);
  expect(await storage(page)).toMatchObject({
    USERNAME: resident.username,
    DIVISION: 'Riverside',
    VARIPANAMNO: 'VM/RS/0777',
  });
});

test('a user name that is taken is refused before registering', async ({ page, origin }) => {
  const resident = newResident('resident');
  await openCreateAccount(page, origin);
  await fillForm(page, { ...resident, username: 'demo' });
  let registrations = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/rvo/api/users')) registrations += 1;
  });

  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Username already taken')).toBeVisible();
  await expect(page).toHaveTitle('Create Account – Velmora RVO');
  await expect(formField(page, 'User Name')).toHaveValue('demo');
  expect(registrations).toBe(0);
});

test('a resident without a division chooses one, reaches the tabs, and comes back to them', async ({
  page,
}) => {
  // The demo council's resident who has not chosen a division yet, on a server of this journey's
  // own, since choosing one changes them. A road of theirs makes the tabs the place to land.
  const server = await startServer();
  const origin = server.origin;
  const resident = { username: 'nodivision', password: 'velmora123' };
  try {
    const { token } = await signInThroughApi(
      page.request,
      origin,
      resident.username,
      resident.password,
    );
    await subscribeThroughApi(page.request, origin, { username: resident.username, token }, 101);
    await chooseDivision(page, origin, resident);
  } finally {
    await server.stop();
  }
});

async function chooseDivision(
  page: Page,
  origin: string,
  resident: { username: string; password: string },
) {
  await page.goto(origin);
  await signIn(page, resident.username, resident.password);
  const dialog = page.getByRole('heading', { name: 'Select Division' });
  await expect(dialog).toBeVisible();
  expect(await storage(page)).not.toHaveProperty('DIVISION');

  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Select Division', { exact: true })).toHaveCount(2);
  await expect(dialog).toBeVisible();

  await page.getByRole('checkbox', { name: 'Hillcrest' }).click();
  await expect(page.getByRole('checkbox', { name: 'Hillcrest' })).toBeChecked();
  await page.getByRole('button', { name: 'OK' }).click();

  await expect(page.getByText('Your division has been saved.')).toBeVisible();
  for (const tab of TABS) await expect(page.getByRole('tab', { name: tab })).toBeVisible();
  const stored = await storage(page);
  expect(stored).toMatchObject({ USERNAME: resident.username, DIVISION: 'Hillcrest' });

  // The backend has the division too.
  const profile = await page.request.get(`${origin}/rvo/api/users/find/${resident.username}`, {
    headers: { Authorization: `Bearer ${stored.BEARER_TOKEN}` },
  });
  expect(await profile.json()).toMatchObject({ user: { division: 'Hillcrest' } });

  await page.reload();
  for (const tab of TABS) await expect(page.getByRole('tab', { name: tab })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Log In' })).toHaveCount(0);
}

test("a wrong password shows the server's message and writes nothing", async ({ page, origin }) => {
  const resident = newResident('resident');
  await registerThroughApi(page.request, origin, resident);
  // A session left half-way (a token, no division) that a failed sign-in must not touch.
  await storeSession(page, { BEARER_TOKEN: 'earlier-token', USERNAME: 'someone-else' });
  await page.goto(origin);
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  const before = await storage(page);
  expect(before).toEqual({ BEARER_TOKEN: 'earlier-token', USERNAME: 'someone-else' });

  await signIn(page, resident.username, 'not-the-password');
  await expect(page.getByText('The user name or the password is not correct.')).toBeVisible();
  await expect(page).toHaveTitle('Sign In – Velmora RVO');
  expect(await storage(page)).toEqual(before);
  await expect(loginField(page, 'User Name')).toHaveValue(resident.username);
});
