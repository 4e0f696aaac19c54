import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { fakeAccessibility } from './fakes';
import { NoticeHost, showErrorToast, showPlainToast } from './noticeHost';

/** Lets `ms` pass on the fake clock, with what the host draws meanwhile. */
async function pass(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// The host itself, with the notice library: no fake stands in for it here.
describe('the notice host', () => {
  // The notices' slide-in animation runs on timers; they are left unrun.
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Notices wait in turn across the whole app: none is left waiting for the next test.
    await act(async () => {
      Toast.hide();
      jest.runAllTimers();
    });
    jest.useRealTimers();
  });

  it.each([
    [
      'the titled error notice',
      () => showErrorToast('Location permission', 'Please allow it.'),
      ['Location permission', 'Please allow it.'],
    ],
    ['the plain notice', () => showPlainToast('Saved.'), ['Saved.']],
  ] as [string, () => void, string[]][])(
    'draws %s growing with the system text size up to twice its size',
    async (_case, show, texts) => {
      await render(<NoticeHost />);
      await act(async () => show());
      for (const text of texts) {
        expect(screen.getByText(text).props.allowFontScaling).toBe(true);
        expect(screen.getByText(text).props.maxFontSizeMultiplier).toBe(2);
      }
    },
  );

  describe('where a notice shows', () => {
    // A phone with a notch: the status bar takes 47 points at the top, the home bar 34 below.
    const NOTCHED = {
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 47, bottom: 34, left: 0, right: 0 },
    };
    /** Where the notice's box has come to rest, from the top of the screen. */
    async function restingPlace() {
      await pass(1000);
      const box = screen.getByTestId('toastAnimatedContainer');
      const style = StyleSheet.flatten(box.props.style);
      return { top: style.top, bottom: style.bottom, moved: style.transform?.[0] };
    }

    // On iOS the slide runs on the native driver, whose end the test renderer never sees; the
    // host places its notices alike on every platform.
    const whereTheSlideRunsInJs = Platform.OS === 'ios' ? it.skip : it;

    whereTheSlideRunsInJs.each([
      ['the plain notice, just below the status bar', () => showPlainToast('Saved.'), 47 + 12],
      [
        'the titled error notice, 55 from the top',
        () => showErrorToast('Camera permission', 'It is blocked.'),
        55,
      ],
    ] as [string, () => void, number][])('draws %s', async (_case, show, offset) => {
      await render(
        <SafeAreaProvider initialMetrics={NOTCHED}>
          <NoticeHost />
        </SafeAreaProvider>,
      );
      await act(async () => show());
      expect(await restingPlace()).toEqual({
        top: 0,
        bottom: undefined,
        moved: { translateY: offset },
      });
    });

    it('lets a press through the plain notice to the control under it', async () => {
      await render(<NoticeHost />);
      await act(async () => showPlainToast('Please enter valid full name'));
      expect(screen.getByTestId('plain-notice').props.pointerEvents).toBe('none');
    });
  });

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

describe('notices that follow each other', () => {
  // What the resident sees: each notice as it comes and goes, by the time it does, from 0.
  let seen: string[] = [];
  let start = 0;
  beforeEach(() => {
    jest.useFakeTimers();
    seen = [];
    start = Date.now();
    const [show, hide] = [Toast.show, Toast.hide];
    jest.spyOn(Toast, 'show').mockImplementation((params) => {
      seen.push(
        `${Date.now() - start} ${params.type}: ${[params.text1, params.text2].join(' / ')}`,
      );
      show(params);
    });
    jest.spyOn(Toast, 'hide').mockImplementation(() => {
      seen.push(`${Date.now() - start} gone`);
      hide();
    });
  });
  afterEach(async () => {
    await act(async () => {
      Toast.hide();
      jest.runAllTimers();
    });
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it.each([
    [
      'titled',
      () => {
        showErrorToast('Camera permission', 'It is blocked.');
        showErrorToast('Location permission', 'It is blocked.');
      },
      // 4 s each, a third of a second apart.
      [
        '0 error: Camera permission / It is blocked.',
        '4000 gone',
        '4300 error: Location permission / It is blocked.',
        '8300 gone',
      ],
    ],
    [
      'plain',
      () => {
        showPlainToast('The roads could not be loaded');
        showPlainToast("You don't have any roads at the moment.");
      },
      [
        '0 plain: The roads could not be loaded / ',
        '2000 gone',
        "2300 plain: You don't have any roads at the moment. / ",
        '4300 gone',
      ],
    ],
  ])('shows two %s notices both, in turn, each for its time', async (_kind, showBoth, expected) => {
    await render(<NoticeHost />);
    await act(async () => showBoth());
    await pass(1000);
    expect(seen).toEqual(expected.slice(0, 1));
    await pass(10_000);
    expect(seen).toEqual(expected);
  });

  it('draws the second notice once the first has gone', async () => {
    await render(<NoticeHost />);
    await act(async () => {
      showErrorToast('Camera permission', 'It is blocked.');
      showPlainToast('The support chat could not be opened');
    });
    expect(screen.getByText('Camera permission')).toBeOnTheScreen();
    expect(screen.queryByText('The support chat could not be opened')).toBeNull();
    await pass(4300);
    expect(screen.getByText('The support chat could not be opened')).toBeOnTheScreen();
    expect(screen.queryByText('Camera permission')).toBeNull();
  });

  it("tells the phone's screen reader each notice as it shows, not while it waits", async () => {
    await render(<NoticeHost />);
    await act(async () => {
      showErrorToast('Camera permission', 'It is blocked.');
      showPlainToast('The support chat could not be opened');
    });
    expect(fakeAccessibility.announced).toEqual(['Camera permission\nIt is blocked.']);
    await pass(4300);
    expect(fakeAccessibility.announced).toEqual([
      'Camera permission\nIt is blocked.',
      'The support chat could not be opened',
    ]);
  });

  it('does not queue a repeat of the notice on the screen, nor of one waiting', async () => {
    await render(<NoticeHost />);
    await act(async () => {
      showPlainToast('Saved.');
      showErrorToast('Saved.', '');
      showPlainToast('Saved.');
      showErrorToast('Saved.', '');
    });
    await pass(1500);
    await act(async () => showPlainToast('Saved.'));
    await pass(10_000);
    // A titled notice of the same words is another notice.
    expect(seen).toEqual(['0 plain: Saved. / ', '2000 gone', '2300 error: Saved. / ', '6300 gone']);
  });

  it('shows again a repeat of a notice that has gone', async () => {
    await render(<NoticeHost />);
    await act(async () => showPlainToast('Saved.'));
    await pass(2500);
    await act(async () => showPlainToast('Saved.'));
    await pass(10_000);
    expect(seen).toEqual(['0 plain: Saved. / ', '2000 gone', '2500 plain: Saved. / ', '4500 gone']);
  });

  it('moves on to the next notice as soon as the resident swipes one away', async () => {
    await render(<NoticeHost />);
    await act(async () => {
      showErrorToast('Camera permission', 'It is blocked.');
      showErrorToast('Location permission', 'It is blocked.');
    });
    await pass(1000);
    // A swipe hides the notice through the library itself, as Toast.hide does.
    await act(async () => Toast.hide());
    await pass(10_000);
    expect(seen).toEqual([
      '0 error: Camera permission / It is blocked.',
      '1000 gone',
      '1300 error: Location permission / It is blocked.',
      '5300 gone',
    ]);
  });

  it('moves on while no host is drawn, so that a later notice is not held up', async () => {
    showPlainToast('First');
    showPlainToast('Second');
    await pass(5000);
    await render(<NoticeHost />);
    await act(async () => showPlainToast('Third'));
    expect(screen.getByText('Third')).toBeOnTheScreen();
  });
});
