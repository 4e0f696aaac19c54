/*
 * Runs a table of action outcomes through `resultMessageOf` and then `showResultMessage`, so the
 * text that is chosen and the notice that is shown are held to the same expectation. The notices
 * are read from a fake at the platform's edge, so `showToast` runs on the way.
 */
import { fakes } from '../../platform/fakes';
import type { ApiOutcome } from '../../services/callApi';
import { resultMessageOf, showResultMessage } from './resultMessage';

/**
 * One mock serves all the cases, and its whole call list is compared, so a call left over from an
 * earlier case would fail a later one.
 */
const notice = fakes.notices.showShortNotice;

describe('the message of an action that has ended', () => {
  it.each([
    // case, outcome, what the resident is shown
    [
      'a lost connection',
      { success: false, status: 400, errorContent: 'Your connection was interrupted', data: null },
      'Your connection was interrupted',
    ],
    [
      'a 502 without a message',
      { success: false, status: 502, errorContent: 'Sorry, something went wrong', data: null },
      'Sorry, something went wrong',
    ],
    [
      'success false with a message',
      { success: false, status: 1, message: 'Not found' },
      'Not found',
    ],
    ['success with a message', { success: true, status: 1, message: 'Saved.' }, 'Saved.'],
    ['success without a message', { success: true, status: 1 }, undefined],
    [
      'success false without a message',
      { success: false, status: 1 },
      'Sorry, something went wrong',
    ],
    [
      'an answer without an envelope (empty, or not JSON)',
      { status: 1 },
      'Sorry, something went wrong',
    ],
    ['a message that is not a text', { success: true, status: 1, message: 7 }, undefined],
    [
      'a refusal whose message is empty',
      { success: false, status: 1, message: '' },
      'Sorry, something went wrong',
    ],
    ['no result: the client has told the resident already', undefined, undefined],
  ] as [string, ApiOutcome<object>, string | undefined][])('%s', (_case, outcome, shown) => {
    expect(resultMessageOf(outcome)).toBe(shown);
    showResultMessage(outcome);
    // The outer list holds calls, the inner one a call's arguments: 'Saved.' expects [['Saved.']],
    // exactly one notice with one argument.
    expect(notice.mock.calls).toEqual(shown === undefined ? [] : [[shown]]);
  });

  it('shows nothing for an empty message rather than an empty box', () => {
    // The empty text fails the `message !== ''` test and `success` is true, so `showToast`
    // receives undefined.
    showResultMessage({ success: true, status: 1, message: '' });
    expect(notice).not.toHaveBeenCalled();
  });
});
