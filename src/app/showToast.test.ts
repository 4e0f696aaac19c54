/*
 * Checks against the faked notice platform that showToast passes a text on with its outer blanks,
 * and shows nothing for undefined, null or an empty text.
 */
import { fakes } from '../platform/fakes';
import { showToast } from './showToast';

describe('showToast', () => {
  it('shows the text exactly as given', () => {
    showToast(' Subscribed successfully ');
    expect(fakes.notices.showShortNotice).toHaveBeenCalledWith(' Subscribed successfully ');
  });

  it.each([undefined, null, ''])('shows nothing for a result without message (%p)', (text) => {
    showToast(text);
    expect(fakes.notices.showShortNotice).not.toHaveBeenCalled();
  });
});
