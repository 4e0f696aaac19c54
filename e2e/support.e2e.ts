import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';

import { expect, storeSession, test } from './fixtures';
import { startServer, type RunningServer } from './harness';
import { newResident, registerWithRoads } from './residents';

// The Support tab with its languages and the chat page, and the contact and feedback screens of
// Settings, in the browser against the reference server. Every journey signs in as a resident it
// registered itself.

const SHOTS = process.env.E2E_SCREENSHOTS;

/**
 * Registers a resident with a division straight through the API, subscribes them to a road (so
 * the app opens on the tabs, not on New Roads) and puts their session into the browser.
 */
async function signedInResident(page: Page, origin: string) {
  const resident = newResident('helpseeker');
  const session = await registerWithRoads(page.request, origin, resident, [101], {
    varipanamNo: 'VM/LS/0002',
    address: '3 Heron Walk, Lakeside',
  });
  // Only the app's own page takes the session: the chat page's sandboxed frame has no storage.
  await storeSession(page, {
    BEARER_TOKEN: session.token,
    USERNAME: resident.username,
    DIVISION: 'Lakeside',
    VARIPANAMNO: session.varipanamNo,
  });
  return resident.username;
}

async function openTab(page: Page, origin: string, tab: string) {
  await page.goto(origin);
  await page.getByRole('tab', { name: tab }).click();
}

async function shoot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

const TAMIL_TOPICS = [
  'குப்பை எப்போது சேகரிக்கப்படும்?',
  'ஒரு வீதிக்கு எவ்வாறு பதிவு செய்வது?',
  'வரிப்பண இலக்கம் என்றால் என்ன?',
  'கட்டணம் எவ்வாறு செலுத்துவது?',
  'உதவியை எவ்வாறு தொடர்புகொள்வது?',
];

test('the support chat opens in the frame, asks nothing first, and keeps what the resident writes', async ({
  page,
  origin,
}) => {
  await signedInResident(page, origin);
  await openTab(page, origin, 'Support');
  await expect(page.getByRole('radio', { name: 'English' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await shoot(page, 'support-en');
  await page.getByRole('button', { name: 'I need to contact support' }).click();

  const frame = page.locator('iframe[title="Sorvia Support"]');
  await expect(frame).toBeVisible();
  await expect(frame).toHaveAttribute('allow', 'camera; geolocation');
  // The page runs its scripts and forms, in an origin of its own, and cannot move the app away.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
  const address = (await frame.getAttribute('src')) ?? '';
  expect(address).toMatch(new RegExp(`^${origin}/chat/[\\w-]+$`));
  // The browser asks by itself when the page wants the camera: the app shows no notice before.
  await expect(page.getByText(/Permission Error/)).toHaveCount(0);

  const chat = page.frameLocator('iframe[title="Sorvia Support"]');
  await expect(chat.getByRole('heading', { name: 'RVO Support' })).toBeVisible();
  await chat.getByPlaceholder('Type your message').fill('My bins were not emptied on Monday.');
  await chat.getByRole('button', { name: 'Send' }).click();
  await expect(chat.getByText('My bins were not emptied on Monday.')).toBeVisible();
  await shoot(page, 'chat');

  // The server keeps the message: the room's page shows it to anyone who opens it again.
  const again = await page.request.get(address);
  expect(await again.text()).toContain('My bins were not emptied on Monday.');
});

test.describe('a chat server of its own origin', () => {
  // The app's page may frame the chat server named in the server's settings.
  let server: RunningServer;
  test.beforeAll(async () => {
    server = await startServer({ CSP_FRAME_ORIGINS: 'https://chat.example.org' });
  });
  test.afterAll(async () => {
    await server?.stop();
  });

  test('keeps the origin of its page; an address that is no web page is refused', async ({
    page,
  }) => {
    const origin = server.origin;
    await signedInResident(page, origin);
    // The council's chat server stands elsewhere: here a page answered inside the browser.
    const room = 'https://chat.example.org/room/Zk3?lang=en';
    await page.route('https://chat.example.org/**', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        // The page's script names the origin it runs in ("null" would be an opaque one, without
        // storage of its own).
        body: `<!doctype html><title>Room</title><p id="out">waiting</p><script>
        document.getElementById('out').textContent = 'origin ' + window.origin;
      </script>`,
      }),
    );
    let answer = { success: true, message: 'Your support chat is ready.', body: room };
    await page.route('**/rvo/api/users/create/chat', (route) => route.fulfill({ json: answer }));

    await openTab(page, origin, 'Support');
    await page.getByRole('button', { name: 'I need to contact support' }).click();
    const frame = page.locator('iframe[title="Sorvia Support"]');
    await expect(frame).toHaveAttribute('src', room);
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
    await expect(page.frameLocator('iframe[title="Sorvia Support"]').locator('#out')).toHaveText(
      'origin https://chat.example.org',
    );

    await page.goBack();
    await expect(page.getByRole('button', { name: 'I need to contact support' })).toBeVisible();
    answer = { ...answer, body: 'javascript:alert(document.cookie)' };
    await page.getByRole('button', { name: 'I need to contact support' }).click();
    await expect(page.getByText('The support chat could not be opened')).toBeVisible();
    await expect(page.getByText('Your support chat is ready.')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Coming Soon' })).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
  });
});

test('Tamil on the Support tab puts the app in Tamil, with the Tamil topics and questions, after a reload too', async ({
  page,
  origin,
}) => {
  await signedInResident(page, origin);
  await openTab(page, origin, 'Support');
  const tamil = page.getByRole('radio', { name: 'தமிழ்' });
  // The choice is reached and made with the keyboard alone.
  await page.getByRole('radio', { name: 'English' }).focus();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(tamil).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(tamil).toHaveAttribute('aria-checked', 'true');
  for (const title of TAMIL_TOPICS) {
    await expect(page.getByRole('button', { name: title, exact: true })).toBeVisible();
  }
  await expect(page.getByRole('button', { name: 'I need to contact support' })).toHaveCount(0);
  await shoot(page, 'support-ta');

  // The switch is the app's own: the tab bar is in Tamil too.
  await expect(page.getByRole('tab', { name: 'உதவி' })).toBeVisible();

  await page.reload();
  if (!(await page.getByRole('radio', { name: 'தமிழ்' }).isVisible())) {
    await page.getByRole('tab', { name: 'உதவி' }).click();
  }
  await expect(page.getByRole('radio', { name: 'தமிழ்' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('button', { name: TAMIL_TOPICS[0], exact: true })).toBeVisible();

  await page.getByRole('button', { name: TAMIL_TOPICS[1], exact: true }).click();
  await expect(page.getByRole('heading', { name: 'வரிப்பணக் கேள்விகள்' })).toBeVisible();
  await expect(page.getByText('- குப்பை எப்போது சேகரிக்கப்படும்?')).toBeVisible();
  await expect(page.getByText(/^\+ /)).toHaveCount(2);
  await shoot(page, 'faq-ta');
});

test('Sinhala draws its own letters on the Support tab', async ({ page, origin }) => {
  await signedInResident(page, origin);
  await openTab(page, origin, 'Support');
  await page.getByRole('radio', { name: 'සිංහල' }).click();
  await expect(page.getByRole('button', { name: 'කසළ එකතු කරන්නේ කවදාද?' })).toBeVisible();
  await shoot(page, 'support-si');
});

test('Settings → Contact shows the four rows of the council', async ({ page, origin }) => {
  await signedInResident(page, origin);
  await openTab(page, origin, 'Settings');
  await page.getByRole('button', { name: 'Contact' }).click();
  await expect(page.getByRole('heading', { name: 'Contact' })).toBeVisible();
  const rows = page.getByTestId('contact-row');
  await expect(rows).toHaveCount(4);
  await expect(rows.nth(0)).toHaveText(/^\S+@\S+\.\S+$/);
  await expect(rows.nth(1)).toHaveText(/^\+\d+$/);
  await expect(rows.nth(2)).toHaveText(/^[\w.-]+\.[a-z]{2,}$/);
  await expect(rows.nth(3)).toHaveText('Rate the App');
  await shoot(page, 'contact');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
});

test.describe('feedback', () => {
  // A server of its own, whose database the journey reads to see what was stored.
  let server: RunningServer;
  let dataDir: string;
  test.beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'velmora-feedback-'));
    server = await startServer({ DATABASE_PATH: join(dataDir, 'velmora.db') });
  });
  test.afterAll(async () => {
    await server?.stop();
    rmSync(dataDir, { recursive: true, force: true });
  });
  test.use({ timezoneId: 'Asia/Colombo' });

  test('a blank text is refused; a real one is stored with the local date and leads back to Settings', async ({
    page,
  }) => {
    const username = await signedInResident(page, server.origin);
    await openTab(page, server.origin, 'Settings');
    await page.getByRole('button', { name: 'Feedback' }).click();
    const field = page.getByPlaceholder('Enter your feedback');
    await expect(field).toBeVisible();

    await field.fill('   \n  ');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Please enter valid feedback')).toBeVisible();
    await expect(field).toBeVisible();

    const comment = '  The glass collection on Heron Walk was missed.\nThank you!  ';
    await field.fill(comment);
    await shoot(page, 'feedback');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Thank you for your feedback!')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await expect(field).toBeHidden();

    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Colombo' }).format(new Date());
    const db = new Database(join(dataDir, 'velmora.db'), { readonly: true });
    try {
      const rows = db
        .prepare(
          `SELECT f.comment, f.date FROM feedback f JOIN users u ON u.id = f.user_id
           WHERE u.user_name = ?`,
        )
        .all(username);
      expect(rows).toEqual([{ comment, date: today }]);
    } finally {
      db.close();
    }
  });
});
