import { render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import type { WebView } from 'react-native-webview';

import type * as Facade from './webView';

// The real facade over a stand-in of the native view, which keeps the props it was given.
const shown: ComponentProps<typeof WebView>[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: ComponentProps<typeof WebView>) => {
    shown.push(props);
    return null;
  },
}));
const { WebPageView } = jest.requireActual<typeof Facade>('./webView');

beforeEach(() => {
  shown.length = 0;
});

async function showPage(allowNavigation: Facade.WebPageViewProps['allowNavigation']) {
  await render(
    <WebPageView
      url="https://chat.example.org/room/A1?x=%20y"
      allowNavigation={allowNavigation}
      accessibilityLabel="Chat page"
    />,
  );
  return shown.at(-1)!;
}

describe('WebPageView', () => {
  it('loads the address as given, with scripts, storage, fitting and the page permissions', async () => {
    const props = await showPage(() => true);
    expect(props.source).toEqual({ uri: 'https://chat.example.org/room/A1?x=%20y' });
    expect(props).toMatchObject({
      javaScriptEnabled: true,
      domStorageEnabled: true,
      scalesPageToFit: true,
      startInLoadingState: false,
      geolocationEnabled: true,
      mediaCapturePermissionGrantType: 'grant',
    });
  });

  it('leaves every navigation to the screen, and hands none to the system link handler', async () => {
    const allow = jest.fn((url: string) => url.startsWith('https:'));
    const props = await showPage(allow);
    // An address outside the library's origin list would be opened by the system instead.
    expect(props.originWhitelist).toEqual(['*']);
    const ask = (url: string, isTopFrame?: boolean) =>
      props.onShouldStartLoadWithRequest!({
        url,
        isTopFrame,
        navigationType: 'click',
        title: '',
        loading: true,
        canGoBack: false,
        canGoForward: false,
        lockIdentifier: 1,
        mainDocumentURL: url,
      } as Parameters<NonNullable<typeof props.onShouldStartLoadWithRequest>>[0]);
    expect(ask('intent://scan#Intent;scheme=zxing;end', true)).toBe(false);
    expect(ask('https://chat.example.org/next', false)).toBe(true);
    // Android does not say which frame asks: it is the page itself.
    expect(ask('javascript:alert(1)')).toBe(false);
    expect(allow.mock.calls).toEqual([
      ['intent://scan#Intent;scheme=zxing;end', true],
      ['https://chat.example.org/next', false],
      ['javascript:alert(1)', true],
    ]);
  });
});
