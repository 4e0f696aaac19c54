import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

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
  style?: StyleProp<ViewStyle>;
}

// Every address passes the library's own origin list, which would otherwise hand the addresses it
// refuses to the system's link handler; `allowNavigation` alone decides.
const EVERY_ORIGIN = ['*'];

/**
 * A web page filling its place: scripts and DOM storage on, scaled to fit, no loading indicator,
 * and the camera and the position offered to the page as far as the app itself holds them.
 */
export function WebPageView({ url, allowNavigation, accessibilityLabel, style }: WebPageViewProps) {
  const shouldStart = (request: ShouldStartLoadRequest) =>
    allowNavigation(request.url, request.isTopFrame ?? true);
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
        mediaCapturePermissionGrantType="grant"
        allowsInlineMediaPlayback
        accessibilityLabel={accessibilityLabel}
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
