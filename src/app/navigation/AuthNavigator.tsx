import { createStackNavigator } from '@react-navigation/stack';

import { routeScreens } from './routeScreens';
import { AUTH_ROUTES } from './routes';

const Stack = createStackNavigator();

export function AuthNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Login"
      screenOptions={{ headerBackButtonDisplayMode: 'minimal' }}
    >
      {routeScreens(Stack, AUTH_ROUTES)}
    </Stack.Navigator>
  );
}
