import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { Platform } from 'react-native';

import { boundedCard } from './cardOptions';
import { bannerHeader, MenuNameTitle } from './headers';
import { useNamedBack } from './namedBack';
import type { MainParamList } from './paramLists';
import { MAIN_ROUTES } from './routes';
import { routeScreens } from './routeScreens';
import { APP_SCREENS } from './screenRegistry';
import { androidSlide } from './transitions';

const Stack = createStackNavigator<MainParamList>();

const mainDefaults: StackNavigationOptions = {
  headerTitle: (props) => <MenuNameTitle {...props} />,
  headerBackButtonDisplayMode: 'minimal',
  ...boundedCard,
  ...bannerHeader,
  ...(Platform.OS === 'android' ? androidSlide : {}),
};

export function MainNavigator() {
  const screenOptions = useNamedBack(mainDefaults);
  return (
    <Stack.Navigator initialRouteName="MainMenu" screenOptions={screenOptions}>
      {routeScreens(Stack, MAIN_ROUTES, APP_SCREENS)}
    </Stack.Navigator>
  );
}
