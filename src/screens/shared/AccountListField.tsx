import { StyleSheet, View } from 'react-native';

import { DropDownField, type DropDownItem } from '../../components/DropDownField';
import { FieldLabel } from '../../components/FormField';
import type { AccountFormBase, AccountFormState, ListKey } from './useAccountForm';

interface AccountListFieldProps<Form extends AccountFormBase> {
  /** Which of the form's two lists this field chooses from. */
  list: ListKey;
  /** Shown over the field; also the field's name for screen readers. */
  label: string;
  items: readonly DropDownItem[];
  /** The form the field belongs to, as `useAccountForm` gives it. */
  account: AccountFormState<Form>;
  /** Why the entries could not be loaded, while they could not (`useAccountLists`). */
  loadFailure?: string | null;
  /** Loads the entries again. */
  onRetry?: () => void;
}

/**
 * The user type or the division of an account form: a label over a searchable drop-down whose
 * choice goes into the form, with the list's open flag kept by the form.
 */
export function AccountListField<Form extends AccountFormBase>({
  list,
  label,
  items,
  account,
  loadFailure,
  onRetry,
}: AccountListFieldProps<Form>) {
  const open = list === 'userType' ? account.userTypeOpen : account.divisionOpen;
  const setOpen = list === 'userType' ? account.setUserTypeOpen : account.setDivisionOpen;
  return (
    <View style={styles.field}>
      {/* A tap on the label opens the list, as a tap on a text field's label focuses it. */}
      <FieldLabel onPress={() => setOpen(true)}>{label}</FieldLabel>
      <DropDownField
        value={account.form[list]}
        items={items}
        searchable
        placeholder=""
        openVal={open}
        setOpenHandler={setOpen}
        SelectHandler={(item) => account.setValueHandler(item, list)}
        accessibilityLabel={label}
        loadFailure={
          loadFailure && onRetry ? { text: loadFailure, onRetry: () => onRetry() } : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 18 },
});
