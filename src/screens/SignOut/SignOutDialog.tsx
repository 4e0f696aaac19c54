import { selectBusy, spinnerHandler, useAppDispatch, useAppSelector } from '../../app/store';
import { DialogFrame } from '../../components/DialogFrame';
import { StorageStrings } from '../../constants/storage';
import { signOut } from '../../services/bodies';
import { debugLog } from '../../services/debugLog';
import { useTexts } from '../../services/language';
import { userSignOut } from '../../services/operations';
import { sessionStore } from '../../services/sessionStore';
import { endSessionOnDevice } from './endSessionOnDevice';

export interface SignOutDialogProps {
  /** Called with true to close the dialog. */
  onClose: (closed: boolean) => void;
}

/**
 * Asks whether to sign out. YES ends the session on the backend and on the phone, then starts the
 * app afresh; the phone's session ends whatever the backend answers, also when it is out of reach.
 * NO closes the dialog.
 */
export function SignOutDialog({ onClose }: SignOutDialogProps) {
  const S = useTexts().signout;
  const dispatch = useAppDispatch();
  const busy = useAppSelector(selectBusy);

  const apiHandler = async () => {
    if (busy) return;
    dispatch(spinnerHandler(true));
    try {
      const username = await sessionStore.read(StorageStrings.USERNAME);
      await userSignOut(signOut(username));
    } catch (error) {
      debugLog('Signing out on the backend failed:', error);
    }
    onClose(true);
    await endSessionOnDevice();
    dispatch(spinnerHandler(false));
  };

  const close = () => {
    if (!busy) onClose(true);
  };

  return (
    <DialogFrame
      testID="sign-out-dialog"
      title={S['Title-1']}
      busy={busy}
      onRequestClose={close}
      buttons={{
        main: { label: S.Yes, onPress: () => void apiHandler() },
        other: { label: ` ${S.No}  `, onPress: close },
      }}
    />
  );
}
