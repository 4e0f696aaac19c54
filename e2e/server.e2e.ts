import { chromium, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { chromiumArgs, findChromium, startServer, type RunningServer } from './harness';
import { signIn } from './residents';

// The reference server's protections as a browser meets them: the web app works under its
// Content-Security-Policy, on 127.0.0.1 and on another host name, and a resident who guessed
// too often is told so. Each journey starts a server of its own, so the demo resident it signs
// in as is nobody else's.

const HOST_NAME = 'velmora.test';

/** Collects every CSP violation that the page reports, from its first script on. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  return () =>
    page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);
}

/**
 * Signs in as the demo resident, opens the tabs that draw pictures and the map, and frames the
 * resident's chat page as the app does; nothing may be refused by the policy on the way.
 */
async function useTheApp(page: Page, origin: string) {
  const violations = await watchViolations(page);
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content.Security.Policy/i.test(message.text())) refused.push(message.text());
  });
  const answer = await page.goto(origin);
  expect(answer?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  await signIn(page, 'demo', 'velmora123');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await page.getByRole('tab', { name: 'My Roads' }).click();
  // The web map runs its worker and draws on its canvas under the policy.
  await expect(page.locator('canvas.maplibregl-canvas')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: test.info().outputPath(`${new URL(origin).hostname}.png`) });

  // Asked from the page, as the app asks: the policy's connect-src is in play.
  const chatAddress = await page.evaluate(async () => {
    const answer = await fetch('/rvo/api/users/create/chat', {
      headers: { authorization: `Bearer ${localStorage.getItem('BEARER_TOKEN') ?? ''}` },
    });
    return ((await answer.json()) as { body: string }).body;
  });
  expect(new URL(chatAddress).origin).toBe(origin);
  await page.evaluate((src) => {
    const frame = document.createElement('iframe');
    frame.src = src;
    frame.title = 'chat';
    document.body.appendChild(frame);
  }, chatAddress);
  const chat = page.frameLocator('iframe[title="chat"]');
  await expect(chat.getByRole('heading', { name: 'RVO Support' })).toBeVisible();

  expect(await violations()).toEqual([]);
  expect(refused).toEqual([]);
}

test('the app works under its security policy on 127.0.0.1', async ({ page }) => {
  const server = await startServer();
  try {
    await useTheApp(page, server.origin);
  } finally {
    await server.stop();
  }
});

test('the app works under its security policy on another host name', async () => {
  let server: RunningServer | undefined;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...chromiumArgs(), `--host-resolver-rules=MAP ${HOST_NAME} 127.0.0.1`],
  });
  try {
    let port = 0;
    server = await startServer((freePort) => {
      port = freePort;
      return { PUBLIC_URL: `http://${HOST_NAME}:${freePort}` };
    });
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
        problems.push(`console: ${message.text()}`);
      }
    });
    await useTheApp(page, `http://${HOST_NAME}:${port}`);
    expect(problems).toEqual([]);
  } finally {
    await browser.close();
    await server?.stop();
  }
});

test('a resident who guessed too often is told to wait', async ({ page }) => {
  const server = await startServer({ SIGNIN_ATTEMPTS: '2', SIGNIN_WINDOW_SECONDS: '60' });
  try {
    await page.goto(server.origin);
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
    for (const guess of ['first-guess', 'second-guess']) {
      await signIn(page, 'demo', guess);
      await expect(
        page.getByText('The user name or the password is not correct.').last(),
      ).toBeVisible();
      await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    }
    await signIn(page, 'demo', 'velmora123');
    await expect(page.getByText('Too many attempts; try again in a minute')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('too-many-attempts.png') });
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  } finally {
    await server.stop();
  }
});
