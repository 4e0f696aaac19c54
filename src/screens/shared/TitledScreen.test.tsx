import { fireEvent, screen } from '@testing-library/react-native';
import { createNavigationContainerRef } from '@react-navigation/native';

import type { AppStackParamList } from '../../navigation/routeNames';
import { renderAppStack } from '../../testing/screens';

// Which edges of the screen a titled screen keeps clear of: the notch always, the home indicator
// unless a tab bar stands below it and keeps clear of it itself.

type HostElement = ReturnType<typeof screen.getByText>;

/** The edges of the safe-area view that holds the screen titled `title`. */
function edgesAround(title: string): Record<string, string> {
  let node: HostElement | null = screen.getByRole('header', { name: title });
  while (node && !(String(node.type) === 'RNCSafeAreaView')) node = node.parent;
  return (node?.props.edges ?? {}) as Record<string, string>;
}

const ALL_EDGES = { top: 'additive', left: 'additive', right: 'additive', bottom: 'additive' };

// The start-up gate never runs here: each case opens its screen straight away.
jest.mock('../../services/version', () => ({
  ...jest.requireActual('../../services/version'),
  getVersion: () => new Promise(() => undefined),
}));
// The stack's "Home" holds a tab of the same name, which the navigator warns about.
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

describe('the safe area of a titled screen', () => {
  it.each<[string, AppStackParamList[keyof AppStackParamList], string]>([
    ['Chat', { url: 'https://chat.example.org/room/1' }, 'Sorvia Support'],
    ['FAQ', { props: 0 }, 'Sorvia Support'],
    ['Contact', undefined, 'Contact'],
  ])('pads every edge of %s, pushed without a tab bar', async (name, params, title) => {
    const ref = createNavigationContainerRef<AppStackParamList>();
    await renderAppStack(ref, {
      routes: [{ name, params } as { name: keyof AppStackParamList; params?: object }],
    });
    expect(edgesAround(title)).toEqual(ALL_EDGES);
  });

  it('leaves the bottom to the tab bar on a tab', async () => {
    const ref = createNavigationContainerRef<AppStackParamList>();
    await renderAppStack(ref, { routes: [{ name: 'Home' }] });
    await fireEvent.press(screen.getByRole('tab', { name: 'Support' }));
    expect(edgesAround('Sorvia Support')).toEqual({ ...ALL_EDGES, bottom: 'off' });
  });
});
