import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { Platform } from 'react-native';

import { MenuNameTitle, titleOptions } from './headers';
import { MAIN_ROUTES } from './routes';
import { screenFor } from './screenRegistry';
import { androidSlide } from './transitions';

const Stack = createStackNavigator();

const mainDefaults: StackNavigationOptions = {
  headerTitle: (props) => <MenuNameTitle {...props} />,
  headerBackButtonDisplayMode: 'minimal',
  ...(Platform.OS === 'android' ? androidSlide : {}),
};

export function MainNavigator() {
  return (
    <Stack.Navigator initialRouteName="MainMenu" screenOptions={mainDefaults}>
      {MAIN_ROUTES.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={screenFor(route.name)}
          options={titleOptions(route.title)}
        />
      ))}
    </Stack.Navigator>
  );
}
