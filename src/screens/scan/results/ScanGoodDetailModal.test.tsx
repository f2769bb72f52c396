import type { ServerResponse } from 'node:http';

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import i18n from 'i18next';

import { setServerRootPath } from '@/api/server';
import type { ChosenMenu } from '@/store/types';

import { fakeTimersPerTest, quietMoment } from '@test/fakeClock';
import { sendJson, startTestServer, type TestServer } from '@test/httpServer';
import { focusedRoute, openRoute, renderWithRoutes } from '@test/resultsTestKit';

import type { ScanRecord } from './scanRowContent';

// The cards of the routes these open slide in on the fake clock, which moves while a test waits.
fakeTimersPerTest();

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  setServerRootPath({ path: server.url });
  await i18n.changeLanguage('en');
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  server.answer((_req, res) => sendJson(res, 404, { message: 'not.found' }));
});

const SUMMARY = {
  id: 7,
  containeeItemSummary: [
    { masterId: 'M1', masterName: 'Tea', processedQuantity: 5 },
    { masterId: 'M2', masterName: 'Milk', processedQuantity: 7 },
  ],
};

const milkScans = { masterId: 'M2', masterName: 'Milk', quantity: 7 };
const caseRecord: ScanRecord = {
  packageName: 'Box of 12',
  code: 'K1',
  scanInfos: [{ masterId: 'M1', masterName: 'Tea', quantity: 5 }, milkScans],
  issueScans: [
    { masterId: 'M3', masterName: 'Soap', quantity: 2 },
    { masterId: 'M4', quantity: 1 },
  ],
};

async function openDetail(good: ScanRecord | undefined, menu: ChosenMenu = {}) {
  await renderWithRoutes(<></>, { menu });
  await openRoute('ScanGoodDetailModal', good && { good });
  expect(await screen.findByTestId('scanGoodDetail')).toBeOnTheScreen();
}

const infoLines = () =>
  within(screen.getByTestId('scanGoodDetail.info'))
    .getAllByText(/:/)
    .map((line) => line.props.children as string);

describe('the scanned-good detail', () => {
  it('of a record without a good shows its block only, asking nothing', async () => {
    await openDetail({ name: 'Tea', masterId: 'M1', code: 'C1', caseNum: 6 });
    // Time in which a request it should not make would arrive.
    await quietMoment();
    expect(infoLines()).toEqual([
      'Product Name: Tea',
      'Product ID: M1',
      'Code: C1',
      'Case Quantity: 6',
    ]);
    expect(screen.queryByTestId('scanGoodDetail.loading')).toBeNull();
    expect(screen.queryByTestId('scanGoodDetail.products')).toBeNull();
    expect(screen.queryByTestId('scanGoodDetail.case')).toBeNull();
    expect(server.requests).toEqual([]);
  });

  it('opens without a record', async () => {
    await openDetail(undefined);
    expect(infoLines()).toEqual(['Product Name: ', 'Product ID: ']);
  });

  it('shows first and last code under range tagging', async () => {
    await openDetail(
      { name: 'Tag', masterId: 'T1', code: 'A', lastCode: 'B' },
      { id: 1, type: 'TAG_APPLICATION', useSequence: true },
    );
    expect(infoLines()).toEqual([
      'Product Name: Tag',
      'Product ID: T1',
      'First Code: A',
      'Last Code: B',
    ]);
  });

  it('loads what the good holds and counts its products', async () => {
    const held: ServerResponse[] = [];
    server.answer((_req, res) => held.push(res));
    await openDetail({ name: 'Box', masterId: 'B1', goodId: 7 });
    expect(screen.getByTestId('scanGoodDetail.loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('scanGoodDetail.products')).toBeNull();

    await waitFor(() => expect(held).toHaveLength(1));
    sendJson(held[0], 200, SUMMARY);
    const products = await screen.findByTestId('scanGoodDetail.products');
    expect(screen.queryByTestId('scanGoodDetail.loading')).toBeNull();
    expect(within(products).getByText('Product Count: 12')).toBeOnTheScreen();
    for (const text of ['Product Name: Milk', 'Product ID: M2', 'Quantity: 7']) {
      expect(within(products).getByText(text)).toBeOnTheScreen();
    }
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /api/app/goods/7?expands=containeeItemSummary',
    ]);
  });

  it('after a good that holds nothing shows the block without products', async () => {
    server.answer((_req, res) => sendJson(res, 200, { id: 7 }));
    await openDetail({ name: 'Box', masterId: 'B1', goodId: 7 });
    await waitFor(() => {
      expect(server.requests).toHaveLength(1);
      expect(screen.queryByTestId('scanGoodDetail.loading')).toBeNull();
    });
    expect(screen.queryByTestId('scanGoodDetail.products')).toBeNull();
    expect(screen.queryByTestId('scanGoodDetail.problem')).toBeNull();
    expect(infoLines()).toEqual(['Product Name: Box', 'Product ID: B1']);
  });

  it.each<[string, (res: ServerResponse) => void, string]>([
    [
      'a server error',
      (res) => sendJson(res, 500, { message: 'error.internalServerError' }),
      'Server error, please try again',
    ],
    [
      'a portal page',
      (res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html>Wi-Fi</html>'),
      'The answer did not come from the server. Check the network and the server address.',
    ],
    ['no answer', (res) => res.destroy(), 'No connection to the server'],
  ])('after %s says why, and Try again shows what it holds', async (_case, fail, text) => {
    server.answer((_req, res) => fail(res));
    await openDetail({ name: 'Box', masterId: 'B1', goodId: 7 });
    const problem = await screen.findByTestId('scanGoodDetail.problem');
    expect(within(problem).getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('scanGoodDetail.products')).toBeNull();
    expect(infoLines()).toEqual(['Product Name: Box', 'Product ID: B1']);

    server.answer((_req, res) => sendJson(res, 200, SUMMARY));
    fireEvent.press(screen.getByTestId('scanGoodDetail.problem.tryAgain'));
    const products = await screen.findByTestId('scanGoodDetail.products');
    expect(within(products).getByText('Product Count: 12')).toBeOnTheScreen();
    expect(screen.queryByTestId('scanGoodDetail.problem')).toBeNull();
    expect(server.requests).toHaveLength(2);
  });
});

describe('the detail of a case', () => {
  it('shows its contents and opens a product', async () => {
    await openDetail(caseRecord);
    expect(infoLines()).toEqual(['Package Name: Box of 12', 'Scanned Count: 12', 'Code: K1']);
    const contents = within(screen.getByTestId('scanGoodDetail.case'));
    expect(contents.getByText('Product Type')).toBeOnTheScreen();
    expect(contents.getByText('Quantity')).toBeOnTheScreen();
    const milk = within(screen.getByTestId('scanGoodDetail.scanInfo.1'));
    expect(milk.getByText('Milk')).toBeOnTheScreen();
    expect(milk.getByText('7')).toBeOnTheScreen();
    expect(within(screen.getByTestId('scanGoodDetail.issues')).getByText('3')).toBeOnTheScreen();
    expect(contents.getByText('Scans With Issue')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('scanGoodDetail.scanInfo.1'));
    await waitFor(() =>
      expect(focusedRoute()).toMatchObject({
        routeName: 'SummaryGMDetailModal',
        params: { scanInfo: milkScans },
      }),
    );
    expect(await screen.findByTestId('gmDetail')).toBeOnTheScreen();
  });

  it.each<[string, Partial<ScanRecord>, object]>([
    ['no packing level', { eventId: 'E1' }, { issueScans: caseRecord.issueScans }],
    ['packing level 0', { eventId: 'E1', packingLevel: 0 }, { issueScans: caseRecord.issueScans }],
    ['a case without event', { packingLevel: 1 }, { issueScans: caseRecord.issueScans }],
    ['a case', { eventId: 'E1', packingLevel: 1 }, { eventId: 'E1' }],
    ['a pallet', { eventId: 'E2', packingLevel: 2 }, { eventId: 'E2' }],
  ])('opens the issues of %s', async (_case, extra, params) => {
    await openDetail({ ...caseRecord, ...extra });
    fireEvent.press(screen.getByTestId('scanGoodDetail.issues'));
    await waitFor(() => expect(focusedRoute()?.routeName).toBe('SummaryIssueModal'));
    const route = focusedRoute();
    expect(route?.params).toEqual(params);
    expect(await screen.findByTestId('issueScans')).toBeOnTheScreen();
  });

  it.each<[string, ScanRecord, boolean, boolean]>([
    [
      'only scans',
      { scanInfos: [{ masterId: 'M1', masterName: 'Tea', quantity: 1 }] },
      true,
      false,
    ],
    ['only issues', { issueScans: [{ masterId: 'M1', quantity: 1 }] }, false, true],
    ['empty lists', { scanInfos: [], issueScans: [] }, false, false],
  ])('with %s shows only what it has', async (_case, record, scans, issues) => {
    await openDetail(record);
    expect(screen.getByTestId('scanGoodDetail.case')).toBeOnTheScreen();
    expect(screen.queryByText('Product Type') !== null).toBe(scans);
    expect(screen.queryByTestId('scanGoodDetail.issues') !== null).toBe(issues);
  });
});

describe('the GS1 explanation of the detail', () => {
  const LINK = 'https://id.example/01/09506000134352/10/AB12/21/QG900001?17=271200';
  const explained = async () =>
    within(await screen.findByTestId('scanGoodDetail.gs1'))
      .getAllByTestId('scanGoodDetail.gs1.line')
      .map((line) => line.props.children as string);

  it.each<[string, ScanRecord, string]>([
    // A scan row keeps what was scanned as its id; its code is what the backend made of it.
    [
      'a scan row by what was scanned',
      { key: LINK, id: LINK, code: 'QG900001', name: 'Green Tea 250g' },
      `Scanned: ${LINK}`,
    ],
    [
      'a record handed on from a query by its code',
      { masterId: 'M1', code: '(01)09506000134352(17)271200', name: 'Green Tea 250g' },
      'Scanned: (01)09506000134352(17)271200',
    ],
  ])('explains %s', async (_case, record, scanned) => {
    await openDetail(record);
    const lines = await explained();
    expect(lines[0]).toBe(scanned);
    expect(lines).toEqual(
      expect.arrayContaining(['GTIN (01): 09506000134352', 'Expiry date (17): 2027-12-31']),
    );
    // The code line of the block stays as it was.
    expect(infoLines()).toContain(`Code: ${String(record.code)}`);
  });

  it.each<[string, ScanRecord, ChosenMenu]>([
    ['a plain code', { key: 'QN0001', id: 'QN0001', code: 'QN0001', name: 'Tea' }, {}],
    [
      'a range, whose two codes are no one code',
      { key: 'a,b', id: `${LINK},${LINK}`, code: LINK, lastCode: LINK },
      { type: 'TAG_APPLICATION', useSequence: true },
    ],
  ])('explains nothing for %s', async (_case, record, menu) => {
    await openDetail(record, menu);
    await quietMoment();
    expect(screen.queryByTestId('scanGoodDetail.gs1')).toBeNull();
  });
});
