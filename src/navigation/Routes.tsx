import { Platform } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';

import { AppStack } from './AppStack';
import { linking, pageTitle } from './linking';

// Addresses and page titles belong to the browser; phones start at the gate and have no titles.
const web = Platform.OS === 'web';
const documentTitle = {
  formatter: (_options: unknown, route?: { name: string }) => pageTitle(route?.name),
};

/** The navigation container with the app's stack of screens. */
export function Routes() {
  return (
    <NavigationContainer
      linking={web ? linking : undefined}
      documentTitle={web ? documentTitle : { enabled: false }}
    >
      <AppStack />
    </NavigationContainer>
  );
}
