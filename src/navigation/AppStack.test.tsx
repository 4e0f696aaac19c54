import { render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { Platform } from 'react-native';

import { Provider, createAppStore } from '../app/store';
import { AppStack } from './AppStack';
import type { AppStackParamList } from './routeNames';

// The start-up check is held where it begins: only the routes matter here.
jest.mock('../services/version', () => ({
  ...jest.requireActual('../services/version'),
  getVersion: () => new Promise(() => undefined),
}));
// The stack's "Home" holds a tab of the same name, which the navigator warns about.
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

// route, swipe-back gesture
const ROUTES = [
  ['Landing', true],
  ['Login', false],
  ['CreateAccount', false],
  ['Home', false],
  ['Account', true],
  ['Contact', true],
  ['Feedback', true],
  ['NewRoads', false],
  ['SubTopics', true],
  ['FinalContent', true],
  ['FAQ', true],
  ['NearbyTruck', true],
  ['Chat', true],
  ['ComingSoon', true],
  ['UpdateApp', false],
] as const;

const PARAMS: Partial<Record<string, object>> = {
  FAQ: { props: 0 },
  Chat: { url: 'http://127.0.0.1/chat' },
  NearbyTruck: { props: { sheduleId: 1 } },
};

type HostElement = ReturnType<typeof screen.getByText>;

function nativeScreens(element: HostElement, found: HostElement[] = []): HostElement[] {
  if (String(element.type) === 'RNSScreen' && element.props.screenId) found.push(element);
  for (const child of element.children) if (typeof child !== 'string') nativeScreens(child, found);
  return found;
}

describe('AppStack', () => {
  it('starts on Landing', async () => {
    const ref = createNavigationContainerRef<AppStackParamList>();
    await render(
      <Provider store={createAppStore()}>
        <NavigationContainer ref={ref}>
          <AppStack />
        </NavigationContainer>
      </Provider>,
    );
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['Landing']);
  });

  it('registers the fifteen routes in order, without headers, swipe-back off where it must be', async () => {
    const ref = createNavigationContainerRef<AppStackParamList>();
    // Every route at once, stacked in registration order.
    const routes = ROUTES.map(([name]) => ({ name, params: PARAMS[name] }));
    await render(
      <Provider store={createAppStore()}>
        <NavigationContainer ref={ref} initialState={{ routes }}>
          <AppStack />
        </NavigationContainer>
      </Provider>,
    );
    expect(ref.getRootState()?.routeNames).toEqual(ROUTES.map(([name]) => name));

    const screens = nativeScreens(screen.root!);
    expect(screens).toHaveLength(ROUTES.length);
    screens.forEach((element, index) => {
      const [name, gesture] = ROUTES[index]!;
      expect(element.props.screenId).toMatch(new RegExp(`^${name}-`));
      // Unset means the platform's default: on for iOS; Android has no swipe-back at all.
      expect({ name, swipeBack: element.props.gestureEnabled !== false }).toEqual({
        name,
        swipeBack: Platform.OS === 'ios' && gesture,
      });
      const header = element.children.find(
        (child) => typeof child !== 'string' && String(child.type) === 'RNSScreenStackHeaderConfig',
      ) as HostElement;
      expect({ name, hidden: header.props.hidden }).toEqual({ name, hidden: true });
    });
  });

  // These screens have no back control on phones: the system's back is their only way out.
  it.each(['SubTopics', 'FinalContent', 'FAQ', 'Chat', 'ComingSoon'] as const)(
    '%s keeps the swipe back on iOS, whatever the stack defaults to',
    async (name) => {
      const ref = createNavigationContainerRef<AppStackParamList>();
      await render(
        <Provider store={createAppStore()}>
          <NavigationContainer
            ref={ref}
            initialState={{ routes: [{ name: 'Login' }, { name, params: PARAMS[name] }] }}
          >
            <AppStack />
          </NavigationContainer>
        </Provider>,
      );
      expect(ref.getCurrentRoute()?.name).toBe(name);
      expect(ref.getCurrentOptions()).toMatchObject({ headerShown: false, gestureEnabled: true });
      const [, shown] = nativeScreens(screen.root!);
      expect(shown!.props.screenId).toMatch(new RegExp(`^${name}-`));
      // Android has no swipe back; its back button goes back from every one of them.
      expect(shown!.props.gestureEnabled).toBe(Platform.OS === 'ios');
    },
  );
});
