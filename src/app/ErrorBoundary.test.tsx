import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import i18n from 'i18next';
import { Text } from 'react-native';

import { MENU_DATA_KEY } from '@/screens/menu/menuData';
import { setMenu } from '@/store/slices/menu';
import { AppStore } from '@/store/store';

import { sendJson, startTestServer, type TestServer } from '@test/httpServer';

import { App } from './App';
import { ErrorBoundary } from './ErrorBoundary';
import { navigate } from './navigation/TopLevelNavigator';

let broken = true;
function Fragile() {
  if (broken) throw new Error('drawing went wrong');
  return <Text>Drawn</Text>;
}

// React reports every caught failure on the console; the tests make them on purpose.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  broken = true;
});
afterEach(() => jest.restoreAllMocks());

describe('the error boundary', () => {
  it('shows a failure screen instead of a blank one, and draws again after going back', async () => {
    await i18n.changeLanguage('zh');
    const onRecover = jest.fn(() => Promise.resolve());
    render(
      <ErrorBoundary onRecover={onRecover}>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('此页面出错了')).toBeOnTheScreen();
    expect(screen.getByText('返回菜单')).toBeOnTheScreen();
    broken = false;
    fireEvent.press(screen.getByTestId('failure.backToMenu'));
    expect(await screen.findByText('Drawn')).toBeOnTheScreen();
    expect(onRecover).toHaveBeenCalledTimes(1);
    await i18n.changeLanguage('en');
  });

  it('draws again even when cleaning up fails', async () => {
    render(
      <ErrorBoundary onRecover={() => Promise.reject(new Error('disk'))}>
        <Fragile />
      </ErrorBoundary>,
    );
    broken = false;
    fireEvent.press(screen.getByTestId('failure.backToMenu'));
    expect(await screen.findByText('Drawn')).toBeOnTheScreen();
  });

  it('takes the app back to a menu fetched afresh', async () => {
    let server: TestServer | undefined;
    try {
      server = await startTestServer((req, res) => {
        if (req.url === '/api/account') return sendJson(res, 200, { id: 1 });
        if (req.url === '/api/app/menus') return sendJson(res, 200, [{ id: 5, name: 'Fresh op' }]);
        if (req.url === '/api/app/clients/mine') return sendJson(res, 200, { name: 'Demo' });
        sendJson(res, 404, {});
      });
      process.env.EXPO_PUBLIC_DEFAULT_SERVER = server.url;
      await AsyncStorage.setItem(
        MENU_DATA_KEY,
        JSON.stringify({ userId: 1, title: 'Old', menuItems: [], createdAt: Date.now() }),
      );
      render(<App />);
      expect(await screen.findByTestId('menu.title')).toBeOnTheScreen();

      // A header drawing a name that is not text fails while drawing.
      act(() => {
        AppStore.dispatch(setMenu({ id: 5, name: { en: 'Ship' } as unknown as string }));
        navigate('QueryEntry');
      });
      expect(await screen.findByText('Something went wrong on this screen')).toBeOnTheScreen();

      AppStore.dispatch(setMenu({}));
      fireEvent.press(screen.getByTestId('failure.backToMenu'));
      expect(await screen.findByText('Fresh op')).toBeOnTheScreen();
      expect(server.requests.filter((r) => r.url === '/api/app/menus')).toHaveLength(1);
    } finally {
      await server?.close();
    }
  });
});
