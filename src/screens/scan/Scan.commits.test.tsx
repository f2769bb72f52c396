import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import i18n from 'i18next';
import { Profiler } from 'react';

import { App } from '@/app/App';
import { navigate } from '@/app/navigation/TopLevelNavigator';
import { setConfig, setMenu } from '@/store';
import { AppStore } from '@/store/store';

import { eventually, fakeTimersPerTest, passTime, quietMoment } from '@test/fakeClock';
import { sendJson, startTestServer, type TestServer } from '@test/httpServer';
import { menuLoaded } from '@test/renderApp';

// What keeps a handheld's scanning smooth, counted, never timed:
// - one React commit per accepted scan, its row drawn once with its outcome: the loading-row
//   pacer (6307a2e "A new scan's loading row waits up to 50 ms for its answer, so a quick
//   answer is drawn once with its outcome…");
// - no store update per scan, the store's copy of the list handed over once per burst (40c3978
//   "Store copy of the scan list handed over once per burst (within 100 ms) instead of two store
//   updates per scan").
// The fake clock stands still while the answers travel, so no grace or burst runs out meanwhile.

let server: TestServer;
let commits = 0;
let storeUpdates = 0;

const codesOf = (body: string) =>
  (JSON.parse(body) as { scans: { code: string }[] }).scans.map((scan) => scan.code);

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.requests.length = 0;
  await AsyncStorage.clear();
  await i18n.changeLanguage('en');
  process.env.EXPO_PUBLIC_DEFAULT_SERVER = server.url;
  server.answer((req, res) => {
    const path = req.url.split('?')[0];
    if (path === '/api/account') return sendJson(res, 200, { id: 1, login: 'ann' });
    if (path === '/api/app/menus') return sendJson(res, 200, []);
    if (path === '/api/app/clients/mine') return sendJson(res, 200, { name: 'Demo' });
    if (path.endsWith('/opensession')) return sendJson(res, 200, {});
    if (path.endsWith('/quantity-summary')) {
      return sendJson(res, 200, { masterQuantity: 0, masterTypeQuantity: 0 });
    }
    if (path.endsWith('/perform')) {
      const code = codesOf(req.body)[0];
      return sendJson(res, 200, { code, masterName: `Product ${code}`, processedQuantity: 1 });
    }
    return sendJson(res, 404, { message: 'error.http.404' });
  });
});
fakeTimersPerTest();
let unsubscribe: () => void;
beforeEach(() => {
  unsubscribe = AppStore.subscribe(() => (storeUpdates += 1));
});
afterEach(() => unsubscribe());

/** The whole app under one Profiler: every commit anywhere in it is counted. */
async function openScanScreen() {
  render(
    <Profiler id="app" onRender={() => (commits += 1)}>
      <App />
    </Profiler>,
  );
  await eventually(() => screen.getByTestId('menu.title'));
  await menuLoaded();
  act(() => {
    AppStore.dispatch(setMenu({ id: 21, name: 'Scan op', type: 'DISTRIBUTION' }));
    AppStore.dispatch(setConfig({}));
    navigate('Scan');
  });
  await eventually(() => screen.getByTestId('scan.screen'));
  await quietMoment();
}

/** Types one code as a scanner does and waits until its row shows the outcome. */
async function scanOne(code: string) {
  fireEvent(screen.getByTestId('codeInput.input'), 'submitEditing', {
    nativeEvent: { text: code },
  });
  await eventually(() => screen.getByText(`Product ${code}`));
  // Anything else the scan would draw has its chance to.
  await quietMoment();
}

const CODES = ['QC1', 'QC2', 'QC3', 'QC4', 'QC5'];
/** Longer than the store copy may wait after a burst's first change. */
const BURST_MS = 150;

describe('the scan screen', () => {
  it('commits once per accepted scan, and updates the store once for the whole burst', async () => {
    await openScanScreen();
    const commitsPerScan: number[] = [];
    const storeUpdatesPerScan: number[] = [];
    for (const code of CODES) {
      const [commitsBefore, updatesBefore] = [commits, storeUpdates];
      await scanOne(code);
      commitsPerScan.push(commits - commitsBefore);
      storeUpdatesPerScan.push(storeUpdates - updatesBefore);
    }
    expect(commitsPerScan).toEqual(CODES.map(() => 1));
    expect(storeUpdatesPerScan).toEqual(CODES.map(() => 0));

    const updatesBefore = storeUpdates;
    await passTime(BURST_MS);
    expect(storeUpdates - updatesBefore).toBe(1);
    const mirrored = [...AppStore.getState().general.scanDataList].map((row) => row.id);
    expect(mirrored).toEqual([...CODES].reverse());
    // The scans did go to the backend: the count above is of real answers.
    const posted = server.requests
      .filter((r) => r.url.split('?')[0].endsWith('/perform'))
      .map((r) => codesOf(r.body)[0]);
    expect(posted).toEqual(CODES);
  });
});
