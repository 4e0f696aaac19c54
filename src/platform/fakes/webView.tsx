import { useEffect } from 'react';
import { View } from 'react-native';

import type * as Facade from '../webView';

/** The pages that fake page views have loaded, oldest first, as the screens gave them. */
export const fakeWebView = {
  loaded: [] as Facade.WebPageViewProps[],
};

/** Stands for the page view: an empty view that notes each page it loads. */
export function WebPageView(props: Facade.WebPageViewProps) {
  const { url } = props;
  useEffect(() => {
    fakeWebView.loaded.push(props);
    // A page is loaded when the view appears and whenever its address changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new address is a new load
  }, [url]);
  return <View testID="web-page-view" accessibilityLabel={props.accessibilityLabel} />;
}

/** Leaves as the phones do: the screen's own go back. */
export function leavePageView(goBack: () => void): void {
  goBack();
}

export function reset(): void {
  fakeWebView.loaded = [];
}

({ WebPageView, leavePageView }) satisfies typeof Facade;
