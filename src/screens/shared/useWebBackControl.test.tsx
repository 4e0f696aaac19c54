import { screen } from '@testing-library/react-native';
import { createNavigationContainerRef } from '@react-navigation/native';

import type { AppStackParamList } from '../../navigation/routeNames';
import { renderAppStack } from '../../testing/screens';

// The screens that phones leave by the system's back alone, pushed over the Support tab as the
// resident reaches them: on a phone they show no back control (the browser's, which the web build
// adds, is seen in the browser journeys).

type Pushed = { name: keyof AppStackParamList; params?: object };

const SCREENS: readonly [string, Pushed][] = [
  ['FAQ', { name: 'FAQ', params: { props: 1 } }],
  ['SubTopics', { name: 'SubTopics' }],
  ['FinalContent', { name: 'FinalContent' }],
  ['ComingSoon', { name: 'ComingSoon' }],
  ['Chat', { name: 'Chat', params: { url: 'https://chat.example.org/room/1' } }],
];

const ref = createNavigationContainerRef<AppStackParamList>();

// The stack's "Home" holds a tab of the same name, which the navigator warns about.
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

describe('the screens left by the system back', () => {
  it.each(SCREENS)('on a phone, %s shows no back control', async (_, pushed) => {
    await renderAppStack(ref, {
      routes: [{ name: 'Home', state: { routes: [{ name: 'Support' }] } }, pushed],
    });
    expect(ref.getCurrentRoute()?.name).toBe(pushed.name);
    expect(screen.getAllByRole('header').length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
