import { Platform } from 'react-native';

import { spinnerHandler, type AppDispatch } from '../../app/store';
import { StorageStrings } from '../../constants/storage';
import { texts } from '../../constants/texts';
import type { AppNavigate } from '../../navigation/navigate';
import type { VersionAnswer } from '../../services/apiTypes';
import type { ApiOutcome } from '../../services/callApi';
import { debugLog } from '../../services/debugLog';
import { sessionStore } from '../../services/sessionStore';
import { earlyVersionAnswered, getVersion, isNewerVersion } from '../../services/version';
import { resultMessageOf } from '../shared/resultMessage';

const R = texts.routes;

/** Where the gate sends the resident once the check has passed. */
type GateTarget = typeof R.UpdateApp | typeof R.Home | typeof R.LoginRoute;

/** Why the check could not send the resident on; shown by the gate with a way to try again. */
export interface GateFailure {
  /** What the backend (or the client, for a lost connection) said, when it said anything. */
  detail?: string;
}

/** The text of a failed version answer that is worth showing, if any. */
function detailOf(result: ApiOutcome<VersionAnswer>): string | undefined {
  if (result?.success === true) return undefined;
  return resultMessageOf(result) || undefined;
}

async function targetOf(body: NonNullable<VersionAnswer['body']>): Promise<GateTarget> {
  const required = Platform.OS === 'ios' ? body.iosVersion : body.androidVersion;
  if (!isNewerVersion(required)) return R.UpdateApp;
  // Each read is finished before the next one is issued.
  const token = await sessionStore.read(StorageStrings.BEARER_TOKEN);
  const division = await sessionStore.read(StorageStrings.DIVISION);
  return token && division ? R.Home : R.LoginRoute;
}

/**
 * The start-up check: a build older than the backend accepts goes to the update prompt, a stored
 * session to the tabs, anything else to the sign-in. When the backend cannot say which versions
 * it accepts (or the session store cannot be read), it gives back a failure for the gate to show.
 * When the answer to the query sent as the app started is already in, the screen it leads to is
 * drawn at once, without the busy overlay over the gate first.
 */
export async function getFetchData(
  dispatch: AppDispatch,
  navigate: AppNavigate,
): Promise<GateFailure | undefined> {
  if (!earlyVersionAnswered()) dispatch(spinnerHandler(true));
  try {
    const result = await getVersion();
    const body = result?.success === true ? result.body : undefined;
    if (typeof body !== 'object' || body === null) {
      debugLog('Start-up check: no usable version answer:', result);
      return { detail: detailOf(result) };
    }
    const target = await targetOf(body);
    // The one place where the gate moves on.
    navigate(target);
    return undefined;
  } catch (error) {
    debugLog('Start-up check failed:', error);
    return {};
  } finally {
    dispatch(spinnerHandler(false));
  }
}
