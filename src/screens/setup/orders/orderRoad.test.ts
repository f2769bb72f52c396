import type { Delivery, MenuItem } from '@/api/types';
import { makeStore } from '@/store';

import { customerPicker, customField as field, productPicker } from '@test/customFields';

import { ORDER_KINDS, type OrderContextType } from './orderKinds';
import { destinationAfterCreate, destinationAfterPick, rememberOrder } from './orderRoad';
import { refreshedRecent, sameExactly, sameNumber } from './recentRefresh';

const menuOf = (extra: Partial<MenuItem> = {}): MenuItem => ({
  id: 5,
  name: 'Op',
  type: 'RETURN',
  ...extra,
});
const withCustomer: Delivery = { id: 12, customer: { id: 3, name: 'Acme' } };

describe('refreshing a recent list', () => {
  it.each([
    ['keeps the recent order, not the answer order', [12, 7, 30], [30, 12], sameNumber, [12, 30]],
    ['matches an id stored as text by its number', ['12'], [12], sameNumber, [12]],
    ['drops ids the answer lacks', [1, 2, 3], [2], sameNumber, [2]],
    ['compares entity ids exactly', ['12', 7], [12, 7], sameExactly, [7]],
  ])('%s', (_what, stored, answered, same, expected) => {
    const recent = stored.map((id) => ({ id }));
    const answer = answered.map((id) => ({ id, fresh: true }));
    expect(refreshedRecent(recent, answer, same).map((r) => r.id)).toEqual(expected);
  });

  it('takes the first of two answer records with the same id', () => {
    const answer = [
      { id: 1, name: 'first' },
      { id: 1, name: 'second' },
    ];
    expect(refreshedRecent([{ id: 1 }], answer, sameNumber)).toEqual([answer[0]]);
  });
});

describe('where a picked order leads', () => {
  it.each<[string, OrderContextType, Partial<MenuItem>, boolean, string]>([
    [
      'query mode opens the summary',
      'byDelivery',
      { goodFields: [customerPicker()] },
      true,
      'Summary',
    ],
    ['no fields go straight to scanning', 'byReceipt', {}, false, 'Scan'],
    [
      'an invisible field asks nothing',
      'byReceipt',
      { sessionFields: [field('a', 'STRING', { visible: false })] },
      false,
      'Scan',
    ],
    [
      'a custom field opens the entry form',
      'byProduction',
      { eventFields: [field('lot')] },
      false,
      'OperationEntry',
    ],
  ])('%s', (_what, type, menu, isQuery, route) => {
    expect(destinationAfterPick(ORDER_KINDS[type], menuOf(menu), isQuery, { id: 1 }).route).toBe(
      route,
    );
  });

  it('presets the entry form with the production order, not with the order itself', () => {
    const order = { id: 4, goodMaster: { id: 9 } };
    const menu = menuOf({ type: 'PACK', eventFields: [field('lot')] });
    expect(destinationAfterPick(ORDER_KINDS.byProduction, menu, false, order)).toEqual({
      route: 'OperationEntry',
      params: { initialValue: { productionOrder: order } },
    });
  });
});

describe('where a created order leads', () => {
  it.each<[string, Partial<MenuItem>, Delivery, string, boolean]>([
    [
      'a form of only the customer picker is skipped',
      { goodFields: [customerPicker()] },
      withCustomer,
      'Scan',
      true,
    ],
    [
      'a delivery without a customer still opens the form',
      { goodFields: [customerPicker()] },
      { id: 12 },
      'OperationEntry',
      false,
    ],
    [
      'a product picker keeps the form',
      { goodFields: [customerPicker(), productPicker()] },
      withCustomer,
      'OperationEntry',
      false,
    ],
    [
      'a custom field keeps the form',
      { goodFields: [customerPicker()], sessionFields: [field('a')] },
      withCustomer,
      'OperationEntry',
      false,
    ],
    ['no fields go straight to scanning', {}, withCustomer, 'Scan', false],
  ])('%s', (_what, menu, order, route, customerInContext) => {
    const store = makeStore();
    const destination = destinationAfterCreate(
      ORDER_KINDS.byDelivery,
      menuOf(menu),
      order,
      store.dispatch,
    );
    expect(destination.route).toBe(route);
    expect(store.getState().config.customer).toEqual(
      customerInContext ? order.customer : undefined,
    );
  });
});

describe('remembering an order', () => {
  it('puts a production order and its product into the context and the recent list', () => {
    const store = makeStore({ menu: { id: 7, type: 'PACK' } });
    const order = { id: 4, externalId: 'P-4', goodMaster: { id: 9, name: 'Cola' } };
    rememberOrder(store.dispatch, ORDER_KINDS.byProduction, order);
    const state = store.getState();
    expect(state.config).toEqual({ productionOrder: order, goodMaster: order.goodMaster });
    expect(state.recentItems.productionOrders['7']).toEqual([order]);
  });
});
