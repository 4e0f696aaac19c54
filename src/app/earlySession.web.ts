import { debugLog } from '../services/debugLog';
import { sendHomeDetailsEarly } from '../services/operations';
import { lateCode } from './lateCode';

/**
 * A resident with a stored session goes on to the tabs: in a browser the Home tab's request and
 * their code (the late chunk) are sent for as the app's code starts to run, beside the start-up
 * gate's query, rather than once the gate is drawn.
 */
export function startSessionEarly(): void {
  sendHomeDetailsEarly().then(
    (sent) => {
      // A failed fetch is forgotten; drawing the navigator fetches it again and says so.
      if (sent) lateCode.get().catch((error: unknown) => debugLog('The late chunk failed:', error));
    },
    (error: unknown) => debugLog('The early Home request failed:', error),
  );
}
