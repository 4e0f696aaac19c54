import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../constants/colors';
import { Fonts } from '../constants/fonts';
import { Text, TextInput, type TextInputProps } from './Text';

export interface FormFieldProps extends Omit<TextInputProps, 'style' | 'accessibilityLabel'> {
  /** Shown over the field; also the field's name for screen readers. */
  label: string;
  style?: StyleProp<ViewStyle>;
}

/** The small grey label over a form field; drop-down fields use it too. */
export function FieldLabel({ children }: { children: string }) {
  return <Text style={styles.label}>{children}</Text>;
}

/**
 * A label over an underlined text input. Everything else (masked, phone keypad, …) is the input's
 * own props, passed through.
 */
export function FormField({ label, style, ...input }: FormFieldProps) {
  return (
    <View style={[styles.field, style]}>
      <FieldLabel>{label}</FieldLabel>
      <TextInput
        autoCorrect={false}
        placeholderTextColor={Colors.INPUT}
        {...input}
        accessibilityLabel={label}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 18 },
  label: { fontFamily: Fonts.SF_REGULAR, fontSize: 14, color: Colors.INPUTLBL },
  input: {
    fontFamily: Fonts.SF_REGULAR,
    fontSize: 16,
    color: Colors.DARKCOLOR,
    paddingVertical: 6,
    paddingHorizontal: 0,
    borderBottomWidth: 1,
    borderBottomColor: Colors.INPUTBORDERCOLOR,
  },
});
