import type { PartialState, NavigationState } from '@react-navigation/native';

import { addressOf, branchOf, isModal, OPERATION_PARAM, type Branch } from './addresses';

type Params = Record<string, unknown>;
type RouteState = PartialState<NavigationState>;

/** What a reload could restore besides the address: the chosen operation and its first screen. */
export interface RebuildContext {
  /** the first screen of the operation the address names, once that operation is restored */
  operationRoute?: string;
}

const FIRST: Readonly<Record<Branch, string>> = { App: 'MainMenu', Auth: 'Login' };

/** Whether the screen can be drawn from its address and what the reload restored. */
export function canRebuild(name: string, params: Params | undefined, context: RebuildContext) {
  const spec = addressOf(name);
  if (!spec) return false;
  if (spec.required?.some((param) => params?.[param] === undefined)) return false;
  // Only a record's id stands in the address: a screen opened with one cannot be drawn again.
  if (spec.records?.some((param) => params?.[param] !== undefined)) return false;
  switch (spec.needs) {
    case undefined:
      return true;
    case 'operation':
      return context.operationRoute !== undefined;
    case 'setup':
      return context.operationRoute === name;
    case 'session':
      return false;
  }
}

/** The screen a reload falls back to when `name` cannot be drawn again. */
function fallback(name: string, context: RebuildContext): string {
  const parent = addressOf(name)?.parent;
  if (parent) return parent;
  const operation = context.operationRoute;
  if (addressOf(name)?.needs && operation && operation !== name) return operation;
  return FIRST[branchOf(name)];
}

/** The screens below `name` in its stacks, first screen first. */
function below(name: string, context: RebuildContext): string[] {
  const first = FIRST[branchOf(name)];
  if (name === first) return [];
  const spec = addressOf(name);
  const parent = spec?.parent ?? (spec?.needs ? context.operationRoute : undefined);
  if (!parent || parent === name) return [first];
  return [...below(parent, context), parent];
}

/** The nearest screen that can be drawn again: the screen itself or one of its parents. */
export function nearestRebuildable(
  name: string,
  params: Params | undefined,
  context: RebuildContext,
): { name: string; params?: Params } {
  let current = name;
  let currentParams = params;
  // Each step moves towards the stack's first screen, which always rebuilds.
  for (let step = 0; step < 8 && !canRebuild(current, currentParams, context); step++) {
    current = fallback(current, context);
    currentParams = undefined;
  }
  return currentParams ? { name: current, params: currentParams } : { name: current };
}

const stack = (routes: { name: string; params?: Params }[]): RouteState => ({
  index: routes.length - 1,
  routes,
});

/**
 * The branch and its state that show the screen an address names, or its nearest parent that
 * can be drawn again, with the screens below it that Back returns to.
 */
export function rebuildState(
  route: { name: string; params?: Params } | undefined,
  context: RebuildContext,
  signedIn: Branch,
): { branch: Branch; state: RouteState } {
  const wanted = route && branchOf(route.name) === signedIn ? route : { name: FIRST[signedIn] };
  const target = nearestRebuildable(wanted.name, withoutOperation(wanted.params), context);
  const screens = [...below(target.name, context).map((name) => ({ name })), target];
  if (signedIn === 'Auth') return { branch: 'Auth', state: stack(screens) };
  const main = screens.filter((screen) => !isModal(screen.name));
  const modals = screens.filter((screen) => isModal(screen.name));
  return {
    branch: 'App',
    state: stack([{ name: 'Main', state: stack(main) } as never, ...modals]),
  };
}

function withoutOperation(params: Params | undefined): Params | undefined {
  if (!params) return undefined;
  const rest = Object.entries(params).filter(([name]) => name !== OPERATION_PARAM);
  return rest.length ? Object.fromEntries(rest) : undefined;
}
