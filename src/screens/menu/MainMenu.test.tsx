import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import i18n from 'i18next';

import { sendJson, startTestServer, type TestServer } from '../../../test/httpServer';
import { renderApp } from '../../../test/renderApp';
import type { MenuItem } from '../../api/types';
import { AppStore } from '../../store/store';
import { MENU_CONFIG } from './catalogue';
import { MENU_DATA_KEY, MENU_FRESH_MS } from './menuData';

let server: TestServer;
let menus: unknown;
let clientName: string;
const user = { id: 1, login: 'ann' };

const item = (id: number, type: string, extra: Partial<MenuItem> = {}): MenuItem => ({
  id,
  name: `Op ${id}`,
  type,
  ...extra,
});

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.requests.length = 0;
  await AsyncStorage.clear();
  await i18n.changeLanguage('en');
  process.env.EXPO_PUBLIC_DEFAULT_SERVER = server.url;
  menus = [item(11, 'DISTRIBUTION'), item(12, 'DISTRIBUTION_WITH_ORDER'), item(13, 'NEW_THING')];
  clientName = 'Demo Client';
  server.answer((req, res) => {
    if (req.url === '/api/account') return sendJson(res, 200, user);
    if (req.url === '/api/app/menus') return sendJson(res, 200, menus);
    if (req.url === '/api/app/clients/mine') return sendJson(res, 200, { name: clientName });
    return sendJson(res, 404, { message: 'not.found' });
  });
});
afterEach(() => jest.restoreAllMocks());

const menuFetches = () => server.requests.filter((r) => r.url === '/api/app/menus').length;
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

async function showMenu() {
  await renderApp('menu.title');
  expect(await screen.findByText('Op 11')).toBeOnTheScreen();
}

async function visitSettingsAndReturn() {
  fireEvent.press(screen.getByTestId('menu.settings'));
  expect(await screen.findByTestId('settings.logout')).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText(/back/i));
  await settle();
}

describe('main menu', () => {
  it('shows the client name and one button per operation, and caches them', async () => {
    await showMenu();
    expect(screen.getByText('Demo Client')).toBeOnTheScreen();
    expect(screen.getByText('Op 13')).toBeOnTheScreen();
    const cached = JSON.parse((await AsyncStorage.getItem(MENU_DATA_KEY)) ?? '{}') as Record<
      string,
      unknown
    >;
    expect(cached).toMatchObject({ userId: 1, title: 'Demo Client', menuItems: menus });
  });

  it.each([
    ['the same user within ten minutes', 1, 60_000, 0],
    ['another user', 2, 60_000, 1],
    ['a cache older than ten minutes', 1, MENU_FRESH_MS + 1, 1],
  ])('with %s asks the backend as needed', async (_name, userId, age, fetches) => {
    await AsyncStorage.setItem(
      MENU_DATA_KEY,
      JSON.stringify({
        userId,
        title: 'Cached Client',
        menuItems: [item(99, 'AUDIT', { name: 'Cached op' })],
        createdAt: Date.now() - age,
      }),
    );
    await renderApp('menu.title');
    await settle();
    expect(menuFetches()).toBe(fetches);
    expect(await screen.findByText(fetches ? 'Op 11' : 'Cached op')).toBeOnTheScreen();
  });

  it('refreshes a stale menu in the background and shows it after the next leaving', async () => {
    await showMenu();
    menus = [item(21, 'AUDIT', { name: 'Fresh op' })];
    const later = Date.now() + MENU_FRESH_MS + 60_000;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    await visitSettingsAndReturn();
    // The background fetch is done once it has written the cache.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(MENU_DATA_KEY)).toContain('Fresh op'),
    );
    expect(menuFetches()).toBe(2);
    expect(screen.getByText('Op 11')).toBeOnTheScreen();
    await visitSettingsAndReturn();
    expect(await screen.findByText('Fresh op')).toBeOnTheScreen();
    expect(menuFetches()).toBe(2);
  });

  it('keeps what it showed when the menus answer is not a list, writing no cache', async () => {
    menus = { content: [] };
    await renderApp('menu.title');
    await settle();
    expect(screen.queryByText('Op 11')).toBeNull();
    expect(screen.getByText('Quenlo Scan App')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(MENU_DATA_KEY)).toBeNull();
  });

  it('redraws the settings link in a new language and keeps the title', async () => {
    await showMenu();
    await act(() => i18n.changeLanguage('zh'));
    expect(screen.getByText('设置')).toBeOnTheScreen();
    expect(screen.getByText('Demo Client')).toBeOnTheScreen();
  });
});

describe('hidden debug entry', () => {
  const pressTitle = (times: number) => {
    for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId('menu.title'));
  };

  it('opens after eight presses, not seven, and counts afresh after a visit elsewhere', async () => {
    await showMenu();
    pressTitle(7);
    await visitSettingsAndReturn();
    pressTitle(7);
    await settle();
    expect(screen.queryByTestId('debug.clearStorage')).toBeNull();
    pressTitle(1);
    expect(await screen.findByTestId('debug.clearStorage')).toBeOnTheScreen();
  });

  it('reloads the menu from the backend on the way back, whatever the cache', async () => {
    await showMenu();
    pressTitle(8);
    await screen.findByTestId('debug.clearStorage');
    menus = [item(31, 'AUDIT', { name: 'Reloaded op' })];
    fireEvent.press(screen.getByLabelText(/back/i));
    expect(await screen.findByText('Reloaded op')).toBeOnTheScreen();
    expect(menuFetches()).toBe(2);
  });
});

describe('choosing an operation', () => {
  it.each([
    ['DISTRIBUTION', {}, /^scan\.(opening|openFailed|screen)$/],
    ['DISTRIBUTION_WITH_ORDER', { type: 'byDelivery' }, 'placeholder.DistributionByOrders'],
    ['QUERY_PACK', { type: 'byProduction', isQuery: true }, 'placeholder.QueryEntry'],
  ])('%s sets the context and opens its first screen', async (type, config, screenId) => {
    menus = [item(41, type)];
    AppStore.dispatch({ type: 'config/SET_CONFIG', payload: { config: { isQuery: true } } });
    await renderApp('menu.title');
    fireEvent.press(await screen.findByTestId('menu.item.41'));
    expect(await screen.findByTestId(screenId)).toBeOnTheScreen();
    const { menu, config: context } = AppStore.getState();
    expect(menu).toMatchObject({ id: 41, type });
    expect(menu.config).toEqual(type in MENU_CONFIG ? MENU_CONFIG[type as 'QUERY_PACK'] : {});
    expect(context).toEqual(config);
  });

  it('stores an operation of an unknown type and stays on the menu', async () => {
    await showMenu();
    fireEvent.press(screen.getByTestId('menu.item.13'));
    await settle();
    expect(AppStore.getState().menu).toMatchObject({ id: 13, config: {} });
    expect(screen.getByTestId('menu.title')).toBeOnTheScreen();
  });
});
