import { StyleSheet, View } from 'react-native';

import type { WebPageViewProps } from './webView';

export type { WebPageViewProps } from './webView';

// The browser shows the page in a frame. The frame may use the camera and the position once the
// browser's user allows it; the sandbox lets the page run its scripts and send its forms, but
// never navigate the app's own page, open pop-ups or start downloads. A page of another origin
// also keeps its origin, and with it its storage; a page of the app's own origin is kept in an
// opaque one instead, since with both scripts and its real origin it could reach into the app
// and lift its own sandbox.

const SANDBOX = 'allow-scripts allow-forms';

function isSameOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return true;
  }
}

export function WebPageView({ url, accessibilityLabel, style }: WebPageViewProps) {
  const sandbox = isSameOrigin(url) ? SANDBOX : `${SANDBOX} allow-same-origin`;
  return (
    <View style={[styles.fill, style]}>
      <iframe
        src={url}
        title={accessibilityLabel}
        allow="camera; geolocation"
        sandbox={sandbox}
        referrerPolicy="no-referrer"
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 0 } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });

({ WebPageView }) satisfies typeof import('./webView');
