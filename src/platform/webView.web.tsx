import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { watchFrameHistory, type FrameHistory } from './frameHistory.web';
import type { PageLoadOutcome, WebPageViewProps } from './webView';

export type { PageLoadOutcome, WebPageViewProps } from './webView';

// The browser shows the page in a frame. The frame may use the camera and the position once the
// browser's user allows it; the sandbox lets the page run its scripts and send its forms, but
// never navigate the app's own page, open pop-ups or start downloads. A page of another origin
// also keeps its origin, and with it its storage; a page of the app's own origin is kept in an
// opaque one instead, since with both scripts and its real origin it could reach into the app
// and lift its own sandbox.
//
// The app cannot look into the frame, so it cannot see what came in it: JSON, plain text or an
// empty answer would be drawn as they are. A page of the app's own origin is therefore asked for
// first, and framed only when the answer is a web page. A page of another origin cannot be read
// without that origin's leave (and the browser reports every refusal as an error of the page),
// so it is framed at once, and all the app learns is when the frame has loaded.
//
// What the framed page does with its own history (links, forms, `pushState`) adds entries to the
// browser's history: the view watches for them (frameHistory.web.ts), so that Back, and the
// screen's own back control, leave the screen in one step however many the page has added.

const SANDBOX = 'allow-scripts allow-forms';

const HTML_TYPES = ['text/html', 'application/xhtml+xml'];

function isSameOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return true;
  }
}

/**
 * What the address answers, as the frame would get it; undefined when the answer cannot be
 * read (a redirect, whose target the app may not read).
 */
async function askFirst(url: string, signal: AbortSignal): Promise<PageLoadOutcome | undefined> {
  let response: Response;
  try {
    response = await fetch(url, {
      credentials: 'omit',
      cache: 'no-store',
      redirect: 'manual',
      referrerPolicy: 'no-referrer',
      signal,
    });
  } catch {
    return 'failed';
  }
  if (response.type === 'opaqueredirect') return undefined;
  if (!response.ok) return 'failed';
  const [type = ''] = (response.headers.get('Content-Type') ?? '').split(';');
  if (!HTML_TYPES.includes(type.trim().toLowerCase())) {
    void response.body?.cancel().catch(() => undefined);
    return 'notPage';
  }
  try {
    return (await response.text()).trim() === '' ? 'notPage' : 'page';
  } catch {
    return 'failed';
  }
}

/** The watches of the page views on screen, the newest last. */
const watches: FrameHistory[] = [];

export function leavePageView(goBack: () => void): void {
  if (!watches.at(-1)?.leave()) goBack();
}

/**
 * Watches the history for the page's entries while the view is shown; true once the watch runs
 * (or cannot run in this browser), after which the page may be framed.
 */
function useFrameHistory(): { ready: boolean; watch: FrameHistory | undefined } {
  const [state, setState] = useState<{ ready: boolean; watch: FrameHistory | undefined }>({
    ready: false,
    watch: undefined,
  });
  useEffect(() => {
    let watch: FrameHistory | undefined;
    // The app writes the screen's own history entry just after the screen is drawn; the watch
    // starts after that, and the page is framed only then, so that no entry of its comes first.
    const timer = setTimeout(() => {
      watch = watchFrameHistory();
      if (watch) watches.push(watch);
      setState({ ready: true, watch });
    }, 0);
    return () => {
      clearTimeout(timer);
      if (!watch) return;
      watch.stop();
      watches.splice(watches.indexOf(watch), 1);
    };
  }, []);
  return state;
}

export function WebPageView({ url, accessibilityLabel, onLoadOutcome, style }: WebPageViewProps) {
  const sameOrigin = isSameOrigin(url);
  const sandbox = sameOrigin ? SANDBOX : `${SANDBOX} allow-same-origin`;
  // A page of another origin may be framed at once; one of the app's origin once it proved a page.
  const [framed, setFramed] = useState(!sameOrigin);
  const frameHistory = useFrameHistory();
  const told = useRef(false);
  const tell = useEffectEvent((outcome: PageLoadOutcome) => {
    told.current = true;
    onLoadOutcome?.(outcome);
  });

  useEffect(() => {
    if (!sameOrigin) return undefined;
    const asking = new AbortController();
    void askFirst(url, asking.signal).then((outcome) => {
      if (asking.signal.aborted) return;
      if (outcome !== 'failed' && outcome !== 'notPage') setFramed(true);
      if (outcome) tell(outcome);
    });
    // A view that is gone, or a page that took too long, is asked no further.
    return () => asking.abort();
  }, [url, sameOrigin]);

  const loaded = () => {
    // Every later load is one of the page's own navigations.
    frameHistory.watch?.check();
    if (told.current) return;
    told.current = true;
    onLoadOutcome?.('page');
  };

  return (
    <View style={[styles.fill, style]}>
      {framed && frameHistory.ready ? (
        <iframe
          src={url}
          title={accessibilityLabel}
          allow="camera; geolocation"
          sandbox={sandbox}
          referrerPolicy="no-referrer"
          onLoad={loaded}
          style={frameStyle}
        />
      ) : null}
    </View>
  );
}

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 0 } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });

({ WebPageView, leavePageView }) satisfies typeof import('./webView');
