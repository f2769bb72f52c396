import type { NavigationProp } from '@react-navigation/native';

import type { NamedEntity } from '@/api/types';

import { AUTH_SCREENS } from './authScreens';
import type { RouteName } from './paramLists';
import { AUTH_ROUTES, BRANCHES, MAIN_ROUTES, MODAL_ROUTES, NESTED_ROUTES } from './routes';
import type { AuthRouteName, MainRouteName, ModalRouteName } from './routes';
import type { ScreenTable } from './screenLookup';
import { APP_SCREENS } from './screenRegistry';
import { navigate, withRouteKey } from './TopLevelNavigator';
import type { AppNavigation, ScreenProps } from './typedNavigation';

const tableNames: string[] = [
  ...BRANCHES,
  ...AUTH_ROUTES.map((route) => route.name),
  'Main',
  ...MAIN_ROUTES.map((route) => route.name),
  ...MODAL_ROUTES.map((route) => route.name),
];

describe('route tables', () => {
  it('name every route once, so a name leads to one route and one set of parameters', () => {
    const repeated = tableNames.filter((name, index) => tableNames.indexOf(name) !== index);
    expect(repeated).toEqual([]);
  });

  it('give every route below a branch its path from that branch', () => {
    const below = tableNames.filter((name) => !(BRANCHES as readonly string[]).includes(name));
    expect(Object.keys(NESTED_ROUTES).sort()).toEqual([...below].sort());
    for (const [name, path] of Object.entries(NESTED_ROUTES)) {
      expect(BRANCHES).toContain(path[0]);
      expect(path[path.length - 1]).toBe(name);
    }
  });
});

// Checked by the type checker only; never run. Each expected error is a call that must not
// compile, each other line one that must.
export function callsTheTypeCheckerJudges(navigation: AppNavigation<'MainMenu'>) {
  const entity: NamedEntity = { id: 4, name: 'Ann' };

  navigate('Auth');
  navigate('Settings');
  navigate('Scan', { resumeId: 'unsent-1' });
  navigate('ServerEdit', { server: { id: 's1', name: 'Local' } });
  navigate('SearchEntityModal', { type: 'customer', filters: [['type.id', 'in', [2]]] });
  navigate('SearchEntityModal', withRouteKey('searchFromCreation', { type: 'goodMaster' }));
  navigate('DistributionDeliveryCreation', { headerTitle: 'newReturn' });
  navigate('ScanGoodDetailModal', { good: { code: 'C1' } });
  navigate('SummaryGMDetailModal', { scanInfo: { masterName: 'Tea', processedQuantity: 2 } });
  navigate('AuditTimeLineModal', { type: 0, list: [], goodId: 7 });
  navigate('HiddenDebug', withRouteKey('debugScreen'));
  navigate('App', { screen: 'Main', params: { screen: 'Scan' } });
  navigation.navigate('OperationEntry', { initialValue: { productionOrder: { id: 3 } } });
  navigation.navigate('QueryEntry', { picked: { type: 'customer', entity } });
  navigate('QueryResultCandidates', { beginDate: '2026-03-01T00:00:00.000Z', endDate: '' });

  // @ts-expect-error a misspelt route
  navigate('Setings');
  // @ts-expect-error a misspelt route from a screen
  navigation.navigate('Setings');
  // @ts-expect-error a route without parameters given some
  navigate('Settings', { good: {} });
  // @ts-expect-error a parameter of the wrong type
  navigate('Scan', { caseInfo: 3 });
  // @ts-expect-error an entity kind that does not exist
  navigate('SearchEntityModal', { type: 'supplier' });
  // @ts-expect-error a callback for the pick: the pick comes back in the opener's parameters
  navigate('SearchEntityModal', { type: 'customer', onSelectItem: (e: NamedEntity) => e });
  // @ts-expect-error the required kind left out
  navigate('SearchEntityModal', { filters: [] });
  // @ts-expect-error a pick of a kind the search does not have
  navigation.navigate('QueryEntry', { picked: { type: 'supplier', entity } });
  // @ts-expect-error a screen that opens no search handed a pick
  navigation.navigate('Scan', { picked: { type: 'customer', entity } });
  // @ts-expect-error a date as an object: route parameters stay plain data
  navigate('QueryResultCandidates', { beginDate: new Date(), endDate: new Date() });
  // @ts-expect-error the required parameters left out
  navigate('DistributionDeliveryCreation');
  // @ts-expect-error a title that is no delivery title
  navigate('DistributionDeliveryCreation', { headerTitle: 'settings' });
  // @ts-expect-error the view of another audit route
  navigate('AuditTimeLineModal', { type: 3, list: [] });
  // @ts-expect-error a route not opened under a key given one
  navigate('Settings', withRouteKey('elsewhere'));
  // @ts-expect-error a nested route the branch does not hold
  navigate('App', { screen: 'Login' });
  // @ts-expect-error a parameter the route does not take
  navigation.navigate('Scan', { good: {} });
}

export function screenPropsReadTheirRoute({ route, navigation }: ScreenProps<'Scan'>) {
  const name: RouteName = route.name;
  navigation.setParams({ caseInfo: 'Case 1', error: false });
  // @ts-expect-error the scan screen has no such parameter
  navigation.setParams({ good: {} });
  // @ts-expect-error the case name is text
  const caseNumber: number | undefined = route.params?.caseInfo;
  return [name, caseNumber, route.params?.resumeId];
}

export function plainUseNavigationKnowsTheTree(
  navigation: NavigationProp<ReactNavigation.RootParamList>,
) {
  navigation.navigate('ServerEdit', { server: { id: 's1' } });
  // @ts-expect-error a misspelt route through the plain hook
  navigation.navigate('Setings');
}

// The screen tables as the navigators read them: a route without its screen, or a screen under
// a name no route has, must not compile.
export function screenTablesCoverTheRoutes() {
  const { Settings, ...withoutSettings } = APP_SCREENS;
  const { ServerEdit, ...withoutServerEdit } = AUTH_SCREENS;

  const app: ScreenTable<MainRouteName | ModalRouteName> = { ...withoutSettings, Settings };
  const auth: ScreenTable<AuthRouteName> = { ...withoutServerEdit, ServerEdit };
  // @ts-expect-error a route of the main stack without its screen
  const missing: ScreenTable<MainRouteName | ModalRouteName> = withoutSettings;
  // @ts-expect-error a sign-in route without its screen
  const missingAuth: ScreenTable<AuthRouteName> = withoutServerEdit;
  // @ts-expect-error a screen under a name that no route table has
  const extra: ScreenTable<MainRouteName | ModalRouteName> = { ...APP_SCREENS, Setings: Settings };
  const bare = { screen: Settings.screen };
  // @ts-expect-error a screen without its scroll choice
  const unsaid: ScreenTable<AuthRouteName> = { ...AUTH_SCREENS, Login: bare };
  return [app, auth, missing, missingAuth, extra, unsaid];
}
