/*
 * Renders the app's navigator on its Home route with faked backend operations and checks the top
 * of the Home tab: the next collection, the week strip and the council's banner. A test sets the
 * clock where the date matters, replaces a default answer from `beforeEach` where it needs
 * another, and only then renders, because the screen takes its time and its answers as it mounts.
 * Results are read from the screen, from `ref` for navigation and from the `scrollToIndex` spy for
 * moves of the list.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createNavigationContainerRef } from '@react-navigation/native';
import { FlatList, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { appNavigate } from '../../navigation/navigate';
import type { AppStackParamList } from '../../navigation/routeNames';
import { fakes, fakeStores } from '../../platform/fakes';
import type { NotificationsAnswer } from '../../services/apiTypes';
import type { ApiOutcome } from '../../services/callApi';
import { chooseLanguage } from '../../services/language';
import * as operations from '../../services/operations';
import { homeAnswer as home, scheduleItem as item } from '../../testing/schedules';
import { CONNECTION_LOST, renderAppStack } from '../../testing/screens';
import { runInColomboTime } from '../../testing/timeZone';

jest.mock('../../services/operations');
const ops = jest.mocked(operations);

// The stack's "Home" holds a tab of the same name, which the navigator warns about.
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

// The glance reads windows in the device's time zone while `at` pins +05:30, so the two have to
// agree. Under UTC, 11:58 in Colombo would be 06:28 and the 08:00 window would not have begun.
runInColomboTime();

/** A moment in Colombo, "YYYY-MM-DD HH:mm". 2026-12-24 is a Thursday, and a full-moon day. */
const at = (text: string) => new Date(`${text.replace(' ', 'T')}:00+05:30`);

/**
 * Plastic and Paper share Thursday's 08:00–12:00 window, so they merge into one next collection;
 * Food waste has its own. Cards follow the order of first occurrence: Plastic 0, Paper 1, Food
 * waste 2, the indexes the scrolling tests expect.
 */
const SCHEDULE = home(
  [
    item('Plastic', ['Monday', 'Thursday'], '08:00', '12:00'),
    item('Paper', ['Thursday'], '08:00', '12:00'),
    item('Food waste', ['Tuesday', 'Thursday'], '13:00', '14:00'),
  ],
  [{ category: 'Plastic', color: '#1', imageUrl: 'http://127.0.0.1:9/plastic.png' }],
);

const ref = createNavigationContainerRef<AppStackParamList>();
const renderHome = () => renderAppStack(ref, { routes: [{ name: 'Home' }] });
/**
 * The tabs keep their own state nested in the stack's last route. That state can be missing until
 * the tab navigator has mounted, hence the optional steps, which give undefined rather than throw.
 */
const currentTab = () => {
  const home = ref.getRootState()?.routes.at(-1)?.state;
  return home?.routes[home.index ?? 0]?.name;
};
const next = () => screen.getByTestId('next-collection');
/**
 * A style may be a nested array in which later entries win; flattening gives the colour that is
 * really drawn.
 */
const colour = (node: { props: { style?: StyleProp<TextStyle> } }) =>
  StyleSheet.flatten(node.props.style)?.color;

/**
 * Called with nothing, it gives a successful answer with an empty list, for which no banner is
 * drawn.
 */
const notifications = (...list: { time: number; message: string }[]) =>
  ({ success: true, status: 1, notifications: list }) as ApiOutcome<NotificationsAnswer>;

/** The days of the strip drawn as chosen: ringed in the app's blue. */
const chosen = () =>
  within(screen.getByTestId('week-strip'))
    .getAllByRole('button')
    .filter((day) => StyleSheet.flatten(day.props.style)?.borderColor === '#1461A2')
    .map((day) => day.props.testID as string);

let scrollToIndex: jest.SpyInstance;

// These defaults are set again before each test, so an answer that one test replaces does not
// reach the next.
beforeEach(() => {
  ops.getHomeDetails.mockResolvedValue(SCHEDULE);
  ops.getNotifications.mockResolvedValue(notifications());
  // Spying on the prototype catches the call whichever list instance the screen creates. The stub
  // keeps the real scrolling from running, so tests check the index asked for, not a position.
  scrollToIndex = jest
    .spyOn(FlatList.prototype, 'scrollToIndex')
    .mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  scrollToIndex.mockRestore();
});

/**
 * With `advanceTimers` the fake clock starts at the given moment and then moves along with real
 * time, so waiting queries and promises still settle. Call it before rendering, or the glance
 * takes the real date.
 */
const freezeAt = (text: string) => jest.useFakeTimers({ now: at(text), advanceTimers: true });

describe('the next collection', () => {
  it('names the day, the window and every category of it, as one sentence', async () => {
    freezeAt('2026-12-23 20:00');
    await renderHome();
    expect(await within(next()).findByText('Tomorrow · 08:00–12:00')).toBeOnTheScreen();
    expect(within(next()).getByText('Plastic')).toBeOnTheScreen();
    expect(within(next()).getByText('Paper')).toBeOnTheScreen();
    // Food waste is also collected that Thursday, but from 13:00; only categories with the same
    // start and end join the sentence.
    expect(within(next()).queryByText('Food waste')).toBeNull();
    expect(within(next()).getByTestId('glance-picture').props.source).toEqual({
      uri: 'http://127.0.0.1:9/plastic.png',
    });
    // Tomorrow, Thursday 24 December 2026, is a full-moon day.
    await waitFor(() =>
      expect(screen.getByTestId('next-collection-text')).toHaveProp(
        'accessibilityLabel',
        'Next collection Tomorrow, 08:00 to 12:00: Plastic, Paper. Full moon: the council may move this collection.',
      ),
    );
    // The full-moon days arrive from a promise after the first render. The wait for the label
    // above has already covered that, so this text can be read at once.
    expect(
      within(next()).getByText('Full moon: the council may move this collection'),
    ).toBeOnTheScreen();
  });

  it('reads "Now, until 12:00" in the highlight colour and moves on by itself at the end', async () => {
    freezeAt('2026-12-24 11:58');
    await renderHome();
    const running = await within(next()).findByText('Now, until 12:00');
    expect(colour(running)).toBe('#3b71d1');
    // At 11:58 the next change is the window's end at 12:00, so the glance's timer is due in two
    // minutes. A window excludes its end, so at 12:00 the 13:00 one takes over.
    await act(async () => {
      jest.advanceTimersByTime(2 * 60_000);
    });
    expect(within(next()).getByText('Today · 13:00–14:00')).toBeOnTheScreen();
    expect(colour(within(next()).getByText('Today · 13:00–14:00'))).toBe('#222');
    expect(within(next()).getByText('Food waste')).toBeOnTheScreen();
    // The window's start turns it to "now" again, still without a load.
    await act(async () => {
      jest.advanceTimersByTime(60 * 60_000);
    });
    expect(within(next()).getByText('Now, until 14:00')).toBeOnTheScreen();
    // Both turns came from the clock alone, working on the schedule already loaded.
    expect(ops.getHomeDetails).toHaveBeenCalledTimes(1);
  });

  it('leads to the truck of a window that runs now, from the line and from its card', async () => {
    freezeAt('2026-12-24 10:00');
    // Distinct ids show which window a truck button belongs to: at 10:00 item 7 is running and
    // item 8 has yet to start.
    ops.getHomeDetails.mockResolvedValue(
      home([
        { ...item('Plastic', ['Thursday'], '08:00', '12:00'), sheduleId: 7 },
        { ...item('Food waste', ['Thursday'], '13:00', '14:00'), sheduleId: 8 },
      ]),
    );
    await renderHome();
    const fromLine = await within(next()).findByRole('button', { name: 'Where is the truck?' });
    // Only the running window's card carries one; the afternoon's does not yet.
    expect(screen.getAllByRole('button', { name: 'Where is the truck?' })).toHaveLength(2);
    expect(screen.queryByTestId('where-is-truck-8')).toBeNull();
    await fireEvent.press(fromLine);
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('NearbyTruck'));
    expect(ref.getCurrentRoute()?.params).toEqual({ props: { sheduleId: 7 } });
  });

  it('says so when nothing is collected in the coming seven days', async () => {
    // Both items have a list of days, so they still make cards, but neither names a weekday. The
    // result holds on whatever date the test runs, so the clock is left alone.
    ops.getHomeDetails.mockResolvedValue(
      home([item('Glass', ['Someday'], '08:00', '12:00'), item('Paper', [], '08:00', '12:00')]),
    );
    await renderHome();
    expect(
      await within(await screen.findByTestId('next-collection')).findByText(
        'No collection in the coming seven days',
      ),
    ).toBeOnTheScreen();
  });

  it('works from the kept schedule when the backend cannot be reached', async () => {
    freezeAt('2026-12-23 20:00');
    // Stored before rendering so that the failed load finds it. `receivedAt` is in milliseconds
    // and is what the "Last updated" line below shows.
    fakeStores.plain.set(
      'KEPT_SCHEDULE',
      JSON.stringify({ answer: SCHEDULE, receivedAt: at('2026-12-22 09:05').getTime() }),
    );
    ops.getHomeDetails.mockResolvedValue(CONNECTION_LOST);
    await renderHome();
    expect(
      await within(await screen.findByTestId('next-collection')).findByText(
        'Tomorrow · 08:00–12:00',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Last updated Dec 22, 9:05 AM')).toBeOnTheScreen();
  });

  it('is written in the chosen language', async () => {
    freezeAt('2026-12-23 20:00');
    await act(() => chooseLanguage('ta'));
    // The language outlives a single render. Restoring it in `finally` keeps a failed expectation
    // here from leaving later tests looking for English text on a Tamil screen.
    try {
      await renderHome();
      expect(await within(next()).findByText('நாளை · 08:00–12:00')).toBeOnTheScreen();
    } finally {
      await act(() => chooseLanguage('en'));
    }
  });
});

describe('the week strip', () => {
  it('gives the seven days from today, today and the full moon marked', async () => {
    freezeAt('2026-12-24 09:00');
    await renderHome();
    const strip = await screen.findByTestId('week-strip');
    const days = within(strip).getAllByRole('button');
    // The strip goes by weekday alone, not by the hour: Thursday lists the afternoon's Food waste
    // beside the morning's categories, and Monday the 28th has only Plastic.
    expect(days.map((day) => day.props.accessibilityLabel)).toEqual(
      [
        'Today, Thursday 24: Plastic, Paper, Food waste. Full moon.',
        'Friday 25: no collection.',
        'Saturday 26: no collection.',
        'Sunday 27: no collection.',
        'Monday 28: Plastic.',
        'Tuesday 29: Food waste.',
        'Wednesday 30: no collection.',
      ].map((label, index) => (index === 0 ? label : label)),
    );
    await waitFor(() =>
      expect(
        within(screen.getByTestId('week-day-2026-12-24')).getByTestId('full-moon-mark'),
      ).toBeOnTheScreen(),
    );
    // Checked after the mark on the 24th has appeared, so its absence here is not just a matter of
    // the full-moon days still being worked out.
    expect(
      within(screen.getByTestId('week-day-2026-12-25')).queryByTestId('full-moon-mark'),
    ).toBeNull();
  });

  it("scrolls to a tapped day's first card and marks the day chosen", async () => {
    freezeAt('2026-12-24 09:00');
    await renderHome();
    const tuesday = await screen.findByTestId('week-day-2026-12-29');
    await fireEvent.press(tuesday);
    // The cards: Plastic, Paper, Food waste; Tuesday's first is Food waste.
    expect(scrollToIndex).toHaveBeenLastCalledWith(expect.objectContaining({ index: 2 }));
    expect(chosen()).toEqual(['week-day-2026-12-29']);
    // A day with nothing collected is chosen without a move.
    scrollToIndex.mockClear();
    await fireEvent.press(screen.getByTestId('week-day-2026-12-25'));
    // Friday the 25th has no category, so there is no card to scroll to.
    expect(scrollToIndex).not.toHaveBeenCalled();
  });

  it('opens on the day a tapped reminder names', async () => {
    freezeAt('2026-12-24 20:00');
    await renderHome();
    await screen.findByTestId('week-strip');
    await act(async () => {
      // As a tapped reminder does, from wherever the resident is.
      appNavigate(ref, 'Home', { screen: 'Home', params: { day: '2026-12-28' } });
    });
    // No day is pressed here; the route's `day` parameter alone causes the move. 28 December is a
    // Monday, and the first card with a Monday is Plastic, index 0.
    await waitFor(() =>
      expect(scrollToIndex).toHaveBeenLastCalledWith(expect.objectContaining({ index: 0 })),
    );
    expect(chosen()).toEqual(['week-day-2026-12-28']);
  });
});

describe("the council's latest word", () => {
  // Two lines of text, so that the banner has something to leave out. Its time lies just under two
  // days before the 24th at 09:00, well within the seven days.
  const RECENT = {
    time: at('2026-12-22 09:05').getTime(),
    message: "Full moon holiday: this Thursday's collections move to Friday morning\nThank you.",
  };

  it('shows the first line of the newest notification of the week, and a tap opens the tab', async () => {
    freezeAt('2026-12-24 09:00');
    // At 09:00 on the 24th the seven days reach back to 09:00 on the 17th, so the notification of
    // the 10th is passed over.
    ops.getNotifications.mockResolvedValue(
      notifications({ time: at('2026-12-10 09:00').getTime(), message: 'Old news' }, RECENT),
    );
    await renderHome();
    const banner = await screen.findByTestId('council-banner');
    expect(ops.getNotifications).toHaveBeenCalledWith({ quiet: true });
    expect(
      within(banner).getByText(
        "Full moon holiday: this Thursday's collections move to Friday morning",
      ),
    ).toBeOnTheScreen();
    expect(
      within(banner).getByRole('button', {
        name: "From the council, Dec 22, 9:05 AM: Full moon holiday: this Thursday's collections move to Friday morning",
      }),
    ).toBeOnTheScreen();
    // The banner holds two buttons, its text and the one that closes it; the first opens the tab.
    await fireEvent.press(within(banner).getAllByRole('button')[0]!);
    await waitFor(() => expect(currentTab()).toBe('Notification'));
  });

  it('stays closed for good once closed', async () => {
    freezeAt('2026-12-24 09:00');
    ops.getNotifications.mockResolvedValue(notifications(RECENT));
    await renderHome();
    const banner = await screen.findByTestId('council-banner');
    await fireEvent.press(within(banner).getByRole('button', { name: 'Hide this notice' }));
    expect(screen.queryByTestId('council-banner')).toBeNull();
    // The banner goes at once, while its key is written afterwards. Leaving the tab before the
    // write is done could let the next lookup read the store without it.
    await waitFor(() => expect(fakeStores.plain.get('HIDDEN_NOTICES')).toBeDefined());
    // Back on the tab, and after a new start, the same notification stays closed.
    await fireEvent.press(screen.getByRole('tab', { name: 'Support' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    // Coming back to the tab looks the notifications up again. The backend still gives the same
    // one, so only the stored key of its time and message keeps the banner away.
    await waitFor(() => expect(ops.getNotifications).toHaveBeenCalledTimes(2));
    expect(screen.queryByTestId('council-banner')).toBeNull();
  });

  it.each<[string, ApiOutcome<NotificationsAnswer>]>([
    ['no answer', undefined],
    ['a failure', CONNECTION_LOST as never],
    ['a refusal', { success: false, status: 1, message: 'No' } as never],
  ])('shows no banner and no notice for %s', async (_case, outcome) => {
    ops.getNotifications.mockResolvedValue(outcome);
    await renderHome();
    await screen.findByTestId('week-strip');
    // Waiting for the call makes sure the lookup has begun before the banner's absence is checked.
    await waitFor(() => expect(ops.getNotifications).toHaveBeenCalled());
    expect(screen.queryByTestId('council-banner')).toBeNull();
    // The lookup is a quiet one: its failures are left for the Notification tab to tell.
    expect(fakes.notices.showShortNotice).not.toHaveBeenCalled();
  });
});
