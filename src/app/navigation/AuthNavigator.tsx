import { createStackNavigator } from '@react-navigation/stack';

import { titleOptions } from './headers';
import { AUTH_ROUTES } from './routes';
import { screenFor } from './screenRegistry';

const Stack = createStackNavigator();

export function AuthNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Login"
      screenOptions={{ headerBackButtonDisplayMode: 'minimal' }}
    >
      {AUTH_ROUTES.map((route) => (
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
