import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { AUTH_SCREENS } from './authScreens';
import { boundedCard } from './cardOptions';
import { bannerHeader } from './headers';
import { useNamedBack } from './namedBack';
import type { AuthParamList } from './paramLists';
import { AUTH_ROUTES } from './routes';
import { routeScreens } from './routeScreens';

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
