import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import type { RouteName } from '@/app/navigation/paramLists';
import { MAIN_ROUTES, MODAL_ROUTES } from '@/app/navigation/routes';
import { routeScreens } from '@/app/navigation/routeScreens';
import { APP_SCREENS } from '@/app/navigation/screenRegistry';
import {
  getCurrentState,
  navigate,
  setTopLevelNavigator,
  type NavigateArgs,
  type RouteNode,
} from '@/app/navigation/TopLevelNavigator';
import { makeStore, type RootState, type Store } from '@/store';
import type { ScanItem } from '@/store/types';
import { styles } from '@/ui/styles';

import { settle } from './fakeClock';

const Stack = createStackNavigator();
// Transitions would run on past the test's act scopes.
const NO_ANIMATION = { animation: 'none' } as const;

/** A finished scan row; `extra` adds the backend's answer members. */
export function row(key: string, extra: Partial<ScanItem> = {}): ScanItem {
  return {
    key,
    id: key,
    code: key,
    name: `Product ${key}`,
    count: 1,
    loading: false,
    error: false,
    ...extra,
  };
}

export { settle };

/**
 * Renders `content` as the first screen of a stack that holds every route of the app with its
 * registered screen, behind the process-wide navigation handle, over a fresh store.
 */
export async function renderWithRoutes(
  content: ReactElement,
  preloaded?: Partial<RootState>,
): Promise<Store> {
  const store = makeStore(preloaded);
  render(
    <Provider store={store}>
      <NavigationContainer ref={setTopLevelNavigator}>
        <Stack.Navigator initialRouteName="Host" screenOptions={NO_ANIMATION}>
          <Stack.Screen name="Host">
            {() => (
              <View style={styles.screenView} testID="host">
                {content}
              </View>
            )}
          </Stack.Screen>
          {routeScreens(Stack, [...MAIN_ROUTES, ...MODAL_ROUTES], APP_SCREENS)}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await screen.findByTestId('host');
  // The first screen's card finishes opening on a timer.
  await settle();
  return store;
}

/** The route showing now. */
export function focusedRoute(): RouteNode | undefined {
  let node: RouteNode | undefined = getCurrentState()?.nav;
  let route: RouteNode | undefined;
  while (node?.routes && typeof node.index === 'number') {
    route = node.routes[node.index];
    node = route;
  }
  return route;
}

/** Opens a route through the process-wide handle, as code outside the screens does. */
export async function openRoute<R extends RouteName>(...route: NavigateArgs<R>) {
  act(() => navigate<R>(...route));
  await settle();
}
