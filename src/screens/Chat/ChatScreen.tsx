import { useCallback, useEffect, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { useRoute } from '@react-navigation/native';

import { texts } from '../../constants/texts';
import { useAppNavigation } from '../../navigation/navigate';
import type { AppRouteProp } from '../../navigation/routeNames';
import { leavePageView, WebPageView, type PageLoadOutcome } from '../../platform/webView';
import { debugLog } from '../../services/debugLog';
import { useTexts } from '../../services/language';
import { isWebPageAddress } from '../../services/webAddress';
import { LoadFailedCard } from '../shared/LoadFailedCard';
import { TitledScreen } from '../shared/TitledScreen';

/** How long the chat page may take to arrive before the screen says it could not be opened. */
export const CHAT_LOAD_LIMIT_MS = 20_000;

/**
 * The chat page may go to any web page, of any origin, and its frames may also show blank
 * documents of their own; nothing else (`javascript:`, `intent:`, `file:`, …) is opened.
 */
export function allowChatNavigation(url: string, topFrame: boolean): boolean {
  return isWebPageAddress(url) || (!topFrame && /^about:(blank|srcdoc)$/i.test(url));
}

type PageState = 'loading' | 'shown' | 'failed';

function OpenFailed({ onRetry }: { onRetry?: () => void }) {
  return <LoadFailedCard title={useTexts().chat.OpenFailed} onRetry={onRetry} />;
}

/**
 * The support chat: the chat server's page, loaded anew at each visit, under the title. A page
 * that does not come within the time limit, or an answer that is no web page, is told, with a
 * way to load the page again, instead of a blank or a raw answer. Phones leave it by the
 * system's back; a browser, whose Back button is outside the page, also by a back control. Both
 * leave in one step, whatever the page has done with the browser's history.
 */
export function ChatScreen() {
  const TITLE = useTexts().chat['Title-1'];
  const { params } = useRoute<AppRouteProp<typeof texts.routes.Chat>>();
  const { goBack } = useAppNavigation();
  const onBack = Platform.OS === 'web' ? () => leavePageView(goBack) : undefined;
  const url = params?.url ?? '';
  // Each attempt is a page view of its own, so "Try again" loads the page from the start.
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<PageState>('loading');

  useEffect(() => {
    if (state !== 'loading') return undefined;
    const timer = setTimeout(() => {
      debugLog('The chat page did not arrive in time:', attempt);
      setState('failed');
    }, CHAT_LOAD_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [state, attempt]);

  const onLoadOutcome = useCallback((outcome: PageLoadOutcome) => {
    if (outcome !== 'page') debugLog('The chat page could not be shown:', outcome);
    // A failure stays until the resident tries again, whatever the view says after it.
    setState((current) =>
      outcome !== 'page' ? 'failed' : current === 'failed' ? current : 'shown',
    );
  }, []);

  const retry = () => {
    setAttempt((count) => count + 1);
    setState('loading');
  };

  // The flow opens only web addresses; one that reached this route otherwise loads nothing, and
  // trying again would not change it.
  const content = !isWebPageAddress(url) ? (
    <OpenFailed />
  ) : state === 'failed' ? (
    <OpenFailed onRetry={retry} />
  ) : (
    <WebPageView
      key={attempt}
      url={url}
      allowNavigation={allowChatNavigation}
      accessibilityLabel={TITLE}
      onLoadOutcome={onLoadOutcome}
      style={styles.page}
    />
  );
  return (
    <TitledScreen title={TITLE} onBack={onBack}>
      {content}
    </TitledScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
