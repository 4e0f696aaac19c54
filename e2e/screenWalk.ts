import type { Locator, Page } from '@playwright/test';

import type { Catalogue } from '../src/constants/texts';
import { expect } from './fixtures';

// The part of the walks through every screen that the accessibility and the text-size journeys
// share: each looks at a screen in its own way once the screen is ready.

export const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).locator('visible=true').first();

export const dialog = (page: Page) => page.getByRole('dialog').locator('visible=true').first();

/** Looks at the screen `name` once `ready` shows. */
export type Look = (name: string, ready: Locator, options?: { map?: boolean }) => Promise<void>;

/**
 * My Roads, New Roads and Notifications; Settings with each of its dialogs; Account with the
 * home-location picker, Contact and Feedback; the Support tab with its sub-topics, help page and
 * the questions at `questions` (an index of a language).
 */
export async function walkRoadsSettingsAndSupport(
  page: Page,
  T: Catalogue,
  open: (path: string) => Promise<unknown>,
  look: Look,
  {
    username,
    languageName,
    questions,
  }: { username: string; languageName: string; questions: number },
) {
  await open('/home/my-roads');
  await look('My Roads', heading(page, T['my-route']['Title-1']), { map: true });
  await open('/settings/new-roads');
  await look('New Roads', heading(page, T['my-route'].New), { map: true });
  await open('/home/notifications');
  await look('Notifications', heading(page, T.notification['Title-1']));

  await open('/home/settings');
  await look('Settings', heading(page, T.settings['Title-1']));
  for (const [name, row] of [
    ['Change Password', T.settings.Password],
    ['Sign Out', T.settings.SignOut],
    ['Delete Account', T.settings.DeleteAccount],
    ['the language dialog', T.settings.Language],
  ] as const) {
    await open('/home/settings');
    await page.getByRole('button', { name: row, exact: true }).click();
    await look(name, dialog(page));
  }

  await open('/settings/account');
  const accountName = page.getByTestId('account-scroll').getByLabel(T.account.UName, {
    exact: true,
  });
  await expect(accountName).toHaveValue(username);
  await look('Account', heading(page, T.account.Account));
  await page.getByRole('button', { name: T.account.HomeLocation }).click();
  await look('the home-location picker', heading(page, T.account.UpdateLocation), { map: true });

  await open('/settings/contact');
  await look('Contact', heading(page, T.contact['Title-1']));
  await open('/settings/feedback');
  await look('Feedback', page.getByPlaceholder(T.feedback.Placeholder).locator('visible=true'));

  await open('/home/support');
  await look('Support', page.getByRole('radio', { name: languageName }));
  await open('/support/topics');
  await look('Support sub-topics', heading(page, T.faq.Title));
  await open('/support/help');
  await look('Support help', heading(page, T.help.Heading));
  await open(`/support/questions/${questions}`);
  await look('FAQ', heading(page, T.faq.Heading));
}
