import { Image, StyleSheet, View } from 'react-native';

import { FieldLabel } from '../../components/FormField';
import { TextInput, type TextInputProps } from '../../components/Text';
import { Colors } from '../../constants/colors';
import { Fonts } from '../../constants/fonts';
import { Assets } from '../../constants/images';

export interface AccountFieldProps extends Omit<TextInputProps, 'style' | 'accessibilityLabel'> {
  /** Shown over the field; also the field's name for screen readers. */
  label: string;
  /** Shown, not edited: grey text and no pencil. */
  readOnly?: boolean;
}

/**
 * A field of the account form: a label over an underlined input. An editable one carries the
 * pencil that marks what the resident may change; a read-only one shows its text in grey.
 */
export function AccountField({ label, readOnly = false, ...input }: AccountFieldProps) {
  return (
    <View style={styles.field}>
      <FieldLabel>{label}</FieldLabel>
      <View style={styles.line}>
        <TextInput
          autoCorrect={false}
          placeholderTextColor={Colors.INPUT}
          {...input}
          editable={!readOnly}
          accessibilityLabel={label}
          style={[styles.input, readOnly && styles.readOnly]}
        />
        {readOnly ? null : (
          <Image
            source={Assets.edit}
            style={styles.pencil}
            accessibilityIgnoresInvertColors
            testID="edit-pencil"
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 18 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.INPUTBORDERCOLOR,
  },
  input: {
    flex: 1,
    minWidth: 0,
    fontFamily: Fonts.SF_REGULAR,
    fontSize: 16,
    color: Colors.DARKCOLOR,
    paddingVertical: 6,
    paddingHorizontal: 0,
  },
  // A field that cannot be changed reads in the labels' grey, which stays legible.
  readOnly: { color: Colors.INPUT },
  // The picture is a white glyph, drawn to be tinted.
  pencil: { width: 16, height: 16, marginLeft: 8, tintColor: Colors.INPUT },
});
