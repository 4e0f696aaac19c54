import { useCallback, useState } from 'react';

import { showToast } from '../../app/showToast';
import type { DropDownItem } from '../../components/DropDownField';
import type { TextInputProps } from '../../components/Text';
import { FIELD_MAX_LENGTH } from '../../constants/limits';
import { currentTexts } from '../../services/language';
import { firebaseMessagingToken } from '../../services/messaging';
import type { UserTypeId } from '../../services/validation';

/** The user type whose accounts carry a corporate id. */
export const CORPORATE_USER_TYPE = 2;

/** The members that every account form holds besides its text fields. */
export interface AccountFormBase {
  /** The chosen user type's id; empty text while none is chosen. */
  userType: NonNullable<UserTypeId>;
  corporate: string;
  /** The chosen division's name; empty text while none is chosen. */
  division: string;
  /** The push token, fetched when the form is sent. */
  firebaseToken: string;
}

/** The keys of the two drop-downs. */
export type ListKey = 'userType' | 'division';

/** The keys of a form's text fields. */
export type FormTextKey<Form> = Exclude<
  { [Key in keyof Form]-?: Form[Key] extends string ? Key : never }[keyof Form],
  ListKey | 'firebaseToken'
> &
  string;

/** Takes a typed text for a text field, or the chosen entry for a drop-down. */
export type SetValueHandler<Form> = {
  (value: DropDownItem, key: ListKey): void;
  (value: string, key: FormTextKey<Form>): void;
};

/** How the keyboard serves a text field. */
type KeyboardKind = Pick<TextInputProps, 'autoCapitalize' | 'keyboardType' | 'autoComplete'>;

/**
 * What a text field of the form is given: its text, its setter, its longest text, and for the
 * profile's texts how the keyboard serves them.
 */
export interface TextFieldBinding extends KeyboardKind {
  value: string;
  onChangeText: (text: string) => void;
  maxLength: number | undefined;
}

const MAX_LENGTH: Partial<Record<string, number>> = FIELD_MAX_LENGTH;

/** The profile's texts that both account forms hold, typed the same way in each. */
const KEYBOARD: Partial<Record<string, KeyboardKind>> = {
  fullName: { autoCapitalize: 'words' },
  nic: { autoCapitalize: 'characters' },
  variNo: { autoCapitalize: 'characters' },
  address: { autoCapitalize: 'words' },
  mobNo: { keyboardType: 'phone-pad', autoComplete: 'tel' },
};

export interface AccountFormState<Form extends AccountFormBase> {
  form: Form;
  setForm: (update: (current: Form) => Form) => void;
  setValueHandler: SetValueHandler<Form>;
  userTypeOpen: boolean;
  setUserTypeOpen: (open: boolean) => void;
  divisionOpen: boolean;
  setDivisionOpen: (open: boolean) => void;
  /** Whether the Corporate field is shown: while, and only while, the corporate type is chosen. */
  showsCorporate: boolean;
  textField: (key: FormTextKey<Form>) => TextFieldBinding;
  /**
   * The form as it stands, with this device's fresh push token, which is also kept in the form.
   * Without a token the resident is told so and nothing is given: an account is never sent
   * without its token.
   */
  withFreshToken: () => Promise<Form | undefined>;
}

/** The form machinery that the account screens share: the record, its setter and its lists' flags. */
export function useAccountForm<Form extends AccountFormBase>(
  initial: Form,
): AccountFormState<Form> {
  const [form, setForm] = useState<Form>(initial);
  const [userTypeOpen, setUserTypeOpen] = useState(false);
  const [divisionOpen, setDivisionOpen] = useState(false);

  const setValueHandler = useCallback(
    (value: string | DropDownItem, key: ListKey | FormTextKey<Form>) => {
      if (typeof value === 'string') {
        setForm((current) => ({ ...current, [key]: value }));
      } else if (key === 'userType') {
        // A corporate id belongs to the type it was typed for.
        setForm((current) => ({ ...current, userType: value.value, corporate: '' }));
        setUserTypeOpen(false);
      } else if (key === 'division') {
        setForm((current) => ({ ...current, division: String(value.value) }));
        setDivisionOpen(false);
      }
    },
    [],
  ) as SetValueHandler<Form>;

  const textField = (key: FormTextKey<Form>): TextFieldBinding => ({
    ...KEYBOARD[key],
    value: form[key] as string,
    onChangeText: (text: string) => setValueHandler(text, key),
    maxLength: MAX_LENGTH[key],
  });

  const withFreshToken = async (): Promise<Form | undefined> => {
    let firebaseToken: string;
    try {
      firebaseToken = await firebaseMessagingToken();
    } catch {
      // Logged by firebaseMessagingToken.
      showToast(currentTexts().toast.deviceNotReady);
      return undefined;
    }
    setForm((current) => ({ ...current, firebaseToken }));
    return { ...form, firebaseToken };
  };

  return {
    form,
    setForm,
    setValueHandler,
    userTypeOpen,
    setUserTypeOpen,
    divisionOpen,
    setDivisionOpen,
    showsCorporate: form.userType === CORPORATE_USER_TYPE,
    textField,
    withFreshToken,
  };
}
