import { act, render, screen } from '@testing-library/react-native';
import {
  useImperativeHandle,
  useLayoutEffect,
  useState,
  type ComponentProps,
  type ReactNode,
  type Ref,
} from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import type NativeMapView from 'react-native-maps';
import type { Details, Region } from 'react-native-maps';
import type MapViewDirections from 'react-native-maps-directions';

import { fakeAccessibility } from './fakes/accessibility';
import { fakePermissions } from './fakes/permissions';
import type * as Facade from './map';
import type { MapRegion, MapRoute, RegionChange, RouteStatus } from './map';

// The real phone facade over stand-ins of react-native-maps and its directions overlay, which
// keep the props they were given; the test plays the native map's reports through those props.
// The permissions facade is the app's fake (jest.setup.ts).

type NativeProps = ComponentProps<typeof NativeMapView>;
type DirectionsProps = ComponentProps<typeof MapViewDirections>;

const mockNative = {
  props: null as NativeProps | null,
  animateToRegion: jest.fn((_region: Region, _duration?: number) => undefined),
  /** Every directions overlay mounted, with the props it was mounted with. */
  overlays: [] as DirectionsProps[],
  /** Where each marker, by its title, was last drawn. */
  markerAt: new Map<string, { latitude: number; longitude: number }>(),
};
const native = mockNative;

function MockNativeMap({
  ref,
  children,
  ...props
}: NativeProps & { ref?: Ref<unknown>; children?: ReactNode }) {
  useImperativeHandle(ref, () => ({ animateToRegion: mockNative.animateToRegion }));
  useLayoutEffect(() => {
    mockNative.props = props;
  });
  return <View testID="native-map">{children}</View>;
}

function MockMarker({
  title,
  accessibilityLabel,
  coordinate,
  children,
}: {
  title?: string;
  accessibilityLabel?: string;
  coordinate: { latitude: number; longitude: number };
  children?: ReactNode;
}) {
  useLayoutEffect(() => {
    if (title !== undefined) mockNative.markerAt.set(title, coordinate);
  });
  return (
    <View testID="native-marker" accessibilityLabel={accessibilityLabel}>
      {children}
    </View>
  );
}

/** Like the library's overlay, it asks with the props it was mounted with. */
function MockDirections(props: DirectionsProps) {
  useState(() => mockNative.overlays.push(props));
  return null;
}

jest.mock('react-native-maps', () => ({
  __esModule: true,
  PROVIDER_GOOGLE: 'google',
  default: MockNativeMap,
  Marker: MockMarker,
}));
jest.mock('react-native-maps-directions', () => ({ __esModule: true, default: MockDirections }));

const { MapView } = jest.requireActual<typeof Facade>('./map');

const region = (latitude: number, longitude: number): MapRegion => ({
  latitude,
  longitude,
  latitudeDelta: 0.0922,
  longitudeDelta: 0.0421,
});
const START = region(7.2951, 80.6402);

beforeEach(() => {
  native.props = null;
  native.overlays.length = 0;
  native.markerAt.clear();
});

function nativeProps(): NativeProps {
  if (!native.props) throw new Error('no native map is shown');
  return native.props;
}

async function showMap(props: Partial<Facade.MapViewProps> = {}) {
  const changes: RegionChange[] = [];
  const statuses: RouteStatus[] = [];
  const all = {
    region: START,
    onRegionChange: (change: RegionChange) => changes.push(change),
    onRouteStatus: (status: RouteStatus) => statuses.push(status),
    ...props,
  };
  await render(<MapView {...all} />);
  const rerender = (next: Partial<Facade.MapViewProps>) =>
    screen.rerender(<MapView {...all} {...next} />);
  return { changes, statuses, rerender };
}

const layout = (width = 390, height = 600) =>
  act(async () =>
    nativeProps().onLayout?.({
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    } as LayoutChangeEvent),
  );

/** One report of the native map: while moving, or at rest; a touch gesture or not. */
const nativeReport = (at: MapRegion, settled: boolean, isGesture = false) =>
  act(async () => {
    const details: Details = { isGesture };
    if (settled) nativeProps().onRegionChangeComplete?.(at, details);
    else nativeProps().onRegionChange?.(at, details);
  });

const byUser = (changes: RegionChange[]) => changes.map((change) => change.byUser);

describe('whose move a region change is', () => {
  it('takes the reports of the opening map, up to its first rest after layout, as its own', async () => {
    const { changes } = await showMap();
    // Before it has a size the map may report as it sizes itself.
    await nativeReport(region(0, 0), true);
    await layout();
    await nativeReport(region(7.3, 80.7), false);
    await nativeReport(START, true);
    expect(byUser(changes)).toEqual([false, false, false]);
    expect(changes.at(-1)).toEqual({ region: START, settled: true, byUser: false });
  });

  it.each<[string, () => Promise<void>]>([
    ['its layout', () => layout()],
    ['the native map being ready', () => act(async () => nativeProps().onMapReady?.())],
  ])('counts the opening as over at the first rest after %s', async (_case, ready) => {
    const { changes } = await showMap();
    await ready();
    await nativeReport(START, true);
    await nativeReport(region(7.31, 80.65), true);
    expect(byUser(changes)).toEqual([false, true]);
  });

  it("counts the my-location button's animation, which is no gesture, as the resident's", async () => {
    const { changes } = await showMap();
    await layout();
    await nativeReport(START, true);
    await nativeReport(region(7.3, 80.64), false);
    await nativeReport(region(7.31, 80.65), true);
    expect(changes.slice(1)).toEqual([
      { region: region(7.3, 80.64), settled: false, byUser: true },
      { region: region(7.31, 80.65), settled: true, byUser: true },
    ]);
  });

  it('counts a touch as the resident’s at any time, even while the map opens', async () => {
    const { changes } = await showMap();
    await nativeReport(region(7.3, 80.64), false, true);
    await layout();
    await nativeReport(region(7.31, 80.65), true, true);
    expect(byUser(changes)).toEqual([true, true]);
  });
});

describe('moving to a new region', () => {
  async function openedMap() {
    const shown = await showMap();
    await layout();
    await nativeReport(START, true);
    shown.changes.length = 0;
    return shown;
  }

  it('animates there in 300 ms, for a region of other values only', async () => {
    const { rerender } = await openedMap();
    await rerender({ region: { ...START } });
    expect(native.animateToRegion).not.toHaveBeenCalled();
    await rerender({ region: region(7.2927, 80.6338) });
    expect(native.animateToRegion.mock.calls).toEqual([[region(7.2927, 80.6338), 300]]);
  });

  it('jumps there at once where the system asks for reduced motion', async () => {
    const { rerender } = await openedMap();
    await act(() => fakeAccessibility.setReduceMotion(true));
    expect(native.animateToRegion).not.toHaveBeenCalled();
    await rerender({ region: region(7.2927, 80.6338) });
    expect(native.animateToRegion.mock.calls).toEqual([[region(7.2927, 80.6338), 0]]);
  });

  it('goes to the region again for each new request, also with the same numbers', async () => {
    const { changes, rerender } = await openedMap();
    // The resident pans away.
    await nativeReport(region(7.31, 80.66), true, true);
    await rerender({ region: { ...START } });
    expect(native.animateToRegion).not.toHaveBeenCalled();

    await rerender({ region: { ...START }, regionRequest: 1 });
    expect(native.animateToRegion.mock.calls).toEqual([[START, 300]]);
    // Its own move, not the resident's.
    await nativeReport(START, true);
    expect(byUser(changes)).toEqual([true, false]);
    // The same request again asks for nothing more.
    await rerender({ region: { ...START }, regionRequest: 1 });
    expect(native.animateToRegion).toHaveBeenCalledTimes(1);
    await rerender({ region: { ...START }, regionRequest: 2 });
    expect(native.animateToRegion).toHaveBeenCalledTimes(2);
  });

  it('opens on its region without a move, whatever request it opens with', async () => {
    await showMap({ regionRequest: 5 });
    await layout();
    expect(nativeProps().initialRegion).toEqual(START);
    expect(native.animateToRegion).not.toHaveBeenCalled();
  });

  it("takes the reports of its own move as the map's, and the next ones as the resident's", async () => {
    const { changes, rerender } = await openedMap();
    await rerender({ region: region(7.2927, 80.6338) });
    await nativeReport(region(7.294, 80.637), false);
    await nativeReport(region(7.2927, 80.6338), true);
    await nativeReport(region(7.29, 80.63), false);
    expect(byUser(changes)).toEqual([false, false, true]);
  });

  it("gives the move back to the resident when the map's own move reports nothing", async () => {
    jest.useFakeTimers();
    try {
      const { changes, rerender } = await openedMap();
      // A region the map already shows: the native map does not move, so reports nothing.
      await rerender({ region: region(7.2927, 80.6338) });
      await act(async () => {
        jest.advanceTimersByTime(1_001);
      });
      await nativeReport(region(7.29, 80.63), false);
      expect(byUser(changes)).toEqual([true]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('gives a touch during its own move to the resident, and what follows it too', async () => {
    const { changes, rerender } = await openedMap();
    await rerender({ region: region(7.2927, 80.6338) });
    await nativeReport(region(7.294, 80.637), false);
    await nativeReport(region(7.295, 80.638), true, true);
    await nativeReport(region(7.296, 80.639), false);
    expect(byUser(changes)).toEqual([false, true, true]);
  });
});

describe("the map's controls", () => {
  it('keep the room asked for at each edge: the map is padded by it', async () => {
    const insets = { top: 0, right: 0, bottom: 96, left: 0 };
    await showMap({ controlInsets: insets });
    expect(nativeProps().mapPadding).toEqual({ top: 0, right: 0, bottom: 96, left: 0 });
  });
});

describe('the own position', () => {
  it.each<[Facade.MapViewProps['showsUserLocation'], string, boolean]>([
    [true, 'granted', true],
    // Android's approximate position is enough for the dot and the button.
    [true, 'limited', true],
    [true, 'denied', false],
    [true, 'blocked', false],
    [true, 'unavailable', false],
    [false, 'granted', false],
  ])('asked %s with the location %s: shown %s', async (wanted, answer, shown) => {
    fakePermissions.answers.location = answer as typeof fakePermissions.answers.location;
    await showMap({ showsUserLocation: wanted });
    await act(async () => undefined);
    expect(nativeProps()).toMatchObject({ showsUserLocation: shown, showsMyLocationButton: shown });
  });

  it('only checks the permission, and shows no position when the check fails', async () => {
    const permissions = jest.requireMock<typeof import('./permissions')>('./permissions');
    fakePermissions.failure = new Error('no activity');
    await showMap({ showsUserLocation: true });
    await act(async () => undefined);
    expect(nativeProps()).toMatchObject({ showsUserLocation: false, showsMyLocationButton: false });
    expect(permissions.checkPermission).toHaveBeenCalledWith('location');
    expect(permissions.requestPermissions).not.toHaveBeenCalled();
  });
});

describe('the route line', () => {
  const ROAD: MapRoute = {
    origin: { latitude: 7.2927, longitude: 80.6338 },
    destination: { latitude: 7.2951, longitude: 80.6402 },
    waypoints: [{ latitude: 7.294, longitude: 80.637 }],
    mode: 'WALKING',
    apiKey: 'test-key',
    strokeWidth: 6,
    strokeColor: '#1874C3',
  };
  const NEXT_ROAD: MapRoute = {
    ...ROAD,
    origin: { latitude: 7.301, longitude: 80.641 },
    waypoints: [],
  };
  const overlay = (index = -1) => {
    const props = native.overlays.at(index);
    if (!props) throw new Error('no directions overlay was mounted');
    return props;
  };

  it('asks the overlay for the walking route through its stops in order', async () => {
    await showMap({ route: ROAD });
    expect(native.overlays).toHaveLength(1);
    expect(overlay()).toMatchObject({
      origin: '7.2927,80.6338',
      destination: '7.2951,80.6402',
      waypoints: ['7.294,80.637'],
      optimizeWaypoints: false,
      mode: 'WALKING',
      apikey: 'test-key',
      strokeWidth: 6,
      strokeColor: '#1874C3',
      directionsServiceBaseUrl: 'http://127.0.0.1:9/maps/maps/api/directions/json',
    });
  });

  it('reports a line that cannot be had, and a line for the next road that can', async () => {
    const { statuses, rerender } = await showMap({ route: ROAD });
    expect(statuses).toEqual(['loading']);
    await act(async () => overlay().onError?.('Error on GMAPS route request: SyntaxError'));
    expect(statuses).toEqual(['loading', 'failed']);

    await rerender({ route: NEXT_ROAD });
    expect(native.overlays).toHaveLength(2);
    await act(async () => overlay().onReady?.({} as never));
    expect(statuses).toEqual(['loading', 'failed', 'loading', 'drawn']);
  });

  it('keeps a late answer for the road shown before off the new one', async () => {
    const { statuses, rerender } = await showMap({ route: ROAD });
    await rerender({ route: NEXT_ROAD });
    await act(async () => overlay(0).onError?.('late'));
    await act(async () => overlay(0).onReady?.({} as never));
    expect(statuses).toEqual(['loading', 'loading']);
  });

  it('keeps the overlay, and asks nothing again, when the same route comes as a new record', async () => {
    const { statuses, rerender } = await showMap({ route: ROAD });
    await rerender({ route: { ...ROAD, waypoints: [...ROAD.waypoints] } });
    expect(native.overlays).toHaveLength(1);
    expect(statuses).toEqual(['loading']);
  });

  it('gives up on a line that takes ten seconds, and draws it if it comes after all', async () => {
    jest.useFakeTimers();
    try {
      const { statuses } = await showMap({ route: ROAD });
      await act(async () => {
        jest.advanceTimersByTime(9_999);
      });
      expect(statuses).toEqual(['loading']);
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(statuses).toEqual(['loading', 'failed']);
      await act(async () => overlay().onReady?.({} as never));
      expect(statuses).toEqual(['loading', 'failed', 'drawn']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('reports a route without a key as failed at once: the overlay would not ask', async () => {
    const { statuses } = await showMap({ route: { ...ROAD, apiKey: '' } });
    expect(native.overlays).toHaveLength(0);
    expect(statuses).toEqual(['failed']);
  });

  it('reports no route when the route goes', async () => {
    const { statuses, rerender } = await showMap({ route: ROAD });
    await rerender({ route: null });
    expect(statuses).toEqual(['loading', 'none']);
  });

  it('keeps the markers, each named by its title, whatever becomes of the line', async () => {
    await showMap({
      route: ROAD,
      markers: [
        { key: 'a', coordinate: ROAD.origin, title: 'Start' },
        { key: 'home', coordinate: ROAD.destination, title: 'Home', image: { uri: 'home.png' } },
      ],
    });
    await act(async () => overlay().onError?.('ZERO_RESULTS'));
    expect(screen.getAllByTestId('native-marker').map((m) => m.props.accessibilityLabel)).toEqual([
      'Start',
      'Home',
    ]);
  });
});

describe('a marker that glides', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const truck = (latitude: number, longitude: number, glide = true) => ({
    key: 'truck',
    title: 'Truck',
    coordinate: { latitude, longitude },
    glide,
  });

  it('takes its first position at once, then moves to the next one over a second', async () => {
    const { rerender } = await showMap({ markers: [truck(0, 0)] });
    await rerender({ markers: [truck(7.29, 80.63)] });
    expect(native.markerAt.get('Truck')).toEqual({ latitude: 7.29, longitude: 80.63 });

    await rerender({ markers: [truck(7.31, 80.65)] });
    expect(native.markerAt.get('Truck')).toEqual({ latitude: 7.29, longitude: 80.63 });
    await act(async () => jest.advanceTimersByTime(500));
    const halfway = native.markerAt.get('Truck')!;
    expect(halfway.latitude).toBeCloseTo(7.3, 2);
    expect(halfway.longitude).toBeCloseTo(80.64, 2);
    await act(async () => jest.advanceTimersByTime(600));
    expect(native.markerAt.get('Truck')).toEqual({ latitude: 7.31, longitude: 80.65 });
  });

  it('goes on from where it got to when a new position comes mid-way', async () => {
    const { rerender } = await showMap({ markers: [truck(7.29, 80.63)] });
    await rerender({ markers: [truck(7.31, 80.63)] });
    await act(async () => jest.advanceTimersByTime(500));
    await rerender({ markers: [truck(7.29, 80.63)] });
    await act(async () => jest.advanceTimersByTime(16));
    expect(native.markerAt.get('Truck')!.latitude).toBeCloseTo(7.3, 2);
    await act(async () => jest.advanceTimersByTime(1100));
    expect(native.markerAt.get('Truck')).toEqual({ latitude: 7.29, longitude: 80.63 });
  });

  it('jumps where the system asks for reduced motion, and glides again once it no longer does', async () => {
    fakeAccessibility.setReduceMotion(true);
    const { rerender } = await showMap({ markers: [truck(7.29, 80.63)] });
    await rerender({ markers: [truck(7.31, 80.65)] });
    expect(native.markerAt.get('Truck')).toEqual({ latitude: 7.31, longitude: 80.65 });

    await act(() => fakeAccessibility.setReduceMotion(false));
    await rerender({ markers: [truck(7.29, 80.63)] });
    expect(native.markerAt.get('Truck')).toEqual({ latitude: 7.31, longitude: 80.65 });
    await act(async () => jest.advanceTimersByTime(1100));
    expect(native.markerAt.get('Truck')).toEqual({ latitude: 7.29, longitude: 80.63 });
  });

  it('jumps when it does not glide', async () => {
    const { rerender } = await showMap({ markers: [truck(7.29, 80.63, false)] });
    await rerender({ markers: [truck(7.31, 80.65, false)] });
    expect(native.markerAt.get('Truck')).toEqual({ latitude: 7.31, longitude: 80.65 });
  });
});
