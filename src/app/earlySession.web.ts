import { StorageStrings } from '../constants/storage';
import { readAtOnce } from '../platform/keyValueStore';
import { debugLog } from '../services/debugLog';
import { sendHomeDetailsEarly } from '../services/operations';
import { lateCode } from './lateCode';

/** Whether a session is stored that the start-up gate goes on to the tabs with. */
const sessionStored = () =>
  [StorageStrings.BEARER_TOKEN, StorageStrings.DIVISION, StorageStrings.USERNAME].every((key) =>
    Boolean(readAtOnce(key)),
  );

/**
 * A resident with a stored session goes on to the tabs: in a browser the Home tab's request and
 * their code (the late chunk) are sent for as the app's code starts to run, beside the start-up
 * gate's query, rather than once the gate is drawn. The chunk is asked for at once, while the
 * rest of the entry is still being evaluated: the browser fetches a script added only after that
 * once the page's own scripts have run, a link's round trip later.
 */
export function startSessionEarly(): void {
  // Without one, as on every page of a resident who is not signed in, nothing is sent.
  if (!sessionStored()) return;
  // The bundle's loader of chunks, set up now rather than when expo's own modules are evaluated
  // later in the entry (they require the same module, which is evaluated once).
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would have the type check compile expo's source with the app's
  require('expo/src/async-require');
  // A failed fetch is forgotten; drawing the navigator fetches it again and says so.
  lateCode.get().catch((error: unknown) => debugLog('The late chunk failed:', error));
  // The request checks the stored session again, as it reads it for its address.
  sendHomeDetailsEarly().catch((error: unknown) =>
    debugLog('The early Home request failed:', error),
  );
}
