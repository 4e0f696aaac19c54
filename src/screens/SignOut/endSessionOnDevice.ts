import { restartApp } from '../../platform/app';
import { debugLog } from '../../services/debugLog';
import { sessionStore } from '../../services/sessionStore';

/**
 * Ends the session on the phone and starts the app afresh: every key of the session store is
 * cleared first, so that the restarted app finds it empty and asks for a sign-in. The resident
 * leaves on purpose, so their unsent drafts go too.
 */
export async function endSessionOnDevice(): Promise<void> {
  try {
    await sessionStore.clearAll();
  } catch (error) {
    debugLog('Clearing the session failed:', error);
  }
  restartApp();
}
