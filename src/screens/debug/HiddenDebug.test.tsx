/*
 * Drives the debug screen through the whole app against a local test server. The client request is
 * answered with a 500 on purpose, so each run has one error to list without any extra setup.
 * openDebug goes in by the hidden presses on the menu title, and the two tests then use the error
 * list and the erase button.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AppStore } from '@/store/store';

import { fakeTimersPerTest } from '@test/fakeClock';
import { sendJson, startTestServer, type TestServer } from '@test/httpServer';
import { __items as securePasswords } from '@test/mocks/expoSecureStore';
import { renderApp } from '@test/renderApp';

let server: TestServer;

// The account answer gives the app a signed-in user, which the menu needs; the failing client
// request supplies the error entry.
beforeAll(async () => {
  server = await startTestServer((req, res) => {
    if (req.url === '/api/account') return sendJson(res, 200, { id: 1 });
    if (req.url === '/api/app/menus') return sendJson(res, 200, []);
    if (req.url === '/api/app/clients/mine') return sendJson(res, 500, { message: 'server.error' });
    sendJson(res, 404, {});
  });
});
afterAll(() => server.close());
// Stored keys would otherwise carry over from one test to the next. The address is set before the
// app is rendered, so its requests go to the test server.
beforeEach(async () => {
  await AsyncStorage.clear();
  process.env.EXPO_PUBLIC_DEFAULT_SERVER = server.url;
});
afterEach(() => jest.restoreAllMocks());
fakeTimersPerTest();

async function openDebug() {
  await renderApp('menu.title');
  // The menu's failed client request lands while the menu is showing.
  await waitFor(() => expect(AppStore.getState().general.errorHistory.length).toBeGreaterThan(0));
  // The menu counts down from eight, so the last of these presses opens the screen.
  for (let i = 0; i < 8; i++) fireEvent.press(screen.getByTestId('menu.title'));
  expect(await screen.findByTestId('debug.clearStorage')).toBeOnTheScreen();
}

describe('hidden debug screen', () => {
  it('lists the backend errors with the route that was showing, newest first', async () => {
    await openDebug();
    fireEvent.press(screen.getByTestId('debug.showErrors'));
    expect(await screen.findByText('Error History')).toBeOnTheScreen();
    // Index 0 is the newest entry because the history is kept newest first.
    const [newest] = AppStore.getState().general.errorHistory;
    expect(newest.requestUrl).toBe(`${server.url}/api/app/clients/mine`);
    expect(screen.getAllByText('MainMenu').length).toBeGreaterThan(0);
    expect(screen.getAllByText(`${server.url}/api/app/clients/mine`).length).toBeGreaterThan(0);
    expect(screen.getAllByText('server.error').length).toBeGreaterThan(0);
  });

  it('erases every stored key and remembered password, then signs out', async () => {
    // The notice goes out through Alert, so the spy both silences it and records its text for the
    // check below.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await AsyncStorage.multiSet([
      ['loginAccounts', JSON.stringify([{ user: 'ann' }])],
      ['selectedServer', JSON.stringify({ id: 'default' })],
      ['language', 'en'],
    ]);
    // The erase finds this password only through the remembered user "ann" stored above; without
    // that account the entry would stay.
    securePasswords.set('password.ann', 'secret');
    await openDebug();
    fireEvent.press(screen.getByTestId('debug.clearStorage'));
    expect(await screen.findByTestId('login.submit')).toBeOnTheScreen();
    await waitFor(async () => expect(await AsyncStorage.getAllKeys()).toEqual([]));
    expect(securePasswords.size).toBe(0);
    expect(AppStore.getState().user).toBeNull();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('clear successfully', undefined));
    // An empty user field and no account list show that the login screen opened on storage that
    // was already erased.
    expect(screen.getByTestId('login.user').props.value).toBe('');
    expect(screen.queryByTestId('login.accounts')).toBeNull();
  });
});
