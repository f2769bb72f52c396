import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { boundedCard } from './cardOptions';
import { bannerHeader } from './headers';
import { useNamedBack } from './namedBack';
import type { AuthParamList } from './paramLists';
import { AUTH_SCREENS } from './authScreens';
import { routeScreens } from './routeScreens';
import { AUTH_ROUTES } from './routes';

const Stack = createStackNavigator<AuthParamList>();

const authDefaults: StackNavigationOptions = {
  headerBackButtonDisplayMode: 'minimal',
  ...boundedCard,
  ...bannerHeader,
};

export function AuthNavigator() {
  const screenOptions = useNamedBack(authDefaults);
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={screenOptions}>
      {routeScreens(Stack, AUTH_ROUTES, AUTH_SCREENS)}
    </Stack.Navigator>
  );
}
