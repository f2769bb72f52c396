import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { boundedCard } from './cardOptions';
import type { AuthParamList } from './paramLists';
import { routeScreens } from './routeScreens';
import { AUTH_ROUTES } from './routes';

const Stack = createStackNavigator<AuthParamList>();

const authDefaults: StackNavigationOptions = {
  headerBackButtonDisplayMode: 'minimal',
  ...boundedCard,
};

export function AuthNavigator() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={authDefaults}>
      {routeScreens(Stack, AUTH_ROUTES)}
    </Stack.Navigator>
  );
}
