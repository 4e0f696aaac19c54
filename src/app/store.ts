import {
  createContext,
  createElement,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { debugLog } from '../services/debugLog';

// The one piece of application state: the busy flag. It is a plain boolean shared by every
// screen, not a counter; the first operation to finish clears it. A store of a few lines holds
// it: an action is applied at once, on the calling thread, and the store's subscribers (the busy
// overlay) are told of every change. A state library would only weigh on the start of the app.

export const SPINNER = 'SPINNER';

/** Any action handed to the store; only the busy flag's changes it. */
export interface AppAction {
  type: string;
  [field: string]: unknown;
}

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

function isSpinnerAction(action: AppAction): action is AppAction & SpinnerAction {
  return action.type === SPINNER;
}

export function spinnerReducer(
  state: SpinnerState = { is_spin: false },
  action: AppAction,
): SpinnerState {
  debugLog('action:', action);
  return isSpinnerAction(action) ? { ...state, is_spin: action.value } : state;
}

export interface AppState {
  spinnerReducer: SpinnerState;
}

export interface AppStore {
  getState(): AppState;
  /** Applies the action at once and tells the subscribers; gives the action back. */
  dispatch<A extends AppAction>(action: A): A;
  /** Calls `listener` after every action that changed the state; gives a way to stop. */
  subscribe(listener: () => void): () => void;
}

export type AppDispatch = AppStore['dispatch'];

export function createAppStore(): AppStore {
  let state: AppState = { spinnerReducer: spinnerReducer(undefined, { type: '@init' }) };
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    dispatch(action) {
      const slice = spinnerReducer(state.spinnerReducer, action);
      if (slice !== state.spinnerReducer) {
        state = { spinnerReducer: slice };
        [...listeners].forEach((listener) => listener());
      }
      return action;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

const StoreContext = createContext<AppStore | null>(null);

/** Gives the store to everything drawn inside it. */
export function Provider({ store, children }: { store: AppStore; children?: ReactNode }) {
  return createElement(StoreContext.Provider, { value: store }, children);
}

function useStore(): AppStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('The app store is used outside its Provider');
  return store;
}

export function useAppDispatch(): AppDispatch {
  return useStore().dispatch;
}

export function useAppSelector<T>(select: (state: AppState) => T): T {
  const store = useStore();
  return useSyncExternalStore(store.subscribe, () => select(store.getState()));
}

/** The busy flag, for the one component that shows it. */
export const selectBusy = (state: AppState): boolean => state.spinnerReducer.is_spin;
