import {
  CommonActions,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { rootState } from './TopLevelNavigator';

type AnyState = NavigationState | PartialState<NavigationState>;

/** A route and the navigator that holds it, as a targeted action names them. */
export interface RouteAddress {
  key: string;
  navigatorKey: string;
}

function stackHolding(state: AnyState, routeKey: string): AnyState | undefined {
  if (state.routes.some((route) => route.key === routeKey)) return state;
  for (const route of state.routes) {
    const found = route.state ? stackHolding(route.state, routeKey) : undefined;
    if (found) return found;
  }
  return undefined;
}

/**
 * The screen that the route `routeKey` was opened over: the one beneath it in its stack, or,
 * where that is a navigator of its own (the main stack under a modal), its screen on show.
 */
export function openerOf(tree: AnyState, routeKey: string): RouteAddress | undefined {
  const stack = stackHolding(tree, routeKey);
  if (!stack) return undefined;
  const index = stack.routes.findIndex((route) => route.key === routeKey);
  let navigatorKey = stack.key;
  let route = index > 0 ? stack.routes[index - 1] : undefined;
  while (route?.state) {
    navigatorKey = route.state.key;
    route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
  }
  return route?.key !== undefined && navigatorKey !== undefined
    ? { key: route.key, navigatorKey }
    : undefined;
}

/**
 * Closes the screen of `routeKey` as its Back would, with `result` merged into the parameters of
 * the screen it was opened over. A result in the parameters lives in the navigation state; a
 * callback handed over in the other direction would not survive it.
 */
export function goBackWith(
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch' | 'goBack'>,
  routeKey: string,
  result: object,
): void {
  const tree = rootState();
  const opener = tree ? openerOf(tree, routeKey) : undefined;
  if (opener) {
    navigation.dispatch({
      ...CommonActions.setParams(result),
      source: opener.key,
      target: opener.navigatorKey,
    });
  }
  navigation.goBack();
}
