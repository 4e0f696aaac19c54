import { fireEvent, screen, within } from '@testing-library/react-native';
import { createNavigationContainerRef } from '@react-navigation/native';

import * as operations from '../services/operations';
import { homeAnswer, scheduleItem } from '../testing/schedules';
import { CONNECTION_LOST, renderAppStack } from '../testing/screens';
import { runInColomboTime } from '../testing/timeZone';
import type { AppStackParamList } from './routeNames';

// How far each text of the app follows the system's text size: what the phones are told. Every
// text grows up to twice its size; the tab labels and the names in small tiles (the cards' and
// the week's days') stop at 1.3 times, where a larger one has no room beside its neighbours.

jest.mock('../services/operations');
const ops = jest.mocked(operations);

// The stack's "Home" holds a tab of the same name, which the navigator warns about.
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

runInColomboTime();

const ref = createNavigationContainerRef<AppStackParamList>();

type Host = ReturnType<typeof screen.getByText>;

/** Every host text and text input drawn now, with what it reads (an input: its name). */
function drawnTexts(): { name: string; element: Host }[] {
  const found: { name: string; element: Host }[] = [];
  const visit = (node: Host) => {
    if (node.type === 'Text' || node.type === 'TextInput') {
      const name =
        node.type === 'Text'
          ? [node.props.children].flat().join('')
          : String(node.props.accessibilityLabel ?? node.props.placeholder);
      found.push({ name, element: node });
    }
    for (const child of node.children) if (typeof child !== 'string') visit(child);
  };
  visit(screen.root as Host);
  return found;
}

const multipliers = (texts: { name: string; element: Host }[]) =>
  texts.map(({ name, element }) => [
    name,
    element.props.allowFontScaling,
    element.props.maxFontSizeMultiplier,
  ]);

beforeEach(() => {
  ops.getHomeDetails.mockResolvedValue(
    homeAnswer([
      scheduleItem('Plastic', ['Monday', 'Thursday'], '08:00', '10:00'),
      scheduleItem('Food waste', ['Tuesday'], '09:30', '11:00'),
    ]),
  );
  ops.getNotifications.mockResolvedValue(CONNECTION_LOST);
});

describe('the multiplier of the system text size on every text', () => {
  it('is 2 on Home, but 1.3 for the tab labels, the cards’ names and the week’s days', async () => {
    await renderAppStack(ref, { routes: [{ name: 'Home' }] });
    await screen.findAllByText('Food waste');

    const tiles = new Set<Host>();
    for (const tab of screen.getAllByRole('tab')) {
      for (const { element } of drawnTextsWithin(tab)) tiles.add(element);
    }
    for (const card of screen.getAllByTestId('category-card')) {
      tiles.add(within(card).getByText(/^(Plastic|Food waste)$/));
    }
    for (const day of within(screen.getByTestId('week-strip')).getAllByRole('button')) {
      for (const { element } of drawnTextsWithin(day)) tiles.add(element);
    }
    // Five tabs, two cards, and the seven days with their names and dates.
    expect(tiles.size).toBe(5 + 2 + 7 * 2);

    const all = drawnTexts();
    expect(all.length).toBeGreaterThan(tiles.size + 8);
    expect(multipliers(all.filter(({ element }) => tiles.has(element)))).toEqual(
      all.filter(({ element }) => tiles.has(element)).map(({ name }) => [name, true, 1.3]),
    );
    expect(multipliers(all.filter(({ element }) => !tiles.has(element)))).toEqual(
      all.filter(({ element }) => !tiles.has(element)).map(({ name }) => [name, true, 2]),
    );
  });

  it.each([
    ['Log In, its fields and buttons', 'Login', 'Log In'],
    ['Create Account, its fields and lists', 'CreateAccount', 'Select Division'],
  ] as const)('is 2 on %s', async (_screen, route, shown) => {
    ops.getDivisions.mockResolvedValue(CONNECTION_LOST);
    ops.getUserType.mockResolvedValue(CONNECTION_LOST);
    await renderAppStack(ref, { routes: [{ name: route }] });
    await screen.findAllByText(shown);
    const all = drawnTexts();
    expect(all.some(({ element }) => element.type === 'TextInput')).toBe(true);
    expect(multipliers(all)).toEqual(all.map(({ name }) => [name, true, 2]));
  });

  it('is 2 in the Settings menu and its dialogs', async () => {
    await renderAppStack(ref, {
      routes: [{ name: 'Home', state: { routes: [{ name: 'Settings' }] } }],
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
    await screen.findByLabelText('Current Password');
    const all = drawnTexts().filter(
      ({ element }) => !screen.getAllByRole('tab').some((tab) => contains(tab, element)),
    );
    expect(all.some(({ element }) => element.type === 'TextInput')).toBe(true);
    expect(multipliers(all)).toEqual(all.map(({ name }) => [name, true, 2]));
  });
});

function contains(outer: Host, inner: Host): boolean {
  for (let node: Host | null = inner; node; node = node.parent) if (node === outer) return true;
  return false;
}

function drawnTextsWithin(outer: Host) {
  return drawnTexts().filter(({ element }) => contains(outer, element));
}
