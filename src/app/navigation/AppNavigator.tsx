import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { OutcomeSoundProvider } from '@/platform/outcomeSounds';
import { BeepProvider } from '@/platform/sound';

import { boundedCard } from './cardOptions';
import { bannerHeader, ModalCloseIcon } from './headers';
import { MainNavigator } from './MainNavigator';
import { useNamedBack } from './namedBack';
import type { AppParamList } from './paramLists';
import { MODAL_ROUTES } from './routes';
import { routeScreens } from './routeScreens';
import { APP_SCREENS } from './screenRegistry';

/**
 * The chosen operation as the main menu stores it, with its summary layout: what the start-up
 * takes from this script when an address names an operation, so the layouts (and the date
 * library their formats use) stay out of the start script.
 */
export { menuWithLayout } from '@/screens/menu/catalogue';

const Stack = createStackNavigator<AppParamList>();

const modalDefaults: StackNavigationOptions = {
  presentation: 'modal',
  headerBackImage: () => <ModalCloseIcon />,
  headerBackButtonDisplayMode: 'minimal',
  ...boundedCard,
  ...bannerHeader,
};

/**
 * The signed-in application. Its sound players live as long as it does: prepared on entering
 * it, not while sign-in is on its way to the screen, and released on leaving it.
 */
export function AppNavigator() {
  const screenOptions = useNamedBack(modalDefaults);
  return (
    <BeepProvider>
      <OutcomeSoundProvider>
        <Stack.Navigator initialRouteName="Main" screenOptions={screenOptions}>
          <Stack.Screen name="Main" component={MainNavigator} options={{ headerShown: false }} />
          {routeScreens(Stack, MODAL_ROUTES, APP_SCREENS)}
        </Stack.Navigator>
      </OutcomeSoundProvider>
    </BeepProvider>
  );
}
