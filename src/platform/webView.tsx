import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
} from 'react-native-webview/lib/WebViewTypes';

/**
 * How a load of the page ended, as far as the view can tell: `page` once a web page (an HTML
 * document with something in it) has arrived, `notPage` for an answer that is none (JSON, plain
 * text, an empty answer), `failed` when none could be had (no connection, an HTTP error status).
 */
export type PageLoadOutcome = 'page' | 'notPage' | 'failed';

export interface WebPageViewProps {
  /** The address of the page, loaded exactly as given. */
  url: string;
  /**
   * Whether the view may go to an address: asked for every page and frame that the page opens.
   * A refused navigation does not happen, and nothing else opens the address either. The
   * browser build cannot ask this; its frame's sandbox keeps the page inside instead.
   */
  allowNavigation: (url: string, topFrame: boolean) => boolean;
  /** What screen readers call the page view. */
  accessibilityLabel: string;
  /**
   * Told how the loads of the top document end; the phones tell of every load, the browser
   * build of the first one only (the frame hides the later ones). A load that hangs tells
   * nothing: the caller keeps its own time.
   */
  onLoadOutcome?: (outcome: PageLoadOutcome) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Leaves the screen that shows the page view the way the system's back leaves it. Phones keep
 * the page's history inside the view, so this is the screen's `goBack`; a browser adds the framed
 * page's navigations to its own history, which the web build goes back past instead.
 */
export function leavePageView(goBack: () => void): void {
  goBack();
}

// Every address passes the library's own origin list, which would otherwise hand the addresses it
// refuses to the system's link handler; `allowNavigation` alone decides.
const EVERY_ORIGIN = ['*'];

/** Marks the view's own report among the messages that the page may post. */
const REPORT = 'velmora-page-view:document';

/**
 * Reports the kind of the top document once it is parsed, before its pictures and the rest
 * have come in; run at the document's start and again once it is loaded, since Android runs
 * the first one only as early as it can.
 */
const DOCUMENT_REPORT = `(function () {
  var report = function () {
    var bridge = window.ReactNativeWebView;
    var head = document.head, body = document.body;
    if (!bridge) return;
    bridge.postMessage(JSON.stringify({
      kind: '${REPORT}',
      contentType: document.contentType,
      empty: !(head && head.childNodes.length) && !(body && body.childNodes.length)
    }));
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', report);
  else report();
})();
true;`;

const HTML_TYPES = ['text/html', 'application/xhtml+xml'];

/** The outcome that a message of the page stands for, when it is the view's own report. */
function reportedOutcome(message: string): PageLoadOutcome | undefined {
  let data: unknown;
  try {
    data = JSON.parse(message);
  } catch {
    return undefined;
  }
  if (typeof data !== 'object' || data === null || !('kind' in data) || data.kind !== REPORT) {
    return undefined;
  }
  const { contentType, empty } = data as { contentType?: unknown; empty?: unknown };
  const html = typeof contentType === 'string' && HTML_TYPES.includes(contentType.toLowerCase());
  return html && empty === false ? 'page' : 'notPage';
}

/**
 * A web page filling its place: scripts and DOM storage on, scaled to fit, no loading indicator,
 * and the position offered to the page as far as the app itself holds it. The camera and the
 * microphone go without asking only to a page of the host that was loaded; any other page the
 * view comes to must ask the resident.
 */
export function WebPageView({
  url,
  allowNavigation,
  accessibilityLabel,
  onLoadOutcome,
  style,
}: WebPageViewProps) {
  const shouldStart = (request: ShouldStartLoadRequest) =>
    allowNavigation(request.url, request.isTopFrame ?? true);
  const onMessage = (event: WebViewMessageEvent) => {
    const outcome = reportedOutcome(event.nativeEvent.data);
    if (outcome) onLoadOutcome?.(outcome);
  };
  const failed = () => onLoadOutcome?.('failed');
  return (
    <View style={[styles.fill, style]}>
      <WebView
        source={{ uri: url }}
        originWhitelist={EVERY_ORIGIN}
        onShouldStartLoadWithRequest={shouldStart}
        javaScriptEnabled
        domStorageEnabled
        scalesPageToFit
        startInLoadingState={false}
        geolocationEnabled
        mediaCapturePermissionGrantType="grantIfSameHostElsePrompt"
        allowsInlineMediaPlayback
        injectedJavaScriptBeforeContentLoaded={DOCUMENT_REPORT}
        injectedJavaScript={DOCUMENT_REPORT}
        onMessage={onMessage}
        // Both are told of the top document only.
        onError={failed}
        onHttpError={failed}
        accessibilityLabel={accessibilityLabel}
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
