/*
 * Mounts the real `AppStack` with the update prompt on top and checks its wording, its store
 * button and its handling of the hardware back button. Each test builds its own store and
 * navigation tree through `renderPrompt`, then looks at the screen and at the calls the platform
 * fakes recorded. Where platforms differ, the expected value is picked from `Platform.OS`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { Platform } from 'react-native';

import { Provider, createAppStore } from '../../app/store';
import { ANDROID_URL, IOS_URL } from '../../constants/settings';
import { AppStack } from '../../navigation/AppStack';
import { fakes, pressHardwareBack } from '../../platform/fakes';

// Shown over the gate, as the start-up check leaves it; the gate itself is not focused.
async function renderPrompt() {
  // The state gives no `index`, so React Navigation focuses the last route, `UpdateApp`, and keeps
  // `Landing` beneath it.
  await render(
    <Provider store={createAppStore()}>
      <NavigationContainer initialState={{ routes: [{ name: 'Landing' }, { name: 'UpdateApp' }] }}>
        <AppStack />
      </NavigationContainer>
    </Provider>,
  );
}

describe('UpdateAppScreen', () => {
  it('asks for the update in its own words', async () => {
    await renderPrompt();
    expect(screen.getByRole('header', { name: 'Update to the latest\nversion' })).toBeOnTheScreen();
    expect(
      screen.getByText(
        "The version you're currently using is no longer supported. Update your app to unlock " +
          'new features, enhanced security, and a smoother experience.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Thank you for staying up-to-date!')).toBeOnTheScreen();
    // Only the end of the path is matched, so the directories before `/src` do not matter.
    expect(screen.getByTestId('update-picture').props.source).toEqual({
      testUri: expect.stringMatching(/\/src\/assets\/imgs\/updateApp\.png$/),
    });
  });

  it("opens the platform's store page, as often as it is pressed", async () => {
    await renderPrompt();
    const button = screen.getByRole('button', { name: 'Update App' });
    await fireEvent.press(button);
    await fireEvent.press(button);

    const page = Platform.OS === 'ios' ? IOS_URL : ANDROID_URL;
    // Comparing the whole call list makes a swallowed second press fail as surely as a wrong
    // address.
    expect(fakes.app.openUrl.mock.calls).toEqual([[page], [page]]);
    expect(screen.getByRole('button', { name: 'Update App' })).toBeOnTheScreen();
  });

  it('on Android, the back button leaves the app instead of going back to the gate', async () => {
    await renderPrompt();
    expect(pressHardwareBack()).toBe(Platform.OS === 'android');
    expect(fakes.app.exitApp).toHaveBeenCalledTimes(Platform.OS === 'android' ? 1 : 0);
    // Still finding the button shows that the press did not pop the prompt.
    expect(screen.getByRole('button', { name: 'Update App' })).toBeOnTheScreen();
  });
});
