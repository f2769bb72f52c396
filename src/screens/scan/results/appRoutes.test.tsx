import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import i18n from 'i18next';

import { scanListOf, setScanDataList } from '@/store';
import { AppStore } from '@/store/store';

import { fakeTimersPerTest } from '@test/fakeClock';
import { sendJson, startTestServer, type TestServer } from '@test/httpServer';
import { renderApp } from '@test/renderApp';
import { focusedRoute, openRoute, row } from '@test/resultsTestKit';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer((req, res) => {
    if (req.url === '/api/account') return sendJson(res, 200, { id: 1 });
    if (req.url === '/api/app/menus') return sendJson(res, 200, []);
    if (req.url === '/api/app/clients/mine') return sendJson(res, 200, { name: 'C' });
    sendJson(res, 404, { message: 'not.found' });
  });
});
afterAll(() => server.close());
fakeTimersPerTest();
beforeEach(async () => {
  await AsyncStorage.clear();
  await i18n.changeLanguage('en');
  process.env.EXPO_PUBLIC_DEFAULT_SERVER = server.url;
});

describe('in the app', () => {
  it('the scan history opens a row in the modal stack, which closes back to it', async () => {
    await renderApp('menu.title');
    act(() => {
      AppStore.dispatch(setScanDataList(scanListOf([row('A', { name: 'Green Tea' })])));
    });
    await openRoute('ScanFullCodeList');
    expect(await screen.findByTestId('scanFullCodeList')).toBeOnTheScreen();
    expect(screen.getByText('Scan History')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('scanResultList.row.A'));
    const detail = await screen.findByTestId('scanGoodDetail');
    expect(within(detail).getByText('Product Name: Green Tea')).toBeOnTheScreen();
    expect(focusedRoute()?.routeName).toBe('ScanGoodDetailModal');

    fireEvent.press(screen.getByLabelText(/back/i));
    // The modal is gone once its card has slid away.
    await waitFor(() => expect(screen.queryByTestId('scanGoodDetail')).toBeNull());
    expect(focusedRoute()?.routeName).toBe('ScanFullCodeList');
  });
});
