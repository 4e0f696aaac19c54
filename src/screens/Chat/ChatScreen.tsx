import { StyleSheet } from 'react-native';
import { useRoute } from '@react-navigation/native';

import { texts } from '../../constants/texts';
import type { AppRouteProp } from '../../navigation/routeNames';
import { WebPageView } from '../../platform/webView';
import { isWebPageAddress } from '../../services/webAddress';
import { TitledScreen } from '../shared/TitledScreen';

const TITLE = texts.chat['Title-1'];

/**
 * The chat page may go to any web page, of any origin, and its frames may also show blank
 * documents of their own; nothing else (`javascript:`, `intent:`, `file:`, …) is opened.
 */
export function allowChatNavigation(url: string, topFrame: boolean): boolean {
  return isWebPageAddress(url) || (!topFrame && /^about:(blank|srcdoc)$/i.test(url));
}

/** The support chat: the chat server's page, loaded anew at each visit, under the title. */
export function ChatScreen() {
  const { params } = useRoute<AppRouteProp<typeof texts.routes.Chat>>();
  const url = params?.url ?? '';
  return (
    <TitledScreen title={TITLE}>
      {/* The flow opens only web addresses; one that reached this route otherwise loads nothing. */}
      {isWebPageAddress(url) ? (
        <WebPageView
          url={url}
          allowNavigation={allowChatNavigation}
          accessibilityLabel={TITLE}
          style={styles.page}
        />
      ) : null}
    </TitledScreen>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
