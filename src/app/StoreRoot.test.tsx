/*
 * Renders the whole app under a store and checks what start-up and the busy flag do to it, with
 * the screen map and the status bar's native modules mocked. Store actions drive the overlay, and
 * the platform fakes record what was announced, which colour scheme is in force and which push
 * calls were made. Each test builds its own store, so a busy flag set in one does not carry over
 * to the next.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, processColor } from 'react-native';

import { TextInput } from '../components/Text';
import { ONESIGNAL_APP_ID } from '../constants/settings';
import { fakeAccessibility, fakeApp, fakePush, fakes } from '../platform/fakes';
import { createAppStore, spinnerHandler } from './store';
import { StoreRoot } from './StoreRoot';

// The screen map is replaced by one screen with an input, to see what the overlay does to it.
function MockFormScreen() {
  // The typed text lives only in this component's state, so an unmount would lose it.
  const [name, setName] = useState('');
  return <TextInput accessibilityLabel="Full Name" value={name} onChangeText={setName} />;
}
// Jest lifts this call above the imports and lets its factory refer to outside names only when
// they begin with "mock", in any case. Renaming MockFormScreen without that prefix breaks the
// file.
jest.mock('../navigation/Routes', () => ({ Routes: MockFormScreen }));

// The status bar's native halves, to see what the bar is told on each platform.
const STATUS_BAR = 'react-native/Libraries/Components/StatusBar/NativeStatusBarManager';
// The path is written out because the lifted call runs before STATUS_BAR has a value.
jest.mock('react-native/Libraries/Components/StatusBar/NativeStatusBarManagerIOS', () => ({
  __esModule: true,
  default: {
    setStyle: jest.fn(),
    setHidden: jest.fn(),
    setNetworkActivityIndicatorVisible: jest.fn(),
    getConstants: () => ({ HEIGHT: 20 }),
  },
}));
jest.mock('react-native/Libraries/Components/StatusBar/NativeStatusBarManagerAndroid', () => ({
  __esModule: true,
  default: {
    setStyle: jest.fn(),
    setColor: jest.fn(),
    setTranslucent: jest.fn(),
    setHidden: jest.fn(),
    getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }),
  },
}));
/**
 * Returns the same mock object the status bar calls, so its recorded calls can be read. The
 * argument completes the module's file name, so its capitals matter.
 */
const statusBar = (os: 'IOS' | 'Android') =>
  jest.requireMock<{ default: Record<string, jest.Mock> }>(`${STATUS_BAR}${os}`).default;

async function renderApp() {
  const store = createAppStore();
  await render(<StoreRoot store={store} />);
  return store;
}

/** Lets the status bar apply its props, which it does after the current task. */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

describe('busy overlay', () => {
  it('covers the app while the flag is set, and the screen keeps what was typed', async () => {
    const store = await renderApp();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();

    await fireEvent.changeText(screen.getByLabelText('Full Name'), 'Kamala Perera');
    await act(() => {
      store.dispatch(spinnerHandler(true));
      store.dispatch(spinnerHandler(true));
    });
    expect(screen.getByTestId('busy-overlay')).toBeOnTheScreen();

    // One clear undoes the two sets above: the flag is on or off, not a count, which would still
    // stand at 1 here.
    await act(() => store.dispatch(spinnerHandler(false)));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.getByLabelText('Full Name')).toHaveDisplayValue('Kamala Perera');
  });

  it('is a named progress bar, said once each time it appears', async () => {
    const store = await renderApp();
    expect(fakeAccessibility.announced).toEqual([]);

    await act(() => store.dispatch(spinnerHandler(true)));
    expect(screen.getByLabelText('Loading').props.accessibilityRole).toBe('progressbar');
    expect(screen.getByTestId('busy-overlay').props['aria-busy']).toBe(true);
    // Set again while shown: nothing new to say.
    await act(() => store.dispatch(spinnerHandler(true)));
    expect(fakeAccessibility.announced).toEqual(['Loading']);

    // The flag has to drop before it can be announced again, since the overlay speaks when the
    // flag changes to set.
    await act(() => store.dispatch(spinnerHandler(false)));
    await act(() => store.dispatch(spinnerHandler(true)));
    expect(fakeAccessibility.announced).toEqual(['Loading', 'Loading']);
  });
});

describe('status bar', () => {
  it.each([
    // colour scheme, content on Android, content on iOS, bar colour
    ['dark', 'light-content', 'dark-content', '#000000'],
    ['light', 'dark-content', 'dark-content', '#FCFCFC'],
  ] as const)('in %s mode', async (scheme, android, ios, color) => {
    // Set before rendering, so the first drawing already reads this scheme.
    fakeApp.colorScheme = scheme;
    await renderApp();
    await settle();
    if (Platform.OS === 'ios') {
      expect(statusBar('IOS').setStyle).toHaveBeenLastCalledWith(ios, false);
    } else {
      expect(statusBar('Android').setStyle).toHaveBeenLastCalledWith(android);
      expect(statusBar('Android').setColor).toHaveBeenLastCalledWith(processColor(color), false);
    }
  });
});

describe('push service', () => {
  const { setVerboseLogging, initialize, requestPermission, addClickListener } = fakes.push;

  it('starts once per start of the app, in order, with the fall-back to settings', async () => {
    const store = createAppStore();
    const view = await render(<StoreRoot store={store} />);
    // Neither this redraw nor the store change below remounts the app, so the start-up effect must
    // not run again.
    await view.rerender(<StoreRoot store={store} />);
    await act(() => store.dispatch(spinnerHandler(true)));

    for (const step of [setVerboseLogging, initialize, requestPermission, addClickListener]) {
      expect(step).toHaveBeenCalledTimes(1);
    }
    expect(initialize).toHaveBeenCalledWith(ONESIGNAL_APP_ID);
    expect(requestPermission).toHaveBeenCalledWith(true);
    // Jest numbers calls across all mocks with one counter, so these are comparable: 3, 4, 7, 9
    // equals its sorted copy, while 3, 7, 4, 9 does not.
    const order = [setVerboseLogging, initialize, requestPermission, addClickListener].map(
      (step) => step.mock.invocationCallOrder[0]!,
    );
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it('only writes a tapped notification to the debug log', async () => {
    await renderApp();
    // This changes only the type: console.log must already be a mock, or mockClear fails. Clearing
    // drops whatever start-up logged.
    const log = jest.mocked(console.log);
    log.mockClear();
    fakePush.clickListeners.forEach((listener) => listener({ notification: { id: 'n1' } }));
    expect(log).toHaveBeenCalledWith('OneSignal: notification clicked:', { id: 'n1' });
    expect(fakes.app.restartApp).not.toHaveBeenCalled();
  });
});
