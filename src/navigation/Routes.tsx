import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LandingScreen } from '../screens/Landing/LandingScreen';

export type AppStackParamList = {
  Landing: undefined;
};

const Stack = createNativeStackNavigator<AppStackParamList>();

/** The navigation container with the app's stack of screens. */
export function Routes() {
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Landing" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Landing" component={LandingScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
