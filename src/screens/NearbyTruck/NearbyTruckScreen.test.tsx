import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNavigationContainerRef, type InitialState } from '@react-navigation/native';

import type { AppStore } from '../../app/store';
import type { AppStackParamList } from '../../navigation/routeNames';
import { fakeMap } from '../../platform/fakes/map';
import type { TruckCurrentAnswer, TruckLocationAnswer } from '../../services/apiTypes';
import type { ApiOutcome } from '../../services/callApi';
import { debugLog } from '../../services/debugLog';
import * as operations from '../../services/operations';
import { fakes } from '../../platform/fakes';
import { endFault, FAULT_NAMES, realOperations, underFault } from '../../testing/faults';
import { deferred, renderAppStack } from '../../testing/screens';

jest.mock('../../services/operations');
const ops = jest.mocked(operations);
jest.mock('../../services/debugLog', () => ({ debugLog: jest.fn() }));

// The stack's "Home" holds a tab of the same name, which the navigator warns about.
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

const ref = createNavigationContainerRef<AppStackParamList>();
let store: AppStore;

const truckLocation = (members: TruckLocationAnswer): ApiOutcome<TruckLocationAnswer> => ({
  success: true,
  status: 1,
  ...members,
});

const current = (members: TruckCurrentAnswer): ApiOutcome<TruckCurrentAnswer> => ({
  success: true,
  status: 1,
  ...members,
});

async function renderTruck(params: AppStackParamList['NearbyTruck'] = { props: { sheduleId: 7 } }) {
  const state: InitialState = {
    routes: [
      { name: 'Home', state: { routes: [{ name: 'Settings' }] } },
      { name: 'NearbyTruck', params },
    ],
  };
  store = await renderAppStack(ref, state);
}

const busy = () => store.getState().spinnerReducer.is_spin;
const truckMap = () => fakeMap.all.find((map) => map.testID === 'truck-map')!;
const markerAt = (key: string) => truckMap().markers?.find((m) => m.key === key)?.coordinate;

beforeEach(() => {
  ops.getNewTruckLocation.mockResolvedValue(
    truckLocation({
      homeLatitude: 7.2927,
      homeLongitude: 80.6338,
      truckLocations: [{ vehicleNo: 'VLM-1021' }],
    }),
  );
  ops.getTruckCurrentLocation.mockResolvedValue(
    current({ locations: { locations: [{ latitude: 7.2937, longitude: 80.6338, speed: 20 }] } }),
  );
});

describe('the nearby truck', () => {
  it('opens on the default centre with both markers at 0, 0, then shows home and truck', async () => {
    const first = deferred<ApiOutcome<TruckLocationAnswer>>();
    ops.getNewTruckLocation.mockReturnValue(first.promise);
    await renderTruck();
    expect(screen.getByRole('header', { name: 'Nearby Truck' })).toBeOnTheScreen();
    expect(truckMap().region).toEqual({
      latitude: 7.2906,
      longitude: 80.6337,
      latitudeDelta: 0.0922,
      longitudeDelta: 0.0421,
    });
    expect(markerAt('home')).toEqual({ latitude: 0, longitude: 0 });
    expect(markerAt('truck')).toEqual({ latitude: 0, longitude: 0 });
    expect(busy()).toBe(true);

    await act(async () =>
      first.resolve(
        truckLocation({
          homeLatitude: 7.2927,
          homeLongitude: 80.6338,
          truckLocations: [{ vehicleNo: 'VLM-1021' }],
        }),
      ),
    );
    await waitFor(() =>
      expect(markerAt('truck')).toEqual({ latitude: 7.2937, longitude: 80.6338 }),
    );
    expect(markerAt('home')).toEqual({ latitude: 7.2927, longitude: 80.6338 });
    // The map moves to the home and the truck once they are known: 111 m apart on one meridian,
    // so about 300 m each way around them.
    expect(truckMap().region).toEqual({
      latitude: expect.closeTo(7.2932, 9),
      longitude: expect.closeTo(80.6338, 9),
      latitudeDelta: 0.0027,
      longitudeDelta: expect.closeTo(0.0027220224794931, 9),
    });
    const truck = truckMap().markers?.find((m) => m.key === 'truck');
    expect(truck?.size).toEqual({ width: 50, height: 50 });
    expect(truckMap().markers?.find((m) => m.key === 'home')?.size).toEqual({
      width: 50,
      height: 50,
    });
    await waitFor(() => expect(busy()).toBe(false));
  });

  it('asks for the schedule, then for that truck, in order, and logs distance and time only', async () => {
    await renderTruck();
    await waitFor(() => expect(ops.getTruckCurrentLocation).toHaveBeenCalledWith('VLM-1021'));
    expect(ops.getNewTruckLocation).toHaveBeenCalledWith(7);
    expect(ops.getNewTruckLocation.mock.invocationCallOrder[0]).toBeLessThan(
      ops.getTruckCurrentLocation.mock.invocationCallOrder[0]!,
    );
    await waitFor(() => expect(debugLog).toHaveBeenCalled());
    const [, logged] = jest.mocked(debugLog).mock.calls.at(-1)!;
    // 0.001 degree of latitude is about 111 m; at 20 the time is distance / 20.
    expect((logged as { distance: number }).distance).toBeCloseTo(0.11119, 4);
    expect((logged as { walkingTime: number }).walkingTime).toBeCloseTo(0.11119 / 20, 5);
    expect(screen.queryByText(/km|0\.11/)).toBeNull();
  });

  it('clears the busy flag after each request, before the next one settles', async () => {
    const second = deferred<ApiOutcome<TruckCurrentAnswer>>();
    ops.getTruckCurrentLocation.mockReturnValue(second.promise);
    await renderTruck();
    await waitFor(() => expect(ops.getTruckCurrentLocation).toHaveBeenCalled());
    expect(busy()).toBe(true);
    await act(async () => second.resolve(undefined));
    expect(busy()).toBe(false);
    expect(markerAt('truck')).toEqual({ latitude: 0, longitude: 0 });
  });

  it.each<[string, ApiOutcome<TruckLocationAnswer>]>([
    ['no answer', undefined],
    [
      'no truck',
      truckLocation({ homeLatitude: 7.2927, homeLongitude: 80.6338, truckLocations: [] }),
    ],
  ])('sends no second request for %s', async (_case, result) => {
    ops.getNewTruckLocation.mockResolvedValue(result);
    await renderTruck();
    await waitFor(() => expect(ops.getNewTruckLocation).toHaveBeenCalled());
    await waitFor(() => expect(busy()).toBe(false));
    expect(ops.getTruckCurrentLocation).not.toHaveBeenCalled();
    expect(markerAt('truck')).toEqual({ latitude: 0, longitude: 0 });
  });

  describe('through the API client', () => {
    afterEach(endFault);

    it.each(FAULT_NAMES)(
      'tells %s of the schedule request, and asks nothing more',
      async (fault) => {
        realOperations(ops, ['getNewTruckLocation']);
        await underFault(fault, async () => {
          await renderTruck();
          await waitFor(() => expect(fakes.notices.showShortNotice).toHaveBeenCalled());
          await waitFor(() => expect(busy()).toBe(false));
          expect(ops.getTruckCurrentLocation).not.toHaveBeenCalled();
          expect(markerAt('truck')).toEqual({ latitude: 0, longitude: 0 });
        });
      },
    );

    it.each(FAULT_NAMES)("tells %s of the truck's position", async (fault) => {
      realOperations(ops, ['getTruckCurrentLocation']);
      await underFault(fault, async () => {
        await renderTruck();
        await waitFor(() => expect(fakes.notices.showShortNotice).toHaveBeenCalled());
        await waitFor(() => expect(busy()).toBe(false));
        expect(markerAt('truck')).toEqual({ latitude: 0, longitude: 0 });
        expect(markerAt('home')).toEqual({ latitude: 7.2927, longitude: 80.6338 });
      });
    });
  });

  it('leaves the truck at 0, 0 when the second answer has no report', async () => {
    ops.getTruckCurrentLocation.mockResolvedValue(current({ locations: { locations: [] } }));
    await renderTruck();
    await waitFor(() => expect(ops.getTruckCurrentLocation).toHaveBeenCalled());
    await waitFor(() => expect(busy()).toBe(false));
    expect(markerAt('truck')).toEqual({ latitude: 0, longitude: 0 });
    expect(markerAt('home')).toEqual({ latitude: 7.2927, longitude: 80.6338 });
  });

  it('keeps the default for a zero home coordinate, reads numeric texts, and fits the truck alone', async () => {
    ops.getNewTruckLocation.mockResolvedValue(
      truckLocation({
        homeLatitude: '7.2927' as unknown as number,
        homeLongitude: 0,
        truckLocations: [{ vehicleNo: 'VLM-1021' }],
      }),
    );
    const second = deferred<ApiOutcome<TruckCurrentAnswer>>();
    ops.getTruckCurrentLocation.mockReturnValue(second.promise);
    await renderTruck();
    await waitFor(() => expect(markerAt('home')).toEqual({ latitude: 7.2927, longitude: 0 }));
    expect(truckMap().region).toEqual({
      latitude: 7.2927,
      longitude: 80.6337,
      latitudeDelta: 0.0922,
      longitudeDelta: 0.0421,
    });

    // A home with a coordinate 0 is not known, so the map shows the truck alone.
    await act(async () =>
      second.resolve(
        current({
          locations: { locations: [{ latitude: 7.2937, longitude: 80.6338, speed: 20 }] },
        }),
      ),
    );
    expect(truckMap().region).toEqual({
      latitude: 7.2937,
      longitude: 80.6338,
      latitudeDelta: 0.0027,
      longitudeDelta: expect.closeTo(0.0027220255197, 9),
    });
  });

  it.each([
    ['beside the home: both, with their margins', 7.2727, 80.6238, [7.2827, 80.6288, 0.03, 0.015]],
    [
      '20 km from the home: the home alone',
      7.4727,
      80.6338,
      [7.2927, 80.6338, 0.0027, 0.0027220194395],
    ],
  ])('shows a truck %s', async (_case, latitude, longitude, [lat, lng, latDelta, lngDelta]) => {
    ops.getTruckCurrentLocation.mockResolvedValue(
      current({ locations: { locations: [{ latitude, longitude, speed: 20 }] } }),
    );
    await renderTruck();
    await waitFor(() => expect(markerAt('truck')).toEqual({ latitude, longitude }));
    expect(truckMap().region).toEqual({
      latitude: expect.closeTo(lat!, 9),
      longitude: expect.closeTo(lng!, 9),
      latitudeDelta: expect.closeTo(latDelta!, 9),
      longitudeDelta: expect.closeTo(lngDelta!, 9),
    });
  });

  it('goes back with the arrow, and asks again when opened again', async () => {
    await renderTruck();
    await waitFor(() => expect(ops.getTruckCurrentLocation).toHaveBeenCalledTimes(1));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);

    await act(async () => ref.navigate('NearbyTruck', { props: { sheduleId: 8 } }));
    await waitFor(() => expect(ops.getTruckCurrentLocation).toHaveBeenCalledTimes(2));
    expect(ops.getNewTruckLocation).toHaveBeenLastCalledWith(8);
  });
});
