/*
 * Drives the New Roads screen inside the app's stack, with its operations mocked, through loading
 * the nearest roads, leaving and subscribing. A test that acts on a road first waits for "1 of 3",
 * since the roads arrive after the screen opens. A subscription sends the stored user name with
 * the shown road and, when accepted, loads the list again, so tests that need another answer the
 * second time change the mock between the two loads. The groups named for the API client run one
 * operation under each listed fault.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNavigationContainerRef, type InitialState } from '@react-navigation/native';

import type { AppStore } from '../../app/store';
import type { AppStackParamList } from '../../navigation/routeNames';
import { fakeApp, fakes, fakeStores, pressHardwareBack } from '../../platform/fakes';
import { fakeMap } from '../../platform/fakes/map';
import type { RoadListResult, RoadRecord } from '../../services/apiTypes';
import type { ApiOutcome } from '../../services/callApi';
import * as operations from '../../services/operations';
import { roadListAnswer } from '../../testing/roads';
import {
  endFault,
  expectSessionAfter,
  FAULT_NAMES,
  realOperations,
  SESSION_ENDS,
  underFault,
} from '../../testing/faults';
import { CONNECTION_LOST, deferred, renderAppStack } from '../../testing/screens';

// Without a factory the whole module is automocked: an operation returns undefined until a test or
// the set-up below gives it an answer.
jest.mock('../../services/operations');
const ops = jest.mocked(operations);

// The stack's "Home" holds a tab of the same name, which the navigator warns about.
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

const notice = fakes.notices.showShortNotice;
const ref = createNavigationContainerRef<AppStackParamList>();
let store: AppStore;

/**
 * All roads share their end points, so the map's region is the same for each of them; the region
 * test under subscribing rests on that.
 */
const road = (routeNo: number): RoadRecord => ({
  routeNo,
  name: `Nearby ${routeNo}`,
  startLatitude: 7.29,
  startLongitude: 80.63,
  endLatitude: 7.3,
  endLongitude: 80.64,
  locationPoints: [],
});

const answer = (...routes: RoadRecord[]) => roadListAnswer(routes);

/** New Roads opened over the tabs, from the given tab. */
async function renderNewRoads(fromTab = 'Settings') {
  // The stack takes its last route as the one in front, so New Roads lies over Home, whose one
  // listed tab is the selected one.
  const state: InitialState = {
    routes: [{ name: 'Home', state: { routes: [{ name: fromTab }] } }, { name: 'NewRoads' }],
  };
  store = await renderAppStack(ref, state);
}

const busy = () => store.getState().spinnerReducer.is_spin;
const rootRoutes = () => ref.getRootState()?.routes.map((route) => route.name);
const selectedTab = () => {
  const home = ref.getRootState()?.routes.find((route) => route.name === 'Home');
  // A nested navigator's state can still be missing before it has rendered, which gives undefined
  // here.
  const tabs = home?.state;
  return tabs?.routes[tabs.index ?? 0]?.name;
};
/**
 * Looked up at every call, since the button comes and goes with the roads; it throws when there is
 * none.
 */
const subscribe = () => screen.getByRole('button', { name: /subscribe/i });

beforeEach(() => {
  fakeStores.plain.set('USERNAME', 'kavindi');
  ops.getNearestRoutes.mockResolvedValue(answer(road(201), road(202), road(203)));
  ops.saveSubscriptions.mockResolvedValue({ success: true, status: 1, message: 'Subscribed!' });
});

describe('the nearest roads', () => {
  it('shows the first nearest road with its indicator', async () => {
    await renderNewRoads();
    expect(await screen.findByText('1 of 3')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'New Roads' })).toBeOnTheScreen();
    expect(screen.getByText('Nearby 201')).toBeOnTheScreen();
    await waitFor(() => expect(busy()).toBe(false));
  });

  it.each<[string, ApiOutcome<RoadListResult>]>([
    ['an empty list', answer()],
    ['no list', { success: true, status: 1 }],
  ])('shows only the back arrow and the title, and no notice, for %s', async (_case, result) => {
    ops.getNearestRoutes.mockResolvedValue(result);
    await renderNewRoads();
    // The call is awaited first, since a busy flag that is not yet set would let the checks below
    // run before the answer.
    await waitFor(() => expect(ops.getNearestRoutes).toHaveBeenCalled());
    await waitFor(() => expect(busy()).toBe(false));
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'New Roads' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /subscribe/i })).toBeNull();
    expect(notice).not.toHaveBeenCalled();
  });

  it('says why when the connection failed, and loads again with "Try again"', async () => {
    ops.getNearestRoutes.mockResolvedValue(CONNECTION_LOST);
    await renderNewRoads();
    await waitFor(() => expect(notice).toHaveBeenCalledWith('Your connection was interrupted'));
    expect(screen.getByText('The roads near your home could not be loaded')).toBeOnTheScreen();

    // Set before the press, which starts the second load.
    ops.getNearestRoutes.mockResolvedValue(answer(road(201)));
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('1 of 1')).toBeOnTheScreen();
    expect(screen.queryByText('The roads near your home could not be loaded')).toBeNull();
  });

  describe('through the API client', () => {
    afterEach(endFault);

    it.each(FAULT_NAMES)('tells %s and stays on New Roads', async (fault) => {
      realOperations(ops, ['getNearestRoutes']);
      // The screen opens inside the fault because its load starts on opening.
      await underFault(fault, async () => {
        await renderNewRoads();
        await screen.findByText('The roads near your home could not be loaded');
        expect(notice).toHaveBeenCalled();
        expect(rootRoutes()).toEqual(['Home', 'NewRoads']);
        await waitFor(() => expect(busy()).toBe(false));
      });
    });
  });
});

describe('leaving', () => {
  it.each(['Home', 'My Roads', 'Settings'])(
    'the back arrow leads to the Settings tab when opened from %s',
    async (fromTab) => {
      await renderNewRoads(fromTab);
      await screen.findByText('1 of 3');
      // From Home or My Roads a plain pop would uncover that tab, so those rows show that leaving
      // also selects Settings.
      await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(rootRoutes()).toEqual(['Home']);
      expect(selectedTab()).toBe('Settings');
    },
  );

  // In a browser the browser's Back reaches the stack as a go back.
  it.each(['Home', 'My Roads'])(
    'a go back leads to the Settings tab too when opened from %s, which would send here again',
    async (fromTab) => {
      await renderNewRoads(fromTab);
      await screen.findByText('1 of 3');
      await act(() => ref.goBack());
      expect(rootRoutes()).toEqual(['Home']);
      expect(selectedTab()).toBe('Settings');
      expect(screen.getByRole('header', { name: 'Settings' })).toBeOnTheScreen();
    },
  );

  it('the hardware back button also leads to Settings, and is released afterwards', async () => {
    await renderNewRoads('Home');
    await screen.findByText('1 of 3');
    // Counted while New Roads is open, so that handlers installed by others do not matter: one
    // fewer must remain after leaving.
    const installed = fakeApp.backHandlers.length;
    let consumed = false;
    await act(async () => {
      consumed = pressHardwareBack();
    });
    // True tells the system that the press was handled, so it does not also do its own back
    // action.
    expect(consumed).toBe(true);
    expect(rootRoutes()).toEqual(['Home']);
    expect(selectedTab()).toBe('Settings');
    expect(fakeApp.backHandlers).toHaveLength(installed - 1);
  });
});

describe('subscribing', () => {
  it('sends the user name and the shown road, then reloads and shows 1 of N', async () => {
    await renderNewRoads();
    await screen.findByText('1 of 3');
    await fireEvent.press(screen.getByRole('button', { name: 'Next road' }));
    // The next load brings a list without 202. Road 203 would be "2 of 2" if the position were
    // kept, so "1 of 2" shows that it starts over.
    ops.getNearestRoutes.mockResolvedValue(answer(road(201), road(203)));

    await fireEvent.press(subscribe());
    expect(ops.saveSubscriptions).toHaveBeenCalledWith({ username: 'kavindi', routeNo: 202 });
    expect(await screen.findByText('1 of 2')).toBeOnTheScreen();
    expect(notice).toHaveBeenCalledWith('Subscribed!');
    await waitFor(() => expect(busy()).toBe(false));
  });

  it('sends the map back to the first road, whose region has the same numbers', async () => {
    await renderNewRoads();
    await screen.findByText('1 of 3');
    await waitFor(() => expect(busy()).toBe(false));
    // Every road of the list runs from 7.29, 80.63 to 7.30, 80.64, the home between: a box of
    // 0.01 by 0.01 that takes two thirds of the region.
    const region = {
      latitude: expect.closeTo(7.295, 9),
      longitude: expect.closeTo(80.635, 9),
      latitudeDelta: expect.closeTo(0.015, 9),
      longitudeDelta: expect.closeTo(0.015, 9),
    };
    expect(fakeMap.latest.region).toEqual(region);
    await fireEvent.press(screen.getByRole('button', { name: 'Next road' }));
    // Taken after the step to the second road, so the rise checked below comes from the
    // subscription and not from that step.
    const before = fakeMap.latest.regionRequest ?? 0;

    await fireEvent.press(subscribe());
    await waitFor(() => expect(notice).toHaveBeenCalledWith('Subscribed!'));
    await waitFor(() => expect(busy()).toBe(false));
    expect(screen.getByText('1 of 3')).toBeOnTheScreen();
    expect(fakeMap.latest.region).toEqual(region);
    // The region's numbers are equal for both roads and cannot show a move; the growing request
    // number does.
    expect(fakeMap.latest.regionRequest).toBeGreaterThan(before);
  });

  it('keeps the subscribed road with its button when the reload brings none', async () => {
    await renderNewRoads();
    await screen.findByText('1 of 3');
    // Held open so that the empty answer arrives after the busy flag has cleared.
    const reload = deferred<ApiOutcome<RoadListResult>>();
    ops.getNearestRoutes.mockReturnValue(reload.promise);

    await fireEvent.press(subscribe());
    // The busy flag is cleared while the reload still runs.
    await waitFor(() => expect(busy()).toBe(false));
    // An empty first load shows no road and no button, but an empty reload leaves the subscribed
    // road as it was.
    await act(async () => reload.resolve(answer()));
    expect(screen.getByText('Nearby 201')).toBeOnTheScreen();
    expect(subscribe()).toBeOnTheScreen();
  });

  it('shows the refusal and keeps the road', async () => {
    await renderNewRoads();
    await screen.findByText('1 of 3');
    await fireEvent.press(screen.getByRole('button', { name: 'Next road' }));
    // The status is 1 as in an accepted answer; success alone marks the refusal.
    ops.saveSubscriptions.mockResolvedValue({
      success: false,
      status: 1,
      message: 'Already subscribed',
    });
    // An equal count after the press shows that a refusal does not load the list again.
    const loads = ops.getNearestRoutes.mock.calls.length;

    await fireEvent.press(subscribe());
    await waitFor(() => expect(notice).toHaveBeenCalledWith('Already subscribed'));
    expect(screen.getByText('2 of 3')).toBeOnTheScreen();
    expect(ops.getNearestRoutes).toHaveBeenCalledTimes(loads);
    expect(busy()).toBe(false);
  });

  describe('through the API client', () => {
    // Runs after the file's own set-up and replaces its ready answer for saving; the list still
    // comes from the mock, so the roads load without a fault.
    beforeEach(() => {
      fakeStores.secret.set('BEARER_TOKEN', 'token-1');
      realOperations(ops, ['saveSubscriptions']);
    });

    it.each(FAULT_NAMES)('on %s keeps the road and says so', async (fault) => {
      await renderNewRoads();
      await screen.findByText('1 of 3');
      await fireEvent.press(screen.getByRole('button', { name: 'Next road' }));
      const loads = ops.getNearestRoutes.mock.calls.length;

      // The fault covers the subscription alone, as the roads have to be there first.
      await underFault(fault, async () => {
        await fireEvent.press(subscribe());
        await waitFor(() => expect(notice).toHaveBeenCalled());
        await waitFor(() => expect(busy()).toBe(false));
        expect(ops.saveSubscriptions).toHaveBeenCalledWith({ username: 'kavindi', routeNo: 202 });
        expect(ops.getNearestRoutes).toHaveBeenCalledTimes(loads);
        expect(rootRoutes()).toEqual(['Home', 'NewRoads']);
        // For a fault that ends the session the route is still checked, but the road and its
        // button are not.
        if (!(fault in SESSION_ENDS)) {
          expect(screen.getByText('2 of 3')).toBeOnTheScreen();
          expect(screen.getByText('Nearby 202')).toBeOnTheScreen();
          expect(subscribe()).toBeOnTheScreen();
        }
        // Given the same token as the set-up above stores; the two must be changed together.
        await expectSessionAfter(fault, { token: 'token-1' });
      });
    });
  });

  it('stops at the validation without a stored user name', async () => {
    // Removed before the screen opens, so the name is missing whenever the screen reads it.
    fakeStores.plain.delete('USERNAME');
    await renderNewRoads();
    await screen.findByText('1 of 3');
    await fireEvent.press(subscribe());
    await waitFor(() => expect(notice).toHaveBeenCalledWith('Username not found!'));
    expect(ops.saveSubscriptions).not.toHaveBeenCalled();
  });
});
