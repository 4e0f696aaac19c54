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

/** What the start-up check decided: where the gate sends the resident, or why it cannot. */
export type GateDecision = { target: GateTarget } | { failure: GateFailure };

/**
 * The start-up check, without drawing anything: a build older than the backend accepts goes to
 * the update prompt, a stored session to the tabs, anything else to the sign-in. When the backend
 * cannot say which versions it accepts (or the session store cannot be read), the decision is a
 * failure for the gate to show.
 */
async function decideGate(): Promise<GateDecision> {
  try {
    const result = await getVersion();
    const body = result?.success === true ? result.body : undefined;
    if (typeof body !== 'object' || body === null) {
      debugLog('Start-up check: no usable version answer:', result);
      return { failure: { detail: detailOf(result) } };
    }
    return { target: await targetOf(body) };
  } catch (error) {
    debugLog('Start-up check failed:', error);
    return { failure: {} };
  }
}

/** A check begun before the gate was drawn, until the gate or whoever began it takes it. */
let begun: Promise<GateDecision> | undefined;

/**
 * Begins the start-up check before the gate is drawn (in a browser, when the answer to the query
 * sent as the app started is already in), so that the screen it leads to can be drawn first. A
 * gate drawn meanwhile takes this check instead of making its own.
 */
export function beginGateCheck(): Promise<GateDecision> {
  const check = decideGate();
  begun = check;
  return check;
}

/** The begun check, taken: no gate drawn later reads it. */
export function takeBegunGateCheck(): void {
  begun = undefined;
}

/**
 * The start-up gate's check, which moves the resident on to the screen it decides or gives back
 * the failure for the gate to show. When the answer to the query sent as the app started is
 * already in (or a check was begun before the gate was drawn), the screen it leads to is drawn
 * at once, without the busy overlay over the gate first.
 */
export async function getFetchData(
  dispatch: AppDispatch,
  navigate: AppNavigate,
): Promise<GateFailure | undefined> {
  const check = begun;
  begun = undefined;
  if (!check && !earlyVersionAnswered()) dispatch(spinnerHandler(true));
  try {
    const decision = await (check ?? decideGate());
    if ('failure' in decision) return decision.failure;
    // The one place where the gate moves on.
    navigate(decision.target);
    return undefined;
  } catch (error) {
    debugLog('Start-up check failed:', error);
    return {};
  } finally {
    dispatch(spinnerHandler(false));
  }
}
