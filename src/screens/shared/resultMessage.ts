import { showToast } from '../../app/showToast';
import { isApiFailure, type ApiOutcome } from '../../services/callApi';
import { currentTexts } from '../../services/language';

/**
 * Tells the resident how an action they started ended, so that none ends in silence: a failure
 * that the API client describes itself (no connection, an unreadable answer) shows its
 * `errorContent`; a result with a `message` shows that message; any other result that is not a
 * success shows "Sorry, something went wrong" (in the app's language); a success without a
 * message, and no result at all (the client has already shown its notice), show nothing new.
 */
export function showResultMessage(outcome: ApiOutcome<object>): void {
  showToast(resultMessageOf(outcome));
}

/** The text that `showResultMessage` shows for an outcome, if any. */
export function resultMessageOf(outcome: ApiOutcome<object>): string | undefined {
  if (outcome === undefined) return undefined;
  if (isApiFailure(outcome)) return outcome.errorContent;
  const { message, success } = outcome as { message?: unknown; success?: unknown };
  if (typeof message === 'string' && message !== '') return message;
  return success === true ? undefined : currentTexts().connection.Sorry;
}
