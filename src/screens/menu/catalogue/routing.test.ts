import type { MenuItem } from '@/api/types';
import type { WorkingContext } from '@/store/types';

import { OPERATION_TYPES } from './operationTypes';
import { menuWithLayout, routeForMenuItem, summaryRouteFor } from './routing';
import { MENU_CONFIG, NEW_TYPE_MENU } from './summaryLayouts';

const withoutFields = (type: string | undefined): MenuItem => ({
  id: 1,
  name: 'Op',
  type,
  // hidden or unfillable fields do not count
  sessionFields: [{ id: 'note', type: 'STRING', visible: false }],
  eventFields: [{ id: 'photo', type: 'IMAGE', visible: true }],
});
const withFields = (type: string | undefined): MenuItem => ({
  id: 1,
  name: 'Op',
  type,
  sessionFields: [{ id: 'batch', type: 'STRING', visible: true }],
});

type Row = [type: string, config: WorkingContext, plain?: string, withFields?: string];

const DELIVERY = { type: 'byDelivery' } as const;
const PRODUCTION = { type: 'byProduction' } as const;

const ROWS: Row[] = [
  ['DISTRIBUTION', {}, 'Scan', 'OperationEntry'],
  ['THIRD_PARTY_SCAN', { type: 'byThirdParty' }, 'Scan', 'OperationEntry'],
  ['PACK', PRODUCTION, 'DistributionByOrders', 'DistributionByOrders'],
  ['UNPACK', PRODUCTION, 'DistributionByOrders', 'DistributionByOrders'],
  ['TAG_APPLICATION', PRODUCTION, 'DistributionByOrders', 'DistributionByOrders'],
  ['TAG_APPLICATION_BY_CASE', PRODUCTION, 'DistributionByOrders', 'DistributionByOrders'],
  ['DISTRIBUTION_WITH_ORDER', DELIVERY, 'DistributionByOrders', 'DistributionByOrders'],
  ['CANCEL_DISTRIBUTION', DELIVERY, 'DistributionByOrders', 'DistributionByOrders'],
  ['RETURN', DELIVERY, 'DistributionByOrders', 'DistributionByOrders'],
  ['GOODS_RECEIPT', { type: 'byReceipt' }, 'DistributionByOrders', 'DistributionByOrders'],
  ['AUDIT', {}, 'Audit', 'Audit'],
  ['QUERY_CODE', {}, 'QueryCode', 'QueryCode'],
  ['QUERY', { ...DELIVERY, isQuery: true }, 'DistributionByOrders', 'DistributionByOrders'],
  ['QUERY_THIRD_PARTY_SCAN', { type: 'byThirdParty', isQuery: true }, 'QueryEntry', 'QueryEntry'],
  ['QUERY_PACK', { ...PRODUCTION, isQuery: true }, 'QueryEntry', 'QueryEntry'],
  ['QUERY_UNPACK', { ...PRODUCTION, isQuery: true }, 'QueryEntry', 'QueryEntry'],
  ['QUERY_TAG_APPL', { ...PRODUCTION, isQuery: true }, 'QueryEntry', 'QueryEntry'],
  ['QUERY_TAG_APPL_BY_CASE', { ...PRODUCTION, isQuery: true }, 'QueryEntry', 'QueryEntry'],
  ['QUERY_DELIVERY', { ...DELIVERY, isQuery: true }, 'QueryEntry', 'QueryEntry'],
  ['QUERY_CANCEL_DISTR', { ...DELIVERY, isQuery: true }, 'QueryEntry', 'QueryEntry'],
  ['QUERY_RETURN', { ...DELIVERY, isQuery: true }, 'QueryEntry', 'QueryEntry'],
  ['QUERY_GOODS_RECEIPT', { type: 'byReceipt', isQuery: true }, 'QueryEntry', 'QueryEntry'],
  // unknown types: the store is updated, nothing opens
  ['SOMETHING_NEW', {}],
  ['distribution', {}],
  ['toString', {}],
  ['constructor', {}],
  ['', {}],
];

const expected = (config: WorkingContext, route: string | undefined) =>
  route === undefined ? { config } : { config, route };

describe('routing of a chosen operation', () => {
  it('covers every operation type in the cases below', () => {
    expect(ROWS.map(([type]) => type)).toEqual(expect.arrayContaining([...OPERATION_TYPES]));
  });

  it.each(ROWS)('%s without custom fields', (...[type, config, plain]: Row) => {
    expect(routeForMenuItem(withoutFields(type))).toStrictEqual(expected(config, plain));
  });

  it.each(ROWS)('%s with custom fields', (...[type, config, _plain, fields]: Row) => {
    expect(routeForMenuItem(withFields(type))).toStrictEqual(expected(config, fields));
  });

  it.each<[string, Partial<MenuItem>, string]>([
    ['a customer choice', { goodFields: [{ id: 'customerId' }] }, 'OperationEntry'],
    ['a product choice', { goodFields: [{ id: 'goodMasterId' }] }, 'OperationEntry'],
    [
      'a visible date field',
      { eventFields: [{ id: 'd', type: 'DATE', visible: true }] },
      'OperationEntry',
    ],
    ['no fields at all', {}, 'Scan'],
  ])('THIRD_PARTY_SCAN with %s', (_name, fields, route) => {
    expect(routeForMenuItem({ id: 2, name: 'Op', type: 'THIRD_PARTY_SCAN', ...fields }).route).toBe(
      route,
    );
  });

  it('leads nowhere for an item without a type', () => {
    expect(routeForMenuItem({ id: 3, name: 'Op' })).toStrictEqual({ config: {} });
  });

  it('hands out a context its caller may grow, leaving the table alone', () => {
    const first = routeForMenuItem({ id: 4, name: 'Op', type: 'QUERY_PACK' });
    Object.assign(first.config, { type: 'byDelivery', productionOrder: { id: 9 } });
    expect(routeForMenuItem({ id: 4, name: 'Op', type: 'QUERY_PACK' }).config).toStrictEqual({
      type: 'byProduction',
      isQuery: true,
    });
  });
});

describe('NEW_TYPE_MENU', () => {
  it('lists the 18 types with a layout, in table order', () => {
    expect(NEW_TYPE_MENU).toEqual([
      'THIRD_PARTY_SCAN',
      'QUERY_THIRD_PARTY_SCAN',
      'GOODS_RECEIPT',
      'QUERY_GOODS_RECEIPT',
      'RETURN',
      'QUERY_RETURN',
      'PACK',
      'QUERY_PACK',
      'UNPACK',
      'QUERY_UNPACK',
      'TAG_APPLICATION',
      'QUERY_TAG_APPL',
      'TAG_APPLICATION_BY_CASE',
      'QUERY_TAG_APPL_BY_CASE',
      'DISTRIBUTION_WITH_ORDER',
      'QUERY_DELIVERY',
      'CANCEL_DISTRIBUTION',
      'QUERY_CANCEL_DISTR',
    ]);
    expect(NEW_TYPE_MENU).toHaveLength(18);
  });

  it.each(['DISTRIBUTION', 'QUERY', 'AUDIT', 'QUERY_CODE'])('does not hold %s', (type) => {
    expect(NEW_TYPE_MENU).not.toContain(type);
  });

  it.each<[string | undefined, string]>([
    ...NEW_TYPE_MENU.map((type): [string, string] => [type, 'NewSummary']),
    ['DISTRIBUTION', 'Summary'],
    ['QUERY', 'Summary'],
    ['SOMETHING_NEW', 'Summary'],
    ['toString', 'Summary'],
    [undefined, 'Summary'],
  ])('a summary of %s opens %s', (type, route) => {
    expect(summaryRouteFor(type)).toBe(route);
  });
});

describe('the chosen operation as stored', () => {
  it.each<[string | undefined, object]>([
    ['GOODS_RECEIPT', MENU_CONFIG.GOODS_RECEIPT],
    ['QUERY_CANCEL_DISTR', MENU_CONFIG.QUERY_CANCEL_DISTR],
    ['DISTRIBUTION', {}],
    ['QUERY', {}],
    ['AUDIT', {}],
    ['QUERY_CODE', {}],
    ['hasOwnProperty', {}],
    [undefined, {}],
  ])('%s carries its layout as config', (type, config) => {
    const item = withFields(type);
    expect(menuWithLayout(item)).toStrictEqual({ ...item, config });
  });

  it('keeps the menu item unchanged', () => {
    const item = withFields('RETURN');
    const copy = structuredClone(item);
    menuWithLayout(item);
    expect(item).toStrictEqual(copy);
  });
});
