import { createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FormField, type FieldHandle } from './FormField';

describe('FormField', () => {
  it('puts the cursor in its field when its label is tapped, and hands the field to a ref', async () => {
    const ref = createRef<FieldHandle>();
    await render(<FormField label="User Name" value="" onChangeText={() => undefined} ref={ref} />);
    expect(ref.current).not.toBeNull();
    const focus = jest.spyOn(ref.current!, 'focus');

    await fireEvent.press(screen.getByText('User Name'));
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('is at least 44 points tall, and its label is no control of its own', async () => {
    await render(<FormField label="Password" secureTextEntry value="" />);
    const input = screen.getByLabelText('Password');
    expect(StyleSheet.flatten(input.props.style).minHeight).toBeGreaterThanOrEqual(44);
    expect(screen.queryByRole('button', { name: 'Password' })).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
  });
});
