import { render, type screen } from '@testing-library/react-native';
import {
  NavigationContainer,
  type InitialState,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

import { Provider, createAppStore, type AppStore } from '../app/store';
import { AppStack } from '../navigation/AppStack';
import type { AppStackParamList } from '../navigation/routeNames';
import type { ApiFailure } from '../services/callApi';

/** What the API client gives when the request got no answer at all. */
export const CONNECTION_LOST: ApiFailure = {
  success: false,
  status: 400,
  errorContent: 'Your connection was interrupted',
  data: null,
};

type HostElement = ReturnType<typeof screen.getByText>;

/**
 * The modal that holds `element`. Android's back button reaches an open modal as its close
 * request, which React Native gives to the modal alone: a test fires it there.
 */
export function modalOf(element: HostElement): HostElement {
  let node: HostElement | null = element;
  while (node && node.type !== 'Modal') node = node.parent;
  if (!node) throw new Error('The element is not inside a modal');
  return node;
}

/** A promise that the test settles when it chooses, to order answers as it likes. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** The app's stack in a fresh store, starting from `initialState` (the gate when none). */
export async function renderAppStack(
  ref: NavigationContainerRefWithCurrent<AppStackParamList>,
  initialState?: InitialState,
  store: AppStore = createAppStore(),
): Promise<AppStore> {
  await render(
    <Provider store={store}>
      <NavigationContainer ref={ref} initialState={initialState}>
        <AppStack />
      </NavigationContainer>
    </Provider>,
  );
  return store;
}
