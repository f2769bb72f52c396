import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { ModalCloseIcon, titleOptions } from './headers';
import { MainNavigator } from './MainNavigator';
import { MODAL_ROUTES } from './routes';
import { screenFor } from './screenRegistry';

const Stack = createStackNavigator();

const modalDefaults: StackNavigationOptions = {
  presentation: 'modal',
  headerBackImage: () => <ModalCloseIcon />,
  headerBackButtonDisplayMode: 'minimal',
};

export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="Main" screenOptions={modalDefaults}>
      <Stack.Screen name="Main" component={MainNavigator} options={{ headerShown: false }} />
      {MODAL_ROUTES.map((route) => (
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
