import i18n from 'i18next';

import { readSessionSummary } from '@/api/records';
import type { MenuItem, SessionSummary } from '@/api/types';
import { lineText } from '@/screens/menu/catalogue/summaryLines';
import type { OrderKind, WorkingContext } from '@/store/types';

import { cdfLines } from './cdfLines';
import { fixedSummaryLines } from './fixedSummaryLines';
import { operationLabels, type OperationLabels } from './operationLabels';

const { t } = i18n;
beforeAll(() => i18n.changeLanguage('en'));

describe('the labels that depend on the operation', () => {
  it.each<[string | undefined, OrderKind | undefined, Partial<OperationLabels>]>([
    [
      'DISTRIBUTION',
      undefined,
      { processedCount: 'shippedProductsCount', plannedTotal: 'plannedTotal' },
    ],
    ['PACK', 'byProduction', { processedCount: 'completedCount', quantityColumn: 'scansCount' }],
    [
      'QUERY_CANCEL_DISTR',
      'byDelivery',
      {
        processedCount: 'cancelDistributionQuantity',
        quantityColumn: 'quantity',
        productColumn: 'cancelDistributionProductType',
      },
    ],
    [
      'RETURN',
      'byDelivery',
      {
        processedCount: 'returnedProductsCount',
        quantityColumn: 'totalReturned',
        plannedColumn: 'plannedReturn',
        plannedTotal: 'plannedReturnTotal',
      },
    ],
    [
      'GOODS_RECEIPT',
      'byReceipt',
      { processedCount: 'receivedProductsCount', quantityColumn: 'totalShipped' },
    ],
    ['UNPACK', undefined, { processedCount: 'totalScanned', productColumn: 'productType' }],
  ])('%s in context %s', (type, context, expected) => {
    expect(operationLabels(type, context)).toMatchObject(expected);
  });
});

const linesFor = (summary: SessionSummary, context: WorkingContext, menuType?: string) =>
  fixedSummaryLines(
    { summary, context, menuType, labels: operationLabels(menuType, context.type) },
    t,
  ).map(lineText);

// The instant at which this run's local clock reads 2019-12-06 04:30:12, written as the backend
// writes it, in UTC: in Asia/Shanghai (npm run jest) it lies on the day before, 2019-12-05.
const DONE_AT = new Date(2019, 11, 6, 4, 30, 12).toISOString();

describe('the information block written out per kind', () => {
  it.each<[string, SessionSummary, WorkingContext, string | undefined, string[]]>([
    [
      'a delivery against plan, named by its external id',
      { totalProcessedQuantity: 12, totalQuantity: 40, customerName: 'Acme' },
      { type: 'byDelivery', delivery: { id: 7, externalId: 'D-7', description: 'Dock 3' } },
      'DISTRIBUTION_WITH_ORDER',
      [
        'Delivery ID: D-7',
        'Customer: Acme',
        'Shipped Products: 12',
        'Total Planned: 40',
        'Description: Dock 3',
      ],
    ],
    [
      'a delivery without plan shows no planned total, and 0 when nothing was processed',
      { totalQuantity: 0, deliveryId: 9 },
      { type: 'byDelivery', delivery: { id: 9 } },
      'DISTRIBUTION_WITH_ORDER',
      ['Delivery ID: 9', 'Shipped Products: 0'],
    ],
    [
      'a completed delivery in a query shows its status and time',
      { statusId: 'COMPLETED', lastModifiedDate: DONE_AT, totalProcessedQuantity: 3 },
      { type: 'byDelivery', isQuery: true, delivery: { id: 9 } },
      'QUERY',
      [
        'Delivery ID: 9',
        'Status: Completed',
        'Complete time: 2019-12-06 04:30:12',
        'Shipped Products: 3',
      ],
    ],
    [
      'an open delivery in a query has no completion time',
      { statusId: 'OPEN', lastModifiedDate: DONE_AT },
      { type: 'byDelivery', isQuery: true, delivery: { id: 9 } },
      'QUERY',
      ['Delivery ID: 9', 'Status: Incompleted', 'Shipped Products: 0'],
    ],
    [
      'a third-party scan shows its date and totals',
      { operationDate: DONE_AT, totalQuantity: 5, totalTypeQuantity: 2, locationId: 70 },
      { type: 'byThirdParty' },
      'THIRD_PARTY_SCAN',
      ['Location: 70', 'Date: 2019-12-06', 'Completed Products: 5', 'Completed Product Types: 2'],
    ],
    [
      'a production order shows the planned count and its product',
      {
        productionOrderId: 4,
        goodMasterName: 'Cola',
        totalProcessedQuantity: 2,
        totalQuantity: 10,
      },
      { type: 'byProduction' },
      'PACK',
      ['Production Order: 4', 'Completed Count: 2', 'Planned Count: 10', 'Product: Cola'],
    ],
    [
      'a cancellation shows what this session cancelled',
      { totalProcessedQuantity: 1, totalCancelQuantity: 1 },
      { type: 'byDelivery', delivery: { id: 3 } },
      'CANCEL_DISTRIBUTION',
      ['Delivery ID: 3', 'Shipped Products: 1', 'Canceled: 1'],
    ],
    [
      'a receipt shows the received types',
      { totalProcessedQuantity: 4, totalTypeQuantity: 2 },
      { type: 'byReceipt', receipt: { id: 11 } },
      'GOODS_RECEIPT',
      ['Receipt ID: 11', 'Received Products: 4', 'Received Product Types: 2'],
    ],
    [
      'a plain distribution with a failed load shows 0',
      {},
      {},
      'DISTRIBUTION',
      ['Shipped Products: 0'],
    ],
  ])('%s', (_what, summary, context, menuType, expected) => {
    expect(linesFor(summary, context, menuType)).toEqual(expected);
  });
});

describe('the custom-field values', () => {
  const menu: Pick<MenuItem, 'goodFields' | 'eventFields' | 'sessionFields'> = {
    sessionFields: [{ id: 'batch', name: 'Batch No.', type: 'STRING' }],
    eventFields: [{ id: 'packedOn', name: 'Packed On', type: 'DATE' }],
  };

  it('reads the running operation in the order good, event, session fields', () => {
    const context: WorkingContext = {
      cdfValue: { sessionFields: { batch: 'B-1' }, eventFields: { packedOn: DONE_AT } },
    };
    expect(cdfLines({}, context, menu).map(lineText)).toEqual([
      'Packed On: 2019-12-06',
      'Batch No.: B-1',
    ]);
  });

  it('reads a past operation from its summary answer', () => {
    const summary = readSessionSummary({
      sessionFieldsValue: [{ id: 'batch', name: 'Batch No.', type: 'STRING', value: 'B-9' }],
      goodFieldsValue: [{ id: 'best', name: 'Best Before', type: 'DATE', value: DONE_AT }],
      eventFieldsValue: null,
    });
    expect(summary).not.toBeNull();
    expect(cdfLines(summary ?? {}, { isQuery: true }, menu).map(lineText)).toEqual([
      'Best Before: 2019-12-06',
      'Batch No.: B-9',
    ]);
  });
});

describe('reading a summary answer', () => {
  it('takes figures sent as texts and members it does not know, leaving null ones out', () => {
    const answer = {
      totalProcessedQuantity: '12',
      totalQuantity: 40,
      customerName: null,
      details: [{ masterId: 1, masterName: 'Cola', processedQuantity: '3', quantity: 5 }],
      status: { statusId: 'COMPLETED' },
      goodsReceiptId: 8,
    };
    expect(readSessionSummary(answer)).toStrictEqual({
      totalProcessedQuantity: '12',
      totalQuantity: 40,
      details: answer.details,
      status: answer.status,
      goodsReceiptId: 8,
    });
  });

  it.each<[string, object]>([
    ['field values that are no list', { eventFieldsValue: 'not a list' }],
    ['a product that is no record', { details: [{ masterId: 1 }, 'Cola'] }],
    ['a total that is no figure', { totalQuantity: { value: 40 } }],
    ['a status that is no record', { status: 'COMPLETED' }],
  ])('refuses a summary with %s', (_what, answer) => {
    expect(readSessionSummary(answer)).toBeNull();
  });
});
