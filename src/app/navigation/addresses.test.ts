/*
 * Checks the translation between navigation states and addresses in both directions: pathFor and
 * LINKING write an address from a tree, routeOfPath and stateForAddress read one back. treeFor
 * builds the nested input, and screensOf flattens a rebuilt state so it can be compared with a
 * list of names. The first groups pass the operation or rebuild context in by hand; the last one
 * puts the operation in AppStore and lets the linking code find it there.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { setMenu } from '@/store/slices/menu';
import { AppStore } from '@/store/store';

import { pathFor, routeOfPath } from './addresses';
import { LINKING, stateForAddress } from './linking';
import { type RebuildContext } from './rebuild';
import { AUTH_ROUTES, MAIN_ROUTES, MODAL_ROUTES, NESTED_ROUTES } from './routes';

type State = PartialState<NavigationState>;
type Params = Record<string, unknown>;

const ALL_ROUTES = [...AUTH_ROUTES, ...MAIN_ROUTES, ...MODAL_ROUTES];

/** The tree that shows `name` with `params`, as the navigators build it. */
function treeFor(name: string, params?: Params): State {
  // The path lists the names from the branch down to the route itself, so the loop starts at the
  // parent, two from the end. For App, Main, MainMenu it wraps the route in Main first and then in
  // App.
  const path = NESTED_ROUTES[name];
  let node: State = { index: 0, routes: [{ name, params }] };
  for (let depth = path.length - 2; depth >= 0; depth--) {
    node = { index: 0, routes: [{ name: path[depth], state: node }] };
  }
  return node;
}

/** The screens of a rebuilt branch, main stack first, each with its parameters. */
function screensOf(state: State): { name: string; params?: Params }[] {
  // Only leaves are listed: a route with a state of its own is replaced by its children. The
  // params key is left out when there are none.
  return state.routes.flatMap((route) =>
    route.state
      ? screensOf(route.state)
      : [
          route.params
            ? { name: route.name, params: route.params as Params }
            : { name: route.name },
        ],
  );
}

describe('every screen has its own address', () => {
  it('gives each route a distinct path', () => {
    // Compared without any query, since two routes that differed only there would read back as the
    // same one.
    const paths = ALL_ROUTES.map((route) => pathFor(treeFor(route.name)).split('?')[0]);
    expect(new Set(paths).size).toBe(ALL_ROUTES.length);
    // Each segment is lowercase words joined by single hyphens: /orders/new-delivery passes, while
    // a capital, a digit or a trailing slash fails.
    for (const path of paths) expect(path).toMatch(/^(\/[a-z]+(-[a-z]+)*)+$/);
  });

  it('names only routes of the tables as parents', () => {
    const names = new Set<string>(ALL_ROUTES.map((route) => route.name));
    const parents = ALL_ROUTES.flatMap((route) =>
      'parent' in route.address ? [route.address.parent] : [],
    );
    // Without this, an empty list would let the loop below pass without checking anything.
    expect(parents.length).toBeGreaterThan(0);
    for (const parent of parents) expect(names.has(parent)).toBe(true);
  });

  it.each(ALL_ROUTES.map((route) => [route.name, route.address.path]))(
    '%s stands at /%s and reads back as itself',
    (name, path) => {
      // No operation is given, so even a route that needs one yields its bare path here.
      expect(pathFor(treeFor(name))).toBe(`/${path}`);
      expect(routeOfPath(`/${path}`)?.name).toBe(name);
    },
  );
});

describe('only plain parameters stand in an address', () => {
  // A record is reduced to its id: ServerEdit gets server=srv-2, and the name and path stay out of
  // the address.
  const server = { id: 'srv-2', name: 'Plant', path: 'https://plant.example' };
  // Each row holds the route, its parameters, the chosen operation's id and the expected address.
  // Scan with operation 4 loses error, caseInfo and resumeId and gains op=4, while MainMenu with
  // the same operation gains nothing because its address spec does not ask for one.
  const cases: [string, Params | undefined, number | undefined, string][] = [
    ['MainMenu', undefined, 4, '/menu'],
    ['Scan', { error: false, caseInfo: 'C-1', resumeId: 'r1' }, 4, '/scan?op=4'],
    ['Scan', undefined, undefined, '/scan'],
    [
      'SearchEntityModal',
      { type: 'customer', filters: [['type', '=', 'A']] },
      9,
      '/search?type=customer&op=9',
    ],
    ['QueryCodeResultModal', { code: 'QG 1/2' }, 3, '/query/code/result?code=QG%201%2F2&op=3'],
    [
      'QueryResultCandidates',
      {
        beginDate: '1970-01-01T00:00:00.000Z',
        endDate: '1970-01-01T00:00:00.001Z',
        customer: { id: 1, name: 'A' },
      },
      3,
      '/query/results?op=3',
    ],
    ['AuditResult', { result: { good: { id: 5 } } }, 3, '/audit/result?op=3'],
    ['ServerEdit', { server }, 3, '/servers/edit?server=srv-2'],
    ['ServerEdit', undefined, undefined, '/servers/edit'],
    ['HiddenDebug', { routeKey: 'debugScreen' }, 3, '/debug?routeKey=debugScreen'],
    [
      'DistributionDeliveryCreation',
      { headerTitle: 'newReturn', saveDelivery: () => 1 },
      2,
      '/orders/new-delivery?headerTitle=newReturn&op=2',
    ],
  ];

  it.each(cases)('%s %p with operation %p is at %s', (name, params, operation, address) => {
    expect(pathFor(treeFor(name, params), operation)).toBe(address);
  });

  it('reads the plain parameters back from the address', () => {
    // Query values come back decoded but as text: %20 and %2F become a space and a slash, and
    // operation 3 returns as the string '3'.
    expect(routeOfPath('/query/code/result?code=QG%201%2F2&op=3')).toEqual({
      name: 'QueryCodeResultModal',
      params: { code: 'QG 1/2', op: '3' },
    });
  });

  it('keeps the address the page was opened with while the start-up runs', () => {
    const starting = { index: 0, routes: [{ name: 'AuthLoading', key: 'a' }] };
    expect(LINKING.getPathFromState?.(starting, LINKING.config)).toBe('/');
  });
});

/**
 * Each context names the first screen of a restored operation. An empty context in the table below
 * stands for an operation that could not be restored.
 */
const ORDERS: RebuildContext = { operationRoute: 'DistributionByOrders' };
const CODE_QUERY: RebuildContext = { operationRoute: 'QueryCode' };
const AUDIT: RebuildContext = { operationRoute: 'Audit' };
const QUERY: RebuildContext = { operationRoute: 'QueryEntry' };

describe('a reload shows the screen of its address, or its nearest parent that can be built', () => {
  // Each row holds the address, the signed-in branch, the context, the expected screens from the
  // bottom up, and the parameters of the top screen if it has any.
  const cases: [string, 'App' | 'Auth', RebuildContext, string[], Params?][] = [
    ['/menu', 'App', {}, ['Main', 'MainMenu']],
    ['/', 'App', {}, ['Main', 'MainMenu']],
    ['/no/such/screen', 'App', {}, ['Main', 'MainMenu']],
    ['/settings', 'App', {}, ['Main', 'MainMenu', 'Settings']],
    [
      '/debug?routeKey=debugScreen',
      'App',
      {},
      ['Main', 'MainMenu', 'HiddenDebug'],
      { routeKey: 'debugScreen' },
    ],
    ['/debug/errors', 'App', {}, ['Main', 'MainMenu', 'HiddenDebug', 'DebugErrorList']],
    // The operation could not be restored: its screens fall back to the menu.
    ['/orders?op=3', 'App', {}, ['Main', 'MainMenu']],
    ['/scan?op=3', 'App', {}, ['Main', 'MainMenu']],
    // Restored: its first screen is drawn again; the picks and the session are not.
    ['/orders?op=3', 'App', ORDERS, ['Main', 'MainMenu', 'DistributionByOrders']],
    ['/orders/search?op=3', 'App', ORDERS, ['Main', 'MainMenu', 'DistributionByOrders']],
    ['/operation?op=3', 'App', ORDERS, ['Main', 'MainMenu', 'DistributionByOrders']],
    ['/scan?op=3', 'App', ORDERS, ['Main', 'MainMenu', 'DistributionByOrders']],
    ['/scan/history?op=3', 'App', ORDERS, ['Main', 'MainMenu', 'DistributionByOrders']],
    ['/summary/orders?op=3', 'App', ORDERS, ['Main', 'MainMenu', 'DistributionByOrders']],
    ['/summary/issues?op=3', 'App', ORDERS, ['Main', 'MainMenu', 'DistributionByOrders']],
    ['/search?type=customer&op=3', 'App', ORDERS, ['Main', 'MainMenu', 'DistributionByOrders']],
    [
      '/orders/new-delivery?headerTitle=newDelivery&op=3',
      'App',
      ORDERS,
      ['Main', 'MainMenu', 'DistributionByOrders'],
    ],
    ['/query/code?op=4', 'App', CODE_QUERY, ['Main', 'MainMenu', 'QueryCode']],
    [
      '/query/code/result?code=QG1&op=4',
      'App',
      CODE_QUERY,
      ['Main', 'MainMenu', 'QueryCode', 'QueryCodeResultModal'],
      { code: 'QG1' },
    ],
    // Without its code the result has nothing to show.
    ['/query/code/result?op=4', 'App', CODE_QUERY, ['Main', 'MainMenu', 'QueryCode']],
    ['/query/results?op=6', 'App', QUERY, ['Main', 'MainMenu', 'QueryEntry']],
    ['/audit/result?op=5', 'App', AUDIT, ['Main', 'MainMenu', 'Audit']],
    ['/audit/timeline?op=5', 'App', AUDIT, ['Main', 'MainMenu', 'Audit']],
    ['/audit?op=5', 'App', AUDIT, ['Main', 'MainMenu', 'Audit']],
    // An address of the other branch opens this branch's first screen.
    ['/servers', 'App', {}, ['Main', 'MainMenu']],
    ['/scan?op=3', 'Auth', {}, ['Login']],
    ['/settings', 'Auth', {}, ['Login']],
    ['/sign-in', 'Auth', {}, ['Login']],
    ['/servers', 'Auth', {}, ['Login', 'ServerList']],
    ['/servers/edit', 'Auth', {}, ['Login', 'ServerList', 'ServerEdit']],
    // Editing a server needs its record, which the address has only the id of.
    ['/servers/edit?server=srv-2', 'Auth', {}, ['Login', 'ServerList']],
  ];

  // The default keeps params out of the function's length. Counted as a fifth parameter, it would
  // make Jest pass its done callback to the rows that have only four entries.
  it.each(cases)('%s, %s, %p: %p', (address, signedIn, context, screens, params = undefined) => {
    const { branch, state } = stateForAddress(address, signedIn, context);
    expect(branch).toBe(signedIn);
    // Main is a container, which screensOf leaves out, so it is put back for the App branch to
    // match the table.
    const names = [
      ...(branch === 'App' ? ['Main'] : []),
      ...screensOf(state).map((screen) => screen.name),
    ];
    expect(names).toEqual(screens);
    const top = screensOf(state).at(-1);
    // This also shows that op does not reach the screen: /query/code/result?code=QG1&op=4 must
    // leave just the code.
    expect(top?.params).toEqual(params);
  });

  // Runs over the same table but checks every screen of each state, not just the top one.
  it('rebuilt states hold only what an address can carry', () => {
    for (const [address, signedIn, context] of cases) {
      const { state } = stateForAddress(address, signedIn, context);
      for (const screen of screensOf(state)) {
        for (const value of Object.values(screen.params ?? {})) {
          expect(typeof value).toBe('string');
        }
      }
    }
  });

  it('puts modal screens above the main stack and the main stack first', () => {
    const { state } = stateForAddress('/query/code/result?code=QG1&op=4', 'App', CODE_QUERY);
    expect(state.routes.map((route) => route.name)).toEqual(['Main', 'QueryCodeResultModal']);
    // The modal at index 1 is the one showing, with Main beneath it to go back to.
    expect(state.index).toBe(1);
  });
});

describe('the chosen operation of the store', () => {
  afterEach(() => {
    // The store is shared by the tests, so an operation left chosen would leak into the next one.
    AppStore.dispatch(setMenu({}));
  });

  it.each([
    [7, '/orders?op=7', ['MainMenu', 'DistributionByOrders']],
    [7, '/scan?op=7', ['MainMenu', 'DistributionByOrders']],
    // Another operation than the one chosen: nothing of it is known.
    [8, '/scan?op=7', ['MainMenu']],
  ])('menu item %p: %s opens %p', (id, address, screens) => {
    AppStore.dispatch(setMenu({ id, name: 'Ship', type: 'DISTRIBUTION_WITH_ORDER' }));
    // No context is passed, so it has to come from the store. With item 7 chosen, op=7 matches and
    // the operation's first screen opens; with item 8 it does not, and the menu remains.
    expect(screensOf(stateForAddress(address, 'App').state).map((s) => s.name)).toEqual(screens);
  });

  it('stands in the address of the screens that need it', () => {
    AppStore.dispatch(setMenu({ id: 7, name: 'Ship', type: 'DISTRIBUTION_WITH_ORDER' }));
    // The tree itself carries no operation, so op=7 can only come from the store.
    const path = LINKING.getPathFromState?.(treeFor('Scan'), LINKING.config);
    expect(path).toBe('/scan?op=7');
    // The same operation is still chosen, but the menu does not need it and its address stays
    // bare.
    const menu = LINKING.getPathFromState?.(treeFor('MainMenu'), LINKING.config);
    expect(menu).toBe('/menu');
  });
});
