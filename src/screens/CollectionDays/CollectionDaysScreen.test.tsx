/*
 * Renders the app's stack at its Home route over mocked backend operations and checks what the
 * collection-days tab draws, keeps, announces and opens. Most cases follow one path: the answer,
 * and where it matters the clock or language, is set first, then `renderHome` draws the tab, which
 * loads as it gains focus. Leaving for the Notification tab and coming back makes it load again,
 * which is how a second answer is delivered. The navigation ref and the store are shared by the
 * helpers, so these give meaningful values only after `renderHome`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createNavigationContainerRef } from '@react-navigation/native';
import { Platform, StyleSheet } from 'react-native';

import type { AppStore } from '../../app/store';
import type { AppStackParamList } from '../../navigation/routeNames';
import { fakes, pressHardwareBack } from '../../platform/fakes';
import { loadTranslation } from '../../platform/fakes/language';
import type { HomeAnswer } from '../../services/apiTypes';
import type { ApiOutcome, ApiSuccess } from '../../services/callApi';
import { chooseLanguage } from '../../services/language';
import * as operations from '../../services/operations';
import { homeAnswer as home, scheduleItem as item } from '../../testing/schedules';
import { keptCategories } from '../Reminders/keptScheduleView';
import { endFault, FAULT_NAMES, realOperations, underFault } from '../../testing/faults';
import { CONNECTION_LOST, renderAppStack } from '../../testing/screens';
import { runInColomboTime } from '../../testing/timeZone';

// Jest's transform lifts this call above the imports, so the screen and this test get the same
// mocked module; `ops` is only a typed view of it.
jest.mock('../../services/operations');
const ops = jest.mocked(operations);

// The stack's "Home" holds a tab of the same name, which the navigator warns about.
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

// The windows and the `new Date(y, m, d, h, min)` instants below are local times, so the zone has
// to be fixed for the cases to mean the same on every machine.
runInColomboTime();

/**
 * `colourOf` compares the flattened style's string exactly, so both colours have to be spelled as
 * the screen's styles spell them.
 */
const PRIMARY = '#3b71d1';
const GREY = '#727272';

const notice = fakes.notices.showShortNotice;
const ref = createNavigationContainerRef<AppStackParamList>();
let store: AppStore;

/**
 * One answer that covers several rules. The two Plastic items merge into one card, where Monday
 * gets both windows and Thursday only the first, three time lines in all. Glass has no day,
 * Plastic has two pictures of which the later counts, and Food waste has none.
 */
const SCHEDULE = home(
  [
    item('Plastic', ['Monday', 'Thursday'], '08:00', '10:00'),
    item('Plastic', ['Monday'], '10:30', '12:00'),
    item('Food waste', ['Tuesday'], '09:30', '11:00'),
    item('Glass', [], '09:00', '10:00'),
  ],
  [
    { category: 'Plastic', color: '#1', imageUrl: 'http://127.0.0.1:9/plastic-old.png' },
    { category: 'Plastic', color: '#2', imageUrl: 'http://127.0.0.1:9/plastic.png' },
  ],
);

/**
 * Answers and fake clocks have to be in place before this call, because the tab asks for its
 * schedule as soon as it is drawn.
 */
async function renderHome() {
  store = await renderAppStack(ref, { routes: [{ name: 'Home' }] });
}

const busy = () => store.getState().spinnerReducer.is_spin;
/**
 * Reads the top of the root stack only. The tabs lie inside its "Home" route, so this stays "Home"
 * when the Notification tab is chosen and changes when a screen such as NewRoads is opened over
 * them.
 */
const currentRoute = () => ref.getRootState()?.routes.at(-1)?.name;
/** The colour of the index-th text that reads exactly `text` (spaces included). */
const colourOf = (text: string, index = 0) =>
  StyleSheet.flatten(screen.getAllByText(text, { normalizer: (raw) => raw })[index]?.props.style)
    .color;
/**
 * Uses the query form, which gives an empty list instead of throwing, so that cases can expect no
 * card at all.
 */
const cards = () => screen.queryAllByTestId('category-card');

beforeEach(() => {
  ops.getHomeDetails.mockResolvedValue(SCHEDULE);
});

// A case that fakes the clock leaves it faked, even when it fails halfway; the next one must not
// start at that instant.
afterEach(() => jest.useRealTimers());

describe('the days of collection', () => {
  it('draws one card per category with days, in order, with its days and time lines', async () => {
    await renderHome();
    await screen.findAllByText('Plastic');
    expect(screen.getByRole('header', { name: 'Days Of Collection' })).toBeOnTheScreen();
    // Glass has no day: no card.
    expect(cards()).toHaveLength(2);
    expect(screen.queryByText('Glass')).toBeNull();

    const plastic = within(cards()[0]!);
    expect(plastic.getByText('Plastic')).toBeOnTheScreen();
    // The default matcher trims and collapses spaces, so the pattern ends at the dash although the
    // drawn text is "Monday - ". Reading `children` gives the text as drawn, with its trailing or
    // doubled spaces.
    expect(plastic.getAllByText(/day -$/).map((day) => day.props.children)).toEqual([
      'Monday - ',
      'Thursday - ',
    ]);
    // Monday: both windows, in item order; the one starting with "1" has two spaces.
    expect(plastic.getAllByText(/^\d\d:\d\d -/).map((line) => line.props.children)).toEqual([
      '08:00 - 10:00',
      '10:30  - 12:00',
      '08:00 - 10:00',
    ]);
    expect(within(cards()[1]!).getByText('09:30 - 11:00')).toBeOnTheScreen();
    // Waits for the spinner to go down, so that no store update from the load arrives after the
    // test has ended.
    await waitFor(() => expect(busy()).toBe(false));
  });

  it('shows the later matching picture at 55 by 80, and an empty place where none matches', async () => {
    await renderHome();
    await screen.findAllByText('Plastic');
    const picture = within(cards()[0]!).getByTestId('category-picture');
    expect(picture.props.source).toEqual({ uri: 'http://127.0.0.1:9/plastic.png' });
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 55, height: 80 });
    expect(picture.props.resizeMode).toBe('cover');
    expect(within(cards()[1]!).getByTestId('category-picture-empty')).toBeOnTheScreen();
  });

  it('leaves the place of a picture that fails empty and draws the rest', async () => {
    await renderHome();
    await screen.findAllByText('Plastic');
    const picture = within(cards()[0]!).getByTestId('category-picture');
    // The image's error handler swaps it for the empty view, so the card has to be queried again;
    // `picture` is no longer on the screen.
    await fireEvent(picture, 'error', { nativeEvent: { error: 'not found' } });
    expect(within(cards()[0]!).getByTestId('category-picture-empty')).toBeOnTheScreen();
    expect(within(cards()[0]!).getByText('Plastic')).toBeOnTheScreen();
  });

  it('loads again each time the tab gains focus', async () => {
    await renderHome();
    await screen.findAllByText('Plastic');
    await fireEvent.press(screen.getByRole('tab', { name: 'Notification' }));
    // Set while the tab is out of focus. The two calls counted below are the first drawing and the
    // return to the tab.
    ops.getHomeDetails.mockResolvedValue(home([item('Paper', ['Friday'], '07:00', '08:00')]));
    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await waitFor(() => expect(within(cards()[0]!).getByText('Paper')).toBeOnTheScreen());
    expect(screen.queryByText('Plastic')).toBeNull();
    expect(ops.getHomeDetails).toHaveBeenCalledTimes(2);
  });
});

describe('with the answer of the request sent as the app started already in', () => {
  it('draws its cards at the first drawing, and the first load, which gives that answer, keeps it', async () => {
    const atHand = SCHEDULE as ApiSuccess<HomeAnswer>;
    ops.homeDetailsAtHand.mockReturnValueOnce(atHand);
    // The placeholder lets TypeScript see the variable as assigned. The promise's executor runs at
    // once, so `give` is already the real resolver when the tab is drawn, and the load stays
    // pending until the test calls it.
    let give: (outcome: ApiOutcome<HomeAnswer>) => void = () => undefined;
    ops.getHomeDetails.mockReturnValueOnce(
      new Promise((resolve) => {
        give = resolve;
      }),
    );
    await renderHome();
    // Drawn before the load has given anything.
    expect(cards()).toHaveLength(2);
    expect(within(cards()[0]!).getByText('Plastic')).toBeOnTheScreen();
    // Drawing the answer at hand does not store it; only the load that gives the answer does.
    expect(await keptCategories()).toBeNull();

    await act(async () => give(atHand));
    expect(cards()).toHaveLength(2);
    // Storing is asynchronous, hence the wait. Glass is among the kept categories although it has
    // no day and so no card.
    await waitFor(async () =>
      expect((await keptCategories())?.categories.map((card) => card.garbageCategory)).toEqual([
        'Plastic',
        'Food waste',
        'Glass',
      ]),
    );
    expect(ops.getHomeDetails).toHaveBeenCalledTimes(1);
  });
});

describe('with the answer of a Home tab drawn a moment ago given again', () => {
  it.each([
    ['draws its cards, without keeping it again', SCHEDULE, 2],
    ['without a schedule, stays, without a notice', home([]), 0],
  ] as const)('%s', async (_case, answer, cardCount) => {
    // `cardCount` also chooses the setup: with 2 the answer is at hand for the first drawing, with
    // 0 nothing is, and the empty answer arrives by the load alone.
    ops.homeDetailsAtHand.mockReturnValueOnce(
      cardCount > 0 ? (answer as ApiSuccess<HomeAnswer>) : undefined,
    );
    ops.getHomeDetails.mockResolvedValueOnce(answer);
    // Compares by identity, so only the very object that the load gives counts as given again.
    ops.isHomeAnswerGivenAgain.mockImplementation((given) => given === answer);
    await renderHome();
    await waitFor(() => expect(ops.getHomeDetails).toHaveBeenCalledTimes(1));
    // Lets pending promise work finish, so that a wrong notice, navigation or store would have
    // happened before the checks that there was none.
    await act(async () => undefined);
    expect(cards()).toHaveLength(cardCount);
    expect(currentRoute()).toBe('Home');
    expect(notice).not.toHaveBeenCalled();
    // Kept when it first came, by the tab that drew it then.
    expect(await keptCategories()).toBeNull();
    expect(busy()).toBe(false);
  });
});

describe('highlighting the windows that run now', () => {
  // 2024-03-04 is a Monday; 10:45 in Colombo lies inside 10:30-12:00 only.
  it('draws a running window and its day in the highlight colour, the others in grey', async () => {
    // Months count from 0, so 2 is March. `advanceTimers` keeps the faked clock moving with real
    // time; without it the waiting queries could hang on timers that never fire.
    jest.useFakeTimers({ now: new Date(2024, 2, 4, 10, 45), advanceTimers: true });
    // The offset is UTC minus local time in minutes, so UTC+5:30 reads as -330. This confirms that
    // the zone set above is in force.
    expect(new Date(2024, 2, 4).getTimezoneOffset()).toBe(-330);
    await renderHome();
    await screen.findAllByText('Plastic');

    expect(colourOf('10:30  - 12:00')).toBe(PRIMARY);
    expect(colourOf('08:00 - 10:00', 0)).toBe(GREY); // Monday, over
    expect(colourOf('08:00 - 10:00', 1)).toBe(GREY); // Thursday
    expect(colourOf('Monday - ')).toBe(PRIMARY);
    expect(colourOf('Thursday - ')).toBe(GREY);
    expect(colourOf('Tuesday - ')).toBe(GREY);
  });

  it('draws everything in grey between windows', async () => {
    // 10:15 falls in the gap between Monday's windows, after 08:00-10:00 and before 10:30-12:00.
    jest.useFakeTimers({ now: new Date(2024, 2, 4, 10, 15), advanceTimers: true });
    await renderHome();
    await screen.findAllByText('Plastic');
    expect(colourOf('Monday - ')).toBe(GREY);
    expect(colourOf('10:30  - 12:00')).toBe(GREY);
  });
});

describe('the days in week order, with today marked', () => {
  // The backend lists the days in no particular order.
  const UNORDERED = home([
    item('Paper', ['Tuesday', 'Friday', 'Monday', 'Thursday'], '07:00', '08:00'),
    item('Glass', ['Saturday', 'Thursday'], '09:00', '10:00'),
  ]);
  const dayNames = (card: ReturnType<typeof within>) =>
    card.getAllByText(/day -$/).map((day) => day.props.children as unknown);
  // Looks for the mark with the query form, because a row without it must be filtered out and not
  // throw.
  const markedDays = () =>
    screen
      .getAllByTestId('day-row')
      .filter((row) => within(row).queryByTestId('today-mark') !== null)
      .map((row) => within(row).getByText(/day -$/).props.children as unknown);

  it.each([
    // 01:30 on Thursday in Colombo is still Wednesday in UTC: the device's day counts.
    ['01:30 on a Thursday, Colombo time', new Date('2024-03-06T20:00:00Z')],
    ['23:45 on a Thursday, Colombo time', new Date('2024-03-07T18:15:00Z')],
  ])('lists Monday first and says "Today" beside Thursday at %s', async (_when, now) => {
    // The instants are given in UTC: 20:00 on Wednesday plus 5:30 is 01:30 on Thursday, and 18:15
    // on Thursday is 23:45 the same day, so both ends of the day are tried.
    jest.useFakeTimers({ now, advanceTimers: true });
    ops.getHomeDetails.mockResolvedValue(UNORDERED);
    await renderHome();
    await screen.findAllByText('Paper');
    expect(dayNames(within(cards()[0]!))).toEqual([
      'Monday - ',
      'Tuesday - ',
      'Thursday - ',
      'Friday - ',
    ]);
    expect(dayNames(within(cards()[1]!))).toEqual(['Thursday - ', 'Saturday - ']);
    // Once on each card that has the day, and in the text of the catalogue.
    expect(markedDays()).toEqual(['Thursday - ', 'Thursday - ']);
    expect(screen.getAllByText('Today')).toHaveLength(2);
  });

  it('marks no day on a day without collection', async () => {
    // 6 March 2024 is a Wednesday.
    jest.useFakeTimers({ now: new Date(2024, 2, 6, 9, 0), advanceTimers: true });
    ops.getHomeDetails.mockResolvedValue(UNORDERED);
    await renderHome();
    await screen.findAllByText('Paper');
    expect(screen.queryByTestId('today-mark')).toBeNull();
  });

  it('keeps the highlight of a running window beside the mark', async () => {
    // Thursday 7 March 2024, 09:30 in Colombo: the Glass window runs, the Paper one is over.
    jest.useFakeTimers({ now: new Date(2024, 2, 7, 9, 30), advanceTimers: true });
    ops.getHomeDetails.mockResolvedValue(UNORDERED);
    await renderHome();
    await screen.findAllByText('Paper');
    // Glass is drawn as Thursday, then Saturday, so index 0 is the window running now and index 1
    // the same hours on another day.
    expect(colourOf('09:00 - 10:00', 0)).toBe(PRIMARY);
    expect(colourOf('09:00 - 10:00', 1)).toBe(GREY); // Saturday
    // Index 1 is Thursday on the Glass card and index 0 on the Paper card. The highlight follows a
    // running window, not the weekday, so only the first is coloured.
    expect(colourOf('Thursday - ', 1)).toBe(PRIMARY);
    expect(colourOf('Thursday - ', 0)).toBe(GREY);
    // Paper's window is drawn for Monday, Tuesday, Thursday and Friday, so index 2 is Thursday's,
    // over since 08:00.
    expect(colourOf('07:00 - 08:00', 2)).toBe(GREY);
  });
});

describe('without a schedule', () => {
  it('tells the resident and opens New Roads, keeping the earlier cards underneath', async () => {
    await renderHome();
    await screen.findAllByText('Plastic');
    ops.getHomeDetails.mockResolvedValue(home([]));
    await fireEvent.press(screen.getByRole('tab', { name: 'Notification' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));

    await waitFor(() => expect(currentRoute()).toBe('NewRoads'));
    expect(notice).toHaveBeenCalledWith(
      "You don't have any schedules at the moment. Please subscribe to the new roads",
    );
    // New Roads now covers the tab, and queries skip hidden elements unless told otherwise.
    expect(screen.getAllByText('Plastic', { includeHiddenElements: true }).length).toBeGreaterThan(
      0,
    );
    await waitFor(() => expect(busy()).toBe(false));
  });

  it.each<[string, ApiOutcome<HomeAnswer>]>([
    ['no answer', undefined],
    ['no schedules list', { success: true, status: 1 } as ApiOutcome<HomeAnswer>],
    ['categories that are not a list', home([item('Paper', ['Friday'], '07:00', '08:00')], {})],
    [
      'an item whose day is not a list',
      home([{ ...item('Paper', [], '07:00', '08:00'), day: 'Friday' }]),
    ],
  ])('keeps the cards it showed for %s, without a notice', async (_case, result) => {
    await renderHome();
    await screen.findAllByText('Plastic');
    ops.getHomeDetails.mockResolvedValue(result);
    await fireEvent.press(screen.getByRole('tab', { name: 'Notification' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    // The second call is awaited first, because the spinner may still be down before the new load
    // starts and the next wait would then pass too early.
    await waitFor(() => expect(ops.getHomeDetails).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(busy()).toBe(false));
    expect(within(cards()[0]!).getByText('Plastic')).toBeOnTheScreen();
    // Two of the answers carry a Paper item beside or inside the malformed part. An answer of the
    // wrong shape is dropped whole, not drawn in part.
    expect(screen.queryByText('Paper')).toBeNull();
    expect(notice).not.toHaveBeenCalled();
    expect(currentRoute()).toBe('Home');
  });

  it('says why when the connection failed, on the tab too when it has nothing to show', async () => {
    ops.getHomeDetails.mockResolvedValue(CONNECTION_LOST);
    await renderHome();
    await waitFor(() => expect(notice).toHaveBeenCalledWith('Your connection was interrupted'));
    expect(currentRoute()).toBe('Home');
    // No earlier cards exist here, so the failure takes their place on the tab; the cases above
    // had cards to keep.
    const failed = await screen.findByTestId('home-failed');
    expect(within(failed).getByText('Your collection days could not be loaded')).toBeOnTheScreen();

    ops.getHomeDetails.mockResolvedValue(home([item('Paper', ['Friday'], '07:00', '08:00')]));
    await fireEvent.press(within(failed).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(within(cards()[0]!).getByText('Paper')).toBeOnTheScreen());
    expect(screen.queryByTestId('home-failed')).toBeNull();
  });

  describe('through the API client', () => {
    afterEach(endFault);

    it.each(FAULT_NAMES)('tells %s and stays on the tab', async (fault) => {
      realOperations(ops, ['getHomeDetails']);
      await underFault(fault, async () => {
        await renderHome();
        await screen.findByTestId('home-failed');
        expect(notice).toHaveBeenCalled();
        // This notice belongs to an empty schedule. A failed request must not pass for one, or the
        // resident would be sent to New Roads.
        expect(notice).not.toHaveBeenCalledWith(
          "You don't have any schedules at the moment. Please subscribe to the new roads",
        );
        expect(currentRoute()).toBe('Home');
        await waitFor(() => expect(busy()).toBe(false));
      });
    });
  });
});

describe('the hardware back button', () => {
  it('closes the app on Android while Home has the focus, and only then', async () => {
    await renderHome();
    await screen.findAllByText('Plastic');
    await act(async () => {
      pressHardwareBack();
    });
    expect(fakes.app.exitApp).toHaveBeenCalledTimes(Platform.OS === 'android' ? 1 : 0);
    expect(currentRoute()).toBe('Home');

    await fireEvent.press(screen.getByRole('tab', { name: 'Notification' }));
    // Forgets the Android press above, so that the check below counts only the press made with
    // Notification in focus.
    fakes.app.exitApp.mockClear();
    await act(async () => {
      pressHardwareBack();
    });
    expect(fakes.app.exitApp).not.toHaveBeenCalled();
  });
});

describe('in another language', () => {
  // A Sinhala table of the test's own: the tab's title and three weekdays.
  const SINHALA = {
    home: { 'Title-1': 'එකතු කරන දින', Today: 'අද' },
    dates: { Monday: 'සඳුදා', Tuesday: 'අඟහරුවාදා', Thursday: 'බ්‍රහස්පතින්දා' },
  };
  // A table, once had, is kept for the app's life: loaded once here, for every test below.
  beforeAll(async () => {
    // The one load of the table. Choosing Sinhala fetches it and choosing English again restores
    // the starting language, so each test switches for itself.
    loadTranslation.mockResolvedValueOnce(SINHALA);
    await chooseLanguage('si');
    await chooseLanguage('en');
  });
  // Wrapped in `act` because changing the language redraws whatever screen is still mounted.
  afterEach(() => act(() => chooseLanguage('en')));

  it("writes the backend's weekdays in the language, a day that names none as it came", async () => {
    // Tuesday 2026-12-22 in Colombo.
    jest.useFakeTimers({ now: new Date(2026, 11, 22, 7, 0), advanceTimers: true });
    ops.getHomeDetails.mockResolvedValue(
      home([
        item('Plastic', ['monday', 'Thursday'], '08:00', '10:00'),
        item('Food waste', ['Tue', 'Poya day'], '09:30', '11:00'),
      ]),
    );
    await act(() => chooseLanguage('si'));
    await renderHome();
    await screen.findAllByText('Plastic');
    expect(screen.getByRole('header', { name: 'එකතු කරන දින' })).toBeOnTheScreen();
    // Matches on the closing dash alone, as the Sinhala names do not end in "day"; time lines end
    // in digits and stay out.
    const days = (card: number) =>
      within(cards()[card]!)
        .getAllByText(/ -$/)
        .map((day) => day.props.children);
    expect(days(0)).toEqual(['සඳුදා - ', 'බ්‍රහස්පතින්දා - ']);
    // "Tue" is recognised as Tuesday, so it is translated and carries the mark, while "Poya day"
    // names no weekday and is drawn unchanged.
    expect(days(1)).toEqual(['අඟහරුවාදා - ', 'Poya day - ']);
    expect(within(cards()[1]!).getByTestId('today-mark')).toHaveTextContent('අද');
  });

  it('redraws the days when the language changes on the tab, and back in English as sent', async () => {
    ops.getHomeDetails.mockResolvedValue(home([item('Plastic', ['MON'], '08:00', '10:00')]));
    await renderHome();
    await screen.findAllByText('Plastic');
    expect(screen.getByText('MON - ')).toBeOnTheScreen();
    await act(() => chooseLanguage('si'));
    expect(screen.getByText('සඳුදා - ')).toBeOnTheScreen();
    // English shows "MON" again and not "Monday": the translation is made at drawing and the
    // backend's own text is kept beneath it.
    await act(() => chooseLanguage('en'));
    expect(screen.getByText('MON - ')).toBeOnTheScreen();
  });
});
