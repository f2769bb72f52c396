/*
 * Runs `openerOf` against two hand-built navigation trees, one nested and one flat, and compares
 * the route and navigator keys it returns. No navigator is mounted: the trees are plain partial
 * states, so the keys, the order of the routes and each index decide the result.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { openerOf, type RouteAddress } from './handBack';

type State = PartialState<NavigationState>;

/**
 * The index defaults to the last route, so the one listed last is on show.
 */
const stack = (key: string, routes: State['routes'], index = routes.length - 1): State => ({
  key,
  index,
  routes,
});

// The app: the main stack under a modal, inside the branch switch.
const app = stack('root', [
  {
    key: 'App-1',
    name: 'App',
    state: stack('modals', [
      {
        key: 'Main-1',
        name: 'Main',
        state: stack('main', [
          { key: 'MainMenu-1', name: 'MainMenu' },
          { key: 'Entry-1', name: 'OperationEntry' },
        ]),
      },
      { key: 'Search-1', name: 'SearchEntityModal' },
    ]),
  },
]);
// A test host: every route in one stack.
const flat = stack('host', [
  { key: 'Host-1', name: 'Host' },
  { key: 'Query-1', name: 'QueryEntry' },
  { key: 'Search-2', name: 'SearchEntityModal' },
]);

// For 'Search-1' the route beneath is 'Main-1', which holds a state of its own, so the walk goes
// on into 'main' and ends at its index 1, 'Entry-1'.
describe('the screen a route was opened over', () => {
  it.each<[string, State, string, RouteAddress | undefined]>([
    [
      'a modal over the main stack: its screen on show',
      app,
      'Search-1',
      { key: 'Entry-1', navigatorKey: 'main' },
    ],
    [
      'a screen of the main stack: the one before it',
      app,
      'Entry-1',
      { key: 'MainMenu-1', navigatorKey: 'main' },
    ],
    [
      'a route in one stack: the one beneath it',
      flat,
      'Search-2',
      { key: 'Query-1', navigatorKey: 'host' },
    ],
    ['the first screen of a stack: none', app, 'MainMenu-1', undefined],
    ['a route that is gone: none', flat, 'Search-1', undefined],
  ])('%s', (_case, tree, routeKey, opener) => {
    expect(openerOf(tree, routeKey)).toEqual(opener);
  });
});
