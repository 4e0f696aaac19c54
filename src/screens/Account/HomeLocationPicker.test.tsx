/*
 * Drives the picker through a fake map and a mocked geocoder, and checks the pin, the address card
 * and the coordinates handed back. Rendering starts the first lookup; each lookup leaves its
 * resolver in one shared array, and a test settles it by index when it wants the address to
 * arrive. Map reports go in through the fake, and a press on "Update" shows what the parent
 * receives. The second group runs on fake timers, because there the spacing of lookups is what
 * counts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { emitMapFailed, emitRegionChange, fakeMap } from '../../platform/fakes/map';
import type { MapRegion } from '../../platform/map';
import { getAddressFromCoordinates } from '../../services/geocoding';
import { HomeLocationPicker, type HomeLocationPickerProps } from './HomeLocationPicker';

// The geocoder answers when the test says so.
jest.mock('../../services/geocoding');
/**
 * Jest hoists the mock above the imports, so the picker calls this same function; the wrapper only
 * adds the mock's types.
 */
const geocode = jest.mocked(getAddressFromCoordinates);
/**
 * Resolvers in the order of the calls: index 0 belongs to the lookup made on mount, index 1 to the
 * next one started.
 */
let answers: ((address: string | null) => void)[] = [];

beforeEach(() => {
  answers = [];
  // Each call gets its own pending promise, so a lookup stays in flight for as long as a test
  // leaves it unanswered.
  geocode.mockImplementation(() => new Promise<string | null>((resolve) => answers.push(resolve)));
});

/**
 * Once this has been awaited the mount effect has run, so the first lookup is already waiting at
 * index 0.
 */
async function renderPicker(latitude: number, longitude: number) {
  const onLocationChange: jest.MockedFunction<HomeLocationPickerProps['onLocationChange']> =
    jest.fn();
  await render(
    <HomeLocationPicker
      latitude={latitude}
      longitude={longitude}
      onLocationChange={onLocationChange}
    />,
  );
  return onLocationChange;
}

/**
 * The deltas have to equal the picker's own constants, since the opened region is compared as a
 * whole.
 */
const region = (latitude: number, longitude: number): MapRegion => ({
  latitude,
  longitude,
  latitudeDelta: 0.0922,
  longitudeDelta: 0.0421,
});

/** A report of the map; the resident's own unless `byUser` says otherwise. */
const move = (latitude: number, longitude: number, settled = false, byUser = true) =>
  act(async () => emitRegionChange({ region: region(latitude, longitude), settled, byUser }));

/**
 * An index without a lookup is passed over silently, so a wrong one shows up only in the
 * expectations that follow.
 */
const answer = (index: number, address: string | null) =>
  act(async () => answers[index]?.(address));

const pin = () => fakeMap.latest.markers?.[0];
const update = () => fireEvent.press(screen.getByRole('button', { name: 'Update' }));
/**
 * Gives two entries, headline and full address, or a single one when the card shows the not-found
 * message.
 */
const cardLines = () =>
  screen
    .getByTestId('home-location-address')
    .children.map((line) => (typeof line === 'string' ? line : (line.props.children as unknown)));

describe('the home location picker', () => {
  // Each coordinate falls back by itself: 0 and 80.6402 open the map at 7.2906, 80.6402, while the
  // pin stays at latitude 0.
  it.each([
    ['a stored home', 7.2951, 80.6402, region(7.2951, 80.6402)],
    ['no home (0, 0): the council area', 0, 0, region(7.2906, 80.6337)],
    ['a zero latitude only', 0, 80.6402, region(7.2906, 80.6402)],
    ['a zero longitude only', 7.2951, 0, region(7.2951, 80.6337)],
  ])(
    'with %s opens there, with the pin and the first lookup at the input',
    async (_case, latitude, longitude, opened) => {
      await renderPicker(latitude, longitude);
      expect(fakeMap.latest.region).toEqual(opened);
      expect(pin()).toMatchObject({
        coordinate: { latitude, longitude },
        size: { width: 40, height: 40 },
        title: 'My Location',
      });
      // Named for screen readers, the map and its pin alike.
      expect(screen.getByLabelText('Map of the home location')).toBeOnTheScreen();
      expect(screen.getByTestId('map-marker')).toHaveProp('accessibilityLabel', 'My Location');
      expect(fakeMap.latest.showsUserLocation).toBe(true);
      // The lookup asks for the input and not for the opened region, so a resident without a home
      // has 0, 0 looked up.
      expect(geocode.mock.calls).toEqual([[latitude, longitude]]);
    },
  );

  // The sums behind the insets are 12 + 88 + 8 = 108 at the top and 36 + 48 + 12 = 96 at the foot.
  it("keeps the map's own buttons clear of the address card and of Update", async () => {
    await renderPicker(7.2951, 80.6402);
    // The card takes the top 108 points, Update (48 high, 36 from the foot) the lowest 96.
    expect(fakeMap.latest.controlInsets).toEqual({ top: 108, right: 0, bottom: 96, left: 0 });
  });

  it('hands back exactly the input when the resident never moves the map', async () => {
    const onLocationChange = await renderPicker(7.295123456789, 80.640198765432);
    // The map's own reports as it lays itself out and settles.
    await move(7.3, 80.7, false, false);
    // Settled makes no difference here: a report that is not the resident's leaves the pin alone.
    await move(7.31, 80.71, true, false);
    expect(pin()?.coordinate).toEqual({ latitude: 7.295123456789, longitude: 80.640198765432 });
    await update();
    expect(onLocationChange.mock.calls).toEqual([
      [{ latitude: 7.295123456789, longitude: 80.640198765432 }],
    ]);
  });

  // Handing back the centre of the opened map would turn a missing home into a chosen one at
  // 7.2906, 80.6337.
  it('hands back 0, 0 for a resident without a home who does not move the map', async () => {
    const onLocationChange = await renderPicker(0, 0);
    await move(7.2906, 80.6337, true, false);
    await update();
    expect(onLocationChange.mock.calls).toEqual([[{ latitude: 0, longitude: 0 }]]);
  });

  it('moves the pin with the centre of the map and hands that back, without waiting for the address', async () => {
    const onLocationChange = await renderPicker(7.2951, 80.6402);
    await move(7.2999, 80.6455);
    // The pin follows a report made in mid-move; it does not wait for the map to settle.
    expect(pin()?.coordinate).toEqual({ latitude: 7.2999, longitude: 80.6455 });
    await move(7.301, 80.647, true);
    await update();
    expect(onLocationChange.mock.calls).toEqual([[{ latitude: 7.301, longitude: 80.647 }]]);
    // The map itself was never moved by the picker.
    expect(fakeMap.latest.region).toEqual(region(7.2951, 80.6402));
  });

  it.each([
    ['Mill Lane, Riverside, Velmora', ['Mill Lane', 'Mill Lane, Riverside, Velmora']],
    ['Velmora', ['Velmora', 'Velmora']],
  ])('shows the address %j on two lines', async (address, lines) => {
    await renderPicker(7.2951, 80.6402);
    // Before the first answer the address is undefined, which gives two blank lines; only null
    // brings the message.
    expect(cardLines()).toEqual(['', '']);
    await answer(0, address);
    expect(cardLines()).toEqual(lines);
  });

  it('says when the map cannot be loaded, and the pin and "Update" work on', async () => {
    const onLocationChange = await renderPicker(7.2951, 80.6402);
    expect(screen.queryByText('The map could not be loaded')).toBeNull();
    await act(async () => emitMapFailed());
    expect(screen.getByText('The map could not be loaded')).toBeTruthy();
    await move(7.2999, 80.6455, true);
    await update();
    expect(onLocationChange.mock.calls).toEqual([[{ latitude: 7.2999, longitude: 80.6455 }]]);
  });

  it('tells a lookup without an address, and drops the message once the moved pin has one', async () => {
    const onLocationChange = await renderPicker(7.2951, 80.6402);
    // The geocoder gives null for no match, a failure and a lookup that took too long alike.
    await answer(0, null);
    expect(cardLines()).toEqual(['The address could not be found']);
    // The pin and "Update" are unaffected.
    await update();
    expect(onLocationChange.mock.calls).toEqual([[{ latitude: 7.2951, longitude: 80.6402 }]]);

    await move(7.2999, 80.6455, true);
    // This group runs on real time, and the second lookup may have to wait out the 500 ms gap
    // since the first, so the call is polled for.
    await waitFor(() => expect(geocode).toHaveBeenCalledTimes(2));
    await answer(1, 'Lake Road, Lakeside, Velmora');
    expect(cardLines()).toEqual(['Lake Road', 'Lake Road, Lakeside, Velmora']);
  });
});

describe('address lookups while the map moves', () => {
  // Installed before the picker renders, so that its timers run on the clock the tests advance.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends one further lookup for the last of ten reports made during one lookup', async () => {
    await renderPicker(7.2951, 80.6402);
    const reports = [7.296, 7.297, 7.298, 7.299, 7.3, 7.301, 7.302, 7.303, 7.304, 7.3051];
    for (const latitude of reports) {
      await move(latitude, 80.6402);
      await act(async () => {
        // Ten steps of 80 ms make 800 ms, well past the 500 ms gap: what holds the reports back is
        // the unanswered first lookup.
        jest.advanceTimersByTime(80);
      });
    }
    expect(geocode).toHaveBeenCalledTimes(1);

    // The answer is shown although the pin has moved on, and it releases the next lookup at once,
    // for the newest position only; the nine before it are never asked for.
    await answer(0, 'Heron Walk, Lakeside, Velmora');
    expect(cardLines()).toEqual(['Heron Walk', 'Heron Walk, Lakeside, Velmora']);
    expect(geocode).toHaveBeenCalledTimes(2);
    expect(geocode).toHaveBeenLastCalledWith(7.3051, 80.6402);

    // The map comes to rest where the last report left it: that position is already asked for.
    await move(7.3051, 80.6402, true);
    await answer(1, 'Mill Lane, Riverside, Velmora');
    await act(async () => {
      // Long enough for a lookup still waiting on the gap to start, so the unchanged count shows
      // that none was queued.
      jest.advanceTimersByTime(2_000);
    });
    expect(geocode).toHaveBeenCalledTimes(2);
    expect(cardLines()).toEqual(['Mill Lane', 'Mill Lane, Riverside, Velmora']);
  });

  it('looks the resting position up once the answer for an earlier one is in', async () => {
    await renderPicker(7.2951, 80.6402);
    await answer(0, 'Heron Walk, Lakeside, Velmora');
    await act(async () => {
      // Past the gap since the first lookup, so the next move is looked up immediately.
      jest.advanceTimersByTime(600);
    });
    await move(7.31, 80.65);
    expect(geocode).toHaveBeenLastCalledWith(7.31, 80.65);
    await move(7.32, 80.66, true);
    // Less than 500 ms after the last start: the lookup waits for the gap.
    expect(geocode).toHaveBeenCalledTimes(2);
    // With nothing left in flight, the gap alone delays the third lookup.
    await answer(1, 'Stale Street, Hillcrest, Velmora');
    await act(async () => {
      // The clock has stood still since the second lookup started, so 499 ms falls just short of
      // the gap and one more reaches it exactly.
      jest.advanceTimersByTime(499);
    });
    expect(geocode).toHaveBeenCalledTimes(2);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(geocode).toHaveBeenCalledTimes(3);
    expect(geocode).toHaveBeenLastCalledWith(7.32, 80.66);
    await answer(2, 'Market Street, Market Town, Velmora');
    expect(cardLines()).toEqual(['Market Street', 'Market Street, Market Town, Velmora']);
  });

  it('drops an answer that arrives after the picker has gone', async () => {
    await renderPicker(7.2951, 80.6402);
    // This position waits behind the first lookup; unless unmounting stopped the queue, the late
    // answer would release it as a second call.
    await move(7.31, 80.65);
    await screen.unmount();
    await answer(0, 'Late Lane');
    await act(async () => {
      jest.advanceTimersByTime(2_000);
    });
    expect(geocode).toHaveBeenCalledTimes(1);
  });
});
