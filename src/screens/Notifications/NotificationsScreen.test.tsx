/*
 * Renders the whole app stack on the Notification tab and checks what a resident sees as loads
 * succeed, fail, repeat or overlap. `getNotifications` is mocked, and its first outcome has to be
 * in place before the render, because displaying the tab starts a load. One group puts the real
 * operation back and serves HTTP answers instead, to cover how faults and malformed lists are
 * told. The store of the latest render is shared through `store`, which `busy` reads. The cards
 * show local times, so each top-level group sets its own time zone first, and the zone found at
 * the start is put back at the end.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createNavigationContainerRef } from '@react-navigation/native';
import { runInThisContext } from 'node:vm';

import type { AppStore } from '../../app/store';
import { Assets } from '../../constants/images';
import type { AppStackParamList } from '../../navigation/routeNames';
import type { NotificationsAnswer } from '../../services/apiTypes';
import type { ApiOutcome } from '../../services/callApi';
import * as operations from '../../services/operations';
import { fakes } from '../../platform/fakes';
import { loadTranslation } from '../../platform/fakes/language';
import { chooseLanguage } from '../../services/language';
import {
  endFault,
  FAULT_NAMES,
  realOperations,
  serveAnswer,
  underFault,
} from '../../testing/faults';
import { CONNECTION_LOST, deferred, renderAppStack } from '../../testing/screens';

jest.mock('../../services/operations');
const ops = jest.mocked(operations);

const ref = createNavigationContainerRef<AppStackParamList>();
let store: AppStore;
/**
 * Reads the store at each call, so it follows the latest render; it cannot be called before
 * `renderTab` has set `store`.
 */
const busy = () => store.getState().spinnerReducer.is_spin;

const EMPTY = "You don't have any notifications at the moment.";

// Jest gives each file its own copy of process.env; Date follows TZ on Node's own process object.
const nodeEnv = (runInThisContext('process') as NodeJS.Process).env;
const zoneBefore = nodeEnv.TZ;
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was not set before has to be deleted.
  if (zoneBefore === undefined) delete nodeEnv.TZ;
  else nodeEnv.TZ = zoneBefore;
});

// Answers queued for one test never reach the next.
beforeEach(() => ops.getNotifications.mockReset());

/**
 * Takes `unknown` and casts, so that a test can pass a list without building the full answer type.
 */
const answer = (notifications: unknown): ApiOutcome<NotificationsAnswer> =>
  ({ success: true, status: 1, message: '', notifications }) as ApiOutcome<NotificationsAnswer>;

/**
 * The same answer as it travels over HTTP: no `status` field, since that number comes from the
 * response itself.
 */
const answerBody = (notifications: unknown) => ({ success: true, message: '', notifications });

/**
 * The first time is 2023-12-08 03:35:22 in UTC and the second 2023-12-01 03:06:40, so the expected
 * card texts follow from these numbers.
 */
const FIRST = [
  { time: 1702006522000, message: 'Full moon holiday: collections move to Friday.' },
  { time: 1701400000000, message: 'Please keep plastic apart from organic waste.' },
];
const SECOND = [{ time: 1702100000000, message: 'Your truck has started on Station Road.' }];

/**
 * Starts with the tab already focused inside Home, so its first load has begun when this returns.
 */
async function renderTab() {
  store = await renderAppStack(ref, {
    routes: [{ name: 'Home', state: { routes: [{ name: 'Notification' }] } }],
  });
}

/** Leaves the tab for another one and comes back, as the resident does. */
async function refocus() {
  // Both presses are needed: it is the tab's loss and return of focus that makes it load again.
  await fireEvent.press(screen.getByRole('tab', { name: 'Settings' }));
  await fireEvent.press(screen.getByRole('tab', { name: 'Notification' }));
}

/**
 * Gives, for each card, its non-empty texts in the order drawn: the time first, then the message.
 * The helpers and assertions below take them by that position.
 */
const cards = () =>
  screen.queryAllByTestId('notification-card').map((card) => within(card).getAllByText(/./));
const messages = () => cards().map(([, message]) => message?.props.children as string);

describe('the notifications tab', () => {
  beforeAll(() => {
    nodeEnv.TZ = 'UTC';
  });

  it('loads on its first display and shows one card per record, in the order received', async () => {
    // A promise settled by hand holds the load open, so the busy flag can be checked both before
    // and after the answer.
    const answered = deferred<ApiOutcome<NotificationsAnswer>>();
    ops.getNotifications.mockReturnValue(answered.promise);
    await renderTab();
    expect(ops.getNotifications).toHaveBeenCalledTimes(1);
    expect(busy()).toBe(true);
    // Until a load has succeeded nothing says that there are none.
    expect(screen.queryByText(EMPTY)).toBeNull();

    await act(async () => answered.resolve(answer(FIRST)));
    expect(busy()).toBe(false);
    expect(screen.getByRole('header', { name: 'Notifications' })).toBeOnTheScreen();
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(cards().map(([time]) => time?.props.children)).toEqual([
      'Dec 8, 2023, 3:35 AM',
      'Dec 1, 2023, 3:06 AM',
    ]);
    expect(messages()).toEqual(FIRST.map((record) => record.message));
    const [card] = screen.getAllByTestId('notification-card');
    expect(within(card!).getByTestId('notification-clock').props.source).toBe(Assets.time);
  });

  // A success that carries no list at all is read like an empty one, not like a failure.
  it.each<[string, ApiOutcome<NotificationsAnswer>]>([
    ['an empty list', answer([])],
    ['a success without a list', { success: true, status: 1, message: '' }],
  ])('shows the empty card, in the danger colour, after %s', async (_case, outcome) => {
    ops.getNotifications.mockResolvedValue(outcome);
    await renderTab();
    const empty = screen.getByTestId('notification-empty');
    expect(within(empty).getByText(EMPTY)).toHaveStyle({ color: '#d93636' });
    expect(within(empty).getByTestId('notification-empty-icon').props.source).toBe(
      Assets.errorMessageIcon,
    );
    expect(busy()).toBe(false);
  });

  // The third value is the reason expected on the card. With an undefined outcome there is no
  // reason to look for, so the checks under `if (why)` are skipped.
  it.each<[string, ApiOutcome<NotificationsAnswer>, string | undefined]>([
    ['a refusal', { success: false, status: 1, message: 'No.' }, 'No.'],
    ['no connection', CONNECTION_LOST, 'Your connection was interrupted'],
    ['a failure the client has already shown', undefined, undefined],
  ])('says the list could not be loaded after %s, never "none"', async (_case, outcome, why) => {
    ops.getNotifications.mockResolvedValue(outcome);
    await renderTab();
    const failed = screen.getByTestId('notification-failed');
    expect(within(failed).getByText('Your notifications could not be loaded')).toBeOnTheScreen();
    if (why) {
      expect(within(failed).getByText(why)).toBeOnTheScreen();
      expect(fakes.notices.showShortNotice).toHaveBeenCalledWith(why);
    }
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(busy()).toBe(false);

    // The new outcome must be set before the press, as the press starts the load at once.
    ops.getNotifications.mockResolvedValue(answer(SECOND));
    await fireEvent.press(within(failed).getByRole('button', { name: 'Try again' }));
    expect(messages()).toEqual([SECOND[0]!.message]);
  });

  describe('through the API client', () => {
    afterEach(endFault);
    // Runs after the file's own `beforeEach`, since outer hooks come first; in the other order the
    // reset would wipe out the real operation put in here.
    beforeEach(() => realOperations(ops, ['getNotifications']));

    it.each(FAULT_NAMES)('tells %s as a failure, never as an empty list', async (fault) => {
      await underFault(fault, async () => {
        await renderTab();
        // The real client takes several asynchronous steps to fail, so the text is awaited before
        // the notice and the busy flag are checked.
        await screen.findByText('Your notifications could not be loaded');
        expect(fakes.notices.showShortNotice).toHaveBeenCalled();
        expect(screen.queryByText(EMPTY)).toBeNull();
        expect(busy()).toBe(false);
      });
    });

    // The refusal shows the message of its body. The second answer claims success with status 200,
    // but its list is a string, so it ends in the general error text.
    it.each<[string, { status: number; body: unknown }, string]>([
      [
        'a 417 refusal',
        { status: 417, body: { success: false, message: 'Notifications are paused' } },
        'Notifications are paused',
      ],
      [
        'a list that is not an array',
        { status: 200, body: answerBody('none') },
        'Sorry, something went wrong',
      ],
    ])('shows the reason of %s', async (_case, { status, body }, why) => {
      serveAnswer(() => Response.json(body, { status }));
      await renderTab();
      await screen.findByText('Your notifications could not be loaded');
      expect(screen.getByText(why)).toBeOnTheScreen();
    });

    it('leaves out the entries of the list that are not notifications', async () => {
      // Of the five entries, null, the string and the record without a time are dropped. The two
      // valid ones stay in their order.
      serveAnswer(() =>
        Response.json(answerBody([null, FIRST[0], 'x', { message: 'no time' }, FIRST[1]])),
      );
      await renderTab();
      expect(messages()).toEqual(FIRST.map((record) => record.message));
    });
  });

  it('fetches again on every return to the tab, replacing the cards, never adding to them', async () => {
    // The first display takes FIRST and the return takes SECOND. If cards were added, three would
    // show in the end instead of one.
    ops.getNotifications.mockResolvedValueOnce(answer(FIRST)).mockResolvedValueOnce(answer(SECOND));
    await renderTab();
    expect(messages()).toHaveLength(2);
    await refocus();
    expect(ops.getNotifications).toHaveBeenCalledTimes(2);
    expect(messages()).toEqual([SECOND[0]!.message]);
  });

  it.each<[string, ApiOutcome<NotificationsAnswer>]>([
    ['no connection', CONNECTION_LOST],
    ['a failure the client has already shown', undefined],
    ['a refusal', { success: false, status: 1, message: 'No.' }],
  ])('keeps the earlier cards when a reload ends in %s', async (_case, outcome) => {
    // FIRST has two cards; both must still be there after the second load has brought nothing
    // usable.
    ops.getNotifications.mockResolvedValueOnce(answer(FIRST)).mockResolvedValueOnce(outcome);
    await renderTab();
    await refocus();
    expect(ops.getNotifications).toHaveBeenCalledTimes(2);
    expect(messages()).toEqual(FIRST.map((record) => record.message));
    expect(busy()).toBe(false);
  });

  it('shows what the load that settles last brought, when two loads overlap', async () => {
    const first = deferred<ApiOutcome<NotificationsAnswer>>();
    const second = deferred<ApiOutcome<NotificationsAnswer>>();
    // Neither promise is settled yet when the tab is left and shown again, so two loads are under
    // way at once.
    ops.getNotifications.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await renderTab();
    await refocus();
    expect(ops.getNotifications).toHaveBeenCalledTimes(2);

    // Settled in the reverse of the order they began: SECOND's single card shows first, then
    // FIRST's two cards replace it.
    await act(async () => second.resolve(answer(SECOND)));
    expect(messages()).toEqual([SECOND[0]!.message]);
    // The first load to settle clears the busy flag, whichever it is.
    expect(busy()).toBe(false);
    await act(async () => first.resolve(answer(FIRST)));
    expect(messages()).toEqual(FIRST.map((record) => record.message));
  });

  it('lets a long message run over several lines', async () => {
    // Twelve repeats of 27 characters make 324, well beyond one line of a phone.
    const long = 'Road works on Temple Road. '.repeat(12);
    ops.getNotifications.mockResolvedValue(answer([{ time: 1702006522000, message: long }]));
    await renderTab();
    const message = screen.getByText(long);
    // React Native reads both 0 and a missing `numberOfLines` as no limit.
    expect(message.props.numberOfLines ?? 0).toBe(0);
  });
});

// One instant in two zones: Colombo is 5 hours 30 minutes ahead of UTC, so 3:35 becomes 9:05 on
// the same day.
describe.each([
  ['Asia/Colombo', 'Dec 8, 2023, 9:05 AM'],
  ['UTC', 'Dec 8, 2023, 3:35 AM'],
])('on a device set to %s', (zone, shown) => {
  beforeAll(() => {
    nodeEnv.TZ = zone;
  });

  it(`shows the time 1702006522000 as ${shown}`, async () => {
    ops.getNotifications.mockResolvedValue(answer([FIRST[0]]));
    await renderTab();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});

describe('in another language', () => {
  beforeAll(() => {
    nodeEnv.TZ = 'Asia/Colombo';
  });
  // The chosen language outlives a test, so English is put back for whatever runs next.
  afterEach(() => act(() => chooseLanguage('en')));

  it("writes the times with the language's names, in its order", async () => {
    // Served for one load only. `DateTime` moves the year to the front and the half of the day
    // before the hour, so the test covers the order as well as the names.
    loadTranslation.mockResolvedValueOnce({
      dates: {
        Dec: 'டிச.',
        AM: 'மு.ப.',
        DateTime: '{{year}} {{month}} {{day}}, {{meridiem}} {{hour}}:{{minutes}}',
      },
    });
    await act(() => chooseLanguage('ta'));
    ops.getNotifications.mockResolvedValue(answer([FIRST[0]]));
    await renderTab();
    expect(await screen.findByText('2023 டிச. 8, மு.ப. 9:05')).toBeOnTheScreen();
    // The backend's message stays as it came.
    expect(screen.getByText(FIRST[0]!.message)).toBeOnTheScreen();
  });
});
