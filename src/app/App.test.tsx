import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import i18n from 'i18next';

import { apiRequest } from '@/api/request';
import { setMenu } from '@/store/slices/menu';
import { AppStore } from '@/store/store';

import { eventually, passTime, fakeTimersPerTest } from '@test/fakeClock';
import { sendJson, startTestServer, type TestServer } from '@test/httpServer';

import { App } from './App';
import { getCurrentRouteName } from './navigation/routeName';
import { getCurrentState, navigate } from './navigation/TopLevelNavigator';

let server: TestServer;
const signedIn = { id: 1, login: 'ann', location: { id: 9, name: 'Depot', type: 'WAREHOUSE' } };

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.requests.length = 0;
  await AsyncStorage.clear();
  process.env.EXPO_PUBLIC_DEFAULT_SERVER = server.url;
  server.answer((req, res) => {
    if (req.url === '/api/account') return sendJson(res, 200, signedIn);
    if (req.url === '/api/app/menus') return sendJson(res, 200, []);
    if (req.url === '/api/app/clients/mine') return sendJson(res, 200, { name: 'Demo' });
    // The scan screen opens its session and asks its counts.
    if (/\/(opensession|quantity-summary)/.test(req.url ?? '')) return sendJson(res, 200, {});
    return sendJson(res, 401, { message: 'error.http.401' });
  });
});
fakeTimersPerTest();

async function showApp() {
  render(<App />);
  expect(await screen.findByTestId('menu.title')).toBeOnTheScreen();
}

describe('start-up', () => {
  it('opens the application on a valid session and keeps the account', async () => {
    await showApp();
    expect(AppStore.getState().user).toEqual(signedIn);
    expect(getCurrentRouteName()).toBe('MainMenu');
    expect(getCurrentState()?.nav.routes?.[0]).toMatchObject({ routeName: 'App', index: 0 });
  });

  it('asks the stored server, with its origin header', async () => {
    const other = await startTestServer((_q, res) => sendJson(res, 200, signedIn));
    await AsyncStorage.setItem(
      'selectedServer',
      JSON.stringify({ id: 's1', name: 'Plant', path: other.url, origin: 'https://plant.example' }),
    );
    await showApp();
    expect(other.requests[0].url).toBe('/api/account');
    expect(other.requests[0].headers.origin).toBe('https://plant.example');
    expect(server.requests).toHaveLength(0);
    // The menu asked of the same server has come and drawn before the server goes.
    await eventually(() => {
      expect(other.requests.map((request) => request.url)).toContain('/api/app/menus');
      expect(screen.queryByTestId('menu.loading')).toBeNull();
    });
    await other.close();
  });

  it.each([
    ['nothing stored', null],
    ['a corrupt record', '{"path": '],
    ['a record that is not an object', '"http://elsewhere"'],
    ['the built-in default server', JSON.stringify({ id: 'default', name: 'Default' })],
    ['null', 'null'],
    ['a number', '42'],
    ['a list of servers', JSON.stringify([{ id: 'a', path: 'http://elsewhere' }])],
    ['a path that is not text', JSON.stringify({ id: 'a', path: { href: 'http://elsewhere' } })],
    [
      'an origin that is not text',
      JSON.stringify({ id: 'a', path: 'http://127.0.0.1:9', origin: 7 }),
    ],
  ])('asks the default server without origin for %s', async (_name, stored) => {
    if (stored !== null) await AsyncStorage.setItem('selectedServer', stored);
    await showApp();
    expect(server.requests[0].url).toBe('/api/account');
    expect(server.requests[0].headers.origin).toBeUndefined();
  });

  it.each([
    ['a 401', (res: Parameters<Parameters<TestServer['answer']>[0]>[1]) => sendJson(res, 401, {})],
    [
      'a server error',
      (res: Parameters<Parameters<TestServer['answer']>[0]>[1]) =>
        sendJson(res, 500, { message: 'server.error' }),
    ],
    [
      'a page that is not an account',
      (res: Parameters<Parameters<TestServer['answer']>[0]>[1]) =>
        res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html></html>'),
    ],
  ])('goes to sign-in on %s', async (_name, reply) => {
    server.answer((_q, res) => reply(res));
    render(<App />);
    expect(await screen.findByTestId('login.submit')).toBeOnTheScreen();
  });

  it('records the error of the very first request, the start-up account read', async () => {
    server.answer((_q, res) => sendJson(res, 500, { message: 'server.error' }));
    render(<App />);
    expect(await screen.findByTestId('login.submit')).toBeOnTheScreen();
    expect(AppStore.getState().general.errorHistory[0]).toMatchObject({
      requestUrl: `${server.url}/api/account`,
      routeName: 'AuthLoading',
      error: { message: 'server.error' },
    });
  });

  it('goes to sign-in when the backend does not answer within 10000 ms', async () => {
    server.answer(() => undefined);
    render(<App />);
    // The limit starts when the request is sent; no fake time passes until it arrives.
    while (server.requests.length === 0) {
      await passTime(0);
      await new Promise((resolve) => setImmediate(resolve));
    }
    await passTime(9990);
    expect(screen.getByTestId('authLoading')).toBeOnTheScreen();
    await passTime(10);
    expect(screen.getByTestId('login.submit')).toBeOnTheScreen();
  });
});

// The scan screen in any of its states: opening its session, failed, or open.
const SCAN_SCREEN = /^scan\.(opening|openFailed|screen)$/;

describe('leaving for sign-in', () => {
  it('lands on sign-in from deep in the main stack on a 401 and records the route', async () => {
    await showApp();
    act(() => navigate('Scan'));
    expect(await screen.findByTestId('scan.screen')).toBeOnTheScreen();
    expect(getCurrentRouteName()).toBe('Scan');

    await act(() => apiRequest('/api/app/goodmasters').catch(() => undefined));
    expect(await screen.findByTestId('login.submit')).toBeOnTheScreen();
    expect(screen.queryByTestId(SCAN_SCREEN)).toBeNull();
    expect(AppStore.getState().general.errorHistory[0]).toMatchObject({
      requestUrl: `${server.url}/api/app/goodmasters`,
      routeName: 'Scan',
    });
  });

  it('lands on sign-in from a modal route, and going back does not return', async () => {
    await showApp();
    act(() => navigate('AuditTimeLineModal', { type: 0, list: [] }));
    expect(await screen.findByTestId('auditDetail')).toBeOnTheScreen();
    expect(await screen.findByText('Timeline')).toBeOnTheScreen();

    await act(() => apiRequest('/api/app/goodmasters').catch(() => undefined));
    expect(await screen.findByTestId('login.submit')).toBeOnTheScreen();
    act(() => navigate('Settings'));
    // Entering the application again starts it afresh at the main menu's stack.
    expect(await screen.findByTestId('settings.logout')).toBeOnTheScreen();
    expect(getCurrentState()?.nav.routes?.[0].routes?.map((r) => r.routeName)).toEqual(['Main']);
  });
});

describe('header titles', () => {
  // The app is still mounted here: its titles redraw in the new language.
  afterEach(() => act(() => i18n.changeLanguage('en')));

  it('follow the language for keyed titles and keep fixed and menu titles', async () => {
    AppStore.dispatch(setMenu({ id: 7, name: '发货 Shipping' }));
    await showApp();
    act(() => navigate('Settings'));
    expect(await screen.findByText('Settings')).toBeOnTheScreen();
    await act(() => i18n.changeLanguage('zh'));
    expect(await screen.findByText('设置')).toBeOnTheScreen();

    act(() => navigate('HiddenDebug'));
    expect(await screen.findByText('Debug')).toBeOnTheScreen();
    act(() => navigate('OperationEntry'));
    expect(await screen.findByText('发货 Shipping')).toBeOnTheScreen();
  });

  it('shows the fixed server-list title in every language', async () => {
    server.answer((_q, res) => sendJson(res, 401, {}));
    await i18n.changeLanguage('en');
    render(<App />);
    expect(await screen.findByTestId('login.submit')).toBeOnTheScreen();
    act(() => navigate('ServerList'));
    expect(await screen.findByText('服务器')).toBeOnTheScreen();
  });
});
