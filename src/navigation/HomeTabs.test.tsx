import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { Platform, processColor, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Provider, createAppStore } from '../app/store';
import { Fonts } from '../constants/fonts';
import { Assets } from '../constants/images';
import { loadTranslation } from '../platform/fakes/language';
import { chooseLanguage } from '../services/language';
import { HomeTabs } from './HomeTabs';

/**
 * Each call builds a new store and container, so a tab pressed in one test is not still selected
 * in the next.
 */
async function renderTabs() {
  await render(
    <Provider store={createAppStore()}>
      <NavigationContainer>
        <HomeTabs />
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Each row holds the tab's English label, its picture and the header of the screen it opens. Label
 * and header can differ: "Home" opens "Days Of Collection".
 */
const TABS = [
  ['Home', Assets.home, 'Days Of Collection'],
  ['My Roads', Assets.my_route, 'My Roads'],
  ['Notification', Assets.notification, 'Notifications'],
  ['Support', Assets.cutomer_service, 'Sorvia Support'],
  ['Settings', Assets.settings, 'Settings'],
] as const;

/**
 * Looks the tab up anew on each call and throws unless exactly one matches. The name is the label
 * in the current language, so after a switch to Tamil "Support" has to be asked for as "உதவி".
 */
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Flattening merges an array of styles with later entries winning, as when the two-line bar's
 * height overrides the plain one. The spread turns a missing style into an empty object, so
 * callers can read a key without a check.
 */
const styleOf = (element: { props: { style?: unknown } }): Record<string, unknown> => ({
  ...StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>),
});

/**
 * The least height of the tab bar, the nearest view around its gradient that is given one; the
 * bar grows beyond it with its labels at a large text size.
 */
function barHeight(): unknown {
  let bar = screen.getByTestId('tab-bar-gradient').parent;
  while (bar && styleOf(bar).minHeight === undefined) bar = bar.parent;
  return bar ? styleOf(bar).minHeight : undefined;
}

describe('HomeTabs', () => {
  it('shows the five tabs in order, as tabs named by their labels, the first one selected', async () => {
    await renderTabs();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((element) => element.props.accessibilityLabel)).toEqual(
      TABS.map(([name]) => name),
    );
    expect(tabs.map((element) => element.props.accessibilityState?.selected)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(screen.getByRole('header', { name: 'Days Of Collection' })).toBeOnTheScreen();
  });

  it.each(TABS)(
    'the tab "%s" shows its screen, its picture white and the others\' light green',
    async (name, _icon, title) => {
      await renderTabs();
      await fireEvent.press(tab(name));
      expect(tab(name)).toBeSelected();
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();

      // The shown tab's picture is white, the others' light green.
      for (const [other, otherIcon] of TABS) {
        const image = within(tab(other)).getByTestId('tab-icon');
        expect(image.props.source).toBe(otherIcon);
        expect(styleOf(image)).toMatchObject({
          width: 25,
          height: 25,
          tintColor: other === name ? '#FCFCFC' : '#b1d9b5',
        });
      }
    },
  );

  it('draws the selected label white and the others dimmed white, growing with the system text size up to 1.3 times', async () => {
    await renderTabs();
    await fireEvent.press(tab('Support'));
    for (const [name] of TABS) {
      const label = within(tab(name)).getByText(name);
      expect(label.props.allowFontScaling).toBe(true);
      expect(label.props.maxFontSizeMultiplier).toBe(1.3);
      // On one line: a label too wide for its tab is drawn smaller.
      expect(label.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
      expect(styleOf(label)).toMatchObject({
        fontSize: 13,
        fontFamily: Fonts.SF_REGULAR,
        color: '#FCFCFC',
      });
      // Dimmed only as far as it stays legible on the bar.
      expect(styleOf(label).opacity).toBe(name === 'Support' ? undefined : 0.86);
    }
  });

  it('labels the tabs again in a language chosen while they show, keeping the tab shown', async () => {
    // A table of its own: the labels' wording is the translators' and may change.
    loadTranslation.mockResolvedValueOnce({
      tabs: {
        Home: 'முகப்பு',
        MyRoads: 'எனது வீதிகள்',
        Notification: 'அறிவித்தல்கள்',
        Support: 'உதவி',
        Settings: 'அமைப்புகள்',
      },
    });
    await renderTabs();
    // A tab other than the first is chosen on purpose: a navigator that started over on the
    // language change would fall back to "Home" and fail the selection check below.
    await fireEvent.press(tab('Support'));
    try {
      // The awaited act lets the translation load and the bar redraw before the new labels are
      // read. The table queued above serves one load only.
      await act(() => chooseLanguage('ta'));
      const tabs = screen.getAllByRole('tab');
      expect(tabs.map((element) => element.props.accessibilityLabel)).toEqual([
        'முகப்பு',
        'எனது வீதிகள்',
        'அறிவித்தல்கள்',
        'உதவி',
        'அமைப்புகள்',
      ]);
      expect(within(tab('உதவி')).getByText('உதவி')).toBeOnTheScreen();
      expect(tab('உதவி')).toBeSelected();
      // Labels of two lines: the bar is taller, each label as wide as its tab and centred.
      expect(barHeight()).toBe(Platform.OS === 'ios' ? 116 : 76);
      expect(styleOf(within(tab('அறிவித்தல்கள்')).getByText('அறிவித்தல்கள்'))).toMatchObject({
        alignSelf: 'stretch',
        textAlign: 'center',
      });
    } finally {
      // Runs even when an assertion above fails, so that Tamil does not leak into the next test.
      // The checks after it show that the bar returns to English labels and from 116 to 100 on
      // iOS, or from 76 to 60 elsewhere.
      await act(() => chooseLanguage('en'));
    }
    expect(within(tab('My Roads')).getByText('My Roads')).toBeOnTheScreen();
    expect(barHeight()).toBe(Platform.OS === 'ios' ? 100 : 60);
  });

  it('draws the bar as a left-to-right gradient, taller on iOS', async () => {
    await renderTabs();
    const outer = screen.getByTestId('tab-bar-gradient');
    // On Android the native gradient sits inside a view that carries the test id.
    const gradient = [outer, ...outer.children].find(
      (element) => typeof element !== 'string' && element.props.colors !== undefined,
    ) as typeof outer;
    expect(gradient.props.colors).toEqual([processColor('#1c754b'), processColor('#397433')]);
    expect(gradient.props.startPoint).toEqual([0, 0]);
    expect(gradient.props.endPoint).toEqual([1, 0]);

    expect(barHeight()).toBe(Platform.OS === 'ios' ? 100 : 60);
  });
});
