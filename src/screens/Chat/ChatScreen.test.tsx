/*
 * Opens the app's stack directly on the chat route and checks what the screen shows and what it
 * hands to the page view. The fake web view records each page it is asked to load, so a test can
 * read the address, put navigation questions to the screen's own rule, and report a load outcome
 * as the real view would. The second group runs on fake timers, because the screen's time limit is
 * a timer that starts with each attempt.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createNavigationContainerRef } from '@react-navigation/native';

import type { AppStackParamList } from '../../navigation/routeNames';
import { fakeWebView } from '../../platform/fakes';
import { renderAppStack } from '../../testing/screens';

const ref = createNavigationContainerRef<AppStackParamList>();
/**
 * Carries a query, an escaped space and a fragment, so an address that was decoded, re-encoded or
 * cut on its way to the view would no longer compare equal.
 */
const ROOM = 'http://127.0.0.1:4000/chat/q8Zr_-x?a=1&b=%20c#end';

async function renderChat(url: string) {
  await renderAppStack(ref, { routes: [{ name: 'Chat', params: { url } }] });
}

describe('the chat page', () => {
  it('shows the title and loads the address exactly as given, with no controls of its own', async () => {
    await renderChat(ROOM);
    expect(screen.getByRole('header', { name: 'Sorvia Support' })).toBeOnTheScreen();
    expect(screen.getByTestId('web-page-view')).toBeOnTheScreen();
    expect(fakeWebView.loaded.map((page) => page.url)).toEqual([ROOM]);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('loads nothing for an address that is not a web page, and says so', async () => {
    await renderChat('javascript:alert(1)');
    expect(screen.queryByTestId('web-page-view')).toBeNull();
    expect(fakeWebView.loaded).toEqual([]);
    expect(screen.getByText('The support chat could not be opened')).toBeOnTheScreen();
    // The same address would fail again.
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Web addresses pass in either frame. about:blank passes only where topFrame is false, through
  // the second half of allowChatNavigation; other schemes fail both halves.
  it.each<[string, boolean, boolean]>([
    ['https://chat.example.org/other', true, true],
    ['http://pages.example.net/frame', false, true],
    ['about:blank', false, true],
    ['about:blank', true, false],
    ['javascript:alert(1)', true, false],
    ['javascript:alert(1)', false, false],
    ['intent://scan#Intent;scheme=zxing;end', true, false],
    ['file:///sdcard/secret.txt', false, false],
    ['tel:+94112345678', true, false],
  ])('lets the page go to %s (top frame %s): %s', async (url, topFrame, allowed) => {
    await renderChat(ROOM);
    const [page] = fakeWebView.loaded;
    expect(page!.allowNavigation(url, topFrame)).toBe(allowed);
  });
});

describe('a chat page that does not come', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const pass = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });
  // Reports to the newest view: after a retry the list holds two entries, and the older one
  // belongs to an attempt already replaced.
  const tell = (outcome: 'page' | 'notPage' | 'failed') =>
    act(async () => fakeWebView.loaded.at(-1)!.onLoadOutcome!(outcome));
  const failure = () => screen.queryByText('The support chat could not be opened');

  it('says so after 20 s, and Try again loads the page anew', async () => {
    await renderChat(ROOM);
    await pass(19_999);
    expect(screen.getByTestId('web-page-view')).toBeOnTheScreen();
    expect(failure()).toBeNull();
    // 19,999 ms and this one make 20,000, exactly CHAT_LOAD_LIMIT_MS, so the limit is pinned to
    // the millisecond.
    await pass(1);
    expect(failure()).toBeOnTheScreen();
    expect(screen.queryByTestId('web-page-view')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: /try again/i }));
    expect(fakeWebView.loaded.map((page) => page.url)).toEqual([ROOM, ROOM]);
    expect(failure()).toBeNull();
    // This time it comes, and stays, however long the resident chats.
    await pass(19_000);
    // Arrives 19 s into the second attempt's own 20 s. Leaving the loading state clears the timer,
    // so the further 60 s bring no failure.
    await tell('page');
    await pass(60_000);
    expect(screen.getByTestId('web-page-view')).toBeOnTheScreen();
    expect(failure()).toBeNull();
  });

  it.each([
    ['an answer that is no page', 'notPage'],
    ['a failed load', 'failed'],
  ] as const)(
    'says so at once for %s, and Try again loads the page anew',
    async (_case, outcome) => {
      await renderChat(ROOM);
      // No time is advanced here, so the failure can come only from the outcome, not from the
      // timer.
      await tell(outcome);
      expect(failure()).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: /try again/i }));
      await tell('page');
      expect(screen.getByTestId('web-page-view')).toBeOnTheScreen();
      expect(fakeWebView.loaded).toHaveLength(2);
    },
  );

  it('says so when a page that came is followed by a load that fails', async () => {
    await renderChat(ROOM);
    await tell('page');
    // The order matters: a failure replaces a shown page, whereas a page reported after a failure
    // would be ignored.
    await tell('failed');
    expect(failure()).toBeOnTheScreen();
  });
});
