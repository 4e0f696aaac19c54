/*
 * Exercises the app's navigate and go back against the real stack and tabs, mounted in a
 * navigation container with a fresh store for each render. Two screens are replaced by probes that
 * record their navigation, so a test can move either from inside a screen or from outside through
 * the container's shared ref. Each test must render the stack first, since the ref's state and the
 * probes exist only after that. Moves run inside `act`, and the outcome is then read back from the
 * root state and the visible header.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
  type NavigationState,
} from '@react-navigation/native';

import { Provider, createAppStore } from '../app/store';
import { AppStack } from './AppStack';
import { appNavigate } from './navigate';
import type { AppStackParamList } from './routeNames';
import { probes } from './testProbe';

// A tab's screen and a stack screen act as the real ones would, through the app's navigation.
jest.mock('../screens/Settings/SettingsScreen', () => ({
  SettingsScreen: jest
    .requireActual<typeof import('./testProbe')>('./testProbe')
    .probeScreen('Settings'),
}));
// The factory requires the probe module itself because jest hoists mocks above the imports, where
// `probes` and its module are not yet available.
jest.mock('../screens/NewRoads/NewRoadsScreen', () => ({
  NewRoadsScreen: jest
    .requireActual<typeof import('./testProbe')>('./testProbe')
    .probeScreen('New Roads'),
}));

// The stack's "Home" holds a tab of the same name, as the app has always named them.
const warn = jest.spyOn(console, 'warn');
beforeEach(() => {
  warn.mockImplementation((message: unknown, ...rest: unknown[]) => {
    if (typeof message === 'string' && message.startsWith('Found screens with the same name'))
      return;
    // Other warnings go to Node's own console module, not the spied one, so forwarding does not
    // call this mock again.
    jest.requireActual<Console>('console').warn(message, ...rest);
  });
  // A probe left by an earlier test would still hold the navigation of that test's tree.
  probes.clear();
});

const ref = createNavigationContainerRef<AppStackParamList>();

/** A signed-in resident's stack: the tabs over the sign-in, without the start-up gate. */
const SIGNED_IN: InitialState = { routes: [{ name: 'Login' }, { name: 'Home' }] };

/**
 * With no `index` given, the last route is the focused one, so the default starts on "Home" with
 * "Login" under it.
 */
async function renderStack(initialState: InitialState = SIGNED_IN) {
  await render(
    <Provider store={createAppStore()}>
      <NavigationContainer ref={ref} initialState={initialState}>
        <AppStack />
      </NavigationContainer>
    </Provider>,
  );
}

const rootState = (): NavigationState => ref.getRootState()!;
const stackNames = () => rootState().routes.map((route) => route.name);
const stackTop = () => rootState().routes.at(-1)!;
/**
 * Undefined when "Home" is not in the stack, or when its route holds no tab state with an index
 * yet.
 */
const selectedTab = () => {
  const tabs = rootState().routes.find((route) => route.name === 'Home')?.state;
  return tabs && tabs.index !== undefined ? tabs.routes[tabs.index]!.name : undefined;
};
const title = (name: string) => screen.getByRole('header', { name });
/**
 * Looked up by the title given to the probe, not by the route name: "New Roads" here, while the
 * route is "NewRoads". The screen must have been shown first.
 */
const probe = (name: string) => probes.get(name)!;

describe('navigate', () => {
  it('goes back to a route already in the stack, with the new parameters', async () => {
    await renderStack();
    await act(() => appNavigate(ref, 'NewRoads'));
    await act(() => appNavigate(ref, 'NewRoads'));
    expect(stackNames()).toEqual(['Login', 'Home', 'NewRoads']);

    await act(() => appNavigate(ref, 'FAQ', { props: 0 }));
    await act(() => appNavigate(ref, 'Chat', { url: 'http://127.0.0.1/chat' }));
    // FAQ already lies under Chat, so Chat is popped and `props` goes from 0 to 2; a push would
    // have left a second FAQ on top.
    await act(() => appNavigate(ref, 'FAQ', { props: 2 }));
    expect(stackNames()).toEqual(['Login', 'Home', 'NewRoads', 'FAQ']);
    expect(stackTop().params).toEqual({ props: 2 });
  });

  it('from New Roads over the Home tab, a tab name leaves one Home and shows that tab', async () => {
    await renderStack();
    await act(() => appNavigate(ref, 'NewRoads'));
    expect(title('New Roads')).toBeOnTheScreen();

    // "Settings" is no route of the stack, so it becomes a move to "Home" with that tab as its
    // `screen`, which pops New Roads.
    await act(() => probe('New Roads').navigate('Settings'));
    expect(stackNames()).toEqual(['Login', 'Home']);
    expect(selectedTab()).toBe('Settings');
    expect(title('Settings')).toBeOnTheScreen();
  });

  it('from the Settings tab to New Roads and back to Settings keeps one Home', async () => {
    await renderStack();
    // Showing the tab is what registers the Settings probe used next.
    await fireEvent.press(screen.getByRole('tab', { name: 'Settings' }));
    await act(() => probe('Settings').navigate('NewRoads'));
    expect(stackNames()).toEqual(['Login', 'Home', 'NewRoads']);

    await act(() => probe('New Roads').navigate('Settings'));
    expect(stackNames()).toEqual(['Login', 'Home']);
    expect(title('Settings')).toBeOnTheScreen();
  });

  it("from a tab's screen, another tab is selected and the stack stays", async () => {
    await renderStack();
    await fireEvent.press(screen.getByRole('tab', { name: 'Settings' }));
    await act(() => probe('Settings').navigate('Notification'));
    expect(stackNames()).toEqual(['Login', 'Home']);
    expect(selectedTab()).toBe('Notification');
    expect(title('Notifications')).toBeOnTheScreen();

    // The same through the container, which offers an action to the focused tabs first.
    await act(() => appNavigate(ref, 'Support'));
    expect(stackNames()).toEqual(['Login', 'Home']);
    expect(selectedTab()).toBe('Support');
  });

  // The tab is named "My Roads", with a space, so "MyRoads" matches neither a tab nor a stack
  // route.
  it.each(['MyRoads', 'LiveChat', 'Nowhere'])('to "%s" changes nothing', async (name) => {
    await renderStack();
    await fireEvent.press(screen.getByRole('tab', { name: 'Settings' }));
    const before = rootState();
    // The cast is needed because `AppNavigate` accepts only known names.
    await act(() => (probe('Settings').navigate as (name: string) => void)(name));
    await act(() => appNavigate(ref, name));
    expect(rootState()).toEqual(before);
    expect(title('Settings')).toBeOnTheScreen();
  });

  // The name passes as a tab's, but the rule looks for "Home" among the routes present, not among
  // those the stack could show, so nothing is dispatched.
  it('to a tab name changes nothing while Home is not in the stack', async () => {
    await renderStack({ routes: [{ name: 'Login' }] });
    const before = rootState();
    await act(() => appNavigate(ref, 'Settings'));
    expect(rootState()).toEqual(before);
  });
});

describe('back inside the tabs', () => {
  it('goes to the Home tab first, then passes to the stack', async () => {
    await renderStack();
    await fireEvent.press(screen.getByRole('tab', { name: 'Notification' }));
    expect(title('Notifications')).toBeOnTheScreen();

    await act(() => ref.goBack());
    expect(selectedTab()).toBe('Home');
    expect(stackNames()).toEqual(['Login', 'Home']);
    expect(title('Days Of Collection')).toBeOnTheScreen();

    // On its first tab the tab navigator has nothing left to go back to, so the stack takes this
    // one and removes "Home".
    await act(() => ref.goBack());
    expect(stackNames()).toEqual(['Login']);
  });

  it("a screen's go back removes the top route", async () => {
    await renderStack();
    await act(() => appNavigate(ref, 'NewRoads'));
    await act(() => probe('New Roads').goBack());
    expect(stackNames()).toEqual(['Login', 'Home']);
    expect(title('Days Of Collection')).toBeOnTheScreen();
  });
});
