/*
 * Drives the reminders from the Home tab as a resident would: the bell, its sheet, the notices,
 * the calendar file, a change of language, signing out and a tap on a reminder. The platform is
 * replaced by fakes, whose flags a test sets before the step that reads them, and whose pending
 * list, stores and shared files show the outcome. The home answer is mocked; once loaded it is
 * kept in the plain store, and the reminders are made from that kept schedule. The clock stands at
 * a fixed Wednesday in Colombo time, on which the expected days and counts depend.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createNavigationContainerRef } from '@react-navigation/native';
import ICAL from 'ical.js';

import type { AppStackParamList } from '../../navigation/routeNames';
import {
  bringToForeground,
  fakeCalendar,
  fakeReminders,
  fakes,
  fakeStores,
  setRemindersOnThisDevice,
  tapReminder,
} from '../../platform/fakes';
import { focusOn } from '../../platform/fakes/accessibility';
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

// Collection windows, reminder times and the full-moon day are all local, so the expected texts
// hold only in this zone.
runInColomboTime();

/**
 * From the fixed start, this schedule gives four collection days to remind of: 4 reminders for one
 * choice, 8 for both.
 */
const SCHEDULE = homeAnswer([PLASTIC_WINDOW], [PLASTIC_CATEGORY]);

const notice = fakes.notices.showShortNotice;
const ref = createNavigationContainerRef<AppStackParamList>();

/**
 * Mounts a fresh stack on Home at each call, so a second call after an unmount acts as the next
 * start of the app.
 */
const renderHome = () => renderAppStack(ref, { routes: [{ name: 'Home' }] });

/** Opens the sheet from the bell of that name, once it shows the kept choice `checked`. */
async function openSheet(bell = 'Reminders', checked = 'Off') {
  await renderHome();
  await screen.findAllByTestId('category-card');
  // The schedule is kept before the sheet reads it.
  await waitFor(() => expect(fakeStores.plain.has('KEPT_SCHEDULE')).toBe(true));
  // The bell's name depends on a check that finishes after the first render, so the button is
  // awaited under the name expected.
  await fireEvent.press(await screen.findByRole('button', { name: bell }));
  const sheet = await screen.findByTestId('reminders-dialog');
  // The sheet reads the kept choice asynchronously. Waiting for it means that a test's own presses
  // start from a known state.
  await waitFor(() => expect(within(sheet).getByRole('radio', { name: checked })).toBeChecked());
  // Queries on the result stay inside the sheet, apart from the tabs and the bell behind it.
  return within(sheet);
}

/**
 * Holds no times, so it also stands for a kept choice that leaves the times to the app.
 */
const EVENING_ON = '{"evening":true,"morning":false}';
const LATE =
  'Android may bring your reminders up to an hour late, after the truck has passed. Allow this app to set alarms and reminders so that they come on time.';
const LATE_BELL = 'Reminders: they may come late';
const FULL_MOON = 'Full moon: the council may move this collection';

/**
 * The days the Home tab is asked to show, in order: the tab takes the day from its parameters
 * once it has scrolled to it, so the navigation's states tell what was asked.
 */
function askedDays(): unknown[] {
  // The array is returned at once and filled later by the listener, so this must be called before
  // the step that asks for a day. States with the days 24, 24, none and 24 would give two entries:
  // the repeat is the same ask, while the gap makes the last one new.
  const asked: unknown[] = [];
  let shown: unknown;
  const stop = ref.addListener('state', () => {
    const route = ref.getCurrentRoute();
    const day =
      route?.name === 'Home' ? (route.params as { day?: unknown } | undefined)?.day : undefined;
    // A state that still holds the day it was asked for is the same ask.
    if (day !== undefined && day !== shown) asked.push(day);
    shown = day;
  });
  // The ref is shared by the whole file, so a listener left on it would go on recording during
  // later tests.
  stopListening.push(stop);
  return asked;
}
const stopListening: (() => void)[] = [];
// `splice(0)` empties the list while handing back its entries, so each listener is stopped once.
afterEach(() => stopListening.splice(0).forEach((stop) => stop()));

/**
 * Gives null when no choice is kept, through the text 'null', which parses to that value.
 */
const keptChoice = () => JSON.parse(fakeStores.plain.get('REMINDERS') ?? 'null') as unknown;

// The clock is set before the app renders, as the days to remind of are counted from it.
// `advanceTimers` lets it run on with real time, so waits and timers in the app still end by
// themselves.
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
    // The times belong to a choice that is on, so none shows while the sheet stands at Off.
    expect(sheet.queryByText('19:00')).toBeNull();
    expect(fakeReminders.pending).toEqual([]);

    await fireEvent.press(sheet.getByRole('radio', { name: 'Both' }));
    expect(sheet.getByRole('radio', { name: 'Both' })).toBeChecked();
    expect(sheet.getByRole('radio', { name: 'Off' })).not.toBeChecked();
    // One press on each: the evening moves later to 19:30 and the morning earlier to 05:30.
    await fireEvent.press(sheet.getByRole('button', { name: 'Evening reminder later' }));
    await fireEvent.press(sheet.getByRole('button', { name: 'Morning reminder earlier' }));
    expect(sheet.getByText('19:30')).toBeOnTheScreen();
    expect(sheet.getByText('05:30')).toBeOnTheScreen();
    await fireEvent.press(sheet.getByRole('button', { name: 'Save' }));

    // The sheet closes only once saving has succeeded, so its absence marks the point from which
    // the results can be checked.
    await waitFor(() => expect(screen.queryByTestId('reminders-dialog')).toBeNull());
    expect(notice).toHaveBeenCalledWith('Your reminders are on');
    expect(keptChoice()).toEqual({
      evening: true,
      morning: true,
      eveningTime: '19:30',
      morningTime: '05:30',
    });
    // Thursday 2026-12-24 is a full-moon day in Sri Lanka.
    expect(fakeReminders.pending.slice(0, 2)).toMatchObject([
      {
        day: '2026-12-24',
        title: 'Garbage collection tomorrow',
        body: `Tomorrow: Plastic 08:00–12:00\n${FULL_MOON}`,
      },
      {
        day: '2026-12-24',
        title: 'Garbage collection today',
        body: `Today: Plastic 08:00–12:00\n${FULL_MOON}`,
      },
    ]);
    // Four days with an evening and a morning reminder each make 8. A reminder's `day` is the day
    // of the collection, not the day it rings: the first one says "tomorrow" yet carries the 24th.
    expect(fakeReminders.pending).toHaveLength(8);
    expect(screen.queryByText(LATE)).toBeNull();
  });

  it('cancels every reminder when turned off', async () => {
    // Set before the render, because the app sets the reminders of a kept choice when it starts,
    // without the sheet being opened.
    fakeStores.plain.set('REMINDERS', EVENING_ON);
    await renderHome();
    // Four reminders must be waiting first, or the empty list at the end would prove nothing.
    await waitFor(() => expect(fakeReminders.pending).toHaveLength(4));
    await fireEvent.press(screen.getByRole('button', { name: 'Reminders' }));
    const sheet = within(await screen.findByTestId('reminders-dialog'));
    await waitFor(() =>
      expect(sheet.getByRole('radio', { name: 'The evening before' })).toBeChecked(),
    );
    await fireEvent.press(sheet.getByRole('radio', { name: 'Off' }));
    await fireEvent.press(sheet.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(notice).toHaveBeenCalledWith('Your reminders are off'));
    // Checked without a further wait: by the time the notice appears, the cancelling is done.
    expect(fakeReminders.pending).toEqual([]);
  });

  it('asks for the permission, and when refused says so and offers the system settings', async () => {
    // Two separate flags: the permission is missing now, and the request for it will be refused
    // too.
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
    // Asked for once, by Save. After the refusal nothing is scheduled and the sheet stays open, so
    // that its way to the settings can be used.
    expect(fakes.reminders.requestNotificationPermission).toHaveBeenCalledTimes(1);
    expect(fakeReminders.pending).toEqual([]);
    expect(screen.getByTestId('reminders-dialog')).toBeOnTheScreen();
    await fireEvent.press(sheet.getByRole('button', { name: 'Open settings' }));
    expect(fakes.reminders.openNotificationSettings).toHaveBeenCalledTimes(1);

    // Allowed in the settings, a second Save sets them.
    fakeReminders.granted = true;
    // No radio is pressed again: the sheet has held on to the morning choice through the refusal,
    // and this Save sets its four reminders.
    await fireEvent.press(sheet.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByTestId('reminders-dialog')).toBeNull());
    expect(fakeReminders.pending).toHaveLength(4);
  });

  it('tells the resident when the reminders cannot be set', async () => {
    // The permission is there but scheduling itself fails. The sheet stays open with the choice,
    // so the resident can try again.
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
    // A press changes the choice on the sheet alone; the store and the reminders are touched by
    // Save, which this test never presses.
    await fireEvent.press(sheet.getByRole('radio', { name: 'Both' }));
    await fireEvent.press(sheet.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('reminders-dialog')).toBeNull();
    expect(fakeStores.plain.has('REMINDERS')).toBe(false);
    expect(fakeReminders.pending).toEqual([]);
    // The screen reader was taken to the sheet's title, and comes back to the bell.
    const focused = jest
      .mocked(focusOn)
      .mock.calls.map(([view]) => (view as { props?: Record<string, unknown> }).props);
    expect(focused).toEqual([
      expect.objectContaining({ accessibilityRole: 'header', children: 'Reminders' }),
      expect.objectContaining({ testID: 'reminders-bell' }),
    ]);
  });

  it('hands a calendar file with the alarms of the choice on the screen to the share sheet', async () => {
    const sheet = await openSheet();
    // The choice is not saved before the file is made, which shows that the alarms come from the
    // screen and not from the store.
    await fireEvent.press(sheet.getByRole('radio', { name: 'The evening before' }));
    await fireEvent.press(sheet.getByRole('button', { name: 'Add to my calendar' }));
    await waitFor(() => expect(fakeCalendar.shared).toHaveLength(1));
    const [file] = fakeCalendar.shared;
    expect(file?.fileName).toBe('velmora-collection-days.ics');
    // The contents are parsed as a calendar rather than compared as text, so the test depends on
    // the events and alarms alone.
    const events = new ICAL.Component(ICAL.parse(file?.contents ?? '')).getAllSubcomponents(
      'vevent',
    );
    expect(events).toHaveLength(2);
    // With the evening choice alone, an event has one alarm and none for the morning.
    for (const event of events) expect(event.getAllSubcomponents('valarm')).toHaveLength(1);
    // The share sheet is itself the sign of success on a phone; a notice comes when the file
    // cannot be shared.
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

  it.each([
    [
      'a phone',
      true,
      "Google Calendar and Outlook drop the alarms of an imported file: the phone's reminders are the reliable ones.",
    ],
    [
      'a browser',
      false,
      'Google Calendar and Outlook drop the alarms of an imported file: set a reminder there yourself.',
    ],
  ])(
    'on %s, says under the calendar button what an imported file keeps',
    async (_case, phone, note) => {
      // Chosen before the render, since the sheet's wording depends on whether this device can
      // show reminders itself.
      setRemindersOnThisDevice(phone);
      const sheet = await openSheet();
      expect(sheet.getByText(note)).toBeOnTheScreen();
    },
  );

  it('in a browser, explains that the calendar file is the reminder', async () => {
    setRemindersOnThisDevice(false);
    const sheet = await openSheet();
    expect(sheet.getByText(/^A web page cannot remind you by itself\./)).toBeOnTheScreen();
    // Here the file is downloaded, with no share sheet to show for it, so a notice has to say what
    // to do next.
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
    // In a browser Save ends in its own notice and must not reach for the permission or the
    // scheduler.
    expect(fakes.reminders.requestNotificationPermission).not.toHaveBeenCalled();
    expect(fakes.reminders.scheduleReminders).not.toHaveBeenCalled();
  });
});

describe('a change of language', () => {
  afterEach(() => act(() => chooseLanguage('en')));

  it('sets the waiting reminders again in the new language, under a channel of that name', async () => {
    // A partial table, served once: the texts it lacks fall back to English, as the full-moon line
    // below shows.
    loadTranslation.mockResolvedValueOnce({
      reminders: {
        EveningTitle: 'நாளை குப்பை சேகரிப்பு',
        EveningList: 'நாளை: {{list}}',
        Channel: 'சேகரிப்பு நினைவூட்டல்கள்',
      },
    });
    fakeStores.plain.set('REMINDERS', EVENING_ON);
    await renderHome();
    await waitFor(() => expect(fakeReminders.pending).toHaveLength(4));
    expect(fakeReminders.pending[0]).toMatchObject({
      title: 'Garbage collection tomorrow',
      body: `Tomorrow: Plastic 08:00–12:00\n${FULL_MOON}`,
    });
    expect(fakeReminders.channelName).toBe('Collection reminders');
    // Taken as plain numbers before the change, to compare with the reminders that replace these
    // ones.
    const times = fakeReminders.pending.map((reminder) => reminder.at.getTime());

    await act(() => chooseLanguage('ta'));
    await waitFor(() =>
      expect(fakeReminders.pending[0]).toMatchObject({
        title: 'நாளை குப்பை சேகரிப்பு',
        // The table of the test has no full-moon line: English stands in for it.
        body: `நாளை: Plastic 08:00–12:00\n${FULL_MOON}`,
      }),
    );
    // The texts are new but the instants and their order are the same, so a change of language
    // neither shifts, drops nor doubles a reminder.
    expect(fakeReminders.pending.map((reminder) => reminder.at.getTime())).toEqual(times);
    expect(fakeReminders.channelName).toBe('சேகரிப்பு நினைவூட்டல்கள்');
    // Nothing is loaded again for it: the kept schedule is what the reminders come from.
    expect(ops.getHomeDetails).toHaveBeenCalledTimes(1);
  });
});

describe('signing out', () => {
  it('leaves no reminder, no choice and no kept schedule behind', async () => {
    // A name and a token stand for a signed-in resident. With both reminders on there is something
    // in each place that signing out has to clear.
    fakeStores.plain.set('USERNAME', 'kavindi');
    fakeStores.secret.set('BEARER_TOKEN', 'token-1');
    fakeStores.plain.set('REMINDERS', '{"evening":true,"morning":true}');
    await renderHome();
    await waitFor(() => expect(fakeReminders.pending).toHaveLength(8));
    expect(fakeStores.plain.has('KEPT_SCHEDULE')).toBe(true);

    await fireEvent.press(screen.getByRole('tab', { name: 'Settings' }));
    await fireEvent.press(screen.getByRole('button', { name: /^sign out$/i }));
    await fireEvent.press(screen.getByRole('button', { name: /^yes$/i }));
    // The restart is what the test waits for, and the cleaning must be complete by then: a restart
    // with reminders or a choice left would carry them into the next session.
    await waitFor(() => expect(fakes.app.restartApp).toHaveBeenCalledTimes(1));
    expect(fakeReminders.pending).toEqual([]);
    // Counts the whole plain store, so a key added later that outlives signing out fails here as
    // well.
    expect(fakeStores.plain.size).toBe(0);
  });
});

describe('reminders that may come late', () => {
  // After the label come the kept choice, the notification permission, the exact-alarm permission
  // and whether lateness is expected. It takes a choice that is on, notifications allowed and
  // exact alarms refused; in the last row no reminder can be shown, so none can be late.
  it.each([
    ['on, with exact alarms allowed', EVENING_ON, true, true, false],
    ['on, without exact alarms', EVENING_ON, true, false, true],
    ['off, without exact alarms', null, true, false, false],
    ['on, without exact alarms or notifications', EVENING_ON, false, false, false],
  ])(
    'at start, %s: the bell and the sheet say so only when they are set and late',
    async (_case, kept, granted, exact, late) => {
      if (kept) fakeStores.plain.set('REMINDERS', kept);
      fakeReminders.granted = granted;
      fakeReminders.exactAllowed = exact;
      // The bell's name is checked by the opening itself: under the wrong name the button would
      // not be found.
      const sheet = await openSheet(
        late ? LATE_BELL : 'Reminders',
        kept ? 'The evening before' : 'Off',
      );
      // The system is asked even when the reminders are off, so a missing message in those rows
      // does not come from a missing check.
      expect(fakes.reminders.exactAlarmsAllowed).toHaveBeenCalled();
      expect(screen.queryByTestId('reminders-bell-late') !== null).toBe(late);
      expect(sheet.queryByText(LATE) !== null).toBe(late);
      expect(sheet.queryByRole('button', { name: 'Allow alarms and reminders' }) !== null).toBe(
        late,
      );
    },
  );

  it('leads to the setting; back from it and allowed, the message goes and the reminders are set again', async () => {
    fakeStores.plain.set('REMINDERS', EVENING_ON);
    fakeReminders.exactAllowed = false;
    const sheet = await openSheet(LATE_BELL, 'The evening before');
    await waitFor(() => expect(fakeReminders.pending).toHaveLength(4));
    // Counted once the start has set its four reminders, so that later calls are measured from
    // here.
    const setBefore = fakes.reminders.scheduleReminders.mock.calls.length;

    await fireEvent.press(sheet.getByRole('button', { name: 'Allow alarms and reminders' }));
    expect(fakes.reminders.openExactAlarmSettings).toHaveBeenCalledTimes(1);

    // Back without allowing it: nothing changes.
    await act(async () => bringToForeground());
    // The first call came at the start and the second from this return to the foreground. Waiting
    // for it makes sure that the unchanged message is the result of a new check.
    await waitFor(() => expect(fakes.reminders.exactAlarmsAllowed).toHaveBeenCalledTimes(2));
    expect(sheet.getByText(LATE)).toBeOnTheScreen();
    expect(fakes.reminders.scheduleReminders).toHaveBeenCalledTimes(setBefore);

    fakeReminders.exactAllowed = true;
    await act(async () => bringToForeground());
    await waitFor(() => expect(sheet.queryByText(LATE)).toBeNull());
    expect(screen.getByRole('button', { name: 'Reminders' })).toBeOnTheScreen();
    expect(screen.queryByTestId('reminders-bell-late')).toBeNull();
    // Exactly one more scheduling after the permission came. The list stays at four because the
    // new set replaces the old one and is not added to it.
    await waitFor(() =>
      expect(fakes.reminders.scheduleReminders).toHaveBeenCalledTimes(setBefore + 1),
    );
    expect(fakeReminders.pending).toHaveLength(4);
  });

  it('turned on without exact alarms, are set and the sheet stays open to say so', async () => {
    fakeReminders.exactAllowed = false;
    const sheet = await openSheet();
    // Exact alarms are already refused, but with the reminders off there is nothing that could be
    // late.
    expect(sheet.queryByText(LATE)).toBeNull();
    await fireEvent.press(sheet.getByRole('radio', { name: 'The evening before' }));
    await fireEvent.press(sheet.getByRole('button', { name: 'Save' }));

    // Elsewhere a successful Save closes the sheet. Here it stays open although the reminders were
    // set, or the resident would miss the message.
    expect(await sheet.findByText(LATE)).toBeOnTheScreen();
    expect(notice).toHaveBeenCalledWith('Your reminders are on');
    expect(screen.getByTestId('reminders-dialog')).toBeOnTheScreen();
    expect(fakeReminders.pending).toHaveLength(4);
    // The bell and the sheet share one answer, so the check made for the sheet renames the bell
    // too.
    expect(screen.getByRole('button', { name: LATE_BELL })).toBeOnTheScreen();
  });

  it('turned off, take the message and the mark away', async () => {
    fakeStores.plain.set('REMINDERS', EVENING_ON);
    fakeReminders.exactAllowed = false;
    const sheet = await openSheet(LATE_BELL, 'The evening before');
    await fireEvent.press(sheet.getByRole('radio', { name: 'Off' }));
    await fireEvent.press(sheet.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByTestId('reminders-dialog')).toBeNull());
    expect(notice).toHaveBeenCalledWith('Your reminders are off');
    // Exact alarms are still refused; it is turning the reminders off that clears the name and the
    // mark.
    expect(screen.getByRole('button', { name: 'Reminders' })).toBeOnTheScreen();
    expect(screen.queryByTestId('reminders-bell-late')).toBeNull();
  });

  it('are not claimed when the system cannot be asked', async () => {
    fakeStores.plain.set('REMINDERS', EVENING_ON);
    fakeReminders.failExactCheck = true;
    const sheet = await openSheet('Reminders', 'The evening before');
    // The failing check must have been made before the message is looked for, or its absence would
    // say nothing about the failure.
    await waitFor(() => expect(fakes.reminders.exactAlarmsAllowed).toHaveBeenCalled());
    expect(sheet.queryByText(LATE)).toBeNull();
    expect(screen.queryByTestId('reminders-bell-late')).toBeNull();
  });
});

describe('a tap on a reminder', () => {
  // The last value lists the days the Home tab should be asked for. A missing or unreadable day
  // still leads to Home, but asks for none.
  it.each([
    ['its day', '2026-12-28', ['2026-12-28']],
    ['no day, as an older reminder', null, []],
    ['a day it cannot read', 'next Monday', []],
  ])(
    'with %s brings the resident to the Home tab from another tab or a screen above the tabs',
    async (_case, day, days) => {
      await renderHome();
      await screen.findAllByTestId('category-card');
      await fireEvent.press(screen.getByRole('tab', { name: 'Settings' }));
      // Puts a screen above the tabs while Settings is the tab below, so the tap has to undo both.
      await act(async () => ref.navigate('Contact'));
      // Listening starts after these moves, so only what the tap brings about is recorded.
      const asked = askedDays();
      await act(async () => tapReminder(day));
      await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Home'));
      expect(asked).toEqual(days);
      // The screen above must be gone from the root stack, not merely covered by a second Home.
      expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
      expect(screen.getByRole('header', { name: 'Days Of Collection' })).toBeOnTheScreen();
    },
  );

  it('that started the app opens the Home tab on its day once, not again at the next start', async () => {
    fakeReminders.lastTap = { day: '2026-12-24' };
    // Called before the render, because the day is asked for while the app starts.
    const asked = askedDays();
    await renderHome();
    await screen.findAllByTestId('category-card');
    await waitFor(() => expect(asked).toEqual(['2026-12-24']));
    expect(fakes.reminders.forgetLastReminderTap).toHaveBeenCalled();

    // The second start uses the same recording, so a tap that had not been forgotten could add a
    // second entry to it.
    await screen.unmount();
    await renderHome();
    await screen.findAllByTestId('category-card');
    expect(ref.getCurrentRoute()?.name).toBe('Home');
    expect(asked).toEqual(['2026-12-24']);
  });
});
