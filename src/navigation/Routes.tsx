import { NavigationContainer } from '@react-navigation/native';

import { AppStack } from './AppStack';

/** The navigation container with the app's stack of screens. */
export function Routes() {
  return (
    <NavigationContainer>
      <AppStack />
    </NavigationContainer>
  );
}
