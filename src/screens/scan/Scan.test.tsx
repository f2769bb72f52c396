import type { ServerResponse } from 'node:http';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import i18n from 'i18next';
import { Alert, type AlertButton } from 'react-native';

import type { MenuItem } from '@/api/types';
import { getCurrentRouteName } from '@/app/navigation/routeName';
import { navigate } from '@/app/navigation/TopLevelNavigator';
import { setConfig, setMenu } from '@/store';
import { AppStore } from '@/store/store';
import type { WorkingContext } from '@/store/types';

import { eventually, fakeTimersPerTest, quietMoment } from '@test/fakeClock';
import { sendJson, startTestServer, type TestServer } from '@test/httpServer';
import { menuLoaded, renderApp } from '@test/renderApp';

let server: TestServer;
/** Answers held back by a test; released or dropped at its end. */
let held: ServerResponse[];
let sessionAnswers: ((res: ServerResponse) => void)[];
/** How the next counts requests are answered, before the figures of `summary`. */
let summaryAnswers: ((res: ServerResponse) => void)[];
let performReply: (code: string, res: ServerResponse) => void;
let summary: Record<string, number>;

const user = { id: 1, login: 'ann' };
const fieldError = (message: string) => ({
  message: 'error.validation',
  fieldErrors: [{ message }],
});
/** The codes of a posted scan, a range as its two codes. */
const codesOf = (body: string) =>
  (JSON.parse(body) as { scans: { code: string }[] }).scans.map((scan) => scan.code);

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.requests.length = 0;
  held = [];
  sessionAnswers = [];
  summaryAnswers = [];
  summary = { masterQuantity: 0, masterTypeQuantity: 0 };
  performReply = (code, res) =>
    sendJson(res, 200, { code, masterName: `Product ${code}`, processedQuantity: 1 });
  await AsyncStorage.clear();
  await i18n.changeLanguage('en');
  process.env.EXPO_PUBLIC_DEFAULT_SERVER = server.url;
  server.answer((req, res) => {
    const path = req.url.split('?')[0];
    if (path === '/api/account') return sendJson(res, 200, user);
    if (path === '/api/app/menus') return sendJson(res, 200, []);
    if (path === '/api/app/clients/mine') return sendJson(res, 200, { name: 'Demo' });
    if (path.endsWith('/opensession')) {
      const reply = sessionAnswers.shift();
      return reply ? reply(res) : sendJson(res, 200, {});
    }
    if (path.endsWith('/quantity-summary')) {
      const reply = summaryAnswers.shift();
      return reply ? reply(res) : sendJson(res, 200, summary);
    }
    if (path.endsWith('/perform')) return performReply(codesOf(req.body)[0], res);
    return sendJson(res, 404, { message: 'error.http.404' });
  });
});
afterEach(() => {
  for (const res of held) res.destroy();
  jest.restoreAllMocks();
});
// The screen's delays and the navigator's transitions move only while a test waits.
fakeTimersPerTest();

async function openScan(menu: Partial<MenuItem>, config: WorkingContext = {}) {
  await renderApp('menu.title');
  await menuLoaded();
  act(() => {
    AppStore.dispatch(setMenu({ id: 21, name: 'Scan op', type: 'DISTRIBUTION', ...menu }));
    AppStore.dispatch(setConfig(config));
    navigate('Scan');
  });
}

function typeCode(code: string) {
  fireEvent(screen.getByTestId('codeInput.input'), 'submitEditing', {
    nativeEvent: { text: code },
  });
}

const performs = () =>
  server.requests
    .filter((r) => r.url.split('?')[0].endsWith('/perform'))
    .map((r) => codesOf(r.body)[0]);
const summaryQueries = () =>
  server.requests.filter((r) => r.url.includes('/quantity-summary')).map((r) => r.url);

/** Answers the next dialog with the button of this text, and records the dialogs shown. */
function answerDialogsWith(buttonText: string) {
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    (buttons as AlertButton[]).find((b) => b.text === buttonText)?.onPress?.();
  });
}

describe('opening the session', () => {
  it('shows a spinner and no summary button until the session is open', async () => {
    sessionAnswers.push((res) => held.push(res));
    await openScan({ type: 'DISTRIBUTION' });
    expect(await screen.findByTestId('scan.opening')).toBeOnTheScreen();
    expect(screen.queryByTestId('scan.summary')).toBeNull();
    await waitFor(() => expect(held).toHaveLength(1));
    act(() => sendJson(held.shift() as ServerResponse, 200, {}));
    expect(await screen.findByTestId('scan.screen')).toBeOnTheScreen();
    expect(screen.getByTestId('scan.summary')).toBeOnTheScreen();
    expect(screen.getByText('Completed Products')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Input code')).toBeOnTheScreen();
  });

  it('offers to try again after a failure, and opens on the next attempt', async () => {
    sessionAnswers.push((res) => sendJson(res, 400, fieldError('session.operation.invalid')));
    await openScan({ type: 'DISTRIBUTION' });
    expect(await screen.findByTestId('scan.openFailed')).toBeOnTheScreen();
    expect(screen.getByText(/Create session failed\./)).toBeOnTheScreen();
    expect(screen.getByTestId('scan.openFailed.reason')).toHaveTextContent(
      'This operation is invalid in the current batch',
    );
    expect(screen.queryByTestId('scan.summary')).toBeNull();
    fireEvent.press(screen.getByTestId('scan.tryAgain'));
    expect(await screen.findByTestId('scan.screen')).toBeOnTheScreen();
    expect(screen.getByTestId('scan.summary')).toBeOnTheScreen();
    expect(server.requests.filter((r) => r.url.endsWith('/opensession'))).toHaveLength(2);
  });

  it('takes a page in place of the session for a failure, not for an open session', async () => {
    sessionAnswers.push((res) =>
      res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html>Guest Wi-Fi</html>'),
    );
    await openScan({ type: 'DISTRIBUTION' });
    expect(await screen.findByTestId('scan.openFailed')).toBeOnTheScreen();
    expect(screen.getByTestId('scan.openFailed.reason')).toHaveTextContent(
      'The answer did not come from the server. Check the network and the server address.',
    );
    expect(screen.queryByTestId('scan.screen')).toBeNull();
    expect(screen.queryByTestId('scan.summary')).toBeNull();
  });

  it('sends the chosen delivery and customer and names them in the header', async () => {
    await openScan(
      { type: 'DISTRIBUTION_WITH_ORDER' },
      {
        type: 'byDelivery',
        customer: { id: 3, name: 'Ann Ltd' },
        delivery: { id: 5, externalId: 'D-1001' },
      },
    );
    expect(await screen.findByTestId('scan.screen')).toBeOnTheScreen();
    const opened = server.requests.find((r) => r.url.endsWith('/opensession'));
    expect(JSON.parse(opened?.body ?? '{}')).toMatchObject({ customerId: 3, deliveryId: 5 });
    expect(screen.getByText('Ann Ltd')).toBeOnTheScreen();
    expect(screen.getByText('Delivery ID: D-1001')).toBeOnTheScreen();
  });

  it('keeps the purchase order of a third-party session and asks the counts with it', async () => {
    sessionAnswers.push((res) => sendJson(res, 200, { purchaseOrderId: 'PO-9' }));
    await openScan({ type: 'THIRD_PARTY_SCAN' }, { type: 'byThirdParty' });
    expect(await screen.findByTestId('scan.screen')).toBeOnTheScreen();
    expect(AppStore.getState().config.purchaseOrder).toEqual({ id: 'PO-9' });
    await waitFor(() => expect(summaryQueries()).toHaveLength(1));
    expect(summaryQueries()[0]).toContain('purchaseOrderId=PO-9');
    expect(screen.getByText('Scans With Issue')).toBeOnTheScreen();
  });

  it('leads from the summary button to the summary of the operation\u2019s layout', async () => {
    await openScan(
      { type: 'DISTRIBUTION_WITH_ORDER' },
      { type: 'byDelivery', delivery: { id: 5 } },
    );
    fireEvent.press(await screen.findByTestId('scan.summary'));
    await waitFor(() => expect(getCurrentRouteName()).toBe('NewSummary'));
    // Its totals have come and drawn before the test ends.
    await eventually(() => screen.getByTestId('summary.screen'));
  });
});

describe('scanning', () => {
  it('shows each typed code, its outcome and then the counts', async () => {
    await openScan({ type: 'DISTRIBUTION' });
    await screen.findByTestId('scan.screen');
    summary = { masterQuantity: 1, masterTypeQuantity: 1 };
    typeCode('q.example/g/A1');
    expect(await screen.findByText('Product q.example/g/A1')).toBeOnTheScreen();
    await waitFor(
      () => expect(screen.getByTestId('scan.count.completedProductsCount')).toHaveTextContent('1'),
      {
        timeout: 2500,
      },
    );
    expect(performs()).toEqual(['q.example/g/A1']);
  });

  it('posts a typed code without the blanks around it, and nothing for blanks alone', async () => {
    await openScan({ type: 'DISTRIBUTION' });
    await screen.findByTestId('scan.screen');
    const field = screen.getByTestId('codeInput.input');
    for (const text of ['   ', '  QN0001\r\n']) {
      fireEvent.changeText(field, text);
      typeCode(text);
      expect(field).toHaveProp('value', '');
    }
    expect(await screen.findByText('Product QN0001')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^scanResultList\.row\./)).toHaveLength(1);
    expect(screen.getByTestId('scanResultList.row.QN0001')).toBeOnTheScreen();
    await quietMoment();
    expect(performs()).toEqual(['QN0001']);
  });

  it('says the counts are out of date while a failed refresh is tried again', async () => {
    summaryAnswers.push((res) => sendJson(res, 500, { message: 'server.error' }));
    summary = { masterQuantity: 4, masterTypeQuantity: 1 };
    await openScan({ type: 'DISTRIBUTION' });
    const stale = await screen.findByTestId('scan.countsStale');
    expect(stale).toHaveTextContent('Counts out of date, refreshing…');
    expect(screen.getByTestId('scan.count.completedProductsCount')).toHaveTextContent('0');
    await waitFor(() => expect(screen.queryByTestId('scan.countsStale')).toBeNull());
    expect(screen.getByTestId('scan.count.completedProductsCount')).toHaveTextContent('4');
    expect(summaryQueries()).toHaveLength(2);
  });

  it('walks a range: first code pending, the clear button, the pair', async () => {
    await openScan({ type: 'TAG_APPLICATION', useSequence: true }, { type: 'byProduction' });
    await screen.findByTestId('scan.screen');
    expect(screen.getByPlaceholderText('Enter first code')).toBeOnTheScreen();
    typeCode('TG0001');
    expect(await screen.findByPlaceholderText('Enter last code')).toBeOnTheScreen();
    expect(screen.getByTestId('scan.firstCode')).toHaveTextContent(/^TG0001/);
    fireEvent.press(screen.getByTestId('scan.clearFirstCode'));
    expect(await screen.findByPlaceholderText('Enter first code')).toBeOnTheScreen();
    expect(screen.queryByTestId('scan.firstCode')).toBeNull();
    typeCode('TG0001');
    typeCode('TG0005');
    await waitFor(() => expect(performs().length > 0).toBe(true));
    const posted = server.requests.find((r) => r.url.split('?')[0].endsWith('/perform'));
    expect(codesOf(posted?.body ?? '{"scans":[]}')).toEqual(['TG0001', 'TG0005']);
  });

  it('names the case being packed in the header after the counts', async () => {
    performReply = (code, res) =>
      sendJson(res, 200, {
        code,
        masterName: 'Case of 12',
        goodType: 'PACKAGING',
        processedQuantity: 1,
      });
    await openScan({ type: 'PACK' }, { customer: { id: 3, name: 'Ann Ltd' } });
    await screen.findByTestId('scan.screen');
    typeCode('QC0003');
    await waitFor(() => expect(screen.getByTestId('scan.title')).toHaveTextContent(/^Case of 12/), {
      timeout: 2500,
    });
  });
});

describe('a lost connection', () => {
  it('holds the scans with a banner and the reason on the row, then sends them again', async () => {
    let down = true;
    performReply = (code, res) => {
      if (down) res.destroy();
      else sendJson(res, 200, { code, masterName: `Product ${code}`, processedQuantity: 1 });
    };
    await openScan({ type: 'DISTRIBUTION' });
    await screen.findByTestId('scan.screen');
    typeCode('A1');
    typeCode('B2');
    const banner = await screen.findByTestId('scan.waiting');
    expect(banner).toHaveTextContent(/Scans waiting for the connection: 2/);
    const rowA = within(screen.getByTestId('scanResultList.row.A1'));
    expect(rowA.getByTestId('scanResultList.reason')).toHaveTextContent(
      'No connection to the server',
    );
    expect(rowA.getByTestId('scanResultList.loading')).toBeOnTheScreen();

    down = false;
    await waitFor(() => expect(screen.queryByTestId('scan.waiting')).toBeNull(), {
      timeout: 4000,
    });
    await waitFor(() => expect(screen.getByText('Product B2')).toBeOnTheScreen());
    expect(screen.getByText('Product A1')).toBeOnTheScreen();
    expect(screen.queryByTestId('scanResultList.reason')).toBeNull();
    expect(performs().filter((code) => code === 'B2')).toEqual(['B2']);
  });
});

describe('leaving', () => {
  it('asks before going back while a scan is unfinished, and stays on Cancel', async () => {
    performReply = (_code, res) => held.push(res);
    await openScan({ type: 'DISTRIBUTION' });
    await screen.findByTestId('scan.screen');
    typeCode('A1');
    typeCode('B2');
    await waitFor(() => expect(held).toHaveLength(1));
    const dialog = answerDialogsWith('Cancel');
    fireEvent.press(screen.getByLabelText(/back/i));
    await waitFor(() => expect(dialog).toHaveBeenCalledTimes(1));
    expect(dialog.mock.calls[0][0]).toBe('');
    expect(dialog.mock.calls[0][1]).toMatch(/not finished/);
    expect((dialog.mock.calls[0][2] as AlertButton[]).map((b) => b.text)).toEqual([
      'Cancel',
      'Leave',
    ]);
    expect(getCurrentRouteName()).toBe('Scan');

    dialog.mockRestore();
    answerDialogsWith('Leave');
    fireEvent.press(screen.getByLabelText(/back/i));
    // The answer comes while the screen is still sliding away: the queued code is not sent.
    act(() => sendJson(held.shift() as ServerResponse, 200, { code: 'A1' }));
    expect(await screen.findByTestId('menu.title')).toBeOnTheScreen();
    await quietMoment();
    expect(performs()).toEqual(['A1']);
  });

  it('asks before Home on the summary above drops a queued scan, and stays on Cancel', async () => {
    performReply = (_code, res) => held.push(res);
    await openScan({ type: 'DISTRIBUTION' });
    await screen.findByTestId('scan.screen');
    typeCode('A1');
    typeCode('B2');
    await waitFor(() => expect(held).toHaveLength(1));
    fireEvent.press(screen.getByTestId('scan.summary'));
    const home = await screen.findByTestId('summary.home');
    const dialog = answerDialogsWith('Cancel');
    fireEvent.press(home);
    await waitFor(() => expect(dialog).toHaveBeenCalledTimes(1));
    expect(dialog.mock.calls[0][1]).toMatch(/not finished/);
    expect(getCurrentRouteName()).toBe('Summary');

    dialog.mockRestore();
    answerDialogsWith('Leave');
    fireEvent.press(screen.getByTestId('summary.home'));
    expect(await screen.findByTestId('menu.title')).toBeOnTheScreen();
  });

  it('goes back at once when every scan has its outcome', async () => {
    await openScan({ type: 'DISTRIBUTION' });
    await screen.findByTestId('scan.screen');
    typeCode('A1');
    expect(await screen.findByText('Product A1')).toBeOnTheScreen();
    const dialog = jest.spyOn(Alert, 'alert');
    fireEvent.press(screen.getByLabelText(/back/i));
    expect(await screen.findByTestId('menu.title')).toBeOnTheScreen();
    expect(dialog).not.toHaveBeenCalled();
  });

  it('lands on sign-in when the session runs out mid-queue, without asking', async () => {
    performReply = (code, res) =>
      code === 'A1' ? held.push(res) : sendJson(res, 401, { message: 'error.http.401' });
    await openScan({ type: 'DISTRIBUTION' });
    await screen.findByTestId('scan.screen');
    typeCode('A1');
    typeCode('B2');
    typeCode('C3');
    await waitFor(() => expect(held).toHaveLength(1));
    const dialog = jest.spyOn(Alert, 'alert');
    act(() => sendJson(held.shift() as ServerResponse, 200, { code: 'A1' }));
    expect(await screen.findByTestId('login.submit')).toBeOnTheScreen();
    expect(dialog).not.toHaveBeenCalled();
  });
});
