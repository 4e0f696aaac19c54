import { useMemo, useReducer } from 'react';

import type { MapRegion } from '../platform/map';
import type { Position, RoadListResult, RoadRecord } from '../services/apiTypes';
import { roadRegion } from './mapRegion';

// The paging of roads that My Roads and New Roads share: which road of the last load is shown,
// and what the map of that road is given.

export interface RoadPagerState {
  /** The `routes` of the last load that brought at least one road. */
  roads: RoadRecord[];
  roadCount: number;
  /** Position of the shown road, counted from 0. */
  pageIndex: number;
  /** The road shown on the map; null until a load brings one. */
  locationArray: RoadRecord | null;
  /** The shown road's start and end; empty until a load brings a road. */
  polyline: Position[];
  /**
   * The map's region: the shown road's points and the home (see `roadRegion`); null until a load
   * brings a road.
   */
  onRegion: MapRegion | null;
  /**
   * Counts the times a road was shown. Each one sends the map back to the road, also when its
   * region is the one sent before and the resident has moved the map away meanwhile.
   */
  regionRequest: number;
  /** The home position of the last load that brought a road, as the backend sent it. */
  homeLatitude: number | string;
  homeLongitude: number | string;
}

export const initialRoadPager: RoadPagerState = {
  roads: [],
  roadCount: 0,
  pageIndex: 0,
  locationArray: null,
  polyline: [],
  onRegion: null,
  regionRequest: 0,
  homeLatitude: '',
  homeLongitude: '',
};

export type RoadPagerAction =
  | { type: 'apply'; result: RoadListResult }
  | { type: 'previous' }
  | { type: 'next' }
  | { type: 'first' };

/** Whether a load result brings at least one road, the only kind that the pager applies. */
export function hasRoads(result: RoadListResult | undefined): result is RoadListResult & {
  routes: RoadRecord[];
} {
  return Array.isArray(result?.routes) && result.routes.length > 0;
}

function show(state: RoadPagerState, pageIndex: number): RoadPagerState {
  const road = state.roads[pageIndex];
  if (!road) return state;
  return {
    ...state,
    pageIndex,
    locationArray: road,
    polyline: [
      { latitude: road.startLatitude, longitude: road.startLongitude },
      { latitude: road.endLatitude, longitude: road.endLongitude },
    ],
    onRegion: roadRegion(road, { latitude: state.homeLatitude, longitude: state.homeLongitude }),
    regionRequest: state.regionRequest + 1,
  };
}

export function roadPagerReducer(state: RoadPagerState, action: RoadPagerAction): RoadPagerState {
  switch (action.type) {
    case 'apply': {
      if (!hasRoads(action.result)) return state;
      const { routes, homeLatitude, homeLongitude } = action.result;
      return show(
        {
          ...state,
          roads: routes,
          roadCount: routes.length,
          homeLatitude: homeLatitude ?? '',
          homeLongitude: homeLongitude ?? '',
        },
        0,
      );
    }
    case 'previous':
      return state.pageIndex > 0 ? show(state, state.pageIndex - 1) : state;
    case 'next':
      return state.pageIndex + 1 < state.roadCount ? show(state, state.pageIndex + 1) : state;
    case 'first':
      return show(state, 0);
  }
}

export interface RoadPager {
  state: RoadPagerState;
  /** Shows the first road of a load result that brings at least one road; others change nothing. */
  apply: (result: RoadListResult) => void;
  previousHandler: () => void;
  nextHandler: () => void;
  /** Back to the first road of the list held. */
  showFirst: () => void;
}

export function useRoadPager(): RoadPager {
  const [state, dispatch] = useReducer(roadPagerReducer, initialRoadPager);
  const steps = useMemo(
    () => ({
      apply: (result: RoadListResult) => dispatch({ type: 'apply', result }),
      previousHandler: () => dispatch({ type: 'previous' }),
      nextHandler: () => dispatch({ type: 'next' }),
      showFirst: () => dispatch({ type: 'first' }),
    }),
    [],
  );
  return { state, ...steps };
}
