import type { ServerResponse } from 'node:http';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import i18n from 'i18next';
import Toast from 'react-native-toast-message';

import { SIGNED_OUT_KEY } from '@/app/signedOut';
import { AppStore } from '@/store/store';

import { fakeTimersPerTest } from '@test/fakeClock';
import { sendJson, startTestServer, type TestServer } from '@test/httpServer';
import { __items as securePasswords } from '@test/mocks/expoSecureStore';
import { acceptStorageChanges, refuseStorageChanges } from '@test/refusedStorage';
import { menuLoaded, renderApp } from '@test/renderApp';

import { LOGIN_ACCOUNTS_KEY } from './accounts';

const CANNOT_SAVE =
  'This device cannot save data. The app keeps working, but what you change now is lost when it closes.';

type Reply = (res: ServerResponse) => void;

let server: TestServer;
/** Answers that replace the backend's for a path. */
let replies: Partial<Record<string, Reply>>;
const account = { id: 5, login: 'ann' };

const hang: Reply = () => undefined;
const portalPage: Reply = (res) =>
  res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html>Sign in to the Wi-Fi</html>');
const dropped: Reply = (res) => {
  res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '64' });
  res.write('{"id":', () => res.destroy());
};

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.requests.length = 0;
  securePasswords.clear();
  await AsyncStorage.clear();
  await i18n.changeLanguage('en');
  process.env.EXPO_PUBLIC_DEFAULT_SERVER = server.url;
  replies = {};
  let signedIn = false;
  server.answer((req, res) => {
    const reply = replies[req.url];
    if (reply) return reply(res);
    if (req.url === '/login') {
      signedIn = true;
      return sendJson(res, 200, {});
    }
    if (req.url === '/logout') return sendJson(res, 200, {});
    if (req.url === '/api/account' && signedIn) return sendJson(res, 200, account);
    if (req.url === '/api/app/menus' && signedIn) return sendJson(res, 200, []);
    if (req.url === '/api/app/clients/mine' && signedIn) return sendJson(res, 200, { name: 'C' });
    return sendJson(res, 401, { message: 'error.http.401' });
  });
});
fakeTimersPerTest();

const loginPosts = () => server.requests.filter((r) => r.url === '/login');

async function typeAndSubmit(user: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login.user'), user);
  fireEvent.changeText(screen.getByTestId('login.password'), password);
  fireEvent.press(screen.getByTestId('login.submit'));
  // Let the sign-in's first steps run.
  await act(() => new Promise((resolve) => setImmediate(resolve)));
}

describe('sign-in', () => {
  it.each([
    ['', 'secret'],
    ['ann', ''],
  ])('does nothing with user %p and password %p', async (user, password) => {
    await renderApp('login.submit');
    await typeAndSubmit(user, password);
    fireEvent(screen.getByTestId('login.password'), 'submitEditing');
    expect(loginPosts()).toHaveLength(0);
    expect(screen.queryByTestId('login.error')).toBeNull();
  });

  it('opens the application and remembers the user, the password only in the secure store', async () => {
    await renderApp('login.submit');
    await typeAndSubmit('ann', 'secret');
    expect(await screen.findByTestId('menu.title')).toBeOnTheScreen();
    await menuLoaded();
    expect(AppStore.getState().user).toEqual(account);
    expect(JSON.parse((await AsyncStorage.getItem(LOGIN_ACCOUNTS_KEY)) ?? '')).toEqual([
      { user: 'ann' },
    ]);
    expect([...securePasswords.values()]).toEqual(['secret']);
  });

  it.each([
    ['login.error.badcredential', 'Invalid username/password'],
    ['login.error.accountlocked', 'Account has been locked'],
    ['login.error.noauthorities', 'Login failed'],
    ['login.error.noallowedrole', 'You are not allowed to login'],
    ['something.else', 'Server error, please try again'],
  ])('shows the text for %s and keeps the inputs', async (message, text) => {
    replies['/login'] = (res) => sendJson(res, 401, { message });
    await renderApp('login.submit');
    await typeAndSubmit('ann', 'wrong');
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('login.user').props.value).toBe('ann');
    expect(screen.getByTestId('login.password').props.value).toBe('wrong');
    expect(await AsyncStorage.getItem(LOGIN_ACCOUNTS_KEY)).toBeNull();
  });

  it.each([
    ['user name', 'login.user', 'anne'],
    ['password', 'login.password', 'wrong2'],
  ])(
    'clears the error once the %s is edited, and shows it again after a new failure',
    async (_what, field, edited) => {
      replies['/login'] = (res) => sendJson(res, 401, { message: 'login.error.badcredential' });
      await renderApp('login.submit');
      await typeAndSubmit('ann', 'wrong');
      expect(await screen.findByTestId('login.error')).toHaveTextContent(
        'Invalid username/password',
      );

      fireEvent.changeText(screen.getByTestId(field), edited);
      expect(screen.queryByTestId('login.error')).toBeNull();
      expect(screen.getByTestId(field).props.value).toBe(edited);

      fireEvent.press(screen.getByTestId('login.submit'));
      expect(await screen.findByTestId('login.error')).toHaveTextContent(
        'Invalid username/password',
      );
      expect(loginPosts()).toHaveLength(2);
    },
  );

  it.each([
    ['/login', 'the sign-in'],
    ['/api/account', 'the account read after it'],
  ])('tells after 10 seconds that %s (%s) got no answer', async (path) => {
    await renderApp('login.submit');
    replies[path] = hang;
    const before = server.requests.length;
    await typeAndSubmit('ann', 'secret');
    // The limit starts when the request is sent; no fake time passes until it arrives.
    while (!server.requests.slice(before).some((r) => r.url === path)) {
      await act(() => jest.advanceTimersByTimeAsync(0));
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(screen.getByTestId('login.busy')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(9990));
    expect(screen.queryByTestId('login.error')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(screen.getByTestId('login.error')).toHaveTextContent(
      'The server did not answer in time',
    );
    expect(screen.queryByTestId('login.busy')).toBeNull();
    expect(screen.getByTestId('login.submit')).toBeEnabled();
  });

  const NO_CONNECTION = 'No connection to the server';
  const NOT_THE_SERVER =
    'The answer did not come from the server. Check the network and the server address.';
  it.each<[string, Partial<Record<string, Reply>>, string]>([
    [
      'a portal answering 200 HTML to everything',
      { '/login': portalPage, '/api/account': portalPage },
      NOT_THE_SERVER,
    ],
    ['an account read answered with a page', { '/api/account': portalPage }, NOT_THE_SERVER],
    [
      'an account without id',
      { '/api/account': (res) => sendJson(res, 200, { login: 'ann' }) },
      'The answer of the server could not be read',
    ],
    [
      'a server error',
      { '/login': (res) => sendJson(res, 500, { message: 'server.error' }) },
      'Server error, please try again',
    ],
    [
      'a proxy page instead of the sign-in',
      { '/login': (res) => res.writeHead(502, { 'Content-Type': 'text/html' }).end('<html>') },
      NO_CONNECTION,
    ],
    ['a connection dropped during the sign-in', { '/login': dropped }, NO_CONNECTION],
    ['a connection dropped during the account read', { '/api/account': dropped }, NO_CONNECTION],
  ])('stays on sign-in with a clear text after %s', async (_name, faults, text) => {
    await renderApp('login.submit');
    Object.assign(replies, faults);
    await typeAndSubmit('ann', 'secret');
    expect(await screen.findByTestId('login.error')).toHaveTextContent(text);
    expect(screen.queryByTestId('menu.title')).toBeNull();
    expect(screen.getByTestId('login.submit')).toBeEnabled();
    expect(await AsyncStorage.getItem(LOGIN_ACCOUNTS_KEY)).toBeNull();
  });

  it('names a lost connection in Chinese too', async () => {
    await i18n.changeLanguage('zh');
    await renderApp('login.submit');
    replies['/login'] = dropped;
    await typeAndSubmit('ann', 'secret');
    expect(await screen.findByTestId('login.error')).toHaveTextContent('无法连接服务器');
  });
});

describe('on a device that cannot store', () => {
  afterEach(async () => {
    jest.restoreAllMocks();
    await acceptStorageChanges();
  });

  const refusePasswords = () =>
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValue(new Error('keystore full'));

  it.each([
    ['any value', refuseStorageChanges],
    ['the password', refusePasswords],
    [
      'anything',
      () => {
        refuseStorageChanges();
        refusePasswords();
      },
    ],
  ])(
    'enters the menu the backend opened, and says once that %s is not saved',
    async (_what, refuse) => {
      await renderApp('login.submit');
      const toasts = jest.spyOn(Toast, 'show');
      refuse();
      await typeAndSubmit('ann', 'secret');
      expect(await screen.findByTestId('menu.title')).toBeOnTheScreen();
      await menuLoaded();
      expect(AppStore.getState().user).toEqual(account);
      expect(await screen.findByText(CANNOT_SAVE)).toBeOnTheScreen();
      // However many writes were refused (the sign-out mark, the account, its password, the menu).
      expect(toasts.mock.calls.filter(([shown]) => shown.text1 === CANNOT_SAVE)).toHaveLength(1);
    },
  );
});

describe('after a sign-out', () => {
  it('opens on sign-in without asking the account, sends the owed logout, and forgets the sign-out at sign-in', async () => {
    await AsyncStorage.setItem(SIGNED_OUT_KEY, JSON.stringify({ logoutPending: true }));
    await renderApp('login.submit');
    await waitFor(() => expect(server.requests.map((r) => r.url)).toContain('/logout'));
    expect(server.requests.map((r) => r.url)).not.toContain('/api/account');
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(SIGNED_OUT_KEY)) ?? '')).toEqual({
        logoutPending: false,
      }),
    );

    await typeAndSubmit('ann', 'secret');
    expect(await screen.findByTestId('menu.title')).toBeOnTheScreen();
    await menuLoaded();
    expect(await AsyncStorage.getItem(SIGNED_OUT_KEY)).toBeNull();
  });

  it('keeps the sign-out when the sign-in fails', async () => {
    await AsyncStorage.setItem(SIGNED_OUT_KEY, JSON.stringify({ logoutPending: false }));
    await renderApp('login.submit');
    replies['/login'] = (res) => sendJson(res, 401, { message: 'login.error.badcredential' });
    await typeAndSubmit('ann', 'wrong');
    expect(await screen.findByText('Invalid username/password')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(SIGNED_OUT_KEY)).not.toBeNull();
  });
});

describe('remembered accounts', () => {
  it('fills the first account and moves old stored passwords into the secure store', async () => {
    await AsyncStorage.setItem(
      LOGIN_ACCOUNTS_KEY,
      JSON.stringify([{ user: 'bo', password: 'b-pass' }, { user: 'ann' }]),
    );
    await renderApp('login.submit');
    expect(await screen.findByDisplayValue('b-pass')).toBeOnTheScreen();
    expect(screen.getByTestId('login.user').props.value).toBe('bo');
    expect(JSON.parse((await AsyncStorage.getItem(LOGIN_ACCOUNTS_KEY)) ?? '')).toEqual([
      { user: 'bo' },
      { user: 'ann' },
    ]);
  });

  it('treats an unreadable list as no accounts', async () => {
    await AsyncStorage.setItem(LOGIN_ACCOUNTS_KEY, '[{"user":');
    await renderApp('login.submit');
    expect(screen.queryByTestId('login.accounts')).toBeNull();
  });

  it('puts a user who signs in again first, once', async () => {
    await AsyncStorage.setItem(
      LOGIN_ACCOUNTS_KEY,
      JSON.stringify([{ user: 'bo' }, { user: 'ann' }]),
    );
    await renderApp('login.submit');
    await typeAndSubmit('ann', 'secret');
    await screen.findByTestId('menu.title');
    await menuLoaded();
    expect(JSON.parse((await AsyncStorage.getItem(LOGIN_ACCOUNTS_KEY)) ?? '')).toEqual([
      { user: 'ann' },
      { user: 'bo' },
    ]);
  });

  it('picks an account with its password and forgets one with its password', async () => {
    await AsyncStorage.setItem(
      LOGIN_ACCOUNTS_KEY,
      JSON.stringify([{ user: 'bo' }, { user: 'ann' }]),
    );
    securePasswords.set('password.ann', 'a-pass');
    await renderApp('login.accounts');
    fireEvent.press(screen.getByTestId('login.accounts'));
    fireEvent.press(await screen.findByTestId('login.account.ann'));
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(screen.getByTestId('login.user').props.value).toBe('ann');
    expect(screen.getByTestId('login.password').props.value).toBe('a-pass');

    fireEvent.press(screen.getByTestId('login.accounts'));
    fireEvent.press(await screen.findByTestId('login.forget.ann'));
    fireEvent.press(screen.getByTestId('login.forget.bo'));
    expect(screen.queryByTestId('login.account.bo')).toBeNull();
    expect(screen.queryByTestId('login.accounts')).toBeNull();
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(LOGIN_ACCOUNTS_KEY)) ?? '')).toEqual([]),
    );
    await waitFor(() => expect(securePasswords.has('password.ann')).toBe(false));
  });
});

describe('hidden server entry', () => {
  it('opens the server list on a long press only', async () => {
    await renderApp('login.submit');
    fireEvent.press(screen.getByTestId('login.serverArea'));
    expect(screen.queryByText('服务器')).toBeNull();
    fireEvent(screen.getByTestId('login.serverArea'), 'longPress');
    expect(await screen.findByText('服务器')).toBeOnTheScreen();
  });
});
