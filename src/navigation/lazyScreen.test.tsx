/*
 * Checks how a screen wrapped by lazyScreen behaves while its code is on the way, late, refused or
 * shared. Each test passes in a loader whose promise it controls, renders the wrapper and looks at
 * what is on the screen: spinner, failure message with a retry button, or the loaded component.
 * The timeout tests run on fake timers, so the 20-second limit is reached without waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Text } from '../components/Text';
import { deferred } from '../testing/screens';
import { lazyScreen } from './lazyScreen';

function Account() {
  return <Text>Account details</Text>;
}

// The boundary logs what it caught; the test only looks at what the resident sees.
jest.spyOn(console, 'error').mockImplementation(() => undefined);

describe('lazyScreen', () => {
  it('shows a spinner until the code arrives, then the screen', async () => {
    // The promise stays pending until the test resolves it, which holds the spinner on the screen
    // long enough to be examined.
    const code = deferred<ComponentType<object>>();
    const Screen = lazyScreen(() => code.promise);
    await render(<Screen />);
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    // A screen reader hears what the spinner stands for.
    expect(screen.getByLabelText('Loading this screen')).toBeOnTheScreen();
    expect(screen.queryByText('Account details')).toBeNull();

    code.resolve(Account);
    expect(await screen.findByText('Account details')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('says so when the code cannot be had, and tries again when asked', async () => {
    // The first call fails and the second succeeds, so the details can appear only if the retry
    // calls the loader again instead of reusing the rejected promise.
    const load = jest
      .fn<Promise<ComponentType<object>>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValueOnce(Account);
    const Screen = lazyScreen(load);
    await render(<Screen />);

    expect(
      await screen.findByText('This screen could not be loaded. Check your connection.'),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: /try again/i }));

    expect(await screen.findByText('Account details')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  describe('whose code does not arrive', () => {
    // The fake clock has to be in place before the render, or the time limit would be set on the
    // real one and advancing would not reach it.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('spins for 20 s, then says so, and tries again when asked', async () => {
      // The first promise never settles, so nothing but the time limit can end the spinner.
      const load = jest
        .fn<Promise<ComponentType<object>>, []>()
        .mockReturnValueOnce(new Promise(() => undefined))
        .mockResolvedValueOnce(Account);
      const Screen = lazyScreen(load);
      await render(<Screen />);

      // Brackets the limit to the millisecond: at 19,999 ms the spinner still shows, and one more
      // makes 20,000 and brings the message.
      await act(async () => {
        jest.advanceTimersByTime(19_999);
      });
      expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(
        screen.getByText('This screen could not be loaded. Check your connection.'),
      ).toBeOnTheScreen();
      expect(screen.queryByTestId('screen-loading')).toBeNull();

      await fireEvent.press(screen.getByRole('button', { name: /try again/i }));
      expect(await screen.findByText('Account details')).toBeOnTheScreen();
      expect(load).toHaveBeenCalledTimes(2);
    });

    it('shows the screen that arrives just in time', async () => {
      // Assigned when the loader runs, which the render below sets off; calling it earlier would
      // fail.
      let arrive!: (screen: ComponentType<object>) => void;
      const Screen = lazyScreen(
        () => new Promise<ComponentType<object>>((resolve) => (arrive = resolve)),
      );
      await render(<Screen />);
      await act(async () => {
        jest.advanceTimersByTime(19_999);
        arrive(Account);
      });
      // Takes the clock to 79,999 ms, well past the limit, to show that a timer left over from the
      // load does not replace the arrived screen with the failure message.
      await act(async () => {
        jest.advanceTimersByTime(60_000);
      });
      expect(screen.getByText('Account details')).toBeOnTheScreen();
      expect(screen.queryByText(/could not be loaded/)).toBeNull();
    });
  });

  it('fetches the code once for every use of the screen', async () => {
    // Both elements come from one lazyScreen call and so share its load: two copies of the text,
    // one call of the loader.
    const load = jest.fn(async () => Account);
    const Screen = lazyScreen(load);
    await render(
      <>
        <Screen />
        <Screen />
      </>,
    );
    expect(await screen.findAllByText('Account details')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
