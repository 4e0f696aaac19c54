import { test as base, expect, type Page } from '@playwright/test';

/** Every journey fails on an uncaught error or a console error in the page. */
export const test = base.extend<{ origin: string; problems: string[] }>({
  origin: async ({}, use) => {
    await use(process.env.E2E_ORIGIN ?? '');
  },
  problems: [
    async ({ page }, use) => {
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
      page.on('console', (message) => {
        // A refused request is logged by the browser itself; the journeys check what the app shows.
        if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
          problems.push(`console: ${message.text()}`);
        }
      });
      await use(problems);
      expect(problems).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Puts a session into the browser's storage before the app starts, as a sign-in leaves it. */
export async function storeSession(page: Page, session: Record<string, string>) {
  await page.addInitScript((entries) => {
    // Only the app's own page: a framed page (the support chat) may have no storage at all.
    if (window.top !== window) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, session);
}
