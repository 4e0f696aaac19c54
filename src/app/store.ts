import { combineReducers, legacy_createStore as createStore, type UnknownAction } from 'redux';
import { useDispatch, useSelector } from 'react-redux';

import { debugLog } from '../services/debugLog';

// The one piece of application state: the busy flag. It is a plain boolean shared by every
// screen, not a counter; the first operation to finish clears it. Plain Redux holds it: with one
// hand-written action there is nothing for a toolkit to do, and its immer would only weigh on the
// start of the app.

export const SPINNER = 'SPINNER';

export type SpinnerAction = {
  type: typeof SPINNER;
  value: boolean;
};

export interface SpinnerState {
  is_spin: boolean;
}

/** Makes the action that sets the busy flag to `value`. */
export function spinnerHandler(value: boolean): SpinnerAction {
  return { type: SPINNER, value };
}

function isSpinnerAction(action: UnknownAction): action is UnknownAction & SpinnerAction {
  return action.type === SPINNER;
}

export function spinnerReducer(
  state: SpinnerState = { is_spin: false },
  action: UnknownAction,
): SpinnerState {
  debugLog('action:', action);
  return isSpinnerAction(action) ? { ...state, is_spin: action.value } : state;
}

const rootReducer = combineReducers({ spinnerReducer });

export type AppState = ReturnType<typeof rootReducer>;

export function createAppStore() {
  return createStore(rootReducer);
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<AppState>();

/** The busy flag, for the one component that shows it. */
export const selectBusy = (state: AppState): boolean => state.spinnerReducer.is_spin;
