/*
 * Renders both text views with `allowFontScaling` switched on and expects `false` on the result,
 * which holds only while the wrappers set it after spreading the caller's props.
 */
import { render, screen } from '@testing-library/react-native';

import { Text, TextInput } from './Text';

describe('the app text views', () => {
  it('ignore the system font size, whatever a screen passes', async () => {
    await render(
      <>
        <Text allowFontScaling>Days Of Collection</Text>
        <TextInput accessibilityLabel="User Name" allowFontScaling />
      </>,
    );
    expect(screen.getByText('Days Of Collection')).toHaveProp('allowFontScaling', false);
    expect(screen.getByLabelText('User Name')).toHaveProp('allowFontScaling', false);
  });
});
