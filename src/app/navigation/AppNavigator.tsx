import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { boundedCard } from './cardOptions';
import { ModalCloseIcon } from './headers';
import { MainNavigator } from './MainNavigator';
import { useNamedBack } from './namedBack';
import type { AppParamList } from './paramLists';
import { routeScreens } from './routeScreens';
import { MODAL_ROUTES } from './routes';
import { APP_SCREENS } from './screenRegistry';

const Stack = createStackNavigator<AppParamList>();

const modalDefaults: StackNavigationOptions = {
  presentation: 'modal',
  headerBackImage: () => <ModalCloseIcon />,
  headerBackButtonDisplayMode: 'minimal',
  ...boundedCard,
};

export function AppNavigator() {
  const screenOptions = useNamedBack(modalDefaults);
  return (
    <Stack.Navigator initialRouteName="Main" screenOptions={screenOptions}>
      <Stack.Screen name="Main" component={MainNavigator} options={{ headerShown: false }} />
      {routeScreens(Stack, MODAL_ROUTES, APP_SCREENS)}
    </Stack.Navigator>
  );
}
