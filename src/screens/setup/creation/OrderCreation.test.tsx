import type { ServerResponse } from 'node:http';

import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import type { CustomField, MenuItem, NamedEntity } from '@/api/types';
import type { ParamsOf } from '@/app/navigation/paramLists';
import { getCurrentRouteName } from '@/app/navigation/routeName';
import { getCurrentState, navigate, type RouteNode } from '@/app/navigation/TopLevelNavigator';
import { en } from '@/i18n/en';
import { AppStore } from '@/store/store';
import type { WorkingContext } from '@/store/types';

import { eventually, fakeTimersPerTest, passTime, quietMoment } from '@test/fakeClock';
import {
  openSetupScreen,
  routeBecomes,
  scanScreenSettles,
  setupBackend,
  SIGNED_IN_USER,
  failWith,
  type Call,
} from '@test/setupTestKit';

const backend = setupBackend();
// The navigator's transitions and the toasts run on the fake clock.
fakeTimersPerTest();

const DELIVERY_TYPES = '/api/app/delivery-types';
const CREATE = {
  delivery: '/api/app/deliveries',
  receipt: '/api/app/receipts',
  production: '/api/app/production-orders',
} as const;

const ACME: NamedEntity = { id: 31, name: 'Acme Retail', type: 'RETAILER' };
const COLA: NamedEntity = { id: 41, name: 'Cola 330ml', type: 'PRODUCT' };
const DOCK: NamedEntity = { id: 51, name: 'Dock 2', type: 'WAREHOUSE' };

const field = (id: string, type = 'STRING'): CustomField => ({
  id,
  name: id,
  type,
  visible: true,
  mandatory: false,
});

type Menu = Partial<MenuItem> & { id: MenuItem['id'] };
const SHIP: Menu = { id: 1, type: 'DISTRIBUTION_WITH_ORDER', deliveryTypeId: 600 };
const RETURN: Menu = { id: 5, type: 'RETURN', deliveryTypeId: 601 };
const RECEIVE: Menu = { id: 6, type: 'RECEIVE_WITH_ORDER', goodsReceiptTypeId: 700 };
const PACK: Menu = { id: 7, type: 'PACK', productionOrderTypeId: 800 };

const deliveryType = (customerTypeIds?: string[], locationTypeIds?: string[]) => [
  { id: 600, customerTypeIds, locationTypeIds },
];

/** Answers every create call with the order made from its body, as the backend would. */
function createdFromBody() {
  backend.on(CREATE.delivery, (call: Call, res: ServerResponse) =>
    reply(res, { id: 900, ...(call.body as object), customer: ACME }),
  );
  backend.on(CREATE.receipt, (call: Call, res: ServerResponse) =>
    reply(res, { id: 901, ...(call.body as object) }),
  );
  backend.on(CREATE.production, (call: Call, res: ServerResponse) =>
    reply(res, { id: 902, ...(call.body as object), goodMaster: COLA }),
  );
}

function reply(res: ServerResponse, body: object) {
  res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
}

const openDelivery = (
  menu: Menu,
  headerTitle: ParamsOf<'DistributionDeliveryCreation'>['headerTitle'] = 'newDelivery',
) =>
  openSetupScreen('DistributionDeliveryCreation', {
    menu,
    config: { type: 'byDelivery' },
    params: { headerTitle },
  });
const openReceipt = (menu: Menu = RECEIVE) =>
  openSetupScreen('DistributionReceiptCreation', { menu, config: { type: 'byReceipt' } });
const openProduction = (menu: Menu = PACK) =>
  openSetupScreen('DistributionProductionCreation', { menu, config: { type: 'byProduction' } });

/** The delivery screen once its delivery type has been looked up. */
async function deliveryReady(menu: Menu, headerTitle?: 'newDelivery' | 'newReturn') {
  await openDelivery(menu, headerTitle);
  await eventually(() => expect(screen.queryByTestId('creation.loading')).toBeNull());
  return screen.getByTestId('creation.customer');
}

function findRoute(node: RouteNode | undefined, name: string): RouteNode | undefined {
  if (!node) return undefined;
  if (node.routeName === name) return node;
  for (const child of node.routes ?? []) {
    const found = findRoute(child, name);
    if (found) return found;
  }
  return undefined;
}

/** Where the entity search looks each kind up, for the operations of these tests. */
const SEARCHES = {
  customer: (menuId: number) => `/api/app/menus/${menuId}/customers`,
  location: (menuId: number) => `/api/app/menus/${menuId}/locations`,
  goodMaster: () => '/api/app/goodmasters',
};

// Every search offers the one record of its kind.
beforeEach(() => {
  for (const menu of [SHIP, RETURN]) {
    backend.on(SEARCHES.customer(Number(menu.id)), [ACME]);
    backend.on(SEARCHES.location(Number(menu.id)), [DOCK]);
  }
  backend.on(SEARCHES.goodMaster(), [COLA]);
});

/** Opens the entity search from `row` and waits until it has slid in. */
async function openSearch(rowTestId: string) {
  fireEvent.press(screen.getByTestId(rowTestId));
  await routeBecomes('SearchEntityModal');
  await passTime(1000);
}

/** Picks a record in the entity search opened from `row`; the search closes itself. */
async function pick(rowTestId: string, entity: NamedEntity) {
  const back = getCurrentRouteName();
  await openSearch(rowTestId);
  const row = await eventually(() => screen.getByTestId(`entitySearch.item.${entity.id}`));
  fireEvent.press(row);
  await routeBecomes(back as 'DistributionDeliveryCreation');
  await passTime(1000);
}

/** The header's back control, named after the screen it leads back to. */
const BACK_LABEL = 'Back';

/** A user's touch: it reaches only what takes presses, as a finger would. */
const touch = (element: ReturnType<typeof screen.getByTestId>) =>
  userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(element);

const pressBack = () => touch(screen.getByLabelText(BACK_LABEL));

function typeOrderId(text: string) {
  fireEvent.changeText(screen.getByTestId('codeInput.input'), text);
}

const pressNext = () => fireEvent.press(screen.getByTestId('creation.next'));
const nextButton = () => screen.getByTestId('creation.next');

const ANN_LOCATION = SIGNED_IN_USER.location;

/** Fills a delivery form: a customer, an order number, a description. */
async function fillDelivery() {
  await pick('creation.customer', ACME);
  typeOrderId('D-1');
  fireEvent.changeText(screen.getByTestId('creation.description'), 'Fragile');
}

describe('what a create call sends', () => {
  it.each<[string, () => Promise<void>, string, object]>([
    [
      'a delivery with the user location preset',
      async () => {
        backend.on(DELIVERY_TYPES, deliveryType([], ['WAREHOUSE']));
        await deliveryReady(SHIP);
        await fillDelivery();
      },
      CREATE.delivery,
      { externalId: 'D-1', description: 'Fragile', locationId: 70, customerId: 31, typeId: 600 },
    ],
    [
      'a delivery whose preset location was cleared',
      async () => {
        backend.on(DELIVERY_TYPES, deliveryType([], ['WAREHOUSE']));
        await deliveryReady(SHIP);
        await fillDelivery();
        fireEvent.press(screen.getByTestId('creation.location.clear'));
        expect(screen.getByText('Search Location')).toBeOnTheScreen();
      },
      CREATE.delivery,
      { externalId: 'D-1', description: 'Fragile', customerId: 31, typeId: 600 },
    ],
    [
      'a delivery with a location picked in place of the preset one',
      async () => {
        backend.on(DELIVERY_TYPES, deliveryType([], ['WAREHOUSE']));
        await deliveryReady(SHIP);
        await fillDelivery();
        await pick('creation.location', DOCK);
      },
      CREATE.delivery,
      { externalId: 'D-1', description: 'Fragile', locationId: 51, customerId: 31, typeId: 600 },
    ],
    [
      'a return: no description typed, the preset location still sent',
      async () => {
        backend.on(DELIVERY_TYPES, deliveryType([], ['WAREHOUSE']));
        await deliveryReady(RETURN, 'newReturn');
        await pick('creation.customer', ACME);
      },
      CREATE.delivery,
      { externalId: '', description: '', locationId: 70, customerId: 31, typeId: 601 },
    ],
    [
      'a receipt',
      async () => {
        await openReceipt();
        typeOrderId('R-1');
      },
      CREATE.receipt,
      { externalId: 'R-1', typeId: 700 },
    ],
    [
      'a receipt without an order number',
      () => openReceipt(),
      CREATE.receipt,
      {
        externalId: '',
        typeId: 700,
      },
    ],
    [
      'a production order',
      async () => {
        await openProduction();
        await pick('creation.product', COLA);
        typeOrderId('P-1');
      },
      CREATE.production,
      { externalId: 'P-1', goodMasterId: 41, typeId: 800 },
    ],
  ])('%s', async (_case, fill, path, body) => {
    createdFromBody();
    await fill();
    pressNext();
    const [call] = await backend.waitForCalls(path);
    expect(call.method).toBe('POST');
    expect(call.body).toEqual(body);
    await scanScreenSettles();
  });

  it('takes a code submitted in the order number field, and keeps it there', async () => {
    createdFromBody();
    await openReceipt();
    const input = screen.getByTestId('codeInput.input');
    fireEvent(input, 'submitEditing', { nativeEvent: { text: 'R-77' } });
    await eventually(() => expect(screen.getByTestId('codeInput.input').props.value).toBe('R-77'));
    pressNext();
    const [call] = await backend.waitForCalls(CREATE.receipt);
    expect(call.body).toEqual({ externalId: 'R-77', typeId: 700 });
    await scanScreenSettles();
  });
});

describe('"Next"', () => {
  it.each<[string, () => Promise<void>, string, string | undefined, NamedEntity | undefined]>([
    [
      'delivery: once a customer is picked',
      () => deliveryReady(SHIP).then(() => undefined),
      CREATE.delivery,
      'creation.customer',
      ACME,
    ],
    [
      'production: once a product is picked',
      openProduction,
      CREATE.production,
      'creation.product',
      COLA,
    ],
    ['receipt: from the start', openReceipt, CREATE.receipt, undefined, undefined],
  ])('is enabled for the %s', async (_case, open, path, row, entity) => {
    backend.on(DELIVERY_TYPES, deliveryType());
    createdFromBody();
    await open();
    await eventually(() => screen.getByTestId('creation.next'));
    if (row !== undefined && entity !== undefined) {
      expect(nextButton()).toBeDisabled();
      await userEvent
        .setup({ advanceTimers: jest.advanceTimersByTime })
        .press(screen.getByTestId('creation.next'));
      await quietMoment();
      expect(backend.calls(path)).toHaveLength(0);
      await pick(row, entity);
      expect(screen.getByText(entity.name ?? '')).toBeOnTheScreen();
    }
    expect(nextButton()).toBeEnabled();
    pressNext();
    await backend.waitForCalls(path);
    await scanScreenSettles();
  });

  it('makes one create call for two presses in a row, with a spinner meanwhile', async () => {
    await openReceipt();
    backend.hold(CREATE.receipt);
    // Both taps land before the button has been redrawn as busy.
    const next = screen.getByTestId('creation.next');
    fireEvent.press(next);
    fireEvent.press(next);
    expect(await screen.findByTestId('creation.next.working')).toBeOnTheScreen();
    const [held] = await eventually(() => {
      const all = backend.held(CREATE.receipt);
      expect(all).toHaveLength(1);
      return all;
    });
    await quietMoment();
    expect(backend.calls(CREATE.receipt)).toHaveLength(1);
    held.release({ id: 901, externalId: '' });
    await scanScreenSettles();
    expect(backend.calls(CREATE.receipt)).toHaveLength(1);
  });
});

describe('the delivery type', () => {
  it.each<[string, object, unknown]>([
    [
      'narrows the customer search to its customer types, as one condition',
      deliveryType(['DISTRIBUTOR', 'RETAILER']),
      { type: { $in: ['DISTRIBUTOR', 'RETAILER'] } },
    ],
    ['with no customer types leaves the search open', deliveryType([]), undefined],
    ['without a customer-type list leaves the search open', deliveryType(), undefined],
    ['that is not found leaves the search open', [], undefined],
    ['whose look-up fails leaves the search open', failWith(500), undefined],
  ])('%s', async (_case, answer, query) => {
    backend.on(DELIVERY_TYPES, answer);
    await deliveryReady(SHIP);
    await openSearch('creation.customer');
    const [search] = await backend.waitForCalls(SEARCHES.customer(1));
    expect(search.query).toEqual(query);
  });

  it.each<[string, object, string]>([
    [
      'presets the location when the user location type is allowed',
      deliveryType([], ['SHOP', 'WAREHOUSE']),
      ANN_LOCATION.name,
    ],
    ['presets nothing for another location type', deliveryType([], ['SHOP']), 'Search Location'],
    ['presets nothing when its look-up fails', failWith(500), 'Search Location'],
  ])('%s', async (_case, answer, shown) => {
    backend.on(DELIVERY_TYPES, answer);
    await deliveryReady(SHIP);
    expect(screen.getByTestId('creation.location')).toHaveTextContent(shown, { exact: false });
    expect(screen.queryByTestId('creation.location.clear') !== null).toBe(
      shown === ANN_LOCATION.name,
    );
  });

  it('looks the location search up without filters', async () => {
    backend.on(DELIVERY_TYPES, deliveryType(['RETAILER']));
    await deliveryReady(SHIP);
    await openSearch('creation.location');
    const [search] = await backend.waitForCalls(SEARCHES.location(1));
    expect(search.query).toBeUndefined();
  });
});

describe('a new return', () => {
  it('is titled "New Return" and asks neither location nor description', async () => {
    backend.on(DELIVERY_TYPES, deliveryType([], ['WAREHOUSE']));
    await deliveryReady(RETURN, 'newReturn');
    expect(screen.getByText('New Return')).toBeOnTheScreen();
    expect(screen.queryByTestId('creation.location')).toBeNull();
    expect(screen.queryByTestId('creation.description')).toBeNull();
    expect(screen.getByPlaceholderText('Enter delivery ID')).toBeOnTheScreen();
  });
});

const OPERATION_ENTRY = { eventFields: [field('lot')] };

// The orders the backend makes (createdFromBody) from what the cases below send.
const NEW_DELIVERY = {
  id: 900,
  externalId: '',
  description: '',
  customerId: 31,
  typeId: 600,
  customer: ACME,
};
const NEW_RECEIPT = { id: 901, externalId: 'R-1', typeId: 700 };
const NEW_PRODUCTION = { id: 902, externalId: '', goodMasterId: 41, typeId: 800, goodMaster: COLA };

describe('after a create', () => {
  it.each<[string, () => Promise<void>, WorkingContext, string, object | undefined]>([
    [
      'a receipt goes into the context and the recent list, then scanning starts',
      async () => {
        await openReceipt();
        typeOrderId('R-1');
      },
      { type: 'byReceipt', receipt: NEW_RECEIPT },
      'Scan',
      undefined,
    ],
    [
      'a production order brings its product, then the entry form opens with it',
      async () => {
        await openProduction({ ...PACK, ...OPERATION_ENTRY });
        await pick('creation.product', COLA);
      },
      {
        type: 'byProduction',
        productionOrder: NEW_PRODUCTION,
        goodMaster: COLA,
      },
      'OperationEntry',
      {
        initialValue: { productionOrder: NEW_PRODUCTION },
      },
    ],
    [
      'a delivery of a form holding only the customer skips it: the customer goes into the context',
      async () => {
        backend.on(DELIVERY_TYPES, deliveryType());
        await deliveryReady({ ...SHIP, goodFields: [field('customerId', 'ENTITY')] });
        await pick('creation.customer', ACME);
      },
      {
        type: 'byDelivery',
        delivery: NEW_DELIVERY,
        customer: ACME,
      },
      'Scan',
      undefined,
    ],
    [
      'a delivery of a form with more to fill opens it preset with the delivery',
      async () => {
        backend.on(DELIVERY_TYPES, deliveryType());
        await deliveryReady({
          ...SHIP,
          goodFields: [field('customerId', 'ENTITY')],
          ...OPERATION_ENTRY,
        });
        await pick('creation.customer', ACME);
      },
      {
        type: 'byDelivery',
        delivery: NEW_DELIVERY,
      },
      'OperationEntry',
      {
        initialValue: NEW_DELIVERY,
      },
    ],
  ])('%s', async (_case, fill, context, route, params) => {
    const debugLines = jest.spyOn(console, 'debug');
    createdFromBody();
    await fill();
    pressNext();
    if (route === 'Scan') await scanScreenSettles();
    else await routeBecomes(route as 'OperationEntry');
    expect(debugLines).not.toHaveBeenCalledWith('order create failed', expect.anything());
    debugLines.mockRestore();
    const state = AppStore.getState();
    expect(state.config).toEqual(context);
    const order = context.delivery ?? context.receipt ?? context.productionOrder;
    const menuId = String(state.menu.id);
    const recent = state.recentItems;
    expect([
      ...(recent.deliveries[menuId] ?? []),
      ...(recent.receipts[menuId] ?? []),
      ...(recent.productionOrders[menuId] ?? []),
    ]).toEqual([order]);
    if (params !== undefined) {
      expect(findRoute(getCurrentState()?.nav, route)?.params).toEqual(params);
    }
  });
});

const fieldError = (message: string) =>
  failWith(400, { message: 'error.validation', fieldErrors: [{ message }] });
const noAnswer = (_call: Call, res: ServerResponse) => res.socket?.destroy();
const portalPage = (_call: Call, res: ServerResponse) =>
  res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html><form>Wi-Fi</form></html>');
const cutJson = (_call: Call, res: ServerResponse) =>
  res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"id":9');

describe('a create that fails', () => {
  it.each<[string, unknown, string]>([
    [
      'an invalid order number',
      fieldError('externalId.invalid'),
      'The order number is invalid, please re-enter',
    ],
    [
      'an order number of the wrong format',
      fieldError('must match "[0-9a-zA-Z_-]{0,255}"'),
      'Format is incorrect. Please try again.\nNumbers, letters, underscore and dash is allowed.\nMaximum 255 characters.',
    ],
    ['no answer', noAnswer, 'No connection to the server'],
    ['a portal page with status 200', portalPage, en.message.unexpectedAnswer],
    ['cut-off JSON', cutJson, en.message.unexpectedAnswer],
    [
      'a record of another shape',
      (_c: Call, res: ServerResponse) => reply(res, {}),
      en.message.unreadableAnswer,
    ],
    // The request layer shows only the field errors it knows; these are told by the screen.
    [
      'a backend code of the catalogue',
      fieldError('customFields.value.forbidden'),
      en.generalErrorsSet.customFieldsValueForbidden,
    ],
    ['a server error without field errors', failWith(500), 'Server error, please try again'],
  ])(
    'leaves the delivery screen, the context and the recent list as they were: %s',
    async (_case, answer, toast) => {
      const debugLines = jest.spyOn(console, 'debug');
      backend.on(DELIVERY_TYPES, deliveryType([], ['WAREHOUSE']));
      backend.on(CREATE.delivery, answer);
      await deliveryReady(SHIP);
      await fillDelivery();
      pressNext();
      await eventually(() => expect(screen.getByText(toast)).toBeOnTheScreen());
      expect(debugLines).toHaveBeenCalledWith('order create failed', expect.anything());
      debugLines.mockRestore();
      await eventually(() => expect(screen.queryByTestId('creation.next.working')).toBeNull());
      expect(getCurrentRouteName()).toBe('DistributionDeliveryCreation');
      const state = AppStore.getState();
      expect(state.config).toEqual({ type: 'byDelivery' });
      expect(state.recentItems.deliveries['1'] ?? []).toEqual([]);
      expect(screen.getByTestId('codeInput.input').props.value).toBe('D-1');
      expect(screen.getByTestId('creation.description').props.value).toBe('Fragile');
      expect(screen.getByTestId('creation.customer')).toHaveTextContent(ACME.name ?? '');
      expect(screen.getByTestId('creation.location')).toHaveTextContent(ANN_LOCATION.name, {
        exact: false,
      });
      // Nothing went on: no session was opened for an order that was not made.
      expect(backend.calls().filter((call) => call.path.endsWith('/opensession'))).toEqual([]);
      // The same values can be sent again.
      createdFromBody();
      pressNext();
      const calls = await backend.waitForCalls(CREATE.delivery, 2);
      expect(calls[1].body).toEqual(calls[0].body);
      await scanScreenSettles();
    },
  );

  it.each<[string, unknown, string, string | undefined]>([
    [
      'a refusal the app has no words for',
      failWith(400, { message: 'receipt.refused' }),
      'No customer specified',
      undefined,
    ],
    // A reason the user is told already is not covered over by the receipt's own notice.
    [
      'an invalid order number',
      fieldError('externalId.invalid'),
      'The order number is invalid, please re-enter',
      'No customer specified',
    ],
    ['a server error', failWith(500), 'Server error, please try again', 'No customer specified'],
    ['no answer', noAnswer, 'No connection to the server', 'No customer specified'],
    ['a portal page', portalPage, en.message.unexpectedAnswer, 'No customer specified'],
  ])('of a receipt tells why and stays: %s', async (_case, answer, toast, notShown) => {
    backend.on(CREATE.receipt, answer);
    await openReceipt();
    typeOrderId('R-1');
    pressNext();
    await eventually(() => expect(screen.getByText(toast)).toBeOnTheScreen());
    await eventually(() => expect(screen.queryByTestId('creation.next.working')).toBeNull());
    await quietMoment();
    if (notShown !== undefined) expect(screen.queryByText(notShown)).toBeNull();
    expect(screen.getByText(toast)).toBeOnTheScreen();
    expect(getCurrentRouteName()).toBe('DistributionReceiptCreation');
    expect(AppStore.getState().config).toEqual({ type: 'byReceipt' });
    expect(AppStore.getState().recentItems.receipts['6'] ?? []).toEqual([]);
    expect(screen.getByTestId('codeInput.input').props.value).toBe('R-1');
  });

  it('answered 401 goes to sign-in without showing a raw key', async () => {
    backend.on(CREATE.receipt, failWith(401, { message: 'error.http.401' }));
    await openReceipt();
    typeOrderId('R-1');
    pressNext();
    await routeBecomes('Login');
    expect(screen.queryByText(/error\.http/)).toBeNull();
    expect(AppStore.getState().recentItems.receipts['6'] ?? []).toEqual([]);
  });

  it('gives up past the time limit, says so, and drops the answer that comes late', async () => {
    backend.hold(CREATE.receipt);
    await openReceipt();
    typeOrderId('R-1');
    pressNext();
    await backend.waitForCalls(CREATE.receipt);
    await passTime(30_000);
    await eventually(() =>
      expect(screen.getByText('The server did not answer in time')).toBeOnTheScreen(),
    );
    await eventually(() => expect(screen.queryByTestId('creation.next.working')).toBeNull());
    backend.held(CREATE.receipt)[0].release(NEW_RECEIPT);
    await quietMoment();
    await passTime(1000);
    expect(getCurrentRouteName()).toBe('DistributionReceiptCreation');
    expect(AppStore.getState().config).toEqual({ type: 'byReceipt' });
  });

  it('whose answer was lost is looked up on the next press and not made twice', async () => {
    const made = { id: 901, externalId: 'R-1', typeId: 700 };
    backend.on(CREATE.receipt, noAnswer);
    backend.on('/api/app/menus/6/goodsreceipts', [made]);
    await openReceipt();
    typeOrderId('R-1');
    pressNext();
    await eventually(() =>
      expect(screen.getByText('No connection to the server')).toBeOnTheScreen(),
    );
    await eventually(() => expect(screen.queryByTestId('creation.next.working')).toBeNull());

    pressNext();
    await scanScreenSettles();
    expect(backend.calls(CREATE.receipt)).toHaveLength(1);
    const [lookUp] = backend.calls('/api/app/menus/6/goodsreceipts');
    expect(lookUp.query).toEqual({ externalId: 'R-1' });
    expect(AppStore.getState().config).toEqual({ type: 'byReceipt', receipt: made });
    expect(AppStore.getState().recentItems.receipts['6']).toEqual([made]);
  });

  it.each<[string, unknown]>([
    ['finds none', []],
    ['is refused', failWith(400, { message: 'query.invalid' })],
  ])('whose answer was lost is made on the next press when the look-up %s', async (_w, found) => {
    backend.on(CREATE.receipt, noAnswer);
    backend.on('/api/app/menus/6/goodsreceipts', found);
    await openReceipt();
    typeOrderId('R-1');
    pressNext();
    await eventually(() =>
      expect(screen.getByText('No connection to the server')).toBeOnTheScreen(),
    );
    await eventually(() => expect(screen.queryByTestId('creation.next.working')).toBeNull());

    createdFromBody();
    pressNext();
    await scanScreenSettles();
    expect(backend.calls(CREATE.receipt)).toHaveLength(2);
    expect(backend.calls('/api/app/menus/6/goodsreceipts')).toHaveLength(1);
  });

  it('asks nothing first when the first create was refused', async () => {
    backend.on(CREATE.receipt, fieldError('externalId.invalid'));
    await openReceipt();
    typeOrderId('R-1');
    pressNext();
    await eventually(() =>
      expect(screen.getByText('The order number is invalid, please re-enter')).toBeOnTheScreen(),
    );
    await eventually(() => expect(screen.queryByTestId('creation.next.working')).toBeNull());
    createdFromBody();
    pressNext();
    await scanScreenSettles();
    expect(backend.calls('/api/app/menus/6/goodsreceipts')).toEqual([]);
  });

  it('of a production order keeps the product and the order number', async () => {
    backend.on(CREATE.production, fieldError('externalId.invalid'));
    await openProduction();
    await pick('creation.product', COLA);
    typeOrderId('P 1');
    pressNext();
    await eventually(() =>
      expect(screen.getByText('The order number is invalid, please re-enter')).toBeOnTheScreen(),
    );
    expect(getCurrentRouteName()).toBe('DistributionProductionCreation');
    expect(AppStore.getState().config).toEqual({ type: 'byProduction' });
    expect(screen.getByTestId('creation.product')).toHaveTextContent(COLA.name ?? '');
    expect(screen.getByTestId('codeInput.input').props.value).toBe('P 1');
    expect(nextButton()).toBeEnabled();
  });
});

describe('going back', () => {
  it('from the scan screen after a create lands on the order list', async () => {
    createdFromBody();
    await openSetupScreen('DistributionByOrders', { menu: PACK, config: { type: 'byProduction' } });
    act(() => navigate('DistributionProductionCreation'));
    await routeBecomes('DistributionProductionCreation');
    await pick('creation.product', COLA);
    pressNext();
    await scanScreenSettles();
    await passTime(1000);
    await pressBack();
    await routeBecomes('DistributionByOrders');
    await quietMoment();
    expect(getCurrentRouteName()).toBe('DistributionByOrders');
  });

  it('from the entity search without a pick stays on the creation screen', async () => {
    backend.on(DELIVERY_TYPES, deliveryType());
    await deliveryReady(SHIP);
    await openSearch('creation.customer');
    await pressBack();
    await routeBecomes('DistributionDeliveryCreation');
    await quietMoment();
    expect(getCurrentRouteName()).toBe('DistributionDeliveryCreation');
    expect(screen.getByText('Search Customer')).toBeOnTheScreen();
    expect(nextButton()).toBeDisabled();
  });

  it('from the entity search after a pick shows the pick and enables "Next"', async () => {
    backend.on(DELIVERY_TYPES, deliveryType());
    await deliveryReady(SHIP);
    await pick('creation.customer', ACME);
    await quietMoment();
    expect(getCurrentRouteName()).toBe('DistributionDeliveryCreation');
    expect(screen.getByTestId('creation.customer')).toHaveTextContent(ACME.name ?? '');
    expect(nextButton()).toBeEnabled();
  });
});

describe('the delivery screen', () => {
  it('shows only a spinner until its delivery type is known, then the form', async () => {
    backend.hold(DELIVERY_TYPES);
    await openDelivery(SHIP);
    expect(await screen.findByTestId('creation.loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('creation.customer')).toBeNull();
    const [held] = await eventually(() => {
      const all = backend.held(DELIVERY_TYPES);
      expect(all).toHaveLength(1);
      return all;
    });
    expect(held.call.query).toEqual({ id: '600' });
    held.release(deliveryType([], []));
    expect(await screen.findByTestId('creation.customer')).toBeOnTheScreen();
    expect(screen.getByText('Search Customer')).toBeOnTheScreen();
    expect(screen.getByText('New Delivery')).toBeOnTheScreen();
  });
});
