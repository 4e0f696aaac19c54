// The app's own text views. System font scaling is off everywhere, so every text keeps the size
// its screen gives it; lint forbids the raw React Native components elsewhere.
/* eslint-disable no-restricted-imports -- the one place that wraps the raw components */
import type { ComponentPropsWithRef } from 'react';
import { Text as RNText, TextInput as RNTextInput } from 'react-native';

export type TextProps = ComponentPropsWithRef<typeof RNText>;
export type TextInputProps = ComponentPropsWithRef<typeof RNTextInput>;

export function Text(props: TextProps) {
  return <RNText {...props} allowFontScaling={false} />;
}

export function TextInput(props: TextInputProps) {
  return <RNTextInput {...props} allowFontScaling={false} />;
}
