import { getCurrentState, type RouteNode } from './TopLevelNavigator';

/** The name of the deepest active route, e.g. "Scan"; nothing before navigation starts. */
export function getCurrentRouteName(): string | undefined {
  let node: RouteNode = getCurrentState()?.nav ?? {};
  let name = node.routeName;
  while (node.routes && typeof node.index === 'number' && node.routes[node.index]) {
    node = node.routes[node.index];
    name = node.routeName;
  }
  return name;
}
