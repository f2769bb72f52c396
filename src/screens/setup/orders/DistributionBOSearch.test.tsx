import { fireEvent, screen } from '@testing-library/react-native';

import type { MenuItem } from '@/api/types';
import type { RecentEntity } from '@/store';
import { AppStore } from '@/store/store';
import type { WorkingContext } from '@/store/types';

import { failedAnswerCases } from '@test/failedAnswers';
import { eventually, fakeTimersPerTest, passTime, quietMoment, settle } from '@test/fakeClock';
import { sendJson } from '@test/httpServer';
import {
  currentRoute,
  openSetupScreen,
  routeBecomes,
  setupBackend,
  type Call,
} from '@test/setupTestKit';

const backend = setupBackend();
// The navigator's transitions move only while a test waits.
fakeTimersPerTest();

const DELIVERIES = '/api/app/menus/1/deliveries';
const PRODUCTION = '/api/app/menus/7/production-orders';

const SHIP = { id: 1, name: 'Ship Delivery', type: 'DISTRIBUTION_WITH_ORDER' };
const PACK = { id: 7, name: 'Pack Cases', type: 'PACK' };
const BY_DELIVERY: WorkingContext = { type: 'byDelivery' };
const NOT_COMPLETED = { statusId: { $ne: 'COMPLETED' } };

const delivery = (id: number, extra: object = {}): RecentEntity => ({
  id,
  externalId: `DN-${id}`,
  ...extra,
});
/** `count` deliveries from id `from` on. */
const deliveries = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => delivery(from + i));

async function openSearch(menu: Partial<MenuItem> & { id: number }, config: WorkingContext) {
  await openSetupScreen('DistributionBOSearch', { menu, config });
}

const rowIds = (prefix = 'deliveryListItem') =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix}\\.`))
    .map((row) => Number(String(row.props.testID).slice(prefix.length + 1)));

const shown = () =>
  eventually(() => {
    expect(screen.queryByTestId('orderSearch.loading')).toBeNull();
    return screen.getByTestId('orderSearch.list');
  });

function submit(text: string) {
  const input = screen.getByTestId('orderSearch.input');
  fireEvent.changeText(input, text);
  fireEvent(input, 'submitEditing', { nativeEvent: { text } });
}

/** Scrolls the list to its end, as a user drags it. */
function endReached() {
  const list = screen.getByTestId('orderSearch.list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } });
  fireEvent(list, 'contentSizeChange', 400, 1000);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 400 },
      contentSize: { width: 400, height: 1000 },
      layoutMeasurement: { width: 400, height: 600 },
    },
  });
}

describe('opening the order search', () => {
  it.each<[string, Partial<MenuItem> & { id: number }, WorkingContext, string, object]>([
    [
      'deliveries: open ones, newest first',
      SHIP,
      BY_DELIVERY,
      DELIVERIES,
      { sort: 'createdDate,desc', query: '{"statusId":{"$ne":"COMPLETED"}}' },
    ],
    [
      'query mode: every delivery, no query',
      { id: 1, type: 'QUERY' },
      { type: 'byDelivery', isQuery: true },
      DELIVERIES,
      { sort: 'createdDate,desc' },
    ],
    [
      'goods receipts',
      { id: 6, type: 'GOODS_RECEIPT' },
      { type: 'byReceipt' },
      '/api/app/menus/6/goodsreceipts',
      { sort: 'createdDate,desc', query: '{"statusId":{"$ne":"COMPLETED"}}' },
    ],
    [
      'production orders by transaction time',
      PACK,
      { type: 'byProduction' },
      PRODUCTION,
      { sort: 'transactionTime,desc', query: '{"statusId":{"$ne":"COMPLETED"}}' },
    ],
  ])('%s', async (_what, menu, config, path, expected) => {
    backend.on(path, []);
    await openSearch(menu, config);
    await shown();
    expect(backend.calls(path).map((call) => call.params)).toEqual([
      { page: '0', size: '10', ...expected },
    ]);
    expect(screen.getByTestId('noDataRow')).toBeOnTheScreen();
  });

  it('focuses the field with the kind prompt under the search title', async () => {
    backend.on(PRODUCTION, []);
    await openSearch(PACK, { type: 'byProduction' });
    await shown();
    const input = screen.getByTestId('orderSearch.input');
    expect(input.props.autoFocus).toBe(true);
    expect(input.props.placeholder).toBe('Enter production ID');
    expect(screen.getByText('Search By Delivery')).toBeOnTheScreen();
  });
});

describe('searching', () => {
  it('does not search while typing; a submit starts over from page 0 of the narrowed search', async () => {
    backend.on(DELIVERIES, deliveries(1, 3));
    await openSearch(SHIP, BY_DELIVERY);
    await shown();
    expect(rowIds()).toEqual([1, 2, 3]);

    fireEvent.changeText(screen.getByTestId('orderSearch.input'), '12');
    await quietMoment();
    expect(backend.calls(DELIVERIES)).toHaveLength(1);

    backend.hold(DELIVERIES);
    fireEvent(screen.getByTestId('orderSearch.input'), 'submitEditing', {
      nativeEvent: { text: '12' },
    });
    // The list empties at once.
    await eventually(() => screen.getByTestId('orderSearch.loading'));
    expect(rowIds()).toEqual([]);
    await backend.waitForCalls(DELIVERIES, 2);
    const [held] = backend.held(DELIVERIES);
    expect(held.call.params).toMatchObject({ page: '0', size: '10' });
    expect(held.call.query).toEqual({
      ...NOT_COMPLETED,
      $or: [{ id: 12 }, { externalId: '12' }],
    });
    held.release([delivery(12), delivery(99, { externalId: '12' })]);
    await shown();
    expect(rowIds()).toEqual([12, 99]);
  });

  it('asks for an order named by letters by its external id only', async () => {
    backend.on(DELIVERIES, []);
    await openSearch(SHIP, BY_DELIVERY);
    await shown();
    submit('DN-A');
    const calls = await backend.waitForCalls(DELIVERIES, 2);
    expect(calls[1].query).toEqual({
      ...NOT_COMPLETED,
      $or: [{ id: null }, { externalId: 'DN-A' }],
    });
    await shown();
    expect(screen.getByTestId('noDataRow')).toBeOnTheScreen();
  });

  it('shows only the latest search when an earlier answer comes last', async () => {
    backend.hold(DELIVERIES);
    await openSearch(SHIP, BY_DELIVERY);
    await backend.waitForCalls(DELIVERIES);

    backend.on(DELIVERIES, [delivery(12)]);
    submit('12');
    await eventually(() => expect(rowIds()).toEqual([12]));
    backend.held(DELIVERIES)[0].release(deliveries(1, 10));
    await settle(40);
    await shown();
    expect(rowIds()).toEqual([12]);
  });
});

describe('paging', () => {
  it('asks for page 1 at the end of a full page and stops after a short one', async () => {
    backend.on(DELIVERIES, (call: Call, res: Parameters<typeof sendJson>[0]) =>
      sendJson(res, 200, call.params.page === '0' ? deliveries(1, 10) : deliveries(11, 3)),
    );
    await openSearch(SHIP, BY_DELIVERY);
    await shown();
    endReached();
    const calls = await backend.waitForCalls(DELIVERIES, 2);
    expect(calls[1].params).toEqual({
      page: '1',
      size: '10',
      sort: 'createdDate,desc',
      query: '{"statusId":{"$ne":"COMPLETED"}}',
    });
    // Rows past the first ten are drawn in a later batch.
    await eventually(async () => {
      await passTime(50);
      expect(rowIds()).toEqual(deliveries(1, 13).map((order) => order.id));
    });

    endReached();
    await quietMoment();
    expect(backend.calls(DELIVERIES)).toHaveLength(2);
  });

  it('asks for nothing more after 9 results', async () => {
    backend.on(DELIVERIES, deliveries(1, 9));
    await openSearch(SHIP, BY_DELIVERY);
    await shown();
    expect(rowIds()).toHaveLength(9);
    endReached();
    await quietMoment();
    expect(backend.calls(DELIVERIES)).toHaveLength(1);
  });

  it('shows the spinner below the list while the next page loads', async () => {
    backend.on(DELIVERIES, deliveries(1, 10));
    await openSearch(SHIP, BY_DELIVERY);
    await shown();
    backend.hold(DELIVERIES);
    endReached();
    await eventually(() => screen.getByTestId('loadingMoreFooter'));
    expect(screen.queryByTestId('orderSearch.loading')).toBeNull();
    await backend.waitForCalls(DELIVERIES, 2);
    backend.held(DELIVERIES)[0].release(deliveries(11, 2));
    await eventually(() => expect(screen.queryByTestId('loadingMoreFooter')).toBeNull());
  });
});

describe('a failed search', () => {
  it.each(failedAnswerCases({ content: [] }))(
    'after %s says why with Try again instead of "No data", and Try again searches the same text',
    async (_what, reply, text) => {
      backend.on(DELIVERIES, []);
      await openSearch(SHIP, BY_DELIVERY);
      await shown();
      backend.on(DELIVERIES, reply);
      submit('12');
      const problem = await eventually(() => screen.getByTestId('orderSearch.problem'));
      expect(problem).toHaveTextContent(text, { exact: false });
      expect(screen.queryByTestId('noDataRow')).toBeNull();

      backend.on(DELIVERIES, [delivery(12)]);
      fireEvent.press(screen.getByTestId('orderSearch.problem.tryAgain'));
      await eventually(() => expect(rowIds()).toEqual([12]));
      expect(screen.queryByTestId('orderSearch.problem')).toBeNull();
      const calls = backend.calls(DELIVERIES);
      expect(calls).toHaveLength(3);
      expect(calls[2].params.page).toBe('0');
      expect(calls[2].query).toMatchObject({ $or: [{ id: 12 }, { externalId: '12' }] });
    },
  );

  it('gives up on an answer past the time limit, says so, and drops the late answer', async () => {
    backend.hold(DELIVERIES);
    await openSearch(SHIP, BY_DELIVERY);
    await backend.waitForCalls(DELIVERIES);
    await passTime(10_000);
    const problem = await eventually(() => screen.getByTestId('orderSearch.problem'));
    expect(problem).toHaveTextContent('The server did not answer in time', { exact: false });

    backend.held(DELIVERIES)[0].release([delivery(5)]);
    await settle(40);
    expect(rowIds()).toEqual([]);
    expect(screen.getByTestId('orderSearch.problem')).toBeOnTheScreen();
  });

  it('keeps the rows when a further page got no answer, and asks for that page again', async () => {
    backend.on(DELIVERIES, deliveries(1, 10));
    await openSearch(SHIP, BY_DELIVERY);
    await shown();
    backend.on(DELIVERIES, (_call: Call, res: { destroy: () => void }) => res.destroy());
    endReached();
    await eventually(() => screen.getByTestId('orderSearch.problem'));
    expect(rowIds()).toContain(1);
    // Reaching the end again does not ask on its own while the problem shows.
    endReached();
    await quietMoment();
    expect(backend.calls(DELIVERIES)).toHaveLength(2);

    backend.on(DELIVERIES, deliveries(11, 1));
    fireEvent.press(screen.getByTestId('orderSearch.problem.tryAgain'));
    const calls = await backend.waitForCalls(DELIVERIES, 3);
    expect(calls.map((call) => call.params.page)).toEqual(['0', '1', '1']);
    await eventually(async () => {
      await passTime(50);
      expect(rowIds()).toContain(11);
    });
    expect(screen.queryByTestId('orderSearch.problem')).toBeNull();
  });
});

describe('picking an order', () => {
  it('puts a production order and its product into the context, heads the recent list and scans', async () => {
    const order = { id: 4, externalId: 'P-4', goodMaster: { id: 9, name: 'Cola' } };
    backend.on(PRODUCTION, [order]);
    await openSearch(PACK, { type: 'byProduction' });
    await shown();
    fireEvent.press(screen.getByTestId('productionOrderListItem.4'));
    await routeBecomes('Scan');
    expect(AppStore.getState().config).toEqual({
      type: 'byProduction',
      productionOrder: order,
      goodMaster: order.goodMaster,
    });
    expect(AppStore.getState().recentItems.productionOrders['7']).toEqual([order]);
  });

  it('opens the summary in query mode', async () => {
    backend.on(DELIVERIES, [delivery(12)]);
    await openSearch({ id: 1, type: 'QUERY' }, { type: 'byDelivery', isQuery: true });
    await shown();
    fireEvent.press(screen.getByTestId('deliveryListItem.12'));
    await routeBecomes('Summary');
    expect(currentRoute().params).toBeUndefined();
    expect(AppStore.getState().config.delivery).toEqual(delivery(12));
    expect(AppStore.getState().recentItems.deliveries['1']).toEqual([delivery(12)]);
  });
});
