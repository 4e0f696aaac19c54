import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { newResident, registerWithRoads, signIn, storage, type Resident } from './residents';

// Nothing a resident typed is lost: feedback typed when the session ends is offered again to the
// same resident after they sign in anew, and the password dialog keeps its three passwords when
// the change fails. The faults are put in front of the reference server in the browser.

const FEEDBACK = '**/rvo/api/feedback';
const PASSWORD = '**/rvo/api/users/password';
const SIGN_IN_TITLE = 'Sign In – Velmora RVO';

async function shoot(page: Page, name: string) {
  if (process.env.E2E_SCREENSHOTS) {
    await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/${name}.png` });
  }
}

/** Signs in through the form, which is in front, and waits for the tabs. */
async function signInToTabs(page: Page, resident: Resident) {
  await expect(page).toHaveTitle(SIGN_IN_TITLE);
  await signIn(page, resident.username, resident.password);
  await expect(page.getByRole('tab', { name: 'Settings' })).toBeVisible();
}

/** A resident of this journey's own, with a road, signed in on the tabs. */
async function signedInResident(page: Page, origin: string): Promise<Resident> {
  const resident = newResident('drafts');
  await registerWithRoads(page.request, origin, resident, [101], {
    name: 'Drafts Journey',
    varipanamNo: 'VM/LS/0007',
    address: '7 Heron Walk, Lakeside',
  });
  await page.goto(origin);
  await signInToTabs(page, resident);
  return resident;
}

async function openSettingsRow(page: Page, row: string) {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: row }).click();
}

test('feedback typed as the session ends is offered again when the resident signs in anew', async ({
  page,
  origin,
}) => {
  const resident = await signedInResident(page, origin);
  await openSettingsRow(page, 'Feedback');
  const field = page.getByPlaceholder('Enter your feedback');
  const comment = 'The bins on Heron Walk were missed on Tuesday.\nPlease come back.';
  await field.fill(comment);

  // The backend ends the session just as the text is sent.
  await page.route(FEEDBACK, (route) =>
    route.fulfill({ status: 401, contentType: 'application/json', body: '{}' }),
  );
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Session expired! Please login again')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  await expect(page).toHaveTitle(SIGN_IN_TITLE);
  // The session is gone from the browser; the text is not.
  const afterExpiry = await storage(page);
  expect(Object.keys(afterExpiry)).toEqual(['FEEDBACK_DRAFT']);
  expect(JSON.parse(afterExpiry.FEEDBACK_DRAFT ?? '')).toEqual({
    username: resident.username,
    value: comment,
  });
  await page.unroute(FEEDBACK);

  await signInToTabs(page, resident);
  await openSettingsRow(page, 'Feedback');
  await expect(field).toHaveValue(comment);
  await expect(page.getByText('Your unsent feedback was kept for you')).toBeVisible();
  await shoot(page, 'feedback-draft-restored');

  // Sent at last, the text is no longer kept.
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Thank you for your feedback!')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  expect((await storage(page)).FEEDBACK_DRAFT).toBe('');
  await openSettingsRow(page, 'Feedback');
  await expect(field).toHaveValue('');
});

test('the password dialog stays open with the three passwords after a failure and a refusal', async ({
  page,
  origin,
}) => {
  const resident = await signedInResident(page, origin);
  await openSettingsRow(page, 'Change Password');
  const dialog = page.getByRole('dialog', { name: 'Change Password', exact: true });
  await expect(dialog).toBeVisible();
  const current = dialog.getByLabel('Current Password');
  const next = dialog.getByLabel('New Password');
  const confirmation = dialog.getByLabel('Confirm Password');
  const changed = 'river-stone-88';
  const expectFieldsAsTyped = async (currentPassword: string) => {
    await expect(current).toHaveValue(currentPassword);
    await expect(next).toHaveValue(changed);
    await expect(confirmation).toHaveValue(changed);
  };
  await current.fill(resident.password);
  await next.fill(changed);
  await confirmation.fill(changed);

  // The server fails.
  await page.route(PASSWORD, (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
  );
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Oops! Something went wrong.')).toBeVisible();
  await expect(dialog).toBeVisible();
  await expectFieldsAsTyped(resident.password);
  await shoot(page, 'password-after-failure');
  await page.unroute(PASSWORD);

  // The server refuses a wrong current password.
  await current.fill('garden-path-8');
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Your current password is not correct.')).toBeVisible();
  await expect(dialog).toBeVisible();
  await expectFieldsAsTyped('garden-path-8');
  await shoot(page, 'password-after-refusal');

  // Right at last: the dialog closes and the resident goes on with the new token.
  await current.fill(resident.password);
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Your password has been changed.')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await page.getByRole('tab', { name: 'Notification' }).click();
  await expect(page).not.toHaveTitle(SIGN_IN_TITLE);
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
});
