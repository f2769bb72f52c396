import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import i18n from 'i18next';
import { Alert, Linking } from 'react-native';

import { sendJson, startTestServer, type TestServer } from '../../../test/httpServer';
import { renderApp } from '../../../test/renderApp';
import { getAppVersion } from '../../platform/deviceInfo';
import { AppStore } from '../../store/store';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer((req, res) => {
    if (req.url === '/api/account') return sendJson(res, 200, { id: 1 });
    if (req.url === '/api/app/menus') return sendJson(res, 200, []);
    if (req.url === '/api/app/clients/mine') return sendJson(res, 200, { name: 'C' });
    // Signing out must not depend on the backend: it never answers.
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  await AsyncStorage.clear();
  await i18n.changeLanguage('en');
  process.env.EXPO_PUBLIC_DEFAULT_SERVER = server.url;
});
afterEach(() => jest.restoreAllMocks());

async function openSettings() {
  await renderApp('menu.settings');
  fireEvent.press(screen.getByTestId('menu.settings'));
  expect(await screen.findByTestId('settings.logout')).toBeOnTheScreen();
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
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(alert).toHaveBeenCalledWith(
      '',
      'Are your sure you want to log out?',
      expect.any(Array),
      expect.any(Object),
    );
    expect(screen.getByTestId('settings.logout')).toBeOnTheScreen();
    expect(AppStore.getState().user).toEqual({ id: 1 });
  });

  it('signs out at once even when the backend does not answer', async () => {
    answerAlertWith('Log Out');
    await openSettings();
    fireEvent.press(screen.getByTestId('settings.logout'));
    expect(await screen.findByTestId('login.submit')).toBeOnTheScreen();
    expect(AppStore.getState().user).toBeNull();
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toContain('POST /logout');
  });
});
