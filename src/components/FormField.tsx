import { useCallback, useEffect, useRef, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../constants/colors';
import { Fonts } from '../constants/fonts';
import { Text, TextInput, type TextInputProps } from './Text';

/** The smallest height and width of anything a finger is meant to hit, in points. */
export const MIN_TOUCH_SIZE = 44;

/**
 * Room between a label and the field under it. In a browser the keyboard's focus ring is drawn
 * just outside the field (public/index.html): it must fit in here, clear of the label's letters.
 */
export const LABEL_GAP = 6;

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
    <View style={[styles.field, style]} testID="form-field">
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

/** What a field of an Enter chain is given: where Enter takes the resident from it. */
export interface EnterChainProps {
  ref: (element: FieldHandle | null) => void;
  returnKeyType: 'next' | 'go';
  submitBehavior: 'submit' | 'blurAndSubmit';
  onSubmitEditing: () => void;
}

/**
 * Enter through a form: in each field of `order` but the last, Enter (the keyboard's "next" key)
 * moves the cursor to the following field and keeps the keyboard up; in the last one it runs
 * `submit`, as the form's main button would. Spread `chain(name)` into each field.
 */
export function useEnterChain<Name extends string>(
  order: readonly Name[],
  submit: () => void,
): (name: Name) => EnterChainProps {
  const inputs = useRef(new Map<Name, FieldHandle>());
  const refs = useRef(new Map<Name, EnterChainProps['ref']>());
  const latestSubmit = useRef(submit);
  useEffect(() => {
    latestSubmit.current = submit;
  });

  // One ref callback a field, kept across drawings.
  const refOf = (name: Name) => {
    let ref = refs.current.get(name);
    if (ref === undefined) {
      ref = (element) => {
        if (element) inputs.current.set(name, element);
        else inputs.current.delete(name);
      };
      refs.current.set(name, ref);
    }
    return ref;
  };

  return (name) => {
    const next = order[order.indexOf(name) + 1];
    return {
      ref: refOf(name),
      returnKeyType: next === undefined ? 'go' : 'next',
      submitBehavior: next === undefined ? 'blurAndSubmit' : 'submit',
      onSubmitEditing: () => {
        if (next === undefined) latestSubmit.current();
        else inputs.current.get(next)?.focus();
      },
    };
  };
}

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  label: {
    fontFamily: Fonts.SF_REGULAR,
    fontSize: 14,
    color: Colors.INPUTLBL,
    marginBottom: LABEL_GAP,
  },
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
