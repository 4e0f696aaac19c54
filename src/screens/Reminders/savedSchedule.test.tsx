/*
 * Checks what a resident sees when the backend cannot be reached but a schedule was kept earlier.
 * The first group opens the Home tab directly and plays failed, successful and late loads against
 * the kept entry; the second starts at the gate and checks when the saved schedule is offered.
 * Tests seed the fake stores and set the mocked answers before rendering, because the first load
 * starts with the screen. Glass stands for the kept schedule and Paper for a fresh one, so the
 * card on screen tells which source won.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createNavigationContainerRef } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { AppStackParamList } from '../../navigation/routeNames';
import { fakeStores } from '../../platform/fakes';
import type { HomeAnswer, VersionAnswer } from '../../services/apiTypes';
import type { ApiOutcome } from '../../services/callApi';
import * as operations from '../../services/operations';
import { getVersion } from '../../services/version';
import { homeAnswer, scheduleItem } from '../../testing/schedules';
import { CONNECTION_LOST, deferred, renderAppStack } from '../../testing/screens';
import { runInColomboTime } from '../../testing/timeZone';

jest.mock('../../services/operations');
// Only getVersion is replaced; the rest of the module stays real, so the gate works with its
// actual version logic.
jest.mock('../../services/version', () => ({
  ...jest.requireActual('../../services/version'),
  getVersion: jest.fn(),
}));
const ops = jest.mocked(operations);
const versionQuery = jest.mocked(getVersion);

// The stack's "Home" holds a tab of the same name, which the navigator warns about.
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

// The expected texts depend on the zone: 1702006522000 is 03:35:22 UTC on Dec 8, which reads 9:05
// AM only at Colombo's offset of five and a half hours.
runInColomboTime();

/**
 * An answer with a single item on a single day, so each test schedule gives one category to look
 * for.
 */
const home = (category: string, day: string) =>
  homeAnswer([scheduleItem(category, [day], '08:00', '10:00')]);

/** A schedule kept on Dec 8, 2023 at 9:05 AM Colombo time. */
function keep(answer: ApiOutcome<HomeAnswer>, receivedAt = 1702006522000) {
  // Written straight into the store as the JSON text the app reads back, so key and shape have to
  // match what the app itself keeps.
  fakeStores.plain.set('KEPT_SCHEDULE', JSON.stringify({ answer, receivedAt }));
}

const ref = createNavigationContainerRef<AppStackParamList>();
/**
 * Starts the stack on Home, which leaves the start-up gate out of the first group.
 */
const renderHome = () => renderAppStack(ref, { routes: [{ name: 'Home' }] });
/** The card of a category; the glance above the cards names the category too. */
const cardOf = async (category: string) =>
  within(
    (await screen.findAllByTestId('category-card')).find(
      (card) => within(card).queryByText(category) !== null,
    ) ?? screen.getByTestId('no-such-card'),
  ).getByText(category);
/**
 * Gives null when the entry is absent, since the text 'null' is parsed in its place.
 */
const kept = () => JSON.parse(fakeStores.plain.get('KEPT_SCHEDULE') ?? 'null') as unknown;

beforeEach(() => {
  // The clock starts at noon on Dec 20, 2023, twelve days after the kept schedule's time. With
  // advanceTimers it moves on with real time, so waits and delays still finish.
  jest.useFakeTimers({ now: new Date(2023, 11, 20, 12, 0), advanceTimers: true });
});
afterEach(() => jest.useRealTimers());

describe('the Home tab offline', () => {
  // Four ways for a load to give no usable schedule. The broken answer claims success but has a
  // string for its schedules, so looking at `success` alone would let it through; the cast gets it
  // past the types.
  it.each<[string, ApiOutcome<HomeAnswer>]>([
    ['no connection', CONNECTION_LOST],
    ['a failure record', { success: false, status: 1, message: 'Down for upkeep' }],
    ['a broken answer', { success: true, status: 1, schedules: 'none' } as never],
    ['no result', undefined],
  ])(
    'shows the kept schedule and its time after a failed first load: %s',
    async (_case, failed) => {
      keep(home('Glass', 'Friday'));
      ops.getHomeDetails.mockResolvedValue(failed);
      await renderHome();
      expect(await cardOf('Glass')).toBeOnTheScreen();
      expect(screen.getByText('Last updated Dec 8, 9:05 AM')).toBeOnTheScreen();
      // What was kept stays as it was.
      expect(kept()).toEqual({ answer: home('Glass', 'Friday'), receivedAt: 1702006522000 });
    },
  );

  it('keeps a successful load, which replaces the kept schedule and its line', async () => {
    keep(home('Glass', 'Friday'));
    // Fails once only, so the kept Glass card is on screen before the successful load has to
    // replace it.
    ops.getHomeDetails.mockResolvedValueOnce(CONNECTION_LOST);
    await renderHome();
    await cardOf('Glass');

    ops.getHomeDetails.mockResolvedValue(home('Paper', 'Monday'));
    // Read before the tab is opened again, so the new receivedAt cannot lie below it. The old Dec
    // 8 stamp would, which shows that the time is renewed along with the answer.
    const loadedFrom = Date.now();
    // Leaving the Home tab and coming back is what brings about the second load.
    await fireEvent.press(screen.getByRole('tab', { name: 'Notification' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(await cardOf('Paper')).toBeOnTheScreen();
    expect(screen.queryByText('Glass')).toBeNull();
    expect(screen.queryByText(/^Last updated/)).toBeNull();
    // Waits, because the write to the store may finish after the new card is drawn.
    await waitFor(() => expect(kept()).toMatchObject({ answer: home('Paper', 'Monday') }));
    expect((kept() as { receivedAt: number }).receivedAt).toBeGreaterThanOrEqual(loadedFrom);
  });

  it('keeps the cards of a successful load when a later one fails, without the line', async () => {
    keep(home('Glass', 'Friday'));
    ops.getHomeDetails.mockResolvedValueOnce(home('Paper', 'Monday'));
    await renderHome();
    await cardOf('Paper');
    ops.getHomeDetails.mockResolvedValue(CONNECTION_LOST);
    await fireEvent.press(screen.getByRole('tab', { name: 'Notification' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    // Without this wait the checks below could pass on the first load's cards before the second
    // load had even been asked for.
    await waitFor(() => expect(ops.getHomeDetails).toHaveBeenCalledTimes(2));
    expect(await cardOf('Paper')).toBeOnTheScreen();
    expect(screen.queryByText('Glass')).toBeNull();
    expect(screen.queryByText(/^Last updated/)).toBeNull();
  });

  it('lets a load that succeeds while the kept schedule is read win', async () => {
    keep(home('Glass', 'Friday'));
    // The kept schedule takes a while to read; the second load settles meanwhile.
    fakeStores.delays.get = 300;
    // Held open by hand, so the second load can be settled after it has started and while the slow
    // read is still under way.
    const fresh = deferred<ApiOutcome<HomeAnswer>>();
    ops.getHomeDetails.mockResolvedValueOnce(CONNECTION_LOST).mockReturnValueOnce(fresh.promise);
    await renderHome();
    await fireEvent.press(screen.getByRole('tab', { name: 'Notification' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await act(async () => fresh.resolve(home('Paper', 'Monday')));
    await act(async () => {
      // Outlasts the 300 ms delay of the read, so a late kept schedule has had its chance to
      // overwrite the fresh one before the checks for its absence.
      await new Promise((resolve) => setTimeout(resolve, 700));
    });
    expect(await cardOf('Paper')).toBeOnTheScreen();
    expect(screen.queryByText('Glass')).toBeNull();
    expect(screen.queryByText(/^Last updated/)).toBeNull();
  });

  it('stays empty after a failed load when nothing is kept', async () => {
    // There is no call to keep here: the test relies on a store without a kept entry.
    ops.getHomeDetails.mockResolvedValue(CONNECTION_LOST);
    await renderHome();
    await waitFor(() => expect(ops.getHomeDetails).toHaveBeenCalledTimes(1));
    expect(screen.queryAllByTestId('category-card')).toHaveLength(0);
    expect(screen.queryByText(/^Last updated/)).toBeNull();
  });

  it('keeps an empty schedule, so that a resident without roads sees no old one', async () => {
    keep(home('Glass', 'Friday'));
    ops.getHomeDetails.mockResolvedValue({
      success: true,
      status: 1,
      schedules: [],
      garbageCategories: [],
    });
    await renderHome();
    // An empty array matches only an empty array here, so the kept Glass item would fail this
    // check.
    await waitFor(() => expect(kept()).toMatchObject({ answer: { schedules: [] } }));
  });
});

/**
 * The version answer names its field by platform, so the test can run as either one.
 */
const MINE = Platform.OS === 'ios' ? 'iosVersion' : 'androidVersion';

describe('the start-up gate without the backend', () => {
  // The button needs a token, a division and a kept schedule together. The first row has all
  // three, and each other row takes away exactly one.
  it.each([
    // case, token, division, kept, offered
    ['a session and a kept schedule', 'tok', 'Market Town', true, true],
    ['no kept schedule', 'tok', 'Market Town', false, false],
    ['no token', null, 'Market Town', true, false],
    ['no division', 'tok', null, true, false],
  ])(
    'with %s: "Show my saved schedule" offered: %s',
    async (_c, token, division, hasKept, offered) => {
      // A null leaves the entry unset instead of storing an empty value. The token belongs in the
      // secret store and the division in the plain one.
      if (token) fakeStores.secret.set('BEARER_TOKEN', token);
      if (division) fakeStores.plain.set('DIVISION', division);
      if (hasKept) keep(home('Glass', 'Friday'));
      versionQuery.mockResolvedValue(CONNECTION_LOST);
      await renderAppStack(ref);
      // Finding this button first shows that the gate has reached its failed state; otherwise a
      // missing offer could just mean that it was still loading.
      expect(await screen.findByRole('button', { name: /try again/i })).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: /show my saved schedule/i }) !== null).toBe(
        offered,
      );
    },
  );

  it('"Show my saved schedule" opens the Home tab on the kept schedule; the gate runs again next time', async () => {
    fakeStores.secret.set('BEARER_TOKEN', 'tok');
    fakeStores.plain.set('DIVISION', 'Market Town');
    keep(home('Glass', 'Friday'));
    versionQuery.mockResolvedValue(CONNECTION_LOST);
    // The Home tab's own load fails as well, so the Glass card can only come from the kept
    // schedule.
    ops.getHomeDetails.mockResolvedValue(CONNECTION_LOST);
    await renderAppStack(ref);
    await fireEvent.press(await screen.findByRole('button', { name: /show my saved schedule/i }));

    expect(await cardOf('Glass')).toBeOnTheScreen();
    expect(screen.getByText('Last updated Dec 8, 9:05 AM')).toBeOnTheScreen();
    // Landing stays beneath Home in the stack; the saved schedule is opened on top of the gate.
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['Landing', 'Home']);
    // Nothing about the session changed: the next start checks the version again.
    expect(fakeStores.secret.get('BEARER_TOKEN')).toBe('tok');
  });

  // Token, division and kept schedule are all present, as in the row above that offers the button,
  // so the answered version check is what makes the difference.
  it('is not offered once the backend answers', async () => {
    fakeStores.secret.set('BEARER_TOKEN', 'tok');
    fakeStores.plain.set('DIVISION', 'Market Town');
    keep(home('Glass', 'Friday'));
    versionQuery.mockResolvedValue({
      success: true,
      status: 1,
      body: { [MINE]: '0.1' },
    } as ApiOutcome<VersionAnswer>);
    ops.getHomeDetails.mockResolvedValue(home('Paper', 'Monday'));
    await renderAppStack(ref);
    // Waiting for the fresh card means the gate has been passed before the button's absence is
    // checked.
    expect(await cardOf('Paper')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /show my saved schedule/i })).toBeNull();
  });
});
