import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import i18n from 'i18next';

import { sendJson, startTestServer, type TestServer } from '../../../test/httpServer';
import { __items as securePasswords } from '../../../test/mocks/expoSecureStore';
import { renderApp } from '../../../test/renderApp';
import { AppStore } from '../../store/store';
import { LOGIN_ACCOUNTS_KEY } from './accounts';

let server: TestServer;
let loginAnswer: { status: number; body: unknown } | 'hang';
const account = { id: 5, login: 'ann' };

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
  loginAnswer = { status: 200, body: {} };
  let signedIn = false;
  server.answer((req, res) => {
    if (req.url === '/login') {
      if (loginAnswer === 'hang') return;
      signedIn = loginAnswer.status === 200;
      return sendJson(res, loginAnswer.status, loginAnswer.body);
    }
    if (req.url === '/api/account' && signedIn) return sendJson(res, 200, account);
    if (req.url === '/api/app/menus' && signedIn) return sendJson(res, 200, []);
    if (req.url === '/api/app/clients/mine' && signedIn) return sendJson(res, 200, { name: 'C' });
    return sendJson(res, 401, { message: 'error.http.401' });
  });
});
afterEach(() => jest.useRealTimers());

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
    loginAnswer = { status: 401, body: { message } };
    await renderApp('login.submit');
    await typeAndSubmit('ann', 'wrong');
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('login.user').props.value).toBe('ann');
    expect(screen.getByTestId('login.password').props.value).toBe('wrong');
    expect(await AsyncStorage.getItem(LOGIN_ACCOUNTS_KEY)).toBeNull();
  });

  it('shows the server error after 10 seconds without an answer', async () => {
    loginAnswer = 'hang';
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    await renderApp('login.submit');
    await typeAndSubmit('ann', 'secret');
    while (loginPosts().length === 0) {
      await act(() => jest.advanceTimersByTimeAsync(0));
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(screen.getByTestId('login.busy')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(10000));
    expect(screen.getByText('Server error, please try again')).toBeOnTheScreen();
    expect(screen.queryByTestId('login.busy')).toBeNull();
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
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(securePasswords.has('password.ann')).toBe(false);
    expect(JSON.parse((await AsyncStorage.getItem(LOGIN_ACCOUNTS_KEY)) ?? '')).toEqual([]);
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
