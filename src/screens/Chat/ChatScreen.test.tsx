import { screen } from '@testing-library/react-native';
import { createNavigationContainerRef } from '@react-navigation/native';

import type { AppStackParamList } from '../../navigation/routeNames';
import { fakeWebView } from '../../platform/fakes';
import { renderAppStack } from '../../testing/screens';

const ref = createNavigationContainerRef<AppStackParamList>();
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

  it('loads nothing for an address that is not a web page', async () => {
    await renderChat('javascript:alert(1)');
    expect(screen.queryByTestId('web-page-view')).toBeNull();
    expect(fakeWebView.loaded).toEqual([]);
  });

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
