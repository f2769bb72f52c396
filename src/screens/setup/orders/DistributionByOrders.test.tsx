import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import type { CustomField, MenuItem } from '@/api/types';
import { emptyRecentItems, type RecentEntity, type RecentKind } from '@/store';
import { AppStore } from '@/store/store';
import type { WorkingContext } from '@/store/types';

import { failedAnswerCases } from '@test/failedAnswers';
import { eventually, fakeTimersPerTest, passTime } from '@test/fakeClock';
import { currentRoute, openSetupScreen, routeBecomes, setupBackend } from '@test/setupTestKit';

const backend = setupBackend();
// The navigator's transitions move only while a test waits.
fakeTimersPerTest();

const DELIVERIES = '/api/app/menus/1/deliveries';

const SHIP = { id: 1, name: 'Ship Delivery', type: 'DISTRIBUTION_WITH_ORDER' };
const QUERY = { id: 1, name: 'Query by Delivery', type: 'QUERY' };
const BY_DELIVERY: WorkingContext = { type: 'byDelivery' };
const IN_QUERY: WorkingContext = { type: 'byDelivery', isQuery: true };

const delivery = (id: number | string, extra: object = {}): RecentEntity => ({
  id,
  externalId: `DN-${id}`,
  customer: { id: 3, name: 'Acme' },
  ...extra,
});
const customerPicker: CustomField = {
  id: 'customerId',
  name: 'Customer',
  type: 'ENTITY',
  visible: true,
  mandatory: false,
};

/** Opens the order list with `recent` remembered under the menu item, as after a restart. */
async function openOrders(
  menu: Partial<MenuItem> & { id: number },
  config: WorkingContext,
  recent: RecentEntity[] = [],
  kind: RecentKind = 'deliveries',
) {
  const stored = { ...emptyRecentItems(), [kind]: { [String(menu.id)]: recent } };
  await AsyncStorage.setItem('recentItems', JSON.stringify(stored));
  await openSetupScreen('DistributionByOrders', { menu, config });
}

const loaded = () =>
  eventually(() => {
    expect(screen.queryByTestId('orders.loading')).toBeNull();
    return screen.getByTestId(/^orders\.(list|problem)$/);
  });

const rowIds = (prefix = 'deliveryListItem') =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix}\\.`))
    .map((row) => String(row.props.testID).slice(prefix.length + 1));

const storedList = (kind: RecentKind = 'deliveries', menuId = '1') =>
  AppStore.getState().recentItems[kind][menuId];

async function storedOnDevice(kind: RecentKind = 'deliveries', menuId = '1') {
  const text = await AsyncStorage.getItem('recentItems');
  return (JSON.parse(text ?? '{}') as Record<string, Record<string, unknown>>)[kind]?.[menuId];
}

describe('the refresh of the recent orders', () => {
  it.each<[string, Partial<MenuItem> & { id: number }, WorkingContext, RecentKind, string, string]>(
    [
      [
        'deliveries offer open orders only',
        SHIP,
        BY_DELIVERY,
        'deliveries',
        DELIVERIES,
        '{"id":{"$in":[12,30]},"statusId":{"$ne":"COMPLETED"}}',
      ],
      [
        'query mode lists every status',
        QUERY,
        IN_QUERY,
        'deliveries',
        DELIVERIES,
        '{"id":{"$in":[12,30]}}',
      ],
      [
        'goods receipts',
        { id: 6, type: 'GOODS_RECEIPT' },
        { type: 'byReceipt' },
        'receipts',
        '/api/app/menus/6/goodsreceipts',
        '{"id":{"$in":[12,30]},"statusId":{"$ne":"COMPLETED"}}',
      ],
      [
        'production orders',
        { id: 7, type: 'PACK' },
        { type: 'byProduction' },
        'productionOrders',
        '/api/app/menus/7/production-orders',
        '{"id":{"$in":[12,30]},"statusId":{"$ne":"COMPLETED"}}',
      ],
    ],
  )(
    '%s: one request by the ids, without paging',
    async (_what, menu, config, kind, path, query) => {
      backend.on(path, []);
      await openOrders(menu, config, [{ id: 12 }, { id: 30 }], kind);
      await loaded();
      const [call, ...more] = backend.calls(path);
      expect(call.params).toEqual({ query });
      expect(more).toEqual([]);
    },
  );

  it('keeps the recent order, drops the completed and stores the fresh records', async () => {
    const fresh = [delivery(30, { description: 'fresh' }), delivery(12, { description: 'fresh' })];
    backend.on(DELIVERIES, fresh);
    await openOrders(SHIP, BY_DELIVERY, [delivery(12), delivery(7), delivery(30)]);
    await loaded();

    expect(rowIds()).toEqual(['12', '30']);
    expect(backend.calls(DELIVERIES)[0].query).toEqual({
      id: { $in: [12, 7, 30] },
      statusId: { $ne: 'COMPLETED' },
    });
    const expected = [fresh[1], fresh[0]];
    expect(storedList()).toEqual(expected);
    await eventually(async () => expect(await storedOnDevice()).toEqual(expected));
  });

  it('lists every status in query mode under its own title', async () => {
    backend.on(DELIVERIES, [
      delivery(7, { statusId: 'COMPLETED' }),
      delivery(30),
      delivery(12, { statusId: 'COMPLETED' }),
    ]);
    await openOrders(QUERY, IN_QUERY, [delivery(12), delivery(7), delivery(30)]);
    await loaded();

    expect(rowIds()).toEqual(['12', '7', '30']);
    expect(screen.getByText('Query By Delivery')).toBeOnTheScreen();
    expect(screen.queryByText('Query by Delivery')).toBeNull();
  });

  it('keeps the operation name as the title outside query mode', async () => {
    await openOrders(SHIP, BY_DELIVERY);
    await loaded();
    expect(screen.getByText('Ship Delivery')).toBeOnTheScreen();
    expect(screen.queryByText('Query By Delivery')).toBeNull();
  });

  it('matches an id stored as text with the number the backend answers', async () => {
    backend.on(DELIVERIES, [delivery(12)]);
    await openOrders(SHIP, BY_DELIVERY, [delivery('12')]);
    await loaded();

    expect(rowIds()).toEqual(['12']);
    expect(backend.calls(DELIVERIES)[0].query).toMatchObject({ id: { $in: [12] } });
    expect(storedList()).toEqual([delivery(12)]);
  });

  it('asks nothing for an empty list and offers search and create', async () => {
    await openOrders(SHIP, BY_DELIVERY);
    await eventually(() => screen.getByTestId('noDataRow'));

    expect(screen.getByText('Recent Deliveries')).toBeOnTheScreen();
    expect(screen.getByTestId('orders.search')).toHaveTextContent('Search');
    expect(screen.getByTestId('orders.create')).toBeOnTheScreen();
    expect(backend.calls().filter((call) => call.path.startsWith('/api/app/menus/1'))).toEqual([]);
  });

  it('opens the order search from the search row', async () => {
    await openOrders(SHIP, BY_DELIVERY);
    await loaded();
    backend.on(DELIVERIES, []);
    fireEvent.press(screen.getByTestId('orders.search'));
    await routeBecomes('DistributionBOSearch');
    expect(currentRoute().params).toBeUndefined();
  });
});

describe('a failed refresh', () => {
  it.each(failedAnswerCases({ content: [] }))(
    'after %s says why instead of "No data", keeps the stored list, and loads on Try again',
    async (_what, reply, text) => {
      const debugLines = jest.spyOn(console, 'debug');
      backend.on(DELIVERIES, reply);
      const recent = [delivery(12), delivery(30)];
      await openOrders(SHIP, BY_DELIVERY, recent);
      await loaded();
      expect(debugLines).toHaveBeenCalledWith('recent orders refresh failed', expect.anything());
      debugLines.mockRestore();

      expect(screen.getByTestId('orders.problem')).toHaveTextContent(text, { exact: false });
      expect(screen.queryByTestId('noDataRow')).toBeNull();
      expect(storedList()).toEqual(recent);
      expect(await storedOnDevice()).toEqual(recent);
      expect(screen.getByTestId('orders.search')).toBeOnTheScreen();
      expect(screen.getByTestId('orders.create')).toBeOnTheScreen();

      backend.on(DELIVERIES, [delivery(30)]);
      fireEvent.press(screen.getByTestId('orders.problem.tryAgain'));
      await eventually(() => expect(rowIds()).toEqual(['30']));
      expect(screen.queryByTestId('orders.problem')).toBeNull();
      expect(backend.calls(DELIVERIES)).toHaveLength(2);
      expect(storedList()).toEqual([delivery(30)]);
    },
  );

  it('shows "No data" for a real empty answer', async () => {
    const debugLines = jest.spyOn(console, 'debug');
    backend.on(DELIVERIES, []);
    await openOrders(SHIP, BY_DELIVERY, [delivery(12)]);
    await loaded();
    expect(debugLines).not.toHaveBeenCalledWith('recent orders refresh failed', expect.anything());
    debugLines.mockRestore();
    expect(screen.getByTestId('noDataRow')).toBeOnTheScreen();
    expect(screen.queryByTestId('orders.problem')).toBeNull();
    expect(storedList()).toEqual([]);
  });
});

describe('the create button', () => {
  it.each<[string, string, WorkingContext, object | undefined]>([
    [
      'DISTRIBUTION_WITH_ORDER',
      'DistributionDeliveryCreation',
      BY_DELIVERY,
      { headerTitle: 'newDelivery' },
    ],
    ['RETURN', 'DistributionDeliveryCreation', BY_DELIVERY, { headerTitle: 'newReturn' }],
    ['GOODS_RECEIPT', 'DistributionReceiptCreation', { type: 'byReceipt' }, undefined],
    ['TAG_APPLICATION', 'DistributionProductionCreation', { type: 'byProduction' }, undefined],
  ])('of %s opens %s', async (type, route, config, params) => {
    await openOrders({ id: 1, type }, config);
    await loaded();
    fireEvent.press(screen.getByTestId('orders.create'));
    await routeBecomes(route as 'DistributionDeliveryCreation');
    expect(currentRoute().params).toEqual(params);
  });

  it('of a return is called "New Return" and opens the creation under that title', async () => {
    await openOrders({ id: 5, name: 'Customer Return', type: 'RETURN' }, BY_DELIVERY);
    await loaded();
    const button = screen.getByRole('button', { name: 'New Return' });
    expect(button).toBe(screen.getByTestId('orders.create'));
    fireEvent.press(button);
    await routeBecomes('DistributionDeliveryCreation');
    await eventually(() => expect(screen.getByText('New Return')).toBeOnTheScreen());
  });

  it.each<[string, WorkingContext]>([
    ['CANCEL_DISTRIBUTION', BY_DELIVERY],
    ['QUERY', IN_QUERY],
  ])('is not offered for %s', async (type, config) => {
    await openOrders({ id: 1, type }, config);
    await eventually(() => screen.getByTestId('noDataRow'));
    expect(screen.queryByTestId('orders.create')).toBeNull();
  });
});

describe('picking an order', () => {
  it('puts a production order and its product into the context, heads the list and scans', async () => {
    const product = { id: 9, name: 'Cola' };
    const orders = [
      { id: 4, externalId: 'P-4', goodMaster: product },
      { id: 5, externalId: 'P-5', goodMaster: { id: 10, name: 'Tea' } },
    ];
    backend.on('/api/app/menus/7/production-orders', orders);
    await openOrders({ id: 7, type: 'PACK' }, { type: 'byProduction' }, orders, 'productionOrders');
    await loaded();

    fireEvent.press(screen.getByTestId('productionOrderListItem.5'));
    await routeBecomes('Scan');
    expect(AppStore.getState().config).toEqual({
      type: 'byProduction',
      productionOrder: orders[1],
      goodMaster: orders[1].goodMaster,
    });
    expect(storedList('productionOrders', '7')).toEqual([orders[1], orders[0]]);
    expect(currentRoute().params).toBeUndefined();
  });

  it('opens the entry form with the delivery when the operation asks for more', async () => {
    const order = delivery(12);
    backend.on(DELIVERIES, [order]);
    await openOrders({ ...SHIP, goodFields: [customerPicker] }, BY_DELIVERY, [order]);
    await loaded();

    fireEvent.press(screen.getByTestId('deliveryListItem.12'));
    await routeBecomes('OperationEntry');
    expect(currentRoute().params).toEqual({ initialValue: order });
    expect(AppStore.getState().config.delivery).toEqual(order);
  });

  it('opens the summary in query mode and keeps its own list as refreshed', async () => {
    const orders = [delivery(12), delivery(7), delivery(30)];
    backend.on(DELIVERIES, orders);
    await openOrders(QUERY, IN_QUERY, orders);
    await loaded();

    fireEvent.press(screen.getByTestId('deliveryListItem.30'));
    await routeBecomes('Summary');
    expect(AppStore.getState().config.delivery).toEqual(orders[2]);
    expect(storedList().map((order) => order.id)).toEqual([30, 12, 7]);

    const backs = screen.getAllByLabelText(/back/i);
    fireEvent.press(backs[backs.length - 1]);
    await passTime(1000);
    await routeBecomes('DistributionByOrders');
    expect(rowIds()).toEqual(['12', '7', '30']);
    expect(backend.calls(DELIVERIES)).toHaveLength(1);
  });
});

describe('a refresh still on its way', () => {
  it('keeps an order picked meanwhile at the head of the stored list', async () => {
    backend.hold(DELIVERIES);
    await openOrders(SHIP, BY_DELIVERY, [delivery(12), delivery(7)]);
    await backend.waitForCalls(DELIVERIES);

    backend.on(DELIVERIES, [delivery(44)]);
    fireEvent.press(screen.getByTestId('orders.search'));
    await eventually(() => screen.getByTestId('deliveryListItem.44'));
    fireEvent.press(screen.getByTestId('deliveryListItem.44'));
    await routeBecomes('Scan');
    expect(storedList().map((order) => order.id)).toEqual([44, 12, 7]);

    backend.held(DELIVERIES)[0].release([delivery(12, { description: 'fresh' })]);
    await eventually(() =>
      expect(storedList()).toEqual([delivery(44), delivery(12, { description: 'fresh' })]),
    );
  });
});
