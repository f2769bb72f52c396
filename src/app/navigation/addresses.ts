import {
  findFocusedRoute,
  type LinkingOptions,
  getPathFromState as pathOfState,
  getStateFromPath as stateOfPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootParamList } from './paramLists';
import { AUTH_ROUTES, MAIN_ROUTES, MODAL_ROUTES, type AddressSpec, type RouteSpec } from './routes';
import { ROUTE_KEY_PARAM } from './TopLevelNavigator';

type AnyState = NavigationState | PartialState<NavigationState>;
type Params = Record<string, unknown>;

/** The chosen operation's menu item id stands in the address of every screen that needs it. */
export const OPERATION_PARAM = 'op';

const ROUTES: readonly RouteSpec[] = [...AUTH_ROUTES, ...MAIN_ROUTES, ...MODAL_ROUTES];
const SPECS: ReadonlyMap<string, AddressSpec> = new Map(ROUTES.map((r) => [r.name, r.address]));
const AUTH_NAMES: ReadonlySet<string> = new Set(AUTH_ROUTES.map((r) => r.name));
const MODAL_NAMES: ReadonlySet<string> = new Set(MODAL_ROUTES.map((r) => r.name));

export function addressOf(routeName: string): AddressSpec | undefined {
  return SPECS.get(routeName);
}

const screensOf = (routes: readonly RouteSpec[]) =>
  Object.fromEntries(routes.map((route) => [route.name, route.address.path]));

/** The navigators' path configuration, made from the route tables. */
export const LINKING_CONFIG: NonNullable<LinkingOptions<RootParamList>['config']> = {
  screens: {
    Auth: { initialRouteName: 'Login', screens: screensOf(AUTH_ROUTES) },
    App: {
      initialRouteName: 'Main',
      screens: {
        Main: { initialRouteName: 'MainMenu', screens: screensOf(MAIN_ROUTES) },
        ...screensOf(MODAL_ROUTES),
      },
    },
  },
};

/** A value fit for an address: plain text, a finite number or a truth value. */
function plain(value: unknown): string | number | boolean | undefined {
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** An id or other value as the address shows it; nothing for a record or a callback. */
export function addressText(value: unknown): string | undefined {
  const kept = plain(value);
  return kept === undefined ? undefined : String(kept);
}

/** The parameters of a route that may stand in its address; records and callbacks never do. */
export function addressParams(routeName: string, params: object | undefined): Params | undefined {
  const spec = SPECS.get(routeName);
  if (!spec || !params) return undefined;
  const source = params as Params;
  const kept: Params = {};
  for (const name of [...(spec.params ?? []), ROUTE_KEY_PARAM]) {
    const value = plain(source[name]);
    if (value !== undefined) kept[name] = value;
  }
  for (const name of spec.records ?? []) {
    const id = plain((source[name] as Params | undefined)?.id);
    if (id !== undefined) kept[name] = id;
  }
  if (spec.needs) {
    const operation = plain(source[OPERATION_PARAM]);
    if (operation !== undefined) kept[OPERATION_PARAM] = operation;
  }
  return Object.keys(kept).length ? kept : undefined;
}

/** A copy of the tree with only the focused route's address parameters left. */
function strip(state: AnyState, operation: string | undefined): AnyState {
  const index = state.index ?? state.routes.length - 1;
  return {
    ...state,
    routes: state.routes.map((route, i) => {
      const focused = i === index;
      const nested = route.state ? strip(route.state, operation) : undefined;
      const base = { ...route, state: nested, params: undefined };
      if (!focused || nested) return base;
      const withOperation =
        operation !== undefined && SPECS.get(route.name)?.needs
          ? { ...route.params, [OPERATION_PARAM]: operation }
          : route.params;
      return { ...base, params: addressParams(route.name, withOperation) };
    }),
  } as AnyState;
}

/**
 * The address of a navigation state: the focused screen's path and its plain parameters, with
 * the chosen operation for the screens that need one.
 */
export function pathFor(state: AnyState, operation?: string | number): string {
  return pathOfState(
    strip(state, operation === undefined ? undefined : String(operation)),
    LINKING_CONFIG,
  );
}

/** The route an address names, with the parameters it carries; nothing for an unknown address. */
export function routeOfPath(path: string): { name: string; params?: Params } | undefined {
  let state: ReturnType<typeof stateOfPath>;
  try {
    state = stateOfPath(path, LINKING_CONFIG);
  } catch {
    return undefined;
  }
  const route = state ? findFocusedRoute(state) : undefined;
  if (!route || !SPECS.has(route.name)) return undefined;
  return { name: route.name, params: route.params as Params | undefined };
}

export type Branch = 'App' | 'Auth';

export function branchOf(routeName: string): Branch {
  return AUTH_NAMES.has(routeName) ? 'Auth' : 'App';
}

export function isModal(routeName: string): boolean {
  return MODAL_NAMES.has(routeName);
}
