import type { ReactElement } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast, { ErrorToast, type ToastConfig } from 'react-native-toast-message';

import { Colors } from '../constants/colors';
import { fontScalingProps, scaledOnWeb } from '../constants/fontScale';
import { presentWith, type NoticePresenter } from './noticeQueue';

export { showErrorToast, showPlainToast } from './noticeQueue';

/** Distance of the titled error notice from the top of the screen. */
export const ERROR_NOTICE_TOP_OFFSET = 55;

/** Room between the status bar (or the notch) and the plain notice. */
export const PLAIN_NOTICE_GAP = 12;

const SCALING = fontScalingProps();

// A notice is read out as it appears: in the browser each kind is a live region, polite for a
// plain notice and assertive for the error one; the phones' screen readers are told each notice
// as it is shown (Android's own toast, for the plain one there, is read by the system itself).
const ON_WEB = Platform.OS === 'web';
const PLAIN_LIVE = ON_WEB ? ({ role: 'status' } as const) : {};
const ERROR_LIVE = ON_WEB ? ({ role: 'alert' } as const) : {};

// A plain notice looks like the platform's short toast: a dark rounded box. It comes at the top,
// just below the status bar: at the bottom it would cover the button the resident has just
// pressed (most forms end in one) and the keyboard would push it about. Touches pass through
// it, so that for its two seconds it hides nothing that could be pressed.
const config: ToastConfig = {
  plain: ({ text1 }) => (
    <View
      style={styles.plain}
      {...PLAIN_LIVE}
      accessibilityLabel={text1}
      pointerEvents="none"
      testID="plain-notice"
    >
      <Text {...SCALING} style={scaledOnWeb(styles.plainText)}>
        {text1}
      </Text>
    </View>
  ),
  // Like every other text of the app, the titled notice follows the system's text size up to
  // twice its size. It grows with its texts (a Sinhala or Tamil one, or a large text size, runs
  // to several lines) rather than cutting them short; 0 lines is no limit.
  error: (props) => (
    <View {...ERROR_LIVE} testID="error-notice">
      <ErrorToast
        {...props}
        style={styles.error}
        contentContainerStyle={styles.errorContent}
        text1NumberOfLines={0}
        text2NumberOfLines={0}
        text1Props={SCALING}
        text2Props={SCALING}
        text1Style={scaledOnWeb(styles.errorTitle)}
        text2Style={scaledOnWeb(styles.errorText)}
        // Hidden, it stays in place off the screen: it must not be reached by the keyboard then.
        touchableContainerProps={{ focusable: props.isVisible, accessible: props.isVisible }}
      />
    </View>
  ),
  // The library's own kinds, which the host draws before the first notice: the app has none.
  success: () => null,
  info: () => null,
};

/** The host in which notices appear, placed above every screen. */
export function NoticeHost(): ReactElement | null {
  // The titled notice gives its own distance from the top; the plain one keeps below the notch.
  const { top } = useSafeAreaInsets();
  return <Toast config={config} topOffset={top + PLAIN_NOTICE_GAP} />;
}

/** The notice library as the queue of notices (noticeQueue.ts) uses it. */
export const toastPresenter: NoticePresenter = {
  show(notice, dismissed) {
    if (notice.kind === 'plain') {
      Toast.show({
        type: 'plain',
        text1: notice.text,
        position: 'top',
        autoHide: false,
        onHide: dismissed,
      });
    } else {
      Toast.show({
        type: 'error',
        text1: notice.title,
        text2: notice.text,
        position: 'top',
        topOffset: ERROR_NOTICE_TOP_OFFSET,
        autoHide: false,
        onHide: dismissed,
      });
    }
  },
  hide() {
    Toast.hide();
  },
};

// On the phones the library is there from the start. The browser loads this file after its first
// screen, and hands notices to the library once the host is drawn (notices.web.ts).
if (!ON_WEB) presentWith(toastPresenter);

const styles = StyleSheet.create({
  // The library's error notice, with its own orange edge, but as tall as its texts need.
  error: { height: 'auto', minHeight: 60, borderLeftColor: '#FE6301' },
  errorContent: { paddingVertical: 10 },
  // The library's own sizes, given here so that the browser build can scale them.
  errorTitle: { fontSize: 12 },
  // The library's pale grey second line is too faint on the white notice.
  errorText: { fontSize: 10, color: Colors.INPUTLBL },
  plain: {
    maxWidth: '85%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(34, 34, 34, 0.92)',
  },
  plainText: { color: '#FCFCFC', fontSize: 14, textAlign: 'center' },
});
