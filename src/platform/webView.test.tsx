/*
 * Renders the real `WebPageView` around a fake `WebView` that draws nothing and records its props,
 * then plays the native side by calling those props. Navigation cases call the load-request
 * callback directly. Load-outcome cases run the injected script against a fake document and feed
 * what it posts back into `onMessage`, so the script and its reader are tested as a pair. The
 * recorded props are shared by the whole file and emptied before each case.
 */
import { render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import type { WebView } from 'react-native-webview';

import type * as Facade from './webView';

// The real facade over a stand-in of the native view, which keeps the props it was given.
const shown: ComponentProps<typeof WebView>[] = [];
// The fake touches `shown` when it is rendered, not when the mock is set up.
jest.mock('react-native-webview', () => ({
  WebView: (props: ComponentProps<typeof WebView>) => {
    shown.push(props);
    return null;
  },
}));
const { WebPageView } = jest.requireActual<typeof Facade>('./webView');

beforeEach(() => {
  // Empties the array in place, because the fake view keeps pushing to this same one.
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
  // The last entry holds the props of the latest render, should the component have rendered more
  // than once.
  return shown.at(-1)!;
}

describe('WebPageView', () => {
  it('loads the address as given, with scripts, storage, fitting and the page permissions', async () => {
    const props = await showPage(() => true);
    // The `%20` must arrive unchanged: decoding or encoding the address again would alter what the
    // server receives.
    expect(props.source).toEqual({ uri: 'https://chat.example.org/room/A1?x=%20y' });
    expect(props).toMatchObject({
      javaScriptEnabled: true,
      domStorageEnabled: true,
      scalesPageToFit: true,
      startInLoadingState: false,
      geolocationEnabled: true,
      // The camera and the microphone go without asking to the loaded page's host only.
      mediaCapturePermissionGrantType: 'grantIfSameHostElsePrompt',
    });
  });

  it('leaves every navigation to the screen, and hands none to the system link handler', async () => {
    const allow = jest.fn((url: string) => url.startsWith('https:'));
    const props = await showPage(allow);
    // An address outside the library's origin list would be opened by the system instead.
    expect(props.originWhitelist).toEqual(['*']);
    // Builds the request event of the native view. Leaving out `isTopFrame` passes `undefined`,
    // which stands for a platform that does not report the frame.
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
    // The third call was made without a frame flag and must reach the screen as `true`. The second
    // shows that an explicit `false` is kept, so the default must apply to a missing value and not
    // to a falsy one.
    expect(allow.mock.calls).toEqual([
      ['intent://scan#Intent;scheme=zxing;end', true],
      ['https://chat.example.org/next', false],
      ['javascript:alert(1)', true],
    ]);
  });
});

describe('how a load of the page ended', () => {
  // The parts of a document that the fake supplies to the script. `head` and `body` may be null,
  // as in the picture case, and the script has to report even then.
  interface FakeDocument {
    contentType: string;
    readyState: string;
    head: { childNodes: unknown[] } | null;
    body: { childNodes: unknown[] } | null;
    addEventListener: jest.Mock;
  }

  /** Runs the view's own script in a document like `page`, and gives what it posted. */
  function runReport(script: string, page: Partial<FakeDocument>): string[] {
    const posted: string[] = [];
    // The defaults describe a fully parsed but empty HTML document, and `page` overrides them
    // field by field. The case of an empty answer passes `{}` and so tests exactly these defaults.
    const document: FakeDocument = {
      contentType: 'text/html',
      readyState: 'complete',
      head: { childNodes: [] },
      body: { childNodes: [] },
      addEventListener: jest.fn(),
      ...page,
    };
    const window = { ReactNativeWebView: { postMessage: (text: string) => posted.push(text) } };
    // `window` and `document` become parameters of the function, so the script's use of those
    // names reaches the fakes and not the test environment's globals. An error in the script fails
    // the case.
    new Function('window', 'document', script)(window, document);
    return posted;
  }

  async function loadWith(onLoadOutcome: jest.Mock) {
    await render(
      <WebPageView
        url="https://chat.example.org/room/A1"
        allowNavigation={() => true}
        accessibilityLabel="Chat page"
        onLoadOutcome={onLoadOutcome}
      />,
    );
    return shown.at(-1)!;
  }

  // Wraps a text as the event that the native view sends for a posted message.
  const message = (data: string) =>
    ({ nativeEvent: { data } }) as Parameters<
      NonNullable<ComponentProps<typeof WebView>['onMessage']>
    >[0];

  // Counting as a page takes both an HTML or XHTML content type and at least one node in the head
  // or the body. JSON with a filled body fails on the type, the empty answer on the nodes.
  it.each<[string, Partial<FakeDocument>, string]>([
    ['a web page', { body: { childNodes: [{}] } }, 'page'],
    ['a page with only a head', { head: { childNodes: [{}] } }, 'page'],
    ['an XHTML page', { contentType: 'application/xhtml+xml', body: { childNodes: [{}] } }, 'page'],
    ['JSON', { contentType: 'application/json', body: { childNodes: [{}] } }, 'notPage'],
    ['plain text', { contentType: 'text/plain', body: { childNodes: [{}] } }, 'notPage'],
    ['an empty answer', {}, 'notPage'],
    ['a picture', { contentType: 'image/png', head: null, body: null }, 'notPage'],
  ])('tells %s by what the page reports of itself', async (_case, page, outcome) => {
    const told = jest.fn();
    const props = await loadWith(told);
    // The same report at the document's start and once it has loaded.
    expect(props.injectedJavaScriptBeforeContentLoaded).toBe(props.injectedJavaScript);
    // The posted text goes back unread, so the cases do not depend on its format, just on both
    // ends agreeing about it.
    const [report] = runReport(props.injectedJavaScript!, page);
    props.onMessage!(message(report!));
    expect(told.mock.calls).toEqual([[outcome]]);
  });

  it('reports once the document is parsed when the script runs while it still loads', async () => {
    const props = await loadWith(jest.fn());
    const addEventListener = jest.fn();
    // While the document loads, its nodes are still incomplete and an early report could take a
    // real page for an empty one. So nothing is posted yet, and the script waits for the parsing
    // to end.
    expect(
      runReport(props.injectedJavaScript!, { readyState: 'loading', addEventListener }),
    ).toEqual([]);
    expect(addEventListener).toHaveBeenCalledWith('DOMContentLoaded', expect.any(Function));
  });

  it("tells nothing for the page's own messages", async () => {
    const told = jest.fn();
    const props = await loadWith(told);
    // The page shares this message channel, so foreign texts must be ignored without throwing. The
    // four cover text that is not JSON, an object of another kind despite its `contentType`, JSON
    // that parses to `null` and has no fields to read, and an empty text, which does not parse.
    for (const data of ['hello', '{"kind":"chat","contentType":"text/plain"}', 'null', '']) {
      props.onMessage!(message(data));
    }
    expect(told).not.toHaveBeenCalled();
  });

  it('tells a failed load and an HTTP error status as failures', async () => {
    const told = jest.fn();
    const props = await loadWith(told);
    // The events are empty objects, so the outcome has to follow from which callback ran, not from
    // details of the error. Both calls are told, with no merging of equal outcomes.
    props.onError!({} as Parameters<NonNullable<typeof props.onError>>[0]);
    props.onHttpError!({} as Parameters<NonNullable<typeof props.onHttpError>>[0]);
    expect(told.mock.calls).toEqual([['failed'], ['failed']]);
  });
});
