/*
 * Renders the `Text` and `TextInput` wrappers and reads the props that come out on the drawn
 * views, to pin down both the growth limits and the styles left unscaled.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text, TextInput } from './Text';

describe('the app text views', () => {
  // The `undefined` row is a screen that passes no `scaling`: it must get the same limit as
  // "text".
  it.each([
    // scaling asked for, largest multiplier of the system's text size
    [undefined, 2],
    ['text', 2],
    ['tile', 1.3],
  ] as const)(
    'follow the system text size with scaling %p up to %p times',
    async (scaling, max) => {
      await render(
        <>
          <Text scaling={scaling}>Days Of Collection</Text>
          <TextInput scaling={scaling} accessibilityLabel="User Name" />
        </>,
      );
      for (const view of [
        screen.getByText('Days Of Collection'),
        screen.getByLabelText('User Name'),
      ]) {
        expect(view).toHaveProp('allowFontScaling', true);
        // With 1.3, a text of size 20 stops growing at 26.
        expect(view).toHaveProp('maxFontSizeMultiplier', max);
      }
    },
  );

  it('leave a text its own size on the phones, which scale it themselves', async () => {
    await render(
      <Text style={{ fontSize: 15, lineHeight: 20 }}>
        Monday - <Text style={{ fontSize: 12 }}>Today</Text>
      </Text>,
    );
    // `toEqual` also fails on an extra key, such as the outer text's `lineHeight` of 20 copied
    // inwards.
    expect(StyleSheet.flatten(screen.getByText('Today').props.style)).toEqual({ fontSize: 12 });
    expect(StyleSheet.flatten(screen.getByText(/^Monday/).props.style)).toEqual({
      fontSize: 15,
      lineHeight: 20,
    });
  });
});
