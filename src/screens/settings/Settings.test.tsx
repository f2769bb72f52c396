import type { ServerResponse } from 'node:http';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import i18n from 'i18next';
import { Alert, Linking } from 'react-native';

import { clearSignedOut, SIGNED_OUT_KEY } from '@/app/signedOut';
import { getAppVersion } from '@/platform/deviceInfo';
import { AppStore } from '@/store/store';

import { fakeTimersPerTest } from '@test/fakeClock';
import { sendJson, startTestServer, type TestServer } from '@test/httpServer';
import { menuLoaded, renderApp } from '@test/renderApp';

import { scanSoundsOn, vibrationOn } from './feedbackSettings';
import { symbologyPrefixRemoved } from './scannerSettings';

type Reply = (res: ServerResponse) => void;

let server: TestServer;
// Signing out must not depend on the backend: by default it never answers the logout.
let logoutReply: Reply;
const hang: Reply = () => undefined;

beforeAll(async () => {
  server = await startTestServer((req, res) => {
    if (req.url === '/logout') return logoutReply(res);
    if (req.url === '/api/account') return sendJson(res, 200, { id: 1 });
    if (req.url === '/api/app/menus') return sendJson(res, 200, []);
    if (req.url === '/api/app/clients/mine') return sendJson(res, 200, { name: 'C' });
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  server.requests.length = 0;
  logoutReply = hang;
  await AsyncStorage.clear();
  await i18n.changeLanguage('en');
  process.env.EXPO_PUBLIC_DEFAULT_SERVER = server.url;
});
fakeTimersPerTest();
afterEach(async () => {
  jest.restoreAllMocks();
  // Stops the retries of an unanswered logout.
  await clearSignedOut();
});

const logouts = () => server.requests.filter((r) => r.url === '/logout');
const storedMark = async () =>
  JSON.parse((await AsyncStorage.getItem(SIGNED_OUT_KEY)) ?? 'null') as {
    logoutPending?: boolean;
  } | null;

async function openSettings() {
  const view = await renderApp('menu.settings');
  await menuLoaded();
  fireEvent.press(screen.getByTestId('menu.settings'));
  expect(await screen.findByTestId('settings.logout')).toBeOnTheScreen();
  return view;
}

async function signOutThroughSettings() {
  answerAlertWith('Log Out');
  const view = await openSettings();
  fireEvent.press(screen.getByTestId('settings.logout'));
  expect(await screen.findByTestId('login.submit')).toBeOnTheScreen();
  return view;
}

/** Answers the next platform alert by pressing the button with this text. */
function answerAlertWith(buttonText: string) {
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    buttons?.find((button) => button.text === buttonText)?.onPress?.();
  });
}

describe('settings', () => {
  it('switches every text to the chosen language and remembers it', async () => {
    await openSettings();
    // The picker reports the entry's position; 简体中文 is the first.
    fireEvent(screen.getByTestId('settings.language'), 'valueChange', '0', 0);
    expect(await screen.findByText('退出登录')).toBeOnTheScreen();
    expect(screen.getByText('设置')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('language')).toBe('zh');
  });

  it('shows the version line', async () => {
    await openSettings();
    expect(screen.getByTestId('settings.version')).toHaveTextContent(
      `v${getAppVersion()} (201912-1.1)\u00a0\u00a0|\u00a0\u00a0Privacy Policy`,
    );
  });

  it('opens the privacy policy in the browser', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openSettings();
    fireEvent.press(screen.getByTestId('settings.privacy'));
    expect(open).toHaveBeenCalledWith(`${server.url}/privacy-policy`);
  });

  it('stays signed in when the sign-out is cancelled', async () => {
    const alert = answerAlertWith('Cancel');
    await openSettings();
    fireEvent.press(screen.getByTestId('settings.logout'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        '',
        'Are your sure you want to log out?',
        expect.any(Array),
        expect.any(Object),
      ),
    );
    expect(screen.getByTestId('settings.logout')).toBeOnTheScreen();
    expect(AppStore.getState().user).toEqual({ id: 1 });
  });

  it('signs out at once even when the backend does not answer', async () => {
    await signOutThroughSettings();
    expect(AppStore.getState().user).toBeNull();
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toContain('POST /logout');
    expect(await storedMark()).toEqual({ logoutPending: true });
  });
});

const dropped: Reply = (res) => {
  res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '64' });
  res.write('{"id":', () => res.destroy());
};

describe('a sign-out whose logout fails', () => {
  it.each<[string, Reply]>([
    ['a server error', (res) => sendJson(res, 500, { message: 'server.error' })],
    ['a proxy page', (res) => res.writeHead(502, { 'Content-Type': 'text/html' }).end('<html>')],
    [
      'a garbled success',
      (res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"id":1,"na'),
    ],
    ['a dropped connection', dropped],
    ['no answer', hang],
  ])('holds across a restart after %s, and the logout is sent again', async (_name, reply) => {
    logoutReply = reply;
    const view = await signOutThroughSettings();
    await waitFor(() => expect(logouts()).toHaveLength(1));
    view.unmount();
    const before = server.requests.length;

    // The backend would still let the old cookie in: start-up does not ask it.
    await renderApp('login.submit');
    await waitFor(() => expect(logouts()).toHaveLength(2));
    expect(server.requests.slice(before).map((r) => r.url)).not.toContain('/api/account');
    expect(await storedMark()).toEqual({ logoutPending: true });
  });

  it('sends the logout again after a delay, growing, until one is answered', async () => {
    logoutReply = (res) => sendJson(res, 500, { message: 'server.error' });
    const failedLogouts = () =>
      AppStore.getState().general.errorHistory.filter((e) => e.requestUrl.endsWith('/logout'));
    const before = failedLogouts().length;
    // Real answers arrive while no fake time passes.
    const waitUntil = async (done: () => boolean | Promise<boolean>) => {
      while (!(await done())) {
        await act(() => jest.advanceTimersByTimeAsync(0));
        await new Promise((resolve) => setImmediate(resolve));
      }
    };
    await signOutThroughSettings();
    await waitUntil(() => failedLogouts().length === before + 1);
    await act(() => jest.advanceTimersByTimeAsync(29_999));
    expect(logouts()).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await waitUntil(() => failedLogouts().length === before + 2);
    expect(logouts()).toHaveLength(2);

    logoutReply = (res) => sendJson(res, 200, {});
    await act(() => jest.advanceTimersByTimeAsync(59_999));
    expect(logouts()).toHaveLength(2);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await waitUntil(async () => (await storedMark())?.logoutPending === false);
    await act(() => jest.advanceTimersByTimeAsync(600_000));
    expect(logouts()).toHaveLength(3);
  });

  it('after an answered logout still opens on sign-in at the next start', async () => {
    logoutReply = (res) => sendJson(res, 200, {});
    const view = await signOutThroughSettings();
    await waitFor(async () => expect(await storedMark()).toEqual({ logoutPending: false }));
    view.unmount();
    await renderApp('login.submit');
    expect(logouts()).toHaveLength(1);
  });
});

describe.each([
  ['scanSounds', scanSoundsOn, 'Scan sounds', '扫码提示音'],
  ['vibration', vibrationOn, 'Vibration', '振动'],
] as const)('the %s setting', (key, isOn, english, chinese) => {
  const toggle = () => screen.getByTestId(`settings.${key}`);

  it('is on at first, and turning it off is remembered on the device', async () => {
    await openSettings();
    expect(toggle()).toHaveProp('on', true);
    expect(isOn()).toBe(true);

    fireEvent(toggle(), 'valueChange', false);
    expect(toggle()).toHaveProp('on', false);
    expect(isOn()).toBe(false);
    await waitFor(async () => expect(await AsyncStorage.getItem(key)).toBe('off'));

    fireEvent(toggle(), 'valueChange', true);
    await waitFor(async () => expect(await AsyncStorage.getItem(key)).toBe('on'));
    expect(isOn()).toBe(true);
  });

  it('is named in both languages', async () => {
    await openSettings();
    expect(toggle()).toHaveProp('accessibilityLabel', english);
    expect(screen.getByText(english)).toBeOnTheScreen();
    await act(() => i18n.changeLanguage('zh'));
    expect(toggle()).toHaveProp('accessibilityLabel', chinese);
    expect(screen.getByText(chinese)).toBeOnTheScreen();
  });

  it.each([
    ['off', false],
    ['on', true],
    ['garbage', true],
  ])('stored as %p, is %p after a start, the other switch untouched', async (stored, on) => {
    await AsyncStorage.setItem(key, stored);
    await openSettings();
    expect(toggle()).toHaveProp('on', on);
    expect(isOn()).toBe(on);
    const other = key === 'scanSounds' ? 'vibration' : 'scanSounds';
    expect(screen.getByTestId(`settings.${other}`)).toHaveProp('on', true);
  });
});

describe("the setting for the scanner's symbology prefix", () => {
  const toggle = () => screen.getByTestId('settings.symbologyPrefix');

  it('is off at first, and turning it on is remembered on the device', async () => {
    await openSettings();
    expect(toggle()).toHaveProp('on', false);
    expect(symbologyPrefixRemoved()).toBe(false);

    fireEvent(toggle(), 'valueChange', true);
    expect(toggle()).toHaveProp('on', true);
    expect(symbologyPrefixRemoved()).toBe(true);
    await waitFor(async () => expect(await AsyncStorage.getItem('symbologyPrefix')).toBe('on'));

    fireEvent(toggle(), 'valueChange', false);
    await waitFor(async () => expect(await AsyncStorage.getItem('symbologyPrefix')).toBe('off'));
    expect(symbologyPrefixRemoved()).toBe(false);
  });

  it('is named in both languages', async () => {
    await openSettings();
    expect(toggle()).toHaveProp('accessibilityLabel', 'Remove scanner prefix (]d2, ]Q1 …)');
    await act(() => i18n.changeLanguage('zh'));
    expect(toggle()).toHaveProp('accessibilityLabel', '去除扫描枪的码制前缀（]d2、]Q1 等）');
  });

  it.each([
    ['on', 'on', true],
    ['off', 'off', false],
    ['another word', 'yes', false],
    ['JSON text of on', '"on"', false],
  ])('stored as %s, is %p after a start', async (_what, stored, on) => {
    await AsyncStorage.setItem('symbologyPrefix', stored);
    await openSettings();
    expect(toggle()).toHaveProp('on', on);
    expect(symbologyPrefixRemoved()).toBe(on);
  });
});
