import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createNavigationContainerRef } from '@react-navigation/native';
import ICAL from 'ical.js';

import type { AppStackParamList } from '../../navigation/routeNames';
import {
  fakeCalendar,
  fakeReminders,
  fakes,
  fakeStores,
  setRemindersOnThisDevice,
  tapReminder,
} from '../../platform/fakes';
import { loadTranslation } from '../../platform/fakes/language';
import { chooseLanguage } from '../../services/language';
import * as operations from '../../services/operations';
import {
  homeAnswer,
  PLASTIC_CATEGORY,
  PLASTIC_WINDOW,
  WEDNESDAY_MORNING,
} from '../../testing/schedules';
import { renderAppStack } from '../../testing/screens';
import { runInColomboTime } from '../../testing/timeZone';

jest.mock('../../services/operations');
const ops = jest.mocked(operations);

// The stack's "Home" holds a tab of the same name, which the navigator warns about.
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

runInColomboTime();

const SCHEDULE = homeAnswer([PLASTIC_WINDOW], [PLASTIC_CATEGORY]);

const notice = fakes.notices.showShortNotice;
const ref = createNavigationContainerRef<AppStackParamList>();

async function openSheet() {
  await renderAppStack(ref, { routes: [{ name: 'Home' }] });
  await screen.findByText('Plastic');
  // The schedule is kept before the sheet reads it.
  await waitFor(() => expect(fakeStores.plain.has('KEPT_SCHEDULE')).toBe(true));
  await fireEvent.press(screen.getByRole('button', { name: 'Reminders' }));
  const sheet = await screen.findByTestId('reminders-dialog');
  await waitFor(() => expect(within(sheet).getByRole('radio', { name: 'Off' })).toBeChecked());
  return within(sheet);
}

const keptChoice = () => JSON.parse(fakeStores.plain.get('REMINDERS') ?? 'null') as unknown;

beforeEach(() => {
  // Wednesday 2026-12-23, 10:00 in Colombo.
  jest.useFakeTimers({ now: WEDNESDAY_MORNING, advanceTimers: true });
  ops.getHomeDetails.mockResolvedValue(SCHEDULE);
});
afterEach(() => jest.useRealTimers());

describe('the reminders sheet', () => {
  it('opens from the bell, off at first, and turns reminders on at chosen times', async () => {
    const sheet = await openSheet();
    expect(screen.getByRole('header', { name: 'Reminders' })).toBeOnTheScreen();
    expect(sheet.queryByText('19:00')).toBeNull();
    expect(fakeReminders.pending).toEqual([]);

    await fireEvent.press(sheet.getByRole('radio', { name: 'Both' }));
    expect(sheet.getByRole('radio', { name: 'Both' })).toBeChecked();
    expect(sheet.getByRole('radio', { name: 'Off' })).not.toBeChecked();
    await fireEvent.press(sheet.getByRole('button', { name: 'Evening reminder later' }));
    await fireEvent.press(sheet.getByRole('button', { name: 'Morning reminder earlier' }));
    expect(sheet.getByText('19:30')).toBeOnTheScreen();
    expect(sheet.getByText('05:30')).toBeOnTheScreen();
    await fireEvent.press(sheet.getByRole('button', { name: 'Save' }));

    await waitFor(() => expect(screen.queryByTestId('reminders-dialog')).toBeNull());
    expect(notice).toHaveBeenCalledWith('Your reminders are on');
    expect(keptChoice()).toEqual({
      evening: true,
      morning: true,
      eveningTime: '19:30',
      morningTime: '05:30',
    });
    expect(fakeReminders.pending.map((reminder) => reminder.title).slice(0, 2)).toEqual([
      'Plastic collection tomorrow, 08:00 – 12:00',
      'Plastic collection today, 08:00 – 12:00',
    ]);
    expect(fakeReminders.pending).toHaveLength(8);
  });

  it('cancels every reminder when turned off', async () => {
    fakeStores.plain.set('REMINDERS', '{"evening":true,"morning":false}');
    await renderAppStack(ref, { routes: [{ name: 'Home' }] });
    await waitFor(() => expect(fakeReminders.pending).toHaveLength(4));
    await fireEvent.press(screen.getByRole('button', { name: 'Reminders' }));
    const sheet = within(await screen.findByTestId('reminders-dialog'));
    await waitFor(() =>
      expect(sheet.getByRole('radio', { name: 'The evening before' })).toBeChecked(),
    );
    await fireEvent.press(sheet.getByRole('radio', { name: 'Off' }));
    await fireEvent.press(sheet.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(notice).toHaveBeenCalledWith('Your reminders are off'));
    expect(fakeReminders.pending).toEqual([]);
  });

  it('asks for the permission, and when refused says so and offers the system settings', async () => {
    fakeReminders.granted = false;
    fakeReminders.grantOnRequest = false;
    const sheet = await openSheet();
    await fireEvent.press(sheet.getByRole('radio', { name: 'On the morning' }));
    await fireEvent.press(sheet.getByRole('button', { name: 'Save' }));

    expect(
      await sheet.findByText(
        'Notifications are turned off for this app, so no reminder can be shown. Allow them in the system settings.',
      ),
    ).toBeOnTheScreen();
    expect(fakes.reminders.requestNotificationPermission).toHaveBeenCalledTimes(1);
    expect(fakeReminders.pending).toEqual([]);
    expect(screen.getByTestId('reminders-dialog')).toBeOnTheScreen();
    await fireEvent.press(sheet.getByRole('button', { name: 'Open settings' }));
    expect(fakes.reminders.openNotificationSettings).toHaveBeenCalledTimes(1);

    // Allowed in the settings, a second Save sets them.
    fakeReminders.granted = true;
    await fireEvent.press(sheet.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByTestId('reminders-dialog')).toBeNull());
    expect(fakeReminders.pending).toHaveLength(4);
  });

  it('tells the resident when the reminders cannot be set', async () => {
    fakeReminders.failScheduling = true;
    const sheet = await openSheet();
    await fireEvent.press(sheet.getByRole('radio', { name: 'The evening before' }));
    await fireEvent.press(sheet.getByRole('button', { name: 'Save' }));
    await waitFor(() =>
      expect(notice).toHaveBeenCalledWith('The reminders could not be set. Please try again.'),
    );
    expect(screen.getByTestId('reminders-dialog')).toBeOnTheScreen();
  });

  it('"Close" leaves the reminders as they were', async () => {
    const sheet = await openSheet();
    await fireEvent.press(sheet.getByRole('radio', { name: 'Both' }));
    await fireEvent.press(sheet.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('reminders-dialog')).toBeNull();
    expect(fakeStores.plain.has('REMINDERS')).toBe(false);
    expect(fakeReminders.pending).toEqual([]);
  });

  it('hands a calendar file with the alarms of the choice on the screen to the share sheet', async () => {
    const sheet = await openSheet();
    await fireEvent.press(sheet.getByRole('radio', { name: 'The evening before' }));
    await fireEvent.press(sheet.getByRole('button', { name: 'Add to my calendar' }));
    await waitFor(() => expect(fakeCalendar.shared).toHaveLength(1));
    const [file] = fakeCalendar.shared;
    expect(file?.fileName).toBe('velmora-collection-days.ics');
    const events = new ICAL.Component(ICAL.parse(file?.contents ?? '')).getAllSubcomponents(
      'vevent',
    );
    expect(events).toHaveLength(2);
    for (const event of events) expect(event.getAllSubcomponents('valarm')).toHaveLength(1);
    expect(notice).not.toHaveBeenCalled();
  });

  it('says so when the device cannot share the file', async () => {
    fakeCalendar.available = false;
    const sheet = await openSheet();
    await fireEvent.press(sheet.getByRole('button', { name: 'Add to my calendar' }));
    await waitFor(() =>
      expect(notice).toHaveBeenCalledWith('This device cannot share the calendar file'),
    );
  });

  it('in a browser, explains that the calendar file is the reminder', async () => {
    setRemindersOnThisDevice(false);
    const sheet = await openSheet();
    expect(sheet.getByText(/^A web page cannot remind you by itself\./)).toBeOnTheScreen();
    await fireEvent.press(sheet.getByRole('button', { name: 'Add to my calendar' }));
    await waitFor(() =>
      expect(notice).toHaveBeenCalledWith(
        'The calendar file is downloaded: open it to add the days to your calendar',
      ),
    );
    await fireEvent.press(sheet.getByRole('radio', { name: 'Both' }));
    await fireEvent.press(sheet.getByRole('button', { name: 'Save' }));
    await waitFor(() =>
      expect(notice).toHaveBeenCalledWith('Saved: your calendar file reminds you at these times'),
    );
    expect(fakes.reminders.requestNotificationPermission).not.toHaveBeenCalled();
    expect(fakes.reminders.scheduleReminders).not.toHaveBeenCalled();
  });
});

describe('a change of language', () => {
  afterEach(() => act(() => chooseLanguage('en')));

  it('sets the waiting reminders again in the new language, under a channel of that name', async () => {
    loadTranslation.mockResolvedValueOnce({
      reminders: {
        EveningNotice: '{{category}} சேகரிப்பு நாளை, {{window}}',
        Channel: 'சேகரிப்பு நினைவூட்டல்கள்',
      },
    });
    fakeStores.plain.set('REMINDERS', '{"evening":true,"morning":false}');
    await renderAppStack(ref, { routes: [{ name: 'Home' }] });
    await waitFor(() => expect(fakeReminders.pending).toHaveLength(4));
    expect(fakeReminders.pending[0]?.title).toBe('Plastic collection tomorrow, 08:00 – 12:00');
    expect(fakeReminders.channelName).toBe('Collection reminders');
    const times = fakeReminders.pending.map((reminder) => reminder.at.getTime());

    await act(() => chooseLanguage('ta'));
    await waitFor(() =>
      expect(fakeReminders.pending[0]?.title).toBe('Plastic சேகரிப்பு நாளை, 08:00 – 12:00'),
    );
    expect(fakeReminders.pending.map((reminder) => reminder.at.getTime())).toEqual(times);
    expect(fakeReminders.channelName).toBe('சேகரிப்பு நினைவூட்டல்கள்');
    // Nothing is loaded again for it: the kept schedule is what the reminders come from.
    expect(ops.getHomeDetails).toHaveBeenCalledTimes(1);
  });
});

describe('signing out', () => {
  it('leaves no reminder, no choice and no kept schedule behind', async () => {
    fakeStores.plain.set('USERNAME', 'kavindi');
    fakeStores.secret.set('BEARER_TOKEN', 'token-1');
    fakeStores.plain.set('REMINDERS', '{"evening":true,"morning":true}');
    await renderAppStack(ref, { routes: [{ name: 'Home' }] });
    await waitFor(() => expect(fakeReminders.pending).toHaveLength(8));
    expect(fakeStores.plain.has('KEPT_SCHEDULE')).toBe(true);

    await fireEvent.press(screen.getByRole('tab', { name: 'Settings' }));
    await fireEvent.press(screen.getByRole('button', { name: /^sign out$/i }));
    await fireEvent.press(screen.getByRole('button', { name: /^yes$/i }));
    await waitFor(() => expect(fakes.app.restartApp).toHaveBeenCalledTimes(1));
    expect(fakeReminders.pending).toEqual([]);
    expect(fakeStores.plain.size).toBe(0);
  });
});

describe('a tap on a reminder', () => {
  it('brings the resident to the Home tab from another tab or a screen above the tabs', async () => {
    await renderAppStack(ref, { routes: [{ name: 'Home' }] });
    await screen.findByText('Plastic');
    await fireEvent.press(screen.getByRole('tab', { name: 'Settings' }));
    await act(async () => ref.navigate('Contact'));
    await act(async () => tapReminder());
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Home'));
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
    expect(screen.getByRole('header', { name: 'Days Of Collection' })).toBeOnTheScreen();
  });
});
