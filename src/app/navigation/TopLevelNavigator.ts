import {
  CommonActions,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import type { Keyed, ParamsOf, RouteName } from './paramLists';

type Container = NavigationContainerRef<ParamListBase>;

/** A node of the route tree as code outside the screens reads it. */
export interface RouteNode {
  routeName?: string;
  key?: string;
  params?: object;
  routes?: RouteNode[];
  index?: number;
}

/** The navigation action that caused a focus change, as the focus events hand it on. */
export interface FocusAction {
  /** "Navigation/BACK" for every kind of going back, otherwise "Navigation/" and the action. */
  type: string;
  /** The key of the route that was showing when the action came (its chosen key if it has one). */
  key?: string;
  payload?: object;
}

const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/** Whether an action takes the user back (header back, the back key, popping to the top). */
export function isBackAction(action: { type: string }): boolean {
  return BACK_ACTIONS.has(action.type);
}

let container: Container | null = null;
/** A navigation asked for before the container could take it: dispatched once it is ready. */
let pendingNavigation: ReturnType<typeof CommonActions.navigate> | undefined;
let unsubscribe: (() => void) | null = null;
let focusedKey: string | undefined;
let lastAction: FocusAction | undefined;

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The navigator makes its own route keys; a screen that must be recognised when it is left
 * is opened under a key of the caller's choice, kept in this parameter.
 */
export const ROUTE_KEY_PARAM: keyof Keyed = 'routeKey';

/** Route parameters that open a route under the given key. */
export function withRouteKey(key: string): Required<Keyed>;
export function withRouteKey<const P extends object>(key: string, params: P): P & Required<Keyed>;
export function withRouteKey(key: string, params?: object): object {
  return { ...params, [ROUTE_KEY_PARAM]: key };
}

function keyOf(route: { key?: string; params?: object } | undefined): string | undefined {
  const chosen = (route?.params as Record<string, unknown> | undefined)?.[ROUTE_KEY_PARAM];
  return typeof chosen === 'string' ? chosen : route?.key;
}

function deepestKey(state: AnyState | undefined): string | undefined {
  let key: string | undefined;
  let node = state;
  while (node?.routes?.length) {
    const route = node.routes[node.index ?? node.routes.length - 1];
    key = keyOf(route);
    node = route?.state;
  }
  return key;
}

function toRouteNode(state: AnyState): RouteNode {
  return {
    routes: state.routes.map((route) => ({
      routeName: route.name,
      key: route.key,
      params: route.params,
      ...(route.state ? toRouteNode(route.state) : {}),
    })),
    index: state.index,
  };
}

/** Called by the root when the navigation container is attached (and with null when detached). */
export function setTopLevelNavigator(ref: Container | null): void {
  unsubscribe?.();
  unsubscribe = null;
  container = ref;
  if (!ref) {
    pendingNavigation = undefined;
    return;
  }
  const offAction = ref.addListener('__unsafe_action__', (event) => {
    const action = event.data.action;
    lastAction = {
      type: BACK_ACTIONS.has(action.type) ? 'Navigation/BACK' : `Navigation/${action.type}`,
      key: focusedKey ?? deepestKey(ref.getRootState()),
      payload: action.payload,
    };
  });
  const offState = ref.addListener('state', (event) => {
    focusedKey = deepestKey(event.data.state);
  });
  unsubscribe = () => {
    offAction();
    offState();
  };
}

/** A route name with its parameters, which may be left out only where the route needs none. */
export type NavigateArgs<R extends RouteName> =
  undefined extends ParamsOf<R>
    ? [routeName: R, params?: ParamsOf<R>]
    : [routeName: R, params: ParamsOf<R>];

/**
 * Navigates to any route of the tree; the navigators find the branch that holds it. Asked
 * before the container is ready (a start-up that ends at once), the latest such navigation is
 * kept until `navigationReady`, instead of leaving the app on its first screen.
 */
export function navigate<R extends RouteName>(...[routeName, params]: NavigateArgs<R>): void {
  const action = CommonActions.navigate(routeName, params);
  if (!container?.isReady()) {
    pendingNavigation = action;
    return;
  }
  container.dispatch(action);
}

/** Called by the container once it can take actions. */
export function navigationReady(): void {
  const action = pendingNavigation;
  pendingNavigation = undefined;
  if (action && container?.isReady()) container.dispatch(action);
}

/** The route tree: `nav` is its root; every node has `routes` and `index`. */
export function getCurrentState(): { nav: RouteNode } | undefined {
  if (!container?.isReady()) return undefined;
  const root = container.getRootState();
  return root ? { nav: toRouteNode(root) } : undefined;
}

/** The whole tree as the container holds it: every navigator's state with its own key. */
export function rootState(): NavigationState | undefined {
  return container?.isReady() ? container.getRootState() : undefined;
}

/** The action behind the latest change of focus. */
export function lastFocusAction(): FocusAction | undefined {
  return lastAction;
}

export const TopLevelNavigator = { setTopLevelNavigator, navigate, getCurrentState };

/** The branch showing at the top; every entry into a branch gives it a new key. */
export function currentBranch(): { name: string; key: string } | undefined {
  if (!container?.isReady()) return undefined;
  const root = container.getRootState();
  return root?.routes[root.index];
}

/** Goes back one screen inside the branch showing; false when it is at its first screen. */
export function goBackInside(): boolean {
  if (!container?.isReady() || !container.canGoBack()) return false;
  container.dispatch(CommonActions.goBack());
  return true;
}
