import { StyleSheet, View } from 'react-native';

import { AppRoot } from './AppRoot';
import { BusyOverlay } from './BusyOverlay';
import { Provider, type AppStore } from './store';

/** Gives the store to the app; the busy overlay comes first in the column, then the app. */
export function StoreRoot({ store }: { store: AppStore }) {
  return (
    <Provider store={store}>
      <View style={styles.column}>
        <BusyOverlay />
        <View style={styles.app}>
          <AppRoot />
        </View>
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  // Takes what the overlay leaves: nothing while it shows, the whole screen otherwise.
  app: { flex: 1, minHeight: 0, overflow: 'hidden' },
});
