/*
 * Opens the help page as the stack's only route and checks its tip: hidden at first, shown with
 * two answers on request, then hidden again. The full list of button labels is compared at each
 * stage, which also fixes their order and rules out extra ones.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createNavigationContainerRef } from '@react-navigation/native';

import type { AppStackParamList } from '../../navigation/routeNames';
import { renderAppStack } from '../../testing/screens';

const ref = createNavigationContainerRef<AppStackParamList>();
const renderHelp = () => renderAppStack(ref, { routes: [{ name: 'FinalContent' }] });

const button = (name: string) => screen.getByRole('button', { name });
const TIP = 'Can we help with anything else?';

describe('the help page', () => {
  it('opens with the heading, the question and the tip hidden', async () => {
    await renderHelp();
    expect(
      screen.getByRole('header', { name: 'How to change my vripanam number' }),
    ).toBeOnTheScreen();
    expect(screen.getByText('Am I expected to leave a vripanam number?')).toBeOnTheScreen();
    expect(screen.queryByText(TIP)).toBeNull();
    // With a single route there is nothing to go back to, and the list shows that no back button
    // appears either.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Show Tip Option',
    ]);
  });

  it('shows the tip with Yes and No, which only write to the debug log, and hides it again', async () => {
    await renderHelp();
    await fireEvent.press(button('Show Tip Option'));
    expect(screen.getByText(TIP)).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Yes',
      'No',
      'Hide Tip Option',
    ]);
    // Only what the buttons write: the store has written its start already.
    jest.mocked(console.log).mockClear();
    await fireEvent.press(button('Yes'));
    await fireEvent.press(button('No'));
    // Only the last argument of each log call is compared, so anything logged ahead of the message
    // does not matter.
    expect(jest.mocked(console.log).mock.calls.map((call) => call.at(-1))).toEqual([
      'Yes button pressed',
      'No button pressed',
    ]);

    await fireEvent.press(button('Hide Tip Option'));
    expect(screen.queryByText(TIP)).toBeNull();
    // The answers leave together with the tip, and the toggle gets its first label back.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Show Tip Option',
    ]);
  });
});
