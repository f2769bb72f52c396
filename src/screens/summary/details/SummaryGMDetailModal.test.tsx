import type { ServerResponse } from 'node:http';

import { fireEvent, screen, within } from '@testing-library/react-native';
import i18n from 'i18next';

import type { MenuItem } from '@/api/types';
import type { ProductLine } from '@/app/navigation/routeRecords';
import type { WorkingContext } from '@/store/types';

import { failedAnswerCases } from '@test/failedAnswers';
import { eventually, fakeTimersPerTest, quietMoment } from '@test/fakeClock';
import { sendJson } from '@test/httpServer';
import { openSetupScreen, setupBackend, type Call } from '@test/setupTestKit';

const backend = setupBackend();
fakeTimersPerTest();

const MENU_ID = 5;
const DETAIL_PATH = `/api/app/menus/${MENU_ID}/scandetails`;

/**
 * `count` codes from `from` on, scanned on 2 May 2024 at 08:07, 09:07 ... by the local clock of
 * the run, written in UTC (in Asia/Shanghai, where npm run jest runs, 00:07, 01:07 ...).
 */
const codes = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({
    code: `QN${String(from + i).padStart(4, '0')}`,
    eventDate: new Date(2024, 4, 2, 8 + ((from + i) % 10), 7).toISOString(),
  }));

const tea = { masterId: 7, masterName: 'Green Tea', processedQuantity: 13, quantity: 20 };

/** Answers every page with `pageSize(page)` codes; page 0 tells about the product. */
function answerDetail(pageSize: (page: number) => number) {
  backend.on(DETAIL_PATH, (call: Call, res: ServerResponse) => {
    const page = Number(call.params.page);
    sendJson(res, 200, { ...tea, scanDetails: codes(pageSize(page), page * 10) });
  });
}

interface Opening {
  params: { scanInfo?: ProductLine; goodMaster?: ProductLine };
  menu?: Partial<MenuItem>;
  config?: WorkingContext;
}

async function openDetail({ params, menu = {}, config = {} }: Opening) {
  await openSetupScreen('SummaryGMDetailModal', {
    menu: { id: MENU_ID, type: 'DISTRIBUTION', ...menu },
    config,
    params,
  });
  return eventually(() => screen.getByTestId('gmDetail'));
}

const infoLines = () =>
  within(screen.getByTestId('gmDetail.info'))
    .getAllByText(/:/)
    .map((line) => line.props.children as string);

/** What the list holds; it draws only its first rows at once. */
const listedCodes = () =>
  (screen.getByTestId('gmDetail.list').props.data as { code: string }[]).map((c) => c.code);

const endReached = () =>
  fireEvent(screen.getByTestId('gmDetail.list'), 'endReached', { distanceFromEnd: 0 });

describe('a product line the summary already holds', () => {
  it('lists its codes without dates and asks nothing', async () => {
    await openDetail({
      params: { scanInfo: { ...tea, processedQuantity: 2, scannedCodes: ['QA1', 'QA2'] } },
      menu: { type: 'GOODS_RECEIPT' },
    });
    expect(infoLines()).toEqual([
      'Product Name: Green Tea',
      'Product ID: 7',
      'Received Products: 2',
      'Receipt Order Total: 20',
    ]);
    expect(listedCodes()).toEqual(['QA1', 'QA2']);
    const row = within(screen.getByTestId('gmDetail.code.QA1'));
    expect(row.getByText('QA1')).toBeOnTheScreen();
    expect(row.getByText('')).toBeOnTheScreen();
    await quietMoment();
    expect(backend.calls(DETAIL_PATH)).toEqual([]);
  });

  it('shows an empty list for a line without codes', async () => {
    await openDetail({ params: { scanInfo: { masterId: 7, masterName: 'Green Tea' } } });
    expect(listedCodes()).toEqual([]);
    expect(screen.queryByTestId('gmDetail.loading')).toBeNull();
  });
});

describe('a product looked up by its id', () => {
  it.each<[string, WorkingContext, Record<string, string>]>([
    [
      'during an operation: by its order only',
      { delivery: { id: 9 }, session: { id: 'S1' }, purchaseOrder: { id: 'PO-3' } },
      { masterId: '7', purchaseOrderId: 'PO-3', page: '0', size: '10' },
    ],
    [
      'in a query: by the delivery and session too',
      { isQuery: true, delivery: { id: 9 }, session: { id: 'S1' }, purchaseOrder: { id: 'PO-3' } },
      {
        masterId: '7',
        purchaseOrderId: 'PO-3',
        deliveryId: '9',
        sessionId: 'S1',
        page: '0',
        size: '10',
      },
    ],
    ['without an order', { isQuery: true }, { masterId: '7', page: '0', size: '10' }],
  ])('is asked %s', async (_what, config, params) => {
    answerDetail(() => 3);
    await openDetail({ params: { goodMaster: { masterId: 7, masterName: 'Tea' } }, config });
    expect(backend.calls(DETAIL_PATH).map((call) => call.params)).toEqual([params]);
  });

  it('shows the answer’s figures and its codes with their local times', async () => {
    answerDetail(() => 3);
    await openDetail({
      params: { goodMaster: { masterId: 7, masterName: 'Tea', processedQuantity: 13 } },
      menu: { type: 'QUERY_CANCEL_DISTR' },
    });
    expect(infoLines()).toEqual([
      'Product Name: Green Tea',
      'Product ID: 7',
      'Total: 13',
      'Canceled: 13',
      'Total Planned: 20',
    ]);
    expect(listedCodes()).toEqual(['QN0000', 'QN0001', 'QN0002']);
    const row = within(screen.getByTestId('gmDetail.code.QN0001'));
    expect(row.getByText('2024-05-02 09:07')).toBeOnTheScreen();
  });

  it('asks for further pages with the same filters while they come back full', async () => {
    answerDetail((page) => (page < 2 ? 10 : 4));
    await openDetail({
      params: { goodMaster: { masterId: 7 } },
      config: { purchaseOrder: { id: 'PO-3' } },
    });
    await eventually(() => expect(listedCodes()).toHaveLength(10));
    endReached();
    await eventually(() => expect(listedCodes()).toHaveLength(20));
    endReached();
    await eventually(() => expect(listedCodes()).toHaveLength(24));
    endReached();
    await quietMoment();
    const calls = backend.calls(DETAIL_PATH);
    expect(calls.map((call) => call.params.page)).toEqual(['0', '1', '2']);
    for (const call of calls) {
      expect(call.params).toMatchObject({ masterId: '7', purchaseOrderId: 'PO-3', size: '10' });
    }
    // The product block keeps what the first page told.
    expect(infoLines()[0]).toBe('Product Name: Green Tea');
  });

  it('shows the spinner until the first page comes', async () => {
    backend.hold(DETAIL_PATH);
    await openSetupScreen('SummaryGMDetailModal', {
      menu: { id: MENU_ID },
      params: { goodMaster: { masterId: 7 } },
    });
    await eventually(() => screen.getByTestId('gmDetail.loading'));
    const [held] = await eventually(() => {
      const waiting = backend.held(DETAIL_PATH);
      expect(waiting).toHaveLength(1);
      return waiting;
    });
    held.release({
      ...tea,
      scanDetails: codes(1),
    });
    await eventually(() => expect(listedCodes()).toEqual(['QN0000']));
  });

  it('asks nothing for a product without id', async () => {
    await openDetail({ params: { goodMaster: { masterName: 'Tea', processedQuantity: 2 } } });
    expect(infoLines()).toEqual(['Product Name: Tea', 'Product ID: ', 'Total: 2']);
    await quietMoment();
    expect(backend.calls(DETAIL_PATH)).toEqual([]);
  });
});

describe('when the scan detail fails', () => {
  it.each(failedAnswerCases([]))(
    'after %s shows the product as the summary gave it, says why, and asks again on Try again',
    async (_what, reply, text) => {
      backend.on(DETAIL_PATH, reply);
      await openDetail({ params: { goodMaster: { masterId: 7, masterName: 'Tea' } } });
      const problem = await eventually(() => screen.getByTestId('gmDetail.problem'));
      expect(problem).toHaveTextContent(text, { exact: false });
      expect(infoLines()).toEqual(['Product Name: Tea', 'Product ID: 7']);
      expect(listedCodes()).toEqual([]);

      answerDetail(() => 2);
      fireEvent.press(screen.getByTestId('gmDetail.problem.tryAgain'));
      await eventually(() => expect(listedCodes()).toEqual(['QN0000', 'QN0001']));
      expect(screen.queryByTestId('gmDetail.problem')).toBeNull();
      expect(infoLines()[0]).toBe('Product Name: Green Tea');
    },
  );

  it('keeps the codes shown when a further page got no answer', async () => {
    answerDetail(() => 10);
    await openDetail({ params: { goodMaster: { masterId: 7 } } });
    await eventually(() => expect(listedCodes()).toHaveLength(10));
    backend.on(DETAIL_PATH, (_call: Call, res: ServerResponse) => res.destroy());
    endReached();
    await eventually(() => screen.getByTestId('gmDetail.problem'));
    expect(listedCodes()).toHaveLength(10);
    // Only Try again asks once more while the problem shows.
    endReached();
    await quietMoment();
    expect(backend.calls(DETAIL_PATH)).toHaveLength(2);

    answerDetail(() => 3);
    fireEvent.press(screen.getByTestId('gmDetail.problem.tryAgain'));
    await eventually(() => expect(listedCodes()).toHaveLength(13));
    expect(backend.calls(DETAIL_PATH).at(-1)?.params.page).toBe('1');
  });
});

describe('in Chinese', () => {
  it('labels the figures in Chinese', async () => {
    await i18n.changeLanguage('zh');
    await openDetail({ params: { scanInfo: { ...tea, scannedCodes: [] } } });
    expect(infoLines()[0]).toBe('产品名称: Green Tea');
  });
});
