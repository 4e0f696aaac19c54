import { StorageStrings } from '../constants/storage';
import { debugLog } from '../services/debugLog';
import { sendHomeDetailsEarly } from '../services/operations';
import { sessionStore } from '../services/sessionStore';
import { lateCode } from './lateCode';

/**
 * A resident with a stored session goes on to the tabs: in a browser their code (the late chunk)
 * and the Home tab's request are sent for as the app's code starts to run, beside the start-up
 * gate's query, rather than once the gate is drawn.
 */
export function startSessionEarly(): void {
  sessionStore.read(StorageStrings.BEARER_TOKEN).then(
    (token) => {
      // A failed fetch is forgotten; drawing the navigator fetches it again and says so.
      if (token)
        lateCode.get().catch((error: unknown) => debugLog('The late chunk failed:', error));
    },
    () => undefined,
  );
  sendHomeDetailsEarly().catch((error: unknown) =>
    debugLog('The early Home request failed:', error),
  );
}
