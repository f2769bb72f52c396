import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { MenuItem } from '@/api/types';
import { routeForMenuItem } from '@/screens/menu/catalogue/routingTable';
import { AppStore } from '@/store/store';

import {
  addressText,
  LINKING_CONFIG,
  OPERATION_PARAM,
  pathFor,
  routeOfPath,
  type Branch,
} from './addresses';
import type { RootParamList } from './paramLists';
import { rebuildState, type RebuildContext } from './rebuild';
import { currentBranch } from './TopLevelNavigator';

type AnyState = NavigationState | PartialState<NavigationState>;

const onWeb = Platform.OS === 'web';

/** The address the page was opened with, read before the app writes any of its own. */
export const LAUNCH_PATH: string | undefined = onWeb
  ? window.location.pathname + window.location.search
  : undefined;

const chosenOperation = () => AppStore.getState().menu.id;

/** The first screen of the chosen operation, when the address names that operation. */
function contextFor(operation: unknown): RebuildContext {
  const menu = AppStore.getState().menu;
  const wanted = addressText(operation);
  if (wanted === undefined || addressText(menu.id) !== wanted) return {};
  return { operationRoute: routeForMenuItem(menu as MenuItem).route };
}

/** The state an address shows in the branch given, or its nearest screen that can be drawn. */
export function stateForAddress(path: string, branch: Branch, context?: RebuildContext) {
  const route = routeOfPath(path);
  return rebuildState(route, context ?? contextFor(route?.params?.[OPERATION_PARAM]), branch);
}

function showingBranch(state: AnyState | undefined): string | undefined {
  return state?.routes[state.index ?? state.routes.length - 1]?.name;
}

/**
 * Every screen has an address on the web. While the start-up decides where the app opens, the
 * address it was opened with stays; a screen that needs more than its address is never built
 * from one alone, but replaced by its nearest parent that can be.
 */
export const LINKING: LinkingOptions<RootParamList> = {
  enabled: onWeb,
  prefixes: [],
  config: LINKING_CONFIG,
  getPathFromState(state) {
    if (showingBranch(state) === 'AuthLoading') return LAUNCH_PATH ?? '/';
    return pathFor(state, chosenOperation());
  },
  getStateFromPath(path) {
    const showing = currentBranch()?.name === 'Auth' ? 'Auth' : 'App';
    const { branch, state } = stateForAddress(path, showing);
    return { routes: [{ name: branch, state }] };
  },
};

/** The first state of the container on the web: start-up, whatever the address. */
export const INITIAL_STATE = onWeb ? { routes: [{ name: 'AuthLoading' as const }] } : undefined;
