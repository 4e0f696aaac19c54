/*
 * Runs three Playwright tests that compare what the app shows or downloads with a reference taken
 * in the same run. The first turns the downloaded calendar and the API's answer into the same kind
 * of text key and compares the two sets. The other two make chosen backend requests fail by route
 * interception and check what the start-up gate then offers. Two of the tests begin with a shared
 * sign-in helper that waits for drawn cards and hands back the token for direct API calls.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';
import ICAL from 'ical.js';

import { expect, storeSession, test } from './fixtures';
import { storeDemoSession } from './residents';

// The reminders sheet of the Home tab in a browser, which answers "remind me" with a calendar
// file, and the kept schedule that the tab and the start-up gate fall back on when the backend
// cannot be reached. The demo resident's data is only read; the reminder choice and the kept
// schedule live in the browser's own storage.

test.use({ timezoneId: 'Asia/Colombo' });

const SHOTS = process.env.E2E_SCREENSHOTS;

const VERSION = '**/rvo/api/users/version';
const HOME_DETAILS = '**/rvo/api/users/home/**';

interface Schedule {
  garbageCategory: string;
  day: string[];
  startTime: string;
  endTime: string;
}

/** Signs the demo resident in through the API and opens the app on the Home tab. */
async function openAsDemo(page: Page, origin: string): Promise<string> {
  const token = await storeDemoSession(page, origin);
  await page.goto(origin);
  await expect(page.getByRole('heading', { name: 'Days Of Collection' })).toBeVisible();
  // Later reads such as `allInnerTexts` do not wait by themselves, so a card must be on screen
  // before this helper returns.
  await expect(page.getByTestId('category-card').first()).toBeVisible();
  return token;
}

async function shoot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The order matters as well as the mapping: the first test indexes the values by weekday number,
 * so Sunday has to stay first.
 */
const BYDAY: Record<string, string> = {
  Sunday: 'SU',
  Monday: 'MO',
  Tuesday: 'TU',
  Wednesday: 'WE',
  Thursday: 'TH',
  Friday: 'FR',
  Saturday: 'SA',
};

/**
 * Pads both parts, so 6:05 becomes "06:05" and can be compared as text with the API's times.
 */
const clock = (time: ICAL.Time) =>
  `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;

test("the bell opens the sheet, whose calendar file holds the demo resident's windows", async ({
  page,
  origin,
}) => {
  const token = await openAsDemo(page, origin);
  await page.getByRole('button', { name: 'Reminders', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Reminders', exact: true });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('radio', { name: 'Off' })).toBeChecked();
  await expect(
    sheet.getByText('A web page cannot remind you by itself.', { exact: false }),
  ).toBeVisible();
  await sheet.getByRole('radio', { name: 'The evening before' }).click();
  await expect(sheet.getByText('19:00')).toBeVisible();
  await sheet.getByRole('button', { name: 'Evening reminder later' }).click();
  await expect(sheet.getByText('19:30')).toBeVisible();
  await shoot(page, 'reminders-sheet');

  // The wait is registered before the click, because a download that starts at once would
  // otherwise be missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    sheet.getByRole('button', { name: 'Add to my calendar' }).click(),
  ]);
  expect(download.suggestedFilename()).toBe('velmora-collection-days.ics');
  const text = readFileSync(await download.path(), 'utf8');
  await expect(page.getByText('The calendar file is downloaded', { exact: false })).toBeVisible();

  const answer = await page.request.get(`${origin}/rvo/api/users/home/demo`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { schedules } = (await answer.json()) as { schedules: Schedule[] };
  // One key per category, weekday and window: an Organic item on Monday and Thursday from 06:00 to
  // 08:00 gives "Organic MO 06:00-08:00" and "Organic TH 06:00-08:00". Identical windows collapse
  // into one.
  const expected = new Set(
    schedules.flatMap((item) =>
      item.day.map(
        (day) => `${item.garbageCategory} ${BYDAY[day]} ${item.startTime}-${item.endTime}`,
      ),
    ),
  );
  // Without this, an empty answer and an empty calendar would count as a match.
  expect(expected.size).toBeGreaterThan(0);

  const calendar = new ICAL.Component(ICAL.parse(text));
  const events = calendar.getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    const rule = component.getFirstPropertyValue('rrule') as ICAL.Recur;
    expect(rule.freq).toBe('WEEKLY');
    // Only the first weekday of a rule is read, so an event that covered two days would leave a
    // key missing from the comparison below.
    const [byDay] = rule.getComponent('BYDAY') as string[];
    // The first occurrence falls on the event's own weekday.
    expect(Object.values(BYDAY)[event.startDate.dayOfWeek() - 1]).toBe(byDay);
    // The alarm the evening before at 19:30: that many minutes before the start.
    const alarms = component.getAllSubcomponents('valarm');
    expect(alarms).toHaveLength(1);
    const trigger = alarms[0]?.getFirstPropertyValue('trigger') as ICAL.Duration;
    const start = event.startDate.hour * 60 + event.startDate.minute;
    // A start at 06:00 is minute 360, and 360 + 1440 - 1170 gives 630 minutes, or 10 and a half
    // hours back to 19:30. A trigger before the start is negative, hence the minus sign.
    expect(-trigger.toSeconds() / 60).toBe(start + 24 * 60 - (19 * 60 + 30));
    return `${event.summary.replace(/ collection$/, '')} ${byDay} ${clock(event.startDate)}-${clock(event.endDate)}`;
  });
  expect(new Set(events)).toEqual(expected);
  // The sets hide repeats; the count catches a window that was written twice.
  expect(events).toHaveLength(expected.size);

  // Saving keeps the choice for the next visit.
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(
    page.getByText('Saved: your calendar file reminds you at these times'),
  ).toBeVisible();
  await page.reload();
  await page.getByRole('button', { name: 'Reminders', exact: true }).click();
  await expect(page.getByRole('radio', { name: 'The evening before' })).toBeChecked();
  await expect(page.getByRole('dialog').getByText('19:30')).toBeVisible();
});

test('cut off from the backend after one visit, the gate offers the saved schedule', async ({
  page,
  origin,
}) => {
  await openAsDemo(page, origin);
  // Taken while the backend still answers, as the reference for the offline cards.
  const cards = await page.getByTestId('category-card').allInnerTexts();
  await expect(page.getByText(/^Last updated/)).toHaveCount(0);

  // Only these two requests fail. The page itself still loads, and the routes stay in force across
  // the reload.
  await page.route(VERSION, (route) => route.abort('internetdisconnected'));
  await page.route(HOME_DETAILS, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(
    page.getByRole('heading', { name: "We can't reach the council's service right now" }),
  ).toBeVisible();
  await shoot(page, 'gate-saved-schedule');
  await page.getByRole('button', { name: 'Show my saved schedule' }).click();

  await expect(page.getByRole('heading', { name: 'Days Of Collection' })).toBeVisible();
  await expect(
    page.getByText(/^Last updated [A-Z][a-z]{2} \d{1,2}, \d{1,2}:\d{2} [AP]M$/),
  ).toBeVisible();
  // The same texts in the same order as before the cut.
  expect(await page.getByTestId('category-card').allInnerTexts()).toEqual(cards);
  await shoot(page, 'home-offline');

  // Back online, a load on the tab's next focus replaces it.
  await page.unroute(HOME_DETAILS);
  // The version request is still blocked here, so the fresh load has to come from the home details
  // alone. Leaving the tab and returning gives it the focus again.
  await page.getByRole('tab', { name: 'Notification' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByText(/^Last updated/)).toHaveCount(0);
  await expect(page.getByTestId('category-card')).toHaveCount(cards.length);
});

test('without a kept schedule, the gate offers only to try again', async ({ page, origin }) => {
  // The session is put straight into storage and Home is never opened first, so no schedule has
  // been kept in this browser.
  await storeSession(page, { BEARER_TOKEN: 'tok', USERNAME: 'demo', DIVISION: 'Market Town' });
  await page.route(VERSION, (route) => route.abort('internetdisconnected'));
  await page.goto(origin);
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  // Checked after "Try again" is visible, since a count of zero would also hold on a page that has
  // not drawn yet.
  await expect(page.getByRole('button', { name: 'Show my saved schedule' })).toHaveCount(0);
});
