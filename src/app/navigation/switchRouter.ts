import {
  BaseRouter,
  type CommonNavigationAction,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type Router,
  type RouterConfigOptions,
} from '@react-navigation/native';

export type SwitchState = NavigationState<ParamListBase>;

export interface SwitchRouterOptions {
  initialRouteName?: string;
  /** Routes of the branches, each with its path from the branch down, e.g. Scan: App, Main, Scan. */
  nestedRoutes?: Readonly<Record<string, readonly string[]>>;
}

let counter = 0;
const nextKey = (name: string) => `${name}-${++counter}`;

/** Params that lead a branch's nested navigators down to one of its routes. */
function nestedParams(path: readonly string[], params: object | undefined): object | undefined {
  let nested = params;
  for (let depth = path.length - 1; depth >= 1; depth--) {
    nested = { screen: path[depth], params: nested };
  }
  return nested;
}

/**
 * A switch between branches: only one branch exists at a time, and a branch that is left is
 * discarded, so entering it again starts it afresh. Going back never leaves a branch.
 */
export function BranchSwitchRouter({
  initialRouteName,
  nestedRoutes = {},
}: SwitchRouterOptions): Router<SwitchState, CommonNavigationAction> {
  const only = (routeNames: string[], name: string, params?: object): SwitchState => ({
    stale: false,
    type: 'switch',
    key: nextKey('switch'),
    index: 0,
    routeNames,
    routes: [{ key: nextKey(name), name, params }],
  });

  const initialState = ({ routeNames, routeParamList }: RouterConfigOptions): SwitchState => {
    const name =
      initialRouteName && routeNames.includes(initialRouteName) ? initialRouteName : routeNames[0];
    return only(routeNames, name, routeParamList[name]);
  };

  return {
    ...BaseRouter,
    type: 'switch',

    getInitialState: initialState,

    getRehydratedState(partial, options) {
      if (partial.stale === false) return partial;
      const routes = partial.routes.filter((route) => options.routeNames.includes(route.name));
      const route = routes[Math.min(partial.index ?? 0, routes.length - 1)];
      if (!route) return initialState(options);
      const state = only(options.routeNames, route.name, route.params);
      return { ...state, routes: [{ ...route, key: route.key ?? nextKey(route.name) }] };
    },

    getStateForRouteNamesChange(state, options) {
      const current = state.routes[state.index];
      return current && options.routeNames.includes(current.name)
        ? { ...state, routeNames: options.routeNames }
        : initialState(options);
    },

    getStateForRouteFocus: (state) => state,

    getStateForAction(state, action, options): SwitchState | PartialState<SwitchState> | null {
      if (action.type === 'GO_BACK') return null;
      if (action.type !== 'NAVIGATE' && action.type !== 'NAVIGATE_DEPRECATED') {
        return BaseRouter.getStateForAction(state, action);
      }
      const { name, params } = action.payload;
      const current = state.routes[state.index];
      if (state.routeNames.includes(name)) {
        // Entering the branch that already shows changes nothing (a late 401 on sign-in).
        if (current?.name === name && !params) return state;
        return only(state.routeNames, name, params ?? options.routeParamList[name]);
      }
      const path = nestedRoutes[name];
      if (!path || !state.routeNames.includes(path[0]) || current?.name === path[0]) return null;
      return only(state.routeNames, path[0], nestedParams(path, params));
    },

    shouldActionChangeFocus: (action) => action.type === 'NAVIGATE',
  };
}
