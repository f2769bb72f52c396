import i18n from 'i18next';

import type { Delivery, ProductionOrder } from '@/api/types';

import { deliveryLines, productionOrderLines, receiptLines, type Translate } from './orderLines';

const t: Translate = (key) => i18n.t(key);
const texts = (lines: { text: string }[]) => lines.map((line) => line.text);

// Written in UTC, as the backend writes them: the instants at which this run's local clock reads
// the times shown. In Asia/Shanghai (npm run jest) 02:04:05 of the 5th and 00:00 of the 1st in UTC.
const MODIFIED = new Date(2024, 2, 5, 10, 4, 5).toISOString();
const TRANSACTED = new Date(2024, 2, 1, 8, 0, 0).toISOString();

const delivery: Delivery = {
  id: 7,
  externalId: 'DO-7',
  customer: { id: 1, name: 'Acme' },
  statusId: 'OPEN',
  totalQuantity: 10,
  totalProcessedQuantity: 4,
  totalLineTypeQuantity: 3,
  totalProcessedLineTypeQuantity: 2,
};

describe('deliveryLines', () => {
  it.each<[string, Partial<Delivery>, string | undefined, string[]]>([
    [
      'an open delivery with a plan',
      {},
      'DISTRIBUTION_WITH_ORDER',
      [
        'Delivery ID: DO-7',
        'Customer: Acme',
        'Shipped/Planned Count: 4/10',
        'Shipped/Planned Product Types: 2/3',
      ],
    ],
    [
      'a delivery planned at 0, whose type count has a plan all the same',
      { totalQuantity: 0 },
      'DISTRIBUTION_WITH_ORDER',
      ['Delivery ID: DO-7', 'Customer: Acme', 'Shipped Products: 4', 'Shipped Product Types: 2'],
    ],
    [
      'a delivery without plan, external id or customer',
      { totalQuantity: undefined, externalId: undefined, customer: undefined },
      undefined,
      ['Delivery ID: 7', 'Customer: ', 'Shipped Products: 4', 'Shipped Product Types: 2'],
    ],
    [
      'a completed delivery with a description',
      { statusId: 'COMPLETED', lastModifiedDate: MODIFIED, description: 'urgent' },
      'DISTRIBUTION_WITH_ORDER',
      [
        'Delivery ID: DO-7',
        'Customer: Acme',
        'Complete time: 2024-03-05 10:04:05',
        'Description: urgent',
        'Shipped/Planned Count: 4/10',
        'Shipped/Planned Product Types: 2/3',
      ],
    ],
    [
      'an open delivery under the query type',
      { description: '' },
      'QUERY',
      [
        'Delivery ID: DO-7',
        'Customer: Acme',
        'Status: Incompleted',
        'Shipped/Planned Count: 4/10',
        'Shipped/Planned Product Types: 2/3',
      ],
    ],
    [
      'a completed delivery under a returns query',
      { statusId: 'COMPLETED', lastModifiedDate: MODIFIED },
      'QUERY_RETURN',
      [
        'Delivery ID: DO-7',
        'Customer: Acme',
        'Status: Completed',
        'Complete time: 2024-03-05 10:04:05',
        'Returned/Planned Count: 4/10',
        'Returned/Planned Product Types: 2/3',
      ],
    ],
    [
      'a delivery without plan under returns',
      { totalQuantity: undefined },
      'RETURN',
      ['Delivery ID: DO-7', 'Customer: Acme', 'Returned Products: 4', 'Returned Product Types: 2'],
    ],
  ])('%s', (_case, change, menuType, expected) => {
    expect(texts(deliveryLines({ ...delivery, ...change }, menuType, t))).toEqual(expected);
  });

  it('cuts every line but the two counts to one line', () => {
    const lines = deliveryLines(
      { ...delivery, statusId: 'COMPLETED', description: 'urgent' },
      'QUERY',
      t,
    );
    expect(lines.map((line) => line.oneLine)).toEqual([true, true, true, true, true, false, false]);
  });

  it('follows the language', async () => {
    await i18n.changeLanguage('zh');
    try {
      expect(texts(deliveryLines({ ...delivery }, 'QUERY', t))[2]).toBe('状态: 未完成');
    } finally {
      await i18n.changeLanguage('en');
    }
  });
});

describe('receiptLines', () => {
  it.each([
    [
      'with an external id',
      { id: 3, externalId: 'GR-3', totalProcessedQuantity: 5, totalProcessedLineTypeQuantity: 1 },
      ['Receipt ID: GR-3', 'Received Products: 5', 'Received Product Types: 1'],
    ],
    [
      'without one',
      { id: 3, totalProcessedQuantity: 0, totalProcessedLineTypeQuantity: 0 },
      ['Receipt ID: 3', 'Received Products: 0', 'Received Product Types: 0'],
    ],
  ])('%s', (_case, receipt, expected) => {
    expect(texts(receiptLines(receipt, t))).toEqual(expected);
  });
});

describe('productionOrderLines', () => {
  const order: ProductionOrder = {
    id: 9,
    externalId: 'PO-9',
    statusId: 'OPEN',
    goodMaster: { id: 2, name: 'Tea' },
    orderQuantity: 50,
    lastModifiedDate: MODIFIED,
    transactionTime: TRANSACTED,
  };

  it.each<[string, Partial<ProductionOrder>, string | undefined, string[]]>([
    [
      'an open order',
      {},
      'PRODUCTION',
      ['Production ID: PO-9', 'Product: Tea', 'Planned Count: 50', 'Time: 2024-03-01 08:00:00'],
    ],
    [
      'a completed order without external id, product or quantity',
      {
        externalId: undefined,
        goodMaster: undefined,
        orderQuantity: undefined,
        statusId: 'COMPLETED',
      },
      'PRODUCTION',
      ['Production ID: 9', 'Product: ', 'Planned Count: 0', 'Complete time: 2024-03-05 10:04:05'],
    ],
    [
      'an order under a query type',
      {},
      'QUERY_PRODUCTION',
      ['Production ID: PO-9', 'Status: Incompleted', 'Time: 2024-03-01 08:00:00'],
    ],
    [
      'an order under the bare query type, which is not a query of orders',
      { transactionTime: undefined },
      'QUERY',
      ['Production ID: PO-9', 'Product: Tea', 'Planned Count: 50', 'Time: '],
    ],
  ])('%s', (_case, change, menuType, expected) => {
    const lines = productionOrderLines({ ...order, ...change }, menuType, t);
    expect(texts(lines)).toEqual(expected);
    expect(lines.every((line) => line.oneLine)).toBe(true);
  });
});
