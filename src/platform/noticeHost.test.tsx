import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { NoticeHost, showErrorToast, showPlainToast } from './noticeHost';

// The host itself, with the notice library: no fake stands in for it here.
describe('the notice host', () => {
  // The notices' slide-in animation runs on timers; they are left unrun.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [
      'the titled error notice',
      () => showErrorToast('Location permission', 'Please allow it.'),
      ['Location permission', 'Please allow it.'],
    ],
    ['the plain notice', () => showPlainToast('Saved.'), ['Saved.']],
  ] as [string, () => void, string[]][])(
    'draws %s at its own size, whatever the system font size',
    async (_case, show, texts) => {
      await render(<NoticeHost />);
      await act(async () => show());
      for (const text of texts) {
        expect(screen.getByText(text).props.allowFontScaling).toBe(false);
      }
    },
  );

  it('offers the keyboard nothing while it shows nothing', async () => {
    await render(<NoticeHost />);
    // Before the first notice the library draws a placeholder notice of its own kind.
    expect(screen.queryByTestId('toastTouchableContainer')).toBeNull();

    await act(async () => showErrorToast('Camera permission', 'Please allow it.'));
    const notice = () => screen.getByTestId('toastTouchableContainer');
    expect(notice().props.focusable).toBe(true);

    await act(async () => Toast.hide());
    expect(notice().props.focusable).toBe(false);
    expect(notice().props.accessible).toBe(false);
  });
});
