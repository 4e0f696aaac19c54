/*
 * Renders the road and truck maps over a fake map and checks both what they hand to it and what
 * they show themselves. Each test renders a view, plays a report through `emitRouteStatus` or
 * `emitMapFailed` where it needs one, then reads the alert lines or the props in `fakeMap.latest`.
 * The reports change component state, so they run inside `act`, and the assertions come after it
 * has settled. The fake map and the chosen language are shared by the tests, so a language chosen
 * in one has to be put back.
 */
import { act, render, screen } from '@testing-library/react-native';

import { loadTranslation } from '../platform/fakes/language';
import { emitMapFailed, emitRouteStatus, fakeMap } from '../platform/fakes/map';
import { chooseLanguage } from '../services/language';
import type { RoadRecord } from '../services/apiTypes';
import { RoadMapView } from './RoadMapView';
import { TruckMapView } from './TruckMapView';

// What the road and truck maps tell when a part of the map cannot be had. The map is the fake
// facade, which plays the reports of the real one.

const road = (name: string, start: number): RoadRecord => ({
  name,
  routeNo: 101,
  subscriptionId: 7,
  startLatitude: start,
  startLongitude: 80.6338,
  endLatitude: start + 0.002,
  endLongitude: 80.6402,
  locationPoints: [
    { latitude: start, longitude: 80.6338 },
    { latitude: start + 0.001, longitude: 80.637 },
    { latitude: start + 0.002, longitude: 80.6402 },
  ],
});
/**
 * The two roads share their route number, subscription and longitudes; only the name and the
 * latitudes tell them apart. This one runs from latitude 7.2927 to 7.2947, the other from 7.3011
 * to 7.3031.
 */
const MILL_LANE = road('Mill Lane', 7.2927);
const LAKE_ROAD = road('Lake Road', 7.3011);

/**
 * Just the two ends of the road, so the line passed as `polyline` has two positions while the road
 * itself has three points.
 */
const ends = (shown: RoadRecord) => [
  { latitude: shown.startLatitude, longitude: shown.startLongitude },
  { latitude: shown.endLatitude, longitude: shown.endLongitude },
];
const roadMap = (shown: RoadRecord) => (
  <RoadMapView
    locationArray={shown}
    polyline={ends(shown)}
    onRegion={{
      latitude: shown.startLatitude,
      longitude: shown.startLongitude,
      latitudeDelta: 0.0922,
      longitudeDelta: 0.0421,
    }}
    homeLatitude={7.2951}
    homeLongitude={80.6402}
  />
);

/**
 * The texts of the alert lines in the order they are drawn. `queryAllByRole` gives an empty list
 * when there are none, where `getAllByRole` would throw, so a test can also assert silence. The
 * cast holds only while a notice's sole child is a plain string.
 */
const notices = () => screen.queryAllByRole('alert').map((line) => line.props.children as string);

describe('the road map', () => {
  it('says when the route line cannot be had, and keeps the markers', async () => {
    await render(roadMap(MILL_LANE));
    await act(async () => emitRouteStatus('loading'));
    expect(notices()).toEqual([]);
    await act(async () => emitRouteStatus('failed'));
    expect(notices()).toEqual(['The route could not be drawn']);
    // Three points of the road and the home.
    expect(fakeMap.latest.markers).toHaveLength(4);
  });

  // Both cases start from a failed line. In the first the road changes before `loading` is
  // reported; in the second the same road stays and `drawn` alone must clear the message.
  it.each([
    ['a new road is shown', 'loading' as const],
    ['the line arrives after all', 'drawn' as const],
  ])('drops the route line message when %s', async (_case, status) => {
    await render(roadMap(MILL_LANE));
    await act(async () => emitRouteStatus('failed'));
    if (status === 'loading') await screen.rerender(roadMap(LAKE_ROAD));
    await act(async () => emitRouteStatus(status));
    expect(notices()).toEqual([]);
  });

  it('says when the map itself cannot be loaded, beside a route line that failed too', async () => {
    await render(roadMap(MILL_LANE));
    await act(async () => emitMapFailed());
    expect(notices()).toEqual(['The map could not be loaded']);
    await act(async () => emitRouteStatus('failed'));
    expect(notices()).toEqual(['The map could not be loaded', 'The route could not be drawn']);
    expect(fakeMap.latest.markers).toHaveLength(4);
  });

  it('says nothing of a route while there is no road to draw', async () => {
    await render(
      <RoadMapView
        locationArray={null}
        polyline={[]}
        onRegion={null}
        homeLatitude=""
        homeLongitude=""
      />,
    );
    // The fake can report a failure even with no route to draw, so the view itself has to hold the
    // message back.
    await act(async () => emitRouteStatus('failed'));
    expect(fakeMap.latest.route).toBeNull();
    expect(notices()).toEqual([]);
  });
});

describe("the road map's region", () => {
  it('is the region it is given, a centre on longitude 0 included, and asks again on request', async () => {
    // Longitude 0 is a real centre but falsy in JavaScript: a test for truthiness instead of for
    // null would take this region as missing.
    const across = {
      latitude: 51.4775,
      longitude: 0,
      latitudeDelta: 0.0027,
      longitudeDelta: 0.009,
    };
    const view = (request: number) => (
      <RoadMapView
        locationArray={MILL_LANE}
        polyline={ends(MILL_LANE)}
        onRegion={across}
        regionRequest={request}
        homeLatitude=""
        homeLongitude=""
      />
    );
    await render(view(1));
    expect(fakeMap.latest.region).toEqual(across);
    expect(fakeMap.latest.regionRequest).toBe(1);
    // The region is the same object as before and only the request number rises, so the number is
    // what lets the map tell a repeated request from an ordinary redraw.
    await screen.rerender(view(2));
    expect(fakeMap.latest.regionRequest).toBe(2);
  });

  it('is 0, 0 in the widest span before there is a road', async () => {
    await render(
      <RoadMapView
        locationArray={null}
        polyline={[]}
        onRegion={null}
        homeLatitude=""
        homeLongitude=""
      />,
    );
    expect(fakeMap.latest.region).toEqual({
      latitude: 0,
      longitude: 0,
      latitudeDelta: 0.0922,
      longitudeDelta: 0.0421,
    });
  });
});

describe('the truck map', () => {
  it('says when the map itself cannot be loaded, and keeps the home and the truck', async () => {
    await render(
      <TruckMapView
        homeLatitude={7.2951}
        homeLongitude={80.6402}
        truckLatitude="7.3"
        truckLongitude="80.64"
      />,
    );
    // The truck's position comes as numeric text here and the home's as numbers, since the view
    // accepts both.
    expect(notices()).toEqual([]);
    await act(async () => emitMapFailed());
    expect(notices()).toEqual(['The map could not be loaded']);
    expect(fakeMap.latest.markers?.map((marker) => marker.key)).toEqual(['home', 'truck']);
  });
});

describe("the maps' names and words", () => {
  // The language outlives the rendered tree, so without this the Tamil choice below would carry
  // over into the next test's English labels. `act` covers the redraw that the change causes in a
  // map still mounted.
  afterEach(() => act(() => chooseLanguage('en')));

  const truckMap = (
    <TruckMapView
      homeLatitude={7.2951}
      homeLongitude={80.6402}
      truckLatitude=""
      truckLongitude=""
    />
  );

  it('name the road and the truck maps in English, and give the map its English words', async () => {
    await render(roadMap(MILL_LANE));
    // The count is of the road's own three points; the home has a marker too but is no stop.
    expect(fakeMap.latest.accessibilityLabel).toBe('Map of Mill Lane with 3 stops');
    expect(fakeMap.latest.words).toMatchObject({ MyPosition: 'My position', Marker: 'Marker' });
    await render(truckMap);
    expect(fakeMap.latest.accessibilityLabel).toBe('Map of the home and the truck');
  });

  it("follow the app's language, the map's own words and notices included", async () => {
    // Queued before `chooseLanguage` asks for the translation, and used up by that one load. The
    // table is partial on purpose: `Retry` is left out, so the English "Try again" is expected in
    // its place further down.
    loadTranslation.mockResolvedValueOnce({
      map: {
        RoadLabelStops: '{{road}} வீதியின் வரைபடம், {{count}} நிறுத்தங்கள்',
        Stop: '{{count}} நிறுத்தங்களில் {{number}}ஆவது',
        MyPosition: 'எனது இருப்பிடம்',
        Failed: 'வரைபடத்தை ஏற்ற முடியவில்லை',
      },
    });
    await render(roadMap(MILL_LANE));
    await act(() => chooseLanguage('ta'));
    expect(fakeMap.latest.accessibilityLabel).toBe('Mill Lane வீதியின் வரைபடம், 3 நிறுத்தங்கள்');
    // The Tamil text names the total before the position, the first of 3, so the placeholders must
    // be filled by name and not by order.
    expect(fakeMap.latest.markers?.[0]?.title).toBe('3 நிறுத்தங்களில் 1ஆவது');
    expect(fakeMap.latest.words).toMatchObject({
      MyPosition: 'எனது இருப்பிடம்',
      Retry: 'Try again',
    });
    await act(async () => emitMapFailed());
    expect(notices()).toEqual(['வரைபடத்தை ஏற்ற முடியவில்லை']);
  });

  it("name the truck map by the truck's distance once it is known, and its two markers", async () => {
    await render(truckMap);
    expect(fakeMap.latest.markers?.map((marker) => marker.title)).toEqual(['Home', 'Truck']);
    // The distance is handed in as a finished sentence and placed in the label as it is; the view
    // does not work it out from the coordinates. Before this the prop was absent and the label was
    // the plain one.
    await screen.rerender(
      <TruckMapView
        homeLatitude={7.2951}
        homeLongitude={80.6402}
        truckLatitude={7.2927}
        truckLongitude={80.6338}
        distanceSaid="The truck is 750 m away."
      />,
    );
    expect(fakeMap.latest.accessibilityLabel).toBe(
      'Map of the home and the truck. The truck is 750 m away.',
    );
  });
});
