/*
 * Draws HandedOverRoutes with a stubbed browser page and mocked operations, and checks when the
 * Home tab drawn on its own gives way to the navigator. Another tab, a popstate to another entry
 * or a move to a stack screen hands over; a press on Home or a tapped reminder does not. Whether
 * offerLastHomeAgain was called tells the two outcomes apart once Home has been drawn. The tests
 * share one location object, so a test that changes its pathname has to put it back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Provider, createAppStore } from '../app/store';
import { tapReminder } from '../platform/fakes';
import * as operations from '../services/operations';
import { homeAnswer as home, scheduleItem as item } from '../testing/schedules';
import { HandedOverRoutes } from './FirstHome';
import type { Handover } from './Routes';

// Automocked: each function returns undefined until given a result. The call counts below are per
// test, so they rely on calls being cleared between tests.
jest.mock('../services/operations');
const ops = jest.mocked(operations);

// The stack's "Home" holds a tab of the same name, which the navigator warns about.
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

/**
 * A single item, though collected on two days, so the first test expects one category card.
 */
const SCHEDULE = home([item('Plastic', ['Monday', 'Thursday'], '08:00', '10:00')]);

// The browser's page, as far as Home drawn on its own uses it.
const replaceState = jest.fn();
/**
 * A real event target, so that a dispatched popstate reaches the listeners added through window.
 */
const page = new EventTarget();
const location = { pathname: '/home', search: '' };
/**
 * The methods are bound because they would otherwise run with window as their receiver, which is
 * not this event target.
 */
const PAGE = {
  history: { replaceState },
  location,
  addEventListener: page.addEventListener.bind(page),
  removeEventListener: page.removeEventListener.bind(page),
};
beforeAll(() => {
  Object.assign(globalThis, { document: { title: '' } });
  Object.assign(window, PAGE);
});
// The stubs are deleted rather than restored, which fits only globals that were absent before
// beforeAll.
afterAll(() => {
  Reflect.deleteProperty(globalThis, 'document');
  for (const key of Object.keys(PAGE)) Reflect.deleteProperty(window, key);
});

// Set anew for each test, since the test without roads replaces this answer with an empty
// schedule.
beforeEach(() => {
  ops.getHomeDetails.mockResolvedValue(SCHEDULE);
});

async function renderHandedOver(handover: Handover, onMovedOn = jest.fn()) {
  await render(
    <Provider store={createAppStore()}>
      <HandedOverRoutes handover={handover} onMovedOn={onMovedOn} />
    </Provider>,
  );
  return onMovedOn;
}

/**
 * Looks the tab up afresh at each call, because the tab bar is drawn anew at a handover; it throws
 * when no such tab is shown.
 */
const tab = (name: string) => screen.getByRole('tab', { name });

describe('Home drawn before the navigator', () => {
  it('draws the Home tab with its tab bar, at the address and under the title the navigator gives it', async () => {
    const onMovedOn = await renderHandedOver({ entry: 'Home', opened: '/' });
    expect(await screen.findAllByTestId('category-card')).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Days Of Collection' })).toBeOnTheScreen();
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    expect(tab('Home')).toBeSelected();
    // Opened at "/", the page ends at "/home". The mock only records the call: location.pathname
    // does not follow it.
    expect(replaceState).toHaveBeenLastCalledWith(null, '', '/home');
    expect(document.title).toBe('Days Of Collection – Velmora RVO');
    // The fonts are asked for once the first screen is drawn.
    expect(onMovedOn).toHaveBeenCalled();
    expect(ops.getHomeDetails).toHaveBeenCalledTimes(1);
    // Not the navigator's: Home's schedule is not offered to a second drawing yet.
    expect(ops.offerLastHomeAgain).not.toHaveBeenCalled();
  });

  it('hands over to the navigator at a press on another tab, offering the drawn schedule to its Home', async () => {
    await renderHandedOver({ entry: 'Home', opened: undefined });
    await screen.findAllByTestId('category-card');
    await fireEvent.press(tab('Support'));
    expect(await screen.findByRole('header', { name: 'Sorvia Support' })).toBeOnTheScreen();
    expect(tab('Support')).toBeSelected();
    expect(ops.offerLastHomeAgain).toHaveBeenCalledTimes(1);
    // The offer comes before the navigator's Home asks for its schedule.
    const [offered] = ops.offerLastHomeAgain.mock.invocationCallOrder;
    // Jest numbers calls across all mocks in one sequence, so with loads 3 and 8 and an offer 7,
    // the check compares 7 with 8. Without a second load, Infinity lets the offer pass.
    const [, secondLoad] = ops.getHomeDetails.mock.invocationCallOrder;
    expect(offered).toBeLessThan(secondLoad ?? Infinity);

    // Home, under the tab pressed, is the navigator's now: back to it is a tab press.
    await fireEvent.press(tab('Home'));
    expect(await screen.findByRole('header', { name: 'Days Of Collection' })).toBeOnTheScreen();
    expect(tab('Home')).toBeSelected();
  });

  it("hands over at the browser's Back or Forward to another entry of the app", async () => {
    await renderHandedOver({ entry: 'Home', opened: undefined });
    await screen.findAllByTestId('category-card');
    // Changed before the event, as in a browser, where the address is already the new one when
    // popstate fires.
    location.pathname = '/home/notifications';
    await act(() => page.dispatchEvent(new Event('popstate')));
    expect(await screen.findByRole('header', { name: 'Notifications' })).toBeOnTheScreen();
    expect(tab('Notification')).toBeSelected();
    expect(ops.offerLastHomeAgain).toHaveBeenCalledTimes(1);
    location.pathname = '/home';
  });

  it('stays itself at a press on Home and at a tapped reminder, which asks Home for a day', async () => {
    await renderHandedOver({ entry: 'Home', opened: undefined });
    await screen.findAllByTestId('category-card');
    await fireEvent.press(tab('Home'));
    await act(async () => tapReminder('2026-12-28'));
    expect(tab('Home')).toBeSelected();
    expect(ops.offerLastHomeAgain).not.toHaveBeenCalled();
    // Still the first load alone: the reminder's day is served without asking for the schedule
    // again.
    expect(ops.getHomeDetails).toHaveBeenCalledTimes(1);
  });

  it('hands over a move of the tab to a screen of the stack, which the navigator pushes over Home', async () => {
    // No roads: the tab sends the resident to New Roads.
    ops.getHomeDetails.mockResolvedValue(home([]));
    await renderHandedOver({ entry: 'Home', opened: undefined });
    expect(await screen.findByRole('header', { name: 'New Roads' })).toBeOnTheScreen();
    expect(ops.offerLastHomeAgain).toHaveBeenCalledTimes(1);
    // The query variant returns an empty list where getAllByRole would throw.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it('leaves the Home tab to the navigator at once when the page was opened at another tab', async () => {
    await renderHandedOver({ entry: 'Home', opened: '/home/settings' });
    expect(await screen.findByRole('header', { name: 'Settings' })).toBeOnTheScreen();
    expect(tab('Settings')).toBeSelected();
    // Home was not drawn on its own here, so there is no schedule to offer.
    expect(ops.offerLastHomeAgain).not.toHaveBeenCalled();
  });

  it('leaves the sign-in to the navigator', async () => {
    await renderHandedOver({ entry: 'Login', opened: undefined });
    expect(await screen.findByTestId('login-scroll')).toBeOnTheScreen();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });
});
