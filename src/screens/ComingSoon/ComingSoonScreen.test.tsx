/*
 * Opens the app's stack at the ComingSoon route alone and checks what a resident gets there: the
 * picture, the heading and the sentence, with no button drawn.
 */
import { screen } from '@testing-library/react-native';
import { createNavigationContainerRef } from '@react-navigation/native';

import { Assets } from '../../constants/images';
import type { AppStackParamList } from '../../navigation/routeNames';
import { renderAppStack } from '../../testing/screens';

const ref = createNavigationContainerRef<AppStackParamList>();

describe('ComingSoonScreen', () => {
  it('tells that the feature is not there yet, with no controls', async () => {
    await renderAppStack(ref, { routes: [{ name: 'ComingSoon' }] });
    expect(screen.getByTestId('coming-soon-picture').props.source).toBe(Assets.coming_soon);
    expect(screen.getByRole('header', { name: 'Coming Soon' })).toBeOnTheScreen();
    expect(
      screen.getByText('This Feature is presently not available, Stay tuned for updates!'),
    ).toBeOnTheScreen();
    // A query gives null where a get would throw, so the absence of a button can be asserted.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
