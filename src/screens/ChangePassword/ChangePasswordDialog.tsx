import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { selectBusy, spinnerHandler, useAppDispatch, useAppSelector } from '../../app/store';
import { DialogFrame, useAfterClose } from '../../components/DialogFrame';
import { FormField, useEnterChain } from '../../components/FormField';
import { FIELD_MAX_LENGTH } from '../../constants/limits';
import { StorageStrings } from '../../constants/storage';
import { texts } from '../../constants/texts';
import { updatePasswordFunc } from '../../services/bodies';
import { isApiFailure } from '../../services/callApi';
import { debugLog } from '../../services/debugLog';
import { updatePassword } from '../../services/operations';
import { sessionStore } from '../../services/sessionStore';
import { validateUpdatePassword } from '../../services/validation';
import { showResultMessage } from '../shared/resultMessage';

const P = texts.password;

/** The dialog's name for screen readers: the menu row that opens it. */
const LABEL = 'Change Password';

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

export interface ChangePasswordDialogProps {
  /** Called with true to close the dialog. */
  onClose: (closed: boolean) => void;
}

/**
 * Changes the resident's password on the backend. The dialog closes after every answer; a new
 * bearer token that comes with the answer is stored before it closes, so the next call sends it.
 */
export function ChangePasswordDialog({ onClose }: ChangePasswordDialogProps) {
  const dispatch = useAppDispatch();
  const busy = useAppSelector(selectBusy);
  const afterClose = useAfterClose();
  const [form, setForm] = useState<PasswordRecord>(EMPTY_FORM);

  const setValueHandler = (field: PasswordField, value: string) =>
    setForm((previous) => ({ ...previous, [field]: value }));

  // A second press before the busy flag is up must not send the old password again: the first
  // change ends the session that the second would be sent with.
  const sending = useRef(false);

  const apiHandler = async () => {
    if (busy || sending.current || !validateUpdatePassword(form)) return;
    sending.current = true;
    try {
      const userName = await sessionStore.read(StorageStrings.USERNAME);
      dispatch(spinnerHandler(true));
      const result = await updatePassword(updatePasswordFunc({ ...form, userName }));
      // The dialog closes now whatever the answer: its message is told over the tab below.
      afterClose(() => showResultMessage(result));
      if (result && !isApiFailure(result)) {
        const { accessToken } = result;
        if (typeof accessToken === 'string' && accessToken !== '') {
          await sessionStore.write(StorageStrings.BEARER_TOKEN, accessToken);
        }
      }
    } catch (error) {
      debugLog('Changing the password failed:', error);
    } finally {
      sending.current = false;
      onClose(true);
      dispatch(spinnerHandler(false));
    }
  };

  // Enter moves down the fields; in the last one it presses "Done".
  const chain = useEnterChain<PasswordField>(
    [P.TextChangeCurrentPass, P.TextChangeNewPassword, P.TextChangeConPass],
    () => void apiHandler(),
  );

  const close = () => {
    if (!busy) onClose(true);
  };

  return (
    <DialogFrame
      testID="change-password-dialog"
      label={LABEL}
      busy={busy}
      onRequestClose={close}
      buttons={{
        main: { label: P.Btn, onPress: () => void apiHandler() },
        other: { label: ` ${P.BtnCancel}  `, onPress: close },
      }}
    >
      <FormField
        label={P.CurPass}
        value={form.currentPass}
        onChangeText={(value) => setValueHandler(P.TextChangeCurrentPass, value)}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="current-password"
        textContentType="password"
        maxLength={FIELD_MAX_LENGTH.currentPass}
        editable={!busy}
        {...chain(P.TextChangeCurrentPass)}
        style={styles.field}
      />
      <FormField
        label={P.NewPass}
        value={form.newPass}
        onChangeText={(value) => setValueHandler(P.TextChangeNewPassword, value)}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="new-password"
        textContentType="newPassword"
        maxLength={FIELD_MAX_LENGTH.newPass}
        editable={!busy}
        {...chain(P.TextChangeNewPassword)}
        style={styles.field}
      />
      <FormField
        label={P.ConPass}
        value={form.conPass}
        onChangeText={(value) => setValueHandler(P.TextChangeConPass, value)}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="new-password"
        textContentType="newPassword"
        maxLength={FIELD_MAX_LENGTH.conPass}
        editable={!busy}
        {...chain(P.TextChangeConPass)}
        style={styles.field}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 16 },
});
