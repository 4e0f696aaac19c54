import { useCallback, useRef, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../constants/colors';
import { Fonts } from '../constants/fonts';
import { Text, TextInput, type TextInputProps } from './Text';

/** The smallest height and width of anything a finger is meant to hit, in points. */
export const MIN_TOUCH_SIZE = 44;

export interface FormFieldProps extends Omit<TextInputProps, 'style' | 'accessibilityLabel'> {
  /** Shown over the field; also the field's name for screen readers. */
  label: string;
  style?: StyleProp<ViewStyle>;
}

/** What a `ref` of a form field gives: the input, to move the focus to it. */
export type FieldHandle =
  NonNullable<TextInputProps['ref']> extends Ref<infer Instance> ? Instance : never;

/**
 * The small grey label over a form field; drop-down fields use it too. With `onPress`, a tap on
 * the label acts on its field (it is no control of its own for the keyboard or a screen reader,
 * which reach the field itself).
 */
export function FieldLabel({ children, onPress }: { children: string; onPress?: () => void }) {
  return (
    <Text style={styles.label} onPress={onPress} accessible={false}>
      {children}
    </Text>
  );
}

/** Hands an element to a ref of either kind. */
function assign<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * A label over an underlined text input; a tap on the label puts the cursor in the field.
 * Everything else (masked, phone keypad, what Enter does, a `ref` to move the focus here, …) is
 * the input's own props, passed through.
 */
export function FormField({ label, style, ref, ...input }: FormFieldProps) {
  const inputRef = useRef<FieldHandle | null>(null);
  const setRef = useCallback(
    (element: FieldHandle | null) => {
      inputRef.current = element;
      assign(ref, element);
    },
    [ref],
  );
  return (
    <View style={[styles.field, style]}>
      <FieldLabel onPress={() => inputRef.current?.focus()}>{label}</FieldLabel>
      <TextInput
        autoCorrect={false}
        placeholderTextColor={Colors.INPUT}
        {...input}
        ref={setRef}
        accessibilityLabel={label}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  label: { fontFamily: Fonts.SF_REGULAR, fontSize: 14, color: Colors.INPUTLBL },
  input: {
    minHeight: MIN_TOUCH_SIZE,
    fontFamily: Fonts.SF_REGULAR,
    fontSize: 16,
    color: Colors.DARKCOLOR,
    paddingVertical: 8,
    paddingHorizontal: 0,
    borderBottomWidth: 1,
    borderBottomColor: Colors.INPUTBORDERCOLOR,
  },
});
