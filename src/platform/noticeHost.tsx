import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { ErrorToast, type ToastConfig } from 'react-native-toast-message';

/** How long a plain short notice stays, like Android's short toast. */
export const SHORT_NOTICE_MS = 2000;

/** Distance of the titled error notice from the top of the screen. */
export const ERROR_NOTICE_TOP_OFFSET = 55;

const NO_FONT_SCALING = { allowFontScaling: false } as const;

// A plain notice looks like the platform's short toast: a dark rounded box near the bottom.
const config: ToastConfig = {
  plain: ({ text1 }) => (
    <View style={styles.plain} accessibilityRole="alert" accessibilityLabel={text1}>
      <Text allowFontScaling={false} style={styles.plainText}>
        {text1}
      </Text>
    </View>
  ),
  // Like every other text of the app, the titled notice keeps its size whatever the system's
  // font size setting.
  error: (props) => (
    <ErrorToast
      {...props}
      text1NumberOfLines={2}
      text2NumberOfLines={4}
      text1Props={NO_FONT_SCALING}
      text2Props={NO_FONT_SCALING}
      // Hidden, it stays in place off the screen: it must not be reached by the keyboard then.
      touchableContainerProps={{ focusable: props.isVisible, accessible: props.isVisible }}
    />
  ),
  // The library's own kinds, which the host draws before the first notice: the app has none.
  success: () => null,
  info: () => null,
};

/** The host in which notices appear, placed above every screen. */
export function NoticeHost(): ReactElement | null {
  return <Toast config={config} />;
}

export function showPlainToast(text: string): void {
  Toast.show({ type: 'plain', text1: text, position: 'bottom', visibilityTime: SHORT_NOTICE_MS });
}

export function showErrorToast(title: string, text: string): void {
  Toast.show({
    type: 'error',
    text1: title,
    text2: text,
    position: 'top',
    topOffset: ERROR_NOTICE_TOP_OFFSET,
  });
}

const styles = StyleSheet.create({
  plain: {
    maxWidth: '85%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(34, 34, 34, 0.92)',
  },
  plainText: { color: '#FCFCFC', fontSize: 14, textAlign: 'center' },
});
