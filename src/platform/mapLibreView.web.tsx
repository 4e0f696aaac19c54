import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View, type ImageSourcePropType } from 'react-native';
import type { Feature, LineString } from 'geojson';
import * as maplibregl from 'maplibre-gl';
import type {
  GeoJSONSource,
  LngLatBoundsLike,
  Map as MapLibreMap,
  StyleSpecification,
} from 'maplibre-gl';

import { Colors } from '../constants/colors';
import { MAP_STYLE_URL } from '../constants/settings';
import { texts } from '../constants/texts';
import type { EdgeInsets, MapMarker, MapRegion, MapViewProps, MapWords, RouteStatus } from './map';
import {
  DEFAULT_MARKER_SIZE,
  DIRECTIONS_URL,
  fetchRouteLine,
  MAP_STYLE_TIMEOUT_MS,
  routeKeyOf,
  sameRegion,
} from './mapRoute';
import { useReducedMotion } from './accessibility';
import { glide } from './markerGlide';

// MapLibre GL behind the app's map props. This is the only module that imports the library; the
// browser facade (map.web.tsx) loads it lazily. The library's stylesheet and worker are files of
// the web build's public folder: a stylesheet imported here would be linked into index.html, and
// the worker would be looked for beside the bundle.
//
// The map's container carries what it is doing in data attributes, for the browser journeys:
// data-map-state "loading" | "loaded", data-map-idle "true" | "false", data-map-center
// "lat,lng" (when at rest), data-map-style "loading" | "loaded" | "failed", data-route "none" |
// "loading" | "drawn" | "failed".

const ASSETS = '/maplibre/';
const STYLESHEET_ID = 'maplibre-gl-css';

function linkStylesheet(): void {
  if (document.getElementById(STYLESHEET_ID)) return;
  const link = document.createElement('link');
  link.id = STYLESHEET_ID;
  link.rel = 'stylesheet';
  link.href = `${ASSETS}maplibre-gl.css`;
  document.head.appendChild(link);
}

maplibregl.setWorkerUrl(new URL(`${ASSETS}maplibre-gl-worker.mjs`, window.location.href).href);

/**
 * Without a style setting, or when the style cannot be had: a plain background, on which markers
 * and route lines still show.
 */
const PLAIN_STYLE: StyleSpecification = {
  version: 8,
  sources: {},
  layers: [
    { id: 'background', type: 'background', paint: { 'background-color': Colors.LIGHTCOLOR } },
  ],
};

function styleOf(): string | StyleSpecification {
  if (MAP_STYLE_URL === '') return PLAIN_STYLE;
  return new URL(MAP_STYLE_URL, window.location.href).href;
}

function boundsOf({ latitude, longitude, latitudeDelta, longitudeDelta }: MapRegion) {
  return [
    [longitude - longitudeDelta / 2, latitude - latitudeDelta / 2],
    [longitude + longitudeDelta / 2, latitude + latitudeDelta / 2],
  ] satisfies LngLatBoundsLike;
}

function visibleRegion(map: MapLibreMap): MapRegion {
  const centre = map.getCenter();
  const bounds = map.getBounds();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

function insetsOf(insets: EdgeInsets | undefined): EdgeInsets {
  return insets ?? { top: 0, right: 0, bottom: 0, left: 0 };
}

const ROUTE_SOURCE = 'app-route';
const EMPTY_LINE: Feature<LineString> = {
  type: 'Feature',
  properties: {},
  geometry: { type: 'LineString', coordinates: [] },
};

/** The address of a picture: in the browser build a bundled picture is `{ uri, width, height }`. */
function imageUri(source: ImageSourcePropType): string | undefined {
  const first: unknown = Array.isArray(source) ? source[0] : source;
  if (typeof first === 'string') return first;
  if (first && typeof first === 'object' && 'uri' in first && typeof first.uri === 'string') {
    return first.uri;
  }
  return undefined;
}

/** MapLibre's own names, for a map built in the app's language. */
function localeOf(words: MapWords): Record<string, string> {
  return {
    'Map.Title': words.Label,
    'NavigationControl.ZoomIn': words.ZoomIn,
    'NavigationControl.ZoomOut': words.ZoomOut,
    'AttributionControl.ToggleAttribution': words.Attribution,
    'GeolocateControl.FindMyLocation': words.FindMyLocation,
  };
}

/**
 * MapLibre writes its own names (the map's, its buttons') in English when it builds them; they are
 * written again in the app's language, after each build and at each change of language.
 */
function nameControls(map: MapLibreMap, words: MapWords): void {
  map.getCanvas().setAttribute('aria-label', words.Label);
  const names: [selector: string, name: string][] = [
    ['.maplibregl-ctrl-zoom-in', words.ZoomIn],
    ['.maplibregl-ctrl-zoom-out', words.ZoomOut],
    ['.maplibregl-ctrl-attrib-button', words.Attribution],
    ['.maplibregl-ctrl-geolocate', words.FindMyLocation],
  ];
  for (const [selector, name] of names) {
    for (const button of map.getContainer().querySelectorAll(selector)) {
      button.setAttribute('aria-label', name);
      button.setAttribute('title', name);
      button.querySelector('[title]')?.setAttribute('title', name);
    }
  }
}

/** `unnamed`: what screen readers call a marker without a title. */
function placeMarker(map: MapLibreMap, marker: MapMarker, unnamed: string): maplibregl.Marker {
  let handle: maplibregl.Marker;
  if (marker.image) {
    const size = marker.size ?? DEFAULT_MARKER_SIZE;
    const picture = document.createElement('img');
    picture.src = imageUri(marker.image) ?? '';
    picture.alt = '';
    picture.draggable = false;
    Object.assign(picture.style, {
      width: `${size.width}px`,
      height: `${size.height}px`,
      objectFit: 'contain',
      display: 'block',
    });
    const element = document.createElement('div');
    element.appendChild(picture);
    handle = new maplibregl.Marker({ element, anchor: marker.anchor ?? 'center' });
  } else {
    handle = new maplibregl.Marker({ color: Colors.DANGERCOLOR });
  }
  const element = handle.getElement();
  element.setAttribute('data-map-marker', marker.image ? 'picture' : 'pin');
  element.setAttribute('role', 'img');
  element.setAttribute('aria-label', marker.title ?? unnamed);
  if (marker.title) handle.setPopup(new maplibregl.Popup({ offset: 24 }).setText(marker.title));
  return handle.setLngLat([marker.coordinate.longitude, marker.coordinate.latitude]).addTo(map);
}

export default function MapLibreView({
  region,
  regionRequest = 0,
  controlInsets,
  markers = [],
  route,
  showsUserLocation = false,
  onRegionChange,
  onRouteStatus,
  onMapFailed,
  style,
  testID,
  accessibilityLabel,
  words = texts.map,
}: MapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<MapLibreMap | null>(null);
  // The latest props, for the map's own callbacks and for effects keyed by value.
  const reportRef = useRef(onRegionChange);
  const routeStatusRef = useRef(onRouteStatus);
  const mapFailedRef = useRef(onMapFailed);
  const markersRef = useRef(markers);
  const wordsRef = useRef(words);
  const routeRef = useRef(route);
  useLayoutEffect(() => {
    reportRef.current = onRegionChange;
    routeStatusRef.current = onRouteStatus;
    mapFailedRef.current = onMapFailed;
    markersRef.current = markers;
    routeRef.current = route;
    wordsRef.current = words;
  });
  const firstRegion = useRef(region);
  const firstInsets = useRef(controlInsets);
  // Whether the style has loaded, so that the route line can be added to it.
  const styleLoaded = useRef(false);
  // Set by the my-location button: the move that follows is the resident's.
  const userMoveRef = useRef(false);
  // Where the system asks for less motion, the map jumps to a new region and markers do not
  // glide.
  const reduceMotion = useReducedMotion();
  const reduceMotionRef = useRef(reduceMotion);
  useLayoutEffect(() => {
    reduceMotionRef.current = reduceMotion;
  });

  // One map for the life of the view.
  useEffect(() => {
    const element = container.current;
    if (!element) return;
    linkStylesheet();
    element.setAttribute('data-map-state', 'loading');
    element.setAttribute('data-map-idle', 'false');
    element.setAttribute('data-route', 'none');
    element.setAttribute('data-map-style', 'loading');
    const created = new maplibregl.Map({
      container: element,
      style: styleOf(),
      bounds: boundsOf(firstRegion.current),
      // The room kept clear stays the map's padding: later fits and the centre go by it too.
      fitBoundsOptions: { padding: insetsOf(firstInsets.current), absolutePadding: true },
      attributionControl: { compact: true },
      locale: localeOf(wordsRef.current),
      dragRotate: false,
      pitchWithRotate: false,
      touchPitch: false,
    });
    created.touchZoomRotate.disableRotation();
    created.addControl(new maplibregl.NavigationControl({ showCompass: false }), 'bottom-right');

    // A move counts as the resident's when an input event caused it (drag, wheel, keys, the
    // zoom buttons) or when it follows the my-location button.
    const report = (settled: boolean, byUser: boolean) =>
      reportRef.current?.({ region: visibleRegion(created), settled, byUser });
    created.on('movestart', (event) => {
      userMoveRef.current ||= event.originalEvent !== undefined;
      element.setAttribute('data-map-idle', 'false');
    });
    created.on('move', (event) =>
      report(false, userMoveRef.current || event.originalEvent !== undefined),
    );
    created.on('moveend', (event) => {
      const byUser = userMoveRef.current || event.originalEvent !== undefined;
      userMoveRef.current = false;
      const centre = created.getCenter();
      element.setAttribute('data-map-center', `${centre.lat},${centre.lng}`);
      report(true, byUser);
    });
    created.on('load', () => {
      styleLoaded.current = true;
      const centre = created.getCenter();
      element.setAttribute('data-map-center', `${centre.lat},${centre.lng}`);
      element.setAttribute('data-map-state', 'loaded');
      report(true, false);
    });
    created.on('idle', () => element.setAttribute('data-map-idle', 'true'));

    // The style is the map's picture. One that fails (refused, not a style, or too slow) gives
    // way to the plain background, and the caller is told; the markers and the route stay. A
    // tile that fails later is the tile service's business: the map goes on as it is.
    let styleState: 'loading' | 'loaded' | 'failed' = 'loading';
    let removed = false;
    const styleFailed = () => {
      if (styleState !== 'loading') return;
      styleState = 'failed';
      clearTimeout(styleTimer);
      element.setAttribute('data-map-style', 'failed');
      // Once the failing style has said all it has to say (a style that does not validate
      // reports each fault in turn, and one reported with nobody listening goes to the
      // console). Not diffed against the style that never came; this also ends its request.
      queueMicrotask(() => {
        if (!removed) created.setStyle(PLAIN_STYLE, { diff: false });
      });
      mapFailedRef.current?.();
    };
    const styleTimer = setTimeout(styleFailed, MAP_STYLE_TIMEOUT_MS);
    created.on('style.load', () => {
      if (styleState !== 'loading') return;
      styleState = 'loaded';
      clearTimeout(styleTimer);
      element.setAttribute('data-map-style', 'loaded');
    });
    // Listened to also so that MapLibre does not write each failure to the console.
    created.on('error', (event) => {
      // A source's or tile's failure names its source; the style's does not.
      if (!('sourceId' in event)) styleFailed();
    });
    setMap(created);
    return () => {
      removed = true;
      clearTimeout(styleTimer);
      setMap(null);
      styleLoaded.current = false;
      created.remove();
    };
  }, []);

  // Later regions, and each new request, move the map; equal numbers alone leave it where the
  // resident put it.
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  const asked = useRef(regionRequest);
  useEffect(() => {
    if (!map) return;
    const next = { latitude, longitude, latitudeDelta, longitudeDelta };
    if (sameRegion(firstRegion.current, next) && asked.current === regionRequest) return;
    firstRegion.current = next;
    asked.current = regionRequest;
    // Fitted to the size the map has now: a map that was hidden (its tab in the background)
    // catches up with its size only a frame after it shows again, and would otherwise fit the
    // region into the size it had while hidden. A map without a size moves once it has one.
    const element = map.getContainer();
    const hasSize = () => element.clientWidth > 0 && element.clientHeight > 0;
    const move = () => {
      map.resize();
      map.fitBounds(boundsOf(next), { duration: reduceMotionRef.current ? 0 : 300 });
    };
    if (hasSize()) {
      move();
      return;
    }
    const sized = new ResizeObserver(() => {
      if (!hasSize()) return;
      sized.disconnect();
      move();
    });
    sized.observe(element);
    return () => sized.disconnect();
  }, [map, latitude, longitude, latitudeDelta, longitudeDelta, regionRequest]);

  // The room asked for at each edge: the map fits its regions into the rest, and each corner
  // of controls moves in from its two edges.
  const { top, right, bottom, left } = insetsOf(controlInsets);
  useEffect(() => {
    if (!map) return;
    const padding = map.getPadding();
    const changed =
      padding.top !== top ||
      padding.right !== right ||
      padding.bottom !== bottom ||
      padding.left !== left;
    if (changed) map.setPadding({ top, right, bottom, left });
    const root = map.getContainer();
    const corners: [string, Partial<Record<'top' | 'right' | 'bottom' | 'left', number>>][] = [
      ['top-left', { top, left }],
      ['top-right', { top, right }],
      ['bottom-left', { bottom, left }],
      ['bottom-right', { bottom, right }],
    ];
    for (const [corner, offsets] of corners) {
      const element = root.querySelector<HTMLElement>(`.maplibregl-ctrl-${corner}`);
      if (!element) continue;
      for (const [edge, inset] of Object.entries(offsets)) {
        element.style.setProperty(edge, `${inset}px`);
      }
    }
  }, [map, top, right, bottom, left]);

  // Markers: placed anew when the list or the language changes. A gliding marker stays placed
  // when only its position changes, and glides there (below).
  const unnamed = words.Marker;
  const markerKey = JSON.stringify(
    markers.map((m) => [
      m.key,
      m.glide === true ? null : m.coordinate.latitude,
      m.glide === true ? null : m.coordinate.longitude,
      m.title,
      m.image ? imageUri(m.image) : null,
      m.size,
      m.anchor,
      m.glide === true,
    ]),
  );
  const placedRef = useRef(new Map<string, maplibregl.Marker>());
  useEffect(() => {
    if (!map) return;
    const placed = placedRef.current;
    for (const marker of markersRef.current) {
      const handle = placeMarker(map, marker, unnamed);
      // A gliding marker placed anew (its title or the language changed) stands where the one
      // before it had got to, and goes on from there.
      const before = placed.get(marker.key)?.getLngLat();
      if (marker.glide === true && before) handle.setLngLat(before);
      placed.set(marker.key, handle);
    }
    return () => {
      for (const handle of placed.values()) handle.remove();
    };
  }, [map, markerKey, unnamed]);
  const glideKey = JSON.stringify(
    markers.filter((m) => m.glide === true).map((m) => [m.key, m.coordinate]),
  );
  useEffect(() => {
    if (!map) return;
    const glides = markersRef.current
      .filter((marker) => marker.glide === true)
      .flatMap((marker) => {
        const handle = placedRef.current.get(marker.key);
        if (!handle) return [];
        const { lat, lng } = handle.getLngLat();
        const to = marker.coordinate;
        if (lat === to.latitude && lng === to.longitude) return [];
        const put = ({ latitude, longitude }: { latitude: number; longitude: number }) =>
          handle.setLngLat([longitude, latitude]);
        // From 0, 0 (no position yet) the marker goes there at once.
        if ((lat === 0 && lng === 0) || reduceMotionRef.current) {
          put(to);
          return [];
        }
        return [glide({ latitude: lat, longitude: lng }, to, put)];
      });
    return () => {
      for (const stop of glides) stop();
    };
  }, [map, markerKey, glideKey]);

  // The route line: asked for whenever the route changes; not drawn when it cannot be had, and
  // the caller is told either way.
  const routeKey = routeKeyOf(route);
  useEffect(() => {
    const element = container.current;
    const wanted = routeRef.current;
    if (!map || !element) return;
    const abort = new AbortController();
    const tell = (status: RouteStatus) => {
      element.setAttribute('data-route', status);
      routeStatusRef.current?.(status);
    };
    let source: GeoJSONSource | undefined;
    const draw = (coordinates: number[][] | null) => {
      if (abort.signal.aborted) return;
      tell(coordinates ? 'drawn' : wanted ? 'failed' : 'none');
      const data = coordinates
        ? { ...EMPTY_LINE, geometry: { type: 'LineString' as const, coordinates } }
        : EMPTY_LINE;
      const show = () => {
        if (abort.signal.aborted) return;
        source = map.getSource<GeoJSONSource>(ROUTE_SOURCE);
        if (source) {
          source.setData(data);
        } else {
          map.addSource(ROUTE_SOURCE, { type: 'geojson', data });
          source = map.getSource<GeoJSONSource>(ROUTE_SOURCE);
        }
        if (wanted && map.getLayer(ROUTE_SOURCE) === undefined) {
          map.addLayer({
            id: ROUTE_SOURCE,
            type: 'line',
            source: ROUTE_SOURCE,
            layout: { 'line-join': 'round', 'line-cap': 'round' },
            paint: { 'line-color': wanted.strokeColor, 'line-width': wanted.strokeWidth },
          });
        } else if (wanted) {
          map.setPaintProperty(ROUTE_SOURCE, 'line-color', wanted.strokeColor);
          map.setPaintProperty(ROUTE_SOURCE, 'line-width', wanted.strokeWidth);
        }
      };
      if (styleLoaded.current) show();
      else map.once('load', show);
    };
    if (!wanted) {
      if (map.getSource(ROUTE_SOURCE)) draw(null);
      else tell('none');
    } else {
      tell('loading');
      // The line of the road shown before goes at once; the new one follows when it comes.
      if (map.getSource(ROUTE_SOURCE))
        map.getSource<GeoJSONSource>(ROUTE_SOURCE)?.setData(EMPTY_LINE);
      const base = new URL(DIRECTIONS_URL, window.location.href).href;
      void fetchRouteLine(wanted, base, abort.signal).then(draw);
    }
    return () => abort.abort();
  }, [map, routeKey]);

  // The own position: only where the browser already holds the permission; never asked for.
  const [locationHeld, setLocationHeld] = useState(false);
  useEffect(() => {
    if (!showsUserLocation || !navigator.permissions) return;
    let live = true;
    navigator.permissions
      .query({ name: 'geolocation' })
      .then((status) => {
        if (live) setLocationHeld(status.state === 'granted');
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [showsUserLocation]);
  const myPosition = words.MyPosition;
  useEffect(() => {
    if (!map || !showsUserLocation || !locationHeld) return;
    const control = new maplibregl.GeolocateControl({
      positionOptions: { enableHighAccuracy: true },
      trackUserLocation: false,
      showUserLocation: true,
    });
    control.on('geolocate', () => {
      userMoveRef.current = true;
    });
    map.addControl(control, 'bottom-right');
    // The own position shows at once, as on the phones; the camera stays where it is.
    const element = document.createElement('div');
    element.className = 'maplibregl-user-location-dot';
    element.setAttribute('aria-label', myPosition);
    const dot = new maplibregl.Marker({ element });
    const watch = navigator.geolocation.watchPosition(
      ({ coords }) => dot.setLngLat([coords.longitude, coords.latitude]).addTo(map),
      () => dot.remove(),
    );
    return () => {
      navigator.geolocation.clearWatch(watch);
      dot.remove();
      map.removeControl(control);
    };
  }, [map, showsUserLocation, locationHeld, myPosition]);

  // After the own-position effect, which may add a control of its own.
  useEffect(() => {
    if (map) nameControls(map, words);
  }, [map, words, showsUserLocation, locationHeld]);

  return (
    // A named region of the page, which screen readers can go to; its markers are named within.
    <View style={style} testID={testID} role="region" aria-label={accessibilityLabel}>
      <div
        ref={container}
        data-map=""
        style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
      />
    </View>
  );
}
