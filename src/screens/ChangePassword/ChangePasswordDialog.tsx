import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { showToast } from '../../app/showToast';
import { selectBusy, spinnerHandler, useAppDispatch, useAppSelector } from '../../app/store';
import { DialogFrame, useAfterClose } from '../../components/DialogFrame';
import { FormField, useEnterChain } from '../../components/FormField';
import { FIELD_MAX_LENGTH } from '../../constants/limits';
import { StorageStrings } from '../../constants/storage';
import { texts } from '../../constants/texts';
import { updatePasswordFunc } from '../../services/bodies';
import { debugLog } from '../../services/debugLog';
import { currentTexts, useTexts } from '../../services/language';
import { updatePassword } from '../../services/operations';
import { sessionStore } from '../../services/sessionStore';
import { validateUpdatePassword } from '../../services/validation';
import { showResultMessage } from '../shared/resultMessage';

// The form's member names only; the texts are read in the app's language when drawn.
const P = texts.password;

/** The members of the dialog's form record, named as the catalogue names them. */
type PasswordField =
  | typeof P.TextChangeCurrentPass
  | typeof P.TextChangeNewPassword
  | typeof P.TextChangeConPass;

type PasswordRecord = Record<PasswordField, string>;

const EMPTY_FORM: PasswordRecord = {
  [P.TextChangeCurrentPass]: '',
  [P.TextChangeNewPassword]: '',
  [P.TextChangeConPass]: '',
};

/**
 * The fields, top to bottom: the form member, its label's key, and what the platform may fill in.
 */
const FIELDS = [
  {
    key: P.TextChangeCurrentPass,
    label: 'CurPass',
    autoComplete: 'current-password',
    textContentType: 'password',
  },
  {
    key: P.TextChangeNewPassword,
    label: 'NewPass',
    autoComplete: 'new-password',
    textContentType: 'newPassword',
  },
  {
    key: P.TextChangeConPass,
    label: 'ConPass',
    autoComplete: 'new-password',
    textContentType: 'newPassword',
  },
] as const;

export interface ChangePasswordDialogProps {
  /** Called with true to close the dialog. */
  onClose: (closed: boolean) => void;
}

/**
 * Changes the resident's password on the backend. The dialog closes once the backend has changed
 * it, and only then; a new bearer token that comes with the answer is stored before it closes, so
 * the next call sends it. Any other outcome is told and leaves the dialog open with the three
 * passwords as typed, for another attempt.
 */
export function ChangePasswordDialog({ onClose }: ChangePasswordDialogProps) {
  const T = useTexts().password;
  const dispatch = useAppDispatch();
  const busy = useAppSelector(selectBusy);
  const afterClose = useAfterClose();
  const [form, setForm] = useState<PasswordRecord>(EMPTY_FORM);

  const setValueHandler = (field: PasswordField, value: string) =>
    setForm((previous) => ({ ...previous, [field]: value }));

  // A second press before the busy flag is up must not send the old password again: the first
  // change ends the session that the second would be sent with.
  const sending = useRef(false);

  /** Sends the change; gives whether the backend has made it. */
  const changePassword = async (): Promise<boolean> => {
    let result: Awaited<ReturnType<typeof updatePassword>>;
    try {
      const userName = await sessionStore.read(StorageStrings.USERNAME);
      dispatch(spinnerHandler(true));
      result = await updatePassword(updatePasswordFunc({ ...form, userName }));
    } catch (error) {
      debugLog('Changing the password failed:', error);
      showToast(currentTexts().password.NotSent);
      return false;
    }
    if (result?.success !== true) {
      // A refusal, a failure or no answer: told here (the client has told the last itself), with
      // the dialog still open.
      showResultMessage(result);
      return false;
    }
    // Told once the dialog is gone, over the tab, where the notice can stay.
    afterClose(() => showResultMessage(result));
    const { accessToken } = result;
    if (typeof accessToken === 'string' && accessToken !== '') {
      try {
        await sessionStore.write(StorageStrings.BEARER_TOKEN, accessToken);
      } catch (error) {
        // The password has changed all the same; the backend ends the session the old token had.
        debugLog('Storing the new token failed:', error);
      }
    }
    return true;
  };

  const apiHandler = async () => {
    if (busy || sending.current || !validateUpdatePassword(form)) return;
    sending.current = true;
    try {
      if (await changePassword()) onClose(true);
    } finally {
      sending.current = false;
      dispatch(spinnerHandler(false));
    }
  };

  // Enter moves down the fields; in the last one it presses "Done".
  const chain = useEnterChain<PasswordField>(
    FIELDS.map((field) => field.key),
    () => void apiHandler(),
  );

  const close = () => {
    if (!busy) onClose(true);
  };

  return (
    <DialogFrame
      testID="change-password-dialog"
      label={T.Label}
      busy={busy}
      onRequestClose={close}
      buttons={{
        main: { label: T.Btn, onPress: () => void apiHandler() },
        other: { label: ` ${T.BtnCancel}  `, onPress: close },
      }}
    >
      {FIELDS.map((field) => (
        <FormField
          key={field.key}
          label={T[field.label]}
          value={form[field.key]}
          onChangeText={(value) => setValueHandler(field.key, value)}
          secureTextEntry
          autoCapitalize="none"
          autoComplete={field.autoComplete}
          textContentType={field.textContentType}
          maxLength={FIELD_MAX_LENGTH[field.key]}
          editable={!busy}
          {...chain(field.key)}
          style={styles.field}
        />
      ))}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 16 },
});
