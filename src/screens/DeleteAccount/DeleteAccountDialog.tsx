import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { selectBusy, spinnerHandler, useAppDispatch, useAppSelector } from '../../app/store';
import { DialogFrame } from '../../components/DialogFrame';
import { Text } from '../../components/Text';
import { Colors } from '../../constants/colors';
import { Fonts } from '../../constants/fonts';
import { debugLog } from '../../services/debugLog';
import { useTexts } from '../../services/language';
import { deleteUser } from '../../services/operations';
import { endSessionOnDevice } from '../SignOut/endSessionOnDevice';
import { showResultMessage } from '../shared/resultMessage';

/** How long only the dimming layer shows between the confirmation and the outcome. */
export const OUTCOME_DELAY_MS = 1000;

export interface DeleteAccountDialogProps {
  /** Called with true to close the dialog. */
  onClose: (closed: boolean) => void;
}

/**
 * Sends the backend a request to delete the account. Once the backend has taken it, the
 * confirmation goes at once and, a second later, the backend's answer shows with the choice to
 * stay signed in or to sign out. A request that is not taken leaves the confirmation open.
 */
export function DeleteAccountDialog({ onClose }: DeleteAccountDialogProps) {
  const D = useTexts()['delete-account'];
  const dispatch = useAppDispatch();
  const busy = useAppSelector(selectBusy);
  const [confirmationShown, setConfirmationShown] = useState(true);
  const [outcomeShown, setOutcomeShown] = useState(false);
  const [outcomeText, setOutcomeText] = useState('');

  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const apiHandler = async () => {
    dispatch(spinnerHandler(true));
    try {
      const result = await deleteUser();
      if (result && result.success === true) {
        setOutcomeText(typeof result.message === 'string' ? result.message : '');
        setConfirmationShown(false);
        timer.current = setTimeout(() => setOutcomeShown(true), OUTCOME_DELAY_MS);
      } else {
        showResultMessage(result);
      }
    } catch (error) {
      debugLog('The deletion request failed:', error);
    } finally {
      dispatch(spinnerHandler(false));
    }
  };

  const logOut = () => {
    onClose(true);
    void endSessionOnDevice();
  };

  const close = () => onClose(true);

  if (confirmationShown) {
    return (
      <DialogFrame
        testID="delete-account-dialog"
        label={D.Delete}
        // The title and the outlined buttons are drawn with blanks around them, as always.
        title={`${D.Title} `}
        busy={busy}
        onRequestClose={busy ? undefined : close}
        buttons={{
          main: { label: D.Delete, onPress: () => void apiHandler(), color: Colors.DANGERCOLOR },
          other: { label: ` ${D.Cancel}  `, onPress: close },
        }}
      >
        <Text style={styles.text}>{D.Warning}</Text>
      </DialogFrame>
    );
  }
  // Between the stages only the dimming layer shows, and the back button does nothing.
  if (!outcomeShown)
    return <DialogFrame testID="delete-account-dialog" label={D.Delete} panelShown={false} />;
  return (
    <DialogFrame
      testID="delete-account-dialog"
      label={D.Delete}
      onRequestClose={close}
      buttons={{
        main: { label: ` ${D.Stay}  `, onPress: close },
        other: { label: D.LogOut, onPress: logOut },
      }}
    >
      <Text style={styles.text} testID="delete-account-outcome">
        {outcomeText}
      </Text>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  text: {
    fontFamily: Fonts.SF_REGULAR,
    fontSize: 15,
    lineHeight: 22,
    color: Colors.DARKCOLOR,
    textAlign: 'center',
    marginBottom: 8,
  },
});
