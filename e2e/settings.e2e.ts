import type { Page } from '@playwright/test';

import { expect, storeSession, test } from './fixtures';
import {
  newResident,
  registerWithRoads,
  signIn,
  signInThroughApi,
  storage,
  type Resident,
} from './residents';

// Notifications, the settings menu and its three dialogs in the browser, against the reference
// server. Each journey that changes an account registers a resident of its own first; the demo
// resident is only read.

// Notification times are drawn in the device's zone: the browser's is fixed here.
const ZONE = 'Asia/Colombo';
test.use({ timezoneId: ZONE });

/** The household that this file's residents register as. */
const SETTINGS_HOUSEHOLD = {
  name: 'Settings Journey',
  varipanamNo: 'VM/LS/0002',
  address: '4 Heron Walk, Lakeside',
};

/** Opens the app, signs in through the form and waits for the tabs. */
async function signInToTabs(page: Page, origin: string, resident: Resident) {
  await page.goto(origin);
  await expect(page).toHaveTitle('Sign In – Velmora RVO');
  await signIn(page, resident.username, resident.password);
  await expect(page.getByRole('tab', { name: 'Settings' })).toBeVisible();
}

/** A resident of this journey's own, with a road, signed in through the form on the tabs. */
async function signedInResident(page: Page, origin: string): Promise<Resident> {
  const resident = newResident('settings');
  await registerWithRoads(page.request, origin, resident, [101], SETTINGS_HOUSEHOLD);
  await signInToTabs(page, origin, resident);
  return resident;
}

async function openSettings(page: Page) {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByRole('button', { name: 'Sign Out' })).toBeVisible();
}

/** The open dialog; its name, when given, must be the one screen readers hear. */
const dialog = (page: Page, name?: string) =>
  name === undefined ? page.getByRole('dialog') : page.getByRole('dialog', { name, exact: true });

/** A notification time as a resident in ZONE reads it, e.g. "Dec 8, 2023, 9:05 AM". */
function shownTime(time: number): string {
  return new Intl.DateTimeFormat('en-US', {
    timeZone: ZONE,
    month: 'short',
    day: 'numeric',
    year: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
    hour12: true,
  })
    .format(new Date(time))
    .replace(/\s/g, ' ');
}

test("the demo resident's notifications are listed with their dates", async ({ page, origin }) => {
  const session = await signInThroughApi(page.request, origin, 'demo', 'velmora123');
  const listed = await page.request.get(`${origin}/rvo/api/notification/demo`, {
    headers: { Authorization: `Bearer ${session.token}` },
  });
  const { notifications } = (await listed.json()) as {
    notifications: { time: number; message: string }[];
  };
  expect(notifications.length).toBeGreaterThan(2);

  await storeSession(page, {
    BEARER_TOKEN: session.token,
    USERNAME: 'demo',
    DIVISION: session.division,
  });
  await page.goto(origin);
  await page.getByRole('tab', { name: 'Notification' }).click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  const cards = page.getByTestId('notification-card');
  await expect(cards).toHaveCount(notifications.length);
  for (const [index, record] of notifications.entries()) {
    await expect(cards.nth(index)).toContainText(shownTime(record.time));
    await expect(cards.nth(index)).toContainText(record.message);
  }
  await expect(page.getByText("You don't have any notifications at the moment.")).toHaveCount(0);
});

test('a resident changes the password, signs out, and only the new one signs in', async ({
  page,
  origin,
}) => {
  const resident = await signedInResident(page, origin);
  const before = await storage(page);
  await openSettings(page);

  await page.getByRole('button', { name: 'Change Password' }).click();
  await expect(dialog(page, 'Change Password')).toBeVisible();
  // A six-letter password is refused and the dialog keeps what was typed.
  await dialog(page).getByLabel('Current Password').fill(resident.password);
  await dialog(page).getByLabel('New Password').fill('short6');
  await dialog(page).getByLabel('Confirm Password').fill('short6');
  await dialog(page).getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Password must contain at least 7 characters')).toBeVisible();
  await expect(dialog(page).getByLabel('Current Password')).toHaveValue(resident.password);

  // Enter moves from field to field and sends from the last one.
  const changed = 'river-stone-88';
  await dialog(page).getByLabel('New Password').fill(changed);
  await dialog(page).getByLabel('Confirm Password').fill(` ${changed} `);
  await dialog(page).getByLabel('New Password').press('Enter');
  await expect(dialog(page).getByLabel('Confirm Password')).toBeFocused();
  await dialog(page).getByLabel('Confirm Password').press('Enter');
  await expect(page.getByText('Your password has been changed.')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);

  // The server ended the old session: the app goes on with the token the answer brought.
  const after = await storage(page);
  expect(after.BEARER_TOKEN).toBeTruthy();
  expect(after.BEARER_TOKEN).not.toBe(before.BEARER_TOKEN);
  await page.getByRole('tab', { name: 'Notification' }).click();
  await expect(page.getByTestId('notification-card').first()).toBeVisible();
  await expect(page).not.toHaveTitle('Sign In – Velmora RVO');

  await openSettings(page);
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await expect(dialog(page)).toContainText('Do you want to');
  await dialog(page).getByRole('button', { name: 'YES' }).click();
  await expect(page).toHaveTitle('Sign In – Velmora RVO');
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  expect(await storage(page)).toEqual({});
  // The signed-out token no longer opens anything.
  const stale = await page.request.get(`${origin}/rvo/api/notification/${resident.username}`, {
    headers: { Authorization: `Bearer ${after.BEARER_TOKEN}` },
  });
  expect(stale.status()).toBe(401);

  await signIn(page, resident.username, resident.password);
  await expect(page.getByText('The user name or the password is not correct.')).toBeVisible();
  await expect(page).toHaveTitle('Sign In – Velmora RVO');

  await signIn(page, resident.username, changed);
  await expect(page.getByRole('tab', { name: 'Settings' })).toBeVisible();
});

test('"NO" and "Cancel" close their dialogs and keep the resident signed in', async ({
  page,
  origin,
}) => {
  await signedInResident(page, origin);
  const before = await storage(page);
  await openSettings(page);

  await page.getByRole('button', { name: 'Sign Out' }).click();
  await dialog(page).getByRole('button', { name: 'NO' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Delete Account' }).click();
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog(page)).toHaveCount(0);
  expect(await storage(page)).toEqual(before);
});

test('a resident asks for the deletion, logs out, and that account can no longer sign in', async ({
  page,
  origin,
}) => {
  const resident = await signedInResident(page, origin);
  await openSettings(page);

  await page.getByRole('button', { name: 'Delete Account' }).click();
  await expect(dialog(page, 'Delete Account')).toContainText(
    'Are you sure you want to delete your account?',
  );
  await dialog(page).getByRole('button', { name: 'Delete Account' }).click();
  const accepted =
    'We have received your request. Your account and its data will be deleted within 14 days.';
  await expect(dialog(page)).toContainText(accepted);
  await expect(dialog(page).getByRole('button', { name: 'Stay Logged In' })).toBeVisible();

  await dialog(page).getByRole('button', { name: 'Log Out' }).click();
  await expect(page).toHaveTitle('Sign In – Velmora RVO');
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  expect(await storage(page)).toEqual({});

  await signIn(page, resident.username, resident.password);
  await expect(
    page.getByText(
      'This account is being deleted at your request, so it can no longer sign in. Please contact the council to keep it.',
    ),
  ).toBeVisible();
  await expect(page).toHaveTitle('Sign In – Velmora RVO');
  expect(await storage(page)).toEqual({});
});
